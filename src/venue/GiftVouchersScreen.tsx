import { useEffect, useRef, useState } from 'react';

import { useSessionEnded } from '@/accounts/useSessionEnded';
import { ScreenContainer } from '@/components/ScreenContainer';
import { giftVoucherSsoUrl } from '@/performances/ssoUrl';
import { TicketingPageFrame } from '@/performances/TicketingPageFrame';
import { giftVoucherPageScript } from '@/performances/ticketingScripts';
import { trackEvent } from '@/services/analytics';
import { useAppSelector } from '@/shell/hooks';
import { navigateBack, removeFromStack } from '@/shell/navigationService';
import type { ScreenProps } from '@/shell/routeParams';

/** The ticketing site's gift-voucher pages, signed in on the patron's behalf. */
export function GiftVouchersScreen({ navigation, route }: ScreenProps<'GiftVouchers'>) {
  const user = useAppSelector((state) => state.auth.user);
  const password = useAppSelector((state) => state.auth.password);
  // Carries the password in its address: kept in this screen's state only.
  const [url] = useState(() => (user && password ? giftVoucherSsoUrl(user, password) : ''));
  const opened = useRef(false);
  // Taken off the stack wherever it is in it: its sign-on belongs to the session that ended.
  const sessionEnded = useSessionEnded(() => removeFromStack(navigation, route.key));

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // A visit that cannot sign in is not recorded as one.
    if (!url || !user) navigateBack();
    else trackEvent('Gift Vouchers', { PatronID: String(user.PatronID) });
  }, [url, user]);

  return (
    <ScreenContainer scrollable>
      {url && !sessionEnded ? (
        <TicketingPageFrame url={url} injectedJavaScript={giftVoucherPageScript} />
      ) : null}
    </ScreenContainer>
  );
}
