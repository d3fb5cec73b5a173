import { apiConfig, buildSettings } from './settings';

describe('settings', () => {
  const complete = { API_BASE_URL: 'https://venue.example/api/', ONESIGNAL_APP_ID: 'id' };

  it.each([
    [{}, 'API_BASE_URL is not set in .env'],
    [{ ONESIGNAL_APP_ID: 'id' }, 'API_BASE_URL is not set in .env'],
    [
      { API_BASE_URL: 'https://venue.example/api', ONESIGNAL_APP_ID: '  ' },
      'ONESIGNAL_APP_ID is not set in .env',
    ],
  ])('stops on the first empty required value (%j)', (extra, message) => {
    expect(() => buildSettings(extra)).toThrow(message);
  });

  it('builds the records from the build values', () => {
    const settings = buildSettings({ ...complete, VENUE_LATITUDE: 'north' });
    expect(settings.apiConfig.url).toBe('https://venue.example/api');
    expect(settings.apiConfig.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(settings.apiConfig.ssoPath).toBe('/sso');
    expect(settings.locationConfig.coordinates.latitude).toBe(0);
    expect(settings.notificationsConfig.onesignalId).toBe('id');
  });

  it('reads the development .env in tests', () => {
    expect(apiConfig.url).toBe('http://127.0.0.1:4000/api');
  });
});

describe('the Android map key', () => {
  type AppConfig = {
    android?: { config?: { googleMaps?: { apiKey?: string } } };
    extra?: Record<string, unknown>;
  };
  const buildConfig = (key: string | undefined): AppConfig => {
    const saved = process.env.GOOGLE_MAPS_API_KEY;
    if (key === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
    else process.env.GOOGLE_MAPS_API_KEY = key;
    try {
      let config: AppConfig = {};
      jest.isolateModules(() => {
        const { default: make } = jest.requireActual<{ default: (context: object) => AppConfig }>(
          '../../app.config',
        );
        config = make({ config: {} });
      });
      return config;
    } finally {
      if (saved === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
      else process.env.GOOGLE_MAPS_API_KEY = saved;
    }
  };

  it.each([
    ['AIza-test-key', true],
    ['', false],
    [undefined, false],
  ])('goes into the manifest; the app learns only whether there is one (%p)', (key, enabled) => {
    const config = buildConfig(key);
    expect(config.android?.config?.googleMaps?.apiKey).toBe(key ?? '');
    expect(config.extra?.ANDROID_MAP_ENABLED).toBe(enabled);
    expect(JSON.stringify(config.extra)).not.toContain('AIza');
    const required = { API_BASE_URL: 'https://venue.example/api', ONESIGNAL_APP_ID: 'id' };
    expect(buildSettings({ ...config.extra, ...required }).locationConfig.androidMapEnabled).toBe(enabled);
  });
});

describe('the schemes of links that leave the app', () => {
  type Manifest = { manifest: { queries?: { intent?: { data: { $: Record<string, string> }[] }[] }[] } };
  type Config = {
    ios?: { infoPlist?: { LSApplicationQueriesSchemes?: string[] } };
    mods?: { android?: { manifest?: (mod: object) => Promise<{ modResults: Manifest }> } };
  };

  // A page's mail or text-message link is opened only when the phone says the app may ask for its scheme.
  it("are declared on both phones, for the web pages' mail, text-message and map links too", async () => {
    const { default: make } = jest.requireActual<{ default: (context: object) => Config }>(
      '../../app.config',
    );
    const config = make({ config: {} });
    const written = await config.mods?.android?.manifest?.({
      ...config,
      modResults: { manifest: {} },
      modRequest: {
        platform: 'android',
        modName: 'manifest',
        introspect: true,
        nextMod: (mod: object) => mod,
      },
    });
    const android = (written?.modResults.manifest.queries?.[0]?.intent ?? []).flatMap(({ data }) =>
      data.map(({ $ }) => $['android:scheme']),
    );
    const ios = config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? [];
    for (const scheme of ['whatsapp', 'tel', 'mailto', 'sms']) {
      expect(android).toContain(scheme);
      expect(ios).toContain(scheme);
    }
    expect(android).toContain('geo');
  });
});
