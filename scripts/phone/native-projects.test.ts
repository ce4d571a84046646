// Reads the native projects as the last `cap sync` left them (the test command syncs them with
// example-settings.env first) and checks what a phone needs of them: identity and version,
// permissions and their reasons, the map key and the sign-in registrations filled from the
// build's settings, and no plain HTTP in a release.
import { DOMParser, type Element } from '@xmldom/xmldom';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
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

  it('opts out of Android 15’s edge-to-edge drawing, so the status bar colour shows', () => {
    const styles = elements(xml('android/app/src/main/res/values/styles.xml'), 'style');
    for (const name of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      const style = styles.find((entry) => entry.getAttribute('name') === name)!;
      const items = Object.fromEntries(elements(style, 'item').map((item) => [item.getAttribute('name'), item.textContent?.trim()]));
      expect(items['android:windowOptOutEdgeToEdgeEnforcement']).toBe('true');
    }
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

  it('carries a privacy manifest into the app', () => {
    const manifest = plist.parse(read('ios/App/App/PrivacyInfo.xcprivacy')) as Record<string, unknown>;
    expect(manifest['NSPrivacyTracking']).toBe(false);
    expect(JSON.stringify(manifest['NSPrivacyAccessedAPITypes'])).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    expect(pbxproj()).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });
});

describe.each(['android', 'ios'] as const)('the %s web build', (platform) => {
  it('carries the phone’s settings, every address whole and over HTTPS', () => {
    const settings = JSON.parse(read(`${PUBLIC_DIR[platform]}/settings.json`)) as Record<string, string>;
    expect(settings).toEqual(expected.settings);
    for (const name of ADDRESS_SETTINGS) expect(new URL(settings[name]).protocol).toBe('https:');
  });
});
