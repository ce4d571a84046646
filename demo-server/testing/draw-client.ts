import type { FastifyInstance } from 'fastify';
import { DEMO_POSITION } from '../db/demo-account';
import { postAction } from './test-server';

export type JsonRecord = Record<string, unknown>;

let accounts = 0;

/**
 * A new account, signed in through Google on a server that trusts social profiles, from an address
 * of its own (so that no sign-in limit counts them together). Its `UserDetails` record.
 */
export async function newAccount(app: FastifyInstance, name = 'Rui'): Promise<JsonRecord> {
  accounts += 1;
  const email = `${name.toLowerCase()}.${accounts}@gmail.com`;
  const r = await postAction(
    app,
    'socialLogin',
    { fonte: 'goggle+', email, socialID: String(accounts), nome: name, apelido: 'Teste', genero: '' },
    { userCoords: {} },
    `10.9.${Math.floor(accounts / 250)}.${accounts % 250}`,
  );
  if (r.status !== 200) throw new Error(`sign-in of ${email} failed: ${r.text}`);
  return r.body as JsonRecord;
}

/** The `Restaurante` entries near the demo position, as the app holds them. */
export async function restaurantEntries(app: FastifyInstance): Promise<JsonRecord[]> {
  const r = await postAction(app, 'listaRestaurantes', { limite: '0,1000', coordenadas: DEMO_POSITION });
  return r.body as JsonRecord[];
}

/** The jogarSorteio payload as the app builds it: 50 for 4 people, no offer, unless `changes` says otherwise. */
export function drawRequest(userDetails: JsonRecord, restaurante: JsonRecord, changes: JsonRecord = {}): JsonRecord {
  return { userDetails, device_uuid: 'browser', restaurante, numero_pessoas: '4', valor_mesa: '50', valor: '12.50', ...changes };
}

export function play(app: FastifyInstance, userDetails: JsonRecord, restaurante: JsonRecord, changes: JsonRecord = {}) {
  return postAction(app, 'jogarSorteio', drawRequest(userDetails, restaurante, changes));
}

/** The user's record as the server now holds it. */
export async function currentRecord(app: FastifyInstance, userDetails: JsonRecord): Promise<JsonRecord> {
  const r = await postAction(app, 'sessionUpdate', {
    sessionUpdate: userDetails['email'],
    session_id: userDetails['session_id'],
    device_uuid: 'browser',
    userCoords: {},
  });
  return r.body as JsonRecord;
}
