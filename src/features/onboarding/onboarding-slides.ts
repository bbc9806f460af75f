import type { ImageSourcePropType } from 'react-native';

import type { IconName } from '@/core/theme';
import type { PlainKey } from '@/l10n';

export interface OnboardingSlide {
  /** Shown in the picture's place when the picture cannot be loaded. */
  readonly icon: IconName;
  readonly picture: ImageSourcePropType;
  /** The same picture drawn in the light theme's colours. */
  readonly pictureLight: ImageSourcePropType;
  readonly title: PlainKey;
  readonly body: PlainKey;
}

/** The four introduction slides, in order. */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    icon: 'target',
    picture: require('../../../assets/images/onboarding/01-goals.jpg'),
    pictureLight: require('../../../assets/images/onboarding/01-goals-light.jpg'),
    title: 'onboardingSlide1Title',
    body: 'onboardingSlide1Body',
  },
  {
    icon: 'sparkles',
    picture: require('../../../assets/images/onboarding/02-grow.jpg'),
    pictureLight: require('../../../assets/images/onboarding/02-grow-light.jpg'),
    title: 'onboardingSlide2Title',
    body: 'onboardingSlide2Body',
  },
  {
    icon: 'trendingUp',
    picture: require('../../../assets/images/onboarding/03-invest.jpg'),
    pictureLight: require('../../../assets/images/onboarding/03-invest-light.jpg'),
    title: 'onboardingSlide3Title',
    body: 'onboardingSlide3Body',
  },
  {
    icon: 'shieldCheck',
    picture: require('../../../assets/images/onboarding/04-security.jpg'),
    pictureLight: require('../../../assets/images/onboarding/04-security-light.jpg'),
    title: 'onboardingSlide4Title',
    body: 'onboardingSlide4Body',
  },
];
