import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { expect, test } from 'vitest';
import { describeInBrowser, requireSetup, watchErrors } from './support/browser';
import { launchPersistentChromium } from './support/chromium';

interface AppManifest {
  name: string;
  short_name: string;
  display: string;
  start_url: string;
  icons: { src: string; sizes: string; purpose?: string }[];
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

async function expectInstallable(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  // Refusals of the security policy are console errors too.
  const errors = watchErrors(page);
  await page.goto('');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cdp = await context.newCDPSession(page);

  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data ?? '{}') as AppManifest;
  expect(data).toMatchObject({ display: 'standalone', start_url: '/' });
  // A Chinese name; under the icon, the name the app's own texts give it ("欢迎使用“Moonwise”").
  expect(data.name).toMatch(/^Moonwise [\u4e00-\u9fff]+$/);
  expect(data.short_name).toBe('Moonwise');

  expect(data.icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of data.icons) {
    const reply = await page.request.get(new URL(icon.src, manifest.url).href);
    expect(reply.headers()['content-type']).toBe('image/png');
    expect(pngSize(await reply.body())).toBe(icon.sizes);
  }
  expect(errors).toEqual([]);
}

describeInBrowser('installing the app', () => {
  test('Chromium finds the app installable, its manifest without errors, and its icons at their sizes', async () => {
    // A kept profile: Chromium installs nothing from a private window, which a fresh context is.
    const { baseUrl, chromiumPath } = requireSetup();
    const profile = mkdtempSync(join(tmpdir(), 'moonwise-install-'));
    const context = await launchPersistentChromium(chromiumPath, profile, baseUrl, 'allow');
    try {
      await expectInstallable(context);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
