import type { Page, Route } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { tablesCreated, watchDatabase } from './support/app_database';
import { describeInBrowser, expectPolicyRefusal, newAppContext, policyRefusals, screenshot, watchErrors } from './support/browser';
import { seededContext } from './support/seeded_app';

async function openArticleList(): Promise<Page> {
  const context = await seededContext({ stage: periodStage, onboarding: { cycleDays: 28, periodDays: 5, startOffset: 0 } });
  const page = await context.newPage();
  await page.goto('');
  await page.getByRole('button', { name: '今日知识' }).click();
  await page.locator('.article-card').first().waitFor();
  return page;
}

const fulfilArticle = (route: Route, data: string) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: null, res: { data } }) });
const articleTitle = (page: Page) => page.locator('ion-title').last();
const articleBody = (page: Page) => page.locator('.article-detail .html-view');

describeInBrowser('hostile and failing content on the article page', () => {
  test('an article of hostile HTML with remote pictures makes no request to any other host', async () => {
    const page = await openArticleList();
    const appHost = new URL(page.url()).host;
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('data:') && new URL(request.url()).host !== appHost) elsewhere.push(request.url());
    });
    await page.route('http://other.example/**', (route) => route.abort());
    // A picture of our own comes last: once it is asked for, every picture before it has been.
    await page.route('**/v1/pictures/own.png', (route) => route.fulfill({ status: 404 }));
    await page.route('**/v1/article/data*', (route) =>
      fulfilArticle(
        route,
        `<p>正文</p><img src="http://other.example/t.gif"><img src="//other.example/p.gif"><img src="v1/pictures/own.png" srcset="http://other.example/s.gif 2x">
         <picture><source srcset="http://other.example/w.webp"><img src="http://other.example/f.gif"></picture>
         <video poster="http://other.example/v.jpg"><source src="http://other.example/v.mp4"></video>
         <table background="http://other.example/bg.png"><tr><td>表</td></tr></table>
         <p style="background:url(http://other.example/css.png)">背景</p><input type="image" src="http://other.example/i.png">
         <img src="v1/pictures/own.png">`,
      ),
    );
    const ownPicture = page.waitForRequest('**/v1/pictures/own.png');
    await page.locator('.article-card').first().getByRole('button', { name: '查看详情' }).click();
    await articleBody(page).getByText('正文').waitFor();
    await ownPicture;
    expect(elsewhere).toEqual([]);
    expect(
      await articleBody(page)
        .locator('img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual([new URL('v1/pictures/own.png', page.url()).href, new URL('v1/pictures/own.png', page.url()).href]);
  });

  test('an article of hostile HTML is sanitised without anything the security policy refuses', async () => {
    const page = await openArticleList();
    await page.route('**/v1/article/data*', (route) =>
      fulfilArticle(
        route,
        `<base href="http://other.example/"><h2 onclick="alert(1)">孕期饮食</h2>
         <p>正文<img src="x" onerror="alert(2)"><svg onload="alert(3)"><script>alert(4)</script></svg></p>
         <script>alert(5)</script><a href="javascript:alert(6)">坏链接</a><a href="https://example.org/a">好链接</a>
         <form action="https://evil.test"><button formaction="javascript:alert(7)">提交</button></form>
         <iframe src="https://evil.test"></iframe><iframe srcdoc="<script>alert(8)</script>"></iframe>
         <math><mtext><table><mglyph><style><img src=x onerror=alert(9)>
         <details open ontoggle="alert(10)">折叠</details><body onload="alert(11)">`,
      ),
    );
    await page.locator('.article-card').first().getByRole('button', { name: '查看详情' }).click();
    await articleBody(page).getByText('好链接').waitFor();
    // A refusal of its own, asked for last: the browser reports refusals in order, so once it is in,
    // any refusal the sanitising caused is in too.
    await page.evaluate(() => fetch('http://other.example/after-the-article').catch(() => undefined));
    await expectPolicyRefusal('connect-src');
    expect(policyRefusals()).toEqual([]);
    expect(
      await articleBody(page).evaluate(
        (body) => body.querySelectorAll('[onclick], [onerror], [onload], [ontoggle], script, base, iframe, form').length,
      ),
    ).toBe(0);
  });

  test('a second article whose request fails shows its title, loading while it is asked for, and then no body', async () => {
    const page = await openArticleList();
    const errors = watchErrors(page);
    const cards = page.locator('.article-card');
    await cards.nth(0).getByRole('button', { name: '查看详情' }).click();
    await articleBody(page).locator('p').first().waitFor();
    await page.goBack();

    // The request is held until the page has been seen loading, then fails.
    let asked: (route: Route) => void = () => undefined;
    const held = new Promise<Route>((resolve) => (asked = resolve));
    await page.route('**/v1/article/data*', (route) => asked(route));
    const second = (await cards.nth(1).locator('h2').textContent()) ?? '';
    await cards.nth(1).getByRole('button', { name: '查看详情' }).click();
    await expect.poll(() => articleTitle(page).textContent()).toBe(second);
    await page.locator('.article-detail .article-loading').waitFor();
    expect(await articleBody(page).count()).toBe(0);

    await (await held).abort('connectionrefused');
    await page.locator('.article-detail .article-loading').waitFor({ state: 'detached' });
    expect(await articleBody(page).count()).toBe(0);
    expect(await articleTitle(page).textContent()).toBe(second);
    await screenshot(page, 'hostile-article-failed');
    expect(errors.filter((line) => !line.includes('article/data'))).toEqual([]);
  });
});

describeInBrowser('the tab lock after the app has ended', () => {
  test('a tab on the closing screen lets a new tab start the app', async () => {
    const context = await newAppContext();
    const first = await context.newPage();
    await first.goto('');
    await first.getByRole('button', { name: '不同意' }).click();
    await first.getByText('应用已退出').waitFor();
    // The ended tab gives up its database file first, then the lock: asking for the lock waits for that.
    await first.evaluate(() => navigator.locks.request('moonwise-app', () => undefined));

    const second = await context.newPage();
    await watchDatabase(second);
    await second.goto('');
    await second.getByRole('button', { name: '不同意' }).waitFor();
    // The database opened in this tab too, not only the tab lock.
    await tablesCreated(second, ['day_table', 'record_table', 'sign_record_table']);
    expect(await second.getByText('Moonwise 已在另一个标签页中打开').count()).toBe(0);
    expect(await second.getByText('应用已退出').count()).toBe(0);
    expect(await first.getByText('应用已退出').count()).toBe(1);
  });
});
