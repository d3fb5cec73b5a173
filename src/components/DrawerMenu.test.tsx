import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';

import { DrawerMenu } from './DrawerMenu';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn() }));

describe('DrawerMenu', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    { label: 'contact.contact', route: 'Contact' },
    { label: 'gift_vouchers.gift_vouchers', route: 'GiftVouchers' },
    { label: 'tickets.my_tickets', route: 'Tickets' },
  ])('closes the drawer, then opens $route as it is', ({ label, route }) => {
    const closeDrawer = jest.fn();
    render(<DrawerMenu closeDrawer={closeDrawer} />);

    fireEvent.press(screen.getByRole('button', { name: strings(label) }));

    expect(navigate).toHaveBeenCalledWith(route);
    expect(closeDrawer.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(navigate).mock.invocationCallOrder[0],
    );
  });
});
