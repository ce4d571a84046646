/*
 * Asks the server for a restaurant's events and prepares them for drawing. The id comes from the
 * navigation parameters and the request waits for the platform to be ready. A loading overlay
 * covers the wait and is removed on a reply as well as on a failure. The reply fills two things: a
 * list of dated picture strips, and the restaurant's own texts, which are taken from the first
 * event.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { restaurantOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { AppPlatform } from '../../platform/app-platform';
import { PhotoStripComponent, type StripPicture } from '../../restaurant/photo-strip.component';
import { RestaurantSummaryComponent } from '../../restaurant/restaurant-summary.component';
import { readRestauranteEventosReply, type RestauranteEventosPayload } from '../../server/actions/restaurante-eventos';
import { Api } from '../../server/api';
import type { EventoRestaurante } from '../../server/evento-restaurante';
import { menuPictureUrl } from '../../server/picture-addresses';
import { joinedParts, shownText } from '../../server/semicolon-list';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';

addIcons({ restaurantOutline });

/** The photo viewer's title on this screen. */
export const EVENTS_TITLE = 'Eventos';

/** One event as drawn: its date and its strip of pictures. */
export interface EventView {
  data: string;
  pictures: StripPicture[];
}

/** A restaurant's events, asked of the server: each event's date and pictures. */
@Component({
  selector: 'page-detalhes-eventos',
  imports: [AppHeaderComponent, RestaurantSummaryComponent, PhotoStripComponent, IonContent, IonIcon],
  templateUrl: './detalhes-eventos.page.html',
  styleUrl: './detalhes-eventos.page.scss',
})
export class DetalhesEventosPage implements OnInit {
  navParams = new NavParams();

  /**
   * Number or text, sent to the server in the form it was handed over.
   */
  id_restaurante?: number | string;
  lista_eventos: EventoRestaurante[] = [];
  nome_restaurante = '';
  morada = '';
  concelho = '';
  preco_medio = '';
  /**
   * Empty until an event has supplied it, which keeps telefonar from calling before the reply.
   */
  telefone = '';
  TipoCozinha = '';
  numeroNotificacoes = Global.numeroNotificacoes;
  /** The events as drawn, built with the list of events. */
  events: EventView[] = [];

  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly nav = inject(Nav);
  private readonly platform = inject(AppPlatform);
  /**
   * Field initialisers run in the order written, so this has to stay below the injected overlays
   * it uses.
   */
  private readonly loader = this.overlays.screenLoader();

  ngOnInit(): void {
    // Read before the wait below, since the request is built from this field.
    this.id_restaurante = this.navParams.get<number | string>('id_restaurante');
    void this.platform.ready().then(() => this.loadRestauranteEventos());
  }

  loadRestauranteEventos(): void {
    this.loader.show('Aguarde...');
    const payload: RestauranteEventosPayload = { id_restaurante: this.id_restaurante };
    this.api.send(
      'restauranteEventos',
      payload,
      (reply) => {
        // The reader answers an empty reply or one of another form with an empty list, so
        // takeEvents needs no check of its own.
        this.takeEvents(readRestauranteEventosReply(reply));
        this.loader.remove();
      },
      () => this.loader.remove(),
    );
  }

  imgZoom(name: string): void {
    this.platform.showPhoto(menuPictureUrl(name), EVENTS_TITLE);
  }

  /** The phone of the first event, not the one handed over; repeated taps are not guarded. */
  telefonar(): void {
    if (this.telefone !== '') this.platform.callNumber(this.telefone);
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  /**
   * Replaces both event lists as a whole, then copies the restaurant's texts from the first event;
   * later events add only their date and pictures.
   */
  private takeEvents(eventos: EventoRestaurante[]): void {
    this.lista_eventos = eventos;
    // Events and pictures are both counted from one in the labels: the second of two pictures in
    // the first event reads "Evento 1, imagem 2 de 2". An event without a picture list keeps its
    // date and gets an empty strip.
    this.events = eventos.map((evento, eventIndex) => ({
      data: shownText(evento.data),
      pictures: (evento.imagens ?? []).map((name, index, names) => ({
        address: menuPictureUrl(name),
        name,
        label: `Evento ${eventIndex + 1}, imagem ${index + 1} de ${names.length}`,
      })),
    }));
    const first = eventos[0];
    // Without events the texts keep their earlier values, which are empty on a first load.
    if (!first) return;
    this.nome_restaurante = shownText(first.nome_restaurante);
    this.morada = shownText(first.morada);
    this.concelho = shownText(first.concelho);
    // A price sent as a number becomes text here, 15 turning into "15".
    this.preco_medio = shownText(first.preco_medio);
    this.telefone = shownText(first.telefone);
    this.TipoCozinha = joinedParts(first.tipos_cozinha);
  }
}
