import { mkdtemp, readlink, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterEach, expect, inject, test } from 'vitest';
import { databaseWorkerUrl, leaveApp, runOnAppDatabase, tablesCreated, watchDatabase } from './support/app_database';
import { describeInBrowser, newAppContext } from './support/browser';
import { launchPersistentChromium } from './support/chromium';
import { storedPreferences } from './support/stored_preferences';

const setup = inject('browserTests');
const profiles: string[] = [];

/** Chromium on a profile kept in a folder, so that what it wrote survives the process; its service worker as a browser's. */
function launchOnProfile(userDataDir: string): Promise<BrowserContext> {
  if ('skipped' in setup) throw new Error(setup.skipped);
  return launchPersistentChromium(setup.chromiumPath, userDataDir, setup.baseUrl, 'allow');
}

/** Whether a process of that id still exists (a zombie not yet reaped counts). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends the browser as a crash or a power cut would: SIGKILL to its main process, no shutdown,
 * nothing flushed on the way out. Its id is in the profile's lock, "<host>-<pid>".
 */
async function killBrowser(context: BrowserContext, userDataDir: string): Promise<void> {
  const lock = await readlink(join(userDataDir, 'SingletonLock'));
  const pid = Number(lock.slice(lock.lastIndexOf('-') + 1));
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(pid, 'SIGKILL');
  await closed;
  // The next launch on the profile takes over the lock only once the old process is gone.
  await expect.poll(() => isRunning(pid)).toBe(false);
}

afterEach(async () => {
  await Promise.all(profiles.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

describeInBrowser('the preferences of the browser', () => {
  test('what the earlier store kept in local storage is taken over at the next start, and cleared there', async () => {
    const page = await (await newAppContext()).newPage();
    // The earlier version had started on this profile, so its database is there (a start with her
    // preferences and no database at all would be a loss of her records); its preferences were in
    // local storage alone.
    await watchDatabase(page);
    await page.goto('');
    await tablesCreated(page, ['day_table', 'record_table', 'sign_record_table']);
    await leaveApp(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const deletion = indexedDB.deleteDatabase('moonwise_preferences');
          deletion.onsuccess = () => resolve();
          deletion.onerror = () => reject(deletion.error ?? new Error('not deleted'));
        }),
    );
    await page.evaluate(() => {
      const earlier = {
        isPact: 'b:1',
        life_choose: 's:0',
        choose_mode: 's:记经期',
        last_start_date: 's:2026-12-01',
        normal_cycle_days: 'i:30',
        normal_aunt_days: 'i:5',
        tool_record_weight: 'b:1',
        custom_symptoms: 'l:["头痛"]',
      };
      for (const [key, raw] of Object.entries(earlier)) localStorage.setItem(`CapacitorStorage.${key}`, raw);
    });
    await page.goto('');
    await page.getByText('便捷工具').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The home shows what was taken over at once; the store's writes and the clearing commit after.
    await expect
      .poll(() => storedPreferences(page))
      .toMatchObject({
        isPact: 'b:1',
        life_choose: 's:0',
        last_start_date: 's:2026-12-01',
        normal_cycle_days: 'i:30',
        tool_record_weight: 'b:1',
        tool_record_temp: 'b:0',
        custom_symptoms: 'l:["头痛"]',
      });
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  test('the consent and the period onboarding are there after the browser is killed right after them', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'moonwise-profile-'));
    profiles.push(profile);
    const first = await launchOnProfile(profile);
    const page = first.pages()[0] ?? (await first.newPage());
    await page.goto('');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: '记经期' }).click();
    await page.getByText('开始使用').click();
    // The home opens once the onboarding's writes are reported done.
    await page.getByText('便捷工具').waitFor();
    await killBrowser(first, profile);

    const second = await launchOnProfile(profile);
    try {
      const reopened = second.pages()[0] ?? (await second.newPage());
      await reopened.goto('');
      await reopened.getByText('便捷工具').waitFor();
      expect(await reopened.getByRole('dialog').count()).toBe(0);
      expect(await storedPreferences(reopened)).toMatchObject({
        isPact: 'b:1',
        life_choose: 's:0',
        choose_mode: 's:记经期',
        normal_cycle_days: expect.stringMatching(/^i:\d+$/),
        normal_aunt_days: expect.stringMatching(/^i:\d+$/),
        last_start_date: expect.stringMatching(/^s:\d{4}-\d{2}-\d{2}$/),
      });
      // The two stores agree: the period of the onboarding is in the day table.
      const [days] = await runOnAppDatabase(reopened, await databaseWorkerUrl(reopened), [
        { kind: 'query', sql: 'select event from day_table' },
      ]);
      expect(days).toHaveLength(5);
    } finally {
      await second.close();
    }
  });
});
