import type { FastifyReply, FastifyRequest } from 'fastify';
import { isLocale, message, type Locale, type MessageKey } from './i18n';

/**
 * Who may call a route: `open` needs no token and ignores one; `public` serves anybody but refuses an
 * expired token, as the venue does; `patron` needs a live token.
 */
export type Access = 'open' | 'public' | 'patron';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
    /** HTML pages are spared the JSON fault controls. */
    page?: boolean;
  }
  interface FastifyRequest {
    patronId: number | null;
    /** The bearer token to replace once the answer turns out a success. */
    tokenDueForRotation: string | null;
  }
}

export const localeOf = (request: FastifyRequest): Locale => {
  const { locale } = request.params as { locale?: unknown };
  return isLocale(locale) ? locale : 'en';
};

/** Address of this server as the caller reached it, for the pictures and pages that answers point to. */
export const baseUrl = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

export function refuse(reply: FastifyReply, status: number, key: MessageKey, locale: Locale): FastifyReply {
  return reply.code(status).send({ message: message(key, locale) });
}

/** Own entries only, so that a name taken from a path, such as "constructor", finds nothing inherited. */
export const own = <T>(table: Record<string, T>, key: string | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
