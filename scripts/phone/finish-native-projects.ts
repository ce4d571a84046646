// The part of the native projects' configuration that Trapeze has no operation for: the sign-in
// SDKs' calls in the iOS app delegate, the Xcode project's files, packages and build phases, the
// build configuration files, Android's SDK levels, its main activity and the Android build's check
// for the phone settings. Run by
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
${[
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  // The town of the profile.
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypePreciseLocation',
  // The bill and the number of people of each meal entered in the draw.
  'NSPrivacyCollectedDataTypePurchaseHistory',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeDeviceID',
]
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

/** The build phase that stops a build without a phone build's settings, as Android's preBuild check does. */
const SETTINGS_CHECK_PHASE = [
  '# The sign-in registrations come from the last phone build (npm run build:phone, see README.md),',
  '# which writes them to ios/phone-settings.xcconfig; without it Info.plist would get empty values.',
  'if [ ! -f "${SRCROOT}/../phone-settings.xcconfig" ]; then',
  '  echo \'error: No phone settings: run "npm run build:phone" with the settings of this build first (see README.md).\'',
  '  exit 1',
  'fi',
  '',
].join('\n');

/**
 * The sign-in SDKs whose modules the app delegate imports, linked to the App target itself: a
 * module that only a package's package brings is not the App target's to import. The same
 * repositories and version ranges as the sign-in plugin's Package.swift, so one copy is resolved.
 */
const SIGN_IN_PACKAGES = [
  { url: 'https://github.com/facebook/facebook-ios-sdk.git', product: 'FacebookCore', minimumVersion: '18.0.0' },
  { url: 'https://github.com/google/GoogleSignIn-iOS.git', product: 'GoogleSignIn', minimumVersion: '9.0.0' },
];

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

  // The library quotes the script and escapes its quotes; backslashes and line ends are ours to escape.
  const shellScript = (script: string) => script.replace(/\\/g, '\\\\').replace(/\n/g, '\\n');
  // After Info.plist is processed (it is the phase's input), at every build.
  project.addBuildPhase([], 'PBXShellScriptBuildPhase', 'Allow the local stand-in server (Debug)', target, {
    shellPath: '/bin/sh',
    shellScript: shellScript(LOCAL_NETWORK_PHASE),
    inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
    alwaysOutOfDate: true,
  });
  // Before anything else is built, at every build.
  const check = project.addBuildPhase([], 'PBXShellScriptBuildPhase', 'Check the phone settings', target, {
    shellPath: '/bin/sh',
    shellScript: shellScript(SETTINGS_CHECK_PHASE),
    alwaysOutOfDate: true,
  });
  const phases = project.pbxNativeTargetSection()[target].buildPhases as { value: string }[];
  phases.unshift(...phases.splice(phases.findIndex(({ value }) => value === check.uuid), 1));

  linkSignInPackages(project, target);

  // The writer drops the leading zero of these two numbers; Xcode writes them with it.
  const text = project.writeSync().replace(/(LastSwift(?:Update|Migration)?Check|LastUpgradeCheck) = (\d{3});/g, '$1 = 0$2;');
  writeFileSync(projectFile, text);
}

type XcodeProject = ReturnType<typeof xcode.project>;

function linkSignInPackages(project: XcodeProject, target: string): void {
  const objects = project.hash.project.objects;
  const root = objects.PBXProject[project.hash.project.rootObject];
  const app = project.pbxNativeTargetSection()[target];
  const frameworks = project.pbxFrameworksBuildPhaseObj(target);
  objects.XCRemoteSwiftPackageReference ??= {};
  for (const { url, product, minimumVersion } of SIGN_IN_PACKAGES) {
    const repository = url.split('/').pop()!.replace(/\.git$/, '');
    const [reference, dependency, buildFile] = [project.generateUuid(), project.generateUuid(), project.generateUuid()];
    objects.XCRemoteSwiftPackageReference[reference] = {
      isa: 'XCRemoteSwiftPackageReference',
      repositoryURL: `"${url}"`,
      requirement: { kind: 'upToNextMajorVersion', minimumVersion },
    };
    objects.XCRemoteSwiftPackageReference[`${reference}_comment`] = `XCRemoteSwiftPackageReference "${repository}"`;
    objects.XCSwiftPackageProductDependency[dependency] = {
      isa: 'XCSwiftPackageProductDependency',
      package: `${reference} /* XCRemoteSwiftPackageReference "${repository}" */`,
      productName: product,
    };
    objects.XCSwiftPackageProductDependency[`${dependency}_comment`] = product;
    objects.PBXBuildFile[buildFile] = { isa: 'PBXBuildFile', productRef: dependency, productRef_comment: product };
    objects.PBXBuildFile[`${buildFile}_comment`] = `${product} in Frameworks`;
    root.packageReferences.push({ value: reference, comment: `XCRemoteSwiftPackageReference "${repository}"` });
    app.packageProductDependencies.push({ value: dependency, comment: product });
    frameworks.files.push({ value: buildFile, comment: `${product} in Frameworks` });
  }
  // The sections in Xcode's own order, by name, so that the new one sits where Xcode would write it.
  project.hash.project.objects = Object.fromEntries(Object.entries(objects).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** API 36 for Google Play, with the first Gradle plugin that builds it (8.10 needs Gradle 8.11.1, the template's). */
function androidSdkLevels(): void {
  edit('android/variables.gradle', [
    ['compileSdkVersion = 35', 'compileSdkVersion = 36'],
    ['targetSdkVersion = 35', 'targetSdkVersion = 36'],
  ]);
  edit('android/build.gradle', [["classpath 'com.android.tools.build:gradle:8.7.2'", "classpath 'com.android.tools.build:gradle:8.10.1'"]]);
  // Only a check: the template's Gradle is the least that 8.10 needs.
  edit('android/gradle/wrapper/gradle-wrapper.properties', [['gradle-8.11.1-all.zip', 'gradle-8.11.1-all.zip']]);
}

const MAIN_ACTIVITY = `package pt.mesalume.app;

import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import ee.forgr.capacitor.social.login.GoogleProvider;
import ee.forgr.capacitor.social.login.ModifiedMainActivityForSocialLoginPlugin;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;

public class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (getBridge() == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return;
        // From Android 15 the app is drawn under the system bars. The map plugin adds its view to the
        // web view's parent at the web view's coordinates, so the parent keeps clear of the bars, and
        // the web view and the map with it; the window's blue shows behind the bars.
        ViewCompat.setOnApplyWindowInsetsListener(
            (View) getBridge().getWebView().getParent(),
            (view, windowInsets) -> {
                Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
                ViewGroup.MarginLayoutParams layout = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
                layout.setMargins(bars.left, bars.top, bars.right, bars.bottom);
                view.setLayoutParams(layout);
                return WindowInsetsCompat.CONSUMED;
            }
        );
    }

    /**
     * Google's sign-in asks the user in an activity of its own (an account to choose, a consent) and
     * answers this activity only; the sign-in plugin waits for that answer.
     */
    @Override
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode >= GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN && requestCode < GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX) {
            PluginHandle signIn = getBridge() == null ? null : getBridge().getPlugin("SocialLogin");
            if (signIn != null && signIn.getInstance() instanceof SocialLoginPlugin) {
                ((SocialLoginPlugin) signIn.getInstance()).handleGoogleLoginIntent(requestCode, data);
            }
        }
    }

    /** Tells the sign-in plugin that this activity hands it Google's answers. */
    @Override
    public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin() {}
}
`;

function mainActivity(): void {
  const file = 'android/app/src/main/java/pt/mesalume/app/MainActivity.java';
  // Only a check that the template's bare activity is what is replaced.
  edit(file, [['public class MainActivity extends BridgeActivity {}\n', 'public class MainActivity extends BridgeActivity {}\n']]);
  writeFileSync(path(file), MAIN_ACTIVITY);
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
androidSdkLevels();
mainActivity();
androidSettingsCheck();
templatePictures();
