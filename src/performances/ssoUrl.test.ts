/*
 * Compares whole sign-on addresses, so the field order and the encoding are checked along with the
 * locale in the path.
 */
import { setLocale } from '@/services/localisation';

import { bookingSsoUrl, giftVoucherSsoUrl } from './ssoUrl';

/**
 * An unencoded plus sign in a query is commonly read as a space, which would change the address.
 */
const patron = { EmailAddress: 'layla+test@example.org' };
/**
 * Each of &, =, the space and # would break up or cut short the query if left unencoded.
 */
const password = 'p&ss=w0rd #1';

describe('single-sign-on addresses', () => {
  // The locale is shared by the whole module, and one test below switches it to Arabic.
  beforeEach(() => setLocale('en'));

  it('opens a booking with the production, performance and credentials in that order, encoded', () => {
    expect(bookingSsoUrl('P17', 42, patron, password)).toBe(
      'http://127.0.0.1:4000/api/en/sso?ProdID=P17&PerfID=42' +
        '&EmailAddress=layla%2Btest%40example.org&Password=p%26ss%3Dw0rd%20%231',
    );
  });

  it('opens the gift vouchers with the credentials and Voucher=1, in the current locale', async () => {
    await setLocale('ar');
    expect(giftVoucherSsoUrl(patron, password)).toBe(
      'http://127.0.0.1:4000/api/ar/sso?EmailAddress=layla%2Btest%40example.org' +
        '&Password=p%26ss%3Dw0rd%20%231&Voucher=1',
    );
  });
});
