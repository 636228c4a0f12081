import { consoleLine } from '../shared/logger/console_line';

const NOT_SAVED = '保存失败，存储空间可能不足';

let telling: Promise<void> | undefined;

/**
 * Tells her that something she entered was not stored. The writes of a burst fail together (a
 * full disk fails them all), so while the message is on screen further failures add nothing.
 */
export function reportFailedWrite(error: unknown): void {
  consoleLine('write not stored', 'warn', error);
  if (telling) return;
  // The toast's code loads only when a write has failed, off the first screen's path.
  telling = import('./toast')
    .then((toast) => toast.showToastUntilGone(NOT_SAVED))
    .catch((shown: unknown) => consoleLine('save failure not shown', 'warn', shown))
    .finally(() => (telling = undefined));
}
