import type { Activity } from '../model/Activity';
import type { ActivitySettings } from '../model/ActivitySettings';
import { lookUpSettings } from '../model/AppConfiguration';
import { useConfiguration } from './ConfigurationContext';

/** The settings a screen shows: looked up again by route in the provided configuration at every build. */
export function useActivitySettings<S extends ActivitySettings>(activity: Activity<S>): S {
  return lookUpSettings(useConfiguration(), activity);
}
