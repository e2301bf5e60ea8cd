import { ChangeNotifier } from '@/base/change_notifier';
import { DM, DmLatLng } from '@/base/dm';
import { locationSdk, type LocationOptions, type LocationPermission, type LocationSdk } from '@/platform/location';
import { asNum, asText, type JsonMap } from '@/util/guards';
import { logError } from '@/base/debug_log';

/** The options every fix starts with. */
export const LOCATION_OPTIONS: Readonly<LocationOptions> = {
  onceLocation: true,
  needAddress: true,
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  geoLanguage: 'default',
  desiredAccuracy: 'best',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  desiredLocationAccuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

const NO_PERMISSION_TEXT = '请开启定位权限';

function isRefusedForGood(p: LocationPermission): boolean {
  return p === 'permanentlyDenied' || p === 'restricted';
}

/**
 * App-wide model of the member's position and city, from one-shot fixes of the
 * location client. Every tab shell that starts runs a fix; all of them report
 * through the one subscription the model holds.
 */
export class LocationModel extends ChangeNotifier {
  /** The last position, or null until one arrives. */
  latLng: DmLatLng | null = null;
  /** The city of the last position that had one. Pages may set it (without notifying) when the user picks a city. */
  city = '';

  private readonly _sdk: LocationSdk = locationSdk();
  private _unsubscribe: (() => void) | undefined;

  /** Checks the permission and starts a fix; subscribes to the results the first time only. */
  onInit(): void {
    this._unsubscribe ??= this._sdk.onLocationChanged((update) => this._onUpdate(update));
    void this._checkPermission();
  }

  /** Starts a new one-shot fix; the result arrives later and notifies. */
  getLocation(): void {
    this._sdk.setLocationOption({ ...LOCATION_OPTIONS });
    this._sdk.startLocation();
    this.notifyListeners();
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    super.dispose();
  }

  /** Asks at most once per call; a plain refusal waits for the next start of a tab shell. */
  private async _checkPermission(): Promise<void> {
    try {
      let status = await this._sdk.checkPermission();
      if (status === 'notAsked' || status === 'denied') status = await this._sdk.requestPermission();
      if (this.disposed) return;
      if (status === 'granted') this.getLocation();
      else if (isRefusedForGood(status)) DM.dm.toastText(NO_PERMISSION_TEXT);
    } catch (e) {
      // Without an answer from the system there is no fix and nothing to tell.
      logError('location permission check failed', e);
    }
  }

  private _onUpdate(update: JsonMap): void {
    const latitude = asNum(update.latitude, Number.NaN);
    const longitude = asNum(update.longitude, Number.NaN);
    // A failed fix carries no coordinates and changes nothing.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    this.latLng = new DmLatLng(latitude, longitude);
    const city = asText(update.city);
    if (city !== '') this.city = city;
    this.notifyListeners();
  }
}
