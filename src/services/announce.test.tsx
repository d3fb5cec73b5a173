/*
 * Checks that announce hands its text to the screen reader on phones and stays silent in the
 * browser, then takes the hook through successive messages to see which renders speak. The spoken
 * calls are recorded by one shared mock, emptied before each test.
 */
import { renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { announce, useAnnouncement } from './announce';

const spoken = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);

beforeEach(() => spoken.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('announce', () => {
  it.each(['ios', 'android'] as const)('on %s queues the text behind what the reader is saying', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    announce('No internet connection');
    expect(spoken.mock.calls).toEqual([['No internet connection', { queue: true }]]);
  });

  it('says nothing for an empty text, nor in the browser, whose AccessibilityInfo lacks the call', () => {
    announce('');
    // Switched only after the first call, so that call is stopped by the check of the text and the
    // second by the check of the platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    announce('No internet connection');
    expect(spoken).not.toHaveBeenCalled();
  });
});

describe('useAnnouncement', () => {
  it.each<[string, (string | null)[], string[]]>([
    ['a message that appears', [null, 'Wrong password'], ['Wrong password']],
    ['a message shown from the start', ['Wrong password'], ['Wrong password']],
    ['a redraw with the same message', ['Wrong password', 'Wrong password'], ['Wrong password']],
    [
      'a message replaced by another',
      ['Wrong password', 'Enter your e-mail address'],
      ['Wrong password', 'Enter your e-mail address'],
    ],
    [
      'the same message after it was cleared',
      ['Wrong password', null, 'Wrong password'],
      ['Wrong password', 'Wrong password'],
    ],
    ['no message at all', [null, null], []],
  ])('%s', (_case, shown, expected) => {
    const { rerender } = renderHook((text: string | null) => useAnnouncement(text), {
      initialProps: shown[0],
    });
    // The first entry was the initial render and each later one is a redraw. The effect depends on
    // the text alone, so a null in between makes the same message speak again.
    shown.slice(1).forEach((text) => rerender(text));
    expect(spoken.mock.calls.map(([text]) => text)).toEqual(expected);
  });
});
