/**
 * Shared-element flights between a list card and the page it opens, keyed by
 * a text tag: the card marks its picture when tapped, the page names the box
 * the picture lands in, and a copy of the picture flies between the two over
 * the page's own fade-in. Nothing flies when the card left no mark (the page
 * opened some other way) or the browser cannot animate.
 */

interface HeroMark {
  rect: DOMRect;
  src: string;
  at: number;
}

const marks = new Map<string, HeroMark>();

/** A mark older than this belongs to a tap that opened nothing. */
const MARK_LIFE_MS = 2000;

/** The card's side: remember where its picture is, just before its page opens. */
export function markHero(tag: string, picture: HTMLImageElement | null): void {
  if (!picture) return;
  marks.set(tag, { rect: picture.getBoundingClientRect(), src: picture.currentSrc || picture.src, at: Date.now() });
}

/** The page's side: fly the marked picture into `target` over `durationMs`. Each mark flies once. */
export function flyHero(tag: string, target: HTMLElement | null, durationMs: number): void {
  const mark = marks.get(tag);
  marks.delete(tag);
  if (!mark || !target || Date.now() - mark.at > MARK_LIFE_MS || !mark.src) return;
  const to = target.getBoundingClientRect();
  const img = document.createElement('img');
  if (typeof img.animate !== 'function' || to.width === 0 || to.height === 0) return;
  img.src = mark.src;
  img.alt = '';
  img.setAttribute('aria-hidden', 'true');
  Object.assign(img.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    objectFit: 'cover',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '1000',
  });
  document.body.appendChild(img);
  const from = mark.rect;
  const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
  const flight = img.animate([{ transform: start, opacity: 1 }, { transform: 'none', opacity: 1 }, { transform: 'none', opacity: 0 }], {
    duration: durationMs + 120,
    easing: 'ease-in-out',
  });
  const land = () => img.remove();
  flight.onfinish = land;
  flight.oncancel = land;
}
