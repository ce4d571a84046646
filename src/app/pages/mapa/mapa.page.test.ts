/*
 * Renders the map screen on a fake platform and checks how the stored list becomes markers, how
 * the map and the information pictures are set up, and how each way out clears or releases the
 * map. `open` stores the list as JSON, renders the screen and lets pending promises settle, which
 * is enough for the first batch of markers. Later batches need the fake clock moved by 500 ms and
 * the promises flushed again. The search bar and the list icon hang on the same clock, as they
 * respond only after 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Global } from '../../directives/global/global';
import type { Restaurante } from '../../server/restaurante';
import { flushPromises, renderPage, type BuildOptions } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { MAP_SHOWN_CLASS } from './map-page-classes';
import { MapaPage } from './mapa.page';
import { markerBatch } from './marker-batches';

/**
 * Latitude is a number and longitude a text, so the tests cover both forms of a coordinate. Entry
 * 0 alone has the odds '20', also as text, which lets a test recognise it wherever it lands in the
 * marker order.
 */
function entries(n: number): Restaurante[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    nome: `Restaurante ${i}`,
    morada: `Rua ${i}`,
    concelho: 'Barreiro',
    tipos_cozinha: 'Portuguesa',
    latitude: 38.6 + i / 100,
    longitude: String(-9 - i / 100),
    preco_medio: 15.5,
    ponderador: i === 0 ? '20' : 40,
    imagem_defeito: `https://site.pt/thumbs/${i}.jpg`,
  }));
}

async function open(options: BuildOptions & { list?: Restaurante[] } = {}) {
  // `options.stored` is spread last, so a test can replace the text of the list with one of its
  // own.
  const stored = options.list ? { listagemRestaurantes: JSON.stringify(options.list), ...options.stored } : options.stored;
  const rendered = renderPage(MapaPage, { ...options, stored });
  await flushPromises();
  // `map` is undefined when the screen has created no map by now, as off a phone or while
  // `createMap` is still waiting.
  return { ...rendered, map: rendered.platform.maps[0] };
}

describe('MapaPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Global.userCoords = { latitude: '38.645192', longitude: '-9.053676' };
    // An empty object stands for no searched place, so the map falls back on `userCoords`.
    Global.secondaryUserCoords = {};
    Global.campoPesquisa = undefined;
    Global.mapMarkerUrl = 'https://site.pt/marcador';
    Global.numeroNotificacoes = 0;
  });
  afterEach(() => {
    // Destroys the rendered screen while the clock is still the fake one, before real timers come
    // back.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('batches', () => {
    // Entry 0 does not come first: it closes the first batch when the list fits there (3 entries
    // give 1, 2, 0) and otherwise opens the second. With 11 entries the third batch is empty,
    // because ten are placed by then and entry 0 was one of them.
    it.each([
      [12, [[1, 2, 3, 4, 5], [0, 6, 7, 8, 9, 10], [11]]],
      [3, [[1, 2, 0]]],
      [6, [[1, 2, 3, 4, 5], [0]]],
      [11, [[1, 2, 3, 4, 5], [0, 6, 7, 8, 9, 10], []]],
      [1, [[0]]],
      [0, [[]]],
    ])('%i entries: %j', (count, expected) => {
      const batches = [];
      let limite = 5;
      do {
        batches.push(markerBatch(limite, count));
        // The limit is raised before the condition is read, so `limite - 5` is the limit just
        // used. For 12 entries the limits 5, 10 and 15 are used, and the loop stops as 12 is not
        // above 15. An empty list still gets one pass, hence its single empty batch.
        limite += 5;
      } while (count > limite - 5);
      expect(batches).toEqual(expected);
    });

    it('adds a cached list of 12 in three batches 500 ms apart, and nothing after', async () => {
      const { map } = await open({ list: entries(12) });
      // The first batch is there without any time passing; the 500 ms lie between batches, not
      // before them.
      expect(map.batches).toHaveLength(1);
      vi.advanceTimersByTime(499);
      // Moving the clock only fires the timers; the promises they start have to settle before the
      // batches can be counted.
      await flushPromises();
      expect(map.batches).toHaveLength(1);
      vi.advanceTimersByTime(1);
      await flushPromises();
      vi.advanceTimersByTime(500);
      await flushPromises();
      // Long enough for several more batches, so a timer that kept running would show up as a
      // fourth.
      vi.advanceTimersByTime(5000);
      await flushPromises();
      expect(map.batches.map((batch) => batch.map((marker) => [marker.latitude, marker.longitude]))).toEqual(
        [[1, 2, 3, 4, 5], [0, 6, 7, 8, 9, 10], [11]].map((batch) => batch.map((i) => [38.6 + i / 100, -9 - i / 100])),
      );
    });
  });

  describe('the map', () => {
    it('is centred on the searched place at zoom 16, else on the user', async () => {
      Global.secondaryUserCoords = { latitude: '41.15', longitude: '-8.61' };
      const searched = await open({ list: entries(1) });
      expect([searched.map.start, searched.map.camera]).toEqual([
        { latitude: 41.15, longitude: -8.61, zoom: 16 },
        { latitude: 41.15, longitude: -8.61, zoom: 16 },
      ]);
      // Takes down the first screen, so that the second one is built from the start and reads the
      // changed coordinates.
      TestBed.resetTestingModule();
      // Empty texts count as no searched place, just as missing members do; read as numbers they
      // would put the map at 0, 0.
      Global.secondaryUserCoords = { latitude: '', longitude: '' };
      const near = await open({ list: entries(1) });
      expect(near.map.camera).toEqual({ latitude: 38.645192, longitude: -9.053676, zoom: 16 });
    });

    it('gives each marker the icon for its price and odds and draws its information picture', async () => {
      const platform = new FakePlatform();
      const list = entries(3);
      list[1].imagem_defeito = 'https://elsewhere.pt/no-cors.jpg';
      // The fake loader fails for this address, as a browser does for a picture whose site does
      // not allow it to be read from a canvas.
      platform.unloadablePictures.add('https://elsewhere.pt/no-cors.jpg');
      const { map } = await open({ list, platform });
      // Markers follow the batch order 1, 2, 0, so the odds of 20 that belong to entry 0 come
      // last.
      expect(map.markers.map((marker) => marker.iconUrl)).toEqual([
        'https://site.pt/marcador?custo=15.5&ponderacao=40',
        'https://site.pt/marcador?custo=15.5&ponderacao=40',
        'https://site.pt/marcador?custo=15.5&ponderacao=20',
      ]);
      // The marker's title carries the address of its painted picture, and both lists must run in
      // the same order.
      expect(map.markers.map((marker) => marker.title)).toEqual(platform.pictures.map((picture) => picture.address));
      expect(platform.pictures.map(({ width, height }) => [width, height])).toEqual([
        [180, 50],
        [180, 50],
        [180, 50],
      ]);
      // Index 1 is entry 2, again because of the batch order; index 0 is entry 1, the one whose
      // image cannot be loaded.
      expect(platform.pictures[1].steps).toEqual([
        'drawImage(<https://site.pt/thumbs/2.jpg>, 0, 0, 50, 50)',
        'fillStyle = #000000',
        'font = bolder 10pt arial',
        'fillText(Restaurante 2, 60, 15)',
        'font = 8pt arial',
        'fillText(Rua 2 Barreiro, 60, 30)',
        'fillText(Portuguesa, 60, 45)',
      ]);
      // The picture another site would not let the canvas read is left out; the texts stay.
      expect(platform.pictures[0].steps[0]).toBe('fillStyle = #000000');
    });

    it('a tap on the information shows the plain box "click"', async () => {
      const { map, overlays } = await open({ list: entries(2) });
      map.tapInfoWindow(0);
      expect(overlays.messageBoxes).toEqual(['click']);
    });

    // A missing, cut-off or malformed list must leave the map empty without an alert, since none
    // of these can be read as a list.
    it.each([
      ['nothing stored', undefined],
      ['one character', '['],
      ['no JSON', '{oops'],
    ])('%s: no markers and nothing reported', async (_case, text) => {
      const { map, overlays } = await open({ stored: text === undefined ? {} : { listagemRestaurantes: text } });
      expect([map.markers, overlays.alerts, overlays.messageBoxes]).toEqual([[], [], []]);
    });
  });

  describe('ways out', () => {
    it('the search bar and the list icon respond only 1000 ms after the platform is ready', async () => {
      const { page, nav } = await open({ list: entries(2) });
      // Both calls come too early and must be dropped, not queued: the log checked at the end
      // holds a single push, from the call made at 1000 ms.
      page.goToPesquisa();
      page.goToHome();
      vi.advanceTimersByTime(999);
      page.goToHome();
      expect(nav.log).toEqual([]);
      vi.advanceTimersByTime(1);
      page.goToPesquisa();
      expect(nav.log).toEqual(['push PesquisaPage']);
    });

    // These exits do not wait for the 1000 ms, so they can be used while batches are still due.
    // The map is cleared once, and the batches planned for 500 and 1000 ms must not put markers
    // back.
    it.each<[string, (page: MapaPage) => void, string[]]>([
      ['the notifications icon', (page) => page.goToNotificacoes(), ['push NotificacoesPage']],
      ['"Conta"', (page) => page.push(3), ['setRoot AccountPage']],
    ])('the header and the footer respond at once: %s', async (_case, leave, log) => {
      const { page, nav, map } = await open({ list: entries(12) });
      leave(page);
      vi.advanceTimersByTime(5000);
      await flushPromises();
      expect([nav.log, map.clearCount, map.markers]).toEqual([log, 1, []]);
    });

    it('back from the search: the map shows again, without markers', async () => {
      const { page, element, map } = await open({ list: entries(12) });
      vi.advanceTimersByTime(1000);
      await flushPromises();
      page.goToPesquisa();
      // What the search screen does to the map beneath it.
      element.classList.remove(MAP_SHOWN_CLASS);
      // Called by hand, as Ionic would do on return to the screen. It must restore the class and
      // nothing else: the batch count stays at 3, so the list is not added again.
      page.ionViewWillEnter();
      vi.advanceTimersByTime(5000);
      await flushPromises();
      expect(element.classList.contains(MAP_SHOWN_CLASS)).toBe(true);
      expect([map.clearCount, map.markers, map.batches.length]).toEqual([1, [], 3]);
    });

    // Unlike the exits that respond at once, the first two of these work only after 1000 ms, by
    // which time the three batches of 12 entries have been added and there are markers to clear.
    it.each<[string, (page: MapaPage) => void, string[]]>([
      ['the search bar', (page) => page.goToPesquisa(), ['push PesquisaPage']],
      ['the list icon', (page) => page.goToHome(), ['setRoot HomePage']],
      ['"Guia"', (page) => page.push(1), ['setRoot HomePage']],
    ])('%s clears the map first; later batches add nothing', async (_case, leave, log) => {
      const { page, nav, map } = await open({ list: entries(12) });
      // Batches at 0, 500 and 1000 ms, when the ways out begin to respond.
      vi.advanceTimersByTime(1000);
      await flushPromises();
      leave(page);
      vi.advanceTimersByTime(5000);
      await flushPromises();
      expect([nav.log, map.clearCount, map.markers, map.batches.length]).toEqual([log, 1, [], 3]);
    });

    it('a map that comes after the screen has gone is let go', async () => {
      const platform = new FakePlatform();
      let finish!: () => void;
      // The executor runs at once, so `finish` is assigned before anything can call it.
      const created = new Promise<void>((resolve) => (finish = resolve));
      // Taken before the method is replaced, or the replacement would call itself; `bind` keeps
      // the fake as `this`.
      const createMap = platform.createMap.bind(platform);
      platform.createMap = async (...args) => {
        await created;
        return createMap(...args);
      };
      const { fixture } = await open({ list: entries(3), platform });
      // The screen goes while `createMap` is still pending. Once `finish` lets it complete, the
      // new map has no screen to serve, so it must be destroyed without receiving a marker. It is
      // read from `platform.maps`, as `open` returned too early to see it.
      fixture.destroy();
      finish();
      await flushPromises();
      expect([platform.maps[0].destroyed, platform.maps[0].markers]).toEqual([true, []]);
    });

    it('the screen let go lets its map go', async () => {
      const { fixture, map } = await open({ list: entries(3) });
      fixture.destroy();
      expect(map.destroyed).toBe(true);
    });
  });

  it.each([
    [false, 'O mapa está disponível na aplicação para telemóvel.'],
    [true, ''],
  ])('on a phone: %s; the map area says %j', async (isPhone, said) => {
    const platform = new FakePlatform();
    platform.isPhone = isPhone;
    const { element } = await open({ list: entries(3), platform });
    expect(element.querySelector('.map-area')?.textContent?.trim()).toBe(said);
  });

  it('off a phone: the bars, no map, and the ways out still work', async () => {
    const platform = new FakePlatform();
    platform.isPhone = false;
    Global.campoPesquisa = 'Porto';
    const { element, nav, page } = await open({ list: entries(3), platform });
    expect(platform.calls).not.toContain('createMap');
    expect(element.querySelector('.map-search-text')?.textContent).toBe('Porto');
    expect(element.querySelector('ion-footer')).not.toBeNull();
    // The 1000 ms wait applies here too, even though there is no map to get ready.
    vi.advanceTimersByTime(1000);
    page.goToHome();
    expect(nav.log).toEqual(['setRoot HomePage']);
  });
});
