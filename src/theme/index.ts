export { colors } from './colors';
export { spacing, type Spacing } from './spacing';
export { fonts, fontSizes, moderateScale, textPresets, type TextPreset } from './typography';
