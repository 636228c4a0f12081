import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../constant/app_settings';
import { HtmlView } from './html_view';
import { inlineImageLimit, sanitizeHtml } from './sanitize_html';

const hostile = `
  <h2 id="title" onclick="alert(1)">孕期饮食</h2>
  <p style="position:fixed;inset:0">正文<img src="x" onerror="alert(2)"><svg><script>alert(3)</script></svg></p>
  <script>alert(4)</script>
  <a href="javascript:alert(5)">坏链接</a><a href="JaVaScRiPt&colon;alert(6)">坏链接二</a>
  <a href="https://example.org/a" target="_self">好链接</a>
  <form action="https://evil.test"><input name="pw"><button formaction="javascript:alert(7)">提交</button></form>
  <iframe src="https://evil.test"></iframe><object data="x.swf"></object>
  <style>body { display: none }</style>
  <math><mtext><table><mglyph><style><img src=x onerror=alert(8)>
`;

describe('HtmlView', () => {
  it('keeps the text and harmless markup of hostile HTML, and nothing that runs, submits or covers the app', () => {
    const { container } = render(<HtmlView html={hostile} />);
    const view = container.querySelector('.html-view') as HTMLElement;
    expect(view.querySelector('h2')?.textContent).toBe('孕期饮食');
    expect(view.textContent).toContain('正文');
    expect(view.querySelectorAll('script, style, form, input, button, iframe, object, svg, math')).toHaveLength(0);

    const everything = [...view.querySelectorAll('*')];
    const handlers = everything.flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on')));
    expect(handlers).toEqual([]);
    expect(everything.filter((element) => element.hasAttribute('style'))).toEqual([]);
    expect(view.querySelector('h2')?.id).not.toBe('title');

    const links = [...view.querySelectorAll('a')];
    expect(links.filter((a) => /^\s*javascript:/i.test(a.getAttribute('href') ?? ''))).toEqual([]);
    const good = links.find((a) => a.textContent === '好链接');
    expect(good?.getAttribute('href')).toBe('https://example.org/a');
    expect(good?.getAttribute('target')).toBe('_blank');
    expect(good?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('sanitizeHtml and what the content may fetch', () => {
  const own = new URL('pictures/a.png', AppSettings.contentBase).href;
  const smallPng = `data:image/png;base64,${'A'.repeat(64)}`;
  const largePng = `data:image/png;base64,${'A'.repeat(inlineImageLimit)}`;

  /** Every address in the sanitised HTML that a browser would fetch on showing it. */
  function fetched(html: string): string[] {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(html);
    return [...holder.querySelectorAll('*')].flatMap((element) =>
      ['src', 'srcset', 'poster', 'background', 'data', 'lowsrc', 'ping', 'style']
        .filter((name) => element.hasAttribute(name))
        .map((name) => `${element.tagName.toLowerCase()} ${name}=${element.getAttribute(name)}`),
    );
  }

  it.each([
    ['a remote picture', '<img src="http://other.example/t.gif">', []],
    ['a protocol-relative picture', '<img src="//other.example/t.gif">', []],
    ['a remote srcset beside our own src', `<img src="${own}" srcset="http://other.example/t.gif 2x">`, [`img src=${own}`]],
    [
      'a picture element with a remote source',
      '<picture><source srcset="http://other.example/t.webp"><img src="http://other.example/t.gif"></picture>',
      [],
    ],
    [
      'a video poster and source elsewhere',
      '<video poster="http://other.example/p.jpg"><source src="http://other.example/v.mp4"></video>',
      [],
    ],
    [
      'a table background elsewhere',
      '<table background="http://other.example/bg.png"><tr><td background="https://other.example/c.png">x</td></tr></table>',
      [],
    ],
    ['a background in style', '<p style="background:url(http://other.example/bg.png)">x</p>', []],
    ['an image input', '<input type="image" src="http://other.example/i.png">', []],
    ['a link that pings on a click', '<a href="https://example.org" ping="http://other.example/ping">x</a>', []],
    ['an svg picture as data', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', []],
    ['an inline picture over the bound', `<img src="${largePng}">`, []],
    ['our own picture', `<img src="${own}" alt="图">`, [`img src=${own}`]],
    ['our own picture, relative', '<img src="pictures/a.png">', [`img src=${own}`]],
    ['a small inline picture', `<img src="${smallPng}">`, [`img src=${smallPng}`]],
  ])('%s', (_case, html, expected) => {
    expect(fetched(html)).toEqual(expected);
  });
});
