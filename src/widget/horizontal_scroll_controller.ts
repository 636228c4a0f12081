/** Ease in and out: slow at both ends. */
function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * The horizontal scroll position of one scrolling element, moved by a controller. The offset asked
 * for last is kept, so an element attached later (or re-attached) starts there.
 */
export class HorizontalScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private _targetOffset = 0;

  /** The offset last asked for. */
  get targetOffset(): number {
    return this._targetOffset;
  }

  /** The ref of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.stop();
    this.element = element;
    if (element) element.scrollLeft = this._targetOffset;
  };

  /** Scrolls to offset over durationMs, easing in and out. */
  animateTo(offset: number, durationMs: number): void {
    this._targetOffset = offset;
    const element = this.element;
    if (!element) return;
    this.stop();
    const from = element.scrollLeft;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      // Set every frame, not by difference: the content may still be growing while this runs.
      element.scrollLeft = from + (offset - from) * ease(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
