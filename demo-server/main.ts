/*
 * Turns environment variables into the options of buildServer, starts listening and prints where
 * to find the server and how to sign in. Signal handlers are set between building and listening,
 * so a stop during the start also closes the app. Any error on the way ends in the catch at the
 * bottom, which prints its message and exits with code 1.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { TRUSTING_WARNING } from './auth/development-verifier';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './db/demo-account';
import { DEFAULT_HOST, DEFAULT_PORT, browserOrigin } from './origin';

const DAY = 24 * 60 * 60_000;

/** A setting that must be a number above 0 when it is given. */
function positive(name: string): number | undefined {
  // Unset and empty both mean "not given". "1.5" gives 1.5, while "0", "-3" and "abc" throw and so
  // stop the start.
  const text = process.env[name];
  if (!text) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a number above 0: ${text}`);
  return value;
}

// Starts the stand-in server; every setting comes from the environment (see README.md).
async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env['PORT'] ?? DEFAULT_PORT);
  const host = env['HOST'] ?? DEFAULT_HOST;
  // Splits a comma-separated setting: "a, b,," gives a and b, and an unset one gives an empty
  // list.
  const list = (text: string | undefined) => (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  // The Facebook app is passed on when both id and secret are set; one alone counts as none.
  const facebookId = env['MESALUME_FACEBOOK_APP_ID'];
  const facebookSecret = env['MESALUME_FACEBOOK_APP_SECRET'];
  const sessionDays = positive('MESALUME_SESSION_DAYS');
  // Exactly "1" turns it on; "true" or "yes" do not.
  const trustSocialTokens = env['MESALUME_TRUST_SOCIAL_TOKENS'] === '1';

  const app = await buildServer({
    dbPath: env['MESALUME_DB'] ?? 'demo-server/.data/mesalume.sqlite',
    appDir: env['MESALUME_APP_DIR'] ?? 'dist/mesalume/browser',
    seedRestaurants: Number(env['MESALUME_SEED_RESTAURANTS'] ?? 700),
    minAppVersion: Number(env['MESALUME_MIN_APP_VERSION'] ?? 1.4),
    draw: {
      nextChanceAfterMs: Number(env['MESALUME_NEXT_DRAW_MINUTES'] ?? 2) * 60_000,
      timeZone: env['MESALUME_TIME_ZONE'] || undefined,
    },
    trustSocialTokens,
    socialVerification: {
      googleClientIds: list(env['MESALUME_GOOGLE_CLIENT_IDS']),
      facebookApp: facebookId && facebookSecret ? { id: facebookId, secret: facebookSecret } : undefined,
    },
    demoPassword: env['MESALUME_DEMO_PASSWORD'] || undefined,
    publicUrl: env['MESALUME_PUBLIC_URL'] || undefined,
    host,
    port,
    outbox: env['MESALUME_OUTBOX'] !== 'off',
    sessionLifetimeMs: sessionDays === undefined ? undefined : sessionDays * DAY,
    trustedProxies: list(env['MESALUME_TRUSTED_PROXIES']),
    logger: { level: env['MESALUME_LOG_LEVEL'] ?? 'warn' },
  });

  // Closing the server closes its database too; a second signal does not wait for it.
  let stopping = false;
  // The flag is set before closing starts, so a second signal during a slow close exits at once
  // with code 1.
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  if (trustSocialTokens) process.stderr.write(`${TRUSTING_WARNING}\n`);
  // Listening comes before the address is read: with PORT=0 the real port is known once the socket
  // is bound.
  await app.listen({ port, host });
  const origin = browserOrigin(host, (app.server.address() as AddressInfo).port);
  // main.test.ts waits for the word "listening" in this output before it stops the process.
  process.stdout.write(`Mesalume is listening at ${origin}/\n`);
  if (env['MESALUME_OUTBOX'] !== 'off') process.stdout.write(`Outbox (the e-mails it sends, for this machine only): ${origin}/outbox\n`);
  // The password is the one the database was made with: the setting's, when it was set then.
  const password = env['MESALUME_DEMO_PASSWORD'] ? 'as set in MESALUME_DEMO_PASSWORD' : DEFAULT_DEMO_PASSWORD;
  process.stdout.write(`Demo account: ${DEMO_EMAIL}, password ${password}\n`);
  // A server on all interfaces prints a localhost origin, which leads other devices to themselves;
  // hence the hint.
  if (!env['MESALUME_PUBLIC_URL'] && (host === '0.0.0.0' || host === '::')) {
    process.stdout.write(`List pictures are addressed at ${origin}: set MESALUME_PUBLIC_URL to the address other devices use.\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`The server could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
