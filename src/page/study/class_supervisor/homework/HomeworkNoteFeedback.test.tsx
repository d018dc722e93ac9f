/*
 * Renders the block under a homework exercise, the comment list of a marked-paper review and the
 * exercise page against a stubbed API, and checks what they request and show. Replies take the
 * code, data and msg form that the components branch on. An empty async act after a render lets
 * those replies reach the screen before the assertions. The stubs and AppData.instance are shared
 * between tests, so one hook sets the default replies again before each test and another switches
 * the marked-paper flag off.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppData } from '@/data/app_data';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { ExerciseDetail } from '../my_note/ExerciseDetail';
import { HomeworkComments } from './HomeworkComments';
import { HomeworkNoteFeedback } from './HomeworkNoteFeedback';

const ok = (data: unknown) => ({ code: 200, data, msg: '' });
/**
 * vi.mock factories are lifted above the imports, so the stubs they hand out have to be created by
 * vi.hoisted. An ordinary const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  studentNoteDetail: vi.fn(),
  getStudentQuestion: vi.fn(),
  getHomeworkExerciseComments: vi.fn(),
  praiseHomework: vi.fn(),
  unPraiseHomework: vi.fn(),
  exerciseDetail: vi.fn(),
}));
vi.mock('@/data/API', () => ({ API: api }));
// The student id S1 expected in the loading requests below comes from this stubbed user.
vi.mock('@/utils/SPUtils', () => ({ SPUtils: { get user() { return { studentID: 'S1', realName: '张雨晴' }; }, isLogin: true, storedUserMap: () => ({}) } }));

/**
 * An answer with status 1 is shown to the student and one with status 2 is not. praiseVO null
 * means not liked, and extra overrides any of the defaults, such as the picture address.
 */
const answer = (id: number, status: number, content: string, extra: Record<string, unknown> = {}) => ({ answerID: id, answerStatus: status, answerContent: content, imageAnswerUrl: '', answerTime: `time-${id}`, praiseVO: null, ...extra });
const review = { commentID: 91, teacherName: '王建国', comment: '步骤完整', voiceUrl: '', pictureUrl: '', commentTime: '2026-12-21', praiseDetail: null };

// clearAllMocks forgets the recorded calls but keeps the implementations, so a reply set by an
// earlier test with mockResolvedValue would stay in force if the defaults were not set again here.
// The three questions cover a picture-only answer, no shown answer, and a shown answer followed by
// one that is not.
beforeEach(() => {
  vi.clearAllMocks();
  api.studentNoteDetail.mockResolvedValue(ok({}));
  api.getStudentQuestion.mockResolvedValue(
    ok([
      { questionID: 1, title: '图片答复', isAnswer: 1, answers: [answer(11, 1, '', { imageAnswerUrl: 'https://x/1.png' })] },
      { questionID: 2, title: '未答', isAnswer: 2, answers: [answer(21, 2, '还没写')] },
      { questionID: 3, title: '最后一条未发出', isAnswer: 1, answers: [answer(31, 1, '第一条'), answer(32, 2, '草稿')] },
    ]),
  );
  api.getHomeworkExerciseComments.mockResolvedValue(ok([review]));
});

/**
 * The block sends its three requests one after another, so the async act has to let the whole
 * chain of promises settle, not just the first reply.
 */
async function renderBlock(showFeedbackRecords = true) {
  render(<HomeworkNoteFeedback targetID="HW1" exerciseID="EX1" combExerciseID="" showFeedbackRecords={showFeedbackRecords} noteSourceType={1} />);
  await act(async () => undefined);
}
/**
 * Matches on the text of the whole card, so the title passed in must not occur in another card.
 * The cast hides the undefined that find gives when no card matches.
 */
const record = (title: string) => screen.getAllByTestId('feedback-record').find((r) => r.textContent?.includes(title)) as HTMLElement;

describe('HomeworkNoteFeedback', () => {
  // The flag hides sections but saves no requests: all three go out even when it is off. The same
  // HW1 travels as targetID for the note and as homeworkID for the other two. The note reply is an
  // empty object without a noteID, hence the button to add one.
  it('loads note, questions and reviews one after another, and with the flag off shows the note section only', async () => {
    await renderBlock(false);
    expect(api.studentNoteDetail).toHaveBeenCalledWith({ exerciseID: 'EX1', combExerciseID: '', targetID: 'HW1', studentID: 'S1' });
    expect(api.getStudentQuestion).toHaveBeenCalledWith({ exerciseID: 'EX1', combExerciseID: '', homeworkID: 'HW1', studentID: 'S1' });
    expect(api.getHomeworkExerciseComments).toHaveBeenCalledWith({ exerciseID: 'EX1', homeworkID: 'HW1', studentID: 'S1' });
    expect(screen.getByRole('button', { name: '添加笔记' })).toBeInTheDocument();
    expect(screen.queryByText('作业点评')).toBeNull();
    expect(screen.queryByText('作业反馈记录')).toBeNull();
  });

  // Question 1 has empty text and a picture, so it reads [图片]. Question 2 holds just a status 2
  // answer, so it still waits and offers no like. In question 3 answer 32 is skipped, which leaves
  // the text and time of answer 31.
  it('draws each question\'s answer line from its last shown answer', async () => {
    await renderBlock();
    expect(within(record('图片答复')).getByText('A：[图片]')).toBeInTheDocument();
    expect(within(record('图片答复')).getByText('已反馈')).toBeInTheDocument();
    expect(within(record('未答')).getByText('A：等待老师回答')).toBeInTheDocument();
    expect(within(record('未答')).getByText('未反馈')).toBeInTheDocument();
    expect(within(record('未答')).queryByRole('button', { name: '点赞' })).toBeNull();
    expect(within(record('最后一条未发出')).getByText('A：第一条')).toBeInTheDocument();
    expect(within(record('最后一条未发出')).getByText('time-31')).toBeInTheDocument();
  });

  // Code 500 must leave the mark unpressed and the event bus silent, so the list and the other
  // listeners change on a good reply alone. The next tap then starts from the unliked state again
  // and sends praiseHomework, not its opposite.
  it('a like turns amber after a good reply and is heard app-wide; a refused one changes nothing', async () => {
    const heard = vi.fn();
    eventBus.on(AppEvent.homeworkDetailLike, heard);
    await renderBlock();
    const like = within(screen.getByTestId('homework-comment')).getByRole('button', { name: '点赞' });
    api.praiseHomework.mockResolvedValueOnce({ code: 500, data: null, msg: '失败' });
    await act(async () => fireEvent.click(like));
    expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(heard).not.toHaveBeenCalled();

    api.praiseHomework.mockResolvedValueOnce(ok(null));
    await act(async () => fireEvent.click(like));
    const liked = within(screen.getByTestId('homework-comment')).getByRole('button', { name: '取消点赞' });
    expect(liked).toHaveStyle({ color: '#FFAA33' });
    expect(heard).toHaveBeenLastCalledWith(expect.objectContaining({ isLike: true, params: { sourceType: 1, targetID: 91 } }));

    api.unPraiseHomework.mockResolvedValueOnce(ok(null));
    await act(async () => fireEvent.click(liked));
    expect(api.unPraiseHomework).toHaveBeenCalledWith({ sourceType: 1, targetID: 91 });
    expect(heard).toHaveBeenLastCalledWith(expect.objectContaining({ isLike: false }));

    // Answers are liked with sourceType 2 and their answerID, while teachers' comments use
    // sourceType 1 and their commentID.
    api.praiseHomework.mockResolvedValueOnce(ok(null));
    await act(async () => fireEvent.click(within(record('图片答复')).getByRole('button', { name: '点赞' })));
    expect(api.praiseHomework).toHaveBeenLastCalledWith({ sourceType: 2, targetID: 11 });
    expect(within(record('图片答复')).getByRole('button', { name: '取消点赞' })).toBeInTheDocument();
    eventBus.off(AppEvent.homeworkDetailLike, heard);
  });
});

describe('HomeworkComments', () => {
  // AppData.instance outlives each test. The ids set beside the flag may stay, because
  // HomeworkComments reads them after its check of the flag.
  afterEach(() => {
    AppData.instance.mockPaperDetailOpen = false;
  });
  // The flag is read once, when the component loads, so turning it on needs a fresh mount to have
  // an effect.
  it('asks for nothing outside a marked-paper review, and inside one loads with its ids', async () => {
    const { unmount } = render(<HomeworkComments data={{ exerciseID: 'EX1' }} />);
    await act(async () => undefined);
    expect(api.getHomeworkExerciseComments).not.toHaveBeenCalled();
    unmount();
    Object.assign(AppData.instance, { mockPaperDetailOpen: true, homeworkID: 'M1', paperID: 'P1' });
    render(<HomeworkComments data={{ exerciseID: 'EX1' }} />);
    await act(async () => undefined);
    expect(api.getHomeworkExerciseComments).toHaveBeenCalledWith({ homeworkID: 'M1', paperID: 'P1', exerciseID: 'EX1', studentID: 'S1' });
    expect(screen.getByText('点评')).toBeInTheDocument();
    expect(screen.getByText('步骤完整')).toBeInTheDocument();
  });

  // The five comments get ids 90 to 94. An object, a text and a number count as liked, null and
  // undefined do not. Tapping the second one, id 91 with the bare text S1, must therefore call
  // unPraiseHomework.
  it('a comment counts as liked whenever its praise record is there, whatever its form, and a tap then takes the like back', async () => {
    const praised = [{ praiseUserID: 'S1' }, 'S1', 1, null, undefined];
    api.getHomeworkExerciseComments.mockResolvedValue(ok(praised.map((praiseDetail, i) => ({ ...review, commentID: 90 + i, comment: `点评${i}`, praiseDetail }))));
    Object.assign(AppData.instance, { mockPaperDetailOpen: true, homeworkID: 'M1', paperID: 'P1' });
    render(<HomeworkComments data={{ exerciseID: 'EX1' }} />);
    await act(async () => undefined);
    const marks = screen.getAllByTestId('homework-comment').map((c) => within(c).getByRole('button').getAttribute('aria-pressed'));
    expect(marks).toEqual(['true', 'true', 'true', 'false', 'false']);
    api.unPraiseHomework.mockResolvedValueOnce(ok(null));
    await act(async () => fireEvent.click(within(screen.getAllByTestId('homework-comment')[1]).getByRole('button')));
    expect(api.unPraiseHomework).toHaveBeenCalledWith({ sourceType: 1, targetID: 91 });
    expect(api.praiseHomework).not.toHaveBeenCalled();
  });

  // Each call's resolve is kept in answers, so both likes are pending at the same time. The
  // repeated tap on 91 leaves just two calls, for 91 and 92. Both marks survive because each reply
  // is applied to the list as it is then; writing back the list from the time of the tap would let
  // the second reply undo the first.
  it('two likes on their way both stay once answered, and a second tap on one still on its way sends nothing', async () => {
    api.getHomeworkExerciseComments.mockResolvedValue(ok([review, { ...review, commentID: 92, comment: '书写工整' }]));
    Object.assign(AppData.instance, { mockPaperDetailOpen: true, homeworkID: 'M1', paperID: 'P1' });
    const answers: Array<(v: unknown) => void> = [];
    api.praiseHomework.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<HomeworkComments data={{ exerciseID: 'EX1' }} />);
    await act(async () => undefined);
    const [first, second] = screen.getAllByRole('button', { name: '点赞' });
    fireEvent.click(first);
    fireEvent.click(first);
    fireEvent.click(second);
    expect(api.praiseHomework.mock.calls).toEqual([[{ sourceType: 1, targetID: 91 }], [{ sourceType: 1, targetID: 92 }]]);
    await act(async () => answers[0](ok(null)));
    await act(async () => answers[1](ok(null)));
    expect(screen.getAllByRole('button', { name: '取消点赞' })).toHaveLength(2);
  });
});

describe('ExerciseDetail', () => {
  // The flag is checked before the request settles, since it has to be up from the first render.
  // Leaving out the homework id sends an empty text, and a 500 with an empty msg ends in the empty
  // view.
  it('holds the note-mode flag while open and gives the previous value back when it closes', async () => {
    api.exerciseDetail.mockResolvedValue({ code: 500, data: null, msg: '' });
    AppData.instance.practiceNoteMode = false;
    const { unmount } = render(<ExerciseDetail exerciseID="EX1" combExerciseID="" />);
    expect(AppData.instance.practiceNoteMode).toBe(true);
    await act(async () => undefined);
    expect(api.exerciseDetail).toHaveBeenCalledWith({ exerciseID: 'EX1', combExerciseID: '', homeworkID: '', studentID: 'S1' });
    expect(screen.getByText('瀚星老师什么都没找到~')).toBeInTheDocument();
    unmount();
    expect(AppData.instance.practiceNoteMode).toBe(false);
  });

  // Toast.show is replaced so its text can be checked without drawing it, and restored at the end
  // because the spy sits on the shared Toast object. The first page is unmounted so that the
  // refresh button can only belong to the second.
  it('a refusal says its msg over the empty view; an exercise that got no answer offers "刷新"', async () => {
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    api.exerciseDetail.mockResolvedValueOnce({ code: 400, data: null, msg: '该题目已下架' });
    const first = render(<ExerciseDetail exerciseID="EX1" combExerciseID="" />);
    await act(async () => undefined);
    expect(shown).toHaveBeenCalledWith('该题目已下架');
    expect(screen.getByText('瀚星老师什么都没找到~')).toBeInTheDocument();
    first.unmount();

    api.exerciseDetail.mockResolvedValueOnce({ code: 500, data: null, msg: '网络请求错误' });
    render(<ExerciseDetail exerciseID="EX1" combExerciseID="" />);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
    shown.mockRestore();
  });
});
