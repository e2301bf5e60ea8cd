import { ChangeNotifier } from '@/base/change_notifier';
import { logError } from '@/base/debug_log';
import { LOCATION_OPTIONS } from '@/model/location_model';
import { newLocationClient, type LocationSdk, type LocationUpdate } from '@/platform/location';
import { asText } from '@/util/guards';

/** The place of one fix, each field absent when the fix did not carry it. */
export interface ComposerPlace {
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  /** The fix's description of the place. */
  description?: string;
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : asText(v);
}

function coordinate(v: unknown): number | string | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

/**
 * The composer's one-shot fix with a location client of its own: asked for
 * once when the page opens, after the permission (asked once when not yet
 * given; refused for good: nothing, and nothing is said).
 */
export class ComposerLocation extends ChangeNotifier {
  place: ComposerPlace = {};
  private readonly client: LocationSdk = newLocationClient();
  private unsubscribe: (() => void) | undefined;

  start(): void {
    this.unsubscribe ??= this.client.onLocationChanged((update) => this.onUpdate(update));
    void this.checkPermission();
  }

  /** The line under the switches: the address, or null while none is known. */
  get addressText(): string | null {
    return this.place.address ?? null;
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }

  private async checkPermission(): Promise<void> {
    try {
      let status = await this.client.checkPermission();
      if (status === 'denied' || status === 'notAsked') {
        await this.client.requestPermission();
        status = await this.client.checkPermission();
      }
      if (status === 'granted' && !this.disposed) this.getLocation();
    } catch (e) {
      logError('location permission check failed', e);
    }
  }

  private getLocation(): void {
    this.client.setLocationOption({ ...LOCATION_OPTIONS });
    this.client.startLocation();
  }

  private onUpdate(update: LocationUpdate): void {
    if (this.disposed) return;
    this.place = {
      province: text(update.province),
      city: text(update.city),
      district: text(update.district),
      address: text(update.address),
      lat: coordinate(update.latitude),
      lng: coordinate(update.longitude),
      description: text(update.description),
    };
    this.notifyListeners();
  }
}
