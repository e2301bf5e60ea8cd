/*
 * Keeps resume handlers in a set and runs them when a test calls for it.
 */
import type { AppLifecycle } from './index';

/** A lifecycle that tests resume by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();

  onResume(handler: () => void): () => void {
    // A new wrapper each time keeps a handler registered twice as two entries.
    const entry = () => handler();
    this.handlers.add(entry);
    return () => this.handlers.delete(entry);
  }

  get listeners(): number {
    return this.handlers.size;
  }

  resume(): void {
    for (const h of [...this.handlers]) h();
  }
}
