// Runs after every `cap copy` (and so every `cap sync`) for each platform, as the package's
// capacitor:copy:after hook: it replaces the browser's settings.json that was just copied into
// the native project with the phone's, and writes the native side of the same settings. A phone
// build that cannot work (relative or empty addresses, plain HTTP in a release, ...) is refused,
// and the browser's settings.json is taken out again so that nothing half-configured is built.
// `cap sync` reports a failed copy hook and carries on with exit status 0, so the same check
// also runs first as its capacitor:sync:before hook (--check), whose failure stops the sync.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PUBLIC_DIR, phoneBuildFiles } from './native-settings-files';
import { PhoneSettingsError, phoneBuild, type PhonePlatform } from './phone-settings';

/** What a refused phone build prints after its reasons. */
const PHONE_SETTINGS_HELP = `A phone build takes its settings from the environment, for instance:

  MESALUME_SERVER_URL=https://mesalume.pt/ MESALUME_GOOGLE_MAPS_API_KEY=... npm run build:phone

MESALUME_SERVER_URL makes the browser build's relative addresses (src/settings.json) whole; each
setting can also be given on its own (MESALUME_API_URL, MESALUME_SITE_URL, MESALUME_MAP_MARKER_URL,
MESALUME_GEOCODING_URL, ...). A release needs the map key and the sign-in registrations
(MESALUME_GOOGLE_MAPS_API_KEY, MESALUME_GOOGLE_WEB_CLIENT_ID, MESALUME_GOOGLE_IOS_CLIENT_ID,
MESALUME_FACEBOOK_APP_ID, MESALUME_FACEBOOK_CLIENT_TOKEN). MESALUME_PHONE_BUILD=debug makes a debug
build, which may reach a stand-in server on the local network over plain HTTP. See README.md.`;

function main(): void {
  const platform = process.env['CAPACITOR_PLATFORM_NAME'];
  if (platform !== 'android' && platform !== 'ios') return;
  const root = process.env['CAPACITOR_ROOT_DIR'] ?? process.cwd();
  const browserSettings: unknown = JSON.parse(readFileSync(join(root, 'src', 'settings.json'), 'utf8'));

  const checkOnly = process.argv.includes('--check');
  let build;
  try {
    build = phoneBuild(process.env, browserSettings as Record<string, unknown>, platform as PhonePlatform);
  } catch (error) {
    if (!(error instanceof PhoneSettingsError)) throw error;
    if (!checkOnly) rmSync(join(root, PUBLIC_DIR[platform], 'settings.json'), { force: true });
    process.stderr.write(`\n[${platform}] ${error.message}\n\n${PHONE_SETTINGS_HELP}\n`);
    process.exit(1);
  }
  if (checkOnly) return;

  for (const file of phoneBuildFiles(build, platform)) {
    const path = join(root, file.path);
    if (file.text === undefined) {
      rmSync(path, { force: true });
      continue;
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, file.text);
  }
  const kind = build.debug ? 'debug' : 'release';
  process.stdout.write(`[${platform}] phone settings for a ${kind} build: server ${build.settings['apiUrl']}\n`);
  for (const warning of build.warnings) process.stdout.write(`[${platform}] note: ${warning}\n`);
}

main();
