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
import { localServerSettings } from '../server/server_settings';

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
    if (!window.__cardsVisibleAt && [...cards].filter(visible).length >= 3) window.__cardsVisibleAt = performance.now();
    if (!window.__consentAt && document.querySelector('[role="dialog"]')) window.__consentAt = performance.now();
    if (!window.__cardsVisibleAt || !window.__consentAt) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface ColdLoad {
  /** The three cards are drawn (the page's own HTML draws them before any script has run). */
  cardsVisible: number;
  /** The app has taken over: the consent dialog of a first start is on screen. */
  appReady: number;
}

/** Milliseconds from navigation start to the cards and to the app, or undefined when they never showed. */
async function coldLoad(browser: Browser, url: string): Promise<ColdLoad | undefined> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_CARDS);
    await page.goto(url, { waitUntil: 'commit' });
    // A function, not a string: the app's policy refuses string evaluation.
    const times = await page.waitForFunction(
      () => {
        const marks = window as unknown as { __cardsVisibleAt?: number; __consentAt?: number };
        return marks.__cardsVisibleAt && marks.__consentAt && [marks.__cardsVisibleAt, marks.__consentAt];
      },
      undefined,
      { timeout: VISIBLE_TIMEOUT_MS },
    );
    const [cardsVisible, appReady] = (await times.jsonValue()) as [number, number];
    return { cardsVisible, appReady };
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
    const url =
      name === 'script' ? attrs.get('type') === 'module' && attrs.get('src') : attrs.get('rel') === 'modulepreload' && attrs.get('href');
    return url ? [url] : [];
  });
  return [...new Set(urls)];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const summary = (values: number[]) => `${Math.round(median(values))} ms  (runs: ${values.map((t) => Math.round(t)).join(', ')})`;

async function measureVisible(chromiumPath: string): Promise<string[]> {
  const server = await listen({ port: 0, explicit: true });
  server.serve(createApp({ distDir: DIST_DIR, ...localServerSettings(server.url) }));
  const browser = await launchChromium(chromiumPath);
  try {
    const loads: ColdLoad[] = [];
    for (let run = 0; run < RUNS; run++) {
      const load = await coldLoad(browser, server.url);
      // The page never showing its cards is a finding, not a reason to wait out every run.
      if (load === undefined) return [`not visible (no three loaded init cards and consent dialog within ${VISIBLE_TIMEOUT_MS / 1000} s)`];
      loads.push(load);
    }
    return [summary(loads.map((l) => l.cardsVisible)), summary(loads.map((l) => l.appReady))];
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
  const of = `(median of ${RUNS}, ${CPU_SLOWDOWN}x CPU)`;
  if ('reason' in chromium) console.log(`entry page visible ${of}: not measured: ${chromium.reason}`);
  else {
    const [cards, app] = await measureVisible(chromium.path);
    console.log(`entry page visible ${of}: ${cards}`);
    if (app) console.log(`app running, consent dialog shown ${of}: ${app}`);
  }
  console.log(`initial JavaScript: ${(gzipBytes / 1024).toFixed(1)} KiB gzip (${scripts.length} file${scripts.length === 1 ? '' : 's'})`);
  if ('reason' in chromium) process.exitCode = 1;
}

await main();
