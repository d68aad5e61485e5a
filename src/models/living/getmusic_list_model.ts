// One track of the music library, as the five music endpoints list it.
import { readInt, readObject, readText, type JsonObject } from '@/models/json';

const KEYS = [
  'id',
  'title',
  'path',
  'singer',
  'is_hot',
  'music_url',
  'is_like',
  'createdAt',
  'updatedAt',
] as const;
const INT_KEYS = new Set<string>(['id', 'is_hot', 'is_like']);

export class GetmusicListmodel {
  id: number | null = null;
  title: string | null = null;
  path: string | null = null;
  singer: string | null = null;
  is_hot: number | null = null;
  music_url: string | null = null;
  /** 1 when the member has collected the track. */
  is_like: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * The track, or undefined when a key holds a value of the wrong type (an `id` sent as text): such a
   * row is not a track. An absent key (or null) stays null.
   */
  static tryFromJson(json: unknown): GetmusicListmodel | undefined {
    const o = readObject(json);
    if (!o) return undefined;
    const m = new GetmusicListmodel();
    for (const key of KEYS) {
      const v = o[key];
      if (v === undefined || v === null) continue;
      const read = INT_KEYS.has(key) ? readInt(v) : readText(v);
      if (read === undefined) return undefined;
      (m as unknown as JsonObject)[key] = read;
    }
    return m;
  }

  /** Never throws: a value of the wrong type reads as absent. */
  static fromJson(json: unknown): GetmusicListmodel {
    const o = readObject(json) ?? {};
    const m = new GetmusicListmodel();
    for (const key of KEYS) {
      const read = INT_KEYS.has(key) ? readInt(o[key]) : readText(o[key]);
      (m as unknown as JsonObject)[key] = read ?? null;
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}

/**
 * Every row of a list reply as tracks, or undefined when the list is missing or any row is not a
 * track: one bad row makes the whole reply unusable rather than a list with holes.
 */
export function readTracks(v: unknown): GetmusicListmodel[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: GetmusicListmodel[] = [];
  for (const row of v) {
    const t = GetmusicListmodel.tryFromJson(row);
    if (!t) return undefined;
    out.push(t);
  }
  return out;
}

/** A music category: kept as the object the server sent, read for its id and title. */
export interface MusicType {
  id: number | undefined;
  title: string;
  json: JsonObject;
}

export function readMusicTypes(v: unknown): MusicType[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: MusicType[] = [];
  for (const row of v) {
    const o = readObject(row);
    if (!o) continue;
    out.push({ id: readInt(o.id), title: readText(o.title) ?? '', json: o });
  }
  return out;
}
