// Cold start on a slow phone: how long until the entry page's cards show, and how much
// JavaScript the first load needs before anything is lazily imported.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { errors, type Browser } from 'playwright-core';
import { launchChromium, locateChromium, PHONE } from '../e2e/support/chromium';
import { createApp } from '../server/app';
import { buildApp, DIST_DIR, needsBuild, REPO_ROOT } from '../server/build';
import { listen } from '../server/listen';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VISIBLE_TIMEOUT_MS = 20_000;

/**
 * Runs in the page before its own scripts: records, in the page's clock (origin = navigation
 * start), the first frame in which three init cards are loaded and take up space. A string, not a
 * function, so that the transpiler's helpers never reach the page.
 */
const WATCH_CARDS = `(() => {
  const visible = (img) => {
    const box = img.getBoundingClientRect();
    return img.complete && img.naturalWidth > 0 && box.width > 0 && box.height > 0;
  };
  const check = () => {
    const cards = document.querySelectorAll('img[data-testid="init-card"]');
    if ([...cards].filter(visible).length >= 3) window.__cardsVisibleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Milliseconds from navigation start to the cards, or undefined when they never showed. */
async function coldLoad(browser: Browser, url: string): Promise<number | undefined> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_CARDS);
    await page.goto(url, { waitUntil: 'commit' });
    const visibleAt = await page.waitForFunction('window.__cardsVisibleAt', undefined, { timeout: VISIBLE_TIMEOUT_MS });
    return Number(await visibleAt.jsonValue());
  } catch (error) {
    if (error instanceof errors.TimeoutError) return undefined;
    throw error;
  } finally {
    await context.close();
  }
}

/** The module script and modulepreload links of index.html: what loads before any lazy import. */
function initialScripts(html: string): string[] {
  const attributes = (tag: string) => new Map([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  const urls = [...html.matchAll(/<(script|link)\b[^>]*>/g)].flatMap(([tag, name]) => {
    const attrs = attributes(tag);
    const url = name === 'script' ? attrs.get('type') === 'module' && attrs.get('src') : attrs.get('rel') === 'modulepreload' && attrs.get('href');
    return url ? [url] : [];
  });
  return [...new Set(urls)];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureVisible(chromiumPath: string): Promise<string> {
  const server = await listen({ port: 0, explicit: true });
  server.serve(createApp({ distDir: DIST_DIR }));
  const browser = await launchChromium(chromiumPath);
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const time = await coldLoad(browser, server.url);
      // The page never showing its cards is a finding, not a reason to wait out every run.
      if (time === undefined) return `not visible (no three loaded init cards within ${VISIBLE_TIMEOUT_MS / 1000} s)`;
      times.push(time);
    }
    return `${Math.round(median(times))} ms  (runs: ${times.map((t) => Math.round(t)).join(', ')})`;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  if (needsBuild(REPO_ROOT, DIST_DIR)) {
    console.log('building the app…');
    await buildApp(DIST_DIR);
  }
  const scripts = initialScripts(readFileSync(join(DIST_DIR, 'index.html'), 'utf8'));
  const gzipBytes = scripts.reduce((sum, url) => sum + gzipSync(readFileSync(join(DIST_DIR, url)), { level: 9 }).length, 0);

  const chromium = locateChromium();
  const label = `entry page visible (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU)`;
  console.log(`${label}: ${'reason' in chromium ? `not measured: ${chromium.reason}` : await measureVisible(chromium.path)}`);
  console.log(`initial JavaScript: ${(gzipBytes / 1024).toFixed(1)} KiB gzip (${scripts.length} file${scripts.length === 1 ? '' : 's'})`);
  if ('reason' in chromium) process.exitCode = 1;
}

await main();
