// Video endpoints: feeds, likes, comments, upload tokens and publishing, reports, the user search.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import { CommentModel } from '@/models/home/comment_model';
import { ReportTypeModel } from '@/models/home/report_type_model';
import { SearchInfoModel } from '@/models/home/search_info_model';
import { VideoModel } from '@/models/home/video_model';
import { readField, readInt, readList, readObject, readRows, readText } from '@/models/json';
import { log } from '@/utils/log_util';

/** One page of a feed: its videos and the feed's length. */
export interface FeedPage {
  rows: VideoModel[];
  total: number;
}

/** The rows and total of a feed reply, or undefined when the reply cannot be read as a whole. */
export function readFeedReply(data: unknown): { total: number; list: VideoModel[] } | undefined {
  const d = readObject(data);
  if (!d) return undefined;
  const total = d.total === undefined || d.total === null ? 0 : readInt(d.total);
  const rows = readList(d.list);
  if (total === undefined || !rows) return undefined;
  const list: VideoModel[] = [];
  for (const row of rows) {
    const m = VideoModel.tryFromJson(row);
    if (!m) return undefined;
    list.push(m);
  }
  return { total, list };
}

function decodeFeedPage(data: unknown): FeedPage | undefined {
  const read = readFeedReply(data);
  return read && { rows: read.list, total: read.total };
}

/** One page of the recommend feed; `uid` is the viewer, when signed in. */
export function hotVideos(
  fields: { page: number; limit: number; uid?: number | null },
  showLoading: boolean,
  showToast = true,
): Promise<ApiReply<FeedPage>> {
  return apiCall({
    url: HttpUrl.hotVideo,
    data: { ...fields },
    showLoading,
    showToast,
    decode: decodeFeedPage,
  });
}

/** The same page asked for ahead of the feed: no overlay, toast or dialog; the feed shows any failure. */
export function hotVideosAhead(fields: {
  page: number;
  limit: number;
  uid?: number | null;
}): Promise<ApiReply<FeedPage>> {
  return apiCall({ url: HttpUrl.hotVideo, data: { ...fields }, raw: true, decode: decodeFeedPage });
}

/** One page of the follow feed of the viewers in `uid`. */
export function followerVideos(
  fields: { page: number; limit: number; uid: (number | null)[] },
  showLoading: boolean,
  showToast = true,
): Promise<ApiReply<FeedPage>> {
  return apiCall({
    url: HttpUrl.getFollowerVideo,
    data: { ...fields },
    showLoading,
    showToast,
    decode: decodeFeedPage,
  });
}

/** A video's current counters; each is absent when the reply lacks it. */
export interface VideoInfo {
  likeNum?: number;
  isLiked?: number;
  commentNum?: number;
  shareNum?: number;
}

/** The current counters of a video, without the overlay. */
export function videoInfo(vid: number | undefined): Promise<ApiReply<VideoInfo>> {
  return apiCall({
    url: HttpUrl.getVideoInfo,
    data: { vid },
    showLoading: false,
    decode: (d) => ({
      likeNum: readInt(readField(d, 'like_num')),
      isLiked: readInt(readField(d, 'is_liked')),
      commentNum: readInt(readField(d, 'comment_num')),
      shareNum: readInt(readField(d, 'share_num')),
    }),
  });
}

/** Toggles the viewer's like of a video; the reply tells the state it ended in. */
export function likeVideo(vid: number | undefined): Promise<ApiReply<{ liked?: number; likeNum?: number }>> {
  return apiCall({
    url: HttpUrl.videoLiked,
    data: { vid },
    showLoading: false,
    decode: (d) => ({ liked: readInt(readField(d, 'liked')), likeNum: readInt(readField(d, 'like_num')) }),
  });
}

/** Records a share of a video. */
export function shareVideo(vid: number | undefined): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.sharedVideo, data: { vid } });
}

/** One page of a video's comments or a comment's replies, with the count the reply carries. */
export interface CommentPage {
  rows: CommentModel[];
  /** The reply's rows, those that are no comment included (the page moves on by them). */
  brought: number;
  /** The comments of the video (or replies of the comment) in all, when the reply tells it. */
  count: number | undefined;
}

function decodeCommentPage(data: unknown): CommentPage {
  const list = readList(readField(data, 'list')) ?? [];
  // A row that is not an object is no comment: skipped rather than shown as an empty "栖果er" row.
  const rows = list.filter((row) => readObject(row) !== undefined).map((row) => CommentModel.fromJson(row));
  return { rows, brought: list.length, count: readInt(readField(data, 'comment_num')) };
}

/** One page of a video's comments (`pid` 0) or of one comment's replies; `comment_num` rides along. */
export function commentList(fields: {
  vid: number | undefined;
  pid: number;
  uid?: number | null;
  page: number;
  limit: number;
}): Promise<ApiReply<CommentPage>> {
  return apiCall({
    url: HttpUrl.commentList,
    data: { ...fields, page: String(fields.page), limit: String(fields.limit) },
    showLoading: false,
    showToast: true,
    decode: decodeCommentPage,
  });
}

/** Toggles the viewer's like of a comment; the reply tells the state it ended in. */
export function likeComment(
  vid: number | undefined,
  commentId: number,
): Promise<ApiReply<{ like?: number; likeNum?: number }>> {
  return apiCall({
    url: HttpUrl.commentLiked,
    data: { vid, comment_id: commentId },
    showLoading: true,
    showToast: true,
    decode: (d) => ({ like: readInt(readField(d, 'like')), likeNum: readInt(readField(d, 'like_num')) }),
  });
}

// Calls that create something: each is sent once per intent (`once`).

export interface CommentPost {
  vid: number | undefined;
  /** 0 for a top-level comment, else the root comment's id. */
  pid: number | undefined;
  content: string;
  /** Who is answered. */
  targetUid: number | undefined;
}

/** Posts a comment (overlay and error toast by the mix-in); `value` is null once taken. */
export function postVideoComment({ vid, pid, content, targetUid }: CommentPost): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.postComment,
    data: { vid, pid, content, target_uid: targetUid },
    showLoading: true,
    showToast: true,
    once: 'create',
    decode: () => null,
  });
}

export type UploadKind = 'image' | 'video';

/** A short-lived upload token for one kind of file; `value` is the token text. */
export function getUploadToken(type: UploadKind, showLoading = false): Promise<ApiReply<string>> {
  return apiCall({
    url: HttpUrl.uploadToken,
    data: { type },
    showLoading,
    decode: (data) => {
      const token = readText(data);
      return token ? token : undefined;
    },
  });
}

export interface StoredUpload {
  key: string;
  /** "" where the uploader reports none. */
  hash: string;
}

/** Creates the clip's record from its uploaded video and, when one was chosen, cover. */
export function uploadVideo(fields: {
  title: string;
  video: StoredUpload;
  image?: StoredUpload;
}): Promise<ApiReply<unknown>> {
  return apiCall({
    url: HttpUrl.uploadVideo,
    data: {
      video_request: { key: fields.video.key, hash: fields.video.hash },
      title: fields.title,
      image_request: { key: fields.image?.key ?? '', hash: fields.image?.hash ?? '' },
    },
    showLoading: false,
    once: 'create',
  });
}

/** Where one page of a member's video grid asks. */
export interface VideoGridAt {
  uid: number;
  page: number;
  limit: number;
}

/** One page of a member's videos (or liked videos) and the total the reply tells, if any. */
export interface VideoGridPage {
  rows: VideoModel[];
  total: number | undefined;
  /** The rows the reply had, readable or not: the page moves on by these. */
  brought: number;
}

/** A grid page: rows that are no records are left out; a reply without a list is an empty page. */
function readVideoGrid(data: unknown): VideoGridPage {
  const list = readList(readField(data, 'list')) ?? [];
  const rows: VideoModel[] = [];
  for (const row of list) if (readObject(row)) rows.push(VideoModel.fromJson(row));
  return { rows, total: readInt(readField(data, 'total')), brought: list.length };
}

/** A page of a member's own videos; `uid` travels as a list of one ("uid%5B%5D=<id>"). */
export function userVideoList({ uid, page, limit }: VideoGridAt): Promise<ApiReply<VideoGridPage>> {
  return apiCall({
    url: HttpUrl.videoList,
    data: { uid: [uid], page: String(page), limit: String(limit) },
    decode: (data) => {
      if (!readList(readField(data, 'list'))) log.error('作品列表格式错误', data);
      return readVideoGrid(data);
    },
  });
}

/** A page of the videos a member liked; `uid` travels as a plain value. */
export function likedVideoList({ uid, page, limit }: VideoGridAt): Promise<ApiReply<VideoGridPage>> {
  return apiCall({
    url: HttpUrl.likeVideo,
    data: { uid, page: String(page), limit: String(limit) },
    decode: readVideoGrid,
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

export interface VideoReport {
  vid: number;
  typeId: number;
  /** As typed, not trimmed. */
  content: string;
  /** Storage keys of the screenshots, in the order the slots were first filled. */
  images: string[];
}

/** "video/reportVideo": files a report; `value` is null once taken. */
export function reportVideo({ vid, typeId, content, images }: VideoReport): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.reportVideo,
    data: { vid, type_id: typeId, content, images },
    once: 'create',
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

/** One page of the user search; rows that cannot be read are left out. */
export interface UserSearchPage {
  rows: SearchInfoModel[];
  brought: number;
}

/** "video/searchUser": one page of members whose name matches (rows under `data.list`). */
export function searchUser({ page, username, uid }: UserSearch): Promise<ApiReply<UserSearchPage>> {
  return apiCall({
    url: HttpUrl.searchUser,
    data: { page: String(page), limit: '10', username, uid },
    decode: (data) => {
      const list = readList(readField(data, 'list')) ?? [];
      const rows: SearchInfoModel[] = [];
      for (const row of list) {
        const m = SearchInfoModel.fromJson(row);
        if (m) rows.push(m);
      }
      return { rows, brought: list.length };
    },
  });
}
