// Draws the comment emoji (public/images/emoji/<name>@3x.png, 66 x 66) and the
// panel's delete key from small SVG drawings of our own, with the system
// Chromium. Run: node scripts/draw_emoji.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

/**
 * The repository root, worked out from this module's own location, so the script reads and writes
 * the same places whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Pictures with the same name are overwritten here on each run. Nothing is deleted, so the picture
 * of an emoji dropped from the table stays until it is removed by hand.
 */
const outDir = join(root, 'public/images/emoji');

/**
 * The dark line colour of eyes and mouths, and the default of `stroke`. The tables below put it
 * into their strings while the module loads, so it has to be defined above them.
 */
const INK = '#5b3a1c';
/**
 * Fill of hands and fingers, both in the face extras and in the hand emoji. It is a little duller
 * than the yellow face, so a hand laid over a face still stands out.
 */
const SKIN = '#ffcd7d';
/**
 * Outline of the hands, also used for the creases between fingers.
 */
const SKIN_LINE = '#d9953b';

// ---- faces -----------------------------------------------------------------

const FACE_COLOURS = {
  yellow: ['#ffe372', '#f8b733', '#e09a1c'],
  red: ['#ff9a7a', '#f0503c', '#c8321e'],
  dark: ['#7d7d7d', '#3d3d3d', '#222'],
  green: ['#cde88a', '#8cc04a', '#5e8f25'],
  blue: ['#d3e4ff', '#9fbbe8', '#6f8fc4'],
  grey: ['#e4e4e4', '#a9a9a9', '#7b7b7b'],
  pink: ['#ffd0dc', '#f59bb3', '#d96d8c'],
  brown: ['#e3b27c', '#b87a3d', '#8a5523'],
};

/**
 * Draws the head that each face emoji starts from. The circle spans x 5 to 59 and y 6 to 60 of the
 * 64-unit square, which leaves a narrow rim for extras such as sweat drops or hands. `id` names
 * the gradient and must be unique within one page; the default can repeat between emoji because
 * `main` puts a single drawing on the page at a time.
 */
function face(colour = 'yellow', id = 'f') {
  // Light centre, darker rim and outline, in that order. A colour missing from the table gives
  // undefined here and the destructuring throws, so a misspelt colour stops the script.
  const [a, b, line] = FACE_COLOURS[colour];
  // The gradient's percentages are measured on the circle's bounding box, 54 units wide and
  // starting at (5, 6). Its centre therefore lies at about (26.6, 24.9), up and left of the
  // middle, which makes the head look lit from that side.
  return `<defs><radialGradient id="${id}" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient></defs>
<circle cx="32" cy="33" r="27" fill="url(#${id})" stroke="${line}" stroke-width="1.5"/>`;
}

/**
 * Builds one open line from path data `d`, width `w` and colour `c`. `fill="none"` is needed
 * because SVG otherwise fills a path with black, turning a curved mouth into a solid shape. The
 * round caps add half the width at each end: `M16 28 H28` at width 3 covers x 14.5 to 29.5.
 */
const stroke = (d, w = 3, c = INK) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Path data of a heart around (x, y): from the bottom tip up the left side to the notch, then down
 * the right side as its mirror image. `s` sets the size and is close to half the width. For (22,
 * 28, 6) the tip is at y 33.4 and the notch at y 25.9. A change to a number on one side needs the
 * same change on the other, or the heart becomes lopsided.
 */
const heartPath = (x, y, s) =>
  `M${x} ${y + s * 0.9} C${x - s * 1.6} ${y - s * 0.1} ${x - s * 0.7} ${y - s * 1.1} ${x} ${y - s * 0.35} C${x + s * 0.7} ${y - s * 1.1} ${x + s * 1.6} ${y - s * 0.1} ${x} ${y + s * 0.9}Z`;
/**
 * A filled heart without an outline. The same helper serves the small hearts used as eyes and the
 * large one of `songxin`, so its proportions affect them all.
 */
const heart = (x, y, s, c = '#f0384a') => `<path d="${heartPath(x, y, s)}" fill="${c}"/>`;
/**
 * A five-pointed star with outer radius `r`, made of ten corners that alternate between tip and
 * inner notch. `star(32, 10, 7, c)` starts with the tip at 32.0,3.0, followed by the notch at
 * 33.9,7.5.
 */
const star = (x, y, r, c) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Even corners are tips at the full radius, odd ones are notches at 0.45 of it. A larger
    // factor makes the star plumper, a smaller one thinner.
    const rr = i % 2 ? r * 0.45 : r;
    // Corners are 36 degrees apart. Subtracting a quarter turn puts the first tip straight up,
    // since y grows downwards in SVG and angle 0 points right.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // One decimal is enough: a unit is about one pixel in the finished picture, so the rounding
    // moves a corner by at most a twentieth of a pixel or so.
    pts.push(`${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`);
  }
  // A polygon closes itself, so the first corner isn't repeated at the end.
  return `<polygon points="${pts.join(' ')}" fill="${c}"/>`;
};

/**
 * Eye pairs by the name a face spec uses. Most are centred on x 22 and 42, ten units either side
 * of the face's middle at 32, and near y 28, so any pair fits above any mouth. A curve whose
 * control point has a smaller y than its ends bows upwards: `happy` runs from y 30 to 30 with its
 * control at 22 and peaks at y 26, while `down` bends the other way. `right` and `left` keep the
 * whites in place and shift the pupils three units. The strings are built on load, so `stroke`,
 * `heart` and `star` must already be defined.
 */
const EYES = {
  dot: `<ellipse cx="22" cy="28" rx="3.2" ry="4.2" fill="${INK}"/><ellipse cx="42" cy="28" rx="3.2" ry="4.2" fill="${INK}"/>`,
  small: `<circle cx="22" cy="29" r="2.4" fill="${INK}"/><circle cx="42" cy="29" r="2.4" fill="${INK}"/>`,
  happy: stroke('M16 30 Q22 22 28 30') + stroke('M36 30 Q42 22 48 30'),
  closed: stroke('M16 28 H28') + stroke('M36 28 H48'),
  down: stroke('M16 26 Q22 32 28 26') + stroke('M36 26 Q42 32 48 26'),
  wide: `<circle cx="22" cy="27" r="6.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="42" cy="27" r="6.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="22" cy="27" r="3" fill="${INK}"/><circle cx="42" cy="27" r="3" fill="${INK}"/>`,
  tiny: `<circle cx="22" cy="27" r="6.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="42" cy="27" r="6.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="22" cy="27" r="1.4" fill="${INK}"/><circle cx="42" cy="27" r="1.4" fill="${INK}"/>`,
  hearts: heart(22, 28, 6) + heart(42, 28, 6),
  x: stroke('M18 24 L26 32 M26 24 L18 32', 2.6) + stroke('M38 24 L46 32 M46 24 L38 32', 2.6),
  spiral: stroke('M22 28 m-1 0 a1 1 0 1 1 2 0 a3 3 0 1 1 -5 -1 a5 5 0 1 1 7 5', 2) + stroke('M42 28 m-1 0 a1 1 0 1 1 2 0 a3 3 0 1 1 -5 -1 a5 5 0 1 1 7 5', 2),
  wink: `<ellipse cx="22" cy="28" rx="3.2" ry="4.2" fill="${INK}"/>` + stroke('M36 29 Q42 23 48 29'),
  right: `<ellipse cx="22" cy="28" rx="6" ry="5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><ellipse cx="42" cy="28" rx="6" ry="5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="25" cy="28" r="2.8" fill="${INK}"/><circle cx="45" cy="28" r="2.8" fill="${INK}"/>`,
  left: `<ellipse cx="22" cy="28" rx="6" ry="5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><ellipse cx="42" cy="28" rx="6" ry="5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="19" cy="28" r="2.8" fill="${INK}"/><circle cx="39" cy="28" r="2.8" fill="${INK}"/>`,
  up: `<ellipse cx="22" cy="28" rx="6" ry="5.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><ellipse cx="42" cy="28" rx="6" ry="5.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="22" cy="24.5" r="2.6" fill="${INK}"/><circle cx="42" cy="24.5" r="2.6" fill="${INK}"/>`,
  lidded: `<ellipse cx="22" cy="29" rx="6" ry="4.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><ellipse cx="42" cy="29" rx="6" ry="4.5" fill="#fff" stroke="${INK}" stroke-width="1.5"/><circle cx="24" cy="30" r="2.5" fill="${INK}"/><circle cx="44" cy="30" r="2.5" fill="${INK}"/>` + stroke('M15 27 H29 M35 27 H49', 2.6),
  angry: `<ellipse cx="22" cy="30" rx="3" ry="3.6" fill="${INK}"/><ellipse cx="42" cy="30" rx="3" ry="3.6" fill="${INK}"/>` + stroke('M15 20 L27 25 M49 20 L37 25', 3),
  worried: `<ellipse cx="22" cy="30" rx="3" ry="3.8" fill="${INK}"/><ellipse cx="42" cy="30" rx="3" ry="3.8" fill="${INK}"/>` + stroke('M15 24 L27 19 M49 24 L37 19', 2.6),
  sleepy: stroke('M16 29 Q22 33 28 29', 2.6) + stroke('M36 29 Q42 33 48 29', 2.6),
  stars: star(22, 28, 7, '#ff8a00') + star(42, 28, 7, '#ff8a00'),
  money: `<text x="22" y="33" font-size="14" font-weight="bold" text-anchor="middle" fill="#1f9d55" font-family="sans-serif">¥</text><text x="42" y="33" font-size="14" font-weight="bold" text-anchor="middle" fill="#1f9d55" font-family="sans-serif">¥</text>`,
  shades: `<path d="M12 23 H52 V27 Q50 35 42 35 Q35 35 33 27 H31 Q29 35 22 35 Q14 35 12 27 Z" fill="#222"/><path d="M16 26 L20 26" stroke="#777" stroke-width="2"/>`,
  squint: stroke('M16 25 L27 29 L16 33', 2.8) + stroke('M48 25 L37 29 L48 33', 2.8),
  teary: `<ellipse cx="22" cy="28" rx="4.5" ry="5.2" fill="${INK}"/><ellipse cx="42" cy="28" rx="4.5" ry="5.2" fill="${INK}"/><circle cx="23.5" cy="26" r="1.8" fill="#fff"/><circle cx="43.5" cy="26" r="1.8" fill="#fff"/><circle cx="20.5" cy="30" r="1" fill="#fff"/><circle cx="40.5" cy="30" r="1" fill="#fff"/>`,
  uneven: `<ellipse cx="22" cy="28" rx="3.4" ry="4.4" fill="${INK}"/>` + stroke('M37 28 H47'),
};

/**
 * Mouths by name, placed in the lower half of the face around x 32 to stay clear of the eyes.
 * Curves bend as in the eyes: `smile` has its ends at y 41 and its lowest point at 45.5, while
 * `frown` has its ends at 48 and its highest point at 43.5. Where an entry has several shapes, the
 * order is the painting order: the dark opening comes first, then teeth or tongue on top. Put the
 * other way round, the opening would hide them.
 */
const MOUTHS = {
  smile: stroke('M21 41 Q32 50 43 41'),
  big: `<path d="M19 39 Q32 58 45 39 Z" fill="${INK}"/><path d="M25 47 Q32 52 39 47 Q32 55 25 47Z" fill="#f26b6b"/>`,
  grin: `<path d="M18 38 Q32 57 46 38 Z" fill="${INK}"/><path d="M20 39 H44 L42 43 H22Z" fill="#fff"/>`,
  laugh: `<path d="M16 37 Q32 62 48 37 Z" fill="${INK}"/><path d="M18.5 38 H45.5 L43 42.5 H21Z" fill="#fff"/><path d="M24 50 Q32 56 40 50 Q32 59 24 50Z" fill="#f26b6b"/>`,
  flat: stroke('M23 44 H41'),
  o: `<ellipse cx="32" cy="45" rx="5" ry="6.5" fill="${INK}"/>`,
  bigO: `<ellipse cx="32" cy="45" rx="7.5" ry="9" fill="${INK}"/><ellipse cx="32" cy="49" rx="4.5" ry="3" fill="#f26b6b"/>`,
  small: `<circle cx="32" cy="45" r="2.6" fill="${INK}"/>`,
  frown: stroke('M22 48 Q32 39 42 48'),
  tongue: stroke('M21 41 Q32 50 43 41') + `<path d="M30 45 Q30 53 35 53 Q40 53 39 44.5Z" fill="#f26b6b" stroke="${INK}" stroke-width="1.4"/>`,
  zip: stroke('M20 44 H44', 2.6) + stroke('M24 41 V47 M29 41 V47 M34 41 V47 M39 41 V47', 1.6),
  wavy: stroke('M20 45 L24 42 L28 45 L32 42 L36 45 L40 42 L44 45', 2.4),
  smirk: stroke('M22 45 Q34 47 43 39'),
  kiss: stroke('M30 40 Q36 42 31 45 Q37 47 30 50', 2.6),
  teeth: `<rect x="18" y="38" width="28" height="12" rx="5" fill="#fff" stroke="${INK}" stroke-width="2"/>` + stroke('M18 44 H46 M25 38 V50 M32 38 V50 M39 38 V50', 1.4),
  gold: `<path d="M18 38 Q32 57 46 38 Z" fill="${INK}"/><path d="M20 39 H44 L42 43 H22Z" fill="#fff"/><rect x="28" y="39" width="7" height="4.6" fill="#f7b500"/>`,
  sad: `<path d="M22 49 Q32 38 42 49 Z" fill="${INK}"/>`,
  cat: stroke('M24 42 Q28 47 32 42 Q36 47 40 42', 2.6),
  tight: stroke('M25 45 Q32 42 39 45', 2.6),
  side: stroke('M26 45 H38', 2.6),
};

/**
 * Additions to a face, each at a fixed place in the 64-unit square. `question`, `bulb`, `heartOut`
 * and `anger` share the upper right corner, and `stop` and `wave` the lower right, so two from one
 * group in the same face overlap. Some are opaque and meant to hide what lies beneath: `palms`
 * covers most of the eyes, `mask` the mouth, and `lipstick` the middle of it. Those belong in
 * `over`, since eyes and mouth would be painted on top of anything in `under`.
 */
const EXTRAS = {
  tear: `<path d="M45 34 Q41 41 45 44 Q49 41 45 34Z" fill="#5fb4ff"/>`,
  tears: `<path d="M17 32 V56" stroke="#5fb4ff" stroke-width="5" stroke-linecap="round"/><path d="M47 32 V56" stroke="#5fb4ff" stroke-width="5" stroke-linecap="round"/>`,
  flood: `<path d="M14 33 Q4 44 9 56" stroke="#5fb4ff" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M50 33 Q60 44 55 56" stroke="#5fb4ff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  sweat: `<path d="M50 10 Q45 18 50 21 Q55 18 50 10Z" fill="#5fb4ff" stroke="#2f86d6" stroke-width="1"/>`,
  blush: `<ellipse cx="15" cy="39" rx="5" ry="3" fill="#ff7b8a" opacity="0.7"/><ellipse cx="49" cy="39" rx="5" ry="3" fill="#ff7b8a" opacity="0.7"/>`,
  zzz: `<text x="46" y="16" font-size="13" font-weight="bold" fill="#4a7bd1" font-family="sans-serif">z</text><text x="53" y="9" font-size="9" font-weight="bold" fill="#4a7bd1" font-family="sans-serif">z</text>`,
  anger: stroke('M46 9 Q50 13 46 17 M52 9 Q48 13 52 17 M45 12 H53', 2.2, '#e0302a'),
  lines: stroke('M20 9 V20 M27 7 V19 M34 7 V19 M41 9 V20', 2.4, '#333'),
  question: `<text x="49" y="17" font-size="18" font-weight="bold" fill="#3a78d8" font-family="sans-serif">?</text>`,
  bulb: `<circle cx="50" cy="11" r="7" fill="#fff26a" stroke="#e6a700" stroke-width="1.5"/><rect x="47" y="17" width="6" height="4" fill="#999"/>` + stroke('M50 1 V-2 M58 5 L61 2 M42 5 L39 2', 1.5, '#e6a700'),
  heartOut: heart(53, 13, 7),
  palms: `<g fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.3"><rect x="9" y="22" width="18" height="26" rx="8"/><rect x="37" y="22" width="18" height="26" rx="8"/></g>` + stroke('M14 23 V32 M19 22 V32 M45 22 V32 M50 23 V32', 1.2, SKIN_LINE),
  finger: `<rect x="29" y="30" width="6" height="22" rx="3" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.3"/><circle cx="32" cy="56" r="7" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.3"/>`,
  nose: `<rect x="38" y="31" width="5" height="14" rx="2.5" transform="rotate(-20 40 38)" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.2"/><circle cx="45" cy="50" r="7" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.3"/>`,
  mask: `<path d="M14 36 Q32 32 50 36 V46 Q32 56 14 46 Z" fill="#fff" stroke="#bbb" stroke-width="1.5"/>` + stroke('M14 38 L6 34 M50 38 L58 34', 1.4, '#bbb') + stroke('M20 41 H44 M21 45 H43', 1, '#ddd'),
  haze: `<path d="M4 56 Q14 50 24 56 T44 56 T64 56" stroke="#9a9a9a" stroke-width="3" fill="none" opacity="0.8"/><path d="M0 50 Q10 45 20 50 T40 50 T60 50" stroke="#b4b4b4" stroke-width="2.4" fill="none" opacity="0.8"/>`,
  rainbow: `<path d="M26 46 L14 62 M32 47 V63 M38 46 L50 62" stroke-width="0"/><path d="M24 46 Q18 56 14 63 H22 Q26 55 29 47Z" fill="#ff5a5a"/><path d="M29 47 Q27 56 24 63 H32 Q32 55 33 47Z" fill="#ffc93a"/><path d="M33 47 Q36 56 38 63 H46 Q41 55 37 46Z" fill="#4cc46a"/><path d="M37 46 Q44 55 49 63 H56 Q47 52 41 45Z" fill="#4aa3ff"/>`,
  hat: `<path d="M10 20 Q32 -4 54 20 Z" fill="#39b54a" stroke="#23812f" stroke-width="1.5"/><rect x="6" y="18" width="52" height="6" rx="3" fill="#2a9c3a"/>`,
  flower: `<g transform="translate(14 12)"><circle cx="0" cy="-5" r="4.5" fill="#ff5d8f"/><circle cx="5" cy="-1" r="4.5" fill="#ff5d8f"/><circle cx="3" cy="5" r="4.5" fill="#ff5d8f"/><circle cx="-3" cy="5" r="4.5" fill="#ff5d8f"/><circle cx="-5" cy="-1" r="4.5" fill="#ff5d8f"/><circle cx="0" cy="0" r="3" fill="#ffe14d"/></g>`,
  lipstick: `<ellipse cx="32" cy="45" rx="7" ry="4" fill="#e8234a"/>`,
  hammer: `<rect x="40" y="4" width="20" height="10" rx="2" fill="#8d6e63" transform="rotate(25 50 9)"/><rect x="47" y="12" width="4" height="16" rx="1.5" fill="#c49a6c" transform="rotate(25 50 9)"/>` + stroke('M14 10 L18 14 M10 16 L15 17', 2, '#e0302a'),
  band: `<rect x="5" y="15" width="54" height="7" rx="3" fill="#e0302a"/><path d="M57 18 L63 13 L62 22Z" fill="#e0302a"/>`,
  towel: `<path d="M40 8 Q52 6 58 14 L52 22 Q46 15 38 16Z" fill="#fff" stroke="#9ec8f0" stroke-width="1.5"/>` + `<path d="M52 22 Q48 26 45 24 Q48 20 52 22Z" fill="#5fb4ff"/>`,
  pat: `<g transform="rotate(-15 32 8)"><rect x="20" y="-2" width="26" height="14" rx="7" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.3"/></g>` + stroke('M10 10 L14 13 M54 10 L50 13', 2, '#ff8a00'),
  phones: stroke('M8 34 Q8 4 32 4 Q56 4 56 34', 4, '#444') + `<rect x="3" y="28" width="10" height="16" rx="4" fill="#e0302a"/><rect x="51" y="28" width="10" height="16" rx="4" fill="#e0302a"/>` + `<text x="48" y="62" font-size="13" fill="#6a4bc4" font-family="sans-serif">♪</text>`,
  stone: stroke('M14 18 L22 26 L18 34 M46 14 L40 24 L48 30 M26 50 L32 44 L38 52', 1.6, '#555'),
  blood: `<path d="M30 44 Q27 56 32 60 Q37 56 34 44Z" fill="#d61f1f"/>`,
  bandaid: `<rect x="36" y="10" width="18" height="7" rx="3" transform="rotate(30 45 13)" fill="#f3c58a" stroke="#c99256" stroke-width="1"/>`,
  melon: `<path d="M14 48 A18 18 0 0 0 50 48 Z" fill="#3fae4a"/><path d="M17 48 A15 15 0 0 0 47 48 Z" fill="#ff5a5a"/><circle cx="26" cy="52" r="1.3" fill="#222"/><circle cx="32" cy="55" r="1.3" fill="#222"/><circle cx="38" cy="52" r="1.3" fill="#222"/>`,
  crack: stroke('M32 4 L28 14 L34 20 L30 28', 1.8, '#555'),
  hug: `<g fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.3"><ellipse cx="10" cy="46" rx="8" ry="6" transform="rotate(-30 10 46)"/><ellipse cx="54" cy="46" rx="8" ry="6" transform="rotate(30 54 46)"/></g>`,
  stop: `<g fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.3"><rect x="46" y="34" width="14" height="20" rx="6"/></g>` + stroke('M49 35 V42 M53 34 V42 M57 35 V42', 1.2, SKIN_LINE),
  wave: `<g fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.3"><rect x="46" y="30" width="14" height="20" rx="6" transform="rotate(20 53 40)"/></g>` + stroke('M60 26 Q63 30 61 34 M57 22 Q62 26 61 30', 1.4, '#999'),
  ghost: `<path d="M38 42 Q40 52 45 51 Q50 50 47 42Z" fill="#f26b6b" stroke="${INK}" stroke-width="1.2"/>` + `<g fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.2"><rect x="4" y="22" width="8" height="16" rx="4"/><rect x="52" y="22" width="8" height="16" rx="4"/></g>`,
  lookHand: `<g fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.2"><rect x="6" y="16" width="24" height="7" rx="3.5"/></g>`,
};

/**
 * Turns a face spec into SVG markup without the surrounding svg element. Every field has a
 * default, so an empty object gives a yellow face with dot eyes and a smile. Names are looked up
 * without a check: an unknown extra simply adds nothing, and unknown eyes or an unknown mouth put
 * the word "undefined" in the markup instead of a shape, without an error.
 */
function faceEmoji({ colour = 'yellow', eyes = 'dot', mouth = 'smile', under = [], over = [] }) {
  // SVG paints in document order, so this sequence decides what covers what: head, `under`, eyes,
  // mouth, `over`. The order inside each list counts too, with later extras lying on top of
  // earlier ones.
  return face(colour) + under.map((e) => EXTRAS[e]).join('') + EYES[eyes] + MOUTHS[mouth] + over.map((e) => EXTRAS[e]).join('');
}

// ---- hands and things --------------------------------------------------------

const hand = (inner) => `<g fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="1.6" stroke-linejoin="round">${inner}</g>`;
/**
 * A blue sleeve end given by its top left corner and size. The rotation is about the rectangle's
 * own centre, so `r` tilts it in place; without that centre it would swing around the corner of
 * the whole drawing.
 */
const cuff = (x, y, w, h, r = 0) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="#4a90e2" transform="rotate(${r} ${x + w / 2} ${y + h / 2})"/>`;
/**
 * A fist drawn around (0, 0) and then placed. The transform on the right applies first, so the
 * fist turns in place by `r` and then moves to (x, y). The body reaches 12 units below its centre,
 * and callers put the cuff there: `fist(32, 34)` goes with a cuff at y 46, `fist(32, 30)` with one
 * at y 42. Moving a fist means moving its cuff as well.
 */
const fist = (x, y, r = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${r})">${hand('<rect x="-14" y="-12" width="28" height="24" rx="9"/><rect x="-16" y="-6" width="10" height="12" rx="5"/>')}${stroke('M-6 -12 V-3 M1 -12 V-3 M8 -12 V-3', 1.3, SKIN_LINE)}</g>`;
/**
 * A raised thumb at a fixed position, used as it is, on a pale disc, and turned by 180 degrees for
 * thumbs down. The cuff comes last because it overlaps the hand by two units, from x 16 to 18, and
 * covers the hand's edge there.
 */
const thumbUp = () =>
  hand('<rect x="22" y="8" width="11" height="26" rx="5.5"/><rect x="16" y="26" width="30" height="28" rx="8"/>') +
  stroke('M20 34 H44 M20 41 H44 M20 48 H43', 1.3, SKIN_LINE) +
  cuff(10, 28, 8, 26);
/**
 * An open hand around (0, 0), with the fingers up to y -23, the palm down to y 18 and the thumb on
 * the right. It is turned and placed as in `fist`. Rotation can't move the thumb to the other
 * side, so a matching left and right pair is made by mirroring: `translate(64 0) scale(-1 1)` maps
 * x to 64 - x, which takes a hand at 21 to 43.
 */
const palm = (x, y, r = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${r})">${hand('<rect x="-11" y="-4" width="22" height="22" rx="8"/><rect x="-11" y="-20" width="5" height="20" rx="2.5"/><rect x="-5" y="-23" width="5" height="22" rx="2.5"/><rect x="1" y="-22" width="5" height="21" rx="2.5"/><rect x="7" y="-18" width="5" height="18" rx="2.5"/><rect x="9" y="0" width="5" height="14" rx="2.5" transform="rotate(-35 11 7)"/>')}</g>`;
/**
 * Centred text whose `y` is the baseline, not the middle, so it has to be chosen together with
 * `size`: the default 40 suits size 22, while the coin's sign at size 28 uses 42. Some labels are
 * Chinese characters, so the machine needs a font that has them; which of the listed fonts is
 * installed also changes the look of the result.
 */
const label = (text, size, colour, y = 40) =>
  `<text x="32" y="${y}" font-size="${size}" font-weight="900" text-anchor="middle" fill="${colour}" font-family="Noto Sans CJK SC, sans-serif">${text}</text>`;
/**
 * A round background with radius 28, nearly as wide as the square. It has to come before the label
 * in the markup, or it would cover the text.
 */
const badge = (colour, line) => `<circle cx="32" cy="32" r="28" fill="${colour}" stroke="${line}" stroke-width="1.5"/>`;

/**
 * Finished markup for the emoji that aren't built from a face spec, by the stem of their file;
 * `what` is the exception, a face composed here. The numeric key `666` is stored as the string
 * '666', so it matches the name read from the table, and JavaScript lists it ahead of the other
 * keys. The rays of `taiyang` are computed 45 degrees apart, from radius 20 to 28 around the
 * middle: the first runs from (52, 32) to (60, 32), clear of the disc with radius 15.
 */
const THINGS = {
  zan: thumbUp(),
  qiang: `<circle cx="32" cy="32" r="29" fill="#fff1c9"/>` + thumbUp(),
  ruo: `<g transform="rotate(180 32 32)">${thumbUp()}</g>`,
  quantou: fist(32, 34) + cuff(20, 46, 24, 8),
  ok: hand('<circle cx="22" cy="38" r="10" fill="none" stroke-width="6" stroke="' + SKIN + '"/><rect x="30" y="8" width="7" height="28" rx="3.5"/><rect x="38" y="11" width="7" height="27" rx="3.5"/><rect x="46" y="16" width="6" height="24" rx="3"/><rect x="28" y="34" width="24" height="22" rx="8"/>') + `<circle cx="22" cy="38" r="10" fill="none" stroke="${SKIN_LINE}" stroke-width="1.2"/>`,
  shengli: hand('<rect x="18" y="6" width="8" height="30" rx="4" transform="rotate(-14 22 21)"/><rect x="34" y="6" width="8" height="30" rx="4" transform="rotate(14 38 21)"/><rect x="16" y="30" width="30" height="24" rx="9"/>') + stroke('M22 38 H40 M22 45 H40', 1.3, SKIN_LINE),
  zuobian: hand('<rect x="4" y="22" width="30" height="8" rx="4"/><rect x="26" y="18" width="28" height="28" rx="9"/>') + stroke('M30 34 H50 M30 40 H50', 1.3, SKIN_LINE),
  youbian: `<g transform="translate(64 0) scale(-1 1)">${hand('<rect x="4" y="22" width="30" height="8" rx="4"/><rect x="26" y="18" width="28" height="28" rx="9"/>') + stroke('M30 34 H50 M30 40 H50', 1.3, SKIN_LINE)}</g>`,
  gouyin: hand('<rect x="16" y="26" width="28" height="28" rx="9"/>') + stroke('M26 28 V14 Q26 6 34 8 Q40 10 36 18', 7, SKIN) + stroke('M26 28 V14 Q26 6 34 8 Q40 10 36 18', 1.2, SKIN_LINE),
  baoquan: fist(32, 28) + hand('<rect x="12" y="34" width="40" height="16" rx="8"/>') + stroke('M20 38 V46 M27 38 V46 M34 38 V46', 1.2, SKIN_LINE),
  guzhang: palm(24, 38, -25) + palm(40, 36, 20) + stroke('M8 12 L13 17 M32 4 V11 M56 12 L51 17', 2.2, '#ffaa00'),
  xiaoguzhang: palm(26, 40, -20) + palm(38, 38, 15) + stroke('M14 16 L18 20 M50 16 L46 20', 1.8, '#ffaa00'),
  qidao: hand('<path d="M30 6 Q22 20 22 40 L30 58 Z"/><path d="M34 6 Q42 20 42 40 L34 58 Z"/>') + stroke('M14 14 L18 18 M50 14 L46 18 M32 2 V0', 1.8, '#ffaa00'),
  bixin: hand('<rect x="14" y="30" width="30" height="24" rx="9"/><rect x="26" y="14" width="7" height="20" rx="3.5" transform="rotate(20 29 24)"/><rect x="18" y="16" width="7" height="18" rx="3.5" transform="rotate(-25 21 25)"/>') + heart(34, 12, 7),
  pengquan: fist(19, 34, 10) + `<g transform="translate(64 0) scale(-1 1)">${fist(19, 34, 10)}</g>` + stroke('M32 10 V18 M24 12 L27 18 M40 12 L37 18', 2, '#ffaa00'),
  jizhang: palm(21, 38, -15) + `<g transform="translate(64 0) scale(-1 1)">${palm(21, 38, -15)}</g>` + star(32, 10, 7, '#ffc400'),
  jiayou: fist(32, 30) + cuff(20, 42, 24, 10) + `<path d="M8 58 Q4 46 12 40 Q12 48 16 50 Q16 44 20 40 Q22 50 18 58Z" fill="#ff6a2b"/><path d="M46 58 Q42 46 50 40 Q50 48 54 50 Q54 44 58 40 Q60 50 56 58Z" fill="#ff6a2b"/>`,
  666: badge('#ff8a00', '#d86b00') + label('666', 22, '#fff', 40),
  hufen: heart(24, 30, 12, '#ff5d8f') + heart(40, 36, 12, '#f0384a') + stroke('M22 30 L26 26 M38 36 L42 32', 0),
  songxin: heart(32, 32, 22, '#f0384a') + `<path d="M20 22 Q24 16 30 20" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.7"/>`,
  kiss: `<path d="M8 32 Q20 16 32 26 Q44 16 56 32 Q44 50 32 50 Q20 50 8 32Z" fill="#e8234a"/><path d="M8 32 Q32 38 56 32" stroke="#a0112d" stroke-width="2" fill="none"/>`,
  qian: `<circle cx="32" cy="32" r="27" fill="#ffd43b" stroke="#d49a00" stroke-width="3"/><circle cx="32" cy="32" r="20" fill="none" stroke="#d49a00" stroke-width="1.5"/>` + label('¥', 28, '#b37400', 42),
  meigui: `<path d="M32 34 V60" stroke="#2f9a3e" stroke-width="3"/><path d="M32 48 Q20 44 18 52 Q26 56 32 50Z" fill="#3fae4a"/><circle cx="32" cy="22" r="15" fill="#e8234a"/><path d="M24 20 Q32 10 40 20 Q34 28 26 24" stroke="#a0112d" stroke-width="2" fill="none"/><path d="M28 22 Q32 16 36 22" stroke="#a0112d" stroke-width="1.6" fill="none"/>`,
  diaoxie: `<path d="M30 60 Q30 36 40 28" stroke="#7a7a3a" stroke-width="3" fill="none"/><path d="M30 48 Q20 48 18 54 Q26 56 30 52Z" fill="#9c9c5a"/><circle cx="44" cy="30" r="12" fill="#8a5a44"/><path d="M38 28 Q44 22 50 30" stroke="#5a3424" stroke-width="2" fill="none"/><path d="M40 44 Q38 50 41 53" stroke="#8a5a44" stroke-width="3" fill="none"/><path d="M24 20 Q20 26 24 28" stroke="#8a5a44" stroke-width="3" fill="none"/>`,
  hugua: `<rect x="14" y="14" width="16" height="44" rx="8" transform="rotate(-35 32 32)" fill="#4caf50" stroke="#2e7d32" stroke-width="1.5"/>` + `<g fill="#9ed99f"><circle cx="24" cy="44" r="1.5"/><circle cx="31" cy="34" r="1.5"/><circle cx="38" cy="24" r="1.5"/><circle cx="28" cy="28" r="1.3"/><circle cx="35" cy="40" r="1.3"/></g><path d="M46 8 Q50 4 54 6" stroke="#2e7d32" stroke-width="2.5" fill="none"/>`,
  pijiu: `<rect x="12" y="16" width="30" height="42" rx="4" fill="#ffb300" stroke="#c77c00" stroke-width="2"/><path d="M42 24 H48 Q54 24 54 32 V40 Q54 48 48 48 H42" fill="none" stroke="#c77c00" stroke-width="4"/><path d="M10 18 Q12 6 22 10 Q27 4 34 9 Q44 6 44 18 Z" fill="#fff" stroke="#ddd" stroke-width="1.5"/>` + stroke('M20 26 V50 M27 26 V50 M34 26 V50', 1.6, '#ffd56b'),
  kafei: `<path d="M12 28 H44 V44 Q44 56 28 56 Q12 56 12 44Z" fill="#fff" stroke="#8d6e63" stroke-width="2"/><path d="M44 32 H48 Q54 32 54 38 Q54 44 48 44 H44" fill="none" stroke="#8d6e63" stroke-width="3"/><ellipse cx="28" cy="30" rx="14" ry="3" fill="#6d4c41"/>` + stroke('M22 22 Q18 16 22 12 M30 22 Q26 16 30 10 M38 22 Q34 16 38 12', 2, '#bbb'),
  xigua: `<path d="M4 22 A28 28 0 0 0 60 22 Z" fill="#3fae4a"/><path d="M8 22 A24 24 0 0 0 56 22 Z" fill="#ddf5c4"/><path d="M11 22 A21 21 0 0 0 53 22 Z" fill="#ff4d5a"/><g fill="#222"><ellipse cx="22" cy="30" rx="1.6" ry="2.4"/><ellipse cx="32" cy="36" rx="1.6" ry="2.4"/><ellipse cx="42" cy="30" rx="1.6" ry="2.4"/><ellipse cx="27" cy="40" rx="1.4" ry="2"/><ellipse cx="37" cy="40" rx="1.4" ry="2"/></g>`,
  taiyang: `<g stroke="#ff9f00" stroke-width="4" stroke-linecap="round">${Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i;
    return `<line x1="${(32 + 20 * Math.cos(a)).toFixed(1)}" y1="${(32 + 20 * Math.sin(a)).toFixed(1)}" x2="${(32 + 28 * Math.cos(a)).toFixed(1)}" y2="${(32 + 28 * Math.sin(a)).toFixed(1)}"/>`;
  }).join('')}</g><circle cx="32" cy="32" r="15" fill="#ffcc00" stroke="#ff9f00" stroke-width="2"/>`,
  yueliang: `<path d="M40 6 A27 27 0 1 0 58 44 A21 21 0 1 1 40 6Z" fill="#ffd84d" stroke="#e6ac00" stroke-width="1.5"/>` + star(50, 14, 4, '#ffd84d'),
  fa: `<rect x="12" y="6" width="40" height="52" rx="5" fill="#e53935" stroke="#b71c1c" stroke-width="1.5"/><path d="M12 16 Q32 30 52 16" fill="#c62828" stroke="#b71c1c" stroke-width="1.2"/><circle cx="32" cy="23" r="6" fill="#ffca28"/>` + label('发', 17, '#ffd54f', 50),
  zhutou: `<circle cx="32" cy="34" r="26" fill="#ffb3c6" stroke="#e07b98" stroke-width="1.5"/><path d="M10 14 L20 8 L22 20Z M54 14 L44 8 L42 20Z" fill="#ff9ab5" stroke="#e07b98" stroke-width="1.2"/><ellipse cx="32" cy="40" rx="11" ry="8" fill="#ff8fb0" stroke="#e07b98" stroke-width="1.5"/><ellipse cx="28" cy="40" rx="2.2" ry="3" fill="#b24d6b"/><ellipse cx="36" cy="40" rx="2.2" ry="3" fill="#b24d6b"/><circle cx="21" cy="27" r="2.6" fill="${INK}"/><circle cx="43" cy="27" r="2.6" fill="${INK}"/>`,
  kulou: `<path d="M32 6 Q56 6 56 30 Q56 42 46 46 V56 H18 V46 Q8 42 8 30 Q8 6 32 6Z" fill="#f5f5f5" stroke="#9e9e9e" stroke-width="1.5"/><ellipse cx="22" cy="30" rx="7" ry="8" fill="#333"/><ellipse cx="42" cy="30" rx="7" ry="8" fill="#333"/><path d="M32 38 L28 45 H36Z" fill="#333"/>` + stroke('M24 50 V56 M32 50 V56 M40 50 V56', 1.6, '#9e9e9e'),
  xiongji: `<circle cx="14" cy="14" r="9" fill="#a9743f"/><circle cx="50" cy="14" r="9" fill="#a9743f"/><circle cx="14" cy="14" r="4.5" fill="#e3b27c"/><circle cx="50" cy="14" r="4.5" fill="#e3b27c"/><circle cx="32" cy="34" r="25" fill="#b98047" stroke="#8a5523" stroke-width="1.5"/><ellipse cx="32" cy="42" rx="12" ry="9" fill="#f1d3ad"/><ellipse cx="32" cy="38" rx="4" ry="3" fill="#3b2412"/><circle cx="22" cy="29" r="2.8" fill="#3b2412"/><circle cx="42" cy="29" r="2.8" fill="#3b2412"/>` + stroke('M28 45 Q32 48 36 45', 1.8, '#3b2412'),
  quwufen: `<rect x="18" y="14" width="28" height="44" rx="5" fill="#3aa0ff" stroke="#1c6fc0" stroke-width="1.5"/><rect x="20" y="8" width="24" height="8" rx="2" fill="#ddd" stroke="#aaa" stroke-width="1"/><rect x="22" y="26" width="20" height="18" rx="3" fill="#fff"/>` + label('污', 13, '#1c6fc0', 40) + `<g fill="#fff"><circle cx="12" cy="10" r="2.4"/><circle cx="8" cy="18" r="1.8"/><circle cx="14" cy="22" r="1.4"/></g>`,
  what: faceEmoji({ eyes: 'wide', mouth: 'small', over: ['question'] }),
};

// ---- the table --------------------------------------------------------------

/** Every face emoji of the table, by the stem of its file. */
const FACES = {
  weixiao: { eyes: 'happy', mouth: 'smile' },
  aimu: { eyes: 'hearts', mouth: 'smile', over: ['blush'] },
  fadai: { eyes: 'tiny', mouth: 'flat' },
  koubi: { eyes: 'lidded', mouth: 'tight', over: ['nose'] },
  liulei: { eyes: 'down', mouth: 'frown', over: ['tear'] },
  fanu: { colour: 'red', eyes: 'angry', mouth: 'sad', over: ['anger'] },
  ziya: { eyes: 'dot', mouth: 'teeth' },
  hanshui: { eyes: 'sleepy', mouth: 'o', over: ['zzz'] },
  haixiu: { eyes: 'down', mouth: 'cat', over: ['blush'] },
  keai: { eyes: 'teary', mouth: 'cat', over: ['blush'] },
  yun: { eyes: 'spiral', mouth: 'wavy' },
  shuai: { colour: 'grey', eyes: 'down', mouth: 'frown', over: ['lines'] },
  bizui: { eyes: 'closed', mouth: 'zip' },
  jizhi: { eyes: 'wink', mouth: 'smirk', over: ['bulb'] },
  laikanwo: { eyes: 'wide', mouth: 'big', over: ['wave'] },
  lingguangyishan: { eyes: 'stars', mouth: 'smile', over: ['bulb'] },
  ye: { eyes: 'happy', mouth: 'big', over: ['stop'] },
  wulian: { eyes: 'closed', mouth: 'smile', over: ['palms'] },
  dalian: { eyes: 'squint', mouth: 'sad', over: ['stop', 'blush'] },
  daxiao: { eyes: 'happy', mouth: 'laugh' },
  haqian: { eyes: 'sleepy', mouth: 'bigO', over: ['tear'] },
  zhenliang: { eyes: 'wide', mouth: 'bigO' },
  kun: { eyes: 'sleepy', mouth: 'flat', over: ['zzz'] },
  qibuchengsheng: { eyes: 'squint', mouth: 'sad', over: ['flood'] },
  dajinya: { eyes: 'happy', mouth: 'gold' },
  touxiao: { eyes: 'happy', mouth: 'cat', over: ['stop', 'blush'] },
  shihua: { colour: 'grey', eyes: 'tiny', mouth: 'o', over: ['stone'] },
  sikao: { eyes: 'up', mouth: 'side', over: ['question', 'finger'] },
  tuxie: { colour: 'grey', eyes: 'x', mouth: 'o', over: ['blood'] },
  kelian: { eyes: 'teary', mouth: 'frown' },
  xu: { eyes: 'right', mouth: 'tight', over: ['finger'] },
  piezui: { eyes: 'lidded', mouth: 'frown' },
  heixian: { eyes: 'closed', mouth: 'flat', over: ['lines'] },
  xiaoku: { eyes: 'happy', mouth: 'laugh', over: ['tears'] },
  wumai: { colour: 'grey', eyes: 'down', mouth: 'flat', over: ['mask', 'haze'] },
  jianxiao: { eyes: 'lidded', mouth: 'smirk' },
  deyi: { eyes: 'shades', mouth: 'smirk' },
  huaixiao: { eyes: 'angry', mouth: 'grin' },
  zhuakuang: { eyes: 'x', mouth: 'teeth', over: ['palms', 'anger'] },
  leiben: { eyes: 'closed', mouth: 'big', over: ['flood'] },
  wen: { eyes: 'closed', mouth: 'kiss', over: ['heartOut'] },
  kongju: { colour: 'blue', eyes: 'tiny', mouth: 'wavy', over: ['sweat', 'palms'] },
  xiao: { eyes: 'happy', mouth: 'big' },
  kuaikule: { eyes: 'teary', mouth: 'wavy' },
  fanbaiyan: { eyes: 'up', mouth: 'flat' },
  tianping: { eyes: 'hearts', mouth: 'tongue' },
  feiwen: { eyes: 'wink', mouth: 'kiss', over: ['heartOut'] },
  zaijian: { eyes: 'happy', mouth: 'smile', over: ['wave'] },
  ziweibiezou: { eyes: 'teary', mouth: 'bigO', over: ['flood', 'stop'] },
  tingge: { eyes: 'closed', mouth: 'smile', over: ['phones'] },
  qiubaobao: { eyes: 'teary', mouth: 'cat', over: ['hug', 'blush'] },
  juewangdeningshi: { colour: 'grey', eyes: 'tiny', mouth: 'flat', over: ['lines'] },
  bushilimaodeweixiao: { eyes: 'lidded', mouth: 'tight', over: ['sweat'] },
  tushe: { eyes: 'wink', mouth: 'tongue' },
  daiwugu: { eyes: 'teary', mouth: 'small' },
  kan: { eyes: 'right', mouth: 'side', over: ['lookHand'] },
  baiyan: { eyes: 'up', mouth: 'side' },
  heilian: { colour: 'dark', eyes: 'angry', mouth: 'frown' },
  lvmaozi: { eyes: 'down', mouth: 'frown', over: ['hat'] },
  han: { eyes: 'dot', mouth: 'flat', over: ['sweat'] },
  motou: { eyes: 'happy', mouth: 'cat', over: ['pat', 'blush'] },
  zhoumei: { eyes: 'worried', mouth: 'tight' },
  cahan: { eyes: 'closed', mouth: 'smile', over: ['towel'] },
  honglian: { colour: 'red', eyes: 'down', mouth: 'cat' },
  gaxiao: { eyes: 'uneven', mouth: 'grin', over: ['sweat'] },
  zuoguilian: { eyes: 'uneven', mouth: 'tongue', over: ['ghost'] },
  ruhua: { eyes: 'wink', mouth: 'smile', over: ['flower', 'lipstick', 'blush'] },
  tu: { colour: 'green', eyes: 'squint', mouth: 'bigO' },
  jingxi: { eyes: 'stars', mouth: 'big' },
  qiaoda: { eyes: 'angry', mouth: 'teeth', over: ['hammer'] },
  fendou: { eyes: 'angry', mouth: 'tight', over: ['band', 'sweat'] },
  tucaihong: { eyes: 'happy', mouth: 'bigO', over: ['rainbow'] },
  daku: { eyes: 'squint', mouth: 'laugh', over: ['flood'] },
  yinxian: { eyes: 'lidded', mouth: 'smirk', over: ['lines'] },
  jingkong: { colour: 'blue', eyes: 'wide', mouth: 'bigO', over: ['palms'] },
  nanguo: { eyes: 'worried', mouth: 'frown' },
  xieyan: { eyes: 'left', mouth: 'side' },
  zuohengheng: { eyes: 'left', mouth: 'kiss', over: ['anger'] },
  youhengheng: { eyes: 'right', mouth: 'kiss', over: ['anger'] },
  zhouma: { colour: 'red', eyes: 'angry', mouth: 'zip', over: ['anger'] },
  chiguaqunzhong: { eyes: 'right', mouth: 'small', over: ['melon'] },
  weiqu: { eyes: 'teary', mouth: 'wavy', over: ['tear'] },
  woxiangjingjing: { eyes: 'closed', mouth: 'flat', over: ['bandaid'] },
};

/**
 * Reads which emoji the app lists, matches each with a drawing, then renders them one after
 * another. The names are checked before the folder is made or the browser started, so a missing
 * drawing ends the run with no picture written.
 */
async function main() {
  // The app's table decides what gets drawn. It is a TypeScript source, read here as plain text
  // instead of being imported.
  const table = readFileSync(join(root, 'src/view/circle/emoji/emoji_table.ts'), 'utf8');
  // Depends on how the table is written: `name: 'weixiao'` with one space, single quotes and only
  // letters, digits or underscores. An entry in another style is skipped without an error, so its
  // picture would not be drawn and the check below would not notice.
  const names = [...table.matchAll(/name: '(\w+)'/g)].map((m) => m[1]);
  // Face specs become markup here, while the things already are markup. `THINGS` is spread last,
  // so its drawing wins if both tables hold the same name.
  const all = { ...Object.fromEntries(Object.entries(FACES).map(([k, v]) => [k, faceEmoji(v)])), ...THINGS };
  // Checks one direction only: a listed name without a drawing is an error, but a drawing whose
  // name isn't listed passes unnoticed.
  const missing = names.filter((n) => !(n in all));
  // Names all the missing drawings at once, so they can be added in one go.
  if (missing.length) throw new Error(`no drawing for ${missing.join(', ')}`);
  // Keeps just the listed emoji, so drawings the app doesn't list produce no file. A name listed
  // twice becomes one entry.
  const drawings = Object.fromEntries(names.map((n) => [n, all[n]]));
  // The panel's delete key is not an emoji of the table, so it joins after the check and the
  // selection. It is an outlined key pointing left, with a cross inside.
  drawings.delete = `<path d="M22 12 H56 Q60 12 60 16 V48 Q60 52 56 52 H22 L4 32 Z" fill="none" stroke="#555" stroke-width="4" stroke-linejoin="round"/>` + stroke('M29 23 L46 41 M46 23 L29 41', 4, '#555');

  // With `recursive`, an existing folder is no error and missing parents are created.
  mkdirSync(outDir, { recursive: true });
  // Uses the browser found by `chromiumPath` rather than one downloaded by Playwright. The
  // switches turn off the browser's own background traffic, which drawing local markup has no need
  // of.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await browser.newPage({ viewport: { width: 200, height: 200 }, deviceScaleFactor: 1 });
  for (const [name, body] of Object.entries(drawings)) {
    // Emoji are square: 64 units on 66 pixels, a scale of about 1.03. The delete key is 78 by 60
    // pixels.
    const size = name === 'delete' ? [78, 60] : [66, 66];
    const view = name === 'delete' ? '0 0 64 64' : '0 0 64 64';
    // `meet` fits the whole square without distorting it. For the delete key the height decides:
    // 60 / 64 gives a scale of 0.9375, so the drawing is 60 pixels wide and `xMidYMid` centres it
    // with 9 pixels free on either side. The key's tip at x 4 lands at pixel 12.75.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="${view}" preserveAspectRatio="xMidYMid meet" overflow="visible">${body}</svg>`;
    // Replaces the previous drawing completely, which is what lets each face use the same gradient
    // id. The zero margin removes the browser's default spacing around the body.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The delete key has no density suffix, unlike the emoji.
    const file = name === 'delete' ? 'delete.png' : `${name}@3x.png`;
    // Capturing the element rather than the page crops the picture to the svg's box, so its width
    // and height become the file's size and anything outside that box is cut off. `omitBackground`
    // drops the white page the browser would otherwise paint, leaving the area around the drawing
    // transparent.
    await page.locator('svg').screenshot({ path: join(outDir, file), omitBackground: true });
  }
  await browser.close();
  // The count includes the delete key, so it is one more than the number of distinct names in the
  // table.
  console.log(`${Object.keys(drawings).length} pictures in ${outDir}`);
}

// Awaited at the top level, so an error such as a missing drawing ends the process with a failing
// exit code.
await main();
