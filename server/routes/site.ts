import type { FastifyInstance } from 'fastify';
import { escapeHtml, own } from '../http';
import { isLocale, type Locale } from '../i18n';

const PAGES: Record<string, { en: [string, string]; ar: [string, string] }> = {
  'contactus.aspx': {
    en: ['Contact us', 'Box office: +971 4 300 1000 · boxoffice@quorel.test · Open daily 10:00–22:00.'],
    ar: ['اتصل بنا', 'شباك التذاكر: ‎+971 4 300 1000‎ · boxoffice@quorel.test · يومياً من 10:00 إلى 22:00.'],
  },
  'tour-policy.aspx': {
    en: [
      'Tour policy',
      'Tours last 45 minutes. Please arrive 15 minutes early. Children under 12 must be accompanied.',
    ],
    ar: [
      'سياسة الجولات',
      'تستغرق الجولة 45 دقيقة. يرجى الحضور قبل 15 دقيقة. يجب أن يرافق الأطفال دون 12 عاماً شخص بالغ.',
    ],
  },
};

function title(path: string, locale: Locale): [string, string] {
  const name = path.split('/').pop()?.toLowerCase() ?? '';
  const known = own(PAGES, name);
  if (known) return known[locale];
  const words = name.replace(/\.aspx$/, '').replace(/[-_]+/g, ' ');
  return [words || 'Quorel', locale === 'ar' ? 'صفحة من موقع الدار.' : 'A page of the venue web site.'];
}

/** Stand-ins for the venue web site's pages that the app opens in its web view. */
export function registerSiteRoutes(app: FastifyInstance): void {
  app.get<{ Params: { locale: string; '*': string } }>('/site/:locale/*', async (request, reply) => {
    const locale: Locale = isLocale(request.params.locale) ? request.params.locale : 'en';
    const [heading, body] = title(request.params['*'], locale);
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="${locale}" dir="${locale === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(heading)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#2b1b17}h1{background:#6a1308;color:#f3d9a4;margin:0;padding:16px;font-size:22px}p{padding:0 16px;line-height:1.5}</style>
</head><body><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(body)}</p></body></html>`);
  });
}
