import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { addPicks, AlbumMediaType, moveEntry } from './album/FilePickerView';
import { uploadBatch, UPLOAD_FAILED } from './album/ClassAlbumPublish';
import { ClassFileWidget } from './file/ClassFileWidget';
import { ClassJieLongItem } from './jie_long/ClassJieLongItem';
import { ClassNoticeDetail, secondsSince } from './notice/ClassNoticeDetail';
import { ClassNoticeSwipper } from './notice/ClassNoticeSwipper';
import { ClassVoteItem, optionView, pollTypeLine } from './vote/ClassVoteItem';
import { hasEnded } from './widget/ClassDynamicStatus';
import { ClassNewDynamics } from './widget/ClassNewDynamics';
import { classPageAnswer } from './widget/ClassListPage';

const api = vi.hoisted(() => ({ pollSubmitRet: vi.fn(), pollDetail: vi.fn(), pollReset: vi.fn(), classNoticeDetail: vi.fn(), setViewRecord: vi.fn(async (_body: unknown) => ({ code: 200 })) }));
vi.mock('@/data/API', () => ({ API: api }));
const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }));
vi.mock('@/utils/upload/Upload', () => ({ Upload: upload }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile', async (original) => ({ ...(await original<typeof import('antd-mobile')>()), Toast: { show: toast } }));
const nav = vi.hoisted(() => ({ push: vi.fn(async () => undefined), subscribe: () => () => {}, isCurrent: () => true }));
vi.mock('@/router/navigator', () => ({ Navigator: nav, PageRouterType: { slide: 'slide', fade: 'fade' } }));

beforeEach(() => vi.clearAllMocks());

describe('poll card', () => {
  it.each([
    [{}, null],
    [{ subType: 1, isMutilChoice: 2 }, '文字投票【单选】'],
    [{ subType: 2, isMutilChoice: 1 }, '图片投票【多选】'],
    [{ subType: 3, isMutilChoice: 2 }, '问答投票【单选】'],
    [{ subType: 9, isMutilChoice: 1 }, '投票【多选】'],
  ])('the type line of %j is %j', (poll, line) => expect(pollTypeLine(poll)).toBe(line));

  const single = { dynamicStatus: 1, isMutilChoice: 2 };
  const multi = { dynamicStatus: 1, isMutilChoice: 1, isInvolved: 1 };
  it.each([
    ['single, not voted', { ...single, isInvolved: 2 }, { isChoose: 2 }, { box: true, result: false, canChoose: true, white: false }],
    ['single, voted, another option', { ...single, isInvolved: 1 }, { isChoose: 2 }, { box: false, result: true, canChoose: false, white: true }],
    ['multiple, a chosen option', multi, { isChoose: 1 }, { box: false, result: true, canChoose: false, white: true }],
    ['multiple, an option not chosen', multi, { isChoose: 2 }, { box: true, result: false, canChoose: true, white: false }],
    ['ended', { dynamicStatus: 3, isMutilChoice: 1, isInvolved: 2 }, { isChoose: 2 }, { box: false, result: true, canChoose: false, white: true }],
  ])('%s', (_name, poll, option, expected) => expect(optionView(poll, option)).toMatchObject(expected));

  it.each([
    [1, 'right'],
    [2, 'wrong'],
  ])('a chosen option of a voted question poll with isAnswer %i is marked %s', (isAnswer, mark) => {
    expect(optionView({ subType: 3, isInvolved: 1, isMutilChoice: 2 }, { isChoose: 1, isAnswer }).answerMark).toBe(mark);
    expect(optionView({ subType: 1, isInvolved: 1, isMutilChoice: 2 }, { isChoose: 1, isAnswer }).answerMark).toBeNull();
  });

  it('each option tapped before the reload sends its own vote, a second tap on one on its way sends nothing; then the fresh poll shows and its list hears of it', async () => {
    const answers: Array<(value: unknown) => void> = [];
    api.pollSubmitRet.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const fresh = { dynamicObjectID: 7, dynamicStatus: 1, isMutilChoice: 1, isInvolved: 1, pollOptions: [{ optionID: 1, optionContent: '甲', isChoose: 1, chooseCount: 1, chooseRate: 100 }] };
    api.pollDetail.mockResolvedValue({ code: 200, data: fresh });
    const onChange = vi.fn();
    const poll = { dynamicObjectID: 7, dynamicStatus: 1, isMutilChoice: 1, isInvolved: 2, pollOptions: [{ optionID: 1, optionContent: '甲' }, { optionID: 2, optionContent: '乙' }] };
    render(<ClassVoteItem data={poll} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    fireEvent.click(screen.getByRole('button', { name: '乙' }));
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    expect(api.pollSubmitRet.mock.calls).toEqual([[{ optionID: 1, dynamicObjectID: 7 }], [{ optionID: 2, dynamicObjectID: 7 }]]);
    await act(async () => {
      for (const answer of answers) answer({ code: 200, msg: '投票成功' });
    });
    await waitFor(() => expect(screen.getByText(/^1票\s+100%$/)).toBeTruthy());
    expect(onChange).toHaveBeenCalledWith(fresh);
    expect(toast).toHaveBeenCalledWith({ content: '投票成功', duration: 2000 });
  });

  it('a poll the server reports running stays open past its stop time: boxes, "重新投票", and a tap votes', () => {
    api.pollSubmitRet.mockReturnValue(new Promise(() => {}));
    const late = { dynamicObjectID: 8, dynamicStatus: 1, isMutilChoice: 2, isInvolved: 2, stopTime: '2020-01-01 18:00:00', pollOptions: [{ optionID: 1, optionContent: '甲', chooseCount: 2, chooseRate: 100 }] };
    render(<ClassVoteItem data={late} />);
    expect(screen.getByText('进行中')).toBeTruthy();
    expect(screen.getByText('重新投票')).toBeTruthy();
    expect(screen.getByText('2020-01-01 18:00:00 截止投票')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /甲/ }));
    expect(api.pollSubmitRet).toHaveBeenCalledWith({ optionID: 1, dynamicObjectID: 8 });
    expect(hasEnded({ dynamicStatus: 3, stopTime: '2999-01-01 18:00:00' })).toBe(true);
  });
});

describe('sign-up chain card', () => {
  it('a chain the server reports running offers "参与接龙" past its stop time', () => {
    render(<ClassJieLongItem data={{ title: '周末自习室报名', dynamicStatus: 1, isInvolved: 2, stopTime: '2020-01-01 20:00:00' }} />);
    expect(screen.getByText('进行中')).toBeTruthy();
    expect(screen.getByText('参与接龙')).toBeTruthy();
    expect(screen.getByText('2020-01-01 20:00:00 截止接龙')).toBeTruthy();
  });
});

describe('class lists', () => {
  it.each([
    ['a full page of more', { code: 200, data: Array(10).fill({}), recordsFiltered: 25 }, { ok: true, total: 25, last: false }],
    ['a short page ends the list whatever the total says', { code: 200, data: [{}], recordsFiltered: 25 }, { ok: true, last: true }],
    ['a refusal keeps its msg', { code: 500, msg: '服务繁忙', data: null }, { ok: false, msg: '服务繁忙', refused: true }],
    ['no answer has no msg of its own', { code: 500, msg: '网络请求错误', data: null }, { ok: false, msg: '' }],
    ['a list that is not a list', { code: 200, data: { rows: [] } }, { ok: false, msg: '', refused: true }],
  ])('%s', (_name, res, expected) => expect(classPageAnswer(res as never)).toMatchObject(expected));
});

describe('album picker', () => {
  const pick = (n: number) => Array.from({ length: n }, (_, k) => ({ path: `p${k}`, name: `p${k}.png` }));
  it('takes the gallery\'s last pictures, the last one first, up to the cap', () => {
    expect(addPicks([], pick(8), 6).map((i) => i.path)).toEqual(['p7', 'p6', 'p5', 'p4', 'p3', 'p2']);
    const held = addPicks([], pick(5), 6);
    expect(addPicks(held, pick(3), 6)).toHaveLength(6);
  });

  it('moves an entry from one place to another', () => {
    expect(moveEntry(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(moveEntry(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c']);
  });

  const items = ['one.png', 'two.jpg'].map((name) => ({ type: AlbumMediaType.image, path: `blob:${name}`, name }));

  it('hands the uploaded pictures back in the order their uploads finished', async () => {
    upload.uploadFile.mockImplementation(async (item: { name: string }, folder: string) => {
      await new Promise((r) => setTimeout(r, item.name === 'one.png' ? 30 : 0));
      return `https://oss/${folder}/${item.name}`;
    });
    const photos = await uploadBatch(items, () => {});
    expect(photos).toEqual([
      { fileUrl: 'https://oss/class/two.jpg', fileName: 'two.jpg', fileType: 'jpg' },
      { fileUrl: 'https://oss/class/one.png', fileName: 'one.png', fileType: 'png' },
    ]);
  });

  it('fails the batch when one picture fails, and names that picture', async () => {
    upload.uploadFile.mockImplementation(async (item: { name: string }) => {
      if (item.name === 'two.jpg') throw new Error('上传失败');
      return 'https://oss/one.png';
    });
    const progress = vi.fn();
    await expect(uploadBatch(items, progress)).rejects.toThrow();
    expect(progress).toHaveBeenCalledWith(1, UPLOAD_FAILED);
    expect(progress).not.toHaveBeenCalledWith(0, UPLOAD_FAILED);
  });
});

describe('notices', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 0],
    [12_700, 12],
    [999, 0],
  ])('%i ms of reading count as %i whole seconds', (ms, seconds) => expect(secondsSince(1_000, 1_000 + ms)).toBe(seconds));

  it('reading records name the page\'s own notice id, also for a page closed before its notice arrived', async () => {
    api.classNoticeDetail.mockResolvedValueOnce({ code: 200, data: { dynamicObjectID: '8101', dynamicID: 5101, content: '通知' } });
    const opened = render(<ClassNoticeDetail dynamicObjectID={8101} />);
    await waitFor(() => expect(api.setViewRecord).toHaveBeenCalledTimes(1));
    opened.unmount();
    api.classNoticeDetail.mockReturnValueOnce(new Promise(() => {}));
    render(<ClassNoticeDetail dynamicObjectID={8102} />).unmount();
    await waitFor(() => expect(api.setViewRecord).toHaveBeenCalledTimes(3));
    expect(api.setViewRecord.mock.calls.map(([body]) => body)).toEqual([
      { type: 1, targetID: 8101, viewDuration: 0 },
      { type: 1, targetID: 8101, viewDuration: 0 },
      { type: 1, targetID: 8102, viewDuration: 0 },
    ]);
  });

  it('the strip shows nothing without notices, and one notice without dots', () => {
    const { container, rerender } = render(<ClassNoticeSwipper data={[]} onTap={() => {}} />);
    expect(container.innerHTML).toBe('');
    rerender(<ClassNoticeSwipper data={[{ dynamicName: '', classNames: '一班', content: '通知', publisher: '李老师' }]} onTap={() => {}} />);
    expect(screen.getByText('一班')).toBeTruthy();
    expect(screen.getByText('发布人：李老师')).toBeTruthy();
    expect(screen.queryByTestId('notice-dots')).toBeNull();
  });

  it('the strip keeps its page when the home reads one notice fewer', () => {
    vi.useFakeTimers();
    const notice = (n: number) => ({ dynamicObjectID: n, dynamicName: '', classNames: `${n}班`, content: '通知', publisher: '李老师' });
    const onDots = () => screen.getAllByTestId('notice-dots')[0].querySelectorAll('[aria-current="true"]')[0];
    const dotIndex = () => Array.from(onDots().parentElement!.children).indexOf(onDots());
    const { rerender } = render(<ClassNoticeSwipper data={[notice(1), notice(2), notice(3)]} onTap={() => {}} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(dotIndex()).toBe(1);
    rerender(<ClassNoticeSwipper data={[notice(1), notice(3)]} onTap={() => {}} />);
    expect(dotIndex()).toBe(1);
  });

  it('file tiles open the preview with every file address, at the tapped tile', () => {
    const files = [
      { type: 1, fileUrl: 'https://x/a.png', coverUrl: '' },
      { type: 2, fileUrl: 'https://x/b.pdf', coverUrl: 'https://x/cover.png' },
    ];
    render(<ClassFileWidget files={files} />);
    fireEvent.click(screen.getAllByRole('button', { name: '附件' })[1]);
    const pushed = (nav.push.mock.calls[0] as unknown[])[0] as { props: { urls: string[]; initialIndex: number; title: string } };
    expect(pushed.props).toMatchObject({ urls: ['https://x/a.png', 'https://x/b.pdf'], initialIndex: 1, title: '预览' });
  });
});

describe('new dynamics strip', () => {
  afterEach(() => vi.useRealTimers());

  it('a new reply starts the carousel again from its first page, also with as many records as before', async () => {
    vi.useFakeTimers();
    const five = Array.from({ length: 5 }, (_, i) => ({ title: `动态${i + 1}`, dynamicType: 1, dynamicID: i + 1, dynamicObjectID: 100 + i }));
    render(<ClassNewDynamics />);
    act(() => eventBus.emit(AppEvent.findAppPops, { newDynamics: five, dynamicCount: 5 }));
    await act(async () => vi.advanceTimersByTime(6500));
    expect(screen.getByText('3/5')).toBeTruthy();
    act(() => eventBus.emit(AppEvent.findAppPops, { newDynamics: five, dynamicCount: 5 }));
    expect(screen.getByText('1/5')).toBeTruthy();
    // The next turn goes from the first page to the second, not on from where the old carousel stood.
    await act(async () => vi.advanceTimersByTime(3200));
    expect(screen.getByText('2/5')).toBeTruthy();
  });
});
