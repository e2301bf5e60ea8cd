/**
 * Types `demoLeaks` for TypeScript callers; an empty array means no leaks.
 */
export function demoPublicDir(): string;
export function demoLeaks(dist: string, demoPublic?: string): string[];
