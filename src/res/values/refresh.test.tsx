/*
 * Checks what the shared list header and footer draw in each state. The footer is called as a
 * plain function, the way InfiniteScroll calls its child, and its result is placed in a div to be
 * searched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { pullToRefreshDefaults, renderInfiniteScrollFooter } from './refresh';

describe('refresh footer', () => {
  it.each<[boolean, boolean, string]>([
    [true, false, '加载中'],
    [false, false, '求真务实，助力学子成才'],
    [true, true, 'Load Failed'],
    [false, true, 'Load Failed'],
  ])('hasMore %s, failed %s shows %s', (hasMore, failed, text) => {
    render(<div>{renderInfiniteScrollFooter(hasMore, failed, () => {})}</div>);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('retries on a tap only after a failure', () => {
    const retry = vi.fn();
    const view = render(<div>{renderInfiniteScrollFooter(true, false, retry)}</div>);
    fireEvent.click(screen.getByText('加载中'));
    expect(retry).not.toHaveBeenCalled();
    // Drawn again in place with failed set: the footer now has the button role, which the loading
    // state lacks, and hands its taps to retry.
    view.rerender(<div>{renderInfiniteScrollFooter(true, true, retry)}</div>);
    fireEvent.click(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('header draws the spinner in the primary blue until the refresh completed', () => {
    const { container, rerender } = render(<div>{pullToRefreshDefaults.renderText('refreshing')}</div>);
    expect(container.innerHTML).toContain('#0088FF');
    rerender(<div>{pullToRefreshDefaults.renderText('complete')}</div>);
    // The first element is the test's own div, which is empty because the completed status renders
    // null.
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
