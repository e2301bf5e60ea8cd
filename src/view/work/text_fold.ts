/**
 * Whether a material's plain text gets the "全文" fold: the text laid out in
 * 14 px type at a fixed measuring width of 100 px takes more than five lines.
 * The measuring width is not the card's, so even a text of three card lines
 * can be folded.
 */
const FOLD_WIDTH = 100;
const FOLD_LINES = 5;
const FONT_PX = 14;

type Measure = (text: string) => number;

let canvasMeasure: Measure | null | undefined;

/** Text widths from a canvas in the app's font; null where there is no canvas (tests). */
function browserMeasure(): Measure | null {
  if (canvasMeasure !== undefined) return canvasMeasure;
  canvasMeasure = null;
  try {
    const ctx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    if (ctx && typeof ctx.measureText === 'function') {
      const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
      ctx.font = `${FONT_PX}px ${family}`;
      canvasMeasure = (t) => ctx.measureText(t).width;
    }
  } catch {
    canvasMeasure = null;
  }
  return canvasMeasure;
}

// Ideographs, kana, hangul and full-width forms; surrogate pairs (emoji) count as wide too.
const WIDE_CLASS = '\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6';
const WIDE = new RegExp(`[${WIDE_CLASS}]|[\\ud800-\\udbff][\\udc00-\\udfff]`);
const PIECE = new RegExp(`[${WIDE_CLASS}]|[\\ud800-\\udbff][\\udc00-\\udfff]|[^\\s${WIDE_CLASS}\\ud800-\\udfff]+\\s*|\\s+`, 'g');

/** Without a canvas: ideographs and emoji a full em, everything else a bit over half. */
function estimateWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? FONT_PX : FONT_PX * 0.55;
  return w;
}

/** Pieces a line may break between: each wide character alone, other runs up to and with their spaces. */
function pieces(paragraph: string): string[] {
  return paragraph.match(PIECE) ?? [];
}

/** The number of lines `text` takes at `width`, breaking greedily; each "\n" starts a line. */
function lineCount(text: string, width = FOLD_WIDTH, measure: Measure = browserMeasure() ?? estimateWidth): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const piece of pieces(paragraph)) {
      const w = measure(piece);
      if (used > 0 && used + measure(piece.trimEnd()) > width) {
        lines += 1;
        used = 0;
      }
      if (w > width && used === 0) {
        // A run wider than the line breaks inside itself.
        lines += Math.ceil(w / width) - 1;
        used = w % width;
      } else {
        used += w;
      }
    }
  }
  return lines;
}

/** True when the text needs the fold. */
export function isExpansion(text: string): boolean {
  return lineCount(text) > FOLD_LINES;
}
