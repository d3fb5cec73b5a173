// Stands for zod's table of message languages in the app's bundles: English only.
module.exports = { en: require('zod/v4/locales/en.cjs').default };
