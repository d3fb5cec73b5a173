import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoginModal } from '@/accounts/LoginModal';
import { ScreenContainer } from '@/components/ScreenContainer';
import { showError } from '@/services/banner';
import { strings } from '@/services/localisation';
import { useClock } from '@/services/useClock';
import { useAppSelector } from '@/shell/hooks';
import { navigate, navigateBack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';
import { useOnScreenBlur } from '@/shell/useOnScreenBlur';

import { BookingBar } from './BookingBar';
import { ProductionDescription } from './ProductionDescription';
import { ProductionHeader } from './ProductionHeader';
import { ProductionTabs, type ProductionTab } from './ProductionTabs';
import { ProductionTickets } from './ProductionTickets';
import {
  chooseDay,
  initialChoice,
  isUpcoming,
  performancesOfDay,
  upcomingDays,
  type CalendarDay,
  type Choice,
} from './productionDays';
import type { ProductionPerformance } from './types';

type LoginPrompt = 'none' | 'login' | 'reauth';

const NO_PERFORMANCES: readonly ProductionPerformance[] = [];

export function ProductionScreen({ navigation, route }: ScreenProps<'Production'>) {
  const production = useAppSelector((state) => state.performances.production);
  const loggedIn = useAppSelector((state) => state.auth.loggedIn);
  const hasPassword = useAppSelector((state) => Boolean(state.auth.password));
  // One present time for the day row, the time grid and the choice, so that they agree on what is upcoming.
  const { now, readClock } = useClock();
  const [activeTab, setActiveTab] = useState<ProductionTab>('tickets');
  const [choice, setChoice] = useState<Choice>(() => initialChoice(production, route.params?.date, now));
  const [loginPrompt, setLoginPrompt] = useState<LoginPrompt>('none');

  // Another production opened onto this screen (say from a notification), or the same one opened again from a
  // card, starts from its own choice on the tickets tab, and a log-in asked for before no longer leads to its
  // booking page.
  const opened = `${production?.prod_id}-${production?.perf_id}-${route.params?.date}-${route.params?.opening}`;
  const [choiceFor, setChoiceFor] = useState(opened);
  if (opened !== choiceFor) {
    setChoiceFor(opened);
    setChoice(initialChoice(production, route.params?.date, now));
    setActiveTab('tickets');
    setLoginPrompt('none');
  }

  const performances = production?.performances ?? NO_PERFORMANCES;
  // A chosen show that has begun meanwhile (the app was away, the screen left on) gives way to the day's next.
  if (choice.day && choice.performance && !isUpcoming(choice.performance, now)) {
    setChoice(chooseDay(performances, choice.day, now));
  }

  useEffect(() => {
    if (!production) navigateBack();
  }, [production]);

  useEffect(() => navigation.addListener('focus', () => void readClock()), [navigation, readClock]);
  // Another screen in front drops the log-in asked for here, as another production does: hidden, its late
  // success leads nowhere, and coming back shows the production without a stale dialog.
  useOnScreenBlur(() => setLoginPrompt('none'));

  // Worked out again only when their inputs change, and the handlers kept, so that a tap redraws only the
  // day pills whose choice it changed.
  const days = useMemo(() => upcomingDays(performances, now), [performances, now]);
  const times = useMemo(
    () => performancesOfDay(performances, choice.day, now),
    [performances, choice.day, now],
  );
  const pickDay = useCallback(
    (day: CalendarDay) => setChoice(chooseDay(performances, day, readClock())),
    [performances, readClock],
  );
  const pickPerformance = useCallback(
    (performance: ProductionPerformance) => setChoice((current) => ({ ...current, performance })),
    [],
  );

  if (!production) return null;

  // The clock is read again, so that a show that began while the patron looked (or logged in) is not booked;
  // the patron is told, and the new present time moves the choice on.
  const stillUpcoming = (performance: ProductionPerformance) => {
    if (isUpcoming(performance, readClock())) return true;
    showError(strings('performances.begun'));
    return false;
  };

  const openBooking = () => {
    setLoginPrompt('none');
    if (!choice.performance || !stillUpcoming(choice.performance)) return;
    navigate('Book', { production, performance: choice.performance });
  };

  const bookNow = () => {
    if (!choice.performance || !stillUpcoming(choice.performance)) return;
    if (loggedIn && hasPassword) openBooking();
    else setLoginPrompt(loggedIn ? 'reauth' : 'login');
  };

  return (
    <ScreenContainer scrollable>
      {/* Keyed by the opening, so that a production opened again starts at its top. */}
      <ScrollView key={choiceFor} bounces={false} style={styles.scroll}>
        <ProductionHeader name={production.name} picture={production.images?.full} />
        <ProductionTabs active={activeTab} onChange={setActiveTab} />
        {activeTab === 'tickets' ? (
          <ProductionTickets
            days={days}
            chosenDay={choice.day}
            times={times}
            chosenPerformance={choice.performance}
            onChooseDay={pickDay}
            onChoosePerformance={pickPerformance}
          />
        ) : (
          <ProductionDescription production={production} performance={choice.performance} />
        )}
      </ScrollView>
      <BookingBar day={choice.day} performance={choice.performance} onBook={bookNow} />
      <LoginModal
        isVisible={loginPrompt !== 'none'}
        reauth={loginPrompt === 'reauth'}
        closeModal={() => setLoginPrompt('none')}
        onSuccess={openBooking}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
