import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(fileURLToPath(import.meta.url));

// Screen areas keep out of each other's insides: another area's files are reached only through its `public/`
// folder, and the shared views of src/view/common/ reach no area at all.
const AREAS = readdirSync(join(ROOT, 'src/view'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const areaOf = (file) => {
  const parts = relative(ROOT, file).split(sep);
  return parts[0] === 'src' && parts[1] === 'view' && parts.length > 3 ? parts[2] : undefined;
};
const allowedFrom = (area) => (area === 'common' ? '(?:common/)' : `(?:${area}/|common/|[^/]+/public/)`);
const areaMessage = (area) =>
  area === 'common'
    ? 'Shared views import no screen area.'
    : `Reach another area only through its public/ folder (or src/view/common/); move what ${area} shares there.`;
const areaPattern = (area) => ({ regex: `^@/view/(?!${allowedFrom(area)})`, message: areaMessage(area) });

// no-restricted-imports sees static imports only: this one checks `import()` with the same rule, and relative
// imports that climb out of their area.
const areaImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const area = areaOf(context.filename);
    if (!area) return {};
    const { regex, message } = areaPattern(area);
    const outside = new RegExp(regex);
    const check = (node) => {
      const specifier = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined;
      if (!specifier) return;
      const climbs = specifier.startsWith('.') && areaOf(join(dirname(context.filename), specifier, 'x')) !== area;
      if (climbs) context.report({ node, message: `${message} (write it as @/view/…)` });
      else if (outside.test(specifier)) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => node.source.value.startsWith('.') && check(node.source),
      ExportNamedDeclaration: (node) => node.source && node.source.value.startsWith('.') && check(node.source),
      ExportAllDeclaration: (node) => node.source.value.startsWith('.') && check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'dist-bench', 'dist-floor', 'node_modules', 'public/mockServiceWorker.js', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // A promise nobody awaits or marks with `void` loses its rejection: the type-aware rule finds them.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Server HTML goes through HtmlView only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/html_view.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Show server HTML through HtmlView.' },
      ],
    },
  },
  {
    // The shared ground: a page closes only itself, opens pages by their constants, reads reply codes through
    // callApi. (These selectors replace the block above for the files they cover, so its HTML rule is repeated.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/html_view.tsx', 'src/routes/**', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/**/*_demo_hook.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Show server HTML through HtmlView.' },
        {
          selector: "CallExpression[callee.object.name='NavUntil'][callee.property.name=/^goBack/], CallExpression[callee.object.name='NamedNav'][callee.property.name='pop'], CallExpression[callee.object.name='pageStack'][callee.property.name=/^pop/]",
          message: 'These close whatever is on top: close your own page with useCloseSelf() / closeSelf(route).',
        },
        {
          selector: "CallExpression[callee.property.name=/^(push|fadeIn|pushNamed)$/][callee.object.name=/^(NavUntil|NamedNav)$/] > Literal.arguments",
          message: 'Open pages by their constants: openNamed / pushPath / fadeInPath of src/routes/route_names.ts.',
        },
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/] > Literal[value=1000]",
          message: "Read a reply through callApi's status, or compare with CODE_OK.",
        },
      ],
    },
  },
  {
    // The app's console lines go through the debug logger, which masks credentials and writes nothing in
    // production. (The demo backend never ships in production, and the browser tests load its data files.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/debug_log.ts', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Uploads go out only through Request, which refuses an answer from a redirect.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/service/request.ts', 'src/platform/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', { name: 'XMLHttpRequest', message: 'Use Request from src/service/request.ts.' }],
    },
  },
  // One block per screen area.
  ...AREAS.map((area) => ({
    files: [`src/view/${area}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [areaPattern(area)] }] },
  })),
  {
    files: ['src/view/**/*.{ts,tsx}'],
    plugins: { areas: { rules: { imports: areaImports } } },
    rules: { 'areas/imports': 'error' },
  },
);
