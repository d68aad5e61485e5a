// A cash account a withdrawal is paid out to, as "wallet/getCardManage" lists it.
import { readField, readInt, readObject, readText } from '@/models/json';
import { graphemeCount } from '@/utils/grapheme_util';
import { img } from '@/utils/img_util';
import { stringToasterisk } from '@/utils/pay_type_util';

const INT_KEYS = ['id', 'uid', 'type'] as const;
const TEXT_KEYS = ['name', 'account', 'account_qrcode', 'createdAt', 'updatedAt'] as const;

export class CardManage {
  id?: number;
  uid?: number;
  /** 1 支付宝, 2 微信, 3 其他. */
  type?: number;
  name?: string;
  account?: string;
  /** The upload key of the payee QR picture. */
  account_qrcode?: string;
  createdAt?: string;
  updatedAt?: string;

  /** A type option of the add page: only `type` set. */
  static ofType(type: number): CardManage {
    const c = new CardManage();
    c.type = type;
    return c;
  }

  /** Never throws: a missing or mistyped field stays absent. */
  static fromJson(json: unknown): CardManage {
    const c = new CardManage();
    if (!readObject(json)) return c;
    for (const key of INT_KEYS) c[key] = readInt(readField(json, key));
    for (const key of TEXT_KEYS) c[key] = readText(readField(json, key));
    return c;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of [...INT_KEYS, ...TEXT_KEYS]) out[key] = this[key] ?? null;
    return out;
  }
}

const TYPES: Record<number, { label: string; icon: string }> = {
  1: { label: '支付宝', icon: 'me/my_wallet/icon_alipay_pay.png' },
  2: { label: '微信', icon: 'me/my_wallet/icon_wechat_pay.png' },
  3: { label: '其他', icon: 'me/my_wallet/icon_union_pay.png' },
};

/** The label of an account type; undefined for a type the app does not know. */
export const cardTypeLabel = (type: number | undefined): string | undefined =>
  type === undefined ? undefined : TYPES[type]?.label;

/** The icon address of an account type; undefined for a type the app does not know. */
export const cardTypeIcon = (type: number | undefined): string | undefined => {
  const t = type === undefined ? undefined : TYPES[type];
  return t ? img(t.icon) : undefined;
};

/**
 * The account list's label: 支付宝 (abcde) for short accounts, 支付宝 abc****def from six visible
 * characters; a blank account reads as none.
 */
export function cardListLabel(card: CardManage): string {
  const account = card.account?.trim() ? card.account : '';
  const label = cardTypeLabel(card.type) ?? '';
  return graphemeCount(account) < 6 ? `${label} (${account})` : `${label} ${stringToasterisk(account)}`;
}

/** The sheet's label: the type alone without an account (or a blank one), else 支付宝(abc****ijk). */
export function cardSheetLabel(card: CardManage): string {
  const label = cardTypeLabel(card.type);
  if (label === undefined) return '';
  return card.account?.trim() ? `${label}(${stringToasterisk(card.account)})` : label;
}
