import type { AddressInfo } from 'node:net';
import { buildServer } from './app';

// Starts the stand-in server; every setting comes from the environment (see README.md).
async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env['PORT'] ?? 8100);
  const host = env['HOST'] ?? '127.0.0.1';
  const list = (text: string | undefined) => (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const facebookId = env['MESALUME_FACEBOOK_APP_ID'];
  const facebookSecret = env['MESALUME_FACEBOOK_APP_SECRET'];

  const app = await buildServer({
    dbPath: env['MESALUME_DB'] ?? 'demo-server/.data/mesalume.sqlite',
    appDir: env['MESALUME_APP_DIR'] ?? 'dist/mesalume/browser',
    seedRestaurants: Number(env['MESALUME_SEED_RESTAURANTS'] ?? 700),
    minAppVersion: Number(env['MESALUME_MIN_APP_VERSION'] ?? 1.4),
    draw: {
      nextChanceAfterMs: Number(env['MESALUME_NEXT_DRAW_MINUTES'] ?? 2) * 60_000,
      timeZone: env['MESALUME_TIME_ZONE'] || undefined,
    },
    trustSocialTokens: env['MESALUME_TRUST_SOCIAL_TOKENS'] === '1',
    socialVerification: {
      googleClientIds: list(env['MESALUME_GOOGLE_CLIENT_IDS']),
      facebookApp: facebookId && facebookSecret ? { id: facebookId, secret: facebookSecret } : undefined,
    },
    demoPassword: env['MESALUME_DEMO_PASSWORD'] || undefined,
    publicUrl: env['MESALUME_PUBLIC_URL'] || undefined,
    logger: { level: env['MESALUME_LOG_LEVEL'] ?? 'warn' },
  });

  // Closing the server closes its database too; a second signal does not wait for it.
  let stopping = false;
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

  await app.listen({ port, host });
  const origin = browserOrigin(host, (app.server.address() as AddressInfo).port);
  process.stdout.write(`Mesalume is listening at ${origin}/\nOutbox (the e-mails it sends): ${origin}/outbox\n`);
}

/** The origin to open in a browser: an address that means every interface is reached as localhost. */
function browserOrigin(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

main().catch((error: unknown) => {
  process.stderr.write(`The server could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
