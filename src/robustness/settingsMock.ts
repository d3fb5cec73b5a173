/* Kept apart from the stand-in and the store, so that a `jest.mock` factory can load it before the app's modules. */

/**
 * The settings module with `apiConfig.url` read from `url` at each use, for a `jest.mock` factory. A getter
 * written inside an object spread would be read once, when the factory runs.
 */
export function withApiUrl<T extends { apiConfig: object }>(settings: T, url: () => string): T {
  const apiConfig = Object.defineProperty({ ...settings.apiConfig }, 'url', { get: url, enumerable: true });
  return { ...settings, apiConfig };
}
