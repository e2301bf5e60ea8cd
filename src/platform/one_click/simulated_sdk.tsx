import { pageStack } from '@/routes/page_stack';
import {
  AUTH_CANCELLED,
  AUTH_OK,
  AUTH_PAGE_BUSY,
  AUTH_PAGE_CLOSED,
  AUTH_PAGE_OPENED,
  BaseOneClickSdk,
  NOT_AVAILABLE,
  PRELOGIN_OK,
  SETUP_OK,
  TOKEN_OK,
  type OneClickAvailability,
  type OneClickEvent,
} from './one_click_sdk';
import { SIMULATED_SIM_NUMBER, SimulatedAuthSheet } from './simulator_sheet';
import { simulatedLoginToken } from './simulated_token';

const OPERATOR = 'CM';

/**
 * The SDK as the demo runs it: a set-up with a well-formed app key succeeds,
 * the network always allows verification, and the authorisation page is a
 * bottom sheet on the page stack where the tester confirms a number (code 6000
 * with a token) or closes the sheet (a cancel). The sheet closes by itself at
 * the end of every attempt.
 */
export class SimulatedOneClickSdk extends BaseOneClickSdk {
  private sheetOpen = false;

  setup(options: { appKey: string; channel: string }): void {
    const ok = /^[0-9a-f]{24}$/.test(options.appKey);
    this.initialised = this.initialised || ok;
    this.answerSetup(ok ? { code: SETUP_OK, message: 'init success' } : { code: NOT_AVAILABLE, message: 'invalid app key' });
  }

  async checkVerifyEnable(): Promise<OneClickAvailability> {
    return { result: true };
  }

  loginAuth(_options: { autoDismiss: boolean }): void {
    if (!this.initialised) {
      queueMicrotask(() => this.deliver({ code: NOT_AVAILABLE, message: 'sdk not initialised' }));
      return;
    }
    // One authorisation page at a time: a second attempt ends at once, so every
    // waiting listener still gets exactly one result.
    if (this.sheetOpen) {
      queueMicrotask(() => this.deliver({ code: AUTH_PAGE_BUSY, message: 'auth page is already showing' }));
      return;
    }
    this.sheetOpen = true;
    const config = this.uiConfig;
    this.pageEvent({ code: AUTH_PAGE_OPENED, message: 'auth page opened' });
    void pageStack
      .push({
        kind: 'sheet',
        barrierDismissible: true,
        render: (route) => <SimulatedAuthSheet route={route} config={config} />,
      })
      .then((number) => {
        this.sheetOpen = false;
        this.pageEvent({ code: AUTH_PAGE_CLOSED, message: 'auth page closed' });
        const result: OneClickEvent =
          typeof number === 'string'
            ? { code: AUTH_OK, message: simulatedLoginToken(number), operator: OPERATOR }
            : { code: AUTH_CANCELLED, message: 'user cancelled', operator: OPERATOR };
        this.deliver(result);
      });
  }

  async getToken(): Promise<OneClickEvent> {
    if (!this.initialised) return { code: NOT_AVAILABLE, message: 'sdk not initialised', operator: '' };
    return { code: TOKEN_OK, message: simulatedLoginToken(SIMULATED_SIM_NUMBER), operator: OPERATOR };
  }

  async preLogin(): Promise<OneClickEvent> {
    if (!this.initialised) return { code: NOT_AVAILABLE, message: 'sdk not initialised' };
    return { code: PRELOGIN_OK, message: 'prelogin success' };
  }
}
