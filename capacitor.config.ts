import type { CapacitorConfig } from '@capacitor/cli'

// The web view's origins, https://localhost on Android and capacitor://localhost on iOS, are the
// ones the content server allows by default (CAPACITOR_ORIGINS in server/config.ts). The app then
// needs its content server's address at build time: VITE_CONTENT_ROOT.
const config: CapacitorConfig = {
  appId: 'it.comune.vallidra',
  appName: 'Vallidra',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    hostname: 'localhost',
  },
  android: {
    // The content server is reached over https only.
    allowMixedContent: false,
  },
  plugins: {
    // The shell hides the splash once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
