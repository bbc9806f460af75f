import { I18nManager } from 'react-native';

import { arabicFamilies } from './arabic-face';
import type { WithArabic } from './font-stack.types';

// A native text style names one family. The layout direction is fixed for the run (a change of
// language restarts the app), so an Arabic run sets its text in the Arabic face; figures stay in
// JetBrains Mono, whose digits line up.
const arabic = I18nManager.isRTL;

export const withArabic: WithArabic = (latin, face, weight) =>
  arabic && face !== 'mono' ? arabicFamilies[weight] : latin;
