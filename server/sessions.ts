import { randomBytes } from 'node:crypto';

interface Session {
  patronId: number;
  expiresAt: number;
  uses: number;
  /** When a newer token took over; the old one then lives out its grace period. */
  replacedAt?: number;
}

export interface SessionOptions {
  tokenMinutes: number;
  rotateEvery: number;
  graceSeconds: number;
  now?: () => number;
}

export interface TokenCheck {
  patronId: number;
  /** The token has been used often enough to be replaced on the next successful answer. */
  rotationDue: boolean;
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly now: () => number;

  constructor(private readonly options: SessionOptions) {
    this.now = options.now ?? Date.now;
  }

  issue(patronId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, {
      patronId,
      expiresAt: this.now() + this.options.tokenMinutes * 60_000,
      uses: 0,
    });
    return token;
  }

  /** The patron behind a live token, and whether the token is due for rotation; null when unknown or expired. */
  check(token: string): TokenCheck | null {
    const session = this.live(token);
    if (!session) return null;
    session.uses += 1;
    const { rotateEvery } = this.options;
    const rotationDue = session.replacedAt === undefined && rotateEvery > 0 && session.uses >= rotateEvery;
    return { patronId: session.patronId, rotationDue };
  }

  /**
   * Replaces a live token by a new one, which the caller must hand out; the old one lives out its grace
   * period. Null when the token has gone or was replaced already, as by a request that overlapped.
   */
  rotate(token: string): string | null {
    const session = this.live(token);
    if (!session || session.replacedAt !== undefined) return null;
    session.replacedAt = this.now();
    return this.issue(session.patronId);
  }

  /** Ends every session at once, as a server-side expiry would. */
  expireAll(): void {
    this.sessions.clear();
  }

  /** The session of a token that has neither expired nor outlived its grace period; forgets one that has. */
  private live(token: string): Session | null {
    const session = this.sessions.get(token);
    if (!session) return null;
    const now = this.now();
    const graceOver =
      session.replacedAt !== undefined && now > session.replacedAt + this.options.graceSeconds * 1000;
    if (now > session.expiresAt || graceOver) {
      this.sessions.delete(token);
      return null;
    }
    return session;
  }
}
