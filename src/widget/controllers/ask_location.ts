import type { LocationPermissionService, LocationPermissionStatus } from '../../platform/location/location_permission';
import { showToast } from '../../platform/toast';

const REFUSED = '定位权限被禁用,请前往设置界面开启';

/**
 * Whether the hospital search may go on, and the permission's last answer. Only a plain denial
 * is asked about, and only a refusal then stops it (with the toast): a permission denied for
 * ever cannot be asked again, and the search still runs, without a city.
 */
export async function askLocation(
  permission: LocationPermissionService,
): Promise<{ status: LocationPermissionStatus; permitted: boolean }> {
  const status = await permission.check();
  if (status !== 'denied') return { status, permitted: true };
  const asked = await permission.request();
  // Approximate location is enough to know her city.
  const permitted = asked === 'granted' || asked === 'grantedLimited';
  if (!permitted) void showToast(REFUSED);
  return { status: asked, permitted };
}
