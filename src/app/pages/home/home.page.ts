import { Component, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowDown, closeCircle, mapOutline, search } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { Global } from '../../directives/global/global';
import { AppPlatform } from '../../platform/app-platform';
import { Api } from '../../server/api';
import { ConnectionWatchdog } from '../../server/connection-watchdog';
import { deviceUuid } from '../../server/device-id';
import {
  CHAVE_LISTAGEM,
  classificarListaRestaurantes,
  limite,
  listagemGuardada,
  type ListaRestaurantesPayload,
  type ResultadoPesquisa,
} from '../../server/guide-messages';
import { igualA } from '../../server/loose-values';
import { contagemDaResposta, type CountNotificacoesPayload } from '../../server/notification-messages';
import type { Restaurante } from '../../server/restaurante';
import { classificarSessionUpdate, type SessionUpdatePayload } from '../../server/session-update';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays, type LoadingHandle } from '../../shell/overlays';
import { TabBarComponent, type Separador } from '../../shell/tab-bar.component';
import { abrirSeparador } from '../../shell/tabs';
import { FimDaLista } from './fim-da-lista';
import { type CriterioOrdenacao, type OrdemOrdenacao, ordenarRestaurantes } from './ordenacao';
import { MarcaPrimeiraLinhaDirective } from './primeira-linha.directive';

addIcons({ search, closeCircle, mapOutline, arrowDown });

/** What the search bar shows while no search text applies. */
export const PLACEHOLDER_PESQUISA = 'Local, Cozinha, Nome';
/** From creation with a stored sign-in to its refresh; by then the stored record has been read. */
export const ATRASO_SESSION_UPDATE_MS = 1000;
/** From platform ready to the notification count. */
export const ATRASO_NOTIFICACOES_MS = 1000;
/** From platform ready to hiding the splash. */
export const ATRASO_SPLASH_MS = 500;
/** The loading overlay stays this long after a list reply, while the list is drawn. */
export const ATRASO_FECHAR_OVERLAY_MS = 600;
/** From a further page taken in to scrolling back where the user was. */
export const ATRASO_REPOR_SCROLL_MS = 100;
/** Height of one restaurant row in the virtual list, in pixels. */
export const ALTURA_LINHA_PX = 96;

const TEXTO_A_PROCURAR = 'A procurar restaurantes aqui perto';

type OpcoesOrdenacao = Record<CriterioOrdenacao, boolean>;

const OPCOES_DO_ALERTA: { label: string; value: CriterioOrdenacao }[] = [
  { label: 'Distância', value: 'distancia' },
  { label: 'Preço', value: 'preco' },
  { label: 'Probabilidade', value: 'probabilidade' },
];

/**
 * The restaurant list: the restaurants near the user (or those of a search), loaded in pages
 * as the user scrolls, ordered by distance, price or odds, and kept in the store for the map,
 * the draw screen and later visits. It also refreshes a stored sign-in once, fetches the
 * header's notification count and tells the user when a newer version exists.
 */
@Component({
  selector: 'page-home',
  imports: [AppHeaderComponent, TabBarComponent, IonContent, IonIcon, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, MarcaPrimeiraLinhaDirective],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  navParams = new NavParams();

  readonly alturaLinha = ALTURA_LINHA_PX;

  listagemRestaurantes: Restaurante[] = [];
  viewReady = false;
  noResults = false;
  noMoreResults = false;
  opcoesOrdenacao: OpcoesOrdenacao = { distancia: true, preco: false, probabilidade: false };
  ordenacaoOrdem: OrdemOrdenacao = 'asc';
  ordenacaoTexto = 'Mais perto';
  campoPesquisa = PLACEHOLDER_PESQUISA;
  iconResetPesquisa = false;
  OneFromList?: ResultadoPesquisa;
  triggerGoButton?: string;
  showPingError = true;
  /** Guards this screen's first list request only. */
  timerPing = new ConnectionWatchdog(() => this.connectServerError());
  loadMoreScrollPos = 0;
  numeroNotificacoes = 0;
  /** The endless-scroll area below the list; the check runs outside Angular, a page is asked for inside it. */
  readonly fimDaLista = new FimDaLista(() => this.dentroDoAngular(() => this.loadMore()));
  /**
   * Set when the server refused the stored sign-in: from then on nothing of this screen may
   * open a signed-in screen or take in the signed-out user's data.
   */
  sessaoTerminada = false;
  loader?: LoadingHandle;

  /**
   * The rendered range is watched outside Angular: it changes on most scroll frames, and an
   * output listener there would run change detection of the whole app on each of them.
   */
  @ViewChild(CdkVirtualScrollViewport)
  set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this.listaVirtual) return;
    this.rolagem?.unsubscribe();
    this.listaVirtual = viewport;
    this.rolagem = viewport?.renderedRangeStream.subscribe((desenhadas) => this.aoRolarLista(desenhadas.end));
  }
  get viewport(): CdkVirtualScrollViewport | undefined {
    return this.listaVirtual;
  }

  private listaVirtual?: CdkVirtualScrollViewport;
  private rolagem?: Subscription;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(LocalStore);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);
  /** Absent only where no Angular application runs the page (unit tests build it bare). */
  private readonly zone = inject(NgZone, { optional: true });

  ngOnInit(): void {
    this.showLoader(TEXTO_A_PROCURAR);
    this.noMoreResults = Global.noMoreResults;
    if (Global.campoPesquisa === undefined || Global.campoPesquisa === '') this.mostrarPlaceholder();
    else {
      this.campoPesquisa = Global.campoPesquisa;
      this.iconResetPesquisa = true;
    }
    const sessionEmail = this.navParams.get<string>('session_email');
    if (sessionEmail !== undefined && sessionEmail !== '') setTimeout(() => this.sessionUpdate(sessionEmail), ATRASO_SESSION_UPDATE_MS);

    void this.platform.ready().then(() => {
      this.startViewProcess();
      setTimeout(() => this.platform.hideSplash(), ATRASO_SPLASH_MS);
      setTimeout(() => this.countNotificacoes(), ATRASO_NOTIFICACOES_MS);
    });
  }

  ngOnDestroy(): void {
    this.rolagem?.unsubscribe();
  }

  startViewProcess(): void {
    if (Global.noResultsDebugger === true) this.mostrarPlaceholder();
    if (this.navParams.get('login') !== undefined || this.navParams.get('session_email') !== undefined) this.descartarListaGuardada();
    this.OneFromList = this.navParams.get<ResultadoPesquisa>('chooseOneFromList');
    this.triggerGoButton = this.navParams.get<string>('triggerGoButton');
    if (this.OneFromList !== undefined || this.triggerGoButton !== undefined) this.descartarListaGuardada();

    // The store applies operations in order, so this read sees the removals above.
    void this.store.get(CHAVE_LISTAGEM).then((texto) => {
      const guardada = listagemGuardada(texto);
      if (guardada === undefined) {
        this.carregarListagemRestaurantes();
        return;
      }
      // Shown as stored: not ordered again, so the heading stays "Mais perto".
      this.listagemRestaurantes = this.listagemRestaurantes.concat(guardada);
      this.viewReady = true;
      this.removeLoader();
    });
  }

  /** Asks for the next page; `doFimDaLista` when the endless-scroll area asked for it. */
  carregarListagemRestaurantes(doFimDaLista = false): void {
    const de = Global.numResultadosMostrados;
    const ate = de + Global.guiaResultadosPorQuery;
    const payload: ListaRestaurantesPayload = {
      appVersion: Global.versao,
      limite: limite(de, ate),
      coordenadas: Global.userCoords,
      OneFromList: this.OneFromList,
      triggerGoButton: this.triggerGoButton,
    };
    this.timerPing.start();
    this.api.enviar(
      'listaRestaurantes',
      payload,
      (resposta) => this.receberPagina(resposta, ate, doFimDaLista),
      () => {
        // Already in the debug log. The overlay must not stay, and the area may ask again.
        this.removeLoader();
        if (doFimDaLista) this.fimDaLista.completar();
      },
    );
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
    const criterio = this.criterioOrdenacao();
    const { lista, ordenacaoTexto } = ordenarRestaurantes(this.listagemRestaurantes, criterio, this.ordenacaoOrdem);
    this.listagemRestaurantes = lista;
    this.ordenacaoTexto = ordenacaoTexto;
    // The draw screen's default restaurant: set once per run, never replaced.
    const primeiro = lista[0];
    if (criterio === 'distancia' && primeiro !== undefined && !temId(Global.primeiroRestauranteLista)) Global.primeiroRestauranteLista = primeiro;
  }

  triggerOrdenacaoBox(): void {
    const atual = this.criterioOrdenacao();
    this.overlays.alert({
      title: 'Ordenar',
      radios: OPCOES_DO_ALERTA.map((opcao) => ({ ...opcao, checked: opcao.value === atual })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (escolha) => {
            const criterio = OPCOES_DO_ALERTA.find((opcao) => opcao.value === escolha)?.value;
            if (criterio === undefined) return;
            this.opcoesOrdenacao = { distancia: false, preco: false, probabilidade: false, [criterio]: true };
            this.updateOrdenacao();
          },
        },
      ],
    });
  }

  triggerOrdenacaoOrdem(): void {
    this.viewport?.scrollToOffset(0, 'smooth');
    this.ordenacaoOrdem = this.ordenacaoOrdem === 'asc' ? 'desc' : 'asc';
    this.updateOrdenacao();
  }

  loadMore(): void {
    if (this.noMoreResults) {
      this.fimDaLista.completar();
      return;
    }
    this.showLoader('Aguarde...');
    this.loadMoreScrollPos = this.viewport?.measureScrollOffset('top') ?? 0;
    this.carregarListagemRestaurantes(true);
  }

  /** The cross: back to the list near the user. The tap stops here, so the search screen does not open. */
  resetSearch(evento?: Event): void {
    evento?.stopPropagation();
    Global.numResultadosMostrados = 0;
    this.mostrarPlaceholder();
    this.OneFromList = undefined;
    this.triggerGoButton = undefined;
    void this.store.remove(CHAVE_LISTAGEM);
    Global.campoPesquisa = undefined;
    this.noMoreResults = false;
    Global.noMoreResults = false;
    this.listagemRestaurantes = [];
    this.showLoader(TEXTO_A_PROCURAR);
    this.carregarListagemRestaurantes();
    this.noResults = false;
    Global.noResultsDebugger = false;
  }

  countNotificacoes(): void {
    if (this.sessaoTerminada) return;
    const payload: CountNotificacoesPayload = {
      id_utilizador: Global.userDetails.id,
      coordenadas: Global.userCoords,
      session_id: Global.userDetails.session_id,
    };
    // A failed count is only logged (by the envelope): the previous count stays.
    this.api.enviar('countNotificacoes', payload, (resposta) => {
      if (this.sessaoTerminada) return;
      const contagem = contagemDaResposta(resposta);
      this.numeroNotificacoes = contagem;
      Global.numeroNotificacoes = contagem;
    });
  }

  /** The sign-in refresh, with the stored e-mail. */
  sessionUpdate(email: string): void {
    const payload: SessionUpdatePayload = {
      sessionUpdate: email,
      userCoords: Global.userCoords,
      device_uuid: deviceUuid(this.platform),
      session_id: Global.userDetails.session_id,
    };
    this.api.enviar('sessionUpdate', payload, (resposta) => {
      const forma = classificarSessionUpdate(resposta);
      if (forma.forma === 'recusada') {
        this.sessaoTerminada = true;
        void this.store.remove('session_email');
        void this.nav.setRoot('ValidacoesIniciaisPage');
        // Signed out: the start-up checks end on the welcome screen; no profile for that user.
        return;
      }
      if (forma.forma === 'registo') Global.userDetails = forma.userDetails;
      const { nome, apelido } = Global.userDetails;
      if (nome === '' || apelido === '') this.abrirPerfilForcado();
    });
  }

  /** Forced profile (EditarPerfilPage with forcarPreecherDados): wired when the profile screen exists. */
  abrirPerfilForcado(): void {}

  /** The search screen (PesquisaPage): wired when that screen exists. */
  goToPesquisa(): void {}

  /** The map (MapaPage, as root): wired when that screen exists. */
  goToMapa(): void {}

  /** Details (DetalhesPage with idRestaurante = `id`, distancia = `distance`): wired when that screen exists. */
  goToDetalhes(_restaurante: Restaurante): void {}

  /** Notifications (NotificacoesPage, pushed): wired when that screen exists. */
  goToNotificacoes(): void {}

  push(separador: Separador): void {
    abrirSeparador(this.nav, separador, 1);
  }

  connectServerError(): void {
    if (!this.showPingError) return;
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

  showLoader(texto: string): void {
    this.removeLoader();
    this.loader = this.overlays.loading(texto);
  }

  removeLoader(): void {
    this.loader?.close();
    this.loader = undefined;
  }

  /** The virtual list drew other rows: the area below it is reached when the rows drawn reach the end. */
  aoRolarLista(fimDesenhado: number): void {
    this.fimDaLista.verificar(fimDesenhado, this.listagemRestaurantes.length);
  }

  porId(_indice: number, restaurante: Restaurante): unknown {
    return restaurante.id;
  }

  temEvento(restaurante: Restaurante): boolean {
    return restaurante.id_evento !== undefined && restaurante.id_evento !== null;
  }

  /** 1/40 is the standard odds (orange); any other is promoted (red). */
  probabilidadePadrao(restaurante: Restaurante): boolean {
    return igualA(restaurante.ponderacao, 40);
  }

  criterioOrdenacao(): CriterioOrdenacao {
    if (this.opcoesOrdenacao.preco) return 'preco';
    if (this.opcoesOrdenacao.probabilidade) return 'probabilidade';
    return 'distancia';
  }

  private receberPagina(resposta: unknown, ate: number, doFimDaLista: boolean): void {
    this.showPingError = false;
    this.timerPing.replyArrived();
    setTimeout(() => this.removeLoader(), ATRASO_FECHAR_OVERLAY_MS);

    const pagina = classificarListaRestaurantes(resposta);
    if (pagina.forma === 'versao') {
      this.updateVersion(pagina.android);
      return;
    }
    if (pagina.forma === 'erro') return;
    if (pagina.forma === 'semResultados') {
      // The area is not told that loading is complete: it asks for nothing more on this screen.
      this.noResults = true;
      Global.noResultsDebugger = true;
      return;
    }

    this.listagemRestaurantes = this.listagemRestaurantes.concat(pagina.restaurantes);
    // The map centres on the first entry of a searched list, before it is ordered.
    const primeiro = this.listagemRestaurantes[0];
    Global.secondaryUserCoords =
      this.OneFromList !== undefined || this.triggerGoButton !== undefined
        ? { latitude: primeiro.latitude, longitude: primeiro.longitude }
        : { latitude: '', longitude: '' };
    this.updateOrdenacao();
    void this.store.set(CHAVE_LISTAGEM, JSON.stringify(this.listagemRestaurantes));
    this.viewReady = true;
    Global.numResultadosMostrados = ate;
    if (doFimDaLista) {
      this.fimDaLista.completar();
      setTimeout(() => this.viewport?.scrollToOffset(this.loadMoreScrollPos, 'smooth'), ATRASO_REPOR_SCROLL_MS);
    }
    // A reply of exactly `ate` entries may have more after it; any other length is the last page.
    if (pagina.tamanho !== ate) {
      this.noMoreResults = true;
      Global.noMoreResults = true;
    }
    Global.noResultsDebugger = false;
  }

  /**
   * Drops the stored list, and with it the paging: the next page starts at 0. Otherwise a
   * sign-in after the server refused the stored one would resume at the old user's page.
   */
  private descartarListaGuardada(): void {
    void this.store.remove(CHAVE_LISTAGEM);
    Global.numResultadosMostrados = 0;
    Global.noMoreResults = false;
    this.noMoreResults = false;
  }

  /** Work started from outside Angular (the range watch) must update the screen when it ends. */
  private dentroDoAngular(trabalho: () => void): void {
    if (this.zone) this.zone.run(trabalho);
    else trabalho();
  }

  private mostrarPlaceholder(): void {
    this.campoPesquisa = PLACEHOLDER_PESQUISA;
    this.iconResetPesquisa = false;
  }
}

function temId(restaurante: Restaurante | []): boolean {
  return !Array.isArray(restaurante) && restaurante.id !== undefined && restaurante.id !== null;
}
