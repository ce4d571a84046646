import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ViewChild, inject } from '@angular/core';
import { IonNav as IonNavBase } from '@ionic/angular/common';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { AppPlatform } from './platform/app-platform';
import { HardwareBack } from './shell/hardware-back';
import { Nav } from './shell/nav';
import { ValidacoesIniciaisPage } from './pages/validacoes-iniciais/validacoes-iniciais.page';

export const STATUS_BAR_COLOR = '#24A6DF';

// Ionic's own elements, defined one by one: the `@ionic/angular/standalone` entry would bring
// into the first download every component any screen uses, and the Angular router with them.
defineIonApp();
defineIonNav();

/**
 * Ionic's ion-nav, bound to Angular as `@ionic/angular/standalone` binds it (the screens are
 * Angular components created through Ionic's Angular delegate).
 */
@Component({ selector: 'ion-nav', template: '<ng-content></ng-content>' })
class IonNav extends IonNavBase {}

/** The root component: the splash at once, then one navigation stack whose first screen is the start-up checks. */
@Component({
  selector: 'app-root',
  imports: [IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app><ion-nav [root]="rootPage"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  rootPage = ValidacoesIniciaisPage;

  @ViewChild(IonNav, { static: true }) private ionNav!: IonNav;

  private readonly platform = inject(AppPlatform);
  private readonly nav = inject(Nav);

  constructor() {
    this.platform.showSplash();
    void this.platform.ready().then(() => this.platform.setStatusBarColor(STATUS_BAR_COLOR));
    inject(HardwareBack).start();
  }

  ngAfterViewInit(): void {
    const ionNav = this.ionNav;
    this.nav.attach({
      setRoot: (component, props) => ionNav.setRoot(component, props),
      push: (component, props) => ionNav.push(component, props),
      pop: () => ionNav.pop(),
      canGoBack: () => ionNav.canGoBack(),
      activeElement: () => ionNav.getActive().then((view) => view?.element),
    });
  }
}
