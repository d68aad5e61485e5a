import type { CSSProperties } from 'react';
import { themeVar } from '@/common/config/theme_config';

export interface BorderSide {
  color: string;
  width: number;
  style?: 'solid' | 'none';
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const LINE_WIDTH = 36;
const zero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The selected tab's mark: a line 36 wide with round ends, centred on the tab's bottom edge whatever the
 * tab's width. `tabsProps` styles antd-mobile's Tabs with it.
 */
export class RoundUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({
    borderSide = { color: themeVar('text-color'), width: 2 },
    insets = zero,
  }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** Where the line lies for a tab's area. */
  indicatorRectFor(area: Rect): Rect {
    const inner = {
      left: area.left + this.insets.left,
      top: area.top + this.insets.top,
      width: area.width - this.insets.left - this.insets.right,
      height: area.height - this.insets.top - this.insets.bottom,
    };
    const w = this.borderSide.width;
    return {
      left: inner.left + inner.width / 2 - LINE_WIDTH / 2,
      top: inner.top + inner.height - w,
      width: LINE_WIDTH,
      height: w,
    };
  }

  /** Props for antd-mobile's Tabs that draw this indicator. */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    const { color, width, style = 'solid' } = this.borderSide;
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': `${LINE_WIDTH}px`,
        '--active-line-height': `${style === 'none' ? 0 : width}px`,
        '--active-line-color': color,
        '--active-line-border-radius': `${width / 2}px`,
      } as CSSProperties,
    };
  }
}
