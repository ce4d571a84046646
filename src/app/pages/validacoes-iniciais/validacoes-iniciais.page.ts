import { Component, OnInit, inject } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular/standalone';
import { Global } from '../../directives/global/global';
import { AppPlatform, type PositionOptions } from '../../platform/app-platform';
import { Api, textoDaFalha } from '../../server/api';
import { type Concelho, concelhosDaResposta, coordenadasDoGeocoding, enderecoGeocoding } from '../../server/concelhos-messages';
import { ConnectionWatchdog } from '../../server/connection-watchdog';
import type { Coordenadas } from '../../server/coordenadas';
import type { UserDetails } from '../../server/user-details';
import { debugLog } from '../../shell/debug-log';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { type LoadingHandle, Overlays } from '../../shell/overlays';

/** Connection types that count as connected; any other, "none" above all, is no connection. */
export const CONNECTED_TYPES: readonly string[] = ['ethernet', 'wifi', '2g', '3g', '4g', 'unknown', 'cellular'];

export const POSITION_OPTIONS: PositionOptions = { timeout: 12000, enableHighAccuracy: true, maximumAge: 10000 };

/** Two municipalities whose centres are fixed, kept as decimal texts as the server has always received them. */
export const COORDENADAS_FIXAS: ReadonlyMap<string, Coordenadas> = new Map([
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
  imports: [IonContent, IonSearchbar, IonList, IonItem, IonLabel],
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
  loader?: LoadingHandle;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly store = inject(LocalStore);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);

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
      .then((tipo) => {
        if (CONNECTED_TYPES.includes(tipo)) {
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
    let esperando = true;
    const pararDeEsperar = this.platform.onConnect(() => {
      if (!esperando) return;
      esperando = false;
      pararDeEsperar();
      this.checkNetwork();
    });
  }

  checkGps(): void {
    this.viewOption = 'location';
    if (!this.platform.isPhone) {
      this.mostrarPesquisaConcelhos();
      return;
    }
    this.platform.locationServicesEnabled().then(
      (ligados) => {
        this.esconderSplashMaisTarde();
        if (ligados) this.procurarPosicao();
        else {
          this.gpsError = true;
          this.mensagemGpsDesligado();
        }
      },
      () => {
        this.mostrarPesquisaConcelhos();
        this.esconderSplashMaisTarde();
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

  pesquisarConcelhos(texto: string | null | undefined): void {
    if (!texto || texto.length < MIN_SEARCH_LENGTH) return;
    this.timerPing.start();
    this.api.enviar(
      'listaConcelhos',
      texto,
      (resposta) => {
        // Replies may come in any order: the last to arrive sets the list.
        this.listaConcelhos = concelhosDaResposta(resposta);
        this.showPingError = false;
        this.timerPing.replyArrived();
      },
      (falha) => this.overlays.messageBox(textoDaFalha(falha)),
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
    const fixas = COORDENADAS_FIXAS.get(concelho.nome);
    if (fixas) {
      Global.userCoords = { ...fixas };
      this.checkSession();
      return;
    }
    this.api.obter(
      enderecoGeocoding(concelho.nome),
      (resposta) => {
        const coordenadas = coordenadasDoGeocoding(resposta);
        if (coordenadas) {
          Global.userCoords = coordenadas;
          this.checkSession();
        } else this.localizacaoNaoEncontrada();
      },
      () => this.localizacaoNaoEncontrada(),
    );
  }

  checkSession(): void {
    // Closes the overlay over whichever screen is shown by then.
    setTimeout(() => this.removeLoader(), OVERLAY_CLOSE_MS);
    void this.store.get('session_email').then((email) => {
      if (email === undefined || email === '') {
        void this.nav.setRoot('StartPagePage');
        return;
      }
      // The list first uses the record a second later, by when this read has completed.
      this.lerUserDetails();
      void this.nav.setRoot('HomePage', { session_email: email });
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

  private mostrarPesquisaConcelhos(): void {
    this.gpsError = true;
    this.listaConcelhosVisible = true;
  }

  private esconderSplashMaisTarde(): void {
    setTimeout(() => this.platform.hideSplash(), SPLASH_DELAY_MS);
  }

  private procurarPosicao(): void {
    this.gpsError = false;
    this.showLoader('A verificar geolocalização');
    this.platform.currentPosition(POSITION_OPTIONS).then(
      ({ latitude, longitude }) => {
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
          Global.userCoords = { latitude, longitude };
          this.checkSession();
        } else this.semPosicao();
      },
      () => this.semPosicao(),
    );
  }

  private semPosicao(): void {
    this.mostrarPesquisaConcelhos();
    this.removeLoader();
    this.mensagemErroGps();
  }

  /** The geocoding service failed or found nothing: the user picks again. */
  private localizacaoNaoEncontrada(): void {
    this.removeLoader();
    this.overlays.alert({
      title: 'Localização',
      subtitle: 'Não foi possível encontrar a localização escolhida. Escolha outra, por favor.',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }

  /** A record that can't be read leaves the one in memory; the list's refresh replaces it. */
  private lerUserDetails(): void {
    void this.store.getJson<unknown>('userDetails').then((registo) => {
      if (typeof registo === 'object' && registo !== null && !Array.isArray(registo)) Global.userDetails = registo as UserDetails;
      else debugLog('"userDetails" guardado em falta ou ilegível');
    });
  }
}
