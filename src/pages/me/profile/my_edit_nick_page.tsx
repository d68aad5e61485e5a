// 昵称: edits the member's nick (up to 15 characters); the keyboard's done action saves it.
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { ToastUtil } from '@/utils/toast_util';
import { useEditTextState } from '@/pages/me/profile/edit_text_state';
import './edit_text_page.css';

/**
 * The limit counts characters, while the counter shows UTF-16 units. With emoji of two units each,
 * the seventh brings it to "14/15"; the eighth is still accepted as text, but its 16 units leave
 * the counter where it was.
 */
export const NICK_LIMIT = 15;

export function MyEditNickPage() {
  const { counter, fieldProps, save } = useEditTextState('nick', NICK_LIMIT);

  function _requestEdit(value: string) {
    if (value === '') {
      ToastUtil.showText('请输入昵称');
      return;
    }
    // The first argument is saved; the second travels through `save` to `route.pop` as the page's
    // result.
    void save(value, value);
  }

  return (
    <div className="page edit-text">
      <BlackAppBar title="昵称" />
      <div className="edit-text__box edit-text__box--row">
        <input
          className="edit-text__input"
          placeholder="请输入昵称"
          aria-label="昵称"
          {...fieldProps(_requestEdit)}
        />
        <span className="edit-text__counter">{counter}</span>
      </div>
    </div>
  );
}

export default MyEditNickPage;
