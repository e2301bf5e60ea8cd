/** One class list from a primitive's own classes and what the screen adds; unset parts drop out. */
export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
