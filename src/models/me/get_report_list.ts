// One report the member filed, as "user/getReportList" lists it, and its route form.
import { readInt, readList, readObject, readText, type JsonObject } from '@/models/json';

/** The texts of a list whose elements are all texts, copied; undefined for anything else. */
function textList(v: unknown): string[] | undefined {
  const list = readList(v);
  return list && list.every((e) => typeof e === 'string') ? [...(list as string[])] : undefined;
}

/** The route form: the thirteen keys, numbers and texts as they are, the list and the map as JSON text. */
export type GetReportListJson = Record<'id' | 'uid' | 'vid' | 'type_id' | 'status', number | null> &
  Record<
    | 'content'
    | 'images'
    | 'review_reason'
    | 'createdAt'
    | 'updatedAt'
    | 'report_type'
    | 'videoUserNick'
    | 'videoUserAvatar',
    string | null
  >;

export class GetReportList {
  id?: number;
  uid?: number;
  vid?: number;
  typeId?: number;
  content?: string;
  images?: string[];
  /** 1 handled; anything else in progress. */
  status?: number;
  reviewReason?: string;
  createdAt?: string;
  updatedAt?: string;
  reportType?: JsonObject;
  videoUserNick?: string;
  videoUserAvatar?: string;

  static fromJson(json: unknown): GetReportList {
    const m = new GetReportList();
    const o = readObject(json);
    if (!o) return m;
    m.id = readInt(o.id);
    m.uid = readInt(o.uid);
    m.vid = readInt(o.vid);
    m.typeId = readInt(o.type_id);
    m.content = readText(o.content);
    m.images = textList(o.images);
    m.status = readInt(o.status);
    m.reviewReason = readText(o.review_reason);
    m.createdAt = readText(o.createdAt);
    m.updatedAt = readText(o.updatedAt);
    const type = readObject(o.report_type);
    m.reportType = type ? { ...type } : undefined;
    m.videoUserNick = readText(o.videoUserNick);
    m.videoUserAvatar = readText(o.videoUserAvatar);
    return m;
  }

  /** The thirteen keys; `images` and `report_type` as JSON text, absent values as null. */
  toJson(): GetReportListJson {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      vid: this.vid ?? null,
      type_id: this.typeId ?? null,
      content: this.content ?? null,
      images: this.images ? JSON.stringify(this.images) : null,
      status: this.status ?? null,
      review_reason: this.reviewReason ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      report_type: this.reportType ? JSON.stringify(this.reportType) : null,
      videoUserNick: this.videoUserNick ?? null,
      videoUserAvatar: this.videoUserAvatar ?? null,
    };
  }

  /** The reason's title, when the reason map has one. */
  get typeTitle(): string | undefined {
    return readText(this.reportType?.title);
  }
}
