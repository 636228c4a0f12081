import { Get } from '../platform/locator/locator';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../platform/preferences';
import { SpUtil } from '../utils/sp_util';

/** Gives the process an empty opened preference store and an empty locator. */
export async function freshPreferences(): Promise<{ preferences: MemoryPreferenceBackend }> {
  Get.reset();
  const preferences = new MemoryPreferenceBackend();
  setPreferenceBackend(preferences);
  await SpUtil.getInstance();
  return { preferences };
}
