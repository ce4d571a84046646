/*
 * Checks that screens recover when the server stays silent. Each table row builds a screen and
 * brings it to the point where one request is waiting under one open overlay; the shared test then
 * moves the fake clock to the time limit and expects the overlay to close at that moment, not
 * earlier. Rows may add a check that the screen can be used again. Pages share state through
 * Global, which is set before each row is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../directives/global/global';
import type { Restaurante } from '../server/restaurante';
import { REQUEST_TIME_LIMIT_MS } from '../server/request-time-limit';
import { buildPage, flushPromises, type PageHarness } from '../../testing/build-page';
import { DetalhesPage } from './detalhes/detalhes.page';
import { DetalhesEventosPage } from './detalhes-eventos/detalhes-eventos.page';
import { EscolherOutroRestaurantePage } from './escolher-outro-restaurante/escolher-outro-restaurante.page';
import { HistoricoPage } from './historico/historico.page';
import { HomePage } from './home/home.page';
import { LoginPage } from './login/login.page';
import { ObterDuplicadoresPage } from './obter-duplicadores/obter-duplicadores.page';
import { StartPagePage } from './start-page/start-page.page';
import { ValidacoesIniciaisPage } from './validacoes-iniciais/validacoes-iniciais.page';

/**
 * The wide type argument lets harnesses of different pages share one table; rows that need a
 * page's own members use their local, precisely typed variable.
 */
type Harness = PageHarness<object>;

/** A screen brought to the point where its last request is the one that never answers. */
interface Unanswered {
  harness: Harness;
  /** What shows that the screen works again, beyond its overlay being closed. */
  afterwards?: () => void;
}

/**
 * Ids count from 0 and distances grow with them: id 5 gets distancia_real 5 and distancia_sql
 * 0.005.
 */
function restaurants(n: number): Restaurante[] {
  return Array.from({ length: n }, (_, id) => ({ id, nome: `Restaurante ${id}`, distancia_real: id, ponderacao: 40, preco_medio: 15, distancia_sql: id / 1000 }));
}

/**
 * Builds the page, runs the opening steps and flushes promises, so that a request sent after an
 * await is already out when the clock starts to move.
 */
async function started<T extends object>(Page: new () => T, begin: (page: T, harness: PageHarness<T>) => Promise<void> | void): Promise<PageHarness<T>> {
  // The id is given under both spellings, so one set of parameters serves all the screens in the
  // table.
  const harness = buildPage(Page, { params: { idRestaurante: 3, id_restaurante: 3 } });
  await begin(harness.page, harness);
  await flushPromises();
  return harness;
}

/** The list screen with its first page of 200 in, its overlay gone. */
async function listShown(page: HomePage, harness: PageHarness<HomePage>): Promise<void> {
  page.ngOnInit();
  await flushPromises();
  // 200 equals guiaResultadosPorQuery as set below, so this is a full page and a further one can
  // still be asked for.
  harness.api.last('listaRestaurantes').reply(restaurants(200));
  // The first overlay must be gone before the next request, or the test would find two open
  // instead of one.
  await vi.advanceTimersByTimeAsync(600);
}

/**
 * Rows hold functions, not finished harnesses: they run inside the test, after beforeEach has
 * installed the fake clock and set Global. Built while the table loads, the pages would start with
 * real timers.
 */
const SCREENS: [string, () => Promise<Unanswered>][] = [
  ['the draw history', async () => ({ harness: await started(HistoricoPage, (page) => page.ngOnInit()) })],
  ['the restaurant details', async () => ({ harness: await started(DetalhesPage, (page) => page.ngOnInit()) })],
  ['the events', async () => ({ harness: await started(DetalhesEventosPage, (page) => page.ngOnInit()) })],
  [
    'choosing another restaurant',
    async () => {
      const harness = await started(EscolherOutroRestaurantePage, (page) => page.ngOnInit());
      // A flag left at true would mean the scroll is still waiting for the page that never came.
      return { harness, afterwards: () => expect(harness.page.infiniteScrolEvent.waiting).toBe(false) };
    },
  ],
  [
    'the partner code',
    async () => {
      const harness = await started(ObterDuplicadoresPage, (page) => {
        page.setCodigoParceiro('123456 - 12345 - 12');
        page.checkCodigoParceiro();
      });
      return {
        harness,
        afterwards: () => {
          // Asks again with the same code. A second recorded call proves that the unanswered one
          // no longer blocks the button's action.
          harness.page.checkCodigoParceiro();
          expect(harness.api.callsOf('usarCodigoParceiro')).toHaveLength(2);
        },
      };
    },
  ],
  [
    'the start-up checks, looking up a picked municipality',
    async () => {
      const harness = await started(ValidacoesIniciaisPage, (page) => page.clickByTheList({ nome: 'Setúbal' }));
      return { harness, afterwards: () => expect(harness.overlays.lastAlert.title).toBe('Localização') };
    },
  ],
  [
    'the e-mail sign-in on a phone',
    async () => {
      const harness = await started(LoginPage, (page) => {
        page.email = 'ana@example.pt';
        page.password = 'segredo1';
        page.login();
      });
      // The user must be able to press the button again and retry.
      return { harness, afterwards: () => expect(harness.page.enableButton).toBe(true) };
    },
  ],
  [
    'the social sign-in',
    async () => {
      const harness = await started(StartPagePage, (page) => page.loginGoogle());
      // The same text as a request that fails outright: the page's "erro:" prefix followed by the
      // detail "erro: http".
      return { harness, afterwards: () => expect(harness.overlays.lastAlert.smallPrint).toBe('erro:erro: http') };
    },
  ],
  ['the restaurant list, its first page', async () => ({ harness: await started(HomePage, (page) => page.ngOnInit()) })],
  [
    'the restaurant list, a further page',
    async () => {
      const harness = await started(HomePage, async (page, list) => {
        await listShown(page, list);
        // Starts the request for the further page, which is the one left without an answer.
        page.endOfList.check(200, 200);
      });
      return { harness, afterwards: () => expect(harness.page.endOfList.waiting).toBe(false) };
    },
  ],
  [
    'the restaurant list after the search was reset',
    async () => ({
      harness: await started(HomePage, async (page, list) => {
        await listShown(page, list);
        // The first page has already been answered, so the request made by the reset is the only
        // one waiting.
        page.resetSearch();
      }),
    }),
  ],
];

describe('a request that never answers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Global.userCoords = { latitude: 38.7223, longitude: -9.1393 };
    Global.userDetails = { id: 7, session_id: 's-1', nome: 'Ana', apelido: 'Silva' };
    // The list's counters are shared too; values left by an earlier list row would change what the
    // next one starts from.
    Global.numResultadosMostrados = 0;
    Global.noMoreResults = false;
    Global.guiaResultadosPorQuery = 200;
    Global.campoPesquisa = undefined;
  });
  afterEach(() => vi.useRealTimers());

  it.each(SCREENS)('%s: the overlay closes at the time limit, as on a failure, and the screen works again', async (_screen, unanswered) => {
    const { harness, afterwards } = await unanswered();
    const waiting = harness.overlays.openLoadings;
    // Exactly one: none would mean the row never reached its request, and two that an earlier
    // overlay was still open.
    expect(waiting).toHaveLength(1);
    // The time a row spends on its set-up, such as the 600 ms of the list, passes before its last
    // request is sent, so the full limit is still ahead here.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(waiting[0].closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.overlays.openLoadings).toEqual([]);
    // Rows without this check rely on the closed overlay alone.
    afterwards?.();
  });
});
