// A member as the back end reports it. Its JSON text is what the session stores under "LoginInfo",
// so the key order and value kinds below are a storage format.
import { readInt } from '@/models/json';

const INT_KEYS = [
  'id',
  'score',
  'group_score',
  'sex',
  'role',
  'follower',
  'followed',
  'post',
  'status',
  'level',
  'partner',
  'vip_children',
  'exp',
  'heroScore',
  'leagueScore',
  'children_score',
] as const;
const TEXT_KEYS = [
  'nick',
  'avatar',
  'birth',
  'signature',
  'last_login',
  'addr',
  'auth_phone',
  'invitecode',
  'region',
  'qrCode',
] as const;
const FLAG_KEYS = ['isFollowed', 'authorized', 'isDpasswordSet'] as const;
/** Always held as text, whatever the server sends ("null" when absent). */
const AS_TEXT_KEYS = ['children_count', 'invite_count'] as const;

/** The write order of the stored text. */
export const USER_KEYS = [
  'id',
  'score',
  'group_score',
  'nick',
  'avatar',
  'sex',
  'birth',
  'signature',
  'role',
  'follower',
  'followed',
  'post',
  'status',
  'level',
  'partner',
  'isFollowed',
  'last_login',
  'authorized',
  'vip_children',
  'exp',
  'heroScore',
  'leagueScore',
  'addr',
  'auth_phone',
  'invitecode',
  'isDpasswordSet',
  'region',
  'qrCode',
  'children_score',
  'children_count',
  'invite_count',
] as const;

type IntKey = (typeof INT_KEYS)[number];
type TextKey = (typeof TEXT_KEYS)[number];
type FlagKey = (typeof FLAG_KEYS)[number];
type AsTextKey = (typeof AS_TEXT_KEYS)[number];
export type UserKey = (typeof USER_KEYS)[number];

export type UserFields = { [K in IntKey]: number | null } & { [K in TextKey]: string | null } & {
  [K in FlagKey]: boolean | null;
} & { [K in AsTextKey]: string };

export type UserJson = { [K in UserKey]: UserFields[K] };

function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export class User implements UserFields {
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
  isFollowed: boolean | null = null;
  post: number | null = null;
  status: number | null = null;
  level: number | null = null;
  partner: number | null = null;
  last_login: string | null = null;
  authorized: boolean | null = null;
  vip_children: number | null = null;
  exp: number | null = null;
  heroScore: number | null = null;
  leagueScore: number | null = null;
  addr: string | null = null;
  auth_phone: string | null = null;
  invitecode: string | null = null;
  isDpasswordSet: boolean | null = null;
  region: string | null = null;
  qrCode: string | null = null;
  children_score: number | null = null;
  children_count = 'null';
  invite_count = 'null';

  constructor(init: Partial<UserFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a decoded JSON object. Never throws: a field of the wrong kind (a text in a number field,
   * a number with a fraction, a number in a text field, a text in a flag) is left empty.
   */
  static fromJson(json: unknown): User {
    return User.read(json, false);
  }

  /**
   * Like fromJson, but a value of the wrong kind, or input that is not an object, throws a TypeError.
   * The session uses it so a damaged record is never taken as the signed-in member.
   */
  static fromJsonChecked(json: unknown): User {
    return User.read(json, true);
  }

  private static read(json: unknown, strict: boolean): User {
    const user = new User();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      if (strict) throw new TypeError('user record is not an object');
      return user;
    }
    const map = json as Record<string, unknown>;
    const wrong = (key: string) => {
      if (strict) throw new TypeError(`user field "${key}" has the wrong type`);
    };
    for (const key of INT_KEYS) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      const n = readInt(v);
      if (n !== undefined) user[key] = n;
      else wrong(key);
    }
    for (const key of TEXT_KEYS) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      if (typeof v === 'string') user[key] = v;
      else wrong(key);
    }
    for (const key of FLAG_KEYS) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      if (typeof v === 'boolean') user[key] = v;
      else wrong(key);
    }
    for (const key of AS_TEXT_KEYS) user[key] = asText(map[key]);
    return user;
  }

  /** All 31 keys in the stored order; empty fields as null. */
  toJson(): UserJson {
    const out: Record<string, unknown> = {};
    for (const key of USER_KEYS) out[key] = this[key];
    return out as UserJson;
  }

  /** The text stored under "LoginInfo". */
  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
