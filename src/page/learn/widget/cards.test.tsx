/*
 * Tests the question-sea tree, the daily progress card and the copy count of the scrolling line by
 * rendering them or calling them directly. The tree runs against a mocked API that answers with a
 * small fixed set of subjects, and navigation is spied on where a test needs to see which page
 * would open. The event bus, the navigator and the stored user are shared between tests, so they
 * are set afresh before each tree test or put back by the test that changed them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@/router/navigator';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { HanXingQuestionBank } from './HanXingQuestionBank';
import { marqueeCopies } from './LearnAppbar';
import { LearnRate } from './LearnRate';

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns must be hoisted
 * too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getQuestionTopicList: vi.fn(),
  getQuestionSeaDataTourist: vi.fn(),
}));
// The whole API object is replaced by these two functions. A component that calls another endpoint
// here fails until a mock for it is added.
vi.mock('@/data/API', () => ({ API: api }));

/**
 * Three levels deep on the first branch (1, 11, 111) and a single level on the second. The rates
 * differ from row to row so that a text such as 正确率：60% finds exactly one of them.
 */
const tree = [
  { topicID: 1, topicName: '英语', correctRate: 80, completeRate: 10, completeCount: 3, exerciseCount: 30, children: [{ topicID: 11, topicName: '语法', correctRate: 75, children: [{ topicID: 111, topicName: '时态', correctRate: 70 }] }, { topicID: 12, topicName: '阅读', correctRate: 60 }] },
  { topicID: 2, topicName: '高数', correctRate: 50, completeRate: 5, completeCount: 1, exerciseCount: 20 },
];
/**
 * Builds a new answer with a deep copy of the tree, so a component that changes its data cannot
 * affect the next test.
 */
const answer = () => ({ code: 200, msg: '', data: { questionSeaStatus: 1, topicData: structuredClone(tree), exerciseConfig: { status: 2 } } });

describe('the question-sea tree', () => {
  beforeEach(async () => {
    await SPUtils.updateUser({ studentID: 'S20260001', realName: '张雨晴' });
    // mockReset also clears the recorded calls, which the exact call counts further down depend
    // on.
    api.getQuestionTopicList.mockReset().mockResolvedValue(answer());
    api.getQuestionSeaDataTourist.mockReset().mockResolvedValue(answer());
    Navigator.reset();
  });

  it('loads folded to its subjects, opens a subject to its folded topics and filters by chip', async () => {
    render(<HanXingQuestionBank refresh={() => undefined} />);
    // Waits for the mocked answer to be drawn; the synchronous queries after it rely on that.
    expect(await screen.findByRole('tab', { name: '英语' })).toBeInTheDocument();
    expect(screen.queryByText('语法')).toBeNull();
    expect(screen.getByText('进度：10%')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '展开' })[0]);
    expect(screen.getByText('语法')).toBeInTheDocument();
    expect(screen.getByText('阅读')).toBeInTheDocument();
    // Opening a subject reveals its direct topics, but the level below stays folded.
    expect(screen.queryByText('时态')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '高数' }));
    // The filter chip still carries this text, so the search is limited to span elements, where
    // the tree row would be.
    expect(screen.queryByText('英语', { selector: 'span' })).toBeNull();
    expect(screen.getByRole('tab', { name: '高数' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens practice from a tap anywhere on a row but its toggle', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    render(<HanXingQuestionBank refresh={() => undefined} />);
    await screen.findByRole('tab', { name: '英语' });
    fireEvent.click(screen.getAllByRole('button', { name: '展开' })[0]);
    // The toggle sits inside the tappable row, so its click must not count as a tap on the row.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('进度：10%'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('正确率：60%'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // Unconfigured, each row opens the preferences, which give way to that row's practice once saved.
    const replace = vi.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    // push is mocked, so the preferences page is never rendered. Its onSaved callback is taken
    // from the props of the element that was passed to push and called by hand, in the order of
    // the taps.
    for (const [page] of push.mock.calls) (page as { props: { onSaved: () => void } }).props.onSaved();
    // Subject 1 was tapped by its progress text and topic 12 by its rate, hence this order.
    expect(replace.mock.calls.map(([page]) => (page as { props: { topicID: number } }).props.topicID)).toEqual([1, 12]);
    replace.mockRestore();
    push.mockRestore();
  });

  it('leaves the session\u2019s own login and logout listeners in place when it goes', async () => {
    const session = vi.fn();
    eventBus.on(AppEvent.login, session);
    eventBus.on(AppEvent.logout, session);
    const { unmount } = render(<HanXingQuestionBank refresh={() => undefined} />);
    await screen.findByRole('tab', { name: '英语' });
    act(() => eventBus.emit(AppEvent.login));
    // One call comes from the first load and one from the login event.
    expect(api.getQuestionTopicList).toHaveBeenCalledTimes(2);
    unmount();
    act(() => {
      eventBus.emit(AppEvent.login);
      eventBus.emit(AppEvent.logout);
    });
    // One login before unmounting, then a login and a logout after it, make three. The list call
    // stays at two, which shows that the component removed its own listeners and not those of the
    // session.
    expect(session).toHaveBeenCalledTimes(3);
    expect(api.getQuestionTopicList).toHaveBeenCalledTimes(2);
    // The bus outlives the test, so these listeners have to be removed here.
    eventBus.off(AppEvent.login, session);
    eventBus.off(AppEvent.logout, session);
  });
});

describe('the progress card', () => {
  const card = (studyCard: Record<string, unknown>) => render(<LearnRate data={{ studyCard }} refresh={() => undefined} setTarget={() => undefined} />);
  // Each row gives the record, the expected ring labels, and whether the calendar and the target
  // button appear. In the first row 30 of 20 is held at 100%, a goal of 0 gives 0%, and the
  // missing video fields give 0% too. In the last, 5 of 20 gives 25%.
  it.each([
    [{ status: 1, cDailyExerciseCount: 30, dailyExerciseCount: 20, cDailyWordCount: 12, dailyWordCount: 0 }, ['100%', '0%', '0%'], true, false],
    [{ status: 2, cDailyExerciseCount: 0, dailyExerciseCount: 0 }, ['0%', '0%', '0%'], false, true],
    [{ status: 3, cDailyExerciseCount: 5, dailyExerciseCount: 20 }, ['25%', '0%', '0%'], true, true],
  ])('%j', (studyCard, rings, calendar, setTarget) => {
    card(studyCard);
    // Other images may share the role, so the rings are picked out by a label ending in a percent
    // sign.
    expect(screen.getAllByRole('img').filter((e) => e.getAttribute('aria-label')?.endsWith('%')).map((e) => e.getAttribute('aria-label'))).toEqual(rings);
    expect(screen.queryByText('学习日历') !== null).toBe(calendar);
    expect(screen.queryByText('去制定专属学习目标') !== null).toBe(setTarget);
  });

  it('draws nothing for an empty record', () => {
    const { container } = render(<LearnRate data={{}} refresh={() => undefined} setTarget={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the line of the day', () => {
  it.each([
    // A line wider than the strip: itself and the copy that follows it.
    [400, 200, 2],
    // A short line repeats across the strip, one copy more than fills it.
    [50, 200, 4],
    [20, 200, 5],
    [0, 200, 2],
  ])('a line %d px wide in a strip %d px wide is drawn %d times', (width, strip, copies) => expect(marqueeCopies(width, strip)).toBe(copies));
});
