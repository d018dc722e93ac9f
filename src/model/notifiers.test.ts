/*
 * Checks that the common, video and audio models tell their listeners about each change and that
 * the two media models keep at most one player running. Fake players record `pause` calls, and
 * `notifications` wraps one action to count what listeners hear. The audio tests also go through
 * the shared preference store, which outlives a model, so its mute key is removed before each of
 * them.
 */
import { preferenceStore } from '@/platform/keyValueStore';
import { AudioModel } from './AudioModel';
import { CommonModel } from './CommonModel';
import type { MediaController } from './MediaController';
import { VideoModel } from './VideoModel';

function player() {
  // `released` is widened to boolean so that a test can flip it later; `satisfies` keeps the mock
  // type of `pause`, which the call counts need.
  return { pause: vi.fn<() => unknown>(), released: false as boolean } satisfies MediaController;
}

/** Counts the notifications a notifier sends during `run`. */
function notifications(notifier: { addListener(l: () => void): () => void }, run: () => void): number {
  let count = 0;
  // The listener is attached only around `run`, so notifications from the set-up before it are not
  // counted.
  const remove = notifier.addListener(() => count++);
  run();
  remove();
  return count;
}

describe('CommonModel', () => {
  it.each<[string, (m: CommonModel) => void, Partial<CommonModel>]>([
    ['signing in', (m) => (m.isLogin = true), { isLogin: true }],
    ['a new count', (m) => m.setUnReadMessageCount(3), { newNoticeCount: 3 }],
    ['an absent count', (m) => m.setUnReadMessageCount(undefined), { newNoticeCount: 0 }],
  ])('%s stores the value and notifies once', (_name, change, expected) => {
    const model = new CommonModel();
    // Starting from 5 makes the absent count meaningful: the expected 0 must come from the call,
    // not from an untouched initial value.
    model.setUnReadMessageCount(5);
    expect(notifications(model, () => change(model))).toBe(1);
    expect(model).toMatchObject(expected);
  });
});

describe('VideoModel', () => {
  it('pauses the first video when a second one registers, and notifies', () => {
    const model = new VideoModel();
    const [a, b] = [player(), player()];
    model.setCurrentVideo(a);
    expect(notifications(model, () => model.setCurrentVideo(b))).toBe(1);
    expect(a.pause).toHaveBeenCalledTimes(1);
    expect(b.pause).not.toHaveBeenCalled();
    expect(model.videoControllers).toEqual([a, b]);
  });

  it('lists a controller registered twice twice; removing it once leaves one', () => {
    const model = new VideoModel();
    const a = player();
    model.setCurrentVideo(a);
    model.setCurrentVideo(a);
    expect(model.videoControllers).toEqual([a, a]);
    model.removeVideoController(a);
    expect(model.videoControllers).toEqual([a]);
  });

  it('skips empty entries, drops released players and survives a player that fails to pause', () => {
    const model = new VideoModel();
    const [released, broken, live] = [player(), player(), player()];
    broken.pause.mockImplementation(() => {
      throw new Error('gone');
    });
    model.setCurrentVideo(null);
    model.setCurrentVideo(released);
    model.setCurrentVideo(broken);
    model.setCurrentVideo(live);
    // Released only after two later registrations have paused it, so its count stands at 2 and
    // must stay there when `next` registers.
    released.released = true;
    // Forgets earlier calls, so the single pause expected below can only come from registering
    // `next`.
    live.pause.mockClear();
    const next = player();
    model.setCurrentVideo(next);
    expect(released.pause).toHaveBeenCalledTimes(2);
    expect(live.pause).toHaveBeenCalledTimes(1);
    // Only the released player leaves the list: the null entry and the player whose `pause` throws
    // both stay, in registration order.
    expect(model.videoControllers).toEqual([null, broken, live, next]);
  });

  it('setSpeed stores and notifies', () => {
    const model = new VideoModel();
    expect(notifications(model, () => model.setSpeed(1.5))).toBe(1);
    expect(model.speed).toBe(1.5);
  });
});

describe('AudioModel', () => {
  beforeEach(() => preferenceStore.remove('isMute'));

  it('starts with the American pronunciation and unmuted', () => {
    const model = new AudioModel();
    expect(model.useAmericaPhonetic).toBe(true);
    expect(model.isMute).toBe(false);
  });

  it('reads the mute switch from the preferences on every access', async () => {
    const model = new AudioModel();
    expect(notifications(model, () => model.setMute(true))).toBe(1);
    expect(model.isMute).toBe(true);
    expect(new AudioModel().isMute).toBe(true);
    // Writes the text 'false' past the model. A model that kept its own copy of the switch would
    // still answer true here.
    await preferenceStore.set('isMute', 'false');
    expect(model.isMute).toBe(false);
  });

  it('pauses the other players when one registers', () => {
    const model = new AudioModel();
    const [a, b] = [player(), player()];
    model.setAudioController(a);
    model.setAudioController(b);
    expect(a.pause).toHaveBeenCalledTimes(1);
    expect(model.audioPlayers).toEqual([a, b]);
  });

  it('changing the pronunciation notifies', () => {
    const model = new AudioModel();
    expect(notifications(model, () => (model.useAmericaPhonetic = false))).toBe(1);
    expect(model.useAmericaPhonetic).toBe(false);
  });
});
