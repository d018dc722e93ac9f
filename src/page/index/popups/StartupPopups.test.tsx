/*
 * Drives StartupPopups directly, without drawing anything: the API and the answer store are
 * replaced by mocks, and a spy on Navigator.showDialog records which dialogs are raised and with
 * which props. What that spy resolves to plays the student's answer, so a test picks a button, an
 * instant close or a dialog that stays open by changing it. The popup flag, the preferences and
 * the questionnaire memory outlive a single StartupPopups, so they are reset before each test.
 */
import { Toast } from 'antd-mobile';
import { AppData } from '@/data/app_data';
import { preferenceStore } from '@/platform/keyValueStore';
import { JRoutes } from '@/push/JRoutes';
import { Navigator } from '@/router/navigator';
import { beijingToday } from '@/utils/beijingTime';
import { resetQuestionnaireMemoryForTest, StartupPopups } from './StartupPopups';

/**
 * Vitest moves vi.mock above the imports, so its factories can only use values made in vi.hoisted;
 * a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getMessageDialogs: vi.fn(),
  studentPopupList: vi.fn(),
  getStudentHardwareInventory: vi.fn(),
  confirmHardwareReceived: vi.fn(),
  showAgentTeamInfo: vi.fn(),
  cancelAgentTeamInfo: vi.fn(async () => ({ code: 200 })),
  userQuestionnaireSurveys: vi.fn(),
  getUserCenterData: vi.fn(),
  judgeMandatorySignature: vi.fn(),
}));
const store = vi.hoisted(() => ({ isDialogDue: vi.fn(async (_id: string) => true), recordDialogAnswer: vi.fn(async (..._args: unknown[]) => undefined) }));
vi.mock('@/data/API', () => ({ API: api }));
vi.mock('@/push/sqlite/dialogAnswers', () => store);
// The contract pages are a large graph; these tests only see that the list is opened.
vi.mock('@/page/user/contract/ContractList', () => ({ ContractList: () => null, default: () => null }));

/**
 * Every dialog, confirm dialogs included, ends up in this spy, so the recorded names give the
 * order in which they came up.
 */
const shown = vi.spyOn(Navigator, 'showDialog');
const names = () => shown.mock.calls.map(([, options]) => options?.name);
/**
 * The first argument is a React element that is never rendered; its props can be read straight
 * from it.
 */
const propsOf = (i: number) => (shown.mock.calls[i][0] as { props: Record<string, unknown> }).props;
/**
 * A zero timer runs after the pending promise callbacks, so chains that nobody can await get to
 * their next real stop.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const d = (id: string) => ({ dialogID: id, dialogType: '1', dialogPicture: '', toAPPUrl: '', toAPPUrlRule: {} });

/**
 * Both ids matter: studentID becomes part of the reminder keys, while the numeric ID is what the
 * questionnaire request and its memory use.
 */
async function signIn() {
  await preferenceStore.set('user', JSON.stringify({ studentID: 's1', ID: 7 }));
}

beforeEach(async () => {
  // This forgets the calls but keeps the implementations, so the ones that tests replace are put
  // back by hand below.
  vi.clearAllMocks();
  // By default a dialog closes at once without an answer, which matches neither button of a
  // confirm dialog.
  shown.mockImplementation(async () => undefined);
  store.isDialogDue.mockImplementation(async () => true);
  store.recordDialogAnswer.mockImplementation(async () => undefined);
  AppData.instance.popupShowing = false;
  resetQuestionnaireMemoryForTest();
  await preferenceStore.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});

describe('server message dialogs', () => {
  // "a" is not due and is shifted off, then "b" is due and raised. A raised dialog stays at the
  // head until it is answered, so the queue ends as b, c.
  it('skips dialogs that are not due and shows the first due one', async () => {
    store.isDialogDue.mockImplementation(async (id: string) => id === 'b');
    api.getMessageDialogs.mockResolvedValue({ code: 200, data: [d('a'), d('b'), d('c')] });
    const p = new StartupPopups(() => true);
    await p.getMessageDialogs();
    expect(names()).toEqual(['UIPopupDialog']);
    expect((propsOf(0).dialog as { dialogID: string }).dialogID).toBe('b');
    expect(p.messageDialogs.map((m) => m.dialogID)).toEqual(['b', 'c']);
  });

  it('waits while another pop-up holds the flag, and shows the same dialog only once when replays overlap', async () => {
    api.getMessageDialogs.mockResolvedValue({ code: 200, data: [d('a')] });
    const p = new StartupPopups(() => true);
    AppData.instance.popupShowing = true;
    await p.getMessageDialogs();
    expect(shown).not.toHaveBeenCalled();
    AppData.instance.popupShowing = false;
    // The first call sets checkingDialog before its first await, so the second finds it set and
    // returns; without that guard both would pass the due check and raise "a" twice.
    await Promise.all([p.showPopup(), p.showPopup()]);
    expect(names()).toEqual(['UIPopupDialog']);
  });

  it.each([
    ['due: both come up, the server dialog on top', true, ['StudentClassDialog', 'UIPopupDialog']],
    ['not due: only the reminder', false, ['StudentClassDialog']],
  ])('a reminder arriving while the store answers does not wait, and does not hold the dialog back; %s', async (_name, due, order) => {
    await signIn();
    // Holds the resolver of the pending due check, so the test decides when the store answers.
    let answer: (value: boolean) => void = () => undefined;
    store.isDialogDue.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    api.getMessageDialogs.mockResolvedValue({ code: 200, data: [d('a')] });
    api.studentPopupList.mockResolvedValue({ code: 200, data: [{ remindCode: 'classApply', title: '报班提醒', content: 'c' }] });
    const p = new StartupPopups(() => true);
    const dialogs = p.getMessageDialogs();
    // Lets the fetch finish and the due check begin; before that, `answer` is still the empty
    // placeholder and calling it would resolve nothing.
    await flush();
    await p.getStudentPopupList();
    expect(names()).toEqual(['StudentClassDialog']);
    answer(due);
    await dialogs;
    expect(names()).toEqual(order);
  });

  it('a dialog that is not due hands on to the next one, which waits while a reminder holds the flag', async () => {
    store.isDialogDue.mockImplementation(async (id: string) => id === 'b');
    const p = new StartupPopups(() => true);
    p.messageDialogs = [d('a'), d('b')];
    const check = p.showPopup();
    // Set when showPopup has already passed its flag test and is waiting for the store. The flag
    // therefore stops only the following call, the one for "b", which stays queued.
    AppData.instance.popupShowing = true;
    await check;
    expect(shown).not.toHaveBeenCalled();
    expect(p.messageDialogs.map((m) => m.dialogID)).toEqual(['b']);
  });

  it('moves on to the next dialog even when the answer cannot be stored', async () => {
    store.recordDialogAnswer.mockRejectedValue(new Error('disk full'));
    const p = new StartupPopups(() => true);
    p.messageDialogs = [d('a'), d('b')];
    p.onClose(d('a'), true);
    // onClose returns nothing to await: the write and the step to the next dialog both run on
    // their own.
    await flush();
    expect(store.recordDialogAnswer).toHaveBeenCalledWith('a', '', true);
    expect((propsOf(0).dialog as { dialogID: string }).dialogID).toBe('b');
  });

  it('a store that cannot be read ends the step with its error and shows no dialog', async () => {
    store.isDialogDue.mockRejectedValue(new Error('no database'));
    const p = new StartupPopups(() => true);
    p.messageDialogs = [d('a')];
    await expect(p.showPopup()).rejects.toThrow('no database');
    expect(names()).toEqual([]);
    // The next replay asks the store again.
    store.isDialogDue.mockResolvedValue(true);
    // This works only because showPopup lowers checkingDialog in a finally block; left set by the
    // rejection, it would make this call return at its guard.
    await p.showPopup();
    expect(names()).toEqual(['UIPopupDialog']);
  });

  it('"查看详情" while signed out: the sign-in page first, and no target when it closes without a sign-in', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const skip = vi.spyOn(JRoutes, 'skipToPage').mockResolvedValue(undefined);
    const p = new StartupPopups(() => true);
    p.messageDialogs = [d('a')];
    // The preferences are empty, so the sign-in test fails both before and after the mocked login
    // page. viewDetails then returns before skip, which is why "a" is still queued although its
    // answer was recorded first.
    await p.viewDetails(d('a'), true);
    expect(push).toHaveBeenCalledTimes(1);
    expect(skip).not.toHaveBeenCalled();
    expect(p.messageDialogs.map((m) => m.dialogID)).toEqual(['a']);
    expect(store.recordDialogAnswer).toHaveBeenCalledWith('a', '', true);
  });

  it('after "查看详情" removes only that dialog from a queue a new fetch has replaced', async () => {
    await signIn();
    const p = new StartupPopups(() => true);
    p.messageDialogs = [d('new')];
    await p.viewDetails(d('old'), false);
    expect(p.messageDialogs.map((m) => m.dialogID)).toEqual(['new']);
    // The queued "old" and the one passed in are separate objects, so the match has to come from
    // dialogID, not from identity.
    p.messageDialogs = [d('old'), d('next')];
    await p.viewDetails(d('old'), false);
    expect(p.messageDialogs.map((m) => m.dialogID)).toEqual(['next']);
  });
});

describe('the other start-up pop-ups', () => {
  it('asks for the reminders with the per-day flags of today and shows the first', async () => {
    await signIn();
    // Today in Beijing, whatever the machine's zone and hour.
    await preferenceStore.set(`classApply${beijingToday()}s1`, 'false');
    api.studentPopupList.mockResolvedValue({ code: 200, data: [{ remindCode: 'trialListen', title: 't', content: 'c' }, { remindCode: 'x' }] });
    // A dialog that never closes keeps the flag raised for the last check; an instant close would
    // lower it again.
    shown.mockImplementation(() => new Promise(() => undefined));
    const p = new StartupPopups(() => true);
    await p.getStudentPopupList();
    // Only classApply has a stored flag for today; the other two kinds fall back to true. Of the
    // two reminders returned, the first is shifted off when shown, leaving one.
    expect(api.studentPopupList).toHaveBeenCalledWith({ trialListen: true, classApply: false, classOnPlan: true });
    expect(names()).toEqual(['StudentClassDialog']);
    expect(p.studentPopups).toHaveLength(1);
    expect(AppData.instance.popupShowing).toBe(true);
  });

  it('lists the devices to confirm and sends the answer', async () => {
    api.getStudentHardwareInventory.mockResolvedValue({ success: true, code: 200, data: [{ productHardwareID: 'h1', productHardwareName: 'A' }, { productHardwareID: 'h2', productHardwareName: 'B' }] });
    api.confirmHardwareReceived.mockResolvedValue({ success: false, msg: '提交失败' });
    // False is the cancel button and is sent as isReceive 2; true would send 1, and undefined
    // would send nothing.
    shown.mockImplementation(async () => false);
    await new StartupPopups(() => true).getStudentHardwareInventory();
    const dialog = shown.mock.calls[0][0] as { props: { content: string } };
    expect(dialog.props.content).toBe('为确保您的权益，请确认您是否已收到以下智慧硬件设备：\n1、A2、B');
    expect(api.confirmHardwareReceived).toHaveBeenCalledWith({ isReceive: 2, productHardwareIDArr: ['h1', 'h2'] });
    expect(Toast.show).toHaveBeenCalledWith('提交失败');
  });

  // Type 0 returns before a dialog is raised, whereas an unknown type such as 9 still shows the
  // notice, with an empty tag.
  it.each([
    [0, null],
    [2, '管培生团队队员通知'],
    [9, ''],
  ])('agent-team notice of type %s shows tag %j', async (type, tag) => {
    api.showAgentTeamInfo.mockResolvedValue({ code: 200, data: { type, content: '目标已达成' } });
    await new StartupPopups(() => true).showAgentTeamInfo();
    if (tag === null) expect(shown).not.toHaveBeenCalled();
    else expect(propsOf(0).tag).toBe(tag);
  });

  it('asks the same student for questionnaires once per process', async () => {
    await signIn();
    api.userQuestionnaireSurveys.mockResolvedValue({ code: 200, data: [{ questionnaireTitle: 'q' }] });
    const p = new StartupPopups(() => true);
    // The id is remembered only after the dialog has closed, which the spy does at once, so the
    // second call returns before reaching the API.
    await p.getUserQuestionnaireSurveys();
    await p.getUserQuestionnaireSurveys();
    expect(api.userQuestionnaireSurveys).toHaveBeenCalledTimes(1);
    expect(api.userQuestionnaireSurveys).toHaveBeenCalledWith({ userID: 7, source: 4 });
  });

  // Both answers must agree. In the second row hasSignContract is 0, so the method returns early
  // and the mandatory check is never asked.
  it.each([
    [{ hasSignContract: 1 }, { code: 200, data: false }, false],
    [{ hasSignContract: 0 }, { code: 200, data: true }, false],
    [{ hasSignContract: 1 }, { code: 200, data: true }, true],
  ])('contract check %j then %j: prompt %s', async (status, check, prompt) => {
    await signIn();
    api.getUserCenterData.mockResolvedValue({ code: 200, data: status });
    api.judgeMandatorySignature.mockResolvedValue(check);
    const p = new StartupPopups(() => true);
    shown.mockImplementation(() => new Promise(() => undefined));
    // Not awaited, as the open prompt never resolves; signPromptShown can then be seen while it is
    // still true.
    void p.getUserCenterData();
    await flush();
    expect(names()).toEqual(prompt ? ['signPrompt'] : []);
    expect(p.signPromptShown).toBe(prompt);
  });

  it('opens the contract list only from "去签署", not when the prompt went with every page above the main page', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const p = new StartupPopups(() => true);
    shown.mockImplementation(async () => undefined);
    await p.showSignDialog();
    expect(push).not.toHaveBeenCalled();
    expect(p.signPromptShown).toBe(false);
    // True stands for the confirm button. The flag drops after either outcome, so a later check
    // can prompt again.
    shown.mockImplementation(async () => true);
    await p.showSignDialog();
    expect(push).toHaveBeenCalledWith(expect.anything(), { name: 'ContractList' });
    expect(p.signPromptShown).toBe(false);
    push.mockRestore();
  });
});
