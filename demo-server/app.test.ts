import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './api/api-route';
import { buildServer, type ServerOptions } from './app';
import { APP_SETTINGS } from './settings';
import { postAction, startTestServer, type TestServer } from './testing/test-server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    // a verifier that breaks shows how an unexpected failure is answered
    socialVerifier: {
      accepts: async () => {
        throw new Error('internal connection to /var/lib/secret refused');
      },
    },
  });
});
afterAll(() => server.close());

const post = (payload: string | undefined, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url: '/api', payload, headers });

describe('POST /api', () => {
  it.each([
    ['text/plain;charset=UTF-8'],
    ['application/json'],
    ['application/x-www-form-urlencoded'],
    [undefined],
  ])('reads the body as JSON whatever the Content-Type (%s)', async (type) => {
    const r = await post(JSON.stringify({ listaConcelhos: 'Barreiro' }), type ? { 'content-type': type } : {});
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.json()).toEqual([{ nome: 'Barreiro' }]);
  });

  it.each([
    ['not JSON', '{"listaConcelhos": '],
    ['empty', undefined],
    ['a list', '[{"listaConcelhos":"Lisboa"}]'],
    ['a text', '"listaConcelhos"'],
    ['null', 'null'],
    ['an unknown action', '{"apagarTudo":{}}'],
    ['no action', '{}'],
    ['a prototype name', '{"__proto__":{},"constructor":{}}'],
    ['two actions', '{"listaConcelhos":"Lisboa","login":{}}'],
    ['a member beside the action', '{"listaConcelhos":"Lisboa","userCoords":{}}'],
    ['a payload of the wrong type', '{"listaConcelhos":{"texto":"Lisboa"}}'],
  ])('answers a body that is %s with 400 and a JSON error', async (_case, body) => {
    const r = await post(body, { 'content-type': 'text/plain' });
    expect(r.statusCode).toBe(400);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.json()).toEqual({ erro: 1, mensagem: expect.any(String) });
  });

  it('refuses a body over the limit with 400 and runs nothing', async () => {
    const email = 'demo@mesalume.pt';
    const body = JSON.stringify({ recuperar: { email }, padding: 'x'.repeat(BODY_LIMIT) });
    const r = await post(body, { 'content-type': 'application/json' });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ erro: 1 });
    const outbox = await server.app.inject({ method: 'GET', url: `/outbox?email=${email}&format=json` });
    expect(outbox.json()).toEqual([]);
  });

  it('answers an unexpected failure inside an action with 500, without its details', async () => {
    const r = await postAction(server.app, 'socialLogin', { fonte: 'goggle+', email: 'x@exemplo.pt', obj: {} }, { userCoords: {} });
    expect(r.status).toBe(500);
    expect(r.body).toEqual({ erro: 1, mensagem: expect.any(String) });
    expect(r.text).not.toMatch(/secret|var\/lib|Error|at /);
  });
});

describe('the outbox of the whole server', () => {
  it('keeps the mails from other machines, and from everyone when turned off', async () => {
    await postAction(server.app, 'recuperar', { email: 'demo@mesalume.pt' });
    const url = '/outbox?email=demo@mesalume.pt&format=json';
    const local = await server.app.inject({ url, remoteAddress: '127.0.0.1' });
    expect(local.json()).toHaveLength(1);
    const remote = await server.app.inject({ url, remoteAddress: '203.0.113.9' });
    expect([remote.statusCode, remote.body, remote.headers['access-control-allow-origin']]).toEqual([404, '', undefined]);

    const off = await startTestServer({ outbox: false, seedRestaurants: 5 });
    try {
      await postAction(off.app, 'recuperar', { email: 'demo@mesalume.pt' });
      const r = await off.app.inject({ url, remoteAddress: '127.0.0.1' });
      expect([r.statusCode, r.body]).toEqual([404, '']);
    } finally {
      await off.close();
    }
  });
});

describe('picture addresses', () => {
  const firstPicture = async (options: ServerOptions, listen = false) => {
    const s = await startTestServer({ seedRestaurants: 5, ...options });
    try {
      if (listen) await s.app.listen({ host: '127.0.0.1', port: 0 });
      const payload = { limite: '0,1', coordenadas: { latitude: 38.7, longitude: -9.1 } };
      const r = await s.app.inject({
        method: 'POST',
        url: '/api',
        headers: { host: 'mesalume.example:666' },
        payload: JSON.stringify({ listaRestaurantes: payload }),
      });
      const port = listen ? (s.app.server.address() as AddressInfo).port : undefined;
      return { address: new URL((r.json() as { imagem_defeito: string }[])[0].imagem_defeito), port };
    } finally {
      await s.close();
    }
  };

  it.each([
    ['no setting', {}, 'http://127.0.0.1:8100/site/'],
    ['the host and port it is told', { host: '192.168.1.5', port: 9000 }, 'http://192.168.1.5:9000/site/'],
    ['every interface', { host: '0.0.0.0', port: 9000 }, 'http://localhost:9000/site/'],
    ['an IPv6 host', { host: '::1', port: 9000 }, 'http://[::1]:9000/site/'],
    ['the public address', { publicUrl: 'https://mesalume.example.pt/', host: '0.0.0.0' }, 'https://mesalume.example.pt/site/'],
    ['a public address under a path', { publicUrl: 'https://exemplo.pt/mesalume//' }, 'https://exemplo.pt/mesalume/site/'],
  ])('start with the configured origin, never the Host header: %s', async (_case, options, start) => {
    const { address } = await firstPicture(options);
    expect(address.href.startsWith(start)).toBe(true);
  });

  it('take the port the server listens on when it was told port 0', async () => {
    const { address, port } = await firstPicture({ port: 0 }, true);
    expect(address.origin).toBe(`http://127.0.0.1:${port}`);
  });

  it.each(['mesalume.example', 'ftp://mesalume.example', 'https://mesalume.example/?x=1', 'https://ana:segredo@mesalume.example'])(
    'stop the start on a public address that is not one: %s',
    async (publicUrl) => {
      await expect(buildServer({ publicUrl, seedRestaurants: 5 })).rejects.toThrow(/MESALUME_PUBLIC_URL/);
    },
  );
});

describe('slow clients', () => {
  let slow: TestServer;
  let port: number;
  beforeAll(async () => {
    slow = await startTestServer({ seedRestaurants: 5, timeouts: { requestMs: 300, idleMs: 600, keepAliveMs: 300 } });
    await slow.app.listen({ host: '127.0.0.1', port: 0 });
    port = (slow.app.server.address() as AddressInfo).port;
  });
  afterAll(() => slow.close());

  const head = (length: number) => `POST /api HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: ${length}\r\n\r\n`;
  const body = JSON.stringify({ listaConcelhos: 'Barreiro' });

  /** Opens a raw connection, plays `send` on it and gives what came back and when the server closed it. */
  function connection(send: (write: (text: string) => void) => void): Promise<{ received: string; closedAfterMs: number }> {
    return new Promise((done, fail) => {
      const started = Date.now();
      let received = '';
      const socket = connect(port, '127.0.0.1', () => send((text) => socket.writable && socket.write(text)));
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('error', () => {});
      socket.on('close', () => done({ received, closedAfterMs: Date.now() - started }));
      setTimeout(() => fail(new Error(`still open after 5 s; received ${JSON.stringify(received)}`)), 5_000).unref();
    });
  }

  it.each([
    ['a body that stops half-way', (write: (t: string) => void) => write(head(body.length) + body.slice(0, 10))],
    ['headers that never end', (write: (t: string) => void) => write('POST /api HTTP/1.1\r\nHost: 127.0.0.1\r\n')],
    [
      'a body sent a byte at a time',
      (write: (t: string) => void) => {
        write(head(1000));
        const trickle = setInterval(() => write(' '), 100);
        setTimeout(() => clearInterval(trickle), 3_000).unref();
      },
    ],
  ])('drops %s', async (_case, send) => {
    const { received, closedAfterMs } = await connection(send);
    expect(closedAfterMs).toBeLessThan(3_000);
    expect(received).not.toContain('200 OK');
  });

  it('answers a whole request, then closes the idle connection', async () => {
    const { received, closedAfterMs } = await connection((write) => write(head(Buffer.byteLength(body)) + body));
    expect(received).toMatch(/^HTTP\/1\.1 200 OK/);
    expect(received).toContain('[{"nome":"Barreiro"}]');
    expect(closedAfterMs).toBeLessThan(3_000);
  });
});

// The app under `ng serve`, and the web views of the Android and iOS apps.
describe.each(['http://localhost:4200', 'https://localhost', 'capacitor://localhost'])('CORS for %s', (origin) => {
  it('lets the page read the answers', async () => {
    const r = await post(JSON.stringify({ listaConcelhos: 'Lisboa' }), { origin });
    expect(r.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers the preflight of a JSON post', async () => {
    const r = await server.app.inject({
      method: 'OPTIONS',
      url: '/api',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(r.statusCode).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(r.headers['access-control-allow-methods']).toContain('POST');
    expect(r.headers['access-control-allow-headers']).toBe('content-type');
  });
});

describe('the site and the geocoding stand-in', () => {
  it.each([
    ['/site/imagens/restaurantes/r1-1.svg', /^image\/svg\+xml/],
    ['/site//app/assets/imagens/files_img/duplicador-mesalume.png', /^image\//],
    ['/site/marcador?custo=15.9&ponderacao=40', /^image\/svg\+xml/],
    ['/maps/api/geocode/json?sensor=false&address=portugal,Set%C3%BAbal', /^application\/json/],
  ])('answers GET %s', async (url, type) => {
    const r = await server.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(type);
  });
});

describe('settings.json and the app', () => {
  it('serves settings that point at this server', async () => {
    const r = await server.app.inject({ method: 'GET', url: '/settings.json' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.json()).toEqual({
      apiUrl: '/api',
      siteUrl: '/site/',
      mapMarkerUrl: '/site/marcador',
      androidStoreUrl: 'https://play.google.com/store/apps/details',
      conceitoVideoUrl: '/site/conceito/',
      lojaOnlineUrl: '/site/loja/',
      geocodingUrl: '/maps/api/geocode/json',
      geocodingKey: '',
    });
  });

  it('says how to build the app when there is no build', async () => {
    const r = await server.app.inject({ method: 'GET', url: '/' });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('npm run build');
  });

  it('serves the build at / and keeps its own settings.json over the one in the build', async () => {
    const withApp = await startTestServer({}, {
      'index.html': '<!doctype html><title>Mesalume</title>',
      'main.js': 'export {};',
      'settings.json': '{"apiUrl":"http://outro.exemplo/api"}',
    });
    try {
      const start = await withApp.app.inject({ method: 'GET', url: '/' });
      expect(start.statusCode).toBe(200);
      expect(start.headers['content-type']).toMatch(/^text\/html/);
      expect(start.body).toContain('<title>Mesalume</title>');
      const script = await withApp.app.inject({ method: 'GET', url: '/main.js' });
      expect(script.headers['content-type']).toMatch(/javascript/);
      const settings = await withApp.app.inject({ method: 'GET', url: '/settings.json' });
      expect(settings.json()).toEqual(APP_SETTINGS);
    } finally {
      await withApp.close();
    }
  });
});
