import { Lato_300Light, Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat';

import { fonts } from '@/theme';

/**
 * The font files behind the theme's family names. The open-licence Lato set
 * has no 600 weight; its SemiBold name is served by the 700 file.
 */
export const fontAssets = {
  [fonts.primaryLight]: Lato_300Light,
  [fonts.primaryRegular]: Lato_400Regular,
  [fonts.primaryBold]: Lato_700Bold,
  [fonts.primarySemiBold]: Lato_700Bold,
  [fonts.secondaryMedium]: Montserrat_500Medium,
};
