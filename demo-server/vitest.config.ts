import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // the repository root, wherever vitest is started from
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['demo-server/**/*.test.ts'],
    // better-sqlite3 is a native module: separate processes keep each test file's database apart
    pool: 'forks',
  },
});
