import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { setLocale } from '@/services/localisation';
import { LocaleVersion } from '@/shell/localeVersion';

import { AppPicker } from './AppPicker';

const items = [
  { label: 'Opera House', value: 'OPER' },
  { label: 'Theatre Lab', value: 'TLAB' },
];

function renderPicker(extra: Partial<Parameters<typeof AppPicker>[0]> = {}) {
  render(<AppPicker label="Venue" items={items} value="OPER" onValueChange={jest.fn()} {...extra} />);
  const select = screen.UNSAFE_getByType(RNPickerSelect);
  return { props: select.props, input: StyleSheet.flatten(select.props.style.inputIOS) };
}

describe('AppPicker', () => {
  beforeEach(() => setLocale('en'));
  afterEach(() => jest.restoreAllMocks());

  it('looks like a text field with room for its arrow and a translated done button without arrows', () => {
    const { props, input } = renderPicker();
    expect(screen.getByText('Venue')).toBeOnTheScreen();
    expect(input).toMatchObject({
      backgroundColor: '#f8f1f1',
      paddingRight: 30,
      color: '#b79656',
      fontSize: 16,
    });
    expect(props.doneText).toBe('Done');
    expect(props.useNativeAndroidPickerStyle).toBe(false);
    expect(StyleSheet.flatten(props.style.chevronUp)).toEqual({ display: 'none' });
    expect(StyleSheet.flatten(props.style.chevronDown)).toEqual({ display: 'none' });
    expect(screen.getByRole('button', { name: 'Venue' })).toBeOnTheScreen();
  });

  it.each([
    ['ios', () => screen.getByRole('button', { name: 'Venue' }).props.accessibilityLabel],
    // The web draws a bare select, which takes nothing from the wrapper around the field on the phones.
    ['web', () => screen.UNSAFE_getByProps({ testID: 'web_picker' }).props.accessibilityLabel],
  ] as const)('on %s names a field without a visible label', (os, nameOfField) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<AppPicker accessibilityLabel="Venue" items={items} value="OPER" onValueChange={jest.fn()} />);
    expect(nameOfField()).toBe('Venue');
    expect(screen.queryByText('Venue')).toBeNull();
  });

  // VoiceOver reads the wrapper's name and value, not the text inside it; Android's wrapper takes the same props.
  describe('speaks the text it shows after its name', () => {
    const onOff = [
      { label: 'On', value: true },
      { label: 'Off', value: false },
    ];
    const keyed = [
      { label: 'Matinee', value: 1, key: 'a' },
      { label: 'Evening', value: 1, key: 'b' },
    ];

    it.each<[string, Partial<Parameters<typeof AppPicker>[0]>, string]>([
      ['the chosen entry', { value: 'TLAB' }, 'Theatre Lab'],
      [
        'the short text of an entry',
        { items: [{ label: 'Opera House, main stage', inputLabel: 'Opera House', value: 'OPER' }] },
        'Opera House',
      ],
      [
        'the prompt while nothing is chosen',
        { value: null, placeholder: { label: 'Choose a venue', value: null } },
        'Choose a venue',
      ],
      ['the first entry without a prompt of its own', { value: 'GONE' }, 'Opera House'],
      ['a true/false entry', { items: onOff, value: false }, 'Off'],
      ['the entry of the given key', { items: keyed, itemKey: 'b', value: 1 }, 'Evening'],
    ])('%s', (_case, extra, shown) => {
      renderPicker(extra);
      const wrapper = screen.getByRole('button', { name: 'Venue' });
      expect(wrapper.props.accessibilityValue).toEqual({ text: shown });
      expect(screen.getByTestId('text_input').props.value).toBe(shown);
    });
  });

  it('draws its arrow at the given size and colour', () => {
    renderPicker({ iconSize: 1, iconColor: '#8e0102' });
    const arrow = StyleSheet.flatten(screen.getByTestId('icon').props.style);
    expect(arrow).toMatchObject({ borderBottomWidth: 6, borderLeftWidth: 5, borderBottomColor: '#8e0102' });
  });

  it('takes up a language settled while it is shown, though its props stay the same', async () => {
    const onValueChange = jest.fn();
    const inVersion = (version: number) => (
      <LocaleVersion.Provider value={version}>
        <AppPicker items={items} value="OPER" onValueChange={onValueChange} />
      </LocaleVersion.Provider>
    );
    const { rerender } = render(inVersion(0));
    await setLocale('ar');
    rerender(inVersion(1));
    expect(screen.UNSAFE_getByType(RNPickerSelect).props.doneText).toBe('تم');
  });

  it('is dimmed and disabled when disabled, and right-aligned in Arabic', async () => {
    await setLocale('ar');
    const { props, input } = renderPicker({ disabled: true });
    expect(props.disabled).toBe(true);
    expect(input).toMatchObject({ opacity: 0.7, textAlign: 'right' });
    expect(props.doneText).toBe('تم');
  });
});
