import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward, checkmark, close, copyOutline, warningOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { readStoredGuideList } from '../../guide/guide-list';
import { AppPlatform } from '../../platform/app-platform';
import { CARREGAR_PATROCINIOS_PAYLOAD, readCarregarPatrociniosReply } from '../../server/actions/carregar-patrocinios';
import { perPersonValue, readJogarSorteioReply, type JogarSorteioPayload } from '../../server/actions/jogar-sorteio';
import type { ObterInformacoesPayload } from '../../server/actions/obter-informacoes';
import { Api } from '../../server/api';
import { deviceUuid } from '../../server/device-id';
import { numberOf } from '../../server/loose-values';
import type { Patrocinio } from '../../server/patrocinio';
import { duplicatorPictureUrl, sponsorLogoUrl } from '../../server/picture-addresses';
import type { Restaurante } from '../../server/restaurante';
import { Session } from '../../session/session';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { debugLog } from '../../shell/debug-log';
import { KeyboardMarker } from '../../shell/keyboard-marker';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';
import { mayPlayNow, nextChanceSentence } from './draw-chance';

addIcons({ warningOutline, checkmark, close, copyOutline, arrowForward });

/** The offer on show or accepted, with the screen's own two members; the empty record when there is none. */
export type OfferOnShow = Patrocinio & { escolhido?: boolean; tipo?: string };

/** The field of step 2 that changed. */
export type AmountField = 'valor' | 'pessoas';

/** What an accepted offer is sent as. */
export const SPONSOR_OFFER_KIND = 'patrocinadores';

/** The look of the "saiba mais" alert (global styles: the envelope above, an orange button). */
export const MORE_INFORMATION_LOOK = 'mesalume-alert-more-information';

/**
 * The lucky draw. Once the platform is ready the screen judges whether the user may play now;
 * if so it shows the form for the restaurant of the draw: confirm it, enter the bill and the
 * people, double the odds with a sponsor offer or the user's duplicators, and play. One build
 * of the screen sends at most one draw; its result screen opens over whatever is then shown.
 */
@Component({
  selector: 'page-sorteio',
  imports: [AppHeaderComponent, TabBarComponent, FormsModule, IonContent, IonIcon, IonInput, IonButton],
  templateUrl: './sorteio.page.html',
  styleUrl: './sorteio.page.scss',
})
export class SorteioPage implements OnInit {
  navParams = new NavParams();

  /** Not set until the platform is ready; only true shows the form. */
  mostrarEcraJogo?: boolean;
  viewReady = false;
  restauranteSorteio?: Restaurante;
  checkConfirmarRestaurante = false;
  valorTotal = '';
  numPessoas = '';
  totalSorteio = '';
  mostar3passo = false;
  listaPatrocinios: Patrocinio[] = [];
  countIndexPatrocinio = 0;
  dadosPatrocinio: OfferOnShow = {};
  patrocinioLogotipo?: string;
  opcaoPatrocinios = true;
  patrocinadoresResposta = false;
  opcaoEscolherDasDuas = false;
  botaoJogar = false;
  /** Set when this build of the screen sent its draw; never set back. */
  buttonBlock = false;
  temDuplicadores = false;
  imagemDuplicador = '';
  fraseDuplicador?: string;
  numeroNotificacoes = Global.numeroNotificacoes;
  /** For a user who may not play: from which day and time the draw is allowed again, when the record says. */
  nextChanceSentence?: string;
  /** Both amounts are above 0 but give a share under one cent: "Veja se ganhou" stays pale, and the screen says why. */
  shareBelowOneCent = false;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);
  private readonly store = inject(LocalStore);
  private readonly session = inject(Session);
  private readonly keyboardMarker = inject(KeyboardMarker);

  constructor() {
    const { duplicador_foto, duplicador_texto, duplicadores_disponiveis } = Global.userDetails;
    this.imagemDuplicador = typeof duplicador_foto === 'string' && duplicador_foto !== '' ? duplicatorPictureUrl(duplicador_foto) : '';
    this.fraseDuplicador = duplicador_texto;
    const held = numberOf(duplicadores_disponiveis);
    this.temDuplicadores = held !== undefined && held > 0;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      this.mostrarEcraJogo = mayPlayNow(Global.userDetails, new Date());
      if (!this.mostrarEcraJogo) this.nextChanceSentence = nextChanceSentence(Global.userDetails);
      if (this.mostrarEcraJogo) void this.escolherRestaurante().then(() => this.prepararFormulario());
    });
  }

  /** The parameter, else the guide's nearest restaurant, else the first of the stored guide list. */
  async escolherRestaurante(): Promise<void> {
    const predefinido = this.navParams.get<Restaurante>('restaurantePredefinido');
    if (predefinido !== undefined) {
      this.showRestaurant(predefinido, true);
      return;
    }
    const nearest = Global.primeiroRestauranteLista;
    if (!Array.isArray(nearest) && nearest.id !== undefined && nearest.id !== null) {
      this.showRestaurant(nearest, false);
      return;
    }
    const first = (await readStoredGuideList(this.store))?.[0];
    if (first !== undefined) this.showRestaurant(first, false);
  }

  triggerCheckBBox(): void {
    this.checkConfirmarRestaurante = !this.checkConfirmarRestaurante;
    this.validarForm();
  }

  escolher_outro_restaurante(): void {
    void this.nav.push('EscolherOutroRestaurantePage');
  }

  /** The bill field took the focus: the people are entered again after the bill. */
  onFocus(): void {
    this.numPessoas = '';
    this.mostar3passo = false;
    this.totalSorteio = '';
    this.shareBelowOneCent = false;
    this.validarForm();
  }

  atualizarTotal(field: AmountField, text: unknown): void {
    const typed = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
    if (field === 'valor') {
      this.valorTotal = typed;
      this.numPessoas = '';
    } else {
      this.numPessoas = typed.split('.')[0];
    }
    const share = perPersonValue(this.valorTotal, this.numPessoas);
    this.mostar3passo = share !== undefined;
    this.totalSorteio = share === undefined ? '' : `${share} €`;
    const bill = numberOf(this.valorTotal);
    const people = numberOf(this.numPessoas);
    this.shareBelowOneCent = share === undefined && bill !== undefined && people !== undefined && bill > 0 && people > 0;
    this.validarForm();
  }

  /**
   * Asked once per build; a failure leaves the empty sponsor row, which "sim" and "nao" still
   * answer. A reply that comes after the user answered that empty row changes nothing, so that
   * an answer given is never taken back.
   */
  carregarPatrocinios(): void {
    this.api.send('carregarPatrocinios', CARREGAR_PATROCINIOS_PAYLOAD, (reply) => {
      if (!this.opcaoPatrocinios) return;
      const offers = readCarregarPatrociniosReply(reply);
      if (offers.length === 0) {
        this.showDuplicatorBox();
        return;
      }
      this.listaPatrocinios = offers;
      this.showOffer(offers[0]);
    });
  }

  respostaPatrocinio(resposta: 'sim' | 'nao'): void {
    if (!this.mostar3passo) return;
    if (resposta === 'sim') {
      this.opcaoPatrocinios = false;
      this.patrocinadoresResposta = true;
      this.dadosPatrocinio = { ...this.dadosPatrocinio, escolhido: true, tipo: SPONSOR_OFFER_KIND };
      this.validarForm();
      return;
    }
    this.countIndexPatrocinio++;
    const next = this.listaPatrocinios[this.countIndexPatrocinio];
    if (next === undefined) this.showDuplicatorBox();
    else this.showOffer(next);
  }

  /**
   * The form is complete: the restaurant confirmed, both amounts giving a share of at least one
   * cent, and the odds doubled (an offer accepted, or the duplicator box on show).
   */
  validarForm(): void {
    const amounts = this.numPessoas !== '' && this.valorTotal !== '' && perPersonValue(this.valorTotal, this.numPessoas) !== undefined;
    const doubled = this.dadosPatrocinio.escolhido === true || this.opcaoEscolherDasDuas || this.patrocinadoresResposta;
    this.botaoJogar = amounts && this.checkConfirmarRestaurante && doubled;
  }

  saibaMais(): void {
    this.overlays.alert({
      title: 'titulo',
      subtitle: 'Irá receber email e notificação sobre como duplicar a probabilidade de ganhar a refeição grátis.',
      look: MORE_INFORMATION_LOOK,
      buttons: [{ text: 'Fechar X', handler: () => this.obterInformacoes() }],
    });
  }

  /** The reply is not read and a failure is not reported. */
  obterInformacoes(): void {
    const payload: ObterInformacoesPayload = { userDetails: Global.userDetails };
    this.api.send('obterInformacoes', payload, () => undefined);
  }

  triggerSorteio(): void {
    if (!this.botaoJogar || this.buttonBlock || this.restauranteSorteio === undefined) return;
    const valor = perPersonValue(this.valorTotal, this.numPessoas);
    if (valor === undefined) return;
    this.buttonBlock = true;
    const offer = this.dadosPatrocinio.escolhido === true ? this.dadosPatrocinio : undefined;
    const payload: JogarSorteioPayload = {
      userDetails: Global.userDetails,
      device_uuid: deviceUuid(this.platform),
      restaurante: this.restauranteSorteio,
      patrocinioTipo: offer?.tipo,
      patrocinador: offer?.patrocinador,
      patrocinio_id: offer?.id,
      numero_pessoas: this.numPessoas,
      valor_mesa: this.valorTotal,
      valor,
    };
    // The body exactly as sent, for the result screen: the record changes once the reply is in.
    const dados = JSON.parse(JSON.stringify({ jogarSorteio: payload })) as Record<string, unknown>;
    // A failure is only logged; this build of the screen sends no second draw.
    this.api.send('jogarSorteio', payload, (reply) => {
      const read = readJogarSorteioReply(reply);
      if (read.kind === 'refused') {
        this.overlays.alert({ title: 'Erro', subtitle: read.mensagem, buttons: [{ text: 'Ok', role: 'cancel' }] });
        return;
      }
      if (read.kind !== 'played') return;
      this.session.recordDraw(read.next_chance, new Date());
      void this.nav.push('SorteioResultadoPage', { resultado: read.resultado, dados, hora_servidor: read.hora_servidor });
    });
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab, 2);
  }

  /** The form's fresh state, the offers asked for, and the keyboard followed, once the restaurant is chosen. */
  private prepararFormulario(): void {
    this.numPessoas = '';
    this.valorTotal = '';
    this.botaoJogar = false;
    this.dadosPatrocinio = {};
    this.countIndexPatrocinio = 0;
    this.listaPatrocinios = [];
    this.opcaoPatrocinios = true;
    this.patrocinadoresResposta = false;
    this.opcaoEscolherDasDuas = false;
    this.mostar3passo = false;
    this.carregarPatrocinios();
    this.keyboardMarker.follow((error) => {
      const text = error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error);
      debugLog(text);
      this.overlays.messageBox(text);
    });
  }

  private showRestaurant(restaurant: Restaurante, confirmed: boolean): void {
    this.restauranteSorteio = restaurant;
    this.checkConfirmarRestaurante = confirmed;
    this.viewReady = true;
  }

  private showOffer(offer: Patrocinio): void {
    this.dadosPatrocinio = { ...offer, escolhido: false };
    this.patrocinioLogotipo = typeof offer.foto === 'string' ? sponsorLogoUrl(offer.foto) : undefined;
  }

  private showDuplicatorBox(): void {
    this.opcaoPatrocinios = false;
    this.opcaoEscolherDasDuas = true;
    this.dadosPatrocinio = {};
    this.validarForm();
  }
}

