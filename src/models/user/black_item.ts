// One blocked member as a row of the blacklist. Here `followed` is the member's follow count.
import { readTypedFields, type FieldKind } from '@/models/json';

const KEYS = [
  ['id', 'int'],
  ['score', 'int'],
  ['group_score', 'int'],
  ['nick', 'text'],
  ['avatar', 'text'],
  ['sex', 'int'],
  ['birth', 'text'],
  ['signature', 'text'],
  ['role', 'int'],
  ['follower', 'int'],
  ['followed', 'int'],
  ['post', 'int'],
  ['status', 'int'],
  ['last_login', 'text'],
  ['authorized', 'flag'],
  ['vip_children', 'int'],
  ['exp', 'int'],
] as const satisfies readonly (readonly [string, FieldKind])[];

export class BlackItem {
  id: number | null = null;
  score: number | null = null;
  group_score: number | null = null;
  nick: string | null = null;
  avatar: string | null = null;
  sex: number | null = null;
  birth: string | null = null;
  signature: string | null = null;
  role: number | null = null;
  follower: number | null = null;
  followed: number | null = null;
  post: number | null = null;
  status: number | null = null;
  last_login: string | null = null;
  authorized: boolean | null = null;
  vip_children: number | null = null;
  exp: number | null = null;

  /** Strict read: undefined when a present key has another kind; the page then drops the whole reply. */
  static tryFromJson(json: unknown): BlackItem | undefined {
    const fields = readTypedFields(json, KEYS);
    return fields ? Object.assign(new BlackItem(), fields) : undefined;
  }

  /** Never throws: an unreadable value gives an empty row. */
  static fromJson(json: unknown): BlackItem {
    return BlackItem.tryFromJson(json) ?? new BlackItem();
  }
}
