/**
 * Runs tasks one after another: each starts once the previous one has settled. A day update
 * reads the day's row and then updates or inserts it; two of them for one new day must not
 * both read "no row" and then both insert, or the second write fails on the key and is lost.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
