import { act } from '@testing-library/react-native';

import type { AppStore } from '@/shell/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { setLoggedIn, setLoggedOut } from './authActions';
import { initialAuthState } from './authReducer';
import { useLoadAgainAfterLogIn } from './useLoadAgainAfterLogIn';

const ann = { PatronID: 7, EmailAddress: 'ann@example.org' };
const bob = { PatronID: 8, EmailAddress: 'bob@example.org' };

function Probe({ load, needed }: { load: () => void; needed?: boolean }) {
  useLoadAgainAfterLogIn(load, needed);
  return null;
}

function renderProbe(needed?: boolean) {
  const load = jest.fn();
  const { store } = renderWithStore(<Probe load={load} needed={needed} />, {
    preloadedState: { auth: { ...initialAuthState, loggedIn: true, token: 'token', user: ann } },
  });
  return { load, store };
}

type Step = Parameters<AppStore['dispatch']>[0];

/** Each step on its own, as the patron's taps come one after the other. */
function run(store: AppStore, steps: Step[]) {
  for (const step of steps) act(() => void store.dispatch(step));
}

describe('useLoadAgainAfterLogIn', () => {
  it.each<[string, Step[], number]>([
    ['loads after an expired session and a log-in', [setLoggedOut(), setLoggedIn('new', ann, 'pw')], 1],
    ['loads when another patron logs in', [setLoggedIn('new', bob, 'pw')], 1],
    ['does not load on a log-out alone', [setLoggedOut()], 0],
    ['does not load for a renewed token', [setLoggedIn('renewed')], 0],
  ])('%s, and never when first shown', (_case, steps, loads) => {
    const { load, store } = renderProbe();
    expect(load).not.toHaveBeenCalled();

    run(store, steps);

    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('does not load after a log-in when the screen does not need it', () => {
    const { load, store } = renderProbe(false);
    run(store, [setLoggedOut(), setLoggedIn('new', ann, 'pw')]);
    expect(load).not.toHaveBeenCalled();
  });
});
