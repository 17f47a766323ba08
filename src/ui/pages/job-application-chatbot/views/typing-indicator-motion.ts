// The typing indicator's motion as pure functions of the appearance value (0 hidden, 1 shown), the
// dots' value (0..1, repeating) and the clock, so every frame can be computed without drawing it.

export type Curve = (t: number) => number;

/** The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);

/** Elastic easing with period 0.4: overshoots 1 before it settles. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
};

export const linear: Curve = (t) => t;

/** `curve` run within [begin, end] of the input: 0 before, 1 after. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (x) => {
    if (x <= begin) return 0;
    if (x >= end) return 1;
    return curve((x - begin) / (end - begin));
  };
}

export const INDICATOR_HEIGHT = 60;
export const SHOW_MS = 750;
export const HIDE_MS = 150;
export const DOTS_PERIOD_MS = 1500;

export type Direction = 'forward' | 'backward';

const space = { forward: interval(0, 0.4, easeOut), backward: interval(0, 1, easeOut) };

export const bubbles = [
  {
    name: 'small',
    left: 8,
    bottom: 8,
    forward: interval(0, 0.5, elasticOut),
    backward: interval(0, 0.3, easeOut),
  },
  {
    name: 'medium',
    left: 10,
    bottom: 10,
    forward: interval(0.2, 0.7, elasticOut),
    backward: interval(0.2, 0.6, easeOut),
  },
  {
    name: 'large',
    left: 12,
    bottom: 12,
    forward: interval(0.3, 1, elasticOut),
    backward: interval(0.5, 1, easeOut),
  },
] as const;

export function indicatorSpace(appearance: number, direction: Direction): number {
  return INDICATOR_HEIGHT * space[direction](appearance);
}

export function bubbleScale(index: number, appearance: number, direction: Direction): number {
  return bubbles[index]![direction](appearance);
}

const dotIntervals = [interval(0.25, 0.8), interval(0.35, 0.9), interval(0.45, 1)];
export const DOT_DARK = 0xff333333;
export const DOT_BRIGHT = 0xffaec1dd;

/** Each channel blended from `a` (weight 0) to `b` (weight 1). */
export function lerpArgb(a: number, b: number, weight: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(from + (to - from) * weight);
  }
  return out >>> 0;
}

/** Dot i's colour at the dots' value: dark outside its interval, brightest in its middle. */
export function dotColor(index: number, dotsValue: number): number {
  const t = dotIntervals[index]!(dotsValue);
  return lerpArgb(DOT_DARK, DOT_BRIGHT, Math.sin(Math.PI * t));
}

/**
 * The appearance value over time: a show runs forward to 1 in 750 ms, a hide backward to 0 in 150 ms,
 * each from where the value stands (so the time is that of the remaining distance). The same flag
 * twice changes nothing.
 */
export class Appearance {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private durationMs = 0;
  private shown = false;
  direction: Direction = 'forward';

  /** Gives the flag at `now`; true when the motion changed. */
  setShown(shown: boolean, now: number): boolean {
    if (shown === this.shown) return false;
    const current = this.valueAt(now);
    this.shown = shown;
    this.direction = shown ? 'forward' : 'backward';
    this.from = current;
    this.to = shown ? 1 : 0;
    this.durationMs = (shown ? SHOW_MS : HIDE_MS) * Math.abs(this.to - current);
    this.startedAt = now;
    return true;
  }

  get isShown(): boolean {
    return this.shown;
  }

  valueAt(now: number): number {
    if (this.durationMs <= 0) return this.to;
    const progress = Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
    return this.from + (this.to - this.from) * progress;
  }

  isSettled(now: number): boolean {
    return this.valueAt(now) === this.to;
  }
}

/** The dots' repeating value: it runs while shown and stops where it is on a hide. */
export class DotsClock {
  private valueAtStart = 0;
  private startedAt: number | null = null;

  start(now: number): void {
    if (this.startedAt === null) this.startedAt = now;
  }

  stop(now: number): void {
    this.valueAtStart = this.valueAt(now);
    this.startedAt = null;
  }

  valueAt(now: number): number {
    if (this.startedAt === null) return this.valueAtStart;
    return (this.valueAtStart + (now - this.startedAt) / DOTS_PERIOD_MS) % 1;
  }
}
