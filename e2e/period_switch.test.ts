import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { periodDays } from '../src/db/db_day';
import { TimeUtil } from '../src/utils/time_util';
import { databaseWorkerUrl, runOnAppDatabase, watchDatabase } from './support/app_database';
import { animationsDone } from './support/animations';
import { seriousViolations } from './support/axe';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { dayFromToday } from './support/pinned_clock';
import { cell, markOf, PERIOD, showMonthOf, stateOf } from './support/period_screens';
import { seededContext } from './support/seeded_app';

/** The home of a user onboarded startOffset days from today with these lengths, today selected. */
async function openHome(cycleDays: number, periodDays: number, startOffset: number): Promise<{ page: Page; errors: string[] }> {
  const context = await seededContext({ stage: periodStage, onboarding: { cycleDays, periodDays, startOffset } });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await watchDatabase(page);
  await page.goto('');
  await page.getByText('便捷工具').waitFor();
  await cell(page, 0).first().waitFor();
  return { page, errors };
}

/** Every row of day_table, read with the app left. */
async function dayRows(page: Page): Promise<unknown> {
  const [rows] = await runOnAppDatabase(page, await databaseWorkerUrl(page), [
    { kind: 'query', sql: 'select * from day_table order by ownStamp' },
  ]);
  return rows;
}

/** The rows of a 7-day period that began yesterday, as the onboarding stores them. */
const sevenDaysFromYesterday = () =>
  periodDays(dayFromToday(-1), 7, TimeUtil.dateTime2Int(dayFromToday(-1))).map((day) => ({ ...day.toMap() }));

const undoToast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

describeInBrowser('the period switch and its changes', () => {
  test('a 12-day period under its fertile window (25 / 12): days 7 to 12 are drawn, named and described as period days', async () => {
    const { page, errors } = await openHome(25, 12, 0);
    const seen: [string, string][] = [];
    for (let offset = 6; offset <= 11; offset++) {
      if ((await cell(page, offset).count()) === 0) await showMonthOf(page, offset);
      seen.push([await markOf(page, offset), await stateOf(page, offset)]);
    }
    expect(seen).toEqual(Array(6).fill([PERIOD, '月经期']));
    // Day 12, the ovulation day of the prediction, described in the panel.
    await cell(page, 11).first().click();
    await page.getByText('推算当日为月经期').waitFor();
    // Day 13 is the first of the window that lies after her period.
    expect(await stateOf(page, 12)).toBe('易孕期 预测');
    await screenshot(page, 'period-long-under-window');
    expect(errors).toEqual([]);
  });

  test('switching off day 2 of a 7-day period tells what went, and "撤销" restores the seven rows exactly', async () => {
    const { page, errors } = await openHome(28, 7, -1);
    const toggle = page.getByRole('switch', { name: '大姨妈来了' });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    const toast = undoToast(page, '已删除1月2日至1月7日的经期记录');
    await toast.waitFor();
    await expect.poll(() => markOf(page, 5)).toBe('');
    await animationsDone(page);
    await screenshot(page, 'period-switch-undo-toast');
    await toast.getByRole('button', { name: '撤销' }).click();
    await expect.poll(() => markOf(page, 5)).toBe(PERIOD);
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    expect(errors).toEqual([]);
    expect(await dayRows(page)).toEqual(sevenDaysFromYesterday());
  });

  test('"经期结束了" ends her period today, with the same toast and undo', async () => {
    const { page, errors } = await openHome(28, 7, -1);
    const end = page.getByRole('button', { name: '经期结束了' });
    await end.waitFor();
    const box = await end.boundingBox();
    expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'period-end-today');
    await end.click();
    const toast = undoToast(page, '已删除1月3日至1月7日的经期记录');
    await toast.waitFor();
    await end.waitFor({ state: 'detached' });
    expect([await markOf(page, 0), await markOf(page, 1)]).toEqual([PERIOD, '']);
    await animationsDone(page);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'period-end-today-toast');
    await toast.getByRole('button', { name: '撤销' }).click();
    await end.waitFor();
    expect(await markOf(page, 1)).toBe(PERIOD);
    expect(errors).toEqual([]);
    expect(await dayRows(page)).toEqual(sevenDaysFromYesterday());
  });
});
