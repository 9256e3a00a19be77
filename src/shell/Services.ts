/**
 * The app's services as screens reach them: one container, built once by start-up and provided by the
 * application root. This layer declares the members it brings; each higher layer adds its own to the
 * same interface (see serviceMembers.ts in services/ and screens/), so no layer has to import
 * one above it to name what it uses.
 */
import { createContext, useContext } from 'react';
import type { AppConfiguration } from '../model/AppConfiguration';
import type { PlatformFacilities } from '../platform/facilities';
import type { NavigationHub } from './NavigationHub';
import type { ScreenAwake } from './ScreenAwake';
import type { ScreenCovers } from './ScreenCovers';
import type { StoreListingHolder } from './StoreListingHolder';
import type { SystemTextSize } from './SystemTextSize';

/**
 * Names a service that a part of the app loaded later (the store) builds with its own code; the
 * container keeps it, so that code stays out of the first screen's script and is still one per app.
 */
export class ServiceKey<T> {
  declare private readonly kind: T;
  constructor(
    readonly name: string,
    readonly create: (services: Services) => T,
  ) {}
}

export interface Services {
  /** The configuration the container was built from. */
  readonly configuration: AppConfiguration;
  readonly platform: PlatformFacilities;
  readonly hub: NavigationHub;
  readonly storeListingHolder: StoreListingHolder;
  /** Keeps the screen on while a screen read at length is on top. */
  readonly screenAwake: ScreenAwake;
  /** The system text size, applied to the root font size of the app and of its web views. */
  readonly systemTextSize: SystemTextSize;
  /** What lies over the screen for now (drawer, menu, dialog, full-screen ad). */
  readonly covers: ScreenCovers;
  /** Hands an error to error reporting; never throws, never shows anything. */
  reportError(error: unknown): void;
  /** The service the key names: made by the key on its first read, then kept for the life of the app. */
  kept<T>(key: ServiceKey<T>): T;
}

export const ServicesContext = createContext<Services | null>(null);

/** The app's services container. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() used outside the application root');
  return services;
}
