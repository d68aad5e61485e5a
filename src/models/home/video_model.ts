// One video of a feed or list. Every field is optional: an absent number is not 0.
// The record is shared by reference between a feed's list and its player item, which updates the
// counters in place so the list sees the new values.

type Json = Record<string, unknown>;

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

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function int(json: Json, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function str(json: Json, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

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
    if (!isObject(json)) return m;
    m.id = int(json, 'id');
    m.uid = int(json, 'uid');
    m.title = str(json, 'title');
    m.isFollow = int(json, 'is_follow');
    m.likeNum = int(json, 'like_num');
    m.commentNum = int(json, 'comment_num');
    m.nick = str(json, 'nick');
    m.avatar = str(json, 'avatar');
    m.hot = int(json, 'hot');
    m.videoUrl = str(json, 'video_url');
    m.imageUrl = str(json, 'image_url');
    m.status = int(json, 'status');
    m.reason = str(json, 'reason');
    m.createdAt = str(json, 'created_at');
    m.shareNum = int(json, 'share_num');
    m.isLiked = int(json, 'is_liked');
    return m;
  }

  /**
   * Strict read for feed replies: null when the value is not an object, or when a present (non-null)
   * key has the wrong type — the feed then treats the whole reply as unreadable.
   */
  static tryFromJson(json: unknown): VideoModel | null {
    if (!isObject(json)) return null;
    for (const k of INT_KEYS) {
      const v = json[k];
      if (v !== undefined && v !== null && !(typeof v === 'number' && Number.isInteger(v))) return null;
    }
    for (const k of TEXT_KEYS) {
      const v = json[k];
      if (v !== undefined && v !== null && typeof v !== 'string') return null;
    }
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
