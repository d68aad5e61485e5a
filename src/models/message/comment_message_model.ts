// One comment notice: someone commented on the member's work or answered the member's comment.
import { readInt, readObject, readText } from '@/models/json';

const INT_KEYS = ['id', 'vid', 'uid', 'pid', 'target_uid'] as const;
const TEXT_KEYS = ['content', 'createdAt', 'image', 'source_nick', 'avatar', 'message'] as const;

/**
 * Reads a flat record strictly: every listed key absent, null or of its kind. Undefined when the
 * value is no object or one present key has another kind.
 */
export function readNoticeFields(
  json: unknown,
  ints: readonly string[],
  texts: readonly string[],
): Record<string, number | string> | undefined {
  const o = readObject(json);
  if (!o) return undefined;
  const out: Record<string, number | string> = {};
  for (const [keys, read] of [
    [ints, readInt],
    [texts, readText],
  ] as const) {
    for (const key of keys) {
      const v = o[key];
      if (v === undefined || v === null) continue;
      const read1 = read(v);
      if (read1 === undefined) return undefined;
      out[key] = read1;
    }
  }
  return out;
}

export class CommentMessageModel {
  id?: number;
  vid?: number;
  uid?: number;
  content?: string;
  pid?: number;
  target_uid?: number;
  createdAt?: string;
  image?: string;
  source_nick?: string;
  avatar?: string;
  message?: string;

  /** Undefined when a present key holds a value of another kind; the whole page is then unusable. */
  static tryFromJson(json: unknown): CommentMessageModel | undefined {
    const fields = readNoticeFields(json, INT_KEYS, TEXT_KEYS);
    return fields ? Object.assign(new CommentMessageModel(), fields) : undefined;
  }

  static fromJson(json: unknown): CommentMessageModel {
    return CommentMessageModel.tryFromJson(json) ?? new CommentMessageModel();
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of [...INT_KEYS, ...TEXT_KEYS]) out[key] = this[key] ?? null;
    return out;
  }
}
