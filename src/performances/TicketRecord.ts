import { z } from 'zod';

import { parsePatronRecord, type PatronRecord } from '@/accounts/PatronRecord';
import { logger } from '@/services/logger';

import { timeOf } from './types';

/** One bought ticket; its QR code encodes `ticket_code`. */
export interface TicketRecord {
  SaleID: number;
  LineNum: number | string;
  RowID: string;
  SeatID: string;
  ticket_code: string;
  performance: { name: string; venue: string; date: string };
}

/* A ticket without its sale line or its code is left out: a QR code of nothing is worse than no card. The rest
   is only shown, so a missing or odd field becomes empty text rather than costing the patron his ticket. */
const shownText = z
  .union([z.string(), z.number()])
  .transform(String)
  .nullish()
  .transform((value) => value ?? '')
  .catch('');

const ticketSchema: z.ZodType<TicketRecord, unknown> = z.object({
  SaleID: z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]),
  LineNum: z.union([z.number(), z.string().min(1)]),
  RowID: shownText,
  SeatID: shownText,
  ticket_code: z.union([z.string().min(1), z.number().transform(String)]),
  performance: z
    .object({ name: shownText, venue: shownText, date: shownText })
    .catch({ name: '', venue: '', date: '' }),
});

/** The list key of a ticket. The separator keeps sale 1 line 23 apart from sale 12 line 3. */
export const ticketKey = (ticket: TicketRecord) => `${ticket.SaleID}-${ticket.LineNum}`;

function readTickets(entries: readonly unknown[]): TicketRecord[] {
  const tickets: TicketRecord[] = [];
  for (const entry of entries) {
    const parsed = ticketSchema.safeParse(entry);
    if (parsed.success) tickets.push(parsed.data);
  }
  if (tickets.length < entries.length)
    logger.warn(`${entries.length - tickets.length} unreadable tickets left out`);
  return tickets;
}

/** The readable tickets of a stored list; anything that is not a list holds none. */
export function parseTicketList(value: unknown): TicketRecord[] {
  return Array.isArray(value) ? readTickets(value) : [];
}

/** Ascending by performance time, equal times in their given order; a ticket without a readable date goes last. */
export function sortTickets(tickets: readonly TicketRecord[]): TicketRecord[] {
  const time = (ticket: TicketRecord) => {
    const value = timeOf(ticket.performance.date);
    return Number.isNaN(value) ? Infinity : value;
  };
  return [...tickets].sort((a, b) => {
    const [first, second] = [time(a), time(b)];
    return first === second ? 0 : first < second ? -1 : 1;
  });
}

export interface TicketsAnswer {
  /** The groups joined, group after group, and sorted. */
  tickets: TicketRecord[];
  user?: PatronRecord;
}

/** The answer of "/tickets", or null when `tickets` is not a list of lists or none of its tickets is readable. */
export function parseTicketsAnswer(body: unknown): TicketsAnswer | null {
  if (typeof body !== 'object' || body === null) return null;
  const { tickets: groups, user } = body as { tickets?: unknown; user?: unknown };
  if (!Array.isArray(groups) || !groups.every(Array.isArray)) return null;
  const entries: unknown[] = groups.flat();
  const tickets = readTickets(entries);
  if (entries.length > 0 && tickets.length === 0) return null;
  const patron = user === undefined || user === null ? null : parsePatronRecord(user);
  return patron ? { tickets: sortTickets(tickets), user: patron } : { tickets: sortTickets(tickets) };
}
