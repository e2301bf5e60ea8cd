/*
 * Checks that antdPx scales a length by the body's width over 375 and keeps its measure until a
 * resize.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { antdPx } from '@/base/pull_refresh';

describe('antdPx', () => {
  afterEach(() => {
    Reflect.deleteProperty(document.body, 'clientWidth');
    window.dispatchEvent(new Event('resize'));
  });

  it('scales antd-mobile lengths with the app column, measured again after a resize', () => {
    // Ends the hold of a width measured earlier.
    window.dispatchEvent(new Event('resize'));
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 375 });
    expect(antdPx(40)).toBe(40);
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 540 });
    // Until the window changes size the first measure holds.
    expect(antdPx(40)).toBe(40);
    window.dispatchEvent(new Event('resize'));
    // 540 / 375 = 1.44, and 40 * 1.44 = 57.6.
    expect(antdPx(40)).toBeCloseTo(57.6);
    expect(antdPx(60)).toBeCloseTo(86.4);
  });
});
