/*
 * Answers the student app's requests about exam-preparation targets and school tests from fixed
 * tables held in memory. A client narrows OFFERS field by field, fetches the details of the one
 * offer it arrives at, then files that offer by its basicID. The filed target lives in per-student
 * state and comes back with the notice, while the counter for new filing ids is shared by the
 * students. Test records are the same for each signed-in student; only their order depends on the
 * request.
 */
import { type DevContext, fail, ok } from '../context';
import { accountStore, SIGNED_OUT, studentState } from './account';

// Exam-preparation targets (the school-and-major offers of the student's area, the filed
// target) and the student's recorded school exams.

type Json = Record<string, unknown>;

interface Offer {
  basicID: string;
  examYear: number;
  subjectCategory: string;
  major: string;
  eduLevel: string;
  college: string;
  teachPlace: string;
}

/**
 * No single column identifies an offer. B-101 and B-102 differ only in teachPlace, and B-201
 * repeats B-101 for 2028, so a lookup by content needs year, major, college and place together.
 */
const OFFERS: Offer[] = [
  { basicID: 'B-101', examYear: 2027, subjectCategory: '文史类', major: '汉语言文学', eduLevel: '普通本科', college: '重庆师范大学', teachPlace: '沙坪坝校区' },
  { basicID: 'B-102', examYear: 2027, subjectCategory: '文史类', major: '汉语言文学', eduLevel: '普通本科', college: '重庆师范大学', teachPlace: '大学城校区' },
  { basicID: 'B-103', examYear: 2027, subjectCategory: '文史类', major: '汉语言文学', eduLevel: '普通本科', college: '长江师范学院', teachPlace: '涪陵校区' },
  { basicID: 'B-104', examYear: 2027, subjectCategory: '文史类', major: '学前教育', eduLevel: '普通本科', college: '重庆第二师范学院', teachPlace: '南山校区' },
  { basicID: 'B-105', examYear: 2027, subjectCategory: '理工类', major: '计算机科学与技术', eduLevel: '普通本科', college: '重庆邮电大学', teachPlace: '南岸校区' },
  { basicID: 'B-106', examYear: 2027, subjectCategory: '理工类', major: '计算机科学与技术', eduLevel: '民办本科', college: '重庆工程学院', teachPlace: '南泉校区' },
  { basicID: 'B-201', examYear: 2028, subjectCategory: '文史类', major: '汉语言文学', eduLevel: '普通本科', college: '重庆师范大学', teachPlace: '沙坪坝校区' },
];

const details = (o: Offer): Json => ({
  basicID: o.basicID,
  examYear: o.examYear,
  subjectCategory: o.subjectCategory,
  major: o.major,
  eduLevel: o.eduLevel,
  college: o.college,
  centralDept: '重庆市',
  teachPlace: o.teachPlace,
  eduYear: '2年',
  recruitRange: '<p>重庆市2027年普通高校应届专科毕业生</p>',
  recruitCount: 120,
  retireCount: 10,
  noneRetireCount: 5,
  recordCount: 3,
  publicClassType: '文史类',
  proCourseOne: '大学语文',
  proCourseOneBook: '《大学语文》（第十二版）',
  proCourseTwo: '英语',
  proCourseTwoBook: '《大学英语》（第三版）',
  remark1: '<p>以学校当年招生章程为准。</p>',
  remark2: '',
  remark3: '',
});

/**
 * Turns strings and numbers into text and anything else, null and undefined included, into an
 * empty string. The required-field checks below rely on this to treat a missing value and an empty
 * one alike.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

// The class's own exams, in its subjects, since it began (2026-09-07).
const EXAMS: Json[] = [
  {
    testTitle: '2026年秋季期中考试',
    inputTime: '2026-11-12 16:30:00',
    scoreTotal: 386,
    enableRank: 1,
    rank: 12,
    subjects: [
      { subjectName: '高等数学', score: 128 },
      { subjectName: '大学英语', score: 118 },
      { subjectName: '管理学原理', score: 140 },
    ],
  },
  {
    testTitle: '2026年10月月考',
    inputTime: '2026-10-16 10:00:00',
    scoreTotal: 402,
    enableRank: 0,
    rank: 9,
    subjects: [
      { subjectName: '高等数学', score: 135 },
      { subjectName: '大学英语', score: 135 },
      { subjectName: '管理学原理', score: 132 },
    ],
  },
  { testTitle: '入学摸底考试', inputTime: '2026-09-08 09:00:00', scoreTotal: 298, enableRank: 1, rank: 40, subjects: [] },
];

export default function register(ctx: DevContext): void {
  // Each student files their own target; the ids count every filing.
  const targets = studentState(ctx, 'examTarget.applied', () => ({ info: undefined as Json | undefined }));
  // Kept outside the per-student state so that two students can't be given the same applyID.
  const filings = () => ctx.state('examTarget.filings', () => ({ n: 0 }));
  const { signedIn } = accountStore(ctx);

  ctx.handle('getExamPrepareNotice', (req) => {
    // A request without a session still gets the notice. applyInfo is left out altogether, not
    // sent as null, until a target has been filed.
    const info = targets.of(req)?.info;
    return ok({ noticeContent: '请如实填报备考目标，班主任将据此为你安排集训。', ...(info ? { applyInfo: info } : {}) });
  });

  ctx.handle('getExamPrepareFieldsInfo', (req) => {
    const q = req.query as Json;
    // Query values arrive as text, so the numeric examYear is converted before the strict
    // comparison. A filter that is absent lets every offer through; one that is present must match
    // exactly.
    const matches = (o: Offer) =>
      (q.examYear === undefined || str(o.examYear) === q.examYear) &&
      (q.subjectCategory === undefined || o.subjectCategory === q.subjectCategory) &&
      (q.major === undefined || o.major === q.major) &&
      (q.eduLevel === undefined || o.eduLevel === q.eduLevel) &&
      (q.college === undefined || o.college === q.college);
    const rows = OFFERS.filter(matches);
    const distinct = (values: string[]) => [...new Set(values)];
    // A missing, zero or non-numeric limit falls back to 10.
    const limit = Number(q.limit) || 10;
    let data: Json[];
    switch (str(q.fieldType)) {
      case '1':
        // Years come from the whole table rather than from the filtered rows, so choosing 2027
        // doesn't remove 2028 from the year list.
        data = distinct(OFFERS.map((o) => str(o.examYear))).map((keyField) => ({ keyField }));
        break;
      case '5':
        data = distinct(rows.map((o) => o.subjectCategory)).map((keyField) => ({ keyField }));
        break;
      case '3':
        // The option list keeps a blank record the way the school's data does.
        data = [...distinct(rows.map((o) => o.major)).map((keyField) => ({ keyField })), { keyField: '' }];
        break;
      case '6':
        data = distinct(rows.map((o) => o.eduLevel)).map((keyField) => ({ keyField }));
        break;
      case '2':
        // One record per offer: a school with two places stands in the list twice.
        data = rows.map((o) => ({ keyField: o.college, eduLevel: o.eduLevel, subjectCategory: o.subjectCategory }));
        break;
      case '4':
        data = rows.map((o) => ({ keyField: o.teachPlace }));
        break;
      default:
        return fail(400, '参数错误');
    }
    // The cut comes last, so it counts the finished records, after duplicates are dropped and the
    // blank major is added.
    return ok(data.slice(0, limit));
  });

  ctx.handle('getExamPrepareInfo', (req) => {
    const q = req.query as Json;
    // All four values are required: a missing one is undefined, equals no offer's field and ends
    // in the "not found" answer.
    const offer = OFFERS.find((o) => str(o.examYear) === q.examYear && o.major === q.major && o.college === q.college && o.teachPlace === q.teachPlace);
    return offer ? ok(details(offer)) : fail(50001, '暂无院校专业信息');
  });

  ctx.handle('addExamPrepare', (req) => {
    const body = (req.body ?? {}) as Json;
    const offer = OFFERS.find((o) => o.basicID === body.basicID);
    if (!offer) return fail(50001, '请选择院校专业');
    if (str(body.studentID) === '' || str(body.classMode) === '' || str(body.accommodationMode) === '') return fail(400, '参数错误');
    const state = targets.of(req);
    if (!state) return SIGNED_OUT();
    // A student files for herself, and changes only her own filing.
    if (str(body.studentID) !== str(signedIn(req)?.student.studentID)) return fail(500, '学员信息不符');
    // An applyID sent by the client must equal the one already kept. A student with no filing yet
    // therefore has to leave it out.
    const kept = str(state.info?.applyID);
    if (str(body.applyID) !== '' && str(body.applyID) !== kept) return fail(500, '填报记录不存在');
    // Only a first filing advances the counter, giving A-1, A-2 and so on. A changed target keeps
    // its id and replaces the earlier info as a whole.
    const applyID = kept !== '' ? kept : `A-${++filings().n}`;
    state.info = {
      applyID,
      examYear: offer.examYear,
      subjectCategory: offer.subjectCategory,
      major: offer.major,
      eduLevel: offer.eduLevel,
      college: offer.college,
      teachPlace: offer.teachPlace,
    };
    return ok(null);
  });

  ctx.handle('listStudentTests', (req) => {
    if (!signedIn(req)) return SIGNED_OUT();
    const q = req.query as Json;
    // Sorting works in place, so it runs on a copy; otherwise one request's order would leak into
    // the next.
    const rows = [...EXAMS];
    const order = (value: unknown, key: (r: Json) => string | number) => {
      if (value !== 'asc' && value !== 'desc') return;
      rows.sort((a, b) => {
        const x = key(a);
        const y = key(b);
        const c = x < y ? -1 : x > y ? 1 : 0;
        return value === 'asc' ? c : -c;
      });
    };
    // Sorting by time first matters because the sort is stable: tests with equal scores keep their
    // time order after the score sort. The timestamps are zero-padded from year to second, so
    // comparing them as text is chronological.
    order(q.timeSort, (r) => str(r.inputTime));
    // The score order decides when both are given.
    order(q.scoreSort, (r) => Number(r.scoreTotal));
    return ok(rows);
  });
}
