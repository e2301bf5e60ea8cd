import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// A stylesheet that composes a shared class carries its own copy of that class's rule, so the page
// holds several copies and the last one loaded sits after a screen's own rule. Only a rule that
// weighs nothing (:where) then leaves the screen's own value standing, whichever copy came last;
// and two weightless classes composed on one element that set the same property are decided by
// whichever copy came last, so the composing rule must set that property itself.
const src = resolve(__dirname, '..');
const SHARED = ['atoms', 'frame', 'controls', 'lists', 'empty_text', 'text'];
/** Rules that must keep their weight: they style antd-mobile's own parts, or hide a page whatever a screen says. */
const WEIGHED = ['.tabs :global(.adm-tabs-tab)', '.tabs :global(.adm-tabs-tab-active)', '.tabPage[hidden]'];

const rulesOf = (file: string) =>
  [...readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)].map((m) => ({
    selector: m[1].trim(),
    declarations: m[2]
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean),
  }));

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.module.css') ? [join(dir, e.name)] : [],
  );
}

/** The properties each weightless class of a sheet sets (`:where(.a, .b) { … }` counts for both). */
const weightless = new Map<string, Map<string, string[]>>();
function weightlessClasses(file: string): Map<string, string[]> {
  let classes = weightless.get(file);
  if (classes) return classes;
  classes = new Map();
  for (const { selector, declarations } of rulesOf(file)) {
    const inner = /^:where\(([^)]*)\)$/.exec(selector)?.[1];
    for (const name of inner?.split(',').map((s) => /^\.([\w-]+)$/.exec(s.trim())?.[1]) ?? []) {
      if (!name) continue;
      const own = declarations.filter((d) => !d.startsWith('composes')).map((d) => d.split(':')[0].trim());
      classes.set(name, [...(classes.get(name) ?? []), ...own]);
    }
  }
  weightless.set(file, classes);
  return classes;
}

describe('the shared sheets', () => {
  it('write every class rule so that it weighs nothing, but for the listed ones', () => {
    const selectors = SHARED.flatMap((name) => rulesOf(resolve(__dirname, `${name}.module.css`)).map((r) => r.selector));
    expect(selectors.length).toBeGreaterThan(40);
    expect(selectors.filter((s) => !/^:where\(\.[\w-]+\)(::[\w-]+)?$/.test(s))).toEqual(WEIGHED);
  });

  it('are never composed two at once on one property the composing rule leaves to them', () => {
    const clashes = sheets(src).flatMap((file) =>
      rulesOf(file).flatMap(({ selector, declarations }) => {
        const own = new Set(declarations.filter((d) => !d.startsWith('composes')).map((d) => d.split(':')[0].trim()));
        const from = new Map<string, string>();
        const found: string[] = [];
        for (const d of declarations.filter((x) => x.startsWith('composes'))) {
          const [names, path] = d.replace(/^composes:\s*/, '').split(/\s+from\s+/);
          if (!path) continue;
          const target = path.replace(/['"]/g, '');
          const classes = weightlessClasses(target.startsWith('@/') ? join(src, target.slice(2)) : resolve(dirname(file), target));
          for (const name of names.trim().split(/\s+/)) {
            for (const property of classes.get(name) ?? []) {
              const earlier = from.get(property);
              if (!own.has(property) && earlier !== undefined && earlier !== name) found.push(`${file.slice(src.length + 1)} ${selector}: ${property} (${earlier}, ${name})`);
              from.set(property, name);
            }
          }
        }
        return found;
      }),
    );
    expect(clashes).toEqual([]);
  });
});
