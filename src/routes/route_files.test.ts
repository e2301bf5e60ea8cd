import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Routes } from './routes';
import { installPathRouter } from '@/test/screen_kit';
import { Application } from './route_registry';

// ROUTES.md, the table from a route's name to the file of its page, is made from the tables' own source, and
// this test fails when it no longer matches them. `npm run routes:table` writes it again.

const HERE = __dirname;
const ROOT = join(HERE, '../..');
const TABLE_FILE = join(HERE, 'ROUTES.md');

/** Each page name of the imports table with the file it loads. */
function pageFiles(): Map<string, string> {
  const text = readFileSync(join(HERE, 'page_imports.ts'), 'utf8');
  const files = new Map([...text.matchAll(/^\s*(\w+): \(\) =>[\s\S]*?import\('@\/([^']+)'\)/gm)].map((m) => [m[1], `src/${m[2]}.tsx`]));
  files.set('IndexPage', 'src/view/index/index_page.tsx');
  return files;
}

/** The routes of the tables' source, each as [name, page], in table order. */
function routesOf(source: string, opener: RegExp): [string, string][] {
  return [...source.matchAll(opener)].map((m) => [m[1], m[2]]);
}

function tableText(): string {
  const source = readFileSync(join(HERE, 'routes.tsx'), 'utf8');
  const named = routesOf(source, /(?:named\(|name: )'([^']+)'.*?<Pages\.(\w+)/g);
  const paths = routesOf(source, /(?:plain|withParams)\('([^']+)', \([^)]*\) => <Pages\.(\w+)/g);
  const files = pageFiles();
  const row = ([name, page]: [string, string]) => `| \`${name}\` | \`${page}\` | [${files.get(page)}](../../${files.get(page)}) |`;
  return [
    '# Routes: the page of every name',
    '',
    'Made from `routes.tsx` and `page_imports.ts`; `npm run routes:table` writes it again (a test checks it).',
    'Open a page with the constants of `route_names.ts` (`Named.x` for the first table, `Paths.x` for the second).',
    '',
    '## Named table (`openNamed(Named.…)`, links from server data through `openLinkedName`)',
    '',
    '| name | page | file |',
    '| --- | --- | --- |',
    ...named.map(row),
    '',
    '## Path table (`pushPath(Paths.…)`, links from server data through `openLinkedPath`)',
    '',
    '| path | page | file |',
    '| --- | --- | --- |',
    ...paths.map(row),
    '',
  ].join('\n');
}

describe('the route table README', () => {
  beforeAll(installPathRouter);

  it('lists every route of both tables, each with a file that exists', () => {
    const text = tableText();
    const rows = text.split('\n').filter((l) => l.startsWith('| `'));
    expect(rows).toHaveLength(Routes.routesPage.length + Application.router.routes.length);
    for (const row of rows) {
      const file = /\]\(\.\.\/\.\.\/([^)]+)\)/.exec(row)?.[1];
      expect(() => readFileSync(join(ROOT, file ?? 'missing')), row).not.toThrow();
    }
  });

  it('ROUTES.md is the table as the code stands (npm run routes:table writes it)', () => {
    const text = tableText();
    if (process.env.WRITE_ROUTE_TABLE === '1') writeFileSync(TABLE_FILE, text);
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(text);
  });
});
