/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { Tabs } from 'antd-mobile';
import { RoundUnderlineTabIndicator } from '@/widgets/tab/round_underline_tab_indicator';
import { VgTab } from '@/widgets/tab/vg_tab';

describe('RoundUnderlineTabIndicator', () => {
  const indicator = new RoundUnderlineTabIndicator({ borderSide: { color: '#fff', width: 2 } });

  // With no insets, the first tab gives left 0 + 120 / 2 - 36 / 2 = 42 and top 0 + 31 - 2 = 29.
  // The second tab is narrower than the line: 100 + 10 - 18 = 92, so the line sticks out 8 on each
  // side.
  it.each([
    [
      { left: 0, top: 0, width: 120, height: 31 },
      { left: 42, top: 29, width: 36, height: 2 },
    ],
    [
      { left: 100, top: 10, width: 20, height: 31 },
      { left: 92, top: 39, width: 36, height: 2 },
    ],
  ])('lays a 36-wide line centred on the bottom edge of %o', (area, rect) => {
    expect(indicator.indicatorRectFor(area)).toEqual(rect);
  });

  it('styles the tab bar with a fixed, round, white line', () => {
    const props = indicator.tabsProps();
    render(
      <Tabs {...props}>
        <Tabs.Tab key="fans" title={<VgTab text="粉丝" />} />
        <Tabs.Tab key="follow" title={<VgTab text="关注" />} />
      </Tabs>,
    );
    expect(screen.getByText('粉丝').closest('.vg-tab')).toHaveStyle({ height: '31px', whiteSpace: 'nowrap' });
    const tabs = document.querySelector('.adm-tabs') as HTMLElement;
    // These are CSS custom properties set inline on the Tabs root, hence getPropertyValue. The
    // radius is half the border width, 2 / 2 = 1, which makes the ends round.
    expect(tabs.style.getPropertyValue('--fixed-active-line-width')).toBe('36px');
    expect(tabs.style.getPropertyValue('--active-line-height')).toBe('2px');
    expect(tabs.style.getPropertyValue('--active-line-border-radius')).toBe('1px');
  });
});
