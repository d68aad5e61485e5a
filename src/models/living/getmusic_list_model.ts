// One track of the music library, as the five music endpoints list it.
import {
  readAllRows,
  readInt,
  readObject,
  readRows,
  readText,
  readTypedFields,
  type FieldKind,
  type JsonObject,
} from '@/models/json';

const KINDS = [
  ['id', 'int'],
  ['title', 'text'],
  ['path', 'text'],
  ['singer', 'text'],
  ['is_hot', 'int'],
  ['music_url', 'text'],
  ['is_like', 'int'],
  ['createdAt', 'text'],
  ['updatedAt', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];
const KEYS = KINDS.map(([key]) => key);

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
    const fields = readTypedFields(json, KINDS);
    return fields ? Object.assign(new GetmusicListmodel(), fields) : undefined;
  }

  /** Never throws: a value of the wrong type reads as absent. */
  static fromJson(json: unknown): GetmusicListmodel {
    const o = readObject(json) ?? {};
    const m = new GetmusicListmodel();
    for (const [key, kind] of KINDS) {
      const read = kind === 'int' ? readInt(o[key]) : readText(o[key]);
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
  return readAllRows(v, (row) => GetmusicListmodel.tryFromJson(row));
}

/** A music category, as the library's category row shows and opens it. */
export interface MusicType {
  id: number | undefined;
  title: string;
}

/** The categories of a reply; a row that is no object is passed over. */
export function readMusicTypes(v: unknown): MusicType[] | undefined {
  return readRows(v, (o) => ({ id: readInt(o.id), title: readText(o.title) ?? '' }));
}
