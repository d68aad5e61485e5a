// A place answered by the map bridge: a row of the location picker, and the place a clip is published at.

import { readNum, readObject, readText } from '@/models/json';

export class LocationModel {
  latitude?: number;
  longitude?: number;
  cityName?: string;
  provinceName?: string;
  title?: string;
  snippet?: string;

  constructor(
    fields: Partial<
      Pick<LocationModel, 'latitude' | 'longitude' | 'cityName' | 'provinceName' | 'title' | 'snippet'>
    > = {},
  ) {
    Object.assign(this, fields);
  }

  /** Never throws: an absent or mistyped field stays absent. */
  static fromJson(json: unknown): LocationModel {
    const m = readObject(json) ?? {};
    return new LocationModel({
      latitude: readNum(m.latitude),
      longitude: readNum(m.longitude),
      cityName: readText(m.cityName),
      provinceName: readText(m.provinceName),
      title: readText(m.title),
      snippet: readText(m.snippet),
    });
  }

  /** The six keys in the order latitude, longitude, cityName, provinceName, title, snippet. */
  toJson(): Record<string, number | string | null> {
    return {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      cityName: this.cityName ?? null,
      provinceName: this.provinceName ?? null,
      title: this.title ?? null,
      snippet: this.snippet ?? null,
    };
  }

  /**
   * Decodes the map bridge's answer: a JSON array of places, in its order; undefined for text that is
   * not JSON or not an array (an answer to ignore, unlike an empty list).
   */
  static tryListFromJsonText(text: string): LocationModel[] | undefined {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(decoded)) return undefined;
    return decoded.map((e) => LocationModel.fromJson(e));
  }

  /** The same, with no places for an unusable answer. */
  static listFromJsonText(text: string): LocationModel[] {
    return LocationModel.tryListFromJsonText(text) ?? [];
  }
}
