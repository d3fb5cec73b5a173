import { getLocale } from '@/services/localisation';
import { makeQueryString, type QueryParams } from '@/services/queryString';
import { apiConfig } from '@/shell/settings';

/* The venue API's single-sign-on page signs the patron in at the ticketing site and leads on. It insists on
   the password in the address, so these addresses live only in a screen's own state: never log them, never
   put them into navigation parameters, analytics or crash reports. */

export interface SsoPatron {
  EmailAddress?: string;
}

function ssoUrl(fields: QueryParams): string {
  return `${apiConfig.url}/${getLocale()}${apiConfig.ssoPath}${makeQueryString(fields)}`;
}

/** Signs in and opens the booking page of one performance. Field order matters to the venue. */
export function bookingSsoUrl(prodId: string, perfId: number, patron: SsoPatron, password: string): string {
  return ssoUrl({
    ProdID: prodId,
    PerfID: perfId,
    EmailAddress: patron.EmailAddress ?? '',
    Password: password,
  });
}

/** Signs in and opens the gift-voucher pages. */
export function giftVoucherSsoUrl(patron: SsoPatron, password: string): string {
  return ssoUrl({ EmailAddress: patron.EmailAddress ?? '', Password: password, Voucher: 1 });
}
