import type { AccountLimiter } from '../auth/account-limiter';
import type { RateLimiter } from '../auth/rate-limiter';
import type { SocialVerifier } from '../auth/social-verifier';
import type { Municipalities } from '../db/municipalities';
import type { LuckyDraw } from '../db/draws';
import type { Notifications } from '../db/notifications';
import type { Friends } from '../db/friends';
import type { RestaurantDetails } from '../db/restaurant-details';
import type { Restaurants } from '../db/restaurants';
import type { SearchIndex } from '../db/search-index';
import type { Sessions } from '../db/sessions';
import type { Users } from '../db/users';
import type { Outbox } from '../outbox/outbox';

/** What the actions work with, made once per server. */
export interface Services {
  users: Users;
  sessions: Sessions;
  municipalities: Municipalities;
  restaurants: Restaurants;
  details: RestaurantDetails;
  search: SearchIndex;
  friends: Friends;
  notifications: Notifications;
  outbox: Outbox;
  luckyDraw: LuckyDraw;
  /** Runs the function in one database transaction. */
  transaction<T>(work: () => T): T;
  socialVerifier: SocialVerifier;
  /** E-mail sign-ins. */
  loginLimiter: RateLimiter;
  /** Google and Facebook sign-ins. */
  socialLimiter: RateLimiter;
  /** Recovery e-mails. */
  recoveryLimiter: RateLimiter;
  /** New passwords set by a signed-in account: each costs a password hash. */
  passwordChangeLimiter: AccountLimiter;
  /** Apps older than this are asked to update. */
  minAppVersion: number;
  now: () => number;
}

/** What an action may know about the request beyond its payload. */
export interface RequestInfo {
  /** The client's address, for the attempt limits. */
  address: string;
  /** The server's public origin ("http://host:port"), for whole picture addresses. */
  origin: string;
  /** The whole body (socialLogin has a second member). */
  body: Record<string, unknown>;
}

/** One action of the API: takes its payload, gives the JSON value of the reply. */
export type Action = (payload: unknown, services: Services, request: RequestInfo) => unknown;
