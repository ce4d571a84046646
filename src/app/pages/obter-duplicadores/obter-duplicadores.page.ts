import { Component, inject } from '@angular/core';
import { IonContent, IonIcon, IonInput } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowForward, copyOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { readUsarCodigoParceiroReply, type UsarCodigoParceiroPayload } from '../../server/actions/usar-codigo-parceiro';
import { Api } from '../../server/api';
import { looseEquals } from '../../server/loose-values';
import { messageOf } from '../../server/resposta-mensagem';
import { Session } from '../../session/session';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ copyOutline, arrowForward });

/** How long the message under the code field stays after a reply. */
export const MESSAGE_MS = 4000;

/**
 * Duplicators: what they are, how to get them, how many the user holds, and the partner code
 * that yields more. An accepted code changes the record in memory, which the draw screen reads.
 */
@Component({
  selector: 'page-obter-duplicadores',
  imports: [AppHeaderComponent, TabBarComponent, IonContent, IonIcon, IonInput],
  templateUrl: './obter-duplicadores.page.html',
  styleUrl: './obter-duplicadores.page.scss',
})
export class ObterDuplicadoresPage {
  navParams = new NavParams();

  /** As the record holds it; an empty text shows as nothing. */
  duplicadoresDisponiveis: unknown = Global.userDetails.duplicadores_disponiveis;
  codigoParceiro = '';
  inserirCodigoParceiroMsgErro = '';
  /** The message's look: true for success, false for error. */
  CodigoParceiroMsgTipo = false;
  numeroNotificacoes = Global.numeroNotificacoes;
  readonly lojaOnlineUrl = Global.lojaOnlineUrl;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly api = inject(Api);
  private readonly session = inject(Session);

  /** The count as shown: a number or text as it is, anything else as nothing. */
  get duplicadoresMostrados(): string {
    const count = this.duplicadoresDisponiveis;
    return typeof count === 'number' || typeof count === 'string' ? String(count) : '';
  }

  setCodigoParceiro(text: unknown): void {
    this.codigoParceiro = typeof text === 'string' ? text : '';
  }

  checkCodigoParceiro(): void {
    if (this.codigoParceiro === '') return;
    const payload: UsarCodigoParceiroPayload = { codigoParceiro: this.codigoParceiro, userDetails: Global.userDetails };
    // Waiting shows, and a single-use code is not sent twice while its answer is on its way.
    const waiting = this.overlays.loading('Aguarde...');
    this.api.send(
      'usarCodigoParceiro',
      payload,
      (reply) => {
        waiting.close();
        const read = readUsarCodigoParceiroReply(reply);
        if (read === undefined) return;
        this.CodigoParceiroMsgTipo = read.erro === undefined || looseEquals(read.erro, 0);
        this.inserirCodigoParceiroMsgErro = messageOf(read) ?? '';
        if (read.erro !== undefined && looseEquals(read.erro, 0)) {
          this.duplicadoresDisponiveis = this.session.addDuplicators(read.numero_duplicadores, read.proximos_duplicador_foto, read.proximos_duplicador_texto);
        }
        setTimeout(() => (this.inserirCodigoParceiroMsgErro = ''), MESSAGE_MS);
      },
      () => waiting.close(),
    );
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }
}
