// Long lists against short ones: the time to the first drawn card and to the list after a change, and
// how many cards draw. Figures go to BENCH_LISTS_OUT; bench/run.mjs judges them against the budgets.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
// The platform preset's clock counts whole milliseconds; node's counts fractions.
import { performance } from 'perf_hooks';
import type { ComponentType } from 'react';

import { setActiveCategory } from '@/performances/performancesActions';
import { ALL } from '@/performances/performancesFilter';
import type { TicketRecord } from '@/performances/TicketRecord';
import { setTickets } from '@/performances/ticketsActions';
import type { PerformanceEntry } from '@/performances/types';
import type { RootState } from '@/shell/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { setSliderImagesLoading } from '@/venue/homeActions';
import { setEventsItems } from '@/venue/galleriaActions';
import type { GalleriaItem } from '@/venue/GalleriaItem';

import { renderCounts, resetRenders } from './renderCounter';

jest.mock('@/performances/PerformanceCard', () => {
  const actual = jest.requireActual('@/performances/PerformanceCard');
  const { countRenders } = jest.requireActual('./renderCounter');
  return { ...actual, PerformanceCard: countRenders(actual.PerformanceCard, 'PerformanceCard') };
});

jest.mock('@/performances/TicketCard', () => {
  const actual = jest.requireActual('@/performances/TicketCard');
  const { countRenders } = jest.requireActual('./renderCounter');
  return { ...actual, TicketCard: countRenders(actual.TicketCard, 'TicketCard') };
});

// An event row asks for its layout exactly once each time it draws: that call is the row's counter.
jest.mock('@/venue/galleriaLayout', () => {
  const actual = jest.requireActual('@/venue/galleriaLayout');
  const { renderCounts: counts } = jest.requireActual('./renderCounter');
  counts.EventRow = { renders: 0, mounted: 0 };
  return {
    ...actual,
    eventRowLayout: (...args: Parameters<typeof actual.eventRowLayout>) => {
      counts.EventRow.renders++;
      return actual.eventRowLayout(...args);
    },
  };
});

const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 15);
const SIZES = [20, 2000] as const;
const CATEGORIES = ['OP', 'BA', 'CO', 'TH'];
const VENUES = ['OPER', 'TESS', 'GAL'];

const DAY = 86_400_000;
const start = Date.now() + DAY;

function performances(count: number): PerformanceEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(start + Math.floor((i * 365 * DAY) / count)).toISOString();
    return {
      prod_id: `P${i % 97}`,
      perf_id: 10_000 + i,
      date,
      name: `Production ${i}`,
      description: `<p>The ${i}th evening &amp; its cast.</p>`,
      category: `Category ${i % CATEGORIES.length}`,
      category_id: CATEGORIES[i % CATEGORIES.length],
      venue: `Venue ${i % VENUES.length}`,
      venue_id: VENUES[i % VENUES.length],
      images: { full: `https://pictures.example/p${i}.jpg` },
      locale: 'en',
      performances: [{ perf_id: 10_000 + i, date }],
    };
  });
}

function events(count: number): GalleriaItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Event ${i + 1} &amp; friends`,
    image: `https://pictures.example/e${i}.jpg`,
    description: `<p>Evening ${i + 1}</p>`,
    date: new Date(start + i * DAY).toISOString(),
  }));
}

function tickets(count: number): TicketRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    SaleID: 500_000 + Math.floor(i / 4),
    LineNum: (i % 4) + 1,
    RowID: String.fromCharCode(65 + (i % 20)),
    SeatID: String((i % 30) + 1),
    ticket_code: `QR-${900_000 + i}`,
    performance: {
      name: `Production ${Math.floor(i / 4)}`,
      venue: `Venue ${i % VENUES.length}`,
      date: new Date(start + Math.floor(i / 4) * DAY).toISOString(),
    },
  }));
}

const navigation = {
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(() => () => undefined),
};

/** With node's --expose-gc (bench/run.mjs passes it), the garbage of building fixtures is not timed. */
const collectGarbage = (): void => (globalThis as { gc?: () => void }).gc?.();

/** Lets the screen's storage read and its (failing, silent) background refresh finish. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/** What a screen gets from the stack; the lists read only `route.params`. */
type ScreenStandInProps = {
  navigation: typeof navigation;
  route: { key: string; name: string; params: object };
};

type ListFigures = {
  firstCardMs: number;
  firstRenders: number;
  unrelatedRenders: number;
  changeMs: number;
  changeRenders: number;
  mountedAfterChange: number;
};

type Case = {
  counter: string;
  screen: () => ComponentType<ScreenStandInProps>;
  route: string;
  storage: (size: number) => Record<string, unknown>;
  state: (size: number) => Partial<RootState>;
  /** Unmeasured, before the change: puts the list where the change starts from. */
  prepare?: (store: ReturnType<typeof renderWithStore>['store']) => void;
  /** The measured change, as an action made beforehand so that making it is not timed. */
  change: (size: number) => Action;
  mounted?: (view: ReturnType<typeof renderWithStore>) => number;
};

async function measure(item: Case, size: number): Promise<ListFigures> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(item.storage(size))) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  const Screen = item.screen();
  const counts = renderCounts[item.counter];
  const preloadedState = item.state(size);
  const screen = <Screen navigation={navigation} route={{ key: item.route, name: item.route, params: {} }} />;
  collectGarbage();
  resetRenders(item.counter);
  const began = performance.now();
  const view = renderWithStore(screen, { preloadedState });
  const firstCardMs = performance.now() - began;
  const firstRenders = counts.renders;
  if (firstRenders === 0) throw new Error(`${item.route}: no card drawn`);
  await settle();

  resetRenders(item.counter);
  act(() => {
    view.store.dispatch(setSliderImagesLoading(true));
  });
  const unrelatedRenders = counts.renders;

  if (item.prepare) act(() => item.prepare?.(view.store));
  const change = item.change(size);
  collectGarbage();
  resetRenders(item.counter);
  const changed = performance.now();
  act(() => {
    view.store.dispatch(change);
  });
  const changeMs = performance.now() - changed;
  const changeRenders = counts.renders;
  const mountedAfterChange = item.mounted ? item.mounted(view) : counts.mounted;
  view.unmount();
  return { firstCardMs, firstRenders, unrelatedRenders, changeMs, changeRenders, mountedAfterChange };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function figuresOf(item: Case) {
  const bySize: Record<number, ListFigures[]> = { 20: [], 2000: [] };
  // Sizes alternate so that drift of the machine touches both alike; the first pair warms the modules.
  for (let run = 0; run <= RUNS; run++) {
    for (const size of SIZES) {
      const figures = await measure(item, size);
      if (run > 0) bySize[size].push(figures);
    }
  }
  const summary = (size: number) => {
    const list = bySize[size];
    return {
      firstCardMs: median(list.map((f) => f.firstCardMs)),
      changeMs: median(list.map((f) => f.changeMs)),
      firstRenders: Math.max(...list.map((f) => f.firstRenders)),
      unrelatedRenders: Math.max(...list.map((f) => f.unrelatedRenders)),
      changeRenders: Math.max(...list.map((f) => f.changeRenders)),
      mountedAfterChange: Math.min(...list.map((f) => f.mountedAfterChange)),
    };
  };
  // Each long run over the short run beside it: the median of these pairs shrugs off a busy machine.
  const ratio = (field: 'firstCardMs' | 'changeMs') =>
    median(bySize[2000].map((figures, i) => figures[field] / bySize[20][i][field]));
  return {
    firstCardRatio: ratio('firstCardMs'),
    changeRatio: ratio('changeMs'),
    small: summary(20),
    large: summary(2000),
  };
}

jest.setTimeout(300_000);

const results: Record<string, unknown> = {};

beforeAll(() => {
  // Offline: background refreshes fail silently and leave the cached lists as they are.
  global.fetch = jest.fn(() => Promise.reject(new TypeError('offline'))) as typeof fetch;
});

afterAll(() => {
  const out = process.env.BENCH_LISTS_OUT;
  if (out) writeFileSync(out, JSON.stringify(results, null, 2));
});

const whatsOn: Case = {
  counter: 'PerformanceCard',
  route: 'Performances',
  screen: () => require('@/performances/PerformancesScreen').PerformancesScreen,
  storage: (size) => ({
    performances: performances(size),
    categories: CATEGORIES.map((id) => ({ id, name: id })),
    venues: VENUES.map((id) => ({ id, name: id })),
  }),
  state: (size) =>
    ({
      performances: {
        ...require('@/performances/performancesReducer').performancesReducer(undefined, { type: '@@bench' }),
        performances: performances(size),
        categories: CATEGORIES.map((id) => ({ id, name: id })),
        venues: VENUES.map((id) => ({ id, name: id })),
      },
    }) as Partial<RootState>,
  // From one category back to the whole programme: both lists then fill the drawn window, so the two
  // sizes draw the same number of cards and the figure shows what the list's length costs.
  prepare: (store) => store.dispatch(setActiveCategory(CATEGORIES[1])),
  change: () => setActiveCategory(ALL),
};

const eventsList: Case = {
  counter: 'EventRow',
  route: 'Events',
  screen: () => require('@/venue/EventsScreen').EventsScreen,
  storage: (size) => ({ events: events(size) }),
  state: (size) =>
    ({
      galleria: {
        ...require('@/venue/galleriaReducer').galleriaReducer(undefined, { type: '@@bench' }),
        eventsItems: events(size),
      },
    }) as Partial<RootState>,
  // A refreshed list of the same events, as a background fetch brings it.
  change: (size) => setEventsItems(events(size)),
  mounted: (view) =>
    view.queryAllByRole('button').filter((node) => /^Event \d+ /.test(String(node.props.accessibilityLabel)))
      .length,
};

const ticketsList: Case = {
  counter: 'TicketCard',
  route: 'Tickets',
  screen: () => require('@/performances/TicketsScreen').TicketsScreen,
  storage: (size) => ({ tickets: tickets(size) }),
  state: (size) =>
    ({
      auth: {
        ...require('@/accounts/authReducer').authReducer(undefined, { type: '@@bench' }),
        loggedIn: true,
        token: 'bench-token',
        user: { PatronID: 1, EmailAddress: 'patron@example.org' },
      },
      tickets: {
        ...require('@/performances/ticketsReducer').ticketsReducer(undefined, { type: '@@bench' }),
        tickets: tickets(size),
      },
    }) as Partial<RootState>,
  // A refreshed list of the same tickets, as a background fetch brings it.
  change: (size) => setTickets(tickets(size)),
};

it("measures What's On", async () => {
  results.whatsOn = await figuresOf(whatsOn);
});

it('measures the events list', async () => {
  results.events = await figuresOf(eventsList);
});

it('measures the tickets list', async () => {
  results.tickets = await figuresOf(ticketsList);
});
