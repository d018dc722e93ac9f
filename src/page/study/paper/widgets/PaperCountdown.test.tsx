import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beijingNowMs } from '@/utils/beijingTime';
import { PaperCountdown } from './PaperCountdown';

describe('paper countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-28T08:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  // Its end is a time of the Beijing frame, as the papers' adapters compute it.
  // With no time left the paper is handed in at once; React's development checks mount twice.
  it.each([
    ['already over', -5_000, 0],
    ['over after 2 s', 2_000, 2_000],
  ])('%s: tells its end once, under the development checks too', async (_case, offset, wait) => {
    const onEnd = vi.fn();
    render(
      <StrictMode>
        <PaperCountdown endTime={beijingNowMs() + offset} onEnd={onEnd} />
      </StrictMode>,
    );
    await act(async () => vi.advanceTimersByTime(wait + 3_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('paper-countdown')).toHaveTextContent('00 : 00 : 00');
  });
});
