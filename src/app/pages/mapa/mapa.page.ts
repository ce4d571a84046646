import { Component, ElementRef, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { listOutline, search } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { readStoredGuideList } from '../../guide/guide-list';
import { AppPlatform, type MapMarker, type MapView } from '../../platform/app-platform';
import { decimalOf } from '../../server/loose-values';
import { mapMarkerIconUrl } from '../../server/picture-addresses';
import type { Restaurante } from '../../server/restaurante';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { IconComponent } from '../../shell/icon.component';
import { debugLog } from '../../shell/debug-log';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';
import { INFORMATION_HEIGHT, INFORMATION_WIDTH, paintInformation } from './information-picture';
import { MAP_PAGE_CLASS, MAP_SHOWN_CLASS } from './map-page-classes';
import { MARKER_BATCH_INTERVAL_MS, MARKER_BATCH_SIZE, hasNextBatch, markerBatch } from './marker-batches';

addIcons({ search, listOutline });

export const MAP_ZOOM = 16;
/** From platform ready until the search bar and the list icon respond. */
export const DOCUMENT_READY_DELAY_MS = 1000;

const SEARCH_PLACEHOLDER = 'Local, Cozinha, Nome';

interface Point {
  latitude: number;
  longitude: number;
}

/**
 * The restaurants of the guide's current list as markers on the phone's native map, centred on
 * the place of the last search or on the user. Off a phone the area says that the map is in the
 * phone app; where a phone can make no map, the area stays empty.
 */
@Component({
  selector: 'page-mapa',
  imports: [AppHeaderComponent, TabBarComponent, IonContent, IonIcon, IconComponent],
  templateUrl: './mapa.page.html',
  styleUrl: './mapa.page.scss',
  // The native map lies under the web view: the document around this page must let it show through.
  encapsulation: ViewEncapsulation.None,
  host: { class: `${MAP_PAGE_CLASS} ${MAP_SHOWN_CLASS}` },
})
export class MapaPage implements OnInit, OnDestroy {
  navParams = new NavParams();

  map?: MapView;
  listaMarcadores?: Restaurante[];
  limitePorfase = MARKER_BATCH_SIZE;
  documentReady = false;
  campoPesquisa = Global.campoPesquisa === undefined || Global.campoPesquisa === '' ? SEARCH_PLACEHOLDER : Global.campoPesquisa;
  numeroNotificacoes = Global.numeroNotificacoes;

  private readonly platform = inject(AppPlatform);
  /** Only a phone has the native map; elsewhere the area says where to find it. */
  readonly onPhone = this.platform.isPhone;

  @ViewChild('mapArea', { static: true }) private mapArea?: ElementRef<HTMLElement>;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(LocalStore);
  /** The markers were removed on the way out: the map takes no more. */
  private killed = false;
  /** The screen has gone: a map that comes now is let go at once. */
  private left = false;

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      if (this.platform.isPhone && !this.left) void this.loadMap();
      setTimeout(() => (this.documentReady = true), DOCUMENT_READY_DELAY_MS);
    });
  }

  /**
   * Ionic calls this each time the screen comes into view. The search screen hides the map while
   * it lies above it; back from there the map shows again, as the way out left it: without markers.
   */
  ionViewWillEnter(): void {
    this.element.classList.add(MAP_SHOWN_CLASS);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.killed = true;
    // The native map outlives its element unless it is let go.
    void this.map?.destroy().catch(() => undefined);
  }

  async loadMap(): Promise<void> {
    const centre = mapCentre();
    const element = this.mapArea?.nativeElement;
    if (!centre || !element) return;
    try {
      const map = await this.platform.createMap(element, centre.latitude, centre.longitude, MAP_ZOOM);
      if (!map) return;
      if (this.left) {
        await map.destroy();
        return;
      }
      this.map = map;
      if (this.killed) {
        await map.clear();
        return;
      }
      await map.setCamera(centre.latitude, centre.longitude, MAP_ZOOM);
      const entries = await readStoredGuideList(this.store);
      if (!entries) return;
      this.listaMarcadores = entries;
      this.carregarMarcadores();
    } catch (error) {
      // A map that fails on the way stays as it is; the screen goes on without it.
      debugLog(`map: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** One batch of markers; the next one 500 ms later, while the list goes on and the map is kept. */
  carregarMarcadores(): void {
    if (this.killed) return;
    const entries = this.listaMarcadores ?? [];
    void this.addMarkers(markerBatch(this.limitePorfase, entries.length).map((position) => entries[position]));
    if (!hasNextBatch(this.limitePorfase, entries.length)) return;
    this.limitePorfase += MARKER_BATCH_SIZE;
    setTimeout(() => this.carregarMarcadores(), MARKER_BATCH_INTERVAL_MS);
  }

  /** Before every way out: the markers go, and batches still to come add nothing. */
  killMap(): void {
    this.killed = true;
    void this.map?.clear().catch(() => undefined);
  }

  goToPesquisa(): void {
    if (!this.documentReady) return;
    this.killMap();
    void this.nav.push('PesquisaPage');
  }

  goToHome(): void {
    if (!this.documentReady) return;
    this.killMap();
    void this.nav.setRoot('HomePage');
  }

  /** The notifications, pushed once the map is cleared; the header responds at once. */
  goToNotificacoes(): void {
    this.killMap();
    void this.nav.push('NotificacoesPage');
  }

  /** Every tab clears the map first; all three set root, "Guia" included. */
  push(tab: Tab): void {
    this.killMap();
    openTab(this.nav, tab);
  }

  /** A tap on a marker's information. */
  informationTapped(entry: Restaurante): void {
    debugLog(`map information tapped: ${JSON.stringify({ id: entry.id, nome: entry.nome })}`);
    this.overlays.messageBox('click');
  }

  private async addMarkers(entries: Restaurante[]): Promise<void> {
    const made = await Promise.all(entries.map((entry) => this.marker(entry)));
    const placed = made.filter((marker) => marker !== undefined);
    if (placed.length === 0 || !this.map) return;
    await this.map
      .addMarkers(
        placed.map(({ marker }) => marker),
        (index) => this.informationTapped(placed[index].entry),
      )
      .catch(() => undefined);
  }

  /** An entry's marker; none for an entry without a usable position. */
  private async marker(entry: Restaurante): Promise<{ marker: MapMarker; entry: Restaurante } | undefined> {
    const latitude = decimalOf(entry.latitude);
    const longitude = decimalOf(entry.longitude);
    if (latitude === undefined || longitude === undefined) return undefined;
    const title = await this.platform
      .renderPicture(INFORMATION_WIDTH, INFORMATION_HEIGHT, (context, loadImage) => paintInformation(context, loadImage, entry))
      .catch(() => '');
    return { marker: { latitude, longitude, title, iconUrl: mapMarkerIconUrl(entry.preco_medio, entry.ponderador) }, entry };
  }
}

/** The place of the last search when the list screen set one, else the user's position. */
function mapCentre(): Point | undefined {
  const searched = Global.secondaryUserCoords;
  if (present(searched.latitude) && present(searched.longitude)) {
    const point = pointOf(searched.latitude, searched.longitude);
    if (point) return point;
  }
  return pointOf(Global.userCoords.latitude, Global.userCoords.longitude);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function pointOf(latitude: unknown, longitude: unknown): Point | undefined {
  const lat = decimalOf(latitude);
  const lng = decimalOf(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}
