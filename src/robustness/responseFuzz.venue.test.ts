/**
 * @jest-environment node
 */
import { fuzzEndpoints, fuzzGroups } from './responseFuzzCases';

let mockBaseUrl = '';
jest.mock('@/shell/settings', () =>
  require('./settingsMock').withApiUrl(jest.requireActual('@/shell/settings'), () => mockBaseUrl),
);
jest.mock('@/services/banner', () => ({ showError: jest.fn(), hideError: jest.fn() }));

// The patron's tickets and the venue's lists.
fuzzEndpoints(fuzzGroups.venue, (url) => (mockBaseUrl = url));
