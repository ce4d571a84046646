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
  android: {
    // Keeps the web view clear of the system bars where Android 15 would draw the app edge to
    // edge; the app's theme opts out of that, so in practice the web view keeps no margins.
    adjustMarginsForEdgeToEdge: 'auto',
    allowMixedContent: debugPhoneBuild,
  },
  plugins: {
    SplashScreen: {
      // The start-up screens hide it themselves once they know what to show.
      launchAutoHide: false,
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
