import type { FocusEvent, ReactNode } from 'react';

/** A 24 × 24 SVG drawn in the hint grey, whatever colours the file has. */
export function FieldIcon({ svgIconPath }: { svgIconPath: string }) {
  const mask = `url("${svgIconPath}")`;
  return (
    <span className="app-input__icon" aria-hidden="true" style={{ maskImage: mask, WebkitMaskImage: mask }} />
  );
}

/** The leading part of a field: the given icon, else the SVG. */
export function LeadingIcon({ icon, svgIconPath }: { icon?: ReactNode; svgIconPath?: string }) {
  if (icon) return <span aria-hidden="true">{icon}</span>;
  return svgIconPath ? <FieldIcon svgIconPath={svgIconPath} /> : null;
}

export function FieldError({ id, error }: { id: string; error: string | undefined }) {
  if (error === undefined) return null;
  return (
    <div id={id} className="app-input__error" role="alert">
      {error}
    </div>
  );
}

export type TextInputAction = 'done' | 'next' | 'search' | 'send' | 'go' | 'previous' | 'enter';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'multiline';

/** The input attributes that choose the on-screen keyboard. */
export function keyboardAttributes(keyboardType: KeyboardType): {
  type: 'text' | 'email' | 'tel' | 'url';
  inputMode: 'text' | 'email' | 'numeric' | 'tel' | 'url';
} {
  switch (keyboardType) {
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/**
 * A field's focus handler: while it has the focus, a shrinking page (the soft keyboard opening) scrolls
 * it back into view instead of leaving it under the keyboard.
 */
export function keepInViewWhileFocused(event: FocusEvent<HTMLElement>): void {
  const field = event.currentTarget;
  const onResize = () => field.scrollIntoView({ block: 'nearest' });
  window.addEventListener('resize', onResize);
  window.visualViewport?.addEventListener('resize', onResize);
  field.addEventListener(
    'blur',
    () => {
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    },
    { once: true },
  );
}
