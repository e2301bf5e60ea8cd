/**
 * The map SDK's start-up calls: its API keys and, on iOS, the system's
 * location-accuracy authorisation. No map SDK runs in a browser; there the keys
 * are kept and the accuracy is unknown.
 */
type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

export interface MapSdk {
  setApiKey(androidKey: string, iosKey: string): void;
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
}

class WebMapSdk implements MapSdk {
  keys: { android: string; ios: string } | undefined;
  setApiKey(androidKey: string, iosKey: string): void {
    this.keys = { android: androidKey, ios: iosKey };
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return 'unknown';
  }
}

let current: MapSdk | undefined;

export function mapSdk(): MapSdk {
  current ??= new WebMapSdk();
  return current;
}

export function setMapSdk(sdk?: MapSdk): void {
  current = sdk;
}

