/*
 * Makes a child throw while rendering inside the boundary, then repairs its data and retries. It
 * checks the error view, the back button, the log entry and the recovery in one run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { logger } from '@/config/logger';
import { UIErrorBoundary } from './UIErrorBoundary';

/** A page that reads a map where the server sent a list. */
function Profile({ answer }: { answer: { data: unknown } }) {
  // With `[]` as data, `data.name` is undefined and reading `first` throws the TypeError expected
  // in the log.
  const data = answer.data as { name: { first: string } };
  return <p>{data.name.first}</p>;
}

describe('UIErrorBoundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the network-error view with "刷新" and logs; "刷新" builds the page afresh', () => {
    // React also reports caught render errors to the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const answer: { data: unknown } = { data: [] };
    render(
      <UIErrorBoundary name="Profile" showBack>
        <Profile answer={answer} />
      </UIErrorBoundary>,
    );
    expect(screen.getByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('page Profile failed to draw', expect.any(TypeError), expect.any(String));

    // Changes the object the child already holds, so the retry alone, without a new render from
    // outside, must pick up the name.
    answer.data = { name: { first: '雨晴' } };
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('刷新'));
    act(() => vi.advanceTimersByTime(100));
    vi.useRealTimers();
    expect(screen.getByText('雨晴')).toBeInTheDocument();
  });
});
