import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage, preparationStage, type LifeStage } from '../src/constant/life_stage';
import { seriousViolations } from './support/axe';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { backButton, openProfileTab } from './support/period_home';
import { dayFromToday } from './support/pinned_clock';
import { seededContext } from './support/seeded_app';

/**
 * The home of a user whose periods of 5 days began at these offsets from today, the first one
 * from the onboarding with a stored 28-day cycle.
 */
async function openHome(
  starts: readonly number[],
  stage: LifeStage = periodStage,
  learn = true,
): Promise<{ page: Page; errors: string[] }> {
  const [first, ...later] = starts;
  const context = await seededContext({
    stage,
    onboarding: { cycleDays: 28, periodDays: 5, startOffset: first },
    periods: later.map((startOffset) => ({ startOffset, days: 5 })),
    preferences: { cycle_from_records: learn },
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto('');
  await page.getByText('便捷工具').waitFor();
  return { page, errors };
}

const statusLine = (page: Page) => page.locator('button.cycle-status');
const sheet = (page: Page) => page.locator('ion-modal.cycle-basis-sheet.show-modal');

/** The sheet's rows as "label: value", and its caveat. */
async function openBasis(page: Page): Promise<string[]> {
  await statusLine(page).click();
  await sheet(page).locator('dd').first().waitFor();
  const labels = await sheet(page).locator('dt').allTextContents();
  const values = await sheet(page).locator('dd').allTextContents();
  return [...labels.map((label, i) => `${label}: ${values[i]}`), await sheet(page).locator('.cycle-basis-caveat').innerText()];
}

const dayText = (offset: number) => {
  const day = dayFromToday(offset);
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
};

/** Five periods 30 days apart, the last five days ago: four complete cycles. */
const thirtyDayStarts = [-125, -95, -65, -35, -5];

describeInBrowser('where she is in her cycle', () => {
  test('four 30-day cycles: the status and the sheet count from their average, and say so', async () => {
    const { page, errors } = await openHome(thirtyDayStarts);
    await expect.poll(() => statusLine(page).innerText()).toBe('距离下次月经还有25天\n推算依据');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'cycle-status-home');

    expect(await openBasis(page)).toEqual([
      `最近一次月经: ${dayText(-5)}`,
      '周期长度: 最近4个周期的平均值：30天',
      '经期长度: 最近4个周期的平均值：5天',
      '记录中的周期: 最短30天，最长30天',
      '推算结果仅供参考，不能作为避孕依据',
    ]);
    // axe waits for the sheet to be at rest: the screenshot shows it in place.
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'cycle-status-sheet');

    // The sheet's link opens the analysis; back on the home the sheet is closed.
    await sheet(page).getByRole('button', { name: '周期分析' }).click();
    await page.locator('.cycle-analysis-list li').first().waitFor();
    await backButton(page).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await statusLine(page).waitFor();
    // Its other link opens the settings of her lengths.
    await openBasis(page);
    await sheet(page).getByRole('button', { name: '经期设置' }).click();
    await page.getByText('根据记录推算', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  test('with 根据记录推算 off the same records count from the stored 28 days', async () => {
    const { page } = await openHome(thirtyDayStarts, periodStage, false);
    await expect.poll(() => statusLine(page).innerText()).toBe('距离下次月经还有23天\n推算依据');
    expect((await openBasis(page)).slice(1, 3)).toEqual(['周期长度: 你设置的28天', '经期长度: 你设置的5天']);
  });

  test('trying to conceive: the ovulation day is told beside the count; without a complete cycle the analysis says what to do', async () => {
    const { page, errors } = await openHome([-14], preparationStage);
    await expect.poll(() => statusLine(page).innerText()).toBe('距离下次月经还有14天\n排卵日\n推算依据');
    expect(await openBasis(page)).toContain('记录中的周期: 还没有完整的周期记录，记满一个周期后可以看到');
    await sheet(page).getByRole('button', { name: '周期分析' }).click();
    await page.getByText('还没有完整的周期记录').waitFor();
    expect(await page.locator('.cycle-analysis-empty p').innerText()).toContain('在首页打开“大姨妈来了”');
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('周期分析 from 我的 lists cycles of 28, 29, 45 and 27 days, their average, and notes the 45-day one', async () => {
    const { page, errors } = await openHome([-139, -111, -82, -37, -10]);
    await openProfileTab(page);
    await page.getByRole('button', { name: '周期分析' }).click();
    await page.locator('.cycle-analysis-list li').first().waitFor();
    expect(await page.locator('.cycle-analysis-list li').allInnerTexts()).toEqual(
      [
        [-37, 27],
        [-82, 45],
        [-111, 29],
        [-139, 28],
      ].map(([offset, days]) => `${dayText(offset)}\n周期${days}天\n经期5天`),
    );
    expect(await page.locator('.cycle-analysis-figures').innerText()).toBe('平均周期\n32天\n最短\n27天\n最长\n45天');
    const notes = await page.locator('.cycle-analysis-card', { hasText: '小提示' }).innerText();
    expect(notes).toContain(`有1个周期长于35天（${dayText(-82)}开始的45天）`);
    expect(notes).toContain('妇科医生');
    // The chart draws the same four cycles.
    expect(await page.getByRole('img', { name: /^周期长度：/ }).getAttribute('aria-label')).toContain('10月12日开始，45天');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'cycle-analysis');
    expect(errors).toEqual([]);
  });
});
