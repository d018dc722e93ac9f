/*
 * Exercises the start-up of outside services and the version check on top of recorded platform
 * calls and a mocked API. Consent and the student come from the preference store, the installed
 * version from a test key in `localStorage`. What started is then read back from the recorded
 * calls, the API spies and the list of player configurations.
 */
import { receivedPlayerConfigs } from '@plugins/video-player/src';
import { Config } from '@/config/Config';
import { platformCalls } from '@/platform/callRecorder';
import { preferenceStore } from '@/platform/keyValueStore';
import { setPlatformForTest } from '@/platform/platform';
import { checkVersion, init3rd } from './startupServices';

const api = vi.hoisted(() => ({
  getSystemVersion: vi.fn(),
  studentAppLog: vi.fn(async (_body: Record<string, unknown>) => ({ code: 200, data: null, msg: '' })),
  setJPushID: vi.fn(async (_body: Record<string, unknown>) => ({ code: 200, data: null, msg: '' })),
}));
vi.mock('@/data/API', () => ({ API: api }));
const { getSystemVersion, studentAppLog } = api;

/**
 * Only `versionTag` decides the result; the other fields are filler that the check never reads.
 */
const record = (versionTag: unknown) => ({ versionTag, onlineTime: '2026-01-01 00:00:00', versionDesc: '', isForceUpdate: 1, versionLink: 'x' });
/**
 * `init3rd` does not wait for the services it starts, so their pending promises need a turn of the
 * event loop before anything is asserted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  platformCalls.length = 0;
  // Emptied in place, because the plugin module keeps pushing into this same array.
  receivedPlayerConfigs.length = 0;
  studentAppLog.mockClear();
  await preferenceStore.clear();
  // The installed version that the comparison rows below are measured against.
  localStorage.setItem('__test:appVersion', '2.4.9');
  setPlatformForTest('android');
});

describe('outside services at start-up', () => {
  // Matches recorded calls by the service name before the dot, so it catches whichever method of a
  // service ran.
  const gated = /^(analytics|push|wechat|share|tcic)\./;

  // The `null` row leaves the preference unset, which reads as agreed here. The player
  // configuration is expected once in every row, even after a refusal.
  it.each([
    ['consent refused', 'false', false],
    ['consent given', 'true', true],
    // Only a refusal stops them: an installation that never answered starts them.
    ['never answered', null, true],
  ])('%s', async (_name, stored, starts) => {
    if (stored !== null) await preferenceStore.set('isAgreePrivacy', stored);
    await preferenceStore.set('user', JSON.stringify({ studentID: 's1' }));
    await init3rd({ isMounted: () => true, onLink: () => undefined });
    await flush();
    expect(platformCalls.some((c) => gated.test(c.name))).toBe(starts);
    expect(studentAppLog).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(receivedPlayerConfigs).toHaveLength(1);
  });

  // The calls are read straight after an unawaited `init3rd`. A service that waited for the one
  // before would not have recorded anything yet, and filtering to first occurrences leaves the
  // starting order.
  it('the consented services start in their order, each without waiting for the one before', async () => {
    await preferenceStore.set('isAgreePrivacy', 'true');
    void init3rd({ isMounted: () => true, onLink: () => undefined });
    const services = platformCalls.map((c) => c.name.split('.')[0]).filter((name, i, all) => all.indexOf(name) === i);
    expect(services).toEqual(['analytics', 'push', 'wechat', 'share', 'tcic']);
    await flush();
  });

  // The plugin's record holds lengths rather than values: 152 characters of configuration, 16 of
  // key and 16 of IV.
  it('hands the player its account configuration with the key and IV that decipher it', async () => {
    Object.assign(Config, { videoPlayerConfig: 'c'.repeat(152), videoPlayerAesKey: 'k'.repeat(16), videoPlayerIv: 'v'.repeat(16) });
    await init3rd({ isMounted: () => true, onLink: () => undefined });
    expect(receivedPlayerConfigs).toEqual([{ config: 152, aesKey: 16, iv: 16 }]);
  });

  // The first run has no stored student; the second has one, but the page is gone by the time the
  // device data is read. Consent is unset and so does not block either run.
  it('reports the device only for a signed-in student on a mounted page', async () => {
    await init3rd({ isMounted: () => true, onLink: () => undefined });
    await flush();
    await preferenceStore.set('user', JSON.stringify({ studentID: 's1' }));
    await init3rd({ isMounted: () => false, onLink: () => undefined });
    await flush();
    expect(studentAppLog).not.toHaveBeenCalled();
  });

  // The installed '2.4.9' is reported with a leading 'v'.
  it('sends the stored student, the installed version and the system', async () => {
    await preferenceStore.set('isAgreePrivacy', 'true');
    await preferenceStore.set('user', JSON.stringify({ studentID: 's1' }));
    await init3rd({ isMounted: () => true, onLink: () => undefined });
    await flush();
    expect(studentAppLog).toHaveBeenCalledWith(expect.objectContaining({ studentID: 's1', appVersion: 'v2.4.9', phoneSystem: 'android' }));
  });
});

describe('version check', () => {
  it.each([
    ['newer', '2.5.0', true],
    ['same', '2.4.9', false],
    ['older', '2.4.8', false],
    ['more parts than installed', '2.4.9.1', true],
    ['more parts, all zero', '2.4.9.0', false],
    ['not a version', 'v3', false],
    ['no tag', undefined, false],
  ])('%s: %s', async (_name, tag, shows) => {
    getSystemVersion.mockResolvedValueOnce({ code: 200, msg: '', data: { androidVersion: record(tag), iosVersion: record('9.9.9') } });
    expect((await checkVersion()) !== undefined).toBe(shows);
  });

  // The Android tag is older than the installed version, so only the iOS record can produce a
  // result.
  it('iOS reads its own record', async () => {
    setPlatformForTest('ios');
    getSystemVersion.mockResolvedValueOnce({ code: 200, msg: '', data: { androidVersion: record('1.0.0'), iosVersion: record('3.0.0') } });
    expect((await checkVersion())?.versionTag).toBe('3.0.0');
  });

  // Each row stops at a different guard: the code, the missing data, the record without keys, and
  // the record that is a string instead of an object.
  it.each([
    ['failure code', { code: 500, msg: '网络请求错误', data: null }],
    ['no data', { code: 200, msg: '', data: null }],
    ['empty record', { code: 200, msg: '', data: { androidVersion: {} } }],
    ['record of the wrong kind', { code: 200, msg: '', data: { androidVersion: '3.0.0' } }],
  ])('%s shows nothing', async (_name, answer) => {
    getSystemVersion.mockResolvedValueOnce(answer);
    expect(await checkVersion()).toBeUndefined();
  });
});
