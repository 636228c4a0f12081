/** How many days of automatic snapshots are kept: the newest snapshot of each of the last days she used the app. */
const SNAPSHOT_DAYS_KEPT = 7;

/** A snapshot is due at the first start of a day: none has been taken on that day yet. */
export function snapshotDue(takenDays: readonly number[], today: number): boolean {
  return !takenDays.includes(today);
}

/**
 * Which stored snapshots to delete when one for `day` is written (a snapshot of the same day is
 * replaced, so it is not listed): all but the newest `kept` days, counted with the new one. Undefined
 * when the new one would itself be among those deleted (the clock was set back): it is not written.
 */
export function snapshotsToDrop(takenDays: readonly number[], day: number, kept = SNAPSHOT_DAYS_KEPT): number[] | undefined {
  const newestFirst = [...new Set([...takenDays, day])].sort((a, b) => b - a);
  const dropped = newestFirst.slice(kept);
  if (dropped.includes(day)) return undefined;
  return dropped;
}
