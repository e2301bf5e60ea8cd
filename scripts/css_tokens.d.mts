import type { Plugin } from 'postcss';

/** The PostCSS plugin that writes the design tokens' values into the stylesheets; `root` is the repository. */
export function cssTokens(root: string): Plugin;

/** Runs `plugins()` over the sheets that CSS modules put in front of a stylesheet that composes from them. */
export function composedSheets(plugins: () => Plugin[]): Plugin;
