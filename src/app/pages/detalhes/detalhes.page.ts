import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendarOutline, call, restaurantOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { AppPlatform } from '../../platform/app-platform';
import { PhotoStripComponent, type SlideDirection, type StripPicture } from '../../restaurant/photo-strip.component';
import type { AdicionarAmigoPayload } from '../../server/actions/adicionar-amigo';
import { readVerAmigoReply, type VerAmigoPayload } from '../../server/actions/ver-amigo';
import { readVerDetalhesRestauranteReply, type VerDetalhesRestaurantePayload } from '../../server/actions/ver-detalhes-restaurante';
import { Api } from '../../server/api';
import type { DetalhesRestaurante } from '../../server/detalhes-restaurante';
import { decimalOf, integerOf, looseEquals } from '../../server/loose-values';
import { restaurantPhotoUrl } from '../../server/picture-addresses';
import { listParts, shownText } from '../../server/semicolon-list';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ call, restaurantOutline, calendarOutline });

/** The loading overlay stays this long after the details arrived, while they are drawn. */
export const OVERLAY_CLOSE_DELAY_MS = 200;
/** How long the green confirmation shows before the friend buttons change places. */
export const FRIEND_FLIP_DELAY_MS = 2000;
/** Taps on the call button within this time after a call place no other call. */
export const CALL_GUARD_MS = 5000;

/** "adicionar" while the user counts as a friend of the restaurant, "remover" while not. */
export type FriendChoice = 'adicionar' | 'remover';

/**
 * One restaurant in full: photos, name, address, cuisines and price, odds, description,
 * specialities, hours, closing days, services and payments. From here the user calls the
 * restaurant, gets directions, opens its menus and events, and becomes or stops being its friend.
 */
@Component({
  selector: 'page-detalhes',
  imports: [AppHeaderComponent, TabBarComponent, PhotoStripComponent, IonContent, IonIcon],
  templateUrl: './detalhes.page.html',
  styleUrl: './detalhes.page.scss',
})
export class DetalhesPage implements OnInit {
  navParams = new NavParams();

  idRestaurante?: number | string;
  distancia?: string;
  restauranteDetalhes?: DetalhesRestaurante;
  viewReady = false;
  listaImagens: string[] = [];
  listaEspecialidades: string[] = [];
  listaServicos: string[] = [];
  listaPagamentos: string[] = [];
  listaTiposCozinha: string[] = [];
  TipoCozinha?: string;
  mostarEspecialidades = false;
  mostarServicos = false;
  mostarFormasPagamento = false;
  mostrarTiposCozinha = false;
  /** Absent until the server said; held as true/false, so 0 and "0" alike mean no friend. */
  saoAmigos?: boolean;
  addAmigoLastChoice?: FriendChoice;
  transicaoVerde = false;
  readyToCall = true;
  numeroNotificacoes = Global.numeroNotificacoes;
  /** The photo strip's pictures, built once with the list of photos. */
  photos: StripPicture[] = [];

  @ViewChild(PhotoStripComponent) private photoStrip?: PhotoStripComponent;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);
  private readonly loader = this.overlays.screenLoader();

  ngOnInit(): void {
    this.idRestaurante = this.navParams.get<number | string>('idRestaurante');
    this.distancia = this.navParams.get<string>('distancia');
    void this.platform.ready().then(() => this.load());
  }

  load(): void {
    this.loader.show('Aguarde...');
    const payload: VerDetalhesRestaurantePayload = { id_restaurante: this.idRestaurante };
    this.api.send(
      'verDetalhesRestaurante',
      payload,
      (reply) => {
        const detalhes = readVerDetalhesRestauranteReply(reply);
        if (!detalhes) {
          // Nothing to show: the wait ends, and the way back is there.
          this.loader.remove();
          return;
        }
        this.restauranteDetalhes = detalhes;
        this.construirArray();
      },
      () => this.loader.remove(),
    );
  }

  /** The lists, the sections shown and the short cuisine text, from the record; then the friend state. */
  construirArray(): void {
    const detalhes = this.restauranteDetalhes ?? {};
    this.listaImagens = [];
    this.listaEspecialidades = [];
    this.listaServicos = [];
    this.listaPagamentos = [];
    this.listaTiposCozinha = [];

    const imagens = listParts(detalhes.nome_imagem);
    if (imagens) this.listaImagens = imagens;
    this.photos = this.listaImagens.map((name, index) => ({
      address: restaurantPhotoUrl(name),
      name,
      label: `Fotografia ${index + 1} de ${this.listaImagens.length}`,
    }));

    const especialidades = listParts(detalhes.nome_especialidade);
    if (especialidades) {
      // By UTF-16 code units: capitals first, accented letters after the plain alphabet.
      this.listaEspecialidades = especialidades.sort();
      this.mostarEspecialidades = true;
    }
    const servicos = listParts(detalhes.nome_servicos);
    if (servicos) {
      this.listaServicos = servicos;
      this.mostarServicos = true;
    }
    const pagamentos = listParts(detalhes.nome_pagamento);
    if (pagamentos) {
      this.listaPagamentos = pagamentos;
      this.mostarFormasPagamento = true;
    }
    const cozinhas = listParts(detalhes.tipos_cozinha);
    if (cozinhas) {
      this.listaTiposCozinha = cozinhas;
      this.mostrarTiposCozinha = true;
      this.TipoCozinha = cozinhas.length >= 2 ? `${cozinhas[0]}...` : `${cozinhas[0]},`;
    }

    this.verAmigo();
    setTimeout(() => this.loader.remove(), OVERLAY_CLOSE_DELAY_MS);
    this.viewReady = true;
  }

  /**
   * Asks the server whether the user is a friend; `unknown` runs on a failure or on a reply that
   * does not say. At the start that leaves the friend buttons inert.
   */
  verAmigo(unknown: () => void = () => undefined): void {
    const payload: VerAmigoPayload = { userDetails: Global.userDetails, id_restaurante: this.idRestaurante };
    this.api.send(
      'verAmigo',
      payload,
      (reply) => {
        const friends = readVerAmigoReply(reply);
        if (friends === undefined) {
          unknown();
          return;
        }
        this.saoAmigos = friends;
        this.addAmigoLastChoice = friends ? 'adicionar' : 'remover';
      },
      unknown,
    );
  }

  /** Either friend button; a tap before the friend state is known, or a second tap in a row, does nothing. */
  adicionarAmigo(choice: FriendChoice): void {
    const opposite: FriendChoice = choice === 'adicionar' ? 'remover' : 'adicionar';
    if (this.addAmigoLastChoice !== opposite) return;
    this.addAmigoLastChoice = choice;
    this.triggerFriend(opposite);
  }

  /**
   * The server switches the friendship. After a failure the server may still have switched (the
   * reply alone lost), and a blind tap would switch it back: the buttons take taps again once the
   * state is learnt anew, or, when that fails too, with the state known before the tap.
   */
  triggerFriend(previousChoice: FriendChoice): void {
    const payload: AdicionarAmigoPayload = { userDetails: Global.userDetails, id_restaurante: this.idRestaurante };
    this.api.send(
      'adicionarAmigo',
      payload,
      () => {
        this.transicaoVerde = true;
        setTimeout(() => {
          this.saoAmigos = !this.saoAmigos;
          this.transicaoVerde = false;
        }, FRIEND_FLIP_DELAY_MS);
      },
      () => {
        this.addAmigoLastChoice = undefined;
        this.verAmigo(() => (this.addAmigoLastChoice = previousChoice));
      },
    );
  }

  telefonar(): void {
    if (!this.readyToCall) return;
    this.readyToCall = false;
    setTimeout(() => (this.readyToCall = true), CALL_GUARD_MS);
    const telefone = shownText(this.restauranteDetalhes?.telefone);
    if (telefone !== '') this.platform.callNumber(telefone);
  }

  gotoDirecoes(): void {
    const latitude = decimalOf(this.restauranteDetalhes?.latitude);
    const longitude = decimalOf(this.restauranteDetalhes?.longitude);
    if (latitude !== undefined && longitude !== undefined) this.platform.navigateTo(latitude, longitude);
  }

  gotoEmentas(): void {
    if (this.hasMenus()) {
      void this.nav.push('DetalhesEmentasPage', { detalhesEmentas: this.restauranteDetalhes });
      return;
    }
    this.unavailable('Ainda não foram definidas ementas para este restaurante');
  }

  gotoEventos(): void {
    if (this.hasEvents()) {
      void this.nav.push('DetalhesEventosPage', { id_restaurante: this.idRestaurante, telefone: this.restauranteDetalhes?.telefone });
      return;
    }
    this.unavailable('Ainda não foram definidos eventos para este restaurante');
  }

  changeImage(direction: SlideDirection): void {
    this.photoStrip?.slide(direction);
  }

  hasMenus(): boolean {
    const ementas = this.restauranteDetalhes?.ementa_imagens;
    return ementas !== undefined && ementas !== null;
  }

  hasEvents(): boolean {
    return (integerOf(this.restauranteDetalhes?.num_eventos) ?? 0) > 0;
  }

  /** 1/40 is the standard odds; any other is promoted. */
  hasStandardOdds(): boolean {
    return looseEquals(this.restauranteDetalhes?.ponderador, 40);
  }

  /** The add button shows while the user is no friend, or while that is not known yet. */
  showAddFriend(): boolean {
    return this.saoAmigos !== true;
  }

  /** Hours and closing days show unless empty, null or absent. */
  hasText(value: unknown): boolean {
    return shownText(value) !== '';
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }

  private unavailable(subtitle: string): void {
    this.overlays.alert({ title: 'Informação indisponível', subtitle, buttons: [{ text: 'Ok', role: 'cancel' }] });
  }
}
