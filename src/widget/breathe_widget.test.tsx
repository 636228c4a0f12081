import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { quietConsole } from '../test_support/quiet_console';
import { BreatheWidget } from './breathe_widget';

const console = quietConsole();

describe('BreatheWidget', () => {
  it('writes "图片path" and the address at each drawing and shows the picture in a 200 box', () => {
    const { container, rerender } = render(<BreatheWidget url="https://example.test/w12.svg" />);
    rerender(<BreatheWidget url="https://example.test/w13.svg" />);
    expect(console.log?.mock.calls).toEqual([['图片pathhttps://example.test/w12.svg'], ['图片pathhttps://example.test/w13.svg']]);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'https://example.test/w13.svg');
    expect(img).toHaveStyle({ width: '200px', height: '200px' });
  });

  it.each([
    { name: 'an empty address', url: '', fail: false },
    { name: 'an address that does not answer', url: 'https://example.test/missing.svg', fail: true },
  ])('shows a round placeholder of the same size for $name', ({ url, fail }) => {
    const { container } = render(<BreatheWidget url={url} />);
    if (fail) fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.network-image-placeholder.is-round')).toHaveStyle({ width: '200px', height: '200px' });
  });
});
