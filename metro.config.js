// The web build's fonts are WOFF2 (theme/fonts.web.ts); Metro lists only TTF and OTF as font assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
