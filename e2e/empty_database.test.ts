import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { databaseWorkerUrl, leaveApp, runOnAppDatabase, watchDatabase } from './support/app_database';
import { seriousViolations } from './support/axe';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { databaseFile, keptSnapshots, redateSnapshot } from './support/database_file';
import { openProfileTab } from './support/period_home';
import { seededContext } from './support/seeded_app';

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: '没有找到你的记录' });

describeInBrowser('a database file cut to nothing while the app was closed', () => {
  test('shows the notice, writes nothing, offers yesterday’s snapshot and restores it', async () => {
    const context = await seededContext({
      stage: periodStage,
      onboarding: { cycleDays: 28, periodDays: 5, startOffset: -10 },
      records: [
        { offset: -2, weight: 52.5 },
        { offset: -1, temperature: 36.6 },
      ],
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await watchDatabase(page);
    await page.goto('');
    await page.getByText('便捷工具').waitFor();
    // The day's first start takes the day's snapshot; it becomes yesterday's, as if taken then.
    await expect.poll(() => keptSnapshots(page), { timeout: 15_000 }).toHaveLength(1);
    await leaveApp(page);
    await redateSnapshot(page, 20270102, 20270101);
    const cut = await databaseFile(page);

    await page.goto('');
    await notice(page).waitFor();
    const restore = page.getByRole('button', { name: /^恢复 2027年1月1日 的自动备份/ });
    expect(await restore.textContent()).toContain('1 次经期，2 天记录，自 2026年12月起');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'empty-database-notice');
    // Shown, and left for her choice: the file is as it was cut.
    expect(await databaseFile(page, cut.path)).toEqual(cut);

    await page.goto('');
    await restore.click();
    const confirm = page.getByRole('group', { name: '确认恢复自动备份' });
    expect(await confirm.textContent()).toContain('这份备份包含：1 次经期，2 天记录');
    await screenshot(page, 'empty-database-confirm-restore');
    await confirm.getByRole('button', { name: '恢复', exact: true }).click();
    await page.getByText('便捷工具').waitFor();
    const [days, records] = await runOnAppDatabase(page, await databaseWorkerUrl(page), [
      { kind: 'query', sql: 'select count(*) as n from day_table' },
      { kind: 'query', sql: 'select count(*) as n from record_table' },
    ]);
    expect(days).toEqual([{ n: 5 }]);
    expect(records).toEqual([{ n: 2 }]);

    // Settings lists the snapshots (today's, taken at this start, and yesterday's); the restore was an import, with its undo.
    await page.goto('');
    await page.getByText('便捷工具').waitFor();
    await expect.poll(async () => (await keptSnapshots(page)).map((kept) => kept.day), { timeout: 15_000 }).toEqual([20270102, 20270101]);
    await openProfileTab(page);
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '撤销导入' }).waitFor();
    await page.getByRole('button', { name: '自动备份' }).click();
    const yesterday = page.getByRole('button', { name: /^2027年1月1日/ });
    await yesterday.waitFor();
    expect(await page.getByRole('navigation', { name: '自动备份' }).textContent()).toBe(
      '2027年1月2日1 次经期，2 天记录，自 2026年12月起2027年1月1日1 次经期，2 天记录，自 2026年12月起',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'settings-auto-backup');
    await yesterday.click();
    const question = page.locator('ion-alert').filter({ hasText: '恢复自动备份' });
    expect(await question.textContent()).toContain('这份备份包含：1 次经期，2 天记录');
    await question.getByRole('button', { name: '取消' }).click();
    await question.waitFor({ state: 'detached' });
    // Left out: the blank page's 404, and the reads of the home's controllers, started before the
    // notice replaced the home, which the refused upgrade fails (they drop the failure, unhandled).
    expect(errors.filter((line) => !line.includes('/__blank__.txt') && !line.startsWith('uncaught: database file is empty'))).toEqual([]);
  });
});
