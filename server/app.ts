import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config';
import { baseUrl, localeOf, refuse, sleep } from './http';
import { isLocale, message } from './i18n';
import { registerAccountRoutes } from './routes/account';
import { registerAdminRoutes } from './routes/admin';
import { registerContentRoutes } from './routes/content';
import { registerPictureRoutes } from './routes/pictures';
import { registerSiteRoutes } from './routes/site';
import { registerSsoRoutes } from './routes/sso';
import { StandIn } from './state';
import { registerTicketingRoutes } from './ticketing/routes';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Accept, Content-Type, Authorization, Cache-Control, Pragma, Expires',
  // The app must read the renewed token from a cross-origin answer.
  'access-control-expose-headers': 'Authorization',
  'access-control-max-age': '600',
};

/** The locale segment of an address under `/api/{locale}/`; undefined for any other address. */
const apiLocaleSegment = (url: string): string | undefined => /^\/api\/([^/?]+)\//.exec(url)?.[1];

export interface BuiltServer {
  app: FastifyInstance;
  standIn: StandIn;
}

export function buildServer(config: ServerConfig, clock?: () => Date): BuiltServer {
  const standIn = new StandIn(config, clock);
  const app = Fastify({ logger: false, trustProxy: false });

  app.decorateRequest('patronId', null);
  app.decorateRequest('tokenDueForRotation', null);

  // Only the ticketing site's pages post forms; the API takes JSON alone, as the venue's does.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      if (!request.url.startsWith('/ticketing/'))
        done(Object.assign(new Error('JSON only'), { statusCode: 415 }));
      else done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(CORS_HEADERS);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // One line per request: the route pattern where known, so that ids in paths and query strings
  // (which may carry e-mail addresses and passwords) never reach the log.
  app.addHook('onResponse', async (request, reply) => {
    if (!config.logRequests) return;
    const path = request.routeOptions.url ?? request.url.split('?')[0];
    console.log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.addHook('preHandler', async (request, reply) => {
    const { controls } = standIn;
    const { url } = request;
    if (!url.startsWith('/api/')) return;
    if (controls.latencyMs > 0) await sleep(controls.latencyMs);
    // A wrong path or method goes on to the not-found handler, which answers in the language of the path.
    if (apiLocaleSegment(url) === undefined || request.routeOptions.url === undefined) return;
    const { locale } = request.params as { locale?: unknown };
    if (!isLocale(locale)) return refuse(reply, 404, 'unknownLocale', 'en');
    const { access = 'open', page = false } = request.routeOptions.config;
    if (!page && controls.fail500) return refuse(reply, 500, 'serverError', locale);
    if (!page && controls.malformedBodies) {
      return reply.code(200).type('application/json').send('{"status": "ok", "items": [');
    }
    if (access === 'open') return;
    const header = request.headers.authorization;
    if (!header) return access === 'patron' ? refuse(reply, 401, 'sessionExpired', locale) : undefined;
    const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    const check = token && !controls.expireTokens ? standIn.sessions.check(token) : null;
    if (!check || !standIn.patrons.get(check.patronId)) return refuse(reply, 401, 'sessionExpired', locale);
    request.patronId = check.patronId;
    if (check.rotationDue) request.tokenDueForRotation = token;
  });

  // The app drops a renewed token that comes with a refusal, so only a success may replace the old one;
  // after a refusal the rotation stays due for the next successful request.
  app.addHook('onSend', async (request, reply, payload) => {
    const token = request.tokenDueForRotation;
    if (token === null || reply.statusCode >= 300) return payload;
    const renewed = standIn.sessions.rotate(token);
    if (renewed) reply.header('Authorization', `Bearer ${renewed}`);
    return payload;
  });

  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    const locale = localeOf(request);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(
        `${request.method} ${request.routeOptions.url ?? 'unknown route'} failed: ${error.message}`,
      );
      return refuse(reply, 500, 'serverError', locale);
    }
    if (error.code?.startsWith('FST_ERR_CTP')) return refuse(reply, status, 'badJson', locale);
    return reply.code(status).send({ message: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    const segment = apiLocaleSegment(request.url);
    return refuse(reply, 404, 'notFound', isLocale(segment) ? segment : 'en');
  });

  app.get('/api/network-test', async (_request, reply) => {
    if (standIn.controls.failNetworkTest) return reply.code(503).send({ message: message('serverError') });
    return { status: 'ok' };
  });

  app.get('/', async (request, reply) =>
    reply.type('text/plain').send(`Venue stand-in. API: ${baseUrl(request)}/api/en/performances\n`),
  );

  registerAccountRoutes(app, standIn);
  registerContentRoutes(app, standIn);
  registerSsoRoutes(app, standIn);
  registerTicketingRoutes(app, standIn);
  registerSiteRoutes(app);
  registerPictureRoutes(app);
  registerAdminRoutes(app, standIn);

  return { app, standIn };
}
