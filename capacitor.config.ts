import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'pt.mesalume.app',
  appName: 'Mesalume',
  webDir: 'dist/mesalume/browser',
  android: {
    // Keeps the web view clear of the system bars on Android 15's edge-to-edge screens.
    adjustMarginsForEdgeToEdge: 'auto',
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
