/*
 * Renders the player with a `play` that rejects and checks that the knob returns to its play
 * state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { UIAudioPlayer } from './UIAudioPlayer';

describe('UIAudioPlayer', () => {
  const proto = HTMLMediaElement.prototype;
  const saved = { play: proto.play, pause: proto.pause, load: proto.load };
  afterEach(() => {
    // Unmounting releases the player, which calls `pause` and `load`, so it must come before the
    // real methods return.
    cleanup();
    Object.assign(proto, saved);
  });

  it.each([
    ['refused without a gesture', 'NotAllowedError'],
    ['a source that cannot be played', 'NotSupportedError'],
  ])('a start %s shows the play knob, not the pause knob', async (_why, name) => {
    proto.play = () => Promise.reject(new DOMException('no', name));
    proto.pause = () => undefined;
    proto.load = () => undefined;
    render(<UIAudioPlayer url="https://media.example/missing.mp3" />);
    // Lets the rejected promise reach the component's catch handler.
    await act(async () => undefined);
    expect(screen.getByTestId('ui-audio-player')).toHaveAttribute('data-playing', 'false');
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });
});
