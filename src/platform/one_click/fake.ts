import { AUTH_CANCELLED, AUTH_OK, BaseOneClickSdk, PRELOGIN_OK, TOKEN_OK, type OneClickAvailability, type OneClickEvent } from './one_click_sdk';
import type { AuthUiConfig } from './auth_ui_config';

/**
 * A one-click SDK for tests: it answers the two availability questions as
 * set, records the calls it gets, and delivers an authorisation result only
 * when the test calls `finish` (or `confirm` / `cancel`).
 */
export class FakeOneClickSdk extends BaseOneClickSdk {
  /** The calls in the order made, by name. */
  readonly calls: string[] = [];
  /** How many times the authorisation page was asked for. */
  opened = 0;
  tokenAnswer: OneClickEvent = { code: TOKEN_OK, message: 'fake-number-token', operator: 'CM' };
  preLoginAnswer: OneClickEvent = { code: PRELOGIN_OK, message: 'prelogin success' };
  setupOptions: { appKey: string; channel: string } | undefined;

  constructor(
    public init = true,
    public verifyEnabled = true,
  ) {
    super();
  }

  get debugMode(): boolean {
    return this.debug;
  }

  setup(options: { appKey: string; channel: string }): void {
    this.calls.push('setup');
    this.setupOptions = options;
  }

  override async isInitSuccess(): Promise<OneClickAvailability> {
    this.calls.push('isInitSuccess');
    return { result: this.init };
  }

  async checkVerifyEnable(): Promise<OneClickAvailability> {
    this.calls.push('checkVerifyEnable');
    return { result: this.verifyEnabled };
  }

  override setCustomAuthorizationView(portrait: AuthUiConfig, landscape?: AuthUiConfig): void {
    this.calls.push('setCustomAuthorizationView');
    this.landscape = landscape;
    super.setCustomAuthorizationView(portrait);
  }

  landscape: AuthUiConfig | undefined;

  override addAuthorizationListener(listener: (event: OneClickEvent) => void): void {
    this.calls.push('addAuthorizationListener');
    super.addAuthorizationListener(listener);
  }

  loginAuth(): void {
    this.calls.push('loginAuth');
    this.opened += 1;
  }

  /** Ends the open attempt with `result`. */
  finish(result: OneClickEvent): void {
    this.deliver(result);
  }

  /** The member confirms: code 6000 with `token`. */
  confirm(token = 'fake-login-token'): void {
    this.finish({ code: AUTH_OK, message: token, operator: 'CM' });
  }

  /** The member closes the page. */
  cancel(): void {
    this.finish({ code: AUTH_CANCELLED, message: 'user cancelled', operator: 'CM' });
  }

  async getToken(): Promise<OneClickEvent> {
    this.calls.push('getToken');
    return this.tokenAnswer;
  }

  async preLogin(): Promise<OneClickEvent> {
    this.calls.push('preLogin');
    return this.preLoginAnswer;
  }

  /** Sends a set-up answer to the set-up listener, as the SDK would. */
  answerSetupWith(event: OneClickEvent): void {
    this.setupListener?.(event);
  }

  /** Sends an authorisation page event to its listeners. */
  sendPageEvent(event: OneClickEvent): void {
    this.pageEvent(event);
  }

  get waitingListeners(): number {
    return this.waitingCount;
  }
}
