import { Linking } from 'react-native';

import { canOpenURL, checkCanOpenURL } from './links';

afterEach(() => jest.restoreAllMocks());

const failing = async (): Promise<boolean> => {
  throw new Error('Unable to open URL');
};

describe('link checks', () => {
  it.each([
    ['an app that handles the link', true, true, async () => true],
    ['no app for the link', false, false, async () => false],
    ['a check that fails', null, false, failing],
  ])('%s: checkCanOpenURL gives %s, canOpenURL %s', async (_case, checked, openable, answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);

    await expect(checkCanOpenURL('comgooglemaps://')).resolves.toBe(checked);
    await expect(canOpenURL('comgooglemaps://')).resolves.toBe(openable);
  });
});
