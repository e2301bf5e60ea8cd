import { ListenerTable } from '@/base/listener_table';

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

  private readonly _table = new ListenerTable<BusListener>();

  /** Appends `listener` under `name`; the returned function removes just that registration. */
  on(name: string, listener: BusListener | null | undefined): () => void {
    return this._table.add(name, listener);
  }

  /** Removes every listener of `name`. */
  off(name: string): void {
    this._table.clear(name);
  }

  /** How many listeners `name` has (for tests and diagnostics). */
  count(name: string): number {
    return this._table.count(name);
  }
}
