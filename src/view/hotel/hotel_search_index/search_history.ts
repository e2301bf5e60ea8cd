import { parseJson } from '@/util/guards';

/** The stored history: a JSON array of texts, newest first. Anything else reads as no history. */
export function readHistory(stored: string | null): string[] {
  const json = parseJson(stored);
  return Array.isArray(json) ? json.filter((t): t is string => typeof t === 'string') : [];
}

/**
 * The history after searching `term`: a new term goes in front; one already
 * there keeps its place. Terms are compared exactly, blanks included.
 */
export function withTerm(history: readonly string[], term: string): string[] {
  return history.includes(term) ? [...history] : [term, ...history];
}
