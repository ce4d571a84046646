import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { AppPlatform } from './platform/app-platform';
import { HardwareBack } from './shell/hardware-back';
import { Nav } from './shell/nav';
import { ValidacoesIniciaisPage } from './pages/validacoes-iniciais/validacoes-iniciais.page';

export const STATUS_BAR_COLOR = '#24A6DF';

/** The root component: the splash at once, then one navigation stack whose first screen is the start-up checks. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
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
    });
  }
}
