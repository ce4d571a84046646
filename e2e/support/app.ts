import { expect, type Locator, type Page, type Request } from '@playwright/test';

export const DEMO = { email: 'demo@mesalume.pt', password: 'mesalume2026' };

/** Screens by their element name, as ion-nav shows them. */
export type Screen =
  | 'page-validacoes-iniciais'
  | 'page-start-page'
  | 'page-login'
  | 'page-forgot-password'
  | 'page-nova-password'
  | 'page-home'
  | 'page-pesquisa'
  | 'page-mapa'
  | 'page-detalhes'
  | 'page-detalhes-ementas'
  | 'page-detalhes-eventos'
  | 'page-regulamento'
  | 'page-sorteio'
  | 'page-sorteio-resultado'
  | 'page-escolher-outro-restaurante'
  | 'page-obter-duplicadores'
  | 'page-historico'
  | 'page-account'
  | 'page-editar-perfil'
  | 'page-definicoes'
  | 'page-notificacoes';

/** Waits until `screen` is the one shown and every page transition has ended. */
export async function onScreen(page: Page, screen: Screen): Promise<Locator> {
  const shown = page.locator(`ion-nav > ${screen}.ion-page:not(.ion-page-hidden)`);
  await expect(shown).toBeVisible();
  await expect(shown).not.toHaveClass(/ion-page-invisible/);
  await animationsEnded(page, 'ion-nav');
  return shown;
}

/**
 * Waits until no animation that ends by itself (a page transition, an overlay coming in) is still
 * running on an element inside `within`, or anywhere when it is not given. Spinners run forever
 * and are not waited for.
 */
export async function animationsEnded(page: Page, within?: string): Promise<void> {
  await page.waitForFunction((scope) => {
    return document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const inScope = scope === undefined || (target instanceof Element && target.closest(scope) !== null);
      return !inScope || animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity;
    });
  }, within);
}

/**
 * Records, from the page's start, every screen element that ion-nav shows, so that a journey can
 * tell a screen that was never shown from one that came and went.
 */
export async function recordScreens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.parentElement?.tagName === 'ION-NAV' && node.tagName.startsWith('PAGE-')) seen.push(node.tagName.toLowerCase());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __screens: string[] }).__screens]);
}

/**
 * Android's system back as Ionic hands it to the app: an `ionBackButton` event whose handler of
 * the highest priority runs. A browser has no system back, and Ionic listens for the phone's
 * only inside the native container, so the journey sends the event Ionic would send.
 */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    const register = (priority: number, handler: () => unknown) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // As Ionic: the highest priority wins, the last registered among equals.
    const chosen = handlers.reduce<(typeof handlers)[number] | undefined>((best, entry) => (best === undefined || entry.priority >= best.priority ? entry : best), undefined);
    await chosen?.handler();
  });
}

export interface ApiCall {
  acao: string;
  body: Record<string, unknown>;
  request: Request;
}

/** Every POST to the API from now on, with its action and whole JSON body. */
export function recordApiCalls(page: Page): ApiCall[] {
  const calls: ApiCall[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/api') return;
    const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
    calls.push({ acao: Object.keys(body)[0], body, request });
  });
  return calls;
}

/** The alert on top, once it is fully shown. */
export async function topAlert(page: Page): Promise<Locator> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  return alert;
}

/** Checks the alert on top: a title absent from `expected` must be absent from the alert. */
export async function expectAlert(page: Page, expected: { title?: string; message?: string; buttons: string[] }): Promise<Locator> {
  const alert = await topAlert(page);
  if (expected.title === undefined) await expect(alert.locator('.alert-title')).toHaveCount(0);
  else await expect(alert.locator('.alert-title')).toHaveText(expected.title);
  if (expected.message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(expected.message);
  await expect(alert.locator('.alert-button')).toHaveText(expected.buttons);
  return alert;
}

export async function tapAlertButton(page: Page, text: string): Promise<void> {
  const alert = await topAlert(page);
  await alert.locator('.alert-button', { hasText: text }).tap();
  await expect(alert).toHaveCount(0);
}

/** Start-up off a phone: the municipality search is shown at once; types `typed` into it. */
export async function searchMunicipality(page: Page, typed: string): Promise<Locator> {
  const screen = await onScreen(page, 'page-validacoes-iniciais');
  const search = screen.locator('ion-searchbar input');
  await expect(search).toHaveAttribute('placeholder', 'Escolher localização');
  await search.tap();
  await search.pressSequentially(typed);
  return screen;
}

/** The line of municipality `name` in the start-up search's list. */
export function municipalityLine(screen: Locator, name: string): Locator {
  return screen.locator('ion-item', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
}

/** Start-up off a phone: types `typed` into the municipality search and taps `name`. */
export async function pickMunicipality(page: Page, typed: string, name: string): Promise<void> {
  await municipalityLine(await searchMunicipality(page, typed), name).tap();
}

/** On the welcome screen: "Email", then the e-mail sign-in with `email` and `password`. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  const welcome = await onScreen(page, 'page-start-page');
  await welcome.locator('ion-button', { hasText: 'Email' }).tap();
  await fillSignIn(page, email, password);
}

/** On the e-mail sign-in screen: fills both fields and taps "Entrar". */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  const login = await onScreen(page, 'page-login');
  await login.locator('ion-input[name="email"] input').fill(email);
  await login.locator('ion-input[name="password"] input').fill(password);
  await login.locator('ion-button', { hasText: 'Entrar' }).tap();
}

/** Loading overlays that cover the screen; a closed one leaves the page. */
export const SHOWN_LOADING = '.mesalume-loading';
/** The text of a loading overlay. */
export const LOADING_TEXT = '.mesalume-loading-text';

/** The restaurant list with its rows drawn and no loading overlay left over it. */
export async function onListWithRows(page: Page): Promise<Locator> {
  const home = await onScreen(page, 'page-home');
  await expect(home.locator('.restaurant-row').first()).toBeVisible();
  await expect(page.locator(SHOWN_LOADING)).toHaveCount(0);
  return home;
}

/** The list as the store keeps it (the cache "listagemRestaurantes"), in display order. */
export async function storedList(page: Page): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.listagemRestaurantes'));
  return text === null ? [] : (JSON.parse(text) as Record<string, unknown>[]);
}

/** What the rows drawn show, top to bottom. */
export async function drawnRows(home: Locator): Promise<{ name: string; price: number; odds: number; metres: number }[]> {
  return home.locator('.restaurant-row').evaluateAll((rows) =>
    rows.map((row) => {
      const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
      const distance = /^([\d,]+)\s*(m|km)$/.exec(text('.distance'));
      return {
        name: text('.name'),
        price: Number(text('.price').replace('€', '')),
        odds: Number(text('.odds').replace('1/', '')),
        metres: distance ? Number(distance[1].replace(',', '.')) * (distance[2] === 'km' ? 1000 : 1) : NaN,
      };
    }),
  );
}

export function isSorted(values: number[], direction: 'asc' | 'desc' = 'asc'): boolean {
  return values.every((value, i) => i === 0 || (direction === 'asc' ? values[i - 1] <= value : values[i - 1] >= value));
}
