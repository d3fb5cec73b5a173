/*
 * Builds the slider's images in one language, with publication windows counted from the given
 * moment. Slides outside their window are returned too: sliderImages only writes the window down,
 * and whoever reads the list has to compare it with the clock. Seed order is kept.
 */
import type { Locale } from '../i18n';

export interface SliderImage {
  image?: string;
  url?: string;
  production?: string;
  publish_from?: string;
  publish_to?: string;
  title?: string;
}

interface SlideSeed {
  name: string;
  /** Publication window in days from now; null leaves that end open, '' sends an empty text. */
  from: number | null | '';
  to: number | null | '';
  production?: string;
  /** Path on the venue web site, localised. */
  page?: string;
  picture: boolean;
  title: { en: string; ar: string };
}

/**
 * A day is a fixed 24 hours in milliseconds, so a window can shift by an hour of local time across
 * a clock change.
 */
const DAY = 24 * 60 * 60 * 1000;

// Production ids come with slashes, as the content editors paste them from the web site's paths.
const seeds: readonly SlideSeed[] = [
  {
    name: 'traviata',
    from: -7,
    to: 10,
    production: '/1042/',
    picture: true,
    title: { en: 'La Traviata', ar: 'لا ترافياتا' },
  },
  {
    name: 'swan-lake',
    from: null,
    to: 9,
    production: '2101',
    picture: true,
    title: { en: 'Swan Lake', ar: 'بحيرة البجع' },
  },
  {
    name: 'season',
    from: -30,
    to: null,
    page: 'MobileSite/Pages/Season.aspx',
    picture: true,
    title: { en: 'The new season', ar: 'الموسم الجديد' },
  },
  {
    name: 'phantom',
    from: '',
    to: '',
    production: '/6502/',
    page: 'MobileSite/Pages/Phantom.aspx',
    picture: true,
    title: { en: 'The Phantom Returns', ar: 'عودة الشبح' },
  },
  {
    name: 'nutcracker',
    from: -40,
    to: -1,
    production: '2102',
    picture: true,
    title: { en: 'The Nutcracker', ar: 'كسارة البندق' },
  },
  {
    name: 'giselle',
    from: 20,
    to: 62,
    production: '2103',
    picture: true,
    title: { en: 'Giselle', ar: 'جيزيل' },
  },
  { name: 'welcome', from: null, to: null, picture: true, title: { en: 'Welcome', ar: 'أهلاً بكم' } },
  {
    name: 'membership',
    from: -3,
    to: 60,
    page: 'MobileSite/Pages/Membership.aspx',
    picture: false,
    title: { en: 'Become a member', ar: 'انضم إلى العضوية' },
  },
];

/**
 * The two special values must be handled before the arithmetic, where null would count as 0 and
 * yield the current moment. A real 0 does mean now; -7 gives the instant 7 × 24 hours earlier, as
 * UTC text.
 */
function stamp(now: Date, days: number | null | ''): string | undefined {
  if (days === '') return '';
  if (days === null) return undefined;
  return new Date(now.getTime() + days * DAY).toISOString();
}

export function sliderImages(locale: Locale, base: string, now: Date): SliderImage[] {
  return seeds.map((seed) => {
    const from = stamp(now, seed.from);
    const to = stamp(now, seed.to);
    // Both ends are compared with undefined and not tested for truthiness, since an empty text has
    // to reach the client as a key of its own.
    return {
      title: seed.title[locale],
      ...(seed.picture ? { image: `${base}/static/slides/${seed.name}.jpg` } : {}),
      ...(seed.page ? { url: `${base}/site/${locale}/${seed.page}` } : {}),
      ...(seed.production ? { production: seed.production } : {}),
      ...(from !== undefined ? { publish_from: from } : {}),
      ...(to !== undefined ? { publish_to: to } : {}),
    };
  });
}
