// Wallet endpoints.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpUrl } from '@/common/http/http_url';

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
