import type { ReactNode } from 'react';
import { BellOutline } from 'antd-mobile-icons';

export interface MessageItemWidgetProps {
  leading: ReactNode;
  title: ReactNode;
  content: ReactNode;
  trailing: ReactNode;
}

/** A generic notice row: a picture, a title over a text block, and a text at the end. Not tappable. */
export function MessageItemWidget({ leading, title, content, trailing }: MessageItemWidgetProps) {
  return (
    <div className="notice-row notice-row--top">
      {leading}
      <div className="notice-row__main">
        <div className="notice-row__line">{title}</div>
        <div>{content}</div>
      </div>
      {trailing}
    </div>
  );
}

export interface SystemMessageItemWidgetProps {
  content: string;
  time: string;
  /** Accepted and not used: a system notice opens nothing. */
  onTap?: () => void;
}

/** A system notice: the bell, "系统消息", its text and its time. */
export function SystemMessageItemWidget({ content, time }: SystemMessageItemWidgetProps) {
  return (
    <MessageItemWidget
      leading={
        <span className="notice-row__bell" aria-hidden>
          <BellOutline fontSize={35} />
        </span>
      }
      title="系统消息"
      content={<div className="notice-row__system">{content}</div>}
      trailing={<span className="notice-row__trailing">{time}</span>}
    />
  );
}
