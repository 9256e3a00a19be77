/**
 * Firebase web options as a build would set them (public client configuration, not secrets; these are
 * made up), and a fake of the Firebase SDK calls the analytics facility makes, so no test loads Firebase.
 */
import { vi } from 'vitest';
import type { Analytics, FirebaseAnalyticsSdk, FirebaseApp, FirebaseOptions } from '../platform/analytics';

export const FIREBASE_OPTIONS = {
  apiKey: 'AIzaSyD-example-key-0000000000000000000',
  authDomain: 'pelmora-recipes.firebaseapp.com',
  projectId: 'pelmora-recipes',
  storageBucket: 'pelmora-recipes.appspot.com',
  messagingSenderId: '123456789012',
  appId: '1:123456789012:web:0123456789abcdef',
  measurementId: 'G-ABCDEF1234',
} as const;

export const FIREBASE_ENV = {
  VITE_PELMORA_FIREBASE_API_KEY: FIREBASE_OPTIONS.apiKey,
  VITE_PELMORA_FIREBASE_AUTH_DOMAIN: FIREBASE_OPTIONS.authDomain,
  VITE_PELMORA_FIREBASE_PROJECT_ID: FIREBASE_OPTIONS.projectId,
  VITE_PELMORA_FIREBASE_STORAGE_BUCKET: FIREBASE_OPTIONS.storageBucket,
  VITE_PELMORA_FIREBASE_MESSAGING_SENDER_ID: FIREBASE_OPTIONS.messagingSenderId,
  VITE_PELMORA_FIREBASE_APP_ID: FIREBASE_OPTIONS.appId,
  VITE_PELMORA_FIREBASE_MEASUREMENT_ID: FIREBASE_OPTIONS.measurementId,
};

/** The SDK: the app it initialises carries the options it was given; events are recorded. */
export function fakeFirebaseSdk(supported = true) {
  return {
    initializeApp: vi.fn(
      (options: FirebaseOptions): FirebaseApp => ({
        name: '[DEFAULT]',
        options,
        automaticDataCollectionEnabled: true,
      }),
    ),
    isSupported: vi.fn(async () => supported),
    getAnalytics: vi.fn((firebaseApp: FirebaseApp): Analytics => ({ app: firebaseApp })),
    logEvent: vi.fn<FirebaseAnalyticsSdk['logEvent']>(),
  } satisfies FirebaseAnalyticsSdk;
}
