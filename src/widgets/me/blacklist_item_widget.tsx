/*
 * Shows one blacklisted member and sends the block or unblock request for it. `item.status` only
 * seeds the row's own state, so a later change of that prop does not move the button. A tap passes
 * the current state to the request, and the state flips once the server has accepted it.
 */
import { useState } from 'react';
import { block, unblock } from '@/api/user';
import type { BlackItem } from '@/models/user/black_item';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import './me_rows.css';

/** A row of the blacklist with its block/unblock button; the button's state lives in the row. */
export function BlacklistItemWidget({ item }: { item: BlackItem }) {
  // true while the row offers "拉黑".
  const [status, setStatus] = useState(item.status === 0);
  // `flag` is the state at the time of the tap: true blocks, false unblocks. A row with
  // `item.status` 1 starts at false, offers "解除拉黑", calls `unblock`, and after success offers
  // "拉黑".
  const requestBlack = useSubmit(async (flag: boolean) => {
    const id = String(item.id);
    const { resp } = flag ? await block(id) : await unblock(id);
    // Any other code leaves the button offering the same action, so the tap can be repeated.
    if (resp.code !== 0) return;
    ToastUtil.showText(flag ? '拉黑成功' : '解除拉黑成功');
    setStatus(!flag);
  });
  return (
    <div className="member-row" style={{ height: 85, margin: '15px 0' }}>
      {/* The row never loads the member's picture. */}
      <UserAvatarWidget url="" size={74} borderWidth={1} />
      <div className="member-row__text">
        <div className="member-row__line">
          <span className="member-row__nick">{item.nick ?? ''}</span>
          <span className="member-row__sub" style={{ fontSize: 10 }}>
            ID {item.id ?? ''}
          </span>
        </div>
        <div className="member-row__line" style={{ fontSize: 13 }}>
          作品 {item.post ?? ''} 粉丝 {item.follower ?? ''}
        </div>
        <div className="member-row__sub">{item.signature ?? ''}</div>
      </div>
      <button
        type="button"
        className={
          status ? 'member-row__button member-row__button--off' : 'member-row__button member-row__button--on'
        }
        style={{ width: 75 }}
        disabled={requestBlack.pending}
        onClick={() => void requestBlack.run(status)}
      >
        {status ? '拉黑' : '解除拉黑'}
      </button>
    </div>
  );
}
