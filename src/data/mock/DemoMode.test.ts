/*
 * Covers demo mode from the stored preferences to the canned answer: when it counts as on, how the
 * identity number is masked, and which table entry answers a path. Each case that needs stored
 * state fills the preference store through one helper, then calls DemoMode, which reads the store
 * afresh on every call. The decoder of the stored table is tested on its own at the end.
 */
import { AppData } from '@/data/app_data';
import { preferenceStore } from '@/platform/keyValueStore';
import { CLOSE_STEP_PATH, DemoMode } from './DemoMode';
import { decodeDemoEntries, encodeDemoEntries } from './demoEntries';

const envelope = (msg: string) => ({ code: 200, msg, data: null });

/**
 * Starts from an emptied store. A flag left out is not written at all and so reads as off, while a
 * student is stored unless user is false.
 */
async function demo(flags: { isDemoMode?: boolean; isFormalEmployee?: boolean; user?: boolean }, rows: unknown[] = []) {
  await preferenceStore.clear();
  if (flags.isDemoMode !== undefined) await preferenceStore.set('isDemoMode', String(flags.isDemoMode));
  if (flags.isFormalEmployee !== undefined) await preferenceStore.set('isFormalEmployee', String(flags.isFormalEmployee));
  if (flags.user !== false) await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', identityCode: '500103200105184426' }));
  // The encoder turns each row into a text of its own, so the preference holds JSON texts inside a
  // JSON list.
  await preferenceStore.set('demoData', encodeDemoEntries(rows));
}

// The step lives on the shared AppData instance, so a value set by one case would otherwise choose
// the answer in a later one.
afterEach(() => {
  AppData.instance.demoStep = 0;
});

describe('DemoMode.isDemo', () => {
  it.each([
    [{ isDemoMode: true, isFormalEmployee: true }, true],
    [{ isDemoMode: true, isFormalEmployee: false }, false],
    [{ isDemoMode: true }, false],
    [{ isFormalEmployee: true }, false],
    [{ isDemoMode: true, isFormalEmployee: true, user: false }, false],
  ])('%j → %s', async (flags, on) => {
    await demo(flags);
    expect(DemoMode.isDemo()).toBe(on);
  });

  it.each([
    [{ isDemoMode: true, isFormalEmployee: true }, '500103200105******'],
    [{ isDemoMode: true, isFormalEmployee: false }, '500103200105184426'],
  ])('with %j the stored profile and its copy under the id hold %s', async (flags, shown) => {
    await demo(flags);
    // Masking takes studentID from the stored user and looks for a copy under that key, here S1.
    await preferenceStore.set('S1', preferenceStore.get('user') as string);
    DemoMode.isDemo();
    // The second call meets a number already masked: 12 digits and 6 stars are again 18 characters
    // and mask to the same text, so nothing changes.
    DemoMode.isDemo();
    for (const key of ['user', 'S1']) expect(JSON.parse(preferenceStore.get(key) as string)).toEqual({ studentID: 'S1', identityCode: shown });
  });
});

describe('DemoMode.maskIdCard', () => {
  // Length alone decides, so the 15-digit number and the empty text come back as they are.
  it.each([
    ['500103200105184426', '500103200105******'],
    ['500103200105******', '500103200105******'],
    ['500103010518442', '500103010518442'],
    ['', ''],
  ])('%s → %s', (input, out) => expect(DemoMode.maskIdCard(input)).toBe(out));
});

describe('DemoMode.answerFor', () => {
  const steps = [envelope('封闭报名'), envelope('班级确认'), envelope('封闭报到')];

  // The entry without a path is passed over, and of the two that share a path the earlier one
  // wins. A trailing slash or a shorter path is no match.
  it('the first entry with the exact path answers', async () => {
    await demo({ isDemoMode: true, isFormalEmployee: true }, [
      { name: '无路径', data: envelope('never') },
      { name: 'a', path: '/business/student/status', data: envelope('first') },
      { name: 'b', path: '/business/student/status', data: envelope('second') },
    ]);
    expect(DemoMode.answerFor('/business/student/status')).toEqual({ body: envelope('first') });
    expect(DemoMode.answerFor('/business/student/status/')).toBeUndefined();
    expect(DemoMode.answerFor('/business/student')).toBeUndefined();
  });

  // Three envelopes are stored, so steps 0 to 2 pick one each; step 3 equals the list's length and
  // gives undefined, which lets the request go to the back end.
  it.each([
    [0, { body: steps[0] }],
    [2, { body: steps[2] }],
    [3, undefined],
  ])('the closed-training path answers the envelope of step %d', async (step, answer) => {
    await demo({ isDemoMode: true, isFormalEmployee: true }, [{ name: '封闭', path: CLOSE_STEP_PATH, data: steps }]);
    AppData.instance.demoStep = step;
    expect(DemoMode.answerFor(CLOSE_STEP_PATH)).toEqual(answer);
  });

  it('answers nothing while demo mode is off', async () => {
    await demo({ isDemoMode: true, isFormalEmployee: false }, [{ path: '/x', data: envelope('x') }]);
    expect(DemoMode.answerFor('/x')).toBeUndefined();
  });
});

describe('decodeDemoEntries', () => {
  // A stored value that is empty, not JSON or not a list gives no entries. Within a list a bad row
  // is dropped alone: 'broken' does not parse, '[1]' is a list and 7 is no object. A path that is
  // not text, such as 5, becomes undefined, but its row stays.
  it.each([
    [null, []],
    ['', []],
    ['{not json', []],
    ['{"path":"/x"}', []],
    [JSON.stringify(['{"path":"/x","data":1}', 'broken', '[1]', 7]), [{ name: undefined, path: '/x', data: 1 }]],
    [JSON.stringify([{ name: 'n', path: 5, data: 2 }]), [{ name: 'n', path: undefined, data: 2 }]],
  ])('%j', (stored, entries) => expect(decodeDemoEntries(stored)).toEqual(entries));
});
