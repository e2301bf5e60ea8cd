/*
 * Feeds short snippets to the two check functions and compares the returned lists exactly, so an
 * empty list means the snippet must pass and an extra report fails too. Stylesheet snippets are
 * wrapped in a rule first, while view snippets go in as they are. No project file is read, because
 * importing the script does not start its own run.
 */
import { styleProblems, viewColourProblems } from './style_lint.mjs';

describe('the style check', () => {
  // Radius and font size rows expect the whole value in one report, because those rules test a
  // value once; colours are reported match by match. The square corners pass because a bare 0 has
  // no unit.
  it.each([
    ['a hex colour', 'color: #333;', ['1: colour #333']],
    ['an rgba colour in a shadow', 'box-shadow: 0 2px 4px rgba(0, 0, 0, 0.2);', ['1: colour rgba(…)']],
    ['a named colour', 'background: white;', ['1: colour white']],
    ['a colour in a border', 'border: 1px solid #eee;', ['1: colour #eee']],
    ['a font size in px', 'font-size: 14px;', ['1: font size 14px']],
    ['a size in the font shorthand', 'font: 500 12px/1.2 sans-serif;', ['1: font size 500 12px/1.2 sans-serif']],
    ['a radius', 'border-radius: 8px 8px 0 0;', ['1: radius 8px 8px 0 0']],
    ['a circle', 'border-radius: 50%;', ['1: radius 50%']],
    ["an antd-mobile component's own radius", '--border-radius: 4px;', ['1: radius 4px']],
    ['a token colour', 'color: var(--color-text);', []],
    ['token corners with square ones', 'border-radius: var(--radius-l) var(--radius-l) 0 0;', []],
    ['no radius', 'border-radius: 0;', []],
    ['a font that inherits', 'font: inherit;', []],
    ['a colour in a comment', '/* was #333 */ color: var(--color-text);', []],
    ['a colour-like text in a string', "background: url('a#fff.png');", []],
    ['a class named like a colour', 'composes: white from "./x.module.css";', []],
    ['currentColor and transparent', 'border-color: transparent; color: currentColor;', []],
  ])('%s', (_, text, problems) => {
    expect(styleProblems(`.a {\n${text}\n}`).map((p) => p.replace(/^\d+/, (n) => String(+n - 1)))).toEqual(problems);
  });
});

describe('the colour check of views', () => {
  // "#red-packet-ring" passes because r is not a hex digit, so the pattern never gets its three
  // digits.
  it.each([
    ['a hex colour in an inline style', "<div style={{ color: '#333' }} />", ['1: colour #333']],
    ['an rgba colour in a style object', "const box = { background: 'rgba(0, 0, 0, 0.7)' };", ['1: colour rgba(…)']],
    ['an SVG attribute', '<stop offset="0" stopColor="#f5222d" />', ['1: colour #f5222d']],
    ['both ends of a gradient in a template', 'const bar = `linear-gradient(90deg, #ff8a3d, ${end})`;', ['1: colour #ff8a3d']],
    ['a prop of a shared view', '<HtmlView html={html} linkColor="#0000FF" />', ['1: colour #0000FF']],
    ['a token read at run time', "<div style={{ background: 'var(--page-bg)' }} />", []],
    ['a colour in a comment', "// was '#333'\n/* and '#fff' */ const a = 1;", []],
    ['a colour after an address, whose "//" starts no comment', "const url = 'https://a.test'; const c = '#abc';", ['1: colour #abc']],
    ['an element id and a key', '<path stroke="url(#red-packet-ring)" key={`#${i}`} />', []],
  ])('%s', (_, text, problems) => {
    expect(viewColourProblems(text)).toEqual(problems);
  });
});
