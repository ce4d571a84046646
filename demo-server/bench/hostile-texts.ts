// Texts of about 60 KB shaped to make a pattern backtrack, one for each member read as a number or
// as an e-mail, sent while another client asks for small list pages: how long the hostile answer
// takes, and the longest the other client waits meanwhile.
import { HttpClient } from './http-client';

const SIZE = 60_000;
const BARREIRO = { latitude: 38.645192, longitude: -9.053676 };
// digits with no end a number may have; dots that each could start a domain's last part
const DIGITS = `${'1'.repeat(SIZE)}x`;
const DOTTED = `a@${'a.'.repeat(SIZE / 2)}@`;
type User = Record<string, unknown>;

const draw = (user: User, changes: Record<string, unknown>) => ({
  userDetails: user,
  device_uuid: 'browser',
  restaurante: { id: 1 },
  numero_pessoas: '4',
  valor_mesa: '50',
  ...changes,
});

/** Member, action, payload; the numbers of a draw are read for a signed-in user. */
const cases = (user: User): [string, string, unknown][] => [
  ['coordenadas.latitude', 'listaRestaurantes', { appVersion: 1.4, limite: '0,20', coordenadas: { ...BARREIRO, latitude: DIGITS } }],
  ['coordenadas.longitude', 'listaRestaurantes', { appVersion: 1.4, limite: '0,20', coordenadas: { ...BARREIRO, longitude: DIGITS } }],
  ['valor_mesa', 'jogarSorteio', draw(user, { valor_mesa: DIGITS })],
  ['numero_pessoas', 'jogarSorteio', draw(user, { numero_pessoas: DIGITS })],
  ['valor', 'jogarSorteio', draw(user, { valor: DIGITS })],
  ['restaurante.id', 'jogarSorteio', draw(user, { restaurante: { id: DIGITS } })],
  ['recuperar e-mail', 'recuperar', { email: DOTTED }],
  ['editarPerfil e-mail', 'editarPerfil', { session_id: user['session_id'], nome: user['nome'], apelido: user['apelido'], email: DOTTED }],
];

const SMALL_PAGE = JSON.stringify({ listaRestaurantes: { appVersion: 1.4, limite: '0,20', coordenadas: BARREIRO } });

/** `user`: the record of a signed-in account, whose session the draws and the profile carry. */
export async function hostileTexts(origin: string, user: User): Promise<void> {
  const client = new HttpClient(origin, 2);
  try {
    await client.post('/api', SMALL_PAGE);
    const lines: string[] = [];
    let slowest = { member: '', ms: 0, wait: 0 };
    for (const [member, action, payload] of cases(user)) {
      let done = false;
      const hostile = client.post('/api', JSON.stringify({ [action]: payload })).finally(() => (done = true));
      // another client asks for small pages, one after the other, until the hostile answer came
      let wait = 0;
      while (!done) wait = Math.max(wait, (await client.post('/api', SMALL_PAGE)).ms);
      const answer = await hostile;
      lines.push(`${member} ${answer.ms.toFixed(0)} ms (HTTP ${answer.status})`);
      if (answer.ms > slowest.ms) slowest = { member, ms: answer.ms, wait };
    }
    console.log(`60 KB hostile texts, answer per member: ${lines.join(' · ')}`);
    console.log(
      `slowest answer to a 60 KB hostile text: ${slowest.ms.toFixed(0)} ms (${slowest.member}); ` +
        `another client's small page meanwhile waited ${slowest.wait.toFixed(0)} ms`,
    );
  } finally {
    client.close();
  }
}
