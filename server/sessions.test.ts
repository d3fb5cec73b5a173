import { SessionStore } from './sessions';

describe('SessionStore', () => {
  let now = 0;
  const store = (rotateEvery = 3) =>
    new SessionStore({ tokenMinutes: 10, rotateEvery, graceSeconds: 30, now: () => now });

  beforeEach(() => {
    now = 1_000_000;
  });

  it('rotates on every third use and keeps the old token alive only for the grace period', () => {
    const sessions = store();
    const first = sessions.issue(7);
    expect(sessions.check(first)).toEqual({ patronId: 7 });
    expect(sessions.check(first)).toEqual({ patronId: 7 });
    const rotation = sessions.check(first);
    expect(rotation?.renewed).toEqual(expect.any(String));
    expect(rotation?.renewed).not.toBe(first);

    // A request already in flight with the old token still succeeds, without a second rotation.
    now += 29_000;
    expect(sessions.check(first)).toEqual({ patronId: 7 });
    now += 2_000;
    expect(sessions.check(first)).toBeNull();
    expect(sessions.check(rotation?.renewed ?? '')).toEqual({ patronId: 7 });
  });

  it('expires a token after its lifetime, and knows no made-up token', () => {
    const sessions = store(0);
    const token = sessions.issue(7);
    now += 10 * 60_000;
    expect(sessions.check(token)).toEqual({ patronId: 7 });
    now += 1;
    expect(sessions.check(token)).toBeNull();
    expect(sessions.check('made-up')).toBeNull();
  });

  it('ends every session at once on a forced expiry', () => {
    const sessions = store();
    const token = sessions.issue(7);
    sessions.expireAll();
    expect(sessions.check(token)).toBeNull();
  });
});
