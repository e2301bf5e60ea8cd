/**
 * The Alipay SDK. There is none in a browser: with the simulator setting on
 * (demo builds, browser tests) a simulated cashier answers like the SDK,
 * as a bottom sheet where the tester picks the answer; otherwise every
 * payment fails the way a missing SDK does.
 */
import { UnavailableAlipay, type AlipayResult, type AlipaySdk } from './alipay';

export * from './alipay';

let current: AlipaySdk | undefined;

/** Loads the simulator on first use, so builds without simulators never carry it. */
class LazySimulator implements AlipaySdk {
  private ready: Promise<AlipaySdk> | undefined;

  async pay(orderString: string): Promise<AlipayResult> {
    this.ready ??= import('./simulated_alipay').then(({ SimulatedAlipay }) => new SimulatedAlipay());
    return (await this.ready).pay(orderString);
  }
}

/** The application's Alipay SDK. */
export function alipay(): AlipaySdk {
  current ??= import.meta.env.VITE_SIMULATORS === '1' ? new LazySimulator() : new UnavailableAlipay();
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the platform's own. */
export function setAlipay(sdk?: AlipaySdk): void {
  current = sdk;
}
