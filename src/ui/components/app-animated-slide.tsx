import type { ReactNode } from 'react';

/** Cross-fades between the child (flag on) and nothing (flag off). */
export function AppAnimatedSlide({
  children,
  visible,
  durationMs,
}: {
  children: ReactNode;
  visible: boolean;
  durationMs: number;
}) {
  return (
    <div
      className="app-animated-slide"
      aria-hidden={!visible}
      inert={!visible}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${durationMs}ms ease`, display: 'grid' }}
    >
      {visible ? children : null}
    </div>
  );
}
