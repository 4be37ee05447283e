// Each weight from its own folder: the packages' index names every weight's file, which would all ship.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { FontDisplay, type FontResource } from 'expo-font';

import { fonts } from '@/theme';

/** On the web, text is drawn in the fallback font until the file is in, never hidden while it loads. */
const file = (asset: number): FontResource => ({ uri: asset, display: FontDisplay.SWAP });

/**
 * The font files behind the theme's family names. The open-licence Lato set
 * has no 600 weight; its SemiBold name is served by the 700 file.
 */
export const fontAssets = {
  [fonts.primaryLight]: file(Lato_300Light),
  [fonts.primaryRegular]: file(Lato_400Regular),
  [fonts.primaryBold]: file(Lato_700Bold),
  [fonts.primarySemiBold]: file(Lato_700Bold),
  [fonts.secondaryMedium]: file(Montserrat_500Medium),
};

/** The two the first screen draws with (the onboarding): asked for first, the others once the app is loading. */
export const firstScreenFonts = {
  [fonts.primaryRegular]: fontAssets[fonts.primaryRegular],
  [fonts.primaryBold]: fontAssets[fonts.primaryBold],
};
