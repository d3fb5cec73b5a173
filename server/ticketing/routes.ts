import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { escapeHtml } from '../http';
import { isLocale, type Locale } from '../i18n';
import type { ScheduledPerformance } from '../seed/season';
import { venues, type CategoryId } from '../seed/venues';
import type { StandIn } from '../state';
import { page, type Frame } from './pages';
import type { CartLine } from './sessions';
import { tt, type TicketingText } from './texts';
import { ticketingHost, ticketingUrl } from './urls';

const BASE_PRICE: Record<CategoryId, number> = {
  OPERA: 450,
  BALLET: 380,
  CONCERT: 300,
  ARAB: 250,
  JAZZ: 200,
  THEATRE: 280,
  FAMILY: 120,
  '(US)': 100,
};
const ZONES: readonly [TicketingText, number][] = [
  ['stalls', 1],
  ['circle', 0.7],
  ['balcony', 0.4],
];
const VOUCHERS = [100, 250, 500] as const;
const MAX_TICKETS = 8;

const price = (performance: ScheduledPerformance, zone: number): number =>
  Math.round((BASE_PRICE[performance.production.category ?? '(US)'] * ZONES[zone][1]) / 5) * 5;

const cartBody = z.union([
  z.object({
    perfId: z.coerce.number().int(),
    zone: z.coerce
      .number()
      .int()
      .min(0)
      .max(ZONES.length - 1),
    quantity: z.coerce.number().int().min(1).max(MAX_TICKETS),
  }),
  z.object({ voucher: z.coerce.number().refine((amount) => VOUCHERS.some((value) => value === amount)) }),
]);
const loginBody = z.object({
  email: z.string().min(1),
  password: z.string().min(1),
  next: z.string().optional(),
});

type Params = { locale: string; sid?: string; perfId?: string };

function money(amount: number, locale: Locale): string {
  return `${amount.toLocaleString(locale === 'ar' ? 'ar-AE' : 'en-AE')} ${tt('currency', locale)}`;
}

function when(performance: ScheduledPerformance, locale: Locale): string {
  return performance.start.toLocaleString(locale === 'ar' ? 'ar-AE' : 'en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** Only pages of this site may be the target after logging in. */
const safeNext = (next: string | undefined): string =>
  next && /^(Booking\/\d+|GiftVouchers)$/.test(next) ? next : 'Home';

export function registerTicketingRoutes(app: FastifyInstance, standIn: StandIn): void {
  const domain = (request: FastifyRequest) => ticketingHost(standIn.config.ticketingDomain, request.host);
  const html = (reply: FastifyReply, body: string) => reply.type('text/html; charset=utf-8').send(body);

  /** The signed-in context of a page, or a redirect to the login page when the session is gone. */
  function signedIn(request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) {
    const { locale: raw, sid = '' } = request.params;
    const locale: Locale = isLocale(raw) ? raw : 'en';
    const session = standIn.ticketing.get(sid);
    const loginUrl = ticketingUrl(domain(request), locale, 'Login');
    if (!session) {
      void reply.redirect(loginUrl);
      return null;
    }
    const frame = (title: string): Frame => ({
      locale,
      title,
      session: { base: `/ticketing/${locale}/s/${sid}`, cartCount: session.cart.length },
      loginUrl,
    });
    return { locale, sid, session, frame, base: `/ticketing/${locale}/s/${sid}` };
  }

  function loginPage(
    request: FastifyRequest,
    locale: Locale,
    next: string | undefined,
    failed: boolean,
  ): string {
    const frame: Frame = {
      locale,
      title: tt('loginTitle', locale),
      loginUrl: ticketingUrl(domain(request), locale, 'Login'),
    };
    return page(
      frame,
      `<form class="card" method="post" action="/ticketing/${locale}/Login">
${failed ? `<p class="error">${tt('loginFailed', locale)}</p>` : ''}
<label for="email">${tt('email', locale)}</label><input id="email" name="email" type="email" autocomplete="email">
<label for="password">${tt('password', locale)}</label><input id="password" name="password" type="password" autocomplete="current-password">
<input type="hidden" name="next" value="${escapeHtml(safeNext(next))}">
<button type="submit">${tt('logIn', locale)}</button>
</form>`,
    );
  }

  app.get<{ Params: Params; Querystring: { next?: string; failed?: string } }>(
    '/ticketing/:locale/Login',
    async (request, reply) => {
      const locale: Locale = isLocale(request.params.locale) ? request.params.locale : 'en';
      return html(reply, loginPage(request, locale, request.query.next, request.query.failed === '1'));
    },
  );

  app.post<{ Params: Params }>('/ticketing/:locale/Login', async (request, reply) => {
    const locale: Locale = isLocale(request.params.locale) ? request.params.locale : 'en';
    const parsed = loginBody.safeParse(request.body);
    const patron = parsed.success
      ? standIn.patrons.authenticate(parsed.data.email, parsed.data.password)
      : null;
    const next = safeNext(parsed.success ? parsed.data.next : undefined);
    if (!patron) {
      return reply.redirect(
        ticketingUrl(domain(request), locale, `Login?failed=1&next=${encodeURIComponent(next)}`),
      );
    }
    return reply.redirect(
      ticketingUrl(domain(request), locale, next, standIn.ticketing.open(patron.PatronID)),
    );
  });

  app.get<{ Params: Params }>('/ticketing/:locale/s/:sid/Booking/:perfId', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    const { locale, frame, base } = context;
    const performance = standIn.performance(Number(request.params.perfId));
    if (!performance)
      return html(
        reply,
        page(frame(tt('chooseSeats', locale)), `<p>${tt('unknownPerformance', locale)}</p>`),
      );
    const title = performance.production.name[locale];
    const heading = `<div class="card"><strong>${escapeHtml(title)}</strong><br>
<span class="muted">${escapeHtml(when(performance, locale))} · ${escapeHtml(venues[performance.venue][locale])}</span></div>`;
    if (performance.start.getTime() < standIn.now().getTime()) {
      return html(reply, page(frame(title), `${heading}<p>${tt('notOnSale', locale)}</p>`));
    }
    const zones = ZONES.map(
      ([name], index) =>
        `<option value="${index}">${tt(name, locale)} · ${money(price(performance, index), locale)}</option>`,
    ).join('');
    const counts = Array.from({ length: MAX_TICKETS }, (_, index) => `<option>${index + 1}</option>`).join(
      '',
    );
    return html(
      reply,
      page(
        frame(title),
        `${heading}<form class="card" method="post" action="${base}/Cart">
<h2>${tt('chooseSeats', locale)}</h2>
<input type="hidden" name="perfId" value="${performance.perfId}">
<label for="zone">${tt('zone', locale)}</label><select id="zone" name="zone">${zones}</select>
<label for="quantity">${tt('quantity', locale)}</label><select id="quantity" name="quantity">${counts}</select>
<button id="add_to_cart" type="submit">${tt('addToCart', locale)}</button>
</form>`,
      ),
    );
  });

  app.get<{ Params: Params }>('/ticketing/:locale/s/:sid/GiftVouchers', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    const { locale, frame, base } = context;
    const forms = VOUCHERS.map(
      (amount) => `<form class="card" method="post" action="${base}/Cart">
<strong>${tt('voucherOf', locale)} · ${money(amount, locale)}</strong>
<input type="hidden" name="voucher" value="${amount}"><button type="submit">${tt('buyVoucher', locale)}</button></form>`,
    ).join('');
    return html(reply, page(frame(tt('vouchers', locale)), `<p>${tt('vouchersBody', locale)}</p>${forms}`));
  });

  app.post<{ Params: Params }>('/ticketing/:locale/s/:sid/Cart', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    const parsed = cartBody.safeParse(request.body);
    if (parsed.success) {
      const line: CartLine =
        'voucher' in parsed.data
          ? { kind: 'voucher', amount: parsed.data.voucher }
          : { kind: 'seats', ...parsed.data };
      const bookable =
        line.kind === 'voucher' ||
        (standIn.performance(line.perfId)?.start.getTime() ?? 0) > standIn.now().getTime();
      if (bookable) context.session.cart.push(line);
    }
    return reply.redirect(`${context.base}/Cart`, 303);
  });

  app.get<{ Params: Params }>('/ticketing/:locale/s/:sid/Cart', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    const { locale, frame, base, session } = context;
    if (session.cart.length === 0) {
      return html(reply, page(frame(tt('cart', locale)), `<p>${tt('emptyCart', locale)}</p>`));
    }
    let total = 0;
    const rows = session.cart
      .map((line) => {
        if (line.kind === 'voucher') {
          total += line.amount;
          return `<tr><td>${tt('voucherOf', locale)}</td><td>${money(line.amount, locale)}</td></tr>`;
        }
        const performance = standIn.performance(line.perfId);
        if (!performance) return '';
        const amount = price(performance, line.zone) * line.quantity;
        total += amount;
        return `<tr><td>${escapeHtml(performance.production.name[locale])} · ${tt(ZONES[line.zone][0], locale)} × ${line.quantity}<br>
<span class="muted">${escapeHtml(when(performance, locale))}</span></td><td>${money(amount, locale)}</td></tr>`;
      })
      .join('');
    return html(
      reply,
      page(
        frame(tt('cart', locale)),
        `<div class="card"><table>${rows}<tr><td><strong>${tt('total', locale)}</strong></td><td><strong>${money(total, locale)}</strong></td></tr></table>
<form method="post" action="${base}/Checkout"><button id="pay_now" type="submit">${tt('payNow', locale)}</button></form></div>
<a href="${base}/Home">${tt('continueShopping', locale)}</a>`,
      ),
    );
  });

  app.post<{ Params: Params }>('/ticketing/:locale/s/:sid/Checkout', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    const { session, base } = context;
    for (const line of session.cart) {
      if (line.kind === 'seats') standIn.patrons.sell(session.patronId, line.perfId, line.quantity);
    }
    session.cart = [];
    return reply.redirect(`${base}/Confirmation`, 303);
  });

  app.get<{ Params: Params }>('/ticketing/:locale/s/:sid/Confirmation', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    const { locale, frame } = context;
    return html(reply, page(frame(tt('thanks', locale)), `<p>${tt('thanksBody', locale)}</p>`));
  });

  app.get<{ Params: Params }>('/ticketing/:locale/s/:sid/Home', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    return html(
      reply,
      page(context.frame(tt('home', context.locale)), `<p>${tt('welcome', context.locale)}</p>`),
    );
  });

  app.get<{ Params: Params }>('/ticketing/:locale/s/:sid/Account', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    return html(
      reply,
      page(context.frame(tt('details', context.locale)), `<p>${tt('account', context.locale)}</p>`),
    );
  });

  app.get<{ Params: Params }>('/ticketing/:locale/s/:sid/Logout', async (request, reply) => {
    const context = signedIn(request, reply);
    if (!context) return reply;
    standIn.ticketing.close(context.sid);
    return reply.redirect(ticketingUrl(domain(request), context.locale, 'Login'));
  });
}
