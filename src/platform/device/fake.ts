import type { Device, DeviceOs } from './index';

/** A device for tests: a chosen platform (undefined: a browser) and version. */
export class FakeDevice implements Device {
  constructor(
    public platform: DeviceOs | undefined = undefined,
    public version = '1.0.0',
  ) {}

  os(): DeviceOs | undefined {
    return this.platform;
  }

  async appVersion(): Promise<string> {
    return this.version;
  }
}
