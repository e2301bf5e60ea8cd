/** How long a run of the ring lasts from empty to full. */
const RING_MS = 30_000;

/**
 * The red packet's 30-second ring: runs forward from where it stands, stops
 * where it is, and reports each step and its filling up. Driven by animation
 * frames and the clock, so a hidden page's frames that do not come only delay
 * the drawing, never the time counted.
 */
export class ViewingRing {
  /** Filled fraction, 0 to 1. */
  value = 0;
  private runningSince: number | null = null;
  private fromValue = 0;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    private readonly onStep: () => void,
    private readonly onFull: () => void,
  ) {}

  get running(): boolean {
    return this.runningSince !== null;
  }

  /** Runs forward from the present value; a running ring goes on as it is. */
  forward(): void {
    if (this.disposed || this.running) return;
    this.fromValue = this.value;
    this.runningSince = performance.now();
    this.schedule();
  }

  /** Stops where it stands. */
  stop(): void {
    if (!this.running) return;
    this.value = this.valueNow();
    this.runningSince = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Empty and still. */
  reset(): void {
    this.stop();
    this.value = 0;
  }

  dispose(): void {
    this.reset();
    this.disposed = true;
  }

  private valueNow(): number {
    if (this.runningSince === null) return this.value;
    return Math.min(1, this.fromValue + (performance.now() - this.runningSince) / RING_MS);
  }

  private schedule(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.running) return;
      this.value = this.valueNow();
      if (this.value >= 1) {
        this.runningSince = null;
        this.value = 0;
        this.onFull();
        return;
      }
      this.onStep();
      this.schedule();
    });
  }
}
