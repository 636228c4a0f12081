import { type PointerEvent, type RefObject, type TouchEvent, useRef } from 'react';

/** Movement before a drag is judged horizontal or vertical. */
const slop = 10;
/** A drag is horizontal when it moves this many times farther sideways than up or down. */
const horizontalRatio = 1.5;
const pageDistance = 50;
/** A shorter drag still turns the page when it ends this fast (px/ms, over the last moves) and is this long. */
const flickSpeed = 0.3;
const flickDistance = 20;
const flickWindow = 100;
/** Share of the drag the page follows where there is no page to turn to. */
const edgeResistance = 0.25;
/** A finger's click comes a few frames after it lifts; a later click is another one (a key's, say). */
const tapClickWindow = 1000;

interface Sample {
  x: number;
  time: number;
}

interface Drag {
  pointerId: number;
  target: EventTarget;
  x: number;
  y: number;
  horizontal?: boolean;
  /** Positions of the last flickWindow ms, oldest first. */
  recent: Sample[];
}

/** Where a swipe leads (undefined where there is no page that way), and what a tap does. */
export interface SwipeTargets {
  onPrevious?: () => void;
  onNext?: () => void;
  /**
   * A finger that lifts where it went down, within the slop. Answered as it lifts, and the click
   * the browser would make of it is cancelled: that click comes only after the mouse and focus
   * events the browser makes up for a touch, some frames later. Mice, pens and keys click.
   */
  onTap?: (target: EventTarget) => void;
}

/**
 * Turns pages by horizontal drags on the element the handlers go on, while the page follows the
 * finger in track. Vertical drags are left to the browser (the element has touch-action: pan-y,
 * so the browser cancels the pointer when it scrolls). The page follows through direct style
 * changes, so a drag causes no render.
 */
export function usePageSwipe(track: RefObject<HTMLElement | null>, { onPrevious, onNext, onTap }: SwipeTargets) {
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  /** When the last tap was answered, so that the click it brings is not taken as a second one. */
  const tappedAt = useRef<number | undefined>(undefined);

  const follow = (dx: number | null) => {
    const style = track.current?.style;
    if (!style) return;
    style.transition = dx === null ? '' : 'none';
    style.transform = dx === null ? '' : `translateX(${dx}px)`;
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      swiped.current = false;
      tappedAt.current = undefined;
      if (event.button !== 0) return;
      drag.current = { pointerId: event.pointerId, target: event.target, x: event.clientX, y: event.clientY, recent: [] };
      remember(drag.current, event);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || event.pointerId !== current.pointerId) return;
      remember(current, event);
      const dx = event.clientX - current.x;
      const dy = event.clientY - current.y;
      if (current.horizontal === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return;
        current.horizontal = Math.abs(dx) >= horizontalRatio * Math.abs(dy);
        if (!current.horizontal) {
          drag.current = null;
          return;
        }
        // Keeps the moves coming when a mouse leaves the calendar mid-drag.
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      follow((dx < 0 ? onNext : onPrevious) ? dx : dx * edgeResistance);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || event.pointerId !== current.pointerId) return;
      drag.current = null;
      if (
        current.horizontal === undefined &&
        onTap &&
        event.pointerType === 'touch' &&
        event.isPrimary &&
        event.target === current.target
      ) {
        tappedAt.current = event.timeStamp;
        onTap(event.target);
      }
      if (!current.horizontal) return;
      follow(null);
      // A sideways drag is never a tap, whether or not it turned the page.
      swiped.current = true;
      remember(current, event);
      const dx = event.clientX - current.x;
      const distance = Math.abs(dx);
      const oldest = current.recent[0];
      const speed = ((event.clientX - oldest.x) * Math.sign(dx)) / Math.max(1, event.timeStamp - oldest.time);
      if (distance >= pageDistance || (distance >= flickDistance && speed >= flickSpeed)) {
        (dx < 0 ? onNext : onPrevious)?.();
      }
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      // A browser that clicks anyway has that click consumed below.
      if (tappedAt.current !== undefined) event.preventDefault();
    },
    onPointerCancel() {
      drag.current = null;
      follow(null);
    },
  };

  /**
   * True for the click that may end a sideways drag, and for the one a tap answered as it lifted
   * brings (even when that answer turned the page and another day lies under the finger now).
   */
  const consumeClick = (click: { timeStamp: number }): boolean => {
    const tapped = tappedAt.current;
    const consumed = swiped.current || (tapped !== undefined && click.timeStamp - tapped < tapClickWindow);
    swiped.current = false;
    tappedAt.current = undefined;
    return consumed;
  };

  return { handlers, consumeClick };
}

function remember(drag: Drag, event: PointerEvent<HTMLElement>): void {
  drag.recent.push({ x: event.clientX, time: event.timeStamp });
  while (drag.recent[0].time < event.timeStamp - flickWindow) drag.recent.shift();
}
