// Waiting for what moves on the page to come to rest, by the animations' own state.
import type { Page } from 'playwright-core';

/**
 * Waits until the pages, sheets and dialogs have finished sliding and fading in, so that a
 * screenshot shows them at rest and a check of colours measures them unblended. An animation that
 * repeats forever (a breathing picture) never rests and is not waited for; a paused one (a sheet's
 * drag, ready for the finger) is at rest.
 */
export const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
