import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { AppPlatform } from '../../platform/app-platform';
import { MAP_PAGE_CLASS, MAP_SHOWN_CLASS } from '../mapa/map-page-classes';
import { readPesquisaLivreReply, type PesquisaLivrePayload } from '../../server/actions/pesquisa-livre';
import { Api } from '../../server/api';
import type { ResultadoPesquisa } from '../../server/resultado-pesquisa';
import { shownText } from '../../server/semicolon-list';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { KeyboardMarker } from '../../shell/keyboard-marker';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { STORE_KEYS } from '../../shell/store-keys';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ search });

/** Suggestions are asked for from this many characters on. */
export const MIN_SUGGESTION_LENGTH = 2;
/** How many recent searches are kept. */
export const RECENT_SEARCHES_KEPT = 3;

/**
 * The search: suggestions from the server while the user types, and the last three searches.
 * A picked suggestion, the text confirmed with the go key or a recent search hands over to the
 * restaurant list, which becomes the root and asks for the matching restaurants.
 */
@Component({
  selector: 'page-pesquisa',
  imports: [AppHeaderComponent, TabBarComponent, FormsModule, IonContent, IonIcon],
  templateUrl: './pesquisa.page.html',
  styleUrl: './pesquisa.page.scss',
})
export class PesquisaPage implements OnInit {
  navParams = new NavParams();

  textoPesquisa = '';
  listagemSelect: ResultadoPesquisa[] = [];
  mostarAutoComplete = false;
  ultimasPesquisas: string[] = [];
  ultimasPesquisasBox = false;
  numeroNotificacoes = Global.numeroNotificacoes;

  @ViewChild('searchField') searchField?: ElementRef<HTMLInputElement>;

  private readonly nav = inject(Nav);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);
  private readonly store = inject(LocalStore);
  private readonly keyboardMarker = inject(KeyboardMarker);
  private readonly document = inject(DOCUMENT);
  /** Settles once the stored recent searches were read, so a new one never overwrites them unread. */
  private recentSearchesRead: Promise<void> = Promise.resolve();

  constructor() {
    // The native map of a map screen beneath would otherwise show through this screen.
    this.document.querySelector(`.${MAP_PAGE_CLASS}`)?.classList.remove(MAP_SHOWN_CLASS);
  }

  ngOnInit(): void {
    this.recentSearchesRead = this.platform.ready().then(() => {
      this.keyboardMarker.follow();
      return this.lerHistorico();
    }).catch(() => undefined);
  }

  /** Ionic's hook once the screen's transition ended: the field takes the focus. */
  ionViewDidEnter(): void {
    this.searchField?.nativeElement.focus();
  }

  /** Every key release; the go key's release belongs to the hand-over. */
  keyupPesquisa(event?: KeyboardEvent): void {
    if (event?.key === 'Enter') return;
    const texto = this.textoPesquisa;
    if (texto.length < MIN_SUGGESTION_LENGTH) {
      this.mostarAutoComplete = false;
      this.listagemSelect = [];
      return;
    }
    this.mostarAutoComplete = true;
    const payload: PesquisaLivrePayload = { texto };
    // Replies come in any order: one is shown only while it answers the text in the field, so an
    // older reply never replaces newer suggestions nor comes back after the field was cleared.
    this.api.send('pesquisaLivre', payload, (reply) => {
      const suggestions = readPesquisaLivreReply(reply);
      if (suggestions === undefined || texto !== this.textoPesquisa) return;
      this.listagemSelect = suggestions;
      this.mostarAutoComplete = true;
    });
  }

  chooseOneFromList(result: ResultadoPesquisa): void {
    this.mostarAutoComplete = false;
    this.textoPesquisa = shownText(result.nome);
    this.handOver(this.textoPesquisa, { chooseOneFromList: result });
  }

  /** The go key, also on an empty field. */
  triggerGoButton(): void {
    const texto = this.textoPesquisa;
    this.handOver(texto, { triggerGoButton: texto });
  }

  usarHistoricoPesquisas(texto: string): void {
    this.textoPesquisa = texto;
    this.triggerGoButton();
  }

  /** The text first, then the other recent searches in their order, three at most; stored at once. */
  adicionarHistorico(texto: string): void {
    void this.recentSearchesRead.then(() => {
      this.ultimasPesquisas = [texto, ...this.ultimasPesquisas.filter((recent) => recent !== texto)].slice(0, RECENT_SEARCHES_KEPT);
      void this.store.set(STORE_KEYS.recentSearches, JSON.stringify(this.ultimasPesquisas));
    });
  }

  /** An empty recent search (the go key on an empty field) still needs a name to be read out. */
  recentSearchLabel(texto: string): string | null {
    return texto === '' ? 'Pesquisa sem texto' : null;
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }

  /** The list screen takes the search text and starts its paging afresh. */
  private handOver(texto: string, params: Record<string, unknown>): void {
    Global.campoPesquisa = texto;
    Global.numResultadosMostrados = 0;
    Global.noMoreResults = false;
    this.adicionarHistorico(texto);
    void this.nav.setRoot('HomePage', params);
  }

  /** A stored text of one character or less, or one that is no list of texts, is no recent search. */
  private async lerHistorico(): Promise<void> {
    const text = await this.store.get(STORE_KEYS.recentSearches);
    if (text === undefined || text.length <= 1) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(parsed)) return;
    this.ultimasPesquisas = parsed.filter((recent): recent is string => typeof recent === 'string').slice(0, RECENT_SEARCHES_KEPT);
    this.ultimasPesquisasBox = this.ultimasPesquisas.length > 0;
  }
}
