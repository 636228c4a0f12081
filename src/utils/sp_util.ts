import { openPreferences, type PreferenceStore } from '../platform/preferences';

/** Holds the one opened preference store of the process. */
export class SpUtil {
  private static _preferences: PreferenceStore | undefined;

  /** The opened store; reading it before `getInstance` has completed is a programming error. */
  static get preferences(): PreferenceStore {
    if (!SpUtil._preferences) throw new Error('the preference store is not open yet');
    return SpUtil._preferences;
  }

  static async getInstance(): Promise<boolean> {
    SpUtil._preferences = await openPreferences();
    return true;
  }
}
