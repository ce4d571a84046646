/*
 * Backs an information screen about the promoter: the class hands the promoter record and the
 * notification count to its template, and turns taps into navigation. Both the notifications icon
 * and the tabs go through the one injected Nav, directly or by way of openTab.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { peopleOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { PROMOTER } from '../../information/promoter';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ peopleOutline });

/** Who promotes the service, with its partner brand, and how to reach it. */
@Component({
  selector: 'page-quem-somos',
  imports: [AppHeaderComponent, TabBarComponent, IonContent, IonIcon],
  templateUrl: './quem-somos.page.html',
  styleUrls: ['../../information/information-page.scss', './quem-somos.page.scss'],
})
export class QuemSomosPage {
  navParams = new NavParams();

  /**
   * Read once when the page is built, so a later change to the global count does not reach an
   * instance already open.
   */
  numeroNotificacoes = Global.numeroNotificacoes;
  readonly promoter = PROMOTER;

  private readonly nav = inject(Nav);

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }
}
