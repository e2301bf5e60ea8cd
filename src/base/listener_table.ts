/**
 * Listeners kept by name, shared by `DM.dm`'s app events and `EventBus`. The
 * same function registered twice is two entries; each remover removes its own.
 */
interface Entry<F> {
  fn: F;
  /** Set by the entry's own remover: a dispatch under way skips it from then on. */
  removed: boolean;
}

export class ListenerTable<F> {
  private readonly table = new Map<string, Entry<F>[]>();

  /** Appends `fn` under `name`; the returned function removes just this registration (safe to call again). */
  add(name: string, fn: F | null | undefined): () => void {
    if (!fn) return () => {};
    const entry: Entry<F> = { fn, removed: false };
    let list = this.table.get(name);
    if (!list) {
      list = [];
      this.table.set(name, list);
    }
    list.push(entry);
    return () => {
      entry.removed = true;
      const current = this.table.get(name);
      const i = current ? current.indexOf(entry) : -1;
      if (current && i >= 0) current.splice(i, 1);
    };
  }

  /**
   * Visits the listeners of `name`, last registered first. Listeners added
   * meanwhile wait for the next call; a listener removed meanwhile by its own
   * remover is skipped. `clear` during the walk does not stop it: the
   * listeners the walk started with are still called, as a dispatch is one
   * send to the listeners registered when it began.
   */
  forEachLatestFirst(name: string, visit: (fn: F) => void): void {
    const list = this.table.get(name);
    if (!list || list.length === 0) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i];
      if (!entry.removed) visit(entry.fn);
    }
  }

  /** Removes every listener of `name`. */
  clear(name: string): void {
    this.table.delete(name);
  }

  count(name: string): number {
    return this.table.get(name)?.length ?? 0;
  }
}
