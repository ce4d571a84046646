import { Global } from '../directives/global/global';
import { formatLimite, type ListaRestaurantesPayload } from '../server/actions/lista-restaurantes';
import { isJsonObject } from '../server/json';
import type { Restaurante } from '../server/restaurante';
import type { ResultadoPesquisa } from '../server/resultado-pesquisa';
import type { LocalStore } from '../shell/local-store';
import { STORE_KEYS } from '../shell/store-keys';
import { OrderingIndex, type OrderingCriterion, type OrderingDirection, orderingHeading } from './ordering';

/** The search a list was asked for with; both absent for the list near the user. */
export interface GuideSearch {
  OneFromList?: ResultadoPesquisa;
  triggerGoButton?: string;
}

/** One page to ask the server for: the payload, and the `ate` that the reply's length is compared with. */
export interface PageRequest {
  payload: ListaRestaurantesPayload;
  ate: number;
}

/** The page from `de` to one page size further. */
export function pageRequest(de: number, search: GuideSearch): PageRequest {
  const ate = de + Global.guiaResultadosPorQuery;
  return {
    ate,
    payload: {
      appVersion: Global.versao,
      limite: formatLimite(de, ate),
      coordenadas: Global.userCoords,
      OneFromList: search.OneFromList,
      triggerGoButton: search.triggerGoButton,
    },
  };
}

/**
 * The entries of the stored guide list, in their stored order; absent when there is no usable
 * list (a text of 1 character or less, a text that is not a JSON list). The map and the draw
 * screen read the list the guide last showed through this.
 */
export async function readStoredGuideList(store: LocalStore): Promise<Restaurante[] | undefined> {
  storedCopy.writeNow();
  const text = await store.get(STORE_KEYS.guideList);
  if (text === undefined || text.length <= 1) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) ? (parsed.filter(isJsonObject) as Restaurante[]) : undefined;
}

/**
 * Counts the times the guide was let go, at a sign-out or a deletion that left the app running: a
 * list made before the last of them belongs to a user who has gone.
 */
let guideGeneration = 0;

/**
 * Lets go of every guide list made so far: a page still on its way to one of them changes neither
 * `Global` nor the store, and a stored copy not yet written is not written.
 */
export function forgetGuideLists(): void {
  storedCopy.cancel();
  guideGeneration++;
}

/** Which guide lists are current: compared with a later value, it tells whether they were let go meanwhile. */
export function currentGuideGeneration(): number {
  return guideGeneration;
}

/**
 * The guide's restaurant list: its entries in display order, its paging (where the next page
 * starts, and the rule that tells the last page), its stored copy, and the fields of `Global`
 * that belong to it. The list screen delegates to it; the map, the draw screen and the
 * choose-another screen read the same list.
 */
export class GuideList {
  private shown: Restaurante[] = [];
  /** The same entries filed by id with their ordering values, read once as each entry comes in. */
  private readonly index = new OrderingIndex();
  /** The last page has arrived; reaching the end of the list asks for nothing. Copied from the run's state. */
  noMoreResults = Global.noMoreResults;
  private readonly generation = guideGeneration;

  constructor(private readonly store: LocalStore) {}

  /** The entries in display order. */
  get entries(): Restaurante[] {
    return this.shown;
  }

  /** The search text the guide shows, or absent when there is none (absent and empty alike). */
  get searchText(): string | undefined {
    return Global.campoPesquisa === undefined || Global.campoPesquisa === '' ? undefined : Global.campoPesquisa;
  }

  /** The run's last load from the server found no restaurant. */
  get lastLoadFoundNothing(): boolean {
    return Global.noResultsDebugger === true;
  }

  /**
   * Drops the stored list, and with it the paging: the next page starts at 0. Otherwise a
   * sign-in after the server refused the stored one would resume at the old user's page.
   */
  dropStored(): void {
    storedCopy.cancel();
    void this.store.remove(STORE_KEYS.guideList);
    Global.numResultadosMostrados = 0;
    this.setNoMoreResults(false);
  }

  /**
   * Appends the stored list, as stored and without ordering it again; false when there is no
   * usable stored list. The store applies operations in order, so this sees earlier removals.
   */
  async showStored(): Promise<boolean> {
    const stored = await readStoredGuideList(this.store);
    if (stored === undefined) return false;
    this.shown = this.shown.concat(stored);
    this.index.add(stored);
    return true;
  }

  /** The next page: from where the loaded entries end, one page size further. */
  nextPage(search: GuideSearch): PageRequest {
    return pageRequest(Global.numResultadosMostrados, search);
  }

  /**
   * Takes in a page that holds restaurants and returns the heading of the ordering. The map
   * centres on the first entry of a searched list, taken before the list is ordered.
   */
  takePage(restaurants: readonly Restaurante[], replyLength: number, ate: number, search: GuideSearch, criterion: OrderingCriterion, direction: OrderingDirection): string {
    if (this.letGo) return orderingHeading(criterion, direction);
    this.index.add(restaurants);
    // The list's first entry once the page is appended, before it is ordered.
    const first = this.shown[0] ?? restaurants[0];
    const searched = search.OneFromList !== undefined || search.triggerGoButton !== undefined;
    Global.secondaryUserCoords = searched ? { latitude: first.latitude, longitude: first.longitude } : { latitude: '', longitude: '' };
    const heading = this.order(criterion, direction);
    storedCopy.write(this.store, this.shown);
    Global.numResultadosMostrados = ate;
    // A reply of exactly `ate` entries may have more after it; any other length is the last page.
    if (replyLength !== ate) this.setNoMoreResults(true);
    Global.noResultsDebugger = false;
    return heading;
  }

  /** A load found nothing: the next build of the list screen in this run shows the placeholder. */
  markNoResults(): void {
    if (!this.letGo) Global.noResultsDebugger = true;
  }

  /** Orders the whole list and returns the heading that names the ordering. */
  order(criterion: OrderingCriterion, direction: OrderingDirection): string {
    this.shown = this.index.order(criterion, direction);
    // The draw screen's default restaurant: the nearest of the first list ordered by distance, set once per run.
    const first = this.shown[0];
    if (criterion === 'distancia' && first !== undefined && !hasId(Global.primeiroRestauranteLista)) Global.primeiroRestauranteLista = first;
    return orderingHeading(criterion, direction);
  }

  /** Back to the list near the user: no search, no entries, paging from 0, nothing stored. */
  reset(): void {
    Global.numResultadosMostrados = 0;
    storedCopy.cancel();
    void this.store.remove(STORE_KEYS.guideList);
    Global.campoPesquisa = undefined;
    this.setNoMoreResults(false);
    this.shown = [];
    this.index.clear();
    Global.noResultsDebugger = false;
  }

  /** The guide was let go after this list was made: a late page is the last user's, and goes nowhere. */
  private get letGo(): boolean {
    return this.generation !== guideGeneration;
  }

  private setNoMoreResults(value: boolean): void {
    this.noMoreResults = value;
    Global.noMoreResults = value;
  }
}

/**
 * The stored copy of the guide list, written a little after a page is taken in, in two tasks of
 * its own (one makes the JSON text, the next stores it): for a long list each takes tens of
 * milliseconds on a phone, and inside the reply's task they would stall the list while the user
 * scrolls. The page's overlay stays 600 ms, so no screen is opened before the copy is written;
 * still, reading the copy writes a pending one first, and removing it cancels the pending one,
 * so that the store's operations keep the order in which the guide issued them.
 */
class StoredCopyWriter {
  private pending?: { store: LocalStore; entries: readonly Restaurante[]; text?: string; timer: ReturnType<typeof setTimeout> };

  write(store: LocalStore, entries: readonly Restaurante[]): void {
    this.cancel();
    const job: NonNullable<StoredCopyWriter['pending']> = {
      store,
      entries,
      timer: setTimeout(() => {
        job.text = listText(entries);
        job.timer = setTimeout(() => this.writeNow());
      }),
    };
    this.pending = job;
  }

  writeNow(): void {
    const job = this.pending;
    if (job === undefined) return;
    this.cancel();
    void job.store.set(STORE_KEYS.guideList, job.text ?? listText(job.entries));
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }
}

/**
 * Each entry's JSON text, made once and made again only when the ordering has written another
 * key into the entry (nothing else in an entry changes once it is in the list): a new page then
 * costs the text of its new entries, not that of the whole list.
 */
const entryTexts = new WeakMap<Restaurante, { key: number | undefined; text: string }>();

/** The JSON text of the list, as JSON.stringify gives it. */
function listText(entries: readonly Restaurante[]): string {
  return `[${entries.map(entryText).join(',')}]`;
}

function entryText(entry: Restaurante): string {
  const made = entryTexts.get(entry);
  if (made !== undefined && made.key === entry.chave_ordenacao) return made.text;
  const text = JSON.stringify(entry);
  entryTexts.set(entry, { key: entry.chave_ordenacao, text });
  return text;
}

/** One stored copy for the whole app, whichever list screen wrote it last. */
const storedCopy = new StoredCopyWriter();

function hasId(restaurant: Restaurante | []): boolean {
  return !Array.isArray(restaurant) && restaurant.id !== undefined && restaurant.id !== null;
}
