// One member found by "video/searchUser".
import { readInt, readObject, readText } from '@/models/json';

const KEYS = ['id', 'nick', 'avatar', 'sex', 'level', 'vip', 'is_fallow', 'vip_children'] as const;

export class SearchInfoModel {
  id?: number;
  nick?: string;
  avatar?: string;
  /** 1 男; anything else 女. */
  sex?: number;
  level?: number;
  vip?: string;
  /** 1 when the viewer follows this member (the server's spelling). */
  isFallow?: number;
  vipChildren?: number;

  /**
   * A row, or undefined when one of its values has another type than the server sends (a present
   * null counts as absent): such a row is not shown.
   */
  static fromJson(json: unknown): SearchInfoModel | undefined {
    const o = readObject(json);
    if (!o) return undefined;
    const m = new SearchInfoModel();
    m.id = readInt(o.id);
    m.nick = readText(o.nick);
    m.avatar = readText(o.avatar);
    m.sex = readInt(o.sex);
    m.level = readInt(o.level);
    m.vip = readText(o.vip);
    m.isFallow = readInt(o.is_fallow);
    m.vipChildren = readInt(o.vip_children);
    const read: Record<(typeof KEYS)[number], unknown> = {
      id: m.id,
      nick: m.nick,
      avatar: m.avatar,
      sex: m.sex,
      level: m.level,
      vip: m.vip,
      is_fallow: m.isFallow,
      vip_children: m.vipChildren,
    };
    const mistyped = KEYS.some((k) => o[k] !== undefined && o[k] !== null && read[k] === undefined);
    return mistyped ? undefined : m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      nick: this.nick ?? null,
      avatar: this.avatar ?? null,
      sex: this.sex ?? null,
      level: this.level ?? null,
      vip: this.vip ?? null,
      is_fallow: this.isFallow ?? null,
      vip_children: this.vipChildren ?? null,
    };
  }
}
