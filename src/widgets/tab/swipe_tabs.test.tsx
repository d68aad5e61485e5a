/** @vitest-environment jsdom */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SwipeTabs, type SwipeTab } from '@/widgets/tab/swipe_tabs';

// jsdom lays nothing out, so the view measures the window (1024 wide) and settles at once.

/** Each build of a tab's page, in order: a page built afresh loads afresh. */
let builds: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => void builds.push(name), [name]);
  return <p>{`${name}页`}</p>;
}

const tab = (name: string, keep?: SwipeTab['keep']): SwipeTab => ({
  key: name,
  title: name,
  render: () => <Page name={name} />,
  keep,
});

beforeEach(() => {
  builds = [];
});

const selectedTab = (scope: HTMLElement = document.body) =>
  within(scope)
    .getAllByRole('tab', { selected: true })
    .map((t) => t.textContent);

/** A finger from (x0, y0) to (x1, y1) over `target`, in ten moves. */
function drag(target: Element, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  act(() => {
    fireEvent.touchStart(target, { touches: [{ clientX: x0, clientY: y0 }] });
    for (let i = 1; i <= 10; i++) {
      const at = { clientX: x0 + ((x1 - x0) * i) / 10, clientY: y0 + ((y1 - y0) * i) / 10 };
      fireEvent.touchMove(target, { touches: [at] });
    }
    fireEvent.touchEnd(target, { changedTouches: [{ clientX: x1, clientY: y1 }] });
  });
}

describe('SwipeTabs', () => {
  it.each([
    ['a swipe to the left shows the next tab', 0, [600, 400], [200, 400], '乙'],
    ['a swipe to the right shows the one before', 1, [200, 400], [600, 400], '甲'],
    ['a drag shorter than a flick slides back', 0, [600, 400], [580, 400], '甲'],
    ['a mostly vertical drag stays the list’s', 0, [600, 600], [450, 200], '甲'],
    ['nothing lies before the first tab', 0, [200, 400], [600, 400], '甲'],
    ['a rightward drag from the left edge is the swipe back’s', 1, [10, 400], [600, 400], '乙'],
  ] as const)('%s', (_name, start, from, to, selected) => {
    render(<SwipeTabs tabs={[tab('甲'), tab('乙'), tab('丙')]} defaultIndex={start} />);
    drag(screen.getByRole('tabpanel').firstElementChild!, [...from], [...to]);
    expect(selectedTab()).toEqual([selected]);
    expect(screen.getByRole('tabpanel', { name: selected })).toHaveTextContent(`${selected}页`);
  });

  it('builds a page afresh on each visit unless it is kept, and never the pages a tap jumps over', async () => {
    const user = userEvent.setup();
    render(<SwipeTabs tabs={[tab('甲'), tab('乙'), tab('丙', 'visited'), tab('丁', 'always')]} />);
    expect(builds).toEqual(['甲', '丁']);

    await user.click(screen.getByRole('tab', { name: '丙' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('丙页');
    await user.click(screen.getByRole('tab', { name: '甲' }));
    await user.click(screen.getByRole('tab', { name: '丙' }));
    await user.click(screen.getByRole('tab', { name: '甲' }));
    // 乙 was jumped over; 丙 was built once and kept, out of sight; 甲 came back afresh each time.
    expect(builds).toEqual(['甲', '丁', '丙', '甲', '甲']);
    expect(screen.getByText('丙页')).not.toBeVisible();
    expect(screen.queryByText('乙页')).toBeNull();
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
  });

  it('hands a swipe past its last or first tab to the tab view around it', () => {
    const inner = [tab('当前'), tab('成交')];
    render(
      <SwipeTabs
        defaultIndex={1}
        tabs={[tab('市场'), { key: '订单', title: '订单', render: () => <SwipeTabs tabs={inner} /> }]}
      />,
    );
    const orders = () => screen.getByRole('tabpanel', { name: '订单' });
    const innerPage = () => within(orders()).getByRole('tabpanel').firstElementChild!;

    drag(innerPage(), [600, 400], [200, 400]);
    expect(selectedTab()).toEqual(['订单', '成交']);
    // The outer view is at its last tab: a further swipe to the left changes nothing.
    drag(innerPage(), [600, 400], [200, 400]);
    expect(selectedTab()).toEqual(['订单', '成交']);

    drag(innerPage(), [200, 400], [600, 400]);
    expect(selectedTab()).toEqual(['订单', '当前']);
    drag(innerPage(), [200, 400], [600, 400]);
    expect(selectedTab()).toEqual(['市场']);
    expect(screen.getByRole('tabpanel')).toHaveTextContent('市场页');
  });
});
