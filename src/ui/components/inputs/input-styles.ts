/*
 * Holds one shared set of outline values and turns them into CSS custom properties that the input
 * components put on their root element; the private constructor leaves `instance` as the way to
 * get it.
 */
import type { CSSProperties } from 'react';

export interface OutlineBorder {
  readonly radius: number;
  readonly color: string;
  readonly width: number;
}

/** The outline shared by the app's text inputs, dropdowns and search fields. */
export class InputStyles {
  private static created: InputStyles | null = null;

  static get instance(): InputStyles {
    InputStyles.created ??= new InputStyles();
    return InputStyles.created;
  }

  readonly border: OutlineBorder = { radius: 8, color: '#242734', width: 0.2 };
  /**
   * Field initialisers run from top to bottom, so `border` must stay above the two that spread it;
   * both keep its radius of 8.
   */
  readonly focusedBorder: OutlineBorder = { ...this.border, color: '#6E7EE4', width: 1 };
  readonly errorBorder: OutlineBorder = { ...this.border, color: '#F44336', width: 1 };

  /** The custom properties `.app-outlined` reads, for a component's root style. */
  get cssVariables(): CSSProperties {
    // Built as a string record because `CSSProperties` has no keys for custom properties, hence
    // the cast on return.
    const vars: Record<string, string> = {
      '--outline-radius': `${this.border.radius}px`,
      '--outline-color': this.border.color,
      '--outline-width': `${this.border.width}px`,
      '--outline-focused-color': this.focusedBorder.color,
      '--outline-focused-width': `${this.focusedBorder.width}px`,
      '--outline-error-color': this.errorBorder.color,
      '--outline-error-width': `${this.errorBorder.width}px`,
    };
    return vars as CSSProperties;
  }

  private constructor() {}
}
