/*
 * Tests Nav against a fake host that keeps the screens in a plain array, with a page registry
 * whose loaders settle at different speeds or fail. buildNav wires these together and returns the
 * array, the overlays and the list of load requests, so a test can compare what was asked for with
 * what was applied. Several tests issue changes without awaiting them, to show that later changes
 * and questions wait for the earlier ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { Injector, runInInjectionContext, type Type } from '@angular/core';
import { Nav, type NavHost } from './nav';
import { NavParams } from './nav-params';
import { Overlays } from './overlays';
import { PAGE_REGISTRY, type PageRegistry } from './page-registry';
import { FakeOverlays } from '../../testing/fake-overlays';

function buildNav() {
  const overlays = new FakeOverlays();
  const loaded: string[] = [];
  // Stand-ins for the screens' code; the start-up screen's code takes longer to arrive.
  const slow = class SlowScreen {};
  const quick = class QuickScreen {};
  // The proxy answers any page name with a loader, and a name is recorded when its loader is
  // called, not when it is looked up. LoginPage fails at every attempt, ValidacoesIniciaisPage
  // takes 20 ms, and the others resolve at once.
  const pages = new Proxy({}, {
    get: (_registry, name) => () => {
      loaded.push(String(name));
      if (name === 'LoginPage') return Promise.reject(new Error('chunk failed to load'));
      return name === 'ValidacoesIniciaisPage' ? new Promise((resolve) => setTimeout(() => resolve(slow), 20)) : Promise.resolve(quick);
    },
  }) as PageRegistry;
  const injector = Injector.create({
    providers: [
      { provide: Overlays, useValue: overlays },
      { provide: PAGE_REGISTRY, useValue: pages },
    ],
  });
  // Nav is created by hand, so the injection context is what lets it reach the overlays and the
  // registry provided above.
  const nav = runInInjectionContext(injector, () => new Nav());
  const stack: { component: Type<unknown>; navParams: NavParams }[] = [];
  // Each entry spreads the props passed by Nav next to the component, which is how the tests can
  // read navParams from the stack. setRoot replaces all entries in one splice.
  const host: NavHost = {
    setRoot: vi.fn(async (component, props) => void stack.splice(0, stack.length, { component, ...props })),
    push: vi.fn(async (component, props) => void stack.push({ component, ...props })),
    pop: vi.fn(async () => void stack.pop()),
    canGoBack: vi.fn(async () => stack.length > 1),
    // The element of the screen on top, named after the stand-in it shows.
    activeElement: vi.fn(async () => (stack.length === 0 ? undefined : Object.assign(document.createElement('div'), { title: stack[stack.length - 1].component.name }))),
  };
  // The host must be attached before the tests issue any change of screen, since the array is
  // filled only through it.
  nav.attach(host);
  return { nav, stack, overlays, loaded };
}

describe('Nav', () => {
  it('set root discards the stack; push and back keep the screen beneath', async () => {
    const { nav, stack } = buildNav();
    await nav.setRoot('ValidacoesIniciaisPage');
    await nav.push('ValidacoesIniciaisPage', { a: 1 });
    const beneath = stack[0];
    await nav.pop();
    expect(stack).toEqual([beneath]);
    await nav.push('ValidacoesIniciaisPage');
    await nav.setRoot('ValidacoesIniciaisPage', { b: 2 });
    expect(stack).toHaveLength(1);
    expect(stack[0].navParams.get('b')).toBe(2);
  });

  it('hands named parameters through NavParams; an unpassed name reads as absent', async () => {
    const { nav, stack } = buildNav();
    // An empty string and null are values that were passed and must come back as they are; only a
    // name that was not passed gives undefined.
    await nav.push('ValidacoesIniciaisPage', { login: 'email', empty: '', nothing: null });
    const params = stack[0].navParams;
    expect(params.get('login')).toBe('email');
    expect(params.get('empty')).toBe('');
    expect(params.get('nothing')).toBeNull();
    expect(params.get('session_email')).toBeUndefined();
    // Every plain object inherits toString, so this holds only because NavParams looks at own
    // properties.
    expect(params.get('toString')).toBeUndefined();
  });

  it('applies changes in the order issued, while page code loads', async () => {
    const { nav, stack } = buildNav();
    // The second page loads 20 ms later than the other two. If each change were applied as its
    // code arrived, the order would be 1, 3, 2.
    void nav.setRoot('HomePage', { n: 1 });
    void nav.push('ValidacoesIniciaisPage', { n: 2 });
    await nav.push('StartPagePage', { n: 3 });
    expect(stack.map((s) => [s.component.name, s.navParams.get('n')])).toEqual([
      ['QuickScreen', 1],
      ['SlowScreen', 2],
      ['QuickScreen', 3],
    ]);
  });

  it('answers whether back has somewhere to go, and which screen is on top, once the changes issued before have applied', async () => {
    const { nav } = buildNav();
    void nav.setRoot('HomePage');
    void nav.push('ValidacoesIniciaisPage');
    // The host answers from the array's length: 2 after the root and the push, so true, then 1
    // after the pop, so false. An answer given before those changes applied would differ.
    expect(await nav.canGoBack()).toBe(true);
    void nav.pop();
    expect(await nav.canGoBack()).toBe(false);
    // The start-up screen's code arrives last, yet the question waits for it.
    void nav.push('ValidacoesIniciaisPage');
    expect((await nav.activeScreen())?.title).toBe('SlowScreen');
    void nav.pop();
    expect((await nav.activeScreen())?.title).toBe('QuickScreen');
  });

  it('preloads a screen\'s code without changing screen; a failed preload is left for the opening', async () => {
    const { nav, stack, loaded } = buildNav();
    nav.preload('HomePage');
    nav.preload('LoginPage');
    // Checked with no await in between, so preload has to call the loaders straight away.
    expect(loaded).toEqual(['HomePage', 'LoginPage']);
    // Lets both loads settle, the failed one included, before checking that no screen was opened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack).toEqual([]);
    // Unlike the preload, the opening passes the failure on to its caller. The changes after it
    // still apply, so one failed load does not block the queue.
    await expect(nav.setRoot('LoginPage')).rejects.toThrow('chunk failed to load');
    await nav.setRoot('HomePage');
    await nav.setRoot('HomePage');
    expect(stack).toHaveLength(1);
    // Code that has loaded is not loaded again; code that failed is asked for again.
    expect(loaded).toEqual(['HomePage', 'LoginPage', 'LoginPage']);
  });

  it('closes the overlays that asked for it at the next change of screen only', async () => {
    const { nav, overlays } = buildNav();
    overlays.loading('Aguarde', { closeOnScreenChange: true });
    overlays.loading('Aguarde...');
    await nav.setRoot('ValidacoesIniciaisPage');
    // Only the first overlay was opened with closeOnScreenChange; the second has to stay until its
    // owner closes it.
    expect(overlays.loadings.map((l) => l.closed)).toEqual([true, false]);
  });
});
