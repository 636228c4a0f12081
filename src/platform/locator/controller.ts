import { runInAction } from 'mobx';
import { dayClock, type DayChangeListener } from '../day_clock';

/**
 * Base of page controllers. The locator runs `onInit` when the controller is registered (or,
 * for a lazy registration, first looked up), `onReady` after the next frame, and `onClose`
 * when the controller is removed.
 */
export abstract class Controller {
  #closed = false;
  readonly #stops: (() => void)[] = [];

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** True once removed: work that completes later must not touch a closed controller's state. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Changes shown state, unless the controller has been removed meanwhile. */
  protected show(change: () => void): void {
    if (!this.#closed) runInAction(change);
  }

  /** Calls listener after each change of the local date, until the controller is removed. */
  protected followDayChanges(listener: DayChangeListener): void {
    if (!this.#closed) this.#stops.push(dayClock.onDayChange(listener));
  }

  /** @internal called by the locator, or by the owner of a controller that the locator does not hold */
  markClosed(): void {
    this.#closed = true;
    for (const stop of this.#stops.splice(0)) stop();
  }
}
