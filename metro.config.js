// Expo's Metro defaults, with two trims of optional paths that the app never takes:
// - the QR code's logo support pulls in react-native-svg's CSS renderer (css-tree, css-select and their kin,
//   a fifth of the phone bundle); the tickets draw their codes without a logo, so that import resolves to
//   nothing;
// - in the browser, PostHog's optional SVG support (drawn only by its surveys, which fall back to text icons
//   without it) would put react-native-svg into the scripts loaded at start; it resolves to nothing there.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const QR_CODE_LOGO = /[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]/;
const POSTHOG_OPTIONAL_SVG =
  /[\\/]posthog-react-native[\\/]dist[\\/]optional[\\/]OptionalReactNativeSvg\.js$/;

function resolvesToNothing(moduleName, origin, platform) {
  if (moduleName === 'react-native-svg/css') return QR_CODE_LOGO.test(origin);
  if (moduleName === 'react-native-svg') return platform === 'web' && POSTHOG_OPTIONAL_SVG.test(origin);
  return false;
}

config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolvesToNothing(moduleName, context.originModulePath, platform)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
