// jogarSorteio on the stand-in server, in a process of its own: rounds of 50 users who each send
// one draw at the same moment, every round with new users. Prints the throughput of each round,
// the latency percentiles over all of them, whether every draw was answered, and whether any user
// drew twice: in the database, and by sending each round's 50 draws once more (all must be
// refused). Prints figures; fails on none.
// Run: npx tsx scripts/bench/draw-server.ts   (BENCH_ROUNDS=10 by default)
import Database from 'better-sqlite3';
import { performance } from 'node:perf_hooks';
import { Sessions } from '../../demo-server/db/sessions';
import { Users } from '../../demo-server/db/users';
import { ascending, benchPort, freshDatabase, nearestRank, startServer } from './support';

const port = benchPort(8196);
const api = `http://127.0.0.1:${port}/api`;
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 10);
const USERS_PER_ROUND = 50;
const BARREIRO = { latitude: 38.645192, longitude: -9.053676 };

type Json = Record<string, unknown>;

async function post(action: string, payload: unknown): Promise<Json | Json[]> {
  const reply = await fetch(api, { method: 'POST', body: JSON.stringify({ [action]: payload }) });
  return (await reply.json()) as Json | Json[];
}

/**
 * New accounts with one sign-in each, written straight into the server's database file (beside
 * the running server, which the file's write-ahead log allows), so that no sign-in limit applies.
 */
function createUsers(database: string, round: number): Json[] {
  const db = new Database(database);
  try {
    const users = new Users(db);
    const sessions = new Sessions(db);
    return Array.from({ length: USERS_PER_ROUND }, (_, i) => {
      const email = `bench.${round}.${i}@exemplo.pt`;
      const user = users.createSocial({ email, nome: 'Bench', apelido: String(i), gender: '', source: 'goggle+', socialId: email }, Date.now());
      return { id: user.id, email, session_id: sessions.open(user.id, 'bench', Date.now()) };
    });
  } finally {
    db.close();
  }
}

function drawsPerUser(database: string, users: Json[]): number[] {
  const db = new Database(database, { readonly: true });
  try {
    const count = db.prepare<[number], number>('SELECT COUNT(*) FROM draws WHERE user_id = ?').pluck();
    return users.map((u) => count.get(u['id'] as number) ?? 0);
  } finally {
    db.close();
  }
}

interface Timed {
  reply: Json;
  ms: number;
}

/** Every user sends one draw at the same moment. */
async function wave(users: Json[], restaurants: Json[]): Promise<{ replies: Timed[]; wallMs: number }> {
  const start = performance.now();
  const replies = await Promise.all(
    users.map(async (userDetails, i): Promise<Timed> => {
      const sent = performance.now();
      const reply = (await post('jogarSorteio', {
        userDetails,
        device_uuid: 'browser',
        restaurante: restaurants[i % restaurants.length],
        numero_pessoas: '4',
        valor_mesa: '50',
        valor: '12.50',
      })) as Json;
      return { reply, ms: performance.now() - sent };
    }),
  );
  return { replies, wallMs: performance.now() - start };
}

const played = (r: Json) => 'Ganhou' in r || 'Perdeu' in r;
const refused = (r: Json) => r['erro'] === 1;

async function main(): Promise<void> {
  const database = freshDatabase();
  const stop = await startServer(port, database);
  try {
    const restaurants = (await post('listaRestaurantes', { limite: '0,50', coordenadas: BARREIRO })) as Json[];
    // a round to warm the server up, not counted
    await wave(createUsers(database, 0), restaurants);

    const latencies: number[] = [];
    let answered = 0;
    let wins = 0;
    let twice = 0;
    let secondsRefused = 0;
    for (let round = 1; round <= rounds; round++) {
      const users = createUsers(database, round);
      const { replies, wallMs } = await wave(users, restaurants);
      latencies.push(...replies.map((r) => r.ms));
      answered += replies.filter((r) => played(r.reply)).length;
      wins += replies.filter((r) => 'Ganhou' in r.reply).length;
      const again = await wave(users, restaurants);
      secondsRefused += again.replies.filter((r) => refused(r.reply)).length;
      twice += drawsPerUser(database, users).filter((n) => n !== 1).length;
      console.log(`round ${round}: ${USERS_PER_ROUND} draws at once in ${wallMs.toFixed(1)} ms, ${((USERS_PER_ROUND / wallMs) * 1000).toFixed(0)} draws/s`);
    }

    const total = rounds * USERS_PER_ROUND;
    const sorted = ascending(latencies);
    const figure = (p: number) => `${nearestRank(sorted, p).toFixed(1)} ms`;
    console.log(`jogarSorteio, ${rounds} rounds of ${USERS_PER_ROUND} concurrent users each playing once:`);
    console.log(`  answered with a draw: ${answered} of ${total}; won: ${wins}`);
    console.log(`  users with other than exactly one draw in the database: ${twice}; second draws refused: ${secondsRefused} of ${total}`);
    console.log(`  latency p50 ${figure(50)}, p90 ${figure(90)}, p99 ${figure(99)}, max ${sorted[sorted.length - 1]!.toFixed(1)} ms`);
  } finally {
    stop();
  }
}

void main();
