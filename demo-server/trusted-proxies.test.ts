/*
 * Checks how the list of trusted proxies is read, then what naming one changes on a running
 * server. The first group calls the reader directly; the second shares one server between its
 * cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postAction, startTestServer, type TestServer } from './testing/test-server';
import { readTrustedProxies } from './trusted-proxies';

describe('the proxies to trust', () => {
  it('takes addresses and ranges of either family', () => {
    const named = ['127.0.0.1', '::1', '10.0.0.0/8', '192.168.1.0/24', 'fd00::/8', '0.0.0.0/0'];
    expect(readTrustedProxies(named)).toEqual(named);
  });

  // An entry ending in a slash has an empty prefix, not a missing one, so it fails the digit
  // pattern; a prefix of 33 passes that pattern but exceeds IPv4's 32.
  it.each(['true', '2', '*', 'loopback', 'proxy.exemplo.pt', '10.0.0.0/33', '::1/129', '10.0.0.0/', '10.0.0.0/8/8', ''])(
    'refuses "%s", which names no address',
    (entry) => {
      expect(() => readTrustedProxies([entry])).toThrow(/MESALUME_TRUSTED_PROXIES/);
    },
  );
});

describe('the outbox behind a named proxy on this machine', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ trustedProxies: ['127.0.0.1'], seedRestaurants: 5 });
    await postAction(server.app, 'recuperar', { email: 'demo@mesalume.pt' });
  });
  afterAll(() => server.close());

  it.each([
    ['a client elsewhere', '203.0.113.9', 404],
    ['a client of this machine', '127.0.0.1', 200],
  ])('answers %s by the address the proxy forwards', async (_case, client, status) => {
    // Both cases connect from the same address, so the status can differ only through the
    // forwarded header.
    const r = await server.app.inject({
      url: '/outbox?email=demo@mesalume.pt&format=json',
      remoteAddress: '127.0.0.1',
      headers: { host: '127.0.0.1:8100', 'x-forwarded-for': client },
    });
    expect(r.statusCode).toBe(status);
  });
});
