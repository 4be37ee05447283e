import type { ImageSourcePropType } from 'react-native';

/** The onboarding pages' pictures, in page order (the first is the first screen's largest paint). */
export const ONBOARDING_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../assets/images/onboard/fundFarm.png'),
  require('../../../assets/images/onboard/image1.png'),
  require('../../../assets/images/onboard/makeProfit.png'),
];
