// Twenty draws of one account sent at once, then of an account deleted and opened again with the
// same e-mail: how many are played. One meal, one draw: the next chance holds for both.
import type { FastifyInstance } from 'fastify';

const BURST = 20;
const BARREIRO = { latitude: 38.645192, longitude: -9.053676 };

type Post = (app: FastifyInstance, name: string, payload: unknown, address: string, extra?: object) => Promise<{ status: number; body: unknown }>;
type User = Record<string, unknown>;

function outcomes(bodies: unknown[]): string {
  const counts = new Map<string, number>();
  for (const body of bodies) {
    const b = body as Record<string, unknown>;
    const key = 'Ganhou' in b || 'Perdeu' in b ? 'played' : 'refused';
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([k, n]) => `${n} ${k}`).join(', ');
}

/** `signIn` opens a session for the e-mail (a new account when there is none) and gives its record. */
export async function drawBursts(app: FastifyInstance, post: Post, signIn: (email: string) => Promise<User>): Promise<void> {
  const page = await post(app, 'listaRestaurantes', { appVersion: 1.4, limite: '0,1', coordenadas: BARREIRO }, '10.10.0.1');
  const restaurante = (page.body as User[])[0]!;
  const burst = (user: User) =>
    Promise.all(
      Array.from({ length: BURST }, () =>
        post(app, 'jogarSorteio', { userDetails: user, device_uuid: 'browser', restaurante, numero_pessoas: '4', valor_mesa: '50', valor: '12.50' }, '10.10.0.2'),
      ),
    ).then((replies) => outcomes(replies.map((r) => r.body)));

  console.log(`${BURST} concurrent draws of one account: ${await burst(await signIn('sorteio.um@exemplo.pt'))}`);

  const email = 'sorteio.dois@exemplo.pt';
  const first = await signIn(email);
  const played = await burst(first);
  await post(app, 'eliminarConta', { userDetails: first }, '10.10.0.3');
  const reopened = await signIn(email);
  console.log(`${BURST} concurrent draws of an account (${played}), then deleted and opened again at once: ${await burst(reopened)}`);
}
