/**
 * The login tokens the one-click simulator issues. They carry the simulated
 * SIM card's number, so the demo backend can tell which number confirmed.
 */
const PREFIX = 'sim1';
const TOKEN_FORM = new RegExp(`^${PREFIX}\\.(1\\d{10})\\.[0-9a-f]+$`);

export function simulatedLoginToken(mobile: string): string {
  const salt = Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${PREFIX}.${mobile}.${salt}`;
}

/** The number a simulator token was issued for, or undefined for any other text. */
export function mobileOfSimulatedToken(token: unknown): string | undefined {
  if (typeof token !== 'string') return undefined;
  const m = TOKEN_FORM.exec(token);
  return m ? m[1] : undefined;
}
