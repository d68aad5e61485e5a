// The pager set-up of the market's three lists.
import { fetchC2cPage, type C2cList, type C2cPage } from '@/api/c2c';
import { MyC2cOrdermodel } from '@/models/me/my_c2c_order_model';
import { usePagedList, type PagedList, type PagedListOptions } from '@/utils/use_paged_list';

const LIMIT = 20;

/**
 * One market list. A page moves on by 20 from the last page that brought rows; a reply with a row
 * of the wrong kind counts as failed, so it changes nothing.
 */
export function useC2cList(
  list: C2cList,
  opts: { delayMs: number; isEnd: PagedListOptions<MyC2cOrdermodel>['isEnd'] },
): PagedList<MyC2cOrdermodel> {
  return usePagedList<MyC2cOrdermodel>({
    paging: 'offset',
    limit: LIMIT,
    delayMs: opts.delayMs,
    fetch: async (_params, info) => {
      const offset = String((info.page - 1) * LIMIT);
      const { resp, value } = await fetchC2cPage(list, { offset, limit: String(LIMIT) });
      return { code: value ? resp.code : resp.code === 0 ? -1 : resp.code, data: value };
    },
    rowsOf: (data) => (data as C2cPage | undefined)?.rows,
    parse: (row) => (row instanceof MyC2cOrdermodel ? row : undefined),
    isEnd: opts.isEnd,
  });
}
