/*
 * Checks the two access settings from the store to the screen and back. The page starts with both
 * on, reads the store asynchronously after `ngOnInit`, and writes both values on each change, so
 * the tests use `flushPromises` to choose whether a change comes before or after the stored values
 * arrive.
 */
import { describe, expect, it } from 'vitest';
import { buildPage, flushPromises, renderPage } from '../../../testing/build-page';
import type { MemoryBackend } from '../../../testing/memory-store';
import { DefinicoesPage } from './definicoes.page';

/** Records each write of the backend in order. */
function recordWrites(storage: MemoryBackend): string[] {
  const writes: string[] = [];
  // Keeps the original method, bound to its backend, before it is replaced; the wrapper notes the
  // write and then passes it on, so the data is still stored.
  const set = storage.set.bind(storage);
  storage.set = (options) => {
    writes.push(`${options.key}=${options.value}`);
    return set(options);
  };
  return writes;
}

describe('DefinicoesPage', () => {
  // The expected pair is mobile data first, then GPS, the reverse of the stored keys: "GPS off
  // only" gives [true, false]. An unreadable value such as "talvez" leaves the setting on.
  it.each<[string, Record<string, string>, [boolean, boolean]]>([
    ['never written', {}, [true, true]],
    ['both off', { definicoes_acessoGps: 'false', definicoes_acessoDadosMoveis: 'false' }, [false, false]],
    ['GPS off only', { definicoes_acessoGps: 'false', definicoes_acessoDadosMoveis: 'true' }, [true, false]],
    ['unreadable', { definicoes_acessoGps: 'talvez', definicoes_acessoDadosMoveis: '' }, [true, true]],
  ])('starts both on, then shows what the store holds: %s', async (_case, stored, [mobileData, gps]) => {
    const { page } = buildPage(DefinicoesPage, { stored });
    page.ngOnInit();
    // Checked before the promises run, while the reads are still unanswered and the starting
    // values show.
    expect([page.definicoes_acessoDadosMoveis, page.definicoes_acessoGps]).toEqual([true, true]);
    await flushPromises();
    expect([page.definicoes_acessoDadosMoveis, page.definicoes_acessoGps]).toEqual([mobileData, gps]);
  });

  it('each change writes both settings, GPS first, and a reopened screen shows them', async () => {
    const { page, storage } = buildPage(DefinicoesPage);
    const writes = recordWrites(storage);
    page.ngOnInit();
    await flushPromises();
    page.setAcessoGps(false);
    page.setAcessoDadosMoveis(false);
    page.setAcessoGps(true);
    await flushPromises();
    // Three changes give three pairs, each with both values as they stood at that call: the last
    // writes GPS back to true and repeats the false already set for mobile data.
    expect(writes).toEqual([
      'definicoes_acessoGps=false',
      'definicoes_acessoDadosMoveis=true',
      'definicoes_acessoGps=false',
      'definicoes_acessoDadosMoveis=false',
      'definicoes_acessoGps=true',
      'definicoes_acessoDadosMoveis=false',
    ]);

    const again = buildPage(DefinicoesPage, { stored: Object.fromEntries(storage.data) });
    again.page.ngOnInit();
    await flushPromises();
    expect([again.page.definicoes_acessoGps, again.page.definicoes_acessoDadosMoveis]).toEqual([true, false]);
  });

  it('a read that answers after a change does not turn the toggle back; the store and the screen agree', async () => {
    const { page, storage } = buildPage(DefinicoesPage, { stored: { definicoes_acessoGps: 'true', definicoes_acessoDadosMoveis: 'false' } });
    page.ngOnInit();
    // This change comes before the stored values have arrived. It writes both settings as the
    // screen has them, GPS false and mobile data still at its starting true, and the late answer
    // must not replace either.
    page.setAcessoGps(false);
    await flushPromises();
    expect([page.definicoes_acessoGps, page.definicoes_acessoDadosMoveis]).toEqual([false, true]);
    expect([storage.data.get('definicoes_acessoGps'), storage.data.get('definicoes_acessoDadosMoveis')]).toEqual(['false', 'true']);
  });
});

describe('DefinicoesPage on screen', () => {
  // The screen lists mobile data first, although the writes put GPS first.
  it('the heading, the two labelled toggles and "Conta" marked', () => {
    const { element } = renderPage(DefinicoesPage);
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Definições');
    expect([...element.querySelectorAll('ion-toggle')].map((toggle) => toggle.textContent?.trim())).toEqual(['Acesso a dados móveis', 'Acesso ao GPS']);
    expect(element.querySelector('ion-footer .tab.marked')?.textContent?.trim()).toBe('Conta');
  });
});
