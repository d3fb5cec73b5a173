import { render } from '@testing-library/react-native';
import { getLocales, useLocales, type Locale } from 'expo-localization';

import { DeviceLanguageWatcher } from './DeviceLanguageWatcher';

jest.mock('expo-localization', () => ({
  ...jest.requireActual<object>('expo-localization'),
  useLocales: jest.fn(),
}));

const english = getLocales();
const arabic: [Locale] = [{ ...english[0], languageTag: 'ar-AE', languageCode: 'ar', textDirection: 'rtl' }];

describe('DeviceLanguageWatcher', () => {
  it('calls onChange once the device reports other languages, not on a redraw with the same ones', () => {
    const deviceLocales = jest.mocked(useLocales).mockReturnValue(english);
    const onChange = jest.fn();
    const view = render(<DeviceLanguageWatcher onChange={onChange} />);
    view.rerender(<DeviceLanguageWatcher onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();

    deviceLocales.mockReturnValue(arabic);
    view.rerender(<DeviceLanguageWatcher onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);

    view.rerender(<DeviceLanguageWatcher onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
