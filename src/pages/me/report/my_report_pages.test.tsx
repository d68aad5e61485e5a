/** @vitest-environment jsdom */
import { StrictMode } from 'react';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { NavigatorView } from '@/route/navigator_view';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';

/**
 * Not constant within a test: the StrictMode case closes the kit from beforeEach and puts its own
 * here, which afterEach then closes.
 */
let kit: Kit;

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
});

afterEach(async () => {
  await kit.close();
});

/**
 * Looks in the top page alone and filters by class, because other buttons, such as those of an app
 * bar, share the role.
 */
const rows = () =>
  top()
    .getAllByRole('button')
    .filter((b) => b.classList.contains('my-report__row'));

/**
 * Returns once the title is there, which can be before the reports have arrived. Tests that need
 * rows therefore wait for a nick from the list next.
 */
async function openList() {
  act(() => void Application.push(MeRoute.myReportPage));
  expect(await top().findByText('我的举报')).toBeInTheDocument();
}

describe('my reports', () => {
  it("lists demo member A's reports with author, status and time; a null nick shows 栖果er", async () => {
    await signIn(DEMO.a);
    await openList();
    await top().findByText('城市夜跑者');
    // The tests below rely on this order too: rows()[0] is the report without pictures, rows()[2]
    // the handled one.
    const [pictureless, pending, handled] = rows().map((r) => within(r));
    expect(pictureless.getByText('栖果er')).toBeInTheDocument();
    expect(pictureless.getByText('ID:9')).toBeInTheDocument();
    expect(pending.getByText('处理中')).not.toHaveClass('my-report-item__status--done');
    expect(pending.getByText('视频里一直在推销减肥药，还留了联系方式')).toBeInTheDocument();
    expect(handled.getByText('已处理')).toHaveClass('my-report-item__status--done');
    expect(handled.getByText('2024-05-01 09:30:00')).toBeInTheDocument();
    expect(kit.bodies(HttpUrl.getReportList)).toEqual([{}]);
  });

  it('lists each report once under StrictMode, whose double mount asks twice', async () => {
    // The kit from beforeEach has already rendered without StrictMode, so it is closed and
    // unmounted before the navigator is rendered again inside it.
    await kit.close();
    cleanup();
    kit = await startKit();
    await signIn(DEMO.a);
    Application.navigator.reset();
    // Gives the fresh navigator an empty root page for the list to be pushed on.
    void Application.navigator.open({ name: '/root', kind: 'page', transition: 'none', build: () => null });
    render(
      <StrictMode>
        <NavigatorView />
      </StrictMode>,
    );
    await openList();
    await top().findByText('城市夜跑者');
    await waitFor(() => expect(kit.bodies(HttpUrl.getReportList)).toHaveLength(2));
    // Both requests have gone out by now; the pause lets the second answer arrive. Were the
    // answers appended to each other, there would be 6 rows instead of 3.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(rows()).toHaveLength(3);
  });

  it('shows 暂时没有举报内容 for a member without reports, and after a failed request', async () => {
    await signIn(DEMO.b);
    await openList();
    expect(await top().findByText('暂时没有举报内容')).toBeInTheDocument();
    act(() => Application.pop());
    // Set after the first visit so that the single dropped request is the one of the second visit.
    kit.fake.control.misbehave(HttpUrl.getReportList, { drop: true, times: 1 });
    await openList();
    // The error text is looked up on the whole screen, whereas the notice must be in the page
    // itself: a failed list looks like an empty one there.
    expect(await screen.findByText('网络出错')).toBeInTheDocument();
    expect(top().getByText('暂时没有举报内容')).toBeInTheDocument();
  });

  it('opens a report with its reason, description and pictures; back returns to the unchanged list', async () => {
    await signIn(DEMO.a);
    await openList();
    await top().findByText('城市夜跑者');
    await userEvent.click(rows()[2]);
    expect(await top().findByText('举报描述: 侵权 & 抄袭')).toBeInTheDocument();
    const content = top().getAllByText('这段视频搬运了我的原创作品，没有注明出处');
    // Once in the row at the head, once in the tinted box.
    expect(content.map((el) => el.className)).toEqual([
      expect.stringContaining('my-report-item'),
      'my-report-detail__content',
    ]);
    expect(top().getByText('截图证明')).toBeInTheDocument();
    expect(top().getByText('已处理')).toBeInTheDocument();
    // The report has a review reason, but the page does not show it.
    expect(top().queryByText('已核实，视频已下架')).not.toBeInTheDocument();
    // The name pattern picks out the screenshots and leaves avatar and cover of the row aside.
    const pictures = top().getAllByRole('img', { name: /^截图\d$/ });
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      '/fake/media/cover3.jpg',
      '/fake/media/cover1.jpg',
    ]);

    act(() => Application.pop());
    expect(rows()).toHaveLength(3);
    // Still the one request from opening the list: neither the detail page nor the way back asks
    // again.
    expect(kit.bodies(HttpUrl.getReportList)).toHaveLength(1);
  });

  it('opens the report without pictures, nick or description: no "null" anywhere', async () => {
    await signIn(DEMO.a);
    await openList();
    await top().findByText('城市夜跑者');
    await userEvent.click(rows()[0]);
    expect(await top().findByText('举报描述: 其他')).toBeInTheDocument();
    expect(top().getByText('截图证明')).toBeInTheDocument();
    expect(top().getByText('栖果er')).toBeInTheDocument();
    expect(top().queryAllByRole('img', { name: /^截图\d$/ })).toHaveLength(0);
    // Reads the uncovered page layer only, so text of the list beneath cannot decide the result.
    expect(
      document.querySelector('.route-layer--page:not(.route-layer--covered)')?.textContent,
    ).not.toContain('null');
  });

  it('a description with "&", "=" and line breaks arrives unchanged on the detail page', async () => {
    await signIn(DEMO.a);
    // Each of these characters can damage a value carried in a query string: "&" and "=" split it,
    // and a bare "%" cannot be decoded.
    const content = '第一行 a=1&b=2\n第二行 100%';
    const report = {
      id: 9,
      uid: 1,
      vid: 4,
      type_id: 2,
      content,
      images: [],
      status: 2,
      review_reason: '',
      createdAt: '2024-06-01 12:00:00',
      updatedAt: '2024-06-01 12:00:00',
      report_type: { id: 2, title: '违法犯罪' },
      videoUserNick: '山谷回声',
      videoUserAvatar: '/fake/media/avatar4.jpg',
    };
    kit.fake.control.misbehave(HttpUrl.getReportList, { code: 0, data: { list: [report] }, times: 1 });
    await openList();
    await userEvent.click(await top().findByText('山谷回声'));
    // Found by class, since a text query collapses the line break by default and the row at the
    // head holds the same text. The exact comparison is then made on textContent.
    const box = await top().findByText(
      (_, el) => el?.classList.contains('my-report-detail__content') ?? false,
    );
    expect(box.textContent).toBe(content);
    expect(top().getByText('处理中')).toBeInTheDocument();
  });
});
