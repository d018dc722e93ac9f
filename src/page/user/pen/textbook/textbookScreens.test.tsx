/*
 * Renders the textbook screens and their small helpers with hand-written server data and checks
 * what the student would see. The API module is replaced by mocks, so each test decides how a
 * request is answered, including refusals and answers that come late. Navigation, toasts and the
 * picture gallery are spied on where a test needs to know what was opened or said. Many cases are
 * tables whose last columns are the expected outcome, with null or undefined for something that
 * must be absent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { hexToColor } from '../widget/LocalWebView';
import { UIMediaPreview } from '@/components/media/UIMediaPreview';
import aiGrade from '@/res/images/pen/ai_grade.svg';
import aiPractice from '@/res/images/pen/ai_practice.svg';
import kpAnalyze from '@/res/images/pen/kp_analyze.svg';
import qAnalyze from '@/res/images/pen/q_analyze.svg';
import working from '@/res/images/pen/report_state_1_2.svg';
import generated from '@/res/images/pen/report_state_3.svg';
import failed from '@/res/images/pen/report_state_4.svg';
import { LearnReportState } from '../report/LearnReportState';
import { AILoading, loadingSteps, stepAtTick } from '../widget/AILoading';
import { ExerciseAnnotation } from './ExerciseComment';
import { AIIntelligentCorrection } from './AIIntelligentCorrection';
import { AILearnRecommendPractice } from './AILearnRecommendPractice';
import { handInExercises, markSubmitted } from './practice/practiceRunner';
import { QuestionDoResult } from './practice/QuestionDoResult';
import { TextbookCollection } from './TextbookCollection';
import { TextbookDictationResult } from './TextbookDictationResult';
import { ReferenceAnswer, TextbookQuestionAnalysis } from './TextbookQuestionAnalysis';
import { TextbookQuestionDetail } from './TextbookQuestionDetail';
import { Toast } from 'antd-mobile';
import { Navigator } from '@/router/navigator';
import { TopicAnalysisWidget } from './textbookPieces';
import { openingIndex, TextbookTopicExplain } from './TextbookTopicExplain';

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted creates
 * just as early; a plain const would not exist yet. The mocks are shared by all tests here, which
 * is why answers are queued with the Once variants.
 */
const api = vi.hoisted(() => ({ addCollect: vi.fn(), deleteCollect: vi.fn(), aiGradeRecordLike: vi.fn(), addWrongExercise: vi.fn(), answerReport: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

/**
 * Renders the grading page with one fixed exercise; a test passes only the marking fields it is
 * about.
 */
const grading = (m: Record<string, unknown>) => render(<AIIntelligentCorrection intelligentMarking={{ exerciseID: 'E1', ...m }} toolMark={{}} pictureUrl="" onReAiGrade={() => {}} />);

describe('the recommended practice', () => {
  it.each([
    ['no exercises', { topics: [{ topicName: '函数的单调性' }] }, '暂无推荐题目内容'],
    ['no knowledge points', { exercises: [{ questionContent: '<p>1+1=?</p>' }] }, '暂无知识点'],
  ])('with %s shows the empty view "%s"', (_case, topicPractice, empty) => {
    render(<AILearnRecommendPractice topicPractice={topicPractice} />);
    // The picture is looked up next to the message, so an empty picture elsewhere on the page
    // cannot satisfy the check.
    const view = screen.getByText(empty).parentElement as HTMLElement;
    expect(within(view).getByRole('img', { name: '空' })).toBeTruthy();
  });
});

describe('the AI grading page', () => {
  // The columns after the data are the verdict icon, the add-to-wrong-book button, the regrade
  // link and the rating buttons. The last row differs from the second only in lacking
  // aiGradeRecordID, and that alone takes the rating buttons away.
  it.each([
    ['a right answer', { isAiGrade: 1, userCorrect: true, aiGradeRecordID: 'R1' }, '正确', false, false, true],
    ['a wrong answer', { isAiGrade: 1, userCorrect: false, aiGradeRecordID: 'R1' }, '错误', true, false, true],
    ['an open question', { isAiGrade: 2, aiGradeRecordID: 'R1' }, undefined, false, true, false],
    ['a verdict without a record', { isAiGrade: 1, userCorrect: false }, '错误', true, false, false],
  ])('%s', (_, m, icon, addIcon, regrade, likes) => {
    grading(m);
    const verdict = screen.getByTestId('ai-verdict');
    // With no icon the optional chain ends in undefined, which is what the open-question row
    // expects; a null in the table would fail.
    expect(within(verdict).queryByRole('img')?.getAttribute('aria-label')).toBe(icon);
    expect(within(verdict).queryByText('本题存在开放性，请参考答案解析') !== null).toBe(m.isAiGrade === 2);
    expect(screen.queryByRole('button', { name: '加入错题本' }) !== null).toBe(addIcon);
    expect(screen.queryByText('重新批改') !== null).toBe(regrade);
    expect(screen.queryByTestId('like-type') !== null).toBe(likes);
  });

  it('rates once: a refused like shows its message and leaves both buttons open', async () => {
    // Two answers are queued, a refusal for the first tap and a success for the second. The third
    // tap has none, because it must not send a request.
    api.aiGradeRecordLike.mockResolvedValueOnce({ code: 500, msg: '评价失败', data: null }).mockResolvedValueOnce({ code: 200, msg: '', data: null });
    grading({ isAiGrade: 1, userCorrect: true, aiGradeRecordID: 'R1' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点赞' })));
    // Still 0 after the refused like, so the rating is stored only once the server has accepted
    // it.
    expect(screen.getByTestId('like-type').dataset.rating).toBe('0');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点踩' })));
    expect(screen.getByTestId('like-type').dataset.rating).toBe('2');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点赞' })));
    // Three taps but two requests: once a rating of 2 is in place, the later like is ignored.
    expect(api.aiGradeRecordLike.mock.calls.map((c) => c[0])).toEqual([
      { aiGradeRecordID: 'R1', likeType: 1 },
      { aiGradeRecordID: 'R1', likeType: 2 },
    ]);
  });
});

/**
 * Builds the exercise detail from defaults that the case's fields override; an empty analysis and
 * no topics keep everything else on the page quiet.
 */
const detail = (e: Record<string, unknown>, markColorType: number) =>
  render(<TextbookQuestionDetail data={{}} exerciseAnalysis={{ exerciseID: 'E1', answer: '答案甲', analysis: '', topicAnalysis: [], ...e }} toolMark={{ markColorType }} />);

describe('the exercise detail', () => {
  // The AI's row is expected only while teacherCorrect is 0 and aiCorrect is something other than
  // 0, so a missing aiCorrect shows it too. The framed answer goes with that row. A markColorType
  // of 4 hides both verdict rows and the answer, whatever the verdicts are.
  it.each([
    ['nothing graded', { teacherCorrect: 0, aiCorrect: 0, isGiveUp: 2 }, 1, { teacher: false, ai: false, title: '题目解析', framed: false, answer: true, footer: null }],
    ['the teacher has graded', { teacherCorrect: 2, aiCorrect: 1, isGiveUp: 2 }, 1, { teacher: true, ai: false, title: '题目解析', framed: false, answer: true, footer: null }],
    ['only the AI has graded', { teacherCorrect: 0, aiCorrect: 3, isGiveUp: 2 }, 1, { teacher: false, ai: true, title: '答案精解', framed: true, answer: true, footer: null }],
    ['the answer is withheld', { teacherCorrect: 1, aiCorrect: 2, isGiveUp: 2 }, 4, { teacher: false, ai: false, title: null, framed: false, answer: false, footer: '不会做' }],
    ['a wrong AI verdict on a marked answer', { teacherCorrect: 0, aiCorrect: 2, isGiveUp: 2 }, 3, { teacher: false, ai: true, title: '答案精解', framed: true, answer: true, footer: '加入错题本' }],
    ['a missing AI verdict: its row with nothing after it', { teacherCorrect: 0, isGiveUp: 2 }, 1, { teacher: false, ai: true, title: '答案精解', framed: true, answer: true, footer: null }],
  ])('%s', (_, e, markColorType, want) => {
    detail(e, markColorType);
    expect(screen.queryByText('教师批改结果：', { exact: false }) !== null).toBe(want.teacher);
    expect(screen.queryByText('AI批改结果：', { exact: false }) !== null).toBe(want.ai);
    expect(screen.queryByText('答案甲') !== null).toBe(want.answer);
    if (want.title) expect(screen.getByText(want.title)).toBeTruthy();
    expect(screen.queryByTestId('question-bank-review') !== null).toBe(want.framed);
    // Without a footer both texts must be absent: the second is looked up only when the first is
    // not found, and a hit on either one fails the check.
    if (want.footer) expect(screen.getByText(want.footer)).toBeTruthy();
    else expect(screen.queryByText('不会做') ?? screen.queryByText('加入错题本')).toBeNull();
  });

  it('an empty analysis reads "-"', () => {
    detail({ teacherCorrect: 0, aiCorrect: 0 }, 1);
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('each tap flips the star at once; a refusal says why and leaves it as the student set it', async () => {
    const toast = vi.spyOn(Toast, 'show');
    let answer: (v: unknown) => void = () => {};
    // Keeps the resolver of the first request, so the test can answer it after the second one has
    // already come back.
    api.addCollect.mockReturnValueOnce(new Promise((r) => (answer = r)));
    api.deleteCollect.mockResolvedValueOnce({ code: 500, msg: '取消失败', data: null });
    detail({ collect: false }, 1);
    // Looked up afresh on each use, and the pattern matches both labels, since the button's name
    // changes with its state.
    const star = () => screen.getByRole('button', { name: /收藏$/ });
    fireEvent.click(star());
    expect(star().getAttribute('aria-pressed')).toBe('true');
    // A second tap while the first is on its way is a request of its own.
    await act(async () => fireEvent.click(star()));
    // The second request is refused, yet the star stays off: the tap's state is kept and not
    // rolled back.
    expect(star().getAttribute('aria-pressed')).toBe('false');
    expect(api.deleteCollect).toHaveBeenCalledWith({ exerciseID: 'E1' });
    expect(toast).toHaveBeenCalledWith('取消失败');
    // The refusal of the first tap arrives last. It must show its message without touching the
    // star, which by now reflects the second tap.
    await act(async () => answer({ code: 500, msg: '收藏失败', data: null }));
    expect(toast).toHaveBeenCalledWith('收藏失败');
    expect(star().getAttribute('aria-pressed')).toBe('false');
    toast.mockRestore();
  });

  // Only an explicit 0 hides the teacher's row; a missing teacherCorrect is not the same as 0 and
  // leaves it visible.
  it.each([
    [{ teacherCorrect: 0 }, false],
    [{}, true],
  ])('the teacher’s row with %j: %s', (e, shown) => {
    detail({ aiCorrect: 0, isGiveUp: 2, ...e }, 1);
    expect(screen.queryByText('教师批改结果：', { exact: false }) !== null).toBe(shown);
  });
});

describe('the exercise analysis', () => {
  it('blank fill: one row per option with its alternatives', () => {
    // One option has its type as a string and the other as a number, and both must be read alike.
    // "[&]" parts the alternatives within one blank, so "a[&]b" reads "a 或 b".
    render(
      <ReferenceAnswer
        exercise={{
          patternType: 4,
          optionList: [
            { optionContentType: '1', optionContent: 'a[&]b' },
            { optionContentType: 1, optionContent: 'c' },
          ],
        }}
      />,
    );
    const rows = screen.getAllByTestId('blank-answer');
    expect(rows.map((r) => r.textContent)).toEqual(['（1）a 或 b', '（2）c']);
  });

  it('select blank fill: the letter of the answer option', () => {
    // The third option is the only one with isAnswer 1, hence the letter C; the 2 on the second
    // option does not count as an answer.
    render(<ReferenceAnswer exercise={{ patternType: 9, optionList: [{ isAnswer: 0 }, { isAnswer: 2 }, { isAnswer: 1, optionContentType: '1', optionContent: '丙' }] }} />);
    expect(screen.getByTestId('fill-blank-answer').textContent).toBe('C；丙');
  });

  // Rows two and three differ only in the teacher's verdict: with 0 a wrong AI verdict offers the
  // wrong book, with 1 the offer is gone.
  it.each([
    [{ isExerciseDetail: true }, { teacherCorrect: 1, aiCorrect: 2 }, '题目详情', null],
    [{}, { teacherCorrect: 0, aiCorrect: 2 }, '题目解析', '加入错题本'],
    [{}, { teacherCorrect: 1, aiCorrect: 2 }, '题目解析', null],
    [{ isExerciseDetail: true, exerciseMark: { markColorType: 4 } }, { teacherCorrect: 0, aiCorrect: 0, isGiveUp: 2 }, '题目详情', '不会做'],
    [{ isExerciseDetail: true }, { aiCorrect: 0 }, '题目详情', null],
  ])('tool %j with %j: title %s, footer %s', (toolMark: Record<string, unknown>, e: Record<string, unknown>, title, footer) => {
    render(<TextbookQuestionAnalysis data={{}} exerciseAnalysis={{ exerciseID: 'E1', answer: 'A', ...e }} toolMark={toolMark} />);
    // The title may stand on the page more than once, so a lookup that insists on a single match
    // would be too strict.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The teacher's row shows in this mode unless the teacher's verdict is 0.
    expect(screen.queryByText('教师批改结果：', { exact: false }) !== null).toBe(toolMark.isExerciseDetail === true && e.teacherCorrect !== 0);
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.queryByText('不会做') ?? screen.queryByText('加入错题本')).toBeNull();
  });
});

describe('small pieces', () => {
  it('counts blanks left empty as wrong', () => {
    render(<TextbookDictationResult dictation={{ totalBlanks: 4, correctCount: 1, incorrectCount: 2, unansweredCount: 1, blanks: [{ title: '第1空' }] }} />);
    // 2 wrong and 1 unanswered blank give the 3; the blank without any verdict of its own is
    // marked wrong as well.
    expect(screen.getByText('答错').parentElement?.textContent).toBe('3答错');
    expect(within(screen.getByTestId('dictation-blank')).getByRole('img').getAttribute('aria-label')).toBe('错误');
  });

  it('a refused uncollect on the collect page leaves the star as the tap set it', async () => {
    // The overlay goes away on a timer, so the clock is faked before rendering, or the timer would
    // run on the real one.
    vi.useFakeTimers();
    api.deleteCollect.mockResolvedValueOnce({ code: 500, msg: '操作失败', data: null });
    render(<TextbookCollection exerciseID="E1" collect />);
    expect(screen.getByTestId('collected-overlay')).toBeTruthy();
    // Advanced inside act, so the state change made by the timer is rendered before the overlay is
    // looked for.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('collected-overlay')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消收藏' })));
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
    // Later tests wait for content with findBy queries, which need the real clock back.
    vi.useRealTimers();
  });

  it.each([
    ['#E4F2FF', '#E4F2FF'],
    ['e4f2ff', '#E4F2FF'],
    ['#e4f2FF', '#E4F2FF'],
  ])('colour %s', (input, out) => expect(hexToColor(input)).toBe(out));

  it('opens on the point looked at last, the later of two', () => {
    // Entries 0 and 2 both have topicId equal to lastTopicId, and the later one wins. In the next
    // case 1 does not match 9, so the opening falls back to index 0.
    expect(openingIndex([{ topicId: 1, lastTopicId: 1 }, { topicId: 2 }, { topicId: 3, lastTopicId: 3 }])).toBe(2);
    expect(openingIndex([{ topicId: 1, lastTopicId: 9 }])).toBe(0);
  });

  it('the waiting steps: the last row stays on the spinner', () => {
    expect(loadingSteps('ai-practice')).toHaveLength(3);
    expect(loadingSteps('ai-grade')).toHaveLength(4);
    // With true the count stops at 1 on the third tick; with false it moves on to 2.
    expect([0, 1, 2].map((c) => stepAtTick(c, true))).toEqual([0, 1, 1]);
    expect([0, 1, 2].map((c) => stepAtTick(c, false))).toEqual([0, 1, 2]);
  });

  it('the hand-in carries the unmarked stored answers and the unchecked ones, not those checked in this visit', () => {
    // A has a stored answer with no verdict yet, B and D have nothing stored, and C has a verdict
    // but no answer. The questions carry no exerciseID, since the hand-in takes the id from the
    // answer entry.
    const byID = new Map([
      ['A', { subjectID: 'S', subjectName: '数学', studentAnswer: { userAnswer: '"x"', isCorrect: 0 } }],
      ['B', { subjectID: 'S', subjectName: '数学' }],
      ['C', { isCorrect: 2 }],
      ['D', { subjectID: 'S', subjectName: '数学' }],
    ]);
    // Every entry starts with success false, so the values checked after markSubmitted come from
    // that call alone.
    const entry = (id: string, answer: unknown, isCorrect: number) => [id, { exerciseID: id, label: id, answer, isCorrect, answerTime: 3, patternCategory: 1, success: false }] as const;
    const answers = new Map([entry('A', 'x', 0), entry('B', [{ text: 'B' }], 3), entry('C', undefined, 3), entry('D', 'y', 3)]);
    markSubmitted(answers, byID);
    // A counts through its non-empty studentAnswer and C through its isCorrect of 2; B and D have
    // neither.
    expect([...answers.values()].map((e) => e.success)).toEqual([true, false, true, false]);
    // D is checked now, as "提交答案" does.
    Object.assign(answers.get('D') ?? {}, { success: true, isCorrect: 1 });
    // A is due because its isCorrect is 0, and B because success is still false. C drops out for
    // having no answer, and D because it is now both checked and marked. Answers are serialised as
    // JSON, so the plain string x becomes "x" with its quotes.
    expect(handInExercises(answers, byID)).toEqual([
      { exerciseID: 'A', subjectID: 'S', subjectName: '数学', combExerciseID: '', patternCategory: 1, answerTime: 3, userAnswer: '"x"', sortNum: null },
      { exerciseID: 'B', subjectID: 'S', subjectName: '数学', combExerciseID: '', patternCategory: 1, answerTime: 3, userAnswer: '[{"text":"B"}]', sortNum: null },
    ]);
  });
});

describe('pictures and marks of the app’s own', () => {
  // The last two tool types share one picture, so the table has five rows for four files.
  it.each([
    ['kp-analyze', kpAnalyze],
    ['ai-practice', aiPractice],
    ['q-analyze', qAnalyze],
    ['ai-grade', aiGrade],
    ['q-stem', aiGrade],
  ])('the waiting page of %s heads with its own picture', (toolType, picture) => {
    render(<AILoading toolType={toolType} title="AI" />);
    expect(screen.getByTestId('ai-loading-picture').getAttribute('src')).toBe(picture);
  });

  // States 1 and 2 share a picture and differ only in their words. No progress is passed in, so
  // the counter of state 2 reads 0/0.
  it.each([
    [1, working, '教材扫描中'],
    [2, working, '题目批改中0/0'],
    [3, generated, '报告已生成'],
    [4, failed, '生成失败'],
  ])('the report badge of state %i is its picture with the words over it', (state, picture, words) => {
    render(<LearnReportState state={state} onTap={() => {}} />);
    const badge = screen.getByTestId('learn-report-state');
    expect(badge.querySelector('img')?.getAttribute('src')).toBe(picture);
    // Compares the whole text, so any extra word on the badge would fail the check.
    expect(badge.textContent).toBe(words);
  });

  it('the catalogue tip stands under the bar even when the lesson has no points', () => {
    render(<TextbookTopicExplain toolMark={{}} topicAnalysis={[]} />);
    expect(screen.getByTestId('topic-catalog-tip').textContent).toBe('知识点目录');
    expect(screen.getByText('瀚星老师什么都没找到~')).toBeTruthy();
  });

  it('the teacher’s annotation opens the gallery titled "预览"', () => {
    // Replaced so that no real gallery opens; the arguments are what counts: a list with the one
    // picture, the start index 0 and the title.
    const preview = vi.spyOn(UIMediaPreview, 'preview').mockResolvedValue(undefined);
    render(<ExerciseAnnotation data={{ pictureUrl: 'https://example.com/a.png' }} />);
    fireEvent.click(screen.getByRole('button', { name: '预览' }));
    expect(preview).toHaveBeenCalledWith(['https://example.com/a.png'], 0, '预览');
    preview.mockRestore();
  });
});

describe('a related knowledge point', () => {
  // The second row is the subtle one: an empty text still counts as an explanation, so the sheet
  // opens although there is nothing to read.
  it.each([
    ['no videos and no content', { topicName: '甲' }, false, undefined],
    ['an empty list and an empty text', { topicName: '甲', videos: [], content: '' }, true, ''],
    ['videos only', { topicName: '甲', videos: [{ coverUrl: 'c', playUrl: 'p' }] }, true, '--'],
  ])('with %s opens its sheet: %s', (_, topic, opens, explanation) => {
    // Showing the sheet is stubbed out, so the element handed to it can be picked up and rendered
    // below.
    const sheet = vi.spyOn(Navigator, 'showSheet').mockResolvedValue(undefined);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    render(<TopicAnalysisWidget list={[topic]} />);
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    expect(sheet).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The toast and the sheet exclude each other: a point that opens its sheet must not show the
    // message as well.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(opens ? [] : ['此知识点暂无解析']);
    if (opens) {
      // The test renders the captured sheet itself, beside the chip list, which is still on the
      // page.
      render(sheet.mock.calls[0][0] as React.ReactElement);
      const shown = screen.getByTestId('topic-sheet');
      // A close mark at the right and no title; "--" stands for a missing explanation.
      expect(within(shown).getByRole('button', { name: '关闭' })).toBeTruthy();
      // Searched within the sheet only, because the chip behind it carries the same name.
      expect(within(shown).queryByText('甲')).toBeNull();
      // The explanation: "--" only where the point has none, empty where it is empty.
      expect(within(shown).getByText('知识点讲解').parentElement?.textContent).toBe(`知识点讲解${explanation}`);
    }
    sheet.mockRestore();
    toast.mockRestore();
  });
});

describe('the practice report', () => {
  it('shows its figures as the server wrote them, 0 for those it left out', async () => {
    // Figures come both as strings and as numbers, and the unanswered count is left out on
    // purpose. The string "85.0" must keep its trailing zero, which a conversion to a number would
    // lose.
    api.answerReport.mockResolvedValueOnce({ code: 200, msg: '', data: { recordID: 'PR-1', correctRate: '85.0', avgCorrectRate: 72.5, correctCount: '1', wrongCount: 1, objectiveRate: 0.85 } });
    render(<QuestionDoResult recordID="PR-1" onAnalysis={() => {}} />);
    // Waits for the report to load; once this figure is there, the others are on the page too and
    // can be read directly.
    expect(await screen.findByText('85.0%')).toBeTruthy();
    expect(screen.getByText('答对：1')).toBeTruthy();
    expect(screen.getByText('未答：0')).toBeTruthy();
    expect(screen.getByText('72.5%')).toBeTruthy();
  });
});
