import { expect, test } from 'vitest';
import { describeInBrowser, requireSetup } from './support/browser';
import { runSoak, seededRandom, type Round } from './support/soak';

/** A few rounds of `npm run soak`: the browser killed soon after an onboarding, each kind of kill in a burst of writes, a reload, a start while another page holds the file, a second tab and a database file cut to nothing. */
const rounds: Round[] = [
  { kind: 'onboarding', kill: 'browser kill' },
  { kind: 'burst', kill: 'page crash' },
  { kind: 'reload' },
  { kind: 'failed open' },
  { kind: 'two tabs' },
  { kind: 'burst', kill: 'browser kill' },
  { kind: 'empty file' },
];

describeInBrowser('the crash suite, short', () => {
  test('kills, a reload, a held file, a second tab and an emptied file lose no write reported done; the stores agree, the database is whole, the app starts', async () => {
    const lines: string[] = [];
    const summary = await runSoak(requireSetup(), rounds, seededRandom(13), (line) => lines.push(line));
    const { lost, disagreements, failedIntegrityChecks, failedStarts, failedActions } = summary;
    expect({ lost, disagreements, failedIntegrityChecks, failedStarts, failedActions }, lines.join('\n')).toEqual({
      lost: 0,
      disagreements: 0,
      failedIntegrityChecks: 0,
      failedStarts: 0,
      failedActions: 0,
    });
    expect(summary.kills).toEqual({ 'page crash': 1, 'browser kill': 2 });
    expect(summary.emptyFiles).toBe(1);
    expect(summary.writesChecked).toBeGreaterThan(0);
  }, 120_000);
});
