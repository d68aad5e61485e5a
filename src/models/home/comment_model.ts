// One comment or reply of a video, as "video/videoCommentList" lists it.
import { readInt, readObject, readText } from '@/models/json';

/**
 * Holds the fields that arrived with the right type: fromJson fills them under camel-case names,
 * and toJson maps them back to the server's keys. An undefined field was absent or mistyped, which
 * is not the same as 0.
 */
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
    const o = readObject(json);
    // A value that is no object gives an empty comment, not undefined, so the caller cannot tell
    // it from a record without a readable field.
    if (!o) return m;
    m.id = readInt(o.id);
    m.uid = readInt(o.uid);
    m.vid = readInt(o.vid);
    m.pid = readInt(o.pid);
    m.targetUid = readInt(o.target_uid);
    m.likeNum = readInt(o.like_num);
    m.content = readText(o.content);
    m.childrenNum = readInt(o.children_num);
    m.sourceNick = readText(o.source_nick);
    m.sourceAvatar = readText(o.source_avatar);
    m.targetNick = readText(o.target_nick);
    m.targetAvatar = readText(o.target_avatar);
    m.isLike = readInt(o.is_like);
    // Unlike target_uid or like_num, the two time keys are camel case in the JSON as well.
    m.createdAt = readText(o.createdAt);
    m.updatedAt = readText(o.updatedAt);
    return m;
  }

  /**
   * Absent fields stay undefined, so JSON.stringify drops their keys instead of writing null.
   */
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
