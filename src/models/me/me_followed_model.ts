// A member as a row of the follower lists. Same keys as `User`, but `followed` says whether the viewer
// follows this member (a flag, not a count).
import { readBool, readInt, readObject, readText } from '@/models/json';

const KEYS = [
  ['id', readInt],
  ['score', readInt],
  ['group_score', readInt],
  ['nick', readText],
  ['avatar', readText],
  ['sex', readInt],
  ['birth', readText],
  ['signature', readText],
  ['role', readInt],
  ['follower', readInt],
  ['followed', readBool],
  ['post', readInt],
  ['status', readInt],
  ['last_login', readText],
  ['authorized', readBool],
  ['vip_children', readInt],
  ['exp', readInt],
] as const;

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
    const o = readObject(json);
    if (!o) return undefined;
    const out: Record<string, unknown> = {};
    for (const [key, read] of KEYS) {
      const v = o[key];
      if (v === undefined || v === null) continue;
      const r = read(v);
      if (r === undefined) return undefined;
      out[key] = r;
    }
    return Object.assign(new Myfollowed(), out);
  }

  /** Never throws: an unreadable value gives an empty row. */
  static fromJson(json: unknown): Myfollowed {
    return Myfollowed.tryFromJson(json) ?? new Myfollowed();
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of KEYS) out[key] = this[key];
    return out;
  }
}
