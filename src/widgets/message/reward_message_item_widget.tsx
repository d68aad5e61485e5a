/*
 * Draws the tip notice and exports the member line that the follow notice shares. The tip row
 * fills the line's level from userlevel, the follow row from vip_children, so a change to the line
 * shows in both lists. Neither component keeps state.
 */
import type { RewardMessageModel } from '@/models/message/reward_message_model';
import { DateUtil } from '@/utils/date_util';
import { img } from '@/utils/img_util';
import { scale } from '@/utils/screen_util';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';

/** The nick, sex picture and V level of a notice's member. */
export function NoticeMemberLine({
  nick,
  sex,
  level,
}: {
  nick?: string | null;
  /**
   * Only 1 selects the man picture and 男; every other value, null included, takes the other
   * branch.
   */
  sex?: number | null;
  /**
   * Printed after a V: 3 reads V3, and null or undefined reads V0.
   */
  level?: number | null;
}) {
  return (
    <div className="notice-row__line">
      <span className="notice-row__nick">{nick ?? ''}</span>
      <img
        src={sex === 1 ? img('me/man.png') : img('me/woman.png')}
        alt={sex === 1 ? '男' : '女'}
        width={18}
        height={18}
        style={{ flex: 'none' }}
      />
      <span className="notice-row__level" style={{ width: scale(27) }}>
        V{level ?? 0}
      </span>
    </div>
  );
}

/** A tip notice: the tipper, when, and how much. Not tappable. */
export function RewardMessageItemWidget({ model }: { model: RewardMessageModel }) {
  // rewardText is printed as the record gives it: "5" reads 打赏了5粮票, and a missing one leaves the
  // place blank instead of showing 0.
  return (
    <div className="notice-row notice-row--center">
      <UserAvatarWidget url={model.avatar ?? ''} size={scale(50)} borderWidth={1} />
      <div className="notice-row__main">
        <NoticeMemberLine nick={model.nick} sex={model.sex} level={model.userlevel} />
        <div className="notice-row__time notice-row__one-line">{DateUtil.timeago(model.createdAt ?? '')}</div>
      </div>
      <span className="notice-row__reward notice-row__one-line">打赏了{model.rewardText ?? ''}粮票</span>
    </div>
  );
}
