export { colors, darkColors, lightColors, restoringColors, type ColorSet } from './colors';
export { makeStyles, useColors } from './useColors';
export { spacing, type Spacing } from './spacing';
export { fonts, fontSizes, moderateScale, textPresets, type TextPreset } from './typography';
export { chooseAppearance, loadAppearanceChoice, useAppearanceChoice, type AppearanceChoice } from './appearanceChoice';
