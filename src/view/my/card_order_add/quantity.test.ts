import { expect, it } from 'vitest';
import { steppedQuantity } from './quantity';

it.each([
  // minus never goes below 1
  ['1', -1, '1'],
  ['2', -1, '1'],
  ['0', -1, '1'],
  ['-3', -1, '1'],
  ['26', -1, '25'],
  ['007', -1, '6'],
  // plus has no upper bound
  ['25', 1, '26'],
  ['0', 1, '1'],
  ['99999', 1, '100000'],
  // a field that is not a whole number: neither key does anything
  ['', -1, null],
  ['', 1, null],
  ['2.5', 1, null],
  ['１２', 1, null],
  [' 3', -1, null],
] as const)('%j %i → %j', (text, by, next) => {
  expect(steppedQuantity(text, by)).toBe(next);
});
