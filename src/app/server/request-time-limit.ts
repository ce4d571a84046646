import type { OnReply, RequestFailure } from './api';

/**
 * Every request ends by this time at the latest, as a failure: a server or a network that never
 * answers would otherwise leave the screen's overlay, and the taps it takes, up for good. Well
 * above a slow answer over a weak mobile connection (a page of 200 restaurants takes a few
 * seconds there), well under the half minute after which a user takes the screen for frozen, and
 * longer than the list's 8 s connection watchdog, whose alert comes first.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** The words of a request that the time limit ended. */
export const TIME_LIMIT_TEXT = `Sem resposta em ${REQUEST_TIME_LIMIT_MS / 1000} s`;

/** What the failure continuation and the debug log get when the time limit ended a request. */
export const TIME_LIMIT_FAILURE: RequestFailure = { status: 0, body: TIME_LIMIT_TEXT };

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

/**
 * The answer of a request that another client makes for the app (a provider's SDK), or the
 * value of `atLimit` once the time limit has passed without one; a later answer is dropped.
 */
export function answerWithinTimeLimit<T>(answer: Promise<T>, atLimit: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const limit = setTimeout(() => resolve(atLimit()), REQUEST_TIME_LIMIT_MS);
    answer.finally(() => clearTimeout(limit)).then(resolve, reject);
  });
}
