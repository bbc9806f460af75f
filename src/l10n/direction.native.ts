import { I18nManager } from 'react-native';

import type { ApplyDirection, DirectionViewProps } from './direction.types';

export const applyDirection: ApplyDirection = (direction) => {
  I18nManager.allowRTL(true);
  // Left and right stay physical, as on web; only start and end mirror.
  I18nManager.swapLeftAndRightInRTL(false);
  // The root view mirrors at once; the native flag (text inputs, navigation gestures) only takes
  // effect at the next launch, so set it now for that launch.
  const rtl = direction === 'rtl';
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
};

export const directionViewProps: DirectionViewProps = (direction) => ({ style: { direction } });
