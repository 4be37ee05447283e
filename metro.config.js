const { getDefaultConfig } = require('expo/metro-config');

const { withWebFonts } = require('./scripts/webFonts');

module.exports = withWebFonts(getDefaultConfig(__dirname), __dirname);
