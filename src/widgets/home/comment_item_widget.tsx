import type { CommentModel } from '@/models/home/comment_model';
import { img } from '@/utils/img_util';
import { DateUtil } from '@/utils/date_util';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import './comment_page.css';

export interface CommentItemWidgetProps {
  commentModel: CommentModel;
  /** The avatar was tapped. */
  onTapHeader: () => void;
  /** The nick, text or time was tapped (choose the comment as reply target). */
  onTapContent: () => void;
  /** The reply link was tapped. */
  onTapOpenChild: () => void;
  /** The like control was tapped. */
  onTapLike: () => void;
}

/** One comment or reply: avatar, nick, text, time, like control and the link to its replies. */
export function CommentItemWidget({
  commentModel: c,
  onTapHeader,
  onTapContent,
  onTapOpenChild,
  onTapLike,
}: CommentItemWidgetProps) {
  const children = c.childrenNum ?? 0;
  const avatar = c.sourceAvatar ?? '';
  return (
    <div className="comment-item">
      <div className="comment-item__line">
        <button type="button" className="comment-item__avatar" aria-label="头像" onClick={onTapHeader}>
          <UserAvatarWidget url={avatar} size={34} />
        </button>
        <div className="comment-item__text" onClick={onTapContent}>
          <div className="comment-item__nick">{c.sourceNick || '栖果er'}</div>
          <div className="comment-item__content">{c.content ?? ''}</div>
          <div className="comment-item__time">{c.createdAt ? DateUtil.timeago(c.createdAt) : ''}</div>
        </div>
        <button
          type="button"
          className="comment-item__like"
          aria-label={c.isLike === 1 ? '取消点赞' : '点赞'}
          onClick={onTapLike}
        >
          <img
            src={img(c.isLike === 1 ? 'home/star.png' : 'home/un_star.png')}
            alt=""
            width={20}
            height={20}
          />
          <span>{String(c.likeNum ?? 0)}</span>
        </button>
      </div>
      {children > 0 ? (
        <button type="button" className="comment-item__open" onClick={onTapOpenChild}>
          —— 展开{children}条回复
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M1 3l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.4" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
