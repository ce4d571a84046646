// Reads the native projects as the last `cap sync` left them (the test command syncs them with
// example-settings.env first) and checks what a phone needs of them: identity and version,
// permissions and their reasons, the map key and the sign-in registrations filled from the
// build's settings, and no plain HTTP in a release.
import { DOMParser, type Element } from '@xmldom/xmldom';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import plist from 'plist';
import xcode from 'xcode';
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../src/app/directives/global/global';
import { ANDROID_DEBUG_NETWORK_CONFIG, ANDROID_SETTINGS_RESOURCE, IOS_SETTINGS_XCCONFIG, PUBLIC_DIR } from './native-settings-files';
import { ADDRESS_SETTINGS, phoneBuild } from './phone-settings';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const APP_ID = 'pt.mesalume.app';

/** The environment of example-settings.env, which the test command syncs the projects with. */
const exampleEnvironment = Object.fromEntries(
  [...read('scripts/phone/example-settings.env').matchAll(/^export (\w+)=(.*)$/gm)].map(([, name, value]) => [name, value]),
);
const browserSettings = JSON.parse(read('src/settings.json')) as Record<string, unknown>;

function xml(path: string): Element {
  return new DOMParser().parseFromString(read(path), 'text/xml').documentElement as Element;
}

const elements = (parent: Element, tag: string) => Array.from(parent.getElementsByTagName(tag));
const androidAttribute = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** The string resources of a values file, by name. */
function strings(path: string): Record<string, string> {
  return Object.fromEntries(elements(xml(path), 'string').map((string) => [string.getAttribute('name'), string.textContent ?? '']));
}

/** A build setting file's assignments (`NAME = value`), with the files it includes. */
function xcconfig(path: string): { values: Record<string, string>; includes: string[] } {
  const text = read(path);
  return {
    values: Object.fromEntries([...text.matchAll(/^([A-Z_]+)\s*=\s*(.*?)\s*$/gm)].map(([, name, value]) => [name, value])),
    includes: [...text.matchAll(/^#include\??\s+"([^"]+)"/gm)].map(([, file]) => file),
  };
}

/** Build settings of the App target's configuration, as written in the Xcode project. */
function targetBuildSettings(pbxproj: string, configuration: 'Debug' | 'Release'): { base?: string; settings: Record<string, string> } {
  const blocks = [...pbxproj.matchAll(/\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;([\s\S]*?)name = \1;/g)];
  const target = blocks.filter(([, name]) => name === configuration).find(([, , body]) => body.includes('PRODUCT_BUNDLE_IDENTIFIER'));
  if (!target) throw new Error(`no App target ${configuration} configuration in project.pbxproj`);
  const body = target[2];
  return {
    base: /baseConfigurationReference = \w+ \/\* ([\w.]+) \*\//.exec(body)?.[1],
    settings: Object.fromEntries([...body.matchAll(/^\s*(\w+) = "?([^";]*)"?;$/gm)].map(([, name, value]) => [name, value])),
  };
}

/** Replaces $(NAME) as Xcode does when it processes Info.plist. */
const expand = (text: string, settings: Record<string, string>) => text.replace(/\$\((\w+)\)/g, (_all, name: string) => settings[name] ?? '');

/** Whether a dotted version is at least `least`. */
function atLeast(version: string | undefined, least: string): boolean {
  const parts = (text: string) => text.split('.').map(Number);
  const [given, wanted] = [parts(version ?? '0'), parts(least)];
  for (let i = 0; i < wanted.length; i++) if ((given[i] ?? 0) !== wanted[i]) return (given[i] ?? 0) > wanted[i];
  return true;
}

/** The name a resource reference points at: "@xml/backup_rules" is backup_rules. */
function resource(reference: string | null, prefix: string): string {
  expect(reference).toMatch(new RegExp(`^${prefix}\\w+$`));
  return reference!.slice(prefix.length);
}

const capacitorConfig = (platform: 'android' | 'ios') =>
  JSON.parse(read(platform === 'android' ? 'android/app/src/main/assets/capacitor.config.json' : 'ios/App/App/capacitor.config.json')) as Record<string, Record<string, unknown>>;
function xcodeProject() {
  const project = xcode.project(join(root, 'ios/App/App.xcodeproj/project.pbxproj'));
  project.parseSync();
  return project;
}
const mainActivity = () => read('android/app/src/main/java/pt/mesalume/app/MainActivity.java');

beforeAll(() => {
  if (!existsSync(join(root, ANDROID_SETTINGS_RESOURCE)) || !existsSync(join(root, IOS_SETTINGS_XCCONFIG))) {
    throw new Error('No phone build in the native projects: run `source scripts/phone/example-settings.env && npx cap sync` first.');
  }
});

const expected = phoneBuild(exampleEnvironment, browserSettings, 'android');

describe('the Android project', () => {
  const manifest = () => xml('android/app/src/main/AndroidManifest.xml');
  const application = () => elements(manifest(), 'application')[0];
  const gradle = () => read('android/app/build.gradle');

  it('is the app, at the version the app sends to the server', () => {
    expect(gradle()).toContain(`applicationId "${APP_ID}"`);
    expect(gradle()).toContain(`versionName "${Global.versao}"`);
    expect(Number(/versionCode (\d+)/.exec(gradle())?.[1])).toBeGreaterThan(0);
    expect(strings('android/app/src/main/res/values/strings.xml')).toMatchObject({ app_name: 'Mesalume', package_name: APP_ID });
  });

  it('asks for the permissions the app uses', () => {
    const permissions = elements(manifest(), 'uses-permission').map((permission) => androidAttribute(permission, 'name'));
    for (const permission of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_NETWORK_STATE']) {
      expect(permissions).toContain(`android.permission.${permission}`);
    }
  });

  it('takes the map key and Facebook’s registration from the build’s settings', () => {
    const metaData = Object.fromEntries(elements(application(), 'meta-data').map((entry) => [androidAttribute(entry, 'name'), androidAttribute(entry, 'value')]));
    const resources = strings(ANDROID_SETTINGS_RESOURCE);
    const resolve = (value: string | null | undefined) => resources[value?.replace('@string/', '') ?? ''];
    expect(resolve(metaData['com.google.android.geo.API_KEY'])).toBe(exampleEnvironment['MESALUME_GOOGLE_MAPS_API_KEY']);
    expect(resolve(metaData['com.facebook.sdk.ApplicationId'])).toBe(exampleEnvironment['MESALUME_FACEBOOK_APP_ID']);
    expect(resolve(metaData['com.facebook.sdk.ClientToken'])).toBe(exampleEnvironment['MESALUME_FACEBOOK_CLIENT_TOKEN']);
    // Literal keys must never be committed: every value is a reference to the build's resources.
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain(exampleEnvironment['MESALUME_GOOGLE_MAPS_API_KEY']);
  });

  it('declares Facebook’s sign-in activities, the return to the app through fb<app id>', () => {
    const activities = new Map(elements(application(), 'activity').map((activity) => [androidAttribute(activity, 'name'), activity]));
    expect(activities.has('com.facebook.FacebookActivity')).toBe(true);
    const customTab = activities.get('com.facebook.CustomTabActivity');
    expect(customTab && androidAttribute(customTab, 'exported')).toBe('true');
    const scheme = elements(customTab!, 'data').map((data) => androidAttribute(data, 'scheme'))[0];
    expect(strings(ANDROID_SETTINGS_RESOURCE)[scheme!.replace('@string/', '')]).toBe(`fb${exampleEnvironment['MESALUME_FACEBOOK_APP_ID']}`);
  });

  it('allows no plain HTTP in a release', () => {
    expect(androidAttribute(application(), 'usesCleartextTraffic')).not.toBe('true');
    expect(androidAttribute(application(), 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const network = xml('android/app/src/main/res/xml/network_security_config.xml');
    const permitted = [network, ...elements(network, 'base-config'), ...elements(network, 'domain-config')].map((entry) => entry.getAttribute('cleartextTrafficPermitted'));
    expect(permitted).not.toContain('true');
    expect(elements(network, 'base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    // The synced build is a release: the debug variant's own network rules are gone.
    expect(existsSync(join(root, ANDROID_DEBUG_NETWORK_CONFIG))).toBe(false);
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({ appId: APP_ID, android: { allowMixedContent: false } });
  });

  it('targets and compiles API 36, with a Gradle plugin and a Gradle that build it', () => {
    const levels = Object.fromEntries([...read('android/variables.gradle').matchAll(/^\s*(\w+SdkVersion) = (\d+)/gm)].map(([, name, level]) => [name, Number(level)]));
    expect(levels).toMatchObject({ compileSdkVersion: 36, targetSdkVersion: 36 });
    // 8.10 is the first Gradle plugin whose highest API level is 36; it needs Gradle 8.11.1 or later.
    const plugin = /classpath 'com\.android\.tools\.build:gradle:([\d.]+)'/.exec(read('android/build.gradle'))?.[1];
    expect(atLeast(plugin, '8.10.0')).toBe(true);
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(read('android/gradle/wrapper/gradle-wrapper.properties'))?.[1];
    expect(atLeast(gradle, '8.11.1')).toBe(true);
  });

  it('lays the web view and the native map out between the system bars, which API 36 always draws over', () => {
    // Android 16 ignores the theme's opt-out at API 36, so the theme has none: the same layout on every Android.
    const styles = elements(xml('android/app/src/main/res/values/styles.xml'), 'style');
    const items = (name: string) => {
      const style = styles.find((entry) => entry.getAttribute('name') === name)!;
      return Object.fromEntries(elements(style, 'item').map((item) => [item.getAttribute('name'), item.textContent?.trim()]));
    };
    for (const name of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) expect(items(name)).not.toHaveProperty(['android:windowOptOutEdgeToEdgeEnforcement']);
    // Behind the bars shows the window, in the app's blue (the status bar's own colour is ignored edge to edge).
    expect(items('AppTheme.NoActionBar')['android:windowBackground']).toBe('#24A6DF');

    // The map plugin puts its view beside the web view in the web view's parent, at the web view's
    // coordinates: the margins go on that parent, so that both sit between the bars. Capacitor's own
    // margins would move the web view alone and leave the map a status bar higher than its place.
    expect(capacitorConfig('android')['android']).toMatchObject({ adjustMarginsForEdgeToEdge: 'disable' });
    const activity = mainActivity();
    expect(activity).toMatch(/ViewCompat\.setOnApplyWindowInsetsListener\(\s*\(View\) getBridge\(\)\.getWebView\(\)\.getParent\(\)/);
    expect(activity).toContain('WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout()');
    // Older Androids keep the app off the bars themselves.
    expect(activity).toContain('Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return;');
  });

  it('hands Google’s answers to the sign-in plugin, which otherwise waits for them for ever', () => {
    const plugin = (file: string) => read(`node_modules/@capgo/capacitor-social-login/android/src/main/java/ee/forgr/capacitor/social/login/${file}.java`);
    const activity = mainActivity();
    // The plugin refuses some sign-ins unless the activity says it forwards the answers, by this interface.
    const [, interfaceName, method] = /public interface (\w+) \{\s*void (\w+)\(\);/.exec(plugin('ModifiedMainActivityForSocialLoginPlugin'))!;
    expect(activity).toMatch(new RegExp(`class MainActivity extends BridgeActivity implements ${interfaceName}\\b`));
    expect(activity).toContain(`public void ${method}() {}`);
    // Google's activities answer with the plugin's request codes, between these two bounds.
    for (const bound of ['REQUEST_AUTHORIZE_GOOGLE_MIN', 'REQUEST_AUTHORIZE_GOOGLE_MAX']) {
      expect(plugin('GoogleProvider')).toMatch(new RegExp(`public static final Integer ${bound} =`));
    }
    expect(activity).toContain('requestCode >= GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN && requestCode < GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX');
    expect(plugin('SocialLoginPlugin')).toContain('public void handleGoogleLoginIntent(int requestCode, Intent intent)');
    expect(activity).toContain('.handleGoogleLoginIntent(requestCode, data)');
    expect(activity).toContain('super.onActivityResult(requestCode, resultCode, data);');
  });

  it('backs nothing up, to the cloud or to a new phone: the stored sign-in and the providers’ tokens stay on this one', () => {
    expect(androidAttribute(application(), 'allowBackup')).toBe('false');
    const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external'];
    const excluded = (rules: Element) => elements(rules, 'exclude').map((rule) => rule.getAttribute('domain')).sort();
    // Android 12 and later: its own rules for cloud backups and for the transfer to a new phone.
    const extraction = xml(`android/app/src/main/res/xml/${resource(androidAttribute(application(), 'dataExtractionRules'), '@xml/')}.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const [rules] = elements(extraction, kind);
      expect(elements(rules, 'include')).toEqual([]);
      expect(excluded(rules)).toEqual([...everyDomain].sort());
    }
    // Android 11 and earlier, where allowBackup is the whole story but adb backups read these.
    const full = xml(`android/app/src/main/res/xml/${resource(androidAttribute(application(), 'fullBackupContent'), '@xml/')}.xml`);
    expect(full.tagName).toBe('full-backup-content');
    expect(excluded(full)).toEqual([...everyDomain].sort());
  });
});

describe('the iOS project', () => {
  const info = () => plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;
  const pbxproj = () => read('ios/App/App.xcodeproj/project.pbxproj');

  /** The build settings Info.plist is expanded with in a configuration: the project's, its base file's and their includes. */
  function settingsOf(configuration: 'Debug' | 'Release'): Record<string, string> {
    const { base, settings } = targetBuildSettings(pbxproj(), configuration);
    expect(base).toBe(configuration === 'Debug' ? 'debug.xcconfig' : 'release.xcconfig');
    const baseFile = xcconfig(`ios/${base}`);
    expect(baseFile.includes).toEqual(['phone-settings.xcconfig']);
    // The base file's own lines come after its include, so they win over it.
    return { ...xcconfig(IOS_SETTINGS_XCCONFIG).values, ...baseFile.values, ...settings };
  }

  it('is the app, at the version the app sends to the server, under the same build number as Android', () => {
    const versionCode = /versionCode (\d+)/.exec(read('android/app/build.gradle'))?.[1];
    for (const configuration of ['Debug', 'Release'] as const) {
      const settings = settingsOf(configuration);
      expect(expand(String(info()['CFBundleIdentifier']), settings)).toBe(APP_ID);
      expect(expand(String(info()['CFBundleShortVersionString']), settings)).toBe(String(Global.versao));
      expect(expand(String(info()['CFBundleVersion']), settings)).toBe(versionCode);
    }
    expect(info()['CFBundleDisplayName']).toBe('Mesalume');
  });

  it('says in European Portuguese why it asks for the position', () => {
    for (const key of ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
      expect(info()[key]).toMatch(/localização/);
    }
    // The status bar plugin needs the view controllers to set the bar's appearance.
    expect(info()['UIViewControllerBasedStatusBarAppearance']).toBe(true);
  });

  it('fills the sign-in providers’ registrations from the build’s settings', () => {
    const settings = settingsOf('Release');
    const schemes = (info()['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes.map((scheme) => expand(scheme, settings)));
    expect(schemes).toEqual(expect.arrayContaining([`fb${exampleEnvironment['MESALUME_FACEBOOK_APP_ID']}`, expected.native.googleReversedClientId]));
    expect(expand(String(info()['FacebookAppID']), settings)).toBe(exampleEnvironment['MESALUME_FACEBOOK_APP_ID']);
    expect(expand(String(info()['FacebookClientToken']), settings)).toBe(exampleEnvironment['MESALUME_FACEBOOK_CLIENT_TOKEN']);
    expect(info()['FacebookDisplayName']).toBe('Mesalume');
    expect(info()['LSApplicationQueriesSchemes']).toEqual(expect.arrayContaining(['fbapi', 'fbauth2', 'fb-messenger-share-api', 'maps']));

    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)');
    expect(delegate).toContain('GIDSignIn.sharedInstance.handle(url)');
  });

  it('allows no plain HTTP in a release: not in Info.plist, and not from the debug build phase', () => {
    expect(info()['NSAppTransportSecurity']).toBeUndefined();
    expect(settingsOf('Release')['MESALUME_ALLOWS_LOCAL_NETWORKING']).toBe('NO');
    const phase = /shellScript = "([^\n]*)";/.exec(pbxproj())?.[1] ?? '';
    expect(phase).toContain('if [ \\"${CONFIGURATION}\\" != \\"Debug\\" ] || [ \\"${MESALUME_ALLOWS_LOCAL_NETWORKING}\\" != \\"YES\\" ]; then exit 0; fi');
    expect(JSON.parse(read('ios/App/App/capacitor.config.json'))).toMatchObject({ appId: APP_ID });
  });

  it('carries a privacy manifest into the app, with what the app collects', () => {
    const manifest = plist.parse(read('ios/App/App/PrivacyInfo.xcprivacy')) as Record<string, unknown>;
    expect(manifest['NSPrivacyTracking']).toBe(false);
    expect(JSON.stringify(manifest['NSPrivacyAccessedAPITypes'])).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    expect(pbxproj()).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
    const collected = (manifest['NSPrivacyCollectedDataTypes'] as Record<string, unknown>[]).map((entry) => entry['NSPrivacyCollectedDataType']);
    expect(collected).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypePhoneNumber',
        // The town of the profile.
        'NSPrivacyCollectedDataTypePhysicalAddress',
        'NSPrivacyCollectedDataTypePreciseLocation',
        // The bill of each meal entered in the draw.
        'NSPrivacyCollectedDataTypePurchaseHistory',
        'NSPrivacyCollectedDataTypeUserID',
        'NSPrivacyCollectedDataTypeDeviceID',
      ]),
    );
  });

  it('says in European Portuguese why it could ask to track, since the Facebook sign-in holds that prompt', () => {
    expect(read('node_modules/@capgo/capacitor-social-login/ios/Sources/SocialLoginPlugin/FacebookProvider.swift')).toContain('ATTrackingManager.requestTrackingAuthorization');
    expect(info()['NSUserTrackingUsageDescription']).toMatch(/^O Mesalume não .*atividade/);
    // Info.plist is written in the development language; the project has no other language.
    expect(info()['CFBundleDevelopmentRegion']).toBe('pt-PT');
    expect(readdirSync(join(root, 'ios/App/App')).filter((name) => name.endsWith('.lproj'))).toEqual(['Base.lproj']);
  });

  it('links to the app the packages whose modules the app delegate imports', () => {
    const project = xcodeProject();
    const objects = project.hash.project.objects;
    const app = project.getFirstTarget().firstTarget as { packageProductDependencies: { value: string }[]; buildPhases: { value: string }[] };
    const linked = new Map(
      app.packageProductDependencies.map(({ value }) => {
        const product = objects['XCSwiftPackageProductDependency'][value];
        return [product.productName, objects['XCRemoteSwiftPackageReference']?.[product.package]?.repositoryURL as string | undefined];
      }),
    );
    const frameworks = app.buildPhases.map(({ value }) => objects['PBXFrameworksBuildPhase']?.[value]).find(Boolean) as { files: { value: string }[] };
    const inFrameworks = frameworks.files.map(({ value }) => objects['PBXBuildFile'][value].productRef as string);
    // The sign-in plugin's own package names the same repositories, so one copy of each is resolved.
    const pluginPackage = read('node_modules/@capgo/capacitor-social-login/Package.swift');
    const imports = [...read('ios/App/App/AppDelegate.swift').matchAll(/^import (\w+)$/gm)].map(([, name]) => name);
    for (const [module, product] of [['FBSDKCoreKit', 'FacebookCore'], ['GoogleSignIn', 'GoogleSignIn']]) {
      expect(imports).toContain(module);
      expect(pluginPackage).toContain(`.product(name: "${product}", package: "`);
      const url = linked.get(product);
      expect(url && pluginPackage.includes(`.package(url: ${url},`)).toBe(true);
      const productRef = app.packageProductDependencies.find(({ value }) => objects['XCSwiftPackageProductDependency'][value].productName === product)!.value;
      expect(inFrameworks).toContain(productRef);
    }
  });

  it('stops a build, first of all, when no phone build has written the settings', () => {
    const project = xcodeProject();
    const objects = project.hash.project.objects;
    const [first] = (project.getFirstTarget().firstTarget as { buildPhases: { value: string }[] }).buildPhases;
    const phase = objects['PBXShellScriptBuildPhase']?.[first.value] as { shellScript: string } | undefined;
    expect(phase).toBeDefined();
    // The script as Xcode runs it, in a made-up project folder with and without the settings.
    const script = JSON.parse(phase!.shellScript) as string;
    const folder = mkdtempSync(join(tmpdir(), 'mesalume-ios-'));
    mkdirSync(join(folder, 'App'));
    try {
      const run = () => {
        try {
          return { status: 0, output: execFileSync('/bin/sh', ['-c', script], { env: { SRCROOT: join(folder, 'App') }, encoding: 'utf8' }) };
        } catch (error) {
          const failed = error as { status: number; stdout: string };
          return { status: failed.status, output: failed.stdout };
        }
      };
      expect(run()).toEqual({ status: 1, output: expect.stringContaining('error: No phone settings: run "npm run build:phone"') });
      writeFileSync(join(folder, 'phone-settings.xcconfig'), '');
      expect(run()).toEqual({ status: 0, output: '' });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe.each(['android', 'ios'] as const)('the %s start', (platform) => {
  it('hides the splash after a few seconds, should the app never start to hide it', () => {
    const splash = capacitorConfig(platform)['plugins']['SplashScreen'] as Record<string, unknown>;
    expect(splash['launchAutoHide']).toBe(true);
    expect(splash['launchShowDuration']).toBeGreaterThanOrEqual(3000);
    expect(splash['launchShowDuration']).toBeLessThanOrEqual(8000);
  });

  it('shows a plain page in Portuguese when the web view cannot open the app', () => {
    const page = String((capacitorConfig(platform)['server'] as Record<string, unknown>)['errorPath']);
    const html = read(`${PUBLIC_DIR[platform]}/${page}`);
    expect(html).toContain('<html lang="pt-PT">');
    expect(html).toContain('Não foi possível abrir o Mesalume');
    // Nothing to load: an old web view shows it as it is.
    expect(html).not.toMatch(/<script|<link|src=/);
  });
});

it('asks Android for the oldest web view that the production build is made for', () => {
  // Angular's own list of the browsers it builds for (the project has no browserslist of its own).
  const { getSupportedBrowsers } = createRequire(import.meta.url)(join(root, 'node_modules/@angular/build/src/utils/supported-browsers.js')) as {
    getSupportedBrowsers: (root: string, logger: { warn(): void }) => string[];
  };
  const chrome = getSupportedBrowsers(root, { warn: () => undefined }).flatMap((browser) => /^chrome (\d+)$/.exec(browser)?.[1] ?? []).map(Number);
  expect(capacitorConfig('android')['android']).toMatchObject({ minWebViewVersion: Math.min(...chrome) });
});

describe.each(['android', 'ios'] as const)('the %s web build', (platform) => {
  it('carries the phone’s settings, every address whole and over HTTPS', () => {
    const settings = JSON.parse(read(`${PUBLIC_DIR[platform]}/settings.json`)) as Record<string, string>;
    expect(settings).toEqual(expected.settings);
    for (const name of ADDRESS_SETTINGS) expect(new URL(settings[name]).protocol).toBe('https:');
  });
});
