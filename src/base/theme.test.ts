import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Theme } from './theme';

// The CSS modules read the theme from the variables of the global sheet; they must say what Theme says.
const sheet = readFileSync(resolve(__dirname, '../styles/global.css'), 'utf8');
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
