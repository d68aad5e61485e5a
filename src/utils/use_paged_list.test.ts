import { startFakeServer, type FakeServer } from '../../fake-server/server';
import { PagedListController, type PagedReply, type PageParams } from '@/utils/use_paged_list';

// The pager against the fake back end's comment list (video 1 holds 26 top-level comments, paged from 1).
interface Row {
  id: number;
}

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ quiet: true });
});
afterAll(() => server.close());

async function post(base: string, endpoint: string, body: Record<string, string>): Promise<PagedReply> {
  try {
    const res = await fetch(`${base}/v1/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body).toString(),
    });
    return (await res.json()) as PagedReply;
  } catch {
    return { code: 400, message: '网络出错' };
  }
}

const parse = (row: unknown): Row | undefined =>
  row !== null && typeof row === 'object' && typeof (row as Row).id === 'number'
    ? { id: (row as Row).id }
    : undefined;

/** A comment-list pager whose requests are recorded and can be held back or sent to a dead address. */
function commentPager() {
  const sent: PageParams[] = [];
  const gates: { release: () => void }[] = [];
  let holdNext = false;
  let breakNext = false;
  const controller = new PagedListController<Row>({
    paging: 'page',
    limit: 10,
    parse,
    fetch: async (params) => {
      sent.push(params);
      const base = breakNext ? 'http://127.0.0.1:1' : server.url;
      breakNext = false;
      if (holdNext) {
        holdNext = false;
        await new Promise<void>((release) => gates.push({ release }));
      }
      return post(base, 'video/videoCommentList', { vid: '1', pid: '0', ...params } as Record<
        string,
        string
      >);
    },
  });
  return {
    controller,
    sent,
    ids: () => controller.getSnapshot().items.map((r) => r.id),
    hold: () => (holdNext = true),
    breakNext: () => (breakNext = true),
    release: () => gates.shift()?.release(),
  };
}

describe('PagedListController against the fake back end', () => {
  it('refreshes, then loads more pages until the rows run out', async () => {
    const p = commentPager();
    await p.controller.reload();
    expect(p.ids()).toHaveLength(10);
    await p.controller.loadMore();
    await p.controller.loadMore();
    expect(p.ids()).toHaveLength(26);
    expect(new Set(p.ids()).size).toBe(26);
    // Past the end: the empty page does not move the list on, so the next pull asks for it again.
    await p.controller.loadMore();
    await p.controller.loadMore();
    expect(p.sent.map((s) => s.page)).toEqual(['1', '2', '3', '4', '4']);
    expect(p.sent.every((s) => s.limit === '10')).toBe(true);

    const firstPage = p.ids().slice(0, 10);
    await p.controller.refresh();
    expect(p.ids()).toEqual(firstPage);
    expect(p.sent.at(-1)?.page).toBe('1');
    expect(p.controller.getSnapshot().refreshState).toBe('success');
  });

  it('asks for the same page again after a failed load-more', async () => {
    const p = commentPager();
    await p.controller.reload();
    p.breakNext();
    await p.controller.loadMore();
    expect(p.controller.getSnapshot().loadMoreState).toBe('failed');
    expect(p.ids()).toHaveLength(10);
    await p.controller.loadMore();
    expect(p.sent.map((s) => s.page)).toEqual(['1', '2', '2']);
    expect(p.ids()).toHaveLength(20);
    expect(p.controller.getSnapshot().loadMoreState).toBe('idle');
  });

  it('drops a load-more overtaken by a refresh, so the two lists never mix', async () => {
    const p = commentPager();
    await p.controller.reload();
    await p.controller.loadMore();
    expect(p.ids()).toHaveLength(20);

    p.hold();
    const more = p.controller.loadMore();
    await vi.waitFor(() => expect(p.sent).toHaveLength(3));
    await p.controller.reload();
    p.release();
    await more;
    // The late page 3 reply found a newer list and was dropped.
    expect(p.ids()).toHaveLength(10);
    expect(p.sent.map((s) => s.page)).toEqual(['1', '2', '3', '1']);
    // The next load-more continues the refreshed list.
    await p.controller.loadMore();
    expect(p.sent.at(-1)?.page).toBe('2');
    expect(p.ids()).toHaveLength(20);
  });

  it('sends no request twice: load-mores during a request and pulls during a refresh join it', async () => {
    const p = commentPager();
    p.hold();
    const first = p.controller.reload();
    await vi.waitFor(() => expect(p.sent).toHaveLength(1));
    const again = p.controller.reload();
    const more = p.controller.loadMore();
    p.release();
    await Promise.all([first, again, more]);
    expect(p.sent.map((s) => s.page)).toEqual(['1']);
    expect(p.ids()).toHaveLength(10);
  });

  it('a restart for a new query sends it at once and drops the old query’s first page still on its way', async () => {
    let query = '童年';
    const sent: string[] = [];
    const held: (() => void)[] = [];
    const controller = new PagedListController<Row>({
      paging: 'page',
      parse,
      fetch: async () => {
        const asked = query;
        sent.push(asked);
        if (asked === '童年') await new Promise<void>((release) => held.push(release));
        return { code: 0, message: '', data: { list: [{ id: asked === '童年' ? 1 : 2 }] } };
      },
    });
    const first = controller.restart();
    query = 'City';
    const second = controller.restart();
    await second;
    held.forEach((release) => release());
    await first;
    expect(sent).toEqual(['童年', 'City']);
    expect(controller.getSnapshot().items).toEqual([{ id: 2 }]);
  });

  it('keeps the rows and reports the failure when a refresh fails', async () => {
    const p = commentPager();
    await p.controller.reload();
    p.breakNext();
    await p.controller.refresh();
    expect(p.controller.getSnapshot().refreshState).toBe('failed');
    expect(p.ids()).toHaveLength(10);
  });
});

describe('PagedListController paging by offset', () => {
  it('advances the offset by the rows a reply brought and reads them under rows', async () => {
    const sent: PageParams[] = [];
    const pages: unknown[] = [
      { rows: [{ id: 1 }, { id: 2 }] },
      { rows: [{ id: 3 }] },
      { rows: [] },
      'not a map',
    ];
    const controller = new PagedListController<Row>({
      paging: 'offset',
      limit: 2,
      parse,
      isEnd: ({ rows }) => rows === 0,
      fetch: async (params) => {
        sent.push(params);
        return { code: 0, message: '', data: pages.shift() };
      },
    });
    await controller.reload();
    await controller.loadMore();
    await controller.loadMore();
    expect(sent.map((s) => s.offset)).toEqual(['0', '2', '3']);
    expect(controller.getSnapshot().items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(controller.getSnapshot().loadMoreState).toBe('noMore');
    // At the end no further request goes out until a refresh.
    await controller.loadMore();
    expect(sent).toHaveLength(3);
    // A first page whose data holds no rows empties the list without breaking.
    await controller.reload();
    expect(controller.getSnapshot().items).toEqual([]);
    expect(controller.getSnapshot().loaded).toBe(true);
  });

  it("waits the list's delay before a pull-to-refresh and a load-more", async () => {
    vi.useFakeTimers();
    try {
      const sent: PageParams[] = [];
      const controller = new PagedListController<Row>({
        paging: 'page',
        delayMs: 1000,
        parse,
        fetch: async (params) => {
          sent.push(params);
          return { code: 0, message: '', data: { list: [{ id: sent.length }] } };
        },
      });
      const refreshing = controller.refresh();
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await refreshing;
      expect(sent).toHaveLength(1);
      const more = controller.loadMore();
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await more;
      expect(sent.map((s) => s.page)).toEqual(['1', '2']);
    } finally {
      vi.useRealTimers();
    }
  });
});
