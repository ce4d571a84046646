// A cold start on a phone: the production build inside the Android phone container of the
// journeys (e2e/phone), at 4x CPU slowdown, with the position already granted and a sign-in
// stored, from the page's start to the first restaurant row drawn; beside it the first paint of
// the blank Ionic Angular app of bench:size in the same container, and the ratio. Then where the
// time of the start went. Median of five runs (BENCH_RUNS for another number), each in a browser
// of its own. Prints figures; fails on none. Run after `npx ng build`: npm run bench:phone-start
import type { Page } from '@playwright/test';
import { PhoneContainer, type SimulatedPlugin } from '../../e2e/phone/container';
import { PhoneDevice } from '../../e2e/phone/device';
import { PhoneLinks } from '../../e2e/phone/links';
import { PhonePosition } from '../../e2e/phone/position';
import { startStandInServer } from '../../e2e/support/stand-in-server';
import { blankApp } from './blank-ionic-app';
import { cpuSlowdown, median, signIn, slowPage } from './support';

const runs = Number(process.env['BENCH_RUNS'] ?? 5);
/** Barreiro, where the demo user lives. */
const POSITION = { latitude: 38.645192, longitude: -9.053676 };
/** The ratio to the blank app's first paint that the start aims at. */
const GOAL = 1.5;

/** Times since the page's start, in milliseconds. */
interface Start {
  firstRow: number;
  firstPaint: number;
  positionAsked: number;
  listAsked: number;
  listAnswered: number;
  listScreenAdded: number;
  rowAdded: number;
  splashHidden: number;
}

/** Notes when the list's screen and its first row enter the document, in the page's own time. */
function watchInsertions(): void {
  const seen: Record<string, number> = {};
  (window as unknown as { __added: Record<string, number> }).__added = seen;
  new MutationObserver(() => {
    for (const [name, selector] of [['listScreen', 'page-home'], ['row', '.restaurant-row']]) {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The plugins of an Android phone, each call's arrival noted by method. */
function androidPlugins(stored?: Record<string, string>): { plugins: SimulatedPlugin[]; device: PhoneDevice; arrivals: Map<string, number> } {
  const device = new PhoneDevice('android', { stored });
  const position = new PhonePosition('android', { permission: 'granted', position: POSITION });
  const arrivals = new Map<string, number>();
  const plugins = [...device.plugins(), position.plugin(), ...new PhoneLinks('android').plugins()].map((plugin) => ({
    ...plugin,
    handle: (call: Parameters<SimulatedPlugin['handle']>[0], phone: PhoneContainer) => {
      const key = `${plugin.name}.${call.method}`;
      if (!arrivals.has(key)) arrivals.set(key, Date.now());
      plugin.handle(call, phone);
    },
  }));
  return { plugins, device, arrivals };
}

async function inContainer(page: Page, plugins: SimulatedPlugin[], device: PhoneDevice): Promise<PhoneContainer> {
  const phone = new PhoneContainer(page, 'android', plugins);
  await phone.install();
  await device.install(phone);
  return phone;
}

const firstContentfulPaint = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime).then((handle) => handle.jsonValue() as Promise<number>);

async function appStart(base: string, record: unknown): Promise<Start> {
  const { page, close } = await slowPage();
  try {
    const { plugins, device, arrivals } = androidPlugins({ session_email: 'demo@mesalume.pt', userDetails: JSON.stringify(record) });
    await inContainer(page, plugins, device);
    await page.addInitScript(watchInsertions);
    await page.goto(base);
    await page.locator('.restaurant-row').first().waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('mesalume:first-row').length > 0);
    const timeline = await page.evaluate(() => {
      const list = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry.name.endsWith('/api'));
      return {
        origin: performance.timeOrigin,
        firstRow: performance.getEntriesByName('mesalume:first-row')[0].startTime,
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        // The list is the first request to the API on a start with a stored sign-in.
        listAsked: list[0]?.startTime ?? NaN,
        listAnswered: list[0]?.responseEnd ?? NaN,
        added: (window as unknown as { __added: Record<string, number> }).__added,
      };
    });
    // The splash goes 500 ms after the list's platform is ready; wait for it.
    for (let i = 0; i < 50 && device.splashHiddenBy === undefined; i++) await new Promise((done) => setTimeout(done, 50));
    const since = (key: string) => (arrivals.has(key) ? arrivals.get(key)! - timeline.origin : NaN);
    return {
      firstRow: timeline.firstRow,
      firstPaint: timeline.firstPaint,
      positionAsked: since('Geolocation.getCurrentPosition'),
      listAsked: timeline.listAsked,
      listAnswered: timeline.listAnswered,
      listScreenAdded: timeline.added['listScreen'] ?? NaN,
      rowAdded: timeline.added['row'] ?? NaN,
      splashHidden: since('SplashScreen.hide'),
    };
  } finally {
    await close();
  }
}

async function blankFirstPaint(base: string): Promise<number> {
  const { page, close } = await slowPage();
  try {
    const { plugins, device } = androidPlugins();
    await inContainer(page, plugins, device);
    await page.goto(base);
    return await firstContentfulPaint(page);
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const appDir = process.env['MESALUME_APP_DIR'];
  const server = await startStandInServer(appDir ? { MESALUME_APP_DIR: appDir } : {});
  const blankServer = await startStandInServer({ MESALUME_APP_DIR: blankApp() });
  try {
    const record = await signIn(server.url);
    const starts: Start[] = [];
    const blanks: number[] = [];
    for (let run = 0; run < runs; run++) {
      blanks.push(await blankFirstPaint(blankServer.url));
      starts.push(await appStart(server.url, record));
    }

    const ms = (values: number[]) => `${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    const of = (pick: (start: Start) => number) => starts.map(pick);
    const firstRow = median(of((s) => s.firstRow));
    const blank = median(blanks);
    console.log(`Android phone container, ${cpuSlowdown}x CPU slowdown, median of ${runs} runs`);
    console.log(`cold start (position granted, sign-in stored) to the first restaurant row: ${ms(of((s) => s.firstRow))}`);
    console.log(`first paint of the blank Ionic Angular app: ${ms(blanks)}`);
    console.log(`ratio: ${(firstRow / blank).toFixed(2)}× (goal ≤ ${GOAL}×)`);
    console.log('where the time went, from the page start:');
    console.log(`  first paint (start-up screen): ${ms(of((s) => s.firstPaint))}`);
    console.log(`  position asked of the phone: ${ms(of((s) => s.positionAsked))}`);
    console.log(`  restaurant list asked of the server: ${ms(of((s) => s.listAsked))}`);
    console.log(`  restaurant list answered: ${ms(of((s) => s.listAnswered))}`);
    console.log(`  list screen in the document: ${ms(of((s) => s.listScreenAdded))}`);
    console.log(`  first row in the document: ${ms(of((s) => s.rowAdded))}`);
    console.log(`  first row drawn: ${ms(of((s) => s.firstRow))}`);
    console.log(`  splash hidden (Android draws nothing under it): ${ms(of((s) => s.splashHidden))}`);
  } finally {
    await Promise.all([server.stop(), blankServer.stop()]);
  }
}

void main();
