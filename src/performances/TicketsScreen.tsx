import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { useLoadAgainAfterLogIn } from '@/accounts/useLoadAgainAfterLogIn';
import { LIST_WINDOW_SIZE } from '@/components/listWindow';
import { ScreenContainer } from '@/components/ScreenContainer';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { navigateBack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import type { RootState } from '@/shell/store';
import { useFirstLoad } from '@/shell/useFirstLoad';
import { useGoBackOnReturn } from '@/shell/useGoBackOnReturn';

import { AppRefreshControl } from './AppRefreshControl';
import { TicketCard } from './TicketCard';
import { ticketKey } from './TicketRecord';
import { getTickets, refreshTickets } from './ticketsActions';

// An expired session opens the log-in screen over My Tickets, and the patron may leave that without logging in.
// A log-out while the screen is in front is left to the log-out, which opens the log-in screen over it or
// takes the stack back to Home.
const withoutPatron = (state: RootState) => state.auth.user === null;

/** The patron's bought tickets; the stored ones show at once, even offline. */
export function TicketsScreen(_props: ScreenProps<'Tickets'>) {
  const dispatch = useAppDispatch();
  const hasPatron = useAppSelector((state) => state.auth.user !== null);
  const { tickets, refreshing, loading } = useAppSelector((state) => state.tickets);
  const [loadSettled, loadTickets] = useFirstLoad(getTickets);

  useEffect(() => {
    if (hasPatron) void dispatch(loadTickets());
    else navigateBack();
    // Runs when the screen is first shown. A log-out later leaves the screen where it is: an expired
    // session opens the login screen on top, and the log-in comes back here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useGoBackOnReturn(withoutPatron);
  // The log-out emptied the list.
  useLoadAgainAfterLogIn(() => void dispatch(loadTickets()));

  const header = loading ? (
    <ActivityIndicator size="large" color={theme.colors.primary} style={styles.spinner} />
  ) : tickets.length === 0 && loadSettled ? (
    <AppText style={styles.empty}>{strings('tickets.no_tickets')}</AppText>
  ) : null;

  return (
    <ScreenContainer scrollable>
      <FlatList
        data={tickets}
        keyExtractor={ticketKey}
        renderItem={({ item, index }) => <TicketCard ticket={item} current={index} total={tickets.length} />}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        windowSize={LIST_WINDOW_SIZE}
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={() => void dispatch(refreshTickets())} />
        }
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  spinner: { marginVertical: 20 },
  empty: { color: theme.colors.primary, fontSize: 16, textAlign: 'center', margin: 20 },
});
