import type { Locale, Texts } from '../i18n';

const texts = {
  site: { en: 'Quorel Box Office', ar: 'شباك تذاكر كوريل' },
  menu: { en: 'Menu', ar: 'القائمة' },
  home: { en: 'Home', ar: 'الرئيسية' },
  details: { en: 'My details', ar: 'بياناتي' },
  logIn: { en: 'Log in', ar: 'تسجيل الدخول' },
  logOut: { en: 'Log out', ar: 'تسجيل الخروج' },
  cart: { en: 'Basket', ar: 'السلة' },
  loginTitle: { en: 'Log in to book', ar: 'سجّل الدخول للحجز' },
  loginFailed: {
    en: 'We could not sign you in. Please check your e-mail address and password.',
    ar: 'تعذر تسجيل دخولك. يرجى التحقق من البريد الإلكتروني وكلمة المرور.',
  },
  email: { en: 'E-mail address', ar: 'البريد الإلكتروني' },
  password: { en: 'Password', ar: 'كلمة المرور' },
  chooseSeats: { en: 'Choose your seats', ar: 'اختر مقاعدك' },
  zone: { en: 'Area', ar: 'المنطقة' },
  quantity: { en: 'Tickets', ar: 'التذاكر' },
  addToCart: { en: 'Add to basket', ar: 'أضف إلى السلة' },
  notOnSale: { en: 'This performance is no longer on sale.', ar: 'لم تعد تذاكر هذا العرض متاحة للبيع.' },
  unknownPerformance: { en: 'We could not find this performance.', ar: 'لم نتمكن من العثور على هذا العرض.' },
  emptyCart: { en: 'Your basket is empty.', ar: 'سلتك فارغة.' },
  total: { en: 'Total', ar: 'المجموع' },
  payNow: { en: 'Pay now', ar: 'ادفع الآن' },
  continueShopping: { en: 'Continue shopping', ar: 'متابعة التسوق' },
  thanks: { en: 'Thank you for your order', ar: 'شكراً لطلبك' },
  thanksBody: {
    en: 'Your tickets are now in the app under My Tickets.',
    ar: 'تذاكرك الآن في التطبيق ضمن قسم تذاكري.',
  },
  vouchers: { en: 'Gift vouchers', ar: 'قسائم الهدايا' },
  vouchersBody: {
    en: 'Give the gift of a night at the opera. Vouchers are valid for two years.',
    ar: 'أهدِ ليلة في الأوبرا. القسائم صالحة لمدة سنتين.',
  },
  voucherOf: { en: 'Gift voucher', ar: 'قسيمة هدية' },
  buyVoucher: { en: 'Add voucher', ar: 'أضف القسيمة' },
  account: { en: 'Your account is managed in the app.', ar: 'تتم إدارة حسابك من خلال التطبيق.' },
  welcome: { en: 'Welcome to the box office.', ar: 'مرحباً بك في شباك التذاكر.' },
  currency: { en: 'AED', ar: 'د.إ' },
  stalls: { en: 'Stalls', ar: 'الصالة' },
  circle: { en: 'Grand circle', ar: 'الشرفة الكبرى' },
  balcony: { en: 'Balcony', ar: 'البلكون' },
} satisfies Record<string, Texts>;

export type TicketingText = keyof typeof texts;

export const tt = (key: TicketingText, locale: Locale): string => texts[key][locale];
