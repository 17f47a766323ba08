/** Minimum size and label font size of the pill buttons of `AppButtonStyles`. */
export interface ButtonSize {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly fontSize: number;
}

export const AppButtonSize = {
  small: { minWidth: 50, minHeight: 30, fontSize: 14 },
  normal: { minWidth: 50, minHeight: 40, fontSize: 16 },
  large: { minWidth: 50, minHeight: 50, fontSize: 18 },
} as const satisfies Record<string, ButtonSize>;

export type AppButtonSize = (typeof AppButtonSize)[keyof typeof AppButtonSize];

/** The side of `AppLoadingIndicator`'s spinner. */
export const LoaderSize = { xs: 20, small: 30, normal: 50 } as const;

export type LoaderSize = (typeof LoaderSize)[keyof typeof LoaderSize];
