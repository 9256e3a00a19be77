import type { CapacitorConfig } from '@capacitor/cli';
import { publisher } from './src/app/publisher';

const config: CapacitorConfig = {
  appId: publisher.applicationId,
  appName: publisher.displayName,
  webDir: 'dist',
  plugins: {
    AdMob: { initializeForTesting: false },
  },
};

export default config;
