/*
 * Sends requests through a server whose logger writes into a string, then checks that the log
 * gives the path and nothing of the query.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test-server';

let server: TestServer;
let log = '';

beforeAll(async () => {
  const stream = new Writable({ write: (chunk: Buffer, _encoding, done) => ((log += chunk.toString()), done()) });
  server = await startTestServer({ seedRestaurants: 10, logger: { level: 'info', stream } }, { 'index.html': '<!doctype html>' });
});
afterAll(() => server.close());

describe('the request log', () => {
  it.each([
    ['the outbox', '/outbox?email=ana%40exemplo.pt&format=json', '/outbox'],
    ['a marker', '/site/marcador?custo=ana@exemplo.pt&ponderacao=40', '/site/marcador'],
    ['an address that is no route', '/nada?email=ana@exemplo.pt', '/nada'],
  ])('gives the path of %s without its query, which may carry e-mails', async (_case, url, path) => {
    // Drops the lines of the start and of earlier requests, so that both checks see this request
    // alone.
    log = '';
    await server.app.inject({ url, remoteAddress: '127.0.0.1' });
    expect(log).toContain(`"${path}`);
    // The word exemplo is found whether the @ before it is encoded or not.
    expect(log).not.toMatch(/exemplo|email=|custo=/);
  });
});
