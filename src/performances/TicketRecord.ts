import { parsePatronRecord, type PatronRecord } from '@/accounts/PatronRecord';
import { parseInstant } from '@/services/dates';
import { countingNumber, fieldsOf, isId, isUnreadableList, readEntries, textOf } from '@/services/fields';

/** One bought ticket; its QR code encodes `ticket_code`, empty while the venue has not issued it. */
export interface TicketRecord {
  SaleID: number;
  LineNum: number | string;
  RowID: string;
  SeatID: string;
  ticket_code: string;
  performance: { name: string; venue: string; date: string };
}

/** A shown field: a missing or odd value becomes empty text. */
const shownText = (value: unknown): string => textOf(value) ?? '';

/* A ticket without its sale line is left out, and so is one with neither a code nor a performance: nothing
   on it would tell the patron anything. A ticket whose code is not issued yet still shows, with its seat. The
   rest is only shown, so a missing or odd field becomes empty text rather than costing the patron his ticket. */
function readTicket(value: unknown): TicketRecord | undefined {
  const fields = fieldsOf(value);
  const saleId = countingNumber(fields?.SaleID);
  const lineNum = fields?.LineNum;
  const code = shownText(fields?.ticket_code);
  const performance = fieldsOf(fields?.performance);
  if (!fields || saleId === undefined || !isId(lineNum) || (code === '' && !performance)) return undefined;
  return {
    SaleID: saleId,
    LineNum: lineNum,
    RowID: shownText(fields.RowID),
    SeatID: shownText(fields.SeatID),
    ticket_code: code,
    performance: {
      name: shownText(performance?.name),
      venue: shownText(performance?.venue),
      date: shownText(performance?.date),
    },
  };
}

/** The list key of a ticket. The separator keeps sale 1 line 23 apart from sale 12 line 3. */
export const ticketKey = (ticket: TicketRecord) => `${ticket.SaleID}-${ticket.LineNum}`;

/** The readable tickets of a stored list; anything that is not a list holds none. */
export const parseTicketList = (value: unknown): TicketRecord[] => readEntries(value, readTicket, 'tickets');

/** Ascending by performance time, equal times in their given order; a ticket without a readable date goes last. */
export function sortTickets(tickets: readonly TicketRecord[]): TicketRecord[] {
  const time = (ticket: TicketRecord) => parseInstant(ticket.performance.date) ?? Infinity;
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

/**
 * The answer of "/tickets", or null when `tickets` is not a list, none of its groups is a list, or none of its
 * tickets is readable. A group that is not a list costs only itself.
 */
export function parseTicketsAnswer(body: unknown): TicketsAnswer | null {
  const fields = fieldsOf(body);
  const groups = fields?.tickets;
  if (!fields || !Array.isArray(groups)) return null;
  const lists = groups.filter((group): group is unknown[] => Array.isArray(group));
  if (isUnreadableList(groups, lists)) return null;
  const entries: unknown[] = lists.flat();
  const tickets = parseTicketList(entries);
  if (isUnreadableList(entries, tickets)) return null;
  const { user } = fields;
  const patron = user === undefined || user === null ? null : parsePatronRecord(user);
  return patron ? { tickets: sortTickets(tickets), user: patron } : { tickets: sortTickets(tickets) };
}
