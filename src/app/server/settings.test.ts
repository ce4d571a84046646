/*
 * Feeds `applySettings` a hand-made object and reads the outcome from the shared `Global`, which
 * is not restored afterwards; the unknown name must be dropped because `Global` has no such field.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../directives/global/global';
import { applySettings } from './settings';

describe('settings', () => {
  it('resolves relative addresses against the page and keeps absolute ones', () => {
    applySettings({ apiUrl: '/api', siteUrl: 'https://fotos.mesalume.pt/', geocodingKey: 'k', desconhecido: 'x' }, 'http://127.0.0.1:8100/index.html');
    expect(Global.apiUrl).toBe('http://127.0.0.1:8100/api');
    expect(Global.siteUrl).toBe('https://fotos.mesalume.pt/');
    expect(Global.geocodingKey).toBe('k');
    expect((Global as unknown as Record<string, unknown>)['desconhecido']).toBeUndefined();
  });
});
