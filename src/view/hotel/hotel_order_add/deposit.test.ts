/*
 * Checks the deposit figure for a stay over tables of amounts and nights, including inputs that
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { depositText } from './deposit';

describe('the deposit shown for a stay', () => {
  it.each([
    ['100.00', 1, '100.0'],
    ['100', 2, '200.0'],
    ['99.5', 2, '199.0'],
    // A float product would print 0.30000000000000004 and 99.99000000000001.
    ['0.1', 3, '0.3'],
    ['33.33', 3, '99.99'],
    ['128.8', 7, '901.6'],
    ['100', 30, '3000.0'],
    [88, 2, '176.0'],
  ])('%s a night for %i nights shows %s', (deposit, nights, shown) => {
    // 33.33 is 3333 cents, and three nights make 9999 cents, shown as 99.99. The 88 row passes a
    // number where the others pass text.
    expect(depositText(deposit, nights)).toBe(shown);
  });

  it.each([
    ['settings not loaded', undefined, 2],
    ['no stay', '100', undefined],
    ['not an amount', '一百', 2],
    ['an empty text', '', 2],
  ])('%s: no figure', (_name, deposit, nights) => {
    expect(depositText(deposit, nights)).toBeNull();
  });
});
