/** One city of the hotel city picker: a row of its A–Z list. */
export class CityModel {
  /** The section letter ("A" to "Z", "#"), or "热门" for the hot-city entry; set when the list is prepared. */
  tag = '';
  /** Whether this row starts its letter's section; set when the list is prepared. */
  isShowSuspension = false;

  constructor(
    readonly name: string,
    readonly img: string | null = null,
    /** The asset's `cityId` in text form; null when the asset gives none. */
    readonly id: string | null = null,
    /** The asset's `firstletter`: the first letter of the name's pinyin, which the asset carries for the A–Z list. */
    readonly firstLetter: string | null = null,
  ) {}

  /**
   * One object of the city asset. A `cityName`, `img` or `firstletter` that is
   * there but not a text makes the object unreadable (null), as does a
   * missing name: such an asset is not shown at all.
   */
  static fromJson(json: unknown): CityModel | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const o = json as Record<string, unknown>;
    const notText = (v: unknown) => v !== undefined && v !== null && typeof v !== 'string';
    if (typeof o.cityName !== 'string' || notText(o.img) || notText(o.firstletter)) return null;
    const rawId = o.cityId;
    const id = rawId === undefined || rawId === null ? null : typeof rawId === 'object' ? JSON.stringify(rawId) : String(rawId);
    return new CityModel(o.cityName, typeof o.img === 'string' ? o.img : null, id, typeof o.firstletter === 'string' ? o.firstletter : null);
  }

  toJson(): { id: string | null; name: string; img: string | null } {
    return { id: this.id, name: this.name, img: this.img };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
