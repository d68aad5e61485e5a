// Video endpoints: feeds, likes, comments.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpUrl } from '@/common/http/http_url';

// Calls that create something: each carries its intent's Idempotency-Key.

export interface CommentPost {
  vid: number | undefined;
  /** 0 for a top-level comment, else the root comment's id. */
  pid: number | undefined;
  content: string;
  /** Who is answered. */
  targetUid: number | undefined;
}

/** Posts a comment (overlay and error toast by the mix-in); `value` is null once taken. */
export function postVideoComment(
  { vid, pid, content, targetUid }: CommentPost,
  intent: Intent,
): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.postComment,
    data: { vid, pid, content, target_uid: targetUid },
    showLoading: true,
    showToast: true,
    intent,
    decode: () => null,
  });
}
