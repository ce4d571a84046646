// The attacks the stand-in server must hold against, with their figures: a burst of concurrent
// password guesses, the time each kind of refused sign-in takes, oversized list pages, the
// outbox asked for from outside, hostile texts, bursts of draws and the map markers under load.
// Prints figures; fails on none.
// Run: npm run bench:attacks
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../app';
import { DEMO_EMAIL } from '../db/demo-account';
import { drawBursts } from './draw-bursts';
import { hostileTexts } from './hostile-texts';
import { markerLoad } from './marker-load';

/**
 * Requests in each burst of guesses.
 */
const BURST = 300;
/**
 * Timed sign-ins for each path; an odd number gives the median a true middle value.
 */
const TIMING_RUNS = 15;
/**
 * Simultaneous requests for each list page.
 */
const LOAD = 50;
const BARREIRO = { latitude: 38.645192, longitude: -9.053676 };

/**
 * The server's time as well, passed to it in `main`. It moves only through `later`, while
 * durations come from performance.now(), so jumping ahead distorts no timing.
 */
let clock = Date.now();
// every measurement starts after the attempt windows (at most an hour) of the one before
const later = () => (clock += 61 * 60_000);

/**
 * Sends one API call straight into the app without a socket. `remoteAddress` lets each call pose
 * as a different client, and `extra` adds fields beside the named payload. A reply that is not
 * JSON throws and ends the run.
 */
async function post(app: FastifyInstance, name: string, payload: unknown, address: string, extra = {}) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api',
    remoteAddress: address,
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    payload: JSON.stringify({ [name]: payload, ...extra }),
  });
  return { status: reply.statusCode, body: reply.json() as unknown, size: reply.rawPayload.length };
}

/**
 * Gives an empty text when the reply carries no message.
 */
const message = (body: unknown) => String((body as { mensagem?: unknown }).mensagem ?? '');

/**
 * Groups replies by the opening words of their Portuguese message. Any other message becomes its
 * own group and an empty one counts as 'other', so rewording the server's texts changes the groups
 * printed.
 */
function tally(bodies: unknown[]): string {
  const counts = new Map<string, number>();
  for (const body of bodies) {
    const m = message(body);
    const key = m.startsWith('Demasiadas') ? 'held back' : m.startsWith('O email ou a password') ? 'checked and refused' : m || 'other';
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([k, n]) => `${n} ${k}`).join(', ');
}

/**
 * Sorts a copy, so the recorded values keep their order. For 15 values the index is 7, the eighth
 * smallest; an even count takes the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function guessBursts(app: FastifyInstance): Promise<void> {
  later();
  // The index is spread over the last two bytes of the address: 299 gives 299 >> 8 = 1 and 299 &
  // 255 = 43, hence 10.0.1.43. No address repeats, so what builds up is the count of the e-mail.
  const oneEmail = await Promise.all(
    Array.from({ length: BURST }, (_, i) =>
      post(app, 'login', { email: DEMO_EMAIL, password: `errada${i}` }, `10.0.${i >> 8}.${i & 255}`),
    ),
  );
  console.log(`${BURST} concurrent guesses at one e-mail, each from its own address: ${tally(oneEmail.map((r) => r.body))}`);

  later();
  // The reverse case: every e-mail is new, so what builds up is the count of the address.
  const oneAddress = await Promise.all(
    Array.from({ length: BURST }, (_, i) => post(app, 'login', { email: `pessoa${i}@exemplo.pt`, password: 'x' }, '10.1.0.1')),
  );
  console.log(`${BURST} concurrent guesses from one address at ${BURST} e-mails: ${tally(oneAddress.map((r) => r.body))}`);

  later();
  // The ids are the texts 0 to 299, none of which the verifier in `main` confirms.
  const forged = await Promise.all(
    Array.from({ length: BURST }, (_, i) =>
      post(app, 'socialLogin', { fonte: 'goggle+', email: DEMO_EMAIL, socialID: String(i), obj: {} }, '10.2.0.1', { userCoords: {} }),
    ),
  );
  const statuses = new Map<number, number>();
  for (const r of forged) statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
  const owner = await post(app, 'login', { email: DEMO_EMAIL, password: 'mesalume2026' }, '10.3.0.1');
  console.log(
    `${BURST} forged socialLogin calls for the demo e-mail: ${[...statuses].map(([s, n]) => `${n}× HTTP ${s}`).join(', ')}; ` +
      `the owner's e-mail sign-in afterwards: ${(owner.body as { erro: number }).erro === 0 ? 'accepted' : message(owner.body)}`,
  );
}

async function signInTimes(app: FastifyInstance): Promise<void> {
  // an account made by a social sign-in has no password
  await post(app, 'socialLogin', { fonte: 'goggle+', email: 'social@exemplo.pt', socialID: 'genuine', obj: {} }, '10.4.0.1', { userCoords: {} });
  // Label, e-mail and password of each path. The second needs the social sign-in above to have
  // created its account.
  const paths: [string, string, string][] = [
    ['unknown e-mail', 'ninguem@exemplo.pt', 'qualquer'],
    ['account without a password', 'social@exemplo.pt', 'qualquer'],
    ['wrong password', DEMO_EMAIL, 'errada'],
    ['right password', DEMO_EMAIL, 'mesalume2026'],
  ];
  const times = new Map<string, number[]>(paths.map(([name]) => [name, []]));
  // Each round runs through all the paths, so a slow spell of the machine is shared among them
  // instead of weighing on one.
  for (let run = 0; run < TIMING_RUNS; run++) {
    for (const [name, email, password] of paths) {
      // Moves past the earlier attempts at the same e-mail. Otherwise a later run could be held
      // back by the limit, and its time would be that of a refusal without a password check.
      later();
      const start = performance.now();
      await post(app, 'login', { email, password }, `10.5.${run}.1`);
      times.get(name)!.push(performance.now() - start);
    }
  }
  const line = (name: string) => `${name} ${median(times.get(name)!).toFixed(1)} ms`;
  console.log(`login, median of ${TIMING_RUNS}: ${paths.map(([name]) => line(name)).join(' · ')}`);

  later();
  // Comes before the timed loop, so the cost of asking for the recovery is not part of the
  // samples.
  await post(app, 'recuperar', { email: DEMO_EMAIL }, '10.6.0.1');
  const pending: number[] = [];
  for (let run = 0; run < TIMING_RUNS; run++) {
    later();
    const start = performance.now();
    await post(app, 'login', { email: DEMO_EMAIL, password: 'errada' }, `10.7.${run}.1`);
    pending.push(performance.now() - start);
  }
  console.log(`login, wrong password while a recovery is pending: ${median(pending).toFixed(1)} ms`);
}

async function pages(app: FastifyInstance): Promise<void> {
  for (const limite of ['0,200', '200,400', '250,450', '0,999999999']) {
    const payload = { appVersion: 1.4, limite, coordenadas: BARREIRO };
    // One request outside the timed part supplies the entry count and the size in bytes.
    const one = await post(app, 'listaRestaurantes', payload, '10.8.0.1');
    const start = performance.now();
    // All the requests run in this one process, so the elapsed time is that of the whole batch,
    // not of a single reply.
    await Promise.all(Array.from({ length: LOAD }, () => post(app, 'listaRestaurantes', payload, '10.8.0.1')));
    const elapsed = performance.now() - start;
    console.log(
      `listaRestaurantes "${limite}": ${(one.body as unknown[]).length} entries, ${(one.size / 1024).toFixed(0)} KiB; ` +
        `${LOAD} at once: ${elapsed.toFixed(0)} ms`,
    );
  }
}

async function outbox(app: FastifyInstance): Promise<void> {
  // One loopback address and one from a range reserved for documentation, standing for a client
  // elsewhere. The differences are printed, not asserted.
  for (const address of ['127.0.0.1', '203.0.113.9']) {
    const r = await app.inject({ url: `/outbox?email=${DEMO_EMAIL}&format=json`, remoteAddress: address });
    const cors = r.headers['access-control-allow-origin'] ?? 'none';
    console.log(`GET /outbox from ${address}: HTTP ${r.statusCode}, ${r.body.length} bytes, CORS ${cors}`);
  }
}

async function main(): Promise<void> {
  // `now` ties the server's clock to `later`, and the substitute verifier keeps real providers out
  // of the run. Its 20 ms delay leaves forged calls waiting side by side, as they would on a real
  // request.
  const app = await buildServer({
    now: () => clock,
    // the provider answers after a while, and confirms only the genuine profile
    socialVerifier: { accepts: (profile) => new Promise((done) => setTimeout(() => done(profile.socialId === 'genuine'), 20)) },
  });
  try {
    await guessBursts(app);
    await signInTimes(app);
    await pages(app);
    await outbox(app);

    // The earlier measurements used the demo e-mail many times; its attempts must leave the window
    // before this sign-in, whose `dados` the hostile texts need.
    later();
    const demo = await post(app, 'login', { email: DEMO_EMAIL, password: 'mesalume2026' }, '10.11.0.1');
    // Until here requests were injected without a port. The next helpers take an origin, so the
    // app now listens on loopback, with port 0 letting the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    await hostileTexts(origin, (demo.body as { dados: Record<string, unknown> }).dados);
    let signIns = 0;
    await drawBursts(app, post, async (email) => {
      signIns += 1;
      const r = await post(app, 'socialLogin', { fonte: 'goggle+', email, socialID: 'genuine', obj: {} }, `10.12.0.${signIns}`, { userCoords: {} });
      return r.body as Record<string, unknown>;
    });
    await markerLoad(origin);
  } finally {
    // Runs after a failed measurement too, closing the server before the error reaches the handler
    // below.
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
