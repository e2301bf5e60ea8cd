/** The one-click SDK's interface, the codes it reports and the listener bookkeeping every implementation shares. */
import { isMap } from '@/util/guards';
import type { AuthUiConfig } from './auth_ui_config';
import { logError } from '@/base/debug_log';

/** What the SDK reports: set-up results, authorisation results, token and pre-fetch answers. */
export interface OneClickEvent {
  code: number;
  message: string;
  /** The operator of the number (token and authorisation answers). */
  operator?: string;
  [key: string]: unknown;
}

/** The answer to the two availability questions. */
export interface OneClickAvailability {
  result: boolean;
}

export type OneClickListener = (event: OneClickEvent) => void;

/** Whether an availability answer says yes; anything but `{ result: true }` counts as "no". */
export function isAvailable(answer: unknown): boolean {
  return isMap(answer) && answer.result === true;
}

export interface OneClickSdk {
  /** The SDK keeps one set-up listener: a new one replaces the old. */
  addSetupListener(listener: OneClickListener): void;
  setDebugMode(on: boolean): void;
  setup(options: { appKey: string; channel: string }): void;
  /** Listeners of the authorisation page's own events (opened, closed); they stay registered. */
  addAuthPageEventListener(listener: OneClickListener): void;
  /** Whether a set-up has succeeded. */
  isInitSuccess(): Promise<OneClickAvailability>;
  /** Whether the present network allows one-click verification. */
  checkVerifyEnable(): Promise<OneClickAvailability>;
  /** The look of the authorisation page, for portrait and for landscape. */
  setCustomAuthorizationView(portrait: AuthUiConfig, landscape?: AuthUiConfig, options?: { rotate?: boolean }): void;
  /**
   * Waits for the next authorisation result: the earliest listener still
   * waiting is called once, with the result, and then dropped.
   */
  addAuthorizationListener(listener: OneClickListener): void;
  /** Opens the authorisation page; its one result goes to the waiting listener. */
  loginAuth(options: { autoDismiss: boolean }): void;
  /** A number-verification token (diagnostics). */
  getToken(): Promise<OneClickEvent>;
  /** Pre-fetches the number (diagnostics). */
  preLogin(): Promise<OneClickEvent>;
}

/** Codes this layer reports. */
export const SETUP_OK = 8000;
/** The SDK issued a login token; the token is the result's `message`. */
export const AUTH_OK = 6000;
/** The member closed the authorisation page without logging in. */
export const AUTH_CANCELLED = 6002;
/** An attempt made while the authorisation page is already showing. */
export const AUTH_PAGE_BUSY = 6004;
/** A token answer that carries a token. */
export const TOKEN_OK = 2000;
export const PRELOGIN_OK = 7000;
/** Authorisation page events. */
export const AUTH_PAGE_OPENED = 2;
export const AUTH_PAGE_CLOSED = 1;
export const NOT_AVAILABLE = -1;

const NOT_AVAILABLE_TEXT = 'one-click login is not available on this platform';

/** The listener bookkeeping every implementation shares. */
export abstract class BaseOneClickSdk implements OneClickSdk {
  protected setupListener: OneClickListener | undefined;
  protected authPageListeners: OneClickListener[] = [];
  private readonly waiting: OneClickListener[] = [];
  protected debug = false;
  protected initialised = false;
  /** The look last set for the authorisation page (portrait). */
  uiConfig: AuthUiConfig | undefined;

  addSetupListener(listener: OneClickListener): void {
    this.setupListener = listener;
  }

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  abstract setup(options: { appKey: string; channel: string }): void;

  addAuthPageEventListener(listener: OneClickListener): void {
    this.authPageListeners.push(listener);
  }

  async isInitSuccess(): Promise<OneClickAvailability> {
    return { result: this.initialised };
  }

  abstract checkVerifyEnable(): Promise<OneClickAvailability>;

  setCustomAuthorizationView(portrait: AuthUiConfig): void {
    this.uiConfig = portrait;
  }

  addAuthorizationListener(listener: OneClickListener): void {
    this.waiting.push(listener);
  }

  abstract loginAuth(options: { autoDismiss: boolean }): void;
  abstract getToken(): Promise<OneClickEvent>;
  abstract preLogin(): Promise<OneClickEvent>;

  /** How many listeners wait for a result. */
  protected get waitingCount(): number {
    return this.waiting.length;
  }

  /** Hands `result` to the earliest waiting listener, once; without one the result is dropped. */
  protected deliver(result: OneClickEvent): void {
    const listener = this.waiting.shift();
    if (!listener) return;
    try {
      listener(result);
    } catch (e) {
      logError('one-click result listener failed', e);
    }
  }

  protected pageEvent(event: OneClickEvent): void {
    for (const l of [...this.authPageListeners]) {
      try {
        l(event);
      } catch (e) {
        logError('one-click page listener failed', e);
      }
    }
  }

  protected answerSetup(event: OneClickEvent): void {
    // The SDK answers set-up asynchronously.
    queueMicrotask(() => this.setupListener?.(event));
  }
}

/** A browser without the native SDK: nothing is ever available. */
export class UnavailableOneClickSdk extends BaseOneClickSdk {
  setup(): void {
    this.answerSetup({ code: NOT_AVAILABLE, message: NOT_AVAILABLE_TEXT });
  }

  async checkVerifyEnable(): Promise<OneClickAvailability> {
    return { result: false };
  }

  loginAuth(): void {
    queueMicrotask(() => this.deliver({ code: NOT_AVAILABLE, message: NOT_AVAILABLE_TEXT }));
  }

  async getToken(): Promise<OneClickEvent> {
    return { code: NOT_AVAILABLE, message: NOT_AVAILABLE_TEXT, operator: '' };
  }

  async preLogin(): Promise<OneClickEvent> {
    return { code: NOT_AVAILABLE, message: NOT_AVAILABLE_TEXT };
  }
}

