import { Preferences } from '@capacitor/preferences';

export interface PreferencesFacility {
  /** The stored boolean, or undefined when the key is absent or not a boolean. */
  readBool(key: string): Promise<boolean | undefined>;
}

export const preferences: PreferencesFacility = {
  async readBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  },
};
