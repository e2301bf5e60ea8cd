/**
 * Where the reward bubbles may stand over the sheep scene, in CSS pixels from
 * the scene's left and bottom edges (not scaled with the screen). The gap
 * between 80 and 220 keeps the middle, where the sheep stands, clear.
 */
export const offsetX: readonly number[] = [20, 230, 240, 50, 60, 70, 80, 220, 30, 40, 250, 260, 270, 280, 290, 300];

export const offsetY: readonly number[] = [70, 80, 90, 100, 110, 120, 120, 140, 150, 160];
