import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { animationsDone } from './support/animations';
import { seriousViolations } from './support/axe';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { enterToolValue } from './support/period_screens';
import { seededContext } from './support/seeded_app';

/** Onboarded, the weight, temperature and flow rows on; yesterday's weight and today's temperature and flow recorded. */
async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const context = await seededContext({
    stage: periodStage,
    onboarding: { cycleDays: 28, periodDays: 5, startOffset: -2 },
    preferences: { tool_record_weight: true, tool_record_temp: true, tool_record_men_flow: true },
    records: [
      { offset: -1, weight: 52 },
      { offset: 0, temperature: 36.6, flow: 2 },
    ],
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto('');
  await page.getByText('便捷工具').waitFor();
  return { page, errors };
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByText('便捷工具').waitFor();
}

const valueButton = (page: Page, title: string) => page.locator('.tool-input', { hasText: title }).locator('.tool-input-number');
const pressedFlows = (page: Page) => page.getByRole('group', { name: '月经流量' }).locator('[aria-pressed="true"]').allTextContents();

describeInBrowser('correcting a record', () => {
  test('a weight entered shows in its dialog again, and "清除" removes it alone; a cleared flow stays cleared', async () => {
    const { page, errors } = await openHome();
    await enterToolValue(page, '体重记录', '52.5');
    await valueButton(page, '体重记录').click();
    const alert = page.locator('ion-alert');
    expect(await alert.locator('input').inputValue()).toBe('52.5');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'record-correct-dialog');
    await alert.getByRole('button', { name: '清除' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '体重记录 未记录' }).waitFor();

    expect(await pressedFlows(page)).toEqual(['中量']);
    const clear = page.getByRole('button', { name: '清除月经流量' });
    const box = await clear.boundingBox();
    expect([box?.width, box?.height].map((side) => (side ?? 0) >= 44)).toEqual([true, true]);
    await page.getByRole('group', { name: '月经流量' }).scrollIntoViewIfNeeded();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'record-correct-flow');
    // A tap on the chosen option still changes nothing.
    await page.getByRole('button', { name: '中量' }).click();
    expect(await pressedFlows(page)).toEqual(['中量']);
    await clear.click();
    await expect.poll(() => pressedFlows(page)).toEqual([]);
    expect(await clear.count()).toBe(0);

    await reload(page);
    await page.getByRole('button', { name: '体重记录 未记录' }).waitFor();
    expect(await page.getByRole('button', { name: '体温记录 36.6 ℃' }).count()).toBe(1);
    expect(await pressedFlows(page)).toEqual([]);
    expect(await page.getByRole('button', { name: '清除月经流量' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a weight 5 kg off the day before asks "确定吗？" once: cancelled it stores nothing, confirmed it is kept', async () => {
    const { page } = await openHome();
    const alert = page.locator('ion-alert');
    for (const confirm of ['取消', '确定']) {
      await valueButton(page, '体重记录').click();
      await alert.locator('input').fill('60');
      await alert.getByRole('button', { name: '确定' }).click();
      const question = page.locator('ion-alert.confirm-dialog');
      await question.getByText('确定吗？').waitFor();
      await question.getByText('前一天是52.0KG，相差超过5KG').waitFor();
      if (confirm === '取消') {
        await animationsDone(page);
        await screenshot(page, 'record-correct-confirm');
      }
      await question.getByRole('button', { name: confirm }).click();
      await expect.poll(() => alert.count()).toBe(0);
      if (confirm === '取消') expect(await page.getByRole('button', { name: '体重记录 未记录' }).count()).toBe(1);
    }
    await page.getByRole('button', { name: '体重记录 60.0 KG' }).waitFor();
    await reload(page);
    await page.getByRole('button', { name: '体重记录 60.0 KG' }).waitFor();
  });
});
