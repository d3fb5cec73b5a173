import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '@/services/localisation';
import { navigate } from '@/shell/navigationService';

import { DrawerMenu, drawerItems } from './DrawerMenu';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn() }));

describe('DrawerMenu', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    { label: 'contact.contact', route: 'Contact' },
    { label: 'gift_vouchers.gift_vouchers', route: 'GiftVouchers' },
    { label: 'tickets.my_tickets', route: 'Tickets' },
  ])('closes the drawer, then opens $route as it is', ({ label, route }) => {
    const closeDrawer = jest.fn();
    render(<DrawerMenu open closeDrawer={closeDrawer} />);

    fireEvent.press(screen.getByRole('button', { name: strings(label) }));

    expect(navigate).toHaveBeenCalledWith(route);
    expect(closeDrawer.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(navigate).mock.invocationCallOrder[0],
    );
  });

  // The closed drawer is still drawn beside the screen; a screen reader or the tab key must not find its rows.
  it.each([
    { open: false, reachable: 0 },
    { open: true, reachable: drawerItems.length },
  ])('offers its rows to screen reader and keyboard only while open ($open)', ({ open, reachable }) => {
    render(<DrawerMenu open={open} closeDrawer={jest.fn()} />);

    const rows = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(rows).toHaveLength(drawerItems.length);
    expect(screen.queryAllByRole('button')).toHaveLength(reachable);
    expect(rows.map((row) => row.props.focusable)).toEqual(rows.map(() => open));
  });
});
