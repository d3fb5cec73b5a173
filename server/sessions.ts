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
  /** Set when this request is the one that rotates the token. */
  renewed?: string;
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

  /** The patron behind a live token, rotating it every `rotateEvery` uses; null when unknown or expired. */
  check(token: string): TokenCheck | null {
    const session = this.sessions.get(token);
    const now = this.now();
    if (!session) return null;
    const graceOver =
      session.replacedAt !== undefined && now > session.replacedAt + this.options.graceSeconds * 1000;
    if (now > session.expiresAt || graceOver) {
      this.sessions.delete(token);
      return null;
    }
    session.uses += 1;
    const { rotateEvery } = this.options;
    if (session.replacedAt === undefined && rotateEvery > 0 && session.uses >= rotateEvery) {
      session.replacedAt = now;
      return { patronId: session.patronId, renewed: this.issue(session.patronId) };
    }
    return { patronId: session.patronId };
  }

  /** Ends every session at once, as a server-side expiry would. */
  expireAll(): void {
    this.sessions.clear();
  }
}
