import { Capacitor, type PermissionState } from '@capacitor/core';
import type { PermissionStatus } from '@capacitor/geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locationPermission } from './location_permission';

const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  requestPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  getCurrentPosition: vi.fn<() => Promise<unknown>>(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const states = (location: PermissionState, coarseLocation: PermissionState = location): PermissionStatus => ({ location, coarseLocation });
const unavailable = () => Promise.reject(new Error('Permissions API not available in this browser'));

beforeEach(() => {
  vi.resetAllMocks();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('locationPermission', () => {
  it.each([
    [states('granted'), 'granted'],
    [states('denied', 'granted'), 'grantedLimited'],
    [states('prompt'), 'denied'],
    [states('prompt-with-rationale'), 'denied'],
    [states('denied'), 'deniedForever'],
  ] as const)("reads the plugin's %o as %s", async (answer, status) => {
    geolocation.checkPermissions.mockResolvedValue(answer);
    await expect(locationPermission.check()).resolves.toBe(status);
  });

  it('answers denied where the state cannot be read', async () => {
    geolocation.checkPermissions.mockImplementation(unavailable);
    await expect(locationPermission.check()).resolves.toBe('denied');
  });

  describe('in a browser', () => {
    it('asks by wanting one position, then reads the state again', async () => {
      geolocation.getCurrentPosition.mockRejectedValue(new Error('User denied Geolocation'));
      geolocation.checkPermissions.mockResolvedValue(states('denied'));
      await expect(locationPermission.request()).resolves.toBe('deniedForever');
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(geolocation.requestPermissions).not.toHaveBeenCalled();
    });

    it.each([
      ['a position came', () => Promise.resolve({}), 'granted'],
      ['none came', () => Promise.reject(new Error('denied')), 'denied'],
    ] as const)('without the Permissions API, answers by whether %s', async (_, position, status) => {
      geolocation.getCurrentPosition.mockImplementation(position);
      geolocation.checkPermissions.mockImplementation(unavailable);
      await expect(locationPermission.request()).resolves.toBe(status);
    });
  });

  describe('on a phone', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    });

    it('asks through the plugin', async () => {
      geolocation.requestPermissions.mockResolvedValue(states('denied', 'granted'));
      await expect(locationPermission.request()).resolves.toBe('grantedLimited');
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });

    it('with location services off, answers with the state as it stands', async () => {
      geolocation.requestPermissions.mockRejectedValue(new Error('Location services are not enabled.'));
      geolocation.checkPermissions.mockResolvedValue(states('denied'));
      await expect(locationPermission.request()).resolves.toBe('deniedForever');
    });
  });
});
