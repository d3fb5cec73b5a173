import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PatronRecord } from '@/accounts/PatronRecord';
import { useSessionEnded } from '@/accounts/useSessionEnded';
import { AppButton } from '@/components/AppButton';
import { AppModal } from '@/components/AppModal';
import { ScreenContainer } from '@/components/ScreenContainer';
import { trackEvent, type EventProperties } from '@/services/analytics';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { navigateBack, removeFromStack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';

import { setExitedBooking, setShowExitBookingWarning } from './performancesActions';
import { bookingSsoUrl } from './ssoUrl';
import { refreshTickets } from './ticketsActions';
import { TicketingPageFrame } from './TicketingPageFrame';
import { ticketingPageStyles } from './ticketingPageStyles';
import { bookingPageScript } from './ticketingScripts';
import { useBackKeyWhileFocused } from '@/shell/useBackKeyWhileFocused';

type Navigation = ScreenProps<'Book'>['navigation'];
type BookParams = ScreenProps<'Book'>['route']['params'];

/**
 * Whether the page is in front, the only time its exit warning may show. The warning is put away when the page
 * is covered or closes some other way than through it (a notification opening another screen).
 */
function useExitWarningFocus(navigation: Navigation): boolean {
  const dispatch = useAppDispatch();
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const putAway = () => dispatch(setShowExitBookingWarning(false));
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => {
      setFocused(false);
      putAway();
    });
    return () => {
      stopFocus();
      stopBlur();
      putAway();
    };
  }, [navigation, dispatch]);
  return focused;
}

interface Booking {
  url: string;
  event: EventProperties;
}

/** The sign-on address and the analytics record of a booking, or null when something it needs is missing. */
function bookingOf(params: BookParams, user: PatronRecord | null, password: string | null): Booking | null {
  const production = params?.production;
  const performance = params?.performance;
  if (!production?.prod_id || typeof performance?.perf_id !== 'number' || !user || !password) return null;
  return {
    url: bookingSsoUrl(production.prod_id, performance.perf_id, user, password),
    event: {
      PatronID: String(user.PatronID),
      Title: production.name,
      ProdID: production.prod_id,
      PerfID: String(performance.perf_id),
    },
  };
}

/** The ticketing site's booking pages for one performance, signed in on the patron's behalf. */
export function BookScreen({ navigation, route }: ScreenProps<'Book'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const password = useAppSelector((state) => state.auth.password);
  const warningAsked = useAppSelector((state) => state.performances.showExitBookingWarning);
  const showWarning = useExitWarningFocus(navigation) && warningAsked;
  // Carries the password in its address: kept in this screen's state only, never in the route's parameters.
  const [booking] = useState(() => bookingOf(route.params, user, password));
  const opened = useRef(false);
  // Takes this page off the stack wherever it is in it; its sign-on belongs to the session that ended.
  const sessionEnded = useSessionEnded(() => {
    dispatch(setExitedBooking(true));
    removeFromStack(navigation, route.key);
  });

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!booking) {
      // Nothing to book: leave without asking.
      dispatch(setExitedBooking(true));
      navigateBack();
      return;
    }
    // A page being opened starts unasked and unconfirmed, whatever an earlier one left behind.
    dispatch(setShowExitBookingWarning(false));
    dispatch(setExitedBooking(false));
    trackEvent('Booking Started', booking.event);
  }, [dispatch, booking]);

  // While the warning shows, the key is left to it: it closes the warning as a cancel.
  useBackKeyWhileFocused(navigation, () => {
    if (showWarning) return false;
    dispatch(setShowExitBookingWarning(true));
    return true;
  });

  const cancel = () => dispatch(setShowExitBookingWarning(false));
  const confirm = () => {
    dispatch(setShowExitBookingWarning(false));
    dispatch(setExitedBooking(true));
    navigateBack();
    // My Tickets stays mounted under other screens: bring it up to date with what was just bought.
    void dispatch(refreshTickets(true));
  };

  return (
    <ScreenContainer scrollable>
      {booking && !sessionEnded ? (
        <TicketingPageFrame url={booking.url} injectedJavaScript={bookingPageScript} />
      ) : null}
      <AppModal isVisible={showWarning} onBackdropPress={cancel} title={strings('performances.exit_booking')}>
        <AppText style={ticketingPageStyles.modalText}>{strings('performances.exit_booking_desc_1')}</AppText>
        <AppText style={ticketingPageStyles.modalText}>{strings('performances.exit_booking_desc_2')}</AppText>
        <View style={ticketingPageStyles.modalButtons}>
          <AppButton
            light
            text={strings('global.cancel')}
            onPress={cancel}
            style={ticketingPageStyles.modalButton}
          />
          <AppButton
            primary
            text={strings('performances.exit_booking_confirm')}
            onPress={confirm}
            style={ticketingPageStyles.modalButton}
          />
        </View>
      </AppModal>
    </ScreenContainer>
  );
}
