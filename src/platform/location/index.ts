import type { JsonMap } from '@/util/guards';
import { WebLocationSdk } from './web_location';

/**
 * The device's location: the permission, one-shot fixes and the stream of the
 * positions they deliver. The interface follows the map SDK's location client:
 * a fix is started with `startLocation` and its result (or failure) arrives
 * later at every listener of `onLocationChanged`.
 */

/**
 * `denied`: refused, but the system may ask again. `permanentlyDenied` and
 * `restricted`: the system will not ask; only the settings can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'notAsked';

export interface LocationOptions {
  /** Each start delivers one position, then the client stops. */
  onceLocation: boolean;
  /** Resolve the address, so that updates carry `city`. */
  needAddress: boolean;
  /** Android. */
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** Android, in ms. */
  locationInterval: number;
  /** Language of the address; 'default' leaves it to the client. */
  geoLanguage: 'default' | 'zh' | 'en';
  /** iOS. */
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  /** iOS, in metres; -1 for none. */
  distanceFilter: number;
  /** iOS. */
  pausesLocationUpdatesAutomatically: boolean;
  /** iOS 14 and later: the accuracy asked for. */
  desiredLocationAccuracyAuthorizationMode: 'full' | 'reduced';
  /** iOS: the purpose key of a temporary full-accuracy request. */
  fullAccuracyPurposeKey: string;
}

/**
 * One result: `latitude` and `longitude` (numbers) and, when the address was
 * resolved, `city`; a failed fix carries `errorCode` and `errorInfo` instead.
 */
export type LocationUpdate = JsonMap;

export type LocationListener = (update: LocationUpdate) => void;

export interface LocationSdk {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; the answer is the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Options for the fixes started after this call. */
  setLocationOption(options: LocationOptions): void;
  /** Starts a fix; its result goes to the listeners. */
  startLocation(): void;
  /** Adds a listener of every result; the returned function removes it. */
  onLocationChanged(listener: LocationListener): () => void;
}

let current: LocationSdk | undefined;
let swapped: LocationSdk | undefined;

export function locationSdk(): LocationSdk {
  current ??= swapped ?? new WebLocationSdk();
  return current;
}

/**
 * A client of the caller's own, for a page that takes its own fixes: its
 * results reach only its listeners, not the app-wide model's (nor those of
 * another page). Under a test's fake, the fake is every client.
 */
export function newLocationClient(): LocationSdk {
  return swapped ?? new WebLocationSdk();
}

/** Tests swap in a fake; pass nothing to go back to the device's own. */
export function setLocationSdk(sdk?: LocationSdk): void {
  current = sdk;
  swapped = sdk;
}
