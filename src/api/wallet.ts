// Wallet endpoints: balances, the two record lists, the verification fee, tips, recharge, cash
// accounts and withdrawal.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import { Mywalletmodel } from '@/models/me/my_wallet_record_model';
import { readAllRows, readDecimal, readField, readInt, readList, readObject, readText } from '@/models/json';
import { CardManage } from '@/models/me/card_manage_model';
import { real } from '@/common/http/form_encoder';

/** "wallet/me" as decimal texts (numbers and numeric texts both read); a missing or unreadable key is absent. */
export interface WalletBalances {
  /** 口粮 */
  coin1?: string;
  /** 粮票 available */
  coin2?: string;
  /** 粮票 in total */
  coin2_total?: string;
  /** 粮票 held frozen */
  freeze2?: string;
  /** the market's fee-free 口粮 quota */
  free_charge?: string;
}

const BALANCE_KEYS = ['coin1', 'coin2', 'coin2_total', 'freeze2', 'free_charge'] as const;

export function decodeBalances(data: unknown): WalletBalances | undefined {
  if (!readObject(data)) return undefined;
  const out: WalletBalances = {};
  for (const key of BALANCE_KEYS) out[key] = readDecimal(readField(data, key));
  return out;
}

/** The rows of a record page; undefined when `rows` is no list or any row is unreadable (the page is dropped). */
export function decodeRecordRows(data: unknown): Mywalletmodel[] | undefined {
  return readAllRows(readField(data, 'rows'), (row) => Mywalletmodel.readRow(row));
}

/** The balances, with the loading overlay and a failure's toast. */
export function fetchBalances(): Promise<ApiReply<WalletBalances>> {
  return apiCall({ url: HttpUrl.mywalletMe, data: {}, decode: decodeBalances });
}

export type RecordList = 'coin1' | 'coin2';

/** One page of records as the wallet's lists take it. */
export interface RecordPage {
  rows: Mywalletmodel[];
}

/**
 * One page of 口粮 ("coin1") or 粮票 ("coin2") records from `offset`, with the loading overlay and a
 * failure's toast; undefined when the request failed. A page with an unreadable row comes without
 * rows (the list shows its empty state and asks no further).
 */
export async function fetchWalletRecords(
  list: RecordList,
  page: { offset: number; limit: number },
): Promise<RecordPage | undefined> {
  const reply = await apiCall<RecordPage>({
    url: list === 'coin1' ? HttpUrl.mywalletrecord1 : HttpUrl.mywalletrecord2,
    data: { offset: String(page.offset), limit: String(page.limit) },
    decode: (data) => ({ rows: decodeRecordRows(data) ?? [] }),
  });
  return reply.value;
}

/** Whether the verification fee is paid (`status` 1 paid, 0 not); the caller toasts failures itself. */
export function checkVerifyFee(): Promise<ApiReply<{ status?: number }>> {
  return apiCall({
    url: HttpUrl.identifyPayCheck,
    data: {},
    showToast: false,
    decode: (data) => ({ status: readInt(readField(data, 'status')) }),
  });
}

// Calls that move money: each is sent once per intent (`once`).

export interface VideoReward {
  /** The video's author. */
  id: number | undefined;
  vid: number | undefined;
  /** The amount as its tile shows it. */
  reward: string;
  /** The funds password. */
  password: string;
}

/** Tips a video's author; the caller reads every code (1033, 1036 …). `value` is null once paid. */
export function rewardVideo({ id, vid, reward, password }: VideoReward): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.videoReward,
    data: { id, vid, reward, password },
    raw: true,
    once: 'money',
    decode: () => null,
  });
}

export interface SignedOrder {
  orderid: string;
  /** The signed order string for the payment SDK. */
  token: string;
}

/** An order to pay: its id and the signed order string; undefined when either is missing. */
function decodeSignedOrder(data: unknown): SignedOrder | undefined {
  const orderid = readText(readField(data, 'orderid'));
  const token = readText(readField(data, 'token'));
  return orderid !== undefined && token !== undefined ? { orderid, token } : undefined;
}

/** "wallet/payVerify": orders the verification fee; the server decides what it costs. */
export function orderVerifyFee(amount: string): Promise<ApiReply<SignedOrder>> {
  return apiCall({
    url: HttpUrl.identifyPayOrder,
    data: { amount },
    once: 'money',
    decode: decodeSignedOrder,
  });
}

/** "wallet/orderVerifyResult": hands the SDK's signed result of a paid fee order to the server. */
export function confirmVerifyFee(orderid: string, rawdata: string): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.identifyPayResult,
    data: { orderid, rawdata },
    once: 'money',
    decode: () => null,
  });
}

// Recharge, cash accounts and withdrawal.

/** Orders 粮票 for `price` yuan (sent as a real: 6 → "6.0"); `value` is the order to pay. */
export function createPayOrder(price: number): Promise<ApiReply<SignedOrder>> {
  return apiCall({
    url: HttpUrl.aliPayOrderInfo,
    data: { amount: real(price) },
    once: 'money',
    decode: decodeSignedOrder,
  });
}

/** Hands the payment SDK's result of `orderid` to the server, which credits the order once. */
export function reportPayResult(orderid: string, rawdata: string): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.aliPayOrderResult,
    data: { orderid, rawdata },
    once: 'money',
    decode: () => null,
  });
}

/** The member's cash accounts; `value` is undefined unless `data` is a list. */
export function fetchCashAccounts(): Promise<ApiReply<CardManage[]>> {
  return apiCall({
    url: HttpUrl.walletgetCardManage,
    data: {},
    decode: (data) => readList(data)?.map((row) => CardManage.fromJson(row)),
  });
}

export interface NewCashAccount {
  /** 1 支付宝 or 2 微信. */
  type: number;
  account: string;
  /** The payee QR picture's upload key; undefined when no upload has succeeded. */
  account_qrcode: string | undefined;
  name: string;
}

/** Adds a cash account; `value` is null once added. */
export function addCashAccount(fields: NewCashAccount): Promise<ApiReply<null>> {
  const { type, account, account_qrcode, name } = fields;
  return apiCall({
    url: HttpUrl.walletpostCardManage,
    data: { type, account, account_qrcode, name },
    once: 'create',
    decode: () => null,
  });
}

/** Deletes a cash account; `value` is null once deleted. */
export function deleteCashAccount(id: number | undefined): Promise<ApiReply<null>> {
  return apiCall({ url: HttpUrl.walletdeleteCardManage, data: { id }, decode: () => null });
}

export interface CashOrder {
  /** The amount field's text exactly as typed. */
  coin: string;
  cash_account_id: number | undefined;
  /** The funds password. */
  dpassword: string;
}

/** Files a withdrawal application; `value` is null once filed. */
export function postCashOrder(fields: CashOrder): Promise<ApiReply<null>> {
  const { coin, cash_account_id, dpassword } = fields;
  return apiCall({
    url: HttpUrl.walletpostCashOrder,
    data: { coin, cash_account_id, dpassword },
    once: 'money',
    decode: () => null,
  });
}
