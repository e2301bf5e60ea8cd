/*
 * Simulates page loads of the demo app: each case changes the state, saves it to local storage,
 * reloads, and checks what survived. `visits` is registered beside the store's own tables, so one
 * save covers both.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_UID,
  SAVED_STORE_KEY,
  demoState,
  forgetSavedDemoStore,
  issueToken,
  resetDemoStore,
  restoreDemoStore,
  saveDemoStore,
  userByToken,
} from './store';

const visits = demoState(() => ({
  byUser: new Map<number, { at: Date; tags: Set<string> }>(),
  total: 0,
}));

/** A page load of the demo app: the store starts from its seed, then takes up what was saved. */
function reload(storage: Storage, stamp = 'build-1'): void {
  // The reset comes first: without it the old values would still be in memory and a restore that
  // did nothing would pass.
  resetDemoStore();
  restoreDemoStore(storage, stamp);
}

describe('the demo store across page loads', () => {
  it('keeps issued sign-ins and family state, maps, sets and dates included', () => {
    const token = issueToken(DEMO_UID);
    const at = new Date(2024, 4, 1, 9, 30);
    visits.value.byUser.set(DEMO_UID, { at, tags: new Set(['hotel', 'tour']) });
    visits.value.total = 3;
    saveDemoStore(localStorage, 'build-1');

    reload(localStorage);

    expect(userByToken(token)?.uid).toBe(DEMO_UID);
    const v = visits.value.byUser.get(DEMO_UID);
    // Dates turn into strings in plain JSON, so this holds only if the store tagged the date when
    // saving.
    expect(v?.at).toBeInstanceOf(Date);
    expect(v?.at.getTime()).toBe(at.getTime());
    expect([...(v?.tags ?? [])]).toEqual(['hotel', 'tour']);
    expect(visits.value.total).toBe(3);
  });

  // In the first row `replace` changes only the first match, which is the stamp, as it is written
  // before the states.
  it.each([
    ['another build saved it', (s: Storage) => s.setItem(SAVED_STORE_KEY, s.getItem(SAVED_STORE_KEY)!.replace('build-1', 'build-0'))],
    ['the saved text is damaged', (s: Storage) => s.setItem(SAVED_STORE_KEY, '{"stamp":"build-1","states":[')],
    ['it was reset', (s: Storage) => forgetSavedDemoStore(s)],
  ])('starts from the seed when %s', (_, spoil) => {
    const token = issueToken(DEMO_UID);
    visits.value.total = 7;
    saveDemoStore(localStorage, 'build-1');
    spoil(localStorage);

    reload(localStorage);

    expect(userByToken(token)).toBeUndefined();
    expect(visits.value.total).toBe(0);
  });

  it('keeps the seed of one damaged piece and takes up the others', () => {
    const token = issueToken(DEMO_UID);
    visits.value.total = 5;
    saveDemoStore(localStorage, 'build-1');
    const saved = JSON.parse(localStorage.getItem(SAVED_STORE_KEY)!) as { states: (string | null)[] };
    // The opening quote matters: the demo user's `"point_total":5200` contains `total":5` too, and
    // would pick the wrong piece.
    const mine = saved.states.findIndex((t) => t !== null && t.includes('"total":5'));
    // The number of pieces stays the same, so the restore gets past its length check and fails on
    // this text alone.
    saved.states[mine] = '{"byUser":';
    localStorage.setItem(SAVED_STORE_KEY, JSON.stringify(saved));

    reload(localStorage);

    expect(visits.value.total).toBe(0);
    expect(userByToken(token)?.uid).toBe(DEMO_UID);
  });
});
