import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { appFolder, loadApp } from './scripts/app/loadApp.ts';
import { hexColour } from './src/app/description/compile.ts';
import { PUBLISHER_VARIABLE_PREFIX } from './src/app/publisherValues.ts';

// The native shells take the same app and publisher values as the web build: the description PELMORA_APP
// names, with the same VITE_PELMORA_* variables (the environment's, then those of .env files).
const app = loadApp(appFolder(), loadEnv('production', process.cwd(), PUBLISHER_VARIABLE_PREFIX));

const config: CapacitorConfig = {
  appId: app.publisher.applicationId,
  appName: app.publisher.displayName,
  webDir: 'dist',
  // Pages can be pinched to zoom; Android draws no on-screen zoom buttons for it.
  android: { zoomEnabled: true },
  ios: { zoomEnabled: true },
  plugins: {
    AdMob: { initializeForTesting: false },
    // Telemetry and the storefront are other origins whose servers send no CORS headers: the native
    // HTTP client takes their requests. The app's own files still load through the web view.
    CapacitorHttp: { enabled: true },
    // The app hides the splash itself once its first screen has painted, and at once when its start-up
    // fails; the shell takes it away 3 s after launch at the latest, even if no script of the app ran at
    // all. Its colour is the icon's backdrop.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: hexColour(app.compiled.colors.primary).toLowerCase(),
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
