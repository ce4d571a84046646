/*
 * Checks the historicoSorteios action against a test server started once for the whole suite. The
 * demo account is signed in before the tests, and its record, with id and session_id, serves as
 * the userDetails of the requests. The first test reads the seeded list, plays one draw and reads
 * the list again, so the seeded entries become the yardstick for the second reading. The second
 * test sends sessions and payloads that must be turned down and leaves the draws alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../db/demo-account';
import { DUPLICATOR } from '../db/draws';
import { newAccount, play, restaurantEntries, type JsonRecord } from '../testing/draw-client';
import { postAction, startTestServer, type TestServer } from '../testing/test-server';
import { MESSAGES } from './user-messages';

let server: TestServer;
let demo: JsonRecord;

beforeAll(async () => {
  server = await startTestServer({ trustSocialTokens: true });
  const r = await postAction(server.app, 'login', { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
  demo = (r.body as { dados: JsonRecord }).dados;
});
afterAll(() => server.close());

const history = (userDetails: unknown) => postAction(server.app, 'historicoSorteios', { userDetails });
/**
 * Turns a date such as 15/07/2026 into 20260715, so that sorting the texts also sorts the days.
 */
const day = (entry: JsonRecord) => String(entry['data']).split('/').reverse().join('');

describe('historicoSorteios', () => {
  it("lists the user's own draws, newest first, the one just played at the top", async () => {
    const seeded = (await history(demo)).body as JsonRecord[];
    expect(seeded.map((e) => [e['patrocinador'], e['duplicador_foto'], e['resultado']])).toEqual([
      ['Café Atlântico', 'cafe-atlantico.png', 'Perdeu'],
      [DUPLICATOR, 'duplicador-mesalume.png', 'Ganhou'],
      ['', '', 'Perdeu'],
    ]);
    // Draws of the same day compare equal here, so their order within one day is not checked.
    expect(seeded.map(day)).toEqual(seeded.map(day).sort().reverse());
    // the sponsor's picture is at the address the history screen makes of it
    const sponsorPicture = await server.app.inject({ url: '/site//app/assets/imagens/files_img/cafe-atlantico.png' });
    expect(sponsorPicture.body).toContain('>Café Atlântico<');

    const place = (await restaurantEntries(server.app))[0]!;
    // The bill of 64.8 shared by 3 gives the valor of 21.60 expected below.
    await play(server.app, demo, place, { valor_mesa: '64.8', numero_pessoas: '3' });
    const after = (await history(demo)).body as JsonRecord[];
    expect(after).toHaveLength(4);
    expect(Object.keys(after[0]!)).toEqual(['nome', 'data', 'horas', 'ponderacao', 'valor', 'patrocinador', 'duplicador_foto', 'resultado']);
    expect(after[0]).toEqual({
      nome: place['nome'],
      data: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      horas: expect.stringMatching(/^\d\d:\d\d$/),
      ponderacao: Number(place['ponderacao']) / 2,
      valor: '21.60',
      patrocinador: DUPLICATOR,
      duplicador_foto: 'duplicador-mesalume.png',
      resultado: expect.stringMatching(/^(Ganhou|Perdeu)$/),
    });
    // The new draw goes on top and leaves the earlier entries as they were.
    expect(after.slice(1)).toEqual(seeded);

    expect((await history(await newAccount(server.app))).body).toEqual([]);
  });

  it('answers a session that is not the user’s with 403, and a malformed request with 400', async () => {
    const other = await newAccount(server.app);
    // Each case breaks the pairing of id and session_id: a stranger's session, a stranger's record
    // with the demo id, and an empty session.
    for (const userDetails of [{ ...demo, session_id: other['session_id'] }, { ...other, id: demo['id'] }, { ...demo, session_id: '' }]) {
      const r = await history(userDetails);
      expect(r.status).toBe(403);
      expect(r.body).toEqual({ erro: 1, mensagem: MESSAGES.invalidSession });
    }
    // The last payload carries a live session but no id, which counts as malformed (400), not as a
    // foreign session (403).
    for (const payload of ['x', {}, { userDetails: [] }, { userDetails: { session_id: demo['session_id'] } }]) {
      const r = await postAction(server.app, 'historicoSorteios', payload);
      expect(r.status).toBe(400);
      expect(r.body).toEqual({ erro: 1, mensagem: expect.stringMatching(/^Pedido inválido/) });
    }
  });
});
