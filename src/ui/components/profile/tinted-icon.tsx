import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/theme/colors';
import '@/ui/components/components.css';

/** A one-colour SVG drawn in `color`: the picture is the mask, so its own colours do not matter. */
export function TintedIcon({ src, size, color }: { src: string; size: number; color: number }) {
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: argbToCss(color),
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return <span className="tinted-icon" style={style} aria-hidden="true" />;
}
