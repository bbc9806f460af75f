import type { ViewProps } from 'react-native';

import type { ApplyDirection, DirectionViewProps, LayoutDirection } from './direction.types';

// Portals (modals, sheets) render outside the root view and inherit the direction from <html>.
export const applyDirection: ApplyDirection = (direction, locale) => {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = direction;
  document.documentElement.lang = locale;
};

// react-native-web resolves start/end from the `dir` and `lang` attributes, not from a CSS
// `direction` style.
export const directionViewProps: DirectionViewProps = (direction, locale) => {
  const props: ViewProps & { dir: LayoutDirection; lang: string } = { dir: direction, lang: locale };
  return props;
};
