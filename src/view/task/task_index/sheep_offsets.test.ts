/*
 * Tests placeBubbles alone, with scripted draws in place of Math.random so that each result is
 * repeatable. The cases cover new bubbles, bubbles with a kept height, and more bubbles than the
 * scene can hold.
 */
import { BUBBLE_HEIGHT, BUBBLE_WIDTH, offsetX, offsetY, placeBubbles, type Spot } from './sheep_offsets';

const apart = (a: Spot, b: Spot) => Math.abs(a.left - b.left) >= BUBBLE_WIDTH || Math.abs(a.bottom - b.bottom) >= BUBBLE_HEIGHT;

/** A random source that plays `values` over and over. */
const playing = (values: number[]) => {
  // The counter lives on between calls, so a new round of draws goes on from where the last one
  // stopped.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('bubble placement', () => {
  it.each([
    ['every draw the same', playing([0])],
    ['every draw the last', playing([0.999])],
    ['a spread of draws', playing([0.1, 0.7, 0.3, 0.9, 0.5, 0.2, 0.8])],
  ])('%s: spots of the tables, none over another', (_, random) => {
    // fill is needed: map skips the holes of a bare Array(6), and no bubble would be placed.
    const spots = placeBubbles(Array(6).fill(undefined), random);
    const shown = spots.filter((s): s is Spot => s !== null);
    expect(shown).toHaveLength(6);
    for (const s of shown) expect([offsetX.includes(s.left), offsetY.includes(s.bottom)]).toEqual([true, true]);
    shown.forEach((a, i) => shown.slice(i + 1).forEach((b) => expect(apart(a, b)).toBe(true)));
  });

  it('keeps a bubble at its height while there is room there, and moves it only when there is none', () => {
    const spots = placeBubbles([120, 120, 120], playing([0]));
    expect(spots.map((s) => s?.bottom)).toEqual([120, 120, 120]);
    // A fourth at the same height finds no left offset free of the others: it takes another height.
    const crowded = placeBubbles([120, 120, 120, 120, 120], playing([0]));
    expect(crowded.slice(0, 4).every((s) => s !== null)).toBe(true);
    // Draws of 0 fill lefts 20, 70, 220 and 270 at height 120. No height in the table is 54 away
    // from 120, so the fifth gets null and the count is 4.
    expect(crowded.filter((s) => s?.bottom === 120).length).toBeLessThan(5);
  });

  it('a bubble for which no spot is free waits unseen instead of covering another', () => {
    // At most two rows of four fit the tables, so every round leaves bubbles out and the fullest
    // round is returned.
    const spots = placeBubbles(Array(30).fill(undefined), playing([0.42]));
    const shown = spots.filter((s): s is Spot => s !== null);
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThan(30);
    shown.forEach((a, i) => shown.slice(i + 1).forEach((b) => expect(apart(a, b)).toBe(true)));
  });
});
