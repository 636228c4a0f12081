/** How many weeks a calendar page shows: the weeks of a month, two weeks or one. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const cycle: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The format the header's format button switches to: month → two weeks → week → month. */
export function nextCalendarFormat(format: CalendarFormat): CalendarFormat {
  return cycle[(cycle.indexOf(format) + 1) % cycle.length];
}
