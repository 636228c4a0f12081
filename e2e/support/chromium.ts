// Finding and starting the system's Chromium; shared by the browser tests and the benchmarks.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { pinClock } from './pinned_clock';

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone of the size the app is designed for. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // The zone of this process, so that the page's local days are the days a test works out here.
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
};

export type ChromiumLookup = { path: string } | { reason: string };

const isExecutableFile = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** CHROME_PATH, else `chromium` on PATH, else /usr/bin/chromium; Playwright must never download one. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  if (env.CHROME_PATH) {
    return isExecutableFile(env.CHROME_PATH)
      ? { path: env.CHROME_PATH }
      : { reason: `CHROME_PATH=${env.CHROME_PATH} is not an executable file` };
  }
  const candidates = [
    ...(env.PATH ?? '')
      .split(delimiter)
      .filter(Boolean)
      .map((dir) => join(dir, 'chromium')),
    '/usr/bin/chromium',
  ];
  const found = candidates.find(isExecutableFile);
  return found
    ? { path: found }
    : { reason: 'no Chromium found (set CHROME_PATH, or install it: apt-get install chromium fonts-noto-cjk)' };
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/**
 * A phone-sized Chromium on a profile kept in userDataDir, so that what the app stores outlives the
 * browser (and, unlike a fresh context, not a private window). Without the service worker unless
 * asked, as in the other browser tests: the profile's app is the server's. Its pages' clock is
 * pinned (see pinClock), anew at each launch.
 */
export async function launchPersistentChromium(
  executablePath: string,
  userDataDir: string,
  baseURL: string,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
    ...PHONE,
    baseURL,
    serviceWorkers,
  });
  await pinClock(context);
  return context;
}
