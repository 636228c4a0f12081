import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { addDays, isSameDay, startOfDay } from 'date-fns';
import { consoleLine } from '../shared/logger/console_line';

/** Called with the day that was today and the new one, both at local midnight. */
export type DayChangeListener = (previous: Date, today: Date) => void;

/**
 * A timer never waits longer than this: a wall clock set forward or back (by hand or by the
 * network) is noticed within the hour, since timers run on the device's elapsed time.
 */
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/**
 * The timer fires this long after midnight, so that what is counted from the instant of the change
 * (whole days to a date) is counted from within the new day, as a start on that day would count it.
 */
export const AFTER_MIDNIGHT_MS = 1000;

/** Milliseconds from the instant to just after the next local midnight, however long that day is. */
function untilNextMidnight(now: Date): number {
  return startOfDay(addDays(now, 1)).getTime() + AFTER_MIDNIGHT_MS - now.getTime();
}

/**
 * The current local day, for everything that shows or writes "today" while the app stays open.
 * Runs while someone listens: a timer set to just after the next local midnight (set again after each firing,
 * so a timer that fires early or late only checks once more), and a check whenever the app comes
 * back to the front, since a sleeping phone or a hidden tab may not run timers at all.
 */
export class DayClock {
  #today = startOfDay(new Date());
  #listeners = new Set<DayChangeListener>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #resumeHandle: Promise<PluginListenerHandle> | undefined;
  readonly #onVisibility = () => {
    if (document.visibilityState === 'visible') this.check();
  };

  /** Today at local midnight; read directly from the clock while nobody listens. */
  get today(): Date {
    return this.#listeners.size > 0 ? this.#today : startOfDay(new Date());
  }

  /** Calls listener after each change of the local date; returns the call that stops it. */
  onDayChange(listener: DayChangeListener): () => void {
    if (this.#listeners.size === 0) this.#start();
    this.#listeners.add(listener);
    return () => {
      if (this.#listeners.delete(listener) && this.#listeners.size === 0) this.#stop();
    };
  }

  /** Takes the date anew and tells the listeners when it has changed. */
  check(): void {
    const today = startOfDay(new Date());
    if (isSameDay(today, this.#today)) return;
    const previous = this.#today;
    this.#today = today;
    // One listener that fails must not keep the day from the others.
    for (const listener of [...this.#listeners]) {
      try {
        listener(previous, today);
      } catch (error) {
        consoleLine(error, 'error');
      }
    }
  }

  #start(): void {
    this.#today = startOfDay(new Date());
    this.#arm();
    // Without a document (outside a browser) only the timer runs.
    globalThis.document?.addEventListener('visibilitychange', this.#onVisibility);
    if (Capacitor.isNativePlatform()) this.#resumeHandle = App.addListener('resume', () => this.check());
  }

  #stop(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    globalThis.document?.removeEventListener('visibilitychange', this.#onVisibility);
    void this.#resumeHandle?.then((handle) => handle.remove());
    this.#resumeHandle = undefined;
  }

  #arm(): void {
    const wait = Math.min(untilNextMidnight(new Date()), LONGEST_WAIT_MS);
    this.#timer = setTimeout(() => {
      this.check();
      if (this.#listeners.size > 0) this.#arm();
    }, wait);
  }
}

/** The app's one day clock. */
export const dayClock = new DayClock();
