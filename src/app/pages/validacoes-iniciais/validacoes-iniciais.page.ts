import { Component, OnInit, inject } from '@angular/core';
import { Global } from '../../directives/global/global';
import { FirstPageAhead } from '../../guide/first-page-ahead';
import { AppPlatform, type PositionOptions } from '../../platform/app-platform';
import { type Concelho, readListaConcelhosReply } from '../../server/actions/lista-concelhos';
import { Api, failureText } from '../../server/api';
import { ConnectionWatchdog } from '../../server/connection-watchdog';
import type { Coordenadas } from '../../server/coordenadas';
import { coordinatesOfGeocodingReply, geocodingAddress } from '../../server/geocoding';
import { Session } from '../../session/session';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { ContentElement } from '../../shell/content-element';
import { MunicipalitySearchElements } from './municipality-search-elements';

/** Connection types that count as connected; any other, "none" above all, is no connection. */
export const CONNECTED_TYPES: readonly string[] = ['ethernet', 'wifi', '2g', '3g', '4g', 'unknown', 'cellular'];

export const POSITION_OPTIONS: PositionOptions = { timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 };

/** Two municipalities whose centres are fixed, kept as decimal texts as the server has always received them. */
export const FIXED_COORDINATES: ReadonlyMap<string, Coordenadas> = new Map([
  ['Barreiro', { latitude: '38.645192', longitude: '-9.053676' }],
  ['Lisboa', { latitude: '38.73267920822791', longitude: '-9.152333161342199' }],
]);

/** From the phone's answer about location services to hiding the splash. */
export const SPLASH_DELAY_MS = 500;
/** From "Ok" of the location alert (the settings screen opened) to the next position check. */
export const LOCATION_RECHECK_MS = 5000;
/** The overlay stays over the next screen for this long after the sign-in check began. */
export const OVERLAY_CLOSE_MS = 500;
/** Texts of fewer characters than this are not searched for. */
const MIN_SEARCH_LENGTH = 4;

/**
 * The first screen of every run: the start-up checks. It needs a connection and coordinates
 * (the phone's position, or a municipality the user picks) before anything can be listed, then
 * opens the restaurant list for a stored sign-in or the welcome screen.
 */
@Component({
  selector: 'page-validacoes-iniciais',
  imports: [ContentElement, MunicipalitySearchElements],
  templateUrl: './validacoes-iniciais.page.html',
  styleUrl: './validacoes-iniciais.page.scss',
})
export class ValidacoesIniciaisPage implements OnInit {
  navParams = new NavParams();

  viewOption?: 'network' | 'location';
  gpsError = false;
  listaConcelhosVisible = false;
  listaConcelhos: Concelho[] = [];
  showPingError = true;
  /** Guards the first municipality search of this screen only. */
  timerPing = new ConnectionWatchdog(() => this.connectServerError());

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);
  private readonly session = inject(Session);
  private readonly firstPageAhead = inject(FirstPageAhead);
  private readonly loader = this.overlays.screenLoader();

  ngOnInit(): void {
    void this.platform.ready().then(() => this.checkNetwork());
  }

  checkNetwork(): void {
    this.viewOption = 'network';
    if (!this.platform.isPhone) {
      this.checkGps();
      return;
    }
    // A type the phone cannot tell is "unknown", which counts as connected.
    void this.platform
      .connectionType()
      .catch(() => 'unknown')
      .then((type) => {
        if (CONNECTED_TYPES.includes(type)) {
          this.checkGps();
          return;
        }
        this.platform.openWifiSettings();
        this.triggerNetWorkListener();
        this.platform.hideSplash();
      });
  }

  /** Waits for the next connect event only, then checks the connection again. */
  triggerNetWorkListener(): void {
    let waiting = true;
    const stopWaiting = this.platform.onConnect(() => {
      if (!waiting) return;
      waiting = false;
      stopWaiting();
      this.checkNetwork();
    });
  }

  checkGps(): void {
    // The list is the next screen of most starts: its code loads while the user waits or picks.
    this.nav.preload('HomePage');
    this.viewOption = 'location';
    if (!this.platform.isPhone) {
      this.showMunicipalitySearch();
      return;
    }
    this.platform.locationServicesEnabled().then(
      (enabled) => {
        this.hideSplashLater();
        if (enabled) this.lookForPosition();
        else {
          this.gpsError = true;
          this.mensagemGpsDesligado();
        }
      },
      () => {
        this.showMunicipalitySearch();
        this.hideSplashLater();
      },
    );
  }

  mensagemGpsDesligado(): void {
    this.overlays.alert({
      title: 'Geolocalização',
      subtitle: 'Permita que o o dispositivo ative a geolocalização',
      buttons: [
        { text: 'Cancelar', handler: () => (this.listaConcelhosVisible = true) },
        {
          text: 'Ok',
          handler: () => {
            this.platform.openLocationSettings();
            // Whatever the user did there, look again.
            setTimeout(() => this.checkGps(), LOCATION_RECHECK_MS);
          },
        },
      ],
    });
  }

  mensagemErroGps(): void {
    this.overlays.alert({
      title: 'Geolocalização',
      subtitle: 'O dispositivo não conseguiu determinar a sua geolocalização',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }

  pesquisarConcelhos(text: string | null | undefined): void {
    if (!text || text.length < MIN_SEARCH_LENGTH) return;
    this.timerPing.start();
    this.api.send(
      'listaConcelhos',
      text,
      (reply) => {
        // Replies may come in any order: the last to arrive sets the list.
        this.listaConcelhos = readListaConcelhosReply(reply);
        this.showPingError = false;
        this.timerPing.replyArrived();
      },
      (failure) => this.overlays.messageBox(failureText(failure)),
    );
  }

  onClearConcelhos(): void {
    this.listaConcelhos = [];
  }

  /** The keyboard's Go key: a municipality is chosen from the list, not typed. */
  triggerGoButton(): void {}

  connectServerError(): void {
    if (!this.showPingError) return;
    this.overlays.alert({ title: 'Erro', subtitle: 'Erro de ligação', buttons: [{ text: 'Ok', role: 'cancel' }] });
  }

  clickByTheList(concelho: Concelho): void {
    this.showLoader('Aguarde...');
    const fixed = FIXED_COORDINATES.get(concelho.nome);
    if (fixed) {
      Global.userCoords = { ...fixed };
      this.checkSession();
      return;
    }
    this.api.get(
      geocodingAddress(concelho.nome),
      (reply) => {
        const coordinates = coordinatesOfGeocodingReply(reply);
        if (coordinates) {
          Global.userCoords = coordinates;
          this.checkSession();
        } else this.municipalityNotFound();
      },
      () => this.municipalityNotFound(),
    );
  }

  /** `storedEmail`: a read of the stored e-mail already under way, else one is started here. */
  checkSession(storedEmail = this.session.storedEmail()): void {
    // Closes the overlay over whichever screen is shown by then.
    setTimeout(() => this.removeLoader(), OVERLAY_CLOSE_MS);
    void storedEmail.then((email) => {
      if (email === undefined) {
        void this.nav.setRoot('StartPagePage');
        return;
      }
      // The list first uses the record a second later, by when this read has completed.
      this.session.restore();
      // The list's first page is on its way while the list screen is built.
      this.firstPageAhead.send();
      void this.nav.setRoot('HomePage', { session_email: email });
    });
  }

  showLoader(text: string): void {
    this.loader.show(text);
  }

  removeLoader(): void {
    this.loader.remove();
  }

  private showMunicipalitySearch(): void {
    this.gpsError = true;
    this.listaConcelhosVisible = true;
  }

  private hideSplashLater(): void {
    setTimeout(() => this.platform.hideSplash(), SPLASH_DELAY_MS);
  }

  private lookForPosition(): void {
    this.gpsError = false;
    this.showLoader('A verificar geolocalização');
    // Nothing on this screen changes the stored sign-in: it is read while the phone looks, so
    // that the list is asked for as soon as the position comes. Without a position it is unused.
    const storedEmail = this.session.storedEmail();
    storedEmail.catch(() => undefined);
    this.platform.currentPosition(POSITION_OPTIONS).then(
      ({ latitude, longitude }) => {
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
          Global.userCoords = { latitude, longitude };
          this.checkSession(storedEmail);
        } else this.noPosition();
      },
      () => this.noPosition(),
    );
  }

  private noPosition(): void {
    this.showMunicipalitySearch();
    this.removeLoader();
    this.mensagemErroGps();
  }

  /** The geocoding service failed or found nothing: the user picks again. */
  private municipalityNotFound(): void {
    this.removeLoader();
    this.overlays.alert({
      title: 'Localização',
      subtitle: 'Não foi possível encontrar a localização escolhida. Escolha outra, por favor.',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }
}
