import { observable, runInAction } from 'mobx';

/**
 * Why this tab keeps no data: another tab has the app open, another page or worker of the origin
 * still holds the database's files ('held', which passes), the browser offers no storage, or the
 * stored data was written by a newer version of the app than this one, or its file is damaged, or
 * its file is empty although she has records ('empty').
 */
export type StorageProblem = 'locked' | 'held' | 'unavailable' | 'newerVersion' | 'damaged' | 'empty';

/** Set once when the device's storage turns out to be unusable; the root screen shows why. */
export const storageStatus = observable({ problem: null as StorageProblem | null });

export function reportStorageProblem(problem: StorageProblem): void {
  runInAction(() => {
    // A tab held by another one stays "locked" even if a later open also fails.
    if (storageStatus.problem !== 'locked') storageStatus.problem = problem;
  });
}
