import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The journeys run the production build, served by the stand-in server with a fresh database.
const port = Number(process.env['E2E_PORT'] ?? 8199);
const database = join(mkdtempSync(join(tmpdir(), 'mesalume-e2e-')), 'mesalume.sqlite');

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'pt-PT',
    timezoneId: 'Europe/Lisbon',
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    // The desktop-browser platform.
    { name: 'browser', testMatch: '**/*.e2e.ts' },
    // The same build inside a phone container (e2e/phone): Capacitor's own bridge with each
    // plugin's native side simulated; the journeys read the system from the project's name.
    { name: 'android', testMatch: '**/*.phone.ts' },
    { name: 'ios', testMatch: '**/*.phone.ts' },
  ],
  webServer: {
    command: 'npx tsx demo-server/main.ts',
    url: `http://127.0.0.1:${port}/settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), HOST: '127.0.0.1', MESALUME_DB: database, MESALUME_APP_DIR: 'dist/mesalume/browser' },
  },
});
