import type { Texts } from '../i18n';

export type VenueId = 'OPER' | 'TLAB' | 'GRDN';
export type CategoryId = 'OPERA' | 'BALLET' | 'CONCERT' | 'ARAB' | 'JAZZ' | 'THEATRE' | 'FAMILY' | '(US)';

export const venues: Record<VenueId, Texts> = {
  OPER: { en: 'Quorel Opera House', ar: 'دار أوبرا كوريل' },
  TLAB: { en: 'Tessaly Theatre', ar: 'مسرح تيسالي' },
  GRDN: { en: 'Harbour Garden Stage', ar: 'مسرح حديقة الميناء' },
};

/** "(US)" is the box office's bucket for productions not yet filed; the app never shows it. */
export const categories: Record<CategoryId, Texts> = {
  OPERA: { en: 'Opera', ar: 'أوبرا' },
  BALLET: { en: 'Ballet & Dance', ar: 'باليه ورقص' },
  CONCERT: { en: 'Concerts', ar: 'حفلات موسيقية' },
  ARAB: { en: 'Arabic Music', ar: 'موسيقى عربية' },
  JAZZ: { en: 'Jazz & World', ar: 'جاز وموسيقى العالم' },
  THEATRE: { en: 'Theatre & Musicals', ar: 'مسرح وعروض موسيقية' },
  FAMILY: { en: 'Family', ar: 'العائلة' },
  '(US)': { en: 'Unsorted', ar: 'غير مصنف' },
};
