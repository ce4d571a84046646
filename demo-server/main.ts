import { buildServer } from './app';

// Starts the stand-in server; every setting comes from the environment (see README.md).
async function main(): Promise<void> {
  const ambiente = process.env;
  const porta = Number(ambiente['PORT'] ?? 8100);
  const anfitriao = ambiente['HOST'] ?? '127.0.0.1';
  const lista = (texto: string | undefined) => (texto ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const facebookId = ambiente['MESALUME_FACEBOOK_APP_ID'];
  const facebookSecret = ambiente['MESALUME_FACEBOOK_APP_SECRET'];

  const app = await buildServer({
    dbPath: ambiente['MESALUME_DB'] ?? 'demo-server/.data/mesalume.sqlite',
    appDir: ambiente['MESALUME_APP_DIR'] ?? 'dist/mesalume/browser',
    seedRestaurantes: Number(ambiente['MESALUME_SEED_RESTAURANTES'] ?? 700),
    minAppVersion: Number(ambiente['MESALUME_MIN_APP_VERSION'] ?? 1.4),
    trustSocialTokens: ambiente['MESALUME_TRUST_SOCIAL_TOKENS'] === '1',
    verificacaoSocial: {
      googleClientIds: lista(ambiente['MESALUME_GOOGLE_CLIENT_IDS']),
      facebookApp: facebookId && facebookSecret ? { id: facebookId, secret: facebookSecret } : undefined,
    },
    demoPassword: ambiente['MESALUME_DEMO_PASSWORD'] || undefined,
    publicUrl: ambiente['MESALUME_PUBLIC_URL'] || undefined,
    logger: { level: ambiente['MESALUME_LOG_LEVEL'] ?? 'warn' },
  });
  await app.listen({ port: porta, host: anfitriao });
  process.stdout.write(`Mesalume a correr em http://${anfitriao}:${porta}/\n`);

  const terminar = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', terminar);
  process.once('SIGTERM', terminar);
}

main().catch((erro: unknown) => {
  process.stderr.write(`Não foi possível iniciar o servidor: ${erro instanceof Error ? erro.message : String(erro)}\n`);
  process.exit(1);
});
