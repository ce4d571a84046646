/*
 * Waits for the platform, sends one request with the user's id, coordinates and session, and
 * splits the reply into a friends list and a nearby list. Each list has a flag telling whether it
 * holds entries. The remaining methods turn an entry into what a row shows, or pass its id and
 * distance on to the details page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { Global } from '../../directives/global/global';
import { AppPlatform } from '../../platform/app-platform';
import { readListaNotificacoes, type CarregarNotificacoesPayload, type EntradaNotificacao } from '../../server/actions/carregar-notificacoes';
import { Api } from '../../server/api';
import { looseEquals } from '../../server/loose-values';
import { restaurantThumbnailUrl } from '../../server/picture-addresses';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';

/**
 * The same two values are checked at run time in segmentChanged, so a new segment has to be added
 * in both places.
 */
export type NotificationsSegment = 'amigos' | 'perto';

/**
 * The notifications: friend restaurants and nearby ones with events or promotions, in two
 * segments, asked for once per opening. A row opens the restaurant's details.
 */
@Component({
  selector: 'page-notificacoes',
  imports: [AppHeaderComponent, NgTemplateOutlet, IonContent, IonSegment, IonSegmentButton, IonLabel],
  templateUrl: './notificacoes.page.html',
  styleUrl: './notificacoes.page.scss',
})
export class NotificacoesPage implements OnInit {
  navParams = new NavParams();

  segmentOpcoes: NotificationsSegment = 'amigos';
  restaurantesAmigos: EntradaNotificacao[] = [];
  restaurantesProximos: EntradaNotificacao[] = [];
  enableFriendsList = false;
  enableNextList = false;
  /**
   * Copied once at construction; a later change in Global doesn't reach this field.
   */
  numeroNotificacoes = Global.numeroNotificacoes;
  url = Global.siteUrl;

  private readonly nav = inject(Nav);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);

  ngOnInit(): void {
    void this.platform.ready().then(() => this.loadNotificacoes());
  }

  /** Failures are only logged (by the envelope): both segments keep their empty states. */
  loadNotificacoes(): void {
    const payload: CarregarNotificacoesPayload = {
      id_utilizador: Global.userDetails.id,
      coordenadas: Global.userCoords,
      session_id: Global.userDetails.session_id,
    };
    // Both lists and both flags are set in the same callback, so a flag can't disagree with its
    // list. Until a reply comes, the lists stay empty and the flags false.
    this.api.send('carregarNotificacoes', payload, (reply) => {
      const { amigos, perto } = readListaNotificacoes(reply);
      this.restaurantesAmigos = amigos;
      this.restaurantesProximos = perto;
      this.enableFriendsList = amigos.length > 0;
      this.enableNextList = perto.length > 0;
    });
  }

  /**
   * The value arrives untyped, so anything but the two known names is ignored and the current
   * segment stays.
   */
  segmentChanged(value: unknown): void {
    if (value === 'amigos' || value === 'perto') this.segmentOpcoes = value;
  }

  goToDetalhes(id: EntradaNotificacao['id'], distance: EntradaNotificacao['distance']): void {
    void this.nav.push('DetalhesPage', { idRestaurante: id, distancia: distance });
  }

  /**
   * A null or missing picture name becomes the empty text, so the address never contains "null" or
   * "undefined".
   */
  thumbnailOf(entry: EntradaNotificacao): string {
    return restaurantThumbnailUrl(String(entry.imagem_defeito ?? ''));
  }

  /** Any value but the empty text, a missing one included, means the restaurant has events. */
  hasEvents(entry: EntradaNotificacao): boolean {
    return entry.id_eventos !== '';
  }

  /**
   * The odds may come as a number or as text: 40 and '40' both count as standard.
   */
  hasStandardOdds(entry: EntradaNotificacao): boolean {
    return looseEquals(entry.ponderador, 40);
  }

  /**
   * The comma has no space after it and stays when a part is missing: 'Rua Direita' without a
   * concelho gives 'Rua Direita,'.
   */
  addressOf(entry: EntradaNotificacao): string {
    return `${entry.morada ?? ''},${entry.concelho ?? ''}`;
  }
}
