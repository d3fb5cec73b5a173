import type { StackHeaderProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { canOpenURL, openURL } from '@/services/links';
import { setLocale } from '@/services/localisation';
import { renderWithStore } from '@/testing/renderWithStore';

import { ToursHeader } from './ToursHeader';

// The header row needs a whole navigator; the four buttons below it do not.
jest.mock('@/components/LargeHeader', () => ({
  LargeHeader: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('@/services/links', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn() }));

const showHeader = () => renderWithStore(<ToursHeader {...({} as StackHeaderProps)} />);

beforeEach(() => jest.clearAllMocks());

describe('the WhatsApp and phone buttons', () => {
  it.each([
    ['en', 'Send a WhatsApp message to 971501234567', 'whatsapp://send?phone=971501234567'],
    ['en', 'Call +97144401234', 'tel:+97144401234'],
    ['ar', 'أرسل رسالة واتساب إلى 971501234567', 'whatsapp://send?phone=971501234567'],
    ['ar', 'اتصل بالرقم +97144401234', 'tel:+97144401234'],
  ])('in %s say what they do, "%s", and open %s', async (locale, name, link) => {
    await setLocale(locale);
    showHeader();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
  });

  it.each(['en', 'ar'])('still show the bare numbers, left to right in %s', async (locale) => {
    await setLocale(locale);
    showHeader();
    for (const number of ['971501234567', '+97144401234']) {
      expect(screen.getByText(number)).toHaveStyle({ writingDirection: 'ltr' });
    }
  });

  it('open nothing where WhatsApp is not installed', async () => {
    await setLocale('en');
    jest.mocked(canOpenURL).mockResolvedValueOnce(false);
    showHeader();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send a WhatsApp message to 971501234567' }));
    });
    expect(canOpenURL).toHaveBeenCalledWith('whatsapp://send?phone=971501234567');
    expect(openURL).not.toHaveBeenCalled();
  });
});
