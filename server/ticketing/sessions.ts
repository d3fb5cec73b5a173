import { randomBytes } from 'node:crypto';

export type CartLine =
  { kind: 'seats'; perfId: number; zone: number; quantity: number } | { kind: 'voucher'; amount: number };

interface TicketingSession {
  patronId: number;
  cart: CartLine[];
}

/**
 * Sign-ins at the ticketing site. The session id travels in the page paths rather than in a cookie,
 * because the app shows the site in a frame of another origin, where cookies are not sent.
 */
export class TicketingSessions {
  private readonly sessions = new Map<string, TicketingSession>();

  open(patronId: number): string {
    const id = randomBytes(18).toString('base64url');
    this.sessions.set(id, { patronId, cart: [] });
    return id;
  }

  get(id: string): TicketingSession | undefined {
    return this.sessions.get(id);
  }

  close(id: string): void {
    this.sessions.delete(id);
  }
}
