/*
 * Drives the start-up screen through its checks against fake platform, API, overlay, storage and
 * navigation objects, and asserts on what those fakes recorded. The first suite runs the page's
 * own methods with a fake clock, so that delays of 500, 5000 and 8000 ms can be checked to the
 * millisecond. Its cases follow the order of a real start: connection, position, municipality
 * search, choice and sign-in. The coordinates and the user record pass between page and tests
 * through the static fields of Global, which are set afresh before each of its tests. The second
 * suite renders the template for given states and reads the resulting elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferBlockState, TestBed, type ComponentFixture } from '@angular/core/testing';
import { Global } from '../../directives/global/global';
import { failureText } from '../../server/api';
import { buildPage, flushPromises, renderPage, type BuildOptions } from '../../../testing/build-page';
import { FakePlatform } from '../../../testing/fake-platform';
import { ValidacoesIniciaisPage } from './validacoes-iniciais.page';

const GEOCODING_URL = 'https://geo.example/maps/api/geocode/json';

/** Builds the screen and lets the platform become ready. */
async function start(options: BuildOptions = {}) {
  // ngOnInit is called by hand here, once. It is what asks the platform whether it is ready, so a
  // second call would show up as another 'ready' in the recorded calls.
  const harness = buildPage(ValidacoesIniciaisPage, options);
  harness.page.ngOnInit();
  // The checks run in promise callbacks. After this flush they have gone as far as they can
  // without a timer firing or a pending answer being given, so a test can assert straight away.
  await flushPromises();
  return harness;
}

/**
 * The setup runs before the page is built because the start-up checks read the platform's answers
 * during start(). An answer changed later affects only questions asked after that.
 */
function phone(setup: (platform: FakePlatform) => void): FakePlatform {
  const platform = new FakePlatform();
  setup(platform);
  return platform;
}

/** The screen in a browser: the municipality search is shown at once. */
function inBrowser(stored?: Record<string, string>) {
  // With isPhone false the page asks for neither connection type nor location services:
  // checkNetwork goes straight to checkGps, which opens the search. Municipality and sign-in tests
  // start here to skip the phone's checks.
  return start({ platform: phone((p) => (p.isPhone = false)), stored });
}

/**
 * Keeps the buttons' order, so the comparisons below check position as well as wording.
 */
const buttonTexts = (alert: { buttons: { text: string }[] }) => alert.buttons.map((button) => button.text);
/**
 * Counts exact names in the platform's call record, which tells a repeated check from a first one
 * where toContain could not.
 */
const countCalls = (platform: FakePlatform, name: string) => platform.calls.filter((call) => call === name).length;

describe('ValidacoesIniciaisPage', () => {
  beforeEach(() => {
    // The fake clock must be in place before start(), since the page sets timeouts while its
    // checks run. A timeout set on the real clock would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers();
    // Global outlives a page. Without this reset, coordinates chosen in one test would still be
    // there in the next, and the cases that expect userCoords to stay {} would fail.
    Global.userCoords = {};
    Global.userDetails = {};
    Global.geocodingUrl = GEOCODING_URL;
    Global.geocodingKey = '';
  });
  afterEach(() => {
    // Going back to the real clock also drops fake timeouts that are still pending, such as an
    // overlay's closing delay that a test did not wait for.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows nothing and asks nothing until the platform is ready', async () => {
    // Leaves the ready promise pending until resolveReady() is called, so the page can be observed
    // before checkNetwork has run.
    const platform = phone((p) => (p.readyAtOnce = false));
    const { page } = await start({ platform });
    expect(page.viewOption).toBeUndefined();
    // The whole call list is compared, so any question put to the platform too early fails here.
    expect(platform.calls).toEqual(['ready']);
    platform.resolveReady();
    await flushPromises();
    expect(platform.calls).toContain('locationServicesEnabled');
  });

  // The last column is the complete list of preloads. Offline it is empty because checkGps, which
  // requests the preload, is not reached. In the other two cases the preload comes before the
  // phone and browser paths part.
  it.each([
    ['offline', () => start({ platform: phone((p) => (p.connection = 'none')) }), []],
    ['on a phone, when the position is looked for', () => start({ platform: phone((p) => (p.positionAnswer = { failure: { code: 3, message: 'Timeout expired' } })) }), ['HomePage']],
    ['in a browser, when the municipality search shows', () => inBrowser(), ['HomePage']],
  ] as const)('loads the list\'s code ahead: %s', async (_case, begin, preloaded) => {
    const { nav } = await begin();
    expect(nav.preloaded).toEqual(preloaded);
  });

  describe('connection check', () => {
    // 'unknown' belongs in this list because the page also substitutes it when the question about
    // the connection type fails. Such a phone goes on to the position check instead of being held
    // at the network view.
    it.each(['ethernet', 'wifi', '2g', '3g', '4g', 'unknown', 'cellular'])('"%s" counts as connected', async (type) => {
      const platform = phone((p) => (p.connection = type));
      const { page } = await start({ platform });
      expect(platform.wifiSettingsOpened).toBe(0);
      // checkGps sets this view before it asks about location services, so the result does not
      // depend on whether a position is found.
      expect(page.viewOption).toBe('location');
    });

    it.each(['none', 'bluetooth'])('"%s" opens the Wi-Fi settings, hides the splash at once and waits for a connection', async (type) => {
      const platform = phone((p) => (p.connection = type));
      const { page } = await start({ platform });
      expect(page.viewOption).toBe('network');
      expect(platform.wifiSettingsOpened).toBe(1);
      // No time has been advanced, so the splash was hidden directly and not through the 500 ms
      // delay of the position check. The network notice would otherwise stay covered.
      expect(platform.splashHidden).toBe(1);
      expect(platform.calls).not.toContain('locationServicesEnabled');
      expect(platform.connectListeners.size).toBe(1);
    });

    it('checks again at each connect event while still offline, then goes on once connected', async () => {
      const platform = phone((p) => (p.connection = 'none'));
      const { page } = await start({ platform });

      // The type is still 'none'. The handler removes its own listener and checks again, which
      // opens the settings a second time and registers a new listener: two openings, but still one
      // listener.
      platform.fireConnect();
      await flushPromises();
      expect(platform.wifiSettingsOpened).toBe(2);
      expect(platform.connectListeners.size).toBe(1);

      platform.connection = '4g';
      platform.fireConnect();
      await flushPromises();
      expect(platform.connectListeners.size).toBe(0);
      expect(page.viewOption).toBe('location');
      // One event leads to one position check. If listeners had piled up over the two offline
      // rounds, this count would be higher.
      expect(countCalls(platform, 'locationServicesEnabled')).toBe(1);
    });
  });

  describe('position check', () => {
    it('services off: the alert, the splash hidden 500 ms after the answer', async () => {
      const platform = phone((p) => (p.locationServicesAnswer = { value: false }));
      const { page, overlays } = await start({ platform });
      // gpsError is set while the search stays hidden: the user has to answer the alert first, and
      // "Cancelar" is what reveals the search.
      expect(page.gpsError).toBe(true);
      expect(page.listaConcelhosVisible).toBe(false);
      expect(overlays.lastAlert).toMatchObject({ title: 'Geolocalização', subtitle: 'Permita que o o dispositivo ative a geolocalização' });
      expect(buttonTexts(overlays.lastAlert)).toEqual(['Cancelar', 'Ok']);
      // The two steps pin the delay from both sides: at 499 ms the splash is still up, at 500 ms
      // it has been hidden once.
      await vi.advanceTimersByTimeAsync(499);
      expect(platform.splashHidden).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(platform.splashHidden).toBe(1);
    });

    it('services off, "Cancelar": the municipality search', async () => {
      const platform = phone((p) => (p.locationServicesAnswer = { value: false }));
      const { page, overlays } = await start({ platform });
      overlays.tap('Cancelar');
      expect(page.listaConcelhosVisible).toBe(true);
      expect(platform.locationSettingsOpened).toBe(0);
    });

    it('services off, "Ok": the location settings, and the check again 5000 ms later', async () => {
      const platform = phone((p) => (p.locationServicesAnswer = { value: false }));
      const { overlays } = await start({ platform });
      overlays.tap('Ok');
      expect(platform.locationSettingsOpened).toBe(1);
      // The wait starts at the tap on "Ok", not at the return from the settings screen. At 4999 ms
      // there has been one check, at 5000 ms the second.
      await vi.advanceTimersByTimeAsync(4999);
      expect(countCalls(platform, 'locationServicesEnabled')).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(countCalls(platform, 'locationServicesEnabled')).toBe(2);
      // Services are still off at the second check, so the question is put again as a second
      // alert. The loop goes on for as long as the user answers "Ok".
      expect(overlays.alerts).toHaveLength(2);
    });

    it('the question failing: the municipality search without an alert, the splash hidden 500 ms later', async () => {
      // A rejected question takes a different path from the answer "off": there is nothing to ask
      // the user to switch on, so the search opens without an alert.
      const platform = phone((p) => (p.locationServicesAnswer = { failure: new Error('sem resposta') }));
      const { page, overlays } = await start({ platform });
      expect(page.gpsError).toBe(true);
      expect(page.listaConcelhosVisible).toBe(true);
      expect(overlays.alerts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(500);
      expect(platform.splashHidden).toBe(1);
    });

    it('a position: its numbers become userCoords and the sign-in check runs', async () => {
      const platform = phone((p) => (p.positionAnswer = { value: { latitude: 41.1579, longitude: -8.6291 } }));
      const { page, overlays, nav } = await start({ platform });
      // The lookup gives up after 12 seconds and accepts a cached position up to 10 seconds old.
      // Changing either value in the page has to be matched here.
      expect(platform.positionRequests[0].options).toEqual({ timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 });
      expect(overlays.loadings.map((loading) => loading.text)).toEqual(['A verificar geolocalização']);
      expect(page.gpsError).toBe(false);
      expect(Global.userCoords).toEqual({ latitude: 41.1579, longitude: -8.6291 });
      expect(nav.stack).toEqual([{ page: 'StartPagePage', params: {} }]);
    });

    it('the stored sign-in is read while the position is looked for, and the list opens once the position comes', async () => {
      // A pending position separates the two halves of the lookup: the stored e-mail is read at
      // its start, and navigation waits for its end.
      const platform = phone((p) => (p.positionAnswer = 'pending'));
      const { nav, storage } = await start({ platform, stored: { session_email: 'ana@example.pt' } });
      // The spy is attached after start(), so it sees only later reads. That session_email is not
      // among them shows that checkSession used the read already under way.
      const read = vi.spyOn(storage, 'get');
      expect(nav.log).toEqual([]);
      platform.positionRequests[0].request.resolve({ latitude: 41.1579, longitude: -8.6291 });
      await flushPromises();
      expect(read.mock.calls.map(([{ key }]) => key)).not.toContain('session_email');
      expect(nav.stack).toEqual([{ page: 'HomePage', params: { session_email: 'ana@example.pt' } }]);
    });

    // The second case is a successful answer that cannot be used: longitude is undefined,
    // Number.isFinite gives false, and the page treats it like a failed lookup. Half a position
    // does not reach Global.
    it.each([
      ['the lookup fails', { failure: { code: 3, message: 'Timeout expired' } }],
      ['the position lacks a longitude', { value: { latitude: 41.1579 } }],
    ] as const)('no position (%s): the overlay closes, the alert and the search', async (_case, positionAnswer) => {
      const platform = phone((p) => (p.positionAnswer = positionAnswer));
      const { page, overlays, nav } = await start({ platform });
      expect(overlays.openLoadings).toHaveLength(0);
      expect(overlays.lastAlert).toMatchObject({
        title: 'Geolocalização',
        subtitle: 'O dispositivo não conseguiu determinar a sua geolocalização',
      });
      expect(buttonTexts(overlays.lastAlert)).toEqual(['Ok']);
      expect(page.gpsError).toBe(true);
      expect(page.listaConcelhosVisible).toBe(true);
      expect(Global.userCoords).toEqual({});
      // The stored e-mail was read here too, but its result is dropped: without coordinates the
      // page opens no other screen.
      expect(nav.log).toEqual([]);
    });

    it('off a phone: the search at once, no alert, and the splash is left to others', async () => {
      const { page, overlays, platform } = await inBrowser();
      // Ten seconds is well past the splash delay of 500 ms and the recheck after 5000 ms, so a
      // timer wrongly started in a browser would have shown itself by now.
      await vi.advanceTimersByTimeAsync(10000);
      expect(page.viewOption).toBe('location');
      expect(page.gpsError).toBe(true);
      expect(page.listaConcelhosVisible).toBe(true);
      expect(overlays.alerts).toHaveLength(0);
      expect(platform.splashHidden).toBe(0);
      expect(platform.calls).not.toContain('connectionType');
      expect(platform.calls).not.toContain('locationServicesEnabled');
    });
  });

  describe('municipality search', () => {
    it('sends the bare text from 4 characters on; shorter texts leave the list as it is', async () => {
      const { page, api } = await inBrowser();
      // Three characters, one short of the minimum. The null below is what a cleared field may
      // deliver, and it is turned away by the same check.
      page.pesquisarConcelhos('Évo');
      page.pesquisarConcelhos(null);
      expect(api.calls).toHaveLength(0);

      page.pesquisarConcelhos('Évor');
      expect(api.last('listaConcelhos').body).toBe('{"listaConcelhos":"Évor"}');
      api.last('listaConcelhos').reply([{ nome: 'Évora' }]);
      // A text that is too short returns before anything is changed, so the earlier results stay
      // visible while the user deletes characters. Only the clear handler empties the list.
      page.pesquisarConcelhos('Év');
      expect(page.listaConcelhos).toEqual([{ nome: 'Évora' }]);

      page.onClearConcelhos();
      expect(page.listaConcelhos).toEqual([]);
    });

    it('the last reply to arrive sets the list, whatever text it answers', async () => {
      const { page, api } = await inBrowser();
      page.pesquisarConcelhos('Amad');
      page.pesquisarConcelhos('Amado');
      const [primeira, segunda] = api.callsOf('listaConcelhos');
      // The answers are given in reverse order: the later search first, then the earlier one. The
      // list ends with the two entries of the earlier search, because the page does not match
      // replies to the text being typed.
      segunda.reply([{ nome: 'Amadora' }]);
      primeira.reply([{ nome: 'Amadora' }, { nome: 'Amares' }]);
      expect(page.listaConcelhos).toEqual([{ nome: 'Amadora' }, { nome: 'Amares' }]);
    });

    it('one watchdog per screen: "Erro de ligação" once, 8000 ms after the first search, when no reply came', async () => {
      const { page, overlays } = await inBrowser();
      page.pesquisarConcelhos('Porto');
      await vi.advanceTimersByTimeAsync(4000);
      // The second search must not restart the countdown. At 4000 + 3999 = 7999 ms after the first
      // search nothing has shown, and 1 ms later the alert appears, although the second search is
      // then only 4000 ms old.
      page.pesquisarConcelhos('Portim');
      await vi.advanceTimersByTimeAsync(3999);
      expect(overlays.alerts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.alerts).toHaveLength(1);
      expect(overlays.lastAlert).toMatchObject({ title: 'Erro', subtitle: 'Erro de ligação' });
      expect(buttonTexts(overlays.lastAlert)).toEqual(['Ok']);
      // A countdown for the second search would have ended 12000 ms after the first one. Waiting
      // 30000 ms more shows that there is none.
      await vi.advanceTimersByTimeAsync(30000);
      expect(overlays.alerts).toHaveLength(1);
    });

    it('a reply before the watchdog fires disarms it for good', async () => {
      const { page, api, overlays } = await inBrowser();
      page.pesquisarConcelhos('Porto');
      api.last('listaConcelhos').reply([]);
      // This flag is a second guard beside the watchdog: connectServerError returns at once when
      // it is false, and no later search sets it back to true.
      expect(page.showPingError).toBe(false);
      page.pesquisarConcelhos('Portimão'); // never answered
      await vi.advanceTimersByTimeAsync(30000);
      expect(overlays.alerts).toHaveLength(0);
    });

    it('a failure: its JSON text in the message box; it is no reply, so the watchdog still fires', async () => {
      const { page, api, overlays } = await inBrowser();
      page.pesquisarConcelhos('Porto');
      // Filled by hand so that the assertion after the failure can tell an untouched list from one
      // that was emptied.
      page.listaConcelhos = [{ nome: 'Porto' }];
      const failure = { status: 503, body: { erro: 'indisponível' } };
      api.last('listaConcelhos').fail(failure);
      expect(overlays.messageBoxes).toEqual([failureText(failure)]);
      expect(page.listaConcelhos).toEqual([{ nome: 'Porto' }]);
      // The failure handler leaves showPingError true and does not report a reply to the watchdog,
      // so the user gets the connection alert as well as the message box.
      await vi.advanceTimersByTimeAsync(8000);
      expect(overlays.lastAlert.subtitle).toBe('Erro de ligação');
    });
  });

  describe('choice of a municipality', () => {
    // The coordinates are strings on purpose. toStrictEqual below would reject the number
    // 38.645192, and the request body checked in the sign-in tests carries the same quoted text.
    it.each([
      ['Barreiro', { latitude: '38.645192', longitude: '-9.053676' }],
      ['Lisboa', { latitude: '38.73267920822791', longitude: '-9.152333161342199' }],
    ])('%s: its fixed decimal texts, without a geocoding request', async (nome, coordenadas) => {
      const { page, api, overlays, nav } = await inBrowser();
      page.clickByTheList({ nome });
      await flushPromises();
      expect(overlays.loadings[0].text).toBe('Aguarde...');
      expect(api.gets).toHaveLength(0);
      expect(Global.userCoords).toStrictEqual(coordenadas);
      expect(nav.top?.page).toBe('StartPagePage');
    });

    it('any other: the first geocoding result as numbers', async () => {
      Global.geocodingKey = 'chave';
      const { page, api, nav } = await inBrowser();
      page.clickByTheList({ nome: 'Setúbal' });
      // The name is percent-encoded as UTF-8, which turns "ú" into the two bytes %C3%BA. The comma
      // after the country stays as it is.
      expect(api.gets.map((get) => get.address)).toEqual([`${GEOCODING_URL}?sensor=false&address=portugal,Set%C3%BAbal&key=chave`]);
      // The service's lat and lng become latitude and longitude, and they stay numbers, unlike the
      // fixed texts of the two municipalities above.
      api.gets[0].reply({ status: 'OK', results: [{ geometry: { location: { lat: 38.5244, lng: -8.8882 } } }] });
      await flushPromises();
      expect(Global.userCoords).toStrictEqual({ latitude: 38.5244, longitude: -8.8882 });
      expect(nav.top?.page).toBe('StartPagePage');
    });

    // A failed request and a reply without results end in the same private method, so one set of
    // expectations covers both. Each row supplies the way the fake request is answered.
    it.each([
      ['the request fails', (get: { fail: () => void }) => get.fail()],
      ['the reply has no result', (get: { reply: (r: unknown) => void }) => get.reply({ status: 'ZERO_RESULTS', results: [] })],
    ])('%s: "Aguarde..." closes with a message and the user picks again', async (_case, answer) => {
      const { page, api, overlays, nav } = await inBrowser();
      page.clickByTheList({ nome: 'Setúbal' });
      answer(api.gets[0]);
      await flushPromises();
      expect(overlays.openLoadings).toHaveLength(0);
      expect(overlays.lastAlert).toMatchObject({
        title: 'Localização',
        subtitle: 'Não foi possível encontrar a localização escolhida. Escolha outra, por favor.',
      });
      expect(buttonTexts(overlays.lastAlert)).toEqual(['Ok']);
      expect(Global.userCoords).toEqual({});
      expect(nav.log).toEqual([]);

      // Picking again on the same page shows that the failure left it usable. Lisboa needs no
      // geocoding, so this second choice goes through without another reply.
      page.clickByTheList({ nome: 'Lisboa' });
      await flushPromises();
      expect(nav.top?.page).toBe('StartPagePage');
    });
  });

  describe('sign-in check', () => {
    // The page opens the welcome screen when the read yields undefined, so both rows depend on the
    // session giving undefined for them.
    it.each([
      ['no stored e-mail', {}],
      ['an empty stored e-mail', { session_email: '' }],
    ])('%s: the welcome screen, and no list asked for', async (_case, stored) => {
      const { page, nav, api } = await inBrowser(stored);
      page.clickByTheList({ nome: 'Lisboa' });
      await flushPromises();
      expect(nav.stack).toEqual([{ page: 'StartPagePage', params: {} }]);
      expect(api.callsOf('listaRestaurantes')).toEqual([]);
    });

    it('a failed read of the e-mail: the welcome screen', async () => {
      const { page, nav, storage } = await inBrowser({ session_email: 'ana@example.pt' });
      // Replaced before the choice, since in a browser the e-mail is first read when checkSession
      // runs. That method handles a fulfilled read only, so the session has to turn this rejection
      // into undefined.
      storage.get = () => Promise.reject(new Error('armazenamento indisponível'));
      page.clickByTheList({ nome: 'Lisboa' });
      await flushPromises();
      expect(nav.stack).toEqual([{ page: 'StartPagePage', params: {} }]);
    });

    it('a stored e-mail: the list at once with session_email, and the stored record into Global', async () => {
      const record = { id: 12, email: 'ana@example.pt', nome: 'Ana', extra: { a: [1] } };
      const { page, nav } = await inBrowser({ session_email: 'ana@example.pt', userDetails: JSON.stringify(record) });
      const recordAtSetRoot: unknown[] = [];
      // The original is bound to nav because it is called below as a plain function. The wrapper
      // records the state at the moment of navigation and then lets it go ahead.
      const setRoot = nav.setRoot.bind(nav);
      nav.setRoot = (name, params) => {
        // This stores a reference, not a copy. The {} expected below therefore also relies on
        // restore() putting a new object into Global instead of filling the old one.
        recordAtSetRoot.push(Global.userDetails);
        return setRoot(name, params);
      };
      page.clickByTheList({ nome: 'Lisboa' });
      await flushPromises();
      expect(nav.stack).toEqual([{ page: 'HomePage', params: { session_email: 'ana@example.pt' } }]);
      expect(recordAtSetRoot).toEqual([{}]); // it did not wait for the record
      expect(Global.userDetails).toEqual(record);
    });

    it("a stored e-mail: the list's first page near the chosen municipality is asked for before the list opens", async () => {
      Global.versao = 1.4;
      Global.guiaResultadosPorQuery = 200;
      const { page, nav, api } = await inBrowser({ session_email: 'ana@example.pt' });
      const sentAtSetRoot: string[][] = [];
      const setRoot = nav.setRoot.bind(nav);
      nav.setRoot = (name, params) => {
        // The bodies are copied out at the moment of navigation. A request sent after setRoot
        // would be missing from this list, which is how the order is proved.
        sentAtSetRoot.push(api.callsOf('listaRestaurantes').map((call) => call.body));
        return setRoot(name, params);
      };
      page.clickByTheList({ nome: 'Lisboa' });
      await flushPromises();
      // One inner array with one body means a single navigation preceded by a single request. The
      // limit "0,200" carries the 200 set above, and the coordinates are still quoted texts.
      expect(sentAtSetRoot).toEqual([
        ['{"listaRestaurantes":{"appVersion":1.4,"limite":"0,200","coordenadas":{"latitude":"38.73267920822791","longitude":"-9.152333161342199"}}}'],
      ]);
    });

    // The last two rows are valid JSON, so a successful parse is not enough: the value must also
    // be a record. null needs its own row because typeof null is 'object' in JavaScript.
    it.each([
      ['absent', undefined],
      ['not JSON', '{"id": 12'],
      ['not a record', '"ana@example.pt"'],
      ['null', 'null'],
    ])('a stored record that is %s: Global keeps its record, the failure is logged, and the list opens', async (_case, text) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      Global.userDetails = { id: 7, nome: 'Rui' };
      const stored: Record<string, string> = { session_email: 'rui@example.pt' };
      // For the absent case the key is left out altogether, so storage has no entry instead of an
      // entry holding undefined.
      if (text !== undefined) stored['userDetails'] = text;
      const { page, nav } = await inBrowser(stored);
      page.clickByTheList({ nome: 'Barreiro' });
      await flushPromises();
      expect(nav.top).toEqual({ page: 'HomePage', params: { session_email: 'rui@example.pt' } });
      expect(Global.userDetails).toEqual({ id: 7, nome: 'Rui' });
      expect(debug).toHaveBeenCalledTimes(1);
    });

    it('the overlay stays over the next screen and closes 500 ms after the check began', async () => {
      const { page, overlays, nav } = await inBrowser({ session_email: 'ana@example.pt' });
      page.clickByTheList({ nome: 'Lisboa' });
      await flushPromises();
      expect(nav.top?.page).toBe('HomePage');
      // The 500 ms count from the start of checkSession, which sets the timeout before it waits
      // for the e-mail. The next screen is already open here while the overlay still covers it.
      await vi.advanceTimersByTimeAsync(499);
      expect(overlays.openLoadings).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays.openLoadings).toHaveLength(0);
    });
  });
});

/** Draws the deferred blocks shown (the municipality search) as they are once their code has loaded. */
async function renderDeferred(fixture: ComponentFixture<unknown>): Promise<void> {
  // The first pass creates the blocks that the current state calls for. Before it there would be
  // none to find, and the pass after the loop updates what the completed blocks now contain.
  fixture.detectChanges();
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  fixture.detectChanges();
}

describe('ValidacoesIniciaisPage on screen', () => {
  // The municipality search is a deferred block, whose code TestBed loads first.
  beforeEach(async () => {
    await TestBed.configureTestingModule({ imports: [ValidacoesIniciaisPage] }).compileComponents();
  });

  it.each<[string, Partial<ValidacoesIniciaisPage>, { picture?: string; lines: string[]; search: boolean }]>([
    ['before the platform is ready', {}, { lines: [], search: false }],
    ['no connection', { viewOption: 'network' }, { picture: 'imagens/no_network.png', lines: ['Sem ligação à internet', 'Certifique-se de que a o Wi-Fi ou os dados móveis estão ativados'], search: false }],
    ['a position being looked up', { viewOption: 'location' }, { lines: [], search: false }],
    ['no position', { viewOption: 'location', gpsError: true }, { picture: 'imagens/no_gps.png', lines: ['Sem acesso à geolocalização', 'Certifique-se de que a o GPS está ativado ou escolha uma localidade'], search: false }],
    ['the municipality search, preferred to the no-position view', { viewOption: 'location', gpsError: true, listaConcelhosVisible: true }, { lines: [], search: true }],
  ])('%s', async (_case, state, expected) => {
    const platform = new FakePlatform();
    // With the platform never ready, the start-up checks do not run, so they cannot overwrite the
    // state that the row assigns to the page.
    platform.readyAtOnce = false;
    const { fixture, page, element } = renderPage(ValidacoesIniciaisPage, { platform });
    Object.assign(page, state);
    await renderDeferred(fixture);
    const logo = element.querySelector('img.logo');
    // The logo is expected in every state except the first, where viewOption has not been set yet.
    expect(logo === null).toBe(state.viewOption === undefined);
    // Rows without a picture leave expected.picture undefined, which is also what the optional
    // chain gives when the element is missing. One line thus checks both presence and absence.
    expect(element.querySelector('.notice-picture')?.getAttribute('src')).toBe(expected.picture);
    expect([...element.querySelectorAll('.notice-title, .notice-text')].map((line) => line.textContent?.trim())).toEqual(expected.lines);
    expect(element.querySelector('ion-searchbar')?.getAttribute('placeholder') ?? null).toBe(expected.search ? 'Escolher localização' : null);
  });

  it('lists each municipality of the last reply by name', async () => {
    const platform = new FakePlatform();
    // Off a phone the search opens without any answer from the platform, so no state has to be
    // assigned by hand.
    platform.isPhone = false;
    const { fixture, page, element, api } = renderPage(ValidacoesIniciaisPage, { platform });
    await flushPromises();
    page.pesquisarConcelhos('Vila');
    api.last('listaConcelhos').reply([{ nome: 'Vila Real' }, { nome: 'Vila do Conde' }]);
    await renderDeferred(fixture);
    // Compares the labels in order: the names appear as the server sent them, with no sorting on
    // the screen.
    expect([...element.querySelectorAll('.municipality-list ion-label')].map((label) => label.textContent?.trim())).toEqual(['Vila Real', 'Vila do Conde']);
  });
});
