// The files a phone build writes beside the committed native projects. None of them is committed
// (see .gitignore): they hold one build's settings, and the projects only refer to them.
import type { PhoneBuild, PhonePlatform } from './phone-settings';

export interface WrittenFile {
  /** Relative to the repository's root. */
  path: string;
  /** Absent: the file must not exist in this build. */
  text?: string;
}

const NOTE = 'Written by scripts/phone/write-phone-settings.ts at every `cap copy` and `cap sync`, from the environment; not committed.';

/** Where cap copy puts the web build on each platform. */
export const PUBLIC_DIR: Record<PhonePlatform, string> = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

export const ANDROID_SETTINGS_RESOURCE = 'android/app/src/main/res/values/phone_settings.xml';
export const ANDROID_DEBUG_NETWORK_CONFIG = 'android/app/src/debug/res/xml/network_security_config.xml';
export const IOS_SETTINGS_XCCONFIG = 'ios/phone-settings.xcconfig';

export function phoneBuildFiles(build: PhoneBuild, platform: PhonePlatform): WrittenFile[] {
  const settingsJson = { path: `${PUBLIC_DIR[platform]}/settings.json`, text: JSON.stringify(build.settings, null, 2) + '\n' };
  if (platform === 'ios') return [settingsJson, { path: IOS_SETTINGS_XCCONFIG, text: iosXcconfig(build) }];
  return [
    settingsJson,
    { path: ANDROID_SETTINGS_RESOURCE, text: androidStrings(build) },
    // A debug variant's own network configuration replaces the main one; a release has none.
    { path: ANDROID_DEBUG_NETWORK_CONFIG, text: build.debug && build.cleartextHosts.length > 0 ? androidDebugNetworkConfig(build.cleartextHosts) : undefined },
  ];
}

function androidStrings({ native }: PhoneBuild): string {
  const strings: [string, string][] = [
    ['google_maps_api_key', native.googleMapsApiKey],
    ['facebook_app_id', native.facebookAppId],
    ['fb_login_protocol_scheme', 'fb' + native.facebookAppId],
    ['facebook_client_token', native.facebookClientToken],
  ];
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${NOTE} -->\n<resources>\n` +
    strings.map(([name, value]) => `    <string name="${name}" translatable="false">${xmlText(value)}</string>\n`).join('') +
    '</resources>\n'
  );
}

function androidDebugNetworkConfig(hosts: string[]): string {
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${NOTE} Debug builds only: plain HTTP to the stand-in server on the local network. -->\n` +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    '    <domain-config cleartextTrafficPermitted="true">\n' +
    hosts.map((host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>\n`).join('') +
    '    </domain-config>\n' +
    '</network-security-config>\n'
  );
}

function iosXcconfig({ native, debug, cleartextHosts }: PhoneBuild): string {
  return (
    `// ${NOTE}\n` +
    `MESALUME_FACEBOOK_APP_ID = ${native.facebookAppId}\n` +
    `MESALUME_FACEBOOK_CLIENT_TOKEN = ${native.facebookClientToken}\n` +
    `MESALUME_GOOGLE_REVERSED_CLIENT_ID = ${native.googleReversedClientId}\n` +
    // Read by the debug-only build phase that lets the app reach a stand-in server on the local network.
    `MESALUME_ALLOWS_LOCAL_NETWORKING = ${debug && cleartextHosts.length > 0 ? 'YES' : 'NO'}\n`
  );
}

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
