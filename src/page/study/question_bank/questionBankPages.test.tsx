/*
 * Renders the question-bank pages against a mocked back end and checks what a user sees and what
 * is sent. The API module is replaced for the whole suite, and navigation is replaced by spies, so
 * a page that would open is examined as the React element handed to `Navigator`. Where a page
 * should report back, the test calls that element's callback or settles the push promise itself.
 * The counter and preference cases run on fake timers and return to real ones before they end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { BankQuestionResult } from './BankQuestionResult';
import { PreferenceSetting } from './PreferenceSetting';
import { QuestionBankIndex } from './QuestionBankIndex';
import { storedFlowSeconds, TimeCounter, TimeCounterController } from './TimeCounter';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted as well; a
 * plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getQuestionTopicList: vi.fn(),
  saveQuestionBank: vi.fn(async () => ({ code: 200, data: null, msg: '' })),
}));
// The replacement offers these two calls and nothing else, so a page under test that used another
// API method would fail here.
vi.mock('@/data/API', () => ({ API: api }));

const topic = (topicID: number, topicName: string, children: unknown[] = []) => ({ topicID, topicName, correctRate: '50.00', completeRate: '20.00', completeCount: 1, exerciseCount: 5, children });

describe('the question-bank home', () => {
  beforeEach(() => {
    // Resolves at once, so code that awaits a push goes on as if the opened page had closed
    // immediately.
    vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the sample subjects dimmed when the question bank is not open, without the figures', async () => {
    // The reply carries a real topic on purpose: the check that its name is missing shows that the
    // sample subjects replace it.
    api.getQuestionTopicList.mockResolvedValue({ code: 200, data: { questionSeaStatus: 2, topicData: [topic(1, '真题')] }, msg: '' });
    render(<QuestionBankIndex />);
    expect(await screen.findByText('努力建设中，敬请期待')).toBeTruthy();
    expect(screen.getAllByText('计算机').length).toBeGreaterThan(0);
    expect(screen.queryByText('真题')).toBeNull();
    expect(screen.queryByTestId('question-bank-header')).toBeNull();
  });

  it('folds by the count area only; a topic tap opens the preferences while nothing is configured', async () => {
    api.getQuestionTopicList.mockResolvedValue({
      code: 200,
      data: { questionSeaStatus: 1, questionCount: 120, wrongCount: 7, correctRate: 85.5, topicData: [topic(1, '语文', [topic(11, '古代文学')])], exerciseConfig: { status: 2 } },
      msg: '',
    });
    render(<QuestionBankIndex />);
    expect((await screen.findByTestId('question-bank-header')).textContent).toContain('120道');
    expect(screen.queryByText('古代文学')).toBeNull();
    // The fold button and the topic name are separate targets: this tap must reveal the child
    // without a push, and the tap on the child below must cause one.
    fireEvent.click(screen.getByRole('button', { name: '语文展开' }));
    expect(Navigator.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('古代文学'));
    // An empty async `act` lets pending promises and state updates settle before the recorded
    // calls are read.
    await act(async () => {});
    const [[element, options]] = vi.mocked(Navigator.push).mock.calls;
    expect(options).toEqual({ name: 'PreferenceSetting' });
    // Saved, the preferences give way to the tapped topic's practice.
    vi.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    // The preferences were never rendered, because `push` is a spy, so saving is imitated by
    // calling the callback on the captured element.
    (element as { props: { onSaved: () => void } }).props.onSaved();
    const [[practice]] = vi.mocked(Navigator.pushReplacement).mock.calls;
    // 11 is the tapped child, not its parent 1, so the topic has to be remembered while the
    // preferences are open.
    expect((practice as { props: { topicID: number } }).props.topicID).toBe(11);
  });

  it('reloads when a practice it opened closes, not on the practice\'s "保存并退出" signal too', async () => {
    api.getQuestionTopicList.mockResolvedValue({ code: 200, data: { questionSeaStatus: 1, topicData: [topic(1, '语文')], exerciseConfig: { status: 1 } }, msg: '' });
    // Forgets the calls counted so far but keeps the reply set above, so the count at the end
    // belongs to this test.
    api.getQuestionTopicList.mockClear();
    let closePractice = () => {};
    // The promise stays pending, like a page that is still open, until the test calls
    // `closePractice`, which holds its resolver.
    vi.mocked(Navigator.push).mockImplementation(() => new Promise((done) => (closePractice = () => done(undefined))));
    render(<QuestionBankIndex />);
    fireEvent.click(await screen.findByText('正确率：50.00%'));
    // "保存并退出" signals the learning tab, then closes the practice.
    await act(async () => {
      eventBus.emit(AppEvent.refreshQuestionBankData);
      closePractice();
    });
    // One call for the first load and one after the practice closed; a third would mean that the
    // signal had started a reload too.
    expect(api.getQuestionTopicList).toHaveBeenCalledTimes(2);
  });
});

describe('the preferences', () => {
  it('show the configuration chosen, write picks into the shared map and save them', async () => {
    vi.useFakeTimers();
    // The test keeps a reference to this map, because the page is expected to write the picks into
    // the object itself.
    const config: Record<string, unknown> = { exerciseConfigID: 7, questionType: 4, questionCount: 25, exerciseType: 2 };
    vi.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    render(<PreferenceSetting exerciseConfig={config} onSaved={() => undefined} />);
    expect(screen.getByRole('button', { name: '错题' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '考试' }).getAttribute('aria-pressed')).toBe('true');
    // 25 is not an option: no count is selected until one is tapped.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '10道' }));
    expect(config.questionCount).toBe(10);
    fireEvent.click(screen.getByText('开始答题'));
    // Moves the fake clock inside `act`, so a timer of up to 100 ms set by the tap fires and its
    // updates settle before the check.
    await act(async () => vi.advanceTimersByTime(100));
    // The id travels as the text '7' in its own argument and is left out of the saved values.
    expect(api.saveQuestionBank).toHaveBeenCalledWith('7', { questionType: 4, questionCount: 10, exerciseType: 2 });
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('send a value the configuration lacks as null, keeping its key', async () => {
    vi.useFakeTimers();
    vi.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    render(<PreferenceSetting exerciseConfig={{ exerciseConfigID: 8, questionType: 2 }} onSaved={() => undefined} />);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.click(screen.getByText('开始答题'));
    await act(async () => vi.advanceTimersByTime(100));
    // Null and a missing key differ once sent as JSON, where undefined would vanish; the check on
    // the last call ignores saves made by an earlier test.
    expect(api.saveQuestionBank).toHaveBeenLastCalledWith('8', { questionType: 2, questionCount: null, exerciseType: null });
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});

describe('the practice counter', () => {
  // The counter writes its seconds to this store on leaving, so a value from another test could
  // otherwise be read back.
  beforeEach(() => preferenceStore.clear());

  it('counts from the controller and leaves its seconds for the next practice opened on a flow', async () => {
    vi.useFakeTimers();
    // Starting at 58, two ticks give 59 and 60, which crosses the minute and shows "01:00"; before
    // the first tick the text does not yet reflect the 58.
    const controller = new TimeCounterController(58);
    const view = render(<TimeCounter controller={controller} />);
    expect(screen.getByTestId('time-counter').textContent).toBe('00:00');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('time-counter').textContent).toBe('01:00');
    expect(controller.elapsedSeconds).toBe(60);
    // Unmounting is what stores the seconds; the empty `act` below gives that write time to finish
    // before the store is read.
    view.unmount();
    vi.useRealTimers();
    await act(async () => {});
    expect(preferenceStore.get('questionBankTimeCountKey')).toBe('60');
    expect([storedFlowSeconds('flow-9'), storedFlowSeconds(undefined), storedFlowSeconds('')]).toEqual([60, 0, 0]);
  });
});

describe('the practice report', () => {
  // The ring's arc: a round-capped line that must not stand as a dot at 0 %.
  it.each([
    ['0.00', 0],
    ['50.00', 1],
  ])('an objective rate of %s draws %i arcs over the track', (objectiveRate, arcs) => {
    render(<BankQuestionResult report={{ objectiveRate }} openList={() => undefined} />);
    // The 1 is the track, which is drawn in both cases; the arc is added when the rate is above
    // zero in these rows.
    expect(screen.getByTestId('report-ring').querySelectorAll('circle')).toHaveLength(1 + arcs);
  });
});
