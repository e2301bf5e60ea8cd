/**
 * One animated number moved by a damped spring, one step per animation frame,
 * with the integration antd-mobile's own motion uses (tension and friction
 * per millisecond, mass 1), so a view of ours moves as the library's did.
 * It writes nothing itself: `onChange` gets every value, so a view sets a
 * transform or a height on its element without a React render per frame.
 */
export interface SpringConfig {
  tension: number;
  friction: number;
  /** Stops at the target instead of swinging past it. */
  clamp?: boolean;
  /** Whole numbers only (a height in pixels). */
  round?: boolean;
}

/** A frame longer than this counts as this long: a stalled tab does not throw the value far past its target. */
const LONGEST_FRAME_MS = 64;

export class Spring {
  private value: number;
  private velocity = 0;
  private target: number;
  private from: number;
  private frame: number | null = null;
  private last: number | null = null;
  private resting: (() => void)[] = [];

  constructor(
    initial: number,
    private readonly config: SpringConfig,
    private readonly onChange: (value: number) => void,
  ) {
    this.value = initial;
    this.target = initial;
    this.from = initial;
  }

  get(): number {
    return this.value;
  }

  get moving(): boolean {
    return this.frame !== null;
  }

  /** Jumps to `value` at once, stopping any motion. */
  set(value: number): void {
    this.stop();
    this.value = value;
    this.target = value;
    this.velocity = 0;
    this.onChange(this.shown());
    this.rest();
  }

  /** Moves towards `to` from where it is, keeping its speed; the promise ends when it has come to rest. */
  start(to: number): Promise<void> {
    const done = new Promise<void>((resolve) => this.resting.push(resolve));
    this.from = this.value;
    this.target = to;
    if (this.frame === null) {
      if (this.settled()) {
        this.value = to;
        this.onChange(this.shown());
        this.rest();
      } else {
        this.last = null;
        this.frame = requestAnimationFrame(this.step);
      }
    }
    return done;
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.last = null;
  }

  private readonly step = (now: number) => {
    this.frame = null;
    const dt = this.last === null ? 1000 / 60 : Math.min(LONGEST_FRAME_MS, Math.max(0, now - this.last));
    this.last = now;
    const { tension, friction, clamp } = this.config;
    const to = this.target;
    const growing = this.from < to;
    for (let n = 0, steps = Math.ceil(dt); n < steps; n++) {
      if (this.settled()) break;
      const force = -tension * 0.000001 * (this.value - to) - friction * 0.001 * this.velocity;
      this.velocity += force;
      this.value += this.velocity;
      if (clamp && (this.value === to || this.value > to === growing)) {
        this.value = to;
        this.velocity = 0;
      }
    }
    const finished = this.settled();
    if (finished) {
      this.value = to;
      this.velocity = 0;
    }
    this.onChange(this.shown());
    if (finished) this.rest();
    else this.frame = requestAnimationFrame(this.step);
  };

  private settled(): boolean {
    const to = this.target;
    const precision = this.from === to ? 0.005 : Math.min(1, Math.abs(to - this.from) * 0.001);
    return Math.abs(this.velocity) <= precision / 10 && Math.abs(to - this.value) <= precision;
  }

  private shown(): number {
    return this.config.round ? Math.round(this.value) : this.value;
  }

  private rest(): void {
    const waiting = this.resting;
    this.resting = [];
    for (const resolve of waiting) resolve();
  }
}
