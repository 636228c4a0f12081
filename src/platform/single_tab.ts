const LOCK_NAME = 'moonwise-app';

/**
 * Claims this origin's data for this tab for as long as it is open. False when another tab of the
 * same browser already has the app open: then this tab must touch no data.
 */
export function claimThisTab(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Holding the callback open holds the lock until the tab goes away.
      return lock ? new Promise<never>(() => undefined) : undefined;
    });
  });
}
