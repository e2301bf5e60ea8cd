import type { LocationListener, LocationOptions, LocationPermission, LocationSdk, LocationUpdate } from './index';

/** A location client that tests drive by hand: set the permission answers, then `deliver` results. */
export class FakeLocationSdk implements LocationSdk {
  /** What `checkPermission` reports. */
  permission: LocationPermission = 'granted';
  /** What the user answers to the prompt; the permission becomes it. */
  answer: LocationPermission = 'granted';
  prompts = 0;
  starts = 0;
  options: LocationOptions | undefined;
  private readonly listeners = new Set<LocationListener>();

  /** How many listeners are subscribed now. */
  get subscriptions(): number {
    return this.listeners.size;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.prompts += 1;
    this.permission = this.answer;
    return this.answer;
  }

  setLocationOption(options: LocationOptions): void {
    this.options = { ...options };
  }

  startLocation(): void {
    this.starts += 1;
  }

  onLocationChanged(listener: LocationListener): () => void {
    // Wrapped, so the same function subscribed twice counts twice, as a real client's stream would.
    const entry: LocationListener = (u) => listener(u);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  deliver(update: LocationUpdate): void {
    for (const l of [...this.listeners]) l(update);
  }
}
