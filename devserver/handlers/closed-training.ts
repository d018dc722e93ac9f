/*
 * Moves one camp application per student through the numbers in studentStatus. applyClose stores 1
 * for an application or 2 for a refusal, the staff step "assign" sets 3, confirmCloseClass sets
 * 31, "report" sets 4 and "handle" sets 5; a disputed check-in falls back to 4. The student's
 * handlers check the current number before they move it, while the staff steps set theirs whatever
 * it was. Camp, application and debt sit together in the student's own state, which
 * getUserCloseInfo reads back whole. Service goods are separate: they share nothing with the
 * application but the signed-in student.
 */
import { type DevContext, fail, ok } from '../context';
import { serverNow } from '../schedule';
import { accountStore, SIGNED_OUT, studentState } from './account';
import { serverTime } from './orders';
import { pictureOf } from './picture';

// Closed training camps: the access check, the student's application with habits and dormitory,
// the class confirmation, the check-in with its fees, and the certificate-reissue service goods.
// POST /__test/closedTraining {step} stands in for the staff: "assign" puts the student into a
// class, "report" opens the check-in (with an optional "debt"), "handle" checks the student in.

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out explicitly because typeof gives 'object' for them too, and null as well.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Ids may arrive as numbers or texts, so 7 and '7' compare equal after this. Anything else, null
 * and booleans included, becomes '', which the handlers treat as not given.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

// The school's own local time, as the app reads its date-time texts.
const localTime = (ms: number) => serverTime(ms);

const CAMP_ID = 'CL-2027-W';

// The winter camp's application runs from the notice that opened it (24 December) until four days before the first check-in.
const APPLY_BEGIN = '2026-12-24 09:00:00';
const APPLY_END = '2027-01-05 18:00:00';

/** Whether the application window is open by this server's clock. */
const applyOpen = () => {
  const now = localTime(serverNow().getTime());
  // Plain text comparison, which gives time order only while localTime keeps the zero-padded,
  // year-first layout of the two constants. Both ends count as open: '2027-01-05 18:00:00' passes,
  // one second later does not.
  return now >= APPLY_BEGIN && now <= APPLY_END;
};

/**
 * Builds a new object on each call because applyClose and reApplyClose write isRefused into it;
 * one shared object would show a student's refusal to the others. The period numbers 1 and 2 are
 * the ones applyClose accepts.
 */
function camp(): Json {
  return {
    closeID: CAMP_ID,
    closeName: '2027年寒假专升本封闭集训营',
    closeTimes: [
      ['2027-01-10 00:00:00', '2027-01-24 00:00:00'],
      ['2027-01-26 00:00:00', '2027-02-08 00:00:00'],
    ],
    applyPeriods: [1, 2],
    applyBeginTime: APPLY_BEGIN,
    applyEndTime: APPLY_END,
    placeName: '澜禾教育青城山封闭基地',
    placeAddress: '四川省都江堰市青城山镇景区路66号',
    reportTimes: [['2027-01-09 14:00'], ['2027-01-25 14:00']],
    isCloseTest: 0,
    isRefused: 0,
    hasReserveRoom: 1,
    closeReserveRoom: [
      { roomID: 'RM-4', roomName: '四人间', roomBedCount: '40', reservedRoomBedCountInPeriodOne: '12', reservedRoomBedCountInPeriodTwo: '3' },
      { roomID: 'RM-2', roomName: '双人间', roomBedCount: '10', reservedRoomBedCountInPeriodOne: '10', reservedRoomBedCountInPeriodTwo: '4' },
    ],
    reserveRoomDesc: '四人间加收800元/期，双人间加收1500元/期，报到时缴纳。',
    hasCloseSetting: 1,
    hasDormRoom: 1,
  };
}

const GOODS: Json[] = [
  { goodsID: 'SG-01', productID: 'P-01', goodsName: '毕业证书补办服务', price: '300', areaName: '重庆市', areaID: '2', products: [{ goodsName: '毕业证书' }, { goodsName: '成绩单' }] },
  { goodsID: 'SG-02', productID: 'P-02', goodsName: '学位证书补办服务', price: '200', areaName: '重庆市', areaID: '2', products: [{ goodsName: '学位证书' }] },
];

/** The service good with this id, with its price (yuan) as the school sells it. */
export function serviceGood(goodsID: string): Json | undefined {
  // Hands out the GOODS entry itself, not a copy, so a caller that changed it would change the
  // list for everyone. An unknown id gives undefined.
  return GOODS.find((g) => g.goodsID === goodsID);
}

/** Each student's service-goods orders by goods id, shared with the goods-order handler; order numbers run school-wide. */
export function serviceOrders(ctx: DevContext) {
  const orders = ctx.state('serviceGoods.orders', () => ({ next: 3001, byStudent: new Map<string, Map<string, string>>() }));
  return {
    // Reads the number and then advances it: the first order is OD-3001, the next OD-3002.
    nextOrderID: () => `OD-${orders.next++}`,
    of(student: string): Map<string, string> {
      const mine = orders.byStudent.get(student) ?? new Map<string, string>();
      // Stored even when just created, so the returned map is the live one: an order the caller
      // sets in it is found by later calls for the same student.
      orders.byStudent.set(student, mine);
      return mine;
    },
  };
}

export default function register(ctx: DevContext): void {
  // Each student applies for themselves.
  const states = studentState(ctx, 'closedTraining', () => ({ camp: camp(), apply: null as Json | null, debt: 0, nextApply: 501 }));
  // The state without the empty result that states.of gives for a signed-out request; handlers
  // pass it on only after that check.
  type CampState = NonNullable<ReturnType<typeof states.of>>;
  const orders = () => serviceOrders(ctx);

  // Before an application, closeInfo carries just the two feature flags and closeApply is an empty
  // array instead of null. The full camp is in closeList either way.
  const record = (s: CampState): Json => {
    const applied = s.apply !== null;
    return {
      closeInfo: applied ? s.camp : { hasCloseSetting: s.camp.hasCloseSetting, hasDormRoom: s.camp.hasDormRoom },
      closeApply: s.apply ?? [],
      closeList: [s.camp],
      closeTestApply: '',
      closeTest: 'notTest',
      debt: s.debt,
    };
  };
  const body = (req: { body?: unknown }): Json => (isMap(req.body) ? req.body : {});

  ctx.handle('getTestAndCloseApplyInfo', (req) => {
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    return ok({
      closeInfo: {
        hasClose: 1,
        closeList: [{ closeID: CAMP_ID, applyBeginTime: s.camp.applyBeginTime, applyEndTime: s.camp.applyEndTime }],
        lastClose: '',
        isApplyClose: s.apply ? 1 : 0,
      },
    });
  });

  ctx.handle('getUserCloseInfo', (req) => {
    const s = states.of(req);
    return s ? ok(record(s)) : SIGNED_OUT();
  });

  ctx.handle('applyClose', (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    const period = Number(b.period);
    const status = Number(b.studentStatus);
    // The status here is the student's own choice: 1 applies, 2 refuses. The later numbers cannot
    // be sent in, since anything else fails.
    if (str(b.closeID) !== CAMP_ID || (period !== 1 && period !== 2) || (status !== 1 && status !== 2)) return fail(400, '参数错误');
    if (!applyOpen()) return fail(50001, '不在封闭报名时间内');
    // A stored refusal (2) may be replaced by a new answer; with 1, 3, 31, 4 or 5 the student
    // counts as already applied.
    if (s.apply && Number(s.apply.studentStatus) !== 2) return fail(50001, '您已报名本次封闭');
    if (status === 2 && str(b.reason).trim() === '') return fail(400, '请填写拒绝原因');
    // Kept in step with studentStatus, so a student who refused and then applies is no longer
    // marked as refusing.
    s.camp.isRefused = status === 2 ? 1 : 0;
    // Replaces the whole record under a new number: CA-501 first, then CA-502. Requests that still
    // name the old applyID fail from here on.
    s.apply = {
      applyID: `CA-${s.nextApply++}`,
      studentID: String(accountStore(ctx).signedIn(req)?.student.studentID ?? ''),
      closeID: CAMP_ID,
      closeName: s.camp.closeName,
      period,
      studentStatus: status,
      reason: b.reason ?? null,
      smoking: b.smoking,
      bruxism: b.bruxism,
      snore: b.snore,
      content: b.content,
      reserveRoomID: str(b.reserveRoomID),
      reserveRoomName: str(b.reserveRoomName),
      productName: '2027专升本全程无忧班',
    };
    return ok({ applyID: s.apply.applyID });
  });

  ctx.handle('reApplyClose', (req) => {
    const ids = body(req).closeIDs;
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    if (!Array.isArray(ids) || !ids.map(str).includes(CAMP_ID)) return fail(400, '参数错误');
    // Choosing again is possible only while the answer is the student's own (1 or 2). Once the
    // staff have assigned a class the status is 3 and the application stays.
    if (!s.apply || ![1, 2].includes(Number(s.apply.studentStatus))) return fail(50001, '当前状态不能重新选择');
    if (!applyOpen()) return fail(50001, '封闭报名已截止，不能重新选择');
    // Clearing the record makes applyClose accept a new one. nextApply is left alone, so the new
    // application does not reuse the old number.
    s.apply = null;
    s.camp.isRefused = 0;
    return ok(null);
  });

  ctx.handle('reserveRoom', (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    if (!s.apply || str(b.closeID) !== CAMP_ID || Number(b.period) !== Number(s.apply.period)) return fail(400, '参数错误');
    // An unknown or missing room id finds nothing, and the two fields are then emptied, so such a
    // request drops an earlier choice and still succeeds.
    const room = (s.camp.closeReserveRoom as Json[]).find((r) => r.roomID === str(b.reserveRoomID));
    s.apply.reserveRoomID = room ? room.roomID : '';
    s.apply.reserveRoomName = room ? room.roomName : '';
    return ok(null);
  });

  ctx.handle('confirmCloseClass', (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    if (!s.apply || str(b.applyID) !== str(s.apply.applyID)) return fail(400, '参数错误');
    // Only status 3 can be confirmed. Success moves it to 31, so a second confirmation is answered
    // with this failure.
    if (Number(s.apply.studentStatus) !== 3) return fail(50001, '班级已确认');
    if (str(b.reportTime) === '' || str(b.transportation) === '') return fail(400, '请完善报到信息');
    Object.assign(s.apply, { studentStatus: 31, reportTime: b.reportTime, transportation: b.transportation });
    return ok(null);
  });

  ctx.handle('confirmCloseUserInfo', (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    if (!s.apply || str(b.applyID) !== str(s.apply.applyID) || Number(b.isConfirmUserInfo) !== 1) return fail(400, '参数错误');
    // A flag beside the status: studentStatus does not move, and repeating the request changes
    // nothing.
    s.apply.isConfirmUserInfo = 1;
    return ok(null);
  });

  ctx.handle('confirmCloseReport', (req) => {
    const b = body(req);
    const s = states.of(req);
    if (!s) return SIGNED_OUT();
    if (!s.apply || str(b.applyID) !== str(s.apply.applyID)) return fail(400, '参数错误');
    // Only a check-in the staff have handled, and the student has not disputed since, can be confirmed.
    if (Number(s.apply.studentStatus) !== 5) return fail(50001, '报到信息已反馈，请联系班主任重新扫码报到');
    // Agreement leaves studentStatus at 5, so sending it again succeeds as well.
    if (Number(b.confirmStatus) === 1) {
      s.apply.confirmStatus = 1;
      return ok(null);
    }
    if (Number(b.confirmStatus) !== 2 || str(b.remark).trim() === '') return fail(400, '参数错误');
    // Back to 4 means the check above refuses any further answer until the staff run "handle"
    // again. The student's details stay marked as confirmed.
    Object.assign(s.apply, { confirmStatus: 2, errorRemark: b.remark, studentStatus: 4, isConfirmUserInfo: 1 });
    return ok(null);
  });

  ctx.handle('feedbackErrorUserInfo', (req) => (str(body(req).content).trim() === '' ? fail(400, '请填写反馈内容') : ok(null, '反馈成功')));

  ctx.handle('getServeGoodsList', (req) => {
    const student = accountStore(ctx).signedIn(req)?.student.studentID;
    // A signed-out visitor gets a throwaway empty map, so the goods are still listed, each without
    // an order.
    const mine = student === undefined ? new Map<string, string>() : orders().of(String(student));
    return ok(
      GOODS.map((g) => {
        const orderID = mine.get(str(g.goodsID));
        return { ...g, goodsCover: pictureOf(ctx.origin, 'cover', g), isSell: orderID ? 4 : 1, orderID: orderID ?? '' };
      }),
    );
  });

  if (ctx.testMode) {
    ctx.app.post('/__test/closedTraining', async (req) => {
      const b = body(req);
      // The staff act on every student who has applied.
      const applied = [...states.all().values()].filter((x) => x.apply !== null);
      // A refusal counts here too, because applyClose stores it as a record; ok is false only when
      // no student has answered at all.
      if (applied.length === 0) return { ok: false };
      const now = serverNow().getTime();
      for (const s of applied) {
        // The filter has already dropped null records; this repeats the check so that TypeScript
        // narrows the type.
        if (!s.apply) continue;
        if (b.step === 'assign') {
          Object.assign(s.apply, {
            studentStatus: 3,
            assignClassTime: localTime(now - 3600_000),
            className: '寒假封闭A3班',
            classTeacherName: '周老师',
            classTeacherTelephone: '13900006201',
            dormName: '明德楼',
            dormRoom: '305',
            dormRoomBed: '',
          });
        } else if (b.step === 'report') {
          Object.assign(s.apply, { studentStatus: 4, dormRoomBed: '2号床', errorRemark: '' });
          // Leaving "debt" out sets it back to 0, even if an earlier report had set an amount.
          s.debt = Number(b.debt ?? 0);
        } else if (b.step === 'handle') {
          // The totals are fixed texts and must match the list: 1800 + 1200 = 3000 charged, 1800 +
          // 1000 = 2800 after the discount of 200 that the remark mentions. confirmStatus stays 2
          // until the student agrees.
          Object.assign(s.apply, {
            studentStatus: 5,
            confirmStatus: 2,
            setingReports: [
              { content: '领取宿舍钥匙', isSelect: 1 },
              { content: '领取教材资料', isSelect: 1 },
              { content: '签署安全承诺书', isSelect: 0 },
            ],
            chargeList: [
              { costName: '住宿费', cost: '1800', realPrice: '1800' },
              { costName: '资料费', cost: '1200', realPrice: '1000' },
            ],
            reportPrice: '3000',
            reportRealPrice: '2800',
            reportRemark: '资料费老学员优惠200元\n住宿费按实际入住计',
            operatorName: '李老师',
            actualReportTime: localTime(now),
          });
        }
      }
      return { ok: true };
    });
  }

}
