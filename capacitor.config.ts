import type { CapacitorConfig } from '@capacitor/cli';
import { resolvePublisher } from './src/app/publisherValues.ts';

// The native shells take the same publisher values as the web build, from the same variables.
const publisher = resolvePublisher(process.env);

const config: CapacitorConfig = {
  appId: publisher.applicationId,
  appName: publisher.displayName,
  webDir: 'dist',
  plugins: {
    AdMob: { initializeForTesting: false },
  },
};

export default config;
