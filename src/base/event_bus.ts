/**
 * The second listener table of the app. Nothing sends on it, so its listeners
 * are never called; it exists because a few screens register on it.
 */
export type BusListener = (arg: unknown) => void;

export class EventBus {
  private static _bus: EventBus | undefined;

  static get bus(): EventBus {
    if (!EventBus._bus) EventBus._bus = new EventBus();
    return EventBus._bus;
  }

  private readonly _table = new Map<string, { fn: BusListener }[]>();

  /** Appends `listener` under `name`; the returned function removes just that registration. */
  on(name: string, listener: BusListener | null | undefined): () => void {
    if (!listener) return () => {};
    const entry = { fn: listener };
    let list = this._table.get(name);
    if (!list) {
      list = [];
      this._table.set(name, list);
    }
    list.push(entry);
    return () => {
      const current = this._table.get(name);
      const i = current ? current.indexOf(entry) : -1;
      if (current && i >= 0) current.splice(i, 1);
    };
  }

  /** Removes every listener of `name`. */
  off(name: string): void {
    this._table.delete(name);
  }

  /** How many listeners `name` has (for tests and diagnostics). */
  count(name: string): number {
    return this._table.get(name)?.length ?? 0;
  }
}
