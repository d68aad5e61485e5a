/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { startFakeServer, type FakeServer } from '../../../fake-server/server';
import { commentPage, type CommentRow as Row } from '@/test/comment_pages';
import { usePagedList, type PageAt, type PagedListOptions, type PageResult } from '@/utils/use_paged_list';
import { PagedListView } from '@/widgets/public/paged_list_view';

/**
 * One server serves all the tests here; `commentsOf` reads its URL at each fetch, because it does
 * not exist yet when the tests are declared.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ quiet: true });
  // jsdom lays nothing out: give the scroll box a phone's height so the list has a window to fill.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 812 });
});
afterAll(async () => {
  // Removing the override uncovers the getter inherited from `Element.prototype` again. This works
  // only because the property was defined as configurable.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  await server.close();
});

/** One page of a video's comments, decoded. */
const commentsOf =
  (vid: number, base = () => server.url) =>
  (at: PageAt): Promise<PageResult<Row> | undefined> =>
    commentPage(base(), vid, at);

/**
 * Joins the real paging hook to the view, so these tests cover both together. `canRelease` and
 * `loaded` have no default text and would fall back to `idle`, hence the explicit texts.
 */
function List(props: { options: PagedListOptions<Row> }) {
  const list = usePagedList(props.options);
  return (
    <div style={{ height: 812 }}>
      <PagedListView
        list={list}
        itemHeight={60}
        itemKey={(r) => r.id}
        renderItem={(r) => <div data-testid="row">{r.content}</div>}
        empty={<div>还没有评论</div>}
        loadMoreTexts={{ noMore: '没有更多数据', canRelease: '释放加载更多', loaded: '加载完成' }}
      />
    </div>
  );
}

describe('PagedListView', () => {
  // Ten rows of 60 px need 600 px, less than the 812 px window, so the whole page is rendered.
  it('shows the first page of a list from the server', async () => {
    render(<List options={{ paging: 'page', limit: 10, fetchPage: commentsOf(1) }} />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(10));
  });

  it('shows the empty view when the first page has no rows', async () => {
    render(<List options={{ paging: 'page', fetchPage: commentsOf(6) }} />);
    expect(await screen.findByText('还没有评论')).toBeInTheDocument();
    // The empty view replaces the rows and the footer together.
    expect(screen.queryByTestId('row')).toBeNull();
  });

  it('shows "加载失败" after a failed load-more and retries the same page on a tap', async () => {
    // Read through the `base` function at each fetch, so flipping it breaks or restores the very
    // next request without rendering the list again.
    let broken = false;
    const sent: number[] = [];
    const fetchComments = commentsOf(1, () => (broken ? 'http://127.0.0.1:1' : server.url));
    render(
      <List
        options={{
          paging: 'page',
          limit: 10,
          fetchPage: (at) => {
            sent.push(at.page);
            return fetchComments(at);
          },
        }}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(10));
    broken = true;
    // The scroll box has no role or test id, so it is found by its inline `overflow-y` style.
    const scroller = screen.getAllByTestId('row')[0].closest('[style*="overflow-y"]') as HTMLElement;
    // Without layout `scrollHeight` is 0, so the distance to the end is negative and `atEnd`
    // holds. A downward wheel is then enough to ask for page 2.
    fireEvent.wheel(scroller, { deltaY: 100 });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    broken = false;
    // The click bubbles from the text to the footer, which reacts only in the failed state.
    fireEvent.click(screen.getByText('加载失败'));
    // The second 2 is the retry: a failure must not advance the page number, and exactly one
    // request may follow the tap.
    await waitFor(() => expect(sent).toEqual([1, 2, 2]));
    await waitFor(() => expect(screen.queryByText('加载失败')).toBeNull());
  });

  it('the footer says "释放加载更多" while a pull-up at the end is held, and "加载完成" after rows came', async () => {
    render(<List options={{ paging: 'page', limit: 10, fetchPage: commentsOf(1) }} />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(10));
    const scroller = screen.getAllByTestId('row')[0].closest('[style*="overflow-y"]') as HTMLElement;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
    // 500 - 480 = 20 px, below the 40 px a pull-up needs; the later move to 400 makes it 100 px.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 480 }] });
    expect(screen.queryByText('释放加载更多')).toBeNull();
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    expect(screen.getByText('释放加载更多')).toBeInTheDocument();
    // Loading starts when the finger lifts, not during the move. The end position comes from
    // `changedTouches`, since a lifted finger is no longer in `touches`.
    fireEvent.touchEnd(scroller, { changedTouches: [{ clientY: 400 }] });
    expect(await screen.findByText('加载完成')).toBeInTheDocument();
    // An 812 px window covers rows 0 to 13 at 60 px each, and the overscan of six reaches row 19,
    // so all 20 rows are in the DOM. A taller row or a smaller overscan would change this count.
    expect(screen.getAllByTestId('row')).toHaveLength(20);
    // The finished text is a passing state that the next scroll or touch clears.
    fireEvent.scroll(scroller);
    expect(screen.queryByText('加载完成')).toBeNull();
    // The virtualizer marks the scroll as ended 150 ms later; let that render happen under act.
    await act(() => new Promise((r) => setTimeout(r, 200)));
  });

  it('renders only the rows on screen of 10,000', async () => {
    // A single page holds all the rows, so the list is full length without any load-more.
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, content: `第${i + 1}条` }));
    render(<List options={{ paging: 'offset', limit: 10_000, fetchPage: async () => ({ rows }) }} />);
    await screen.findByText('第1条');
    const shown = screen.getAllByTestId('row').length;
    // Loose bounds around the expected 20 or so rows, so that a small change of overscan does not
    // break the test.
    expect(shown).toBeGreaterThan(10);
    expect(shown).toBeLessThan(40);
    expect(screen.queryByText('第10000条')).toBeNull();
  });
});
