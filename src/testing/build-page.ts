import { DOCUMENT } from '@angular/common';
import { Injector, NgZone, runInInjectionContext, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FirstPageAhead } from '../app/guide/first-page-ahead';
import { Api } from '../app/server/api';
import { AppPlatform } from '../app/platform/app-platform';
import { LocalStore } from '../app/shell/local-store';
import { Nav } from '../app/shell/nav';
import { NavParams } from '../app/shell/nav-params';
import { Overlays } from '../app/shell/overlays';
import { Session } from '../app/session/session';
import { KeyboardMarker } from '../app/shell/keyboard-marker';
import { FakeApi } from './fake-api';
import { FakeNav } from './fake-nav';
import { FakeOverlays } from './fake-overlays';
import { FakePlatform } from './fake-platform';
import { memoryStore, type MemoryBackend } from './memory-store';

export interface PageHarness<T> {
  page: T;
  nav: FakeNav;
  overlays: FakeOverlays;
  api: FakeApi;
  platform: FakePlatform;
  store: LocalStore;
  /** What the device's store holds: what a restart would find. */
  storage: MemoryBackend;
  session: Session;
  injector: Injector;
}

export interface BuildOptions {
  params?: Record<string, unknown>;
  platform?: FakePlatform;
  /** Keys already in the device's store. */
  stored?: Record<string, string>;
}

/**
 * Builds one screen with fakes for everything it talks to, the way the navigation would:
 * created, then given its parameters, before `ngOnInit` (which the test calls).
 */
export function buildPage<T extends object>(Page: new () => T, options: BuildOptions = {}): PageHarness<T> {
  const nav = new FakeNav();
  const overlays = new FakeOverlays();
  const api = new FakeApi();
  const platform = options.platform ?? new FakePlatform();
  const { store, backend } = memoryStore(options.stored);
  const injector = Injector.create({
    providers: [
      { provide: Nav, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: Api, useValue: api },
      { provide: AppPlatform, useValue: platform },
      { provide: LocalStore, useValue: store },
      { provide: DOCUMENT, useValue: document },
      { provide: NgZone, useFactory: () => new NgZone({}) },
      // The real session over the fakes: what it stores and sends is what the screen causes.
      Session,
      KeyboardMarker,
      FirstPageAhead,
    ],
  });
  const page = runInInjectionContext(injector, () => new Page());
  if ('navParams' in page) (page as { navParams: NavParams }).navParams = new NavParams(options.params ?? {});
  return { page, nav, overlays, api, platform, store, storage: backend, session: injector.get(Session), injector };
}

/** Lets pending promise continuations (store operations, replies) run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

export interface RenderedPage<T> {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  nav: FakeNav;
  overlays: FakeOverlays;
  api: FakeApi;
  platform: FakePlatform;
}

/** Draws one screen in the test DOM with the same fakes, given its parameters, after one change detection. */
export function renderPage<T extends object>(Page: Type<T>, options: BuildOptions = {}): RenderedPage<T> {
  const nav = new FakeNav();
  const overlays = new FakeOverlays();
  const api = new FakeApi();
  const platform = options.platform ?? new FakePlatform();
  TestBed.configureTestingModule({
    providers: [
      { provide: Nav, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: Api, useValue: api },
      { provide: AppPlatform, useValue: platform },
      { provide: LocalStore, useValue: memoryStore(options.stored).store },
    ],
  });
  const fixture = TestBed.createComponent(Page);
  const page = fixture.componentInstance;
  if ('navParams' in page) (page as { navParams: NavParams }).navParams = new NavParams(options.params ?? {});
  fixture.detectChanges();
  return { fixture, page, element: fixture.nativeElement as HTMLElement, nav, overlays, api, platform };
}
