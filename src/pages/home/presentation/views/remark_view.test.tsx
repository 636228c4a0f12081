import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/locator/locator';
import { HomeBinding } from '../../bindings/home_binding';
import { IHomeRepository } from '../../domain/adapter/repository_adapter';
import { OneWordBean, Res } from '../../domain/entity/one_word_bean';
import { RemarkWidget } from './remark_view';

/** Registers a repository whose quote request ends as given, then the binding's quote controller. */
function quoteEndsWith(reply: () => Promise<OneWordBean>): void {
  Get.put(IHomeRepository, { getOneWord: reply });
  new HomeBinding().dependencies();
}

beforeEach(() => Get.reset());

describe('RemarkWidget', () => {
  it('shows a progress indicator while the quote is on its way', () => {
    quoteEndsWith(() => new Promise(() => undefined));
    const { container } = render(<RemarkWidget />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });

  it.each([
    {
      name: 'the quote',
      reply: () => Promise.resolve(new OneWordBean({ res: new Res({ data: '今天也要好好吃饭。' }) })),
      text: '今天也要好好吃饭。',
    },
    {
      name: 'the first quote for a reply without one',
      reply: () => Promise.resolve(new OneWordBean({ res: new Res({ _id: 'q' }) })),
      text: /^你要做一个披荆斩棘/,
    },
    { name: 'the error line', reply: () => Promise.reject(new Error('No Content')), text: 'A error occurred: No Content' },
  ])('shows $name', async ({ reply, text }) => {
    quoteEndsWith(reply);
    const { container } = render(<RemarkWidget />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(container.querySelector('ion-spinner')).toBeNull();
  });
});
