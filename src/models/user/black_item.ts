// One blocked member as a row of the blacklist. Here `followed` is the member's follow count.
import { readTypedFields } from '@/models/json';
import { MemberRow, memberRowKeys } from '@/models/user/member_row';

const KEYS = memberRowKeys('int');

export class BlackItem extends MemberRow {
  followed: number | null = null;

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
