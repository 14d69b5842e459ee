import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'co.edu.zev.app',
  appName: 'ZEV',
  webDir: 'www',
  // The launch screens, the web view's ground and the status bar follow the system's light or
  // dark appearance, as the pages do: no colour is fixed here for both.
  android: {
    // Transparent until the page paints, over the window's day or night background (styles.xml).
    backgroundColor: '#ffffff00',
  },
  plugins: {
    SplashScreen: {
      launchShowDuration: 1200,
      showSpinner: false,
    },
    // Light icons on a dark phone, dark ones on a light phone (the default, said out loud).
    SystemBars: {
      style: 'DEFAULT',
    },
    // Only Google: the other providers' SDKs stay out of the native projects.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
      logLevel: 1,
    },
  },
};

export default config;
