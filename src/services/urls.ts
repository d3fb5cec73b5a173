import { isRTL } from '@/services/localisation';
import { apiConfig } from '@/shell/settings';

/** Puts the layout's language (ar or en) in place of the first "{LOCALE}" of a venue web-site URL. */
export function localiseGalleriaUrl(url: string): string {
  return url.replace('{LOCALE}', isRTL() ? 'ar' : 'en');
}

export const contactUrl = () => localiseGalleriaUrl(apiConfig.contactUrl);

export const tourPolicyUrl = () => localiseGalleriaUrl(apiConfig.tourPolicyUrl);
