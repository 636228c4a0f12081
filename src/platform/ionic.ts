let loaded: Promise<void> | undefined;

/**
 * Loads and sets up the UI toolkit. The entry page is drawn without it, so the first screen
 * does not wait for its code; every other page waits for this before it is drawn.
 */
export function loadIonic(): Promise<void> {
  loaded ??= import('./ionic_setup').then((m) => m.setUpIonic());
  return loaded;
}
