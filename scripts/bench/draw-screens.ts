// The draw screen's figure in headless Chromium with 4x CPU slowdown, against the stand-in
// server: from a tap on the "Ganhar" tab of the restaurant list to the draw form shown with its
// first sponsor offer (and to the end of the page transition). The first round also fetches the
// screen's code; the later rounds go back to the list with "Guia" and tap "Ganhar" again.
// Prints figures; fails on none.
// Run after `npx ng build`: npx tsx scripts/bench/draw-screens.ts   (BENCH_ROUNDS=8 by default)
import { type Page } from '@playwright/test';
import { ascending, benchPort, cpuSlowdown, signIn, slowPage, startServer, valueAt } from './support';

const port = benchPort(8195);
const base = `http://127.0.0.1:${port}`;
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 8);

/** The app with a stored sign-in, on the restaurant list near Barreiro, at the CPU slowdown. */
async function onList(record: unknown): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, close } = await slowPage(record);
  await page.goto(base);
  await page.locator('page-validacoes-iniciais ion-searchbar input').fill('Barr');
  await page.locator('page-validacoes-iniciais .pressable', { hasText: /^\s*Barreiro\s*$/ }).first().click();
  await page.locator('page-home .restaurant-row').first().waitFor();
  return { page, close };
}

/**
 * Taps "Ganhar" on the list and watches every frame from inside the page, so that the figures
 * are the app's own and not the driver's: when the draw screen shows its first offer's question,
 * and when no page transition runs any more.
 */
async function openDraw(page: Page): Promise<{ form: number; settled: number }> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const tab = [...document.querySelectorAll<HTMLElement>('ion-nav > page-home:not(.ion-page-hidden) ion-footer .tab')].find((button) => button.textContent?.includes('Ganhar'));
    if (!tab) throw new Error('no "Ganhar" tab on the list');
    const start = performance.now();
    tab.click();
    let form: number | undefined;
    for (;;) {
      await frame();
      const draw = document.querySelector('ion-nav > page-sorteio');
      const question = draw?.querySelector('.sponsor .question')?.textContent?.trim();
      if (form === undefined && draw && question && !draw.classList.contains('ion-page-invisible')) form = performance.now() - start;
      const moving = document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
      if (form !== undefined && !moving) return { form, settled: performance.now() - start };
      if (performance.now() - start > 15000) throw new Error('the draw form did not show within 15 s');
    }
  });
}

async function backToList(page: Page): Promise<void> {
  await page.locator('ion-nav > page-sorteio ion-footer .tab', { hasText: 'Guia' }).click();
  await page.locator('ion-nav > page-home:not(.ion-page-hidden) .restaurant-row').first().waitFor();
  await page.waitForTimeout(1500);
}

/** The middle value; with an even count, the upper of the two middle ones. */
const median = (values: number[]) => valueAt(ascending(values), 0.5);
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const stop = await startServer(port);
  try {
    const record = await signIn(base);
    const { page, close } = await onList(record);
    const figures: { form: number; settled: number }[] = [];
    for (let round = 0; round < rounds; round++) {
      if (round > 0) await backToList(page);
      else await page.waitForTimeout(1500);
      figures.push(await openDraw(page));
    }
    await close();
    const [first, ...later] = figures;
    console.log(`"Ganhar" tab to the draw form with its first offer (${cpuSlowdown}x CPU slowdown):`);
    console.log(`  first opening (the screen's code fetched): form ${ms(first.form)}, transition ended ${ms(first.settled)}`);
    if (later.length > 0) {
      const forms = later.map((f) => f.form);
      const settled = later.map((f) => f.settled);
      console.log(`  later openings (${later.length}): form median ${ms(median(forms))}, max ${ms(Math.max(...forms))}; transition ended median ${ms(median(settled))}, max ${ms(Math.max(...settled))}`);
    }
  } finally {
    stop();
  }
}

void main();
