import { Component, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { Subscription } from 'rxjs';
import { Global } from '../../directives/global/global';
import { EndOfList } from '../../guide/end-of-list';
import { FirstPageAhead } from '../../guide/first-page-ahead';
import { GuideList, type GuideSearch } from '../../guide/guide-list';
import type { OrderingCriterion, OrderingDirection } from '../../guide/ordering';
import { AppPlatform } from '../../platform/app-platform';
import { readListaRestaurantesReply } from '../../server/actions/lista-restaurantes';
import { Api } from '../../server/api';
import { ConnectionWatchdog, RequestWatchdog } from '../../server/connection-watchdog';
import type { Restaurante } from '../../server/restaurante';
import type { ResultadoPesquisa } from '../../server/resultado-pesquisa';
import { Session } from '../../session/session';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { ContentElement } from '../../shell/content-element';
import { IconComponent } from '../../shell/icon.component';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { animateScroll } from '../../shell/scroll-animation';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';
import { ListMotion } from './list-motion';
import { RestaurantRowComponent } from './restaurant-row.component';

/** What the search bar shows while no search text applies. */
export const SEARCH_PLACEHOLDER = 'Local, Cozinha, Nome';
/** From creation with a stored sign-in to its refresh; by then the stored record has been read. */
export const SESSION_REFRESH_DELAY_MS = 1000;
/** From platform ready to the notification count. */
export const NOTIFICATION_COUNT_DELAY_MS = 1000;
/** From platform ready to hiding the splash. */
export const SPLASH_DELAY_MS = 500;
/** The loading overlay stays this long after a list reply, while the list is drawn. */
export const OVERLAY_CLOSE_DELAY_MS = 600;
/** From a further page taken in to scrolling back where the user was. */
export const SCROLL_BACK_DELAY_MS = 100;
/** Height of one restaurant row in the virtual list, in pixels: room for five lines of text. */
export const ROW_HEIGHT_PX = 104;
/**
 * Rows drawn beyond the visible part: when less than the minimum is left, rows are added until
 * the maximum is reached. The step between the two is about one frame of a fast fling (240 px),
 * so that every frame builds two or three rows instead of a batch every few frames; what is
 * left after a frame of that fling still covers the next, so no blank shows.
 */
export const LIST_MIN_BUFFER_PX = 400;
export const LIST_MAX_BUFFER_PX = 500;

const SEARCHING_TEXT = 'A procurar restaurantes aqui perto';

type OrderingFlags = Record<OrderingCriterion, boolean>;

const ORDERING_CHOICES: { label: string; value: OrderingCriterion }[] = [
  { label: 'Distância', value: 'distancia' },
  { label: 'Preço', value: 'preco' },
  { label: 'Probabilidade', value: 'probabilidade' },
];

/**
 * The restaurant list: the restaurants near the user (or those of a search), loaded in pages
 * as the user scrolls, ordered by distance, price or odds. The list itself, its paging and its
 * stored copy belong to the guide list; this screen shows it, refreshes a stored sign-in once,
 * fetches the header's notification count and tells the user when a newer version exists.
 */
@Component({
  selector: 'page-home',
  imports: [AppHeaderComponent, TabBarComponent, ContentElement, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, RestaurantRowComponent, IconComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  navParams = new NavParams();

  readonly rowHeight = ROW_HEIGHT_PX;
  readonly minBufferPx = LIST_MIN_BUFFER_PX;
  readonly maxBufferPx = LIST_MAX_BUFFER_PX;

  viewReady = false;
  noResults = false;
  opcoesOrdenacao: OrderingFlags = { distancia: true, preco: false, probabilidade: false };
  ordenacaoOrdem: OrderingDirection = 'asc';
  ordenacaoTexto = 'Mais perto';
  campoPesquisa = SEARCH_PLACEHOLDER;
  iconResetPesquisa = false;
  OneFromList?: ResultadoPesquisa;
  triggerGoButton?: string;
  showPingError = true;
  /** Guards this screen's first list request. */
  timerPing = new ConnectionWatchdog(() => this.connectServerError());
  /**
   * Guards each later list request (a further page, the list after the reset): one that has no
   * answer within the watchdog's time gets the connection alert, as the first request does.
   */
  readonly laterRequestsWatchdog = new RequestWatchdog(() => this.showConnectionError());
  loadMoreScrollPos = 0;
  numeroNotificacoes = 0;
  /** How fast the list moves, for the rows' pictures. */
  readonly motion = new ListMotion();
  /** The endless-scroll area below the list; the check runs outside Angular, a page is asked for inside it. */
  readonly endOfList = new EndOfList(() => this.zone.run(() => this.loadMore()));

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);
  private readonly session = inject(Session);
  private readonly zone = inject(NgZone);
  private readonly guide = new GuideList(inject(LocalStore));
  private readonly firstPageAhead = inject(FirstPageAhead);
  private readonly loader = this.overlays.screenLoader();

  /**
   * The rendered range and the scroll position are watched outside Angular: they change on most
   * scroll frames, and an output listener there would run change detection of the whole app on
   * each of them. The position tells the rows how fast the list moves.
   */
  @ViewChild(CdkVirtualScrollViewport)
  set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this.virtualList) return;
    this.rangeWatch?.unsubscribe();
    this.virtualList = viewport;
    this.rangeWatch = viewport?.renderedRangeStream.subscribe((rendered) => this.onRenderedRange(rendered.end));
    if (viewport) {
      this.rangeWatch?.add(
        viewport.elementScrolled().subscribe(() => {
          this.motion.moved(viewport.measureScrollOffset('top'));
          // A list whose rows are all drawn draws none on a scroll: the scroll itself may reach the end.
          this.onRenderedRange(viewport.getRenderedRange().end);
        }),
      );
    }
  }
  get viewport(): CdkVirtualScrollViewport | undefined {
    return this.virtualList;
  }

  private virtualList?: CdkVirtualScrollViewport;
  private rangeWatch?: Subscription;
  private listRequestsSent = 0;
  private connectionErrorShown = false;
  private pendingPage?: ReturnType<typeof setTimeout>;

  /** The list shown, in display order. */
  get listagemRestaurantes(): Restaurante[] {
    return this.guide.entries;
  }

  /** The last page has arrived; scrolling to the end asks for nothing. */
  get noMoreResults(): boolean {
    return this.guide.noMoreResults;
  }

  ngOnInit(): void {
    this.showLoader(SEARCHING_TEXT);
    const searchText = this.guide.searchText;
    if (searchText === undefined) this.showPlaceholder();
    else {
      this.campoPesquisa = searchText;
      this.iconResetPesquisa = true;
    }
    const sessionEmail = this.navParams.get<string>('session_email');
    if (sessionEmail !== undefined && sessionEmail !== '') setTimeout(() => this.sessionUpdate(sessionEmail), SESSION_REFRESH_DELAY_MS);

    void this.platform.ready().then(() => {
      this.startViewProcess();
      setTimeout(() => this.platform.hideSplash(), SPLASH_DELAY_MS);
      setTimeout(() => this.countNotificacoes(), NOTIFICATION_COUNT_DELAY_MS);
    });
  }

  ngOnDestroy(): void {
    this.dropPendingPage();
    this.rangeWatch?.unsubscribe();
  }

  startViewProcess(): void {
    if (this.guide.lastLoadFoundNothing) this.showPlaceholder();
    this.OneFromList = this.navParams.get<ResultadoPesquisa>('chooseOneFromList');
    this.triggerGoButton = this.navParams.get<string>('triggerGoButton');
    const fresh = [this.navParams.get('login'), this.navParams.get('session_email'), this.OneFromList, this.triggerGoButton].some((param) => param !== undefined);
    if (fresh) {
      // The stored list has just been dropped: reading it back would only wait for the store.
      this.guide.dropStored();
      this.carregarListagemRestaurantes();
      return;
    }

    void this.guide.showStored().then((shown) => {
      if (!shown) {
        this.carregarListagemRestaurantes();
        return;
      }
      // Shown as stored: not ordered again, so the heading stays "Mais perto".
      this.viewReady = true;
      this.removeLoader();
    });
  }

  /** Asks for the next page; `fromEndOfList` when the endless-scroll area asked for it. */
  carregarListagemRestaurantes(fromEndOfList = false): void {
    const search = this.search();
    const { payload, ate } = this.guide.nextPage(search);
    const first = this.listRequestsSent++ === 0;
    if (first) this.timerPing.start();
    const laterRequestFailed = first ? undefined : this.laterRequestsWatchdog.start();
    const onReply = (reply: unknown) => this.takePage(reply, ate, search, fromEndOfList);
    const onFailure = () => {
      // Already in the debug log. The overlay must not stay, and the area may ask again. A later
      // request that failed has had its answer: its watchdog does not call the connection lost.
      laterRequestFailed?.();
      this.removeLoader();
      if (fromEndOfList) this.endOfList.complete();
    };
    // The start-up checks may have asked for this very page already, while this screen was built.
    if (!this.firstPageAhead.take(payload, onReply, onFailure)) this.api.send('listaRestaurantes', payload, onReply, onFailure);
  }

  updateVersion(android: string): void {
    this.overlays.alert({
      title: 'Atualizar',
      subtitle: 'Existe uma nova versão do Mesalume',
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            // The package id goes in as a query value, so no reply can change the address.
            if (this.platform.isPhone && this.platform.isAndroid) this.platform.openExternal(`${Global.androidStoreUrl}?id=${encodeURIComponent(android)}`);
            void this.nav.setRoot('ValidacoesIniciaisPage');
          },
        },
      ],
    });
  }

  updateOrdenacao(): void {
    this.ordenacaoTexto = this.guide.order(this.orderingCriterion(), this.ordenacaoOrdem);
  }

  triggerOrdenacaoBox(): void {
    const current = this.orderingCriterion();
    this.overlays.alert({
      title: 'Ordenar',
      radios: ORDERING_CHOICES.map((choice) => ({ ...choice, checked: choice.value === current })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Ok',
          handler: (chosen) => {
            const criterion = ORDERING_CHOICES.find((choice) => choice.value === chosen)?.value;
            if (criterion === undefined) return;
            this.opcoesOrdenacao = { distancia: false, preco: false, probabilidade: false, [criterion]: true };
            this.updateOrdenacao();
          },
        },
      ],
    });
  }

  triggerOrdenacaoOrdem(): void {
    this.scrollListTo(0);
    this.ordenacaoOrdem = this.ordenacaoOrdem === 'asc' ? 'desc' : 'asc';
    this.updateOrdenacao();
  }

  loadMore(): void {
    if (this.noMoreResults) {
      this.endOfList.complete();
      return;
    }
    this.showLoader('Aguarde...');
    this.loadMoreScrollPos = this.viewport?.measureScrollOffset('top') ?? 0;
    this.carregarListagemRestaurantes(true);
  }

  /** The cross: back to the list near the user. The tap stops here, so the search screen does not open. */
  resetSearch(event?: Event): void {
    event?.stopPropagation();
    this.showPlaceholder();
    this.OneFromList = undefined;
    this.triggerGoButton = undefined;
    this.dropPendingPage();
    this.guide.reset();
    this.showLoader(SEARCHING_TEXT);
    this.carregarListagemRestaurantes();
    this.noResults = false;
  }

  countNotificacoes(): void {
    this.session.countNotifications((count) => (this.numeroNotificacoes = count));
  }

  /** The sign-in refresh, with the stored e-mail; a record without a first name or surname forces the profile. */
  sessionUpdate(email: string): void {
    this.session.refresh(email, ({ nome, apelido }) => {
      if (nome === '' || apelido === '') this.abrirPerfilForcado();
    });
  }

  /** The profile in forced mode: the user leaves it only by saving or by deleting the account. */
  abrirPerfilForcado(): void {
    void this.nav.setRoot('EditarPerfilPage', { forcarPreecherDados: 'forcarPreecherDados' });
  }

  goToPesquisa(): void {
    void this.nav.push('PesquisaPage');
  }

  goToMapa(): void {
    void this.nav.setRoot('MapaPage');
  }

  goToDetalhes(restaurante: Restaurante): void {
    void this.nav.push('DetalhesPage', { idRestaurante: restaurante.id, distancia: restaurante.distance });
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab, 1);
  }

  connectServerError(): void {
    if (this.showPingError) this.showConnectionError();
  }

  /** "Erro de ligação": "Ok" leads back to the start-up checks. Shown once per screen. */
  showConnectionError(): void {
    if (this.connectionErrorShown) return;
    this.connectionErrorShown = true;
    this.overlays.alert({
      title: 'Erro',
      subtitle: 'Erro de ligação',
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            // The start-up screen must not open under this screen's overlay.
            this.removeLoader();
            void this.nav.setRoot('ValidacoesIniciaisPage');
          },
        },
      ],
    });
  }

  showLoader(text: string): void {
    this.loader.show(text);
  }

  removeLoader(): void {
    this.loader.remove();
  }

  /**
   * The area below the list is reached when the rows drawn reach the end of a list the user has
   * scrolled: a list that fits on the screen has all its rows drawn at once, and asks for nothing.
   */
  onRenderedRange(renderedEnd: number): void {
    const total = this.listagemRestaurantes.length;
    // Reading the offset lays the page out at once, in the middle of drawing the rows: it is read
    // only when the rows drawn reach the end.
    if (total === 0 || renderedEnd < total) return;
    if ((this.viewport?.measureScrollOffset('top') ?? 0) <= 0) return;
    this.endOfList.check(renderedEnd, total);
  }

  trackById(_index: number, restaurant: Restaurante): unknown {
    return restaurant.id;
  }

  orderingCriterion(): OrderingCriterion {
    if (this.opcoesOrdenacao.preco) return 'preco';
    if (this.opcoesOrdenacao.probabilidade) return 'probabilidade';
    return 'distancia';
  }

  private takePage(reply: unknown, ate: number, search: GuideSearch, fromEndOfList: boolean): void {
    this.showPingError = false;
    this.timerPing.replyArrived();
    this.laterRequestsWatchdog.replyArrived();
    setTimeout(() => this.removeLoader(), OVERLAY_CLOSE_DELAY_MS);

    const read = readListaRestaurantesReply(reply);
    if (read.kind === 'updateVersion') {
      this.updateVersion(read.android);
      return;
    }
    if (read.kind === 'refused') return;
    if (read.kind === 'noResults') {
      // The area is not told that loading is complete: it asks for nothing more on this screen.
      this.noResults = true;
      this.guide.markNoResults();
      return;
    }

    if (!fromEndOfList) {
      this.showPage(read.restaurants, read.replyLength, ate, search);
      return;
    }
    // A further page arrives while the user scrolls, and a late one holds up to 1,200 entries:
    // it was read in this task and is taken in in the next, so that neither holds a frame for long.
    this.pendingPage = setTimeout(() => {
      this.pendingPage = undefined;
      this.showPage(read.restaurants, read.replyLength, ate, search);
      this.endOfList.complete();
      setTimeout(() => this.scrollListTo(this.loadMoreScrollPos), SCROLL_BACK_DELAY_MS);
    });
  }

  private showPage(restaurants: Restaurante[], replyLength: number, ate: number, search: GuideSearch): void {
    this.ordenacaoTexto = this.guide.takePage(restaurants, replyLength, ate, search, this.orderingCriterion(), this.ordenacaoOrdem);
    this.viewReady = true;
  }

  /** A page read but not yet taken in belongs to a list that is no longer shown. */
  private dropPendingPage(): void {
    clearTimeout(this.pendingPage);
    this.pendingPage = undefined;
  }

  private search(): GuideSearch {
    return { OneFromList: this.OneFromList, triggerGoButton: this.triggerGoButton };
  }

  /** Outside Angular: the animation's frames only scroll, and the list draws its rows by itself. */
  private scrollListTo(offset: number): void {
    const viewport = this.viewport;
    if (viewport) this.zone.runOutsideAngular(() => animateScroll(viewport, offset));
  }

  private showPlaceholder(): void {
    this.campoPesquisa = SEARCH_PLACEHOLDER;
    this.iconResetPesquisa = false;
  }
}
