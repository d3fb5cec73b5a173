import { localIso } from './dates';
import type { Locale } from './i18n';
import { venues } from './seed/venues';
import type { StandIn } from './state';

export interface TicketRecord {
  SaleID: number;
  LineNum: number;
  RowID: string;
  SeatID: string;
  ticket_code: string;
  performance: { name: string; venue: string; date: string };
}

/** The patron's tickets, one group per sale, in the order they were bought. */
export function ticketGroups(standIn: StandIn, patronId: number, locale: Locale): TicketRecord[][] {
  return standIn.patrons.sales(patronId).map((sale) =>
    sale.lines.flatMap((line) => {
      const performance = standIn.performance(line.perfId);
      if (!performance) return [];
      return [
        {
          SaleID: sale.SaleID,
          LineNum: line.LineNum,
          RowID: line.RowID,
          SeatID: line.SeatID,
          ticket_code: line.ticket_code,
          performance: {
            name: performance.production.name[locale],
            venue: venues[performance.venue][locale],
            date: localIso(performance.start),
          },
        },
      ];
    }),
  );
}
