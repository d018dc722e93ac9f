// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5, testServer } from './testServer';
import { SAMPLE_STUDENTS } from './students';
import { pictureParams } from './handlers/picture';

/**
 * Runs the dev server in-process and checks that its sample data tells one consistent story: pages
 * that show the same lesson, figure, order or person must agree, and what one student does must
 * not show up as another's. Most tests follow one path: set the server's clock, sign in by
 * telephone, read or change something through `call`, then compare two or more replies. Times are
 * given in UTC while the timetable runs in Beijing time, eight hours ahead. The expected figures
 * assume that a test begins from the sample state, so a write made in one test must not reach the
 * next. Failures are read from the `code` in the reply, as refused requests still come back as an
 * envelope.
 */
const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any; recordsFiltered?: number };
/**
 * Puts the token before the payload, the other way round from `server.call`, because most requests
 * here carry a session and no body. Leaving the token out is how the tests speak as a visitor; a
 * POST without a session therefore passes `undefined` in its place.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: object) => server.call<Reply>(method, url, payload, token);
/**
 * Signs in as the app does: the password is looked up among the sample students by telephone and
 * sent as its MD5 digest, not as plain text. The token returned stands for that student in later
 * calls, so two calls with different telephones give two independent sessions to compare.
 */
async function signIn(telephone: string): Promise<string> {
  const s = SAMPLE_STUDENTS.find((x) => x.telephone === telephone);
  const res = await call('POST', '/business/student/loginIn', undefined, { telephone, userPwd: md5(s?.password ?? '') });
  return res.data.token as string;
}
/**
 * Moves the server's clock, not the test process's. The server keeps the difference to real time,
 * so its clock runs on from the given moment. Moments are UTC: "2026-12-30T04:00:00Z" is 12:00 in
 * Beijing, after the morning lesson (09:00-11:30) and before the afternoon one (14:00).
 */
const setClock = (now: string) => server.call('POST', '/__test/clock', { now });

// The two tests here cover the simplest forms of separation: a change that must stay with one
// student, and a setting that differs between the sample students.
describe('each sample student is answered with their own data', () => {
  it('the question bank: one student taking a question out of the wrong book leaves the other one\'s as it was', async () => {
    const first = await signIn('13800000000');
    const second = await signIn('13800000003');
    // The same deletion is sent twice on purpose. The first answer, 200, shows the question was in
    // the book, and the second, 500, shows it is gone; without the second call a handler that
    // merely answers 200 would pass.
    expect((await call('DELETE', '/business/student/exercise/correct/yw-2', first)).code).toBe(200);
    expect((await call('DELETE', '/business/student/exercise/correct/yw-2', first)).code).toBe(500);
    // This is the check that matters: the second student can still take out the same question,
    // which is possible only if the first student's deletion left the other book alone.
    expect((await call('DELETE', '/business/student/exercise/correct/yw-2', second)).code).toBe(200);
  });

  // Each row is a telephone and the layout number its student must get. Two of the three share
  // layout 1, so the number goes with the student's data and is not a running index.
  it.each([
    ['13800000000', 1],
    ['13800000002', 1],
    ['13800000003', 2],
  ])('%s gets the study home layout %i', async (telephone, version) => {
    const token = await signIn(telephone);
    // The field is spelt `homePagVersion` in the reply; the test reads it by that key, so a
    // handler that renames it fails here with undefined.
    expect((await call('GET', '/business/student/center/v2', token)).data.homePagVersion).toBe(version);
  });
});

// The timetable is built in one place from the day and the clock, and several endpoints hand it
// out. This test picks an hour at which a handler using the UTC date would give itself away.
describe('the one timetable', () => {
  it('the study home, the timetable and attendance name the same lessons of the Beijing day', async () => {
    // Monday 03:30 in Beijing is still Sunday in UTC.
    await setClock('2026-12-27T19:30:00Z');
    const token = await signIn('13800000000');
    // All four replies are read at the same clock setting, since a lesson carries its live state
    // and replies fetched at different hours could differ for that reason alone.
    const home = (await call('GET', '/business/student/center/v2', token)).data.daySchedules;
    // A one-day range still comes back as a list of days, so the single entry is taken out by
    // destructuring; its lessons are under `children`.
    const [day] = (await call('GET', '/business/student/courseSchedule?beginTime=2026-12-28&endTime=2026-12-28', token)).data;
    const current = (await call('GET', '/business/student/attendance/currentCourse', token)).data;
    // `curDate` is sent empty, which leaves the choice of the current week to the server's clock;
    // the week it picks is the one marked with `chooseFlag`.
    const weeks = (await call('GET', '/teaching/class/schedule/weeks?curDate=', token)).data;
    // Lesson ids hold the Beijing date and the lesson's place in the day, 1 for morning to 3 for
    // evening. By the UTC date, still the 27th, they would begin with SCH-20261227.
    expect(home.map((l: { scheduleID: string }) => l.scheduleID)).toEqual(['SCH-20261228-1', 'SCH-20261228-2', 'SCH-20261228-3']);
    // Only the first three entries are compared, because a student's day may also hold one-to-one
    // lessons that the study home's list does not have. The three must match field by field, live
    // state included.
    expect(day.children.slice(0, 3)).toEqual(home);
    // The first lesson of the day, not one invented at 03:30.
    expect(current).toMatchObject({ scheduleID: 'SCH-20261228-1', classTime: '2026-12-28 09:00:00', classOffTime: '2026-12-28 11:30:00' });
    // Weeks are counted from Monday 2026-09-07. From there to 2026-12-28 are 112 days, 112 / 7 =
    // 16, and counting starts at 1, so the week is the 17th; its Sunday falls in the next year,
    // hence the title ending in 01.03.
    expect(weeks.find((w: { chooseFlag: boolean }) => w.chooseFlag).title).toBe('第17周（12.28-01.03）');
  });
});

// A check-in is written once and read in four places: the scan's reply, the current course, the
// statistics and the study record. The test follows one late scan through all of them and looks at
// a second student after it.
describe('attendance', () => {
  it('follows the lesson under way and the scan: a late scan at 15:12 reads 15:12, and the password keeps it and names the lesson', async () => {
    // 15:12 in Beijing, during 大学英语.
    await setClock('2026-12-30T07:12:00Z');
    const token = await signIn('13800000000');
    // The scan's token, "late", picks the outcome on the dev server, while the lesson and the
    // punch time come from the clock. The `token` before it is the session and has nothing to do
    // with the scanned one.
    const late = await call('POST', '/business/student/attendance/checking/V2', token, { token: 'late' });
    // Status 2 is the late mark. The time must be the server clock's in Beijing, 07:12 UTC plus
    // eight hours, and not the lesson's start or the real time of the test run.
    expect(late.data).toMatchObject({ status: 2, punchTime: '2026-12-30 15:12:00' });
    // The password arrives after the scan, for the same lesson. The order matters: the next checks
    // show that the second way of checking in does not overwrite the late punch with a fresh one.
    const byPassword = await call('POST', '/business/student/attendance/checking/code', token, { code: 'KQ2026' });
    // The message carries the lesson's `courseName`, which the timetable makes by putting 专升本
    // before the subject. At 15:12 the lesson under way is the afternoon's, so the subject must be
    // 大学英语.
    expect(byPassword.msg).toBe('考勤成功，专升本大学英语');
    // Still status 2 and still 15:12:00 after the password was accepted, so the first punch
    // stands.
    expect((await call('GET', '/business/student/attendance/currentCourse', token)).data.punch).toMatchObject({ status: 2, punchTime: '2026-12-30 15:12:00' });
    // Another student's lesson has no check-in yet.
    const other = await signIn('13800000003');
    // `null` rather than a missing field: the lesson is the same for both students, as they share
    // the class, and only the punch on it is personal.
    expect((await call('GET', '/business/student/attendance/currentCourse', other)).data.punch).toBeNull();
    // The statistics and the study record read the lesson as the scan did, for her alone (both were there on time by the sample).
    const today = async (t: string) => (await call('GET', '/business/student/attendance/data?beginTime=2026-12-30&endTime=2026-12-30', t)).data;
    // The list holds exactly one entry for the day, written with the lesson's own hours
    // (14:00-16:30) rather than the time of the scan.
    expect((await today(token)).lates).toEqual([{ className: '2026级专升本一班', classTimeStr: '2026-12-30 14:00-16:30' }]);
    expect((await today(other)).lates).toEqual([]);
    // The record lists the latest lesson first, so index 0 is the lesson under way at 15:12, the
    // second of the day. The evening lesson has not begun and is not in the list yet.
    const first = async (t: string) => (await call('GET', '/business/student/learning/records/CL2026001', t)).data.attendanceLogs[0];
    expect(await first(token)).toMatchObject({ courseScheduleID: 'SCH-20261230-2', status: '迟到' });
    // The other student has the same lesson on top of the record but with the sample's own mark,
    // so the late scan changed one student's entry and not the shared lesson.
    expect(await first(other)).toMatchObject({ courseScheduleID: 'SCH-20261230-2', status: '正常' });
  });
});

// Live lessons reach the app through a list, a room and the timetable. These tests hold the three
// together, first by name and then by hour.
describe('live lessons', () => {
  it("a live room's lesson is the one its list names, and the other class has one name everywhere", async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    // The limit of 999 asks for the whole list in one page, so that the loop below visits all of
    // the lessons and not merely the first page.
    const all = (await call('GET', '/teaching/liveEducate/listLiveSchedulesV2?page=1&limit=999&type=1', token)).data as { scheduleID: string; classTime: string; subjectName: string; teacherName: string; classNames: string }[];
    // A guard for the loops that follow: with an empty list they would run no check at all and the
    // test would pass without having looked at anything.
    expect(all.length).toBeGreaterThan(2);
    for (const l of all) {
      const { schedule } = (await call('GET', `/business/student/schedule/live/${l.scheduleID}?isJoinRoom=1`, token)).data;
      // `toEqual` on the whole object means the room's schedule holds these three fields and no
      // other defined ones, with the list's `classTime` under the name `classTimes`.
      expect(schedule).toEqual({ classTimes: l.classTime, subjectName: l.subjectName, teacherName: l.teacherName });
    }
    const classes = (await call('GET', '/teaching/liveEducate/listStudentClasses', token)).data as { classID: string; className: string }[];
    for (const l of all) expect(classes.map((c) => c.className)).toContain(l.classNames);
    // A scan with "multi" answers with a list of classes to choose from instead of a punch, which
    // is why the data is read as an array here and as one object in the attendance test.
    const multi = (await call('POST', '/business/student/attendance/checking/V2', token, { token: 'multi' })).data as { classID: string; className: string }[];
    // Classes are matched by id and then compared by name; the optional chaining turns a class
    // that is missing from the list into undefined, which fails the comparison instead of
    // throwing.
    for (const c of multi) expect(classes.find((x) => x.classID === c.classID)?.className).toBe(c.className);
    // An id that belongs to no lesson is refused, so a room is not made up for whatever id the
    // address holds.
    expect((await call('GET', '/business/student/schedule/live/LV-999?isJoinRoom=1', token)).code).toBe(500);
  });

  // The hours are 08:00, 10:00 and 12:00 in Beijing around the lesson of 09:00-11:30: not begun
  // (2), under way (1) and over (3). The third column is the room's code, 50010 while it is still
  // closed; the last is 1 only once there is a recording.
  it.each([
    ['2026-12-30T00:00:00Z', 2, 50010, 2],
    ['2026-12-30T02:00:00Z', 1, 200, 2],
    ['2026-12-30T04:00:00Z', 3, 200, 1],
  ])("at %s today's live lesson is the timetable's, in state %i, its room answers %i and its recording is as the study home offers it (%i)", async (now, liveStatus, code, recordStatus) => {
    await setClock(now);
    const token = await signIn('13800000000');
    const [first] = (await call('GET', '/teaching/liveEducate/listTodayLiveSchedulesV2', token)).data;
    // The list's first entry has an id of its own, LV-101, yet must carry the hours and subject of
    // the timetable's morning lesson, so its live state can be worked out from the same hours.
    expect(first).toMatchObject({ scheduleID: 'LV-101', liveStatus, recordStatus, classTime: '2026-12-30 09:00-11:30', subjectName: '高等数学' });
    const room = await call('POST', '/teaching/liveEducate/getLiveRoomConditionV2/LV-101', token);
    expect(room.code).toBe(code);
    // Before the lesson the room is refused, so its recording state is compared only in the two
    // rows where it opens.
    if (code === 200) expect(room.data.recordStatus).toBe(recordStatus);
    // The study home's lesson offers "查看回放" (over, with its recording) exactly when the list has the recording.
    const [morning] = (await call('GET', '/business/student/center/v2', token)).data.daySchedules;
    // The timetable gives a lesson with live teaching `hasPlayback` 1 at any hour. The recording
    // is therefore on offer only when the state is 3 as well, and the expression turns the two
    // fields into the list's own 1 or 2 for the comparison.
    expect([morning.liveStatus, morning.hasPlayback === 1 && morning.liveStatus === 3 ? 1 : 2]).toEqual([liveStatus, recordStatus]);
  });
});

// A course's live item is held in one of the class's daily lessons, and its state follows that
// lesson's hours. The shop course and the owned course hang on different lessons, which is what
// lets the table tell them apart.
describe("courses' live contents", () => {
  type Content = { type: number; liveStatus?: number; live?: { liveStatus: number; liveBeginTime: string; scheduleID: string } };
  // Finds the first live item across all chapters: type 1 with a schedule id. Without the test for
  // the id, a type 1 item that has no lesson behind it could be picked and the state checks would
  // read undefined.
  const liveRow = (chapters: { children: Content[] }[]) => chapters.flatMap((c) => c.children).find((c) => c.type === 1 && c.live?.scheduleID);
  // In Beijing the rows are 08:00, 10:00, 20:00 and 22:00. At 10:00 the morning lesson is on (1)
  // and the evening one has not begun (2); at 20:00 the first is over (3) and the second on (1).
  // The last column is the owned course's room, closed with 50010 until 19:00.
  it.each([
    ['2026-12-30T00:00:00Z', 2, 2, 50010],
    ['2026-12-30T02:00:00Z', 1, 2, 50010],
    ['2026-12-30T12:00:00Z', 3, 1, 200],
    ['2026-12-30T14:00:00Z', 3, 3, 200],
  ])('at %s the shop course reads %i and the owned course %i, as the lesson it is held in, whose room answers %i', async (now, shop, mine, room) => {
    await setClock(now);
    const token = await signIn('13800000000');
    // The same kind of chapter list comes in two shapes: the shop's reply is the list itself,
    // while the owned course's reply keeps it under `list`. `liveRow` takes the list in either
    // case.
    const inShop = liveRow((await call('GET', '/business/student/courseOnlines/C101/list', token)).data);
    const owned = liveRow((await call('GET', '/business/student/merges/courseList?courseID=C103', token)).data.list);
    // The owned course's page in the shop lists the same live item.
    const ownedInShop = liveRow((await call('GET', '/business/student/courseOnlines/C103/list', token)).data);
    // The state stands twice in an item, on the item and inside `live`, and both must agree. The
    // start time, 09:00, shows that this course follows the morning lesson.
    expect([inShop?.liveStatus, inShop?.live?.liveStatus, inShop?.live?.liveBeginTime]).toEqual([shop, shop, '2026-12-30 09:00:00']);
    expect([owned?.liveStatus, owned?.live?.liveStatus, owned?.live?.liveBeginTime]).toEqual([mine, mine, '2026-12-30 19:00:00']);
    // The schedule id is compared with the owned page's own value rather than a fixed one, so both
    // pages must lead into the same room, whatever that room's id is.
    expect([ownedInShop?.liveStatus, ownedInShop?.live?.liveBeginTime, ownedInShop?.live?.scheduleID]).toEqual([mine, '2026-12-30 19:00:00', owned?.live?.scheduleID]);
    // The room is asked for by the id the course page gave, as the app would do. At 20:00 and at
    // 22:00 it answers 200: it opens with the lesson and remains open for the recording.
    expect((await call('POST', `/teaching/liveEducate/getLiveRoomConditionV2/${owned?.live?.scheduleID}`, token)).code).toBe(room);
  });

  // Two kinds of content are followed from the course page to what they open: type 3 items to a
  // paper, and items with `documentInfo` to a file.
  it("an owned course's papers and documents are its own: the chapter's test of its subject, each document its own file", async () => {
    const token = await signIn('13800000000');
    const { list } = (await call('GET', '/business/student/merges/courseList?courseID=C103', token)).data as { list: { chapterName: string; children: { type: number; contentID: string; courseID: string; documentInfo?: { url: string } }[] }[] };
    // The paper's title is built from the chapter's number, the part of the chapter name before
    // the first space, so that part is carried along with each paper while the chapters are
    // flattened.
    const papers = list.flatMap((c) => c.children.filter((x) => x.type === 3).map((x) => ({ chapter: c.chapterName.split(' ')[0], ...x })));
    expect(papers.length).toBeGreaterThan(0);
    for (const p of papers) {
      const { paperDetails } = (await call('GET', `/question/courseOnline/student/getStudentPaperDetail?courseID=${p.courseID}&paperID=${p.contentID}`, token)).data;
      // Asking with the ids from the list and comparing the title catches a handler that answers
      // with one sample paper for whatever id it is given.
      expect([paperDetails.subjectName, paperDetails.paperName]).toEqual(['管理学原理', `管理学原理${p.chapter}单元测试`]);
    }
    // Only the path of the address is kept, because `server.inject` passes the request straight to
    // the in-process server and needs no host. Items without a document give an empty array, which
    // `flatMap` drops.
    const files = list.flatMap((c) => c.children).flatMap((x) => (x.documentInfo ? [new URL(x.documentInfo.url).pathname] : []));
    expect(files.length).toBeGreaterThan(1);
    // Files listed under /media/slow/ are asked for under /media/class/ instead, so that the
    // bodies are compared by one and the same route. All requests run at once, and `Promise.all`
    // keeps their order.
    const texts = await Promise.all(files.map(async (f) => (await server.inject({ method: 'GET', url: f.replace('/media/slow/', '/media/class/') })).body));
    // The body is searched as text, so the phrase has to stand readable in the file itself.
    for (const t of texts) expect(t).toContain('Principles of Management');
    // A set drops equal bodies, so its size matches the list's length only when no two documents
    // are the same. Sharing a phrase, as just checked, must not mean sharing a file.
    expect(new Set(texts).size).toBe(texts.length);
  });

  // Walks the whole catalogue first and then compares, for four courses, what the shop shows with
  // what the student owns. Two of them must be joined in between, since an owned course's contents
  // are read from a different endpoint.
  it('every course of the catalogue has its introduction, a teacher and chapters; an owned one the contents it plays', async () => {
    const token = await signIn('13800000000');
    const courses = (await call('GET', '/business/student/courseOnlines?page=1&limit=255', token)).data as { courseID: string }[];
    for (const { courseID } of courses) {
      const detail = (await call('GET', `/business/student/courseOnlines/${courseID}`, token)).data;
      const chapters = (await call('GET', `/business/student/courseOnlines/${courseID}/list`, token)).data as { children: { contentName: string }[] }[];
      // The course's id is put on both sides of the comparison, so a failure in the middle of the
      // loop names the course. Plain `toBe(true)` would only say that something was false. The
      // same trick is used in many loops below.
      expect([courseID, detail.courseIntro !== '', detail.teachers.length > 0, chapters.flatMap((c) => c.children).length > 0]).toEqual([courseID, true, true, true]);
    }
    // The free course once joined, the one whose time ran out, and the one bought here.
    expect((await call('POST', '/business/student/onlineOrder', token, { goodsID: 'C105' })).code).toBe(200);
    // Both orders must go through before the loop, which reads the student's own copy of the
    // courses; C103 and SC101 in that loop need no order here.
    expect((await call('POST', '/business/student/onlineOrder', token, { goodsID: 'C102' })).code).toBe(200);
    // The shop sells the course the student then owns: the same chapters and lessons in order, each of its
    // kind and length, and as many lessons as its 课时数量 says.
    type Content = { type: number; contentName: string; video?: { length: string } };
    type Chapter = { chapterName: string; children: Content[] };
    // Reduces a course to the part that must agree: chapter names, and for each lesson its type,
    // name and video length, in order. Fields that rightly differ between shop and owner, such as
    // progress, are left out. An item without a video gives undefined on both sides.
    const outline = (chapters: Chapter[]) => chapters.map((c) => [c.chapterName, c.children.map((x) => [x.type, x.contentName, x.video?.length])]);
    for (const courseID of ['C102', 'C103', 'C105', 'SC101']) {
      const mine = (await call('GET', `/business/student/merges/courseList?courseID=${courseID}`, token)).data as { course: { courseHours: number }; list: Chapter[] };
      const detail = (await call('GET', `/business/student/courseOnlines/${courseID}`, token)).data;
      const shop = (await call('GET', `/business/student/courseOnlines/${courseID}/list`, token)).data as Chapter[];
      const lessons = mine.list.flatMap((c) => c.children).length;
      expect([courseID, outline(shop)]).toEqual([courseID, outline(mine.list)]);
      // The number of hours is compared with the lessons actually listed, not just between the two
      // pages: two pages agreeing on a wrong number would otherwise pass.
      expect([courseID, detail.courseHours, mine.course.courseHours]).toEqual([courseID, lessons, lessons]);
    }
  });
});

// The banner leads to a web page outside the JSON endpoints, so this test reads HTML and looks for
// pieces of text in it.
describe('the home banners', () => {
  it("the learning report banner opens the student's own report of their own class", async () => {
    await setClock('2026-12-30T04:00:00Z');
    // Asked without a token, as the home page is open to visitors. The banner's address therefore
    // cannot hold anything of a student; the app adds the session when it opens the page.
    const banners = (await call('GET', '/ea/appHomepage?areaID=2')).data[0].contents as { contentName: string; url: string }[];
    const link = new URL(String(banners.find((b) => b.contentName === '学习报告')?.url));
    // The token is appended with "&", so the banner's address must already have a query. The page
    // takes the session from the address because a web page opened by link carries no token
    // header.
    const report = async (token: string) => (await server.inject({ method: 'GET', url: `${link.pathname}${link.search}&token=${token}&fromApp=true` })).body;
    // Pages are kept in the order of `SAMPLE_STUDENTS`, and the checks after the loop rely on it:
    // index 0 is the student with a study history and index 1 the one without.
    const pages: string[] = [];
    for (const s of SAMPLE_STUDENTS) {
      const token = await signIn(s.telephone);
      const [mine] = (await call('GET', '/teaching/superviseStudy/studentClasses', token)).data;
      const html = await report(token);
      expect(html).toContain(String(s.profile.realName));
      // The class name is not written into the test but read from the student's own class list, so
      // the page must agree with whatever that list says.
      expect(html).toContain(`“${mine.className}”已上课`);
      expect(html).not.toContain('2027专升本春季班');
      pages.push(html);
    }
    // Three different names would already make the pages differ, so this line catches chiefly a
    // handler that ignores the token and serves one student's page to all.
    expect(new Set(pages).size).toBe(SAMPLE_STUDENTS.length);
    // 李浩然 has not studied yet: no mistakes to speak of.
    expect(pages[1]).toContain('近 30 天还没有做题记录。');
    // The page must leave the sentence about mistakes out altogether. An empty list of topics set
    // into it would still leave its opening words on the page.
    expect(pages[1]).not.toContain('错题集中在');
    // 2026-09-07 to 2026-12-29 in full, three lessons a day, and the morning 高等数学 of the 30th are over.
    expect(pages[0]).toContain(`已上课 ${114 * 3 + 1} 节`);
    // A web page has no envelope to carry a code, so a session that was not issued shows as a
    // sentence on the page itself.
    expect(await report('dev-token-never-issued')).toContain('登录已过期，请重新登录');
  });
});

// Holidays are kept as pairs of first and last day, both included, and compared as text, which
// works because YYYY-MM-DD sorts by date. The days just outside the pair are therefore the ones
// worth checking.
describe('the class holidays', () => {
  it('元旦 (1月1日至1月3日) has no lessons anywhere, and the next lesson is the 4th\'s', async () => {
    await setClock('2027-01-01T02:00:00Z');
    const token = await signIn('13800000000');
    // At 10:00 on 1 January an ordinary day would have its morning lesson under way, so an empty
    // list can only come from the holiday.
    expect((await call('GET', '/business/student/center/v2', token)).data.daySchedules).toEqual([]);
    const days = (await call('GET', '/business/student/courseSchedule?beginTime=2026-12-31&endTime=2027-01-04', token)).data as { date: string; courseCount: number }[];
    // The range reaches one day beyond the holiday on either side. Days without lessons may be
    // listed with a count of 0, so they are filtered out before the dates are compared.
    expect(days.filter((d) => d.courseCount > 0).map((d) => d.date)).toEqual(['2026-12-31', '2027-01-04']);
    // The search for the next lesson goes on day by day from today. The 1st, 2nd and 3rd give no
    // lessons, so the first lesson whose end is still ahead is the morning one on the 4th.
    expect((await call('GET', '/business/student/attendance/currentCourse', token)).data.scheduleID).toBe('SCH-20270104-1');
  });
});

// The record, the attendance statistics and the make-up tasks describe the same lessons from three
// sides. The tests derive the expected counts from the calendar and then match the three against
// each other.
describe('the study record', () => {
  type Log = { courseScheduleID: string; teacherName: string; subjectName: string; status: string; classTimes: string; recordUrl: string; remedialStatus: number };
  // Fetches the record of the one class the sample students share, so differences between two
  // students' replies come from the session and not from the address.
  const record = async (token: string) => (await call('GET', '/business/student/learning/records/CL2026001', token)).data as { finishClassTimeCount: number; attendanceRace: number; attendanceLogs: Log[] };

  it("lists every lesson of the student's timetable begun so far, as the statistics and the make-up tasks have them, and moves with the clock", async () => {
    // 15:00 in Beijing, during 大学英语.
    await setClock('2026-12-30T07:00:00Z');
    // Collects each student's row of marks as one string, to show after the loop that the students
    // do not share one attendance history.
    const marks: string[] = [];
    for (const s of SAMPLE_STUDENTS) {
      const token = await signIn(s.telephone);
      const { finishClassTimeCount, attendanceRace, attendanceLogs: logs } = await record(token);
      // 7 September to 29 December, three lessons a day, and today's two begun; the latest first.
      expect(logs).toHaveLength(114 * 3 + 2);
      expect(logs.slice(0, 3).map((l) => l.courseScheduleID)).toEqual(['SCH-20261230-2', 'SCH-20261230-1', 'SCH-20261229-3']);
      // Finished lessons are one fewer than those listed, as the newest one, from 14:00 to 16:30,
      // is still under way at 15:00.
      expect(finishClassTimeCount).toBe(logs.length - 1);
      // The rate is a whole percentage of all lessons begun, and lateness or leaving early still
      // counts as being there; 旷课 alone lowers it.
      expect(attendanceRace).toBe(Math.round((logs.filter((l) => l.status !== '旷课').length * 100) / logs.length));
      // Each lesson is the timetable's, with its teacher; the live one over has its recording.
      const [day] = (await call('GET', '/business/student/courseSchedule?beginTime=2026-12-30&endTime=2026-12-30', token)).data;
      const timetable = day.children as { scheduleID: string; teacherName: string; subjectName: string; classTimes: string }[];
      for (const l of logs.slice(0, 2)) {
        expect(timetable.find((t) => t.scheduleID === l.courseScheduleID)).toMatchObject({ teacherName: l.teacherName, subjectName: l.subjectName, classTimes: l.classTimes });
      }
      // The newest lesson has no recording, as it is not taught live, and the second has one,
      // being the morning's live lesson, which is over.
      expect(logs.slice(0, 2).map((l) => l.recordUrl !== '')).toEqual([false, true]);
      // The statistics count the same lessons the same way.
      const punches = (await call('GET', '/business/student/attendance/data?beginTime=2026-09-07&endTime=2026-12-30', token)).data;
      // Maps the word used in the record to the list in the statistics that must hold the same
      // lessons. A mark missing here would go uncompared, so a new kind of mark needs a row.
      const kinds: Record<string, string> = { 正常: 'attendances', 迟到: 'lates', 早退: 'earlyLeaves', 旷课: 'absences' };
      // Only the counts are compared here, over the same span of days as the record, from the day
      // the class began until today.
      for (const [status, kind] of Object.entries(kinds)) expect(logs.filter((l) => l.status === status)).toHaveLength(punches[kind].length);
      // 补课 stands on the lessons the head teacher set a make-up task for, each one missed, and on no other.
      const tasks = [
        ...(await call('GET', '/teaching/schedule/remedial/listMineTasks?page=1&limit=50&finishStatus=1', token)).data,
        ...(await call('GET', '/teaching/schedule/remedial/listMineTasks?page=1&limit=50&finishStatus=2', token)).data,
      ] as { scheduleID: string; remedialTask: { teacherName: string; classTimes: string } }[];
      // A `remedialStatus` of 4 is the value for a lesson without a make-up task; whatever else
      // stands there counts as one.
      const withMakeUp = logs.filter((l) => l.remedialStatus !== 4);
      // The record and the tasks come in different orders, so both lists of ids are sorted.
      // Comparing the lists, not just their lengths, also finds a task attached to the wrong
      // lesson.
      expect(withMakeUp.map((l) => l.courseScheduleID).sort()).toEqual(tasks.map((t) => t.scheduleID).sort());
      for (const l of withMakeUp) {
        // A make-up task makes sense only for a lesson missed, so an entry with a task and another
        // mark would contradict itself.
        expect(l.status).toBe('旷课');
        expect(tasks.find((t) => t.scheduleID === l.courseScheduleID)?.remedialTask).toMatchObject({ teacherName: l.teacherName, classTimes: l.classTimes });
      }
      marks.push(logs.map((l) => l.status).join());
    }
    // Equal strings collapse in the set. The size equals the number of students only if each has a
    // history of marks unlike the others'.
    expect(new Set(marks).size).toBe(SAMPLE_STUDENTS.length);
    // A fixed number keeps the loop above from being empty for the first student: with no make-up
    // tasks at all, the comparison of two empty lists would pass.
    expect((await record(await signIn('13800000000'))).attendanceLogs.filter((l) => l.remedialStatus !== 4)).toHaveLength(4);

    // At 20:00 the evening lesson has begun and the afternoon's is over.
    await setClock('2026-12-30T12:00:00Z');
    // Signs in again after moving the clock. The record is worked out at the time it is asked for,
    // so nothing has to be written for the new lesson to appear.
    const later = await record(await signIn('13800000000'));
    expect(later.attendanceLogs).toHaveLength(114 * 3 + 3);
    expect(later.attendanceLogs[0].courseScheduleID).toBe('SCH-20261230-3');
    // 342 lessons on the full days plus the morning and the afternoon are finished; the evening
    // lesson, on since 19:00, makes the list one longer than that.
    expect(later.finishClassTimeCount).toBe(114 * 3 + 2);
    // The address names a class, not a student, so without a session there is nobody whose record
    // could be read, and the answer is 401.
    expect((await call('GET', '/business/student/learning/records/CL2026001')).code).toBe(401);
  });
});

// The rows' dates must agree with their states at the moment the clock is set to, or the app would
// show a lesson as attended before it took place.
describe('trial lessons', () => {
  it('lessons attended or missed lie in the past, the one still waiting in the future', async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    const rows = (await call('GET', '/business/student/auditionDiarys?page=1&limit=10', token)).data as { auditionStatus: number; classTimeStr: string }[];
    // The first ten characters of the time are the date, and dates in this form can be compared as
    // text.
    const day = (r: { classTimeStr: string }) => r.classTimeStr.slice(0, 10);
    // The comparison is strict on both sides: a lesson dated on the very day would fail whichever
    // state it had.
    expect(rows.filter((r) => r.auditionStatus !== 2).every((r) => day(r) < '2026-12-30')).toBe(true);
    expect(rows.filter((r) => r.auditionStatus === 2).every((r) => day(r) > '2026-12-30')).toBe(true);
    // This pins that the three states occur once each. Without it, `every` on an empty selection
    // would be true and the two lines above could pass without a row to look at.
    expect(rows.map((r) => r.auditionStatus).sort()).toEqual([1, 2, 3]);
  });
});

// An application goes through fixed steps: apply, pay, then sit the exam. The tests check first
// the dates that frame it and then who may read, pay for and change an application.
describe('the end-of-course exam', () => {
  it('is sat while the class runs, and its application is still open today', async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    const [mine] = (await call('GET', '/teaching/superviseStudy/studentClasses', token)).data as { classPeriod: string; classBeginTime: string }[];
    const info = (await call('GET', '/business/student/V2/close/test', token)).data.testInfo as { testTerms: { beginTestTime: string; endTestTime: string }[]; applyNotes: string };
    // Takes the closing date from the end of the class period's text. If the text had no date
    // there, the empty fallback would sort before any real date and the check in the loop would
    // fail.
    const last = mine.classPeriod.match(/\d{4}-\d{2}-\d{2}$/)?.[0] ?? '';
    for (const term of info.testTerms) {
      // The class's start holds a time of day as well, so it is cut to its date; otherwise the two
      // texts would not be of the same form.
      expect(term.beginTestTime > mine.classBeginTime.slice(0, 10)).toBe(true);
      expect(term.endTestTime <= last).toBe(true);
    }
    // Reads the deadline out of the Chinese sentence the student sees. Month and day may have one
    // digit there, so the next line pads them: 1月5日 has to become 01-05 before it can be compared
    // as text.
    const [, y, m, d] = info.applyNotes.match(/(\d{4})年(\d{1,2})月(\d{1,2})日/) ?? [];
    expect(`${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}` > '2026-12-30').toBe(true);
  });

  // The order of the steps counts: nobody has applied, then one student has, then she pays, then
  // the other applies and changes place. At each point both sessions are asked, so a value kept in
  // common would show.
  it("an application is the applying student's own; without a session nobody's is read", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    // The current step is read afresh on each call, because it must move for one session and stand
    // still for the other.
    const step = async (token: string) => (await call('GET', '/business/student/V2/close/test', token)).data.currentStep;
    // `learnPlaceId` is spelt with a small d here and in the reply, unlike ids such as
    // `testTypeID`; the key has to be sent as it stands.
    expect((await call('POST', '/business/student/closeTest/CT-2026/apply', zhang, { testTypeID: 'TT-1', learnPlaceId: 'PL-1', period: 1 })).code).toBe(200);
    expect((await call('GET', '/business/student/closeTest/CT-2026/apply?costID=TC-2026', zhang)).data.learnPlaceId).toBe('PL-1');
    // The second student gets an empty place and not an error: her form opens blank, ready to be
    // filled in.
    expect((await call('GET', '/business/student/closeTest/CT-2026/apply?costID=TC-2026', lin)).data.learnPlaceId).toBe('');
    // Applying does not move the step on; both still stand at 1, and only the payment below takes
    // the first student to 2.
    expect([await step(zhang), await step(lin)]).toEqual([1, 1]);
    // The amount and the goods are the same in all three orders, so the application's id and the
    // session are the only things that can decide whether an order is accepted.
    const order = (token: string, testApplyID: unknown) => call('POST', '/business/student/closeTestOrder', token, { payType: '微信', goods: { goodsID: 'G-CT-2026', goodsRealPrice: 260 }, close: { closeID: 'CL-2026', closeName: '', testApplyID } });
    const applied = async (token: string) => (await call('GET', '/business/student/closeTest/CT-2026/apply?costID=TC-2026', token)).data.testApplyID;
    const zhangsApplication = await applied(zhang);
    // Her seat counts for every student who looks at the place.
    const seats = async (token: string) => ((await call('GET', '/business/student/close/test/CT-2026/places?testType=TT-1&period=1', token)).data as { ID: string; applyCount: number }[]).find((p) => p.ID === 'PL-1')?.applyCount;
    // Read through the second session, though the first one applied. The count belongs to the
    // place and is shared, whereas the application behind it is private.
    expect(await seats(lin)).toBe(13);
    // Nobody pays for an application not made, nor for another student's.
    expect((await order(lin, '')).code).toBe(50001);
    // The id is real and the order complete; it is refused only because the session is not the one
    // that made the application.
    expect((await order(lin, zhangsApplication)).code).toBe(50001);
    const placed = await order(zhang, zhangsApplication);
    // The same id that was just refused now goes through for its owner, which shows that the
    // refusals above were about the person and left the application usable.
    expect(placed.code).toBe(200);
    // Its order names the place applied for where the exam is sat, with the place's address.
    expect((await call('GET', `/business/student/order?orderID=${placed.data.id}`, zhang)).data.learnPlaceAddress).toBe('重庆市渝中区民族路188号');
    // Only the step of the paying student has moved. The other two attempts at paying left no
    // trace on the second student's step.
    expect([await step(zhang), await step(lin)]).toEqual([2, 1]);
    expect((await call('GET', '/business/student/V2/close/test')).code).toBe(401);

    // Each application has its own id, kept through a change of place.
    expect((await call('POST', '/business/student/closeTest/CT-2026/apply', lin, { testTypeID: 'TT-1', learnPlaceId: 'PL-1', period: 2 })).code).toBe(200);
    const linsApplication = await applied(lin);
    // Only the prefix is fixed, as the rest of the id is the server's to choose; that it differs
    // from the first student's id is checked next.
    expect(linsApplication).toMatch(/^TA-/);
    expect(linsApplication).not.toBe(zhangsApplication);
    // A second application by the same student changes the place on the existing one. A new id
    // would cut an order already placed for the first id off from its application.
    expect((await call('POST', '/business/student/closeTest/CT-2026/apply', lin, { testTypeID: 'TT-1', learnPlaceId: 'PL-3', period: 2 })).code).toBe(200);
    expect(await applied(lin)).toBe(linsApplication);
    expect(await applied(zhang)).toBe(zhangsApplication);

    // The exam information is each student's own: the place applied for and their own exam number.
    const info = async (token?: string) => call('GET', '/business/student/close/test/CT-2026/studentCloseTest', token);
    const [mine, hers] = [(await info(zhang)).data, (await info(lin)).data];
    expect([mine.placeName, mine.address, mine.testNumber]).toEqual(['渝中区解放碑教学点', '重庆市渝中区民族路188号', '2027110001']);
    // The place is the one from the changed application, PL-3, and not PL-1, where she applied
    // first.
    expect([hers.placeName, hers.address, hers.testNumber]).toEqual(['江北观音桥教学点', '重庆市江北区建新北路16号', '2027230003']);
    // Period 2 has no English paper time.
    expect(hers.testSubjects).toEqual([{ testSubjectName: '高等数学', testTime: '05-16 09:00-11:00' }, { testSubjectName: '大学英语' }]);
    // Two different refusals: a signed-in student without an application gets 50001, while a
    // request without a session gets 401 on the next line.
    expect((await info(await signIn('13800000002'))).code).toBe(50001);
    expect((await info()).code).toBe(401);
  });
});

// One number, the questions done today, appears on five pages. The test reads it from each and
// compares them with one another, so the sample figure may change without breaking it.
describe('the learning figures', () => {
  it("today's question count is one figure, and the week's trend stops at today", async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    const tab = (await call('GET', '/business/student/study/centerV2', token)).data.studyCard.cDailyExerciseCount;
    const target = (await call('GET', '/teaching/studyCalendar/studyTargetAchieve?targetTime=2026-12-30', token)).data.exercisePracticeAchieve.completeCount;
    const rank = (await call('GET', '/teaching/studyCalendar/todayRank', token)).data;
    // `dataType=1` with `rankType=1` is the board of today's questions; with other values the
    // figure would be of another kind and not comparable to the tab's.
    const board = (await call('GET', '/teaching/studyCalendar/studyRanks?dataType=1&rankType=1', token)).data;
    // The range asked for is the whole week up to 3 January, while the clock says 30 December. The
    // reply must be shorter than the range.
    const trend = (await call('GET', '/teaching/studyCalendar/studyTrendGraph?beginTime=2026-12-28&endTime=2027-01-03&dataType=1', token)).data.graphItemList;
    // All the figures being 0 would satisfy the comparison below just as well, so the first one is
    // shown to be real.
    expect(tab).toBeGreaterThan(0);
    // `trend.at(-1)` is today's point only because the trend stops today; with points for the
    // coming days it would read one of those.
    expect([target, rank.num, board.num, trend.at(-1).myCount]).toEqual([tab, tab, tab, tab]);
    expect(rank.rank).toBe(board.rank);
    // Three days from Monday to Wednesday. Days still to come are left out instead of being sent
    // as zeros, which the graph would draw as a fall.
    expect(trend.map((p: { date: string }) => p.date)).toEqual(['2026-12-28', '2026-12-29', '2026-12-30']);
    // The student may or may not be listed among the others on her own board. If she is, her
    // figure must be the tab's; if not, the fallback lets the line pass.
    expect(board.rankList.find((r: { name: string }) => r.name === '张雨晴')?.num ?? tab).toBe(tab);
  });
});

// The board must show the real figures of the other sample students, so each student's tab is
// compared with the other's board, in both directions.
describe('the rankings', () => {
  it("list the other sample students who studied, with the figure of their own tab; one who has not is left out", async () => {
    await setClock('2026-12-30T04:00:00Z');
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const today = async (token: string) => (await call('GET', '/business/student/study/centerV2', token)).data.studyCard.cDailyExerciseCount as number;
    // Keeps only name and figure of each row, since place and picture are of no interest here, and
    // makes pairs that `toContainEqual` can look for.
    const dayBoard = async (token: string) => ((await call('GET', '/teaching/studyCalendar/studyRanks?dataType=1&rankType=1', token)).data.rankList as { name: string; num: number }[]).map((r) => [r.name, r.num]);
    expect(await dayBoard(lin)).toContainEqual(['张雨晴', await today(zhang)]);
    expect(await dayBoard(zhang)).toContainEqual(['林晓彤', await today(lin)]);
    // Someone who has done nothing is absent from the board instead of standing at its end with 0.
    expect((await dayBoard(zhang)).map(([name]) => name)).not.toContain('李浩然');
  });
});

// Offers depend on the clock in several ways: countdown, preview, sale and end. Most tests here
// move the clock or compare stamps with an offer's sale times.
describe('marketing offers', () => {
  it('a countdown runs on instead of starting again', async () => {
    await setClock('2026-12-30T04:00:00Z');
    // Asked without a session, as an offer's times are the same for everybody.
    const detail = async () => (await call('GET', '/business/market/goods/sdk/MG-101')).data;
    const first = await detail();
    expect(first.saleEndTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
    // Forty minutes later the offer must give the same end. If the end were worked out as now plus
    // some span, it would have moved on by the same forty minutes.
    await setClock('2026-12-30T04:40:00Z');
    expect((await detail()).saleEndTime).toBe(first.saleEndTime);
  });

  it("no group gathers longer than its offer's sale, however long its rule allows", async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    const offer = (await call('GET', '/business/market/goods/sdk/MG-101', token)).data;
    // Turns a Beijing wall-clock text into milliseconds and adds hours. The explicit +08:00
    // matters: without it the text would be read in the time zone of the machine running the test.
    // With 0 hours it is a plain conversion.
    const end = (beginTime: string, hours: number) => Date.parse(`${beginTime.replace(' ', 'T')}+08:00`) + hours * 3_600_000;
    const saleEnd = end(offer.saleEndTime, 0);
    const saleStart = end(offer.saleStartTime, 0);
    // A group opened now, the open ones of the offer and the student's own all end with the sale at the latest.
    expect((await call('POST', '/business/market/groupTrade', token, { joinType: 3, promoGoodsID: 'MG-101', studentID: 'S20260001' })).code).toBe(200);
    const open = (await call('GET', '/business/market/promoActivities/front/ongoingGroup?goodsID=MG-101', token)).data.groups as { beginTime: string; groupLimitTime: number }[];
    const mine = (await call('GET', '/business/market/promoActivities/front/myGroups?userID=S20260001', token)).data as { inputTime: string; groupLimitTime: number; endTime: string }[];
    expect(open.length).toBeGreaterThan(0);
    // The student's groups are counted so that the one just opened is known to be in the list; it
    // is the one whose time is most likely to be cut by the end of the sale.
    expect(mine).toHaveLength(3);
    // These groups carry a start and a length in hours but no end in the type read here, so the
    // end is worked out from the two.
    for (const g of open) expect(end(g.beginTime, g.groupLimitTime)).toBeLessThanOrEqual(saleEnd);
    for (const g of mine) {
      // A group may gather for 48 hours, unless the sale ends first. One begun 10 hours before the
      // end of the sale gets 10 hours, one begun 60 hours before it the full 48.
      expect(end(g.inputTime, g.groupLimitTime)).toBe(Math.min(end(g.inputTime, 48), saleEnd));
      // The end stands in the reply as well as following from the start and the length; a
      // countdown made from either must reach zero at the same moment.
      expect(end(g.inputTime, g.groupLimitTime)).toBe(end(g.endTime, 0));
      expect(end(g.inputTime, 0)).toBeGreaterThanOrEqual(saleStart);
    }
  });

  // The clock passes through three moments: noon on the 30th, 12:40 the same day, and a minute
  // past noon two days later. Two offers are watched, one about to end and one about to begin.
  it('an offer is on sale between its start and its end by the clock: a preview before, ended after, and sells only meanwhile', async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000003');
    const status = async (id: string) => (await call('GET', `/business/market/goods/sdk/${id}`, token)).data.goodsStatus;
    // Status 1 is on sale and 2 a preview; the 6 further down is the value for an offer that has
    // ended.
    expect([await status('MG-101'), await status('MG-102')]).toEqual([1, 2]);
    // Half an hour on the group offer has ended; two days on the preview is on sale.
    await setClock('2026-12-30T04:40:00Z');
    expect(await status('MG-101')).toBe(6);
    // A student may still have the page open when the sale ends, so the order itself has to be
    // refused and not just the status changed.
    expect((await call('POST', '/business/student/marketOrder', token, { goodsID: 'MG-101', joinType: 1 })).code).toBe(500);
    // One minute more than 48 hours after the first setting, so the start of the preview's sale is
    // surely behind the clock even if it lies exactly two days on.
    await setClock('2027-01-01T04:01:00Z');
    expect(await status('MG-102')).toBe(1);
  });

  it('an offer reads as bought only to the student who bought it, in the home block and in its detail', async () => {
    // Reads the same offer from the list and from its detail with one session, as a pair. 10 is
    // the value for a student who has bought it and 16 for one who has not, and the pair must
    // agree within itself.
    const bought = async (token?: string) => [
      (await call('GET', '/business/market/goods/sdk/list?page=1&limit=50&areaID=2', token)).data.find((o: { mgID: string }) => o.mgID === 'MG-103').orderStatus,
      (await call('GET', '/business/market/goods/sdk/MG-103', token)).data.orderStatus,
    ];
    expect(await bought(await signIn('13800000000'))).toEqual([10, 10]);
    expect(await bought(await signIn('13800000002'))).toEqual([16, 16]);
    // A visitor is answered like a student who has not bought, rather than being turned away, as
    // offers are open to look at.
    expect(await bought()).toEqual([16, 16]);
  });

  // The filter takes several kinds at once, separated by a comma, and a kind left out of it must
  // not come back.
  it('the group-buy centre lists the group offers alone', async () => {
    const token = await signIn('13800000003');
    // The query is appended to the fixed part of the address, so it has to begin with "&" or be
    // empty.
    const kinds = async (query: string) => ((await call('GET', `/business/market/goods/sdk/list?page=1&limit=10&areaID=2${query}`, token)).data as { goodsType: number }[]).map((o) => o.goodsType);
    expect(await kinds('&goodsType=2,3')).toEqual([2, 3]);
    // Without the filter the deposit offers, kind 1, appear as well. Sorting makes the check
    // independent of how the list mixes the kinds.
    expect((await kinds('')).sort()).toEqual([1, 1, 1, 2, 3]);
  });

  // One run for each sample student, named by the student in the report. A student without offer
  // orders passes, since there is then no order that could contradict its offer.
  it.each(SAMPLE_STUDENTS.map((s) => [s.profile.realName, s.telephone]))("%s's offer orders were placed while their offers were on sale", async (_name, telephone) => {
    await setClock('2026-12-28T02:15:00Z');
    const token = await signIn(telephone);
    // `orderType=13` keeps marketing orders alone, for whose goods the offer's endpoint has a
    // detail to compare with.
    const orders = (await call('GET', '/business/student/orders?page=1&num=100&orderType=13', token)).data as { orderID: string; orderInputTime: string; goods: { goodsID: string } }[];
    for (const o of orders) {
      const offer = (await call('GET', `/business/market/goods/sdk/${o.goods.goodsID}`, token)).data;
      // All three times have the form "YYYY-MM-DD HH:MM:SS", so comparing them as text compares
      // them in time. An order placed at the very start or end of the sale still counts.
      expect([o.orderID, offer.saleStartTime <= o.orderInputTime && o.orderInputTime <= offer.saleEndTime]).toEqual([o.orderID, true]);
      // Sample orders are stamped on the full minute, so an odd second would betray a time taken
      // straight from the running clock.
      expect(o.orderInputTime).toMatch(/:00$/);
    }
  });
});

// The sample orders are taken from the handler itself and not through a student's list, so that
// the samples are checked whoever they belong to.
describe('marketing orders', () => {
  it("name their offer as it is sold and deduct at most what it allows: a deposit offer reads as a deposit", async () => {
    // Imported inside the test, as this is the only place that needs the handler's own function;
    // the rest of the file goes through requests.
    const { marketOrderSamples } = await import('./handlers/marketing-groups');
    const orders = marketOrderSamples('', Date.now()) as { goods: { goodsID: string; goodsName: string }; marketGoodsType: number; marketDiscount?: string }[];
    let checked = 0;
    // The offers whose ids begin with MG-08 belong to an earlier season and are tested on their
    // own further down.
    for (const o of orders.filter((x) => !/^MG-08/.test(x.goods.goodsID))) {
      const offer = (await call('GET', `/business/market/goods/sdk/${o.goods.goodsID}`)).data;
      // Counts the orders really compared. If the filter above came to drop all of them, the loop
      // would check nothing, and the final line would report it.
      checked++;
      expect([o.goods.goodsID, o.goods.goodsName, o.marketGoodsType]).toEqual([o.goods.goodsID, offer.goodsName, offer.goodsType]);
      if (o.marketGoodsType === 1) expect(o.goods.goodsName).toContain('定金');
      // Both amounts may arrive as text, and as text "90" sorts after "100", so they are turned
      // into numbers first. Orders without a discount have nothing to compare.
      if (o.marketDiscount !== undefined) expect(Number(o.marketDiscount)).toBeLessThanOrEqual(Number(offer.maxDiscount));
    }
    expect(checked).toBeGreaterThan(3);
  });
});

// The longest part of the separation rules. Nearly every test has two sessions at once: one
// writes, then both read, and the second must find the state as it was before.
describe('students kept apart', () => {
  it('a session reads and changes only its own student\'s state; no session reads nobody\'s', async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    expect(zhang).not.toBe(lin);
    // Leave: 张雨晴's records are hers.
    const zhangLeaves = (await call('GET', '/business/student/leaves', zhang)).data.length;
    expect(zhangLeaves).toBeGreaterThan(0);
    // A leave over half-days: the period fields say in which part of the first day it begins and
    // in which part of the last it ends, here both on the same day.
    const sick = { classID: 'CL2026001', leaveType: 1, leaveSubType: 2, classType: 1, startTime: '2027-01-05', startTimePeriod: 1, endTime: '2027-01-05', endTimePeriod: 2, reason: '看病' };
    expect((await call('POST', '/business/student/leaves', lin, sick)).code).toBe(200);
    // Exactly one, so the second student began with none; had the sample leaves been shared, they
    // would be counted here too.
    expect((await call('GET', '/business/student/leaves', lin)).data).toHaveLength(1);
    // Compared with the count read before the other student's leave was filed, so this holds
    // whatever number of sample leaves there is.
    expect((await call('GET', '/business/student/leaves', zhang)).data).toHaveLength(zhangLeaves);
    expect((await call('GET', '/business/student/leaves')).code).toBe(401);
    // Make-up tasks: 林晓彤 cannot hand in 张雨晴's.
    expect((await call('POST', '/teaching/schedule/remedial/submitEvidence', lin, { scheduleID: 'SCH-20261217-1', evidences: ['http://x/a.png'] })).code).toBe(404);
    const task = async () => (await call('GET', '/teaching/schedule/remedial/listMineTasks?page=1&limit=20', zhang)).data.find((t: { scheduleID: string }) => t.scheduleID === 'SCH-20261217-1');
    // The refused hand-in must also have changed nothing: the owner's task still reads as not
    // submitted.
    expect(await task()).toMatchObject({ submitStatus: 0 });
    // Daily practice: 林晓彤's subjects are hers.
    expect((await call('POST', '/question/daily/practice/subject/user/setting', lin, { selectedSubjectList: [{ subjectID: '103', subjectName: '大学英语' }] })).code).toBe(200);
    // An empty list for the first student shows that the choice was stored under the session that
    // made it; no sample choice exists for her.
    expect((await call('GET', '/question/daily/practice/subject/setting/user', zhang)).data.userSelectSubjects).toEqual([]);
    expect((await call('GET', '/question/daily/practice/subject/setting/user')).code).toBe(401);
    // An offer's order state follows the session, not a studentID in the address.
    expect((await call('POST', '/business/student/marketOrder', zhang, { goodsID: 'MG-101', joinType: 1 })).code).toBe(200);
    // The address names the same student in all three requests, so only the session can explain
    // why the order shows here and not in the next two.
    expect((await call('GET', '/business/market/goods/sdk/MG-101?studentID=S20260001', zhang)).data.orderID).toMatch(/^MO-/);
    expect((await call('GET', '/business/market/goods/sdk/MG-101?studentID=S20260001', lin)).data.orderID).toBeUndefined();
    // No session, but the right student id in the address: the offer is still readable, and the
    // order simply is not part of it.
    expect((await call('GET', '/business/market/goods/sdk/MG-101?studentID=S20260001')).data.orderID).toBeUndefined();
  });

  // The student id is part of the form here, unlike in most requests, so the server has to hold it
  // against the session. The test tries each wrong combination.
  it("an exam-preparation target is the filing student's own, filed under her own id", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    // The token may be undefined, so that the helper can also file without a session; the extra
    // fields come last and could replace one of the fixed ones.
    const file = (token: string | undefined, extra: object) => call('POST', '/business/teaching/examPrepareTargets/mobile/apply', token, { basicID: 'B-102', classMode: '线上', accommodationMode: '走读', ...extra });
    const filed = async (token: string) => (await call('GET', '/teaching/examPrepareTargets/mobile/notice', token)).data.applyInfo;
    expect((await file(zhang, { studentID: 'S20260001' })).code).toBe(200);
    const mine = await filed(zhang);
    expect(mine).toMatchObject({ college: '重庆师范大学', teachPlace: '大学城校区' });
    // Undefined before she files, which gives the refused attempts below something to be measured
    // against.
    expect(await filed(lin)).toBeUndefined();
    // Nobody files under another student's id, nor changes another's filing.
    expect((await file(lin, { studentID: 'S20260001' })).code).toBe(500);
    // Her own student id but the first student's filing: a handler that looked at the student id
    // alone would let her overwrite it.
    expect((await file(lin, { studentID: 'S20260003', applyID: mine.applyID })).code).toBe(500);
    expect((await file(undefined, { studentID: 'S20260003' })).code).toBe(401);
    expect(await filed(lin)).toBeUndefined();
    expect((await file(lin, { studentID: 'S20260003' })).code).toBe(200);
    // The new filing must have an id of its own; taking over the first student's would make the
    // two records one.
    expect((await filed(lin)).applyID).not.toBe(mine.applyID);
    // The whole filing is compared with the copy read at the start, so after four attempts by
    // others not one field of it has changed.
    expect(await filed(zhang)).toEqual(mine);
    // The recorded exams are the class's: since it began, in its subjects.
    const exams = (await call('GET', '/teaching/exam/listStudentTests?timeSort=&scoreSort=', zhang)).data as { inputTime: string; subjects: { subjectName: string }[] }[];
    // The allowed subjects are those of the class's own teachers, read from the class list rather
    // than written down here, so a change of the timetable carries over.
    const subjects = new Set(((await call('GET', '/teaching/superviseStudy/studentClasses', zhang)).data[0].teachers as { subject: string }[]).map((t) => t.subject));
    for (const e of exams) {
      // A full time compared with a bare date still sorts correctly: "2026-09-07 08:30" is longer
      // than "2026-09-07" and so comes after it.
      expect(e.inputTime >= '2026-09-07').toBe(true);
      for (const x of e.subjects) expect(subjects.has(x.subjectName)).toBe(true);
    }
    expect((await call('GET', '/teaching/exam/listStudentTests?timeSort=&scoreSort=')).code).toBe(401);
  });

  // Packages are paid for by one student and bookings come out of them, yet both show in the
  // shared course timetable, where they could leak to classmates.
  it("one-to-one packages and bookings are the booking student's, in their own timetable only", async () => {
    await setClock('2026-12-28T02:00:00Z');
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const packages = async (token: string) => (await call('GET', '/teaching/oneToOne/student/listProductDetails', token)).data as { orderID: string }[];
    expect((await packages(zhang)).length).toBeGreaterThan(0);
    expect(await packages(lin)).toEqual([]);
    // Adds up the one-to-one lessons over the days returned. The day is later than the clock's, so
    // the count is of a booking still to come.
    const ones = async (token: string) =>
      ((await call('GET', '/business/student/courseSchedule?beginTime=2026-12-29&endTime=2026-12-29', token)).data as { oneToOneCount: number }[]).reduce((n, d) => n + d.oneToOneCount, 0);
    // Both students share the class and so the class's lessons of that day; the booked lesson is
    // the only thing that differs.
    expect([await ones(zhang), await ones(lin)]).toEqual([1, 0]);
    expect((await call('GET', '/teaching/oneToOne/schedule/student/courses?scheduleStatus=0', lin)).data).toEqual([]);
  });

  // The same goods carry a different state for each student: 1 on sale, 4 with an order waiting to
  // be paid, along with that order's id.
  it("a service good's pending order is the ordering student's: another student sees it for sale and orders it for herself", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const goods = async (token: string) => ((await call('GET', '/business/student/serveGoods', token)).data as { goodsID: string; isSell: number; orderID: string }[]).find((g) => g.goodsID === 'SG-01');
    const order = (token: string) => call('POST', '/business/student/goodsOrder', token, { goodsID: 'SG-01', amount: '300', orderType: 6, payType: '微信' });
    const mine = await order(zhang);
    expect(mine.code).toBe(200);
    expect(await goods(zhang)).toMatchObject({ isSell: 4, orderID: mine.data.id });
    // An empty order id and state 1 must go together: state 1 with somebody's order id would lead
    // the app into another student's order.
    expect(await goods(lin)).toMatchObject({ isSell: 1, orderID: '' });
    const hers = await order(lin);
    expect(hers.code).toBe(200);
    expect(hers.data.id).not.toBe(mine.data.id);
    // An id in the reply is not enough; the order must also open for the student who placed it.
    expect((await call('GET', `/business/student/order?orderID=${hers.data.id}`, lin)).code).toBe(200);
    // Ordering again hands back the order still to be paid.
    expect(await order(zhang)).toMatchObject({ code: 201, data: { orderID: mine.data.id } });
  });

  // Four kinds of writing are stored by four endpoints, and each needs its own check, as one of
  // them could be keyed by book or block alone.
  it("an e-book's notes, highlights, saved pages and unfamiliar words are the writing student's", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const e = '/teaching/ebook/app';
    // Sent with a `markID` chosen by the client, which is how a mark is later found again for
    // removal; both ids used here differ from one another for that reason.
    const note = { ebookID: 'E1', unitID: 101, blockID: 1001, markType: 4, markID: 'NM1', content: '我的笔记', textContent: 'campus' };
    expect((await call('POST', `${e}/createStudentEbookNote`, zhang, note)).code).toBe(200);
    // A highlight goes through the same endpoint as a note and differs by its `markType`, 6
    // instead of 4. It has no content, and the list of notes below does not show it.
    expect((await call('POST', `${e}/createStudentEbookNote`, zhang, { markType: 6, markID: 'HL1', blockID: 1001 })).code).toBe(200);
    expect((await call('POST', `${e}/saveStudentPlanContent`, zhang, { blockID: 1001, content: 'PHA+PC9wPg==' })).code).toBe(200);
    expect((await call('POST', `${e}/subStudentStrangeWord`, zhang, { ebookID: 'E1', word: 'eager' })).code).toBe(200);
    const notes = async (token: string) => (await call('GET', `${e}/listStudentEbookNotes?ebookID=E1&page=1&limit=10`, token)).data as { content: string }[];
    const words = async (token: string) => ((await call('GET', `${e}/listStudentStrangeWord?ebookID=E1&page=1&limit=10`, token)).data as { word: string }[]).map((w) => w.word);
    const page = async (token: string) => (await call('GET', `${e}/ebookUnitPlanDetail?ebookID=E1&blockID=1001`, token)).data;
    expect((await notes(zhang)).map((n) => n.content)).toEqual(['我的笔记']);
    expect(await notes(lin)).toEqual([]);
    // The word just added stands before the sample's own. The other student has the sample word
    // alone, so it is the addition that must not be shared.
    expect(await words(zhang)).toEqual(['eager', 'benefit']);
    expect(await words(lin)).toEqual(['benefit']);
    expect((await page(zhang)).ebookUnitPlanDetail.blockContent).toBe('PHA+PC9wPg==');
    // She may have some text on this page, so the check says only that it is not the first
    // student's.
    expect((await page(lin)).ebookUnitPlanDetail.blockContent).not.toBe('PHA+PC9wPg==');
    expect((await page(lin)).contentNotes).toEqual([]);
    // 林晓彤 can neither erase 张雨晴's highlight nor delete her note.
    expect((await call('POST', `${e}/removeStudentEbookNote`, lin, { markID: 'HL1' })).code).toBe(500);
    expect((await call('POST', `${e}/removeStudentEbookNote`, zhang, { markID: 'HL1' })).code).toBe(200);
    expect((await call('GET', `${e}/listStudentEbookNotes?ebookID=E1&page=1&limit=10`)).code).toBe(401);
  });

  // Reading and liking are marks on an item that all students of the class may see. The item is
  // shared, the mark is not.
  it("the homework feedback centre's read and liked marks are the marking student's", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const h = '/question/student/homework';
    const answer = async (token: string) => (await call('GET', `${h}/feedbacks?page=1&limit=10`, token)).data[0];
    const review = async (token: string) => (await call('GET', `${h}/comments?page=1&limit=10`, token)).data[0];
    // `targetType` says what kind of item the id belongs to, so the same number could stand for
    // something else under another type.
    expect((await call('POST', `${h}/updateReadStatus`, zhang, { targetType: 2, targetID: 951 })).code).toBe(200);
    expect((await call('POST', '/question/praises', zhang, { sourceType: 2, targetID: 951 })).code).toBe(200);
    expect((await call('POST', '/question/praises', zhang, { sourceType: 1, targetID: 901 })).code).toBe(200);
    // For the read mark 0 is no and 1 is yes, but for a like 1 is yes and 2 is no. The two scales
    // are easy to mix up when reading these lines.
    expect(await answer(zhang)).toMatchObject({ isRead: 1, hasPraised: 1 });
    expect(await review(zhang)).toMatchObject({ hasPraised: 1 });
    // The tag follows from the marks: after the first student read the item her tag turns to 2,
    // nothing new, while the second student's is still 1.
    expect((await call('GET', `${h}/hasReadTag`, zhang)).data.hasFeedbackTag).toBe(2);
    expect(await answer(lin)).toMatchObject({ isRead: 0, hasPraised: 2 });
    expect(await review(lin)).toMatchObject({ hasPraised: 2 });
    expect((await call('GET', `${h}/hasReadTag`, lin)).data.hasFeedbackTag).toBe(1);
    expect((await call('POST', `${h}/updateReadStatus`, undefined, { targetType: 2, targetID: 951 })).code).toBe(401);
    // A teacher's comment on an exercise reads as liked only to the student who liked it.
    expect((await call('POST', '/question/praises', zhang, { sourceType: 1, targetID: 9101 })).code).toBe(200);
    const comment = async (token: string) => (await call('GET', `${h}/exerciseComments?exerciseID=EX1001`, token)).data[0].praiseDetail;
    expect(await comment(zhang)).toMatchObject({ realName: '张雨晴' });
    // The first student's like must not even be visible to the other, so there is no detail at all
    // and not one with another name in it.
    expect(await comment(lin)).toBeNull();
  });

  // A place in the order of hand-ins is given once, at the first hand-in, and has to survive later
  // ones. The second student hands in first and last here, to put that to the test.
  it("a mock exam paper's hand-in place counts the candidates before: each student has their own, and a re-take keeps it", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    // Handed in with no answers: only the order of the hand-ins matters, and the score is not
    // looked at.
    const handIn = (token: string) => call('POST', '/question/mocks/student/mockExamPaper/answer', token, { mockExamID: 'MK-2026S', paperID: 'P-YW', exercises: [], totalAnswerTime: 30 });
    const place = async (token: string, subjectID: string) => (await call('GET', `/question/app/mocks/subjectAnalyse?mockID=MK-2026S&subjectID=${subjectID}`, token)).data.commitRank;
    expect((await handIn(lin)).code).toBe(200);
    expect((await handIn(zhang)).code).toBe(200);
    // If a re-take were counted as a new hand-in, this third one would move her from 18 to 20.
    expect((await handIn(lin)).code).toBe(200);
    // The paper's exam is under way: seventeen other candidates had handed it in.
    expect([await place(lin, 'S-YW'), await place(zhang, 'S-YW')]).toEqual([18, 19]);
    // The English paper was handed in before, one student after another.
    expect([await place(zhang, 'S-YY'), await place(lin, 'S-YY')]).toEqual([12, 14]);
  });

  // Study time is sent in seconds and shown in minutes, and days are kept by the server's date.
  // The test studies on one day and looks back from a week later.
  it("the flash-card record is the student's own: minutes from the seconds studied, days studied, nothing on days to come", async () => {
    await setClock('2026-12-03T02:00:00Z');
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const f = '/teaching/flashCards/app';
    // 150 seconds make two and a half minutes; the overview below must read 2, so the odd half
    // minute is dropped and not rounded up.
    const save = { packageID: 'FP31', type: 1, cardList: [{ cardID: 'FP31-C1', isMastered: 1 }], duration: 150, saveType: 2 };
    expect((await call('POST', `${f}/studyRecords`, zhang, save)).code).toBe(200);
    // Moving on a week puts the studied day in the past, with idle days after it, so that past,
    // idle and future days can all be asked for.
    await setClock('2026-12-10T02:00:00Z');
    const day = async (token: string, d: string) => (await call('GET', `${f}/portal/history?targetTime=${d}`, token)).data;
    expect(await day(zhang, '2026-12-03')).toEqual({ studyCount: 1, masterCount: 1 });
    expect(await day(zhang, '2026-12-05')).toEqual({ studyCount: 0, masterCount: 0 });
    // A day after the clock's own: it must read zero as well, and not a figure invented for a date
    // that has not come.
    expect(await day(zhang, '2026-12-25')).toEqual({ studyCount: 0, masterCount: 0 });
    expect(await day(lin, '2026-12-03')).toEqual({ studyCount: 0, masterCount: 0 });
    // One study run gives one day, however many days have gone by since.
    expect((await call('GET', `${f}/portal/overview`, zhang)).data).toMatchObject({ duration: 2, totalDay: 1 });
    expect((await call('GET', `${f}/portal/overview`, lin)).data).toMatchObject({ duration: 0, totalDay: 0 });
  });

  // One address from each of several areas, both reading and writing, since each handler meets the
  // session on its own way in. The third is open to visitors, yet even there a bad token is not
  // treated as none.
  it.each([
    ['GET', '/business/student/study/centerV2'],
    ['GET', '/business/student/leaves'],
    ['GET', '/business/market/goods/sdk/MG-101'],
    ['POST', '/business/student/marketOrder'],
  ] as const)('%s %s with a token never handed out is answered as an expired session', async (method, url) => {
    // The student has a live session while the made-up token, which carries her student id, is
    // sent. A server that read the id out of the token's text would accept it.
    await signIn('13800000000');
    // The whole envelope is compared, because the app reacts to the code: 403 with this message is
    // an expired session, whereas a request with no token gets 401 elsewhere in this file.
    expect(await call(method, url, 'dev-token-1-S20260001', {})).toEqual({ code: 403, msg: '登录已过期，请重新登录', data: null });
  });

  // The second address is the subtle one: 2026-13-45 has the right shape of digits and dashes but
  // is no real day, so a check by pattern alone would let it through.
  it.each([
    '/business/student/courseSchedule?beginTime=zz',
    '/business/student/courseSchedule?beginTime=2026-12-28&endTime=2026-13-45',
    '/teaching/class/schedule/weeks?curDate=zz',
  ])('bad input %s gets a failure envelope', async (url) => {
    const token = await signIn('13800000000');
    // Uses `inject` instead of `call`, because the HTTP status has to be read along with the body.
    const res = await server.inject({ method: 'GET', url, headers: { token } });
    // The transport succeeds and the failure stands in the envelope. An exception in date handling
    // would come out as a different status.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 500, data: null });
  });
});

// Here the figures have to move: something is done through one page, and other pages must then
// show it.
describe('figures that follow what the student does', () => {
  it("the daily practice's check-in is on the calendar and its figures agree with it", async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    const set = (await call('GET', '/question/daily/practice/exercises?areaID=2', token)).data.exercises as { exerciseID: string; combText?: string; smallExerciseList: { exerciseID: string }[] }[];
    expect(set.find((e) => e.smallExerciseList.length > 0)?.combText).toContain('f(x) = x²');
    // A question built on a material has small questions, and these are what the student answers.
    // They take the place of their parent, while a plain question stands for itself.
    for (const e of set.flatMap((x) => (x.smallExerciseList.length > 0 ? x.smallExerciseList : [x]))) {
      // Right or wrong makes no difference here; each question must merely have an answer before
      // the check-in is made.
      await call('POST', '/question/daily/practice/answer', token, { exerciseID: e.exerciseID, givingAnswer: '{"text":"A"}' });
    }
    const done = (await call('POST', '/question/daily/practice/clock', token, { areaID: 2 })).data;
    const marks = (await call('GET', '/question/daily/practice/clock/flow?beginDate=2026-12-01', token)).data.map((d: { clockDate: string }) => d.clockDate);
    // The 3rd and the 10th are the sample's own check-ins this month, the 30th is the one just
    // made.
    expect(marks).toEqual(['2026-12-03', '2026-12-10', '2026-12-30']);
    // The day before has no check-in, so the run of days in a row is 1, while the total rises to
    // 8.
    expect(done).toMatchObject({ continuousClockCount: 1, totalCount: 8 });
    const tenth = (await call('GET', '/question/daily/practice/clock/detail?date=2026-12-10', token)).data.finishedStatisticsInfo;
    // The total as it stood on the 10th was 7, one less than after today's check-in, so the past
    // day's detail does not count what came later.
    expect(tenth).toMatchObject({ clockSort: 10, continuousClockCount: 1, totalCount: 7 });
  });

  // The tab keeps its figures until the server says they are out of date. Loading the tab settles
  // that question, so the order of `count` and `hasChange` in this test is part of what it checks.
  it("an answered daily-practice question counts in today's figures, and the learning tab is told they changed", async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    // Besides returning the figure, this loads the tab, after which the server regards the
    // student's view as up to date.
    const count = async () => (await call('GET', '/business/student/study/centerV2', token)).data.studyCard.cDailyExerciseCount as number;
    const hasChange = async () => (await call('GET', '/business/student/study/centerV2/before', token)).data.hasChange;
    const first = await count();
    // Must follow the load just above: the answer compares the student's figures with those last
    // handed out.
    expect(await hasChange()).toBe(0);
    const set = (await call('GET', '/question/daily/practice/exercises?areaID=2', token)).data.exercises;
    expect((await call('POST', '/question/daily/practice/answer', token, { exerciseID: set[0].exerciseID, givingAnswer: '{"text":"A"}' })).code).toBe(200);
    // Asked before `count` is called again. The other way round, the load would have settled the
    // change and the answer would be 0.
    expect(await hasChange()).toBe(1);
    expect(await count()).toBe(first + 1);
    expect(await hasChange()).toBe(0);
    // Another student's tab has nothing new.
    const lin = await signIn('13800000003');
    // The second student's tab is loaded first, so that a 1 afterwards could only come from the
    // first student's answer.
    await call('GET', '/business/student/study/centerV2', lin);
    expect((await call('GET', '/business/student/study/centerV2/before', lin)).data.hasChange).toBe(0);
  });

  // The number of words a day stands in two places, the word plan and the study target. Whichever
  // of them is changed, the other has to follow.
  it('a word plan changed on the word home tells the learning tab, whose word card then reads it', async () => {
    const token = await signIn('13800000000');
    await call('GET', '/business/student/study/centerV2', token);
    expect((await call('GET', '/business/student/study/centerV2/before', token)).data.hasChange).toBe(0);
    // The key `complateDate` is sent in this spelling. The plan of 20 words over 5 days fits a
    // book of 120 words with 32 learnt: 88 are left, and 88 / 20 rounded up is 5.
    await call('POST', '/question/wordbook/addMineBook', token, { bookID: 'B3500', planWordCount: 20, planDayCount: 5, studyMode: 2, complateDate: '2027-01-05' });
    expect((await call('GET', '/business/student/study/centerV2/before', token)).data.hasChange).toBe(1);
    const centre = (await call('GET', '/business/student/study/centerV2', token)).data;
    expect(centre.wordCardV2).toMatchObject({ planWordCount: 20, planDayCount: 5 });
    // The target's daily words are that plan: the today's-progress card and the calendar read 20 too.
    expect(centre.studyCard.dailyWordCount).toBe(20);
    expect((await call('GET', '/teaching/studyCalendar/studyTargetAchieve?targetTime=2026-12-30', token)).data.wordStudyAchieve.targetCount).toBe(20);
    // And a target saved with other daily words moves the plan.
    const target = (await call('GET', '/teaching/studyTargets/41', token)).data;
    // The target is sent back whole, with one field changed, because the request replaces it; a
    // lone `dailyWordCount` would leave out the other fields.
    expect((await call('PUT', '/teaching/studyTargets', token, { ...target, dailyWordCount: 15 })).code).toBe(200);
    expect((await call('GET', '/question/wordbook/student/studying', token)).data).toMatchObject({ planWordCount: 15 });
    // With 15 words a day, 88 / 15 is 5.87 and so 6 days: the number of days is worked out anew
    // and not kept at 5.
    expect((await call('GET', '/business/student/study/centerV2', token)).data.wordCardV2).toMatchObject({ planWordCount: 15, planDayCount: Math.ceil((120 - 32) / 15) });
  });
});

// The count of words learnt is shown for the book, per unit and for the day. These tests let a
// student learn a word and see that the three move together.
describe('words', () => {
  it("a word learnt moves the book, its unit and today's words alike", async () => {
    const token = await signIn('13800000000');
    const book = async () => (await call('GET', '/question/wordbook/detail?bookID=B3500', token)).data;
    const before = await book();
    // Adds up the units. The total must equal the book's own count before and after, so a word
    // cannot be counted for the book and forgotten in its unit.
    const sum = (b: { units: { unitStudyCount: number }[] }) => b.units.reduce((n, u) => n + u.unitStudyCount, 0);
    expect(sum(before)).toBe(before.studyWordCount);
    // Begins a study run, which hands out the words and a `studyID`; the answer has to name both,
    // so this call must come first.
    const { studyID, words } = (await call('POST', '/question/wordbook/beginStudyWordsV2', token, { bookID: 'B3500', studyType: 1, planWordCount: 10 })).data;
    const last = words.at(-1);
    // Stage 4 with result 1 is the answer that makes the word count as learnt, as the figures read
    // next show.
    expect((await call('POST', '/question/wordbook/answerStudyWordV2', token, { studyID, wordID: last.wordID, studyStage: 4, result: 1, studentAnswer: 'x' })).code).toBe(200);
    const after = await book();
    expect([after.studyWordCount, sum(after)]).toEqual([before.studyWordCount + 1, before.studyWordCount + 1]);
  });

  // First a round through all sample students, comparing what each one's pages say, then one
  // student learns a word, and finally the day changes. The replies of the first round are kept to
  // measure the later ones by.
  it("each student's books, plan and level map are their own; today's plan counts today's words and starts again the next day", async () => {
    await setClock('2026-12-30T04:00:00Z');
    type Home = { bookID: string; studyWordCount: number; wordCount: number; todayStudyCount: number; planWordCount: number; reviewCount: number; todayReviewCount: number };
    // Gathers the figures of one student from four endpoints at one moment. Using the same
    // function before and after a change makes the whole sets comparable.
    const look = async (token: string) => {
      // The book is asked for first because the level map and the list of unfamiliar words are
      // then read for that book, whichever it is for this student.
      const home = (await call('GET', '/question/wordbook/student/studying', token)).data as Home;
      const map = (await call('GET', `/question/wordbook/student/goLevel?bookID=${home.bookID}`, token)).data;
      const card = (await call('GET', '/business/student/study/centerV2', token)).data.studyCard;
      const strange = (await call('GET', `/question/wordbook/student/getStrangeWordList?page=1&limit=10&bookID=${home.bookID}`, token)).data.wordCount;
      return { home, map, card, strange };
    };
    const seen = new Map<string, Awaited<ReturnType<typeof look>>>();
    for (const s of SAMPLE_STUDENTS) {
      const token = await signIn(s.telephone);
      const { home, map, card, strange } = await look(token);
      const [book] = s.wordBooks;
      // The sample's own data is the yardstick here: the first of the student's books, its words
      // learnt and its plan must come back unchanged.
      expect([home.bookID, home.studyWordCount, home.planWordCount]).toEqual([book.bookID, book.learnt, book.planWordCount]);
      // The level map names the book's words; today's plan is the day's words, as the learning tab counts them.
      expect([map.studyWordCount, map.remainWordCount]).toEqual([home.studyWordCount, home.wordCount - home.studyWordCount]);
      expect(home.todayStudyCount).toBe(card.cDailyWordCount);
      // There must be room left in today's plan, or the word learnt further down could not raise
      // today's count within it.
      expect(home.todayStudyCount).toBeLessThan(home.planWordCount);
      // A student without a study target has no daily words to compare with the plan, so the check
      // is skipped.
      if (s.target) expect(card.dailyWordCount).toBe(home.planWordCount);
      // The list of unfamiliar words holds at most 25, and no more than the student has learnt:
      // with 32 learnt it is 25, with none it is 0.
      expect(strange).toBe(Math.min(25, book.learnt));
      // The home's totals: the days studied, today's words in the week, the duels won.
      const stats = (await call('GET', `/question/wordbook/student/studentStudyStatistics?bookID=${home.bookID}`, token)).data;
      const duels = (await call('GET', `/question/wordbook/student/pkStatistics?bookID=${home.bookID}`, token)).data;
      // The home's totals are the book's: its words learnt read as on its header.
      expect(stats.studyWordCount).toBe(home.studyWordCount);
      // From 7 September to 30 December, both included, are 115 days. A student whose `diligence`
      // is 0 has studied on none of them.
      expect(stats.studyDayCount).toBe(s.diligence > 0 ? 115 : 0);
      expect(stats.weekStudy.find((d: { studyDate: string }) => d.studyDate === '2026-12-30').studyWordCount).toBe(card.cDailyWordCount);
      expect(stats.victoryRate).toBe(duels.victoryRate);
      // The first unit's tabs hold as many words as the unit page counts.
      const [unit] = (await call('GET', `/question/wordbook/detail?bookID=${home.bookID}`, token)).data.units;
      // `recordsFiltered` is the full count and not the ten rows of the page, so units with more
      // words can be compared too.
      const tab = async (wordStatus: number) =>
        (await call('GET', `/question/wordbook/listUnitWords?page=1&limit=10&wordStatus=${wordStatus}&bookID=${home.bookID}&unitID=${unit.unitID}`, token)).recordsFiltered;
      // Status 1 is the words studied and 2 the rest, so the second tab must hold what the first
      // leaves of the unit.
      expect([await tab(1), await tab(2)]).toEqual([unit.unitStudyCount, unit.wordCount - unit.unitStudyCount]);
      // Kept by telephone for the comparison below; it must be taken before the word is learnt.
      seen.set(s.telephone, { home, map, card, strange });
    }

    // 张雨晴 learns a word: her plan, book and map move; 林晓彤's stay.
    const zhang = await signIn('13800000000');
    const { studyID, words } = (await call('POST', '/question/wordbook/beginStudyWordsV2', zhang, { bookID: 'B3500', studyType: 1, planWordCount: 10 })).data;
    await call('POST', '/question/wordbook/answerStudyWordV2', zhang, { studyID, wordID: words.at(-1).wordID, studyStage: 4, result: 1, studentAnswer: 'x' });
    // Adds to the unfamiliar words as well, which `strange` counts, so a second kind of change is
    // made in the same step.
    await call('POST', '/question/wordbook/student/addStrangeWord', zhang, { bookID: 'B3500', wordID: 'W3' });
    const moved = await look(zhang);
    const was = seen.get('13800000000')!;
    // Four of the figures rise by one and the remaining words fall by one; a page that read its
    // own copy of the figure would stand still.
    expect([moved.home.todayStudyCount, moved.home.studyWordCount, moved.map.studyWordCount, moved.map.remainWordCount, moved.strange]).toEqual([
      was.home.todayStudyCount + 1,
      was.home.studyWordCount + 1,
      was.map.studyWordCount + 1,
      was.map.remainWordCount - 1,
      was.strange + 1,
    ]);
    const lin = await look(await signIn('13800000003'));
    // The second student's full set is compared with the earlier one, signed in anew, so no figure
    // of hers may have moved with the first student's.
    expect(lin).toEqual(seen.get('13800000003'));
    // Without a session nobody's books are read.
    expect((await call('GET', '/question/wordbook/student/studying')).code).toBe(401);

    // The next day the book keeps its words, today's plan starts from the day's figure and the reviews from none.
    await setClock('2026-12-31T04:00:00Z');
    // The same session is used on the next day, so the change of figures comes from the date and
    // not from a new sign-in.
    const next = await look(zhang);
    expect(next.home.studyWordCount).toBe(moved.home.studyWordCount);
    // Equal to the figure before the extra word was learnt: yesterday's word does not count
    // towards today.
    expect(next.home.todayStudyCount).toBe(was.home.todayStudyCount);
    // Reviews done go back from 10 to 0 while the 10 to be done stay, so it is the progress that
    // starts again and not the task.
    expect([was.home.todayReviewCount, next.home.todayReviewCount, next.home.reviewCount]).toEqual([10, 0, 10]);
  });
});

// Two tests study cards of the same package as the same student and expect 3 and 2 cards. They
// hold only if each starts from the sample state.
describe('flash cards', () => {
  it("today's figures start at nothing and count the cards and minutes of a study run", async () => {
    const token = await signIn('13800000000');
    const today = async () => (await call('GET', '/teaching/flashCards/app/portal?page=1&limit=10', token)).data.todayStudy;
    // The starting zeros are checked so that the figures after the run are known to come from it.
    expect(await today()).toEqual({ newCount: 0, reviewCount: 0, duration: 0 });
    const cardList = [1, 2, 3].map((n) => ({ cardID: `FP11-C${n}`, isMastered: 1 }));
    expect((await call('POST', '/teaching/flashCards/app/studyRecords', token, { packageID: 'FP11', type: 1, cardList, duration: 150, saveType: 2 })).code).toBe(200);
    // 150 seconds are two full minutes. The three cards were not studied before, so they count as
    // new and none as a review.
    expect(await today()).toEqual({ newCount: 3, reviewCount: 0, duration: 2 });
  });

  it("each student's cards are their own, and today's figures start again the next day", async () => {
    await setClock('2026-12-30T04:00:00Z');
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const portal = async (token: string) => (await call('GET', '/teaching/flashCards/app/portal?page=1&limit=10', token)).data;
    // The package's count goes over all days, unlike the portal's figures for today; the end of
    // the test sets the two against each other.
    const studied = async (token: string) => (await call('GET', '/teaching/flashCards/app/studentPackage?packageID=FP11', token)).data.studyCard;
    const cardList = [1, 2].map((n) => ({ cardID: `FP11-C${n}`, isMastered: 1 }));
    expect((await call('POST', '/teaching/flashCards/app/studyRecords', zhang, { packageID: 'FP11', type: 1, cardList, duration: 60, saveType: 2 })).code).toBe(200);
    expect([await studied(zhang), await studied(lin)]).toEqual([2, 0]);
    expect((await portal(lin)).todayStudy).toEqual({ newCount: 0, reviewCount: 0, duration: 0 });
    // The learning tab's card counts the same cards.
    expect((await call('GET', '/business/student/study/centerV2', zhang)).data.flashCard.studyCount).toBe(2);
    expect((await call('GET', '/business/student/study/centerV2', lin)).data.flashCard.studyCount).toBe(0);
    expect((await call('GET', '/teaching/flashCards/app/portal?page=1&limit=10')).code).toBe(401);
    await setClock('2026-12-31T04:00:00Z');
    expect((await portal(zhang)).todayStudy).toEqual({ newCount: 0, reviewCount: 0, duration: 0 });
    // Still 2 on the next day: today's figures are back at zero, but the cards stay studied.
    expect(await studied(zhang)).toBe(2);
  });
});

// A mock exam ranks each subject and the total among a fixed number of candidates. The tests check
// how the two ranks fit together, first with one subject and then with two.
describe('mock exams', () => {
  it('the mock under way opened before today, and one subject analysed ranks the total where the subject ranks', async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    // Status 5 picks the mock under way; the clock's noon on 30 December lies between its start
    // and its deadline.
    const spring = (await call('GET', '/question/app/mocks?page=1&limit=10', token)).data.find((m: { status: number }) => m.status === 5);
    expect(spring).toMatchObject({ startTime: '2026-12-29 09:00:00', deadline: '2026-12-31 18:00:00' });
    const whole = (await call('GET', '/question/app/mocks/mockAnalyse/MK-2026S', token)).data;
    const english = (await call('GET', '/question/app/mocks/subjectAnalyse?mockID=MK-2026S&subjectID=S-YY', token)).data;
    // With only one subject analysed so far, the total is that subject, so score, rank and share
    // of candidates beaten must be the same on both pages.
    expect([whole.totalScore, whole.rank, whole.exceedRate]).toEqual([english.score, english.rank, english.exceedRate]);
  });

  it("a paper handed in ranks among the candidates as its score does, and the total with it; another student's analysis keeps to her own papers", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const whole = async (token: string) => (await call('GET', '/question/app/mocks/mockAnalyse/MK-2026S', token)).data;
    // Read before the first student hands in. Her paper changes her own rank, and the comparison
    // at the end shows that it changes nobody else's analysis.
    const before = await whole(lin);
    // Pairs of question id and letter, turned into the form the app sends, in which the answer is
    // itself a JSON text inside the request.
    const exercises = [
      ['mk-yw-1', 'A'],
      ['mk-yw-2', 'C'],
      ['mk-yw-3', 'A'],
    ].map(([exerciseID, text]) => ({ exerciseID, userAnswer: JSON.stringify({ text }) }));
    expect((await call('POST', '/question/mocks/student/mockExamPaper/answer', zhang, { mockExamID: 'MK-2026S', paperID: 'P-YW', exercises, totalAnswerTime: 600 })).code).toBe(200);
    const chinese = (await call('GET', '/question/app/mocks/subjectAnalyse?mockID=MK-2026S&subjectID=S-YW', zhang)).data;
    // Full marks put her ahead of all the others: rank 1 with a share of 100.
    expect(chinese).toMatchObject({ score: 30, fullMarks: 30, rank: 1, exceedRate: 100 });
    // 108 of 130: four candidates' totals above it, thirty-six below.
    const mine = await whole(zhang);
    // 30 points in Chinese and 78 in English make 108. With four totals above hers the rank is 4 +
    // 1 = 5, and 36 of the 40 others below give 36 / 40 = 90 per cent.
    expect(mine).toMatchObject({ totalScore: 108, fullMarks: 130, rank: 5, exceedRate: 90 });
    // The subjects keep their own ranks, 1 and 8. The total's rank of 5 is not derived from these
    // two numbers but from the totals.
    expect(mine.subjects.map((s: { rank: number }) => s.rank)).toEqual([1, 8]);
    expect(await whole(lin)).toEqual(before);
    // The second student has not handed in this subject, so there is no analysis to give her, and
    // the first student's is not shown in its place.
    expect((await call('GET', '/question/app/mocks/subjectAnalyse?mockID=MK-2026S&subjectID=S-YW', lin)).code).toBe(50001);
    // Without a session there is nobody's analysis.
    expect((await call('GET', '/question/app/mocks/mockAnalyse/MK-2026S')).code).toBe(401);
    expect((await call('GET', '/question/app/mocks/subjectAnalyse?mockID=MK-2026S&subjectID=S-YY')).code).toBe(401);
  });
});

// The first test looks at who owns a hand-in, the second at how a paper's points become a score, a
// rate and a share of the class.
describe('homework and course papers', () => {
  it("one student's records and hand-ins are hers alone; without a session nobody's are read or written", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    // Finds one homework by id in the student's list and returns its state, so that the same line
    // can be asked for before and after.
    const state = async (token: string) =>
      (await call('GET', '/question/student/homeworks?page=1&limit=50', token)).data.list.find((r: { homeworkID: string }) => r.homeworkID === 'HW-101').finishStatus;
    // Keeps whatever state the second student has instead of assuming one; what counts is that it
    // does not change.
    const open = await state(lin);
    const exercises = [{ exerciseID: 'ql-1', userAnswer: JSON.stringify({ text: 'B' }) }];
    expect((await call('POST', '/question/student/homework/answer', zhang, { homeworkID: 'HW-101', exercises })).code).toBe(200);
    expect(await state(zhang)).toBe(1);
    expect(await state(lin)).toBe(open);

    const flow = (token: string) => call('GET', '/question/courseOnline/student/paperFlow?courseID=C1&paperID=P2', token);
    // Beginning to answer creates a flow for the course paper. Its id must then be found again by
    // the same student and by nobody else.
    expect((await call('POST', '/question/courseOnline/student/beginAnswering/C1/P2', zhang, {})).code).toBe(200);
    expect((await flow(zhang)).data.diaryID).toMatch(/^diary-/);
    // No flow yet is an ordinary state with `null` as its data, unlike the missing session on the
    // next line, which is refused.
    expect((await flow(lin)).data).toBeNull();
    // The cast lets the helper, whose token is typed as a string, send a request without one.
    expect((await flow(undefined as unknown as string)).code).toBe(401);
    expect((await call('POST', '/question/student/homework/answer', undefined, { homeworkID: 'HW-101', exercises })).code).toBe(401);
  });

  it('a paper is worth the points of its questions; its result counts what was handed in, and the homework card the score of its report', async () => {
    const { readFileSync } = await import('node:fs');
    // Reads the fixture from disk, next to this file, so the expected points come from the same
    // source as the server's papers.
    const paper = (name: string) => JSON.parse(readFileSync(new URL(`./fixtures/paper/${name}.json`, import.meta.url), 'utf8'));
    type Part = { groupScore: number; paperExercises: { score: number; answer: string; exerciseID: string; smallExerciseList: { score: number; answer: string; exerciseID: string }[] }[] };
    // Lists what a student can answer: a question with small questions is replaced by them, a
    // plain one stands for itself. Counting the parent as well would count its points twice.
    const answerables = (p: { paperParts: Part[] }) => p.paperParts.flatMap((g) => g.paperExercises.flatMap((e) => (e.smallExerciseList.length > 0 ? e.smallExerciseList : [e])));
    for (const name of ['coursePaper', 'homeworkPaper']) {
      const p = paper(name);
      const points = answerables(p).reduce((sum: number, e: { score: number }) => sum + e.score, 0);
      // A paper states its worth three times over: as a total, per part and per question. Both
      // sums must equal the points of the answerable questions.
      expect([p.paperScore, p.paperParts.reduce((sum: number, g: Part) => sum + g.groupScore, 0)], name).toEqual([points, points]);
    }
    // Builds the right answer from the fixture, where choices are positions separated by commas:
    // "0,2" becomes the letters A and C, sent as a JSON list.
    const right = (e: { exerciseID: string; answer: string }) => ({ exerciseID: e.exerciseID, userAnswer: JSON.stringify(e.answer.split(',').map((i) => ({ text: 'ABCD'[Number(i)] }))) });
    const token = await signIn('13800000003');

    // A course paper: the first answer right, the second given up, the rest left; 12 s spent.
    const [first, second] = answerables(paper('coursePaper'));
    // Covers the three fates of a question in one hand-in: one right, one given up and three not
    // mentioned at all.
    await call('POST', '/question/courseOnline/student/paper/answer', token, { courseID: 'C103', paperID: 'P2', totalAnswerTime: 12, exercises: [right(first), { exerciseID: second.exerciseID, isGiveUp: 1 }] });
    const result = (await call('GET', '/question/courseOnline/student/paper/analyse?courseID=C103&paperID=P2', token)).data;
    // The given-up question counts as wrong and the three left out as unanswered, five in all. The
    // rate is right answers over all questions, 1 / 5 = 0.2, not over those answered.
    expect(result).toMatchObject({ score: first.score, objectiveCorrectRate: 0.2, answerTime: 12, correctCount: 1, wrongCount: 1, unAnswerCount: 3 });
    expect(result.avgCorrectRate).toBeGreaterThan(0);
    // The class average is on a scale of 0 to 100, whereas the student's own rate above is a
    // fraction; both ends are excluded, since an average of 0 or 100 would make the comparison on
    // the page idle.
    expect(result.avgCorrectRate).toBeLessThan(100);

    // The timed homework answered right throughout: full marks, in the report and on its card.
    const homework = paper('homeworkPaper');
    // `map(right)` answers each question correctly, small ones included, so nothing can be missing
    // from the full score.
    await call('POST', '/question/student/homework/answer', token, { homeworkID: 'HW-001', exercises: answerables(homework).map(right) });
    const report = (await call('GET', '/question/student/homework/statistics?homeworkID=HW-001', token)).data;
    expect(report.scoreStatistics).toMatchObject({ paperScore: homework.paperScore, score: homework.paperScore });
    expect(report.objectiveStatistics).toMatchObject({ correctRate: '100%' });
    const card = (await call('GET', '/question/student/homeworks?page=1&limit=50', token)).data.list.find((r: { homeworkID: string }) => r.homeworkID === 'HW-001');
    // The card in the list and the report are separate replies, and the score must be the same in
    // both.
    expect(card).toMatchObject({ finishStatus: 1, totalScore: homework.paperScore, score: homework.paperScore });

    // The share of the class below follows the result: full marks beat the class, nothing right beats nobody.
    expect([report.scoreStatistics.scoreOverPercent, report.objectiveStatistics.correctRateOverPercent]).toEqual(['100%', '100%']);
    const blank = await signIn('13800000000');
    // An empty list of exercises still counts as a hand-in, with nothing right.
    await call('POST', '/question/student/homework/answer', blank, { homeworkID: 'HW-001', exercises: [] });
    await call('POST', '/question/student/homework/answer', blank, { homeworkID: 'HW-101', exercises: [] });
    const none = (await call('GET', '/question/student/homework/statistics?homeworkID=HW-001', blank)).data;
    const list = (await call('GET', '/question/student/homework/statistics?homeworkID=HW-101', blank)).data;
    // HW-101 is read only for its rate of right choices. For both homeworks the lowest result must
    // give 0% and not a share worked out from a fixed sample.
    expect([none.scoreStatistics.scoreOverPercent, none.objectiveStatistics.correctRateOverPercent, list.objectiveStatistics.correctRateOverPercent]).toEqual(['0%', '0%', '0%']);
  });
});

// The study home repeats figures that belong to other pages. The expected values are therefore
// taken from those pages at run time.
describe('the study home', () => {
  it("counts the student's own homework as the homework list and the feedback centre have it, and moves when a homework is handed in", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const counts = async (token: string) => (await call('GET', '/teaching/superviseStudy/studyTab', token)).data.homeworkStatistics;
    const list = await call('GET', '/question/student/homeworks?page=1&limit=50', zhang);
    const reviews = await call('GET', '/question/student/homework/comments?page=1&limit=50', zhang);
    // Feedback comes from two lists, the comments and the replies to feedback, and the home's
    // figure is the sum of both.
    const answers = await call('GET', '/question/student/homework/feedbacks?page=1&limit=50', zhang);
    const unread = (await call('GET', '/question/student/homework/hasReadTag', zhang)).data.hasCommentTag === 1;
    // `recordsFiltered` may be a text or a number, so it is converted before the sum; finished
    // homeworks are all of them less the unfinished.
    expect(await counts(zhang)).toEqual({
      finishedCount: Number(list.recordsFiltered) - list.data.unfinishedNumber,
      unfinishCount: list.data.unfinishedNumber,
      feedbackCount: Number(reviews.recordsFiltered) + Number(answers.recordsFiltered),
      hasComment: unread,
    });
    const before = await counts(lin);
    const exercises = [{ exerciseID: 'ql-1', userAnswer: JSON.stringify({ text: 'B' }) }];
    expect((await call('POST', '/question/student/homework/answer', zhang, { homeworkID: 'HW-101', exercises })).code).toBe(200);
    // Handing in one homework moves it from one figure to the other: one more finished, one fewer
    // unfinished, with the total the same.
    expect(await counts(zhang)).toMatchObject({ finishedCount: Number(list.recordsFiltered) - list.data.unfinishedNumber + 1, unfinishCount: list.data.unfinishedNumber - 1 });
    expect(await counts(lin)).toEqual(before);
    expect((await call('GET', '/teaching/superviseStudy/studyTab')).code).toBe(401);
  });

  it("the identity code is the signed-in student's own, and an address that holds no card's photo reads as nobody", async () => {
    for (const s of SAMPLE_STUDENTS) {
      const token = await signIn(s.telephone);
      // The code has to contain the student's own id, followed by digits that are left open here,
      // as they may differ from call to call.
      expect((await call('POST', '/business/student/identityCode', token, {})).data.identityCode).toMatch(new RegExp(`^HXID-${String(s.profile.studentID)}-\\d+$`));
      // A picture that is no card of the sample must give `null`. Answering with a sample person
      // would fill a form with somebody's data.
      expect((await call('POST', '/business/student/ocr/idCard', token, { imageUrl: 'http://x/card.png', type: 1 })).data).toBeNull();
    }
    expect((await call('POST', '/business/student/identityCode', undefined, {})).code).toBe(401);
  });
});

// A past paper is answered within a flow, which is begun, handed in and possibly set aside for a
// re-take. The helpers below go through the first two steps.
describe('past papers', () => {
  const paper = 'volumeID=RV-2025&paperID=RP-SX-2025';
  const answer = (id: string, text: string) => ({ exerciseID: id, userAnswer: JSON.stringify({ text }) });
  // Opens the paper with an empty `flowID`, which makes the server begin a flow, and hands in
  // under the id it returned. That id is returned, as the report is asked for by it.
  async function handIn(token: string, exercises: object[]): Promise<string> {
    const { flowID } = (await call('GET', `/question/exeExam/getPaperDetail?${paper}&studyType=1&flowID=`, token)).data;
    expect((await call('POST', '/question/exeExam/savePaperAnswer', token, { flowID, volumeID: 'RV-2025', paperID: 'RP-SX-2025', exercises, totalAnswerTime: 300 })).code).toBe(200);
    return flowID;
  }
  const report = async (token: string, flowID: string) => (await call('GET', `/question/exeExam/getExeExamResult?flowID=${flowID}`, token)).data;

  it("a volume shows each student their own attempts, a visitor the papers alone, and a session the server never issued nothing", async () => {
    const volume = async (token?: string) => call('GET', '/question/exeExam/getExeVolumeDetail?volumeID=RV-2025&page=1&limit=100&studentType=1', token);
    // Picks the attempt out of the volume's reply. `null` means that the student has none for this
    // paper, while undefined would mean that the paper itself is missing.
    const flowOf = (reply: Reply) => (reply.data.papers as { paperID: string; answerFlow: { flowID: string } | null }[]).find((p) => p.paperID === 'RP-SX-2025')?.answerFlow;
    const zhang = await signIn('13800000000');
    const flowID = await handIn(zhang, [answer('re-sx-1', 'A')]);
    expect(flowOf(await volume(zhang))?.flowID).toBe(flowID);
    // `toBeNull` does not accept undefined, so the paper must be listed for the second student
    // too, only without an attempt.
    expect(flowOf(await volume(await signIn('13800000003')))).toBeNull();
    // The catalogue and its volumes are open to visitors; nobody's attempt is among them.
    const visitor = await volume();
    expect(visitor.code).toBe(200);
    // Both papers of the volume are listed for a visitor; the first one has been handed in by
    // then, and that must not show.
    expect((visitor.data.papers as { answerFlow: unknown }[]).map((p) => p.answerFlow)).toEqual([null, null]);
    // Without a token the volume opens, but with an unknown one it does not: the app must learn
    // that its session is gone and not be shown a visitor's page.
    expect(await volume('dev-token-made-up')).toMatchObject({ code: 403, data: null });
  });

  it('the report ranks the score it shows and counts the points the answers got right; a re-take keeps the hand-in place and is the student\'s own', async () => {
    const zhang = await signIn('13800000000');
    // The inner call hands the paper in and gives the flow's id, the outer one reads that flow's
    // report, so the two cannot be about different attempts.
    const zero = await report(zhang, await handIn(zhang, [answer('re-sx-1', 'A')]));
    // A score of 0 puts her behind the 40 other candidates: rank 41 and nobody beaten.
    // `commitRank` is also 41 here, but it counts who handed in earlier.
    expect(zero).toMatchObject({ score: 0, correctCount: 0, wrongCount: 1, rank: 41, exceedRate: 0, commitRank: 41 });
    expect(zero.focusTopics.map((t: { correctCount: number }) => t.correctCount)).toEqual([0, 0, 0]);
    // The topics' questions add up to 4, the small ones counted one by one, though just one was
    // answered; the totals come from the paper and not from the hand-in.
    expect(zero.focusTopics.map((t: { exerciseCount: number }) => t.exerciseCount)).toEqual([1, 1, 2]);

    // 再次考试 sets the handed-in flow aside: the paper is open again, the history keeps the report.
    const first = zero.flowID as string;
    // The address has two slashes in a row, and the server must answer it in this form.
    expect((await call('POST', `/question/exeExam//reAnswerPaper/${first}`, zhang)).code).toBe(200);
    const entry = async (token: string) => (await call('GET', '/question/exeExam/getExeVolumeDetail?volumeID=RV-2025', token)).data.papers[0];
    // The attempt is taken off the volume while its report stays readable in the history, which is
    // checked below by the first flow's id.
    expect((await entry(zhang)).answerFlow).toBeNull();
    // The material question is answered through its two small questions, 3a and 3b, each under its
    // own id.
    const full = await report(zhang, await handIn(zhang, [answer('re-sx-1', 'B'), answer('re-sx-2', 'A'), answer('re-sx-3a', 'A'), answer('re-sx-3b', 'B')]));
    // Rank follows the new score, from 41 to 1, but the hand-in place stays at 41, as it was given
    // at the first attempt.
    expect(full).toMatchObject({ score: 20, correctCount: 4, rank: 1, exceedRate: 100, commitRank: 41 });
    expect(full.focusTopics).toEqual([
      { topicName: '导数的计算', correctCount: 1, exerciseCount: 1 },
      { topicName: '不定积分', correctCount: 1, exerciseCount: 1 },
      { topicName: '需求函数', correctCount: 2, exerciseCount: 2 },
    ]);
    // The newest flow comes first, and the one set aside is still in the list.
    expect((await call('GET', '/question/exeExam/listStudentFlows?page=1&limit=10', zhang)).data.map((f: { flowID: string }) => f.flowID)).toEqual([full.flowID, first]);

    // 林晓彤 sees none of it, and her first hand-in comes after 张雨晴's.
    const lin = await signIn('13800000003');
    expect((await entry(lin)).answerFlow).toBeNull();
    expect((await call('GET', '/question/exeExam/listStudentFlows?page=1&limit=10', lin)).data).toEqual([]);
    expect((await call('GET', `/question/exeExam/getExeExamResult?flowID=${first}`, lin)).code).toBe(50001);
    // The path parameter is a real flow, but another student's; letting this through would open
    // the first student's paper again.
    expect((await call('POST', `/question/exeExam//reAnswerPaper/${full.flowID}`, lin)).code).toBe(50001);
    // Forty others and the first student come before, so her place is 42. The first student's
    // re-take did not take up a further place.
    expect((await report(lin, await handIn(lin, []))).commitRank).toBe(42);
  });

  // What is recommended has to follow from the paper. Two papers of one volume are handed in and
  // their suggestions compared with fixed lists.
  it("a report recommends its own paper's subject: a Chinese paper no mathematics", async () => {
    const zhang = await signIn('13800000000');
    // Joins the videos of the report and the courses listed for the paper into one list, since the
    // rule holds for both; an empty hand-in is enough to get a report.
    const recommended = async (paperID: string) => {
      const { flowID } = (await call('GET', `/question/exeExam/getPaperDetail?volumeID=RV-2025&paperID=${paperID}&studyType=1&flowID=`, zhang)).data;
      await call('POST', '/question/exeExam/savePaperAnswer', zhang, { flowID, volumeID: 'RV-2025', paperID, exercises: [], totalAnswerTime: 60 });
      const videos = (await report(zhang, flowID)).videoLibs.map((v: { materialName: string }) => v.materialName);
      const courses = (await call('GET', `/question/exeVolume/listPaperCourses?volumeID=RV-2025&paperID=${paperID}`, zhang)).data.map((c: { courseName: string }) => c.courseName);
      return [...videos, ...courses];
    };
    expect(await recommended('RP-YW-2025')).toEqual(['2025大学语文真题逐题精讲']);
    expect(await recommended('RP-SX-2025')).toEqual(['2025高数真题逐题精讲', '高数历年真题精讲', '高等数学精讲班']);
  });
});

// A withdrawal needs an account and a certified person, so the test puts both in place through the
// test endpoints before it asks for one.
describe('the study-grant centre', () => {
  it('a withdrawal made shows in the income flow, stamped when it was made; a student without grants has no flow', async () => {
    await setClock('2026-12-30T02:15:00Z');
    // Sets the registration with an account to pay to. This and the next call go through
    // `server.call`, as they change the server's state and need no session.
    await server.call('POST', '/__test/agent', { registration: { registerStatus: 1, withdrawalAccount: '中国建设银行(尾号2333)' } });
    await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
    const token = await signIn('13800000000');
    expect((await call('POST', '/market/IntApp/withdraw', token, {})).code).toBe(200);
    const [first] = (await call('GET', '/business/market/aid/center/bill?page=1&limit=20&year=2026&month=12', token)).data.details;
    // The newest entry is first. Source 4 is a withdrawal, and its time is 02:15 UTC read in
    // Beijing, 10:15.
    expect(first).toMatchObject({ sourceExplain: '提现', amount: '1280.00', source: '4', payTime: '2026-12-30 10:15:00', payStatus: '2' });
    const li = await signIn('13800000002');
    // This student has no grants, so the first student's withdrawal must not appear and the flow
    // is simply empty.
    expect((await call('GET', '/business/market/aid/center/bill?page=1&limit=20&year=2026', li)).data.details).toEqual([]);
  });
});

// The album gathers goods that have pages of their own, so each entry is followed to its page and
// compared there.
describe('the promoter guide', () => {
  it("the goods album lists each of the school's products once, at the price its own page shows", async () => {
    const token = await signIn('13800000003');
    const album = (await call('GET', '/business/market/aid/center/products?page=1&limit=100', token)).data as { goodsID: string; productName: string; sellingPrice: string | number }[];
    expect(album.length).toBeGreaterThan(5);
    // Names and not ids are compared, so the same product listed under two ids would be found as
    // well.
    expect(new Set(album.map((g) => g.productName)).size).toBe(album.length);
    for (const g of album) {
      // Ids beginning with G or SG belong to the goods pages and all the others to the online
      // courses. The two kinds of page have different addresses.
      const own = (await call('GET', /^G|^SG/.test(g.goodsID) ? `/business/student/goods/${g.goodsID}` : `/business/student/courseOnlines/${g.goodsID}`, token)).data;
      // Goods and courses name their fields differently, so the first one present is taken. Prices
      // may be text or numbers and are compared as text.
      expect([g.productName, String(g.sellingPrice)]).toEqual([own.goodsName ?? own.courseName, String(own.sellingPrice ?? own.salePrice)]);
    }
  });
});

// An order outlives its offer, and the link in it must not lead to an error.
describe('offers of an earlier season', () => {
  it('still open the detail their orders link to, as ended', async () => {
    const token = await signIn('13800000000');
    const detail = await call('GET', '/business/market/goods/sdk/MG-081?studentID=S20260001', token);
    expect(detail.code).toBe(200);
    // Status 6 is the value for an ended offer, so the page opens but offers nothing to buy.
    expect(detail.data).toMatchObject({ mgID: 'MG-081', goodsName: '2025专升本高数冲刺拼团', goodsStatus: 6 });
  });
});

// A poll mixes shared counts with a private choice. Votes are cast by two students and one is
// taken back, with both views read in between.
describe('class polls', () => {
  it("each student's vote is their own; the counts hold every student's", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const poll = async (token?: string) => (await call('GET', '/teaching/dynamic/poll/detail?dynamicObjectID=7101', token)).data;
    const option = (p: { pollOptions: { optionID: number; isChoose: number; chooseCount: number }[] }, id: number) => p.pollOptions.find((o) => o.optionID === id);
    const before = await poll(zhang);
    expect((await call('POST', '/teaching/dynamic/poll/submitRet', lin, { dynamicObjectID: 7101, optionID: 71012 })).code).toBe(200);
    const seen = await poll(zhang);
    // For `isInvolved` and `isChoose` 2 means no, so the first student has not voted, though the
    // count of the option the other one chose has gone up by one.
    expect([seen.isInvolved, option(seen, 71012)?.isChoose, option(seen, 71012)?.chooseCount]).toEqual([2, 2, Number(option(before, 71012)?.chooseCount) + 1]);
    expect(seen.statistics.involvedCount).toBe(before.statistics.involvedCount + 1);
    expect((await poll(lin)).isInvolved).toBe(1);
    // 张雨晴 still has her vote to give; 林晓彤's second is refused.
    expect((await call('POST', '/teaching/dynamic/poll/submitRet', lin, { dynamicObjectID: 7101, optionID: 71011 })).msg).toBe('您已投过票');
    expect((await call('POST', '/teaching/dynamic/poll/submitRet', zhang, { dynamicObjectID: 7101, optionID: 71011 })).code).toBe(200);
    // A reset takes back only the resetting student's vote.
    expect((await call('POST', '/teaching/dynamic/poll/reset/7101', lin)).code).toBe(200);
    const after = await poll(zhang);
    // After the reset the first student's vote stands, and the count of the option the other one
    // had chosen is back at its first value.
    expect([after.isInvolved, option(after, 71011)?.isChoose, option(after, 71012)?.chooseCount]).toEqual([1, 1, option(before, 71012)?.chooseCount]);
    // A class's poll is its students' to read.
    expect((await call('GET', '/teaching/dynamic/poll/detail?dynamicObjectID=7101')).code).toBe(401);
    expect((await call('POST', '/teaching/dynamic/poll/submitRet', undefined, { dynamicObjectID: 7101, optionID: 71011 })).code).toBe(401);
  });
});

// One event of the class feed is known under several ids, as a card, a notice and a target for
// confirmations. The test acts on one id and reads under another.
describe('the class feed', () => {
  it("read marks, confirmations and likes are each student's; counts hold everyone's; comments are the writer's", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const notice = async (token: string) => (await call('GET', '/teaching/dynamic/proclamation/detail?dynamicObjectID=6301', token)).data;
    const card = async (token: string) => (await call('GET', '/teaching/dynamic/student/list?classID=CL2026001&page=1&limit=50', token)).data.find((d: { dynamicID: number }) => d.dynamicID === 5001);
    const before = await notice(zhang);
    // Confirming is done with `targetID` 5301, while the notice is read back as 6301; the server
    // has to know that both mean the same notice.
    expect((await call('POST', '/business/student/setOptRecord', lin, { type: 1, recordType: 1, targetID: 5301, optType: 'add' })).code).toBe(200);
    expect((await call('POST', '/business/student/setViewRecord', lin, { type: 1, targetID: 5001 })).code).toBe(200);
    const seen = await notice(zhang);
    // The confirmation is seen by the first student in the count and in the list of names, but her
    // own state is still 2, not confirmed.
    expect([seen.isConfirmed, seen.statistics.receivedCount, seen.confirmedUsers.length]).toEqual([2, before.statistics.receivedCount + 1, before.confirmedUsers.length + 1]);
    expect((await notice(lin)).isConfirmed).toBe(1);
    // Viewing is kept apart from confirming: it is recorded by another call, for the card, and
    // again only for the student who looked.
    expect([(await card(zhang)).isRead, (await card(lin)).isRead]).toEqual([2, 1]);
    // A comment is published under its writer's name, and only the writer takes it back.
    expect((await call('POST', '/business/student/setComment', undefined, { targetID: 5001, publishText: '收到' })).code).toBe(401);
    // The new comment's id comes back with the reply, and the two attempts at deleting it need
    // that id.
    const { ID } = (await call('POST', '/business/student/setComment', lin, { targetID: 5001, publishText: '收到' })).data;
    expect((await call('POST', '/business/student/delComment', zhang, { ID })).code).toBe(500);
    expect((await call('POST', '/business/student/delComment', lin, { ID })).code).toBe(200);
    // A class message deleted leaves the others' lists as they were.
    const messages = async (token: string) => ((await call('GET', '/teaching/superviseStudy/onlineClassMessagesVersion2?classID=CL2026001', token)).data as { title: string }[]).map((m) => m.title);
    const all = await messages(zhang);
    // A message is named by its title and time here and not by an id, so both have to match the
    // row to be removed.
    expect((await call('PUT', '/teaching/superviseStudy/delClassMessage', lin, { title: '李老师', time: '2026-12-24 18:20' })).code).toBe(200);
    expect(await messages(lin)).toEqual(all.filter((t) => t !== '李老师'));
    // The first student's list is compared in full with the one read earlier, order included.
    expect(await messages(zhang)).toEqual(all);
  });
});

// Questions, notes and evaluations are written by one student and read by a teacher, so classmates
// must not find them in their own lists.
describe('questions to teachers', () => {
  it("questions and notes are the asking student's own", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    // `isAnswer=2` is part of the filter in both the first reading and the last, so a new question
    // has to appear under the same filter to be found.
    const asked = async (token?: string) => (await call('GET', '/teaching/superviseStudy/studentQuestions?questionType=2&isAnswer=2&page=1&limit=50', token)).data as { title: string }[];
    const notes = async (token: string) => (await call('GET', '/teaching/superviseStudy/listStudentNotes?page=1&limit=50', token)).data as unknown[];
    const before = await asked(zhang);
    expect(before.length).toBeGreaterThan(0);
    // The second student begins with nothing at all, which makes the single question further down
    // provably her own.
    expect([await asked(lin), await notes(lin)]).toEqual([[], []]);
    expect((await notes(zhang)).length).toBeGreaterThan(0);
    expect((await call('POST', '/teaching/superviseStudy/studentQuestion', lin, { questionType: 2, title: '导数的定义', content: '为什么要取极限？' })).code).toBe(200);
    expect((await asked(lin)).map((q) => q.title)).toEqual(['导数的定义']);
    expect(await asked(zhang)).toEqual(before);
    expect((await call('GET', '/teaching/superviseStudy/studentQuestions?questionType=2&isAnswer=2')).code).toBe(401);
  });

  it("an evaluation given is the giving student's", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const status = async (token: string) => (await call('GET', '/business/student/evaluations/classes', token)).data[0].teachersInMiddle[0].evaluationStatus;
    const academic = async (token: string) => (await call('GET', '/teaching/listClassEvaluates', token)).data[0].evaluateStatus;
    // The id is read with the second student's session and used for her evaluation, so what she
    // evaluates is the entry on her own list.
    const { ID } = (await call('GET', '/business/student/evaluations/classes', lin)).data[0].teachersInMiddle[0];
    expect((await call('POST', '/business/student/evaluations/v3', lin, { ID, questions: [{ ID: 'Q1', score: 9 }] })).code).toBe(200);
    expect((await call('POST', '/teaching/submitEvaluate', lin, { evaluateFlowID: 'EF1', questionAnswers: [] })).code).toBe(200);
    // Two kinds of evaluation are checked in pairs, first the teacher's and then the academic one:
    // 1 is given, 2 still to be given, and only the giver's has changed.
    expect([await status(lin), await status(zhang), await academic(lin), await academic(zhang)]).toEqual([1, 2, 1, 2]);
  });
});

// The pictures are drawn on demand from parameters in their address, so the test can tell what a
// picture shows without opening it.
describe('the class pictures', () => {
  it('the feed, its notices and albums show drawings of what they are named after', async () => {
    const token = await signIn('13800000003');
    const feed = (await call('GET', '/teaching/dynamic/student/list?classID=CL2026001&page=1&limit=50', token)).data as { files?: { type: number | string; fileUrl: string; fileName?: string }[] }[];
    // The file's type may come as a number or as text, hence the conversion; type 1 is a photo.
    const photos = feed.flatMap((d) => d.files ?? []).filter((f) => Number(f.type) === 1);
    expect(photos.length).toBeGreaterThan(0);
    // The drawing's title must be the file's name without its extension: the pattern cuts off the
    // last dot and what follows it.
    for (const f of photos) expect(pictureParams(f.fileUrl).get('title')).toBe(String(f.fileName).replace(/\.[^.]+$/, ''));
    const albums = (await call('GET', '/teaching/dynamic/student/listStudentClassAlbums?classID=CL2026001', token)).data as { albumName: string; coverUrl: string }[];
    for (const a of albums.filter((x) => x.coverUrl)) expect(pictureParams(a.coverUrl).get('title')).toBe(a.albumName);
  });
});

// The camp has a chain of dates: announced, open for applications, closed, first check-in. The
// test checks their order and then moves the clock past the closing date.
describe('the winter camp', () => {
  it('takes applications and re-selections only until before its first check-in', async () => {
    await setClock('2026-12-28T02:00:00Z');
    const token = await signIn('13800000000');
    const { closeList } = (await call('GET', '/business/student/close/studentCurrentClose', token)).data;
    const [camp] = closeList;
    // Check-in times are given to the minute and the closing time to the second, so ":00" is added
    // to give both the same form before comparing them as text.
    expect(camp.applyEndTime < `${camp.reportTimes[0][0]}:00`).toBe(true);
    expect(camp.applyEndTime < camp.closeTimes[0][0]).toBe(true);
    // It opened with the notice that announced it.
    const notices = (await call('GET', '/business/student/notices?page=1&limit=50', token)).data as { noticeTitle: string; pushTime: string }[];
    // The notice's time is also to the minute. Equality is asked for here, as applications open at
    // the moment of the announcement.
    expect(`${notices.find((n) => n.noticeTitle === '寒假封闭集训报名开始')?.pushTime}:00`).toBe(camp.applyBeginTime);
    // Must succeed before the clock is moved: the refusal further down would mean little if there
    // were no application to change.
    expect((await call('POST', '/business/student/close/applyClass', token, { closeID: camp.closeID, period: 1, studentStatus: 1 })).code).toBe(200);
    // The application is 张雨晴's alone.
    expect((await call('GET', '/business/student/close/studentCurrentClose', await signIn('13800000003'))).data.closeApply).toEqual([]);
    await setClock('2027-01-06T02:00:00Z');
    // The message is compared, not the code, since another reason for refusing would come with a
    // different text.
    expect((await call('PUT', '/business/student/close/reApply', token, { closeIDs: [camp.closeID] })).msg).toBe('封闭报名已截止，不能重新选择');
    // A leave of a closed class lies in its camp: none of the winter camp's before its application opened.
    const { closeClasses } = (await call('GET', '/business/student/classinges', token)).data;
    const leaves = (await call('GET', '/business/student/leaves', token)).data as { classType: number; className: string; startTime: string }[];
    const winter = leaves.filter((l) => l.classType === 2 && closeClasses.some((c: { className: string }) => c.className === l.className));
    // Leaves of closed classes (type 2) are matched to the camp by class name. One that began
    // before the applications opened would be a leave from a camp nobody could have joined.
    expect(winter.every((l) => l.startTime >= camp.applyBeginTime)).toBe(true);
    // The class ends on the day the last of its periods ends; the time is cut off, as the class's
    // end is a bare date.
    expect(closeClasses.every((c: { classCycleEndTime: string }) => c.classCycleEndTime === camp.closeTimes.at(-1)[1].slice(0, 10))).toBe(true);
  });
});

// The online-course card sums up another page, follows the last lesson played and shows a live bar
// in the evening. The three tests take one of these each.
describe('the learning tab', () => {
  it('counts the online courses the "线上课程" page lists', async () => {
    const token = await signIn('13800000000');
    const listed = async (isValid: number) => ((await call('GET', `/business/student/study/courseOnlines?isValid=${isValid}`, token)).data as unknown[]).length;
    const { onlineCard } = (await call('GET', '/business/student/study/centerV2', token)).data;
    // The page has two lists, by `isValid` 1 and 2, and the card counts the courses of both.
    expect(onlineCard.courseOnlineCount).toBe((await listed(1)) + (await listed(2)));
  });

  // One long sequence in which each step builds on the one before: the rates expected are those
  // after all earlier reports.
  it('tells one story of the online courses: lessons never lose progress, the card follows the course studied last', async () => {
    const token = await signIn('13800000000');
    const card = async () => (await call('GET', '/business/student/study/centerV2', token)).data.onlineCard;
    const listedRate = async (courseID: string) => ((await call('GET', '/business/student/study/courseOnlines?isValid=1', token)).data as { courseID: string; rate: number }[]).find((c) => c.courseID === courseID)?.rate;
    // Looks up a lesson's rate by its content id across the chapters, and hands on `newFlow`,
    // which holds the place to resume from.
    const lessons = async (courseID: string) => {
      const { list, newFlow } = (await call('GET', `/business/student/merges/courseList?courseID=${courseID}`, token)).data;
      const rows = (list as { children: { contentID: string; completionRate?: number }[] }[]).flatMap((c) => c.children);
      return { rate: (id: string) => rows.find((r) => r.contentID === id)?.completionRate, newFlow };
    };
    // Reports a position in seconds. The server turns it into a percentage of the lesson's length,
    // so 6 of 12 seconds are 50.
    const report = (courseID: string, contentID: string, studyAnchor: number) => call('POST', '/business/student/study/record', token, { courseID, contentID, contentType: 2, studyAnchor });
    const changed = async () => (await call('GET', '/business/student/study/centerV2/before', token)).data.hasChange;

    // 6 s of the 12-s "管理的四大职能", the course's other two lessons unwatched.
    expect((await lessons('C103')).rate('CT-1012')).toBe(50);
    // The course's rate is the mean of its three lessons: (50 + 0 + 0) / 3 is 16.7, shown as 17.
    // Card and list must round alike.
    expect([(await card()).courseOnlineRate, await listedRate('C103')]).toEqual([17, 17]);
    expect(await changed()).toBe(0);

    // Watched to the end, then again from the start: it stays learnt, and resumes where it stopped.
    await report('C103', 'CT-1012', 12);
    // Reports 2 seconds after 12, as happens when a lesson is watched again. This sets the place
    // to resume but must not lower the rate.
    await report('C103', 'CT-1012', 2);
    const after = await lessons('C103');
    // Two values that part ways here: the rate holds the furthest point reached, the anchor the
    // latest one.
    expect([after.rate('CT-1012'), after.newFlow.studyAnchor]).toEqual([100, 2]);
    expect(await changed()).toBe(1);
    // (100 + 0 + 0) / 3 gives 33. Had the second report counted, the lesson would be down at 17
    // per cent and the course far lower.
    expect([(await card()).courseOnlineRate, await listedRate('C103')]).toEqual([33, 33]);

    // Another lesson played: the card names it and the course's share grows.
    await report('C103', 'CT-1021', 3);
    // A quarter of the second lesson adds 25: (100 + 25 + 0) / 3 is 41.7, shown as 42.
    expect(await card()).toMatchObject({ courseOnlineID: 'C103', contentName: '计划的类型', courseOnlineRate: 42 });

    // A free course just joined, with 3 s watched: the card moves to it, with its own share.
    expect((await call('POST', '/business/student/onlineOrder', token, { goodsID: 'C102' })).code).toBe(200);
    // Joining alone moves the card's count: the tab, asking, loads again.
    expect(await changed()).toBe(1);
    await report('C102', 'CT-1201', 3);
    // The count of courses has risen to 3, and the card has left C103 although that course is
    // further along, because the last one studied counts.
    expect(await card()).toMatchObject({ courseOnlineID: 'C102', courseOnlineName: '大学英语词汇突破', courseOnlineRate: 25, contentName: '词根词缀入门', courseOnlineCount: 3 });
    // Playing a lesson of the new course leaves the other course's rate at 42.
    expect([await listedRate('C102'), await listedRate('C103')]).toEqual([25, 42]);
  });

  // In Beijing these are 13:00, 19:30 and 21:30, around the evening lesson of 19:00-21:00; only
  // the middle one falls within it.
  it.each([
    ['2026-12-30T05:00:00Z', undefined],
    ['2026-12-30T11:30:00Z', '管理的概念（直播）'],
    ['2026-12-30T13:30:00Z', undefined],
  ])("at %s the online-course card's live bar shows %s: its course's live content, only while the evening lesson holding it is on", async (now, live) => {
    await setClock(now);
    const token = await signIn('13800000000');
    const { onlineCard } = (await call('GET', '/business/student/study/centerV2', token)).data;
    // `hasLive` uses 1 for yes and 2 for no, and without a live lesson there is no `liveInfo`, so
    // its name reads undefined.
    expect([onlineCard.hasLive, onlineCard.liveInfo?.contentName]).toEqual([live ? 1 : 2, live]);
    if (!live) return;
    const course = (await call('GET', `/business/student/merges/courseList?courseID=${onlineCard.liveInfo.courseOnlineID}`, token)).data;
    // Searches the whole course reply as text, as it only matters that the title on the bar is
    // found somewhere in the course it leads to.
    expect(JSON.stringify(course)).toContain(live);
  });
});

// News is open to visitors, so no session is used. The list and the detail name their fields
// differently and must still agree.
describe('the news', () => {
  it("reads on the home as in its detail: the same day and readers", async () => {
    for (const type of ['N1', 'N2']) {
      for (const row of (await call('GET', `/business/student/infos/V2?type=${type}&limit=10`)).data as { id: number; postTime: string; viewNum: number }[]) {
        const detail = (await call('GET', `/business/student/infos/V2/${row.id}`)).data;
        // The detail has a full time and the list only the day, so the first ten characters are
        // compared.
        expect([detail.publishTime.slice(0, 10), detail.viewCount]).toEqual([row.postTime, row.viewNum]);
      }
    }
  });
});

describe('the certificate services', () => {
  it("are offered for the student's own area", async () => {
    const token = await signIn('13800000000');
    const { area, areaID } = (await call('GET', '/business/student/Info', token)).data;
    const goods = (await call('GET', '/business/student/serveGoods', token)).data as { areaName: string; areaID: string }[];
    expect(goods.length).toBeGreaterThan(0);
    // The area's id is text on the goods and a number on the student's record, hence the
    // conversion on one side.
    for (const g of goods) expect([g.areaName, Number(g.areaID)]).toEqual([area, areaID]);
  });
});

describe('the class feed', () => {
  // A card's number and the length of the discussion behind it come from two replies; replies to
  // comments must be counted in both or in neither.
  it('counts on each card the comments its detail lists, replies included', async () => {
    const token = await signIn('13800000000');
    const cards = (await call('GET', '/teaching/dynamic/student/list?classID=CL2026001&page=1&limit=50', token)).data as { dynamicObjectID: number; statistics?: { commentCount?: number } }[];
    // Not every entry of the feed has comments to count; those without the figure are left out,
    // and the next line makes sure some remain.
    const counted = cards.filter((c) => c.statistics?.commentCount !== undefined);
    expect(counted.length).toBeGreaterThan(0);
    for (const card of counted) {
      const detail = await call('GET', `/teaching/dynamic/detail?dynamicObjectID=${card.dynamicObjectID}`, token);
      // An entry whose detail does not open has no figure to compare, so it is passed over.
      if (detail.code === 200) expect(card.statistics?.commentCount).toBe(detail.data.statistics.commentCount);
    }
  });
});

describe('the question bank', () => {
  // Checks the fixture itself without a request, since a missing material would be a gap in the
  // data and not in a handler.
  it('a material question carries its material, which the answering page shows above its small questions', async () => {
    const { readFileSync } = await import('node:fs');
    const bank = JSON.parse(readFileSync(new URL('./fixtures/question-bank/bank.json', import.meta.url), 'utf8')) as { exercises: { exerciseID: string; patternType: number; combText?: string }[] };
    // Pattern types 6 and 7 are the questions that are built on a material and have small
    // questions.
    const materials = bank.exercises.filter((e) => e.patternType === 6 || e.patternType === 7);
    expect(materials.length).toBeGreaterThan(0);
    // Compares a list of ids with an empty one, so a failure names the questions that lack their
    // material.
    expect(materials.filter((e) => !e.combText).map((e) => e.exerciseID)).toEqual([]);
  });

  it("holds each student's own figures: one who has not studied yet has none", async () => {
    // Signs in and reads in one step and keeps two of the figures, so that the comparison with
    // zeros is not upset by other fields.
    const figures = async (telephone: string) => {
      const { questionCount, wrongCount } = (await call('GET', '/business/student/questionSea/data', await signIn(telephone))).data;
      return { questionCount, wrongCount };
    };
    expect((await figures('13800000000')).wrongCount).toBeGreaterThan(0);
    expect(await figures('13800000002')).toEqual({ questionCount: 0, wrongCount: 0 });
  });

  it('counts in its three figures one set of answers: the wrong ones among those done, and the share of the rest', async () => {
    const token = await signIn('13800000003');
    // Checks the three figures against each other on each reading, so the rule is tested both
    // before and after the practice.
    const figures = async () => {
      const { questionCount, wrongCount, correctRate } = (await call('GET', '/business/student/questionSea/data', token)).data;
      expect(wrongCount).toBeLessThanOrEqual(questionCount);
      // With 50 done and 5 wrong the rate is 90. A student who has done nothing gets 0, which
      // avoids dividing by zero; the comparison allows for rounding to one decimal.
      expect(correctRate).toBeCloseTo(questionCount ? ((questionCount - wrongCount) / questionCount) * 100 : 0, 1);
      return { questionCount, wrongCount };
    };
    const before = await figures();
    // A topic practised: one answer right, one wrong.
    const flow = (await call('POST', '/business/student/questionSea/exerciseFlow', token, { exerciseConfigID: 'cfg-1', topicID: 1021 })).data;
    // Each exercise already has a record for the student's answer, and its id is what the answer
    // is sent to, not the exercise's own.
    const [right, wrong] = flow.exercises as { exerciseID: string; answer: string; studentAnswer: { ID: string } }[];
    // Turns the answer's position into a letter, moved on by `shift`. With 0 it is right, with 1
    // wrong; the remainder takes position 3 back to A instead of past the end.
    const letter = (e: { answer: string }, shift: number) => JSON.stringify({ text: 'ABCD'[(Number(e.answer) + shift) % 4] });
    await call('POST', `/business/student/questionSea/exerciseFlow/submitAnswer/${right.studentAnswer.ID}`, token, { userAnswer: letter(right, 0) });
    await call('POST', `/business/student/questionSea/exerciseFlow/submitAnswer/${wrong.studentAnswer.ID}`, token, { userAnswer: letter(wrong, 1) });
    const after = await figures();
    // Only a rise is asked for. The more exact check has been made inside `figures`, where the new
    // counts had to fit the new rate.
    expect(after.questionCount).toBeGreaterThan(before.questionCount);
  });
});

describe('the wrong-answer book', () => {
  it("lists under 题海练习 each subject as the bank's own figures count its wrong answers", async () => {
    const token = await signIn('13800000000');
    const { topicData } = (await call('GET', '/business/student/questionSea/data', token)).data as { topicData: { topicName: string; completeCount: number; correctCount: number }[] };
    // A subject's wrong answers are those completed less those correct. Subjects without any are
    // dropped, as the book has no row for them.
    const inBank = Object.fromEntries(topicData.filter((t) => t.completeCount > t.correctCount).map((t) => [t.topicName, t.completeCount - t.correctCount]));
    const book = (await call('GET', '/business//student/questionSea/wrong/subjects?sourceType=1', token)).data as { subjectName: string; exerciseCount: number }[];
    // Both sides become objects keyed by subject, so the order of the rows does not matter but
    // each count does.
    expect(Object.fromEntries(book.map((b) => [b.subjectName, b.exerciseCount]))).toEqual(inBank);
    expect(Object.keys(inBank).length).toBeGreaterThan(1);
  });

  it('files a wrong daily-practice answer under 每日一练, the question as the practice showed it; a right one stays out', async () => {
    await setClock('2026-12-30T04:00:00Z');
    const token = await signIn('13800000000');
    const set = (await call('GET', '/question/daily/practice/exercises?areaID=2', token)).data.exercises as { exerciseID: string; answer: string; subjectName: string; smallExerciseList: unknown[] }[];
    // The second question is skipped: the first is answered wrongly and the third, a question with
    // several right choices, correctly.
    const [first, , third] = set;
    const answer = (e: { exerciseID: string }, given: unknown) => call('POST', '/question/daily/practice/answer', token, { exerciseID: e.exerciseID, givingAnswer: JSON.stringify(given), isGiveUp: false });
    // The reply must say that the answer was wrong, or the search for it in the book would rest on
    // a guess.
    expect((await answer(first, { text: 'D' })).data.result).toBe('错误');
    expect(third.smallExerciseList).toEqual([]);
    // Several choices are sent as a list of letters, where a single choice is one object; all the
    // right ones are needed for 正确.
    expect((await answer(third, ['A', 'B', 'D'].map((text) => ({ text })))).data.result).toBe('正确');
    const listed = async (subjectName: string) =>
      ((await call('GET', `/business/student/questionSea/wrong/exercises?page=1&limit=100&conditions[subjectName]=${encodeURIComponent(subjectName)}&conditions[sourceType]=2`, token)).data as { exerciseID: string; wrongInfo: unknown }[]);
    const subjects = (await call('GET', '/business//student/questionSea/wrong/subjects?sourceType=2', token)).data as { subjectName: string }[];
    expect(subjects.map((x) => x.subjectName)).toContain(first.subjectName);
    const mine = await listed(first.subjectName);
    expect(mine.find((e) => e.exerciseID === first.exerciseID)).toMatchObject({ wrongInfo: { sourceName: '每日一练', errorCount: 1 } });
    // Looked for in the first question's subject only, which is enough if the two questions share
    // it, as a wrongly filed one would be listed there.
    expect(mine.map((e) => e.exerciseID)).not.toContain(third.exerciseID);
    // Another student's book has none of it.
    const lin = await signIn('13800000003');
    expect((await call('GET', `/business/student/questionSea/wrong/exercises?page=1&limit=100&conditions[subjectName]=${encodeURIComponent(first.subjectName)}&conditions[sourceType]=2`, lin)).data).toEqual([]);
  });
});

describe('a homework report', () => {
  it('counts every question of the homework once: right, wrong (unanswered ones too) or given up', async () => {
    const token = await signIn('13800000000');
    // One exercise for each outcome: answered, given up, and handed in without an answer.
    const exercises = [
      { exerciseID: 'ql-1', isGiveUp: false, userAnswer: JSON.stringify({ key: 'ql-1-o2', text: 'B' }), answerTime: 5 },
      { exerciseID: 'ql-2', isGiveUp: true, answerTime: 5 },
      { exerciseID: 'ql-3', isGiveUp: false, answerTime: 0 },
    ];
    expect((await call('POST', '/question/student/homework/answer', token, { homeworkID: 'HW-101', exercises })).code).toBe(200);
    const stats = (await call('GET', '/question/student/homework/statistics?homeworkID=HW-101', token)).data.objectiveStatistics;
    // The three outcomes add up to the total of 3. The question without an answer counts as wrong,
    // and the given-up one stands apart, so none is counted twice.
    expect(stats).toMatchObject({ totalNumber: 3, correctNumber: 1, wrongNumber: 1, giveUpNumber: 1 });
  });
});

describe('the pen', () => {
  it("the strokes already on the sample pages were written in this school year, not before the class began", async () => {
    const { readFileSync } = await import('node:fs');
    // A stroke point is "x,y,pressure,down,up,time,paperType".
    const times = readFileSync(new URL('./fixtures/pen/writing.json', import.meta.url), 'utf8').match(/\d{13}(?=,\d+[;"])/g) ?? [];
    expect(times.length).toBeGreaterThan(0);
    // The millisecond times are turned into ISO text, which can be compared with a bare date.
    for (const t of times) expect(new Date(Number(t)).toISOString() >= '2026-09-07').toBe(true);
  });
});

describe("a trainee's team", () => {
  it('counts the customers its members gained against its target, and pays 2% of their deals once the target is met', async () => {
    const details = (await call('GET', '/business/student/agentTeam/teamDetails?date=2026-12', await signIn('13800000003'))).data;
    const members = details.memberContributionRateList as { acquisitionCount: number; validPaidAmount: string }[];
    // The members' figures are added up here, and the team's own figures must follow from them
    // rather than stand on their own in the sample.
    const gained = members.reduce((n, m) => n + m.acquisitionCount, 0);
    const paid = members.reduce((n, m) => n + Number(m.validPaidAmount), 0);
    // The share is a whole percentage and may pass 100: 12 customers against a target of 10 would
    // read 120%.
    expect(details.finishingRate).toBe(`${Math.round((gained / Number(details.goal)) * 100)}%`);
    expect(gained).toBeGreaterThanOrEqual(Number(details.goal));
    // The bonus is 2% of the amounts paid, as text with two decimals; it is only due because the
    // line above has shown the target to be met.
    expect(details.teamBonus).toBe((paid * 0.02).toFixed(2));
  });
});

describe('the study grants', () => {
  it('pay each referral and each deal what the income flow credits for them', async () => {
    const token = await signIn('13800000000');
    const flow = (await call('GET', '/business/market/aid/center/bill?page=1&year=2026&month=12&limit=50', token)).data.details as { source: string; amount: string }[];
    // Collects the different amounts credited for one source. When all credits of a kind are equal
    // the set has one entry.
    const credited = (source: string) => new Set(flow.filter((e) => e.source === source).map((e) => e.amount));
    const records = [
      ...((await call('GET', '/business/market/aid/center/register?page=1&limit=50', token)).data as { acqAmount?: string; dealAmount?: string }[]),
      ...((await call('GET', '/business/market/aid/center/deal?page=1&limit=50', token)).data as { acqAmount?: string; dealAmount?: string }[]),
    ];
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      // Comparing with a set of one amount says two things: the flow holds such credits, and they
      // are all of the amount shown on the record. Source 1 is for referrals and 2 for deals.
      if (r.acqAmount !== undefined) expect(credited('1')).toEqual(new Set([r.acqAmount]));
      if (r.dealAmount !== undefined) expect(credited('2')).toEqual(new Set([r.dealAmount]));
    }
  });
});

// The rule of one day ahead has to hold in the list the student chooses from and again when the
// leave is sent in.
describe('a leave by course', () => {
  it('is asked a day ahead: the chooser offers lessons from tomorrow on, and a leave for another lesson is refused', async () => {
    await setClock('2026-12-30T02:00:00Z');
    const token = await signIn('13800000000');
    const offered = ((await call('GET', '/business/student/courseSchedule?studentID=S20260001&beginTime=2026-12-28&endTime=2027-01-03&scheduleType=1&classID=CL2026001', token)).data as { date: string; children: { scheduleID: string }[] }[]);
    // The range begins on the 28th and the clock says the 30th, so past days and today must be
    // dropped from the front.
    expect(offered.map((d) => d.date)[0]).toBe('2026-12-31');
    const leave = (scheduleIDs: string[]) =>
      call('POST', '/business/student/leaves', token, { classID: 'CL2026001', classType: 1, leaveType: 2, leaveSubType: 1, scheduleIDs, reason: '家中有事', attachs: [] });
    // A leave by course without a course has nothing to apply to and is refused before any
    // question of dates.
    expect((await leave([])).code).toBe(500);
    // The evening lesson of today is still nine hours off at 10:00, yet it is refused: the rule
    // goes by days and not by hours.
    expect((await leave(['SCH-20261230-3'])).msg).toBe('请假需提前一天提交');
    // Takes the id from the chooser's own list, so that what is offered is also what can be handed
    // in.
    const tomorrow = offered[0].children[0].scheduleID;
    expect((await leave([tomorrow])).code).toBe(200);
    const [stored] = (await call('GET', '/business/student/leaves', token)).data as { schedules: unknown[] }[];
    expect(stored.schedules).toHaveLength(1);
  });
});

describe('the timetable', () => {
  it("holds no two lessons of one day at the same time, one-to-one lessons included", async () => {
    await setClock('2026-12-29T02:00:00Z');
    const token = await signIn('13800000000');
    const days = (await call('GET', '/business/student/courseSchedule?beginTime=2026-12-26&endTime=2027-01-01', token)).data as { date: string; children: { classTime: string; scheduleType: number; scheduleTypeName: string; classTimeType: number }[] }[];
    const oneToOne = days.flatMap((d) => d.children).filter((l) => l.scheduleTypeName === '一对一');
    expect(oneToOne.length).toBeGreaterThan(0);
    // A booked lesson reads by its hours in its part of the day (1 morning, 2 afternoon, 3 evening), not as an all-day lesson.
    for (const l of oneToOne) expect([l.scheduleType, l.classTimeType]).toEqual([2, l.classTime < '12:00' ? 1 : l.classTime < '18:00' ? 2 : 3]);
    for (const day of days) {
      // Each "HH:MM-HH:MM" is split into start and end. The default sort compares the pairs as
      // text, which orders them by start.
      const spans = day.children.map((l) => l.classTime.split('-')).sort();
      // Once sorted, only neighbours can clash: each lesson has to begin at or after the end of
      // the one before. The message names the day and the two lessons.
      for (let i = 1; i < spans.length; i++) expect(spans[i][0] >= spans[i - 1][1], `${day.date} ${spans[i - 1]} / ${spans[i]}`).toBe(true);
    }
  });
});

describe("the student's second class", () => {
  it('has one name and one start on the study home, in the class space and in the live lessons, and began before its lessons', async () => {
    await setClock('2026-12-30T02:00:00Z');
    const token = await signIn('13800000000');
    const home = ((await call('GET', '/business/student/center/v2', token)).data.classes as { className: string }[]).map((c) => c.className);
    const info = (await call('GET', '/teaching/dynamic/student/classInfo?classID=CL2026002', token)).data;
    const listed = (await call('GET', '/teaching/liveEducate/listStudentClasses', token)).data as { classID: string; className: string }[];
    // The name is taken from the live lessons' class list and the others are compared with it, so
    // no name is written into the test.
    const name = listed.find((c) => c.classID === 'CL2026002')?.className;
    // The second entry on the study home is this class, after the class of the sample timetable.
    expect([home[1], info.className]).toEqual([name, name]);
    const lessons = (await call('GET', '/teaching/liveEducate/listLiveSchedulesV2?page=1&limit=999&type=1&classIDs=CL2026002', token)).data as { classNames: string; classTime: string }[];
    expect(lessons.length).toBeGreaterThan(0);
    // The lesson's day is compared with the class's start, and an equal date is allowed.
    for (const l of lessons) expect([l.classNames, l.classTime.slice(0, 10) >= info.classBeginTime]).toEqual([name, true]);
  });
});

describe('the question square', () => {
  it("offers only subjects it has answerers for, and the class tab's hot questions are its own", async () => {
    const token = await signIn('13800000000');
    const subjects = (await call('GET', '/teaching/dynamic/question/subjects', token)).data as { subjectID: string; subjectName: string }[];
    expect(subjects.length).toBeGreaterThan(0);
    // For each subject the answerers are asked for, and an empty list would leave the student with
    // a subject nobody answers. The name on both sides tells which one failed.
    for (const s of subjects) expect([s.subjectName, ((await call('GET', `/teaching/dynamic/question/answerUsers?subjectID=${s.subjectID}`, token)).data as unknown[]).length > 0]).toEqual([s.subjectName, true]);
    const { hotQuestions } = (await call('POST', '/business/student/studentData/findAPPPops', token, { classID: 'CL2026001' })).data as { hotQuestions: { questionID: string; title: string }[] };
    expect(hotQuestions.length).toBeGreaterThan(0);
    // The hot questions are shortened entries, so each one is opened by its id and must carry the
    // same title there.
    for (const h of hotQuestions) expect((await call('GET', `/teaching/dynamic/question/detail?dynamicQuestionID=${h.questionID}`, token)).data.title).toBe(h.title);
  });
});

// The change is told in three ways: as a notice with a date, as a message saying "tomorrow", and
// as the room in the timetable. Each has to be turned into the same day and room.
describe('a room change', () => {
  it("reads as one in the class's notice, the head teacher's message and the timetable of the lesson it moves", async () => {
    const token = await signIn('13800000000');
    // Turns the short form of the texts into the timetable's: 改到5号楼302 becomes 南岸校区5号教学楼302. Text
    // without such a phrase gives a room that matches nothing.
    const room = (text: string) => {
      const [, building, number] = /改到(\d+)号楼(\d+)/.exec(text) ?? [];
      return `南岸校区${building}号教学楼${number}`;
    };
    // Looks for the lesson with `classTimeType` 3, the evening, and returns its room on the day
    // asked for.
    const eveningOf = async (day: string) => {
      const [found] = (await call('GET', `/business/student/courseSchedule?beginTime=${day}&endTime=${day}`, token)).data as { children: { classTimeType: number; placeName: string }[] }[];
      return found.children.find((l) => l.classTimeType === 3)?.placeName;
    };
    const notices = (await call('GET', '/teaching/dynamic/student/listStudentClassProclamations?classID=CL2026001&page=1&limit=50', token)).data as { content: string }[];
    const notice = String(notices.find((n) => n.content.includes('改到'))?.content);
    const [, month, date] = /(\d+)月(\d+)日/.exec(notice) ?? [];
    // The notice names month and day only, so the year is added here, and the digits are padded to
    // give the form the timetable's address needs.
    const noticeDay = `2026-${month.padStart(2, '0')}-${date.padStart(2, '0')}`;
    const messages = (await call('GET', '/teaching/superviseStudy/onlineClassMessages?classID=CL2026001', token)).data as { type: number; content: string; time: string }[];
    const message = messages.find((m) => m.type === 3 && m.content.includes('改到'));
    expect(message?.content).toMatch(/^明天/);
    // Adds one day to the date of the message, because it says "tomorrow": sent on 2026-12-24, it
    // means the 25th. Working in UTC keeps the result free of the machine's time zone.
    const messageDay = new Date(Date.parse(`${message?.time.slice(0, 10)}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    // The evening's room is asked for on the day the notice names, so a change entered for another
    // day would show the usual room here.
    expect([messageDay, room(String(message?.content)), await eveningOf(noticeDay)]).toEqual([noticeDay, room(notice), room(notice)]);
    // The other evenings stay in the class's own room.
    expect(await eveningOf('2026-12-24')).toBe('南岸校区3号教学楼201');
  });
});

describe('the winter', () => {
  it('holds the final exams first, then the holiday, and the closed camp inside the holiday', async () => {
    const token = await signIn('13800000000');
    // Removes the markup before it searches, since a tag inside the sentence would break the
    // pattern. The dates lie in the new year, which the texts do not say.
    const day = (text: string, pattern: RegExp) => {
      const [, month, date] = pattern.exec(text.replace(/<[^>]+>/g, '')) ?? [];
      return `2027-${month.padStart(2, '0')}-${date.padStart(2, '0')}`;
    };
    const notices = (await call('GET', '/business/student/notices?page=1&limit=50', token)).data as { noticeTitle: string; noticeContent?: string; content?: string }[];
    const exams = notices.find((n) => n.noticeTitle === '期末考试安排通知');
    // The text stands under one of two keys, depending on the notice, so the second is used when
    // the first is missing.
    const examsBegin = day(String(exams?.noticeContent ?? exams?.content), /期末考试将于(\d+)月(\d+)日开始/);
    const classNotices = (await call('GET', '/teaching/dynamic/student/listStudentClassProclamations?classID=CL2026001&page=1&limit=50', token)).data as { content: string }[];
    const holiday = day(String(classNotices.find((n) => n.content.includes('寒假自'))?.content), /寒假自(\d+)月(\d+)日开始/);
    const { closeList } = (await call('GET', '/business/student/close/studentCurrentClose', token)).data;
    const campBegins = String(closeList[0].closeTimes[0][0]).slice(0, 10);
    // The exams must begin strictly before the holiday, while the camp may start on the holiday's
    // first day.
    expect(examsBegin < holiday).toBe(true);
    expect(holiday <= campBegins).toBe(true);
  });
});

// Comments on homework and replies to feedback both may carry a marked picture; entries without
// one are left out.
describe("a teacher's reply", () => {
  it('shows the drawing of what it marked, not the blank sample picture', async () => {
    const token = await signIn('13800000000');
    const replies = [
      ...((await call('GET', '/question/student/homework/comments?page=1&limit=50', token)).data as { pictureUrl: string }[]),
      ...((await call('GET', '/question/student/homework/feedbacks?page=1&limit=50', token)).data as { pictureUrl: string }[]),
    ].filter((r) => r.pictureUrl !== '');
    expect(replies.length).toBeGreaterThan(0);
    // The picture's address holds its parameters in the path, where `kind=photo` stands for a
    // drawing of a photo, and it has to end in .png without a query.
    for (const r of replies) expect(r.pictureUrl).toMatch(/\/media\/picture\/kind=photo&[^?]*\.png$/);
  });
});

// The answering page reads the material from one field for all papers, so the past papers must not
// put it in the question's own text.
describe('the past papers', () => {
  it('carry a material question\'s material as its material text, as every other paper does', async () => {
    const token = await signIn('13800000000');
    const { paperDetails } = (await call('GET', '/question/exeExam/getPaperDetail?volumeID=RV-2025&paperID=RP-SX-2025&studyType=1&flowID=', token)).data;
    const questions = (paperDetails.paperParts as { paperExercises: { patternType: number; combText?: string; questionContent?: string }[] }[]).flatMap((p) => p.paperExercises);
    const material = questions.filter((q) => q.patternType === 6);
    expect(material.length).toBeGreaterThan(0);
    // Both halves are needed: the material has to be there, and the question's own text has to be
    // empty, or the page would show it twice.
    for (const q of material) expect([Boolean(q.combText), q.questionContent]).toEqual([true, '']);
  });
});

describe('a volume of past papers', () => {
  it('counts on each paper the questions the paper numbers: a material question with its small questions is one', async () => {
    const token = await signIn('13800000000');
    const { papers } = (await call('GET', '/question/exeExam/getExeVolumeDetail?volumeID=RV-2025&page=1&limit=100&studentType=1', token)).data as { papers: { paperID: string; exerciseCount: number }[] };
    expect(papers.length).toBeGreaterThan(0);
    for (const p of papers) {
      const { paperDetails } = (await call('GET', `/question/exeExam/getPaperDetail?volumeID=RV-2025&paperID=${p.paperID}&studyType=1&flowID=`, token)).data;
      // Counts the questions of each part as they stand, without going into their small questions,
      // which is how the paper numbers them.
      const numbered = (paperDetails.paperParts as { paperExercises: unknown[] }[]).reduce((n, part) => n + part.paperExercises.length, 0);
      expect([p.paperID, p.exerciseCount]).toEqual([p.paperID, numbered]);
    }
  });
});

describe('the study calendar', () => {
  it('marks the days the student studied up to today, none to come, and nothing for a student who has not studied', async () => {
    await setClock('2026-12-30T02:00:00Z');
    const days = async (telephone: string) =>
      ((await call('GET', '/teaching/studyCalendar?beginTime=2026-12-28&endTime=2027-01-03', await signIn(telephone))).data as { date: string; hasStudyRecord: boolean }[])
        .filter((d) => d.hasStudyRecord)
        .map((d) => d.date);
    // The range runs on to 3 January, but the marks stop at the 30th, the clock's today, which
    // itself is included.
    expect(await days('13800000000')).toEqual(['2026-12-28', '2026-12-29', '2026-12-30']);
    expect(await days('13800000002')).toEqual([]);
  });
});

// One long walk through the pages of each sample student in turn. Values are compared between
// pages and not with fixed texts, so the sample may change as long as it changes everywhere.
describe('one story for each sample student', () => {
  it('the class, the student record, the grant figures, the orders and the times of actions read one value each', async () => {
    await setClock('2026-12-30T02:15:00Z');
    // Filled with one list per student and looked at after the loop, when it is possible to see
    // whether two students share an order.
    const orderIDs: string[][] = [];
    const attendance: string[] = [];
    for (const s of SAMPLE_STUDENTS) {
      const token = await signIn(s.telephone);
      const get = async (url: string) => (await call('GET', url, token)).data;
      const record = await get('/business/student/Info');

      // The class: the record, the class card, 我的班级 and 班级详情 name one class, place, head teacher and start.
      const [mine] = await get('/teaching/superviseStudy/studentClasses');
      const info = await get(`/teaching/dynamic/student/classInfo?classID=${mine.classID}`);
      expect(record.classNames).toBe(mine.className);
      // Six facts of the class under the names two pages give them. The class page has the start
      // as a date, the card with a time, so the latter is cut.
      expect([info.className, info.placeName, info.eduAdmin, info.eduPhone, info.classTime, info.classBeginTime]).toEqual([
        mine.className,
        mine.placeName,
        mine.eduAdmin,
        mine.eduPhone,
        mine.classRange,
        mine.classBeginTime.slice(0, 10),
      ]);
      expect(info.teachers.map((t: { teacherName: string }) => t.teacherName)).toEqual(mine.teachers.map((t: { teacherName: string }) => t.teacherName));
      // The evaluations name the class's teachers with the subjects they teach it, and its head teacher.
      const [evaluated] = await get('/business/student/evaluations/classes');
      // Writes teacher and subject as one text. The two lists name the subject field differently,
      // and the fallback takes whichever is there.
      const taught = (list: { teacherName: string; subject?: string; subjectName?: string }[]) => list.map((t) => `${t.teacherName}/${t.subject ?? t.subjectName}`);
      expect([evaluated.classID, evaluated.className]).toEqual([mine.classID, mine.className]);
      expect(taught(evaluated.teachersInMiddle)).toEqual(taught(mine.teachers));
      expect((await get('/teaching/listClassEvaluates'))[0]).toMatchObject({ className: mine.className, eduAdminName: mine.eduAdmin });
      // Everyone reached by phone has one number, which no one else answers on.
      const phones: [string, string][] = [
        [mine.eduAdmin, mine.eduPhone],
        [info.eduAdmin, info.eduPhone],
        ...((await get(`/teaching/dynamic/student/listStudentClassSolitaires?classID=${mine.classID}&page=1&limit=50`)) as { publisher: string; telephone: string }[]).map((c): [string, string] => [c.publisher, c.telephone]),
      ];
      for (const day of await get('/teaching/oneToOne/student/getDateRecommendStatus')) {
        const plans = (await get(`/teaching/oneToOne/student/listMaySubscribeTeachers?subjectID=S-MATH&classDate=${day}&teacherName=`)).teacherDatePlanList as { teacherName: string; teacherMobile: string }[];
        phones.push(...plans.map((p): [string, string] => [p.teacherName, p.teacherMobile]));
      }
      // The advisers who follow up the student's orders, and the one the first profile assigns.
      for (const o of (await get('/business/student/orders?page=1&num=100')) as { achievementOwnerList?: { ownerUserName: string; ownerUserPhone: string }[] }[]) {
        phones.push(...(o.achievementOwnerList ?? []).map((a): [string, string] => [a.ownerUserName, a.ownerUserPhone]));
      }
      // A new registration's first profile, as a new student completes it.
      const telephone = `1391111${s.telephone.slice(-4)}`;
      // The request for a code must be signed: the MD5 digest of the salt followed by the
      // telephone. The salt comes from the same environment variable the app is built with, and an
      // unset one counts as empty text.
      await call('POST', '/business/student/sendMsgCode', undefined, { telephone, type: 1, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${telephone}`) });
      const { userID } = (await call('POST', '/business/student/register', undefined, { telephone, code: '246810', source: 0 })).data;
      // Area and college are taken over from the student's record, so that the first profile is
      // valid without further look-ups.
      const first = { userID, realName: '王小明', graduateYear: record.graduateYear, area: record.area, areaID: record.areaID, collegeID: record.collegeID };
      const profiled = (await call('PUT', '/business/student/registerInfo', undefined, first)).data;
      // Uses the token of the finished profile if the reply gives one, and the student's own
      // session otherwise.
      const advisory = ((await call('GET', '/business/student/Info', profiled.token ?? token)).data.advisoryUsers ?? []) as { name: string; mobile: string }[];
      expect(advisory.length).toBeGreaterThan(0);
      phones.push(...advisory.map((a): [string, string] => [a.name, a.mobile]));
      // An empty number means that none is given, and several people may lack one, so such pairs
      // cannot take part in the comparison.
      const known = phones.filter(([, phone]) => phone !== '');
      for (const [name, phone] of known) {
        // First direction: all numbers found for one name must be a single one. The next line
        // checks the other: all names on one number must be a single one.
        expect(new Set(known.filter(([n]) => n === name).map(([, p]) => p))).toEqual(new Set([phone]));
        expect(new Set(known.filter(([, p]) => p === phone).map(([n]) => n))).toEqual(new Set([name]));
      }
      // Makes sure that several people were gathered, as the rule holds trivially for one.
      expect(new Set(known.map(([n]) => n)).size).toBeGreaterThan(3);

      // 学情报告: the month's lessons are those the timetable held by now, counted as the attendance statistics count them, in the class's subjects.
      const menu = (await call('POST', '/business/student/studySts/getStudentStudyReportMenu', token, { classID: mine.classID })).data;
      // The report opens from its address alone, so that address must not give the student's id
      // away.
      expect(menu.reportUrl).not.toContain(String(s.profile.studentID));
      const report = (await server.inject({ method: 'GET', url: new URL(menu.reportUrl).pathname + new URL(menu.reportUrl).search })).body;
      const punches = await get('/business/student/attendance/data?beginTime=2026-12-01&endTime=2026-12-30');
      // The four lists hold each lesson once, under its mark, so their lengths add up to the
      // lessons held.
      const held = ['attendances', 'lates', 'earlyLeaves', 'absences'].reduce((n, k) => n + punches[k].length, 0);
      // 1 to 29 December, three lessons a day, and this morning's.
      expect(held).toBe(29 * 3 + 1);
      // The statistics are kept as text, so that whole histories can be compared between students
      // after the loop.
      attendance.push(JSON.stringify(punches));
      expect(report).toContain(`<tr><td>应到课次</td><td>${held}</td></tr>`);
      expect(report).toContain(`<tr><td>旷课</td><td>${punches.absences.length}</td></tr>`);
      expect(report).toContain(`<tr><td>迟到</td><td>${punches.lates.length}</td></tr>`);
      // Rows for a subject have its name followed by a full-width bracket. The pattern takes the
      // name before it, and the order must be that of the class's teachers.
      expect([...report.matchAll(/<tr><td>([^<（]+)（/g)].map((m) => m[1])).toEqual(mine.teachers.map((t: { subject: string }) => t.subject));
      expect(report).toContain(`班主任：${mine.eduAdmin}`);
      expect(report).toContain(String(record.realName));
      // The study record's lessons stand in the attendance statistics as it marks them.
      const kinds: Record<string, string> = { 正常: 'attendances', 迟到: 'lates', 早退: 'earlyLeaves', 旷课: 'absences' };
      for (const l of (await get(`/business/student/learning/records/${mine.classID}`)).attendanceLogs as { status: string; classTimes: string }[]) {
        // Entries with a mark outside the four kinds have no list in the statistics to be found
        // in.
        if (!kinds[l.status]) continue;
        const day = l.classTimes.slice(0, 10);
        // Asks for the one day of the lesson and looks for it under its mark, by its full time, so
        // a lesson counted under another mark is found out.
        expect((await get(`/business/student/attendance/data?beginTime=${day}&endTime=${day}`))[kinds[l.status]]).toContainEqual({ className: mine.className, classTimeStr: l.classTimes });
      }
      // Make-up tasks are for lessons of the class's timetable.
      for (const t of (await get('/teaching/schedule/remedial/listMineTasks?page=1&limit=20')) as { remedialTask: { date: string; classTimes: string; subjectName: string } }[]) {
        const [day] = await get(`/business/student/courseSchedule?beginTime=${t.remedialTask.date}&endTime=${t.remedialTask.date}`);
        // Joins time and subject into one text, as both have to fit the same lesson of that day.
        expect(day.children.map((l: { classTimes: string; subjectName: string }) => `${l.classTimes} ${l.subjectName}`)).toContain(`${t.remedialTask.classTimes} ${t.remedialTask.subjectName}`);
      }

      // The record: every order that names its buyer names this student, school and major.
      const orders = (await get('/business/student/orders?page=1&num=100')) as Record<string, unknown>[];
      // Some orders do not name a buyer at all; only those that do can name the wrong one.
      for (const o of orders.filter((x) => x.userName !== undefined)) {
        expect([o.userName, o.userIDNum, o.userUniversity, o.userProfessionName]).toEqual([record.realName, record.identityCode, record.collegeName, record.major]);
      }
      // Newest first, and the student's own.
      const times = orders.map((o) => String(o.orderInputTime));
      // The times are sorted as text and turned round. Orders placed at the same moment do not
      // disturb this, as only the times are compared.
      expect(times).toEqual([...times].sort().reverse());
      orderIDs.push(orders.map((o) => String(o.orderID)));

      // The grant figures are the student's own, and the level counts the same customers as the centre.
      const summary = await get('/business/market/aid/center');
      expect([summary.balance, summary.cumulativeAmount, summary.frozenAmount]).toEqual([s.grant.balance, s.grant.cumulativeAmount, s.grant.frozenAmount]);
      // The money under way is what the account's withdrawals listed as 提现中 come to.
      const flow = (await get('/business/market/aid/center/bill?page=1&limit=100&year=2026')).details as { source: string; payStatus?: string; amount: string }[];
      // Only withdrawals, source 4, in a state that is still open are added up; a paid or failed
      // one is no longer under way.
      const underWay = flow.filter((e) => e.source === '4' && ['2', '3', '7', '8'].includes(e.payStatus ?? '')).reduce((sum, e) => sum + Number(e.amount), 0);
      // The sum is a number and the summary a text with two decimals, so it is given that form
      // first.
      expect(summary.withdrawAmount).toBe(underWay.toFixed(2));
      const counts = await get('/business/market/aid/center/source');
      const rules = await get('/business/market/aid/center/upgrade/rules');
      // Two pages count the customers, one as text and one as a number; the level a student
      // reaches depends on this count.
      expect(Number(counts.activeAcquisitionCount)).toBe(rules.acquisitionCount);
      // Certified only as the record says.
      expect((await get('/business/student/status')).isCertification).toBe(record.isCertification);

      // An action is stamped when it happens, in Beijing time.
      expect((await call('POST', '/business/student/createAdviceFeedback', token, { type: 1, typeName: '功能建议', information: '希望增加夜间模式', fileUrls: 'http://x/a.png' })).code).toBe(200);
      // The newest entry is first, and its time is that of the clock in Beijing to the minute,
      // 02:15 UTC plus eight hours.
      expect((await get('/business/student/historyList'))[0].inputTime).toBe('2026-12-30 10:15');
    }
    // Each student's attendance is their own.
    expect(new Set(attendance).size).toBe(SAMPLE_STUDENTS.length);
    // No two students share an order.
    const all = orderIDs.flat();
    // If two students shared an order, its id would stand twice in the joined list and the set
    // would be smaller.
    expect(new Set(all).size).toBe(all.length);
    // Each student's money is their own.
    expect(new Set(SAMPLE_STUDENTS.map((s) => s.grant.cumulativeAmount)).size).toBe(SAMPLE_STUDENTS.length);
  });
});

describe('the class files', () => {
  it('every file is served as its kind, each document its own: the class space\'s files and the head teacher\'s', async () => {
    const token = await signIn('13800000000');
    type File = { fileName: string; fileUrl: string };
    const space = (await call('GET', '/teaching/dynamic/student/class/materials?classID=CL2026001&parentID=0&page=1&limit=50', token)).data as File[];
    const teacher = (await call('GET', '/teaching/superviseStudy/classFiles?classID=CL2026001&page=1&limit=50', token)).data as File[];
    // Keeps the three kinds that are checked below; the extension may be written in capitals, as
    // one of the expected names shows.
    const files = [...space, ...teacher].filter((f) => /\.(pdf|png|mp4)$/i.test(f.fileName));
    // `arrayContaining` asks for these four names at least, so further files may be added to
    // either place without a change here.
    expect(files.map((f) => f.fileName)).toEqual(expect.arrayContaining(['期中复习提纲.PDF', '课堂录像.mp4', '高等数学公式汇总.pdf', '期末复习计划.png']));
    const served = await Promise.all(files.map(async (f) => {
      // The query is kept along with the path, as a file's address may carry parameters that
      // decide what is served.
      const url = new URL(f.fileUrl);
      const res = await server.inject({ method: 'GET', url: url.pathname + url.search });
      // `rawPayload` keeps the bytes as they are; decoding a video or a picture as text would
      // damage them.
      return { name: f.fileName, status: res.statusCode, type: String(res.headers['content-type']).split(';')[0], body: res.rawPayload };
    }));
    const kinds: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', mp4: 'video/mp4' };
    for (const s of served) expect([s.name, s.status, s.type]).toEqual([s.name, 200, kinds[s.name.split('.').pop()!.toLowerCase()]]);
    // An MP4 file begins with the length of its first box in four bytes, followed by the box's
    // type, so "ftyp" stands at bytes 4 to 8.
    for (const s of served.filter((x) => x.type === 'video/mp4')) expect(s.body.toString('latin1', 4, 8)).toBe('ftyp');
    const documents = served.filter((s) => s.type === 'application/pdf');
    // The same document may be listed in both places under one name, so the number of different
    // contents must equal the number of different names, not of files.
    expect(new Set(documents.map((d) => d.body.toString('latin1'))).size).toBe(new Set(documents.map((d) => d.name)).size);
  });
});

describe('the live rooms', () => {
  it("a recording's room chat is its own lesson's: its teacher, on its day and at its hour", async () => {
    const token = await signIn('13800000000');
    // The last column is the beginning of a time: "09:0" allows the first ten minutes of the
    // lesson. The ids come from both sources, the class's timetable and the other live lessons.
    for (const [scheduleID, teacher, at] of [
      ['SCH-20261229-1', '王老师', '2026-12-29 09:0'],
      ['SCH-20261220-3', '刘老师', '2026-12-20 19:0'],
      ['LV-103', '赵敏', '2026-12-20 14:0'],
    ]) {
      // The room's number as its condition gives it, an integer; another room has no chat of this lesson.
      const { roomID } = (await call('POST', `/teaching/liveEducate/getLiveRoomConditionV2/${scheduleID}`, token)).data as { roomID: unknown };
      expect(Number.isInteger(roomID)).toBe(true);
      // With a room number that is not the lesson's the list is empty, so the chat depends on the
      // room as well as on the lesson.
      expect((await call('GET', `/teaching/liveEducate/getMessages?scheduleID=${scheduleID}&page=1&limit=20&roomID=0`, token)).data).toEqual([]);
      const messages = (await call('GET', `/teaching/liveEducate/getMessages?scheduleID=${scheduleID}&page=1&limit=20&roomID=${roomID}`, token)).data as { userName: string; userType: number; messageTime: string }[];
      expect(messages.length).toBeGreaterThan(0);
      // The teacher, user type 2, speaks twice in each chat, and both times under the name of this
      // lesson's teacher.
      expect(messages.filter((m) => m.userType === 2).map((m) => m.userName)).toEqual([teacher, teacher]);
      for (const m of messages) expect(m.messageTime.startsWith(at)).toBe(true);
    }
  });

  it('"全部直播" counts every lesson, whichever list is shown', async () => {
    await setClock('2026-12-30T02:00:00Z');
    const token = await signIn('13800000000');
    const counts = async (searchType: number) => (await call('GET', `/teaching/liveEducate/studyFlagNum?searchType=${searchType}`, token)).data;
    // Asked for with both kinds of list, as the tab's total must not change when the student
    // switches between them.
    const [today, all] = [await counts(1), await counts(2)];
    const lessons = (await call('GET', '/teaching/liveEducate/listLiveSchedulesV2?page=1&limit=999&type=1', token)).data as unknown[];
    expect([today.allLiveNum, all.allLiveNum]).toEqual([lessons.length, lessons.length]);
  });
});

describe('the class messages', () => {
  it("a teacher's row quotes the newest message of the student's own chat with that teacher", async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    // Type 3 is a teacher's row, and T01 the teacher in question; the row belongs to the student's
    // own list, so it is read per session.
    const row = async (token: string) =>
      ((await call('GET', '/teaching/superviseStudy/onlineClassMessagesVersion2?classID=CL2026001&studentID=', token)).data as { type: number; userID: string; content: string; time: string }[]).find((m) => m.type === 3 && m.userID === 'T01');
    expect(await row(zhang)).toMatchObject({ content: '明天晚课改到5号楼302', time: '2026-12-24 18:20' });
    // Sends a chat message through a test endpoint as the second student. Nothing is posted to the
    // class messages themselves, so the row can only change by reading the chat.
    await server.call('POST', '/__test/chat/send', { from: 'S20260003', to: 'T01', msg: '老师，明天几点上课？' });
    expect((await row(lin))?.content).toBe('老师，明天几点上课？');
    // The first student has a chat of her own with the same teacher, and its newest message is
    // still the earlier one.
    expect((await row(zhang))?.content).toBe('明天晚课改到5号楼302');
  });
});

describe('the favourites', () => {
  it('a collected university and article read as the university library and the news list read them, and open their details', async () => {
    const token = await signIn('13800000003');
    const colleges = (await call('GET', '/business/student/collection/colleges?page=1&limit=100', token)).data as { collegeID: string; viewCount: number }[];
    const library = (await call('GET', '/business/student/collegeUgs?page=1&limit=100', token)).data as { collegeID: string; viewCount: number }[];
    expect(colleges.length).toBeGreaterThan(0);
    for (const c of colleges) {
      // Compared by college id with the library's entry. The number of views has to be the same
      // one and not a copy kept with the favourite.
      expect(library.find((l) => l.collegeID === c.collegeID)?.viewCount).toBe(c.viewCount);
      // The detail must open and say that it is a favourite, with 1 for yes.
      expect((await call('GET', `/business/student/collegeUgs/${c.collegeID}`, token)).data).toMatchObject({ collegeID: c.collegeID, isCollection: 1 });
    }
    const news = (await call('GET', '/business/student/collection/infos', token)).data as { infoID: string; publishTime: string }[];
    const listed = (await call('GET', '/business/student/infos/V2?page=1&limit=100', token)).data as { id: number; postTime: string }[];
    expect(news.length).toBeGreaterThan(0);
    for (const n of news) {
      // The id is a number in the news list and a text among the favourites, so one side is
      // converted for the search.
      expect(listed.find((l) => String(l.id) === n.infoID)?.postTime).toBe(n.publishTime);
      expect((await call('GET', `/business/student/infos/V2/${n.infoID}`, token)).data.isCollection).toBe(1);
    }
  });
});

describe('the invitation records', () => {
  // Money, names and counts of one student are checked against each other: the entries of the
  // ledger have to give the total, and the people named in it have to be on the list of friends.
  it.each(SAMPLE_STUDENTS.map((s) => [s.profile.userName, s] as const))("%s's ledger adds up to her 累计助学金, and names only friends of her own list, which holds her 累计推荐", async (_name, s) => {
    const token = await signIn(s.telephone);
    const get = async (path: string) => (await call('GET', path, token)) as { data: Record<string, unknown> & unknown[]; recordsFiltered: number };
    const ledger: { source: string; amount: string; studentInfo?: string }[] = [];
    // The flow is asked for year by year, so the three years in which the sample has entries are
    // joined into one ledger.
    for (const year of [2024, 2025, 2026]) ledger.push(...((await get(`/business/market/aid/center/bill?page=1&limit=100&year=${year}`)).data.details as typeof ledger));
    // Withdrawals, source 4, are left out, as the total counts what was earned. Amounts are added
    // in whole cents, which avoids the small errors of decimal fractions.
    const credits = ledger.filter((e) => e.source !== '4').reduce((sum, e) => sum + Math.round(Number(e.amount) * 100), 0);
    expect((credits / 100).toFixed(2)).toBe(s.grant.cumulativeAmount);
    const registered = await get('/business/market/aid/center/register?page=1&limit=100&studentInfo=');
    const counts = (await get('/business/market/aid/center/source')).data as Record<string, string>;
    expect(registered.recordsFiltered).toBe(Number(counts.acquisitionCount));
    // Builds the masked form the ledger uses: first and last character of the name with a star
    // between, and the number with its middle four digits hidden. Spreading the name splits it
    // into whole characters.
    const friends = new Set((registered.data as { realName: string; telephone: string }[]).map((f) => `${[...f.realName][0]}*${[...f.realName].at(-1)} ${f.telephone.slice(0, 3)}****${f.telephone.slice(-4)}`));
    const named = ledger.map((e) => e.studentInfo ?? '').filter((n) => n !== '');
    for (const name of named) expect(friends).toContain(name);
    // Each friend brings one grant of each kind.
    for (const source of ['1', '2']) {
      const from = ledger.filter((e) => e.source === source).map((e) => e.studentInfo);
      // Source 1 is the referral and 2 the deal. A friend who appeared twice under one source
      // would have been paid for twice.
      expect(new Set(from).size).toBe(from.length);
    }
  });

  // The second moment is 23:30 in Beijing, half an hour before the date changes, where a count by
  // hours or by another time zone would be off by a day.
  it.each(['2026-12-30T02:00:00Z', '2027-05-20T15:30:00Z'])('at %s a friend\'s days left to enrol end on the day the record names', async (now) => {
    await setClock(now);
    const token = await signIn('13800000000');
    const rows = (await call('GET', '/business/market/aid/center/register?page=1&limit=20&studentInfo=', token)).data as { studentType: number; validityPeriod: string; validityTime: string }[];
    // Only friends of type 2 with a period like "12天" have days to count; other periods are
    // written in words.
    const open = rows.filter((r) => r.studentType === 2 && /^\d+天$/.test(r.validityPeriod));
    expect(open.length).toBeGreaterThan(0);
    // Adds eight hours and reads the date in UTC, which gives today's date in Beijing without
    // depending on the machine's time zone.
    const today = new Date(Date.parse(now) + 8 * 3_600_000).toISOString().slice(0, 10);
    // The difference of two dates is a whole number of days, and `parseInt` takes the number
    // before 天.
    for (const r of open) expect(Math.round((Date.parse(r.validityTime.slice(0, 10)) - Date.parse(today)) / 86_400_000)).toBe(Number.parseInt(r.validityPeriod, 10));
  });
});

describe('the payee card', () => {
  // Only the branch and the city differ between the rows; the card and its bank stay the same. The
  // second row fails because of the bank and the third because of the city.
  it.each([
    ['a branch of the card\'s bank in the chosen city', '102653000011', '中国工商银行股份有限公司重庆南岸支行', '5001', 200],
    ['a branch of another bank', '105653000035', '中国建设银行股份有限公司重庆南坪支行', '5001', 500],
    ['a branch of another city', '102651000016', '中国工商银行股份有限公司成都春熙支行', '5001', 500],
  ])('%s: code %s', async (_case, openBankNumber, openBankName, cityId, code) => {
    const token = await signIn('13800000000');
    // The person has to be certified first, or the form would be refused for that reason and all
    // three rows would look alike.
    await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
    const form = { studentID: 'S20260001', cardNo: '6222021234567890', openBank: '中国工商银行', name: '张雨晴', phone: '13800000000', idCard: '500103200105184424', provinceId: '50', provinceName: '重庆市', cityId, cityName: '重庆市', openBankNumber, openBankName };
    expect((await call('POST', '/market/IntApp/register', token, form)).code).toBe(code);
    // A refused form must not leave a half-made registration behind, so the state is read again: 1
    // after success, 0 otherwise.
    expect((await call('POST', '/market/IntApp/getRegisterInformation', token, {})).data.registerStatus).toBe(code === 200 ? 1 : 0);
  });
});

describe('the group offers', () => {
  it('a student buys a group offer once, and its group reads the offer by the name it is sold under', async () => {
    const token = await signIn('13800000003');
    const orders = (await call('GET', '/business/student/orders?page=1&num=100&orderType=13', token)).data as { orderStatus: string; marketGoodsType: number; groupID?: string; goods: { goodsID: string; goodsName: string } }[];
    // Deposits, kind 1, are no group offers, and a cancelled order does not count as a purchase,
    // so an offer may be bought again after it.
    const groupOrders = orders.filter((o) => o.marketGoodsType !== 1 && o.orderStatus !== '已取消');
    const ids = groupOrders.map((o) => o.goods.goodsID);
    expect(new Set(ids).size).toBe(ids.length);
    // Only orders that belong to a group can be followed to one; the group must name the same
    // offer under the same name as the order.
    for (const o of groupOrders.filter((x) => x.groupID)) {
      const group = (await call('GET', `/business/market/promoActivities/front/myGroup?groupID=${o.groupID}`, token)).data;
      expect([group.promoGoodsID, group.goodsName]).toEqual([o.goods.goodsID, o.goods.goodsName]);
    }
  });
});

describe('the class feed texts', () => {
  it('read as plain text: no title or content of the sample class carries markup', async () => {
    const token = await signIn('13800000003');
    const feed = (await call('GET', '/teaching/dynamic/student/list?classID=CL2026001&page=1&limit=100', token)).data as { dynamicObjectID: number; title: string; content: string }[];
    expect(feed.length).toBeGreaterThan(0);
    for (const d of feed) {
      // The detail may have no data for some entries, and the empty object lets their fields read
      // as undefined, which the next line treats as empty text.
      const detail = (await call('GET', `/teaching/dynamic/detail?dynamicObjectID=${d.dynamicObjectID}`, token)).data ?? {};
      // Looks for anything shaped like an opening or closing tag. A lone "<" in a sentence or
      // formula is let through, as it must be followed by a letter.
      for (const text of [d.title, d.content, detail.title, detail.content]) expect(String(text ?? '')).not.toMatch(/<\/?[a-z][^>]*>/i);
    }
  });
});

// Seats are shared and the enrolment is personal, so the number must fall for both students while
// the state changes for one.
describe('class enrolment', () => {
  it('an enrolment takes one of the class\'s seats for every student', async () => {
    const zhang = await signIn('13800000000');
    const lin = await signIn('13800000003');
    const offer = async (token: string) => ((await call('GET', '/business/student/applyClasses?page=1&limit=10', token)).data as { classID?: string; status: number; studentSurplusCount: number }[]).find((o) => o.classID === 'AC2027001');
    // Read by the student who does not enrol, so that the fall from 12 to 11 is seen by somebody
    // other than the one who caused it.
    expect((await offer(lin))?.studentSurplusCount).toBe(12);
    expect((await call('POST', '/business/student/applyClass', zhang, { classID: 'AC2027001' })).code).toBe(200);
    expect(await offer(lin)).toMatchObject({ status: 2, studentSurplusCount: 11 });
    // Same number of seats, but status 4 for the enrolled student, where the other still has 2.
    expect(await offer(zhang)).toMatchObject({ status: 4, studentSurplusCount: 11 });
  });
});

describe('one-to-one bookings', () => {
  it('a booking is made before its lesson and attended during it; its password holds on the lesson\'s day only', async () => {
    const token = await signIn('13800000000');
    const bookings = (await call('GET', '/teaching/oneToOne/schedule/student/courses?page=1&limit=15&scheduleStatus=0', token)).data as { scheduleID: string; classDate: string; beginTime: string; endTime: string; subscribeTime: string; attendanceTime: string; scheduleStatus: number }[];
    expect(bookings.length).toBeGreaterThan(1);
    for (const b of bookings) {
      // Both sides have the form "YYYY-MM-DD HH:MM" at least, so text order is time order.
      expect(b.subscribeTime < `${b.classDate} ${b.beginTime}`).toBe(true);
      // Attendance is checked only where there is one, as a lesson still to come has an empty
      // time. Both ends of the lesson are allowed.
      if (b.attendanceTime) expect([b.attendanceTime >= `${b.classDate} ${b.beginTime}`, b.attendanceTime <= `${b.classDate} ${b.endTime}`]).toEqual([true, true]);
    }
    // Status 2 is a booking still waiting for its lesson. Its date and start are used below to
    // move the clock.
    const upcoming = bookings.find((b) => b.scheduleStatus === 2)!;
    // The password contains a slash, which would split the path into one more segment, so it has
    // to be encoded before it goes into the address.
    const attend = () => call('POST', `/teaching/oneToOne/schedule/attendance/${encodeURIComponent('KQ/0618')}/${upcoming.scheduleID}`, token);
    expect((await attend()).code).toBe(500);
    // Moves the clock to the very start of the lesson, written with Beijing's offset and converted
    // to UTC. The same request that was just refused must now go through, so the day alone made
    // the difference.
    await setClock(new Date(`${upcoming.classDate}T${upcoming.beginTime}:00+08:00`).toISOString());
    expect((await attend()).code).toBe(200);
  });
});
