/** The pay PIN's digits and the keypad that enters them; the pads keep these in memory only. */
export const PIN_LENGTH = 6;

/** The keypad in reading order: 1-9, then the blank key, 0 and the delete key. */
export const KEY_TABLE: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 0, 0];
export const BLANK_KEY = 9;
export const DELETE_KEY = 11;

export interface PinCells {
  /** Six cells, each empty or one digit. */
  readonly cells: readonly string[];
  /** Digits entered so far: the index of the next cell to fill. */
  readonly position: number;
}

export const EMPTY_CELLS: PinCells = { cells: Array<string>(PIN_LENGTH).fill(''), position: 0 };

/**
 * One key press. The sixth digit completes the PIN: it is handed back as
 * `pin` and the cells are empty again at once, before anyone answers.
 */
export function pressKey(state: PinCells, key: number): { state: PinCells; pin?: string } {
  if (key === BLANK_KEY || key < 0 || key >= KEY_TABLE.length) return { state };
  if (key === DELETE_KEY) {
    if (state.position === 0) return { state };
    const cells = [...state.cells];
    cells[state.position - 1] = '';
    return { state: { cells, position: state.position - 1 } };
  }
  const cells = [...state.cells];
  cells[state.position] = String(KEY_TABLE[key]);
  const position = state.position + 1;
  if (position < PIN_LENGTH) return { state: { cells, position } };
  return { state: EMPTY_CELLS, pin: cells.join('') };
}

/** The two entries of the set pad. */
export interface PinSetSteps {
  /** 1: first entry, 2: the entry that confirms it. */
  readonly step: 1 | 2;
  readonly first?: string;
  readonly second?: string;
}

export const FIRST_STEP: PinSetSteps = { step: 1 };

/**
 * A complete PIN on the set pad. At step 1 it is the first entry; at step 2 it
 * replaces the second. Two entries that differ start over at step 1
 * (`mismatch`); two equal ones are ready to send (`send`). After a refused set
 * call the pad stays at step 2 with both entries, so the next PIN is compared
 * with the same first entry again.
 */
export function takeSetPin(
  steps: PinSetSteps,
  pin: string,
): { steps: PinSetSteps; outcome: 'next' | 'mismatch' | 'send' } {
  const next: PinSetSteps = steps.step === 2 ? { ...steps, second: pin } : { step: 2, first: pin };
  if (next.first === undefined || next.second === undefined) return { steps: next, outcome: 'next' };
  if (next.first !== next.second) return { steps: FIRST_STEP, outcome: 'mismatch' };
  return { steps: next, outcome: 'send' };
}
