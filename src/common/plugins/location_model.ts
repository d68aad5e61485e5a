// A place answered by the map bridge: a row of the location picker, and the place a clip is published at.

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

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
    const m =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    return new LocationModel({
      latitude: num(m.latitude),
      longitude: num(m.longitude),
      cityName: str(m.cityName),
      provinceName: str(m.provinceName),
      title: str(m.title),
      snippet: str(m.snippet),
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
