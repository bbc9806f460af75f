/*
 * Turns a colour palette into the complete set of values that components draw with: role colours,
 * text styles and per-component settings. The dark and light themes are built once, when the
 * module loads, and are then handed out as shared objects. A blend between two themes mixes their
 * palettes and runs the result through the same builder, so derived values follow the mixed
 * colours without being interpolated one by one. A setting added to the builder therefore takes
 * part in the animated switch by itself.
 */
import type { TextStyle } from 'react-native';

import { lerpColor, withAlpha } from './color';
import { ON_GOLD_DARK, onGoldOf, WHITE } from './on-gold';
import { AppPalettes, type AppColors, type Brightness } from './palette';
import { AppTypography, type AppTextTheme } from './typography';

/** Component settings that shared components read instead of repeating the numbers. */
export interface AppComponentTheme {
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly iconColor: string;
    readonly titleStyle: TextStyle;
    readonly centerTitle: boolean;
  };
  readonly card: { readonly backgroundColor: string; readonly borderRadius: number };
  readonly textField: {
    readonly fillColor: string;
    readonly padding: number;
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly focusedBorderColor: string;
    readonly focusedBorderWidth: number;
    readonly errorBorderColor: string;
  };
  /**
   * The colour appears twice, here and inside the text style. The builder sets both from one
   * source, as it does for the outlined and elevated buttons; change them together or icon and
   * label may differ.
   */
  readonly textButton: { readonly color: string; readonly textStyle: TextStyle };
  readonly outlinedButton: {
    readonly color: string;
    readonly borderColor: string;
    readonly borderRadius: number;
    readonly textStyle: TextStyle;
  };
  readonly elevatedButton: {
    readonly backgroundColor: string;
    readonly color: string;
    readonly borderRadius: number;
    readonly textStyle: TextStyle;
  };
  readonly navigationBar: {
    readonly height: number;
    readonly backgroundColor: string;
    readonly indicatorColor: string;
    readonly iconSize: number;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly selectedLabelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly bottomSheet: { readonly backgroundColor: string; readonly topRadius: number };
  readonly dialog: { readonly backgroundColor: string; readonly borderRadius: number };
  readonly chip: {
    readonly backgroundColor: string;
    readonly borderColor: string;
    readonly labelStyle: TextStyle;
  };
  readonly snack: {
    readonly backgroundColor: string;
    readonly textStyle: TextStyle;
    readonly borderRadius: number;
  };
  readonly progress: { readonly color: string; readonly trackColor: string };
  readonly switch: {
    readonly thumbOn: string;
    readonly thumbOff: string;
    readonly trackOn: string;
    readonly trackOff: string;
  };
  readonly icon: { readonly size: number; readonly color: string };
  /** The keyboard focus indicator on the web: a ring this far outside the focused control. */
  readonly focusRing: { readonly color: string; readonly width: number; readonly offset: number };
}

/** A complete look: the palette, its type scale and the component settings built from it. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly dark: boolean;
  /**
   * The palette is kept whole because blending starts from it: lerp reads the colours of both
   * themes and rebuilds the rest.
   */
  readonly colors: AppColors;
  /** Text and icons drawn on the gold accent. */
  readonly onGold: string;
  /** Fill of inputs, chips and choice cells: `surfaceRaised` in dark, `surface` in light. */
  readonly fieldFill: string;
  /**
   * The palette under role names. These are copies made by the builder, so a colour is changed in
   * the palette and not here.
   */
  readonly scheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly surfaceContainerHighest: string;
    readonly outline: string;
  };
  readonly text: AppTextTheme;
  readonly components: AppComponentTheme;
}

/** Builds a theme from a palette; `onGold` is given only while blending two themes. */
function build(colors: AppColors, onGold: string = onGoldOf(colors.brightness)): AppThemeData {
  // Choices that hang on this flag flip at once during a blend instead of fading, since it has two
  // values. Inside this function the name hides the module's dark theme constant.
  const dark = colors.brightness === 'dark';
  // The styles come out already coloured. Settings below that need another colour spread a style
  // first and set color after it; in the reverse order the style's own colour would win.
  const text = AppTypography.textTheme(colors.textPrimary, colors.textSecondary);
  const fieldFill = dark ? colors.surfaceRaised : colors.surface;
  // A new object is made on each call, so two builds from one palette are equal in content but not
  // identical. For the navigation indicator, withAlpha replaces the alpha of the gold: 0.15 times
  // 255 is 38.25, rounded to 38, which ends the colour string in 26.
  return {
    brightness: colors.brightness,
    dark,
    colors,
    onGold,
    fieldFill,
    scheme: {
      primary: colors.gold,
      onPrimary: onGold,
      secondary: colors.goldLight,
      onSecondary: ON_GOLD_DARK,
      error: colors.negative,
      onError: WHITE,
      surface: colors.surface,
      onSurface: colors.textPrimary,
      surfaceContainerHighest: colors.surfaceRaised,
      outline: colors.outline,
    },
    text,
    components: {
      divider: { color: colors.border, thickness: 1, space: 1 },
      appBar: {
        backgroundColor: colors.background,
        iconColor: colors.textPrimary,
        titleStyle: text.titleLarge,
        centerTitle: false,
      },
      card: { backgroundColor: colors.surface, borderRadius: 16 },
      textField: {
        fillColor: fieldFill,
        padding: 16,
        labelStyle: text.labelMedium,
        hintStyle: { ...text.bodyMedium, color: colors.textMuted },
        borderRadius: 8,
        borderColor: colors.outline,
        borderWidth: 1,
        focusedBorderColor: colors.gold,
        focusedBorderWidth: 1.5,
        errorBorderColor: colors.negative,
      },
      textButton: { color: colors.gold, textStyle: { ...text.labelLarge, color: colors.gold } },
      outlinedButton: {
        color: colors.textPrimary,
        borderColor: colors.outline,
        borderRadius: 12,
        textStyle: { ...text.labelLarge, color: colors.textPrimary },
      },
      elevatedButton: {
        backgroundColor: colors.gold,
        color: onGold,
        borderRadius: 12,
        textStyle: { ...text.labelLarge, color: onGold },
      },
      navigationBar: {
        height: 68,
        backgroundColor: colors.surface,
        indicatorColor: withAlpha(colors.gold, 0.15),
        iconSize: 24,
        selectedColor: colors.gold,
        unselectedColor: colors.textMuted,
        selectedLabelStyle: { ...AppTypography.weight(text.labelSmall, 600), color: colors.gold },
        unselectedLabelStyle: { ...AppTypography.weight(text.labelSmall, 500), color: colors.textMuted },
      },
      bottomSheet: { backgroundColor: colors.surface, topRadius: 24 },
      dialog: { backgroundColor: colors.surface, borderRadius: 16 },
      chip: {
        backgroundColor: dark ? colors.surfaceRaised : colors.background,
        borderColor: colors.outline,
        labelStyle: text.labelMedium,
      },
      snack: {
        backgroundColor: colors.surfaceRaised,
        textStyle: { ...text.bodyMedium, color: colors.textPrimary },
        borderRadius: 12,
      },
      progress: { color: colors.gold, trackColor: colors.border },
      switch: { thumbOn: WHITE, thumbOff: colors.textMuted, trackOn: colors.gold, trackOff: colors.outline },
      icon: { size: 22, color: colors.textSecondary },
      // The accent, as on a focused field: 3:1 on every ground in both themes.
      focusRing: { color: colors.gold, width: 2, offset: 2 },
    },
  };
}

/**
 * Leaving out onGold lets the builder derive it from the palette's brightness, as for the light
 * theme below.
 */
const dark = build(AppPalettes.dark);
const light = build(AppPalettes.light);

/** The theme between two themes at `t`, as drawn during the animated switch. */
function lerp(from: AppThemeData, to: AppThemeData, t: number): AppThemeData {
  // Both ends return the given theme itself, so a finished switch lands on the shared object and
  // nothing is rebuilt. An animation that overshoots, say to 1.05, also stays on the target.
  if (t <= 0) return from;
  if (t >= 1) return to;
  // The colour on gold is blended separately and passed in, because the builder's default depends
  // on brightness alone and would jump midway. Channels mix linearly: from #000000 to #FFFFFF at
  // 0.25 each is 63.75, rounded to 64, giving #404040.
  return build(AppPalettes.lerp(from.colors, to.colors, t), lerpColor(from.onGold, to.onGold, t));
}

export const AppTheme = {
  dark,
  light,
  build,
  lerp,
  // Returns the shared instance, so repeated calls with the same mode give the same object and can
  // be compared by identity.
  of: (mode: Brightness): AppThemeData => (mode === 'dark' ? dark : light),
} as const;
