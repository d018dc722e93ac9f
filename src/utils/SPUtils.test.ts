/*
 * Exercises what is kept in the preference store: the signed-in student, the token, saved forms,
 * the chosen area and flags, along with the day key of the push prompt and version comparison.
 * Most tests write through one helper or straight into the store and read back through another,
 * which pins the key names and fallbacks the helpers share. The store is common to the whole run,
 * so it is emptied before each test.
 */
import { preferenceStore } from '@/platform/keyValueStore';
import { AppEvent, eventBus } from './EventBus';
import { SPUtils } from './SPUtils';
import { dayText } from '@/push/sqlite/DialogModel';
import { showOpenPushKey, UserUtils } from './UserUtils';
import { VersionUtils } from './VersionUtils';

const profile = { studentID: 'S20260001', realName: '张雨晴', identityCode: '500103200105184426', isSetPwd: 1 };

// The tests that compare the full list of keys, or expect defaults, depend on this empty start.
beforeEach(() => preferenceStore.clear());

describe('SPUtils session', () => {
  it('stores the student under its id and under "user", leaving the sign-in token out', () => {
    // Not awaited, so the next line also requires the write to be readable at once.
    SPUtils.updateUser({ ...profile, token: 'tok-secret', isTourist: 1 });
    const user = JSON.parse(preferenceStore.get('user')!);
    expect(user).toEqual({ ...profile, isTourist: 1 });
    // Both keys must hold the identical string, not just equal data.
    expect(preferenceStore.get('S20260001')).toBe(preferenceStore.get('user'));
    expect(SPUtils.user.realName).toBe('张雨晴');
  });

  it('writes no per-student copy when the map has no usable id', () => {
    // A copy stored under the id "token" would land on the key of the sign-in token, so that id
    // counts as unusable.
    SPUtils.updateUser({ realName: 'x', studentID: 'token' });
    SPUtils.updateUser({ realName: 'y' });
    expect(preferenceStore.keys().sort()).toEqual(['user']);
  });

  it('a session end takes "user" and "token" only: the student\'s own copy, the forms kept for the student and other settings stay', async () => {
    // With nobody signed in there is no id to build a key from, hence undefined.
    expect(SPUtils.studentKey('OrderConfirm')).toBeUndefined();
    await SPUtils.updateUser(profile);
    await SPUtils.setToken('tok-secret');
    const form = SPUtils.studentKey('OrderConfirm') as string;
    // A form key equal to the bare id would share its entry with the profile copy, and the next
    // `updateUser` would overwrite the form.
    expect([form, SPUtils.studentKey('CompleteUserInfo')]).not.toContain('S20260001');
    await preferenceStore.set(form, '{"teachingPlace":"渝北"}');
    // This key is built from an id passed in, not from the signed-in student.
    const profileForm = SPUtils.accountFormKey('CompleteUserInfo', 'U9001') as string;
    await preferenceStore.set(profileForm, '{}');
    await preferenceStore.set('isAgreePrivacy', 'true');
    // Where older builds kept their drafts: nothing reads them any more.
    await preferenceStore.set('draft:OrderConfirm:S20260001', '{}');
    // This key and the draft above are absent from the expected list below, so ending the session
    // must remove them too.
    await preferenceStore.set('CompleteUserInfo_U9001', '{"identityCode":"500103200105184426"}');
    await SPUtils.clearSession();
    // Both sides are sorted because the order of keys is no part of the rule.
    expect(preferenceStore.keys().sort()).toEqual(['S20260001', form, profileForm, 'isAgreePrivacy'].sort());
    expect(SPUtils.getToken()).toBe('');
    // Signed in again, the student finds the form as it was left.
    await SPUtils.updateUser(profile);
    // The key is built anew after signing in, so it must come out the same for the same student.
    expect(preferenceStore.get(SPUtils.studentKey('OrderConfirm') as string)).toBe('{"teachingPlace":"渝北"}');
  });

  // The two checks differ on an empty string: the synchronous one says signed out, the
  // asynchronous one says signed in. Null here means the key is left absent.
  it.each([
    [null, false, false],
    ['', false, true],
    [JSON.stringify(profile), true, true],
  ])('"user" = %j: SPUtils.isLogin %s, UserUtils.isLogin %s', async (stored, sync, async) => {
    if (stored !== null) await preferenceStore.set('user', stored);
    expect(SPUtils.isLogin).toBe(sync);
    expect(await UserUtils.isLogin()).toBe(async);
  });

  it('SPUtils.user throws without a readable student; UserUtils answers nothing instead', async () => {
    expect(() => SPUtils.user).toThrow();
    expect(await UserUtils.user()).toBeUndefined();
    expect(await UserUtils.studentID()).toBe('');
    // A numeric id is not converted to text: the strict getter throws and the lenient one gives an
    // empty string.
    await preferenceStore.set('user', JSON.stringify({ studentID: 7 }));
    expect(() => SPUtils.user).toThrow();
    expect(await UserUtils.studentID()).toBe('');
  });

  it('in demo mode the stored profile holds the identity number masked, also after a refresh', async () => {
    // Stored before demo mode is switched on, so the reads below show that an entry saved unmasked
    // still comes out masked.
    SPUtils.updateUser(profile);
    await preferenceStore.set('isDemoMode', 'true');
    await preferenceStore.set('isFormalEmployee', 'true');
    // The first twelve characters stay and the last six become asterisks, keeping the length at
    // eighteen.
    const masked = '500103200105******';
    expect(SPUtils.storedUserMap()?.identityCode).toBe(masked);
    expect(SPUtils.user.identityCode).toBe(masked);
    expect((await UserUtils.user())?.identityCode).toBe(masked);
    // The profile as the server sends it again.
    SPUtils.updateUser(profile);
    // Reads the raw store, so masking has to happen on writing as well, in both copies.
    for (const key of ['user', 'S20260001']) expect(JSON.parse(preferenceStore.get(key)!).identityCode).toBe(masked);
  });
});

// Absent, empty and unparsable entries lead to the same default area instead of an error.
describe('SPUtils settings', () => {
  it.each([
    [null, { key: 2, text: '重庆市' }],
    ['', { key: 2, text: '重庆市' }],
    ['not json', { key: 2, text: '重庆市' }],
    [JSON.stringify({ key: 5, text: '成都市' }), { key: 5, text: '成都市' }],
  ])('area from %j', async (stored, area) => {
    if (stored !== null) await preferenceStore.set('currentArea', stored);
    expect(SPUtils.area).toEqual(area);
  });

  it('updateArea stores the area before telling listeners', () => {
    const seen: unknown[] = [];
    // Reads the area back during the event; if the event went out before the write, this would
    // record the default area.
    const listener = () => seen.push(SPUtils.area);
    eventBus.on(AppEvent.changeArea, listener);
    SPUtils.updateArea({ key: 9, text: '贵阳市' });
    // The bus is shared across the app, so the listener must be taken off or it would run in later
    // tests.
    eventBus.off(AppEvent.changeArea, listener);
    expect(seen).toEqual([{ key: 9, text: '贵阳市' }]);
  });

  it('flags fall back to their defaults and round-trip', () => {
    expect([SPUtils.isAgreePrivacy, SPUtils.isDirectionalPushOpen, SPUtils.isFristUser, SPUtils.getQuestionTimeCount]).toEqual([false, true, true, 0]);
    SPUtils.updateDirectionalPushOpen(false);
    SPUtils.upIsFristUer();
    // Left unawaited on purpose of the check below, which expects 125 to be readable straight
    // away.
    void SPUtils.setInt('questionBankTimeCountKey', 125);
    expect([SPUtils.isDirectionalPushOpen, SPUtils.isFristUser, SPUtils.getQuestionTimeCount]).toEqual([false, false, 125]);
  });
});

describe('UserUtils push prompt key', () => {
  // Months in the Date constructor count from zero, so (2024, 2, 5) is 5 March and gives 0305.
  // Month and day take two digits each, which keeps the keys of different days apart.
  it.each([
    [new Date(2024, 2, 5), 'ShowOpenPush20240305'],
    [new Date(2024, 10, 12), 'ShowOpenPush20241112'],
    [new Date(2024, 11, 1), 'ShowOpenPush20241201'],
    // Unpadded, 12 January and 2 November shared a key.
    [new Date(2024, 0, 12), 'ShowOpenPush20240112'],
    [new Date(2024, 10, 2), 'ShowOpenPush20241102'],
  ])('%s → %s', (date, key) => expect(showOpenPushKey(date)).toBe(key));

  it('is the phone\'s own day', () => {
    // Fakes the clock alone; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 on the phone's 4 March (already 5 March in Beijing when the phone lies west of it).
    vi.setSystemTime(new Date(2024, 2, 4, 23, 30));
    try {
      expect(showOpenPushKey()).toBe('ShowOpenPush20240304');
      // The dialog records use the same local day, so both texts must agree late in the evening.
      expect(dayText()).toBe('20240304');
    } finally {
      // In `finally`, so a failed expectation does not leave the fixed date in place for the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('is shown until declined that day', async () => {
    // With nothing stored for today the prompt is due; declining writes the state that turns the
    // answer around.
    expect(await UserUtils.todayShowOpenPush()).toBe(true);
    await UserUtils.updateShowOpenPushState();
    expect(await UserUtils.todayShowOpenPush()).toBe(false);
  });
});

describe('VersionUtils.haveNewVersion', () => {
  // Parts compare as numbers from the left: 1.10 beats 1.9 because 10 > 9, though as text it would
  // lose. A missing part behaves like zero, so 1.2.1 is newer than 1.2 but 1.2.0 is not. A part
  // that is no number matters when reached: 1.3.beta is decided at 3 > 2, while 1.x against 1.2
  // gives false, and so does the reverse.
  it.each([
    ['2.0.1', '2.0.0', true],
    ['2.0.0', '2.0.0', false],
    ['1.9.9', '2.0.0', false],
    ['', '2.0.0', false],
    ['2.0.0', '', false],
    ['1.10', '1.9', true],
    ['1.2', '1.2.5', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['1.3.beta', '1.2.9', true],
    ['1.x', '1.2', false],
    ['1.2', '1.x', false],
  ])('%s against %s: %s', (candidate, reference, newer) => expect(VersionUtils.haveNewVersion(candidate, reference)).toBe(newer));

  // An empty version is shown as a dash but reported as a bare "v", so the two forms are not
  // interchangeable.
  it.each([
    ['1.2.0', 'v1.2.0', 'v1.2.0'],
    ['', '-', 'v'],
  ])('version %j is shown as %j and reported as %j', (version, shown, reported) => {
    expect(VersionUtils.shownVersion(version)).toBe(shown);
    expect(VersionUtils.reportedVersion(version)).toBe(reported);
  });

  it('the browser reports no version and no ABIs', async () => {
    expect(await VersionUtils.currentVersion()).toBe('');
    // Consent is recorded first, so the empty list below is the browser's answer with consent
    // given.
    await preferenceStore.set('isAgreePrivacy', 'true');
    expect(await VersionUtils.supportedAbis()).toEqual([]);
  });
});
