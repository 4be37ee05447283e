/**
 * Builds the bundler configuration from the inside out: Expo's defaults, then web fonts, icon
 * glyphs and bundle modules.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { withUsedIconGlyphs } = require('./scripts/iconGlyphs');
const { withBundleModules } = require('./scripts/bundleModules');
const { withWebFonts } = require('./scripts/webFonts');

module.exports = withBundleModules(
  withUsedIconGlyphs(withWebFonts(getDefaultConfig(__dirname), __dirname), __dirname),
  __dirname,
);
