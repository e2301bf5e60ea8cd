import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
);
