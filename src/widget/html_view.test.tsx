import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './html_view';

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
