/**
 * The one-click number login SDK: one instance for the whole application.
 * There is no such SDK in a browser. With the simulator setting on (demo
 * builds, browser tests) an in-app simulator answers like the SDK, its
 * authorisation page being a bottom sheet of ours; otherwise every answer says
 * that one-click login is not available, so the login screen never offers it.
 */
import type { AuthUiConfig } from './auth_ui_config';
import {
  UnavailableOneClickSdk,
  type OneClickAvailability,
  type OneClickEvent,
  type OneClickListener,
  type OneClickSdk,
} from './one_click_sdk';
import { logError } from '@/base/debug_log';

export * from './one_click_sdk';
export type { AuthUiConfig } from './auth_ui_config';

let current: OneClickSdk | undefined;

async function makeDefault(): Promise<OneClickSdk> {
  const { SimulatedOneClickSdk } = await import('./simulated_sdk');
  return new SimulatedOneClickSdk();
}

/**
 * Forwards to the simulator, which is loaded on first use so that builds
 * without simulators never carry it.
 */
class LazySimulator implements OneClickSdk {
  private readonly ready = makeDefault();
  private later(fn: (sdk: OneClickSdk) => void): void {
    void this.ready.then(fn).catch((e: unknown) => logError('one-click simulator failed', e));
  }
  addSetupListener(l: OneClickListener): void {
    this.later((s) => s.addSetupListener(l));
  }
  setDebugMode(on: boolean): void {
    this.later((s) => s.setDebugMode(on));
  }
  setup(options: { appKey: string; channel: string }): void {
    this.later((s) => s.setup(options));
  }
  addAuthPageEventListener(l: OneClickListener): void {
    this.later((s) => s.addAuthPageEventListener(l));
  }
  async isInitSuccess(): Promise<OneClickAvailability> {
    return (await this.ready).isInitSuccess();
  }
  async checkVerifyEnable(): Promise<OneClickAvailability> {
    return (await this.ready).checkVerifyEnable();
  }
  setCustomAuthorizationView(portrait: AuthUiConfig, landscape?: AuthUiConfig, options?: { rotate?: boolean }): void {
    this.later((s) => s.setCustomAuthorizationView(portrait, landscape, options));
  }
  addAuthorizationListener(l: OneClickListener): void {
    this.later((s) => s.addAuthorizationListener(l));
  }
  loginAuth(options: { autoDismiss: boolean }): void {
    this.later((s) => s.loginAuth(options));
  }
  async getToken(): Promise<OneClickEvent> {
    return (await this.ready).getToken();
  }
  async preLogin(): Promise<OneClickEvent> {
    return (await this.ready).preLogin();
  }
}

/** The application's one SDK instance. */
export function oneClickSdk(): OneClickSdk {
  current ??= import.meta.env.VITE_SIMULATORS === '1' ? new LazySimulator() : new UnavailableOneClickSdk();
  return current;
}

/** Tests swap in a fake; pass nothing to go back to the platform's own. */
export function setOneClickSdk(sdk?: OneClickSdk): void {
  current = sdk;
}
