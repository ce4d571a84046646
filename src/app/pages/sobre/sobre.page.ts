/*
 * Backs the rules screen of a signed-in user: it keeps which accordion section is open, names the
 * data controller for the rules text, and passes header and tab taps on to Nav. A tap on a section
 * replaces the whole state array through onlySectionOpen.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { readerOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { onlySectionOpen } from '../../information/accordion';
import { PROMOTER } from '../../information/promoter';
import { RulesComponent } from '../../information/rules.component';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ readerOutline });

/** The rules and terms for a signed-in user, opened from the account menu. */
@Component({
  selector: 'page-sobre',
  imports: [AppHeaderComponent, TabBarComponent, RulesComponent, IonContent, IonIcon],
  templateUrl: './sobre.page.html',
  styleUrl: '../../information/information-page.scss',
})
export class SobrePage {
  navParams = new NavParams();

  /**
   * A snapshot taken at construction; the badge of an open page does not follow later changes.
   */
  numeroNotificacoes = Global.numeroNotificacoes;
  /** Every section closed until the first tap. */
  conteudos: boolean[] = [];
  /**
   * The company alone, where the screen before sign-in names the brand together with the company.
   */
  readonly dataController = PROMOTER.company;

  private readonly nav = inject(Nav);

  clickOption(n: number): void {
    this.conteudos = onlySectionOpen(n);
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }
}
