export { AppTheme, type AppComponentTheme, type AppThemeData } from './app-theme';
export { argb, lerpColor, opacityOf, withAlpha } from './color';
export { appFontAssets, arabicFontAssets } from './fonts';
export { useArabicFace, useStartupFonts } from './font-loading';
export { HGap, VGap } from './gaps';
export { AppIcon, type AppIconProps, type IconName } from './icons';
export { toNavigationTheme } from './navigation-theme';
export {
  AppPalettes,
  colorRoles,
  type AppColors,
  type AppGradient,
  type Brightness,
  type ColorRole,
} from './palette';
export { AppShadows } from './shadows';
export { THEME_SWITCH_MS, ThemeProvider, useAppTheme } from './theme-provider';
export {
  AppTypography,
  fontFamily,
  textStyleNames,
  type AppTextTheme,
  type FontWeightValue,
  type TextStyleName,
  type Typeface,
} from './typography';
