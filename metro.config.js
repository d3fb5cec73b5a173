// Expo's Metro defaults, with one trim: zod re-exports every language's validation messages, which the app
// never shows; only the English set (zod's own default) is bundled.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ZOD_CLASSIC = /[\\/]zod[\\/]v4[\\/]classic[\\/]external\.c?js$/;
const englishOnly = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_CLASSIC.test(context.originModulePath) && /^\.\.\/locales\/index(\.c?js)?$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
