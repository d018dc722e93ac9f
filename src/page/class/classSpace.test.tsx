/*
 * Checks the class space's small helpers and views one by one: read marks, labels, text cutting,
 * the menu, new comment rows and picture uploads. Most cases are tables that pass plain values to
 * an imported function or render a small widget and compare the result. The API module is replaced
 * by one shared mock object, so the tests on read marks and uploads judge the code by the requests
 * that reach it. Its recorded calls are cleared before each test, which the exact call lists rely
 * on.
 */
import { render } from '@testing-library/react';
import { ClassMenuWidget } from './widget/ClassMenuWidget';
import { ClassBadge, newDynamicTitle } from './widget/ClassNewDynamics';
import { classStatusLabel } from './widget/ClassAppBar';
import { livePill } from './widget/ClassHeader';
import { renderClassTag } from './widget/classTag';
import { cutToFit } from './widget/ExpandableText';
import { lastSeenIndex, markRead } from './dynamic/ClassDynamic';
import { newCommentRow } from './dynamic/ClassDynamicDetail';
import { sendLeaveRecord } from './records';
import { AskQuestionImageUploadManager } from './comment';
import { preferenceStore } from '@/platform/keyValueStore';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ setViewRecord: vi.fn(async (_body: unknown) => ({ code: 200 })), getOssSignature: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));

// Clears the recorded calls but keeps the implementation given to vi.fn, so setViewRecord goes on
// answering with code 200.
beforeEach(() => vi.clearAllMocks());

describe('read marks', () => {
  it.each([
    ['nothing on screen', [], -1],
    ['the last card fully shown', [[0, 1], [1, 1], [2, 1]], 2],
    ['the last card cut off counts the one before', [[0, 1], [1, 1], [2, 0.4]], 1],
    ['a card that left the screen does not count', [[0, 0], [1, 1], [2, 1], [3, 0]], 2],
  ] as Array<[string, Array<[number, number]>, number]>)('%s', (_name, entries, expected) => {
    // Keys are card positions, values the visible share. With card 2 at 0.4 the answer is 1; with
    // nothing on screen it is -1.
    expect(lastSeenIndex(new Map(entries))).toBe(expected);
  });

  it('marks every unread card from the first up to the index once, skipping read or unmarked cards', () => {
    const cards = [{ dynamicID: 1, isRead: 2 }, { dynamicID: 2, isRead: 1 }, { dynamicID: 3 }, { dynamicID: 4, isRead: 2 }, { dynamicID: 5, isRead: 2 }];
    markRead(cards, 3);
    // The second run repeats the same index on the same cards. Both runs add to one call list, so
    // sending card 1 or 4 again would break the expectation below.
    markRead(cards, 3);
    expect(api.setViewRecord.mock.calls.map((c) => c[0])).toEqual([
      { type: 1, targetID: 1 },
      { type: 1, targetID: 4 },
    ]);
    // Position 4 lies past the index 3, so this unread card must stay at 2.
    expect(cards[4].isRead).toBe(2);
  });

  it.each([
    [75_900, 75],
    [900, 0],
  ])('leaving after %i ms reports %i whole seconds', (ms, seconds) => {
    // The start is 1,000 ms and not 0, so the difference is what counts: 76,900 - 1,000 = 75,900
    // ms, cut down to 75 seconds. A stay of 900 ms is still reported, with 0.
    sendLeaveRecord(6001, 1_000, 1_000 + ms);
    expect(api.setViewRecord).toHaveBeenCalledWith({ type: 1, targetID: 6001, viewDuration: seconds });
  });
});

describe('small class views', () => {
  // Two lines of ten characters each stand in for the layout.
  const fits = (text: string) => Array.from(text).length <= 20;
  // null means the text needs no cut. A cut text keeps 16 characters, which with the three dots
  // makes 19, within the 20 that fits accepts. The emoji row guards against counting string
  // length: each emoji is two UTF-16 units, so cutting by units would keep only half as many.
  it.each([
    ['a text that fills the two lines exactly stays whole', 'a'.repeat(20), null],
    ['one more character cuts it, "..." ending the second line', 'b'.repeat(21), `${'b'.repeat(16)}...`],
    ['emoji count as one character each', '😀'.repeat(25), `${'😀'.repeat(16)}...`],
  ])('%s', (_name, text, cut) => expect(cutToFit(Array.from(text), fits)).toBe(cut));

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('the badge of %i reads "%s"', (count, text) => {
    const { container } = render(<ClassBadge count={count} />);
    expect(container.textContent?.trim()).toBe(text);
  });

  it.each([
    [{ dynamicType: 5, title: '模拟考试' }, '[考试通知] 模拟考试'],
    [{ dynamicType: 9, title: '新功能' }, '新功能'],
  ])('new dynamic %j is titled "%s"', (record, title) => expect(newDynamicTitle(record)).toBe(title));

  // liveStatus decides the pill only while hasLive is 1; the last row has a running status and a
  // playback but gets none. Under status 3, hasPlayback picks between replay, ended and no pill.
  it.each([
    [{ hasLive: 1, liveStatus: 1, hasPlayback: 0 }, '进入直播间'],
    [{ hasLive: 1, liveStatus: 2, hasPlayback: 0 }, '直播未开始'],
    [{ hasLive: 1, liveStatus: 3, hasPlayback: 1 }, '查看回放'],
    [{ hasLive: 1, liveStatus: 3, hasPlayback: 2 }, '直播已结束'],
    [{ hasLive: 1, liveStatus: 3, hasPlayback: 0 }, undefined],
    [{ hasLive: 2, liveStatus: 1, hasPlayback: 1 }, undefined],
  ])('lesson %j shows the pill %s', (lesson, pill) => expect(livePill(lesson)).toBe(pill));

  it.each([
    [1, '上课中'],
    [3, '报班中'],
    [4, '报班结束'],
    [7, ''],
  ])('class status %i is labelled "%s"', (status, label) => expect(classStatusLabel(status).label).toBe(label));

  // The last two rows both start with tagType 1 yet expect different colours, so the colour cannot
  // come from the first tag alone.
  it.each([
    [null, null, null],
    [[{ tagType: 2, tagName: '高数老师' }], '高数老师', 'rgb(0, 224, 168)'],
    [[{ tagType: 1, tagName: '班主任' }, { tagType: 2, tagName: '学委' }], '班主任、学委', 'rgb(245, 152, 88)'],
    [[{ tagType: 1, tagName: 'A' }, { tagType: 3, tagName: 'B' }], 'A、B', 'rgb(183, 111, 255)'],
  ])('tags %j make the label %s', (tags, text, colour) => {
    const { container } = render(<div>{renderClassTag(tags)}</div>);
    // Without tags there is no tag-widget element, and reading its style below would throw.
    if (text === null) {
      expect(container.textContent).toBe('');
      return;
    }
    expect(container.textContent).toBe(text);
    expect((container.querySelector('[data-testid="tag-widget"] span:last-child') as HTMLElement).style.background).toBe(colour);
  });

  it('the class menu has ten entries ending in "更多" and the sheet lists the 23 others', () => {
    const tapped: string[] = [];
    const groups = ClassMenuWidget.initMenu((m) => tapped.push(m));
    expect(groups.map((g) => g.list.length)).toEqual([10, 14]);
    expect(groups[0].list.at(-1)?.title).toBe('更多');
    // The groups hold 10 + 14 = 24 entries; dropping the single "更多" leaves 23.
    const sheet = groups.flatMap((g) => g.list).filter((e) => e.title !== '更多');
    expect(sheet).toHaveLength(23);
    expect(sheet.slice(0, 9).map((e) => e.title)).toEqual(groups[0].list.slice(0, 9).map((e) => e.title));
    // If the entry is missing, the optional call does nothing and the check of tapped fails.
    sheet.find((e) => e.title === '筛选考试')?.onTap();
    expect(tapped).toEqual(['goExamine']);
  });
});

describe('new comment rows', () => {
  beforeEach(async () => {
    // Must be stored before newCommentRow runs, since that call is not awaited; the expected name
    // and portrait come from this record.
    await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', realName: '张雨晴', portrait: 'https://x/p.png' }));
  });
  const first = { avatarUrl: '', commentImgUrl: '', nickName: '李浩然', content: '', time: '', tag: '', likeNum: 0, commentNum: 3, target: '', level: 1 as const, parentId: 0, id: 80001, hasLike: false, tags: [] };
  const reply = { ...first, nickName: '陈思雨', level: 2 as const, parentId: 80001, id: 80002, replyEvaluationID: 80001 };
  // Threads stay two levels deep: answering reply 80002 keeps parentId 80001, and only
  // replyEvaluationID and target point to the reply.
  it.each([
    ['a first-level comment', undefined, { parentId: 0, replyEvaluationID: undefined, level: 1, target: '' }],
    ['a reply to a first-level comment', { index: 0, comment: first, commentID: 80001 }, { parentId: 80001, replyEvaluationID: 80001, level: 2, target: '李浩然' }],
    ['a reply to a reply', { index: 3, comment: reply, commentID: 80002 }, { parentId: 80001, replyEvaluationID: 80002, level: 2, target: '陈思雨' }],
  ])('%s', (_name, target, expected) => {
    // Months count from 0, so 11 is December.
    const row = newCommentRow('好的', undefined, target, new Date(2026, 11, 24, 9, 5, 0));
    expect(row).toMatchObject({ ...expected, nickName: '张雨晴', avatarUrl: 'https://x/p.png', content: '好的', time: '2026-12-24 09:05:00', likeNum: 0, hasLike: false });
  });
});

describe('comment pictures', () => {
  it('keeps a stored address without a request and refuses an empty list or a path without extension', async () => {
    expect(await new AskQuestionImageUploadManager(['https://oss/mall/answer/a.jpg']).upload()).toEqual([{ fileType: 'jpg', name: 'a.jpg', url: 'https://oss/mall/answer/a.jpg' }]);
    expect(await new AskQuestionImageUploadManager([]).upload()).toEqual([]);
    // One path ending in a dot empties the whole result, because upload checks the full list
    // before sending anything.
    expect(await new AskQuestionImageUploadManager(['/tmp/pic.']).upload()).toEqual([]);
    expect(api.getOssSignature).not.toHaveBeenCalled();
  });

  it('treats a browser blob address as a local file and reports progress to the end', async () => {
    // The refused signature makes the upload fail; the item then stays in the list with an empty
    // url.
    api.getOssSignature.mockResolvedValueOnce({ code: 500, data: null, msg: '签名失败' });
    const progress: number[] = [];
    // The name map supplies the extension. From the blob address alone, the text after the last
    // dot would give the type "1/abc".
    const items = await new AskQuestionImageUploadManager(['blob:http://127.0.0.1/abc'], { 'blob:http://127.0.0.1/abc': 'pic.jpg' }).upload((f) => progress.push(f));
    expect(api.getOssSignature).toHaveBeenCalledWith(expect.objectContaining({ folder: 'mall/answer', type: 'jpg' }));
    expect(items).toEqual([{ path: 'blob:http://127.0.0.1/abc', fileType: 'jpg', name: 'pic.jpg', url: '' }]);
    // A failed picture still counts as done, so progress reaches 1/1.
    expect(progress).toEqual([1]);
  });
});
