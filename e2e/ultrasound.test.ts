import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { pregnancyStage } from '../src/constant/life_stage';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { seededContext } from './support/seeded_app';

const TITLES = [
  '双顶径（BPD）',
  '头围（HC）',
  '腹围（AC）',
  '股骨长（FL）',
  '肱骨长（HL）',
  '胎心（H）',
  '羊水指数（AFI）',
  '胎盘（PL）',
  '胎盘分级（GP）',
];

const panels = (page: Page) => page.locator('.ultrasound-page ion-accordion');

/** The titles of the panels the toolkit has finished opening. */
const openTitles = (page: Page) =>
  panels(page).evaluateAll((all) =>
    all
      .filter((panel) => panel.classList.contains('accordion-expanded'))
      .map((panel) => panel.querySelector('[slot="header"]')?.textContent),
  );

const tap = (page: Page, title: string) => page.locator('.ultrasound-page [slot="header"]', { hasText: title }).click();

describeInBrowser('the ultrasound glossary', () => {
  test('opens from the pregnancy tools with nine closed panels; two stay open, a second tap closes only its own', async () => {
    const context = await seededContext({
      stage: pregnancyStage,
      pregnancy: { lastPeriodOffset: -150, dueOffset: 130 },
      preferences: { tool_record_bultra_pre: true },
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto('');
    await page.locator('.pre-tab').getByText('看懂B超单', { exact: true }).click();

    await expect.poll(() => panels(page).locator('[slot="header"]').allTextContents()).toEqual(TITLES);
    expect(await page.locator('.ultrasound-page ion-title').textContent()).toBe('看懂B超单');
    expect(await panels(page).evaluateAll((all) => all.every((panel) => panel.classList.contains('accordion-collapsed')))).toBe(true);
    await screenshot(page, 'ultrasound-closed');

    await tap(page, '双顶径（BPD）');
    await tap(page, '胎心（H）');
    await expect.poll(() => openTitles(page)).toEqual(['双顶径（BPD）', '胎心（H）']);
    await expect.poll(() => page.getByText('正常胎心率为110～160次/分', { exact: false }).isVisible()).toBe(true);
    await screenshot(page, 'ultrasound-two-open');

    await tap(page, '双顶径（BPD）');
    await expect.poll(() => openTitles(page)).toEqual(['胎心（H）']);
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('.pre-tab-bar h1', { hasText: '孕期中' }).waitFor();
    expect(errors).toEqual([]);
  });
});
