import { Component, OnInit, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { sadOutline, ticketOutline, timeOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { PRIZE_CLAIM_TEXT } from '../../information/prize-claim';
import { AppPlatform } from '../../platform/app-platform';
import { readHistoricoSorteiosReply, type HistoricoSorteiosPayload } from '../../server/actions/historico-sorteios';
import type { EntradaHistorico } from '../../server/entrada-historico';
import { Api } from '../../server/api';
import { DEFAULT_DUPLICATOR_PICTURE, duplicatorPictureUrl } from '../../server/picture-addresses';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ timeOutline, sadOutline, ticketOutline });

/** The picture of an entry's duplicator: its own when it names one, else the partner's square logo. */
export function historyPicture(duplicadorFoto: unknown): string {
  if (typeof duplicadorFoto === 'number') return duplicatorPictureUrl(String(duplicadorFoto));
  return typeof duplicadorFoto === 'string' && duplicadorFoto !== '' ? duplicatorPictureUrl(duplicadorFoto) : DEFAULT_DUPLICATOR_PICTURE;
}

/** The user's past draws, in the server's order, asked for once when the platform is ready. */
@Component({
  selector: 'page-historico',
  imports: [AppHeaderComponent, TabBarComponent, IonContent, IonIcon],
  templateUrl: './historico.page.html',
  styleUrl: './historico.page.scss',
})
export class HistoricoPage implements OnInit {
  navParams = new NavParams();

  historico: EntradaHistorico[] = [];
  numeroNotificacoes = Global.numeroNotificacoes;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly platform = inject(AppPlatform);

  /**
   * Under each won entry: how the prize is claimed. A getter, not a field: the unit-test build
   * reads an imported constant used as a field's initial value before its module has run.
   */
  get prizeClaim(): string {
    return PRIZE_CLAIM_TEXT;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.loadHistoricoSorteios());
  }

  loadHistoricoSorteios(): void {
    const waiting = this.overlays.loading('Aguarde...');
    const payload: HistoricoSorteiosPayload = { userDetails: Global.userDetails };
    this.api.send(
      'historicoSorteios',
      payload,
      (reply) => {
        const entries = readHistoricoSorteiosReply(reply);
        if (entries !== undefined) this.historico = entries.map((entry) => ({ ...entry, duplicador_foto: historyPicture(entry.duplicador_foto) }));
        waiting.close();
      },
      // Already in the debug log; the line inviting to play stays, and the overlay must not.
      () => waiting.close(),
    );
  }

  /** An entry shows the duplicator's picture only when a sponsor or duplicator was used on it. */
  usedSponsor(entry: EntradaHistorico): boolean {
    const { patrocinador } = entry;
    return (typeof patrocinador === 'string' && patrocinador !== '') || typeof patrocinador === 'number';
  }

  won(entry: EntradaHistorico): boolean {
    return entry.resultado === 'Ganhou';
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }
}
