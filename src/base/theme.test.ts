import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { Theme } from './theme';

// The CSS modules read the theme from the variables of the token sheet; they must say what Theme says.
const sheet = readFileSync(resolve(__dirname, '../styles/tokens.css'), 'utf8');
const variable = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(sheet)?.[1].trim();

describe('theme', () => {
  it.each([
    ['--color-theme', Theme.themeColor],
    ['--color-text-gold', Theme.textColor2],
    ['--color-bg-light', Theme.lightBgColor],
    ['--page-bg', Theme.pageBackgroundColor],
  ])('the stylesheet variable %s is Theme\'s %s', (name, value) => {
    expect(variable(name)).toBe(value);
  });
});

/** A colour literal as its red, green and blue ("#b68957" and "rgb(182, 137, 87)" alike); null for another form. */
function rgbOf(literal: string): string | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(literal);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).join(',');
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*1\s*)?\)$/.exec(literal);
  return rgb ? rgb.slice(1, 4).join(',') : null;
}

/** The view stylesheets and components (the tests left out). */
function styledFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? styledFiles(join(dir, e.name))
      : e.name.endsWith('.module.css') || (e.name.endsWith('.tsx') && !e.name.endsWith('.test.tsx'))
        ? [join(dir, e.name)]
        : [],
  );
}

it('no stylesheet or component writes a theme colour itself: a change of the theme reaches every screen', () => {
  const src = resolve(__dirname, '..');
  const themed = new Set([Theme.themeColor, Theme.textColor2, Theme.lightBgColor, Theme.pageBackgroundColor].map(rgbOf));
  const found = styledFiles(src).flatMap((file) =>
    (readFileSync(file, 'utf8').match(/#[0-9a-f]{3,6}\b|rgba?\([^)]*\)/gi) ?? [])
      .filter((literal) => themed.has(rgbOf(literal)))
      .map((literal) => `${relative(src, file)}: ${literal}`),
  );
  expect(found).toEqual([]);
});
