import { runInAction } from 'mobx';

/**
 * Base of page controllers. The locator runs `onInit` when the controller is registered (or,
 * for a lazy registration, first looked up), `onReady` after the next frame, and `onClose`
 * when the controller is removed.
 */
export abstract class Controller {
  #closed = false;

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

  /** @internal called by the locator */
  markClosed(): void {
    this.#closed = true;
  }
}
