// The blank Ionic Angular app the benchmarks compare with: Ionic's "blank" starter shape without
// its router (provideIonicAngular, IonApp and one page with ion-header, ion-toolbar, ion-title and
// ion-content, Ionic's global styles, zone.js), written here and built once, offline, with this
// repository's node_modules, into node_modules/.cache/mesalume-blank-ionic/; later runs reuse it
// while the pinned versions and the files below stay the same.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * Two levels up from this script's own folder, so every path below holds whatever directory the
 * benchmark is started from.
 */
const repo = resolve(import.meta.dirname, '..', '..');
/**
 * Work folders and finished builds both live under this folder, so a finished build can be renamed
 * into place instead of copied. Removing node_modules drops the cache as well.
 */
const cacheRoot = join(repo, 'node_modules/.cache/mesalume-blank-ionic');

/**
 * Keys are paths relative to the work folder, values the full text written there. The whole object
 * also goes into the stamp, so changing a single character in any file leads to a new build. The
 * outputPath 'dist' is tied to blankApp(), which picks up the result from dist/browser; change one
 * and the other must follow.
 */
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-ionic', private: true }, null, 2),
  'angular.json': JSON.stringify(
    {
      $schema: './node_modules/@angular/cli/lib/config/schema.json',
      version: 1,
      cli: { packageManager: 'npm', analytics: false, cache: { enabled: false } },
      projects: {
        blank: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          prefix: 'app',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                inlineStyleLanguage: 'scss',
                styles: ['src/global.scss', 'src/theme/variables.scss'],
                outputPath: 'dist',
                outputHashing: 'all',
              },
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        skipLibCheck: true,
        isolatedModules: true,
        experimentalDecorators: true,
        importHelpers: true,
        target: 'ES2022',
        module: 'preserve',
        types: [],
      },
      angularCompilerOptions: { strictTemplates: true },
      files: ['src/main.ts'],
    },
    null,
    2,
  ),
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Ionic App</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/main.ts': `import { bootstrapApplication } from '@angular/platform-browser';
import { provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { AppComponent } from './app/app.component';

bootstrapApplication(AppComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular()],
}).catch((err) => console.error(err));
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/standalone';
import { HomePage } from './home/home.page';

@Component({
  selector: 'app-root',
  template: '<ion-app><app-home></app-home></ion-app>',
  imports: [IonApp, HomePage],
})
export class AppComponent {}
`,
  'src/app/home/home.page.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {}
`,
  'src/app/home/home.page.html': `<ion-header [translucent]="true">
  <ion-toolbar>
    <ion-title>Blank</ion-title>
  </ion-toolbar>
</ion-header>

<ion-content [fullscreen]="true">
  <ion-header collapse="condense">
    <ion-toolbar>
      <ion-title size="large">Blank</ion-title>
    </ion-toolbar>
  </ion-header>

  <div id="container">
    <strong>Ready to create an app?</strong>
    <p>Start with Ionic <a target="_blank" rel="noopener noreferrer" href="https://ionicframework.com/docs/components">UI Components</a></p>
  </div>
</ion-content>
`,
  'src/app/home/home.page.scss': `#container {
  text-align: center;
  position: absolute;
  left: 0;
  right: 0;
  top: 50%;
  transform: translateY(-50%);
}

#container strong {
  font-size: 20px;
  line-height: 26px;
}

#container p {
  font-size: 16px;
  line-height: 22px;
  color: #8c8c8c;
  margin: 0;
}

#container a {
  text-decoration: none;
}
`,
  'src/global.scss': `@import "@ionic/angular/css/core.css";
@import "@ionic/angular/css/normalize.css";
@import "@ionic/angular/css/structure.css";
@import "@ionic/angular/css/typography.css";
@import "@ionic/angular/css/display.css";
@import "@ionic/angular/css/padding.css";
@import "@ionic/angular/css/float-elements.css";
@import "@ionic/angular/css/text-alignment.css";
@import "@ionic/angular/css/text-transformation.css";
@import "@ionic/angular/css/flex-utils.css";
@import "@ionic/angular/css/palettes/dark.system.css";
`,
  'src/theme/variables.scss': `// For information on how to create your own theme, please refer to:
// https://ionicframework.com/docs/theming/
`,
};

/** The pinned versions the blank app is built with; a change of any rebuilds it. */
function stamp(): string {
  // Reads the version installed on disk, not the range asked for in the repository's package.json.
  // A listed package that is not installed makes the read throw, which ends blankApp() before it
  // looks at the cache.
  const version = (name: string) => (JSON.parse(readFileSync(join(repo, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
  const pins = ['@angular/build', '@angular/core', '@angular/compiler-cli', '@ionic/angular', '@ionic/core', 'ionicons', 'zone.js', 'rxjs', 'typescript', 'esbuild'].map(
    (name) => `${name}@${version(name)}`,
  );
  // JSON.stringify keeps the order of the pins and of the file entries, so merely reordering them
  // changes the stamp too. The first 16 hex digits, 64 bits of the hash, are enough to name a
  // folder.
  return createHash('sha256').update(JSON.stringify({ pins, files: BLANK_FILES })).digest('hex').slice(0, 16);
}

/** The blank app's browser folder, built now unless a build with the same stamp is cached. */
export function blankApp(): string {
  const key = stamp();
  const built = join(cacheRoot, key, 'browser');
  // The browser folder gets here by a single rename after a successful build, so finding its
  // index.html means the build had finished.
  if (existsSync(join(built, 'index.html'))) return built;

  // Written to stderr, which keeps the notice out of figures a caller prints on stdout.
  console.error(`Building the blank Ionic Angular app once (cache: ${cacheRoot})...`);
  // The process id keeps two benchmarks that build at the same time out of each other's files:
  // process 4120 works in work-4120.
  const work = join(cacheRoot, `work-${process.pid}`);
  // An interrupted process with the same id may have left its folder behind; with force, a missing
  // folder is no error.
  rmSync(work, { recursive: true, force: true });
  for (const [path, text] of Object.entries(BLANK_FILES)) {
    // For 'src/app/home/home.page.ts' this creates src/app/home first, since writeFileSync makes
    // no folders. With recursive, folders that already exist are accepted.
    mkdirSync(dirname(join(work, path)), { recursive: true });
    writeFileSync(join(work, path), text);
  }
  // The repository's own Angular CLI and builder; the blank app resolves its packages in the
  // repository's node_modules, which lie above the cache folder.
  const ng = join(repo, 'node_modules/@angular/cli/bin/ng.js');
  // Blocks until the build ends. Starting the CLI's script with the running Node binary needs no
  // ng on the PATH, and the work folder as cwd is where the CLI finds angular.json. Output is
  // captured as text and shown only on failure.
  const run = spawnSync(process.execPath, [ng, 'build'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_FORCE_TTY: 'false' },
  });
  // The status is null when the child could not start or was ended by a signal, so comparing with
  // 0 catches those cases too.
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    // Nothing has been put under the stamp's folder yet, so the next call tries the build again.
    rmSync(work, { recursive: true, force: true });
    throw new Error('the blank Ionic Angular app did not build');
  }
  // Creates only the parent, which the rename needs. The browser folder itself must not be created
  // here, or the check below would take it for a finished build.
  mkdirSync(join(cacheRoot, key), { recursive: true });
  // Another run may have finished the same build meanwhile; either copy is good.
  if (!existsSync(built)) renameSync(join(work, 'dist/browser'), built);
  // Clears the written sources and, when another run was first, this run's unused output as well.
  rmSync(work, { recursive: true, force: true });
  return built;
}
