/**
 * Reads in flight that callers share: the first caller of a key sends, later
 * callers of the same key wait for the same exchange until it has settled.
 * Only the exchange is shared; each caller reads the reply and runs its own
 * callbacks.
 */
const inFlight = new Map<string, Promise<unknown>>();

/** The identity of a read: the address and the caller's own fields, without the ones left out of the form. */
export function readKey(url: string, fields: Record<string, unknown>): string {
  const sent = Object.keys(fields)
    .filter((k) => fields[k] !== null && fields[k] !== undefined)
    .sort()
    .map((k) => [k, fields[k]]);
  return `${url}\n${JSON.stringify(sent)}`;
}

export function sharedRead<T>(key: string, send: () => Promise<T>): Promise<T> {
  const running = inFlight.get(key);
  if (running) return running as Promise<T>;
  const exchange = send().finally(() => inFlight.delete(key));
  inFlight.set(key, exchange);
  return exchange;
}

/** Tests only: a read still on its way when a test ends is not one for the next test to join. */
export function forgetSharedReads(): void {
  inFlight.clear();
}
