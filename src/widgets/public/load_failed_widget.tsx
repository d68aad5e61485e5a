import { scale } from '@/utils/screen_util';
import './load_failed_widget.css';

/** The one line a page shows where its content failed to load. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export interface LoadFailedWidgetProps {
  /** A tap loads again. */
  onRetry: () => void;
  /** A picture above the line (the empty view's, where the page would say it is empty). */
  image?: string;
  /** Space above, in design units. */
  topPadding?: number;
}

/** What a page shows in place of content it could not load: unlike an empty view, a tap asks again. */
export function LoadFailedWidget({ onRetry, image, topPadding = 72 }: LoadFailedWidgetProps) {
  return (
    <button type="button" className="load-failed" style={{ paddingTop: scale(topPadding) }} onClick={onRetry}>
      {image !== undefined && (
        <img
          className="load-failed__picture"
          src={image}
          alt=""
          style={{ width: scale(225), height: scale(225) }}
        />
      )}
      <span className="load-failed__text">{LOAD_FAILED_TEXT}</span>
    </button>
  );
}
