/*
 * Answers the requests behind a student's profile: the choices offered by its pickers, the saving
 * of the record, changes of password and phone, and applications to close the account. Accounts,
 * sessions and SMS codes come from accountStore, while added classes, dormitories, positions and
 * closing applications live in named ctx.state entries. A profile save passes through the lock
 * rule, then the identity number check, then a merge that copies editable keys into the stored
 * student. Handlers for a signed-in student resolve the account from the request's token first and
 * refuse without one. Refusals come before any change, so a failed request leaves the account as
 * it was.
 */
import type { FastifyRequest } from 'fastify';
import { ADVISERS, advisoryUser } from '../advisers';
import { type DevContext, fail, ok } from '../context';
import { ID_NUMBER_REFUSED, isIdNumber, normalisedIdNumber } from '../identityNumber';
import { type Account, accountStore } from './account';

type JsonMap = Record<string, unknown>;

/**
 * A missing body, a plain text or an array becomes an empty map, so handlers can destructure
 * freely and report the missing field themselves.
 */
function body(req: FastifyRequest): JsonMap {
  return req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as JsonMap) : {};
}

/**
 * Flattens the query to one text per key: a repeated parameter counts with its first value, and a
 * null one becomes an empty text.
 */
function query(req: FastifyRequest): Record<string, string> {
  const q = (req.query ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, Array.isArray(v) ? String(v[0]) : String(v ?? '')]));
}

/** Ids and names arrive as texts or numbers; anything else counts as missing. */
function str(value: unknown): string {
  // The number 101 and the text '101' come out alike, which lets ids be compared and joined into
  // keys whichever way the client sent them.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Accepts exactly 32 lower-case hex digits, so a plain password or an upper-case digest is
 * refused. It is not a type guard, hence the cast where the new password is stored.
 */
const isDigest = (value: unknown) => typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);

const unauthorised = () => fail(401, '登录已过期，请重新登录');

// ---- picker data ------------------------------------------------------------

const graduateYears: Record<string, string[]> = { '2': ['2026', '2027', '2028'], '3': ['2027', '2028'] };

/**
 * Test types by area id. Their IDs are the keys of subjectRules, so a type added here needs a rule
 * there or its subjects cannot be fetched.
 */
const testTypes: Record<string, Array<{ ID: number; name: string }>> = {
  '2': [
    { ID: 3, name: '专升本统招' },
    { ID: 4, name: '专升本自考' },
  ],
  '3': [{ ID: 5, name: '四川专升本' }],
};

/**
 * The ID is what the defaults in subjectRules refer to.
 */
interface Subject {
  ID: string;
  subjectName: string;
  subjectType: number;
}

const subjects: Subject[] = [
  { ID: 'S01', subjectName: '高等数学', subjectType: 1 },
  { ID: 'S02', subjectName: '大学英语', subjectType: 1 },
  { ID: 'S03', subjectName: '大学语文', subjectType: 1 },
  { ID: 'S11', subjectName: '计算机基础', subjectType: 2 },
  { ID: 'S12', subjectName: '管理学', subjectType: 2 },
  { ID: 'S21', subjectName: '职业规划', subjectType: 3 },
];

/** Per test type: the subject limits and the subjects ticked by default. */
const subjectRules: Record<string, { isPublicSubject: number; publicSubjectCount: number; isMajorSubject: number; majorSubjectCount: number; defaults: string[] }> = {
  '3': { isPublicSubject: 1, publicSubjectCount: 2, isMajorSubject: 1, majorSubjectCount: 1, defaults: ['S01', 'S02'] },
  '4': { isPublicSubject: 0, publicSubjectCount: 0, isMajorSubject: 0, majorSubjectCount: 0, defaults: ['S03'] },
  '5': { isPublicSubject: 1, publicSubjectCount: 1, isMajorSubject: 1, majorSubjectCount: 1, defaults: ['S01', 'S11'] },
};

/** Area configuration: type 1 the profile form's required fields, type 3 whether students may add classes and dorms, none the goods order form's. */
const deptConfigs: Record<string, Record<string, Array<{ targetID: string; isRequired: string | number }>>> = {
  '': { '2': [{ targetID: 'class', isRequired: 1 }, { targetID: 'telephone', isRequired: '0' }] },
  '1': { '2': [{ targetID: 'intentionCollegeID', isRequired: '0' }], '3': [{ targetID: 'intentionCollegeID', isRequired: '1' }] },
  '3': { '2': [{ targetID: 'collClassID', isRequired: '1' }], '3': [{ targetID: 'collClassID', isRequired: '0' }] },
};

/**
 * A building with its rooms. The room's ID is what a profile keeps as dormRoomID.
 */
interface Dorm {
  dormID: string;
  dormName: string;
  rooms: Array<{ ID: string; roomName: string }>;
}

/**
 * A function rather than a constant, because each college gets its own list and addDormByCollegeID
 * pushes into it; a shared array would show one college's new rooms to the others.
 */
const initialDorms = (): Dorm[] => [
  {
    dormID: 'D1',
    dormName: '明德园1栋',
    rooms: [
      { ID: 'R1-101', roomName: '101' },
      { ID: 'R1-102', roomName: '102' },
    ],
  },
  { dormID: 'D2', dormName: '明德园2栋', rooms: [{ ID: 'R2-201', roomName: '201' }] },
];

/**
 * The keys the profile forms edit. The forms send the whole record, but ids, the phone, the
 * certification, debts, the student's status and everything else stay the school's.
 */
const editableKeys = new Set([
  'realName',
  'identityCode',
  'QQ',
  'graduateYear',
  'testTypeID',
  'testTypeName',
  'trainSubjectIDs',
  'trainSubjectNames',
  'collegeID',
  'collegeName',
  'secCollegeID',
  'secCollegeName',
  'startLearnTime',
  'majorID',
  'major',
  'intentionCollegeID',
  'intentionCollegeName',
  'collClassID',
  'collClassName',
  'dormID',
  'dormName',
  'dormRoomID',
  'dormAddress',
  'parentsName',
  'parentsMobile',
  'weixinCode',
  'xjStatus',
  'policyIdentity',
  'classmateName',
  'classmateMobile',
  'schoolRole',
  'agentIntention',
  'portrait',
]);

/**
 * Writes into the stored student itself. Keys outside editableKeys are skipped silently, since the
 * forms send the whole record, and values are kept in the type they arrive in.
 */
function mergeProfile(student: JsonMap, form: JsonMap): void {
  for (const [key, value] of Object.entries(form)) if (editableKeys.has(key)) student[key] = value;
}

/**
 * The form with its identity number as the back end keeps it (one number, however typed), or
 * undefined when the number it would write is no identity number; an empty one clears it.
 */
function withIdNumber(form: JsonMap): JsonMap | undefined {
  // A form that doesn't mention the number passes untouched, so a partial save cannot clear it.
  if (!('identityCode' in form)) return form;
  const identityCode = normalisedIdNumber(form.identityCode);
  return identityCode === '' || isIdNumber(identityCode) ? { ...form, identityCode } : undefined;
}

/**
 * The profile page's lock rule: a filled value of these stays as it is (with the id that goes
 * with it), unless the student's type is 2; choosing a department unlocks the major of a
 * student of source 39. The name and identity number of a certified student never change.
 */
const LOCKS: ReadonlyArray<readonly string[]> = [['realName'], ['identityCode'], ['graduateYear'], ['area', 'areaID'], ['testTypeName', 'testTypeID'], ['collegeName', 'collegeID'], ['secCollegeName', 'secCollegeID'], ['major', 'majorID']];

/**
 * Works out which keys of this save must be ignored, from the stored student and, for the major,
 * from the department being chosen. The caller removes them from the form before merging.
 */
function lockedKeys(student: JsonMap, form: JsonMap): Set<string> {
  // Only the first key of each group is tested, and the whole group locks with it: a stored major
  // of '会计学' locks both major and majorID.
  const filled = (key: string) => str(student[key]) !== '';
  const locked = new Set(Number(student.studentType) === 2 ? [] : LOCKS.filter(([key]) => filled(key)).flat());
  // The department must still be open and the form must name a different one. An old major would
  // not belong to the new department, so it may be replaced in the same save.
  if (Number(student.source) === 39 && !locked.has('secCollegeID') && str(form.secCollegeID) !== str(student.secCollegeID)) {
    locked.delete('major');
    locked.delete('majorID');
  }
  // Added last so that it also holds for students of type 2, for whom the set above starts empty.
  if (student.isCertification === 1) for (const key of ['realName', 'identityCode']) locked.add(key);
  return locked;
}

export default function register(ctx: DevContext) {
  const { accounts, smsCodes, signIn, signedIn, tokenOf, endSessions, moveSessions } = accountStore(ctx);
  // Classes added by students, listed under college|department|major|year. The counter runs across
  // all the lists, so no two added classes share an id.
  const classes = () => ctx.state('profile.classes', () => ({ next: 1, added: new Map<string, Array<{ classID: string; className: string }>>() }));
  // One counter serves buildings and rooms alike: the first new building with its room gets
  // D-NEW-1 and R-NEW-2.
  const dorms = () => ctx.state('profile.dorms', () => ({ next: 1, byCollege: new Map<string, Dorm[]>() }));
  const positions = () => ctx.state('profile.positions', () => [{ positionName: '班长' }, { positionName: '学习委员' }, { positionName: '团支书' }]);
  // Holds student ids, not phones, so a pending application survives a change of number.
  const cancellations = () => ctx.state('profile.cancellations', () => new Set<string>());

  // Fills in the starting buildings the first time a college is asked for, even by a mere listing.
  // What it returns is the stored array, so pushing to it is what saves a building.
  const collegeDorms = (collegeID: string) => {
    const d = dorms();
    if (!d.byCollege.has(collegeID)) d.byCollege.set(collegeID, initialDorms());
    return d.byCollege.get(collegeID) as Dorm[];
  };

  // ---- picker data --------------------------------------------------------

  // Before an area is chosen (the profile form asks first) every year the school runs exams in.
  ctx.handle('getGraduateYearList', async (req) => {
    const areaID = query(req).areaID ?? '';
    // Without an area the years of all areas are merged and duplicates dropped, giving 2026, 2027
    // and 2028. An unknown area gets an empty list, not an error.
    return ok(areaID === '' ? [...new Set(Object.values(graduateYears).flat())].sort() : (graduateYears[areaID] ?? []));
  });

  ctx.handle('getTestTypeList', async (req) => ok(testTypes[query(req).areaID ?? ''] ?? []));

  ctx.handle('getTrainSubjects', async (req) => {
    const rule = subjectRules[query(req).testTypeID ?? ''];
    if (!rule) return fail(500, '培训大类不存在');
    // The defaults are split off so that the reply carries the limits plus the full subjects, not
    // the bare ids.
    const { defaults, ...limits } = rule;
    // Filtering keeps the order of the subject list, whatever the order of the ids in the rule.
    // For test type 3 this yields S01 and S02, named '高等数学,大学英语'.
    const defaultSubjects = subjects.filter((s) => defaults.includes(s.ID));
    return {
      ...ok(subjects),
      testType: { ...limits, defaultSubjects, defaultSubjectNames: defaultSubjects.map((s) => s.subjectName).join(',') },
    };
  });

  ctx.handle('getSystemConfig', async (req) => {
    // A request without configType falls to the empty key, which holds the goods order form's
    // settings.
    const { configType = '', areaID = '' } = query(req);
    return ok(deptConfigs[configType]?.[areaID] ?? []);
  });

  ctx.handle('getClassListInCollege', async (req) => {
    const { collegeID = '', secCollegeID = '', professionID = '', startLearnTime = '' } = query(req);
    if (!collegeID || !secCollegeID || !professionID || !/^\d{4}$/.test(startLearnTime)) return fail(400, '参数错误');
    // Must be built from the same fields in the same order as in addClassInCollege, or added
    // classes would not show up in the list.
    const key = [collegeID, secCollegeID, professionID, startLearnTime].join('|');
    // Two classes are made up for any valid combination: major 301 and year 2024 give 301-2024-1
    // named '24级1班' and 301-2024-2 named '24级2班'.
    const listed = [1, 2].map((n) => ({ classID: `${professionID}-${startLearnTime}-${n}`, className: `${startLearnTime.slice(2)}级${n}班` }));
    return ok([...listed, ...(classes().added.get(key) ?? [])]);
  });

  ctx.handle('addClassInCollege', async (req) => {
    const { collegeID, secCollegeID, professionID, startLearnTime, className } = body(req);
    const name = str(className).trim();
    if (!str(collegeID) || !str(secCollegeID) || !str(professionID) || !/^\d{4}$/.test(str(startLearnTime))) return fail(400, '参数错误');
    if (!name) return fail(500, '请输入班级名称');
    // Each part goes through str, so a college sent as the number 101 reaches the list that the
    // query text '101' reads.
    const key = [collegeID, secCollegeID, professionID, startLearnTime].map(str).join('|');
    const c = classes();
    const list = c.added.get(key) ?? [];
    if (list.some((e) => e.className === name)) return fail(500, '该班级已存在');
    const classID = `CC-NEW-${c.next++}`;
    list.push({ classID, className: name });
    // Needed for the first class under a key, when the list was only just created and the map does
    // not hold it yet.
    c.added.set(key, list);
    return ok({ classID });
  });

  ctx.handle('getDormListByCollegeID', async (req) => {
    const { collegeID } = req.params as { collegeID: string };
    const { page = '1', limit = '100' } = query(req);
    // Pages count from 1, so page 2 with limit 100 starts at index 100. A page that is no number
    // or lies below 1 is read as the first, and a limit of 0 or no number as 100.
    const start = (Math.max(1, Number(page) || 1) - 1) * (Number(limit) || 100);
    return ok(collegeDorms(collegeID).slice(start, start + (Number(limit) || 100)));
  });

  ctx.handle('addDormByCollegeID', async (req) => {
    const { collegeID } = req.params as { collegeID: string };
    const { dormName, roomName, bedCount } = body(req);
    const building = str(dormName).trim();
    const room = str(roomName).trim();
    if (!building || !room) return fail(500, '请填写宿舍楼和寝室号');
    // The count must arrive as a number; the text '4' is refused.
    if (typeof bedCount !== 'number' || bedCount < 1) return fail(400, '床位数错误');
    const list = collegeDorms(collegeID);
    const d = dorms();
    // Buildings match by exact name after trimming, so naming one again returns its existing id.
    // Rooms are then matched the same way within that building, which makes a repeated request
    // harmless.
    let dorm = list.find((e) => e.dormName === building);
    if (!dorm) {
      dorm = { dormID: `D-NEW-${d.next++}`, dormName: building, rooms: [] };
      list.push(dorm);
    }
    let entry = dorm.rooms.find((r) => r.roomName === room);
    if (!entry) {
      entry = { ID: `R-NEW-${d.next++}`, roomName: room };
      dorm.rooms.push(entry);
    }
    return ok({ dormID: dorm.dormID, dormRoomID: entry.ID });
  });

  ctx.handle('getPositionList', async (req) => {
    const q = query(req);
    // The brackets belong to the key itself. Without the condition the name is empty, and every
    // position matches.
    const name = q['conditions[positionName]'] ?? '';
    // Ten per page unless asked otherwise, and at most 100 however much is asked.
    const limit = Math.min(Number(q.limit) || 10, 100);
    const start = (Math.max(1, Number(q.page) || 1) - 1) * limit;
    return ok(
      positions()
        .filter((p) => p.positionName.includes(name))
        .slice(start, start + limit),
    );
  });

  ctx.handle('addPosition', async (req) => {
    const name = str(body(req).positionName).trim();
    if (!name) return fail(500, '请输入职务名称');
    // This is the stored array, so the push below is enough to keep the new position.
    const list = positions();
    if (list.some((p) => p.positionName === name)) return fail(500, '该职务已存在');
    list.push({ positionName: name });
    return ok(null);
  });

  // ---- the profile ----------------------------------------------------------

  // The first profile of a new account; signs the student in.
  ctx.handle('setRegisterInfo', async (req) => {
    const form = body(req);
    const userID = str(form.userID);
    if (!userID) return fail(500, '用户不存在');
    // Stops at the first missing field and names it, in the order listed here.
    for (const [key, label] of [
      ['realName', '真实姓名'],
      ['graduateYear', '升本考试年份'],
      ['areaID', '考试地区'],
      ['collegeID', '就读院校'],
    ] as const) {
      if (!str(form[key])) return fail(500, `请填写${label}`);
    }
    // Accounts are keyed by phone, so finding one by student id means walking through them all.
    const account = [...accounts().values()].find((a) => a.student.studentID === userID);
    // Only a registration or a first binding still without its profile is completed here: a user id is no proof of anyone else.
    if (!account) return fail(500, '用户不存在');
    if (!account.awaitingProfile) return fail(500, '该账号已完善信息，请直接登录');
    // The area is not an editable key and mergeProfile would drop it, so it is taken out here and
    // written separately below.
    const { area, areaID, ...rest } = form;
    const profile = withIdNumber(rest);
    if (!profile) return fail(500, ID_NUMBER_REFUSED);
    // Cleared only after the identity number has passed; a refused form leaves the account
    // waiting, and the student can send it again.
    account.awaitingProfile = false;
    mergeProfile(account.student, profile);
    account.student.area = str(area);
    // Stored as a number, '3' becoming 3. An id that is no number is kept as 0.
    account.student.areaID = Number(str(areaID)) || 0;
    account.student.isComplete = 1;
    account.student.advisoryUsers = [advisoryUser(ADVISERS.wang)];
    return signIn(account);
  });

  ctx.handle('updateUserInfo', async (req) => {
    const account = signedIn(req);
    if (!account) return unauthorised();
    const form = body(req);
    if (!str(form.realName)) return fail(500, '请填写姓名');
    const locked = lockedKeys(account.student, form);
    // Locked keys go before the identity number is checked, so a form that merely repeats a locked
    // number is not refused over it.
    const edited = withIdNumber(Object.fromEntries(Object.entries(form).filter(([key]) => !locked.has(key))));
    if (!edited) return fail(500, ID_NUMBER_REFUSED);
    mergeProfile(account.student, edited);
    return ok({ ...account.student });
  });

  ctx.handle('updatePwd', async (req) => {
    const account = signedIn(req);
    if (!account) return unauthorised();
    const { oldPwd, newPwd, newPwdNext } = body(req);
    if (!isDigest(oldPwd) || !isDigest(newPwd) || !isDigest(newPwdNext)) return fail(400, '密码格式错误');
    // The old password is checked before the new pair, so a wrong one is reported even when the
    // new ones differ as well.
    if (oldPwd !== account.userPwd) return fail(500, '旧密码错误');
    if (newPwd !== newPwdNext) return fail(500, '两次密码输入不一致');
    account.userPwd = newPwd as string;
    account.student.isSetPwd = 1;
    // Whoever else held the old password is signed out; the phone that changed it stays in.
    endSessions(account.telephone, tokenOf(req));
    return ok(null, '修改成功');
  });

  ctx.handle('updateUserTelephone', async (req) => {
    const account = signedIn(req);
    if (!account) return unauthorised();
    const telephone = str(body(req).telephone);
    const code = str(body(req).code);
    if (!/^1[3-9]\d{9}$/.test(telephone)) return fail(500, '手机号格式不正确');
    // Looked up under the new number, so the code shows that the student can receive messages
    // there.
    const sent = smsCodes().get(telephone);
    if (!sent || code !== sent) return fail(500, '验证码错误');
    // Checked before the code is used up, so a number already taken does not cost the student the
    // code.
    if (accounts().has(telephone)) return fail(500, '该手机号已被注册');
    smsCodes().delete(telephone);
    // Kept because the number is about to be overwritten, while the sessions still have to be
    // found by it.
    const old = account.telephone;
    accounts().delete(old);
    account.telephone = telephone;
    account.student.telephone = telephone;
    accounts().set(telephone, account);
    // Sessions find their account by phone. Without this step they would point at a key that no
    // longer exists, and the student would be signed out by the change.
    moveSessions(old, telephone);
    return ok(null, '修改成功');
  });

  // ---- closing the account -------------------------------------------------

  const withAccount = (fn: (account: Account, id: string) => unknown) => async (req: FastifyRequest) => {
    const account = signedIn(req);
    return account ? fn(account, str(account.student.studentID)) : unauthorised();
  };

  ctx.handle(
    'accountCancellationStatus',
    withAccount((_a, id) => ok({ isApply: cancellations().has(id) ? 1 : 0 })),
  );

  // Only answers whether debts stand in the way and records nothing. A debt that is missing or no
  // number does not block.
  ctx.handle(
    'checkAccountCancellation',
    withAccount((account) => (Number(account.student.debt) > 0 ? fail(500, '您的账号存在未结清的费用，暂无法注销') : ok(null))),
  );

  ctx.handle(
    'closeAccount',
    withAccount((_a, id) => {
      // One application at a time: a second is refused until the first is withdrawn.
      if (cancellations().has(id)) return fail(500, '您已提交注销申请');
      cancellations().add(id);
      return ok(null, '申请成功');
    }),
  );

  // Set.delete reports whether the id was there, so one call both withdraws the application and
  // tells whether there was one.
  ctx.handle(
    'cancelAccountCancellation',
    withAccount((_a, id) => (cancellations().delete(id) ? ok(null, '撤回成功') : fail(500, '没有待审核的注销申请'))),
  );
}
