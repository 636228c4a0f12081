import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { databaseWorkerUrl, runOnAppDatabase, watchDatabase } from './support/app_database';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { animationsDone } from './support/animations';
import { storedPreference } from './support/stored_preferences';
import { openProfileTab } from './support/period_home';
import { dayFromToday } from './support/pinned_clock';
import { seededContext, type SeededState } from './support/seeded_app';

const TABLE_QUERIES = ['day_table order by ownStamp', 'record_table order by ownStamp', 'sign_record_table order by dayTimestamp'].map(
  (from) => ({ kind: 'query' as const, sql: `select * from ${from}` }),
);
const KEYS = [
  'isPact',
  'life_choose',
  'choose_mode',
  'last_start_date',
  'normal_cycle_days',
  'normal_aunt_days',
  'tool_record_weight',
  'recipes_list',
];

/** Her phone: consented, onboarded, with records; the app open at the period home. */
async function openApp(state: Omit<SeededState, 'stage'>): Promise<{ page: Page; errors: string[] }> {
  const context = await seededContext({ stage: periodStage, ...state });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await watchDatabase(page);
  await page.goto('');
  await page.getByText('便捷工具').waitFor();
  return { page, errors };
}

async function openSettings(page: Page): Promise<void> {
  await openProfileTab(page);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '导出备份' }).waitFor();
}

/** Every row of the three tables and the preferences above, read while the app is left. */
async function storedData(page: Page): Promise<unknown> {
  const preferences = await Promise.all(KEYS.map((key) => storedPreference(page, key)));
  const tables = await runOnAppDatabase(page, await databaseWorkerUrl(page), TABLE_QUERIES);
  return { preferences, tables };
}

/** The page's errors, but for the blank page that storedData leaves the app for (answered 404). */
const appErrors = (errors: string[]) => errors.filter((line) => !line.includes('/__blank__.txt'));

const dialog = (page: Page, header: string) => page.locator('ion-alert').filter({ hasText: header });

/** Chooses the file on the settings page's "导入备份", as she would in the browser's file picker. */
async function chooseFile(page: Page, name: string, text: string): Promise<void> {
  // Waiting for the chooser keeps the browser from answering it as cancelled before the file is set.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入备份' }).click();
  const chooser = await choosing;
  expect(await chooser.element().evaluate((input) => (input as HTMLInputElement).className)).toBe('backup-file-input');
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Closes the "done" notice; the app loads again and shows the period home. */
async function acknowledgeAndRestart(page: Page, header: string): Promise<void> {
  await dialog(page, header).getByRole('button', { name: '知道了' }).click();
  await page.getByText('便捷工具').waitFor();
}

describeInBrowser('backup and restore', () => {
  test('a backup exported on one phone imports on another, field by field; a bad file is refused; "撤销导入" brings back the data before', async () => {
    const first = await openApp({
      onboarding: { cycleDays: 30, periodDays: 6, startOffset: -20 },
      preferences: { tool_record_weight: true, recipes_list: ['叶酸', '钙片'] },
      records: [
        { offset: -19, weight: 52.4, temperature: 36.7, flow: 3, motion: '.2', love: 2, symptomListStr: '.1.9' },
        { offset: -3, weight: 52.1 },
      ],
    });
    await openSettings(first.page);
    const downloading = first.page.waitForEvent('download');
    await first.page.getByRole('button', { name: '导出备份' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^moonwise-backup-\d{8}\.json$/);
    const backupText = await readFile(await download.path(), 'utf8');
    await first.page.locator('ion-toast').filter({ hasText: '备份已导出' }).waitFor();
    const exported = await storedData(first.page);
    expect(appErrors(first.errors)).toEqual([]);

    const second = await openApp({ onboarding: { cycleDays: 28, periodDays: 5, startOffset: 0 }, records: [{ offset: 0, weight: 60 }] });
    const { page, errors } = second;
    const before = await storedData(page);
    await page.goto('');
    await openSettings(page);
    expect(await page.getByRole('button', { name: '撤销导入' }).count()).toBe(0);

    // A file of another version is refused, with its own words, and changes nothing.
    await chooseFile(page, 'moonwise-backup-old.json', backupText.replace('"version": 1', '"version": 7'));
    const refused = dialog(page, '无法导入这个文件');
    await refused.waitFor();
    expect(await refused.locator('.alert-message').textContent()).toContain('备份文件的格式版本（7）与本应用不符');
    await animationsDone(page);
    await screenshot(page, 'backup-refused-file');
    // While a step is open, every backup row is disabled, not a tap that goes nowhere; then free again.
    const rows = page.locator('button.chevron-row').filter({ hasText: /导出备份|导入备份/ });
    expect(await rows.evaluateAll((buttons) => buttons.map((button) => (button as HTMLButtonElement).disabled))).toEqual([true, true]);
    await refused.getByRole('button', { name: '知道了' }).click();
    await refused.waitFor({ state: 'detached' });
    await expect
      .poll(() => rows.evaluateAll((buttons) => buttons.map((button) => (button as HTMLButtonElement).disabled)))
      .toEqual([false, false]);

    await chooseFile(page, download.suggestedFilename(), backupText);
    const confirm = dialog(page, '导入备份');
    await confirm.waitFor();
    const firstDay = dayFromToday(-20);
    expect(await confirm.locator('.alert-message').textContent()).toContain(
      `1 次经期，2 天记录，自 ${firstDay.getFullYear()}年${firstDay.getMonth() + 1}月起`,
    );
    expect(await confirm.locator('.alert-message').textContent()).toContain('替换本机上现有的全部记录和设置');
    expect(await confirm.locator('.alert-message').textContent()).not.toContain('将清除当前的全部设置');
    await animationsDone(page);
    await screenshot(page, 'backup-import-confirmation');
    await confirm.getByRole('button', { name: '导入', exact: true }).click();
    await acknowledgeAndRestart(page, '备份已导入');
    expect(await storedData(page)).toEqual(exported);

    await page.goto('');
    await openSettings(page);
    await page.getByRole('button', { name: '撤销导入' }).click();
    const undo = dialog(page, '撤销导入');
    await undo.waitFor();
    expect(await undo.locator('.alert-message').textContent()).toContain(
      '导入之后记下或更改的记录和设置（无论过了多久）都会被替换为导入之前的样子',
    );
    await undo.getByRole('button', { name: '撤销导入' }).click();
    await acknowledgeAndRestart(page, '已恢复导入之前的数据');
    expect(await storedData(page)).toEqual(before);
    expect(appErrors(errors)).toEqual([]);
  });
});
