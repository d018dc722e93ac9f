/*
 * Checks which registration ids are uploaded and which opened notifications lead to a page. The
 * API module is mocked and the page jump is replaced by a spy, so the tests see only what would
 * have been sent or opened. A stored user record makes the student signed in; removing it is how a
 * test signs out.
 */
import { preferenceStore } from '@/platform/keyValueStore';
import { setPlatformForTest } from '@/platform/platform';
import { JRoutes } from './JRoutes';
import { onOpenNotification, setJPushId, targetOfNotification } from './PushUtils';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too.
 */
const api = vi.hoisted(() => ({ setJPushID: vi.fn(async (_body: Record<string, unknown>) => ({ code: 200, data: null, msg: '' })) }));
vi.mock('@/data/API', () => ({ API: api }));
const { setJPushID } = api;
const skip = vi.spyOn(JRoutes, 'skipToPage').mockResolvedValue(undefined);
const target = { type: 'menu', menuKey: 'homework' };

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the stubbed result.
  setJPushID.mockClear();
  skip.mockClear();
  await preferenceStore.set('user', JSON.stringify({ studentID: 's1' }));
});

describe('push registration id', () => {
  // The limit is tested from both sides: length 10 is dropped by the "<= 10" check, length 11
  // passes.
  it.each([
    ['10 characters', '1234567890', true, false],
    ['11 characters', '12345678901', true, true],
    ['signed out', '12345678901', false, false],
  ])('%s', async (_name, id, signedIn, sent) => {
    if (!signedIn) await preferenceStore.remove('user');
    await setJPushId(id);
    expect(setJPushID).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(setJPushID).toHaveBeenCalledWith({ jPushID: id });
  });
});

describe('opened notification', () => {
  it('Android JSON extras and iOS map extras name the same target', () => {
    setPlatformForTest('android');
    expect(targetOfNotification({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify(target) } })).toEqual(target);
    setPlatformForTest('ios');
    expect(targetOfNotification({ extras: target })).toEqual(target);
  });

  // Each case leaves by a different way: extras that are no map, a parse error that is caught, and
  // an array that parses but fails the map check.
  it.each([
    ['no extras', {}],
    ['extras text that is no JSON', { extras: { 'cn.jpush.android.EXTRA': '{oops' } }],
    ['JSON that is no map', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
  ])('Android: %s opens nothing', async (_name, message) => {
    setPlatformForTest('android');
    await onOpenNotification(message);
    expect(skip).not.toHaveBeenCalled();
  });

  it('opens the target for a signed-in student only', async () => {
    setPlatformForTest('ios');
    await onOpenNotification({ extras: target });
    expect(skip).toHaveBeenCalledWith(target);
    // Without this the call from the signed-in half would still count below.
    skip.mockClear();
    await preferenceStore.remove('user');
    await onOpenNotification({ extras: target });
    expect(skip).not.toHaveBeenCalled();
  });
});
