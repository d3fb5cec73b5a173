export const LOCALES = ['en', 'ar'] as const;
export type Locale = (typeof LOCALES)[number];

/** A text in both languages of the venue. */
export interface Texts {
  en: string;
  ar: string;
}

export const isLocale = (value: unknown): value is Locale => LOCALES.some((locale) => locale === value);

const messages = {
  unknownLocale: { en: 'This language is not available.', ar: 'هذه اللغة غير متاحة.' },
  notFound: { en: 'The page you asked for does not exist.', ar: 'الصفحة المطلوبة غير موجودة.' },
  badJson: { en: 'The request could not be read.', ar: 'تعذرت قراءة الطلب.' },
  sessionExpired: {
    en: 'Your session has expired. Please log in again.',
    ar: 'انتهت صلاحية جلستك. يرجى تسجيل الدخول مرة أخرى.',
  },
  wrongCredentials: {
    en: 'The e-mail address or password is incorrect.',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  },
  missingFields: { en: 'Please fill in all required fields.', ar: 'يرجى تعبئة جميع الحقول المطلوبة.' },
  invalidEmail: { en: 'Please enter a valid e-mail address.', ar: 'يرجى إدخال بريد إلكتروني صحيح.' },
  emailTaken: {
    en: 'An account with this e-mail address already exists.',
    ar: 'يوجد حساب مسجل بهذا البريد الإلكتروني بالفعل.',
  },
  passwordLength: {
    en: 'The password must be at least 8 characters long.',
    ar: 'يجب ألا تقل كلمة المرور عن 8 أحرف.',
  },
  passwordMatch: { en: 'The passwords do not match.', ar: 'كلمتا المرور غير متطابقتين.' },
  oldPasswordWrong: { en: 'Your current password is incorrect.', ar: 'كلمة المرور الحالية غير صحيحة.' },
  registered: {
    en: 'Thank you for registering. Please confirm your e-mail address before logging in.',
    ar: 'شكراً لتسجيلك. يرجى تأكيد بريدك الإلكتروني قبل تسجيل الدخول.',
  },
  resetSent: {
    en: 'If an account exists for this address, we have sent instructions to reset the password.',
    ar: 'إذا كان هناك حساب بهذا العنوان فقد أرسلنا إليه تعليمات إعادة تعيين كلمة المرور.',
  },
  contactSent: {
    en: 'Thank you for your message. We will reply within two working days.',
    ar: 'شكراً لرسالتك. سنرد عليك خلال يومي عمل.',
  },
  badDate: { en: 'Please give the date as YYYY-MM-DD.', ar: 'يرجى كتابة التاريخ بالصيغة YYYY-MM-DD.' },
  missingSearch: { en: 'Please enter a search term.', ar: 'يرجى إدخال كلمة للبحث.' },
  serverError: {
    en: 'Something went wrong on our side. Please try again shortly.',
    ar: 'حدث خطأ لدينا. يرجى المحاولة بعد قليل.',
  },
} satisfies Record<string, Texts>;

export type MessageKey = keyof typeof messages;

export const message = (key: MessageKey, locale: Locale = 'en'): string => messages[key][locale];
