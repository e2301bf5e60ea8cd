/*
 * Runs small stylesheets through Vite's real CSS pipeline with the `composedSheets` plugin and
 * checks which rules of a composed sheet end up in the output. Each test gets a fresh temporary
 * folder holding a shared sheet and a part that composes from it. `built` compiles one page sheet
 * there and undoes the class scoping, so expectations can be written with plain names. The table
 * covers copies cut down to the composed classes; the last test covers a sheet copied whole.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preprocessCSS, resolveConfig } from 'vite';
import { composedSheets } from './css_tokens.mjs';

let dir: string;
const write = (name: string, text: string) => writeFileSync(join(dir, name), text);

/** What CSS modules make of `text` as a stylesheet of the folder, its scoped class names read back as they are written. */
async function built(text: string) {
  write('page.module.css', text);
  // `configFile: false` keeps the project's own Vite config out, so the plugin under test is the
  // one PostCSS plugin configured here.
  const config = await resolveConfig({ configFile: false, root: dir, logLevel: 'silent', css: { postcss: { plugins: [composedSheets(() => [])] } } }, 'build');
  const { code } = await preprocessCSS(text, join(dir, 'page.module.css'), config);
  // A scoped name such as `_row_1a2b3_2` becomes `row` again. Only letters are matched, so test
  // classes need names without digits or hyphens. The space after each brace and the collapsed
  // whitespace make the comparison independent of layout.
  return code.replace(/\b_([A-Za-z]+)_[a-z0-9]+_\d+/g, '$1').replace(/}/g, '} ').replace(/\s+/g, ' ').trim();
}

const SHARED = `
.row { display: flex; }
.card { background: white; }
.input::placeholder { color: grey; }
.tabs :global(.adm-tab) { color: grey; }
:global(.adm-mask) { opacity: 0.5; }
@media (min-width: 400px) { .row { gap: 4px; } .card { gap: 8px; } }
@media print { .card { display: none; } }
@keyframes spin { to { transform: rotate(1turn); } }
`;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'composed-sheets-'));
  write('shared.module.css', SHARED);
  // A shared part that itself takes a class of the shared sheet.
  write('part.module.css', '.cell { composes: card from "./shared.module.css"; padding: 4px; }\n.other { margin: 2px; }');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// What every copy keeps: the rules that name no class of the sheet's own, and the keyframes.
const ALWAYS = '.adm-mask { opacity: 0.5; }';
/**
 * Expected even for sheets that compose no animated class, as keyframes stay in every copy.
 */
const SPIN = '@keyframes spin { to { transform: rotate(1turn); } }';

describe('the composed sheet a stylesheet carries', () => {
  it.each([
    ['one class: its rules, also inside a media query', '.a { composes: row from "./shared.module.css"; }', `.row { display: flex; } ${ALWAYS} @media (min-width: 400px) { .row { gap: 4px; } } ${SPIN}`],
    ['a class with a pseudo-element rule', '.a { composes: input from "./shared.module.css"; }', `.input::placeholder { color: grey; } ${ALWAYS} ${SPIN}`],
    ['a local class around a global one', '.a { composes: tabs from "./shared.module.css"; }', `.tabs .adm-tab { color: grey; } ${ALWAYS} ${SPIN}`],
    [
      'two classes of two rules',
      '.a { composes: row from "./shared.module.css"; }\n.b { composes: card from "./shared.module.css"; }',
      `.row { display: flex; } .card { background: white; } ${ALWAYS} @media (min-width: 400px) { .row { gap: 4px; } .card { gap: 8px; } } @media print { .card { display: none; } } ${SPIN}`,
    ],
    [
      'what a composed part takes in turn, and not the part\'s other rules',
      '.a { composes: cell from "./part.module.css"; }',
      `.card { background: white; } ${ALWAYS} @media (min-width: 400px) { .card { gap: 8px; } } @media print { .card { display: none; } } ${SPIN} .cell { padding: 4px; }`,
    ],
  ])('%s', async (_, text, copy) => {
    const css = await built(text);
    // Cuts before the page's own `.a` rule, leaving just the copied rules and one trailing space.
    expect(css.slice(0, css.indexOf('.a {'))).toBe(`${copy} `);
  });

  it('stays whole where the sheet switches to global names for good', async () => {
    write('shared.module.css', ':global .adm-x { color: red; }\n:local .row { display: flex; }\n:local .card { background: white; }');
    const css = await built('.a { composes: row from "./shared.module.css"; }');
    // `.card` is expected although only `row` is composed: a bare `:global` without parentheses
    // keeps the sheet whole.
    expect(css).toBe('.adm-x { color: red; } .row { display: flex; } .card { background: white; } .a { }');
  });
});
