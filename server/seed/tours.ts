/*
 * Produces the list of tour types in one language, with the link field in the different shapes
 * editors give it. For each seed, tourTypes builds the page's full address, lets link wrap or drop
 * it, and adds just the fields that have a value. Clients must therefore cope with a missing name,
 * as in tour 5, and with a url that is HTML.
 */
import type { Locale, Texts } from '../i18n';

export interface TourType {
  id: number;
  name?: string;
  description?: string;
  image?: string;
  url?: string;
  buttonText?: string;
}

interface TourSeed {
  id: number;
  name?: Texts;
  description?: Texts;
  picture: boolean;
  /** How the editors filled in the link field: a plain address, an anchor, or an anchor with no target. */
  link: 'plain' | 'anchor' | 'empty-anchor' | 'none';
  /**
   * Path below the site's language folder, without a leading slash because tourTypes puts one in
   * front. It is used by 'plain' and 'anchor' links; the other two ignore it.
   */
  page: string;
  buttonText?: Texts;
}

const t = (en: string, ar: string): Texts => ({ en, ar });

const seeds: readonly TourSeed[] = [
  {
    id: 1,
    name: t('Guided Building Tour', 'جولة إرشادية في المبنى'),
    description: t(
      'Discover the architecture, the art collection and the great auditorium in 45 minutes.',
      'اكتشف العمارة ومجموعة الأعمال الفنية والقاعة الكبرى في 45 دقيقة.',
    ),
    picture: true,
    link: 'plain',
    page: 'MobileSite/Pages/Tours/Building.aspx',
    buttonText: t('Book a tour', 'احجز جولة'),
  },
  {
    id: 2,
    name: t('Backstage Tour', 'جولة خلف الكواليس'),
    description: t(
      'Walk the stage, visit the wig room and see how a set is built.',
      'امشِ على خشبة المسرح وزُر غرفة الشعر المستعار وشاهد كيف يُبنى الديكور.',
    ),
    picture: true,
    link: 'anchor',
    page: 'MobileSite/Pages/Tours/Backstage.aspx',
  },
  {
    id: 3,
    name: t('School Groups', 'المجموعات المدرسية'),
    description: t(
      'Tours and workshops for classes of up to 30 pupils.',
      'جولات وورش عمل للصفوف حتى 30 طالباً.',
    ),
    picture: false,
    link: 'empty-anchor',
    page: 'MobileSite/Pages/Tours/Schools.aspx',
    buttonText: t('Enquire', 'استفسر'),
  },
  {
    id: 4,
    name: t('Tea at the Opera', 'شاي في الأوبرا'),
    picture: true,
    link: 'plain',
    page: 'MobileSite/Pages/Tours/Tea.aspx',
  },
  {
    id: 5,
    description: t(
      'Private tours in Arabic, English, French and Russian.',
      'جولات خاصة بالعربية والإنجليزية والفرنسية والروسية.',
    ),
    picture: true,
    link: 'none',
    page: '',
  },
];

/**
 * Returns what goes into url, not necessarily an address: tour 1 gets the bare address, tour 2 a
 * whole anchor element around it, and tour 3 an anchor whose href is empty.
 */
function link(seed: TourSeed, address: string, locale: Locale): string | undefined {
  const label = locale === 'ar' ? 'المزيد' : 'More';
  switch (seed.link) {
    case 'plain':
      return address;
    case 'anchor':
      return `<a href="${address}" target="_blank">${label}</a>`;
    case 'empty-anchor':
      return `<a href="" class="tour-link">${label}</a>`;
    case 'none':
      return undefined;
  }
}

export function tourTypes(locale: Locale, base: string): TourType[] {
  return seeds.map((seed) => {
    // The address is built even for tours without a link; link then returns undefined, and the url
    // key is left out.
    const url = link(seed, `${base}/site/${locale}/${seed.page}`, locale);
    return {
      id: seed.id,
      ...(seed.name ? { name: seed.name[locale] } : {}),
      ...(seed.description ? { description: seed.description[locale] } : {}),
      ...(seed.picture ? { image: `${base}/static/tours/tour-${seed.id}.jpg` } : {}),
      ...(url !== undefined ? { url } : {}),
      ...(seed.buttonText ? { buttonText: seed.buttonText[locale] } : {}),
    };
  });
}
