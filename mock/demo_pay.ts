/**
 * The demo's payment host. It exists nowhere on the network: the demo build's
 * web view shows its pages from mock/public/pay_demo/, and the demo's allow-list
 * (VITE_WEBVIEW_HOSTS of .env.demo) names it. Plain constants; import nothing here.
 */
export const DEMO_PAY_BASE = 'https://pay.demo.test/';
