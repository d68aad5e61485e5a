// A member as a row of the fan, follow and follow-notice lists. Same keys as `User`, but `followed`
// says whether the viewer follows this member (a flag, not a count).
import { readTypedFields } from '@/models/json';
import { MemberRow, memberRowKeys, type MemberRowKey } from '@/models/user/member_row';

const KEYS = memberRowKeys('flag');

export class Myfollowed extends MemberRow {
  followed: boolean | null = null;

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
  toJson(): Record<MemberRowKey, unknown> {
    const out = {} as Record<MemberRowKey, unknown>;
    for (const [key] of KEYS) out[key] = this[key];
    return out;
  }
}
