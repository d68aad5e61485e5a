// One movement of a member's balance, as the wallet home's record lists receive it.
import { readDecimal, readField, readInt, readObject, readText } from '@/models/json';

const INT_KEYS = ['id', 'uid', 'targetid', 'coin_id', 'type', 'action_type'] as const;
const TEXT_KEYS = ['action', 'createdAt', 'updatedAt'] as const;
const AMOUNT_KEYS = ['num', 'before', 'after'] as const;

export class Mywalletmodel {
  id?: number;
  uid?: number;
  targetid?: number;
  /** The amount moved, as a magnitude (decimal text); the row adds the sign. */
  num?: string;
  before?: string;
  after?: string;
  coin_id?: number;
  /** 1 is an income, any other value an expense. */
  type?: number;
  action?: string;
  /** The record type, labelled by `c2cCoin`. */
  action_type?: number;
  createdAt?: string;
  updatedAt?: string;

  /** Never throws: a missing or mistyped field stays absent. Amounts accept numbers and numeric texts. */
  static fromJson(json: unknown): Mywalletmodel {
    const m = new Mywalletmodel();
    if (!readObject(json)) return m;
    for (const key of INT_KEYS) m[key] = readInt(readField(json, key));
    for (const key of TEXT_KEYS) m[key] = readText(readField(json, key));
    for (const key of AMOUNT_KEYS) m[key] = readDecimal(readField(json, key));
    return m;
  }

  /** The record of a list row, or undefined when the row is unreadable (an amount missing or not numeric). */
  static readRow(json: unknown): Mywalletmodel | undefined {
    const m = Mywalletmodel.fromJson(json);
    return m.isReadable ? m : undefined;
  }

  get isReadable(): boolean {
    return this.num !== undefined && this.before !== undefined && this.after !== undefined;
  }

  get isIncome(): boolean {
    return this.type === 1;
  }

  /** The twelve keys in their order; amounts as numbers, absent fields as null. */
  toJson(): Record<string, unknown> {
    const amount = (v: string | undefined) => (v === undefined ? null : Number(v));
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      targetid: this.targetid ?? null,
      num: amount(this.num),
      before: amount(this.before),
      after: amount(this.after),
      coin_id: this.coin_id ?? null,
      type: this.type ?? null,
      action: this.action ?? null,
      action_type: this.action_type ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
