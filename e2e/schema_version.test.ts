import { expect, test } from 'vitest';
import { databaseWorkerUrl, runOnAppDatabase, tablesCreated, watchDatabase } from './support/app_database';
import { describeInBrowser, newAppContext, screenshot, watchErrors } from './support/browser';

describeInBrowser('the schema version of "my.db"', () => {
  test('a database saved by a newer version of the app is left as it is, and she is asked to update', async () => {
    const page = await (await newAppContext()).newPage();
    await watchDatabase(page);
    await page.goto('');
    const workerUrl = await databaseWorkerUrl(page);
    // The first start has upgraded the new database before the test plays the newer version.
    await tablesCreated(page, ['day_table', 'record_table', 'sign_record_table']);
    // As a newer version would leave it: a table this version does not know, holding a row.
    const [, , , tablesBefore] = await runOnAppDatabase(page, workerUrl, [
      { kind: 'execute', sql: 'create table newer_data (k integer)' },
      { kind: 'insert', table: 'newer_data', values: { k: 7 } },
      { kind: 'execute', sql: 'PRAGMA user_version = 99' },
      { kind: 'query', sql: "select name from sqlite_master where type = 'table' order by name" },
    ]);

    const errors = watchErrors(page);
    await page.goto('');
    await page.getByText('请更新 Moonwise').waitFor();
    expect(await page.getByRole('alert').textContent()).toContain('请放心，这些记录都完好地保存在本设备上，没有被改动。');
    expect(await page.getByTestId('init-card').count()).toBe(0);
    await screenshot(page, 'schema-newer-version');
    expect(errors).toEqual([]);

    const [tablesAfter, rows, version] = await runOnAppDatabase(page, workerUrl, [
      { kind: 'query', sql: "select name from sqlite_master where type = 'table' order by name" },
      { kind: 'query', sql: 'select * from newer_data' },
      { kind: 'query', sql: 'PRAGMA user_version' },
    ]);
    expect(tablesAfter).toEqual(tablesBefore);
    expect(rows).toEqual([{ k: 7 }]);
    expect(version).toEqual([{ user_version: 99 }]);
  });
});
