import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { localeOf } from '../http';
import type { StandIn } from '../state';
import { ticketingHost, ticketingUrl } from '../ticketing/urls';

const ssoQuery = z.object({
  EmailAddress: z.string().min(1),
  Password: z.string().min(1),
  ProdID: z.string().optional(),
  PerfID: z.coerce.number().int().optional(),
  Voucher: z.literal('1').optional(),
});

/**
 * Signs the patron in at the ticketing site and leads to the booking or gift-voucher pages.
 * Wrong or missing credentials lead to the site's login page, as the real site does.
 */
export function registerSsoRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.get('/api/:locale/sso', { config: { access: 'open', page: true } }, async (request, reply) => {
    const locale = localeOf(request);
    const ticketingDomain = ticketingHost(standIn.config.ticketingDomain, request.host);
    const parsed = ssoQuery.safeParse(request.query);
    const patron = parsed.success
      ? standIn.patrons.authenticate(parsed.data.EmailAddress, parsed.data.Password)
      : null;
    const wantsVoucher = parsed.success && parsed.data.Voucher === '1';
    const perfId = parsed.success ? parsed.data.PerfID : undefined;
    // A booking names the production as well as its performance, and the two must agree.
    const bookable =
      parsed.success &&
      perfId !== undefined &&
      standIn.performance(perfId)?.production.id === parsed.data.ProdID;
    if (!parsed.success || !patron || (!wantsVoucher && !bookable)) {
      const next = wantsVoucher ? 'GiftVouchers' : perfId !== undefined ? `Booking/${perfId}` : '';
      return reply.redirect(
        ticketingUrl(ticketingDomain, locale, next ? `Login?next=${encodeURIComponent(next)}` : 'Login'),
      );
    }
    const session = standIn.ticketing.open(patron.PatronID);
    const page = wantsVoucher ? 'GiftVouchers' : `Booking/${perfId}`;
    return reply.redirect(ticketingUrl(ticketingDomain, locale, page, session));
  });
}
