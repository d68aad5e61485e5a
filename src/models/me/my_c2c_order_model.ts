// One order or trade of the market's lists: the order book, the member's open orders and trades.
import { readDecimal, readField, readTypedFields } from '@/models/json';

const TYPED_KEYS = [
  ['order_id', 'int'],
  ['type', 'int'],
  ['status', 'int'],
  ['create_time', 'text'],
] as const;
export const AMOUNT_KEYS = [
  'price',
  'count',
  'origin_quantity',
  'sold_quantituy',
  'gmv',
  'trading_charge',
  'sell_charge',
] as const;

export type AmountKey = (typeof AMOUNT_KEYS)[number];

export class MyC2cOrdermodel {
  order_id?: number;
  /** 粮票 for one 口粮, as sent. */
  price?: string;
  /** Trades: the 口粮 traded. */
  count?: string;
  /** Trades: 1 a buy, anything else a sell. */
  type?: number;
  origin_quantity?: string;
  /** The 口粮 already sold into the order (the server's spelling). */
  sold_quantituy?: string;
  status?: number;
  gmv?: string;
  trading_charge?: string;
  create_time?: string;
  sell_charge?: string;

  /** Never throws; a field of another kind stays absent. Amounts keep the text the reply gave. */
  static fromJson(json: unknown): MyC2cOrdermodel {
    return MyC2cOrdermodel.readRow(json) ?? new MyC2cOrdermodel();
  }

  /** The record of a list row; undefined when an id, type, status or time has another kind. */
  static readRow(json: unknown): MyC2cOrdermodel | undefined {
    const typed = readTypedFields(json, TYPED_KEYS);
    if (!typed) return undefined;
    const m = new MyC2cOrdermodel();
    m.order_id = typed.order_id as number | undefined;
    m.type = typed.type as number | undefined;
    m.status = typed.status as number | undefined;
    m.create_time = typed.create_time as string | undefined;
    for (const key of AMOUNT_KEYS) m[key] = readDecimal(readField(json, key));
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      order_id: this.order_id ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      create_time: this.create_time ?? null,
    };
    for (const key of AMOUNT_KEYS) out[key] = (this[key as AmountKey] as string | undefined) ?? null;
    return out;
  }
}
