/*
 * Checks the typing indicator's motion without drawing it, by feeding hand-picked clock readings
 * in ms to the pure functions and the two stateful clocks. An appearance value is read from
 * `Appearance` at a given time and passed to the space and scale curves, while the dots run on
 * their own repeating value. No real time passes, so the expected numbers follow directly from the
 * durations and intervals.
 */
import { describe, expect, it } from 'vitest';
import {
  Appearance,
  bubbleScale,
  DOT_DARK,
  DotsClock,
  dotColor,
  easeOut,
  elasticOut,
  indicatorSpace,
  interval,
  lerpArgb,
} from './typing-indicator-motion';

/** The space and the three bubble scales `ms` after a show from hidden. */
function shownFor(ms: number) {
  // A fresh instance on each call starts hidden at 0, so `ms` is also the time since the show
  // began.
  const appearance = new Appearance();
  appearance.setShown(true, 0);
  const value = appearance.valueAt(ms);
  return {
    space: indicatorSpace(value, 'forward'),
    scales: [0, 1, 2].map((bubble) => bubbleScale(bubble, value, 'forward')),
  };
}

describe('typing indicator motion', () => {
  it('grows its space to 60 within the first 300 ms of the show', () => {
    expect(shownFor(0).space).toBe(0);
    // At 150 of 750 ms the appearance is 0.2, halfway through the 0 to 0.4 space interval.
    // Ease-out is past half its height there, hence more than 30 but not yet 60.
    expect(shownFor(150).space).toBeGreaterThan(30);
    expect(shownFor(150).space).toBeLessThan(60);
    expect(shownFor(300).space).toBe(60);
    expect(shownFor(750).space).toBe(60);
  });

  it('grows the large bubble last', () => {
    // Gives the first 10 ms step from which three samples in a row sit at 1. One sample would not
    // do, because the elastic curve crosses 1 several times while it still swings. The forward
    // intervals end at 0.5, 0.7 and 1, so the bubbles settle at 375, 525 and 750 ms.
    const settled = (bubble: number) =>
      [...Array(76).keys()].find((step) => {
        const ms = step * 10;
        return [ms, ms + 10, ms + 20].every((at) => Math.abs(shownFor(at).scales[bubble]! - 1) < 1e-9);
      });
    const [small, medium, large] = [0, 1, 2].map(settled) as [number, number, number];
    expect(small).toBeLessThan(medium);
    expect(medium).toBeLessThan(large);
    expect(shownFor(750).scales).toEqual([1, 1, 1]);
    // The elastic curve overshoots before it settles.
    expect(Math.max(...[...Array(75).keys()].map((step) => shownFor(step * 10).scales[0]!))).toBeGreaterThan(
      1,
    );
  });

  it('shrinks back to 0 over 150 ms along the backward curve, from where it stands', () => {
    const appearance = new Appearance();
    appearance.setShown(true, 0);
    appearance.setShown(false, 1000);
    expect(appearance.direction).toBe('backward');
    const space = (at: number) => indicatorSpace(appearance.valueAt(at), appearance.direction);
    expect(space(1000)).toBe(60);
    // At 75 of 150 ms the value is 0.5, and the backward space curve spans the whole 0 to 1 range,
    // so it sees 0.5 unchanged.
    expect(space(1075)).toBeCloseTo(60 * easeOut(0.5), 6);
    expect(space(1150)).toBe(0);

    // A hide halfway through a show takes half the time.
    const half = new Appearance();
    half.setShown(true, 0);
    half.setShown(false, 375);
    // The hide starts from 0.5, so it lasts 150 * 0.5 = 75 ms and ends at 450.
    expect(half.valueAt(375)).toBeCloseTo(0.5, 9);
    expect(half.valueAt(450)).toBe(0);
  });

  it('changes nothing when given the same flag again', () => {
    const appearance = new Appearance();
    expect(appearance.setShown(true, 0)).toBe(true);
    // The false return matters to the component, which starts a new frame loop only when the
    // motion changed.
    expect(appearance.setShown(true, 300)).toBe(false);
    expect(appearance.valueAt(750)).toBe(1);
    expect(appearance.setShown(false, 800)).toBe(true);
    expect(appearance.setShown(false, 900)).toBe(false);
  });

  // Each dot brightens over a span of 0.55, starting at 0.25, 0.35 and 0.45. At 0.5 the dots are
  // therefore 0.25, 0.15 and 0.05 into their spans, and at 0.525 the first is exactly in its
  // middle and fully bright.
  it.each([
    { dots: 0.2, expected: [DOT_DARK, DOT_DARK, DOT_DARK] },
    { dots: 0, expected: [DOT_DARK, DOT_DARK, DOT_DARK] },
    {
      dots: 0.5,
      expected: [
        lerpArgb(DOT_DARK, 0xffaec1dd, Math.sin((Math.PI * 0.25) / 0.55)),
        lerpArgb(DOT_DARK, 0xffaec1dd, Math.sin((Math.PI * 0.15) / 0.55)),
        lerpArgb(DOT_DARK, 0xffaec1dd, Math.sin((Math.PI * 0.05) / 0.55)),
      ],
    },
    { dots: 0.525, expected: [0xffaec1dd, dotColor(1, 0.525), dotColor(2, 0.525)] },
  ])('colours the dots at value $dots', ({ dots, expected }) => {
    expect([0, 1, 2].map((dot) => dotColor(dot, dots))).toEqual(expected);
  });

  it('runs the dots in 1.5 s and stops them where they are on a hide', () => {
    const clock = new DotsClock();
    clock.start(0);
    expect(clock.valueAt(750)).toBeCloseTo(0.5, 9);
    clock.stop(750);
    expect(clock.valueAt(5000)).toBeCloseTo(0.5, 9);
    // The pause from 750 to 6000 ms adds nothing: the run resumes at 0.5, and 375 of 1500 ms adds
    // 0.25.
    clock.start(6000);
    expect(clock.valueAt(6375)).toBeCloseTo(0.75, 9);
  });

  it('maps a curve within its interval and blends colours per channel', () => {
    const within = interval(0.2, 0.6, elasticOut);
    expect([within(0.1), within(0.2), within(0.6), within(0.9)]).toEqual([0, 0, 1, 1]);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    // Only blue differs: 255 * 0.5 = 127.5 rounds to 128, which is 0x80.
    expect(lerpArgb(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
  });
});
