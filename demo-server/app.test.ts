import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './api/api-route';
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
