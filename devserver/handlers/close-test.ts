import { type DevContext, fail, ok } from '../context';
import { accountStore, SIGNED_OUT, studentState } from './account';
import { orderBook, orderExists, serverTime } from './orders';

// The end-of-course exam application: the exam with its categories, periods and places, the
// student's application as last submitted, the fee order and the exam information.

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const TEST_ID = 'CT-2026';
/** The exam fee as the school records it. */
const EXAM_FEE = { goodsID: 'G-CT-2026', goodsName: '2027年春季结课考试报名费', goodsRealPrice: 260, goodsType: 9 };

const TEST_TYPES: Json[] = [
  {
    testTypeID: 'TT-1',
    testTypeName: '专升本',
    testSubjects: [
      { testSubjectName: '高等数学', testTimeOne: '04-18 09:00-11:00', testTimeTwo: '05-16 09:00-11:00' },
      { testSubjectName: '大学英语', testTimeOne: '04-18 14:00-16:00', testTimeTwo: '' },
    ],
  },
  { testTypeID: 'TT-2', testTypeName: '自考', testSubjects: [{ testSubjectName: '马克思主义基本原理', testTimeOne: '04-19 09:00-11:30', testTimeTwo: '05-17 09:00-11:30' }] },
  { testTypeID: 'TT-3', testTypeName: '成考', testSubjects: [{ testSubjectName: '政治', testTimeOne: '04-20 09:00-11:00', testTimeTwo: '' }] },
];

const PLACES: Json[] = [
  { ID: 'PL-1', placeName: '渝中区解放碑教学点', placeAddress: '重庆市渝中区民族路188号', scienceCount: 30, applyCount: 12, isApply: 1 },
  { ID: 'PL-2', placeName: '沙坪坝大学城教学点', placeAddress: '重庆市沙坪坝区大学城中路55号', scienceCount: 40, applyCount: 40, isApply: 2 },
  { ID: 'PL-3', placeName: '江北观音桥教学点', placeAddress: '重庆市江北区建新北路16号', scienceCount: 25, applyCount: 3, isApply: 1 },
];

function initialRecord(): Json {
  return {
    currentStep: 1,
    examRetStatus: null,
    isPay: '2',
    testCost: '260.00',
    testCostID: 'TC-2026',
    orderID: '',
    testInfo: {
      testID: TEST_ID,
      testTypes: TEST_TYPES,
      // The class's spring term, before it ends in June.
      testTerms: [
        { period: 1, beginTestTime: '2027-04-18', endTestTime: '2027-04-20' },
        { period: 2, beginTestTime: '2027-05-16', endTestTime: '2027-05-17' },
      ],
      applyNotes: '<p>1. 报名截止时间为2027年3月31日。</p><p>2. 请如实填写报名信息，意向考点以实际安排为准。</p>',
      scoreNotes: '<p>成绩将于考试结束后15个工作日内发布。</p>',
    },
    testApply: {},
    examScoreTips: '',
  };
}

export default function register(ctx: DevContext): void {
  // Each student applies for themselves.
  const records = studentState(ctx, 'closeTest.record', initialRecord);
  const orders = () => ctx.state('closeTest.orders', () => ({ n: 7100 }));
  // Every application has an id of its own, whoever makes it.
  const applications = () => ctx.state('closeTest.applications', () => ({ n: 0 }));
  const applicationOf = (r: Json) => (isMap(r.testApply) ? r.testApply : {});
  const { signedIn } = accountStore(ctx);
  const book = orderBook(ctx);

  ctx.handle('getTestInfo', (req) => {
    const r = records.of(req);
    return r ? ok(r) : SIGNED_OUT();
  });

  // A place's applicants are the other candidates and every sample student who chose it.
  const places = (): Json[] =>
    PLACES.map((p) => {
      const applyCount = Number(p.applyCount) + [...records.all().values()].filter((r) => applicationOf(r).learnPlaceId === p.ID).length;
      return { ...p, applyCount, isApply: p.isApply === 1 && applyCount < Number(p.scienceCount) ? 1 : 2 };
    });

  ctx.handle('getTestPlaceList', (req) => {
    const q = req.query as Json;
    if (str((req.params as Json).testID) !== TEST_ID || str(q.testType) === '' || str(q.period) === '') return fail(400, '参数错误');
    return ok(places());
  });

  ctx.handle('applyTest', (req) => {
    const body = isMap(req.body) ? req.body : {};
    if (str((req.params as Json).testID) !== TEST_ID) return fail(50001, '考试不存在');
    const type = TEST_TYPES.find((t) => t.testTypeID === body.testTypeID);
    const place = places().find((p) => p.ID === body.learnPlaceId);
    const period = Number(body.period);
    if (!type || !place || (period !== 1 && period !== 2)) return fail(400, '参数错误');
    const r = records.of(req);
    if (!r) return SIGNED_OUT();
    // A seat the student already holds is still hers.
    if (place.isApply !== 1 && applicationOf(r).learnPlaceId !== place.ID) return fail(50002, '该考点报名已满');
    const subjects = (type.testSubjects as Json[]).map((s) => ({ testSubjectName: s.testSubjectName, testTime: period === 2 ? s.testTimeTwo : s.testTimeOne }));
    const step = Number(r.currentStep);
    // A change keeps the application; a retest (after a failed exam) is a new one.
    const kept = str(applicationOf(r).testApplyID);
    const testApplyID = kept !== '' && step !== 7 && step !== 20 ? kept : `TA-2027-${String(++applications().n).padStart(4, '0')}`;
    r.testApply = { testApplyID, testTypeID: type.testTypeID, testTypeName: type.testTypeName, period, learnPlaceId: place.ID, learnPlaceName: place.placeName, testSubjects: subjects };
    if (step === 7 || step === 20) r.currentStep = str(r.testCost) === '' ? 10 : 9;
    else if (str(r.isPay) === '2' && str(r.orderID) === '') r.currentStep = 1;
    else r.currentStep = 3;
    return ok(null);
  });

  ctx.handle('getApplyTest', (req) => {
    const r = records.of(req);
    if (!r) return SIGNED_OUT();
    const apply = applicationOf(r);
    if (str((req.query as Json).costID) !== str(r.testCostID)) return fail(50001, '费用不存在');
    return ok({
      learnPlaceId: apply.learnPlaceId ?? '',
      learnPlaceName: apply.learnPlaceName ?? '',
      closeID: 'CL-2026',
      testApplyID: apply.testApplyID ?? '',
      goods: EXAM_FEE,
    });
  });

  ctx.handle('createCloseTestOrder', (req) => {
    const body = isMap(req.body) ? req.body : {};
    if (!['微信', '支付宝'].includes(str(body.payType)) || !isMap(body.goods) || !isMap(body.close)) return fail(400, '参数错误');
    const r = records.of(req);
    if (!r) return SIGNED_OUT();
    // The fee is for the student's own application, never another's.
    const testApplyID = str(applicationOf(r).testApplyID);
    if (testApplyID === '' || str(body.close.testApplyID) !== testApplyID) return fail(50001, '报名记录不存在');
    // A second submission (a second tap) is answered with the fee's order still waiting to be paid.
    const student = str(signedIn(req)?.student.studentID);
    if (book.waiting(student, r.orderID)) return orderExists({ orderID: str(r.orderID) });
    // The fee is the school's own record: the order of another good or price is refused.
    if (str(body.goods.goodsID) !== EXAM_FEE.goodsID || Number(str(body.goods.goodsRealPrice)) !== EXAM_FEE.goodsRealPrice) return fail(500, '订单金额有误，请刷新后重试');
    const id = String(++orders().n);
    r.orderID = id;
    r.currentStep = 2;
    // The fee is paid with the school's staff: the order reads back as pending in the order list and detail.
    const account = signedIn(req);
    if (account)
      book.add(String(account.student.studentID), {
        orderID: id,
        orderType: '主订单',
        orderStatus: '待支付',
        orderSource: 1,
        amount: str(EXAM_FEE.goodsRealPrice),
        payType: str(body.payType),
        orderInputTime: serverTime(),
        goods: { goodsID: EXAM_FEE.goodsID, goodsName: EXAM_FEE.goodsName, goodsRealPrice: str(EXAM_FEE.goodsRealPrice), goodsType: str(EXAM_FEE.goodsType), goodsStatus: 1 },
        userName: str(body.userName),
        userPhone: str(body.userPhone),
        userIDNum: str(body.userIDNum),
        userUniversity: str(body.userUniversity),
        learnPlaceName: str(body.learnPlaceName),
        // Where the student sits the exam: the place of the application, with its address.
        learnPlaceAddress: str(PLACES.find((p) => p.ID === applicationOf(r).learnPlaceId)?.placeAddress),
      });
    return ok({ id });
  });

  // The exam information is the student's own: the place and the subjects of their application, their own exam number.
  ctx.handle('getTestSchedule', (req) => {
    if (str((req.params as Json).testID) !== TEST_ID) return fail(50001, '考试不存在');
    const r = records.of(req);
    const student = signedIn(req)?.student;
    if (!r || !student) return SIGNED_OUT();
    const apply = applicationOf(r);
    const place = PLACES.find((p) => p.ID === apply.learnPlaceId);
    if (str(apply.testApplyID) === '' || !place) return fail(50001, '暂无考试安排');
    return ok({
      testNumber: `2027${str(apply.period)}${PLACES.indexOf(place) + 1}${str(student.studentID).slice(-4)}`,
      testTypeName: apply.testTypeName,
      placeName: place.placeName,
      address: place.placeAddress,
      roomName: '第3考场（3楼301）',
      testSubjects: (Array.isArray(apply.testSubjects) ? (apply.testSubjects as Json[]) : []).map((s) => (str(s.testTime) === '' ? { testSubjectName: s.testSubjectName } : s)),
      examNotes: '<p>请携带身份证和准考证提前30分钟到达考场。</p>',
    });
  });
}
