/**
 * Gives TypeScript callers the browser's path: CHROMIUM_PATH first, then a command lookup; throws
 * if none is found, never returns undefined.
 */
export function chromiumPath(): string;
