// @ts-check
/**
 * Runs the unit and component tests (vitest projects node and dom) at the dates where a test that
 * reads the wall clock shows it: the edges of a calendar page, the clock changes of New York and
 * Berlin, a leap day and the last seconds of a year. Each run sets the zone and starts the clock at
 * the instant below with faketime (Debian package faketime); the clock keeps running, so the runs
 * that start seconds before a change or a midnight cross it while the tests run.
 *
 * Usage:
 *   node tools/test_clock.mjs               every date, one after another
 *   node tools/test_clock.mjs 2027-01-02    only the dates whose instant begins so
 *
 * Without faketime it says so and skips, except under CI=true, where it fails.
 */
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vitest = path.join(root, 'node_modules', 'vitest', 'vitest.mjs');

/** Local instants, with the offset the zone has at them. */
const dates = [
  { at: '2026-11-29T09:00:00+08:00', zone: 'Asia/Shanghai', why: 'the first cell of the December 2026 page' },
  { at: '2026-11-30T23:59:57+01:00', zone: 'Europe/Berlin', why: 'the last day of November, into the first of December' },
  { at: '2027-01-01T08:00:00-05:00', zone: 'America/New_York', why: 'the first day of a year, greyed on the December page' },
  { at: '2027-01-02T21:00:00+08:00', zone: 'Asia/Shanghai', why: 'a Saturday, the last cell of the December 2026 page' },
  { at: '2026-03-08T01:59:57-05:00', zone: 'America/New_York', why: 'the clock springs from 02:00 to 03:00' },
  { at: '2026-11-01T01:59:57-04:00', zone: 'America/New_York', why: 'the clock falls back from 02:00 to 01:00' },
  { at: '2026-03-29T01:59:57+01:00', zone: 'Europe/Berlin', why: 'the clock springs from 02:00 to 03:00' },
  { at: '2026-10-25T02:59:57+02:00', zone: 'Europe/Berlin', why: 'the clock falls back from 03:00 to 02:00' },
  { at: '2028-02-29T12:00:00+08:00', zone: 'Asia/Shanghai', why: 'a leap day' },
  { at: '2026-12-31T23:59:57+08:00', zone: 'Asia/Shanghai', why: 'the last seconds of a year, into the next' },
];

/** How far the clock a run starts with may lie from its instant: a process needs a moment to start. */
const START_SLACK_MS = 5_000;

/**
 * The environment of a run at the instant in the zone. The instant is given as seconds since the
 * epoch, which no clock change makes ambiguous; the event loop's timers keep the real monotonic
 * clock, and the multi-threaded library is used since Node reads the clock from several threads.
 * @param {{ at: string, zone: string }} date
 */
function faketimeArgs({ at, zone }) {
  const seconds = Math.floor(Date.parse(at) / 1000);
  return {
    args: ['-m', '-f', `@${seconds}`],
    env: { ...process.env, TZ: zone, FAKETIME_FMT: '%s', DONT_FAKE_MONOTONIC: '1' },
  };
}

/** The offset from UTC in minutes, east positive, that an instant such as 2026-11-01T01:59:57-04:00 names. */
function offsetOf(/** @type {string} */ at) {
  const [, sign, hours, minutes] = /([+-])(\d\d):(\d\d)$/.exec(at) ?? [];
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/**
 * Checks that the faked clock and the zone took: a run that fell back to the real clock would pass
 * unseen. Returns the reason it did not, or undefined.
 * @param {{ at: string, zone: string }} date
 */
function clockProblem(date) {
  const { args, env } = faketimeArgs(date);
  const probe = 'process.stdout.write(JSON.stringify([Date.now(), -new Date().getTimezoneOffset()]))';
  const result = spawnSync('faketime', [...args, process.execPath, '-e', probe], { env, encoding: 'utf8' });
  if (result.status !== 0) return `faketime failed: ${result.stderr.trim()}`;
  const [now, offset] = JSON.parse(result.stdout);
  const late = now - Date.parse(date.at);
  if (late < 0 || late > START_SLACK_MS) return `the clock started at ${new Date(now).toISOString()}, not at ${date.at}`;
  if (offset !== offsetOf(date.at)) return `${date.zone} is ${offset} minutes from UTC at that instant, not ${offsetOf(date.at)}`;
  return undefined;
}

/**
 * Runs the tests at the date; resolves with whether they passed and what vitest wrote.
 * @param {{ at: string, zone: string }} date
 * @returns {Promise<{ passed: boolean, output: string }>}
 */
function runAt(date) {
  const problem = clockProblem(date);
  if (problem) return Promise.resolve({ passed: false, output: problem });
  const { args, env } = faketimeArgs(date);
  const command = [...args, process.execPath, vitest, 'run', '--project', 'node', '--project', 'dom', '--silent=passed-only'];
  return new Promise((resolve, reject) => {
    const child = spawn('faketime', command, { cwd: root, env: { ...env, FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ passed: code === 0, output }));
  });
}

async function main() {
  if (spawnSync('faketime', ['--version']).error) {
    const reason = 'faketime is not installed (Debian package faketime)';
    if (process.env.CI === 'true') throw new Error(`The clock tests must run under CI, but ${reason}`);
    console.log(`test:clock skipped: ${reason}`);
    return 0;
  }
  const prefixes = process.argv.slice(2);
  const chosen = dates.filter((date) => prefixes.length === 0 || prefixes.some((prefix) => date.at.startsWith(prefix)));
  if (chosen.length === 0) throw new Error(`no date begins with ${prefixes.join(' or ')}`);
  const started = Date.now();
  const failed = [];
  for (const date of chosen) {
    const runStarted = Date.now();
    const { passed, output } = await runAt(date);
    const seconds = ((Date.now() - runStarted) / 1000).toFixed(1);
    console.log(`${passed ? 'pass' : 'FAIL'}  ${date.at} ${date.zone.padEnd(16)} ${seconds.padStart(5)} s  ${date.why}`);
    if (!passed) failed.push({ date, output });
  }
  for (const { date, output } of failed) console.log(`\n--- ${date.at} ${date.zone} ---\n${output.trim()}`);
  const total = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`\ntest:clock: ${chosen.length - failed.length} of ${chosen.length} dates passed in ${total} s`);
  return failed.length === 0 ? 0 : 1;
}

process.exitCode = await main();
