// One comment or reply of a video, as "video/videoCommentList" lists it.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
// The server sends integers as integers and texts as texts; anything else is left absent, never converted.
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export class CommentModel {
  id?: number;
  uid?: number;
  vid?: number;
  /** 0 for a top-level comment; for a reply the id of its root comment. */
  pid?: number;
  targetUid?: number;
  likeNum?: number;
  content?: string;
  childrenNum?: number;
  sourceNick?: string;
  sourceAvatar?: string;
  targetNick?: string;
  targetAvatar?: string;
  /** 1 when the current user likes the comment. */
  isLike?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): CommentModel {
    const m = new CommentModel();
    if (!isRecord(json)) return m;
    m.id = int(json.id);
    m.uid = int(json.uid);
    m.vid = int(json.vid);
    m.pid = int(json.pid);
    m.targetUid = int(json.target_uid);
    m.likeNum = int(json.like_num);
    m.content = str(json.content);
    m.childrenNum = int(json.children_num);
    m.sourceNick = str(json.source_nick);
    m.sourceAvatar = str(json.source_avatar);
    m.targetNick = str(json.target_nick);
    m.targetAvatar = str(json.target_avatar);
    m.isLike = int(json.is_like);
    m.createdAt = str(json.createdAt);
    m.updatedAt = str(json.updatedAt);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uid: this.uid,
      vid: this.vid,
      pid: this.pid,
      target_uid: this.targetUid,
      like_num: this.likeNum,
      content: this.content,
      children_num: this.childrenNum,
      source_nick: this.sourceNick,
      source_avatar: this.sourceAvatar,
      target_nick: this.targetNick,
      target_avatar: this.targetAvatar,
      is_like: this.isLike,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
