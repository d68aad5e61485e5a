// The market's lists: the order book, the member's open orders and trades. Each pages by 20 from the
// last page that brought rows (offset = 20 × those pages); a reply with a row that cannot be read
// fails its page, so it changes nothing. What a trade moves is read again through `afterMoneyMove`
// (src/state/wallet.ts).
import { fetchC2cPage, type C2cList, type C2cPage } from '@/api/c2c';
import type { MyC2cOrdermodel } from '@/models/me/my_c2c_order_model';
import { usePagedList, type PagedList } from '@/utils/use_paged_list';

const LIMIT = 20;

function useC2cList(
  list: C2cList,
  delayMs: number,
  isEnd: (page: C2cPage, held: number) => boolean,
): PagedList<MyC2cOrdermodel> {
  return usePagedList<MyC2cOrdermodel, C2cPage>({
    paging: 'offset',
    limit: LIMIT,
    delayMs,
    fetchPage: (at) => fetchC2cPage(list, { offset: (at.page - 1) * LIMIT, limit: LIMIT }),
    isEnd,
  });
}

/** The open buy orders of all members; the book keeps asking until a pull-up comes back empty. */
export function useOrderBook(): PagedList<MyC2cOrdermodel> {
  return useC2cList('order', 1000, (page, held) => page.rows.length === 0 && held > 0);
}

/** The member's open orders; they end at an empty page. */
export function usePendingOrders(): PagedList<MyC2cOrdermodel> {
  return useC2cList('pending', 0, (page) => page.rows.length === 0);
}

/** The member's trades; they end once the list holds the reply's `count`. */
export function useTradeRecords(): PagedList<MyC2cOrdermodel> {
  return useC2cList('record', 1000, (page, held) => held === page.count);
}
