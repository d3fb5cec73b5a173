// Expo's Metro defaults, with one trim: the QR code's logo support pulls in react-native-svg's CSS renderer
// (css-tree, css-select and their kin, a fifth of the phone bundle); the tickets draw their codes without a
// logo, so that import resolves to nothing.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const QR_CODE_LOGO = /[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && QR_CODE_LOGO.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
