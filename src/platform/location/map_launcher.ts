import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { AppSettings } from '../../constant/app_settings';

/** A map app that can show a place. */
export interface MapApp {
  readonly name: string;
  /** Shows a marker titled title at the place; a place that is not on the globe shows nothing. */
  showMarker(latitude: number, longitude: number, title: string): Promise<void>;
}

/** Finds the map apps of the device. */
export interface MapLauncher {
  installedMaps(): Promise<readonly MapApp[]>;
}

const onTheGlobe = (latitude: number, longitude: number) =>
  Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;

/** A title for a link; its brackets too, since a geo: link's label ends at the first ")". */
const encodedTitle = (title: string) => encodeURIComponent(title).replace(/\(/g, '%28').replace(/\)/g, '%29');

/**
 * The links carry only numbers and the encoded title, so a hospital's name cannot add parameters
 * or change where a link leads.
 */
const markerLinks = {
  /** Android hands a geo: link to the map app she has chosen (or lets her choose). */
  android: (latitude: number, longitude: number, title: string) =>
    `geo:${latitude},${longitude}?q=${latitude},${longitude}(${encodedTitle(title)})`,
  /** The system map app of iOS. */
  ios: (latitude: number, longitude: number, title: string) => `maps://?ll=${latitude},${longitude}&q=${encodedTitle(title)}`,
  /** The web map takes longitude first. */
  web: (latitude: number, longitude: number, title: string) => {
    const base = AppSettings.webMapBase;
    return `${base}${base.includes('?') ? '&' : '?'}position=${longitude},${latitude}&name=${encodedTitle(title)}`;
  },
};

type Platform = keyof typeof markerLinks;

function mapApp(name: string, platform: Platform, open: (url: string) => Promise<void>): MapApp {
  return {
    name,
    async showMarker(latitude, longitude, title) {
      if (onTheGlobe(latitude, longitude)) await open(markerLinks[platform](latitude, longitude, title));
    },
  };
}

async function openInApp(url: string): Promise<void> {
  await AppLauncher.openUrl({ url });
}

/** A new tab that cannot reach back into the app. */
async function openInTab(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

/**
 * A phone can be asked whether an app takes the link (the native projects must declare the
 * schemes "geo" and "maps" as queried); a browser always has the web map.
 */
async function installedMaps(): Promise<readonly MapApp[]> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') {
    const probe = platform === 'android' ? 'geo:0,0' : 'maps://';
    const { value } = await AppLauncher.canOpenUrl({ url: probe });
    return value ? [mapApp(platform === 'android' ? 'geo' : 'maps', platform, openInApp)] : [];
  }
  return [mapApp('web map', 'web', openInTab)];
}

/** The device's map apps: on Android the app that takes geo: links, on iOS its map app, in a browser a web map. */
export const mapLauncher: MapLauncher = { installedMaps };
