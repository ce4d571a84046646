/*
 * Checks the headers of the app's pages on running servers, and the policy text that pagePolicy
 * builds from given settings. One server gets built files and the other none; both are started
 * once, before the tests, and closed after the last. The directives helper turns a policy into a
 * map, so that each rule is compared by its name, whatever its position in the header.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pagePolicy } from './page-policy';
import { APP_SETTINGS } from './settings';
import { startTestServer, type TestServer } from './testing/test-server';

let withApp: TestServer;
let withoutApp: TestServer;

beforeAll(async () => {
  const options = { seedRestaurants: 5, publicUrl: 'http://192.168.1.5:8100' };
  withApp = await startTestServer(options, { 'index.html': '<!doctype html><title>Mesalume</title>', 'main.js': 'export {};' });
  withoutApp = await startTestServer(options);
});
afterAll(async () => {
  await withApp.close();
  await withoutApp.close();
});

/** The policy's directives by name. */
function directives(policy: string | undefined): Map<string, string[]> {
  // For example, img-src 'self' data: becomes the key img-src with the values 'self' and data:. A
  // missing header gives an empty map, so a later get returns undefined and the expect reports it.
  return new Map((policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...values]) => [name!, values]));
}

describe("the app's pages", () => {
  // The servers are passed as functions because this table is built while the tests are collected,
  // before beforeAll has assigned the two variables.
  it.each([
    ['the build', () => withApp, '/'],
    ['the build by its file name', () => withApp, '/index.html'],
    ['the page asking for a build', () => withoutApp, '/'],
  ])('%s: no other site frames it, sniffs it or runs a script in it', async (_case, server, url) => {
    const r = await server().app.inject({ url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['x-frame-options']).toBe('DENY');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    const policy = directives(r.headers['content-security-policy'] as string);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // the list's pictures come from the public address, which may be another origin
    expect(policy.get('img-src')).toContain('http://192.168.1.5:8100');
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
  });

  it('leave the API, its CORS and the scripts without a page policy', async () => {
    const api = await withApp.app.inject({ method: 'POST', url: '/api', payload: '{}', headers: { origin: 'http://localhost:4200' } });
    expect(api.headers['access-control-allow-origin']).toBe('*');
    expect(api.headers['content-security-policy']).toBeUndefined();
    expect(api.headers['x-frame-options']).toBeUndefined();
    const script = await withApp.app.inject({ url: '/main.js' });
    expect(script.headers['x-content-type-options']).toBe('nosniff');
    expect(script.headers['x-frame-options']).toBeUndefined();
  });
});

describe('pagePolicy', () => {
  it('lets the page reach every outside address the settings name, each where the app uses it', () => {
    const policy = directives(
      pagePolicy(
        {
          ...APP_SETTINGS,
          apiUrl: 'https://api.mesalume.pt/api',
          geocodingUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
          siteUrl: 'https://fotos.mesalume.pt/',
          mapMarkerUrl: 'https://marcadores.mesalume.pt/marcador',
          conceitoVideoUrl: 'https://video.mesalume.pt/conceito/',
        },
        'https://fotos.mesalume.pt',
      ),
    );
    // Only the origin of each address is kept: the paths after the API and geocoding hosts are
    // gone, so the page may call any path there.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.mesalume.pt', 'https://maps.googleapis.com']);
    // The site address and the public origin passed in have the same origin here, and the Set in
    // sources lists it once.
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://fotos.mesalume.pt', 'https://marcadores.mesalume.pt']);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://video.mesalume.pt']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });
});
