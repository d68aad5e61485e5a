// 签名: edits the member's signature (up to 200 characters on up to 12 lines); done saves it.
import { useLayoutEffect, useRef } from 'react';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { ToastUtil } from '@/utils/toast_util';
import { useEditTextState } from '@/pages/me/profile/edit_text_state';
import './edit_text_page.css';

export const SIGNATURE_LIMIT = 200;
/**
 * Caps the drawn height, not the text: at a line height of 20 px the field stops growing at 240
 * px.
 */
const MAX_LINES = 12;

export function MyEditSignaturePage() {
  const { counter, fieldProps, save } = useEditTextState('signature', SIGNATURE_LIMIT);
  const field = useRef<HTMLTextAreaElement>(null);
  // `_requestEdit` can be passed before its definition because function declarations are hoisted.
  const props = fieldProps(_requestEdit);
  const text = props.value;

  // The field grows with its text from one line to twelve, then scrolls.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // A computed line height of "normal" parses to NaN, and the fallback of 20 takes over.
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    // Releasing the old height first lets `scrollHeight` shrink after a deletion; otherwise it
    // would not report less than the height set last time.
    el.style.height = 'auto';
    el.style.height = `${Math.min(Math.max(el.scrollHeight, line), line * MAX_LINES)}px`;
  }, [text]);

  function _requestEdit(value: string) {
    if (value === '') {
      ToastUtil.showText('未填写签名');
      // Unlike the nick page, an empty field also loses focus here.
      field.current?.blur();
      return;
    }
    // No result is passed, so the page closes with undefined.
    void save(value);
  }

  return (
    <div className="page edit-text">
      <BlackAppBar title="签名" />
      <div className="edit-text__box">
        <div className="edit-text__head">
          <span>签名描述:</span>
          <span className="edit-text__counter">{counter}</span>
        </div>
        <textarea
          ref={field}
          className="edit-text__input edit-text__area"
          rows={1}
          placeholder="填写个性签名更容易获得他人关注哟～"
          aria-label="签名"
          {...props}
        />
      </div>
    </div>
  );
}

export default MyEditSignaturePage;
