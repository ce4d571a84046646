import { Injectable, Type, inject } from '@angular/core';
import { NavParams } from './nav-params';
import { Overlays } from './overlays';
import { PAGE_REGISTRY, type PageName } from './page-registry';

/** The part of ion-nav that the navigation drives. */
export interface NavHost {
  setRoot(component: Type<unknown>, props: { navParams: NavParams }): Promise<unknown>;
  push(component: Type<unknown>, props: { navParams: NavParams }): Promise<unknown>;
  pop(): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  /** The element of the screen shown on top. */
  activeElement(): Promise<HTMLElement | undefined>;
}

/**
 * The app's one navigation stack. Screens are named, and each screen's code is loaded the
 * first time it is opened. Operations apply in the order they were issued even though a
 * screen's code may still be loading, and every change of screen closes the loading overlays
 * that asked for it. Each open creates a new instance; back shows the one beneath unchanged.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly overlays = inject(Overlays);
  private readonly pages = inject(PAGE_REGISTRY);
  private host?: NavHost;
  private pending: Promise<unknown> = Promise.resolve();
  /** Screens whose code has loaded: opening them again waits for no module load. */
  private readonly loaded = new Map<PageName, Type<unknown>>();

  attach(host: NavHost): void {
    this.host = host;
  }

  setRoot(page: PageName, params: Record<string, unknown> = {}): Promise<void> {
    return this.enqueueChange(page, (host, component) => host.setRoot(component, { navParams: new NavParams(params) }));
  }

  push(page: PageName, params: Record<string, unknown> = {}): Promise<void> {
    return this.enqueueChange(page, (host, component) => host.push(component, { navParams: new NavParams(params) }));
  }

  pop(): Promise<void> {
    return this.enqueueChange(undefined, (host) => host.pop());
  }

  /** Whether there is a screen to go back to, once the changes issued before this question have applied. */
  canGoBack(): Promise<boolean> {
    return this.pending.then(() => this.host?.canGoBack() ?? false);
  }

  /** The element of the screen on top, once the changes issued before this question have applied. */
  activeScreen(): Promise<HTMLElement | undefined> {
    return this.pending.then(() => this.host?.activeElement());
  }

  /**
   * Loads a screen's code ahead of its opening, while the user is busy elsewhere, so that
   * opening it later does not wait for the download. A failure is left for the opening to meet.
   */
  preload(page: PageName): void {
    this.load(page).catch(() => undefined);
  }

  /** A screen's code; loading a module takes a task even when it has been fetched before. */
  private load(page: PageName): Promise<Type<unknown>> {
    const component = this.loaded.get(page);
    if (component !== undefined) return Promise.resolve(component);
    return this.pages[page]().then((loaded) => {
      this.loaded.set(page, loaded);
      return loaded;
    });
  }

  private enqueueChange(page: PageName | undefined, change: (host: NavHost, component: Type<unknown>) => Promise<unknown>): Promise<void> {
    const loading = page === undefined ? Promise.resolve(undefined) : this.load(page);
    const done = this.pending.then(async () => {
      const component = await loading;
      const host = this.host;
      if (!host) return;
      this.overlays.screenChanged();
      await change(host, component as Type<unknown>);
    });
    // One failed change must not block the ones issued after it.
    this.pending = done.catch(() => undefined);
    return done;
  }
}
