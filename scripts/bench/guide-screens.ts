// Figures of the guide's search and details screens in headless Chromium with 4x CPU slowdown
// (BENCH_CPU_SLOWDOWN=1 for none), against the stand-in server on a fresh database:
//   - key release -> suggestions drawn: from the release of the second character typed in the
//     search field (the first one that asks for suggestions) to the frame that shows them;
//   - row tap -> details drawn with the first photo: from the tap on a row of the list to the
//     frame in which the details screen shows the restaurant's name and its first photo, loaded.
// Each figure is taken in the page itself, so the driver's own delays are not in it. The first
// opening of the details screen also loads its code, and is given on its own. Prints figures;
// fails on none. Run after `npx ng build`: npx tsx scripts/bench/guide-screens.ts
import { type Page } from '@playwright/test';
import { ascending, benchPort, cpuSlowdown, signIn, slowPage, startServer, valueAt } from './support';

const port = benchPort(8207);
const base = `http://127.0.0.1:${port}`;

/** Two-letter beginnings users type: places, cuisines and names. */
const TYPED = ['li', 'po', 'ba', 'ma', 'pi', 'su', 'sa', 'ha', 'co', 'se', 'al', 'fa', 'vi', 'tr', 'ca', 'br', 'ev', 'ta', 'pe', 'it'];
/** Rows of the list near Barreiro tapped in turn, each several times. */
const ROWS = 6;
const ROUNDS = 3;

/** The app with a stored sign-in, at 4x slowdown, on the list near Barreiro. */
async function listAtBarreiro(record: unknown): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, close } = await slowPage(record);
  await page.goto(base);
  await page.locator('page-validacoes-iniciais ion-searchbar input').fill('Barreiro');
  await page.locator('page-validacoes-iniciais ion-item', { hasText: /^\s*Barreiro\s*$/ }).first().click();
  await page.locator('page-home .restaurant-row').first().waitFor();
  await waitForQuiet(page);
  return { page, close };
}

/** No loading overlay shown and no page transition running. */
async function waitForQuiet(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shownOverlay = document.querySelector('.mesalume-loading') !== null;
    const moving = document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
    return !shownOverlay && !moving;
  });
}

/** Watches, in the page, for the next frame in which `ready()` (source text of a function) holds after `start`. */
async function frameWhen(page: Page, ready: string): Promise<void> {
  await page.evaluate((source) => {
    const test = new Function(`return (${source})();`) as () => boolean;
    const bench = window as unknown as { __drawnAt?: Promise<number> };
    bench.__drawnAt = new Promise((resolve) => {
      const look = () => (test() ? resolve(performance.now()) : requestAnimationFrame(look));
      requestAnimationFrame(look);
    });
  }, ready);
}

const drawnAt = (page: Page) => page.evaluate(() => (window as unknown as { __drawnAt: Promise<number> }).__drawnAt);

/** Records, in the page, when the next event of `type` happens on the document. */
async function startAtNext(page: Page, type: string): Promise<void> {
  await page.evaluate((eventType) => {
    const bench = window as unknown as { __startedAt?: Promise<number> };
    bench.__startedAt = new Promise((resolve) => document.addEventListener(eventType, () => resolve(performance.now()), { capture: true, once: true }));
  }, type);
}

const startedAt = (page: Page) => page.evaluate(() => (window as unknown as { __startedAt: Promise<number> }).__startedAt);

async function suggestionTimes(page: Page): Promise<number[]> {
  await page.locator('page-home .search-field').click();
  const field = page.locator('page-pesquisa input.search-input');
  await field.waitFor();
  await waitForQuiet(page);
  const times: number[] = [];
  for (const typed of TYPED) {
    await field.fill('');
    await field.press('Backspace');
    await field.pressSequentially(typed[0]);
    await startAtNext(page, 'keyup');
    await frameWhen(page, "() => document.querySelectorAll('page-pesquisa .suggestion').length > 0");
    await field.press(typed[1]);
    times.push((await drawnAt(page)) - (await startedAt(page)));
  }
  await page.locator('page-pesquisa ion-back-button').click();
  await page.locator('page-home.ion-page:not(.ion-page-hidden)').waitFor();
  await waitForQuiet(page);
  return times;
}

async function detailsTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (let row = 0; row < ROWS; row++) {
      await startAtNext(page, 'click');
      await frameWhen(
        page,
        `() => {
          const details = document.querySelector('page-detalhes.ion-page:not(.ion-page-hidden)');
          const photo = details?.querySelector('.swiper-slide img');
          return !!details?.querySelector('.information .name')?.textContent && !!photo && photo.complete && photo.naturalWidth > 0;
        }`,
      );
      await page.locator('page-home .restaurant-row').nth(row).click();
      times.push((await drawnAt(page)) - (await startedAt(page)));
      await waitForQuiet(page);
      await page.locator('page-detalhes ion-back-button').click();
      await page.locator('page-home.ion-page:not(.ion-page-hidden)').waitFor();
      await waitForQuiet(page);
    }
  }
  return times;
}

function spread(times: number[]): string {
  const sorted = ascending(times);
  const at = (q: number) => valueAt(sorted, q);
  return `over ${sorted.length}: median ${at(0.5).toFixed(0)} ms, 90th percentile ${at(0.9).toFixed(0)} ms, slowest ${sorted[sorted.length - 1].toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const stop = await startServer(port);
  try {
    const { page, close } = await listAtBarreiro(await signIn(base));
    const suggestions = await suggestionTimes(page);
    const details = await detailsTimes(page);
    const [firstDetails, ...laterDetails] = details;
    console.log(`key release -> suggestions drawn (${cpuSlowdown}x CPU slowdown), ${spread(suggestions)}`);
    console.log(`row tap -> details drawn with the first photo (${cpuSlowdown}x CPU slowdown): first opening, with the screen's code loaded, ${firstDetails.toFixed(0)} ms; then ${spread(laterDetails)}`);
    await close();
  } finally {
    stop();
  }
}

void main();
