/*
 * Drives PagedListController without React, reading its state through getSnapshot and its requests
 * through a list that fetchPage fills as it is called. The first group mostly sends real requests
 * to one fake server shared by its tests, while the offset group takes canned replies from arrays
 * or builds them on the spot. Each test builds its own controller, so page, offset and generation
 * start fresh. Where requests must overlap, a test holds one reply back, acts while it is pending
 * and then releases it, which makes the order of those steps part of what is tested.
 */
import { startFakeServer, type FakeServer } from '../../fake-server/server';
import { readField, readInt } from '@/models/json';
import { commentPage } from '@/test/comment_pages';
import { PagedListController, type PageAt, type PageResult } from '@/utils/use_paged_list';

// The pager against the fake back end's comment list (video 1 holds 26 top-level comments, paged from 1).
interface Row {
  id: number;
}

interface CommentRows extends PageResult<Row> {
  brought: number;
  count: number | undefined;
}

/**
 * Assigned in beforeAll, so it may be read only once tests run; the pagers read its url inside
 * fetchPage, at request time.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer({ quiet: true });
});
afterAll(() => server.close());

/** Rows without a numeric id are left out, as an area's decoder leaves out rows it cannot read. */
function decodeRows(list: readonly unknown[]): Row[] {
  return list.flatMap((row) => {
    const id = readInt(readField(row, 'id'));
    // The empty array makes flatMap drop the row, so the result can be shorter than the list;
    // callers that page by offset must count the list itself.
    return id === undefined ? [] : [{ id }];
  });
}

/** The fake's comment page with each row reduced to its id. */
async function commentIds(base: string, at: PageAt): Promise<CommentRows | undefined> {
  const page = await commentPage(base, 1, at);
  // An undefined page passes through unchanged, which the controller takes as a failure. The
  // spread keeps brought and count, which paging and the end rule read.
  return page && { ...page, rows: page.rows.map(({ id }) => ({ id })) };
}

/** A comment-list pager whose requests are recorded and can be held back or sent to a dead address. */
function commentPager() {
  const sent: PageAt[] = [];
  const gates: { release: () => void }[] = [];
  // Both flags work once: fetchPage clears them when it uses them, so they touch only the next
  // request to go out, whichever call causes it.
  let holdNext = false;
  let breakNext = false;
  const controller = new PagedListController<Row, CommentRows>({
    paging: 'page',
    limit: 10,
    fetchPage: async (at) => {
      // Recorded before the hold. Nothing is awaited between this push and the gate's, so a test
      // that sees sent grow knows that the gate is already there to release.
      sent.push(at);
      const base = breakNext ? 'http://127.0.0.1:1' : server.url;
      breakNext = false;
      if (holdNext) {
        holdNext = false;
        await new Promise<void>((release) => gates.push({ release }));
      }
      return commentIds(base, at);
    },
  });
  return {
    controller,
    sent,
    ids: () => controller.getSnapshot().items.map((r) => r.id),
    hold: () => (holdNext = true),
    breakNext: () => (breakNext = true),
    // Frees the oldest held request first, and does nothing when none is held.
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
    // Pages 1 to 3 bring 10 + 10 + 6 rows. The set below has to be as large as the list, which
    // rules out a page appended twice.
    expect(p.ids()).toHaveLength(26);
    expect(new Set(p.ids()).size).toBe(26);
    // Past the end: the empty page does not move the list on, so the next pull asks for it again.
    await p.controller.loadMore();
    await p.controller.loadMore();
    expect(p.sent.map((s) => s.page)).toEqual([1, 2, 3, 4, 4]);
    expect(p.sent.every((s) => s.limit === 10)).toBe(true);
    expect(p.sent.map((s) => s.first)).toEqual([true, false, false, false, false]);

    const firstPage = p.ids().slice(0, 10);
    p.hold();
    const refreshing = p.controller.refresh();
    // refresh sends its request only after its delay promise resolves, even with a delay of 0.
    // Without this wait, release would find no gate, and the request held later would never
    // finish.
    await vi.waitFor(() => expect(p.sent).toHaveLength(6));
    // Until the reply arrives the list keeps showing what it held.
    expect(p.ids()).toHaveLength(26);
    p.release();
    await refreshing;
    expect(p.ids()).toEqual(firstPage);
    expect(p.sent.at(-1)).toMatchObject({ first: true, page: 1 });
    expect(p.controller.getSnapshot().refreshState).toBe('success');
  });

  it('asks for the same page again after a failed load-more', async () => {
    const p = commentPager();
    await p.controller.reload();
    // The next request goes to the dead address, and the failure leaves the next page at 2. A
    // failed state does not block loadMore, so the retry needs no reload in between.
    p.breakNext();
    await p.controller.loadMore();
    expect(p.controller.getSnapshot().loadMoreState).toBe('failed');
    expect(p.ids()).toHaveLength(10);
    await p.controller.loadMore();
    expect(p.sent.map((s) => s.page)).toEqual([1, 2, 2]);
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
    // Page 3 has to be on its way before the reload. Otherwise the reload's page 1 would take the
    // hold, and awaiting it would hang, since release comes after it.
    await vi.waitFor(() => expect(p.sent).toHaveLength(3));
    // The request in flight is not a first page, so reload raises the generation and sends page 1
    // at once. Its reply sets the next page to 2, and page 3, released afterwards, can change
    // neither the rows nor that number.
    await p.controller.reload();
    p.release();
    await more;
    // The late page 3 reply found a newer list and was dropped.
    expect(p.ids()).toHaveLength(10);
    expect(p.sent.map((s) => s.page)).toEqual([1, 2, 3, 1]);
    // The next load-more continues the refreshed list.
    await p.controller.loadMore();
    expect(p.sent.at(-1)?.page).toBe(2);
    expect(p.ids()).toHaveLength(20);
  });

  it('sends no request twice: load-mores during a request and pulls during a refresh join it', async () => {
    const p = commentPager();
    p.hold();
    const first = p.controller.reload();
    await vi.waitFor(() => expect(p.sent).toHaveLength(1));
    // This reload gets the promise of the first page in flight. The load-more below does not wait
    // for it: it returns at once because a request is in flight, and page 2 is not queued for
    // later.
    const again = p.controller.reload();
    const more = p.controller.loadMore();
    p.release();
    await Promise.all([first, again, more]);
    expect(p.sent.map((s) => s.page)).toEqual([1]);
    expect(p.ids()).toHaveLength(10);
  });

  it('a restart for a new query sends it at once and drops the old query’s first page still on its way', async () => {
    let query = '童年';
    const sent: string[] = [];
    const held: (() => void)[] = [];
    const controller = new PagedListController<Row>({
      paging: 'page',
      fetchPage: async () => {
        // Taken before the hold, because query has become 'City' by the time the first request
        // resumes. Reading query in the return would give both replies id 2, and a stale reply
        // could not be told from the right one.
        const asked = query;
        sent.push(asked);
        if (asked === '童年') await new Promise<void>((release) => held.push(release));
        return { rows: [{ id: asked === '童年' ? 1 : 2 }] };
      },
    });
    const first = controller.restart();
    query = 'City';
    // reload would have joined the held request here; restart raises the generation first, so the
    // old reply no longer matches.
    const second = controller.restart();
    await second;
    // Released only after the second load is done, so the old reply with id 1 arrives last and
    // would overwrite id 2 if it were not dropped.
    held.forEach((release) => release());
    await first;
    expect(sent).toEqual(['童年', 'City']);
    expect(controller.getSnapshot().items).toEqual([{ id: 2 }]);
  });

  it('keeps the rows and reports the failure when a refresh fails', async () => {
    const p = commentPager();
    await p.controller.reload();
    p.breakNext();
    const refreshing = p.controller.refresh();
    // refresh sets this state before it waits, so it shows without awaiting anything.
    expect(p.controller.getSnapshot().refreshState).toBe('refreshing');
    expect(p.ids()).toHaveLength(10);
    await refreshing;
    expect(p.controller.getSnapshot().refreshState).toBe('failed');
    expect(p.ids()).toHaveLength(10);
  });

  it('hands isEnd and onPage the decoded page, with what else the reply said', async () => {
    const pages: { page: CommentRows; at: PageAt }[] = [];
    const ends: { rows: number; held: number }[] = [];
    const controller = new PagedListController<Row, CommentRows>({
      paging: 'page',
      limit: 10,
      fetchPage: (at) => commentIds(server.url, at),
      onPage: (page, at) => pages.push({ page, at }),
      isEnd: (page, held) => {
        ends.push({ rows: page.rows.length, held });
        // held already counts the page that just arrived: 10 and 20 are below 26, then 20 + 6 = 26
        // ends the list. A reply without a count does not end it.
        return page.count !== undefined && held >= page.count;
      },
    });
    await controller.reload();
    await controller.loadMore();
    await controller.loadMore();
    expect(pages.map(({ at }) => at.page)).toEqual([1, 2, 3]);
    expect(pages.every(({ page }) => page.count === 26)).toBe(true);
    expect(ends).toEqual([
      { rows: 10, held: 10 },
      { rows: 10, held: 20 },
      { rows: 6, held: 26 },
    ]);
    expect(controller.getSnapshot().loadMoreState).toBe('noMore');
  });
});

describe('PagedListController paging by offset', () => {
  it('advances the offset by the rows a reply brought and stops at the end', async () => {
    const sent: PageAt[] = [];
    // The third reply ends the list, and the fourth answers the reload at the bottom of the test.
    const pages: PageResult<Row>[] = [
      { rows: [{ id: 1 }, { id: 2 }] },
      { rows: [{ id: 3 }] },
      { rows: [] },
      { rows: [] },
    ];
    const controller = new PagedListController<Row>({
      paging: 'offset',
      limit: 2,
      isEnd: (page) => page.rows.length === 0,
      fetchPage: async (at) => {
        sent.push(at);
        return pages.shift();
      },
    });
    await controller.reload();
    await controller.loadMore();
    await controller.loadMore();
    // The second reply brought one row where two were asked for, so the offset goes 0, 0 + 2 = 2,
    // 2 + 1 = 3; adding the limit would give 4 and skip a row.
    expect(sent.map((s) => s.offset)).toEqual([0, 2, 3]);
    expect(sent.every((s) => s.limit === 2)).toBe(true);
    expect(controller.getSnapshot().items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(controller.getSnapshot().loadMoreState).toBe('noMore');
    // At the end no further request goes out until a refresh.
    await controller.loadMore();
    expect(sent).toHaveLength(3);
    // A first page with no rows empties the list.
    await controller.reload();
    expect(sent.at(-1)).toMatchObject({ first: true, offset: 0 });
    expect(controller.getSnapshot().items).toEqual([]);
    expect(controller.getSnapshot().loaded).toBe(true);
  });

  it('moves the offset by the rows the reply brought, those the decoder left out included', async () => {
    const sent: PageAt[] = [];
    const replies: unknown[][] = [[{ id: 1 }, 'not a row', { id: 2 }], [{ id: 'x' }], [{ id: 3 }]];
    const controller = new PagedListController<Row>({
      paging: 'offset',
      limit: 3,
      fetchPage: async (at) => {
        sent.push(at);
        const list = replies.shift() ?? [];
        // brought counts the entries before decoding. The first reply has 3 entries but 2 readable
        // rows, so the next offset is 3, not 2; the second has 1 entry and no rows, and moves it
        // to 4. Counting rows alone would leave the list asking for that entry again and again.
        return { rows: decodeRows(list), brought: list.length };
      },
    });
    await controller.reload();
    // A page whose only row could not be read still moves the list past it.
    await controller.loadMore();
    await controller.loadMore();
    expect(sent.map((s) => s.offset)).toEqual([0, 3, 4]);
    expect(controller.getSnapshot().items.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('a failed load-more keeps the offset and the rows, and the retry asks for the same rows', async () => {
    const sent: number[] = [];
    const replies: (PageResult<Row> | undefined | Error)[] = [
      { rows: [{ id: 1 }, { id: 2 }] },
      undefined,
      new Error('offline'),
      { rows: [{ id: 3 }] },
    ];
    const controller = new PagedListController<Row>({
      paging: 'offset',
      limit: 2,
      fetchPage: async (at) => {
        sent.push(at.offset);
        const next = replies.shift();
        // Thrown inside an async function, this reaches the controller as a rejected promise,
        // which it catches and handles like undefined.
        if (next instanceof Error) throw next;
        return next;
      },
    });
    await controller.reload();
    await controller.loadMore();
    expect(controller.getSnapshot().loadMoreState).toBe('failed');
    // A rejection counts as a failure too.
    await controller.loadMore();
    expect(controller.getSnapshot().loadMoreState).toBe('failed');
    expect(controller.getSnapshot().items.map((r) => r.id)).toEqual([1, 2]);
    await controller.loadMore();
    // Only the first reply moved the offset, to 2, so all three load-mores ask from there.
    expect(sent).toEqual([0, 2, 2, 2]);
    expect(controller.getSnapshot().items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(controller.getSnapshot().loadMoreState).toBe('idle');
  });

  it("waits the list's delay before a pull-to-refresh and a load-more", async () => {
    vi.useFakeTimers();
    try {
      const sent: PageAt[] = [];
      const controller = new PagedListController<Row>({
        paging: 'page',
        delayMs: 1000,
        fetchPage: async (at) => {
          sent.push(at);
          return { rows: [{ id: sent.length }] };
        },
      });
      const refreshing = controller.refresh();
      // The async form also runs promise callbacks, which is needed because the request is chained
      // to the timer's promise.
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // loadMore returns at once while a refresh delay is pending, so the refresh has to settle
      // before the next step.
      await refreshing;
      expect(sent).toHaveLength(1);
      const more = controller.loadMore();
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await more;
      expect(sent.map((s) => s.page)).toEqual([1, 2]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
