// The app's Metro settings: Expo's defaults with the minifier settings in
// scripts/metro-minifier.js, which the benchmarks' bare stack shares.
const { getDefaultConfig } = require('expo/metro-config');
const { withMinifierSettings } = require('./scripts/metro-minifier');

module.exports = withMinifierSettings(getDefaultConfig(__dirname));
