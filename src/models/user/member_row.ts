// The fields a member row of the fan, follow and block lists shares with `User`; the lists differ only
// in what `followed` is (a flag of the viewer's follow, or the member's follow count).
import type { FieldKind } from '@/models/json';

/** The seventeen keys in their written order, with the JSON kind each must have. */
export function memberRowKeys(followed: FieldKind) {
  return [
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
    ['followed', followed],
    ['post', 'int'],
    ['status', 'int'],
    ['last_login', 'text'],
    ['authorized', 'flag'],
    ['vip_children', 'int'],
    ['exp', 'int'],
  ] as const satisfies readonly (readonly [string, FieldKind])[];
}

export type MemberRowKey = ReturnType<typeof memberRowKeys>[number][0];

export class MemberRow {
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
  post: number | null = null;
  status: number | null = null;
  last_login: string | null = null;
  authorized: boolean | null = null;
  vip_children: number | null = null;
  exp: number | null = null;
}
