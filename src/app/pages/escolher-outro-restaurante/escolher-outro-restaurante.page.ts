import { Component, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonContent, IonSearchbar } from '@ionic/angular/standalone';
import type { Subscription } from 'rxjs';
import { Global } from '../../directives/global/global';
import { EndOfList } from '../../guide/end-of-list';
import { removeRepeats } from '../../guide/ordering';
import { formatLimite, readListaRestaurantesReply, type ListaRestaurantesPayload } from '../../server/actions/lista-restaurantes';
import type { PesquisaLivrePayload } from '../../server/actions/pesquisa-livre';
import { Api } from '../../server/api';
import { integerOf, looseEquals } from '../../server/loose-values';
import type { Restaurante } from '../../server/restaurante';
import type { ResultadoPesquisa } from '../../server/resultado-pesquisa';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { suggestionsOfReply } from './suggestions';

/** Suggestions are asked for once the text is longer than this. */
export const MIN_SEARCH_LENGTH = 3;
/** Height of one restaurant row in the virtual list, in pixels. */
export const ROW_HEIGHT_PX = 104;
/** The end of the list is reached when less than this part of a screen is left below the view. */
export const END_THRESHOLD = 0.15;

const SEARCHING_TEXT = 'a procurar restaurantes aqui perto';
/** The mode of a page request made for a chosen place: its nearest restaurant becomes the draw's. */
type PageMode = '' | 'clickByTheList';

/**
 * Ascending by the whole-number part of `distancia_real`; the sort is stable, so entries with
 * the same part keep the order they come in. A distance that can't be read goes last.
 */
export function byWholeDistance(entries: readonly Restaurante[]): Restaurante[] {
  const keyed = entries.map((restaurant) => ({ restaurant, key: integerOf(restaurant.distancia_real) ?? Infinity }));
  return keyed.sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1)).map(({ restaurant }) => restaurant);
}

/**
 * Another restaurant for the draw: the restaurants near the user, ten at a time and nearest
 * first, and a search for places and names. A restaurant, or the nearest one of a chosen place,
 * becomes the draw's, already confirmed. Replies that come after the screen was left are ignored.
 */
@Component({
  selector: 'page-escolher-outro-restaurante',
  imports: [AppHeaderComponent, IonContent, IonSearchbar, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  templateUrl: './escolher-outro-restaurante.page.html',
  styleUrl: './escolher-outro-restaurante.page.scss',
})
export class EscolherOutroRestaurantePage implements OnInit, OnDestroy {
  navParams = new NavParams();

  readonly rowHeight = ROW_HEIGHT_PX;

  resultadosPorQuery = 10;
  numResultadosMostrados = 0;
  listagemRestaurantes: Restaurante[] = [];
  listagemSelect: ResultadoPesquisa[] = [];
  OneFromList: ResultadoPesquisa = {};
  numeroNotificacoes = Global.numeroNotificacoes;
  /** The endless-scroll area below the list: it asks again once the page it asked for has come. */
  readonly infiniteScrolEvent = new EndOfList(() => this.zone.run(() => this.loadMore()));

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly zone = inject(NgZone);
  private readonly loader = this.overlays.screenLoader();
  /** The text in the search bar; a suggestions reply is shown only while it answers it. */
  private searchText = '';
  /** Set once the screen has ended (a choice) or left the stack (the back button). */
  private left = false;
  /**
   * Counts the places picked. The fresh first page asked for after an empty page has no overlay,
   * so a place may be picked while it is pending: it belongs to the list before the pick, and
   * taken in it would put a restaurant of elsewhere first among those of the place.
   */
  private placesPicked = 0;

  /**
   * The scrolling is watched outside Angular. A page of ten rows is shorter than the rows the
   * virtual list draws ahead, so the end counts as reached by the scroll position, not by the
   * rows drawn: more is asked for only when the user scrolls there.
   */
  @ViewChild(CdkVirtualScrollViewport)
  set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this.virtualList) return;
    this.scrollWatch?.unsubscribe();
    this.virtualList = viewport;
    this.scrollWatch = viewport?.elementScrolled().subscribe(() => this.onScrolled(viewport));
  }

  private virtualList?: CdkVirtualScrollViewport;
  private scrollWatch?: Subscription;

  ngOnInit(): void {
    this.presentLoading();
    this.carregarListas('');
  }

  ngOnDestroy(): void {
    this.left = true;
    this.scrollWatch?.unsubscribe();
    // No reply is taken in any more, so none would close it.
    this.loader.remove();
  }

  presentLoading(): void {
    this.loader.show(SEARCHING_TEXT);
  }

  carregarListas(mode: PageMode): void {
    const first = this.numResultadosMostrados;
    const end = first + this.resultadosPorQuery;
    const filtered = Object.keys(this.OneFromList).length > 0;
    const pick = this.placesPicked;
    const dropped = () => this.left || pick !== this.placesPicked;
    const payload: ListaRestaurantesPayload = { coordenadas: Global.userCoords, limite: formatLimite(first, end), OneFromList: this.OneFromList };
    this.api.send(
      'listaRestaurantes',
      payload,
      (reply) => {
        if (dropped()) return;
        const read = readListaRestaurantesReply(reply);
        if (read.kind !== 'page') {
          this.overlays.alert({ title: 'Erro', subtitle: 'Nenhum resultado encontrado', buttons: [{ text: 'Ok', role: 'cancel' }] });
          if (filtered || first !== 0) {
            this.numResultadosMostrados = 0;
            this.listagemSelect = [];
            this.OneFromList = {};
            this.carregarListas('');
          }
        } else {
          this.listagemRestaurantes = this.listagemRestaurantes.concat(read.restaurants);
          this.updateOrdenacao();
        }
        this.numResultadosMostrados = end;
        this.infiniteScrolEvent.complete();
        this.loader.remove();
        if (mode === 'clickByTheList') this.chooseRestaurant(this.listagemRestaurantes[0]);
      },
      () => {
        // Already in the debug log. The list stays; the overlay goes and scrolling may ask again.
        if (dropped()) return;
        this.infiniteScrolEvent.complete();
        this.loader.remove();
      },
    );
  }

  /** Each restaurant once (its last copy), nearest first. */
  updateOrdenacao(): void {
    this.listagemRestaurantes = byWholeDistance(removeRepeats(this.listagemRestaurantes));
  }

  itemSelected(restaurante: Restaurante): void {
    this.chooseRestaurant(restaurante);
  }

  loadMore(): void {
    this.presentLoading();
    this.carregarListas('');
  }

  pesquisar(text: unknown): void {
    const texto = typeof text === 'string' ? text : '';
    this.searchText = texto;
    if (texto.length <= MIN_SEARCH_LENGTH) {
      this.listagemSelect = [];
      return;
    }
    const payload: PesquisaLivrePayload = { texto };
    // Replies come in any order: one is shown only while it answers the text in the bar, so an
    // older reply never replaces newer suggestions nor brings them back once the text is short.
    this.api.send('pesquisaLivre', payload, (reply) => {
      if (this.left || texto !== this.searchText) return;
      const suggestions = suggestionsOfReply(reply);
      if (suggestions !== undefined) this.listagemSelect = suggestions;
    });
  }

  clickByTheList(result: ResultadoPesquisa): void {
    this.placesPicked++;
    this.listagemRestaurantes = [];
    this.presentLoading();
    this.numResultadosMostrados = 0;
    this.listagemSelect = [];
    this.OneFromList = result;
    this.carregarListas('clickByTheList');
  }

  onClear(): void {
    this.numResultadosMostrados = 0;
    this.listagemSelect = [];
    this.OneFromList = {};
    this.listagemRestaurantes = [];
    this.presentLoading();
    this.carregarListas('');
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  onScrolled(viewport: CdkVirtualScrollViewport): void {
    if (viewport.measureScrollOffset('bottom') > viewport.getViewportSize() * END_THRESHOLD) return;
    const total = this.listagemRestaurantes.length;
    this.infiniteScrolEvent.check(total, total);
  }

  trackById(_index: number, restaurant: Restaurante): unknown {
    return restaurant.id;
  }

  /** Odds other than the standard 1/40 are promoted: the row shows the events icon. */
  isPromoted(restaurant: Restaurante): boolean {
    return !looseEquals(restaurant.ponderador, 40);
  }

  /** The draw screen as the root, the restaurant confirmed; without one it falls back to its default. */
  private chooseRestaurant(restaurante: Restaurante | undefined): void {
    this.left = true;
    this.listagemRestaurantes = [];
    void this.nav.setRoot('SorteioPage', restaurante === undefined ? {} : { restaurantePredefinido: restaurante });
  }
}
