import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapLauncher } from './map_launcher';

const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

/** A name that would add a parameter, or end the title early, if it went into a link unencoded. */
const trickyName = '红房子医院(黄浦)&name=x#';
const encodedName = '%E7%BA%A2%E6%88%BF%E5%AD%90%E5%8C%BB%E9%99%A2%28%E9%BB%84%E6%B5%A6%29%26name%3Dx%23';

const opened = () => appLauncher.openUrl.mock.calls.map(([{ url }]) => url);

beforeEach(() => {
  vi.resetAllMocks();
  appLauncher.canOpenUrl.mockResolvedValue({ value: true });
  appLauncher.openUrl.mockResolvedValue({ completed: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('mapLauncher', () => {
  it.each([
    ['android', `geo:31.2148,121.4752?q=31.2148,121.4752(${encodedName})`, 'geo:0,0'],
    ['ios', `maps://?ll=31.2148,121.4752&q=${encodedName}`, 'maps://'],
  ])('on %s, offers the map app that takes the link, which shows the place', async (platform, link, probe) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const maps = await mapLauncher.installedMaps();
    expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: probe });
    expect(maps).toHaveLength(1);
    await maps[0].showMarker(31.2148, 121.4752, trickyName);
    expect(opened()).toEqual([link]);
  });

  it('offers no map app on a phone where none takes the link', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    appLauncher.canOpenUrl.mockResolvedValue({ value: false });
    await expect(mapLauncher.installedMaps()).resolves.toEqual([]);
  });

  describe('in a browser', () => {
    const tabs = vi.fn();
    beforeEach(() => {
      vi.stubGlobal('window', { open: tabs });
      tabs.mockReset();
    });

    it('offers one web map, which opens the place, longitude first, in a new tab that cannot reach the app', async () => {
      const maps = await mapLauncher.installedMaps();
      expect(maps.map((map) => map.name)).toEqual(['web map']);
      await maps[0].showMarker(31.2148, 121.4752, trickyName);
      expect(tabs.mock.calls).toEqual([
        [`https://uri.amap.com/marker?position=121.4752,31.2148&name=${encodedName}`, '_blank', 'noopener'],
      ]);
      expect(appLauncher.openUrl).not.toHaveBeenCalled();
    });

    it.each([
      [Number.NaN, 121.4752],
      [31.2148, Number.POSITIVE_INFINITY],
      [91, 121.4752],
      [31.2148, -181],
    ])('opens nothing for a place off the globe (%d, %d)', async (latitude, longitude) => {
      const [web] = await mapLauncher.installedMaps();
      await web.showMarker(latitude, longitude, '医院');
      expect(tabs).not.toHaveBeenCalled();
    });
  });
});
