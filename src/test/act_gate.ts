/**
 * Fails a test during which React warned that an update was "not wrapped in
 * act(...)". Such an update is drawn by React's scheduler whenever it gets to
 * it, so the test's checks may have read a page that was half drawn: the test
 * passed by luck of timing, and fails on a loaded machine.
 *
 * The warning is still printed where it happens; the gate only remembers it
 * and names it again in the failure of the test it belongs to.
 */
import { vi } from 'vitest';

const ACT_WARNING = 'not wrapped in act(';

let seen: string[] = [];

function isActWarning(args: readonly unknown[]): boolean {
  return typeof args[0] === 'string' && args[0].includes(ACT_WARNING);
}

/** The warning's first line, and the frames of the code that made the update (the library's own left out). */
function describeWarning(args: readonly unknown[], stack: string | undefined): string {
  const first = String(args[0]).split('\n')[0].replace('%s', String(args[1] ?? ''));
  const frames = (stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => line.includes(' at ') && !line.includes('node_modules') && !line.includes('act_gate.ts'))
    .slice(0, 6);
  return [first, ...frames].join('\n');
}

/** The stack here, deep enough to reach past React's own frames to the code that made the update. */
function deepStack(): string | undefined {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 80;
  try {
    return new Error().stack;
  } finally {
    Error.stackTraceLimit = limit;
  }
}

/** Wraps a console.error so that it remembers React's act warnings, then does what it did. */
export function rememberingActWarnings<A extends unknown[]>(error: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (isActWarning(args)) seen.push(describeWarning(args, deepStack()));
    error(...args);
  };
}

let installed = false;

/** Puts the remembering wrapper around the console's error output, once. */
export function watchActWarnings(): void {
  if (installed) return;
  installed = true;
  console.error = rememberingActWarnings(console.error.bind(console));
}

/** How many calls of a test's console.error mock have been read already. */
const callsRead = new WeakMap<object, number>();

/**
 * The act warnings since the last call. A test that replaced console.error
 * with a mock of its own (to keep an expected error quiet) still has its act
 * warnings counted: the mock's calls are read as well.
 */
function takeActWarnings(): string[] {
  const found = [...seen];
  seen = [];
  const error = console.error;
  if (vi.isMockFunction(error)) {
    const calls = error.mock.calls as unknown[][];
    const firstLines = new Set(found.map((w) => w.split('\n')[0]));
    for (const args of calls.slice(callsRead.get(error) ?? 0)) {
      // A mock that hands the call on to the console has had it remembered already.
      const warning = isActWarning(args) ? describeWarning(args, undefined) : undefined;
      if (warning && !firstLines.has(warning)) found.push(warning);
    }
    callsRead.set(error, calls.length);
  }
  return found;
}

/** Throws, naming `where`, when React warned of an update outside act since the last check. */
export function failOnActWarnings(where: string): void {
  const warnings = takeActWarnings();
  if (warnings.length === 0) return;
  throw new Error(
    `${where}: React drew ${warnings.length === 1 ? 'an update' : `${warnings.length} updates`} outside act ` +
      '(its "not wrapped in act(...)" warning is printed above). Make the update inside act, or wait for what it ' +
      'shows (findBy…, waitFor, the kit\'s waits), so that the checks read a page React has finished drawing.\n\n' +
      warnings.join('\n\n'),
  );
}
