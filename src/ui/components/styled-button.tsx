/*
 * Turns a style description into a native button and passes the click, label and content through.
 */
import type { ReactNode } from 'react';
import { type ButtonStyle, buttonStyleToCss } from '@/core/theme/app-button-styles';
import './components.css';

/** A button drawn from an `AppButtonStyles` description. */
export function StyledButton({
  buttonStyle,
  onClick,
  disabled = false,
  children,
  ariaLabel,
}: {
  buttonStyle: ButtonStyle;
  onClick?: () => void;
  /**
   * Used twice: it picks the disabled look and sets the native attribute, which is what stops
   * clicks.
   */
  disabled?: boolean;
  children: ReactNode;
  ariaLabel?: string;
}) {
  return (
    <button
      type="button"
      className="styled-button"
      style={buttonStyleToCss(buttonStyle, disabled)}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
