// One video of a feed or list. Every field is optional: an absent number is not 0.
// The record is shared by reference between a feed's list and its player item, which updates the
// counters in place so the list sees the new values.

import { readInt, readObject, readText } from '@/models/json';

const INT_KEYS = [
  'id',
  'uid',
  'is_follow',
  'like_num',
  'comment_num',
  'hot',
  'status',
  'share_num',
  'is_liked',
] as const;
const TEXT_KEYS = ['title', 'nick', 'avatar', 'video_url', 'image_url', 'reason', 'created_at'] as const;

export class VideoModel {
  id?: number;
  uid?: number;
  title?: string;
  isFollow?: number;
  likeNum?: number;
  commentNum?: number;
  nick?: string;
  avatar?: string;
  hot?: number;
  videoUrl?: string;
  imageUrl?: string;
  status?: number;
  reason?: string;
  createdAt?: string;
  shareNum?: number;
  isLiked?: number;

  /** Lenient read: a missing or mistyped key leaves its field absent; never throws. */
  static fromJson(json: unknown): VideoModel {
    const m = new VideoModel();
    const o = readObject(json);
    if (!o) return m;
    m.id = readInt(o.id);
    m.uid = readInt(o.uid);
    m.title = readText(o.title);
    m.isFollow = readInt(o.is_follow);
    m.likeNum = readInt(o.like_num);
    m.commentNum = readInt(o.comment_num);
    m.nick = readText(o.nick);
    m.avatar = readText(o.avatar);
    m.hot = readInt(o.hot);
    m.videoUrl = readText(o.video_url);
    m.imageUrl = readText(o.image_url);
    m.status = readInt(o.status);
    m.reason = readText(o.reason);
    m.createdAt = readText(o.created_at);
    m.shareNum = readInt(o.share_num);
    m.isLiked = readInt(o.is_liked);
    return m;
  }

  /**
   * Strict read for feed replies: null when the value is not an object, or when a present (non-null)
   * key has the wrong type — the feed then treats the whole reply as unreadable.
   */
  static tryFromJson(json: unknown): VideoModel | null {
    const o = readObject(json);
    if (!o) return null;
    const present = (v: unknown) => v !== undefined && v !== null;
    if (INT_KEYS.some((k) => present(o[k]) && readInt(o[k]) === undefined)) return null;
    if (TEXT_KEYS.some((k) => present(o[k]) && readText(o[k]) === undefined)) return null;
    return VideoModel.fromJson(json);
  }

  /** All 16 keys in table order, absent fields as null. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      title: this.title ?? null,
      is_follow: this.isFollow ?? null,
      like_num: this.likeNum ?? null,
      comment_num: this.commentNum ?? null,
      nick: this.nick ?? null,
      avatar: this.avatar ?? null,
      hot: this.hot ?? null,
      video_url: this.videoUrl ?? null,
      image_url: this.imageUrl ?? null,
      status: this.status ?? null,
      reason: this.reason ?? null,
      created_at: this.createdAt ?? null,
      share_num: this.shareNum ?? null,
      is_liked: this.isLiked ?? null,
    };
  }
}

/** Which feed a `VideoPage` shows. */
export enum VideoListType {
  follow = 'follow',
  recommend = 'recommend',
}
