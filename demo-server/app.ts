import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { apiRoute } from './api/api-route';
import type { Services } from './api/services';
import { DevelopmentVerifier } from './auth/development-verifier';
import { hashPassword, prepareDummyHash } from './auth/passwords';
import { ProviderVerifier, type ProviderConfiguration } from './auth/provider-verifier';
import { AccountLimiter } from './auth/account-limiter';
import { RateLimiter } from './auth/rate-limiter';
import type { SocialVerifier } from './auth/social-verifier';
import { allowOtherOrigins } from './cors';
import { DEFAULT_DEMO_PASSWORD } from './db/demo-account';
import { drawSettings, LuckyDraw, type DrawSettings } from './db/draws';
import { Municipalities } from './db/municipalities';
import { Notifications } from './db/notifications';
import { openDatabase } from './db/open-database';
import { Friends } from './db/friends';
import { RestaurantDetails } from './db/restaurant-details';
import { Restaurants } from './db/restaurants';
import { SearchIndex } from './db/search-index';
import { DEFAULT_SESSION_LIFETIME_MS, Sessions } from './db/sessions';
import { Users } from './db/users';
import { Outbox } from './outbox/outbox';
import { DEFAULT_HOST, DEFAULT_PORT, browserOrigin, readPublicUrl } from './origin';
import { outboxRoutes } from './outbox/outbox-routes';
import { pageHeaders } from './page-policy';
import { notFoundByPath, withPathsOnly } from './request-log';
import { DEFAULT_COUNT, DEFAULT_SEED } from './seed/restaurants';
import { APP_SETTINGS } from './settings';
import { readTrustedProxies } from './trusted-proxies';
import { geocodeRoutes } from './site/geocode';
import { siteRoutes } from './site/site-routes';

export interface ServerOptions {
  /** SQLite file (created with its folder, seeded on first start) or ':memory:' (the default). */
  dbPath?: string;
  /** The app's production build, served at "/"; default dist/mesalume/browser. */
  appDir?: string;
  /** Restaurants generated for a new database; default 700. */
  seedRestaurants?: number;
  /** Seed of the restaurant generator; default 2026. */
  restaurantSeed?: number;
  /** Apps that send a lower appVersion are asked to update; default 1.4. */
  minAppVersion?: number;
  /** The time to a user's next draw, the zone of its texts, the random source. */
  draw?: Partial<DrawSettings>;
  /** Development only: accept every social profile unchecked; refused unless `host` is loopback. Default false. */
  trustSocialTokens?: boolean;
  /** Credentials for checking Google and Facebook tokens with the providers. */
  socialVerification?: ProviderConfiguration;
  /** Replaces the verifier chosen by the two options above. */
  socialVerifier?: SocialVerifier;
  /** Password of the demo account in a new database; default "mesalume2026". */
  demoPassword?: string;
  /** Public address put in front of picture addresses; default the origin of `host` and `port`. */
  publicUrl?: string;
  /** Where the server is told to listen (default 127.0.0.1): the default origin of the pictures. */
  host?: string;
  /** Default 8100; 0 takes the port the server listens on. */
  port?: number;
  /** The outbox (its page for clients of this machine, and the mails it keeps); default true. */
  outbox?: boolean;
  /** How long a sign-in lasts after it was opened or last refreshed; default 30 days. */
  sessionLifetimeMs?: number;
  timeouts?: Partial<Timeouts>;
  logger?: FastifyServerOptions['logger'];
  /** Reverse proxies (addresses, ranges) whose X-Forwarded-For gives the client's address; none by default. */
  trustedProxies?: string[];
  /** Clock of the attempt limits, the sessions and the temporary passwords. */
  now?: () => number;
}

export interface Timeouts {
  /** Time to receive a whole request, headers and body: a client that sends slowly is dropped. */
  requestMs: number;
  /** Time a connection may stay silent while a request is read or answered. */
  idleMs: number;
  /** Time an idle kept-alive connection stays open for a next request. */
  keepAliveMs: number;
}

// Every request of the app is a few kilobytes: 5 s to send one is plenty even on a slow network.
export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 5_000, idleMs: 10_000, keepAliveMs: 5_000 };

const FIFTEEN_MINUTES = 15 * 60_000;
const ONE_HOUR = 60 * 60_000;
// A stranger who knows an e-mail holds back only the stranger's own address for it; many
// addresses together meet the higher count of the e-mail alone.
const SIGN_IN_LIMITS = { maxPerAddress: 20, maxPerEmailAndAddress: 5, maxPerEmail: 30, windowMs: FIFTEEN_MINUTES };

const PAGE_WITHOUT_APP = `<!doctype html>
<html lang="en"><meta charset="utf-8"><title>Mesalume</title>
<p>The app has not been built yet. Run <code>npm run build</code> and start the server again.</p></html>`;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const trustedProxies = readTrustedProxies(options.trustedProxies ?? []);
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const publicUrl = options.publicUrl === undefined ? undefined : readPublicUrl(options.publicUrl);
  // settings that stop the start are looked at before the database is opened
  const socialVerifier =
    options.socialVerifier ??
    (options.trustSocialTokens
      ? new DevelopmentVerifier(options.host ?? DEFAULT_HOST)
      : new ProviderVerifier(options.socialVerification));
  const draw = drawSettings(options.draw);
  const db = await openDatabase({
    path: options.dbPath ?? ':memory:',
    restaurants: options.seedRestaurants ?? DEFAULT_COUNT,
    seed: options.restaurantSeed ?? DEFAULT_SEED,
    hashDemoPassword: () => hashPassword(options.demoPassword ?? DEFAULT_DEMO_PASSWORD),
    now: now(),
    timeZone: draw.timeZone,
  });

  await prepareDummyHash();
  const sessions = new Sessions(db, options.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS);
  sessions.prune(now());

  const services: Services = {
    users: new Users(db),
    sessions,
    municipalities: new Municipalities(db),
    restaurants: new Restaurants(db),
    details: new RestaurantDetails(db),
    search: new SearchIndex(db),
    friends: new Friends(db),
    notifications: new Notifications(db),
    outbox: new Outbox(db, { keep: options.outbox ?? true, now }),
    luckyDraw: new LuckyDraw(db, draw),
    transaction: (work) => db.transaction(work)(),
    socialVerifier,
    loginLimiter: new RateLimiter(db, { kind: 'login', ...SIGN_IN_LIMITS, now }),
    socialLimiter: new RateLimiter(db, { kind: 'social', ...SIGN_IN_LIMITS, now }),
    recoveryLimiter: new RateLimiter(db, { kind: 'recovery', maxPerAddress: 10, maxPerEmail: 3, windowMs: ONE_HOUR, now }),
    passwordChangeLimiter: new AccountLimiter(db, { kind: 'password-change', maxPerAccount: 5, windowMs: FIFTEEN_MINUTES, now }),
    minAppVersion: options.minAppVersion ?? 1.4,
    now,
  };

  const app = Fastify({
    logger: withPathsOnly(options.logger ?? false),
    // only the named proxies: without any, X-Forwarded-For is not read at all
    trustProxy: trustedProxies.length > 0 ? trustedProxies : false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // Node looks for requests past their time at this interval (30 s unless told)
    http: { headersTimeout: timeouts.requestMs, connectionsCheckingInterval: Math.min(1_000, timeouts.requestMs / 4) },
  });
  app.addHook('onClose', async () => db.close());
  allowOtherOrigins(app);
  notFoundByPath(app);

  // Picture addresses never come from the request's Host header, which the client chooses.
  const listeningPort = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : undefined;
  };
  const publicOrigin = () =>
    publicUrl ?? browserOrigin(options.host ?? DEFAULT_HOST, options.port || listeningPort() || DEFAULT_PORT);

  await app.register(apiRoute, { services, publicOrigin });
  await app.register(outboxRoutes, { outbox: services.outbox, enabled: options.outbox ?? true });
  await app.register(siteRoutes, {
    prefix: '/site',
    restaurants: () => services.restaurants.seedRecords(),
    sponsors: () => services.luckyDraw.sponsorOffers(),
  });
  await app.register(geocodeRoutes);

  // the served settings win over any settings.json inside the build
  app.get('/settings.json', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return APP_SETTINGS;
  });

  const pageHeadersNow = () => pageHeaders(APP_SETTINGS, publicOrigin());
  const appFolder = resolve(options.appDir ?? 'dist/mesalume/browser');
  if (existsSync(appFolder)) {
    await app.register(fastifyStatic, {
      root: appFolder,
      index: ['index.html'],
      setHeaders: (res, path) => {
        res.setHeader('x-content-type-options', 'nosniff');
        if (path.endsWith('.html')) for (const [name, value] of Object.entries(pageHeadersNow())) res.setHeader(name, value);
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.headers(pageHeadersNow()).type('text/html; charset=utf-8').send(PAGE_WITHOUT_APP));
  }
  return app;
}
