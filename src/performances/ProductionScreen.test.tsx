/*
 * Opens the production screen on a preloaded store and follows the choice of a day and time, and
 * the press on book now, to the booking page, the log-in dialog or a refusal. Navigation, the
 * dialog, the blur hook and the error banner are mocked, and the helpers call the props or
 * callbacks last handed to them, as the patron or the system would. One group moves a fake clock
 * past the start of a show; the last counts how many day pills a tap draws again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LoginModal } from '@/accounts/LoginModal';
import { initialAuthState } from '@/accounts/authReducer';
import { showError } from '@/services/banner';
import * as localisation from '@/services/localisation';
import { setLocale, strings } from '@/services/localisation';
import { LocaleVersion } from '@/shell/localeVersion';
import { navigate, navigateBack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import type { RootState } from '@/shell/store';
import { useOnScreenBlur } from '@/shell/useOnScreenBlur';
import { renderWithStore } from '@/testing/renderWithStore';

import { makePerformance, makeShow } from './fixtures';
import { ProductionScreen } from './ProductionScreen';
import { setProduction } from './performancesActions';
import { performancesReducer } from './performancesReducer';

jest.mock('@/shell/navigationService', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
// Draws nothing but records its props, through which the tests see whether the dialog is visible
// and report its success.
jest.mock('@/accounts/LoginModal', () => ({ LoginModal: jest.fn(() => null) }));
jest.mock('@/shell/useOnScreenBlur');
jest.mock('@/services/banner');

const afternoon = makeShow(1, '2030-03-05T14:00:00');
const evening = makeShow(2, '2030-03-05T19:30:00', 'Studio');
/**
 * The production itself carries the id and date of the evening show, so a test that expects the
 * afternoon proves that the day's first performance was chosen and not the production's own.
 */
const production = makePerformance({ perf_id: 2, date: evening.date, performances: [afternoon, evening] });

/**
 * The implementation given here survives clearAllMocks, so each subscription still gets an
 * unsubscribe function while the recorded listeners start empty.
 */
const navigation = { addListener: jest.fn<() => void, ['focus', () => void]>(() => jest.fn()) };

/**
 * The date is unknown so that a test can pass one that is no day. The default production replaces
 * undefined only, so a null passed as the third argument reaches the store.
 */
function open(date: unknown, auth: Partial<RootState['auth']> = {}, opened = production) {
  const props = { navigation, route: { params: { date } } } as unknown as ScreenProps<'Production'>;
  return renderWithStore(<ProductionScreen {...props} />, {
    preloadedState: {
      auth: { ...initialAuthState, ...auth },
      performances: { ...performancesReducer(undefined, { type: 'init' }), production: opened },
    },
  });
}

/**
 * Read again after each step, since every draw hands the dialog new props and an older set would
 * show an earlier state.
 */
const loginModalProps = () => jest.mocked(LoginModal).mock.lastCall?.[0];
/** Another screen comes in front of this one. */
const leaveScreen = () => act(() => jest.mocked(useOnScreenBlur).mock.lastCall?.[0]());
const bookNow = () => fireEvent.press(screen.getByLabelText(strings('performances.book_now')));

beforeEach(async () => {
  jest.clearAllMocks();
  // The labels and times looked up are English, and the last test leaves the language on Arabic.
  await setLocale('en');
});

it("opens the booking page for the day's first performance when the session holds the password", () => {
  open('2030-03-05', { loggedIn: true, password: 'secret' });

  bookNow();

  expect(navigate).toHaveBeenCalledWith('Book', { production, performance: afternoon });
});

// Both cases open the dialog; reauth is true only for the patron who is logged in but whose
// session lacks the password.
it.each([
  ['logged out', { loggedIn: false }, false],
  ['logged in without the password', { loggedIn: true, password: null }, true],
])('asks for a log-in first when %s, then goes on to the booking page', (_case, auth, reauth) => {
  open('2030-03-05', auth);

  bookNow();

  expect(navigate).not.toHaveBeenCalled();
  expect(loginModalProps()).toMatchObject({ isVisible: true, reauth });
  // Success continues the interrupted booking with the performance chosen before, without a second
  // press on book now.
  act(() => loginModalProps()?.onSuccess?.());
  expect(navigate).toHaveBeenCalledWith('Book', { production, performance: afternoon });
});

it('drops the log-in asked for a production once another one is opened onto the screen', () => {
  const { store } = open('2030-03-05', { loggedIn: false });
  bookNow();
  expect(loginModalProps()).toMatchObject({ isVisible: true });

  // The production changes in the store alone, while the screen stays mounted with the same route.
  act(() => {
    store.dispatch(setProduction(makePerformance({ prod_id: '99', perf_id: 9, date: evening.date })));
  });

  // Hidden, the dialog's late success leads nowhere, so the booking page of the first one does not open.
  expect(loginModalProps()).toMatchObject({ isVisible: false });
});

it('drops the log-in asked for once another screen comes in front, and asks again only on book now', () => {
  open('2030-03-05', { loggedIn: false });
  bookNow();
  expect(loginModalProps()).toMatchObject({ isVisible: true });

  // Runs the callback that the screen gave to the blur hook.
  leaveScreen();
  expect(loginModalProps()).toMatchObject({ isVisible: false });

  bookNow();
  expect(loginModalProps()).toMatchObject({ isVisible: true });
});

it('books the time chosen in the grid', () => {
  open('2030-03-05', { loggedIn: true, password: 'secret' });

  fireEvent.press(screen.getByLabelText(strings('performances.choose_time', { time: '7:30pm' })));
  bookNow();

  expect(navigate).toHaveBeenCalledWith('Book', { production, performance: evening });
});

it('starts afresh on the tickets tab when the same production is opened again from a card', () => {
  // The opening number is the only thing that tells two openings of the same production on the
  // same day apart.
  const props = (opening: number) =>
    ({
      navigation,
      route: { params: { date: '2030-03-05', opening } },
    }) as unknown as ScreenProps<'Production'>;
  const { store, rerender } = open('2030-03-05', { loggedIn: true, password: 'secret' });
  rerender(
    <Provider store={store}>
      <ProductionScreen {...props(1)} />
    </Provider>,
  );
  fireEvent.press(screen.getByLabelText(strings('performances.choose_time', { time: '7:30pm' })));
  fireEvent.press(screen.getByLabelText(strings('performances.description')));
  // Kept to compare by identity: a scroll view that was merely updated would still be the same
  // instance.
  const scrolledBefore = screen.UNSAFE_getByType(ScrollView).instance;

  rerender(
    <Provider store={store}>
      <ProductionScreen {...props(2)} />
    </Provider>,
  );
  bookNow();

  expect(screen.getByLabelText(strings('tickets.tickets'))).toBeSelected();
  // A new scroll view: the page starts at its top, not where the description was left.
  expect(screen.UNSAFE_getByType(ScrollView).instance).not.toBe(scrolledBefore);
  // The evening chosen before the second opening is forgotten, so the day's first show is booked
  // again.
  expect(navigate).toHaveBeenCalledWith('Book', { production, performance: afternoon });
});

it('does nothing on book now while no performance is chosen', () => {
  // The session could book at once, so the missing choice is the only thing that stops it.
  open('not-a-day', { loggedIn: true, password: 'secret' });

  bookNow();

  expect(navigate).not.toHaveBeenCalled();
  expect(loginModalProps()).toMatchObject({ isVisible: false });
});

it.each([
  ['with a day and a performance chosen', '2030-03-05', undefined],
  ['with nothing chosen', 'not-a-day', 0.75],
])('draws the booking bar, its button included, at the opacity for a screen %s', (_case, date, opacity) => {
  open(date, { loggedIn: true, password: 'secret' });
  const bar = screen.getByTestId('booking-bar');
  // The style may be nested arrays, so it is flattened first. Undefined means that no opacity is
  // set and the bar is drawn in full.
  expect(StyleSheet.flatten(bar.props.style).opacity).toBe(opacity);
  expect(within(bar).getByLabelText(strings('performances.book_now'))).toBeTruthy();
});

it('goes back at once without a production', () => {
  open(undefined, {}, null as never);

  expect(navigateBack).toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
});

describe('the present time', () => {
  const early = makeShow(1, '2026-12-23T19:30:00');
  const late = makeShow(2, '2026-12-23T21:30:00');
  const tonight = makePerformance({ perf_id: 1, date: early.date, performances: [early, late] });
  const timeCell = (time: string) => screen.queryByLabelText(strings('performances.choose_time', { time }));
  // Months count from zero, so 11 is December. At 19:50 the 19:30 show has begun and the 21:30 one
  // has not. Moving the system time fires no timers, so the screen is not told of it.
  const pastTheFirstShow = () => jest.setSystemTime(new Date(2026, 11, 23, 19, 50));

  // Each test opens at 19:00, with both shows still ahead.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 23, 19, 0) }));
  afterEach(() => jest.useRealTimers());

  // The clock passes 19:30 with no signal to the screen, so the tap on the day must itself bring
  // in the new time, for the grid and for the chosen show alike.
  it('is the same for the choice of a day and the time grid, so a show that began is neither', () => {
    open('2026-12-23', { loggedIn: true, password: 'secret' }, tonight);
    pastTheFirstShow();

    fireEvent.press(screen.getByLabelText(strings('performances.choose_day', { date: 'Wed 23rd Dec 2026' })));

    expect(timeCell('7:30pm')).toBeNull();
    bookNow();
    expect(navigate).toHaveBeenCalledWith('Book', { production: tonight, performance: late });
  });

  // Calls the handler last registered for app state changes, the second argument of
  // addEventListener.
  const returnToFront = () => jest.mocked(AppState.addEventListener).mock.lastCall?.[1]('active');
  const focusAgain = () => navigation.addListener.mock.lastCall?.[1]();

  it.each([
    ['the app comes back to the front', returnToFront],
    ['the screen comes into focus again', focusAgain],
  ])('is read again when %s', (_case, comeBack) => {
    open('2026-12-23', {}, tonight);
    expect(timeCell('7:30pm')).toBeTruthy();
    pastTheFirstShow();

    act(comeBack);

    expect(timeCell('7:30pm')).toBeNull();
    expect(timeCell('9:30pm')).toBeTruthy();
  });

  const lone = makePerformance({ perf_id: 1, date: early.date, performances: [early] });
  // Book now is pressed at 19:00 while logged out, and the success comes at 19:50. The show has to
  // be checked again at that point, not only at the press.
  const logInAndSucceed = () => {
    open('2026-12-23', {}, tonight);
    bookNow();
    pastTheFirstShow();
    act(() => loginModalProps()?.onSuccess?.());
  };
  // Returns a function so that the table below can be built without opening a screen; the steps
  // run inside the test.
  const openAndBook = (opened: typeof tonight, comeBack: () => void) => () => {
    open('2026-12-23', { loggedIn: true, password: 'secret' }, opened);
    pastTheFirstShow();
    act(comeBack);
    bookNow();
  };
  // Gives the screen no signal at all, so the begun show is found out only when book now is
  // pressed.
  const leftOn = () => undefined;

  // Chosen at 7pm, the 7:30pm show begins while the app is away, the screen is left on or the patron logs in.
  // [case, what the patron did, the show booked, whether book now was refused and he was told so]
  it.each([
    ['the app came back to the front', openAndBook(tonight, returnToFront), late, false],
    ['the screen came into focus again', openAndBook(tonight, focusAgain), late, false],
    ['the screen was left on', openAndBook(tonight, leftOn), undefined, true],
    ['a lone show, the app came back', openAndBook(lone, returnToFront), undefined, false],
    ['the log-in asked for took that long', logInAndSucceed, undefined, true],
  ])('does not book a chosen show that has begun: %s', (_case, book, booked, told) => {
    book();

    if (booked) expect(navigate).toHaveBeenCalledWith('Book', { production: tonight, performance: booked });
    else expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('7:30pm')).toBeNull();
    // Compares the whole list of calls, so a second message would fail as well. When a return to
    // the screen has already dropped the lone show, book now does nothing and says nothing.
    expect(jest.mocked(showError).mock.calls).toEqual(told ? [[strings('performances.begun')]] : []);
  });
});

describe('the day pills', () => {
  // A run of four days, two shows a day.
  const days = ['2030-03-05', '2030-03-06', '2030-03-07', '2030-03-08'];
  // Ids run on through the days: the first day, index 0, gets 1 and 2, and the fourth, index 3,
  // gets 7 and 8.
  const run = days.flatMap((day, index) => [
    makeShow(2 * index + 1, `${day}T14:00:00`),
    makeShow(2 * index + 2, `${day}T19:30:00`),
  ]);
  const longRun = makePerformance({ perf_id: 1, date: run[0].date, performances: run });
  const dayPill = (date: string) =>
    screen.getByRole('button', { name: strings('performances.choose_day', { date }) });
  const timeCell = (time: string) => screen.getByLabelText(strings('performances.choose_time', { time }));
  // Counts the draws by the calls for the pill's label text made during the tap. The spy is
  // removed before returning, so one count does not run into the next.
  const pillsDrawnBy = (tap: () => void) => {
    const spoken = jest.spyOn(localisation, 'strings');
    tap();
    const drawn = spoken.mock.calls.filter(([key]) => key === 'performances.choose_day').length;
    spoken.mockRestore();
    return drawn;
  };

  it('are not drawn again by a time tap, and by a day tap only the two whose choice changed', () => {
    open('2030-03-06', {}, longRun);

    // Both elements are looked up before the spy is set, because dayPill asks for the same label
    // text and would be counted as a draw.
    const [evening, friday] = [timeCell('7:30pm'), dayPill('Fri 8th Mar 2030')];
    expect(pillsDrawnBy(() => fireEvent.press(evening))).toBe(0);
    // Wednesday loses the choice and Friday gains it; the other two pills stay as they were.
    expect(pillsDrawnBy(() => fireEvent.press(friday))).toBe(2);
    expect(dayPill('Fri 8th Mar 2030')).toBeSelected();
    expect(dayPill('Wed 6th Mar 2030')).not.toBeSelected();
  });

  it('take up a language settled while the screen is shown', async () => {
    let version = 0;
    const props = {
      navigation,
      route: { params: { date: '2030-03-06' } },
    } as unknown as ScreenProps<'Production'>;
    const { store, rerender } = renderWithStore(<ProductionScreen {...props} />, {
      preloadedState: {
        auth: initialAuthState,
        performances: { ...performancesReducer(undefined, { type: 'init' }), production: longRun },
      },
      // The wrapper reads version each time it renders, so raising it before the rerender hands
      // the screen a new context value while its props and store stay the same.
      wrapper: ({ children }) => <LocaleVersion.Provider value={version}>{children}</LocaleVersion.Provider>,
    });

    await setLocale('ar');
    version += 1;
    rerender(
      <Provider store={store}>
        <ProductionScreen {...props} />
      </Provider>,
    );

    // The pill of Friday 8th March now shows the Arabic name of its day.
    expect(screen.getByText('الجمعة')).toBeOnTheScreen();
  });
});
