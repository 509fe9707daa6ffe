/** A cubic Bézier easing curve from (0, 0) to (1, 1) with the two given control points. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the curve's x is monotonic for control points inside [0, 1].
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/**
 * A value from 0 to 1 driven by screen frames; a full run takes `durationMs`, a partial one its
 * share of that. A new run replaces the one under way, from the value reached.
 */
export class AnimationController {
  private current = 0;
  private frame: number | null = null;
  private target: number | null = null;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  animateTo(target: number): void {
    if (this.target === target && this.isAnimating) return;
    this.stop();
    if (this.current === target) return;
    const from = this.current;
    const span = Math.abs(target - from) * this.durationMs;
    let start: number | null = null;
    this.target = target;
    const step = (now: number) => {
      start ??= now;
      const t = span === 0 ? 1 : Math.min((now - start) / span, 1);
      this.current = from + (target - from) * t;
      if (t >= 1) {
        this.current = target;
        this.frame = null;
        this.target = null;
      } else {
        this.frame = requestAnimationFrame(step);
      }
      this.onTick(this.current);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.target = null;
  }

  dispose(): void {
    this.stop();
  }
}
