import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { databaseWorkerUrl, runOnAppDatabase } from './support/app_database';
import { describeInBrowser, newAppContext, screenshot, watchErrors } from './support/browser';

function dayFromToday(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** The calendar cell's accessible name for the day offset days from today. */
function dayLabel(offset: number): string {
  const day = dayFromToday(offset);
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
}

/** The charts' day label, "M/d". */
function chartLabel(offset: number): string {
  const day = dayFromToday(offset);
  return `${day.getMonth() + 1}/${day.getDate()}`;
}

const stamp = (offset: number) => {
  const day = dayFromToday(offset);
  return day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
};

const cell = (page: Page, offset: number) => page.getByRole('button', { name: dayLabel(offset), exact: true });

/** Turns the shown calendar to the month of the day offset days from today and taps that day. */
async function tapDay(page: Page, offset: number): Promise<void> {
  const target = dayFromToday(offset);
  const title = `${target.getFullYear()}年${target.getMonth() + 1}月`;
  for (let i = 0; i < 3 && (await cell(page, offset).count()) === 0; i++) {
    const shown = (await page.locator('.month-calendar-title:visible').textContent()) ?? '';
    await page.getByRole('button', { name: shown.localeCompare(title, 'zh', { numeric: true }) > 0 ? '上一页' : '下一页' }).click();
  }
  await cell(page, offset).first().click();
}

/** A new period user with the onboarding defaults, on the period home. */
async function onboardPeriodUser(page: Page): Promise<void> {
  await page.goto('');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '记经期' }).click();
  await page.getByText('开始使用').click();
  await page.getByText('便捷工具').waitFor();
}

async function showTools(page: Page, names: string[]): Promise<void> {
  await page.getByText('自定义工具').click();
  const sheet = page.locator('ion-modal.men-tool-sheet');
  for (const name of names) await sheet.getByRole('switch', { name }).click();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
}

async function enterTemperature(page: Page, value: string): Promise<void> {
  await page.locator('.tool-input', { hasText: '体温记录' }).locator('.tool-input-number').click();
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill(value);
  await alert.getByRole('button', { name: '确定' }).click();
  await alert.waitFor({ state: 'detached' });
  await expect.poll(() => page.locator('.tool-input', { hasText: '体温记录' }).locator('.tool-input-number').textContent()).toBe(value);
}

const recordRows = (page: Page) => page.locator('.history-records li').allTextContents();
const emptyNote = (page: Page) => page.locator('.history-records').getByText('暂无记录哦');

/** The back button of the page on top. */
const backButton = (page: Page) => page.locator('.nav-layer').last().locator('ion-button.app-bar-back');

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByText('个人中心').waitFor();
}

/** What a chart's canvas drew: its points as "x,y" and its axis labels. */
async function drawn(page: Page, name: string) {
  const canvas = page.getByRole('img', { name });
  await expect.poll(() => canvas.getAttribute('data-points')).toBeTruthy();
  return {
    points: await canvas.getAttribute('data-points'),
    xLabels: JSON.parse((await canvas.getAttribute('data-x-labels')) ?? '[]') as string[],
    yLabels: JSON.parse((await canvas.getAttribute('data-y-labels')) ?? '[]') as string[],
  };
}

const scrollOf = (page: Page, name: string) => page.locator('.history-chart-scroll', { has: page.getByRole('img', { name }) }).evaluate((element) => element.scrollLeft);

describeInBrowser('history, charts, profile and settings', () => {
  test('the history page marks recorded days and lists the rows of the day tapped; a future day changes nothing', async () => {
    const page = await (await newAppContext()).newPage();
    const errors = watchErrors(page);
    await onboardPeriodUser(page);
    await showTools(page, ['记录体温', '月经流量', '症状']);
    await tapDay(page, -4);
    await enterTemperature(page, '36.5');
    await tapDay(page, -9);
    await page.getByRole('button', { name: '中量' }).click();
    await page.getByRole('button', { name: '绞痛' }).click();
    await page.getByRole('button', { name: '疲惫' }).click();
    await expect.poll(() => page.getByRole('button', { name: '疲惫' }).getAttribute('aria-pressed')).toBe('true');

    await page.getByRole('button', { name: '历史记录' }).click();
    const now = new Date();
    await page.locator('ion-title', { hasText: `${now.getMonth() + 1}月${now.getFullYear()}年` }).waitFor();
    await emptyNote(page).waitFor();
    expect(await cell(page, 0).locator('.history-calendar-dot').count()).toBe(0);
    await screenshot(page, 'history-today');
    for (const offset of [-4, -9]) {
      if ((await cell(page, offset).count()) === 0) await tapDay(page, offset);
      await expect.poll(() => cell(page, offset).first().locator('.history-calendar-dot').count()).toBe(1);
    }

    await tapDay(page, -9);
    await expect.poll(() => recordRows(page)).toEqual(['症状:绞痛疲惫', '月经:中量']);
    await screenshot(page, 'history-day-rows');
    await tapDay(page, -4);
    await emptyNote(page).waitFor();
    await tapDay(page, -9);
    await expect.poll(() => recordRows(page)).toEqual(['症状:绞痛疲惫', '月经:中量']);
    await tapDay(page, 1);
    await expect.poll(() => cell(page, 1).first().getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(300);
    expect(await recordRows(page)).toEqual(['症状:绞痛疲惫', '月经:中量']);
    expect(errors).toEqual([]);

    // What the tools stored, read from the app's own database.
    const [rows] = await runOnAppDatabase(page, await databaseWorkerUrl(page), [{ kind: 'query', sql: 'select ownStamp, symptomListStr, flow, temperature from record_table order by ownStamp' }]);
    expect(rows).toEqual([
      { ownStamp: stamp(-9), symptomListStr: '.2.10', flow: 2, temperature: null },
      { ownStamp: stamp(-4), symptomListStr: null, flow: null, temperature: 36.5 },
    ]);
  });

  test('the charts show 31 days ending today, draw a temperature at its day and scroll to it, and the arrows move the window', async () => {
    const page = await (await newAppContext()).newPage();
    const errors = watchErrors(page);
    await onboardPeriodUser(page);
    await openProfileTab(page);
    await page.getByRole('button', { name: '数据分析' }).click();
    const window = (from: number, to: number) => `${chartLabel(from).replace('/', '月')}日-${chartLabel(to).replace('/', '月')}日`;
    await page.getByText(window(-30, 0)).waitFor();
    const days = Array.from({ length: 31 }, (_, i) => chartLabel(i - 30));
    for (const name of ['体温变化', '体重变化']) {
      const chart = await drawn(page, name);
      expect(chart.points).toBe('1,0');
      expect(chart.xLabels).toEqual(['', ...days]);
    }
    expect((await drawn(page, '体温变化')).yLabels).toEqual(['36.0 ', '36.5', '37.0', '37.5', '38.0', '38.5', '39.0']);
    expect((await drawn(page, '体重变化')).yLabels).toEqual(['20.0', '40.0', '60.0', '80.0', '100.0']);
    await expect.poll(() => scrollOf(page, '体温变化')).toBe(40);

    await backButton(page).click();
    await page.getByRole('button', { name: '首页' }).click();
    await showTools(page, ['记录体温']);
    await tapDay(page, -20);
    await enterTemperature(page, '36.55');
    await openProfileTab(page);
    await page.getByRole('button', { name: '数据分析' }).click();
    await expect.poll(async () => (await drawn(page, '体温变化')).points).toBe('11,36.55');
    await expect.poll(() => scrollOf(page, '体温变化')).toBe(440);
    expect((await drawn(page, '体重变化')).points).toBe('1,0');
    await screenshot(page, 'history-charts');

    await page.getByRole('button', { name: '前30天' }).click();
    await page.getByRole('button', { name: '前30天' }).click();
    await page.getByText(window(-90, -60)).waitFor();
    await expect.poll(async () => (await drawn(page, '体温变化')).xLabels).toEqual(['', ...Array.from({ length: 31 }, (_, i) => chartLabel(i - 90))]);
    expect((await drawn(page, '体温变化')).points).toBe('1,0');
    expect(errors).toEqual([]);
  });

  test('a change of life stage goes through the entry page to the new stage\'s home and keeps every record; parenting and back change nothing', async () => {
    const page = await (await newAppContext()).newPage();
    const errors = watchErrors(page);
    await onboardPeriodUser(page);
    await showTools(page, ['症状']);
    await page.getByRole('button', { name: '疲惫' }).click();
    await expect.poll(() => page.getByRole('button', { name: '疲惫' }).getAttribute('aria-pressed')).toBe('true');

    await openProfileTab(page);
    const stageRow = page.getByRole('button', { name: /^人生阶段/ });
    expect(await stageRow.textContent()).toBe('人生阶段记经期');
    await screenshot(page, 'profile-tab');
    await stageRow.click();
    const selectedTab = page.locator('.life-tab[aria-selected="true"]');
    await expect.poll(() => selectedTab.textContent()).toBe('记经期');
    expect(await page.locator('.life-card h2').allTextContents()).toEqual(['预测月经期', '变瘦变美', '健康管理']);

    await page.getByRole('tab', { name: '怀孕了' }).click();
    expect(await page.locator('.life-card h2').allTextContents()).toEqual(['产检时间表', '宝宝&宝妈每日变化', '孕期注意事项']);
    await page.getByRole('button', { name: '开始怀孕模式' }).waitFor();
    await screenshot(page, 'life-stage-page');
    await page.getByRole('tab', { name: '育儿' }).click();
    await page.getByRole('button', { name: '即将上线敬请期待' }).click();
    await page.locator('ion-toast').filter({ hasText: '即将上线敬请期待' }).waitFor();
    expect(await page.locator('.life-page').count()).toBe(1);
    // The browser's back button is the system back action: the page closes and nothing changes.
    await page.goBack();
    await expect.poll(() => page.locator('.life-page').count()).toBe(0);
    expect(await stageRow.textContent()).toBe('人生阶段记经期');
    const stored = () => page.evaluate(() => [localStorage.getItem('CapacitorStorage.life_choose'), localStorage.getItem('CapacitorStorage.choose_mode')]);
    expect(await stored()).toEqual(['s:0', 's:记经期']);

    await stageRow.click();
    await page.getByRole('tab', { name: '备孕中' }).click();
    await page.getByRole('button', { name: '开始备孕模式' }).click();
    await page.locator('.men-tab-bar h1', { hasText: '备孕中' }).waitFor();
    expect(await stored()).toEqual(['s:1', 's:备孕中']);
    expect(await page.locator('.nav-layer').count()).toBe(1);
    expect(await page.getByRole('button', { name: '疲惫' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => cell(page, 0).first().locator('.men-calendar-dot').count()).toBe(1);
    await openProfileTab(page);
    expect(await stageRow.textContent()).toBe('人生阶段备孕中');

    await page.reload();
    await page.locator('.men-tab-bar h1', { hasText: '备孕中' }).waitFor();
    expect(errors).toEqual([]);
  });

  test('the settings page opens the policy pages and copies the feedback number alone, with a toast each time', async () => {
    const context = await newAppContext();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await onboardPeriodUser(page);
    await openProfileTab(page);
    await page.getByRole('button', { name: '设置' }).click();
    const feedback = page.getByRole('button', { name: /^反馈QQ：/ });
    const digits = ((await feedback.textContent()) ?? '').replace('反馈QQ：', '');
    expect(digits).toMatch(/^\d{5,}$/);
    await screenshot(page, 'settings-page');

    const toasts = page.locator('ion-toast').filter({ hasText: '反馈QQ已复制到剪切板' });
    await feedback.click();
    await toasts.first().waitFor();
    await screenshot(page, 'settings-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(digits);
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await feedback.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(digits);
    await expect.poll(() => toasts.count()).toBe(2);

    for (const [row, title] of [
      ['隐私政策', '隐私协议'],
      ['用户协议', '用户协议'],
    ]) {
      await page.getByRole('button', { name: row }).click();
      await page.locator(`iframe[title="${title}"]`).waitFor();
      await backButton(page).click();
      await page.locator('iframe').waitFor({ state: 'detached' });
    }
    expect(errors.filter((e) => !e.includes('Blocked script execution'))).toEqual([]);
  });
});
