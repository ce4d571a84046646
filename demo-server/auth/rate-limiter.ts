import type Database from 'better-sqlite3';
import { AttemptWindow, type Count } from './attempt-window';

export interface RateLimiterOptions {
  /** Names this limit's counts in the database; each limit counts apart from the others. */
  kind: string;
  /** Attempts allowed from one client address within the window. */
  maxPerAddress: number;
  /** Attempts allowed for one e-mail within the window, whatever the address. */
  maxPerEmail: number;
  /** Attempts allowed for one e-mail from one address within the window; not counted apart when absent. */
  maxPerEmailAndAddress?: number;
  windowMs: number;
  now?: () => number;
}

/**
 * Counts attempts (sign-ins, recovery mails) per client address and per e-mail in a sliding
 * window. Every count holds: many addresses cannot try one e-mail fast, one address cannot try
 * many. With a count per e-mail and address below the one per e-mail alone, a stranger's guesses
 * hold back the stranger's own address for that e-mail long before they hold back its owner.
 *
 * An attempt is counted when it is let through, before any slow work (a password hash, a call to
 * a provider): requests sent at once then meet the limit one after the other, instead of all
 * passing the check before the first of them is counted.
 */
export class RateLimiter {
  private readonly window: AttemptWindow;

  constructor(
    db: Database.Database,
    private readonly options: RateLimiterOptions,
  ) {
    this.window = new AttemptWindow(db, options.kind, options.windowMs, options.now ?? Date.now);
  }

  /**
   * Counts one attempt and gives 0, or, when any limit is reached, counts nothing and gives
   * the milliseconds until the next attempt is allowed.
   */
  take(address: string, email: string): number {
    const { maxPerAddress, maxPerEmail, maxPerEmailAndAddress } = this.options;
    const counts: Count[] = [
      { key: addressKey(address), max: maxPerAddress },
      { key: emailKey(email), max: maxPerEmail },
    ];
    if (maxPerEmailAndAddress !== undefined) counts.push({ key: pairKey(address, email), max: maxPerEmailAndAddress });
    return this.window.take(counts);
  }

  /**
   * The attempt succeeded: the e-mail's counts start afresh, and the address's count loses this
   * attempt, so that only failures hold an address back.
   */
  release(address: string, email: string): void {
    this.window.forget(emailKey(email));
    this.window.forget(pairKey(address, email));
    this.window.withdraw(addressKey(address));
  }
}

const addressKey = (address: string) => `address:${address}`;
const emailKey = (email: string) => `email:${email}`;
// an address holds no blank, so the pair reads back one way only
const pairKey = (address: string, email: string) => `email-address:${address} ${email}`;
