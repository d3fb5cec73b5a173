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
