/**
 * Where the reward bubbles may stand over the sheep scene, in CSS pixels from
 * the scene's left and bottom edges (not scaled with the screen). The gap
 * between 80 and 220 keeps the middle, where the sheep stands, clear.
 */
export const offsetX: readonly number[] = [20, 230, 240, 50, 60, 70, 80, 220, 30, 40, 250, 260, 270, 280, 290, 300];

export const offsetY: readonly number[] = [70, 80, 90, 100, 110, 120, 120, 140, 150, 160];

/** The room one bubble takes, caption and bob included, in the same pixels as the offsets. */
export const BUBBLE_WIDTH = 48;
export const BUBBLE_HEIGHT = 54;

export interface Spot {
  left: number;
  bottom: number;
}

function apart(a: Spot, b: Spot): boolean {
  return Math.abs(a.left - b.left) >= BUBBLE_WIDTH || Math.abs(a.bottom - b.bottom) >= BUBBLE_HEIGHT;
}

/** The spot of `spots` nearest to `to`, height first (the first of equals). */
function nearest(spots: readonly Spot[], to: Spot): Spot | undefined {
  let best: Spot | undefined;
  let bestCost = Infinity;
  for (const s of spots) {
    const cost = Math.abs(s.bottom - to.bottom) * 1000 + Math.abs(s.left - to.left);
    if (cost < bestCost) {
      best = s;
      bestCost = cost;
    }
  }
  return best;
}

/** One round of draws; see `placeBubbles`. */
function drawRound(heights: readonly (number | undefined)[], random: () => number): (Spot | null)[] {
  const placed: Spot[] = [];
  const pick = <T>(list: readonly T[]): T => list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  const free = (s: Spot) => placed.every((p) => apart(p, s));
  const everySpot = offsetY.flatMap((bottom) => offsetX.map((left) => ({ left, bottom })));
  return heights.map((kept) => {
    const drawn: Spot = { left: pick(offsetX), bottom: kept ?? pick(offsetY) };
    const spot = free(drawn) ? drawn : nearest(everySpot.filter(free), drawn);
    if (!spot) return null;
    placed.push(spot);
    return spot;
  });
}

/** Rounds of draws tried before settling for one that leaves a bubble out. */
const ROUNDS = 20;

/**
 * Spots for the bubbles, in list order, drawn at random from the tables but
 * never over one another. `heights[i]` is the height bubble i took when it
 * appeared (undefined for a new bubble, which draws one). The left offset is
 * drawn; when that spot is taken the bubble stands at the free spot nearest to
 * it, at its own height while there is room there. When the draws leave no
 * room for every bubble they are made again; a bubble that still finds no free
 * spot gets null and waits, unseen, until a claim makes room.
 */
export function placeBubbles(heights: readonly (number | undefined)[], random: () => number = Math.random): (Spot | null)[] {
  let best: (Spot | null)[] = [];
  let bestShown = -1;
  for (let round = 0; round < ROUNDS; round++) {
    const spots = drawRound(heights, random);
    const shown = spots.filter((s) => s !== null).length;
    if (shown === heights.length) return spots;
    if (shown > bestShown) {
      best = spots;
      bestShown = shown;
    }
  }
  return best;
}
