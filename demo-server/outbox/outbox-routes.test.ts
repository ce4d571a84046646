/*
 * Tests the outbox routes through Fastify's inject, without opening a port. Two apps share one
 * in-memory database and one outbox of three messages; they differ in whether the routes are
 * enabled. The first group checks what a reader gets, as a page or as JSON, and the second who may
 * read at all, judged by peer address and Host header together. The tests just read, so the
 * messages sent at the start serve them all.
 */
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allowOtherOrigins } from '../cors';
import { SCHEMA } from '../db/schema';
import { Outbox } from './outbox';
import { outboxRoutes } from './outbox-routes';

let app: FastifyInstance;
/**
 * The app whose outbox is turned off.
 */
let closed: FastifyInstance;
let db: Database.Database;

/** An app as the server builds it: every other answer readable from any origin. */
async function appWithOutbox(outbox: Outbox, enabled: boolean): Promise<FastifyInstance> {
  // CORS is set up before the outbox routes, so the missing header on /outbox shows that those
  // routes stay out of it. The /other route is the comparison: it must keep the header.
  const a = Fastify();
  allowOtherOrigins(a);
  await a.register(outboxRoutes, { outbox, enabled });
  a.get('/other', async () => ({}));
  await a.ready();
  return a;
}

beforeAll(async () => {
  db = new Database(':memory:');
  db.exec(SCHEMA);
  // The outbox reads its clock through a closure over this variable, so changing it dates the next
  // message. Months count from 0: 4 is May.
  let now = Date.UTC(2026, 4, 4, 18, 3, 27);
  const outbox = new Outbox(db, { keep: true, now: () => now });
  // Sent to an address with capitals, though the tests ask for it in lower case: this covers the
  // matching without case.
  outbox.send('Ana@Exemplo.pt', 'Primeira', 'Olá Ana,\n\nA sua password temporária: abc123');
  now = Date.UTC(2026, 4, 4, 21, 0, 0);
  outbox.send('rui@exemplo.pt', 'Para o Rui', 'Olá Rui');
  now = Date.UTC(2026, 4, 5, 12, 0, 0);
  // The subject and body hold markup, a closing pre tag among it, that would break out of the page
  // if a value went in unescaped.
  outbox.send('ana@exemplo.pt', '<script>alert("assunto")</script>', 'Corpo com <b>negrito</b> & "aspas"\n</pre><img src=x onerror=alert(1)>');
  app = await appWithOutbox(outbox, true);
  closed = await appWithOutbox(outbox, false);
});
afterAll(async () => {
  await app.close();
  await closed.close();
  db.close();
});

describe('GET /outbox', () => {
  it('shows a page that runs no script, newest first, with every value escaped', async () => {
    // The injected request names no peer or Host, so inject's local defaults apply and the
    // loopback check passes.
    const reply = await app.inject({ url: '/outbox?email=ana@exemplo.pt', headers: { accept: 'text/html,*/*;q=0.8' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['content-security-policy']).toMatch(/default-src 'none'/);
    // With default-src 'none' and no script-src of its own, the policy lets no script run.
    expect(reply.headers['content-security-policy']).not.toMatch(/script-src/);
    const page = reply.body;
    expect(page).not.toMatch(/<script|<img|<b>/);
    expect(page).toContain('&lt;script&gt;alert(&quot;assunto&quot;)&lt;/script&gt;');
    expect(page).toContain('Corpo com &lt;b&gt;negrito&lt;/b&gt; &amp; &quot;aspas&quot;\n&lt;/pre&gt;&lt;img');
    expect(page).toContain('A sua password temporária: abc123');
    expect(page).toContain('2026-05-04 18:03:27 UTC');
    expect(page).not.toContain('Para o Rui');
    // The message with the script subject is the later of Ana's two, so it must stand first.
    expect(page.indexOf('&lt;script&gt;')).toBeLessThan(page.indexOf('Primeira'));
    expect(page).toContain('href="/outbox?email=ana%40exemplo.pt&amp;format=json"');
  });

  it.each([
    ['an Accept header that asks for JSON', '/outbox', { accept: 'application/json' }],
    ['format=json', '/outbox?format=json', {}],
  ])('gives the JSON list for %s', async (_case, url, headers) => {
    const reply = await app.inject({ url, headers });
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const list = reply.json<Record<string, unknown>[]>();
    // Without an email parameter the messages of all addresses come, the latest first; the oldest
    // is therefore at index 2 below.
    expect(list.map((m) => m['assunto'])).toEqual(['<script>alert("assunto")</script>', 'Para o Rui', 'Primeira']);
    expect(list[2]).toEqual({
      id: 1,
      para: 'ana@exemplo.pt',
      assunto: 'Primeira',
      corpo: 'Olá Ana,\n\nA sua password temporária: abc123',
      enviado_em: '2026-05-04T18:03:27.000Z',
    });
  });

  it('says so when there is nothing for the address', async () => {
    const reply = await app.inject({ url: '/outbox?email=ninguem@exemplo.pt' });
    // An unknown address is no error: the page says there is nothing and the JSON list is empty.
    expect(reply.body).toContain('No e-mails yet.');
    expect((await app.inject({ url: '/outbox?email=ninguem@exemplo.pt&format=json' })).json()).toEqual([]);
  });
});

describe('who reads the outbox', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1:8100'],
    ['127.4.5.6', 'localhost:8100'],
    ['::1', '[::1]:8100'],
    ['::ffff:127.0.0.1', 'LOCALHOST'],
  ])('a client of this machine (%s, Host %s), with no CORS header', async (remoteAddress, host) => {
    // The request carries another origin, yet no header allows it to read the answer: a page
    // served from port 4200 gets nothing, even on this machine.
    const r = await app.inject({ url: '/outbox?format=json', remoteAddress, headers: { host, origin: 'http://localhost:4200' } });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toHaveLength(3);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Both conditions must hold. The second case has a local Host but a remote peer, the last a
  // local peer but a foreign Host; each fails on one of the two.
  it.each([
    ['another machine', '203.0.113.9', '203.0.113.1:8100'],
    ['another machine as an IPv4-mapped address', '::ffff:203.0.113.9', 'localhost:8100'],
    ['another machine of the local network', '192.168.1.20', '192.168.1.5:8100'],
    ['a page of another site whose name leads to this machine', '127.0.0.1', 'mesalume.example:8100'],
  ])('not %s: a plain 404 that tells nothing', async (_case, remoteAddress, host) => {
    // Page and JSON are refused alike, with an empty body, so the answer does not reveal that an
    // outbox exists.
    for (const url of ['/outbox', '/outbox?email=ana@exemplo.pt&format=json']) {
      const r = await app.inject({ url, remoteAddress, headers: { host, origin: 'http://mesalume.example' } });
      expect(r.statusCode).toBe(404);
      expect(r.body).toBe('');
      expect(r.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('nobody once the outbox is turned off; other routes keep their CORS header', async () => {
    // Peer and Host are both local here, so the 404 can come from the switch alone.
    const r = await closed.inject({ url: '/outbox?format=json', remoteAddress: '127.0.0.1', headers: { host: 'localhost' } });
    expect(r.statusCode).toBe(404);
    expect(r.body).toBe('');
    expect((await closed.inject({ url: '/other' })).headers['access-control-allow-origin']).toBe('*');
  });

  it('answers no preflight of another origin for it', async () => {
    // A preflight is what a browser sends before some requests to another origin; without an
    // allowing answer it does not send the real one.
    const r = await app.inject({
      method: 'OPTIONS',
      url: '/outbox',
      headers: { origin: 'http://mesalume.example', 'access-control-request-method': 'GET', 'access-control-request-headers': 'accept' },
    });
    expect(r.statusCode).toBe(404);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });
});
