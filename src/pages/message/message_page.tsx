/*
 * Draws the message tab: a header with a clear button above a fixed menu of notice lists. A tap on
 * a row does not push its route directly but hands the push to UserUtil.loginTipsOrExecute as a
 * callback, so the session decides whether it runs. The component keeps no state, and what it
 * shows depends only on the constant table and the screen measures.
 */
import { Application } from '@/route/application';
import { MessageRoute } from '@/route/message_route';
import { ScreenTools } from '@/utils/screen_util';
import { UserUtil } from '@/utils/user_util';
import { OtherMessageItemWidget } from '@/widgets/message/other_message_item_widget';
import '@/widgets/message/message.css';
import './message_page.css';

/**
 * The order here is the order on screen. Each path is also the React key of its row, so two rows
 * must not share one.
 */
const ROWS = [
  { icon: '/message/icon_comment.png', title: '评论', path: MessageRoute.commentMessage },
  { icon: '/message/icon_follow.png', title: '关注', path: MessageRoute.followMessage },
  { icon: '/message/icon_reward.png', title: '打赏', path: MessageRoute.rewardMessage },
] as const;

/** The 消息 tab: the menu of notice lists. It asks the server nothing itself. */
export function MessagePage() {
  // The app has no instant-messaging conversations, so there is no unread state to clear.
  function updateConversationList() {}

  async function _clearConversationUnread() {
    updateConversationList();
  }

  // The list is padded by the bar's height plus the safe area, so its last row can be scrolled
  // clear of both.
  const bottom = ScreenTools.mainBottomBarHeight + ScreenTools.safeBottomHeight();
  return (
    <div className="message-page">
      <div className="message-page__list" style={{ paddingBottom: bottom }}>
        <div className="message-page__header">
          <span className="message-page__title">消息</span>
          <span className="message-page__spacer" />
          <button
            type="button"
            className="message-page__clear"
            onClick={() => void _clearConversationUnread()}
          >
            忽略未读
          </button>
        </div>
        {ROWS.map((row) => (
          <OtherMessageItemWidget
            key={row.path}
            icon={row.icon}
            title={row.title}
            onTap={() => void UserUtil.loginTipsOrExecute(() => void Application.push(row.path))}
          />
        ))}
      </div>
    </div>
  );
}
