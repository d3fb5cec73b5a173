/*
 * Checks what a pressable setting row hands to a screen reader as its value, apart from its name.
 * Each case gives a description, the row's value and the text expected to be spoken.
 */
import { render, screen } from '@testing-library/react-native';

import { SettingRow } from './SettingRow';
import { MASKED_PASSWORD } from './SettingsScreen';

// VoiceOver and TalkBack read a value right after the name; a hint comes after a pause, or not at all.
describe('the value a pressable setting row speaks after its name', () => {
  it.each<[string, string | readonly string[], string]>([
    ['one text as it stands', 'ada@example.org', 'ada@example.org'],
    [
      'an address, its lines joined and blank ones left out',
      ['12 Gulf Road', '', 'Muscat'],
      '12 Gulf Road, Muscat',
    ],
    ['an Arabic name as it stands', 'سارة أحمد', 'سارة أحمد'],
    ['nothing for an empty value', '', ''],
    ["nothing for the password's bullets", MASKED_PASSWORD, ''],
  ])('%s', (_case, value, spoken) => {
    render(<SettingRow label="Email address" value={value} onPress={jest.fn()} />);
    const row = screen.getByRole('button', { name: 'Email address' });
    // A value without a letter or digit is expected as an empty text, not as a missing
    // `accessibilityValue`.
    expect(row.props.accessibilityValue).toEqual({ text: spoken });
    expect(row.props.accessibilityHint).toBeUndefined();
  });
});
