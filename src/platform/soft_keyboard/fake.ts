import type { SoftKeyboard } from './index';

/** A keyboard whose hide requests a test settles by hand (`release`), or at once when `holdHides` is off. */
export class FakeSoftKeyboard implements SoftKeyboard {
  hides = 0;
  holdHides = false;
  private readonly held: (() => void)[] = [];
  private readonly handlers = new Set<(inset: number) => void>();

  hideKeepingFocus(): Promise<void> {
    this.hides += 1;
    if (!this.holdHides) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Settles every hide request held so far. */
  release(): void {
    this.held.splice(0).forEach((r) => r());
  }

  onInsetChange(handler: (inset: number) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setInset(inset: number): void {
    for (const h of [...this.handlers]) h(inset);
  }
}
