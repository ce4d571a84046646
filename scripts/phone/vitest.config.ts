import { defineConfig } from 'vitest/config';

// Run with --root scripts/phone; keeps Vite's cache in the project's node_modules, not beside the scripts.
export default defineConfig({
  cacheDir: '../../node_modules/.vite/phone',
});
