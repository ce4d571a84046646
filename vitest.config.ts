import { defineConfig } from 'vitest/config';

// Used by `ng test` (runnerConfig). Ionic's Angular package ships ES modules that must go
// through Vite's transform to run under jsdom.
export default defineConfig({
  test: {
    server: { deps: { inline: ['@ionic/angular', '@ionic/core', 'ionicons'] } },
  },
});
