import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { type ReactElement, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';

import { makeGetRequest } from '@/services/apiClient';
import { openURL } from '@/services/links';
import type { ScreenProps } from '@/shell/routeParams';
import type { AppStore } from '@/shell/store';
import { useOnScreenBlur } from '@/shell/useOnScreenBlur';
import { renderWithStore } from '@/testing/renderWithStore';

import { EventsScreen } from './EventsScreen';
import { GalleriaImageList } from './GalleriaImageList';
import type { GalleriaItem } from './GalleriaItem';
import { GalleriaItemModal } from './GalleriaItemModal';
import { DiningScreen } from './DiningScreen';
import { OffersScreen } from './OffersScreen';
import { ShoppingScreen } from './ShoppingScreen';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/services/links', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/services/localisation', () => ({ strings: (key: string) => key, isRTL: () => false }));
jest.mock('@/shell/useOnScreenBlur');

/** Another screen comes in front of the one drawn. */
const leaveScreen = () => act(() => jest.mocked(useOnScreenBlur).mock.lastCall?.[0]());

const item = (id: string | number, fields: Partial<GalleriaItem> = {}): GalleriaItem => ({
  id,
  title: `Item ${id}`,
  image: `https://x.test/${id}.jpg`,
  ...fields,
});

// A list with no fetch running.
const idle = { loading: false, refreshing: false, onRefresh: () => {} };

const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props);

/** The dialog draws its information block once its title bar has been measured. */
function measureTitleBar(title: string) {
  fireEvent(screen.getByText(title.toUpperCase()), 'layout', { nativeEvent: { layout: { height: 40 } } });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The fresh list never arrives: what shows comes from the cache.
  jest.mocked(makeGetRequest).mockReturnValue(new Promise(() => {}));
});

/** A stack screen's navigation, in front unless told otherwise; `focus` brings it back. */
function stackNavigation(focused = true) {
  const listeners: (() => void)[] = [];
  let inFront = focused;
  return {
    setParams: jest.fn(),
    isFocused: () => inFront,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    focus: () =>
      act(() => {
        inFront = true;
        listeners.forEach((listener) => listener());
      }),
  };
}

describe('deep links', () => {
  const route = (item: unknown, navigation = stackNavigation()) =>
    ({ route: { params: { item } }, navigation }) as unknown as ScreenProps<'Shopping'>;

  it('opens a cached shop named by its numeric id as soon as the cache is read', async () => {
    await AsyncStorage.setItem('shopping', JSON.stringify([item(4), item(5, { title: 'Caf&eacute; Nord' })]));
    renderWithStore(<ShoppingScreen {...route(5)} />);
    expect(await screen.findByText('CAFÉ NORD')).toBeOnTheScreen();
  });

  it('opens the same shop again when a second link names it after the first was closed', async () => {
    await AsyncStorage.setItem('shopping', JSON.stringify([item(4), item(5, { title: 'Caf&eacute; Nord' })]));
    let linkAgain!: () => void;
    // The route's parameters as the stack keeps them: a new link merges into them.
    function LinkedShopping() {
      const [params, setParams] = useState<{ item?: number }>({ item: 5 });
      linkAgain = () => setParams((known) => ({ ...known, item: 5 }));
      const navigation = {
        ...stackNavigation(),
        setParams: (next: typeof params) => setParams((known) => ({ ...known, ...next })),
      };
      return (
        <ShoppingScreen {...({ route: { params }, navigation } as unknown as ScreenProps<'Shopping'>)} />
      );
    }
    renderWithStore(<LinkedShopping />);
    expect(await screen.findByText('CAFÉ NORD')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('global.close'));
    expect(screen.queryByText('CAFÉ NORD')).toBeNull();
    act(() => linkAgain());

    expect(await screen.findByText('CAFÉ NORD')).toBeOnTheScreen();
  });

  it('opens a shop whose list arrives while another screen is in front only once the patron is back', async () => {
    jest.mocked(makeGetRequest).mockResolvedValue({ items: [item(5, { title: 'Nord' })] });
    const navigation = stackNavigation(false);
    renderWithStore(<ShoppingScreen {...route(5, navigation)} />);
    expect(await screen.findByText('Nord')).toBeOnTheScreen();
    expect(screen.queryByText('NORD')).toBeNull();

    navigation.focus();
    expect(screen.getByText('NORD')).toBeOnTheScreen();
    expect(navigation.setParams).toHaveBeenCalledWith({ item: undefined });
  });

  it('opens nothing for the text form of a numeric id', async () => {
    await AsyncStorage.setItem('shopping', JSON.stringify([item(5)]));
    renderWithStore(<ShoppingScreen {...route('5')} />);
    expect(await screen.findByText('Item 5')).toBeOnTheScreen();
    expect(screen.queryByText('ITEM 5')).toBeNull();
  });
});

function stackProps<Route extends 'Shopping' | 'Dining' | 'Offers' | 'Events'>() {
  return { route: { params: {} }, navigation: stackNavigation() } as unknown as ScreenProps<Route>;
}
// Every galleria screen, by its kind, with no item asked for.
const screens: [string, () => ReactElement][] = [
  ['shopping', () => <ShoppingScreen {...stackProps<'Shopping'>()} />],
  ['dining', () => <DiningScreen {...stackProps<'Dining'>()} />],
  ['offers', () => <OffersScreen {...stackProps<'Offers'>()} />],
  ['events', () => <EventsScreen {...stackProps<'Events'>()} />],
];

describe('pull to refresh', () => {
  it.each(screens)(
    'fetches the %s list in front and ends its indicator with the answer',
    async (kind, show) => {
      await AsyncStorage.setItem(kind, JSON.stringify([item(1)]));
      renderWithStore(show());
      expect(await screen.findByText('Item 1')).toBeOnTheScreen();
      let give!: (body: unknown) => void;
      jest.mocked(makeGetRequest).mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
      const control = () => screen.UNSAFE_getByType(RefreshControl).props;

      act(() => control().onRefresh());
      // The plain form: a failure is shown.
      expect(makeGetRequest).toHaveBeenLastCalledWith(`/galleria/${kind}`);
      expect(control().refreshing).toBe(true);

      await act(async () => give({ items: [item(2)] }));
      expect(control().refreshing).toBe(false);
      expect(screen.getByText('Item 2')).toBeOnTheScreen();
    },
  );
});

describe('the end of a list', () => {
  const insets = jest.mocked(useSafeAreaInsets);
  const noInsets = insets.getMockImplementation();
  afterEach(() => insets.mockImplementation(noInsets));

  it.each(screens)(
    'of the %s list stays clear of the tab bar and the home indicator under it',
    (_kind, show) => {
      insets.mockReturnValue({ top: 47, bottom: 34, left: 0, right: 0 });
      renderWithStore(show());

      const list = screen.UNSAFE_getByType(FlatList);
      expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingBottom: 56 + 34 });
    },
  );
});

describe('an open item', () => {
  it.each(screens)('of the %s list closes when another screen comes in front', async (kind, show) => {
    await AsyncStorage.setItem(kind, JSON.stringify([item(1)]));
    renderWithStore(show());
    fireEvent.press(await screen.findByRole('button', { name: 'Item 1' }));
    expect(screen.getByText('ITEM 1')).toBeOnTheScreen();

    leaveScreen();

    expect(screen.queryByText('ITEM 1')).toBeNull();
    // The list lays out its rows once more after the dialog has gone.
    await act(async () => {});
  });
});

describe('after an expired session and a log-in', () => {
  const logOutAndIn = (store: AppStore) => {
    act(() => void store.dispatch(setLoggedOut()));
    act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));
  };

  it.each(screens)('the %s list that the refused first fetch left empty loads again', async (_kind, show) => {
    jest
      .mocked(makeGetRequest)
      .mockResolvedValueOnce(null)
      .mockResolvedValue({ items: [item(1)] });
    const { store } = renderWithStore(show());
    await act(async () => {});
    expect(screen.queryByText('Item 1')).toBeNull();

    logOutAndIn(store);

    expect(await screen.findByText('Item 1')).toBeOnTheScreen();
    expect(makeGetRequest).toHaveBeenCalledTimes(2);
  });

  it.each(screens)('the %s list that has entries is not fetched again', async (kind, show) => {
    await AsyncStorage.setItem(kind, JSON.stringify([item(1)]));
    const { store } = renderWithStore(show());
    expect(await screen.findByText('Item 1')).toBeOnTheScreen();

    logOutAndIn(store);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    // Only the background refresh of the first show.
    expect(makeGetRequest).toHaveBeenCalledTimes(1);
  });
});

describe('picture cards', () => {
  it('ask for rendition 3 and give only the first five pictures high priority', () => {
    const items = [1, 2, 3, 4, 5, 6, 7].map((id) => item(id));
    renderWithStore(<GalleriaImageList items={[...items, item(8, { image: '' })]} {...idle} />);
    expect(pictures().map((props) => [props.source.uri, props.priority])).toEqual([
      ...[1, 2, 3, 4, 5].map((id) => [`https://x.test/${id}.jpg?RenditionID=3`, 'high']),
      ...[6, 7].map((id) => [`https://x.test/${id}.jpg?RenditionID=3`, 'normal']),
    ]);
  });

  it('show the no-items message only when one is given', () => {
    renderWithStore(<GalleriaImageList items={[]} {...idle} noItemsMessage="galleria.no_offers" />);
    expect(screen.getByText('galleria.no_offers')).toBeOnTheScreen();
  });
});

describe('event rows', () => {
  it('decode the title, keep the preview raw, ask for rendition 2 and leave an undated event without date', async () => {
    await AsyncStorage.setItem(
      'events',
      JSON.stringify([
        item('a', {
          title: 'Jazz &amp; Wine',
          description: '<p>Fish &amp; chips</p>',
          date: '2030-03-05T19:30:00',
        }),
        item('b', { title: 'Sometime', image: undefined }),
      ]),
    );
    renderWithStore(
      <EventsScreen
        {...({ route: { params: {} }, navigation: stackNavigation() } as unknown as ScreenProps<'Events'>)}
      />,
    );
    const title = await screen.findByText('Jazz & Wine');
    fireEvent(title, 'layout', { nativeEvent: { layout: { height: 18 } } });

    expect(screen.getByText('Fish &amp; chips')).toBeOnTheScreen();
    expect(screen.getByText('MAR')).toBeOnTheScreen();
    expect(screen.getAllByText('2030')).toHaveLength(1);
    expect(pictures().map((props) => props.source.uri)).toEqual(['https://x.test/a.jpg?RenditionID=2']);
    // A screen reader hears the date that the row shows.
    expect(screen.getByRole('button', { name: 'Jazz & Wine, 5 Mar 2030' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sometime' })).toBeOnTheScreen();
  });
});

describe('item dialog', () => {
  const show = (shown: GalleriaItem, showDate?: boolean) => {
    renderWithStore(
      <GalleriaItemModal visible item={shown} onBackdropPress={jest.fn()} showDate={showDate} />,
    );
    measureTitleBar(shown.title);
  };
  const dated = item(1, {
    title: 'Gala',
    date: '2030-03-05T19:30:00',
    description: '<p>Food &amp;\r\n drink</p>',
    email: 'gala@venue.test',
  });

  it('shows a decoded one-line description and one e-mail button that opens the mail app', () => {
    show(dated);
    expect(screen.getByText('Food & drink')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'galleria.send_email' }));
    expect(openURL).toHaveBeenCalledWith('mailto:gala@venue.test');
    expect(screen.queryByRole('button', { name: 'galleria.call' })).toBeNull();
  });

  it.each([
    ['a shop, even with a date', false, false],
    ['an event', true, true],
  ])('shows the date for %s only when asked', (_case, showDate, shown) => {
    show(dated, showDate);
    expect(screen.queryByText('5th Mar 2030 7:30pm') !== null).toBe(shown);
  });

  it('draws the information of an item without a title', () => {
    renderWithStore(
      <GalleriaItemModal visible item={item(2, { title: '', phone: '0123' })} onBackdropPress={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'galleria.call' }));
    expect(openURL).toHaveBeenCalledWith('tel:0123');
  });
});
