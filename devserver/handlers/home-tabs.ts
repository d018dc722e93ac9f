import { beijingStamp } from '../beijing';
import { type DevContext, ok } from '../context';
import { CLASS, CLASS_TEACHERS, classLessonsOn, today } from '../schedule';
import { sampleStudentByID } from '../students';
import { accountStore, SIGNED_OUT } from './account';
import { discoverStore } from './news-and-products';
import { homeCourseType } from './courses';
import { picture } from './picture';
import { nextOpenClassDay } from './trial-lessons';

/** Sample data of the four tab roots: home modules, study centre, learning centre, me page. */

/** A moment as the school's back end writes it: Beijing local time, "YYYY-MM-DD HH:mm:ss". */
export const beijingTime = beijingStamp;

const media = (origin: string, name: string) => `${origin}/media/home/${name}`;

function homeModules(origin: string, areaID: number, openClassDay: string | undefined): unknown[] {
  const m = (name: string) => media(origin, name);
  if (areaID === 3) {
    return [
      { moduleType: 1, contents: [{ cover: picture(origin, 'banner', '四川专升本团购'), contentName: '四川专升本团购', url: `${origin}/web/page.html`, bannerExtra: null }] },
      {
        moduleType: 4,
        goodsType: 1,
        moduleTitle: '四川精品网课',
        moreStatus: 2,
        displayType: 2,
        configID: 'CFG-SC-01',
        contents: [
          { onlineCourses: { courseID: 'SC101', courseName: '四川专升本大学语文', courseCover: picture(origin, 'cover', '四川专升本大学语文'), courseType: homeCourseType(2), learnCount: 862, discountPrice: '199', isFree: 2 } },
        ],
      },
    ];
  }
  return [
    {
      moduleType: 1,
      contents: [
        { cover: picture(origin, 'banner', '2027专升本春季班'), contentName: '2027专升本春季班', url: `${origin}/web/page.html`, bannerExtra: null },
        { cover: picture(origin, 'banner', '学习报告'), contentName: '学习报告', url: `${origin}/web/learning-report?id=7`, bannerExtra: null },
      ],
    },
    {
      moduleType: 2,
      displayType: 5,
      contents: [
        { cover: m('icon-news.svg'), contentName: '升学资讯', contentType: 2 },
        { cover: m('icon-college.svg'), contentName: '院校库', contentType: 3 },
        { cover: m('icon-place.svg'), contentName: '教学点', contentType: 4 },
        { cover: m('icon-course.svg'), contentName: '精品课程', contentType: 5 },
        { cover: m('icon-bank.svg'), contentName: '瀚星题海', contentType: 6 },
        { cover: m('icon-learn.svg'), contentName: '学习中心', contentType: 7 },
        { cover: m('icon-practice.svg'), contentName: '每日一练', contentType: 8 },
        { cover: m('icon-target.svg'), contentName: '备考目标', contentType: 9 },
        { cover: m('icon-exam.svg'), contentName: '历年真题', contentType: 10 },
        { cover: m('icon-plan.svg'), contentName: '开班计划', contentType: 11 },
      ],
    },
    { moduleType: 3, contents: [{ cover: picture(origin, 'banner', '真题免费领'), contentName: '真题免费领', url: `${origin}/web/page.html`, bannerExtra: null }] },
    {
      moduleType: 4,
      goodsType: 1,
      moduleTitle: '热门网课',
      moreStatus: 1,
      displayType: 6,
      configID: 'CFG-ONLINE-01',
      contents: [
        { onlineCourses: { courseID: 'C101', courseName: '高等数学精讲班', courseCover: picture(origin, 'cover', '高等数学精讲班'), courseType: homeCourseType(1), learnCount: 1280, discountPrice: '299', isFree: 2 } },
        { onlineCourses: { courseID: 'C102', courseName: '大学英语词汇突破', courseCover: picture(origin, 'cover', '大学英语词汇突破'), courseType: homeCourseType(2), learnCount: 3560, discountPrice: '0', isFree: 1 } },
        { onlineCourses: { courseID: 'C103', courseName: '管理学原理串讲', courseCover: picture(origin, 'cover', '管理学原理串讲'), courseType: homeCourseType(2), learnCount: 746, discountPrice: '99', isFree: 2 } },
      ],
    },
    {
      moduleType: 4,
      goodsType: 2,
      moduleTitle: '面授课程',
      moreStatus: 1,
      displayType: 3,
      configID: 'CFG-OFFLINE-01',
      contents: [
        { offlineCourses: { goodsID: 'G201', goodsName: '专升本暑期面授集训营', goodsCover: picture(origin, 'cover', '专升本暑期面授集训营'), sellingPrice: '4980', goodsTypeStr: '面授' } },
        { offlineCourses: { goodsID: 'G202', goodsName: '考前冲刺密训班', goodsCover: picture(origin, 'cover', '考前冲刺密训班'), sellingPrice: '1680', goodsTypeStr: '' } },
      ],
    },
    {
      moduleType: 5,
      moduleTitle: '升学资讯',
      moreStatus: 1,
      maxNumber: 3,
      contents: [
        { contentID: 'N1', contentName: '招生政策' },
        { contentID: 'N2', contentName: '备考指南' },
      ],
    },
    { moduleType: 6, contents: [{ contentName: '拼团' }] },
    // The day of the next open class that the trial list offers.
    ...(openClassDay ? [{ moduleType: 7, contents: [{ contentName: openClassDay }] }] : []),
    { moduleType: 4, goodsType: 9, moduleTitle: '未知商品', contents: [{}] },
    { moduleType: 1, contents: [] },
  ];
}

// The same articles as the news catalogue (discover/catalogue.json), so a home row opens its detail.
const news: Record<string, unknown[]> = {
  N1: [
    { id: 101, title: '2027年重庆市专升本招生简章发布', content: '<p>今年招生计划&nbsp;较去年<b>扩大</b>。</p>', postTime: '2026-12-18', viewNum: 3204 },
    { id: 102, title: '专升本考试科目调整说明', content: '<p>公共课考试科目保持不变。</p>', postTime: '2026-12-18', viewNum: 1820 },
  ],
  N2: [{ id: 103, title: '高等数学复习方法：从基础到冲刺', content: '<div>先吃透教材例题，再做历年真题。</div>', postTime: '2026-12-10', viewNum: 958 }],
};

function studyCenter(homePagVersion: number): Record<string, unknown> {
  return {
    studentType: 1,
    closeTestStatus: 0,
    studentServiceType: 2,
    studentServiceTypeV2: 1,
    newNoticeCount: 3,
    homePagVersion,
    hasOneToOneSchedule: 0,
    evaluationShowType: 1,
    isShowEvaluationInStudyDiary: 0,
    specificNotices: [],
    classes: [{ className: CLASS.className }, { className: '2026级英语冲刺班' }],
    // Today's lessons of the one timetable the timetable page and attendance read too.
    daySchedules: classLessonsOn(today()),
  };
}

/** The student's class as the class card and 我的班级 read it. */
function studentClass(): Record<string, unknown> {
  return {
    classID: CLASS.classID,
    className: CLASS.className,
    classType: '普通班',
    classStatus: 7,
    classPeriod: `${CLASS.classBeginTime.slice(0, 10)} 至 ${CLASS.classCycleEndTime}`,
    classRange: CLASS.classRange,
    classBeginTime: CLASS.classBeginTime,
    placeName: CLASS.placeName,
    teachers: CLASS_TEACHERS.map((t) => ({ teacherName: t.teacherName, subject: t.subjectName })),
    eduAdmin: CLASS.headTeacher,
    eduAvatar: '',
    eduPhone: CLASS.headTeacherPhone,
    notice: null,
  };
}

export default function register(ctx: DevContext) {
  ctx.handle('getHomeData', async (req) => {
    const areaID = Number((req.query as Record<string, string>).areaID ?? 2);
    return ok(homeModules(ctx.origin, areaID, nextOpenClassDay(ctx, areaID)));
  });
  const { newsHome, article } = discoverStore(ctx);
  ctx.handle('infoV2', async (req) => {
    const { type, limit } = req.query as Record<string, string>;
    // The home module asks by its own content ids; the news home pages through the catalogue.
    if (type === undefined || !(type in news)) return newsHome(req);
    // Title, date and readers as the article's own record has them, which its detail shows.
    const rows = (news[type] ?? []).map((row) => {
      const a = article((row as { id: unknown }).id);
      return a ? { ...(row as object), title: a.title, postTime: a.postTime, viewNum: a.viewNum } : row;
    });
    return ok(rows.slice(0, Number(limit) || 10));
  });

  const { signedIn } = accountStore(ctx);
  ctx.handle('getStudyCenterData', async (req) => {
    const student = signedIn(req)?.student;
    return ok(studyCenter(sampleStudentByID(student?.studentID)?.homePagVersion ?? 1));
  });
  ctx.handle('studentClasses', async () => ok([studentClass()]));
  // The study tab's homework counts live with the homework (homework.ts).

  ctx.handle('dailyWord', async () => ok({ imageUrl: media(ctx.origin, 'word.svg') }));

  // The user-centre status, the agent summary and the full-time check live with the study-grant centre (agent.ts).

  // Each code lives five minutes from the moment it is issued; tests script exact expiries.
  const issued = () => ctx.state('identityCodes', () => ({ count: 0 }));
  // The code names the signed-in student it stands for.
  ctx.handle('identityCode', async (req) => {
    const student = signedIn(req)?.student;
    if (!student) return SIGNED_OUT();
    const state = issued();
    state.count += 1;
    const failureDate = beijingTime(new Date(Date.now() + 5 * 60_000));
    return ok({ identityCode: `HXID-${String(student.studentID)}-${state.count}`, failureDate });
  });
}
