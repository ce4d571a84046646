/*
 * Exercises the order in which a system back press is answered: photo viewer, alert, loading
 * overlay, the top screen itself, and last the pop or the move to the background. Each test builds
 * a HardwareBack over fakes with setUp, presses back once and then reads the fake navigation's log
 * and the platform's background count. The photo viewer and the loading overlay are real elements
 * in the shared document, so the hooks around each test must remove them. The alert is a plain
 * object handed out by a stubbed topAlert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { closePhotoViewer, openPhotoViewer } from '../platform/photo-viewer';
import { FakeNav } from '../../testing/fake-nav';
import { FakePlatform } from '../../testing/fake-platform';
import { HARDWARE_BACK_PRIORITY, HardwareBack } from './hardware-back';
import { openLoadingOverlay } from './loading-overlay';
import { Nav } from './nav';
import { OVERLAY_CONTROLLERS, type OverlayControllers } from './overlays';
import { SYSTEM_BACK_EVENT } from './system-back';

interface Overlay {
  buttons: unknown[];
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * The first screen is set as root and the others are pushed on it: 2 gives a screen to go back
 * from, 1 a bare root.
 */
function setUp(screens: number, overlays: { alert?: Overlay; loading?: boolean; photo?: boolean } = {}) {
  const nav = new FakeNav();
  for (let n = 0; n < screens; n++) void (n === 0 ? nav.setRoot('HomePage') : nav.push('LoginPage'));
  // Building the stack is not part of what is tested, so the log is emptied and later holds only
  // what the back press adds.
  nav.log.length = 0;
  const platform = new FakePlatform();
  if (overlays.photo) openPhotoViewer('imagens/no_gps.png', 'Ementa');
  // The overlay's handle is the only way to take it off the module's own list of shown overlays,
  // so it is kept for the afterEach to close.
  if (overlays.loading) closeAfterTest.push(openLoadingOverlay('Aguarde...'));
  const injector = Injector.create({
    providers: [
      { provide: Nav, useValue: nav },
      { provide: AppPlatform, useValue: platform },
      {
        provide: OVERLAY_CONTROLLERS,
        useValue: { topAlert: async () => overlays.alert } as Partial<OverlayControllers>,
      },
      HardwareBack,
    ],
  });
  return { back: injector.get(HardwareBack), nav, platform };
}

const alertWith = (...buttons: unknown[]): Overlay => ({ buttons, dismiss: vi.fn(async () => true) });

const closeAfterTest: { close(): void }[] = [];

// Another test file may have left a viewer open in the shared document.
beforeEach(() => void closePhotoViewer(document));
afterEach(() => {
  closePhotoViewer(document);
  // splice(0) empties the list while handing over its entries, so no overlay is carried into the
  // next test's cleanup.
  for (const overlay of closeAfterTest.splice(0)) overlay.close();
});

describe('the system back', () => {
  // Each row gives the name, the number of screens, the overlays shown, the expected navigation
  // log and the expected background count. The overlay rows use 2 screens, so a press that got
  // past the overlay would show up as a 'pop'.
  it.each([
    ['goes back from a pushed screen', 2, {}, ['pop'], 0],
    ['sends the app to the background from a root screen', 1, {}, [], 1],
    ['closes the photo viewer first', 2, { photo: true }, [], 0],
    ['only waits under a loading overlay', 2, { loading: true }, [], 0],
    ['leaves an alert that asks for a choice', 2, { alert: alertWith({ text: 'Ok', handler: () => undefined }) }, [], 0],
  ])('%s', async (_case, screens, overlays, log, backgrounded) => {
    const { back, nav, platform } = setUp(screens, overlays);
    await back.back(document);
    expect(nav.log).toEqual(log);
    expect(platform.movedToBackground).toBe(backgrounded);
    expect(document.querySelector('[data-photo-viewer]')).toBeNull();
  });

  it('cancels an alert that can be cancelled, and only the alert', async () => {
    // One button with the role 'cancel' is enough to make the alert cancellable, whatever the
    // other buttons are.
    const alert = alertWith({ text: 'Cancelar', role: 'cancel' }, { text: 'Sim', handler: () => undefined });
    const { back, nav, platform } = setUp(2, { alert });
    await back.back(document);
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    expect(nav.log).toEqual([]);
    expect(platform.movedToBackground).toBe(0);
  });

  it('answers Ionic’s back-button event, below Ionic’s own overlays', async () => {
    const { back, nav } = setUp(2);
    back.start(document);
    // The second start must add no listener: two would register two handlers, and a single press
    // would go back twice.
    back.start(document);
    const handlers: { priority: number; handler: () => unknown }[] = [];
    // Plays Ionic's part: the event's detail carries a register function, which here collects the
    // handlers instead of ranking and running them.
    document.dispatchEvent(Object.assign(new Event('ionBackButton'), { detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) } }));

    expect(handlers.map((entry) => entry.priority)).toEqual([HARDWARE_BACK_PRIORITY]);
    // The handler returns the promise of back, so awaiting it is enough for the pop to be in the
    // log.
    await handlers[0].handler();
    expect(nav.log).toEqual(['pop']);
  });

  describe('a screen that answers it itself', () => {
    function screenAnswering(answer: (event: Event) => void): HTMLElement {
      const screen = document.createElement('page-answering');
      screen.addEventListener(SYSTEM_BACK_EVENT, answer);
      return screen;
    }

    it('is left to that screen: no pop, no background, asked once per press', async () => {
      // Both depths matter, because an unanswered press ends differently: with 2 screens it would
      // pop, with 1 it would go to the background.
      for (const screens of [2, 1]) {
        const answer = vi.fn((event: Event) => event.preventDefault());
        const { back, nav, platform } = setUp(screens);
        nav.topElement = screenAnswering(answer);
        await back.back(document);
        expect([answer.mock.calls.length, nav.log, platform.movedToBackground]).toEqual([1, [], 0]);
      }
    });

    it('that lets the event pass goes back as any other', async () => {
      const { back, nav } = setUp(2);
      // A listener that doesn't call preventDefault has not answered, so the press goes on to the
      // pop.
      nav.topElement = screenAnswering(() => undefined);
      await back.back(document);
      expect(nav.log).toEqual(['pop']);
    });

    it('is not asked while an overlay answers first', async () => {
      const answer = vi.fn((event: Event) => event.preventDefault());
      // The loading check returns before the top screen is looked up, so the listener must not run
      // even though it would have answered.
      const { back, nav } = setUp(2, { loading: true });
      nav.topElement = screenAnswering(answer);
      await back.back(document);
      expect(answer).not.toHaveBeenCalled();
    });
  });
});
