/*
 * Checks the run-time imports between the app's sources by reading their text, without loading
 * them. The file list becomes a map from each source to the sources it imports, and a search over
 * that map gives the groups that import each other in a ring. The tests assert on those groups and
 * on single entries. Keys and targets are paths relative to ROOT made with the platform's join, so
 * a lookup must be built with join too.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

// The route tables import every page (lazily) and the pages import the route names and openers: if those reached
// the tables, every screen would sit in one import circle with them. This reads the sources' imports, dynamic ones
// included and type-only ones left out (they vanish from the build).

const ROOT = normalize(join(__dirname, '../..'));
const IMPORT_SPECIFIER = /\b(?:from|import)\s*\(?\s*(['"])([^'"\n]+)\1/g;
const TYPE_ONLY = /^(?:import|export)\s+type\s[^;]*?from\s*['"][^'"]+['"];?/gms;

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sources(path);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [path] : [];
  });
}

function resolve(specifier: string, from: string): string | undefined {
  const base = specifier.startsWith('@/') ? join('src', specifier.slice(2)) : specifier.startsWith('.') ? join(dirname(from), specifier) : undefined;
  if (base === undefined) return undefined;
  // The bare path counts only with a .ts or .tsx ending, because existsSync also accepts folders:
  // a folder import falls through to its index file.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (c) => /\.tsx?$/.test(c) && existsSync(join(ROOT, c)),
  );
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources('src')) {
    // Type-only imports must go before the matching, since IMPORT_SPECIFIER would count them like
    // any other.
    const text = readFileSync(join(ROOT, file), 'utf8').replace(TYPE_ONLY, '');
    const targets = [...text.matchAll(IMPORT_SPECIFIER)].map((m) => resolve(m[2], file)).filter((t): t is string => t !== undefined);
    graph.set(file, targets);
  }
  return graph;
}

/** The import circles (strongly connected parts of more than one file), each as its sorted files. */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // When low equals index, nothing from v reaches an older open file, so v and everything above
    // it on the stack form one part. For a → b → a, a gets 0 and b gets 1; b's low drops to 0, so
    // both come off together at a.
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the import graph', () => {
  const graph = importGraph();

  it('has no import circle through the route tables or the screens', () => {
    const tied = circles(graph).filter((part) => part.some((f) => /^src[\\/](routes|view)[\\/]/.test(f)));
    expect(tied.map((part) => `${part.length} files: ${part.slice(0, 6).join(', ')}`)).toEqual([]);
  });

  it('the route names import nothing at run time but the guards, which import nothing', () => {
    const names = graph.get(join('src', 'routes', 'route_names.ts'))!;
    expect(names).toEqual([join('src', 'util', 'guards.ts')]);
    expect(names.flatMap((f) => graph.get(f))).toEqual([]);
  });

  it('follows dynamic imports, through which the tables load their pages', () => {
    // Were import('…') not matched, the circle test above could pass simply because these edges
    // were absent.
    expect(graph.get(join('src', 'routes', 'pages.ts'))).toContain(join('src', 'routes', 'page_imports.ts'));
    expect(graph.get(join('src', 'routes', 'page_imports.ts'))).toContain(join('src', 'view', 'hotel', 'hotel_detail.tsx'));
  });
});
