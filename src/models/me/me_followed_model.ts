// A member as a row of the fan, follow and follow-notice lists. Same keys as `User`, but `followed`
// says whether the viewer follows this member (a flag, not a count).
import { readTypedFields, type FieldKind } from '@/models/json';

/** The seventeen keys in their written order, with the JSON kind each must have. */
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
  ['followed', 'flag'],
  ['post', 'int'],
  ['status', 'int'],
  ['last_login', 'text'],
  ['authorized', 'flag'],
  ['vip_children', 'int'],
  ['exp', 'int'],
] as const satisfies readonly (readonly [string, FieldKind])[];

type Key = (typeof KEYS)[number][0];

export class Myfollowed {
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
  followed: boolean | null = null;
  post: number | null = null;
  status: number | null = null;
  last_login: string | null = null;
  authorized: boolean | null = null;
  vip_children: number | null = null;
  exp: number | null = null;

  /** Strict read: undefined when a present key has another kind; the lists then drop the whole reply. */
  static tryFromJson(json: unknown): Myfollowed | undefined {
    const fields = readTypedFields(json, KEYS);
    return fields ? Object.assign(new Myfollowed(), fields) : undefined;
  }

  /** Never throws: an unreadable value gives an empty row. */
  static fromJson(json: unknown): Myfollowed {
    return Myfollowed.tryFromJson(json) ?? new Myfollowed();
  }

  /** The seventeen keys in order, nulls included. */
  toJson(): Record<Key, unknown> {
    const out = {} as Record<Key, unknown>;
    for (const [key] of KEYS) out[key] = this[key];
    return out;
  }
}
