import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppDelegate,
  withMainActivity,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The name under which index.ts registers the root component; the native shells must start the same one. */
const ROOT_COMPONENT_NAME = 'quorel';

const withRootComponentName: ConfigPlugin = (config) => {
  const withAndroid = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${ROOT_COMPONENT_NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(withAndroid, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"/,
      `withModuleName: "${ROOT_COMPONENT_NAME}"`,
    );
    return mod;
  });
};

/**
 * Schemes of links the app opens: the tours' WhatsApp and call buttons ask before they open theirs, and the web
 * view asks before it hands a page's link (mail, text message, call, map) to the phone. Both phones answer
 * "cannot open" for a scheme not declared: Android 11+ in the manifest's queries (React Native asks with a
 * view intent), iOS in its list of queried schemes.
 */
const LINK_SCHEMES = ['whatsapp', 'tel', 'mailto', 'sms', 'geo'];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const queries = manifest.queries?.[0] ?? {};
    queries.intent = [
      ...(queries.intent ?? []),
      ...LINK_SCHEMES.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return mod;
  });

const env = (key: string, fallback = ''): string => process.env[key] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries(
    withRootComponentName({
      ...config,
      name: 'Quorel',
      slug: 'quorel',
      scheme: 'quorel',
      version: '1.0.0',
      orientation: 'portrait',
      icon: './assets/icon.png',
      userInterfaceStyle: 'light',
      ios: {
        supportsTablet: false,
        bundleIdentifier: 'com.quorel.app',
        infoPlist: {
          // Google Maps, which the directions ask about, and the links' schemes.
          LSApplicationQueriesSchemes: ['comgooglemaps', ...LINK_SCHEMES],
          NSFaceIDUsageDescription: 'Unlock the app with Face ID or Touch ID.',
        },
      },
      // The phone's own permission texts in Arabic (iOS reads them from the app's Arabic localisation).
      locales: { ar: './assets/locales/ar.json' },
      android: {
        package: 'com.quorel.app',
        adaptiveIcon: {
          backgroundColor: '#6a1308',
          foregroundImage: './assets/android-icon-foreground.png',
          backgroundImage: './assets/android-icon-background.png',
          monochromeImage: './assets/android-icon-monochrome.png',
        },
        predictiveBackGestureEnabled: false,
        // The Google map refuses to start without a key in the manifest; without one the app draws no map.
        config: { googleMaps: { apiKey: env('GOOGLE_MAPS_API_KEY') } },
      },
      web: {
        favicon: './assets/favicon.png',
        bundler: 'metro',
        output: 'single',
      },
      plugins: [
        [
          'expo-splash-screen',
          { backgroundColor: '#6a1308', image: './assets/splash-icon.png', imageWidth: 200 },
        ],
        'expo-secure-store',
        'expo-localization',
        ['expo-local-authentication', { faceIDPermission: 'Unlock the app with Face ID or Touch ID.' }],
        ['onesignal-expo-plugin', { mode: 'development' }],
        '@sentry/react-native/expo',
      ],
      // No `supportsRTL`: with it, expo-localization turns the layout to the device language's direction at
      // every start, over the language the patron chose; the app sets the direction itself.
      extra: {
        API_BASE_URL: env('API_BASE_URL'),
        ONESIGNAL_APP_ID: env('ONESIGNAL_APP_ID'),
        SENTRY_DSN: env('SENTRY_DSN'),
        POSTHOG_API_KEY: env('POSTHOG_API_KEY'),
        POSTHOG_HOST: env('POSTHOG_HOST'),
        ENCRYPTION_KEY: env('ENCRYPTION_KEY'),
        TICKETING_DOMAIN: env('TICKETING_DOMAIN'),
        DEFAULT_COUNTRY_CODE: env('DEFAULT_COUNTRY_CODE', 'AE'),
        VENUE_CONTACT_URL: env('VENUE_CONTACT_URL'),
        VENUE_TOUR_POLICY_URL: env('VENUE_TOUR_POLICY_URL'),
        VENUE_LATITUDE: env('VENUE_LATITUDE'),
        VENUE_LONGITUDE: env('VENUE_LONGITUDE'),
        VENUE_ADDRESS: env('VENUE_ADDRESS'),
        VENUE_ADDRESS_SECOND: env('VENUE_ADDRESS_SECOND'),
        VENUE_PLACE_ID: env('VENUE_PLACE_ID'),
        VENUE_PLACE_ID_SECOND: env('VENUE_PLACE_ID_SECOND'),
        VENUE_APPLE_MAPS_QUERY: env('VENUE_APPLE_MAPS_QUERY'),
        VENUE_APPLE_MAPS_QUERY_SECOND: env('VENUE_APPLE_MAPS_QUERY_SECOND'),
        // Only whether the Android map has a key; the key itself stays in the manifest.
        ANDROID_MAP_ENABLED: env('GOOGLE_MAPS_API_KEY').trim() !== '',
      },
    }),
  );
