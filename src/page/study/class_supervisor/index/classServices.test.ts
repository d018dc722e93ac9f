/*
 * Pins the pure helpers behind the class pages: badges, the menu gate, counts, time texts, chat
 * conversion, make-up states and the emoji list. No component is rendered and no request is sent;
 * inputs go straight into the functions. Formatters that depend on today receive a fixed now, so
 * results don't change with the day of the run. Most rules are tables in which each row stands for
 * one branch or border case.
 */
import { describe, expect, it } from 'vitest';
import { MenuType } from '@/page/study/index/MenuType';
import myNote2 from '../images/my_note2.svg';
import { fromHistory, fromLive } from '../class_online/ClassChat';
import { EMOJI } from '../class_online/widget/EmojiPanel';
import { bubbleTime, portraitSource } from '../class_online/widget/ClassChatItem';
import { isPdfName } from '../learn_material/LearnMaterialDetail';
import { evidenceProblem } from '../make_up_missed_lesson/MakeUpMissedLessonDetail';
import { footerButton, taskQuery, taskState, verdictWord } from '../make_up_missed_lesson/makeUpStates';
import { previewText } from '../my_class/ClassNewsItem';
import { TimeFormatter } from '../my_class/TimeFormatter';
import { noticeContentLine } from '../notice_history/NoticeHistoryItem';
import { classTypeBadge } from './ClassChange';
import { gateDecision, noticeStripText } from './ClassWidget';
import { countCells, countTarget } from './StudyWidget';

describe('class card', () => {
  // The lowercase 'vip班' and the undefined row both guard the fallback to 'high'.
  it.each([
    ['普通班', 'normal'],
    ['名师精品班', 'famous_teacher'],
    ['VIP一对一', 'vip'],
    ['vip班', 'high'],
    ['封闭集训', 'close'],
    ['高端班', 'high'],
    [undefined, 'high'],
  ])('badge of %s is %s', (type, badge) => expect(classTypeBadge(type)).toBe(badge));

  // Types 2 and 3 each appear with a free and a restricted label, because they differ only in the
  // tip shown for the restricted one. Type 4 and undefined must stay silent.
  it.each([
    [1, '上课考勤', 'run'],
    [2, '直播课', 'run'],
    [2, '上课考勤', 'formalTip'],
    [3, '在线模考', 'run'],
    [3, '学情报告', 'suspendTip'],
    [4, '上课考勤', 'nothing'],
    [undefined, '上课考勤', 'nothing'],
  ])('service type %s tapping %s: %s', (type, label, decision) => expect(gateDecision(type, label)).toBe(decision));

  it('notice strip: a picture-only notice invites a tap', () => {
    expect(noticeStripText({ content: '', pictureUrl: 'https://x/p.png' })).toBe('您有一条通知，点击查看');
    expect(noticeStripText({ content: '明天停课' })).toBe('明天停课');
    expect(noticeStripText({})).toBe('');
  });

  it('homework counts and where their taps lead', () => {
    // The feedback count is 0 but hasComment is true, the one combination in which a zero cell
    // still has a target.
    const cells = countCells({ finishedCount: 3, unfinishCount: 2, feedbackCount: 0, hasComment: true });
    expect(cells.map((c) => c.value)).toEqual(['3/5', '2', '0']);
    expect(cells.map(countTarget)).toEqual([undefined, MenuType.goHomeWork, MenuType.goHomeworkFeedback]);
    const none = countCells({ finishedCount: 0, unfinishCount: 0, feedbackCount: 0, hasComment: false });
    expect(none.map(countTarget)).toEqual([undefined, undefined, undefined]);
    // Covers text that isn't a number and fields that are absent; both must come out as 0 and not
    // as NaN.
    expect(countCells({ finishedCount: 'x' }).map((c) => c.value)).toEqual(['0/0', '0', '0']);
  });
});

describe('my class time', () => {
  // Months count from 0 in this constructor, so this is 6 May 2024, 10:00 local time.
  const now = new Date(2024, 4, 6, 10, 0);
  // Midnight rows check that 00:00 belongs to the day it starts, for today and yesterday alike.
  // Older days of the same year show month and day, other years the full date, and the later date
  // 2024-06-01 only its time. Dates that are all zero, empty or unreadable give an empty text.
  it.each([
    ['2024-05-06 08:30:00', '08:30'],
    ['2024-05-06 00:00:00', '00:00'],
    ['2024-05-05 23:10:00', '昨天 23:10'],
    ['2024-05-05 00:00:00', '昨天 00:00'],
    ['2024-05-04 23:59:00', '05/04 23:59'],
    ['2023-12-31 22:00:00', '2023/12/31 22:00'],
    ['2024-06-01 08:00:00', '08:00'],
    ['0000-00-00 00:00:00', ''],
    ['', ''],
    ['no date', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (time, shown) => expect(TimeFormatter.formatTime(time, now)).toBe(shown));

  // 31 December is also yesterday here, so this fixes the precedence: a different year wins over
  // '昨天'.
  it('on 1 January a message of 31 December shows its year', () => {
    expect(TimeFormatter.formatTime('2024-12-31 22:00:00', new Date(2025, 0, 1, 9, 0))).toBe('2024/12/31 22:00');
  });

  // For type 3 the msgType selects the text. The last row has content but an msgType without a
  // preview, and must still give an empty string.
  it.each([
    [{ type: 1, content: '复习安排' }, '复习安排'],
    [{ type: 3, msgType: 1, content: '你好' }, '你好'],
    [{ type: 3, msgType: 2, content: 'x' }, '[图片]'],
    [{ type: 3, msgType: 6 }, '[笔记]'],
    [{ type: 3, msgType: 7 }, '[通知]'],
    [{ type: 3, msgType: 8, content: '课表.pdf' }, '[文件]课表.pdf'],
    [{ type: 3, msgType: 5, content: 'x' }, ''],
  ])('preview of %j', (message, text) => expect(previewText(message)).toBe(text));
});

describe('chat messages', () => {
  const own = 'S1';
  const teacher = 'T1';
  // Builds a plain text message between two ids. The extra fields are spread last, so they can
  // replace a default such as msgType.
  const live = (from: string, to: string, extra: Record<string, unknown> = {}) => ({ id: 9, msg: 'hi', msgType: 1, sendTime: 't', sendUser: { userID: from, avatar: 'a' }, receivingUser: { userID: to }, ...extra });

  it('shows only messages between the student and this teacher, and of the student\'s own only notes', () => {
    expect(fromLive(live(teacher, own), own, teacher)).toMatchObject({ type: 'receive', content: 'hi', msgType: 1 });
    // The next three each break one condition: a foreign sender, a foreign receiver, then the
    // student's own ordinary message, which isn't taken from the live channel.
    expect(fromLive(live('T9', own), own, teacher)).toBeUndefined();
    expect(fromLive(live(teacher, 'S9'), own, teacher)).toBeUndefined();
    expect(fromLive(live(own, teacher), own, teacher)).toBeUndefined();
    const note = fromLive(live(own, teacher, { msgType: 6, noteAndNotice: { targetID: 3, title: '笔记', content: 'c', inputTime: 'i', extra: 1 } }), own, teacher);
    // toEqual fails on additional defined keys, which toMatchObject would let pass. So this also
    // proves that the note's unknown key is stripped and the text 'hi' isn't carried along.
    expect(note).toEqual({ type: 'send', time: 't', msgType: 6, avatar: 'a', id: 9, noteAndNotice: { targetID: 3, title: '笔记', content: 'c', inputTime: 'i' } });
  });

  // History is converted without a teacher id: the sender alone decides between 'send' and
  // 'receive'.
  it('history: the side by sender, server fields over the page keys', () => {
    expect(fromHistory(live(own, teacher), own)).toMatchObject({ type: 'send', time: 't', id: 9 });
    // The record holds both msg 'hi' and content 'server', and content has to win.
    expect(fromHistory(live(teacher, own, { content: 'server' }), own)).toMatchObject({ type: 'receive', content: 'server' });
  });

  it('bubble time and portraits', () => {
    // Month 11 is December. Only a timestamp of this same day is shortened to its time; another
    // day or a bare time stays as given.
    const now = new Date(2026, 11, 26, 15, 0);
    expect(bubbleTime('2026-12-26 14:05:09', now)).toBe('14:05:09');
    expect(bubbleTime('2026-12-25 14:05:09', now)).toBe('2026-12-25 14:05:09');
    expect(bubbleTime('14:05:09', now)).toBe('14:05:09');
  });

  // Web addresses are loaded from the network, and a known asset path maps to its bundled picture.
  // Other paths yield an empty source and don't count as network images.
  it.each([
    ['https://x/a.png', { network: true, source: 'https://x/a.png' }],
    ['lib/res/images/class/my_note2.png', { network: false, source: myNote2 }],
    ['lib/res/images/unknown.png', { network: false, source: '' }],
    ['/media/a.png', { network: false, source: '' }],
  ])('portrait %j', (value, source) => expect(portraitSource(value)).toEqual(source));

  // Compares the two results with each other, so the test doesn't depend on the file name the
  // bundler gives the default picture.
  it('an empty portrait is the default one, and so is its asset path', () => {
    expect(portraitSource(undefined).source).not.toBe('');
    expect(portraitSource('lib/res/images/default_portrait.png')).toEqual(portraitSource(''));
  });
});

describe('notices and files', () => {
  it('card line of a notice', () => {
    expect(noticeContentLine({ content: '', pictureUrl: 'p' })).toBe('【图片】');
    expect(noticeContentLine({ content: '<p>交作业</p>' })).toBe('交作业');
  });
  // The ending is matched without regard to case and needs no dot, as 'report_pdf' shows; 'pd' is
  // too short to match.
  it.each([
    ['讲义.pdf', true],
    ['report_pdf', true],
    ['讲义.PDF', true],
    ['pd', false],
    ['图.png', false],
  ])('%s opens as pdf: %s', (name, pdf) => expect(isPdfName(name)).toBe(pdf));
});

describe('make-up tasks', () => {
  // Columns are the record, its state text, the list button, the footer label and whether the
  // footer is enabled. Only an approved task disables the footer. A submitted task without
  // approvalRet reads as under review, yet its footer says '提交' and not '重新提交'.
  it.each([
    [{ submitStatus: 0 }, '待补课', '去补课', '提交', true],
    [{ submitStatus: 1, approvalRet: 1 }, '通过', '查看详情', '已完成', false],
    [{ submitStatus: 1, approvalRet: 2 }, '未通过', '重新提交', '重新提交', true],
    [{ submitStatus: 1, approvalRet: 3 }, '审核中', '查看详情', '重新提交', true],
    [{ submitStatus: 1 }, '审核中', '查看详情', '提交', true],
  ])('%j', (record, state, button, footer, enabled) => {
    expect(taskState(record)).toMatchObject({ text: state, button });
    expect(footerButton(record)).toMatchObject({ label: footer, enabled });
  });

  // An unknown verdict, here 4, gives an empty text.
  it('verdict words', () => expect([1, 2, 3, 4].map(verdictWord)).toEqual(['通过', '未通过', '待审核', '']));

  it('the query sends taskStatus only when a state is chosen', () => {
    const f = { subjectID: '', taskStatus: 0, sortWay: 'asc', startTime: '', endTime: '' };
    // Status 0 stands for no choice, so the key itself must be absent and not merely be sent as 0.
    expect(taskQuery(1, 2, f)).not.toHaveProperty('taskStatus');
    expect(taskQuery(2, 2, { ...f, taskStatus: 2 })).toMatchObject({ page: 2, limit: 10, finishStatus: 2, taskStatus: 2 });
  });

  // Each list breaks a single rule, so every message is tied to its own cause: 7 good pictures
  // exceed the limit of 6, and one failed picture beside a good one is enough to refuse.
  it('evidence is refused when empty, too many, failed or still uploading', () => {
    const ok = { status: 'success', url: 'u' };
    expect(evidenceProblem([])).toBe('补课凭证不能为空');
    expect(evidenceProblem(Array(7).fill(ok))).toBe('最多支持上传6张图片');
    expect(evidenceProblem([ok, { status: 'fail', url: '' }])).toBe('有图片上传失败，请删除后重新上传');
    expect(evidenceProblem([{ status: 'loading', url: '' }])).toBe('图片上传中，请稍候');
    expect(evidenceProblem([ok])).toBeUndefined();
  });
});

describe('emoji panel', () => {
  it('holds the 97 smileys in order, sequences whole', () => {
    expect(EMOJI).toHaveLength(97);
    expect(EMOJI[0]).toBe('\u{1F603}');
    // Entries 34 and 35 differ only in the final variation selector U+FE0F. Splitting the list by
    // code point, or normalising it, would break these joined sequences and change the count.
    expect(EMOJI[34]).toBe('\u{1F636}\u{200D}\u{1F32B}\u{FE0F}');
    expect(EMOJI[35]).toBe('\u{1F636}\u{200D}\u{1F32B}');
    expect(EMOJI[95]).toBe('\u{2620}\u{FE0F}');
    expect(EMOJI[96]).toBe('\u{1F921}');
  });
});
