/*
 * Checks Overlays against fake alert controllers that record the options they are given, while
 * loading overlays are really drawn into the test document and read back from it. The alert tests
 * issue an alert, wait with settle, then inspect the recorded options or call a button's handler
 * as Ionic would. Since the document is shared by the tests, each one that opens a loading overlay
 * must also close it, or the next reading would include it. The last group also takes the real
 * controllers from TestBed to create an actual Ionic alert.
 */
import { describe, expect, it, vi } from 'vitest';
import { Injector, NgZone, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OVERLAY_CONTROLLERS, Overlays, type OverlayControllers } from './overlays';

type AlertInit = { header?: string; message?: string; htmlAttributes?: Record<string, unknown>; cssClass?: string; inputs?: { value: string }[]; buttons: { text: string; role?: string; handler?: (value: unknown) => unknown }[] };

function buildOverlays() {
  const alertsCreated: AlertInit[] = [];
  const controllers: OverlayControllers = {
    createAlert: vi.fn(async (init) => {
      // Recorded before the promise resolves, so the order of this array is the order of the alert
      // calls.
      alertsCreated.push(init as AlertInit);
      return { present: vi.fn(async () => undefined) };
    }),
    topAlert: async () => undefined,
  };
  // The same zone goes to Overlays and back to the test, which needs it to call a handler from
  // outside Angular.
  const zone = new NgZone({});
  const injector = Injector.create({
    providers: [
      { provide: OVERLAY_CONTROLLERS, useValue: controllers },
      { provide: NgZone, useValue: zone },
    ],
  });
  return { overlays: runInInjectionContext(injector, () => new Overlays()), alertsCreated, zone };
}

/** The texts of the loading overlays on the page, bottom to top. */
const shownLoadings = () => [...document.querySelectorAll('.mesalume-loading')].map((overlay) => overlay.textContent);

/**
 * A timer fires only after the queued promise callbacks have run, so one wait covers the chain
 * from createAlert to present and the deferred step before a button's handler.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Overlays', () => {
  it('gives the chosen radio value to the handler, and cancel buttons have no handler', async () => {
    const { overlays, alertsCreated } = buildOverlays();
    const chosen = vi.fn();
    overlays.alert({
      title: 'Ordenar',
      buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: 'Ok', handler: chosen }],
      radios: [{ label: 'Distância', value: 'distancia', checked: true }, { label: 'Preço', value: 'preco' }],
    });
    await settle();
    const [cancel, ok] = alertsCreated[0].buttons;
    expect(cancel.handler).toBeUndefined();
    expect(cancel.role).toBe('cancel');
    expect(ok.handler?.('preco')).not.toBe(false); // a handler that returned false would keep the alert open
    // The handler is put off by a promise step, so it has not run yet when the button's call
    // returns.
    await settle();
    expect(chosen).toHaveBeenCalledWith('preco');
    expect(alertsCreated[0].inputs?.map((input) => input.value)).toEqual(['distancia', 'preco']);
  });

  it("runs a button's handler inside Angular, though Ionic calls it from outside, so that what it changes is drawn", async () => {
    const { overlays, alertsCreated, zone } = buildOverlays();
    // Stays undefined if the handler never runs, so the check for true also proves that it ran.
    let insideAngular: boolean | undefined;
    overlays.alert({ title: 'Ordenar', buttons: [{ text: 'Ok', handler: () => (insideAngular = NgZone.isInAngularZone()) }] });
    await settle();
    zone.runOutsideAngular(() => alertsCreated[0].buttons[0].handler?.(undefined));
    await settle();
    expect(insideAngular).toBe(true);
  });

  it('puts title and subtitle into the alert as text, and a small-print paragraph after the subtitle', async () => {
    const { overlays, alertsCreated } = buildOverlays();
    overlays.alert({ title: 'Ocorreu um erro', subtitle: 'Erro, tente novamente.', smallPrint: 'erro:<b>x</b>', buttons: [{ text: 'Ok', role: 'cancel' }] });
    await settle();
    // The tags in the small print must arrive unchanged, joined to the subtitle by one line break.
    expect(alertsCreated[0]).toMatchObject({ header: 'Ocorreu um erro', message: 'Erro, tente novamente.\nerro:<b>x</b>' });
    expect(alertsCreated[0].cssClass).toContain('mesalume-alert-small-print');
    // Ionic fails on an explicit `inputs: undefined`: an alert without radios has no such member.
    expect('inputs' in alertsCreated[0]).toBe(false);
  });

  it('shows a loading overlay at once, and closing it twice closes it once', () => {
    const { overlays } = buildOverlays();
    const first = overlays.loading('Aguarde...');
    const second = overlays.loading('A procurar restaurantes aqui perto');
    expect(shownLoadings()).toEqual(['Aguarde...', 'A procurar restaurantes aqui perto']);
    first.close();
    // The second close must not take the other overlay with it.
    first.close();
    expect(shownLoadings()).toEqual(['A procurar restaurantes aqui perto']);
    second.close();
    expect(shownLoadings()).toEqual([]);
  });

  it('closes at a change of screen only the overlays created with that option', () => {
    const { overlays } = buildOverlays();
    overlays.loading('Aguarde', { closeOnScreenChange: true });
    const searching = overlays.loading('A procurar restaurantes aqui perto');
    overlays.screenChanged();
    expect(shownLoadings()).toEqual(['A procurar restaurantes aqui perto']);
    // It was opened without the option and so outlives the change of screen; closed here to leave
    // the document empty for the next test.
    searching.close();
  });

  it("a screen's loader holds one overlay: showing another closes the first, removing closes it", () => {
    const { overlays } = buildOverlays();
    const loader = overlays.screenLoader();
    loader.show('A procurar restaurantes aqui perto');
    // The held overlay is closed before the next one opens, so the page has one text here, not
    // two.
    loader.show('Aguarde...');
    expect(shownLoadings()).toEqual(['Aguarde...']);
    loader.remove();
    loader.remove();
    expect(shownLoadings()).toEqual([]);
  });
});

describe("Ionic's overlays", () => {
  it('define the alert element at the first alert, then create it', async () => {
    const controllers = TestBed.inject(OVERLAY_CONTROLLERS);
    const alert = await controllers.createAlert({ header: 'Erro', message: 'Erro de ligação', buttons: ['Ok'] });
    expect(customElements.get('ion-alert')).toBeDefined();
    expect(alert).toBeInstanceOf(customElements.get('ion-alert')!);
    expect((alert as unknown as HTMLElement).isConnected).toBe(true);
    // The alert was never presented, so no dismissal takes it off the page; it is removed by hand.
    (alert as unknown as HTMLElement).remove();
  });

  it('names an alert by its title, or by its message when it has none, for assistive technology', async () => {
    const { overlays, alertsCreated } = buildOverlays();
    const ok = [{ text: 'Ok', role: 'cancel' as const }];
    overlays.alert({ title: 'Erro', subtitle: 'Erro de ligação', buttons: ok });
    overlays.alert({ subtitle: 'O email ou a password não estão corretos.', buttons: ok });
    await settle();
    // One pair per alert, in call order: exactly one of header and label is filled in each.
    expect(alertsCreated.map((init) => [init.header, init.htmlAttributes?.['aria-label']])).toEqual([
      ['Erro', undefined],
      [undefined, 'O email ou a password não estão corretos.'],
    ]);
  });
});
