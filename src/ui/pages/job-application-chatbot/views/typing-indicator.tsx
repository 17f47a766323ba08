/*
 * Draws the typing bubbles by sampling two time-based objects, one for growing and shrinking and
 * one for the pulsing dots. A change of `showIndicator` reaches both in an effect, which then runs
 * a frame loop that stores the current time in state. Each render computes height, scales and
 * colours from that stored time. The loop ends by itself once a hide has settled.
 */
import { useEffect, useRef, useState } from 'react';
import { argbToCss } from '@/core/theme/colors';
import {
  Appearance,
  bubbleScale,
  bubbles,
  DotsClock,
  dotColor,
  indicatorSpace,
} from './typing-indicator-motion';

/** Where the indicator takes its time and frames from; tests give their own. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

/**
 * Wrapped in arrow functions so the browser calls keep their own receiver and are looked up at
 * call time.
 */
export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

const BUBBLE_COLOR = 0x61ffffff; // white at 38 %

/** The bot's typing bubbles: they grow in while `showIndicator` is set and shrink away when it clears. */
export function TypingIndicator({
  showIndicator,
  clock = browserFrameClock,
}: {
  showIndicator: boolean;
  clock?: FrameClock;
}) {
  // Held in a ref because the object changes in place and must survive renders; the instances
  // built by later renders are dropped.
  const appearance = useRef(new Appearance()).current;
  const dots = useRef(new DotsClock()).current;
  const [now, setNow] = useState(() => clock.now());

  useEffect(() => {
    const at = clock.now();
    // A first mount with the flag off stops here, since the appearance already starts hidden, and
    // no frame is requested.
    if (!appearance.setShown(showIndicator, at)) return;
    if (showIndicator) dots.start(at);
    else dots.stop(at);
    // Holds the latest request, as `tick` overwrites it each time, so the cleanup cancels the one
    // still pending.
    let frame = 0;
    const tick = () => {
      const time = clock.now();
      setNow(time);
      // While shown the dots keep pulsing; once hidden and settled nothing moves.
      if (appearance.isShown || !appearance.isSettled(time)) frame = clock.requestFrame(tick);
    };
    // Called directly rather than through a requested frame, so the new motion's start time is
    // stored at once.
    tick();
    return () => clock.cancelFrame(frame);
  }, [showIndicator, clock, appearance, dots]);

  // Read at the stored time, not at the clock, so all parts of one render belong to the same
  // instant.
  const value = appearance.valueAt(now);
  const direction = appearance.direction;
  const dotsValue = dots.valueAt(now);
  const height = indicatorSpace(value, direction);
  return (
    <div className="typing-indicator" style={{ height }} aria-hidden="true" data-testid="typing-indicator">
      {bubbles.map((bubble, index) => {
        const scale = bubbleScale(index, value, direction);
        const large = bubble.name === 'large';
        return (
          <div
            key={bubble.name}
            className={`typing-indicator-bubble typing-indicator-${bubble.name}`}
            data-scale={scale.toFixed(3)}
            style={{
              left: bubble.left,
              bottom: bubble.bottom,
              transform: `scale(${scale})`,
              background: argbToCss(BUBBLE_COLOR),
            }}
          >
            {large
              ? [0, 1, 2].map((dot) => (
                  <span
                    key={dot}
                    className="typing-indicator-dot"
                    style={{ background: argbToCss(dotColor(dot, dotsValue)) }}
                  />
                ))
              : null}
          </div>
        );
      })}
    </div>
  );
}
