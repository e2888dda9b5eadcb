import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { StyleDetailContentContainer } from './styleDetailContentContainer';

// A picture view that cannot render stands for any custom rendering that fails.
vi.mock('@/widget/zWidgetNetworkImage', () => ({
  ZWidgetNetworkImage: () => {
    throw new Error('cannot draw');
  },
}));

describe('article renderer: a failing element', () => {
  it('shows the element text and the error in its place and keeps the rest of the article', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const catalog = DataCatalog.fromJson({ idx: 1, content: '<p>before</p><img src="http://h/a.png"><p>after</p>' });
    render(<StyleDetailContentContainer catalog={catalog} />);
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    // A picture has no text of its own, so only the error follows the empty element text.
    expect([...screen.getByTestId('style-article').children].map((child) => child.textContent)).toEqual(['before', ' error: Error: cannot draw', 'after']);
  });
});
