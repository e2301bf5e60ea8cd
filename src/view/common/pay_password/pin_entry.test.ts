/*
 * Runs the PIN row and the set pad's two steps as plain functions, with no pad drawn. Both suites
 * fold a sequence of inputs through the code, handing the state each call returns to the next,
 * then compare what came out on the way and the state left at the end.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_KEY, DELETE_KEY, EMPTY_CELLS, FIRST_STEP, pressKey, takeSetPin, type PinCells, type PinSetSteps } from './pin_entry';

/** Keys by what they show: digits, "_" the blank key, "<" delete. */
function type(keys: string, from: PinCells = EMPTY_CELLS) {
  let state = from;
  const pins: string[] = [];
  for (const k of keys) {
    // pressKey takes a place on the keypad, not a digit: "7" is key 6, and "0" is key 10 because
    // the blank key holds 9.
    const key = k === '_' ? BLANK_KEY : k === '<' ? DELETE_KEY : k === '0' ? 10 : Number(k) - 1;
    const r = pressKey(state, key);
    state = r.state;
    if (r.pin !== undefined) pins.push(r.pin);
  }
  return { state, pins, dots: state.cells.filter((c) => c !== '').length };
}

describe('the PIN row', () => {
  it.each([
    ['delete on an empty row', '<', [], 0],
    ['delete after three digits', '123<', [], 2],
    ['the blank key', '12_3_', [], 3],
    ['the bottom-middle key is 0', '000000', ['000000'], 0],
    ['five digits, delete, two more', '12345<67', ['123467'], 0],
    ['a sixth digit empties the row and the next PIN starts fresh', '9876543', ['987654'], 1],
  ])('%s', (_name, keys, pins, dots) => {
    const r = type(keys);
    expect(r.pins).toEqual(pins);
    expect(r.dots).toBe(dots);
    // Cells fill from the left without gaps, so the dots and the position agree. In "12345<67" the
    // delete takes the position from 5 to 4, then 6 and 7 fill cells 4 and 5 and give 123467.
    expect(r.state.position).toBe(dots);
  });
});

describe('the set pad steps', () => {
  const run = (pins: string[], from: PinSetSteps = FIRST_STEP) => {
    let steps = from;
    const outcomes: string[] = [];
    for (const pin of pins) {
      const r = takeSetPin(steps, pin);
      steps = r.steps;
      outcomes.push(r.outcome);
    }
    return { steps, outcomes };
  };

  it.each([
    ['two equal entries are sent together', ['135790', '135790'], ['next', 'send'], { step: 2, first: '135790', second: '135790' }],
    ['two different entries start over with no entries', ['135790', '135791'], ['next', 'mismatch'], { step: 1 }],
    ['after a mismatch the next PIN is a new first entry', ['111111', '222222', '333333'], ['next', 'mismatch', 'next'], { step: 2, first: '333333' }],
    // A refused set call leaves step 2 with both entries: the next PIN is held against the same first one.
    ['after a refused set call', ['135790', '135790', '135790'], ['next', 'send', 'send'], { step: 2, first: '135790', second: '135790' }],
    ['after a refused set call, a different PIN', ['135790', '135790', '246802'], ['next', 'send', 'mismatch'], { step: 1 }],
  ])('%s', (_name, pins, outcomes, steps) => {
    const r = run(pins);
    expect(r.outcomes).toEqual(outcomes);
    expect(r.steps).toEqual(steps);
  });
});
