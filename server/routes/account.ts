import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { localeOf, refuse } from '../http';
import { message, type Locale, type MessageKey } from '../i18n';
import type { PatronRecord } from '../patrons';
import type { StandIn } from '../state';
import { ticketGroups } from '../tickets';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

const text = z.string();
const optionalText = z.string().optional().default('');

const loginBody = z.object({ EmailAddress: text.min(1), Password: text.min(1) });
const passwordBody = z.object({ EmailAddress: text.trim().min(1) });
const registerBody = z.object({
  FirstName: text.trim().min(1),
  LastName: text.trim().min(1),
  EmailAddress: text.trim().min(1),
  password: text.min(1),
  PasswordConfirmation: text.min(1),
  HomePhone: text.trim().min(1),
  webMailAddress: optionalText,
  webMailAddress2: optionalText,
  webMailAddress3: optionalText,
  webMailCity: optionalText,
  webMailPostCode: optionalText,
  webMailCountry: text.trim().length(2),
});

/** The first problem with a new password, if any. */
function passwordProblem(password: string, confirmation: string): MessageKey | null {
  if (password.length < MIN_PASSWORD) return 'passwordLength';
  if (password !== confirmation) return 'passwordMatch';
  return null;
}

type Update = (
  body: unknown,
  patron: PatronRecord,
  standIn: StandIn,
) => { patch?: Partial<PatronRecord>; password?: string } | MessageKey;

const settingsUpdates: Record<string, Update> = {
  name: (body) => {
    const parsed = z.object({ FirstName: text.trim().min(1), LastName: text.trim().min(1) }).safeParse(body);
    return parsed.success ? { patch: parsed.data } : 'missingFields';
  },
  email: (body, patron, standIn) => {
    const parsed = z.object({ EmailAddress: text.trim().min(1) }).safeParse(body);
    if (!parsed.success) return 'missingFields';
    const email = parsed.data.EmailAddress;
    if (!EMAIL_PATTERN.test(email)) return 'invalidEmail';
    const owner = standIn.patrons.findByEmail(email);
    if (owner && owner.PatronID !== patron.PatronID) return 'emailTaken';
    return { patch: { EmailAddress: email } };
  },
  phone: (body) => {
    const parsed = z.object({ HomePhone: text.trim().min(1) }).safeParse(body);
    return parsed.success ? { patch: parsed.data } : 'missingFields';
  },
  password: (body, patron, standIn) => {
    const parsed = z
      .object({ OldPassword: text.min(1), password: text, PasswordConfirmation: text })
      .safeParse(body);
    if (!parsed.success) return 'missingFields';
    const { OldPassword, password, PasswordConfirmation } = parsed.data;
    if (!standIn.patrons.passwordMatches(patron.PatronID, OldPassword)) return 'oldPasswordWrong';
    return passwordProblem(password, PasswordConfirmation) ?? { password };
  },
  address: (body) => {
    const parsed = z
      .object({
        webMailAddress: optionalText,
        webMailAddress2: optionalText,
        webMailAddress3: optionalText,
        webMailCity: optionalText,
        webMailPostCode: optionalText,
      })
      .safeParse(body ?? {});
    if (!parsed.success) return 'missingFields';
    const { data } = parsed;
    return {
      patch: {
        WebMailAddress: data.webMailAddress,
        WebMailAddress2: data.webMailAddress2,
        WebMailAddress3: data.webMailAddress3,
        WebMailCity: data.webMailCity,
        WebMailPostCode: data.webMailPostCode,
      },
    };
  },
};

function currentPatron(request: FastifyRequest, standIn: StandIn): PatronRecord | undefined {
  return request.patronId === null ? undefined : standIn.patrons.get(request.patronId);
}

export function registerAccountRoutes(app: FastifyInstance, standIn: StandIn): void {
  const open = { config: { access: 'open' as const } };
  const patronOnly = { config: { access: 'patron' as const } };

  app.post('/api/:locale/login', open, async (request, reply) => {
    const locale = localeOf(request);
    const parsed = loginBody.safeParse(request.body);
    const patron = parsed.success
      ? standIn.patrons.authenticate(parsed.data.EmailAddress, parsed.data.Password)
      : null;
    if (!patron) return refuse(reply, 401, 'wrongCredentials', locale);
    return { token: standIn.sessions.issue(patron.PatronID), user: patron };
  });

  // Refusals of the three credential forms are 401s: the app shows them on the form.
  app.post('/api/:locale/register', open, async (request, reply) => {
    const locale = localeOf(request);
    const parsed = registerBody.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 401, 'missingFields', locale);
    const body = parsed.data;
    if (!EMAIL_PATTERN.test(body.EmailAddress)) return refuse(reply, 401, 'invalidEmail', locale);
    const problem = passwordProblem(body.password, body.PasswordConfirmation);
    if (problem) return refuse(reply, 401, problem, locale);
    if (standIn.patrons.findByEmail(body.EmailAddress)) return refuse(reply, 401, 'emailTaken', locale);
    const user = standIn.patrons.add(
      {
        EmailAddress: body.EmailAddress,
        FirstName: body.FirstName,
        LastName: body.LastName,
        HomePhone: body.HomePhone,
        WebMailAddress: body.webMailAddress,
        WebMailAddress2: body.webMailAddress2,
        WebMailAddress3: body.webMailAddress3,
        WebMailCity: body.webMailCity,
        WebMailPostCode: body.webMailPostCode,
        WebMailCountry: body.webMailCountry.toUpperCase(),
      },
      body.password,
    );
    return { message: message('registered', locale), user };
  });

  // Known or not, the answer is the same, so that nobody can probe for accounts.
  app.post('/api/:locale/password', open, async (request, reply) => {
    const locale = localeOf(request);
    if (!passwordBody.safeParse(request.body).success) return refuse(reply, 401, 'missingFields', locale);
    return { message: message('resetSent', locale) };
  });

  app.get('/api/:locale/patron', patronOnly, async (request, reply) => {
    const user = currentPatron(request, standIn);
    return user ? { user } : refuse(reply, 401, 'sessionExpired', localeOf(request));
  });

  app.post<{ Params: { locale: string; field: string } }>(
    '/api/:locale/settings/:field',
    patronOnly,
    async (request, reply: FastifyReply) => {
      const locale: Locale = localeOf(request);
      const update = Object.hasOwn(settingsUpdates, request.params.field)
        ? settingsUpdates[request.params.field]
        : undefined;
      if (!update) return refuse(reply, 404, 'notFound', locale);
      const patron = currentPatron(request, standIn);
      if (!patron) return refuse(reply, 401, 'sessionExpired', locale);
      // Not 401: the app would take that for an expired session and log the patron out.
      const outcome = update(request.body, patron, standIn);
      if (typeof outcome === 'string') return refuse(reply, 422, outcome, locale);
      if (outcome.password) standIn.patrons.setPassword(patron.PatronID, outcome.password);
      const user = standIn.patrons.update(patron.PatronID, outcome.patch ?? {});
      return { user };
    },
  );

  app.get('/api/:locale/tickets', patronOnly, async (request, reply) => {
    const locale = localeOf(request);
    const user = currentPatron(request, standIn);
    if (!user) return refuse(reply, 401, 'sessionExpired', locale);
    return { tickets: ticketGroups(standIn, user.PatronID, locale), user };
  });
}
