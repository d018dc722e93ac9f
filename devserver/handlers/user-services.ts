/*
 * Registers the handlers behind a student's notices, feedback, help articles, favourites and
 * textbook hand-outs. Each request is first resolved to a student id; without one, everything but
 * the help centre answers with a 401. Notices and feedback are kept per student in shared state,
 * filled with samples on first use and then changed in place, so later requests see earlier edits.
 * Help votes are shared by all readers, and the article detail counts them afresh. Favourites draw
 * on records shared with the course and discover handlers.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { beijingStamp } from '../beijing';
import { type DevContext, fail, ok } from '../context';
import { CLASS, serverNow } from '../schedule';
import { accountStore } from './account';
import { discoverStore } from './news-and-products';
import { pictureOf } from './picture';

// The me page's user services: notices, feedback, help articles and the favourites lists.

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;
/**
 * A query key given more than once arrives as an array; the first value counts.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
const q = (req: FastifyRequest) => (req.query ?? {}) as Query;
const params = (req: FastifyRequest) => (req.params ?? {}) as Record<string, string>;
/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without
 * checking for null first.
 */
const body = (req: FastifyRequest): Row => (req.body !== null && typeof req.body === 'object' ? (req.body as Row) : {});
/**
 * Numbers are turned into text and anything else becomes empty text, so a missing field fails a
 * length check instead of throwing.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

interface Notice {
  ID: number;
  noticeID: string;
  noticeTitle: string;
  noticeContent: string;
  noticeStatus: number;
  pushTime: string;
  readCount: number;
  inputUserID: string;
  inputTime: string;
  type: string;
  status: number;
}

/**
 * Builds new objects on each call. Students edit and delete their notices in place, so a shared
 * list would leak one student's changes to another. In the last column 1 is unread and 2 is read.
 */
function sampleNotices(): Notice[] {
  const rows: Array<[string, string, string, number]> = [
    ['期末考试安排通知', '<p>各位同学：</p><p>2026年秋季学期期末考试将于<b>1月5日</b>开始，请按时参加。</p>', '', 1],
    ['第12周作业已发布', '<p>高等数学第12周作业已发布，请在周日前完成。</p>', 'homework', 1],
    ['寒假封闭集训报名开始', '<p>寒假封闭集训营报名现已开始，1月5日18:00截止，名额有限。</p>', '', 1],
    ['教材配送提醒', '<p>全程班教材已寄出，请留意快递信息。</p>', '', 2],
    ['直播课调课通知', '<p>周三晚的英语直播课调整至周四晚19:00。</p>', '', 2],
    ['学习报告已生成', '<p>你的11月学习报告已生成，快去看看吧。</p>', '', 2],
    ['班级群公告更新', '<p>班主任更新了班级公告。</p>', '', 2],
    ['账户安全提醒', '<p>你的账户于新设备登录，如非本人操作请修改密码。</p>', '', 2],
    ['模拟考试成绩公布', '<p>第三次模拟考试成绩已公布。</p>', '', 2],
    ['课程评价邀请', '<p>邀请你评价《管理学原理串讲》。</p>', '', 2],
    ['系统维护公告', '<p>本周六凌晨2点至4点系统维护。</p>', '', 2],
    ['欢迎加入澜禾栎途', '<p>欢迎你加入澜禾栎途，祝学习进步！</p>', '', 2],
  ];
  // Ids and dates follow from the position: the first row is N001 on 2026-12-26, the twelfth N012
  // on 2026-12-15. The list is therefore newest first, one notice a day, and a 27th row would
  // reach day 00.
  return rows.map(([title, content, type, status], i) => ({
    ID: i + 1,
    noticeID: `N${String(i + 1).padStart(3, '0')}`,
    noticeTitle: title,
    noticeContent: content,
    noticeStatus: 1,
    pushTime: `2026-12-${String(26 - i).padStart(2, '0')} 09:00`,
    readCount: 0,
    inputUserID: 'T001',
    inputTime: `2026-12-${String(26 - i).padStart(2, '0')} 08:30`,
    type,
    status,
  }));
}

interface Feedback {
  adviceFeedbackID: string;
  type: number;
  typeName: string;
  information: string;
  followUpStatus: number;
  inputTime: string;
  beingProcessedTime: string;
  completeTime: string;
  url: Array<{ fileUrl: string }>;
  followUpLog: Array<{ title: string; inputTime: string; followUpRecord: string }>;
}

function sampleFeedback(origin: string): Feedback[] {
  return [
    {
      adviceFeedbackID: 'AF-002',
      type: 2,
      typeName: '功能异常',
      information: '做题页面偶尔会卡住，返回后才恢复。',
      followUpStatus: 3,
      inputTime: '2026-12-01 10:00',
      beingProcessedTime: '2026-12-01 15:20',
      completeTime: '2026-12-03 09:00',
      url: [{ fileUrl: `${origin}/media/pic.png` }, { fileUrl: `${origin}/media/pic.svg` }],
      followUpLog: [
        { title: '客服已受理', inputTime: '2026-12-01 15:20', followUpRecord: '已转交技术同学排查' },
        { title: '问题已解决', inputTime: '2026-12-03 09:00', followUpRecord: '新版本已修复，感谢反馈' },
      ],
    },
    {
      adviceFeedbackID: 'AF-001',
      type: 3,
      typeName: '教学内容错误',
      information: '第三章第5题的参考答案有误。',
      followUpStatus: 2,
      inputTime: '2026-11-20 20:10',
      beingProcessedTime: '2026-11-21 09:30',
      completeTime: '',
      url: [{ fileUrl: `${origin}/media/pic.png` }],
      followUpLog: [{ title: '客服已受理', inputTime: '2026-11-21 09:30', followUpRecord: '' }],
    },
  ];
}

/**
 * The ID is also the key of the article's votes and its order number in the detail. An empty label
 * is sent as null there.
 */
const helpArticles = [
  { ID: 1, questionTitle: '如何修改登录密码？', label: '账号', questionDetail: '<p>进入<b>我的 → 设置 → 账号安全</b>，点击“密码”即可修改。</p>' },
  { ID: 2, questionTitle: '课程视频无法播放怎么办？', label: '课程', questionDetail: '<p>请检查网络后重试；仍无法播放可在意见反馈中告诉我们。</p>' },
  { ID: 3, questionTitle: '智慧笔如何连接？', label: '', questionDetail: '<p>打开蓝牙，在智慧笔页面点击“连接智慧笔”。</p>' },
];

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  // Gives the id as text, the key of every per-student map here, or undefined when nobody is
  // signed in. Most handlers refuse on undefined; voting falls back to the device's address.
  const student = (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? String(account.student.studentID) : undefined;
  };
  const sessionOver = () => fail(401, '登录已过期，请重新登录');
  const notices = () => ctx.state('userServices.notices', () => new Map<string, Notice[]>());
  const feedback = () => ctx.state('userServices.feedback', () => new Map<string, Feedback[]>());
  // Each article's votes, one per voter: a student by her id, a visitor by the device's address.
  const votes = () => ctx.state('userServices.helpVotes', () => new Map<number, Map<string, 'good' | 'bad'>>());
  // An article nobody has voted on has no entry yet and counts as zero on both sides.
  const countsOf = (id: number) => {
    const cast = [...(votes().get(id)?.values() ?? [])];
    return { good: cast.filter((v) => v === 'good').length, bad: cast.filter((v) => v === 'bad').length };
  };
  // Returns the stored array itself, not a copy: marking read and deleting work by changing it. A
  // list emptied by deletions stays empty, since only a missing entry is filled with samples.
  const noticesOf = (id: string) => {
    let list = notices().get(id);
    if (!list) {
      list = sampleNotices();
      notices().set(id, list);
    }
    return list;
  };
  // Works like noticesOf; the sample pictures get addresses under the server's own origin.
  const feedbackOf = (id: string) => {
    let list = feedback().get(id);
    if (!list) {
      list = sampleFeedback(ctx.origin);
      feedback().set(id, list);
    }
    return list;
  };
  const unread = (list: Notice[]) => list.filter((n) => n.status === 1).length;
  // Takes the listed fields out of a notice for the list. The status stays in, so a row can be
  // shown as read or unread.
  const listRow = ({ ID: _id, noticeStatus: _s, readCount: _r, inputUserID: _u, inputTime: _t, type: _ty, ...row }: Notice) => row;

  // ---- notices ---------------------------------------------------------------

  ctx.handle('getNoticeList', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const query = q(req);
    // Text that is not a number, or zero, falls back to page 1 and limit 10; negative values are
    // raised to 1.
    const page = Math.max(1, Number(one(query.page)) || 1);
    const limit = Math.max(1, Number(one(query.limit)) || 10);
    // The filter's value is not the stored status: '2' selects the notices whose status is 1.
    const filter = one(query['conditions[status]']);
    const list = noticesOf(s);
    // The filter asks for the unread notices.
    const filtered = filter ? list.filter((n) => n.status === (filter === '2' ? 1 : Number(filter))) : list;
    // With 12 notices, page 2 at limit 10 slices from 10 to 20 and returns the last two. The
    // unread count covers the whole list whatever the filter, while recordsFiltered counts the
    // matches before paging.
    return { code: 200, msg: '成功', data: filtered.slice((page - 1) * limit, page * limit).map(listRow), unReadCount: unread(list), recordsFiltered: filtered.length };
  });

  // Reading a notice marks it read.
  ctx.handle('getNoticeDetail', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const notice = noticesOf(s).find((n) => n.noticeID === params(req).noticeID);
    if (!notice) return fail(500, '通知不存在');
    // This is the stored notice, so the next list shows it as read with one fewer unread. The read
    // count sent back already includes this reading.
    notice.status = 2;
    notice.readCount += 1;
    const { status: _status, ...detail } = notice;
    return ok(detail);
  });

  ctx.handle('deleteNotice', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const list = noticesOf(s);
    // Only the student's own list is searched. Deleting the same notice twice fails the second
    // time, because it is gone.
    const i = list.findIndex((n) => n.noticeID === params(req).noticeID);
    if (i < 0) return fail(500, '通知不存在');
    list.splice(i, 1);
    return ok(null, '删除成功');
  });

  ctx.handle('clearUnRead', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    for (const n of noticesOf(s)) n.status = 2;
    return ok(null, '操作成功');
  });

  // ---- feedback --------------------------------------------------------------

  ctx.handle('createAdviceFeedback', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const b = body(req);
    const information = str(b.information);
    // Addresses come as one comma-separated text. Splitting empty text gives one empty entry,
    // which must be dropped or a submission without files would pass the check below.
    const files = str(b.fileUrls).split(',').filter(Boolean);
    // The type must be a real integer in the body: 2 passes, the text "2" does not.
    if (!Number.isInteger(b.type) || information.length < 5 || files.length === 0) return fail(500, '参数错误');
    const list = feedbackOf(s);
    // The number is worked out before the entry is added, so with the two samples the first new
    // one is AF-003. It goes to the front to keep the newest first.
    list.unshift({
      adviceFeedbackID: `AF-${String(list.length + 1).padStart(3, '0')}`,
      type: b.type as number,
      typeName: str(b.typeName),
      information,
      followUpStatus: 1,
      inputTime: beijingStamp(serverNow()).slice(0, 16),
      beingProcessedTime: '',
      completeTime: '',
      url: files.map((fileUrl) => ({ fileUrl })),
      followUpLog: [],
    });
    return ok(null, '提交成功');
  });

  ctx.handle('getHistoryList', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    // Pictures, the follow-up log and the numeric type are left to the detail; the row keeps
    // typeName.
    return ok(feedbackOf(s).map(({ url: _u, followUpLog: _l, type: _t, ...row }) => row));
  });

  ctx.handle('getHistoryDetails', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const found = feedbackOf(s).find((f) => f.adviceFeedbackID === one(q(req).adviceFeedbackID));
    if (!found) return fail(500, '反馈不存在');
    return ok(found);
  });

  // ---- help centre (open to signed-out readers) ------------------------------

  ctx.handle('getHelpList', async () => ok(helpArticles.map(({ ID, questionTitle }) => ({ ID, questionTitle }))));

  ctx.handle('getHelpDetail', async (req) => {
    const article = helpArticles.find((a) => String(a.ID) === params(req).helpQuestionID);
    if (!article) return fail(500, '文章不存在');
    const v = countsOf(article.ID);
    return ok({ ...article, label: article.label || null, orderNum: article.ID, questionStatus: 1, readCount: 10, goodCount: v.good, badCount: v.bad, inputUserID: 'T001', inputTime: '2026-09-01 10:00' });
  });

  // Builds the handler for one kind of vote, so both buttons share the same checks and the same
  // map. An id that is not a number becomes NaN, matches no article and is refused.
  const vote = (kind: 'good' | 'bad') => async (req: FastifyRequest) => {
    const id = Number(params(req).helpQuestionID);
    if (!helpArticles.some((a) => a.ID === id)) return fail(500, '文章不存在');
    // The prefix keeps device addresses apart from student ids. Someone who votes signed out and
    // then signed in counts as two voters.
    const voter = student(req) ?? `visitor:${req.ip}`;
    const cast = votes().get(id) ?? new Map<string, 'good' | 'bad'>();
    // A new vote takes the place of the voter's earlier one.
    cast.set(voter, kind);
    // Needed for an article's first vote, when the map has just been made; later it stores the
    // same map again.
    votes().set(id, cast);
    return ok(null, '操作成功');
  };
  ctx.handle('setHelpUseful', vote('good'));
  ctx.handle('setHelpUseless', vote('bad'));

  // ---- favourites ------------------------------------------------------------

  const catalogue = (): { courses: Row[]; news: Row[] } => JSON.parse(readFileSync(new URL('../fixtures/courses/catalogue.json', import.meta.url), 'utf8'));
  // Shared with the course detail, whose collect button writes it.
  const courseCollections = () => ctx.state('courses.collections', () => new Map<string, Map<string, number>>());

  // Registers only when the name is still free, so a handler registered earlier is kept and the
  // order of registration decides which one answers.
  if (!ctx.handlers.has('getCollectCourseList'))
    ctx.handle('getCollectCourseList', async (req) => {
      const s = student(req);
      if (!s) return sessionOver();
      let mine = courseCollections().get(s);
      // The two sample courses are added only when the student has no map yet. If the collect
      // button made one first, it is used as it is.
      if (!mine) {
        mine = new Map([
          ['C101', 1],
          ['C102', 1],
        ]);
        courseCollections().set(s, mine);
      }
      // A const keeps the type without undefined inside the filter callback below, where the
      // narrowing of a reassigned variable may be lost.
      const collected = mine;
      return ok(
        catalogue()
          .courses.filter((c) => collected.get(String(c.courseID)) === 1)
          .map((c) => ({ courseID: c.courseID, courseName: c.courseName, courseCover: pictureOf(ctx.origin, 'cover', c), learnCount: c.learnCount })),
      );
    });

  // Collected news and universities are the discover catalogue's records, as its lists and details read them.
  const { favourites } = discoverStore(ctx);
  if (!ctx.handlers.has('getCollectNewsList'))
    ctx.handle('getCollectNewsList', async (req) => (student(req) ? ok(favourites(req).news) : sessionOver()));

  if (!ctx.handlers.has('getCollectCollegeList'))
    ctx.handle('getCollectCollegeList', async (req) => (student(req) ? ok(favourites(req).colleges) : sessionOver()));

  // ---- textbooks handed out ----------------------------------------------------

  ctx.handle('listStudentProvideFlow', async (req) => {
    if (!student(req)) return sessionOver();
    const details = [
      // Handed out by the head teacher, under the class's own subjects.
      { name: '大学英语词汇手册', subjectName: '大学英语', inputUserName: CLASS.headTeacher, provideTime: '2026-09-05 10:00', provideStatus: 1 },
      { name: '管理学原理讲义', subjectName: '管理学原理', inputUserName: CLASS.headTeacher, provideTime: '2026-09-06 10:00', provideStatus: 2 },
      { name: '英语写作范文集', subjectName: '大学英语', provideTime: '2026-09-08 15:30', provideStatus: 1 },
    ];
    // The books received, their list and their count come from the same hand-outs.
    const received = details.filter((d) => d.provideStatus === 1).map((d) => ({ name: d.name }));
    // Of the three hand-outs, the first and third have status 1, so two books are listed as
    // received and receiveCount is 2.
    return ok({
      productNames: '2026级专升本全程班,英语词汇突破营,高数冲刺班',
      mightProvideEduBookList: [{ name: '高等数学（上册）' }, { name: '高等数学（下册）' }],
      alreadyProvideEduBookList: received,
      receiveCount: received.length,
      educationBookProvideDetailList: details,
    });
  });
}
