// The bare stack is exported from its own folder but takes every package from the app's
// node_modules two levels up, so it runs the very same library versions without an install,
// and it is minified with the app's own settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withMinifierSettings } = require('../../scripts/metro-minifier');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = withMinifierSettings(config);
