import type { ViewProps } from 'react-native';

export type LayoutDirection = 'ltr' | 'rtl';

/** Makes the platform follow the app's direction and language. */
export type ApplyDirection = (direction: LayoutDirection, locale: string) => void;

/** The props that make a View lay out its subtree in the direction. */
export type DirectionViewProps = (direction: LayoutDirection, locale: string) => ViewProps;
