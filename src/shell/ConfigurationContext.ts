/*
 * Hands the app configuration to components through React context.
 */
import { createContext, useContext } from 'react';
import type { AppConfiguration } from '../model/AppConfiguration';

/**
 * The null default lets useConfiguration detect a missing provider and throw.
 */
export const ConfigurationContext = createContext<AppConfiguration | null>(null);

export function useConfiguration(): AppConfiguration {
  const configuration = useContext(ConfigurationContext);
  if (!configuration) throw new Error('useConfiguration() used outside the application root');
  return configuration;
}
