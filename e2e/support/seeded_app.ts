// Starts a browser test from stored state instead of clicking through the consent and the
// onboarding: what those would have stored, in the app's own formats, on a profile on which the
// app has already started once (so that it has created its tables).
import type { BrowserContext } from 'playwright-core';
import { newAppContext, type AppContextOptions } from './browser';
import { seedProfile, type SeededState } from './seeded_profile';

export type { SeededState };

/**
 * A fresh context (see newAppContext) in which the app has started once and state has then been
 * stored; no page is open. The test's first page load is the app's second start.
 */
export async function seededContext(state: SeededState, options?: AppContextOptions): Promise<BrowserContext> {
  return seedProfile(await newAppContext(options), state);
}
