/*
 * Supplies the season's programme as fixed data: what is performed, where, and on which days
 * counted from today. The schedule function in season.ts expands each production's runs into dated
 * performances, and toEntry there joins one of those with the production's texts, category and
 * venue. Because days are offsets and not calendar dates, the programme keeps its mix of past,
 * current and coming shows whenever it is read. The list is constant and shared by reference, so
 * its objects should be neither copied nor changed on the way.
 */
import type { Texts } from '../i18n';
import type { CategoryId, VenueId } from './venues';

/** One performance: days from today, local start time, and the venue when it differs from the production's. */
export type Run = readonly [days: number, time: string, venue?: VenueId];

/**
 * A production is the parent of its performances: texts, picture and category are kept once here
 * and repeated in the entry built for each performance. The object's identity matters as well as
 * its contents, since performancesOf finds sibling performances by comparing production references
 * with ===. A copy made by spreading would look the same yet match none of the scheduled
 * performances.
 */
export interface ProductionSeed {
  /**
   * Must be a number written as text, and unique, because schedule computes performance numbers
   * from it. For '1042' the first run becomes 1042 × 100 + 1 = 104201; an id with letters would
   * give NaN. The id also names the picture file, 1042.jpg, and is what the slides in slides.ts
   * refer to, sometimes with slashes around it as in '/1042/'. Those references are plain strings,
   * so changing an id here raises no compile error there.
   */
  id: string;
  /** Left out for productions the box office has not filed yet. */
  category?: CategoryId;
  /**
   * The usual venue, used for a run that names none of its own. Flamenco Nights is set in 'GRDN',
   * while its third run names 'TLAB': that performance is scheduled in 'TLAB', and the list of
   * performances gives the venue's name for it alone. The entry's own venue and venue_id are still
   * taken from this field, so a client has to look in the list to find a performance that has
   * moved.
   */
  venue: VenueId;
  /** Productions still waiting for their artwork have no picture. */
  picture: boolean;
  /**
   * Plain text without HTML entities, unlike the galleria's titles, which may contain them. Quotes
   * and apostrophes are written directly, as in Beethoven's Ninth Symphony. The name is sent
   * unchanged in the requested language.
   */
  name: Texts;
  /**
   * HTML that toEntry hands on untouched. The paragraphs are separated in several ways, by \r\n,
   * by \n, by a blank line or by a <br/> tag, and one text contains a list, so a client should not
   * count on a single form. If the text for the requested language is empty, the entry has no
   * description key, which is why both languages are required here but the field is optional in
   * the output.
   */
  description: Texts;
  /**
   * The position in this list is part of the performance number. Swan Lake's eight runs are 210101
   * to 210108, and inserting one at the front would shift them all, so that a number a client had
   * kept would then mean another evening. Append new runs to keep the existing numbers. Stay below
   * 100 runs: a 101st run of 1042 would be 104200 + 101 = 104301, which is the first performance
   * of 1043. An empty list is allowed by the type, but the production would then not show up in
   * the schedule.
   */
  runs: readonly Run[];
}

/**
 * Takes English first and Arabic second, and returns them under the keys that a locale later
 * selects. Since both are plain strings, swapped arguments would compile and show up only as texts
 * in the wrong language.
 */
const p = (en: string, ar: string): Texts => ({ en, ar });

/**
 * The schedule follows this order, production by production and run by run, and does not sort by
 * date: La Traviata's run on day 2 comes before Carmen's on day -12. Within a production the runs
 * are written from earliest to latest, two on one day by time, and the list of performances relies
 * on that for its order. Some slides in slides.ts have publication windows that end around a
 * production's last run, for example Giselle's on day 62; no code links the two, so move both
 * together.
 */
export const productions: readonly ProductionSeed[] = [
  {
    id: '1042',
    category: 'OPERA',
    venue: 'OPER',
    picture: true,
    name: p('La Traviata', 'لا ترافياتا'),
    description: p(
      "<p>Verdi's most beloved opera returns in a sumptuous new staging.</p>\r\n<p>Violetta, the toast of Paris, gives up everything for love – and pays the price.</p>",
      '<p>تعود أحب أوبرات فيردي في عرض جديد فاخر.</p>\r\n<p>فيوليتا، نجمة باريس، تتخلى عن كل شيء من أجل الحب وتدفع الثمن.</p>',
    ),
    runs: [
      [2, '19:30'],
      [4, '19:30'],
      [5, '15:00'],
      [9, '19:30'],
    ],
  },
  {
    id: '1043',
    category: 'OPERA',
    venue: 'OPER',
    picture: true,
    name: p('Carmen', 'كارمن'),
    description: p(
      '<p>Passion, jealousy and the most famous tunes in opera.</p>\n<p>Sung in French with English and Arabic surtitles.</p>',
      '<p>شغف وغيرة وأشهر الألحان في عالم الأوبرا.</p>\n<p>تُغنّى بالفرنسية مع ترجمة إنجليزية وعربية.</p>',
    ),
    runs: [
      [-12, '19:30'],
      [-10, '19:30'],
      [-9, '15:00'],
    ],
  },
  {
    id: '1044',
    category: 'OPERA',
    venue: 'OPER',
    picture: true,
    name: p('The Magic Flute', 'الناي السحري'),
    description: p(
      "<p>Mozart's enchanting fairy-tale opera, with puppets, fire and water.</p><br/><p>Suitable for ages 8 and over.</p>",
      '<p>أوبرا موتسارت الساحرة بالدمى والنار والماء.</p><br/><p>مناسبة للأعمار من 8 سنوات فما فوق.</p>',
    ),
    runs: [
      [23, '19:30'],
      [24, '19:30'],
      [25, '14:00'],
      [25, '19:30'],
      [30, '19:30'],
    ],
  },
  {
    id: '1045',
    category: 'OPERA',
    venue: 'OPER',
    picture: true,
    name: p('Madama Butterfly', 'مدام بترفلاي'),
    description: p(
      "<p>Puccini's heartbreaking tale of love and betrayal in Nagasaki.</p>",
      '<p>قصة بوتشيني المؤثرة عن الحب والخيانة في ناغازاكي.</p>',
    ),
    runs: [
      [45, '19:30'],
      [47, '19:30'],
      [49, '19:30'],
    ],
  },
  {
    id: '1046',
    category: 'OPERA',
    venue: 'TLAB',
    picture: true,
    name: p('Dido and Aeneas', 'ديدو وإينياس'),
    description: p(
      "<p>Purcell's baroque jewel in an intimate chamber production.</p>\r\n<p><em>Running time: 1 hour, no interval.</em></p>",
      '<p>جوهرة بيرسل الباروكية في عرض حميم لفرقة صغيرة.</p>\r\n<p><em>مدة العرض: ساعة واحدة دون استراحة.</em></p>',
    ),
    runs: [
      [11, '20:00'],
      [12, '20:00'],
    ],
  },
  {
    id: '2101',
    category: 'BALLET',
    venue: 'OPER',
    picture: true,
    name: p('Swan Lake', 'بحيرة البجع'),
    description: p(
      "<p>Tchaikovsky's timeless ballet performed by a visiting national company with full orchestra.</p>",
      '<p>باليه تشايكوفسكي الخالد تقدمه فرقة وطنية زائرة مع أوركسترا كاملة.</p>',
    ),
    runs: [
      [0, '19:30'],
      [1, '19:30'],
      [3, '15:00'],
      [3, '19:30'],
      [6, '19:30'],
      [7, '19:30'],
      [8, '15:00'],
      [8, '19:30'],
    ],
  },
  {
    id: '2102',
    category: 'BALLET',
    venue: 'OPER',
    picture: true,
    name: p('The Nutcracker', 'كسارة البندق'),
    description: p(
      '<p>The festive favourite, with snowflakes, sugar plums and a Christmas tree that grows and grows.</p>',
      '<p>العرض المحبب في موسم الأعياد، بندف الثلج وحلوى السكر وشجرة تكبر وتكبر.</p>',
    ),
    runs: [
      [-3, '19:30'],
      [-2, '15:00'],
      [-2, '19:30'],
      [-1, '19:30'],
    ],
  },
  {
    id: '2103',
    category: 'BALLET',
    venue: 'OPER',
    picture: true,
    name: p('Giselle', 'جيزيل'),
    description: p(
      '<p>A village girl, a prince in disguise and the ghostly Wilis of the forest.</p>',
      '<p>فتاة قروية وأمير متنكر وأرواح الغابة الشبحية.</p>',
    ),
    runs: [
      [60, '19:30'],
      [61, '19:30'],
      [62, '19:30'],
    ],
  },
  {
    id: '2104',
    category: 'BALLET',
    venue: 'TLAB',
    picture: true,
    name: p('Contemporary Dance Triple Bill', 'ثلاثية الرقص المعاصر'),
    description: p(
      '<p>Three new works by choreographers from Beirut, Seoul and Lyon.</p>\n<ul><li>Tide</li><li>Glass Houses</li><li>Nafas</li></ul>',
      '<p>ثلاثة أعمال جديدة لمصممي رقص من بيروت وسيول وليون.</p>\n<ul><li>المد</li><li>بيوت من زجاج</li><li>نَفَس</li></ul>',
    ),
    runs: [
      [14, '20:00'],
      [15, '20:00'],
    ],
  },
  {
    id: '2105',
    category: 'BALLET',
    venue: 'GRDN',
    picture: true,
    name: p('Flamenco Nights', 'ليالي الفلامنكو'),
    description: p(
      '<p>Guitar, cante and zapateado under the stars.</p>',
      '<p>غيتار وغناء ونقر الأقدام تحت النجوم.</p>',
    ),
    runs: [
      [19, '20:30'],
      [20, '20:30'],
      [21, '20:30', 'TLAB'],
    ],
  },
  {
    id: '3201',
    category: 'CONCERT',
    venue: 'OPER',
    picture: true,
    name: p("Beethoven's Ninth Symphony", 'السيمفونية التاسعة لبيتهوفن'),
    description: p(
      '<p>The Philharmonic Orchestra and a 120-voice chorus close the year with the Ode to Joy.</p>',
      '<p>الأوركسترا الفيلهارمونية وجوقة من 120 صوتاً يختتمون العام بنشيد الفرح.</p>',
    ),
    runs: [[8, '20:00']],
  },
  {
    id: '3202',
    category: 'CONCERT',
    venue: 'OPER',
    picture: true,
    name: p('New Year Gala Concert', 'حفل رأس السنة'),
    description: p(
      '<p>Waltzes, polkas and sparkling arias to welcome the new year.</p>\r\n<p>Dress code: black tie optional.</p>',
      '<p>فالس وبولكا وألحان متألقة لاستقبال العام الجديد.</p>\r\n<p>اللباس: رسمي اختياري.</p>',
    ),
    runs: [
      [9, '21:00'],
      [10, '18:00'],
    ],
  },
  {
    id: '3203',
    category: 'CONCERT',
    venue: 'OPER',
    picture: true,
    name: p('Rachmaninoff Piano Concerto No. 2', 'كونشرتو البيانو الثاني لرخمانينوف'),
    description: p(
      '<p>A young virtuoso joins the orchestra for the most romantic concerto of all.</p>',
      '<p>عازف شاب بارع ينضم إلى الأوركسترا في أكثر الكونشرتوات رومانسية.</p>',
    ),
    runs: [[33, '20:00']],
  },
  {
    id: '3204',
    category: 'CONCERT',
    venue: 'TLAB',
    picture: false,
    name: p('String Quartet Matinee', 'رباعي وتري في الظهيرة'),
    description: p(
      '<p>Haydn, Shostakovich and a new commission, followed by coffee with the players.</p>',
      '<p>هايدن وشوستاكوفيتش وعمل جديد، تليها قهوة مع العازفين.</p>',
    ),
    runs: [
      [0, '11:00'],
      [28, '11:00'],
    ],
  },
  {
    id: '3205',
    category: 'CONCERT',
    venue: 'OPER',
    picture: true,
    name: p('Film Music in Concert', 'موسيقى الأفلام في حفل'),
    description: p(
      '<p>The great screen scores played live, from westerns to space operas.</p>',
      '<p>أشهر موسيقى الأفلام تُعزف مباشرة، من أفلام الغرب الأمريكي إلى ملاحم الفضاء.</p>',
    ),
    runs: [
      [-30, '20:00'],
      [40, '20:00'],
    ],
  },
  {
    id: '4301',
    category: 'ARAB',
    venue: 'OPER',
    picture: true,
    name: p('A Tribute to the Lady of Arabic Song', 'تحية إلى سيدة الغناء العربي'),
    description: p(
      '<p>The Arab Music Ensemble revisits the golden age of Cairo with the great songs of the 1960s.</p>',
      '<p>فرقة الموسيقى العربية تستعيد العصر الذهبي للقاهرة بأجمل أغاني الستينيات.</p>',
    ),
    runs: [
      [16, '20:30'],
      [17, '20:30'],
    ],
  },
  {
    id: '4302',
    category: 'ARAB',
    venue: 'TLAB',
    picture: true,
    name: p('Oud Recital', 'أمسية عود'),
    description: p(
      '<p>An evening of taqasim and maqam with one of the finest oud players of our time.</p>',
      '<p>أمسية من التقاسيم والمقامات مع أحد أمهر عازفي العود في عصرنا.</p>',
    ),
    runs: [[5, '20:00']],
  },
  {
    id: '4303',
    category: 'ARAB',
    venue: 'GRDN',
    picture: true,
    name: p('Desert Voices', 'أصوات الصحراء'),
    description: p(
      '<p>Poetry, drums and song from across the Arabian Peninsula.</p>\r\n\r\n<p>Seating on cushions and chairs.</p>',
      '<p>شعر وطبول وغناء من أرجاء الجزيرة العربية.</p>\r\n\r\n<p>الجلوس على الوسائد والكراسي.</p>',
    ),
    runs: [
      [-20, '20:00'],
      [-19, '20:00'],
    ],
  },
  {
    id: '4304',
    category: 'ARAB',
    venue: 'OPER',
    picture: true,
    name: p('Andalusian Muwashahat', 'موشحات أندلسية'),
    description: p(
      '<p>The refined song of al-Andalus, performed by a choir and takht ensemble.</p>',
      '<p>الغناء الأندلسي الرفيع تقدمه جوقة وفرقة تخت.</p>',
    ),
    runs: [[52, '20:00']],
  },
  {
    id: '5401',
    category: 'JAZZ',
    venue: 'TLAB',
    picture: true,
    name: p('Late Night Jazz', 'جاز آخر الليل'),
    description: p(
      '<p>A trio that swings, in the intimate setting of the Tessaly Theatre.</p>',
      '<p>ثلاثي يعزف الجاز بإيقاع آسر في أجواء مسرح تيسالي الحميمة.</p>',
    ),
    runs: [
      [1, '22:00'],
      [2, '22:00'],
      [15, '22:00'],
      [16, '22:00'],
    ],
  },
  {
    id: '5402',
    category: 'JAZZ',
    venue: 'GRDN',
    picture: true,
    name: p('Afro-Latin Carnival', 'كرنفال الإيقاعات الأفريقية اللاتينية'),
    description: p(
      '<p>Salsa, samba and Afrobeat: come ready to dance.</p>',
      '<p>سالسا وسامبا وأفروبيت: تعالوا مستعدين للرقص.</p>',
    ),
    runs: [[26, '20:30']],
  },
  {
    id: '5403',
    category: 'JAZZ',
    venue: 'OPER',
    picture: true,
    name: p('Big Band Swing', 'سوينغ الفرقة الكبيرة'),
    description: p(
      '<p>Seventeen musicians bring back the sound of the great ballrooms.</p>',
      '<p>سبعة عشر موسيقياً يعيدون صوت قاعات الرقص الكبرى.</p>',
    ),
    runs: [[-6, '20:00']],
  },
  {
    id: '6501',
    category: 'THEATRE',
    venue: 'TLAB',
    picture: true,
    name: p('Romeo and Juliet', 'روميو وجولييت'),
    description: p(
      "<p>Shakespeare's tragedy, performed in English by a touring company from London.</p>",
      '<p>مأساة شكسبير تقدمها بالإنجليزية فرقة جوالة من لندن.</p>',
    ),
    runs: [
      [3, '19:00'],
      [4, '19:00'],
      [5, '14:00'],
      [5, '19:00'],
      [6, '19:00'],
    ],
  },
  {
    id: '6502',
    category: 'THEATRE',
    venue: 'OPER',
    picture: true,
    name: p('The Phantom Returns', 'عودة الشبح'),
    description: p(
      '<p>A spectacular musical of masks, chandeliers and a voice from beneath the stage.</p>\n<p>Recommended for ages 10 and over.</p>',
      '<p>عرض موسيقي مبهر من الأقنعة والثريات وصوت يأتي من تحت الخشبة.</p>\n<p>يُنصح به للأعمار من 10 سنوات فما فوق.</p>',
    ),
    runs: [
      [35, '19:30'],
      [36, '19:30'],
      [37, '15:00'],
      [37, '19:30'],
      [42, '19:30'],
      [43, '19:30'],
      [44, '15:00'],
      [44, '19:30'],
    ],
  },
  {
    id: '6503',
    category: 'THEATRE',
    venue: 'TLAB',
    picture: false,
    name: p('One Thousand and One Nights', 'ألف ليلة وليلة'),
    description: p(
      '<p>Shahrazad spins her tales once more in a bilingual production for the whole family.</p>',
      '<p>شهرزاد تروي حكاياتها من جديد في عرض بلغتين لكل أفراد العائلة.</p>',
    ),
    runs: [
      [-1, '19:00'],
      [0, '19:00'],
      [1, '19:00'],
    ],
  },
  {
    id: '7601',
    category: 'FAMILY',
    venue: 'TLAB',
    picture: true,
    name: p('The Little Prince', 'الأمير الصغير'),
    description: p(
      '<p>A gentle puppet show for children aged 4 to 10 and their grown-ups.</p>',
      '<p>عرض دمى لطيف للأطفال من 4 إلى 10 سنوات ومرافقيهم.</p>',
    ),
    runs: [
      [2, '11:00'],
      [2, '16:00'],
      [9, '11:00'],
      [9, '16:00'],
    ],
  },
  {
    id: '7602',
    category: 'FAMILY',
    venue: 'GRDN',
    picture: true,
    name: p('Peter and the Wolf', 'بيتر والذئب'),
    description: p(
      '<p>Prokofiev\'s musical tale, narrated in English and Arabic, with an instrument "petting zoo" before the show.</p>',
      '<p>حكاية بروكوفييف الموسيقية يرويها راوٍ بالإنجليزية والعربية، مع فرصة لتجربة الآلات قبل العرض.</p>',
    ),
    runs: [
      [12, '10:30'],
      [13, '10:30', 'TLAB'],
    ],
  },
  {
    id: '7603',
    category: 'FAMILY',
    venue: 'OPER',
    picture: true,
    name: p('Circus of Light', 'سيرك الضوء'),
    description: p(
      '<p>Acrobats, jugglers and glowing costumes in a show without words.</p>',
      '<p>بهلوانيون ومشعوذون وأزياء مضيئة في عرض بلا كلمات.</p>',
    ),
    runs: [
      [70, '17:00'],
      [71, '11:00'],
      [71, '17:00'],
    ],
  },
  {
    id: '8701',
    venue: 'TLAB',
    picture: false,
    name: p('Open Rehearsal: Season Preview', 'بروفة مفتوحة: لمحة عن الموسم'),
    description: p('', ''),
    runs: [[18, '18:00']],
  },
  {
    id: '8702',
    venue: 'GRDN',
    picture: false,
    name: p('Community Choir Showcase', 'عرض جوقة المجتمع'),
    description: p(
      '<p>Singers from twelve schools and community groups share the stage.</p>',
      '<p>مغنون من اثنتي عشرة مدرسة ومجموعة مجتمعية يتشاركون المسرح.</p>',
    ),
    runs: [
      [27, '17:30'],
      [84, '17:30'],
    ],
  },
];
