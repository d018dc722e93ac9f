/*
 * Drives the vocabulary home through mocked server answers while the event bus and the shared app
 * state stay real. The first test follows a full load, a refresh by event and the unmount. The
 * second stops the chain at a refused finish list. The last one reloads with odd answers for the
 * current book and checks whether the duel and level entries survive.
 */
import { act, render, screen } from '@testing-library/react';
import { AppData } from '@/data/app_data';
import { appNotifiers } from '@/model/AppProviders';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { wordGlobals } from './widget/wordGlobals';
import { WordIndex } from './WordIndex';

const ok = (data: unknown) => ({ code: 200, msg: '成功', data });
/**
 * Mock factories are lifted above the imports, so the object they hand out has to be hoisted too,
 * or it would not exist yet when the page pulls in the API.
 */
const api = vi.hoisted(() => ({
  wordbookStudentStudying: vi.fn(),
  bookStudentFinishDetail: vi.fn(),
  studentStudyStatistics: vi.fn(),
  getStudentConfigDetail: vi.fn(),
  dailyWord: vi.fn(async () => ({ code: 200, msg: '', data: {} })),
}));
vi.mock('@/data/API', () => ({ API: api }));

beforeEach(() => {
  // Clearing wipes the recorded calls but keeps the implementations; the default answers are
  // therefore set again below, which undoes a refusal left by an earlier test.
  for (const fn of Object.values(api)) fn.mockClear();
  api.wordbookStudentStudying.mockResolvedValue(ok({ bookID: 'B2', bookName: '四级核心词汇', wordCount: 90, studyWordCount: 30 }));
  api.bookStudentFinishDetail.mockResolvedValue(ok([{ bookID: 'B2' }]));
  api.studentStudyStatistics.mockResolvedValue(ok({ studyWordCount: 30, studyDayCount: 2, weekStudy: [] }));
  api.getStudentConfigDetail.mockResolvedValue(ok({ phoneticType: 2, isEnableRemind: 2 }));
});

it('loads, takes the pronunciation from the config, and removes only its own refresh listener', async () => {
  const other = vi.fn();
  eventBus.on(AppEvent.refreshWordIndex, other);
  // Counted with the foreign listener already on, so a return to this number after the unmount
  // proves that one is still there.
  const before = eventBus.listenerCount(AppEvent.refreshWordIndex);
  // Starts as true so that phoneticType 2 has something to change.
  wordGlobals.usPhonetic = true;
  const view = render(<WordIndex />);
  expect(await screen.findByText('四级核心词汇')).toBeInTheDocument();
  expect(AppData.instance.bookID).toBe('B2');
  expect(wordGlobals.usPhonetic).toBe(false);
  expect(appNotifiers.audioModel.useAmericaPhonetic).toBe(false);
  expect(eventBus.listenerCount(AppEvent.refreshWordIndex)).toBe(before + 1);

  await act(async () => eventBus.emit(AppEvent.refreshWordIndex, {}));
  expect(api.bookStudentFinishDetail).toHaveBeenCalledTimes(2);
  expect(other).toHaveBeenCalledTimes(1);

  view.unmount();
  expect(eventBus.listenerCount(AppEvent.refreshWordIndex)).toBe(before);
  eventBus.off(AppEvent.refreshWordIndex, other);
});

it('a refused finish list loads neither statistics nor config and keeps the error view', async () => {
  api.bookStudentFinishDetail.mockResolvedValue({ code: 500, msg: '服务繁忙', data: null });
  render(<WordIndex />);
  expect(await screen.findByText('刷新')).toBeInTheDocument();
  // The refresh button is there from the first render, so pending answers are let through before
  // the absence of calls means anything.
  await act(async () => undefined);
  expect(api.studentStudyStatistics).not.toHaveBeenCalled();
  expect(api.getStudentConfigDetail).not.toHaveBeenCalled();
});

describe('a reload of the current book', () => {
  // A list or a text is no map and changes nothing; null or a missing key means no current book
  // and takes the entries away.
  it.each([
    ['a list', true, []],
    ['no data key', false, undefined],
    ['a text', true, 'B2'],
    ['null', false, null],
  ])('answered with %s keeps the entries: %s', async (_name, kept, data) => {
    render(<WordIndex />);
    expect(await screen.findByRole('button', { name: '单词闯关' })).toBeInTheDocument();
    // Applies to the next request alone, so the first load must have had its normal answer by now.
    api.wordbookStudentStudying.mockResolvedValueOnce(data === undefined ? { code: 200, msg: '成功' } : ok(data));
    await act(async () => eventBus.emit(AppEvent.refreshWordIndex, {}));
    expect(api.wordbookStudentStudying).toHaveBeenCalledTimes(2);
    if (kept) expect(screen.getByRole('button', { name: '单词闯关' })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: '单词闯关' })).toBeNull();
  });
});
