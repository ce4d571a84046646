import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { rotaApi } from './api/api-route';
import type { Servicos } from './api/services';
import { LimitadorTentativas } from './auth/rate-limiter';
import { hashPassword } from './auth/passwords';
import { VerificadorDesenvolvimento } from './auth/development-verifier';
import { VerificadorFornecedores, type ConfiguracaoFornecedores } from './auth/provider-verifier';
import type { VerificadorSocial } from './auth/social-verifier';
import { permitirOutrasOrigens } from './cors';
import { abrirBaseDados } from './db/open-database';
import { PASSWORD_DEMO_PREDEFINIDA } from './db/demo-account';
import { Concelhos } from './db/municipalities';
import { Notificacoes } from './db/notifications';
import { Restaurantes } from './db/restaurants';
import { Sessoes } from './db/sessions';
import { Utilizadores } from './db/users';
import { Outbox } from './outbox/outbox';
import { QUANTIDADE_PREDEFINIDA, SEMENTE_PREDEFINIDA } from './seed/restaurants';
import { rotasOutbox } from './outbox/outbox-routes';
import { SETTINGS_APP } from './settings';
import { geocodeRoutes } from './site/geocode';
import { siteRoutes } from './site/site-routes';

export interface OpcoesServidor {
  /** SQLite file (created with its folder, seeded on first start) or ':memory:' (the default). */
  dbPath?: string;
  /** The app's production build, served at "/"; default dist/mesalume/browser. */
  appDir?: string;
  /** Restaurants generated for a new database; default 700. */
  seedRestaurantes?: number;
  /** Seed of the restaurant generator; default 2026. */
  sementeRestaurantes?: number;
  /** Apps that send a lower appVersion are asked to update; default 1.4. */
  minAppVersion?: number;
  /** Development only: accept every social profile unchecked. Default false. */
  trustSocialTokens?: boolean;
  /** Credentials for checking Google and Facebook tokens with the providers. */
  verificacaoSocial?: ConfiguracaoFornecedores;
  /** Replaces the verifier chosen by the two options above. */
  verificadorSocial?: VerificadorSocial;
  /** Password of the demo account in a new database; default "mesalume2026". */
  demoPassword?: string;
  /** Origin put in front of picture addresses; default the origin the client used. */
  publicUrl?: string;
  logger?: FastifyServerOptions['logger'];
  /** Clock of the attempt limits and the temporary passwords. */
  agora?: () => number;
}

const QUINZE_MINUTOS = 15 * 60_000;
const UMA_HORA = 60 * 60_000;

const PAGINA_SEM_APP = `<!doctype html>
<html lang="pt"><meta charset="utf-8"><title>Mesalume</title>
<p>A app ainda não foi construída. Execute <code>npm run build</code> e reinicie o servidor.</p></html>`;

export async function buildServer(opcoes: OpcoesServidor = {}): Promise<FastifyInstance> {
  const agora = opcoes.agora ?? Date.now;
  const db = await abrirBaseDados({
    caminho: opcoes.dbPath ?? ':memory:',
    restaurantes: opcoes.seedRestaurantes ?? QUANTIDADE_PREDEFINIDA,
    semente: opcoes.sementeRestaurantes ?? SEMENTE_PREDEFINIDA,
    hashPasswordDemo: () => hashPassword(opcoes.demoPassword ?? PASSWORD_DEMO_PREDEFINIDA),
  });

  const servicos: Servicos = {
    utilizadores: new Utilizadores(db),
    sessoes: new Sessoes(db),
    concelhos: new Concelhos(db),
    restaurantes: new Restaurantes(db),
    notificacoes: new Notificacoes(db),
    outbox: new Outbox(db),
    transacao: (trabalho) => db.transaction(trabalho)(),
    verificadorSocial:
      opcoes.verificadorSocial ??
      (opcoes.trustSocialTokens ? new VerificadorDesenvolvimento() : new VerificadorFornecedores(opcoes.verificacaoSocial)),
    limitadorLogin: new LimitadorTentativas({ maximoPorEndereco: 20, maximoPorEmail: 5, janelaMs: QUINZE_MINUTOS, agora }),
    limitadorRecuperacao: new LimitadorTentativas({ maximoPorEndereco: 10, maximoPorEmail: 3, janelaMs: UMA_HORA, agora }),
    versaoMinimaApp: opcoes.minAppVersion ?? 1.4,
    agora,
  };

  const app = Fastify({ logger: opcoes.logger ?? false });
  app.addHook('onClose', async () => db.close());
  permitirOutrasOrigens(app);

  await app.register(rotaApi, { servicos, origemPublica: opcoes.publicUrl });
  await app.register(rotasOutbox, { outbox: servicos.outbox });
  await app.register(siteRoutes, { prefix: '/site', restaurantes: () => servicos.restaurantes.sementes() });
  await app.register(geocodeRoutes);

  // the served settings win over any settings.json inside the build
  app.get('/settings.json', async (_pedido, resposta) => {
    resposta.header('cache-control', 'no-store');
    return SETTINGS_APP;
  });

  const pastaApp = resolve(opcoes.appDir ?? 'dist/mesalume/browser');
  if (existsSync(pastaApp)) {
    await app.register(fastifyStatic, { root: pastaApp, index: ['index.html'] });
  } else {
    app.get('/', async (_pedido, resposta) => resposta.type('text/html; charset=utf-8').send(PAGINA_SEM_APP));
  }
  return app;
}
