// The grain market's endpoints: the order book, sales, buy orders, open orders, revokes and trades.
import { apiCall, offsetPageOf, type ApiReply, type OffsetPage } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import type { Resp } from '@/common/http/resp';
import { readField, realNumbersByRow } from '@/models/json';
import { AMOUNT_KEYS, MyC2cOrdermodel } from '@/models/me/my_c2c_order_model';

/** A page of a market list; `count` is the member's total of trades ("c2c/record" only). */
export type C2cPage = OffsetPage<MyC2cOrdermodel>;

export type C2cList = 'order' | 'pending' | 'record';
const LIST_URLS: Record<C2cList, string> = {
  order: HttpUrl.myC2cOrder,
  pending: HttpUrl.myC2cPending,
  record: HttpUrl.myC2cc2cRecord,
};

/**
 * One page of the order book, the member's open orders or trades from `offset`, with the overlay and a
 * failure's toast; undefined when the request failed or a row could not be read.
 */
export async function fetchC2cPage(
  list: C2cList,
  page: { offset: number; limit: number },
): Promise<C2cPage | undefined> {
  const reply = await apiCall({
    url: LIST_URLS[list],
    data: { offset: String(page.offset), limit: String(page.limit) },
    decode: (data, resp) => keepRealsAsWritten(readPage(data), data, resp),
  });
  return reply.value;
}

const readPage = offsetPageOf((row) => MyC2cOrdermodel.readRow(row));

/**
 * Rows show their figures as the reply wrote them: a 2.0 stays "2.0" (JSON reads it as 2). Where the
 * reply's text cannot be matched to the rows one by one, the figures stay as read.
 */
function keepRealsAsWritten(page: C2cPage | undefined, data: unknown, resp: Resp): C2cPage | undefined {
  const raw = readField(data, 'rows');
  if (!page || !Array.isArray(raw)) return page;
  for (const key of AMOUNT_KEYS) {
    const reals = realNumbersByRow(
      resp.source,
      key,
      raw.map((row) => readField(row, key)),
    );
    reals?.forEach((real, i) => {
      const text = page.rows[i][key];
      if (real && text !== undefined && !/[.eE]/.test(text)) page.rows[i][key] = `${text}.0`;
    });
  }
  return page;
}

// Calls that move money: each is sent once per intent (`once`).

/** Sells `count` 口粮 (as typed) into a buy order; the server checks and settles. */
export function sellIntoOrder({
  oid,
  count,
  password,
}: {
  oid: number | undefined;
  count: string;
  password: string;
}): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.myC2cSell,
    data: { oid, count, password },
    once: 'money',
    decode: () => null,
  });
}

/** Posts a buy order, price and quantity as typed. */
export function placeBuyOrder({
  unit_price,
  quantity,
  password,
}: {
  unit_price: string;
  quantity: string;
  password: string;
}): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.myC2cBcuy,
    data: { unit_price, quantity, password },
    once: 'money',
    decode: () => null,
  });
}

/** Revokes one of the member's open orders. */
export function revokeOrder(oid: number | undefined): Promise<ApiReply<null>> {
  return apiCall({ url: HttpUrl.myC2cRevoke, data: { oid }, once: 'money', decode: () => null });
}
