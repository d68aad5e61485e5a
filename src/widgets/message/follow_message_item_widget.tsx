/*
 * Draws one follower row with two tap targets: the row calls onTap, the button inside it calls
 * onToggle. No state is kept here. The button's look and text follow from item.followed, so a tap
 * alone changes nothing on screen until the parent renders the row again with an updated item.
 */
import type { MouseEvent } from 'react';
import type { Myfollowed } from '@/models/me/me_followed_model';
import { DateUtil } from '@/utils/date_util';
import { img } from '@/utils/img_util';
import { scale } from '@/utils/screen_util';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import { NoticeMemberLine } from '@/widgets/message/reward_message_item_widget';

export interface FollowMessageItemWidgetProps {
  item: Myfollowed;
  /** Opens the follower's page. */
  onTap: () => void;
  /** Follows back (`true`) or stops following; the list flips the row on success. */
  onToggle: (follow: boolean) => void;
  /**
   * While true, the button is disabled and a second tap cannot call onToggle again.
   */
  pending: boolean;
}

/** A new follower: who, "关注了你" and when they last came by, with the follow-back button. */
export function FollowMessageItemWidget({ item, onTap, onToggle, pending }: FollowMessageItemWidgetProps) {
  // A missing or null followed counts as not following, so the button then offers 关注.
  const following = item.followed === true;
  const toggle = (e: MouseEvent) => {
    // The button lies inside the clickable row; without this the click would bubble up and run
    // onTap as well.
    e.stopPropagation();
    // Sends the wanted state, not the present one: a followed item gives onToggle(false).
    onToggle(!following);
  };
  return (
    <div className="notice-row notice-row--center" role="button" tabIndex={0} onClick={onTap}>
      <UserAvatarWidget url={item.avatar ?? ''} size={scale(50)} borderWidth={1} />
      <div className="notice-row__main">
        <NoticeMemberLine nick={item.nick} sex={item.sex} level={item.vip_children} />
        <div className="notice-row__message notice-row__one-line">关注了你</div>
        <div className="notice-row__time notice-row__one-line">{DateUtil.timeago(item.last_login ?? '')}</div>
      </div>
      <button
        type="button"
        className={`notice-row__follow notice-row__follow--${following ? 'on' : 'off'}`}
        style={{ width: scale(75), height: scale(28) }}
        disabled={pending}
        onClick={toggle}
      >
        {!following && <img src={img('me/btn_dofollow_add.png')} width={14} height={14} alt="" />}
        {following ? '已关注' : '关注'}
      </button>
    </div>
  );
}
