import type { CapacitorConfig } from '@capacitor/cli';
import { resolvePublisher } from './src/app/publisherValues.ts';

// The native shells take the same publisher values as the web build, from the same variables.
const publisher = resolvePublisher(process.env);

const config: CapacitorConfig = {
  appId: publisher.applicationId,
  appName: publisher.displayName,
  webDir: 'dist',
  // Recipe pages can be pinched to zoom; Android draws no on-screen zoom buttons for it.
  android: { zoomEnabled: true },
  ios: { zoomEnabled: true },
  plugins: {
    AdMob: { initializeForTesting: false },
    // Telemetry and the storefront are other origins whose servers send no CORS headers: the native
    // HTTP client takes their requests. The app's own files still load through the web view.
    CapacitorHttp: { enabled: true },
    // The app hides the splash itself once its first screen has painted.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#f1f7f5',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
