import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITE_CORPO } from './api/api-route';
import { SETTINGS_APP } from './settings';
import { enviarAcao, servidorDeTeste, type ServidorDeTeste } from './testing/test-server';

let servidor: ServidorDeTeste;

beforeAll(async () => {
  servidor = await servidorDeTeste({
    // a verifier that breaks shows how an unexpected failure is answered
    verificadorSocial: {
      aceita: async () => {
        throw new Error('ligação interna a /var/lib/segredo recusada');
      },
    },
  });
});
afterAll(() => servidor.fechar());

const postar = (payload: string | undefined, headers: Record<string, string> = {}) =>
  servidor.app.inject({ method: 'POST', url: '/api', payload, headers });

describe('POST /api', () => {
  it.each([
    ['text/plain;charset=UTF-8'],
    ['application/json'],
    ['application/x-www-form-urlencoded'],
    [undefined],
  ])('reads the body as JSON whatever the Content-Type (%s)', async (tipo) => {
    const r = await postar(JSON.stringify({ listaConcelhos: 'Barreiro' }), tipo ? { 'content-type': tipo } : {});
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
  ])('answers a body that is %s with 400 and a JSON error', async (_caso, corpo) => {
    const r = await postar(corpo, { 'content-type': 'text/plain' });
    expect(r.statusCode).toBe(400);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.json()).toEqual({ erro: 1, mensagem: expect.any(String) });
  });

  it('refuses a body over the limit with 400 and runs nothing', async () => {
    const email = 'demo@mesalume.pt';
    const corpo = JSON.stringify({ recuperar: { email }, enchimento: 'x'.repeat(LIMITE_CORPO) });
    const r = await postar(corpo, { 'content-type': 'application/json' });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ erro: 1 });
    const outbox = await servidor.app.inject({ method: 'GET', url: `/outbox?email=${email}` });
    expect(outbox.json()).toEqual([]);
  });

  it('answers an unexpected failure inside an action with 500, without its details', async () => {
    const r = await enviarAcao(servidor.app, 'socialLogin', { fonte: 'goggle+', email: 'x@exemplo.pt', obj: {} }, { userCoords: {} });
    expect(r.status).toBe(500);
    expect(r.corpo).toEqual({ erro: 1, mensagem: expect.any(String) });
    expect(r.texto).not.toMatch(/segredo|var\/lib|Error|at /);
  });
});

describe('CORS', () => {
  it('lets other origins read the answers', async () => {
    const r = await postar(JSON.stringify({ listaConcelhos: 'Lisboa' }), { origin: 'http://localhost:4200' });
    expect(r.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers the preflight of a JSON post', async () => {
    const r = await servidor.app.inject({
      method: 'OPTIONS',
      url: '/api',
      headers: {
        origin: 'http://localhost:4200',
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
  ])('answers GET %s', async (url, tipo) => {
    const r = await servidor.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(tipo);
  });
});

describe('settings.json and the app', () => {
  it('serves settings that point at this server', async () => {
    const r = await servidor.app.inject({ method: 'GET', url: '/settings.json' });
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
    const r = await servidor.app.inject({ method: 'GET', url: '/' });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('npm run build');
  });

  it('serves the build at / and keeps its own settings.json over the one in the build', async () => {
    const comApp = await servidorDeTeste({}, {
      'index.html': '<!doctype html><title>Mesalume</title>',
      'main.js': 'export {};',
      'settings.json': '{"apiUrl":"http://outro.exemplo/api"}',
    });
    try {
      const inicio = await comApp.app.inject({ method: 'GET', url: '/' });
      expect(inicio.statusCode).toBe(200);
      expect(inicio.headers['content-type']).toMatch(/^text\/html/);
      expect(inicio.body).toContain('<title>Mesalume</title>');
      const script = await comApp.app.inject({ method: 'GET', url: '/main.js' });
      expect(script.headers['content-type']).toMatch(/javascript/);
      const settings = await comApp.app.inject({ method: 'GET', url: '/settings.json' });
      expect(settings.json()).toEqual(SETTINGS_APP);
    } finally {
      await comApp.fechar();
    }
  });
});
