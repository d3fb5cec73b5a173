import { SessionStore } from './sessions';

describe('SessionStore', () => {
  let now = 0;
  const store = (rotateEvery = 3) =>
    new SessionStore({ tokenMinutes: 10, rotateEvery, graceSeconds: 30, now: () => now });

  beforeEach(() => {
    now = 1_000_000;
  });

  it('is due for rotation from the third use until rotated, and keeps the old token only for the grace period', () => {
    const sessions = store();
    const first = sessions.issue(7);
    expect(sessions.check(first)).toEqual({ patronId: 7, rotationDue: false });
    expect(sessions.check(first)).toEqual({ patronId: 7, rotationDue: false });
    // A use that is not followed by a rotation (a refused request) leaves it due.
    expect(sessions.check(first)).toEqual({ patronId: 7, rotationDue: true });
    expect(sessions.check(first)).toEqual({ patronId: 7, rotationDue: true });
    const renewed = sessions.rotate(first);
    expect(renewed).toEqual(expect.any(String));
    expect(renewed).not.toBe(first);

    // A request already in flight with the old token still succeeds, without a second rotation.
    now += 29_000;
    expect(sessions.check(first)).toEqual({ patronId: 7, rotationDue: false });
    expect(sessions.rotate(first)).toBeNull();
    now += 2_000;
    expect(sessions.check(first)).toBeNull();
    expect(sessions.check(renewed ?? '')).toEqual({ patronId: 7, rotationDue: false });
  });

  it('keeps a token that is never rotated alive past the grace period', () => {
    const sessions = store();
    const token = sessions.issue(7);
    for (let use = 0; use < 3; use += 1) sessions.check(token);
    now += 5 * 60_000;
    expect(sessions.check(token)).toEqual({ patronId: 7, rotationDue: true });
  });

  it('expires a token after its lifetime, and knows no made-up token', () => {
    const sessions = store(0);
    const token = sessions.issue(7);
    now += 10 * 60_000;
    expect(sessions.check(token)).toEqual({ patronId: 7, rotationDue: false });
    now += 1;
    expect(sessions.check(token)).toBeNull();
    expect(sessions.rotate(token)).toBeNull();
    expect(sessions.check('made-up')).toBeNull();
    expect(sessions.rotate('made-up')).toBeNull();
  });

  it('ends every session at once on a forced expiry', () => {
    const sessions = store();
    const token = sessions.issue(7);
    sessions.expireAll();
    expect(sessions.check(token)).toBeNull();
  });
});
