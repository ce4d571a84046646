import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { hideSplashAfterFailedStart } from './app/platform/failed-start';
import { loadSettings } from './app/server/settings';
import { debugLog } from './app/shell/debug-log';

// The deployment settings must be in place before the first screen is created.
loadSettings(document.baseURI)
  .catch((error: unknown) => debugLog(JSON.stringify({ settings: String(error) })))
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((error: unknown) => {
    debugLog(JSON.stringify({ bootstrap: String(error) }));
    hideSplashAfterFailedStart();
  });
