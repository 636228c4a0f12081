// @ts-check
/**
 * Shapes of the hand-written pregnancy development texts.
 *
 * Each `weeks_*.mjs` file exports a list of WeekText; `build_content.mjs`
 * joins them with the growth table in `growth.mjs` and writes the JSON files
 * the content server reads.
 */

/**
 * One day of a week.
 * @typedef {object} DayText
 * @property {string} line  one short line (at most 30 characters), shown in lists and as the day's summary
 * @property {string} [h]  an optional heading above the paragraphs
 * @property {string[]} p  2–4 short paragraphs; may contain <strong> and <em>
 * @property {string[]} [tips]  an optional short list of practical tips
 */

/**
 * One week: position `num` = completed weeks of gestational age.
 * @typedef {object} WeekText
 * @property {number} num
 * @property {string} desc  2–4 sentences on the baby and the mother that week
 * @property {DayText[]} days  exactly 7, day index 0..6
 */

export {};
