// Time-driven values from 0 to 1 for animations that carry logic (a step starts when the one
// before it completes). Several controllers share one ticker, which runs one frame loop while
// any of them moves and tells its owner once per frame, so a view redraws once for all of them.

/** Maps the elapsed fraction of an animation to its value, both from 0 to 1. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points inside [0, 1]: bisect for the s with x(s) = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const Curves = {
  linear: ((t) => Math.min(1, Math.max(0, t))) as Curve,
  /** Starts fast and settles slowly into its end. */
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
} as const;

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

interface Run {
  from: number;
  to: number;
  start: number;
  length: number;
  done: () => void;
}

export class AnimationController {
  private current = 0;
  private run: Run | undefined;

  constructor(
    private readonly ticker: Ticker,
    /** How long a run from 0 to 1 takes, in milliseconds. */
    readonly duration: number,
  ) {}

  /** The controller's position, from 0 to 1. */
  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** The curve applied to the current position. */
  valueOn(curve: Curve): number {
    return curve(this.current);
  }

  /**
   * Runs to 1 from where it stands, in the matching share of the duration. Completes when it
   * arrives; a run stopped or replaced before that never completes.
   */
  forward(): Promise<void> {
    return this.animateTo(1);
  }

  /** Runs back to 0 from where it stands (a forward run cut short reverses at once). */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /** Stays where it stands. */
  stop(): void {
    if (!this.run) return;
    this.run = undefined;
    this.ticker.idle(this);
  }

  /** @internal The ticker's frame: moves the value and says whether the run goes on. */
  tick(now: number): boolean {
    const run = this.run;
    if (!run) return false;
    const t = run.length <= 0 ? 1 : Math.min(1, (now - run.start) / run.length);
    this.current = run.from + (run.to - run.from) * t;
    if (t < 1) return true;
    this.run = undefined;
    run.done();
    return false;
  }

  private animateTo(target: number): Promise<void> {
    this.stop();
    const distance = Math.abs(target - this.current);
    return new Promise<void>((resolve) => {
      if (distance === 0) {
        // Already there: completes at once, as a finished run does.
        resolve();
        return;
      }
      this.run = { from: this.current, to: target, start: this.ticker.now(), length: distance * this.duration, done: resolve };
      this.ticker.busy(this);
    });
  }
}

/** One frame loop for the controllers it makes; `onFrame` runs after each frame that moved one. */
export class Ticker {
  private readonly moving = new Set<AnimationController>();
  private frame: number | undefined;
  private disposed = false;

  constructor(
    private readonly onFrame: () => void,
    private readonly clock: FrameClock = browserClock,
  ) {}

  createController(duration: number): AnimationController {
    return new AnimationController(this, duration);
  }

  now(): number {
    return this.clock.now();
  }

  /** Stops every controller; nothing of this ticker runs again. */
  dispose(): void {
    this.disposed = true;
    this.moving.clear();
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  /** @internal */
  busy(controller: AnimationController): void {
    if (this.disposed) return;
    this.moving.add(controller);
    this.frame ??= this.clock.request(() => this.step());
  }

  /** @internal */
  idle(controller: AnimationController): void {
    this.moving.delete(controller);
  }

  private step(): void {
    this.frame = undefined;
    if (this.disposed) return;
    const now = this.clock.now();
    for (const controller of [...this.moving]) {
      if (!controller.tick(now)) this.moving.delete(controller);
    }
    this.onFrame();
    if (this.moving.size > 0 && !this.disposed) this.frame = this.clock.request(() => this.step());
  }
}
