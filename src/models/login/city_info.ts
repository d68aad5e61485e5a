import { readBool, readObject, readText } from '@/models/json';

/** One country or region with its dialling code, as the country-code list shows it. */
export class CityInfo {
  /** True for the first entry of each run of equal tags: that entry shows its group header. */
  isShowSuspension?: boolean;
  name?: string;
  /** "★" for the common entries, else one capital letter A–Z or "#". */
  tagIndex?: string;
  namePinyin?: string;
  /** Dialling code with its leading "+", e.g. "+86". */
  code?: string;

  constructor(
    init: {
      name?: string;
      tagIndex?: string;
      namePinyin?: string;
      isShowSuspension?: boolean;
      code?: string;
    } = {},
  ) {
    if (init.name !== undefined) this.name = init.name;
    if (init.tagIndex !== undefined) this.tagIndex = init.tagIndex;
    if (init.namePinyin !== undefined) this.namePinyin = init.namePinyin;
    if (init.isShowSuspension !== undefined) this.isShowSuspension = init.isShowSuspension;
    if (init.code !== undefined) this.code = init.code;
  }

  /** The group tag the indexed list sorts and groups by. */
  getSuspensionTag(): string | undefined {
    return this.tagIndex;
  }

  static fromJson(json: unknown): CityInfo {
    const info = new CityInfo();
    const o = readObject(json);
    if (!o) return info;
    info.name = readText(o.name);
    info.tagIndex = readText(o.tagIndex);
    info.namePinyin = readText(o.namePinyin);
    info.code = readText(o.code);
    info.isShowSuspension = readBool(o.isShowSuspension);
    for (const k of ['name', 'tagIndex', 'namePinyin', 'code', 'isShowSuspension'] as const) {
      if (info[k] === undefined) delete info[k];
    }
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      isShowSuspension: this.isShowSuspension ?? null,
      code: this.code ?? null,
    };
  }

  toString(): string {
    return `CityBean { "name":"${this.name ?? 'null'}"}`;
  }
}

/** The prefix a phone row shows for an entry: its code, or "+86" while none is chosen. */
export function phonePrefix(info: CityInfo): string {
  return info.code ? info.code : '+86';
}
