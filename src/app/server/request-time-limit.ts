import type { OnReply, RequestFailure } from './api';

/**
 * Every request ends by this time at the latest, as a failure: a server or a network that never
 * answers would otherwise leave the screen's overlay, and the taps it takes, up for good. Well
 * above a slow answer over a weak mobile connection (a page of 200 restaurants takes a few
 * seconds there), well under the half minute after which a user takes the screen for frozen, and
 * longer than the list's 8 s connection watchdog, whose alert comes first.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** What the failure continuation and the debug log get when the time limit ended a request. */
export const TIME_LIMIT_FAILURE: RequestFailure = { status: 0, body: `Sem resposta em ${REQUEST_TIME_LIMIT_MS / 1000} s` };

/** The two ways a request ends. */
export interface RequestEnd {
  reply: OnReply;
  fail: (failure: RequestFailure) => void;
}

/**
 * A request's one end: its reply or its failure, whichever comes first, or else the time-limit
 * failure once the limit has passed (`onLimit` runs just before it, to stop the request).
 * Whatever comes after the end reaches nothing.
 */
export function endWithinTimeLimit(end: RequestEnd, onLimit?: () => void): RequestEnd {
  let ended = false;
  const timer = setTimeout(() => {
    ended = true;
    onLimit?.();
    end.fail(TIME_LIMIT_FAILURE);
  }, REQUEST_TIME_LIMIT_MS);
  const once =
    <T>(run: (value: T) => void) =>
    (value: T) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      run(value);
    };
  return { reply: once(end.reply), fail: once(end.fail) };
}
