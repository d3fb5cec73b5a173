/**
 * @jest-environment node
 */
import { endpoints, fuzzEndpoints, fuzzGroups } from './responseFuzzCases';

let mockBaseUrl = '';
jest.mock('@/shell/settings', () =>
  require('./settingsMock').withApiUrl(jest.requireActual('@/shell/settings'), () => mockBaseUrl),
);
jest.mock('@/services/banner', () => ({ showError: jest.fn(), hideError: jest.fn() }));

// The patron's own requests; the lists are fuzzed beside this file, in parallel with it.
fuzzEndpoints(fuzzGroups.patron, (url) => (mockBaseUrl = url));

it('leaves no endpoint out and fuzzes none twice', () => {
  const groups = Object.values(fuzzGroups);
  expect(endpoints.filter(({ name }) => groups.filter((inGroup) => inGroup(name)).length !== 1)).toEqual([]);
});
