const { getDefaultConfig } = require('expo/metro-config');

const { withUsedIconGlyphs } = require('./scripts/iconGlyphs');
const { withWebFonts } = require('./scripts/webFonts');

module.exports = withUsedIconGlyphs(withWebFonts(getDefaultConfig(__dirname), __dirname), __dirname);
