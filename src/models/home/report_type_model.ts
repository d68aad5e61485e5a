// One report reason of "video/reportTypeList", and one screenshot chosen on the report form.
import { readInt, readObject, readText } from '@/models/json';

export class ReportTypeModel {
  id?: number;
  title?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): ReportTypeModel {
    const m = new ReportTypeModel();
    const o = readObject(json);
    if (!o) return m;
    m.id = readInt(o.id);
    m.title = readText(o.title);
    m.createdAt = readText(o.createdAt);
    m.updatedAt = readText(o.updatedAt);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** A picture picked for one slot: its local path, and its storage key once uploaded. */
export interface ImageItemModel {
  readonly path: string;
  /** The file name's extension, point included ("" when there is none). */
  readonly extension: string;
  key?: string;
}
