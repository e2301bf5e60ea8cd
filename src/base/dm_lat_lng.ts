/**
 * A latitude/longitude pair in degrees. Positions come from the map SDK and
 * from server texts, so out-of-range values are normalised on creation rather
 * than trusted.
 */
export class DmLatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // JS `%` keeps the dividend's sign (-10 % 360 is -10), so the remainder is
    // folded back into [0, 360) before shifting: -190 becomes 170, 180 becomes -180.
    const r = (((longitude + 180) % 360) + 360) % 360;
    this.longitude = r - 180;
  }

  toJson(): [number, number] {
    return [this.latitude, this.longitude];
  }
}
