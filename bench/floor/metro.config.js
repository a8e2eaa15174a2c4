/**
 * Bundles the floor with Expo's Metro defaults, finding its packages in node_modules two folders
 * up, outside its root.
 */
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The floor borrows the app's node_modules.
config.watchFolders = [path.resolve(__dirname, '../../node_modules')];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../node_modules')];
module.exports = config;
