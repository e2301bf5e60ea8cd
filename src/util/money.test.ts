/*
 * Pins how amounts and counts are read into integers and written back as text. Readers of server
 * values trim spaces and accept a sign, while readers of typed text refuse both. Input that a
 * reader refuses gives null, never 0, so a caller can tell a bad amount from a zero one.
 */
import { centsOf, compareAmounts, doubleText, positiveTypedCents, typedCents, typedQuantity, wholeNumberOf, yuanFixed2, yuanText } from './money';

describe('centsOf', () => {
  it.each<[unknown, number | null]>([
    ['59.7', 5970],
    [59.7, 5970],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    ['199', 19900],
    [' 5 ', 500],
    ['-3.5', -350],
    ['-0', 0],
    ['', null],
    ['1e3', null],
    ['12元', null],
    [null, null],
    [Number.NaN, null],
  ])('%j → %j', (v, cents) => {
    // `0.1 + 0.2` prints as 0.30000000000000004; its third decimal is 0, so 30 stands. '1.005'
    // rounds up on its digit 5 to 101. `toBe` tells -0 from 0, so '-0' must lose its sign.
    expect(centsOf(v)).toBe(cents);
  });
});

describe('what the member typed', () => {
  it.each<[string, number | null, number | null]>([
    ['4.1', 410, 410],
    ['12', 1200, 1200],
    ['0.05', 5, 5],
    ['12.', 1200, 1200],
    ['010.50', 1050, 1050],
    ['0', 0, null],
    ['0.00', 0, null],
    ['-5', null, null],
    ['+5', null, null],
    ['10.005', null, null],
    ['1e9', null, null],
    ['.5', null, null],
    [' 5', null, null],
    ['abc', null, null],
    ['', null, null],
    ['99999999999999999999', null, null],
  ])('%j is %j cents, %j as an amount above 0', (text, cents, positive) => {
    // Twenty nines match the typed pattern but fail the safe-integer check.
    expect(typedCents(text)).toBe(cents);
    expect(positiveTypedCents(text)).toBe(positive);
  });

  it.each<[string, number | null, number | null]>([
    ['1', 1, 1],
    ['25', 25, 25],
    ['0', null, 0],
    ['-5', null, null],
    ['1.5', null, null],
    ['abc', null, null],
    ['', null, null],
  ])('the quantity %j is %j, and %j where 0 is allowed', (text, quantity, count) => {
    expect(typedQuantity(text)).toBe(quantity);
    expect(typedQuantity(text, 0)).toBe(count);
  });
});

describe('text forms', () => {
  it.each([
    [20000, '200.0', '200.00'],
    [5970, '59.7', '59.70'],
    [5975, '59.75', '59.75'],
    [5, '0.05', '0.05'],
    [0, '0.0', '0.00'],
    [-350, '-3.5', '-3.50'],
  ])('%d cents shows as %s, with two places %s', (cents, text, fixed) => {
    // Only one trailing zero is dropped: 5970 leaves "70", then "7", while 5 stays "05".
    expect(yuanText(cents)).toBe(text);
    expect(yuanFixed2(cents)).toBe(fixed);
  });

  it.each([
    [5, '5.0'],
    [14900, '14900.0'],
    [10.5, '10.5'],
    [0, '0.0'],
    [-2, '-2.0'],
  ])('a number the server reads as a double goes as its double text: %d → %s', (n, text) => {
    // Takes a plain number, not cents, so 14900 isn't divided by 100.
    expect(doubleText(n)).toBe(text);
  });
});

describe('wholeNumberOf', () => {
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [' +2 ', 2],
    ['-7', -7],
    [3.5, null],
    ['3.0', null],
    ['', null],
    ['99999999999999999999', null],
    [true, null],
    [undefined, null],
  ])('%j → %j', (v, n) => {
    expect(wholeNumberOf(v)).toBe(n);
  });
});

describe('compareAmounts', () => {
  it.each<[unknown, unknown, number | null]>([
    ['9.999', '10.00', -1],
    ['10', '10.00', 0],
    [10, '10.00', 0],
    ['010.0', 10, 0],
    ['.5', '0.50', 0],
    ['10.001', '10', 1],
    ['0.01', 0, 1],
    ['-1', 0, -1],
    ['ten', '10', null],
    ['1e3', '10', null],
    [null, '10', null],
  ])('%j against %j → %j', (a, b, sign) => {
    const r = compareAmounts(a, b);
    // Null is kept apart because `Math.sign(null)` is 0, which would pass a refused pair as equal.
    expect(r === null ? null : Math.sign(r)).toBe(sign);
  });
});
