/*
 * Draws a static page: a title bar above a list that scrolls on its own, filled from one text
 * constant and a fixed time label. It has no state and no effects.
 */
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { SystemMessageItemWidget } from '@/widgets/message/message_item_widget';
import '@/widgets/message/message.css';

const SAMPLE = '系统消息内容特别特别长系统消息内容特别特别长系统消息内容特别特别长系统消息内容特别特别长';

/** "系统消息": three fixed sample notices; nothing is asked of the server. */
export function SystemMessagePage() {
  return (
    <div className="notice-page">
      <BlackAppBar title="系统消息" />
      <div className="notice-page__list" style={{ overflowY: 'auto' }}>
        {[0, 1, 2].map((i) => (
          <SystemMessageItemWidget key={i} content={SAMPLE} time="昨天 12:45" />
        ))}
      </div>
    </div>
  );
}
