import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

/**
 * A debug phone build may point at a stand-in server on the local network over plain HTTP
 * (scripts/phone/phone-settings.ts decides which); the web view's own origin is https://localhost
 * on Android, so only such a build lets the page reach an http: address. A release never does.
 */
const debugPhoneBuild = process.env['MESALUME_PHONE_BUILD'] === 'debug';

const config: CapacitorConfig = {
  appId: 'pt.mesalume.app',
  appName: 'Mesalume',
  webDir: 'dist/mesalume/browser',
  server: {
    // What the web view shows when it cannot open the app: on Android, a web view older than
    // minWebViewVersion; on both, a failed load of the app's own page.
    errorPath: 'cannot-open.html',
  },
  android: {
    // The main activity keeps the web view's parent, which also holds the native map, between the
    // system bars (see scripts/phone/finish-native-projects.ts); Capacitor's margins would move the
    // web view alone and leave the map off its place.
    adjustMarginsForEdgeToEdge: 'disable',
    // The oldest Chrome that the production build is made for (Angular's supported browsers).
    minWebViewVersion: 111,
    allowMixedContent: debugPhoneBuild,
  },
  plugins: {
    SplashScreen: {
      // The start-up screens hide it as soon as they know what to show; this hides it all the same
      // when the app never gets that far (a failed start, the page for an old web view).
      launchAutoHide: true,
      launchShowDuration: 5000,
      backgroundColor: '#24A6DF',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#24A6DF',
      // Light text and icons on the blue bar.
      style: 'DARK',
    },
    Keyboard: {
      // The web view shrinks above the keyboard, so fields stay in sight while bottom bars hide.
      resize: 'native' as KeyboardResize,
      resizeOnFullScreen: true,
    },
    SocialLogin: {
      providers: { google: true, facebook: true, apple: false, twitter: false },
    },
  },
};

export default config;
