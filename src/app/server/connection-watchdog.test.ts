/*
 * Runs both watchdogs on a fake clock, so the 8000 ms wait passes at once and each alert shows up
 * as a call of the `fired` mock. The first suite covers one timer per instance, disarmed by a
 * single reply; the second covers a timer for each call, which compares reply counts. The fake
 * timers must be installed before `start()`, because it calls `setTimeout` straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionWatchdog, RequestWatchdog } from './connection-watchdog';

describe('ConnectionWatchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires once, 8000 ms after the first start, when no reply came', () => {
    const fired = vi.fn();
    const watchdog = new ConnectionWatchdog(fired);
    watchdog.start();
    vi.advanceTimersByTime(4000);
    watchdog.start(); // later calls of the screen start nothing new
    // 4000 + 3999 = 7999 ms since the first start, one short of the limit; had the second
    // `start()` restarted the timer, the alert would come only at 12000 ms.
    vi.advanceTimersByTime(3999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('is disarmed for good by a reply before it fires', () => {
    const fired = vi.fn();
    const watchdog = new ConnectionWatchdog(fired);
    watchdog.start();
    watchdog.replyArrived();
    vi.advanceTimersByTime(8000);
    expect(fired).not.toHaveBeenCalled();
    expect(watchdog.armed).toBe(false);
  });

  it('a reply after it fired does not undo the alert', () => {
    const fired = vi.fn();
    const watchdog = new ConnectionWatchdog(fired);
    watchdog.start();
    vi.advanceTimersByTime(8000);
    watchdog.replyArrived();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('RequestWatchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives each call its own 8000 ms, disarmed by a reply that comes after that call', () => {
    const fired = vi.fn();
    const watchdog = new RequestWatchdog(fired);
    watchdog.start();
    vi.advanceTimersByTime(3000);
    watchdog.replyArrived();
    watchdog.start();
    // The clock reaches 10999 ms here, past the first call's limit at 8000, which stays silent
    // because the reply count went from 0 to 1. The second call started at count 1 and is due at
    // 11000.
    vi.advanceTimersByTime(7999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a call that failed fires nothing; a later call that stays unanswered fires', () => {
    const fired = vi.fn();
    const watchdog = new RequestWatchdog(fired);
    const failed = watchdog.start();
    vi.advanceTimersByTime(3000);
    failed();
    vi.advanceTimersByTime(20000);
    expect(fired).not.toHaveBeenCalled();
    watchdog.start();
    vi.advanceTimersByTime(8000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a call that got no reply is disarmed by the reply to a later call', () => {
    const fired = vi.fn();
    const watchdog = new RequestWatchdog(fired);
    watchdog.start(); // no reply of its own
    vi.advanceTimersByTime(2000);
    watchdog.start();
    // Both timers noted a count of 0 when they started, so this one reply silences both.
    watchdog.replyArrived();
    vi.advanceTimersByTime(20000);
    expect(fired).not.toHaveBeenCalled();
  });
});
