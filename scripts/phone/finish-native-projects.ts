// The part of the native projects' configuration that Trapeze has no operation for: the sign-in
// SDKs' calls in the iOS app delegate, the Xcode project's files and build phase, the build
// configuration files, and the Android build's check for the phone settings. Run by
// make-native-projects.sh on projects that `cap add` has just made; every step expects the
// template's own text and stops when it is not there, rather than editing something else.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import xcode from 'xcode';

const root = join(import.meta.dirname, '..', '..');
const path = (...parts: string[]) => join(root, ...parts);

/** Replaces the one occurrence of `from`; the template must hold it exactly once. */
function edit(file: string, edits: [from: string, to: string][]): void {
  let text = readFileSync(path(file), 'utf8');
  for (const [from, to] of edits) {
    const at = text.indexOf(from);
    if (at < 0 || text.indexOf(from, at + 1) >= 0) throw new Error(`${file}: expected the template's text once: ${from}`);
    text = text.slice(0, at) + to + text.slice(at + from.length);
  }
  writeFileSync(path(file), text);
}

function appDelegate(): void {
  edit('ios/App/App/AppDelegate.swift', [
    ['import Capacitor\n', 'import Capacitor\nimport FBSDKCoreKit\nimport GoogleSignIn\n'],
    [
      '        // Override point for customization after application launch.\n        return true',
      '        // Facebook\'s SDK reads its registration from Info.plist and must start with the app.\n' +
        '        ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)\n' +
        '        return true',
    ],
    [
      '        return ApplicationDelegateProxy.shared.application(app, open: url, options: options)\n    }\n\n    func application(_ application: UIApplication, continue',
      '        // The sign-in providers come back to the app through its URL schemes.\n' +
        '        if ApplicationDelegate.shared.application(\n' +
        '            app,\n' +
        '            open: url,\n' +
        '            sourceApplication: options[UIApplication.OpenURLOptionsKey.sourceApplication] as? String,\n' +
        '            annotation: options[UIApplication.OpenURLOptionsKey.annotation]\n' +
        '        ) || GIDSignIn.sharedInstance.handle(url) {\n' +
        '            return true\n' +
        '        }\n' +
        '        return ApplicationDelegateProxy.shared.application(app, open: url, options: options)\n    }\n\n    func application(_ application: UIApplication, continue',
    ],
  ]);
}

const PRIVACY_MANIFEST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSPrivacyTracking</key>
	<false/>
	<key>NSPrivacyTrackingDomains</key>
	<array/>
	<key>NSPrivacyCollectedDataTypes</key>
	<array>
${['NSPrivacyCollectedDataTypeEmailAddress', 'NSPrivacyCollectedDataTypeName', 'NSPrivacyCollectedDataTypeUserID', 'NSPrivacyCollectedDataTypeDeviceID', 'NSPrivacyCollectedDataTypePreciseLocation']
  .map(
    (type) => `		<dict>
			<key>NSPrivacyCollectedDataType</key>
			<string>${type}</string>
			<key>NSPrivacyCollectedDataTypeLinked</key>
			<true/>
			<key>NSPrivacyCollectedDataTypeTracking</key>
			<false/>
			<key>NSPrivacyCollectedDataTypePurposes</key>
			<array>
				<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>
			</array>
		</dict>
`,
  )
  .join('')}	</array>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>CA92.1</string>
			</array>
		</dict>
	</array>
</dict>
</plist>
`;

const RELEASE_XCCONFIG = `// The Release configuration's settings (Debug has debug.xcconfig): the values of the last phone
// build, written beside this file by scripts/phone/write-phone-settings.ts.
#include? "phone-settings.xcconfig"

// A release never reaches a server over plain HTTP, whatever the last phone build was.
MESALUME_ALLOWS_LOCAL_NETWORKING = NO
`;

/** The build phase that lets a debug build reach a stand-in server on the local network. */
const LOCAL_NETWORK_PHASE = [
  '# Only a Debug build that the phone build pointed at a stand-in server on the local network may',
  '# reach it over plain HTTP; the switch is off in release.xcconfig. The source Info.plist never allows it.',
  'if [ "${CONFIGURATION}" != "Debug" ] || [ "${MESALUME_ALLOWS_LOCAL_NETWORKING}" != "YES" ]; then exit 0; fi',
  'plist="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"',
  '/usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity" "${plist}" >/dev/null 2>&1 || true',
  '/usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity dict" -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "${plist}"',
  '/usr/libexec/PlistBuddy -c "Delete :NSLocalNetworkUsageDescription" "${plist}" >/dev/null 2>&1 || true',
  '/usr/libexec/PlistBuddy -c "Add :NSLocalNetworkUsageDescription string \'Esta versão de desenvolvimento liga-se a um servidor na rede local.\'" "${plist}"',
  '',
].join('\n');

function xcodeConfiguration(): void {
  edit('ios/debug.xcconfig', [
    ['CAPACITOR_DEBUG = true', 'CAPACITOR_DEBUG = true\n\n// The values of the last phone build, written beside this file by scripts/phone/write-phone-settings.ts.\n#include? "phone-settings.xcconfig"'],
  ]);
  writeFileSync(path('ios/release.xcconfig'), RELEASE_XCCONFIG);
  writeFileSync(path('ios/App/App/PrivacyInfo.xcprivacy'), PRIVACY_MANIFEST);

  const projectFile = path('ios/App/App.xcodeproj/project.pbxproj');
  const project = xcode.project(projectFile);
  project.parseSync();
  // Identifiers made from what they name, so that making the projects again gives the same file.
  let made = 0;
  project.generateUuid = () => createHash('sha256').update(`mesalume-native-${made++}`).digest('hex').slice(0, 24).toUpperCase();

  const objects = project.hash.project.objects;
  const mainGroup = objects.PBXProject[project.hash.project.rootObject].mainGroup as string;
  const appGroup = project.findPBXGroupKey({ path: 'App' }) as string;
  const target = project.getFirstTarget().uuid as string;

  const release = project.addFile('../release.xcconfig', mainGroup, { lastKnownFileType: 'text.xcconfig', sourceTree: 'SOURCE_ROOT' });
  const configurations = objects.XCBuildConfiguration as Record<string, { isa: string; name?: string } | string>;
  for (const [key, configuration] of Object.entries(configurations)) {
    if (typeof configuration === 'object' && configuration.name === 'Release') {
      // Where Xcode itself writes it: before the build settings, as debug.xcconfig is for Debug.
      const { isa, ...rest } = configuration;
      configurations[key] = { isa, baseConfigurationReference: `${release.fileRef} /* release.xcconfig */`, ...rest };
    }
  }

  const privacy = project.addResourceFile('PrivacyInfo.xcprivacy', { target, lastKnownFileType: 'text.xml' }, appGroup);

  // The library writes the options it was not given as the word "undefined", which Xcode would read.
  const references = objects.PBXFileReference as Record<string, Record<string, unknown>>;
  for (const file of [release, privacy]) {
    const reference = references[file.fileRef];
    for (const [name, value] of Object.entries(reference)) if (value === undefined) delete reference[name];
  }

  // After Info.plist is processed (it is the phase's input), at every build.
  project.addBuildPhase([], 'PBXShellScriptBuildPhase', 'Allow the local stand-in server (Debug)', target, {
    shellPath: '/bin/sh',
    shellScript: LOCAL_NETWORK_PHASE.replace(/\\/g, '\\\\').replace(/\n/g, '\\n'),
    inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
    alwaysOutOfDate: true,
  });

  // The writer drops the leading zero of these two numbers; Xcode writes them with it.
  const text = project.writeSync().replace(/(LastSwift(?:Update|Migration)?Check|LastUpgradeCheck) = (\d{3});/g, '$1 = 0$2;');
  writeFileSync(projectFile, text);
}

/** The Android build stops with a clear message when no phone build has written the settings. */
function androidSettingsCheck(): void {
  const gradle = path('android/app/build.gradle');
  writeFileSync(
    gradle,
    readFileSync(gradle, 'utf8') +
      `
// The map key and the sign-in registrations come from the last phone build (npm run build:phone,
// see README.md), which writes them to src/main/res/values/phone_settings.xml.
preBuild.doFirst {
    if (!file('src/main/res/values/phone_settings.xml').exists()) {
        throw new GradleException('No phone settings: run "npm run build:phone" with the settings of this build first (see README.md).')
    }
}
`,
  );
}

/** The template's own pictures that @capacitor/assets has replaced but left in place. */
function templatePictures(): void {
  for (const file of [
    'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
    'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
    'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
    'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
    'android/app/src/main/res/drawable/ic_launcher_background.xml',
    'android/app/src/main/res/values/ic_launcher_background.xml',
  ]) {
    if (!existsSync(path(file))) throw new Error(`${file}: expected the template's picture`);
    rmSync(path(file));
  }
}

appDelegate();
xcodeConfiguration();
androidSettingsCheck();
templatePictures();
