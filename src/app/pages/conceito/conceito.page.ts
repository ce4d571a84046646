import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { bulbOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { embeddableAddress } from '../../information/video-address';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ bulbOutline });

/** What Mesalume is and how the draw works, with the promotional video. */
@Component({
  selector: 'page-conceito',
  imports: [AppHeaderComponent, TabBarComponent, IonContent, IonIcon],
  templateUrl: './conceito.page.html',
  styleUrls: ['../../information/information-page.scss', './conceito.page.scss'],
})
export class ConceitoPage {
  navParams = new NavParams();

  numeroNotificacoes = Global.numeroNotificacoes;
  /** The player page, once checked to be an http(s) address; none for any other setting. */
  videoUrl?: SafeResourceUrl;
  videoSameOrigin = false;

  private readonly nav = inject(Nav);

  constructor() {
    const address = embeddableAddress(Global.conceitoVideoUrl, inject(DOCUMENT).baseURI);
    if (address) {
      // Checked above: an http(s) page, shown in a sandboxed frame.
      this.videoUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(address.href);
      this.videoSameOrigin = address.sameOrigin;
    }
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }
}
