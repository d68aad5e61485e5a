// One comment notice: someone commented on the member's work or answered the member's comment.
import { readTypedFields, type FieldKind } from '@/models/json';

const INT_KEYS = ['id', 'vid', 'uid', 'pid', 'target_uid'] as const;
const TEXT_KEYS = ['content', 'createdAt', 'image', 'source_nick', 'avatar', 'message'] as const;

/** The listed keys with the kind each must have, for `readTypedFields`. */
export function fieldKinds(ints: readonly string[], texts: readonly string[]): [string, FieldKind][] {
  return [
    ...ints.map((k): [string, FieldKind] => [k, 'int']),
    ...texts.map((k): [string, FieldKind] => [k, 'text']),
  ];
}
const FIELDS = fieldKinds(INT_KEYS, TEXT_KEYS);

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
    const fields = readTypedFields(json, FIELDS);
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
