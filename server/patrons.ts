import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PatronRecord {
  PatronID: number;
  EmailAddress: string;
  FirstName: string;
  LastName: string;
  HomePhone: string;
  WebMailAddress: string;
  WebMailAddress2: string;
  WebMailAddress3: string;
  WebMailCity: string;
  WebMailPostCode: string;
  WebMailCountry: string;
  points_total: number;
}

export interface TicketLine {
  LineNum: number;
  RowID: string;
  SeatID: string;
  ticket_code: string;
  perfId: number;
}

export interface Sale {
  SaleID: number;
  lines: TicketLine[];
}

interface Account {
  patron: PatronRecord;
  salt: Buffer;
  hash: Buffer;
  sales: Sale[];
}

const SEATS_PER_ROW = 24;
const hashPassword = (password: string, salt: Buffer): Buffer => scryptSync(password, salt, 32, { N: 1024 });
const sameEmail = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Patron accounts, their passwords and their bought tickets; everything lives in memory. */
export class PatronStore {
  private readonly accounts: Account[] = [];
  private nextPatronId = 100245;
  private nextSaleId = 880101;
  /** Seats already sold, per performance. */
  private readonly sold = new Map<number, number>();

  add(fields: Omit<PatronRecord, 'PatronID' | 'points_total'>, password: string, points = 0): PatronRecord {
    const salt = randomBytes(16);
    const patron: PatronRecord = { PatronID: this.nextPatronId++, ...fields, points_total: points };
    this.accounts.push({ patron, salt, hash: hashPassword(password, salt), sales: [] });
    return patron;
  }

  private account(patronId: number): Account | undefined {
    return this.accounts.find((account) => account.patron.PatronID === patronId);
  }

  findByEmail(email: string): PatronRecord | undefined {
    return this.accounts.find((account) => sameEmail(account.patron.EmailAddress, email))?.patron;
  }

  get(patronId: number): PatronRecord | undefined {
    return this.account(patronId)?.patron;
  }

  authenticate(email: string, password: string): PatronRecord | null {
    const account = this.accounts.find((candidate) => sameEmail(candidate.patron.EmailAddress, email));
    if (!account) return null;
    return timingSafeEqual(hashPassword(password, account.salt), account.hash) ? account.patron : null;
  }

  passwordMatches(patronId: number, password: string): boolean {
    const account = this.account(patronId);
    return !!account && timingSafeEqual(hashPassword(password, account.salt), account.hash);
  }

  update(patronId: number, patch: Partial<Omit<PatronRecord, 'PatronID'>>): PatronRecord | undefined {
    const account = this.account(patronId);
    if (!account) return undefined;
    account.patron = { ...account.patron, ...patch };
    return account.patron;
  }

  setPassword(patronId: number, password: string): void {
    const account = this.account(patronId);
    if (!account) return;
    account.salt = randomBytes(16);
    account.hash = hashPassword(password, account.salt);
  }

  /** Sells `count` seats side by side for a performance; seats run along rows A, B, C ... */
  sell(patronId: number, perfId: number, count: number): Sale | undefined {
    const account = this.account(patronId);
    if (!account || count < 1) return undefined;
    const first = this.sold.get(perfId) ?? 0;
    this.sold.set(perfId, first + count);
    const SaleID = this.nextSaleId++;
    const lines = Array.from({ length: count }, (_, index): TicketLine => {
      const seat = first + index;
      const LineNum = index + 1;
      return {
        LineNum,
        RowID: String.fromCharCode(65 + (Math.floor(seat / SEATS_PER_ROW) % 26)),
        SeatID: String((seat % SEATS_PER_ROW) + 1),
        ticket_code: `QRL${SaleID}${LineNum}${createHash('sha256').update(`${SaleID}:${LineNum}:${perfId}`).digest('hex').slice(0, 10).toUpperCase()}`,
        perfId,
      };
    });
    const sale = { SaleID, lines };
    account.sales.push(sale);
    account.patron = { ...account.patron, points_total: account.patron.points_total + 25 * count };
    return sale;
  }

  sales(patronId: number): readonly Sale[] {
    return this.account(patronId)?.sales ?? [];
  }
}
