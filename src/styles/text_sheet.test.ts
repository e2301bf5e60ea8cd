import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// The text sheet works only while its classes weigh nothing and each sets one property: then a screen's
// own rule always wins, and the classes a rule composes never fight each other in the sheet's order.
const src = resolve(__dirname, '..');
const textSheet = readFileSync(resolve(__dirname, 'text.module.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/** Each rule of the text sheet: its selector and its declarations. */
const textRules = [...textSheet.matchAll(/([^{}]+)\{([^}]*)\}/g)].map((m) => ({
  selector: m[1].trim(),
  declarations: m[2]
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean),
}));

/** The one property each text class sets. */
const propertyOf = new Map(
  textRules.flatMap(({ selector, declarations }) => {
    const name = /^:where\(\.(\w+)\)$/.exec(selector)?.[1];
    return name && declarations.length === 1 ? [[name, declarations[0].split(':')[0].trim()] as const] : [];
  }),
);

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.module.css') ? [join(dir, e.name)] : [],
  );
}

/** Every rule of every sheet that composes text classes: where it stands, the classes, and the rule's own declarations. */
const composers = sheets(src).flatMap((file) => {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(/([^{}]+)\{([^}]*)\}/g)].flatMap((m) => {
    const body = m[2];
    const lines = body.split(';').map((d) => d.trim());
    const classes = lines
      .filter((d) => /^composes:.*from\s+['"][^'"]*\/text\.module\.css['"]$/.test(d))
      .flatMap((d) => d.replace(/^composes:/, '').split(/\s+from\s+/)[0].trim().split(/\s+/));
    if (classes.length === 0) return [];
    return [
      {
        where: `${relative(src, file)} ${m[1].trim()}`,
        classes,
        own: lines.filter((l) => !l.startsWith('composes:')),
        composesControl: lines.some((l) => /^composes:.*controls\.module\.css/.test(l)),
      },
    ];
  });
});

describe('the text sheet', () => {
  it('writes every class under :where() with one declaration', () => {
    const weighty = textRules.filter(({ selector, declarations }) => !/^:where\(\.\w+\)$/.test(selector) || declarations.length !== 1);
    expect(weighty.map((r) => r.selector)).toEqual([]);
    expect(propertyOf.size).toBeGreaterThan(0);
  });

  it('is composed only by names it has, never two that set the same property on one rule', () => {
    const faults = composers.flatMap(({ where, classes }) => {
      const unknown = classes.filter((c) => !propertyOf.has(c)).map((c) => `${where}: no class ${c}`);
      const props = classes.map((c) => propertyOf.get(c)).filter(Boolean);
      const twice = props.filter((p, i) => props.indexOf(p) !== i).map((p) => `${where}: ${p} twice`);
      return [...unknown, ...twice];
    });
    expect(faults).toEqual([]);
  });

  // The `font` shorthand (the rule's own, or a control's `font: inherit`) weighs more and would undo the sizes.
  it('is not composed for sizes, weights or line heights by a rule whose font shorthand would undo them', () => {
    const fontish = new Set(['font-size', 'font-weight', 'line-height']);
    const faults = composers
      .filter(({ classes, own, composesControl }) => classes.some((c) => fontish.has(propertyOf.get(c) ?? '')) && (composesControl || own.some((d) => /^font\s*:/.test(d))))
      .map((c) => c.where);
    expect(faults).toEqual([]);
  });
});
