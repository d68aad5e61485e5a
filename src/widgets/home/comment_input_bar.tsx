import { useCallback, useState, type RefObject } from 'react';
import { postVideoComment, type CommentPost } from '@/api/video';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import './comment_input_bar.css';

// The bar at the bottom of the comment sheet and of a video's own page, and the post it sends.

/**
 * Posts a comment; resolves true once the server has taken it ("评论成功" shown). An empty or blank
 * text, or a second tap while one is on its way, posts nothing and resolves false. `onUnclear` is told
 * when no answer came: the comment may have been taken all the same.
 */
export function useCommentPoster(onUnclear?: () => void): (comment: CommentPost) => Promise<boolean> {
  const { run } = useSubmit(async (comment: CommentPost) => {
    const { resp } = await postVideoComment(comment);
    if (resp.unclear) onUnclear?.();
    if (resp.code !== 0) return false;
    ToastUtil.showText('评论成功');
    return true;
  });
  return useCallback(
    async (comment: CommentPost) => comment.content.trim() !== '' && ((await run(comment)) ?? false),
    [run],
  );
}

export interface CommentInputBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The placeholder, also the field's accessible name. */
  hint: string;
  inputRef: RefObject<HTMLInputElement>;
  /** The keyboard's enter key: posts ("send"), or only closes the keyboard ("done"). */
  enterKey: 'send' | 'done';
  /** The "发布" button (and a "send" enter key). */
  onSend: () => void;
  /** Inside the comment sheet, or over a video on its own page. */
  look: 'sheet' | 'page';
}

export function CommentInputBar({
  value,
  onChange,
  hint,
  inputRef,
  enterKey,
  onSend,
  look,
}: CommentInputBarProps) {
  const [focused, setFocused] = useState(false);
  const classes = ['comment-input-bar', `comment-input-bar--${look}`];
  // Open, the keyboard covers the home indicator, so the bar drops its safe-area padding.
  if (focused) classes.push('comment-input-bar--focused');
  return (
    <div className={classes.join(' ')}>
      <input
        ref={inputRef}
        className="comment-input-bar__input"
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint={enterKey}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          if (enterKey === 'send') onSend();
          else e.currentTarget.blur();
        }}
      />
      <button type="button" className="comment-input-bar__send" onClick={onSend}>
        发布
      </button>
    </div>
  );
}
