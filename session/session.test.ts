/*
 * Checks two separate things: the single session timer, run on fake time, and the header sets
 * built for requests. The timer sits in a module-level ref that outlasts a test, so each timer
 * test ends by clearing it. The header tests compare lists of entries, which makes order and
 * absence count as well as values.
 */
import { sessionLifetimeMs } from '@/contract/auth';

import { getApiHeaders, getLocalApiHeaders, getTokenlessHeaders } from './headers';
import { clearSessionTimer, sessionTimeoutRef, startSessionTimer } from './sessionTimer';

describe('the session timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Cleared while the fake clock is still installed, since a pending id belongs to that clock.
    clearSessionTimer();
    jest.useRealTimers();
  });

  it('a second start replaces the first: only the last handler runs, 30 minutes after the last start', () => {
    const first = jest.fn();
    const second = jest.fn();
    startSessionTimer(first);
    jest.advanceTimersByTime(10 * 60_000);
    startSessionTimer(second);
    // The second start came at minute 10, so this stops 1 ms short of minute 40; the first timer's
    // own due time, minute 30, has already gone by.
    jest.advanceTimersByTime(sessionLifetimeMs - 1);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2 * sessionLifetimeMs);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('clearing is safe with nothing pending and after the timer fired, and cancels a pending one', () => {
    expect(() => clearSessionTimer()).not.toThrow();
    const fired = jest.fn();
    startSessionTimer(fired);
    jest.advanceTimersByTime(sessionLifetimeMs);
    // The timer's callback empties the ref itself, so a later clear finds nothing to cancel.
    expect(sessionTimeoutRef.current).toBeNull();
    expect(() => clearSessionTimer()).not.toThrow();
    const cancelled = jest.fn();
    startSessionTimer(cancelled);
    clearSessionTimer();
    jest.advanceTimersByTime(sessionLifetimeMs);
    expect(cancelled).not.toHaveBeenCalled();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('request headers', () => {
  const authorised = [
    ['Authorization', 'Bearer tok-123'],
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['Access-Control-Allow-Origin', 'http://127.0.0.1:8080'],
    ['Access-Control-Allow-Credentials', 'true'],
    ['Origin', 'http://127.0.0.1:8080'],
  ];

  it.each([
    ['getLocalApiHeaders', getLocalApiHeaders],
    ['getApiHeaders', getApiHeaders],
  ])('%s gives the six headers in order', (_name, build) => {
    // Object.entries follows insertion order for these keys, so a reordered header fails here;
    // toEqual on the plain objects would not notice it.
    expect(Object.entries(build('tok-123'))).toEqual(authorised);
  });

  it('the sign-in set has an empty Authorization and no Accept', () => {
    expect(Object.entries(getTokenlessHeaders())).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', ''],
      ['Access-Control-Allow-Origin', 'http://127.0.0.1:8080'],
      ['Access-Control-Allow-Credentials', 'true'],
      ['Origin', 'http://127.0.0.1:8080'],
    ]);
  });
});
