/** Asks the browser not to evict this origin's data under storage pressure. */
export function requestPersistentStorage(): void {
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return;
  // The answer changes nothing: without it the data is kept as long as the browser allows.
  navigator.storage.persist().catch(() => undefined);
}
