/*
 * Turns the details record from the navigation parameters into a cuisine line and a strip of menu
 * pictures. The record is taken first; the lists are derived from it once the platform is ready,
 * and the page is then marked ready. The record stays in use afterwards, since the phone number is
 * read from it at each tap.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Global } from '../../directives/global/global';
import { AppPlatform } from '../../platform/app-platform';
import { PhotoStripComponent, type SlideDirection, type StripPicture } from '../../restaurant/photo-strip.component';
import { RestaurantSummaryComponent } from '../../restaurant/restaurant-summary.component';
import type { DetalhesRestaurante } from '../../server/detalhes-restaurante';
import { menuPictureUrl } from '../../server/picture-addresses';
import { joinedParts, listParts, shownText } from '../../server/semicolon-list';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';

/** The photo viewer's title on this screen. */
export const MENUS_TITLE = 'Ementas';

/** The photos of a restaurant's menus, from the details record it is handed; nothing is asked of the server. */
@Component({
  selector: 'page-detalhes-ementas',
  imports: [AppHeaderComponent, RestaurantSummaryComponent, PhotoStripComponent, IonContent],
  templateUrl: './detalhes-ementas.page.html',
  styleUrl: './detalhes-ementas.page.scss',
})
export class DetalhesEmentasPage implements OnInit {
  navParams = new NavParams();

  /**
   * Starts as an empty record, so its fields can be read before one is taken or when none was
   * handed over.
   */
  dadosRestaurantes: DetalhesRestaurante = {};
  tiposCozinha = '';
  imagens: string[] = [];
  /**
   * Set last, after the lists, so true means that the cuisine line and the pictures are in place.
   */
  pageReady = false;
  numeroNotificacoes = Global.numeroNotificacoes;
  /** The strip's pictures, built with the list of photos. */
  photos: StripPicture[] = [];

  /**
   * Absent while no strip is drawn, hence the optional call in changeImage.
   */
  @ViewChild(PhotoStripComponent) private photoStrip?: PhotoStripComponent;

  private readonly nav = inject(Nav);
  private readonly platform = inject(AppPlatform);

  ngOnInit(): void {
    this.dadosRestaurantes = this.navParams.get<DetalhesRestaurante>('detalhesEmentas') ?? {};
    void this.platform.ready().then(() => this.loadRestauranteEmentas());
  }

  loadRestauranteEmentas(): void {
    this.tiposCozinha = joinedParts(this.dadosRestaurantes.tipos_cozinha);
    // A record without menus gives an empty list, not undefined;
    // "almoco.jpg;jantar.jpg;vinhos.jpg" gives three names.
    this.imagens = listParts(this.dadosRestaurantes.ementa_imagens) ?? [];
    // Labels count from one: the second of three photos reads "Ementa 2 de 3". The bare file name
    // is kept beside the address because imgZoom expects the name and builds the address itself.
    this.photos = this.imagens.map((name, index) => ({ address: menuPictureUrl(name), name, label: `Ementa ${index + 1} de ${this.imagens.length}` }));
    this.pageReady = true;
  }

  imgZoom(name: string): void {
    this.platform.showPhoto(menuPictureUrl(name), MENUS_TITLE);
  }

  /** Unlike the details screen, repeated taps are not guarded. */
  telefonar(): void {
    // A record without a phone gives an empty text, and then no call is placed.
    const telefone = shownText(this.dadosRestaurantes.telefone);
    if (telefone !== '') this.platform.callNumber(telefone);
  }

  changeImage(direction: SlideDirection): void {
    this.photoStrip?.slide(direction);
  }

  /** Texts of the record as they are shown. */
  text(value: unknown): string {
    return shownText(value);
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }
}
