import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// A stylesheet that composes a shared class carries its own copy of that class's rule, so the page
// holds several copies and the last one loaded sits after a screen's own rule. Only a rule that
// weighs nothing (:where) then leaves the screen's own value standing, whichever copy came last.
const SHARED = ['atoms', 'frame', 'controls', 'lists', 'empty_text', 'text'];
/** Rules that must keep their weight: they style antd-mobile's own parts, or hide a page whatever a screen says. */
const WEIGHED = ['.tabs :global(.adm-tabs-tab)', '.tabs :global(.adm-tabs-tab-active)', '.tabPage[hidden]'];

const selectors = SHARED.flatMap((name) => {
  const text = readFileSync(resolve(__dirname, `${name}.module.css`), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(/([^{}]+)\{[^}]*\}/g)].map((m) => ({ sheet: name, selector: m[1].trim() }));
});

describe('the shared sheets', () => {
  it('write every class rule so that it weighs nothing, but for the listed ones', () => {
    expect(selectors.length).toBeGreaterThan(40);
    const weighed = selectors.filter(({ selector }) => !/^:where\(\.[\w-]+\)(::[\w-]+)?$/.test(selector));
    expect(weighed.map(({ selector }) => selector)).toEqual(WEIGHED);
  });
});
