import type { Page } from '@playwright/test';
import { onScreen, type Screen } from './app';

/**
 * Pushes a screen that only the account menu opens, while that menu is not part of the app yet:
 * the screen's component is found among the app's lazy chunks by its element name and pushed on
 * the app's navigation element, as the menu's entry would push it. Journeys reach these screens
 * through the menu once it exists.
 */
export async function pushScreenOfAccountMenu(page: Page, screen: Screen): Promise<void> {
  await page.evaluate(async (selector) => {
    const main = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((script) => script.src).find((src) => /\/main-[^/]*\.js$/.test(src));
    if (main === undefined) throw new Error('no main script in the page');
    const text = await (await fetch(main)).text();
    const chunks = [...new Set([...text.matchAll(/import\("\.\/(chunk-[A-Za-z0-9]+\.js)"\)/g)].map((match) => match[1]))];
    for (const chunk of chunks) {
      const exported = (await import(new URL(chunk, main).href)) as Record<string, unknown>;
      for (const value of Object.values(exported)) {
        const definition = (value as { ɵcmp?: { selectors?: string[][] } } | null)?.ɵcmp;
        if (definition?.selectors?.[0]?.[0] !== selector) continue;
        await (document.querySelector('ion-nav') as unknown as { push(component: unknown): Promise<boolean> }).push(value);
        return;
      }
    }
    throw new Error(`no screen ${selector} among the app's chunks`);
  }, screen);
  await onScreen(page, screen);
}
