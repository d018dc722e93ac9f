import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FeedbackEdit } from '../my_feedback/FeedbackEdit';
import { NoteEdit } from '../my_note/NoteEdit';

const api = vi.hoisted(() => ({
  exerciseDetail: vi.fn(async () => ({ code: 200, msg: '', data: {} })),
  addStudentNote: vi.fn(),
  studentQuestion: vi.fn(),
  getStudentQuestion: vi.fn(async () => ({ code: 200, msg: '', data: [] })),
  studentNoteDetail: vi.fn(async () => ({ code: 200, msg: '', data: {} })),
}));
vi.mock('@/data/API', () => ({ API: api }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile', async (original) => ({ ...(await original<typeof import('antd-mobile')>()), Toast: { show: toast } }));

beforeEach(() => vi.clearAllMocks());

const NOTE_FIELD = '请输入您想要记的笔记（必填）';
const QUESTION_FIELD = '请在这里描述你想询问的问题（选填）';

describe.each([
  ['the note form', () => <NoteEdit isEdit={false} homeworkID="HW1" exerciseID="EX1" combExerciseID="" noteSourceType={1} callback={() => {}} />, 'addStudentNote', NOTE_FIELD],
  ['the homework question form', () => <FeedbackEdit isEdit={false} homeworkID="HW1" exerciseID="EX1" combExerciseID="" callback={() => {}} />, 'studentQuestion', QUESTION_FIELD],
] as Array<[string, () => ReactElement, 'addStudentNote' | 'studentQuestion', string]>)('%s', (_name, form, call, contentLabel) => {
  const fill = () => {
    render(form());
    const title = screen.queryByLabelText('请输入问题标题（必填）');
    if (title) fireEvent.change(title, { target: { value: '第3题' } });
    fireEvent.change(screen.getByLabelText(contentLabel), { target: { value: '凑出 sin x / x 的形式' } });
  };
  const confirm = () => {
    const button = screen.getByText('确认');
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
  };

  it.each([
    ['a save answered without words', { code: 200, msg: '', data: 1 }, []],
    ['a save answered with words', { code: 200, msg: '成功', data: 1 }, ['成功']],
    ['a refusal', { code: 500, msg: '请输入笔记内容', data: null }, ['请输入笔记内容']],
    ['a lost exchange', { code: 500, msg: '网络请求错误', data: null }, ['网络请求错误']],
  ])('%s shows the reply\'s own words only', async (_case, reply, toasts) => {
    api[call].mockResolvedValueOnce(reply);
    fill();
    confirm();
    await waitFor(() => expect(api[call]).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts));
  });

  it.each([
    ['letters', 'a'.repeat(600), 'a'.repeat(500), '500/500'],
    ['emoji', '😀'.repeat(600), '😀'.repeat(500), '500/500'],
    ['mixed, trimmed', `  笔记${'😀'.repeat(3)}👨‍👩‍👧  `, `  笔记${'😀'.repeat(3)}👨‍👩‍👧  `, '6/500'],
  ])('cuts and counts %s as the student sees them', (_case, typed, kept, counter) => {
    render(form());
    const field = screen.getByLabelText(contentLabel) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    expect(screen.getByTestId('content-counter').textContent).toBe(counter);
  });
});
