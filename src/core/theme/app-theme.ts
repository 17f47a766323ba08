/*
 * Holds the light theme as one typed object of colours, sizes and label styles. The object is
 * built from the palette and the text roles on the first read of `AppTheme.light`, then kept in a
 * module variable and handed to every later reader. `buttonStyleToCss` takes its fallback
 * background from it, and the browser test compares Ionic's computed styles with it. A value
 * changed here therefore has to change in theme.css too, since the style sheet does not read this
 * object.
 */
import { AppColors } from '@/core/theme/colors';
import { role, TextRoles, type TextStyle } from '@/core/theme/text-style';

/** The light theme's settings; theme.css applies them to Ionic's components. */
export interface ThemeData {
  brightness: 'light';
  primaryColor: number;
  scaffoldBackgroundColor: number;
  icon: { size: number; color: number };
  /**
   * The `TextRoles` object itself, not a copy, so both names give the same styles.
   */
  textTheme: typeof TextRoles;
  appBar: {
    backgroundColor: number;
    surfaceTintColor: number;
    statusBarColor: number;
    statusBarIcons: 'dark';
  };
  floatingActionButton: { backgroundColor: number; radius: number; extendedLabel: TextStyle };
  navigationBar: { backgroundColor: number; elevation: number; label: TextStyle };
  dialog: { backgroundColor: number; radius: number };
  bottomSheet: {
    backgroundColor: number;
    modalBackgroundColor: number;
    surfaceTintColor: number;
    elevation: number;
    topRadius: number;
  };
  /**
   * Applies to Ionic's plain buttons. The pills of `AppButtonStyles` borrow only `backgroundColor`
   * and bring their own height and radius.
   */
  filledButton: { backgroundColor: number; minHeight: number; radius: number; label: TextStyle };
  outlinedButton: {
    elevation: number;
    minHeight: number;
    border: { color: number; width: number };
    radius: number;
    label: TextStyle;
  };
  textButton: { label: TextStyle };
  input: {
    fillColor: number;
    contentPadding: { horizontal: number; vertical: number };
    minHeight: number;
    maxHeight: number;
    /**
     * Derived from the `labelMedium` role, with size, weight and colour set explicitly so that a
     * change to the role leaves the hint's values alone.
     */
    hint: TextStyle;
    radius: number;
    border: { color: number; width: number };
    focusedBorder: { color: number; width: number };
    errorBorder: { color: number; width: number };
  };
}

function buildLight(): ThemeData {
  // Requires all three values, so each label built with it is complete and inherits neither size,
  // weight nor colour.
  const roboto = (fontSize: number, fontWeight: number, color: number): TextStyle => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight,
    color,
  });
  return {
    brightness: 'light',
    primaryColor: AppColors.black,
    scaffoldBackgroundColor: AppColors.background,
    icon: { size: 24, color: AppColors.muted },
    textTheme: TextRoles,
    appBar: {
      backgroundColor: AppColors.background,
      surfaceTintColor: AppColors.white,
      statusBarColor: AppColors.background,
      statusBarIcons: 'dark',
    },
    floatingActionButton: {
      backgroundColor: AppColors.accent,
      radius: 25,
      extendedLabel: roboto(16, 700, AppColors.white),
    },
    navigationBar: {
      backgroundColor: AppColors.background,
      elevation: 0,
      label: roboto(12, 400, AppColors.muted),
    },
    dialog: { backgroundColor: AppColors.white, radius: 10 },
    bottomSheet: {
      backgroundColor: AppColors.background,
      modalBackgroundColor: AppColors.background,
      surfaceTintColor: AppColors.white,
      elevation: 10,
      topRadius: 20,
    },
    filledButton: {
      backgroundColor: AppColors.accent,
      minHeight: 42,
      radius: 8,
      label: roboto(14, 700, AppColors.white),
    },
    outlinedButton: {
      elevation: 0,
      minHeight: 46,
      border: { color: AppColors.accent, width: 1.5 },
      radius: 8,
      label: roboto(12, 700, AppColors.accent),
    },
    textButton: { label: roboto(12, 700, AppColors.accent) },
    input: {
      fillColor: AppColors.inputFill,
      contentPadding: { horizontal: 14, vertical: 12 },
      minHeight: 48,
      maxHeight: 60,
      hint: role('labelMedium', { fontSize: 16, fontWeight: 500, color: AppColors.muted }),
      radius: 8,
      border: { color: AppColors.inputFill, width: 1.5 },
      focusedBorder: { color: AppColors.accent2, width: 0.5 },
      errorBorder: { color: AppColors.error, width: 0.3 },
    },
  };
}

/**
 * Null until the first read of `AppTheme.light`; no code here resets it.
 */
let light: ThemeData | null = null;

/**
 * A change notifier that never notifies: the root listens to it, so it never causes a rebuild.
 * There is one theme and no switching.
 */
export class AppTheme {
  /**
   * `??=` builds on the first read only, so callers can compare the result by identity. The freeze
   * is shallow: it stops `light.dialog` from being reassigned, but not a write to
   * `light.dialog.radius`.
   */
  static get light(): ThemeData {
    light ??= Object.freeze(buildLight());
    return light;
  }

  /**
   * The listener is dropped at once. The returned function does nothing, but callers can still run
   * it as their usual unsubscribe step.
   */
  subscribe(_listener: () => void): () => void {
    return () => {};
  }
}
