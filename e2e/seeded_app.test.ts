import type { BrowserContext } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { databaseWorkerUrl, runOnAppDatabase } from './support/app_database';
import { describeInBrowser, newAppContext } from './support/browser';
import { seededContext } from './support/seeded_app';
import { storedPreferences } from './support/stored_preferences';

/** Everything the app keeps in the context, read with the period home open once more. */
async function storedState(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto('');
  await page.getByText('便捷工具').waitFor();
  const [days, records] = await runOnAppDatabase(page, await databaseWorkerUrl(page), [
    { kind: 'query', sql: 'select * from day_table order by ownStamp' },
    { kind: 'query', sql: 'select * from record_table order by ownStamp' },
  ]);
  const preferences = await storedPreferences(page);
  const localStorageKeys = await page.evaluate(() => Object.keys(localStorage));
  return { preferences, localStorageKeys, days, records };
}

describeInBrowser('seeded state', () => {
  test('is what the consent and the period onboarding store', async () => {
    const onboarded = await newAppContext();
    const page = await onboarded.newPage();
    await page.goto('');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: '记经期' }).click();
    await page.getByText('开始使用').click();
    await page.getByText('便捷工具').waitFor();
    await page.close();

    const seeded = await seededContext({ stage: periodStage, onboarding: { cycleDays: 28, periodDays: 5, startOffset: 0 } });
    const expected = await storedState(onboarded);
    expect(expected.days).toHaveLength(5);
    expect(Object.keys(expected.preferences)).toEqual(
      expect.arrayContaining(['isPact', 'life_choose', 'last_start_date', 'normal_aunt_days', 'open_tag']),
    );
    expect(await storedState(seeded)).toEqual(expected);
  });
});
