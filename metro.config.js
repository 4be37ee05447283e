const { getDefaultConfig } = require('expo/metro-config');

const { withUsedIconGlyphs } = require('./scripts/iconGlyphs');
const { withPhoneModules } = require('./scripts/phoneModules');
const { withWebFonts } = require('./scripts/webFonts');

module.exports = withPhoneModules(
  withUsedIconGlyphs(withWebFonts(getDefaultConfig(__dirname), __dirname), __dirname),
  __dirname,
);
