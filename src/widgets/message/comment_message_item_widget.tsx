/*
 * Lays out one comment notice as a row of avatar, text column and cover picture. It keeps no state
 * and registers no handler: everything shown comes from the model prop, with the time text worked
 * out by DateUtil.timeago when the row renders.
 */
import { themeVar } from '@/common/config/theme_config';
import type { CommentMessageModel } from '@/models/message/comment_message_model';
import { DateUtil } from '@/utils/date_util';
import { scale } from '@/utils/screen_util';
import { CachedNetworkImage } from '@/widgets/public/cached_network_image';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';

/** A comment notice: who wrote what and when, beside the work's cover. Not tappable. */
export function CommentMessageItemWidget({ model }: { model: CommentMessageModel }) {
  // The texts and the avatar URL fall back to an empty string, so a record with null fields still
  // gives a complete row with blank parts. The cover has no such fallback: model.image goes to
  // CachedNetworkImage as it is.
  return (
    <div className="notice-row notice-row--top">
      {/* The commenter's face: the record carries it. */}
      <UserAvatarWidget url={model.avatar ?? ''} size={scale(50)} borderWidth={1} />
      <div className="notice-row__main">
        <div className="notice-row__line">
          <span className="notice-row__nick">{model.source_nick ?? ''}</span>
          <span className="notice-row__message">{model.message ?? ''}</span>
        </div>
        <div className="notice-row__time notice-row__one-line">{DateUtil.timeago(model.createdAt ?? '')}</div>
        <div className="notice-row__content">{model.content ?? ''}</div>
      </div>
      <CachedNetworkImage
        url={model.image}
        width={scale(105)}
        height={scale(155)}
        fit="cover"
        style={{ flex: 'none', borderRadius: 10, background: themeVar('fill-6') }}
      />
    </div>
  );
}
