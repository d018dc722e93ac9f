/*
 * Checks when a server picture swaps its placeholder for its real address: after the first frame,
 * early or at idle time, or at once if it was shown before. Most cases tell the two apart by alt
 * text, which a waiting placeholder lacks and the real picture carries. Addresses differ from case
 * to case because a shown one is remembered beyond its component.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { UICachedNetworkImage, UICircleAvatar } from './UICachedNetworkImage';

/**
 * Gives null instead of throwing, so a case can state that the real picture is not there yet.
 */
const picture = (alt: string) => screen.queryByAltText(alt) as HTMLImageElement | null;

describe('server pictures', () => {
  it('keep their placeholder in the commit that draws the page and take their address after its frame, all together', async () => {
    render(
      <StrictMode>
        <UICachedNetworkImage url="http://school.test/a.png" alt="封面甲" />
        <UICachedNetworkImage url="http://school.test/b.png" alt="封面乙" />
      </StrictMode>,
    );
    expect(picture('封面甲')).toBeNull();
    expect(picture('封面乙')).toBeNull();
    // The two images present now are the placeholders, which the alt queries above did not find.
    expect(document.querySelectorAll('img')).toHaveLength(2);
    expect((await screen.findByAltText('封面甲')).getAttribute('src')).toBe('http://school.test/a.png');
    // Read without waiting again: once the first picture has its address, the second must have it
    // too.
    expect(picture('封面乙')?.getAttribute('src')).toBe('http://school.test/b.png');
  });

  it('the one looked at first takes its address right after the frame; the others wait for the browser to be idle', async () => {
    const idle: Array<() => void> = [];
    // Collects the idle tasks instead of running them, so the test decides when the browser is
    // idle; `push` returns a number, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      render(
        <>
          <UICachedNetworkImage url="http://school.test/banner1.png" alt="横幅一" early />
          <UICachedNetworkImage url="http://school.test/banner2.png" alt="横幅二" />
        </>,
      );
      expect((await screen.findByAltText('横幅一')).getAttribute('src')).toBe('http://school.test/banner1.png');
      expect(picture('横幅二')).toBeNull();
      // One task for two pictures: the `early` one does not go through the idle queue.
      await waitFor(() => expect(idle).toHaveLength(1));
      act(() => idle[0]());
      expect(picture('横幅二')?.getAttribute('src')).toBe('http://school.test/banner2.png');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('come at once where the browser has shown them already', async () => {
    const first = render(<UICachedNetworkImage url="http://school.test/shown.png" alt="横幅" />);
    // The load event is what makes the address count as shown; finding the picture alone is not
    // enough.
    fireEvent.load(await screen.findByAltText('横幅'));
    // Removes the first copy, so the next query can match only the newly mounted one.
    first.unmount();
    render(<UICachedNetworkImage url="http://school.test/shown.png" alt="横幅" />);
    // Deliberately not awaited: the address must be there in the very first render.
    expect(picture('横幅')?.getAttribute('src')).toBe('http://school.test/shown.png');
  });

  it('with a loading view of its own, shows it while loading and the placeholder once the picture is broken', async () => {
    const { container } = render(<UICachedNetworkImage url="http://school.test/broken.png" alt="卡片" loading={<i data-testid="转圈" />} />);
    expect(screen.getByTestId('转圈')).toBeTruthy();
    expect(container.querySelectorAll('img')).toHaveLength(0);
    fireEvent.error(await screen.findByAltText('卡片'));
    expect(screen.queryByTestId('转圈')).toBeNull();
    // After the error the placeholder does carry the alt text, so the address is what tells it
    // from the broken picture.
    expect(screen.getByAltText('卡片').getAttribute('src')).not.toBe('http://school.test/broken.png');
  });

  it('an avatar shows the default one until its page is drawn', async () => {
    const { container } = render(<UICircleAvatar url="http://school.test/me.png" />);
    const face = () => container.querySelector('img');
    expect(face()).toBeNull();
    // The default face is a background of the labelled element, not an `img`, which is why
    // `face()` is null until the real address is set.
    expect(screen.getByRole('img', { name: '头像' })).toHaveStyle({ backgroundImage: expect.stringContaining('url(') });
    await waitFor(() => expect(face()?.getAttribute('src')).toBe('http://school.test/me.png'));
  });
});
