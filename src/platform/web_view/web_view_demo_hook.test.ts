/*
 * Pins which addresses demoFrameAddress moves onto the demo's own files and which it hands back
 * unchanged. The base is passed in, so the result does not hang on the test document's address.
 */
import { describe, expect, it } from 'vitest';
import { demoFrameAddress } from './web_view_demo_hook';

describe("the demo's payment pages", () => {
  // In the second case the URL parser has already folded "/../../index.html" to "/index.html".
  it.each([
    ['a page of the demo payment host comes from the demo files', 'https://pay.demo.test/gas/cashier.html?gunNo=6&name=%E5%8D%8E', 'http://127.0.0.1:4325/pay_demo/gas/cashier.html?gunNo=6&name=%E5%8D%8E'],
    ['a climb out of the folder stays inside it', 'https://pay.demo.test/../../index.html', 'http://127.0.0.1:4325/pay_demo/index.html'],
    ['another host is loaded as it stands', 'https://cashier.example.com/pay?x=1', 'https://cashier.example.com/pay?x=1'],
    ['a look-alike host is not the demo host', 'https://pay.demo.test.evil.test/gas/cashier.html', 'https://pay.demo.test.evil.test/gas/cashier.html'],
  ])('%s', (_, url, frame) => {
    expect(demoFrameAddress(url, 'http://127.0.0.1:4325/')).toBe(frame);
  });
});
