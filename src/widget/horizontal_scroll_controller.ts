/** Ease in and out: slow at both ends. */
function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** How many frames a scroll waits for its element to be laid out before it gives up. */
const LAYOUT_WAIT_FRAMES = 120;

/**
 * The horizontal scroll position of one scrolling element, moved by a controller. The scroll asked
 * for last is kept, so an element attached later (or again) scrolls there too.
 */
export class HorizontalScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;
  private target = { offset: 0, durationMs: 0 };

  /** The offset last asked for. */
  get targetOffset(): number {
    return this.target.offset;
  }

  /** The ref of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.stop();
    this.element = element;
    this.run();
  };

  /** Scrolls to offset over durationMs, easing in and out. */
  animateTo(offset: number, durationMs: number): void {
    this.target = { offset, durationMs };
    this.run();
  }

  private run(): void {
    const element = this.element;
    if (!element) return;
    this.stop();
    const { offset, durationMs } = this.target;
    let waited = 0;
    let start: { at: number; from: number } | undefined;
    const step = (now: number) => {
      // A page that is still being shown has no layout yet, and a scroll position set then is lost.
      if (!start && element.scrollWidth === 0) {
        this.frame = ++waited < LAYOUT_WAIT_FRAMES ? requestAnimationFrame(step) : undefined;
        return;
      }
      start ??= { at: now, from: element.scrollLeft };
      const t = durationMs > 0 ? Math.min(1, (now - start.at) / durationMs) : 1;
      // Set every frame, not by difference: the content may still be growing while this runs.
      element.scrollLeft = start.from + (offset - start.from) * ease(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
