import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { databaseWorkerUrl, leaveApp, runOnAppDatabase, watchDatabase, whenPoolFree } from './support/app_database';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { keptSnapshots } from './support/database_file';
import { openProfileTab } from './support/period_home';
import { seededContext } from './support/seeded_app';

/** Ten years of daily records, written in one statement. */
const RECORDS = 3653;
const TEN_YEARS_OF_RECORDS = `insert into record_table (ownStamp, weight, temperature, symptomListStr)
  with recursive n(i) as (select 0 union all select i + 1 from n where i < ${RECORDS - 1})
  select cast(strftime('%Y%m%d', date('2015-01-01', '+' || i || ' days')) as integer), 50 + (i % 10) / 10.0, 36.5, '.1.4' from n`;

/**
 * Where a damage overwrites 4 KiB of the pool file holding "my.db": its middle (garbage), or the
 * first 4 KiB of the database, after the 4 KiB the pool keeps before it (zeros).
 */
type Damage = 'middle' | 'database start';

/**
 * On a blank page of the origin (the app left, so its pool's handles are free): damages the
 * largest file of the private file system, the pool file holding "my.db", when a damage is
 * given; gives a digest of that file either way.
 */
async function poolFile(page: Page, damage?: Damage): Promise<string> {
  await leaveApp(page);
  return whenPoolFree(() =>
    page.evaluate(async (damage) => {
      const files: FileSystemFileHandle[] = [];
      const walk = async (directory: FileSystemDirectoryHandle) => {
        for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
          if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
          else await walk(handle as FileSystemDirectoryHandle);
        }
      };
      await walk(await navigator.storage.getDirectory());
      const sizes = await Promise.all(files.map(async (file) => (await file.getFile()).size));
      const largest = files[sizes.indexOf(Math.max(...sizes))];
      if (damage) {
        const size = Math.max(...sizes);
        const writable = await largest.createWritable({ keepExistingData: true });
        const middle = damage === 'middle';
        const data = Uint8Array.from({ length: 4096 }, (_, i) => (middle ? (i * 131 + 7) & 0xff : 0));
        await writable.write({ type: 'write', position: middle ? Math.floor(size / 2 / 4096) * 4096 : 4096, data });
        await writable.close();
      }
      const digest = await crypto.subtle.digest('SHA-256', await (await largest.getFile()).arrayBuffer());
      return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
    }, damage),
  );
}

/** What the tests read of an exported backup file. */
interface Salvage {
  format: string;
  tables: { record_table: unknown[]; day_table: unknown[] };
  preferences: Record<string, unknown>;
}

async function exportReadable(page: Page): Promise<{ salvage: Salvage; path: string }> {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出可读数据' }).click();
  const path = await (await downloading).path();
  return { salvage: JSON.parse(await readFile(path, 'utf8')) as Salvage, path };
}

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: '记录文件已损坏' });

describeInBrowser('a damaged database file', () => {
  test('shows the notice, exports what still reads as a backup that imports, and starts afresh only once she confirms', async () => {
    const context = await seededContext({
      stage: periodStage,
      onboarding: { cycleDays: 28, periodDays: 5, startOffset: -3 },
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await watchDatabase(page);
    await page.goto('');
    await runOnAppDatabase(page, await databaseWorkerUrl(page), [{ kind: 'execute', sql: TEN_YEARS_OF_RECORDS }]);
    await page.goto('');
    await page.getByText('便捷工具').waitFor();
    await expect.poll(() => keptSnapshots(page), { timeout: 15_000 }).toHaveLength(1);
    const damaged = await poolFile(page, 'middle');

    await page.goto('');
    await notice(page).waitFor();
    expect(await notice(page).textContent()).toContain('应用没有改动这个文件');
    // The day's snapshot is offered first; restoring one is held by the empty-file test and the unit tests.
    expect(await notice(page).getByRole('button').first().textContent()).toBe(
      '恢复 2027年1月2日 的自动备份1 次经期，3653 天记录，自 2015年1月起',
    );
    await screenshot(page, 'damaged-database-notice');

    const background = (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((button) => getComputedStyle(button).backgroundColor);
    const safeBackground = await background('导出可读数据');
    const { salvage, path } = await exportReadable(page);
    expect(salvage.format).toBe('moonwise-backup');
    expect(salvage.tables.record_table.length).toBeGreaterThan(0);
    expect(salvage.tables.record_table.length).toBeLessThan(RECORDS);
    expect(salvage.preferences.normal_cycle_days).toEqual({ type: 'int', value: 28 });
    await page.getByText('已导出可读数据').waitFor();

    // Asking and cancelling deletes nothing; the file is as the damage left it.
    await page.getByRole('button', { name: '重新开始' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await poolFile(page)).toBe(damaged);

    await page.goto('');
    await notice(page).waitFor();
    await page.getByRole('button', { name: '重新开始' }).click();
    const confirm = page.getByRole('group', { name: '确认重新开始' });
    expect(await confirm.textContent()).toContain('其中没有导出的记录将无法找回');
    // The step that deletes does not look like the safe one.
    expect(await background('删除并重新开始')).not.toBe(safeBackground);
    await screenshot(page, 'damaged-database-confirm-restart');
    await confirm.getByRole('button', { name: '删除并重新开始' }).click();
    await page.getByText('便捷工具').waitFor();

    await openProfileTab(page);
    await page.getByRole('button', { name: '设置', exact: true }).click();
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '导入备份' }).click();
    await (await choosing).setFiles(path);
    await page.locator('ion-alert').filter({ hasText: '导入备份' }).getByRole('button', { name: '导入', exact: true }).click();
    await page.locator('ion-alert').filter({ hasText: '备份已导入' }).getByRole('button', { name: '知道了' }).click();
    await page.getByText('便捷工具').waitFor();
    const [records, check] = await runOnAppDatabase(page, await databaseWorkerUrl(page), [
      { kind: 'query', sql: 'select count(*) as n from record_table' },
      { kind: 'query', sql: 'PRAGMA integrity_check' },
    ]);
    expect(records).toEqual([{ n: salvage.tables.record_table.length }]);
    expect(check).toEqual([{ integrity_check: 'ok' }]);
    // Left out: the blank page's 404, and the reads of the home's controllers, started before the
    // notice replaced the home, which the refused upgrade fails (they drop the failure, unhandled).
    expect(errors.filter((line) => !line.includes('/__blank__.txt') && !line.startsWith('uncaught: database file is damaged'))).toEqual([]);
  });

  test('gives back every record when the first page of the file, its header and schema, is lost', async () => {
    const context = await seededContext({
      stage: periodStage,
      onboarding: { cycleDays: 28, periodDays: 5, startOffset: -3 },
    });
    const page = await context.newPage();
    await watchDatabase(page);
    await page.goto('');
    await runOnAppDatabase(page, await databaseWorkerUrl(page), [{ kind: 'execute', sql: TEN_YEARS_OF_RECORDS }]);
    await page.goto('');
    await page.getByText('便捷工具').waitFor();
    await poolFile(page, 'database start');

    await page.goto('');
    await notice(page).waitFor();
    const { salvage } = await exportReadable(page);
    expect(salvage.tables.record_table).toHaveLength(RECORDS);
    // The onboarding's period, on a page of its own table.
    expect(salvage.tables.day_table).toHaveLength(5);
    await page.getByText('已导出可读数据').waitFor();
  });
});
