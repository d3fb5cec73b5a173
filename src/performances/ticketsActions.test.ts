/*
 * Runs the ticket actions against the app's store and the storage mock, with only the request, the
 * banner and navigation replaced. A refresh turns the grouped answer into one sorted list, writes
 * it to storage and shows it; getTickets shows the stored list first and then fetches. Many tests
 * hold a request, a read or a write open and change the session meanwhile, because a result that
 * belongs to an ended session must not reach the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initialAuthState } from '@/accounts/authReducer';
import { setLoggedIn, setLoggedOut } from '@/accounts/authActions';
import { makeGetRequest } from '@/services/apiClient';
import { showError } from '@/services/banner';
import { buildStore } from '@/shell/store';

import { makeTicket } from './ticketFixtures';
import { getTickets, refreshTickets, setTickets } from './ticketsActions';

jest.mock('@/services/apiClient', () => ({ makeGetRequest: jest.fn() }));
jest.mock('@/services/banner', () => ({ showError: jest.fn() }));
// An empty module keeps the real navigation code from loading with the store.
jest.mock('@/shell/navigationService', () => ({}));

const mockedGet = jest.mocked(makeGetRequest);

const patron = { PatronID: 7, EmailAddress: 'sara@example.org' };
/**
 * The two tickets of sale 10 play in May and the one of sale 11 in February, so the order a, b, c
 * differs from the order by date.
 */
const a = makeTicket({ SaleID: 10, LineNum: 1, date: '2030-05-01T19:00:00' });
const b = makeTicket({ SaleID: 10, LineNum: 2, date: '2030-05-01T19:00:00' });
const c = makeTicket({ SaleID: 11, LineNum: 1, date: '2030-02-01T20:00:00' });

/**
 * The session is put straight into the starting state, so no log-in action runs before the test's
 * own steps.
 */
const loggedInStore = () =>
  buildStore({ auth: { ...initialAuthState, loggedIn: true, token: 'token', user: patron } });

/**
 * Gives null when nothing is stored under the key, which differs from a stored empty list.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** An answer the test gives by hand, to look at the store while the fetch is on its way. */
function answerLater() {
  // The promise runs its callback at once, so `give` is set before this function returns. Answers
  // queue up: two calls in a row prepare the first and the second request, in that order.
  let give!: (body: unknown) => void;
  mockedGet.mockReturnValueOnce(new Promise((resolve) => (give = resolve)));
  return (body: unknown) => give(body);
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so work that a dispatch left
 * running in the background can move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The storage mock keeps its content from test to test. Clearing the mocks forgets their calls
  // but keeps their implementations, which the storage mock needs to go on working.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('refreshTickets', () => {
  it('joins the groups, sorts them by performance date, stores them and takes over the patron record', async () => {
    const store = loggedInStore();
    const renamed = { ...patron, FirstName: 'Sara' };
    mockedGet.mockResolvedValueOnce({ tickets: [[a, b], [c]], user: renamed });

    await store.dispatch(refreshTickets());

    expect(mockedGet).toHaveBeenCalledWith('/tickets');
    // c plays first; a and b share a time and keep their order.
    expect(store.getState().tickets).toEqual({ tickets: [c, a, b], refreshing: false, loading: false });
    expect(await stored('tickets')).toEqual([c, a, b]);
    expect(store.getState().auth.user).toMatchObject({ FirstName: 'Sara' });
  });

  it('leaves out tickets without their sale line, or without both code and performance', async () => {
    const store = loggedInStore();
    // Taking the field out this way removes the key itself and leaves the shared ticket unchanged
    // for the other tests.
    const { SaleID: _sale, ...noSale } = a;
    const { ticket_code: _code, performance: _performance, ...bare } = b;
    mockedGet.mockResolvedValueOnce({ tickets: [[noSale, c], [bare]] });

    await store.dispatch(refreshTickets());

    // c came in the same group as an unreadable ticket: one bad entry does not cost the others in
    // its group.
    expect(store.getState().tickets.tickets).toEqual([c]);
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['missing', undefined],
  ])('keeps a ticket whose code is %s and stores it over the list before', async (_what, code) => {
    // The ticket stored before has since been refunded; the one left has no code issued yet.
    await AsyncStorage.setItem('tickets', JSON.stringify([c]));
    const store = loggedInStore();
    // The store and the storage both begin with the old ticket, so the checks below show that each
    // of them was replaced.
    store.dispatch(setTickets([c]));
    mockedGet.mockResolvedValueOnce({ tickets: [[{ ...a, ticket_code: code }]] });

    await store.dispatch(refreshTickets());

    // All three forms of an absent code end as the same empty text, in the store and in storage
    // alike.
    const pending = { ...a, ticket_code: '' };
    expect(store.getState().tickets.tickets).toEqual([pending]);
    expect(await stored('tickets')).toEqual([pending]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('puts a ticket whose date is not ISO 8601 last, however early it reads', async () => {
    const store = loggedInStore();
    // Compared as text or by its year, 2029 would put this ticket first; the expected order has it
    // after both 2030 tickets.
    const oddDate = makeTicket({ SaleID: 12, date: '2029/01/01 10:00' });
    mockedGet.mockResolvedValueOnce({ tickets: [[oddDate, a, c]] });

    await store.dispatch(refreshTickets());

    expect(store.getState().tickets.tickets).toEqual([c, a, oddDate]);
  });

  it('keeps the readable groups when one of them is not a list', async () => {
    const store = loggedInStore();
    mockedGet.mockResolvedValueOnce({ tickets: [[a], 'none', [c]] });
    await store.dispatch(refreshTickets());
    // The group after the unreadable one is still read, and the tickets kept are sorted together:
    // February before May.
    expect(store.getState().tickets.tickets).toEqual([c, a]);
    expect(showError).not.toHaveBeenCalled();
  });

  // The first body is a flat list where a list of groups is expected. The last one has a proper
  // group with no readable ticket in it, and that counts as a failure and not as "no tickets", so
  // the stored copy is not wiped.
  it.each([
    ['a list of tickets', { tickets: [a] }],
    ['no list', { tickets: 'none' }],
    ['no tickets field', {}],
    ['only unreadable tickets', { tickets: [[{ SaleID: 3 }]] }],
  ])('treats %s as no answer: the shown tickets and the stored copy stay', async (_what, body) => {
    await AsyncStorage.setItem('tickets', JSON.stringify([c]));
    const store = loggedInStore();
    store.dispatch(setTickets([c]));
    mockedGet.mockResolvedValueOnce(body);

    await store.dispatch(refreshTickets());

    expect(store.getState().tickets.tickets).toEqual([c]);
    expect(await stored('tickets')).toEqual([c]);
    expect(showError).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after log-out', async () => {
    const store = loggedInStore();
    const answer = answerLater();
    const done = store.dispatch(refreshTickets());
    // The log-out comes while the request is still open. The answer also carries a patron record,
    // which must not return to the auth state.
    store.dispatch(setLoggedOut());
    answer({ tickets: [[a]], user: patron });
    await done;

    expect(store.getState().tickets.tickets).toEqual([]);
    expect(store.getState().auth.user).toBeNull();
    expect(await stored('tickets')).toBeNull();
  });

  // The second argument of refreshTickets picks the indicator: true drives `loading`, false drives
  // `refreshing`.
  it.each([
    ['first load', true, 'loading'],
    ['pull to refresh', false, 'refreshing'],
  ] as const)(
    "leaves the next session's %s indicator to its own fetch when the session before answers late",
    async (_kind, firstLoad, flag) => {
      const store = loggedInStore();
      const answerFirst = answerLater();
      const first = store.dispatch(refreshTickets(false, firstLoad));
      store.dispatch(setLoggedOut());
      // A second patron logs in before the first answer arrives, so being logged in is not enough
      // to accept that answer; it has to belong to the same session.
      store.dispatch(setLoggedIn('token-2', { PatronID: 8 }));
      const answerSecond = answerLater();
      const second = store.dispatch(refreshTickets(false, firstLoad));

      answerFirst({ tickets: [[a]] });
      await first;
      // The fetch of the ended session has finished, but the flag now belongs to the second fetch,
      // which is still waiting.
      expect(store.getState().tickets[flag]).toBe(true);

      answerSecond({ tickets: [[c]] });
      await second;
      expect(store.getState().tickets).toMatchObject({ tickets: [c], [flag]: false });
    },
  );

  // The number says which of the two requests is answered first, and the last column gives the
  // flags expected while the other one still runs.
  it.each([
    ['the first load', 0, { loading: false, refreshing: true }],
    ['the pull', 1, { loading: true, refreshing: false }],
  ])(
    'with a first load and a pull running, %s ends only its own indicator',
    async (_first, answeredFirst, meanwhile) => {
      const store = loggedInStore();
      const answers = [answerLater(), answerLater()];
      // Both fetches start before either is answered, the first load first, so index 0 belongs to
      // it and index 1 to the pull.
      const runs = [store.dispatch(refreshTickets(false, true)), store.dispatch(refreshTickets())];

      answers[answeredFirst]({ tickets: [[a]] });
      await runs[answeredFirst];
      expect(store.getState().tickets).toMatchObject({ tickets: [a], ...meanwhile });

      // Picks the other request: 1 - 0 is 1 and 1 - 1 is 0.
      answers[1 - answeredFirst]({ tickets: [[a]] });
      await Promise.all(runs);
      expect(store.getState().tickets).toMatchObject({ loading: false, refreshing: false });
    },
  );

  it('does not show the tickets of a patron who logged out while they were being stored', async () => {
    const store = loggedInStore();
    mockedGet.mockResolvedValueOnce({ tickets: [[a]] });
    let finishWrite!: () => void;
    // The storage mock's own function: held once, then back to writing.
    const write = jest.mocked(AsyncStorage.setItem);
    // The write stays pending until the test ends it, which opens a gap between the arrival of the
    // answer and the end of storing.
    write.mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const done = store.dispatch(refreshTickets(true));
    // Lets the refresh reach the write. `finishWrite` is assigned only when setItem is called, so
    // calling it earlier would throw.
    await settle();
    expect(write).toHaveBeenCalledWith('tickets', JSON.stringify([a]));

    store.dispatch(setLoggedOut());
    finishWrite();
    await done;

    // The session was still valid when the answer came, so it has to be checked again after the
    // write.
    expect(store.getState().tickets.tickets).toEqual([]);
  });
});

describe('getTickets', () => {
  it('does not bring back the stored tickets of a patron who logged out while they were read', async () => {
    await AsyncStorage.setItem('tickets', JSON.stringify([a]));
    const store = loggedInStore();
    const read = jest.mocked(AsyncStorage.getItem);
    // The mock's own function is kept so that the delayed read can still return what is really
    // stored; otherwise the test would pass merely for want of tickets.
    const real = read.getMockImplementation();
    let finishRead!: () => void;
    read.mockImplementationOnce(async (key) => {
      await new Promise<void>((resolve) => (finishRead = resolve));
      return real?.(key) ?? null;
    });
    const done = store.dispatch(getTickets());
    await settle();

    store.dispatch(setLoggedOut());
    finishRead();
    await done;
    // Gives a fetch started in the background time to show itself before the check that no request
    // was made.
    await settle();

    expect(store.getState().tickets.tickets).toEqual([]);
    expect(mockedGet).not.toHaveBeenCalled();
  });
  it('shows the stored tickets offline without spinner or banner', async () => {
    await AsyncStorage.setItem('tickets', JSON.stringify([c, a]));
    // What the API client gives a silent request it could not make.
    mockedGet.mockResolvedValueOnce(null);
    const store = loggedInStore();

    await store.dispatch(getTickets());
    // Checked before settling: the stored list is shown, with both indicators off, by the time
    // getTickets resolves.
    expect(store.getState().tickets).toEqual({ tickets: [c, a], refreshing: false, loading: false });
    await settle();

    // The background fetch passes further arguments, while a fetch in front passes the path alone;
    // this is how the tests tell the two apart.
    expect(mockedGet).toHaveBeenCalledWith('/tickets', {}, {}, false, true);
    expect(store.getState().tickets.tickets).toEqual([c, a]);
    expect(showError).not.toHaveBeenCalled();
  });

  // A stored empty list counts as nothing to show, and text that cannot be parsed leads to a fetch
  // and not to a rejected dispatch.
  it.each([
    ['nothing', null],
    ['an empty list', '[]'],
    ['corrupted text', '{not json'],
  ])('fetches in front behind the first-load spinner when %s is stored', async (_what, text) => {
    if (text !== null) await AsyncStorage.setItem('tickets', text);
    const answer = answerLater();
    const store = loggedInStore();

    await store.dispatch(getTickets());
    await settle();
    // getTickets has resolved although its fetch is still open, so the spinner is visible here and
    // goes only with the answer below.
    expect(store.getState().tickets.loading).toBe(true);
    expect(mockedGet).toHaveBeenCalledWith('/tickets');

    answer({ tickets: [[a]] });
    await settle();
    expect(store.getState().tickets).toEqual({ tickets: [a], refreshing: false, loading: false });
  });
});
