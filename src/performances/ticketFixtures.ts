import type { TicketRecord } from './TicketRecord';

/** A ticket for tests; sale 1, line 1, row F seat 12, unless told otherwise. */
export function makeTicket(fields: Partial<TicketRecord> & { date?: string } = {}): TicketRecord {
  const { date = '2030-03-05T19:30:00', ...rest } = fields;
  return {
    SaleID: 1,
    LineNum: 1,
    RowID: 'F',
    SeatID: '12',
    ticket_code: `QR-${fields.SaleID ?? 1}-${fields.LineNum ?? 1}`,
    performance: { name: 'La Traviata', venue: 'Opera House', date },
    ...rest,
  };
}
