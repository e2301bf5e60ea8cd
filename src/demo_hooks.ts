import { DM } from '@/base/dm';
import { installDemoWebView } from '@/platform/web_view/web_view_demo_hook';
import { installNavHook } from '@/routes/nav_demo_hook';
import { Request } from '@/service/request';
import { paymentDemoHook, type PaymentDemoHook } from '@/view/common/payment_demo_hook';
import { viewsDemoHook, type ViewsDemoHook } from '@/view/common/views_demo_hook';

/**
 * Demo builds only: a small handle on the running app for the browser tests,
 * which drive what no screen does yet. Production builds never load this file.
 */
interface DemoHooks {
  Request: typeof Request;
  DM: typeof DM;
  /** The shared dialogs and bars. */
  views: ViewsDemoHook;
  /** The payment step and the payment-method sheets. */
  payment: PaymentDemoHook;
}

declare global {
  interface Window {
    __demo?: DemoHooks;
  }
}

/**
 * `window.__demo` for requests and shared views, `window.__nav` for navigation (see src/routes/README.md);
 * the payment web view finds the demo payment host's pages among the demo's files.
 */
export function installDemoHooks(): void {
  window.__demo = { Request, DM, views: viewsDemoHook, payment: paymentDemoHook };
  installNavHook();
  installDemoWebView();
}
