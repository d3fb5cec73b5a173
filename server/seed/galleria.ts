/*
 * Holds the galleria's shops, restaurants, offers and events in English and Arabic, and turns one
 * section at a time into items in a single language. A caller picks a kind from galleriaKinds, and
 * galleriaItems walks that section in its written order. On the way it chooses texts by locale,
 * builds picture addresses from the given base and turns relative event days into dates counted
 * from today. Nothing is stored between calls and the seeds are left unchanged, so no order of
 * calls is needed.
 */
import type { Locale, Texts } from '../i18n';
import { atDay, localIso } from '../dates';

/**
 * A kind is both a key of the seed table and the first part of a picture's file name. Renaming one
 * therefore changes the picture addresses too: 'dining' with id 201 gives dining-201.jpg.
 */
export type GalleriaKind = 'shopping' | 'dining' | 'offers' | 'events';

/**
 * Both languages sit side by side here, and galleriaItems reduces them to one. An optional field
 * that is missing from a seed is missing from the resulting item as well, rather than sent as
 * null.
 */
interface ItemSeed {
  /**
   * Offers use text ids such as 'OFF-301', the other sections plain numbers. Keep ids unique
   * within a section: the picture's name is built from kind and id, as in offers-OFF-301.jpg, so
   * two entries with the same id would share one picture.
   */
  id: number | string;
  /** May hold HTML character entities, as the galleria's editors type them. */
  title: Texts;
  /**
   * HTML, passed on exactly as written here, with its paragraph tags and with entities such as the
   * &#39; in the Opera Shop's text.
   */
  description?: Texts;
  location?: Texts;
  /**
   * Tested for truthiness when the item is built, so an empty text would be dropped just like a
   * missing one. The same holds for email.
   */
  phone?: string;
  email?: string;
  /**
   * True states that a JPEG named after kind and id is there to be served; nothing in this code
   * looks for the file. The field is required, so a new entry has to decide one way or the other.
   */
  picture: boolean;
  /** Events only: days from today and local time; left out for open-ended events. */
  when?: readonly [days: number, time: string];
}

/**
 * English comes first, Arabic second. Both parameters are plain strings, so the type checker does
 * not notice if they are swapped.
 */
const t = (en: string, ar: string): Texts => ({ en, ar });

/**
 * The Record type makes the compiler demand a list for each GalleriaKind and reject other keys.
 * The order of the sections is the order of galleriaKinds, and the order inside a section is the
 * order of the items returned. Event days are offsets and may be negative: -5 places the
 * photography exhibition's date five days before today.
 */
const seeds: Record<GalleriaKind, readonly ItemSeed[]> = {
  shopping: [
    {
      id: 101,
      title: t('Barnes &amp; Page Books', 'مكتبة بارنز &amp; بيج'),
      description: t(
        '<p>Books, scores and recordings for every music lover.</p>',
        '<p>كتب ونوتات موسيقية وتسجيلات لكل محبي الموسيقى.</p>',
      ),
      location: t('Ground floor, east wing', 'الطابق الأرضي، الجناح الشرقي'),
      phone: '+97143001101',
      email: 'hello@barnespage.test',
      picture: true,
    },
    {
      id: 102,
      title: t('Oud &amp; Amber Perfumes', 'عطور عود &amp; عنبر'),
      description: t(
        '<p>Traditional attars and modern fragrances, blended in the shop.</p>',
        '<p>عطور تقليدية وعطور حديثة تُمزج في المتجر.</p>',
      ),
      location: t('Ground floor, central court', 'الطابق الأرضي، الساحة الوسطى'),
      phone: '+97143001102',
      picture: true,
    },
    {
      id: 103,
      title: t('L&#8217;Atelier Couture', 'لاتولييه للأزياء'),
      description: t('<p>Evening wear for opening nights.</p>', '<p>أزياء السهرة لليالي الافتتاح.</p>'),
      location: t('First floor', 'الطابق الأول'),
      email: 'atelier@couture.test',
      picture: true,
    },
    {
      id: 104,
      title: t('Harbour Jewellers', 'مجوهرات الميناء'),
      description: t('<p>Gold, pearls and bespoke pieces.</p>', '<p>ذهب ولؤلؤ وقطع حسب الطلب.</p>'),
      location: t('Ground floor, west wing', 'الطابق الأرضي، الجناح الغربي'),
      phone: '+97143001104',
      picture: true,
    },
    {
      id: 105,
      title: t('The Opera Shop', 'متجر الأوبرا'),
      description: t(
        '<p>Programmes, posters and gifts from this season&#39;s productions.</p>',
        '<p>كتيبات العروض والملصقات والهدايا من إنتاجات هذا الموسم.</p>',
      ),
      location: t('Opera House foyer', 'بهو دار الأوبرا'),
      phone: '+97143001105',
      email: 'shop@quorel.test',
      picture: true,
    },
    {
      id: 106,
      title: t('&Eacute;toile Kids', 'إيتوال للأطفال'),
      location: t('First floor', 'الطابق الأول'),
      picture: false,
    },
    {
      id: 107,
      title: t('Maison du Th&eacute;', 'دار الشاي'),
      description: t('<p>Fine teas from forty gardens.</p>', '<p>أجود أنواع الشاي من أربعين مزرعة.</p>'),
      location: t('Ground floor, central court', 'الطابق الأرضي، الساحة الوسطى'),
      picture: true,
    },
    {
      id: 108,
      title: t('Arabesque Home', 'أرابيسك للمنزل'),
      description: t(
        '<p>Lamps, rugs and brassware made by regional craftspeople.</p>',
        '<p>مصابيح وسجاد وأوانٍ نحاسية من صنع حرفيي المنطقة.</p>',
      ),
      location: t('First floor', 'الطابق الأول'),
      phone: '+97143001108',
      picture: true,
    },
  ],
  dining: [
    {
      id: 201,
      title: t('Caf&eacute; Lumi&egrave;re', 'مقهى لوميير'),
      description: t(
        '<p>Breakfast, pastries and the best flat white in the harbour.</p>',
        '<p>فطور ومعجنات وأفضل قهوة بالحليب في الميناء.</p>',
      ),
      location: t('Ground floor, by the fountain', 'الطابق الأرضي، بجوار النافورة'),
      phone: '+97143002201',
      picture: true,
    },
    {
      id: 202,
      title: t('Bayt Al Zaman', 'بيت الزمان'),
      description: t(
        '<p>Emirati and Levantine cooking, with a terrace over the water.</p>',
        '<p>مطبخ إماراتي وشامي مع شرفة تطل على الماء.</p>',
      ),
      location: t('First floor terrace', 'شرفة الطابق الأول'),
      phone: '+97143002202',
      email: 'reservations@baytalzaman.test',
      picture: true,
    },
    {
      id: 203,
      title: t('Trattoria &quot;Il Palco&quot;', 'تراتوريا &quot;إيل بالكو&quot;'),
      description: t('<p>Pre-theatre menu from 17:30.</p>', '<p>قائمة ما قبل العرض من الساعة 17:30.</p>'),
      location: t('Ground floor, west wing', 'الطابق الأرضي، الجناح الغربي'),
      phone: '+97143002203',
      picture: true,
    },
    {
      id: 204,
      title: t('Sakura Sushi Bar', 'ساكورا سوشي بار'),
      location: t('First floor', 'الطابق الأول'),
      phone: '+97143002204',
      picture: true,
    },
    {
      id: 205,
      title: t('The Interval Bar', 'بار الاستراحة'),
      description: t(
        '<p>Order your interval drinks before the show and find them waiting.</p>',
        '<p>اطلب مشروبات الاستراحة قبل العرض لتجدها بانتظارك.</p>',
      ),
      location: t('Opera House, first circle', 'دار الأوبرا، الشرفة الأولى'),
      picture: false,
    },
    {
      id: 206,
      title: t('Gelato &amp; Co.', 'جيلاتو آند كو'),
      description: t(
        '<p>Twenty-four flavours, made fresh every morning.</p>',
        '<p>أربع وعشرون نكهة تُحضّر طازجة كل صباح.</p>',
      ),
      location: t('Ground floor, central court', 'الطابق الأرضي، الساحة الوسطى'),
      picture: true,
    },
  ],
  offers: [
    {
      id: 'OFF-301',
      title: t('Dinner &amp; a Show', 'عشاء &amp; عرض'),
      description: t(
        '<p>15% off the pre-theatre menu at Bayt Al Zaman with your ticket.</p>',
        '<p>خصم 15% على قائمة ما قبل العرض في بيت الزمان عند إبراز تذكرتك.</p>',
      ),
      picture: true,
    },
    {
      id: 'OFF-302',
      title: t('Students: 50% off selected performances', 'الطلاب: خصم 50% على عروض مختارة'),
      description: t(
        '<p>Show a valid student card at the box office.</p>',
        '<p>أبرز بطاقة طالب سارية في شباك التذاكر.</p>',
      ),
      picture: true,
    },
    {
      id: 'OFF-303',
      title: t('Free parking after 18:00', 'مواقف مجانية بعد الساعة 18:00'),
      picture: false,
    },
    {
      id: 'OFF-304',
      title: t('Family Sundays at Gelato &amp; Co.', 'أيام الأحد العائلية في جيلاتو آند كو'),
      description: t(
        '<p>A free scoop for every child under 12.</p>',
        '<p>كرة مجانية لكل طفل دون 12 عاماً.</p>',
      ),
      picture: true,
    },
  ],
  events: [
    {
      id: 401,
      title: t('Winter Craft Market', 'سوق الحرف الشتوي'),
      description: t(
        '<p>Sixty stalls of handmade gifts in the central court.</p>',
        '<p>ستون كشكاً للهدايا المصنوعة يدوياً في الساحة الوسطى.</p>',
      ),
      location: t('Central court', 'الساحة الوسطى'),
      picture: true,
      when: [3, '10:00'],
    },
    {
      id: 402,
      title: t('Backstage Photography Exhibition', 'معرض صور الكواليس'),
      description: t(
        '<p>A decade behind the curtain, in one hundred photographs.</p>',
        '<p>عقد من الزمن خلف الستار في مئة صورة.</p>',
      ),
      location: t('First floor gallery', 'معرض الطابق الأول'),
      picture: true,
      when: [-5, '10:00'],
    },
    {
      id: 403,
      title: t('Meet the Artists: La Traviata', 'لقاء مع الفنانين: لا ترافياتا'),
      description: t(
        '<p>A free talk with the cast, an hour before curtain up.</p>',
        '<p>حديث مجاني مع فريق العمل قبل العرض بساعة.</p>',
      ),
      location: t('Opera House foyer', 'بهو دار الأوبرا'),
      picture: true,
      when: [2, '18:30'],
    },
    {
      id: 404,
      title: t('Children&#39;s Storytelling Corner', 'ركن الحكايات للأطفال'),
      description: t(
        '<p>Every weekend, stories in English and Arabic.</p>',
        '<p>كل عطلة أسبوعية، حكايات بالإنجليزية والعربية.</p>',
      ),
      location: t('Ground floor, east wing', 'الطابق الأرضي، الجناح الشرقي'),
      picture: true,
    },
    {
      id: 405,
      title: t('Calligraphy Workshop', 'ورشة الخط العربي'),
      description: t(
        '<p>Learn the basics of the Naskh script with a master calligrapher.</p>',
        '<p>تعلّم أساسيات خط النسخ مع خطاط متمرس.</p>',
      ),
      location: t('Tessaly Theatre studio', 'استوديو مسرح تيسالي'),
      picture: false,
      when: [10, '16:00'],
    },
    {
      id: 406,
      title: t('Harbour Light Show', 'عرض أضواء الميناء'),
      description: t(
        '<p>Every evening at sunset on the waterfront.</p>',
        '<p>كل مساء عند الغروب على الواجهة البحرية.</p>',
      ),
      picture: true,
    },
  ],
};

export interface GalleriaItem {
  id: number | string;
  title: string;
  /**
   * Present even without a picture, in which case it is an empty text; clients must test for that
   * and not for a missing field.
   */
  image: string;
  description?: string;
  /**
   * Comes from the seed's day offset and time, so it moves along with today. Events without a set
   * time, such as the light show, have no date at all.
   */
  date?: string;
  location?: string;
  phone?: string;
  email?: string;
}

/**
 * Object.keys is typed as string[], hence the cast; it holds because the table's keys are exactly
 * the members of GalleriaKind. They come in written order: shopping, dining, offers, events.
 */
export const galleriaKinds = Object.keys(seeds) as GalleriaKind[];

/**
 * The kind must be one of galleriaKinds. The type guarantees that only for checked code: a text
 * taken from a request and cast unchecked could find no list, and the map call would then throw.
 */
export function galleriaItems(kind: GalleriaKind, locale: Locale, base: string, today: Date): GalleriaItem[] {
  // The conditional spreads add a key only when the seed has a value, which keeps undefined fields
  // out of the object. For event 403 with locale 'en', when is [2, '18:30'], so the date is 18:30
  // two days after today and the image ends in events-403.jpg; having no phone or email, the item
  // lacks both keys.
  return seeds[kind].map((seed) => ({
    id: seed.id,
    title: seed.title[locale],
    image: seed.picture ? `${base}/static/galleria/${kind}-${seed.id}.jpg` : '',
    ...(seed.description ? { description: seed.description[locale] } : {}),
    ...(seed.when ? { date: localIso(atDay(today, seed.when[0], seed.when[1])) } : {}),
    ...(seed.location ? { location: seed.location[locale] } : {}),
    ...(seed.phone ? { phone: seed.phone } : {}),
    ...(seed.email ? { email: seed.email } : {}),
  }));
}
