/**
 * Debug lines, and the masking that keeps credentials out of them.
 *
 * Lines are written in development and demo builds only; a production build
 * writes none, so nothing a user types or receives ends up in a device log.
 */
export const DEBUG_LINES: boolean = import.meta.env.DEV || import.meta.env.VITE_DEMO === '1';

export function debugLog(...parts: unknown[]): void {
  if (DEBUG_LINES) console.debug(...parts);
}

/** A detail of a failure line: records and lists masked like replies; errors and texts as they are. */
function detail(part: unknown): unknown {
  if (part === null || typeof part !== 'object' || part instanceof Error) return part;
  try {
    return masked(part, 'reply', new WeakSet());
  } catch {
    return '<unprintable>';
  }
}

/**
 * A failure the app carries on after (a listener that threw, a write that did
 * not happen): an error line in development and demo builds, nothing in
 * production. The app's only way to write a console line besides `debugLog`.
 */
export function logError(what: string, ...details: unknown[]): void {
  if (DEBUG_LINES) console.error(what, ...details.map(detail));
}

/** As `logError`, for a failure the user caused or may retry (a cancelled pick, an SDK that did not answer). */
export function logWarn(what: string, ...details: unknown[]): void {
  if (DEBUG_LINES) console.warn(what, ...details.map(detail));
}

/**
 * The one table of credential names. A field whose name is listed, or contains
 * one of the fragments, is masked wherever it appears (also inside nested maps
 * and lists). Add new credential fields here.
 */
const SECRET_NAMES = {
  /** Masked in what the app sends and in what the server answers. */
  always: [
    'token', 'u_key', 'u_token', 'key', // login token, user key, signature, login reply key
    'loginToken', 'login_token', // one-click login token
    'pin', 'pay_pin', // pay PIN
    'card_no', 'card_pwd', 'card_secret', 'card_password', // card secrets; card_no is also the ID number of attestation
    'id_card', 'idcard', 'id_number', // ID numbers
    'sms_code', 'smscode', // SMS codes, also where a reply carries one
    'app_key', 'appkey', // the key the settings hand to the app
  ],
  /** Masked only in sent forms: in a reply `code` is the status, in a form it is the SMS code. */
  formOnly: ['code'],
  /** Any name containing one of these: password, password1, old_password, pay_pwd, access_token ... */
  fragments: ['password', 'pwd', 'token', 'secret'],
};

export const MASK = '***';

/**
 * A map that holds an ID number (`card_no`) is someone's identity: the name
 * beside it is masked too (the attestation form, `attest` and `verify` of the
 * user record). Elsewhere `name` is a plain field (a hotel's, a card's).
 */
const IDENTITY_NAMES = new Set(['name', 'truename', 'real_name', 'realname']);

type Where = 'form' | 'reply';

const always = new Set(SECRET_NAMES.always.map((n) => n.toLowerCase()));
const formOnly = new Set(SECRET_NAMES.formOnly.map((n) => n.toLowerCase()));

export function isSecretName(name: string, where: Where): boolean {
  const n = name.toLowerCase();
  if (always.has(n)) return true;
  if (where === 'form' && formOnly.has(n)) return true;
  return SECRET_NAMES.fragments.some((f) => n.includes(f));
}

function fileText(file: Blob): string {
  const name = file instanceof File ? file.name : 'blob';
  return `<file ${name} ${file.size} bytes>`;
}

/** A copy of `value` with every credential replaced by the mask; files shown by name and size. */
function masked(value: unknown, where: Where, seen: WeakSet<object>): unknown {
  if (value instanceof Blob) return fileText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return value;
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => masked(v, where, seen));
  } else {
    const map: Record<string, unknown> = {};
    const identity = 'card_no' in value;
    for (const [k, v] of Object.entries(value)) {
      const secret = isSecretName(k, where) || (identity && IDENTITY_NAMES.has(k.toLowerCase()));
      map[k] = secret && v !== null && v !== undefined ? MASK : masked(v, where, seen);
    }
    out = map;
  }
  // Only the path from the root counts: the same object twice side by side is no cycle.
  seen.delete(value);
  return out;
}

/** The text of a form map for a debug line, credentials masked. */
export function maskFormText(form: Record<string, unknown>): string {
  try {
    return JSON.stringify(masked(form, 'form', new WeakSet())) ?? '';
  } catch {
    return '<unprintable form>';
  }
}

/**
 * A reply text for a debug line, credentials masked at any depth. A text that
 * is not JSON (an error page, a form-encoded body ...) has no names to find
 * its credentials by, so only its length is shown.
 */
export function maskReplyText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return `<reply that is not JSON, ${text.length} characters>`;
  }
  return JSON.stringify(masked(parsed, 'reply', new WeakSet()));
}
