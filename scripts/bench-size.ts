// Prints the size of what the production build downloads up front (JS and CSS, raw and gzip) beside
// the same figures for a blank Ionic Angular app built by the same pinned toolchain, and the ratio
// between them; then the largest chunk that loads later. Run after `npx ng build`.
//
// The blank app (Ionic's "blank" starter shape without its router: provideIonicAngular, IonApp and
// one page with ion-header, ion-toolbar, ion-title and ion-content, Ionic's global styles, zone.js)
// is written by this script and built once, offline, with this repository's node_modules, into
// node_modules/.cache/mesalume-blank-ionic/; later runs reuse it while the pinned versions and the
// files below stay the same. It only prints figures: no size fails it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const repo = resolve(import.meta.dirname, '..');
const appFolder = resolve(process.argv[2] ?? join(repo, 'dist/mesalume/browser'));
const cacheRoot = join(repo, 'node_modules/.cache/mesalume-blank-ionic');

interface Size {
  raw: number;
  gzip: number;
}
interface Download {
  js: Size & { files: number };
  css: Size & { files: number };
  total: Size;
  lazy: (Size & { name: string })[];
}

/** Up front: what index.html names, plus the chunks those name in their static imports. */
function measure(folder: string): Download {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js') || name.endsWith('.css'));
  const initial = new Set<string>();
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (initial.has(name) || !files.includes(name)) continue;
    initial.add(name);
    if (name.endsWith('.js')) {
      const code = readFileSync(join(folder, name), 'utf8');
      for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
    }
  }
  const sizeOf = (name: string): Size => {
    const content = readFileSync(join(folder, name));
    return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  };
  const sum = (sizes: Size[]): Size => sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const of = (kind: string) => {
    const names = [...initial].filter((name) => name.endsWith(`.${kind}`));
    return { ...sum(names.map(sizeOf)), files: names.length };
  };
  const js = of('js');
  const css = of('css');
  const lazy = files.filter((name) => name.endsWith('.js') && !initial.has(name)).map((name) => ({ name, ...sizeOf(name) }));
  lazy.sort((a, b) => b.raw - a.raw);
  return { js, css, total: sum([js, css]), lazy };
}

// ---- the blank Ionic Angular app ----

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
  const version = (name: string) => (JSON.parse(readFileSync(join(repo, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
  const pins = ['@angular/build', '@angular/core', '@angular/compiler-cli', '@ionic/angular', '@ionic/core', 'ionicons', 'zone.js', 'rxjs', 'typescript', 'esbuild'].map(
    (name) => `${name}@${version(name)}`,
  );
  return createHash('sha256').update(JSON.stringify({ pins, files: BLANK_FILES })).digest('hex').slice(0, 16);
}

/** The blank app's browser folder, built now unless a build with the same stamp is cached. */
function blankApp(): string {
  const key = stamp();
  const built = join(cacheRoot, key, 'browser');
  if (existsSync(join(built, 'index.html'))) return built;

  console.error(`Building the blank Ionic Angular app once (cache: ${cacheRoot})...`);
  const work = join(cacheRoot, `work-${process.pid}`);
  rmSync(work, { recursive: true, force: true });
  for (const [path, text] of Object.entries(BLANK_FILES)) {
    mkdirSync(dirname(join(work, path)), { recursive: true });
    writeFileSync(join(work, path), text);
  }
  // The repository's own Angular CLI and builder; the blank app resolves its packages in the
  // repository's node_modules, which lie above the cache folder.
  const ng = join(repo, 'node_modules/@angular/cli/bin/ng.js');
  const run = spawnSync(process.execPath, [ng, 'build'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_FORCE_TTY: 'false' },
  });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    rmSync(work, { recursive: true, force: true });
    throw new Error('the blank Ionic Angular app did not build');
  }
  mkdirSync(join(cacheRoot, key), { recursive: true });
  // Another run may have finished the same build meanwhile; either copy is good.
  if (!existsSync(built)) renameSync(join(work, 'dist/browser'), built);
  rmSync(work, { recursive: true, force: true });
  return built;
}

// ---- the report ----

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const pad = (text: string, width: number) => text.padStart(width);

if (!existsSync(join(appFolder, 'index.html'))) {
  console.error(`No build in ${appFolder}: run \`npx ng build\` first.`);
  process.exit(1);
}
const app = measure(appFolder);
const blank = measure(blankApp());

console.log('Initial download (what index.html loads and the chunks those import statically), gzip level 9:');
const labelWidth = 44;
console.log(`${''.padEnd(labelWidth)}${pad('raw', 12)}${pad('gzip', 12)}`);
const row = (label: string, size: Size & { files?: number }) =>
  console.log(`${(label + (size.files === undefined ? '' : ` (${size.files} files)`)).padEnd(labelWidth)}${pad(kib(size.raw), 12)}${pad(kib(size.gzip), 12)}`);
row('  this app, JS', app.js);
row('  this app, CSS', app.css);
row('  this app, JS+CSS', app.total);
row('  blank Ionic Angular app, JS', blank.js);
row('  blank Ionic Angular app, CSS', blank.css);
row('  blank Ionic Angular app, JS+CSS', blank.total);
console.log(
  `${'  ratio this app / blank'.padEnd(labelWidth)}${pad(`${(app.total.raw / blank.total.raw).toFixed(2)}×`, 12)}${pad(`${(app.total.gzip / blank.total.gzip).toFixed(2)}×`, 12)}`,
);
if (app.lazy.length > 0) {
  const [largest] = app.lazy;
  console.log(`Largest chunk loaded later: ${largest.name} ${kib(largest.raw)} raw, ${kib(largest.gzip)} gzip (${app.lazy.length} lazy chunks)`);
}
