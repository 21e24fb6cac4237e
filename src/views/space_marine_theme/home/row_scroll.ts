// The home's row comes to rest only at one of its two ends: each move there runs 300 ms with an
// ease curve; a newer move replaces one still running.
export interface RowScroll {
  toStart(): void;
  toEnd(): void;
  /** Where the row is bound: the start or the end. */
  readonly atStart: boolean;
}

const durationMs = 300;

// The standard ease curve (0.25, 0.1, 0.25, 1), solved for y at x by bisection.
function ease(x: number): number {
  const bezier = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.1, 1);
}

export function rowScroll(element: () => HTMLElement | null): RowScroll {
  let frame: number | null = null;
  let target: "start" | "end" = "start";
  const animate = (to: "start" | "end") => {
    target = to;
    const box = element();
    if (!box) return;
    if (frame !== null) cancelAnimationFrame(frame);
    const from = box.scrollLeft;
    const end = to === "start" ? 0 : box.scrollWidth - box.clientWidth;
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / durationMs);
      box.scrollLeft = from + (end - from) * ease(t);
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
  };
  return {
    toStart: () => animate("start"),
    toEnd: () => animate("end"),
    get atStart() {
      return target === "start";
    },
  };
}
