import Constants from 'expo-constants';

type Extra = Record<string, unknown>;

/** Reads the build values that app.config.ts copied from the environment into `extra`. */
export function readExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function text(extra: Extra, key: string): string {
  const value = extra[key];
  return typeof value === 'string' ? value.trim() : '';
}

function degrees(extra: Extra, key: string): number {
  const value = Number(text(extra, key));
  return Number.isFinite(value) ? value : 0;
}

/** The two values without which the app cannot work, tested in this order. */
const REQUIRED_KEYS = ['API_BASE_URL', 'ONESIGNAL_APP_ID'] as const;

export function assertRequiredSettings(extra: Extra): void {
  for (const key of REQUIRED_KEYS) {
    if (!text(extra, key)) throw new Error(`${key} is not set in .env`);
  }
}

export function buildSettings(extra: Extra) {
  assertRequiredSettings(extra);
  return {
    apiConfig: Object.freeze({
      url: text(extra, 'API_BASE_URL').replace(/\/+$/, ''),
      headers: Object.freeze({ Accept: 'application/json', 'Content-Type': 'application/json' }),
      ssoPath: '/sso',
      contactUrl: text(extra, 'VENUE_CONTACT_URL'),
      tourPolicyUrl: text(extra, 'VENUE_TOUR_POLICY_URL'),
    }),
    appConfig: Object.freeze({
      encryptionKey: text(extra, 'ENCRYPTION_KEY'),
      ticketingDomain: text(extra, 'TICKETING_DOMAIN'),
      defaultCountryCode: text(extra, 'DEFAULT_COUNTRY_CODE') || 'AE',
    }),
    locationConfig: Object.freeze({
      coordinates: Object.freeze({
        latitude: degrees(extra, 'VENUE_LATITUDE'),
        longitude: degrees(extra, 'VENUE_LONGITUDE'),
      }),
      encodedAddress: text(extra, 'VENUE_ADDRESS'),
      encodedAddressTessaly: text(extra, 'VENUE_ADDRESS_SECOND'),
      placeId: text(extra, 'VENUE_PLACE_ID'),
      placeIdTessaly: text(extra, 'VENUE_PLACE_ID_SECOND'),
      appleMapsQuery: text(extra, 'VENUE_APPLE_MAPS_QUERY'),
      appleMapsQueryTessaly: text(extra, 'VENUE_APPLE_MAPS_QUERY_SECOND'),
      androidMapEnabled: extra.ANDROID_MAP_ENABLED === true,
    }),
    notificationsConfig: Object.freeze({ onesignalId: text(extra, 'ONESIGNAL_APP_ID') }),
    sentryConfig: Object.freeze({ dsn: text(extra, 'SENTRY_DSN') }),
    analyticsConfig: Object.freeze({
      posthogApiKey: text(extra, 'POSTHOG_API_KEY'),
      posthogHost: text(extra, 'POSTHOG_HOST'),
    }),
  };
}

export const { apiConfig, appConfig, locationConfig, notificationsConfig, sentryConfig, analyticsConfig } =
  buildSettings(readExtra());
