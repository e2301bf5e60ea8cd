// The build's side of the design tokens (src/styles/tokens.css): each
// `var(--token)` in a stylesheet is written as the token's value, so the CSS a
// phone downloads is as small as if every sheet wrote its literals, while the
// sources name one token. Only the variables that code reads at run time (an
// inline style's `var(--page-bg)`) stay defined on :root, and an antd-mobile
// variable is written over only where its token differs from antd-mobile's own
// value: a token still changes both.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import postcss from 'postcss';

const VAR = /var\(\s*(--[a-z0-9-]+)\s*\)/gi;

/** The custom properties of the first `:root` block of a stylesheet's text. */
function rootDeclarations(text) {
  const body = /:root\s*\{([\s\S]*?)\n\}/.exec(text.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
  const out = new Map();
  for (const m of body.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/gi)) out.set(m[1], m[2].trim());
  return out;
}

/** `value` with every token it names written out (tokens may name tokens). */
function resolve(value, tokens, depth = 0) {
  if (depth > 8) return value;
  return value.replace(VAR, (whole, name) => (tokens.has(name) ? resolve(tokens.get(name), tokens, depth + 1) : whole));
}

/** The variables named by `var(--…)` in the app's code and page outside the stylesheets. */
function runtimeNames(root) {
  const names = new Set();
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (/\.(tsx?|html)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) for (const m of readFileSync(path, 'utf8').matchAll(VAR)) names.add(m[1]);
    }
  };
  walk(join(root, 'src'));
  for (const m of readFileSync(join(root, 'index.html'), 'utf8').matchAll(VAR)) names.add(m[1]);
  return names;
}

/** Two values alike but for spaces, case and the length of hex colours. */
const same = (a, b) => {
  const norm = (v) =>
    v
      .toLowerCase()
      .replace(/\s+/g, '')
      .replace(/#([0-9a-f])([0-9a-f])([0-9a-f])\b/g, '#$1$1$2$2$3$3');
  return norm(a) === norm(b);
};

/**
 * antd-mobile's value of one of its variables, in the units our alias is
 * written in: its lengths are drawn for a 375-wide design, ours are the token
 * times 0.96 (360/375).
 */
function antdValueMatches(alias, antdValue) {
  const scaled = /^calc\(\s*(\d+(?:\.\d+)?)px\s*\*\s*0\.96\s*\)$/.exec(alias);
  if (scaled) return same(`${scaled[1]}px`, antdValue);
  return same(alias, antdValue);
}

/** The PostCSS plugin; `root` is the repository. */
export function cssTokens(root) {
  const tokensFile = join(root, 'src/styles/tokens.css');
  const declared = rootDeclarations(readFileSync(tokensFile, 'utf8'));
  // The app's own tokens; antd-mobile's variables stay variables, which its components read.
  const tokens = new Map([...declared].filter(([name]) => !name.startsWith('--adm-')));
  const src = join(root, 'src');
  const antd = rootDeclarations(readFileSync(join(root, 'node_modules/antd-mobile/es/global/global.css'), 'utf8'));
  const runtime = runtimeNames(root);
  return {
    postcssPlugin: 'css-tokens',
    Once(css) {
      const file = css.source?.input.file ?? '';
      if (!file.startsWith(src)) return;
      css.walkDecls((decl) => {
        // The token sheet comes in through an @import, so its declarations carry their own source.
        const isTokens = (decl.source?.input.file ?? file) === tokensFile;
        if (isTokens && decl.parent?.type === 'rule' && decl.parent.selector === ':root' && decl.prop.startsWith('--')) {
          const value = resolve(decl.value, tokens);
          if (decl.prop.startsWith('--adm-')) {
            if (antd.has(decl.prop) && antdValueMatches(value, antd.get(decl.prop))) decl.remove();
            else decl.value = value;
          } else if (!runtime.has(decl.prop)) decl.remove();
          else decl.value = value;
          return;
        }
        if (decl.value.includes('var(')) decl.value = resolve(decl.value, tokens);
      });
    },
  };
}
cssTokens.postcss = true;

/** The class names a selector names, those inside `:global(…)` among them. */
const classesIn = (selector) => [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);

/** The classes a sheet names only as global ones (`:global(.adm-…)`), which CSS modules leave as they are. */
function globalClasses(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  const out = new Set();
  for (const m of text.matchAll(/:global\(([^)]*)\)/g)) for (const name of classesIn(m[1])) out.add(name);
  return /:global(?!\()/.test(text) ? null : out;
}

/**
 * What of a composed sheet a stylesheet needs: the rules of the classes its own
 * classes bring along (`taken`, every class name in its exports). A rule of
 * another class is dropped, since whoever uses that class carries its own copy;
 * a rule naming no local class (a global one, an element) stays, as do
 * keyframes and anything else that is not a rule.
 */
function keepTaken(node, taken, globals) {
  if (node.type === 'rule') {
    const local = classesIn(node.selector).filter((name) => !globals.has(name));
    return local.length === 0 || local.some((name) => taken.has(name));
  }
  if (node.type === 'atrule' && node.nodes && !/keyframes$/i.test(node.name)) {
    node.each((child) => {
      if (!keepTaken(child, taken, globals)) child.remove();
    });
    return node.nodes.length > 0;
  }
  return true;
}

/**
 * CSS modules put a sheet that a stylesheet `composes … from` in front of it,
 * whole, once the other plugins have run: this one, last in the list, keeps of
 * it only the rules of the classes the stylesheet takes (a shared sheet would
 * otherwise come whole into every chunk whose CSS composes one class of it),
 * and runs `plugins()` over those, so a composed sheet's tokens and lengths are
 * written as the stylesheet's own are.
 */
export function composedSheets(plugins) {
  return {
    postcssPlugin: 'composed-sheets',
    async OnceExit(css, { result }) {
      const own = css.source?.input.file;
      const exported = result.messages.find((m) => m.type === 'export' && m.plugin === 'postcss-modules')?.exportTokens;
      const taken = exported ? new Set(Object.values(exported).flatMap((names) => String(names).split(/\s+/))) : null;
      const byFile = new Map();
      for (const node of css.nodes) {
        const file = node.source?.input.file;
        if (file && file !== own) byFile.set(file, [...(byFile.get(file) ?? []), node]);
      }
      for (const [file, nodes] of byFile) {
        // Without the exports or the sheet's text to read, the sheet stays whole.
        const globals = taken && globalClasses(file);
        const copy = postcss.root();
        copy.source = { input: { file } };
        for (const n of nodes) {
          const c = n.clone();
          if (!globals || keepTaken(c, taken, globals)) copy.append(c);
        }
        const done = await postcss(plugins()).process(copy, { from: file });
        const first = nodes[0];
        for (const n of done.root.nodes) first.before(n.clone());
        for (const n of nodes) n.remove();
      }
    },
  };
}
composedSheets.postcss = true;
