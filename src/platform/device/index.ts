import { Capacitor } from '@capacitor/core';

export type DeviceOs = 'android' | 'ios';

/** What the app needs to know about the device it runs on. */
export interface Device {
  /** The phone platform, or undefined in a browser. */
  os(): DeviceOs | undefined;
  /** The application's version name. */
  appVersion(): Promise<string>;
}

class CapacitorDevice implements Device {
  os(): DeviceOs | undefined {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : undefined;
  }

  async appVersion(): Promise<string> {
    // The app plugin has no web implementation of getInfo; a browser build
    // carries its version as a build constant instead.
    if (this.os() === undefined) return __APP_VERSION__;
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info.version;
  }
}

const capacitorDevice: Device = new CapacitorDevice();
let current: Device = capacitorDevice;

export function os(): DeviceOs | undefined {
  return current.os();
}

export function appVersion(): Promise<string> {
  return current.appVersion();
}

/** Tests swap in a fake; pass nothing to go back to the real device. */
export function setDevice(d?: Device): void {
  current = d ?? capacitorDevice;
}
