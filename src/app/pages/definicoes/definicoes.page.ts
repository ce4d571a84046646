import { Component, OnInit, inject } from '@angular/core';
import { IonContent, IonIcon, IonToggle } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cellularOutline, mapOutline, settingsOutline } from 'ionicons/icons';
import { Global } from '../../directives/global/global';
import { AppHeaderComponent } from '../../shell/app-header.component';
import { debugLog } from '../../shell/debug-log';
import { LocalStore } from '../../shell/local-store';
import { Nav } from '../../shell/nav';
import { NavParams } from '../../shell/nav-params';
import { STORE_KEYS } from '../../shell/store-keys';
import { TabBarComponent } from '../../shell/tab-bar.component';
import { openTab, type Tab } from '../../shell/tabs';

addIcons({ settingsOutline, cellularOutline, mapOutline });

/** A stored setting: the store holds "true" or "false"; anything else is no value. */
function settingOf(text: string | undefined): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/** Two on/off settings, kept in the store at each change and shown again at the next visit. */
@Component({
  selector: 'page-definicoes',
  imports: [AppHeaderComponent, TabBarComponent, IonContent, IonIcon, IonToggle],
  templateUrl: './definicoes.page.html',
  styleUrl: './definicoes.page.scss',
})
export class DefinicoesPage implements OnInit {
  navParams = new NavParams();

  definicoes_acessoDadosMoveis = true;
  definicoes_acessoGps = true;
  numeroNotificacoes = Global.numeroNotificacoes;

  private readonly nav = inject(Nav);
  private readonly store = inject(LocalStore);
  /**
   * Set by the first change: from then on the store holds what the toggles show, so a read
   * that answers later must not turn a toggle back to the older value.
   */
  private changed = false;

  ngOnInit(): void {
    this.readSetting(STORE_KEYS.settingsGps, (value) => (this.definicoes_acessoGps = value));
    this.readSetting(STORE_KEYS.settingsMobileData, (value) => (this.definicoes_acessoDadosMoveis = value));
  }

  setAcessoDadosMoveis(on: boolean): void {
    this.definicoes_acessoDadosMoveis = on;
    this.updateDefinicoes();
  }

  setAcessoGps(on: boolean): void {
    this.definicoes_acessoGps = on;
    this.updateDefinicoes();
  }

  /** Both settings, GPS first; the writes are neither awaited nor examined. */
  updateDefinicoes(): void {
    this.changed = true;
    void this.store.set(STORE_KEYS.settingsGps, String(this.definicoes_acessoGps));
    void this.store.set(STORE_KEYS.settingsMobileData, String(this.definicoes_acessoDadosMoveis));
  }

  goToNotificacoes(): void {
    void this.nav.push('NotificacoesPage');
  }

  push(tab: Tab): void {
    openTab(this.nav, tab);
  }

  /** A key never written (or unreadable) leaves its toggle on, as it starts. */
  private readSetting(key: string, take: (value: boolean) => void): void {
    void this.store.get(key).then((text) => {
      const value = settingOf(text);
      if (value === undefined) {
        if (text !== undefined) debugLog(`stored "${key}" unreadable: ${text}`);
        return;
      }
      if (!this.changed) take(value);
    });
  }
}
