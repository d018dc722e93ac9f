/*
 * Tests the sound button against a mocked player, so no audio is played. Each playUrl call stores
 * its state listener, and the tests then call that listener by hand to act out a sound starting
 * and ending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNotifiers } from '@/model/AppProviders';
import { type AudioStateListener, AudioPlayerUtil } from '@/utils/AudioPlayerUtil';
import { PlayerWidget } from './PlayerWidget';

const listeners: Array<{ url: string; onState: AudioStateListener }> = [];
const playUrl = vi.spyOn(AudioPlayerUtil._getInstance(), 'playUrl').mockImplementation(async (onState, url) => {
  listeners.push({ url, onState });
  // The button keeps this as its stop function and calls it on unmount, so the mock has to resolve
  // to something callable.
  return () => undefined;
});

beforeEach(() => {
  // The array, the spy and the mute setting are shared by all tests; mockClear forgets the calls
  // but keeps the mock implementation.
  listeners.length = 0;
  playUrl.mockClear();
  appNotifiers.audioModel.setMute(false);
});

const control = (url: string, autoPlay = false) => <PlayerWidget url={url} idle={<span>静音{url}</span>} playing={<span>播放中{url}</span>} autoPlay={autoPlay} />;

it('plays once when first shown with autoplay, and shows its playing face while the player says so', async () => {
  const view = render(control('a.mp3', true));
  // An empty async act lets the effects and the pending play promise settle before the calls are
  // counted.
  await act(async () => undefined);
  expect(playUrl).toHaveBeenCalledTimes(1);
  act(() => listeners[0].onState('playing'));
  expect(screen.getByText('播放中a.mp3')).toBeInTheDocument();
  act(() => listeners[0].onState('completed'));
  expect(screen.getByText('静音a.mp3')).toBeInTheDocument();
  // Rendering again keeps the same control mounted, so autoplay must not fire a second time.
  view.rerender(control('a.mp3', true));
  await act(async () => undefined);
  expect(playUrl).toHaveBeenCalledTimes(1);
});

it('a muted app neither autoplays nor plays on tap', async () => {
  appNotifiers.audioModel.setMute(true);
  render(control('b.mp3', true));
  await act(async () => undefined);
  expect(playUrl).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: '播放' }));
  await act(async () => undefined);
  expect(screen.getByText('静音b.mp3')).toBeInTheDocument();
});

it('of two controls of one address only the one tapped shows the playing face, and it goes idle when the sound ends', async () => {
  render(
    <>
      {control('c.mp3')}
      {control('c.mp3')}
    </>,
  );
  fireEvent.click(screen.getAllByRole('button', { name: '播放' })[1]);
  await act(async () => undefined);
  // Only the second button was tapped, so the first stored listener belongs to it.
  act(() => listeners[0].onState('playing'));
  const [first, second] = screen.getAllByRole('button', { name: '播放' });
  expect(first).toHaveTextContent('静音c.mp3');
  expect(second).toHaveTextContent('播放中c.mp3');
  act(() => listeners[0].onState('completed'));
  expect(screen.getAllByText('静音c.mp3')).toHaveLength(2);
});
