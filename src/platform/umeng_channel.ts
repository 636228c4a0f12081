import { Capacitor, registerPlugin } from '@capacitor/core';

/** The usage-analytics SDK on the phone, reached over the channel "UMeng". */
interface UmengPlugin {
  init(options: { appKey: string; channel: string }): Promise<unknown>;
  setPageCollectionModeAuto(): Promise<unknown>;
}

const UMeng = registerPlugin<UmengPlugin>('UMeng');

export type AnalyticsPlatform = 'android' | 'ios';

export const UmengChannel = {
  /** The platform the SDK runs on, or null where there is no SDK (the browser). */
  platform(): AnalyticsPlatform | null {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : null;
  },
  currentPlatformName(): string {
    return Capacitor.getPlatform();
  },
  init(appKey: string, channel: string): Promise<unknown> {
    return UMeng.init({ appKey, channel });
  },
  setPageCollectionModeAuto(): Promise<unknown> {
    return UMeng.setPageCollectionModeAuto();
  },
};
