import { afterAll, beforeAll } from 'vitest';

/** Zones for tests of day arithmetic: one without daylight saving and two with it. */
export const testZones = [
  { zone: 'Asia/Shanghai', januaryOffset: -480, julyOffset: -480 },
  { zone: 'Europe/Berlin', januaryOffset: -60, julyOffset: -120 },
  { zone: 'America/New_York', januaryOffset: 300, julyOffset: 240 },
] as const;

export type TestZone = (typeof testZones)[number];

/**
 * Runs the tests of the enclosing describe block with the process in zone. Node re-reads TZ when
 * it is assigned; the offsets are checked so that a zone that did not take cannot pass unseen.
 * Build dates inside the tests, not while the cases are collected.
 */
export function useTimeZone({ zone, januaryOffset, julyOffset }: TestZone): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
    const offsets = [new Date(2024, 0, 1).getTimezoneOffset(), new Date(2024, 6, 1).getTimezoneOffset()];
    if (offsets[0] !== januaryOffset || offsets[1] !== julyOffset) {
      throw new Error(`time zone ${zone} did not take effect: offsets ${offsets.join(', ')}`);
    }
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
