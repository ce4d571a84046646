/*
 * Gives the account menu its actions. The `goTo` methods push a named screen onto the shared
 * navigation, `push` switches tabs, and `logOut` asks for confirmation before it hands over to the
 * session, which does the clearing and the ending of the app.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { bulbOutline, copyOutline, createOutline, exitOutline, peopleOutline, readerOutline, settingsOutline, timeOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { Session } from '../../session/session';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { Overlays } from '../../shell/overlays';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

// Registers the icons as the module loads, so the template can refer to them by name, as in
// `bulb-outline` for `bulbOutline`.
addIcons({ bulbOutline, createOutline, settingsOutline, timeOutline, copyOutline, readerOutline, peopleOutline, exitOutline });

/** The account tab's menu: each entry pushes its screen, and the last one signs the user out. */
@Component({
  selector: 'page-account',
  imports: [AppHeaderComponent, TabBarComponent, IonContent, IonIcon],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage {
  navParams = new NavParams();

  /**
   * Read once, at creation; a later change to the global count does not show on a page already
   * open.
   */
  numeroNotificacoes = Global.numeroNotificacoes;

  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(Session);

  goToConceito(): void {
    void this.nav.push('ConceitoPage');
  }

  /** Always the normal mode: no parameters. */
  goToEditarPerfil(): void {
    void this.nav.push('EditarPerfilPage');
  }

  goToDefinicoes(): void {
    void this.nav.push('DefinicoesPage');
  }

  goToHistorico(): void {
    void this.nav.push('HistoricoPage');
  }

  goToObterDuplicadores(): void {
    void this.nav.push('ObterDuplicadoresPage');
  }

  /** The rules. */
  goToSobre(): void {
    void this.nav.push('SobrePage');
  }

  goToQuemSomos(): void {
    void this.nav.push('QuemSomosPage');
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  /**
   * Only "Sim" has a handler, so "Cancelar" closes the alert and leaves the session untouched.
   */
  logOut(): void {
    this.overlays.alert({
      title: 'Sair',
      subtitle: 'Tens a certeza ?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Sim', handler: () => this.session.signOut() },
      ],
    });
  }

  /**
   * The 3 is this page's own tab: tapping it does nothing, while 1 and 2 set a new root.
   */
  push(tab: Tab): void {
    openTab(this.nav, tab, 3);
  }
}
