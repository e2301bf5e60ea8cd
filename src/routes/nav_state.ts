/**
 * The named-page navigator's current argument map and query parameters. Every
 * open by name replaces both; nothing else changes them (closing a page does
 * not bring back the previous ones, and opening a path leaves them as they are).
 */
let currentArguments: unknown;
let currentParameters: Readonly<Record<string, string>> = Object.freeze({});

export const navigatorState = {
  get arguments(): unknown {
    return currentArguments;
  },
  get parameters(): Readonly<Record<string, string>> {
    return currentParameters;
  },
  set(args: unknown, parameters: Readonly<Record<string, string>>): void {
    currentArguments = args;
    currentParameters = Object.freeze({ ...parameters });
  },
  /** Tests only. */
  resetForTests(): void {
    currentArguments = undefined;
    currentParameters = Object.freeze({});
  },
};
