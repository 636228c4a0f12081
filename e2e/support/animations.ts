// Waiting for what moves on the page to come to rest, by the animations' own state.
import type { Page } from 'playwright-core';

/**
 * Waits until the pages, sheets, dialogs, toasts and switches have finished sliding, fading and
 * turning, so that a screenshot shows them at rest and a check of colours measures them unblended.
 * Ionic animates inside its components' shadow trees, which the document's own list leaves out, so
 * every shadow root is asked too. An animation that repeats forever (a breathing picture) never
 * rests and is not waited for; a paused one (a sheet's drag, ready for the finger) is at rest.
 */
export const animationsDone = (page: Page) =>
  page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of Array.from(roots[i].querySelectorAll('*'))) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots.every((root) =>
      root
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
    );
  });
