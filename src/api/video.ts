// Video endpoints: feeds, likes, comments, reports, the user search.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpUrl } from '@/common/http/http_url';
import { ReportTypeModel } from '@/models/home/report_type_model';
import { readField, readRows, readText } from '@/models/json';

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

// Reports and the user search.

/** "video/reportTypeList": the reasons a video can be reported for (overlay and error toast on). */
export function reportTypeList(): Promise<ApiReply<ReportTypeModel[]>> {
  return apiCall({
    url: HttpUrl.reportType,
    decode: (data) => readRows(readField(data, 'list'), (row) => ReportTypeModel.fromJson(row)),
  });
}

/** "video/getUploadToken": the cloud's upload token for a picture (`data` is the token text). */
export function getUploadToken(type: 'image' | 'video'): Promise<ApiReply<string>> {
  return apiCall({ url: HttpUrl.uploadToken, data: { type }, decode: readText });
}

export interface VideoReport {
  vid: number;
  typeId: number;
  /** As typed, not trimmed. */
  content: string;
  /** Storage keys of the screenshots, in the order the slots were first filled. */
  images: string[];
}

/** "video/reportVideo": files a report; `value` is null once taken. */
export function reportVideo(
  { vid, typeId, content, images }: VideoReport,
  intent: Intent,
): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.reportVideo,
    data: { vid, type_id: typeId, content, images },
    intent,
    decode: () => null,
  });
}

export interface UserSearch {
  page: number;
  /** The input's text exactly as typed. */
  username: string;
  /** The signed-in member; left out without one. */
  uid: number | undefined;
}

/** "video/searchUser": one page of members whose name matches (rows under `data.list`). */
export function searchUser({ page, username, uid }: UserSearch): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.searchUser, data: { page: String(page), limit: '10', username, uid } });
}
