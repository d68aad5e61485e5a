import type { MouseEvent } from 'react';
import type { Myfollowed } from '@/models/me/me_followed_model';
import { img } from '@/utils/img_util';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import './me_rows.css';

export interface FansItemWidgetProps {
  item: Myfollowed;
  /** Opens the member's page. */
  onTap: () => void;
  /** Follows (`true`) or unfollows the row's member; the list flips the row on success. */
  onToggle: (follow: boolean) => void;
  /** A toggle of this row is waiting for its reply. */
  pending: boolean;
}

/** The signature line; the server writes "无" for none. */
export function signatureText(signature: string | null): string {
  return signature === null || signature === '' || signature === '无'
    ? '这个人很懒，什么都不想写~'
    : signature;
}

/** A row of the fan and follow lists: avatar, nick, sex, level and signature, and the follow button. */
export function FansItemWidget({ item, onTap, onToggle, pending }: FansItemWidgetProps) {
  const following = item.followed === true;
  const toggle = (follow: boolean) => (e: MouseEvent) => {
    e.stopPropagation();
    onToggle(follow);
  };
  return (
    <div
      className="member-row"
      role="button"
      tabIndex={0}
      style={{ height: 50, marginBottom: 30 }}
      onClick={onTap}
    >
      <UserAvatarWidget url={item.avatar ?? ''} size={50} borderWidth={1} />
      <div className="member-row__text">
        <div className="member-row__line">
          <span className="member-row__nick" style={{ maxWidth: 110 }}>
            {item.nick ?? '栖果er'}
          </span>
          <img
            src={item.sex === 1 ? img('me/man.png') : img('me/woman.png')}
            alt={item.sex === 1 ? '男' : '女'}
            width={18}
            height={18}
          />
          <span className="member-row__level">V{item.vip_children ?? 0}</span>
        </div>
        <div className="member-row__sub">{signatureText(item.signature)}</div>
      </div>
      {/* "已关注" unfollows; anything else (a row without the flag included) offers "关注". */}
      <button
        type="button"
        className={`member-row__button member-row__button--${following ? 'on' : 'off'}`}
        style={{ width: 80 }}
        disabled={pending}
        onClick={toggle(!following)}
      >
        {!following && <img src={img('me/btn_dofollow_add.png')} width={14} height={14} alt="" />}
        {following ? '已关注' : '关注'}
      </button>
    </div>
  );
}
