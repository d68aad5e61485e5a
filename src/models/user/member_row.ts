// The fields a member row of the fan, follow and block lists shares with `User`; the lists differ only
// in what `followed` is (a flag of the viewer's follow, or the member's follow count). `Myfollowed`
// and `BlackItem` read these strictly (`readTypedFields`); one unreadable row drops the whole page
// (`readAllRows`), which the fan and follow lists treat as a failed load.
import type { FieldKind } from '@/models/json';
import type { User } from '@/models/user/user';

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

/** The shared fields but `followed`, typed as `User` types them. */
export type MemberRowFields = Pick<User, Exclude<MemberRowKey, 'followed'>>;

const SHARED_KEYS = memberRowKeys('int')
  .map(([key]) => key)
  .filter((key) => key !== 'followed');

/**
 * The lists' common base: every shared field starts empty, in the written order. Each list declares
 * `followed` itself, with its own meaning.
 */
export const MemberRow = class {
  constructor() {
    Object.assign(this, Object.fromEntries(SHARED_KEYS.map((key) => [key, null])));
  }
} as new () => MemberRowFields;
