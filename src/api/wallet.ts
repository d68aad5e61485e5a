// Balances, records and payments.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpUrl } from '@/common/http/http_url';
import { readField, readText } from '@/models/json';

export interface SignedOrder {
  orderid: string;
  /** The signed order string for the payment SDK. */
  token: string;
}

/** "wallet/payVerify": orders the verification fee; the server decides what it costs. */
export function orderVerifyFee(amount: string, intent: Intent): Promise<ApiReply<SignedOrder>> {
  return apiCall({
    url: HttpUrl.identifyPayOrder,
    data: { amount },
    intent,
    decode: (data) => {
      const orderid = readText(readField(data, 'orderid'));
      const token = readText(readField(data, 'token'));
      return orderid !== undefined && token !== undefined ? { orderid, token } : undefined;
    },
  });
}

/** "wallet/orderVerifyResult": hands the SDK's signed result of a paid fee order to the server. */
export function confirmVerifyFee(orderid: string, rawdata: string, intent: Intent): Promise<ApiReply<null>> {
  return apiCall({ url: HttpUrl.identifyPayResult, data: { orderid, rawdata }, intent, decode: () => null });
}
