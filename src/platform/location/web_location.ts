import { Capacitor, type PermissionState } from '@capacitor/core';
// Every start asks for a position: the plugin and its browser code come with the app's own code,
// not as three more downloads before the first fix.
import { Geolocation } from '@capacitor/geolocation';
import '@capacitor/geolocation/dist/esm/web.js';
import { nearestCity } from './city_centres';
import type { LocationListener, LocationOptions, LocationPermission, LocationSdk, LocationUpdate } from './index';
import { logError } from '@/base/debug_log';

/** How long a fix may take once the permission is there. */
const FIX_TIMEOUT_MS = 10_000;
/**
 * A position this recent is good enough for a fix. In a browser the permission
 * prompt itself takes a position; the fix right after it reuses that one
 * instead of making the user wait twice.
 */
const FIX_MAX_AGE_MS = 10_000;
/** The position error code for a refused permission (W3C Geolocation). */
const PERMISSION_DENIED = 1;

/**
 * The system's answer as this app reads it. A browser that was refused once
 * does not ask again (only its site settings can undo it), and Capacitor says
 * 'denied' on the phones only when the system will not ask again either; a
 * refusal that may be asked again reads 'prompt-with-rationale'.
 */
function fromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'notAsked';
  }
}

function errorCode(e: unknown): unknown {
  return typeof e === 'object' && e !== null && 'code' in e ? (e as { code: unknown }).code : undefined;
}

function errorText(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

/**
 * Location through Capacitor Geolocation: the browser's Geolocation API on the
 * web, the system's location service in the phone shells. Neither resolves
 * addresses, so the city comes from the nearest city centre of a bundled table.
 */
export class WebLocationSdk implements LocationSdk {
  private options: LocationOptions | undefined;
  private readonly listeners = new Set<LocationListener>();

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.checkPermissions();
      return fromState(status.location);
    } catch {
      // No Permissions API in this browser: asking is the only way to find out.
      return 'notAsked';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) return fromState((await Geolocation.requestPermissions()).location);
    // A browser asks when a position is first wanted; there is no prompt of its own.
    let refused = false;
    try {
      await Geolocation.getCurrentPosition(this.positionOptions());
    } catch (e) {
      refused = errorCode(e) === PERMISSION_DENIED;
    }
    try {
      const state = (await Geolocation.checkPermissions()).location;
      // Still 'prompt' after asking: the prompt was closed without an answer.
      return state === 'prompt' ? 'denied' : fromState(state);
    } catch {
      return refused ? 'denied' : 'granted';
    }
  }

  setLocationOption(options: LocationOptions): void {
    this.options = { ...options };
  }

  startLocation(): void {
    void this.fix(this.options);
  }

  onLocationChanged(listener: LocationListener): () => void {
    const entry: LocationListener = (u) => listener(u);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private positionOptions() {
    return {
      enableHighAccuracy: (this.options?.locationMode ?? 'highAccuracy') === 'highAccuracy',
      timeout: FIX_TIMEOUT_MS,
      maximumAge: FIX_MAX_AGE_MS,
    };
  }

  private async fix(options: LocationOptions | undefined): Promise<void> {
    let update: LocationUpdate;
    try {
      const { coords } = await Geolocation.getCurrentPosition(this.positionOptions());
      update = { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
      if (options?.needAddress ?? true) {
        try {
          const city = await nearestCity(coords.latitude, coords.longitude);
          if (city !== null) update.city = city;
        } catch (e) {
          // The position is still good without its city.
          logError('city lookup failed', e);
        }
      }
    } catch (e) {
      update = { errorCode: errorCode(e) ?? -1, errorInfo: errorText(e) };
    }
    for (const l of [...this.listeners]) {
      try {
        l(update);
      } catch (e) {
        logError('location listener failed', e);
      }
    }
  }
}
