/*
 * Serves fixed admission lookups, evaluation forms and study records from one registration
 * function. The lookups read constant tables and keep nothing. The evaluation handlers share two
 * maps per student: a submit stores the answers under an id, and the list and detail handlers work
 * out their done flag from that id being present. The study records are computed on request from
 * the timetable and attendance helpers, beside one finished class whose figures are constants.
 * Handlers that deal with a student's own data answer as signed out when the request has no
 * student, before they read or change that data.
 */
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { CLASS, CLASS_TEACHERS, lessonState, serverNow, today } from '../schedule';
import { accountStore, SIGNED_OUT, studentState } from './account';
import { type AttendanceKind, heldLessons } from './attendance';
import { makeUpTasks } from './head-teacher-class';
import { classLessonCounts } from './learning-report';

/**
 * The admission inquiry (colleges and majors open to a junior-college student of a province),
 * the teacher and head-teacher evaluations, and the study records of the student's classes.
 * Evaluations given are kept until a reset.
 */

type Json = Record<string, unknown>;

// Chongqing searches by college, Sichuan by major; Guizhou is not open.
const searchTypes: Record<string, unknown> = { '2': 1, '3': '2' };

const colleges = [
  {
    college: '重庆工商职业学院',
    majors: [{ fromMajor: '会计' }, { fromMajor: '电子商务' }, { fromMajor: '计算机应用技术' }],
  },
  // Majors may arrive as an object keyed by index.
  { college: '重庆城市管理职业学院', majors: { 0: { fromMajor: '物业管理' }, 1: { fromMajor: '社会工作' } } },
];

/**
 * Keyed by the major the student comes from. 计算机应用技术 is listed under a college above but has no
 * entry here, so searching for it gives an empty list.
 */
const applyColleges: Record<string, Json[]> = {
  会计: [
    { toCollege: '重庆工商大学', toMajor: '会计学' },
    { toCollege: '重庆三峡学院', toMajor: '财务管理' },
  ],
  电子商务: [{ toCollege: '重庆工商大学', toMajor: '电子商务' }],
};

const specialMajors = ['会计', '护理', '计算机应用技术', '学前教育'];
/**
 * Covers two of the four special majors; the handler turns a miss, such as 学前教育, into an empty
 * list.
 */
const bachelorMajors: Record<string, string[]> = { 会计: ['会计学', '财务管理', '审计学'], 护理: ['护理学'] };

/**
 * Built afresh on each call, so changing one answer's questions cannot leak into the next. The ID
 * of a question is what a stored answer carries back.
 */
const questions = (): Json[] => [
  { ID: 'Q1', type: 1, content: '老师授课是否清晰易懂？', contentRemarkStatus: 1, contentRemark: '<p>0分表示非常不满意，10分表示非常满意</p>' },
  { ID: 'Q2', type: 2, content: '请写下您打分的原因' },
  { ID: 'Q3', type: 1, content: '老师是否按时上下课？', contentRemarkStatus: 2 },
  { ID: 'Q4', type: 1, content: '课后答疑是否及时？', contentRemarkStatus: 2 },
  { ID: 'Q5', type: 1, content: '您有多大可能向朋友推荐这位老师？', contentRemarkStatus: 2 },
  {
    ID: 'Q6',
    type: 3,
    content: '这位老师给你的印象是？',
    labelType: 2,
    labelRule: { tuijianStatus: 1, zhongliStatus: 1, biansunStatus: 1 },
    labels: [
      { labelName: '讲解透彻', labelLevel: 1 },
      { labelName: '耐心负责', labelLevel: 1 },
      { labelName: '幽默风趣', labelLevel: 1 },
      { labelName: '条理清晰', labelLevel: 1 },
      { labelName: '还需努力', labelLevel: 2 },
      { labelName: '节奏偏快', labelLevel: 2 },
      { labelName: '准备不足', labelLevel: 3 },
      { labelName: '经常迟到', labelLevel: 3 },
    ],
  },
  { ID: 'Q7', type: 2, content: '您对老师还有什么建议？' },
];

/**
 * The labelGrade of an option in AQ1 matches a property name in AQ2, so the two questions must be
 * changed together: option B names gradeLabel2, whose labels get the ids L20 and L21 from their
 * positions. Inserting a label in the middle therefore shifts the ids after it.
 */
const academicQuestions = (): Json[] => [
  {
    questionID: 'AQ1',
    questionType: 1,
    content: '您对班主任的服务是否满意？',
    mustAnswer: 1,
    options: [
      { option: 'A', optionContent: '非常满意', score: 10, labelGrade: 'gradeLabel1' },
      { option: 'B', optionContent: '一般', score: 6, labelGrade: 'gradeLabel2' },
      { option: 'C', optionContent: '不满意', score: 2, labelGrade: 'gradeLabel3' },
    ],
  },
  {
    questionID: 'AQ2',
    questionType: 3,
    content: '请选择符合的描述',
    mustAnswer: 2,
    lableType: 2,
    gradeLabel1: { isClosed: 2, labels: ['回复及时', '耐心细致', '提醒到位', '关心学员'].map((labelName, i) => ({ labelID: `L1${i}`, labelName })) },
    gradeLabel2: { isClosed: 2, labels: ['回复偏慢', '通知不全'].map((labelName, i) => ({ labelID: `L2${i}`, labelName })) },
    gradeLabel3: { isClosed: 1, labels: [{ labelID: 'L30', labelName: '很少联系' }] },
  },
  {
    questionID: 'AQ3',
    questionType: 2,
    content: '班主任是否及时通知课程安排？',
    mustAnswer: 2,
    hasAddtional: 1,
    addtionalContent: '补充说明',
    options: [
      { option: 'A', optionContent: '是', score: 10 },
      { option: 'B', optionContent: '否', score: 0 },
    ],
  },
  { questionID: 'AQ4', questionType: 4, content: '您还有什么想对班主任说的？', mustAnswer: 1 },
];

// The student enrolled in the class before it began.
const APPLY_TIME = '2026-08-20 10:00:00';

/**
 * The presence of a key marks an evaluation as given; an empty answer list still counts as given.
 */
interface ToolsState {
  /** Teacher evaluations given, by teacher record id, with their answers. */
  teacherDone: Map<string, Json[]>;
  /** Head-teacher evaluations given, by evaluation flow id, with their answers. */
  academicDone: Map<string, Json[]>;
}

export default function register(ctx: DevContext) {
  // Each student gives their own evaluations.
  const states = studentState<ToolsState>(ctx, 'studyTools', () => ({ teacherDone: new Map(), academicDone: new Map() }));
  // Falls back to an empty object so that handlers can destructure without throwing. The cast
  // checks nothing at run time: a value typed as string may be undefined, which is why the lookups
  // end in a default.
  const query = (req: { query?: unknown }) => (req.query ?? {}) as Record<string, string>;
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Json;

  ctx.handle('getSearchType', (req) => {
    const { areaID } = req.params as { areaID: string };
    // The values keep their mixed types: area 2 gives the number 1, area 3 the string '2', and an
    // area without an entry the number 0.
    return ok({ isRequired: searchTypes[areaID] ?? 0 });
  });
  // Goes by the area's Chinese name, unlike getSearchType, which goes by an id. Another area gets
  // an empty list, not an error.
  ctx.handle('getCollegeAndMajor', (req) => (query(req).area === '重庆' ? ok(colleges) : ok([])));
  ctx.handle('getMajorInCollege', () => ok(specialMajors));
  ctx.handle('getMajorByMajor', (req) => {
    const { fromMajor, telephone } = query(req);
    // The telephone only has to be present; its value plays no part in the lookup.
    if (!telephone) return fail(500, '请先登录');
    return ok(bachelorMajors[fromMajor] ?? []);
  });
  ctx.handle('searchByCollege', (req) => ok(applyColleges[query(req).fromMajor] ?? []));
  ctx.handle('searchByMajor', (req) => {
    const { toMajor } = query(req);
    // The rows are the same for every search except that the third repeats the major asked for.
    // Scores and counts are numbers in some rows and empty strings in others, so a reader has to
    // cope with both.
    return ok([
      { toCollege: '西华大学', testSubject: '基础会计、财务管理', lowestScore: 182, enrollCount: 120 },
      { toCollege: '成都大学', testSubject: '', lowestScore: 175, enrollCount: '' },
      { toCollege: `四川轻化工大学（${toMajor}）`, testSubject: '会计学原理', lowestScore: '', enrollCount: 60 },
    ]);
  });

  ctx.handle('getEvaluateList', (req) => {
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    // The status is 1 once this id is in teacherDone, otherwise 2, so the ids listed must be the
    // ones a submit sends back. For the current class they come from list position (T1, T2 and
    // on): reordering CLASS_TEACHERS moves a stored evaluation to another teacher, and an eighth
    // teacher would share T8 with the finished class.
    const teacher = (id: string, teacherName: string, subjectName: string): Json => ({ ID: id, teacherName, subjectName, cover: '', evaluationStatus: s.teacherDone.has(id) ? 1 : 2 });
    return ok([
      {
        className: CLASS.className,
        classStatus: 7,
        applyTime: APPLY_TIME,
        schoolID: 'SC1',
        classID: CLASS.classID,
        classType: 1,
        // The class's own teachers, each with the subject they teach it.
        teachersInMiddle: CLASS_TEACHERS.map((t, i) => teacher(`T${i + 1}`, t.teacherName, t.subjectName)),
        teachersInEnd: [],
      },
      {
        className: '2025专升本政治冲刺班',
        classStatus: 8,
        applyTime: '2025-09-01 09:00:00',
        schoolID: 'SC1',
        classID: 'C088',
        classType: 1,
        teachersInMiddle: [teacher('T8', '黄老师', '政治')],
        teachersInEnd: [teacher('T9', '黄老师', '政治')],
      },
    ]);
  });
  ctx.handle('getEvaluateQuestionV2', (req) => (query(req).schoolID ? ok(questions()) : fail(500, '缺少学校')));
  ctx.handle('getEvaluationAnswer', (req) => {
    const s = states.of(req);
    // A teacher not yet evaluated gives an empty list, not a failure.
    return s ? ok(s.teacherDone.get(query(req).ID) ?? []) : SIGNED_OUT();
  });
  ctx.handle('evaluateTeacherV3', (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    if (!b.ID || !Array.isArray(b.questions)) return fail(500, '评价内容不完整');
    // Only these three fields of each answer are kept. The id becomes a string because the list
    // looks it up as one, and a second submit for the same id replaces the first.
    s.teacherDone.set(String(b.ID), (b.questions as Json[]).map((q) => ({ ID: q.ID, score: q.score, remark: q.remark })));
    return ok(null, '评价成功');
  });

  ctx.handle('listClassEvaluates', (req) => {
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    const academicClass = (flow: string, className: string, classStatus: number, eduAdminName: string): Json => ({
      className,
      classStatus,
      applyTime: APPLY_TIME,
      classID: `AC-${flow}`,
      evaluateFlowID: flow,
      eduAdminName,
      evaluateStatus: s.academicDone.has(flow) ? 1 : 2,
    });
    return ok([academicClass('EF1', CLASS.className, 7, CLASS.headTeacher), academicClass('EF2', '2025专升本政治冲刺班', 8, '赵老师')]);
  });
  ctx.handle('evaluateDetail', (req) => {
    const { evaluateFlowID } = query(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    const done = s.academicDone.get(evaluateFlowID);
    // Joins the stored answers to a fresh set of questions by questionID. An answer to AQ1 loses
    // its own id and type, and what remains becomes studentAnswer on that question; questions
    // without an answer go out unchanged, as they all do before the first submit.
    const qs = academicQuestions().map((q) => {
      const answer = done?.find((a) => a.questionID === q.questionID);
      if (!answer) return q;
      const { questionID: _id, questionType: _type, ...studentAnswer } = answer;
      return { ...q, studentAnswer };
    });
    // EF1 stands for the current class here; any other flow id takes the names of the finished
    // one.
    return ok({
      evaluateStatus: done ? 1 : 2,
      questions: qs,
      eduAdminAvatar: '',
      eduAdminName: evaluateFlowID === 'EF1' ? CLASS.headTeacher : '赵老师',
      className: evaluateFlowID === 'EF1' ? CLASS.className : '2025专升本政治冲刺班',
      eduAdminID: 'EA7',
      year: 2026,
    });
  });
  ctx.handle('evaluateSubmit', (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    if (!b.evaluateFlowID || !Array.isArray(b.questionAnswers)) return fail(500, '评价内容不完整');
    // Stored as posted, without picking fields, so whatever else an answer holds comes back in the
    // detail. Its questionID must be there for the detail to find it.
    s.academicDone.set(String(b.evaluateFlowID), b.questionAnswers as Json[]);
    return ok(null, '提交成功');
  });

  // The class's lessons as the learning report counts them (all its timetable holds, those over by now), and the student's attendance at those begun.
  const classFigures = (studentID: string) => {
    const { all, held } = classLessonCounts();
    const begun = heldLessons(studentID, CLASS.classBeginTime.slice(0, 10), today());
    const attended = begun.filter((l) => l.kind !== 'absences').length;
    // Late arrivals and early departures count as attended, since only absences were filtered out.
    // With 7 of 8 lessons attended the rate is 700 / 8 = 87.5, rounded to 88; with none begun it
    // is 0, which avoids dividing by zero.
    return { classTimeCount: String(all), finishClassTimeCount: held, attendanceRace: begun.length ? Math.round((attended * 100) / begun.length) : 0 };
  };
  // Gives undefined when nobody is signed in; callers compare with undefined rather than test for
  // truthiness.
  const studentOf = (req: FastifyRequest) => accountStore(ctx).signedIn(req)?.student.studentID;
  const tasksOf = makeUpTasks(ctx);
  /** The lessons the head teacher set the student a make-up task for. */
  const makeUpTaskLessons = (req: FastifyRequest) => new Set((tasksOf.of(req)?.tasks ?? []).map((t) => String(t.scheduleID)));
  ctx.handle('getStudyRecordList', (req) => {
    const student = studentOf(req);
    if (student === undefined) return SIGNED_OUT();
    const { classTimeCount, finishClassTimeCount } = classFigures(String(student));
    return ok([
      { classID: CLASS.classID, className: CLASS.className, applyTime: APPLY_TIME, classTimeCount, finishClassTimeCount, classStatus: 7 },
      { classID: 'C088', className: '2025专升本政治冲刺班', applyTime: '2025-09-01 09:00:00', classTimeCount: 96, finishClassTimeCount: 96, classStatus: 8 },
    ]);
  });
  // The statistics' words for how the student fared at a lesson.
  const STATUS: Record<AttendanceKind, string> = { attendances: '正常', lates: '迟到', earlyLeaves: '早退', absences: '旷课' };
  ctx.handle('getStudyRecordByClassID', (req) => {
    const student = studentOf(req);
    if (student === undefined) return SIGNED_OUT();
    const { classID } = req.params as { classID: string };
    // The finished class has constant figures and no logs, so it is answered before the check that
    // admits only the current class.
    if (classID === 'C088') {
      return ok({ className: '2025专升本政治冲刺班', classStatus: 8, applyTime: '2025-09-01 09:00:00', classTimeCount: 96, finishClassTimeCount: 96, attendanceRace: 92, attendanceLogs: [] });
    }
    if (classID !== CLASS.classID) return fail(500, '班级不存在');
    // Read once, so that choosing the lessons and judging whether each is over use the same
    // moment.
    const now = serverNow();
    const tasks = makeUpTaskLessons(req);
    // Every lesson of the timetable begun so far, the latest first, as the attendance statistics mark it.
    const lessons = heldLessons(String(student), CLASS.classBeginTime.slice(0, 10), today(), now).reverse();
    // The lessons run latest first while their ID counts down: of five, the latest gets 5 and the
    // earliest 1, so a lesson keeps its number when a newer one begins. The spread supplies the
    // two counts and the attendance rate, the same figures the list shows for the counts.
    return ok({
      className: CLASS.className,
      classStatus: 7,
      applyTime: APPLY_TIME,
      ...classFigures(String(student)),
      attendanceLogs: lessons.map(({ kind, lesson }, i) => ({
        ID: lessons.length - i,
        courseScheduleID: lesson.scheduleID,
        courseName: lesson.courseName,
        teacherName: lesson.teacherName,
        subjectName: lesson.subjectName,
        status: STATUS[kind],
        classTimes: lesson.classTimes,
        // A live lesson once over has its recording in its room.
        recordUrl: lesson.hasPlayback === 1 && lessonState(lesson, now) === 3 ? `${ctx.origin}/media/clip.webm` : '',
        remedialStatus: tasks.has(String(lesson.scheduleID)) ? 1 : 4,
      })),
    });
  });
}
