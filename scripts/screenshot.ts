// The README's picture: the restaurant list with its rows, on a 390×844 phone screen, from the
// production build served by a stand-in server of its own. Run after `npx ng build`:
// npx tsx scripts/screenshot.ts   (writes docs/screenshot.png)
import { chromium, devices, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { DEMO, onListWithRows, pickMunicipality, signInWithEmail } from '../e2e/support/app';
import { startStandInServer } from '../e2e/support/stand-in-server';

const output = 'docs/screenshot.png';

async function main(): Promise<void> {
  const server = await startStandInServer();
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
      locale: 'pt-PT',
      timezoneId: 'Europe/Lisbon',
    });
    const page = await context.newPage();
    const count = page.waitForResponse((r) => r.url().endsWith('/api') && r.request().postData()?.includes('"countNotificacoes"') === true);
    await page.goto(server.url);
    // Barreiro: the demo account's friend restaurants are near it, so the header shows a count.
    await pickMunicipality(page, 'Barr', 'Barreiro');
    await signInWithEmail(page, DEMO.email, DEMO.password);
    const home = await onListWithRows(page);
    await count;
    await expect(page.locator('page-home .header-badge')).toBeVisible();
    await expect
      .poll(() => home.locator('.restaurant-row img').evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    mkdirSync('docs', { recursive: true });
    await page.screenshot({ path: output });
    process.stdout.write(`${output}\n`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
