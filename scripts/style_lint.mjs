// The style check of `npm run lint`: no stylesheet but the token sheet writes
// a colour, a font size or a corner radius itself, and no view (.tsx) writes a
// colour; each reads a variable of src/styles/tokens.css, so a token changes
// every screen that uses it.
//
//   node scripts/style_lint.mjs          checks every stylesheet and view under src/
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TOKENS = 'src/styles/tokens.css';

/**
 * One-off values the screens keep on purpose, each with its place: a literal
 * here is allowed in that file only.
 */
const ALLOWED = [
  // The one-click simulator's login button keeps the login page's fixed corners, whatever height the page config gives it.
  { file: 'src/platform/one_click/simulator_sheet.module.css', value: '25px' },
  // The task page's footer is an arc, not a sheet top.
  { file: 'src/view/task/task_index/task_index.module.css', value: '40px 40px 0 0' },
  // The crop view paints a JPEG's background pixels, which a canvas takes only as a value, not a variable.
  { file: 'src/view/common/image_crop_view.tsx', value: '#fff' },
];

const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;
const NAMED_COLOUR = /(?<![-\w])(?:white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|gold|silver)(?![-\w])/gi;
const LENGTH = /(?<![-\w.])\d*\.?\d+(?:px|rem|em|pt)\b/;

/** The problems of one stylesheet's text, each as "line: what". */
export function styleProblems(text) {
  const problems = [];
  // Comments say anything; strings (urls, content) are not styles.
  const clean = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(["'])(?:\\.|(?!\1).)*\1/g, (s) => s.replace(/[^\n]/g, ' '));
  clean.split('\n').forEach((line, i) => {
    const decl = /^\s*([-a-z]+)\s*:\s*(.+?);?\s*$/i.exec(line);
    if (!decl) return;
    const [, prop, value] = decl;
    if (prop === 'composes') return;
    for (const m of value.match(COLOUR) ?? []) problems.push(`${i + 1}: colour ${m}${m.endsWith('(') ? '…)' : ''}`);
    for (const m of value.match(NAMED_COLOUR) ?? []) problems.push(`${i + 1}: colour ${m}`);
    // antd-mobile's components take their sizes as variables (--font-size, --border-radius …): the same rules.
    const base = prop.replace(/^--(?:adm-)?/, '');
    if ((base === 'font-size' || prop === 'font') && LENGTH.test(value)) problems.push(`${i + 1}: font size ${value}`);
    if (/^(?:border(?:-[a-z]+)*-)?radius$/.test(base) && /(?<![-\w.])(?:\d*\.?[1-9]\d*)(?:px|%|rem|em)/.test(value)) problems.push(`${i + 1}: radius ${value}`);
  });
  return problems;
}

/**
 * The colour literals of a view's text (TSX), each as "line: what": a colour
 * in a string (an inline style, an SVG attribute, a prop) is a colour the
 * token sheet does not know. Comments say anything; a colour of a stylesheet
 * rule a view sets in its style attribute reads `var(--…)` instead.
 */
export function viewColourProblems(text) {
  const problems = [];
  const blank = (c) => c.replace(/[^\n]/g, ' ');
  const clean = text.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/(^|[^:'"`])\/\/.*$/gm, (c, before) => before + blank(c.slice(before.length)));
  clean.split('\n').forEach((line, i) => {
    for (const [string] of line.matchAll(/(["'`])(?:\\.|(?!\1).)*\1/g)) {
      for (const m of string.match(COLOUR) ?? []) problems.push(`${i + 1}: colour ${m}${m.endsWith('(') ? '…)' : ''}`);
    }
  });
  return problems;
}

function filesEnding(ROOT, dir, ending) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesEnding(ROOT, join(dir, e.name), ending) : e.name.endsWith(ending) ? [relative(ROOT, join(dir, e.name)).split(sep).join('/')] : [],
  );
}

function main() {
  const ROOT = fileURLToPath(new URL('..', import.meta.url));
  let failed = false;
  const sheets = filesEnding(ROOT, join(ROOT, 'src'), '.css').filter((f) => f !== TOKENS);
  // Tests check the colours the screens draw, so they may name them.
  const views = filesEnding(ROOT, join(ROOT, 'src'), '.tsx').filter((f) => !f.endsWith('.test.tsx'));
  const checks = [...sheets.map((f) => [f, styleProblems]), ...views.map((f) => [f, viewColourProblems])];
  for (const [file, check] of checks) {
    const problems = check(readFileSync(join(ROOT, file), 'utf8')).filter((p) => {
      const what = p.slice(p.indexOf(': ') + 2);
      return !ALLOWED.some((a) => a.file === file && what.includes(a.value));
    });
    for (const p of problems) console.error(`${file}:${p} (use a variable of ${TOKENS})`);
    if (problems.length) failed = true;
  }
  process.exit(failed ? 1 : 0);
}

if (import.meta.url.startsWith('file:') && process.argv[1] === fileURLToPath(import.meta.url)) main();
