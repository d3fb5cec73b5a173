import type { ServerConfig } from './config';
import { type Controls } from './controls';
import { PatronStore } from './patrons';
import { schedule, type ScheduledPerformance } from './seed/season';
import { SessionStore } from './sessions';
import { TicketingSessions } from './ticketing/sessions';

export interface ContactMessage {
  name: string;
  email: string;
  message: string;
  receivedAt: string;
}

/** Seats the demo patron already holds: production, position in its run, seats. Out of date order on purpose. */
const DEMO_SALES: readonly [prodId: string, run: number, seats: number][] = [
  ['7601', 3, 3],
  ['1042', 1, 2],
  ['5401', 3, 2],
  ['2101', 4, 1],
];

/** Everything the stand-in remembers; `reset` starts it afresh, as a restart would. */
export class StandIn {
  today!: Date;
  performances!: ScheduledPerformance[];
  patrons!: PatronStore;
  sessions!: SessionStore;
  ticketing!: TicketingSessions;
  controls!: Controls;
  messages!: ContactMessage[];

  constructor(
    readonly config: ServerConfig,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  now(): Date {
    return this.clock();
  }

  reset(): void {
    const { config } = this;
    this.today = this.clock();
    this.performances = schedule(this.today);
    this.sessions = new SessionStore({
      tokenMinutes: config.tokenMinutes,
      rotateEvery: config.rotateEvery,
      graceSeconds: config.tokenGraceSeconds,
      now: () => this.clock().getTime(),
    });
    this.ticketing = new TicketingSessions();
    this.controls = { ...config.controls };
    this.messages = [];
    this.patrons = new PatronStore();
    const demo = this.patrons.add(
      {
        EmailAddress: config.demoEmail,
        FirstName: 'Layla',
        LastName: 'Haddad',
        HomePhone: '+971 50 123 4567',
        WebMailAddress: 'Villa 14, Al Wasl Road',
        WebMailAddress2: 'Jumeirah 1',
        WebMailAddress3: '',
        WebMailCity: 'Dubai',
        WebMailPostCode: '',
        WebMailCountry: 'AE',
      },
      config.demoPassword,
      1250,
    );
    for (const [prodId, run, seats] of DEMO_SALES) {
      const performance = this.performances.filter((item) => item.production.id === prodId)[run - 1];
      if (performance) this.patrons.sell(demo.PatronID, performance.perfId, seats);
    }
  }

  performance(perfId: number): ScheduledPerformance | undefined {
    return this.performances.find((item) => item.perfId === perfId);
  }
}
