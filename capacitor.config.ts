// Read by the Capacitor command-line tool when `npm run native:sync` brings the Android and iOS
// projects up to date. The tool lives in tools/capacitor (it needs Node 24), so its type of this
// file is written out here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor?: string;
  zoomEnabled?: boolean;
  plugins?: Record<string, unknown>;
  experimental?: Record<string, unknown>;
}

/** The navy of the status bar and the splash screen. */
const NAVY = '#0F2349';

const config: CapacitorConfig = {
  appId: 'com.belvane.app',
  appName: 'Belvane',
  webDir: 'dist',
  // Behind the page until it has drawn: the splash screen's colour, not a white flash.
  backgroundColor: NAVY,
  // The user may pinch to zoom the page (Android's web view refuses it unless told).
  zoomEnabled: true,
  plugins: {
    // Light icons on the navy bar; the page's own bar colour is set at run time by the app.
    StatusBar: { style: 'DARK', backgroundColor: NAVY },
    SystemBars: { style: 'DARK' },
    // iOS shows a message that arrives in the foreground itself, with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Only Google sign-in is used: the other providers' libraries are left out of the apps.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
  experimental: {
    // The messaging plugin and Firebase's own package would otherwise share one package name.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
