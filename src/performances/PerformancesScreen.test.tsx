/*
 * Drives the performances list through mocked requests and a hand-made navigation object, then
 * reads which production was opened and whether the redirect parameter was cleared. A test first
 * sets the stored list and the answers of the request, then draws the screen, because the load
 * starts as soon as it is shown. The later tests follow a production that is asked for through a
 * failed load, a log-in, a pull or a return to the screen. The set of focus listeners and the
 * mocks are shared, so they are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';
import { makeGetRequest } from '@/services/apiClient';
import { formatCalendarDate } from '@/services/dates';
import { setLocale, strings } from '@/services/localisation';
import { openProduction } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import type { AppStore } from '@/shell/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { makePerformance } from './fixtures';
import { PerformanceCard } from './PerformanceCard';
import { setPerformances } from './performancesActions';
import { PerformancesScreen } from './PerformancesScreen';
import type { PerformanceEntry } from './types';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/shell/navigationService', () => ({ openProduction: jest.fn() }));

const mockedGet = jest.mocked(makeGetRequest);

/**
 * A date in 2001 lies before the present day, so this entry can be stored and fetched but never
 * shown. The two entries differ in category as well, which lets a filter leave the past one alone.
 */
const past = makePerformance({
  prod_id: 'OLD',
  perf_id: 1,
  date: '2001-01-01T19:00:00',
  category_id: 'DANCE',
});
const upcoming = makePerformance({ prod_id: 'NEW', perf_id: 2, category_id: 'OP' });
const categories = [
  { id: 'DANCE', name: 'Dance' },
  { id: 'OP', name: 'Opera' },
];

/**
 * Holds what the screen subscribed through addListener, so that comeBack can call it as a focus
 * event would.
 */
const focusListeners = new Set<() => void>();
const navigation = {
  setParams: jest.fn(),
  isFocused: jest.fn<boolean, []>(),
  // The returned function unsubscribes, which is what the screen's effect hands back as its
  // cleanup.
  addListener: (_event: 'focus', listener: () => void) => {
    focusListeners.add(listener);
    return () => focusListeners.delete(listener);
  },
};

/** The patron comes back to the screen from the one above it. */
function comeBack() {
  // Focus is set before the listeners run, and it stays set for a load still on its way: that load
  // asks isFocused when its list arrives.
  navigation.isFocused.mockReturnValue(true);
  act(() => focusListeners.forEach((listener) => listener()));
}
/**
 * The navigation object is the same one in every set of props, so a rerender with another
 * redirectTo changes the route alone and does not set up the focus effect again.
 */
const props = (redirectTo?: unknown) =>
  ({ navigation, route: { params: { redirectTo } } }) as unknown as ScreenProps<'Performances'>;

function show(redirectTo?: unknown) {
  return renderWithStore(<PerformancesScreen {...props(redirectTo)} />);
}

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementations, so the focus that an
  // earlier test turned off has to be turned on again here.
  jest.clearAllMocks();
  navigation.isFocused.mockReturnValue(true);
  focusListeners.clear();
  await AsyncStorage.clear();
  await setLocale('en');
});

it('opens the redirect target from the refreshed list once the background refresh is done', async () => {
  // The stored list lacks NEW, so the redirect can only be met by the list that the request
  // brings.
  await AsyncStorage.setItem('performances', JSON.stringify([past]));
  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });

  show('NEW');

  await waitFor(() => expect(openProduction).toHaveBeenCalledWith(upcoming));
  expect(screen.getByText('LA TRAVIATA')).toBeTruthy();
  expect(navigation.setParams).toHaveBeenCalledWith({ redirectTo: undefined });
});

it('shows "no events" for a category whose entries are all past', async () => {
  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });
  show();
  await screen.findByText('LA TRAVIATA');

  fireEvent.press(screen.getByLabelText(strings('performances.show_category', { name: 'Dance' })));

  expect(screen.getByText(strings('performances.no_events'))).toBeTruthy();
  expect(screen.queryByText('LA TRAVIATA')).toBeNull();
});

it('says "no events" for a stored list of past entries while the background refresh runs', async () => {
  await AsyncStorage.setItem('performances', JSON.stringify([past]));
  // A promise that never settles keeps the load open. The message must then come from the list
  // already held, not from the load having settled.
  mockedGet.mockReturnValue(new Promise(() => {}));
  show();
  expect(await screen.findByText(strings('performances.no_events'))).toBeTruthy();
});

it('opens the production of a card on its day, through the one opener that spares a booking page', async () => {
  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });
  show();

  fireEvent.press(await screen.findByRole('button', { name: /LA TRAVIATA|La Traviata/ }));

  // A card passes its day as a second argument, where the redirect passes the production alone.
  expect(openProduction).toHaveBeenCalledWith(upcoming, formatCalendarDate(upcoming.date));
});

// Missing parts leave no stray comma: an undefined venue and an empty category both drop out, and
// the label ends after the time.
it.each([
  ['its venue and category', {}, 'La Traviata, 5th Mar 2030 7:30pm, Opera House, Opera'],
  ['its venue alone', { category: undefined }, 'La Traviata, 5th Mar 2030 7:30pm, Opera House'],
  ['nothing else', { venue: undefined, category: '' }, 'La Traviata, 5th Mar 2030 7:30pm'],
])('names a card’s production and date with %s to a screen reader', (_case, fields, label) => {
  renderWithStore(<PerformanceCard performance={makePerformance(fields)} />);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

it('redraws a card only for a new performance or a new language', () => {
  const card = (performance: typeof upcoming) => <PerformanceCard performance={performance} />;
  const view = renderWithStore(card(upcoming));
  const rerender = (performance: typeof upcoming) =>
    view.rerender(<Provider store={view.store}>{card(performance)}</Provider>);

  // A new object for the same performance in the same language does not redraw the card, so the
  // old title stays although the name differs.
  rerender({ ...upcoming, name: 'Renamed' });
  expect(screen.getByText('LA TRAVIATA')).toBeTruthy();

  // The changed locale lets the redraw through, and the new name comes with it.
  rerender({ ...upcoming, name: 'Renamed', locale: 'ar' });
  expect(screen.getByText('RENAMED')).toBeTruthy();
});

it('loads the list again for a production asked for while the screen is in the stack', async () => {
  mockedGet.mockResolvedValue({ performances: [past], categories });
  const view = show();
  await waitFor(() => expect(mockedGet).toHaveBeenCalledTimes(1));

  // The new answer has to be in place before the rerender, whose effect starts the second load at
  // once.
  mockedGet.mockResolvedValue({ performances: [past, upcoming], categories });
  view.rerender(
    <Provider store={view.store}>
      <PerformancesScreen {...props('NEW')} />
    </Provider>,
  );

  await waitFor(() =>
    expect(openProduction).toHaveBeenCalledWith(expect.objectContaining({ prod_id: 'NEW' })),
  );
  expect(mockedGet).toHaveBeenCalledTimes(2);
});

it('clears the redirect without following it when the patron has moved on before the list arrives', async () => {
  // The promise executor runs synchronously, so give is assigned before the screen is drawn; the
  // compiler cannot see that, hence the assertion.
  let give!: (body: unknown) => void;
  mockedGet.mockReturnValue(new Promise((resolve) => (give = resolve)));
  show('NEW');
  await waitFor(() => expect(mockedGet).toHaveBeenCalled());

  // Another production, screen or the booking page is in front now.
  navigation.isFocused.mockReturnValue(false);
  // The list arrives with the screen out of focus and no failed load before it, so the request for
  // NEW is dropped instead of being kept for a return.
  await act(async () => give({ performances: [past, upcoming], categories }));

  expect(navigation.setParams).toHaveBeenCalledWith({ redirectTo: undefined });
  expect(openProduction).not.toHaveBeenCalled();
});

// The last column counts the requests: an empty list is fetched a second time after the log-in,
// while one with entries and no redirect stays at one.
it.each([
  ['loads again after a log-in when the refused first fetch left it empty', null, 2],
  ['is not fetched again on a log-in once it has entries', { performances: [upcoming], categories }, 1],
])('the list %s', async (_case, firstAnswer, fetches) => {
  mockedGet.mockResolvedValueOnce(firstAnswer).mockResolvedValue({ performances: [upcoming], categories });
  const { store } = show();
  // The first load must have ended before the log-in, since whether the list is still empty
  // decides if it is fetched again.
  await waitFor(() => expect(store.getState().performances.loading).toBe(false));

  act(() => void store.dispatch(setLoggedOut()));
  act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));

  expect(await screen.findByText('LA TRAVIATA')).toBeTruthy();
  expect(mockedGet).toHaveBeenCalledTimes(fetches);
});

describe('a production asked for whose load brought no list', () => {
  // Calls the handler of the refresh control directly, which runs the refresh through the same
  // tracking as the first load.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const logOutAndIn = (store: AppStore) => {
    act(() => void store.dispatch(setLoggedOut()));
    act(() => void store.dispatch(setLoggedIn('token', { PatronID: 7 }, 'pw')));
  };

  /** The first load fails, with the patron on the screen or under the log-in screen the refusal opened. */
  async function showFailing(stored: PerformanceEntry[], inFront: boolean) {
    if (stored.length > 0) await AsyncStorage.setItem('performances', JSON.stringify(stored));
    navigation.isFocused.mockReturnValue(inFront);
    // Null stands for a load that brought no list; each later request gets both entries.
    mockedGet.mockResolvedValueOnce(null).mockResolvedValue({ performances: [past, upcoming], categories });
    const view = show('NEW');
    await waitFor(() => expect(mockedGet).toHaveBeenCalled());
    // Lets the pending promise callbacks run, so the failed load has marked the production as kept
    // before the test goes on.
    await act(async () => {});
    // The parameter must survive the failure: while it is set, a log-in loads again even over a
    // stored list.
    expect(navigation.setParams).not.toHaveBeenCalled();
    return view;
  }

  // The patron is back before the reload answers. The focus event finds no NEW yet and keeps
  // waiting, then the arriving list opens it.
  const logInAndComeBack = (store: AppStore) => {
    logOutAndIn(store);
    comeBack();
  };

  it.each([
    ['the reload after the log-in that the refusal asked for', [], false, logInAndComeBack],
    // A stored list is not fetched again after a log-in unless a production waits for it.
    ['the reload after a log-in over a stored list that lacks it', [past], true, logInAndComeBack],
    ['a pull once the network is back', [], true, pull],
    ['a pull over a stored list that lacks it', [past], true, pull],
  ])('opens from %s', async (_case, stored, inFront, bringList) => {
    const { store } = await showFailing(stored, inFront);

    bringList(store);

    await waitFor(() => expect(openProduction).toHaveBeenCalledWith(upcoming));
    expect(navigation.setParams).toHaveBeenCalledWith({ redirectTo: undefined });
  });

  // In the first case the tracked reload notes that a list arrived. In the second the list reaches
  // the store without a tracked load, and the focus event finds the production there.
  it.each([
    ['the reload after the log-in brought while he was away', logOutAndIn],
    ['another screen loaded', (store: AppStore) => void store.dispatch(setPerformances([upcoming]))],
  ])('opens when the patron comes back to a list that %s', async (_case, bringList) => {
    const { store } = await showFailing([], false);

    bringList(store);
    await act(async () => {});
    expect(openProduction).not.toHaveBeenCalled();
    comeBack();

    expect(openProduction).toHaveBeenCalledWith(upcoming);
    expect(navigation.setParams).toHaveBeenCalledWith({ redirectTo: undefined });
  });

  it('waits on a list without it until one arrives, which then leaves the patron on the list', async () => {
    await showFailing([past], false);
    comeBack();
    expect(navigation.setParams).not.toHaveBeenCalled();

    // Replaces the answer set by showFailing, which would have held NEW. A fresh list without it
    // ends the wait and opens nothing.
    mockedGet.mockResolvedValue({ performances: [past], categories });
    pull();

    await waitFor(() => expect(navigation.setParams).toHaveBeenCalledWith({ redirectTo: undefined }));
    expect(openProduction).not.toHaveBeenCalled();
  });
});
