import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { seriousViolations } from './support/axe';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { openProfileTab } from './support/period_home';
import { seededContext, type SeededState } from './support/seeded_app';

/** The charts page of a period user seeded with state, opened from 我的. */
async function openCharts(state: Omit<SeededState, 'stage'>): Promise<{ page: Page; errors: string[] }> {
  const context = await seededContext({ stage: periodStage, ...state });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto('');
  await page.getByText('便捷工具').waitFor();
  await openProfileTab(page);
  await page.getByRole('button', { name: '数据分析' }).click();
  return { page, errors };
}

/** What one chart shows: its canvas's trace, its scroll and its value axis beside the scroll. */
function chart(page: Page, name: string) {
  const canvas = page.getByRole('img', { name });
  const scroll = page.getByRole('group', { name });
  const box = page.locator('.history-chart', { has: scroll });
  const attribute = async (key: string) => {
    await expect.poll(() => canvas.getAttribute('data-points')).toBeTruthy();
    return (await canvas.getAttribute(key)) ?? '';
  };
  return {
    box,
    points: () => attribute('data-points'),
    bands: () => attribute('data-bands'),
    yLabels: async () => JSON.parse(await attribute('data-y-labels')) as string[],
    scrollLeft: () => scroll.evaluate((element) => element.scrollLeft),
    /** Where day x is drawn, in pixels from the left edge of what the scroll shows. */
    shownAt: async (x: number, days: number) => {
      const [left, right] = (await attribute('data-area')).split(',').map(Number);
      return left + ((right - left) * x) / days - (await scroll.evaluate((element) => element.scrollLeft));
    },
    scrollWidths: () => scroll.evaluate((element) => ({ shown: element.clientWidth, all: element.scrollWidth })),
    area: async () => (await attribute('data-area')).split(',').map(Number),
  };
}

/** The window is the 31 days ending today: day x of the charts is x - 31 days from today. */
const DAYS = 31;

describeInBrowser('charts that read', () => {
  test('with her values: the axis stays beside the oldest point, her period is shaded, the weight axis fits her weights', async () => {
    const { page, errors } = await openCharts({
      // Her period from 20 to 16 days ago: days 11 to 15 of the window.
      onboarding: { cycleDays: 28, periodDays: 5, startOffset: -20 },
      records: [
        { offset: -25, temperature: 36.4 },
        { offset: -18, temperature: 36.5, weight: 52.5 },
        { offset: -12, temperature: 36.6 },
        { offset: -6, temperature: 36.9, weight: 53.1 },
        { offset: -1, temperature: 36.8, weight: 52.8 },
      ],
    });
    const temperature = chart(page, '体温变化');
    const weight = chart(page, '体重变化');
    await expect.poll(() => temperature.points()).toBe('6,36.4 13,36.5 19,36.6 25,36.9 30,36.8');
    expect(await temperature.bands()).toBe('11-15');
    await page.getByText('经期', { exact: true }).waitFor();
    await expect.poll(() => weight.yLabels()).toEqual(['50.0', '51.0', '52.0', '53.0', '54.0', '55.0', '56.0']);

    // Scrolled to the oldest point (day 6): the point is whole and the value axis is in view beside it.
    await expect.poll(() => temperature.scrollLeft()).toBe(6 * 40);
    const shown = await temperature.shownAt(6, DAYS);
    expect(shown).toBeGreaterThanOrEqual(10);
    const axis = await temperature.box.locator('.history-chart-axis').boundingBox();
    const scroll = await page.getByRole('group', { name: '体温变化' }).boundingBox();
    expect(axis && scroll && axis.x >= 0 && axis.x + axis.width <= scroll.x).toBe(true);
    expect(await temperature.box.locator('.history-chart-axis canvas').isVisible()).toBe(true);
    await expect.poll(() => weight.scrollLeft()).toBe(13 * 40);
    await page.getByText('体重变化').scrollIntoViewIfNeeded();
    await screenshot(page, 'history-charts-scrolled');

    // Room for half a day label beside the first and the last day.
    const [left, right] = await temperature.area();
    const { all } = await temperature.scrollWidths();
    expect([left >= 16, all - right >= 16]).toEqual([true, true]);
    await page.getByRole('group', { name: '体温变化' }).evaluate((element) => (element.scrollLeft = element.scrollWidth));
    await screenshot(page, 'history-charts-end');

    expect(await page.getByText(/^暂无(体温|体重)记录$/).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('without values: each chart says it has no record yet', async () => {
    const { page, errors } = await openCharts({ onboarding: { cycleDays: 28, periodDays: 5, startOffset: -60 } });
    await page.getByText('暂无体温记录').waitFor();
    await page.getByText('暂无体重记录').waitFor();
    expect(await chart(page, '体温变化').bands()).toBe('');
    expect(await page.getByText('经期', { exact: true }).count()).toBe(0);
    await screenshot(page, 'history-charts-empty');
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
