/*
 * Drives the shared AudioPlayerUtil through a fake media element, with the playback members of
 * HTMLMediaElement.prototype replaced. Two weak sets hold the fake state: play() fills one and
 * queues the "playing" event, and finish() moves the element to the other. The player is a
 * singleton whose element outlives a test, so it is released after each one, while mute, platform
 * and call records are reset before the next. Tests flush before they compare states, because
 * events arrive after play() has returned.
 */
import { QuillmoorToolPlatform } from '@plugins/tool/src';
import { appNotifiers } from '@/model/AppProviders';
import { type AppPlatform, setPlatformForTest } from '@/platform/platform';
import { type AudioPlayerState, AudioPlayerUtil, muteWarningText } from './AudioPlayerUtil';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const dialog = vi.hoisted(() => ({ showConfirmDialog: vi.fn(async () => true) }));
vi.mock('@/components/UIConfirmDialog/UIConfirmDialog', () => dialog);

// jsdom has no media playback: a playing element is one that play() started and nothing paused.
const playing = new WeakSet<HTMLMediaElement>();
const ended = new WeakSet<HTMLMediaElement>();
const play = vi.fn(function (this: HTMLMediaElement) {
  playing.add(this);
  ended.delete(this);
  // Queued rather than dispatched directly, so the event arrives after play() has returned.
  queueMicrotask(() => this.dispatchEvent(new Event('playing')));
  return Promise.resolve();
});
// The player's pause() returns early on a paused element, so "paused" is reported only after a
// play() that nothing has stopped.
Object.defineProperty(HTMLMediaElement.prototype, 'paused', { configurable: true, get: function (this: HTMLMediaElement) { return !playing.has(this); } });
Object.defineProperty(HTMLMediaElement.prototype, 'ended', { configurable: true, get: function (this: HTMLMediaElement) { return ended.has(this); } });
HTMLMediaElement.prototype.play = play;
HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
  playing.delete(this);
};
HTMLMediaElement.prototype.load = () => undefined;

class ScriptedTool extends QuillmoorToolPlatform {
  constructor(private readonly answer: () => Promise<boolean | null>) {
    super();
  }
  isMuted() {
    return this.answer();
  }
}

const player = () => AudioPlayerUtil._getInstance();
const flush = () => new Promise((r) => setTimeout(r, 0));
/** The element the player plays through, as the last play() call saw it. */
const element = () => play.mock.contexts.at(-1) as HTMLMediaElement;
const finish = () => {
  const el = element();
  // Both sets change before the event goes out: the player's listener reads `ended` and would
  // otherwise never report "completed".
  playing.delete(el);
  ended.add(el);
  el.dispatchEvent(new Event('ended'));
};

function recorder() {
  const states: AudioPlayerState[] = [];
  return { states, onState: (s: AudioPlayerState) => states.push(s) };
}

beforeEach(() => {
  appNotifiers.audioModel.setMute(false);
  setPlatformForTest('web');
  play.mockClear();
  dialog.showConfirmDialog.mockClear();
});
afterEach(() => player().release());

describe('AudioPlayerUtil', () => {
  it.each([
    ['a built-in sound', () => player().playSuccessful()],
    ['network audio', () => player().playUrl(() => undefined, 'https://media.example/a.mp3')],
  ])('plays no %s and shows nothing while "isMute" is on', async (_label, start) => {
    appNotifiers.audioModel.setMute(true);
    // iOS with the silent switch on would bring up the warning, so its absence shows that the mute
    // setting is checked first.
    setPlatformForTest('ios');
    QuillmoorToolPlatform.instance = new ScriptedTool(async () => true);
    await start();
    await flush();
    expect(play).not.toHaveBeenCalled();
    expect(dialog.showConfirmDialog).not.toHaveBeenCalled();
  });

  it('plays the built-in answer sounds from the bundled assets', async () => {
    await player().playSuccessful();
    expect(element().src).toMatch(/succed\.wav$/);
    await player().playReadyGo();
    expect(element().src).toMatch(/girls_ready_go\.wav$/);
    // Built-in sounds ask for volume 2.0, which is capped at 1; a media element throws on anything
    // higher.
    expect(element().volume).toBe(1);
  });

  it('reports states only to the caller of the sound playing now', async () => {
    const a = recorder();
    const b = recorder();
    await player().playUrl(a.onState, 'https://media.example/a.mp3');
    await flush();
    await player().playUrl(b.onState, 'https://media.example/b.mp3');
    await flush();
    player().pause();
    await player().playUrl(b.onState, 'https://media.example/b.mp3');
    await flush();
    finish();

    // Starting b.mp3 ends the first subscription, so its caller hears "stopped" and nothing of
    // what follows.
    expect(a.states).toEqual(['playing', 'stopped']);
    // Playing the same address again is still a new subscription: the paused one gets "stopped"
    // before the new one gets "playing".
    expect(b.states).toEqual(['playing', 'paused', 'stopped', 'playing', 'completed']);
    expect(element().src).toBe('https://media.example/b.mp3');
  });

  it('calls a caller that has gone no more', async () => {
    const a = recorder();
    const leave = await player().playUrl(a.onState, 'https://media.example/a.mp3');
    await flush();
    // Leaving drops the subscription without a closing "stopped", so only the earlier "playing"
    // remains recorded.
    leave();
    player().pause();
    finish();
    await player().playSuccessful();
    expect(a.states).toEqual(['playing']);
  });

  type Answer = () => Promise<boolean | null>;
  const refused: Answer = async () => {
    throw new Error('UNIMPLEMENTED');
  };
  // Only iOS with an answer of exactly true warns. Null and false fall through, a rejection is
  // caught and logged, and Android returns before the tool is asked.
  it.each<[AppPlatform, string, Answer, number]>([
    ['ios', 'true', async () => true, 1],
    ['ios', 'null', async () => null, 0],
    ['ios', 'false', async () => false, 0],
    ['android', 'true', async () => true, 0],
    ['ios', 'a platform error', refused, 0],
  ])('on %s with the silent switch answering %s shows %i warnings and plays', async (platform, _label, answer, warnings) => {
    setPlatformForTest(platform);
    QuillmoorToolPlatform.instance = new ScriptedTool(answer);
    await player().playUrl(() => undefined, 'https://media.example/word.mp3');
    await flush();
    // The sound starts in every row, since playUrl does not wait for the switch's answer.
    expect(play).toHaveBeenCalledTimes(1);
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(warnings);
    if (warnings) {
      expect(dialog.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: muteWarningText, confirmText: '确定', showCancel: false }));
    }
  });
});
