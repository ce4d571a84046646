import { test as base, expect } from '@playwright/test';
import { startStandInServer, type StandInServer } from './stand-in-server';

export { expect };

export interface Fixtures {
  /** Console errors and uncaught errors of the journey's page; a journey ends with none. */
  consoleErrors: string[];
  /** Starts a stand-in server of the journey's own (stopped at the end of the journey). */
  standInServer: (settings?: Record<string, string>) => Promise<StandInServer>;
}

export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      await use(errors);
      expect(errors, 'console errors of the journey').toEqual([]);
    },
    { auto: true },
  ],
  standInServer: async ({ page }, use) => {
    const started: StandInServer[] = [];
    await use(async (settings) => {
      const server = await startStandInServer(settings);
      started.push(server);
      return server;
    });
    // The app's timers still send requests after the journey's last step: leave the app first,
    // so that stopping its server is not a connection error of the journey.
    if (started.length > 0) await page.goto('about:blank');
    await Promise.all(started.map((server) => server.stop()));
  },
});
