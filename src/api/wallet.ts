// Wallet endpoints.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpUrl } from '@/common/http/http_url';
import { readField, readText } from '@/models/json';

// Calls that move money: each carries its intent's Idempotency-Key.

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
export function rewardVideo(
  { id, vid, reward, password }: VideoReward,
  intent: Intent,
): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.videoReward,
    data: { id, vid, reward, password },
    raw: true,
    intent,
    decode: () => null,
  });
}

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
