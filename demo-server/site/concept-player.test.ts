/*
 * Checks the player page through Fastify's inject, so no port is opened and no browser runs the
 * script. One app with siteRoutes under /site is built before the tests, shared by them and closed
 * after the last. The tests compare the served body and headers with the exported scenes, duration
 * and settings.
 */
import { createHash } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_SETTINGS } from '../settings';
import { DURATION_MS, SCENES } from './concept-player';
import { siteRoutes } from './site-routes';

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  // The prefix has to agree with conceitoVideoUrl, /site/conceito/, which the first test requests.
  await app.register(siteRoutes, { prefix: '/site', restaurants: () => [] });
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

describe('the concept video player', () => {
  it('is where the served settings point the concept video', async () => {
    const reply = await app.inject({ url: APP_SETTINGS.conceitoVideoUrl });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain('<html lang="pt-PT">');
  });

  it('needs nothing beyond itself, and its policy lets exactly its own script run', async () => {
    const { body, headers } = await app.inject({ url: '/site/conceito/' });
    // No address of any kind: nothing to fetch, from the internet or from here.
    expect(body).not.toMatch(/\b(src|href)=|url\(|@import|https?:\/\//);
    const scripts = [...body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
    expect(scripts).toHaveLength(1);
    const policy = String(headers['content-security-policy']);
    // The hash covers the exact text between the tags, so one changed space inside them would
    // break the match.
    expect(policy).toContain(`script-src 'sha256-${createHash('sha256').update(scripts[0]!).digest('base64')}'`);
    expect(policy).toMatch(/^default-src 'none';/);
  });

  it('tells each scene with its caption, in order, within the announced length', async () => {
    const { body } = await app.inject({ url: '/site/conceito/' });
    const captions = [...body.matchAll(/data-caption="([^"]*)"/g)].map((m) => m[1]);
    expect(captions).toEqual(SCENES.map((s) => s.caption.replace(/&/g, '&amp;')));
    expect(captions.join(' ')).toMatch(/1\/40[\s\S]*conta[\s\S]*restaurante[\s\S]*pessoas[\s\S]*1\/20[\s\S]*oferece/);
    // Six scenes give 30000 ms, hence 0:30; the fixed "0:" holds only below 60 seconds.
    expect(body).toContain(`0:00 / 0:${String(DURATION_MS / 1000).padStart(2, '0')}`);
    for (const label of ['Reproduzir', 'Recomeçar', 'Ecrã inteiro']) expect(body).toContain(`aria-label="${label}"`);
  });

  it('leads the address without its slash to the page', async () => {
    const reply = await app.inject({ url: '/site/conceito' });
    expect(reply.statusCode).toBe(302);
    // Resolving against a base lets a relative Location such as conceito/ pass as well as an
    // absolute one.
    expect(new URL(String(reply.headers.location), 'http://host/site/conceito').pathname).toBe('/site/conceito/');
  });
});
