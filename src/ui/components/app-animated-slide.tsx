import { type ReactNode, useEffect, useState } from 'react';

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
  // The child stays while it fades out and leaves once the fade is over.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setMounted(false), durationMs);
    return () => clearTimeout(timer);
  }, [visible, durationMs]);
  return (
    <div
      className="app-animated-slide"
      aria-hidden={!visible}
      inert={!visible}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${durationMs}ms ease`, display: 'grid' }}
    >
      {mounted ? children : null}
    </div>
  );
}
