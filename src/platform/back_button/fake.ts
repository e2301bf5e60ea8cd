/*
 * Holds press handlers in a set and counts exit requests instead of leaving.
 */
import type { BackButton } from './index';

/** A back button that tests press by hand. */
export class FakeBackButton implements BackButton {
  exits = 0;
  private readonly handlers = new Set<() => void>();

  onPress(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    // Runs over a copy, so a handler added during a press waits for the next.
    for (const h of [...this.handlers]) h();
  }
}
