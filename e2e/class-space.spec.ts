/*
 * Drives the class pages in a browser against the dev server and checks both what the screen shows
 * and which requests were logged. A test first lays out its classes, patches or queued answers,
 * then signs in, and only then opens the home or the feed, since those helpers already load the
 * first data. From there it goes on into chats, menus, filters, the detail page and comments. The
 * dev server's request log is the shared record: tests wait for something visible or poll the log
 * before reading bodies and queries. Refused replies are queued with answerNext, while lost
 * connections are made by aborting a route, and the two are expected to look different on screen.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { notchedPhone, notchFaults } from './crawl/notch';
import { beijingDay, beijingYear, classSpaceLayout, type Devserver, expect, patchData, signInAs, signInPastGuides, skipGuides, test, toastShown } from './fixtures';
import { STUDENTS } from './sampleSchool';
import { atRest, touchDown } from './touch';

/**
 * The home opens with the first class, so CL2026001 is the ID expected in requests until a test
 * chooses the second one.
 */
const CLASSES = [
  { classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 },
  { classID: 'CL2026002', className: '2026级英语冲刺班', classStatus: 3 },
];

/**
 * A locator is looked up afresh at each use, so the result stays usable after the home reloads or
 * another page has covered it.
 */
const classHome = (page: Page) => page.locator('[data-page="ClassNewIndex"]');

/**
 * Loads the app from its root, so sign-in, layouts and patched replies must be in place before the
 * call. It returns once the message list's heading shows, which does not yet mean that the notices
 * have been asked for.
 */
async function openClassHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(classHome(page).getByText('消息列表')).toBeVisible();
}

/**
 * The whole log as "METHOD path" in the order received, without queries, so that sequences can be
 * compared as plain strings.
 */
const paths = async (devserver: Devserver) => (await devserver.requests()).map((r) => `${r.method} ${r.path}`);

test.describe('class tab home', () => {
  test('loads the study centre, the classes, the messages and the unread notices in order, then asks for the pop-ups', async ({ page, devserver }) => {
    await classSpaceLayout(page, CLASSES);
    await signInPastGuides(page, devserver);
    await openClassHome(page);
    await expect(classHome(page).getByText('明天晚课改到5号楼302')).toBeVisible();
    await expect(page.getByTestId('class-app-bar').getByText('2026级专升本一班')).toBeVisible();

    // The notices are the last link of the chain. Once their request is logged, the three before
    // it can be read from the log without further waiting.
    await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/student/listStudentClassProclamations')).length).toBeGreaterThan(0);
    // Other requests may fall between these four, so everything else is dropped before the order
    // is compared.
    const order = (await paths(devserver)).filter((p) =>
      [
        'GET /business/student/center/v2',
        'GET /teaching/superviseStudy/studentClasses',
        'GET /teaching/superviseStudy/onlineClassMessagesVersion2',
        'GET /teaching/dynamic/student/listStudentClassProclamations',
      ].includes(p),
    );
    // The class home's own chain comes last: centre, classes, messages, notices.
    expect(order.slice(-4)).toEqual([
      'GET /business/student/center/v2',
      'GET /teaching/superviseStudy/studentClasses',
      'GET /teaching/superviseStudy/onlineClassMessagesVersion2',
      'GET /teaching/dynamic/student/listStudentClassProclamations',
    ]);
    const messages = await devserver.requests('GET /teaching/superviseStudy/onlineClassMessagesVersion2');
    // Query values arrive as strings. toEqual also fails on an extra parameter, so the messages
    // are asked for by class and student and nothing else.
    expect(messages.at(-1)?.query).toEqual({ classID: 'CL2026001', studentID: 'S20260001' });
    const notices = await devserver.requests('GET /teaching/dynamic/student/listStudentClassProclamations');
    // toMatchObject checks just the named parameters; the notices request may carry more.
    expect(notices.at(-1)?.query).toMatchObject({ page: '1', limit: '10', classID: 'CL2026001', readStatus: '2' });
  });

  test('choosing another class reloads the home with it and asks for its pop-ups', async ({ page, devserver }) => {
    await classSpaceLayout(page, CLASSES);
    await signInPastGuides(page, devserver);
    await openClassHome(page);
    await expect(classHome(page).getByText('期末复习安排')).toBeVisible();
    // The home has already had a chance to ask for its pop-ups, so the later check is for growth
    // over this number and not for a fixed total.
    const popsBefore = (await devserver.requests('POST /business/student/studentData/findAPPPops')).length;

    await page.getByRole('button', { name: '切换班级 2026级专升本一班' }).click();
    const chooser = page.getByTestId('class-choose');
    await expect(chooser.getByText('班级选择')).toBeVisible();
    await expect(chooser.getByText('当前选择')).toBeVisible();
    await expect(chooser.getByText('报班中')).toBeVisible();
    await expect(chooser.getByText('上课中')).toHaveCount(0);
    await chooser.getByText('2026级英语冲刺班').click();
    // The chooser closes by itself after the choice; the test does not dismiss it.
    await expect(chooser).toHaveCount(0);

    await expect(classHome(page).getByText('英语冲刺班上课通知')).toBeVisible();
    // The new class's message is already on view at this point, so this shows that the list was
    // replaced and not added to.
    await expect(classHome(page).getByText('期末复习安排')).toHaveCount(0);
    await expect(page.getByTestId('class-app-bar').getByText('2026级英语冲刺班')).toBeVisible();
    const messages = await devserver.requests('GET /teaching/superviseStudy/onlineClassMessagesVersion2');
    expect(messages.at(-1)?.query.classID).toBe('CL2026002');
    const pops = await devserver.requests('POST /business/student/studentData/findAPPPops');
    // The pop-ups must be asked for again after the switch, and the latest request must name the
    // new class.
    expect(pops.length).toBeGreaterThan(popsBefore);
    expect(pops.at(-1)?.body).toEqual({ classID: 'CL2026002' });
  });

  test('a message swiped away is deleted without asking; the head-office message does not slide', async ({ page, devserver }) => {
    await classSpaceLayout(page, CLASSES);
    await signInPastGuides(page, devserver);
    await openClassHome(page);
    const row = classHome(page).getByTestId('class-message').filter({ hasText: '期末复习安排' });
    await expect(row).toBeVisible();
    // The box is measured once and the finger follows those coordinates, so a row still moving
    // would be missed.
    await atRest(row);
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    // The swipe starts 20 px inside the right edge at mid-height and goes left by the width less
    // 60. A row 360 wide at x 0 is touched at 340 and dragged by -300, so the finger lifts at 40,
    // still within the row's original bounds.
    const finger = await touchDown(page, row, { x: box.x + box.width - 20, y: box.y + box.height / 2 });
    await finger.moveBy(60 - box.width, 0, 8);
    await finger.lift();
    const slide = classHome(page).getByTestId('message-slide').filter({ hasText: '期末复习安排' });
    // The swipe only uncovers the button; the deletion needs this tap. No dialog is answered
    // afterwards, which is how the test shows that nothing is asked.
    await slide.getByRole('button', { name: '删除' }).click();
    await expect(row).toHaveCount(0);
    const deleted = await devserver.requests('PUT /teaching/superviseStudy/delClassMessage');
    expect(deleted).toHaveLength(1);
    // The body names the message by its notice ID and type besides its title.
    expect(deleted[0].body).toMatchObject({ title: '期末复习安排', noticeID: 701, type: 1 });
    // The customer-service message is not inside a sliding row.
    await expect(classHome(page).getByTestId('class-message').filter({ hasText: '在线客服' })).toBeVisible();
    await expect(classHome(page).getByTestId('message-slide').filter({ hasText: '在线客服' })).toHaveCount(0);
  });

  test("a message row shows a picture or a file by its kind, and its time as the row writes it", async ({ page, devserver }) => {
    // Forty days back is a date that may fall in this year or in the last one, depending on when
    // the test runs; the expected text further down is worked out for both.
    const earlier = beijingDay(-40);
    // Each row covers one kind and one form of time: msgType 2 is a picture from last year, 8 a
    // file from forty days ago, and 5 a kind the row does not know, with a time of zeros.
    const rows = [
      { type: 3, msgType: 2, title: '李老师', userID: 'T01', content: 'https://cdn.example/p/board.png', time: `${beijingYear(-1)}-05-04 23:59:00`, isRead: 2, isAdmin: false, iconUrl: '', tags: [] },
      { type: 3, msgType: 8, title: '王老师', userID: 'T02', content: '课表.pdf', time: `${earlier} 07:05:00`, isRead: 1, isAdmin: false, iconUrl: '', tags: [] },
      { type: 3, msgType: 5, title: '赵老师', userID: 'T03', content: '{"card":1}', time: '0000-00-00 00:00:00', isRead: 1, isAdmin: false, iconUrl: '', tags: [] },
    ];
    await classSpaceLayout(page, CLASSES);
    // The callback ignores the server's own data and returns the three rows instead. It must be
    // registered before the home is opened, since that is when the messages are read.
    await patchData(page, '**/teaching/superviseStudy/onlineClassMessagesVersion2?*', () => rows);
    await signInPastGuides(page, devserver);
    await openClassHome(page);
    const row = (title: string) => classHome(page).getByTestId('class-message').filter({ hasText: title });
    // toHaveText with a string compares the row's whole text, so this also proves that the seconds
    // are dropped and that the picture's address is not shown.
    await expect(row('李老师')).toHaveText(`李老师${beijingYear(-1)}/05/04 23:59[图片]`);
    // A day of this year shows without its year; early in January forty days back is last year.
    const earlierShown = earlier.startsWith(`${beijingYear()}-`) ? earlier.slice(5) : earlier;
    // With a day of 2026-03-10 in 2026 the year is cut off and the row reads 03/10 07:05; with
    // 2025-12-05 seen in January 2026 it stays 2025/12/05 07:05. The file's name follows its [文件]
    // mark.
    await expect(row('王老师')).toHaveText(`王老师${earlierShown.replaceAll('-', '/')} 07:05[文件]课表.pdf`);
    // An unknown kind has no second line, and a time of zeros none.
    await expect(row('赵老师')).toHaveText('赵老师');
  });

  test('on a notched phone the bar’s class name, 班级详情 and icons stand whole below the status bar', async ({ page, devserver }) => {
    await notchedPhone(page);
    await classSpaceLayout(page, CLASSES);
    await signInPastGuides(page, devserver);
    await openClassHome(page);
    // The class name comes with a reply, so it must be on screen before the bar is measured; an
    // empty bar would have nothing to be cut off.
    await expect(page.getByTestId('class-app-bar').getByText('2026级专升本一班')).toBeVisible();
    // Comparing with an empty list, and not just its length, prints the faults themselves when the
    // check fails.
    expect(await notchFaults(page)).toEqual([]);
  });
});

test.describe('class tab home, back from a chat', () => {
  test("the teacher's row quotes what was just said in the chat", async ({ page, devserver }) => {
    await classSpaceLayout(page, CLASSES);
    await signInPastGuides(page, devserver);
    await openClassHome(page);
    const row = classHome(page).getByTestId('class-message').filter({ hasText: '李老师' });
    // The row starts with the teacher's own last words, so the later change can only come from the
    // chat.
    await expect(row).toContainText('明天晚课改到5号楼302');
    await row.click();
    const chat = page.locator('[data-page="ClassChat"]');
    await chat.getByLabel('输入消息').fill('老师我明白了');
    await chat.getByRole('button', { name: '发送' }).click();
    // The sent text must stand in the chat exactly once before going back; leaving earlier could
    // cut the sending short.
    await expect(chat.getByTestId('chat-send').filter({ hasText: '老师我明白了' })).toHaveCount(1);
    await chat.getByRole('button', { name: '返回' }).click();
    // The assertion retries, which gives the home time to bring its row up to date after the chat
    // closes.
    await expect(row).toContainText('老师我明白了');
  });
});

test("林晓彤's chat with the head teacher: the row's picture and unread dot, the talk it quotes, read once opened", async ({ page, devserver }) => {
  await classSpaceLayout(page, CLASSES);
  await signInAs(page, devserver, STUDENTS.trainee);
  await skipGuides(page);
  await openClassHome(page);
  const row = classHome(page).getByTestId('class-message').filter({ hasText: '李老师' });
  await expect(row).toContainText('明天晚课改到5号楼302');
  // The dot has to be there first, or its absence at the end would prove nothing.
  await expect(row.getByLabel('未读')).toBeVisible();
  // Every row shows its sender's picture, not a bare grey circle.
  const pictures = classHome(page).getByTestId('class-message').locator('img');
  // A picture that failed to load also counts as complete, but its natural width is 0, so both are
  // checked. The length check is needed because every() is true for an empty list.
  await expect.poll(() => pictures.evaluateAll((nodes) => nodes.length > 0 && nodes.every((n) => (n as HTMLImageElement).complete && (n as HTMLImageElement).naturalWidth > 0))).toBe(true);

  await row.click();
  const chat = page.locator('[data-page="ClassChat"]');
  await expect(chat.getByText('明天晚课改到5号楼302')).toBeVisible();
  await expect(chat.getByText('好的老师，我这就去投')).toBeVisible();
  // The end-of-history line must not appear on merely opening the chat.
  await expect(chat.getByText('没有更多消息了')).toHaveCount(0);
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(chat).toHaveCount(0);
  // More than one logged request means that the home has asked for its messages again since its
  // first load. The unread dot is expected to be gone from the same row after that.
  await expect.poll(async () => (await devserver.requests('GET /teaching/superviseStudy/onlineClassMessagesVersion2')).length).toBeGreaterThan(1);
  await expect(row.getByLabel('未读')).toHaveCount(0);
});

test.describe('class menu gates', () => {
  test('a student without a face-to-face class gets the course-buying guide, except for "筛选考试"; "更多" opens every tool', async ({ page, devserver }) => {
    await classSpaceLayout(page, CLASSES);
    // studentType 2 leads to the buying guide. isComplete 0 serves the last step: a tool that gets
    // past the class gate then meets the 温馨提示 dialog, which makes passing the gate visible.
    await signInPastGuides(page, devserver, { studentType: 2, isComplete: 0 });
    await openClassHome(page);
    const menu = classHome(page).getByRole('region', { name: '班级菜单' });

    await menu.getByRole('button', { name: '请假' }).click();
    const guide = page.locator('[data-page="CourseBuyGuide"]');
    await expect(guide).toBeVisible();
    await guide.getByRole('button', { name: '去看看面授班' }).click();
    await expect(guide).toHaveCount(0);
    // The guide's button closes the guide and also moves the main page to the 课程 tab, which is why
    // the test has to return to 班级中心 before it goes on.
    await expect(page.locator('[data-route="/main"]').getByRole('tab', { name: '课程', exact: true })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: '班级中心' }).click();
    await menu.getByRole('button', { name: '更多' }).click();
    const sheet = page.getByTestId('class-menu-picker');
    await expect(sheet.getByText('全部工具')).toBeVisible();
    const labels = await sheet.getByRole('button').allInnerTexts();
    // Buttons without text are left out of the count, so 23 is the number of labelled tools. The
    // 更多 entry of the menu must not be among them.
    expect(labels.filter((l) => l.trim() !== '')).toHaveLength(23);
    expect(labels).not.toContain('更多');
    // "筛选考试" passes the class gate and reaches the study home's own checks.
    await sheet.getByRole('button', { name: '筛选考试' }).click();
    await expect(page.getByRole('dialog', { name: '温馨提示' }).getByText('请先完善个人信息以便享受完整服务')).toBeVisible();
  });

  test('a formal student passes the class gate to the study home dispatcher', async ({ page, devserver }) => {
    await classSpaceLayout(page, CLASSES);
    // studentType is left at its default here; just isComplete is changed, so that the dialog
    // behind the gate appears.
    await signInPastGuides(page, devserver, { isComplete: 0 });
    await openClassHome(page);
    await classHome(page).getByRole('region', { name: '班级菜单' }).getByRole('button', { name: '请假' }).click();
    await expect(page.getByRole('dialog', { name: '温馨提示' }).getByText('请先完善个人信息以便享受完整服务')).toBeVisible();
    // Checked after the dialog is on view; asked earlier, a count of zero would pass simply
    // because nothing had opened yet.
    await expect(page.locator('[data-page="CourseBuyGuide"]')).toHaveCount(0);
  });
});

test('with both sign-up tiles the tip column turns through three tiles, its dots inside the column, the one on view blue', async ({ page, devserver }) => {
  // The spread keeps the rest of the server's reply and overrides three fields. The two reminders
  // add their sign-up tiles to the countdown, which makes the three tiles counted below.
  await patchData(page, '**/business/student/center/v2', (data) => ({ ...(data as object), homePagVersion: 2, classRemind: 1, closeRemind: 1 }));
  await signInPastGuides(page, devserver);
  await openClassHome(page);
  // On the ancestor axis [1] means the nearest match, so this climbs from the countdown text to
  // the innermost div that also contains a picture and takes that as the column.
  const column = classHome(page).getByText('升本倒计时').first().locator('xpath=ancestor::div[.//img][1]');
  const dots = classHome(page).getByRole('tablist', { name: '轮播页' });
  await expect(dots.getByRole('tab')).toHaveCount(3);
  // Both boxes are in page coordinates, so edges can be compared directly. A column from y 100
  // with height 120 ends at 220; dots at 205 with height 8 end at 213 and are inside.
  const [box, row] = [await column.boundingBox(), await dots.boundingBox()];
  expect(row!.y).toBeGreaterThanOrEqual(box!.y);
  expect(row!.y + row!.height).toBeLessThanOrEqual(box!.y + box!.height);
  expect(row!.x).toBeGreaterThanOrEqual(box!.x);
  expect(row!.x + row!.width).toBeLessThanOrEqual(box!.x + box!.width);
  // State and colour are read in a single pass inside the page, so the carousel cannot turn
  // between reading a tab's aria-selected and its background. Computed colours come back in rgb()
  // form, hence the notation expected below.
  const colours = await dots.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => [t.getAttribute('aria-selected'), getComputedStyle(t).backgroundColor]));
  for (const [selected, colour] of colours) expect(colour).toBe(selected === 'true' ? 'rgb(0, 136, 255)' : 'rgb(196, 200, 204)');
});

test('a one-to-one lesson of today reads 全天  |  时长 with its doubled spaces on screen', async ({ page, devserver }) => {
  // The lesson carries a duration but no start or end time, and its line is expected to read 全天
  // where a time would stand.
  const lesson = { scheduleID: 'S-1', scheduleType: 3, durations: '2', subjectName: '高等数学', classContent: '答疑', placeName: '南岸校区', hasLive: 2 };
  await patchData(page, '**/business/student/center/v2', (data) => ({ ...(data as object), homePagVersion: 2, daySchedules: [lesson] }));
  await signInPastGuides(page, devserver);
  await openClassHome(page);
  const line = classHome(page).getByText(/时长：2小时/);
  await expect(line).toBeVisible();
  // Playwright's text assertions collapse runs of spaces and would accept a single one. innerText
  // follows the rendered layout, so the doubled spaces survive here only if the page's styling
  // keeps them.
  expect(await line.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe('全天  |  时长：2小时');
});

const feed = (page: Page) => page.locator('[data-page="ClassDynamic"]');

/**
 * Lays out the classes, signs in and goes through the home to the feed. Page 1 is requested inside
 * this call, so a patch or queued answer meant for it must be set before. It waits for a first
 * card and therefore cannot be used for a feed that should open empty.
 */
async function openFeed(page: Page, devserver: Devserver): Promise<void> {
  await classSpaceLayout(page, CLASSES);
  await signInPastGuides(page, devserver);
  await openClassHome(page);
  await classHome(page).getByRole('button', { name: '全部班级动态' }).click();
  await expect(feed(page).getByTestId('dynamic-card').first()).toBeVisible();
}

test.describe('class feed', () => {
  test('pages through the class dynamics and marks the unread cards that were fully on screen', async ({ page, devserver }) => {
    // A title a teacher typed with markup in it.
    await patchData(page, '**/teaching/dynamic/student/list?*', (data) =>
      (data as Array<Record<string, unknown>>).map((d) => (d.dynamicID === 5003 ? { ...d, title: '<b>冬季宿舍</b>用电安全提醒' } : d)),
    );
    await openFeed(page, devserver);
    const first = await devserver.requests('GET /teaching/dynamic/student/list');
    // Filters not chosen are sent as empty strings and not left out; toEqual would fail on a
    // missing one.
    expect(first[0].query).toEqual({ page: '1', limit: '10', classID: 'CL2026001', dynamicType: '', startTime: '', endTime: '', publishUserID: '' });
    await expect(feed(page).getByText('期中考试安排', { exact: true })).toBeVisible();
    // Other students' and teachers' texts are shown as text, never as markup.
    await expect(feed(page).getByText('<b>冬季宿舍</b>用电安全提醒')).toBeAttached();

    // The first unread cards on screen are marked once each, without scrolling.
    await expect.poll(async () => (await devserver.requests('POST /business/student/setViewRecord')).length).toBeGreaterThan(0);
    const marks = (await devserver.requests('POST /business/student/setViewRecord')).map((r) => r.body);
    for (const body of marks) expect(body).toEqual({ type: 1, targetID: expect.any(Number) });
    const marked = marks.map((b) => (b as { targetID: number }).targetID);
    // A set drops duplicates, so equal sizes mean that no card was reported twice.
    expect(new Set(marked).size).toBe(marked.length);
    // The topmost unread card is the first to be reported.
    expect(marked[0]).toBe(5001);

    // Scrolling to the end loads page 2 (3 cards), and the list ends there.
    const list = page.getByTestId('class-feed');
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(feed(page).getByText('冬季宿舍用电安全提醒（9）')).toBeVisible();
    // The list has grown since the first scroll, so its height is read again to reach the new end.
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(feed(page).getByText('求真务实，助力学子成才')).toBeVisible();
    const pages = (await devserver.requests('GET /teaching/dynamic/student/list')).map((r) => r.query.page);
    // Page 2 brings 3 cards where the limit is 10, and reaching the end again must not ask for a
    // page 3. The total is then 10 + 3 = 13 cards.
    expect(pages).toEqual(['1', '2']);
    await expect(feed(page).getByTestId('dynamic-card')).toHaveCount(13);
    // The four unread cards were all marked exactly once.
    const all = (await devserver.requests('POST /business/student/setViewRecord')).map((r) => (r.body as { targetID: number }).targetID);
    // The default sort compares as text, which gives numeric order here because the IDs all have
    // four digits. A repeated or missing mark would change the array.
    expect(all.sort()).toEqual([5001, 5002, 5003, 5004]);
  });

  test('past 56 px the title shows its arrow, and a tap on it eases the list back to the top over a second', async ({ page, devserver }) => {
    await openFeed(page, devserver);
    const list = page.getByTestId('class-feed');
    // Far beyond the 56 px at which the arrow is due, so the exact threshold is not what this
    // checks.
    await list.evaluate((node) => node.scrollTo(0, 600));
    const title = feed(page).getByRole('button', { name: /班级动态/ });
    await expect(title.getByLabel('回到顶部')).toBeVisible();
    // Timed inside the page, from the tap until the list is back at the top.
    const took = await title.evaluate(
      (button) =>
        new Promise<number>((resolve) => {
          const node = document.querySelector('[data-testid="class-feed"]') as HTMLElement;
          // The clock starts before the tap, so the measured time includes the click handler
          // itself.
          const started = performance.now();
          (button as HTMLElement).click();
          // Looks once per frame and resolves only when scrollTop is exactly 0. If the list
          // stopped short of the top the promise would stay open and the test would run into its
          // time limit.
          const check = () => (node.scrollTop === 0 ? resolve(performance.now() - started) : requestAnimationFrame(check));
          requestAnimationFrame(check);
        }),
    );
    // Only a lower bound, 50 ms under the second. A jump straight to the top would resolve after a
    // frame or so and fail here.
    expect(took).toBeGreaterThanOrEqual(950);
  });

  test('a refused next page empties the list with the server\'s words; a filter choice loads again', async ({ page, devserver }) => {
    await openFeed(page, devserver);
    await expect(feed(page).getByTestId('dynamic-card')).toHaveCount(10);
    // Queued after the ten cards of page 1 are on view, so the refusal falls on the next list
    // request, which is page 2.
    await devserver.answerNext('GET /teaching/dynamic/student/list', { code: 500, msg: '服务繁忙', data: null });
    const list = page.getByTestId('class-feed');
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await toastShown(page, '服务繁忙');
    await expect(feed(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    // The ten cards already loaded must go as well; a failed later page does not leave the earlier
    // ones standing.
    await expect(feed(page).getByTestId('dynamic-card')).toHaveCount(0);
    // The filter row stays above the empty view and loads page 1 again.
    await feed(page).getByRole('button', { name: '类型' }).click();
    await page.getByRole('option', { name: '动态' }).click();
    await expect(feed(page).getByTestId('dynamic-card').first()).toBeVisible();
    const pages = (await devserver.requests('GET /teaching/dynamic/student/list')).map((r) => `${r.query.page}${r.query.dynamicType}`);
    // Each entry is the page followed by the type, with nothing for an empty type: "1" and "2" are
    // the unfiltered pages, and "11" is page 1 with type 1.
    expect(pages).toEqual(['1', '2', '11']);
  });

  test.describe('without a connection', () => {
    // The browser reports the dropped request in the console itself.
    test.use({ failOnConsoleError: false });
    test('a next page that gets no answer shows the network-error view, and "刷新" loads the first page again', async ({ page, devserver }) => {
      await openFeed(page, devserver);
      await expect(feed(page).getByTestId('dynamic-card')).toHaveCount(10);
      // Only page 2 is dropped, and only once, so the reload that follows gets through to the dev
      // server.
      await page.route('**/teaching/dynamic/student/list?*page=2*', (route) => route.abort(), { times: 1 });
      await page.getByTestId('class-feed').evaluate((node) => node.scrollTo(0, node.scrollHeight));
      await expect(feed(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await feed(page).getByRole('button', { name: '刷新' }).click();
      await expect(feed(page).getByTestId('dynamic-card')).toHaveCount(10);
      // The aborted request never reached the dev server and is not in its log. What remains is
      // page 1 from opening the feed and page 1 again from 刷新.
      expect((await devserver.requests('GET /teaching/dynamic/student/list')).map((r) => r.query.page)).toEqual(['1', '1']);
    });
  });

  test('a text longer than two lines ends in "..." with "查看全部" under it; one that fits stays whole', async ({ page, devserver }) => {
    const long = '本学期期末考试安排如下：高等数学、大学英语和计算机基础三门课程将在第十八周集中考试，请同学们提前复习，按时到场，带好学生证和文具。';
    const short = '明早八点集合。';
    // Builds two cards that differ in ID and content alone. The empty title leaves the body as the
    // text to be cut, and the object ID is kept apart from the dynamic's own ID by adding 1000.
    const card = (id: number, content: string) => ({ dynamicID: id, dynamicObjectID: id + 1000, dynamicType: 1, title: '', content, publisher: '李老师', publishTime: '2026-12-24 09:30:00', isRead: 1 });
    // Set before openFeed so that it answers the very first list request. recordsFiltered matches
    // the two cards, so the total agrees with what was sent.
    await devserver.answerNext('GET /teaching/dynamic/student/list', { code: 200, msg: '成功', data: [card(9101, long), card(9102, short)], recordsFiltered: 2 });
    await openFeed(page, devserver);
    const [cut, whole] = [feed(page).getByTestId('dynamic-card').nth(0), feed(page).getByTestId('dynamic-card').nth(1)];
    await expect(cut.getByText('查看全部')).toBeVisible();
    const shown = (await cut.getByText(/\.\.\.$/).textContent()) ?? '';
    // Taking off the three dots must leave an exact beginning of the original text. If the card
    // showed 本学期期末考试... then 本学期期末考试 is compared, so a cut that dropped or changed characters
    // would fail.
    expect(long.startsWith(shown.slice(0, -3))).toBe(true);
    expect(shown.length).toBeLessThan(long.length);
    // The cut takes two lines of the body, no more.
    const box = await cut.getByText(/\.\.\.$/).boundingBox();
    expect(box?.height).toBeLessThanOrEqual(41);
    await expect(whole.getByText(short, { exact: true })).toBeVisible();
    // The short text gets neither dots nor a button, so the button depends on the text having been
    // cut.
    await expect(whole.getByText('查看全部')).toHaveCount(0);
  });

  test('filters by type and publisher; "全部" puts the label back', async ({ page, devserver }) => {
    await openFeed(page, devserver);
    await feed(page).getByRole('button', { name: '类型' }).click();
    await page.getByRole('option', { name: '作业通知' }).click();
    await expect(feed(page).getByRole('button', { name: '作业通知' })).toBeVisible();
    // Waiting for the filtered cards makes sure that the new request is in the log before its last
    // entry is read.
    await expect(feed(page).getByTestId('dynamic-card')).toHaveCount(2);
    let last = (await devserver.requests('GET /teaching/dynamic/student/list')).at(-1);
    expect(last?.query).toMatchObject({ page: '1', dynamicType: '2', publishUserID: '' });

    await feed(page).getByRole('button', { name: '发布者' }).click();
    await page.getByRole('option', { name: '李老师' }).click();
    // The two filters work together: no card is both of type 2 and from T01, so the empty view
    // appears while the filter row stays usable.
    await expect(feed(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    last = (await devserver.requests('GET /teaching/dynamic/student/list')).at(-1);
    expect(last?.query).toMatchObject({ dynamicType: '2', publishUserID: 'T01' });

    // A filter's button carries the chosen option as its label, so the type filter is now found as
    // 作业通知 and no longer as 类型.
    await feed(page).getByRole('button', { name: '作业通知' }).click();
    await page.getByRole('option', { name: '全部' }).click();
    await expect(feed(page).getByRole('button', { name: '类型' })).toBeVisible();
    await expect(feed(page).getByTestId('dynamic-card').first()).toBeVisible();
    last = (await devserver.requests('GET /teaching/dynamic/student/list')).at(-1);
    // Clearing the type leaves the publisher as it was, and 全部 is sent as an empty string.
    expect(last?.query).toMatchObject({ dynamicType: '', publishUserID: 'T01' });
  });

  test('"收到" confirms once with the card\'s dynamicID; a refused confirmation is taken back with the server\'s message', async ({ page, devserver }) => {
    await openFeed(page, devserver);
    // Matched by the exact title, so a card that merely contains these words is not taken.
    const card = feed(page).getByTestId('dynamic-card').filter({ has: page.getByText('期中考试安排', { exact: true }) });
    await expect(card.getByText('已有2人收到')).toBeVisible();

    // The second of delay leaves time to see the count raised to 3 and the button disabled before
    // the refusal arrives.
    await devserver.answerNext('POST /business/student/setOptRecord', { code: 500, msg: '该动态已停止确认', data: null }, { delayMs: 1000 });
    const receive = card.getByRole('button', { name: '收到' });
    await receive.click();
    await expect(card.getByText('已有3人收到')).toBeVisible();
    await expect(receive).toBeDisabled();
    await toastShown(page, '该动态已停止确认');
    // The refusal brings the count back to 2 and releases the button, so the confirmation can be
    // tried again.
    await expect(card.getByText('已有2人收到')).toBeVisible();
    await expect(receive).toHaveAttribute('aria-pressed', 'false');

    await receive.click();
    await expect(receive).toHaveAttribute('aria-pressed', 'true');
    await expect(card.getByText('已有3人收到')).toBeVisible();
    // A third tap, on a card already confirmed, must send nothing. The two logged requests are the
    // refused one and the accepted one.
    await receive.click();
    const sent = await devserver.requests('POST /business/student/setOptRecord');
    expect(sent.map((r) => r.body)).toEqual([
      { type: 1, targetID: 5001, recordType: 1, optType: 'add' },
      { type: 1, targetID: 5001, recordType: 1, optType: 'add' },
    ]);
  });
});

test.describe('dynamic detail', () => {
  test('comments and replies reach the server with the right parent ids; leaving reports the time spent', async ({ page, devserver }) => {
    await openFeed(page, devserver);
    await feed(page).getByText('期中考试安排', { exact: true }).click();
    const detail = page.locator('[data-page="ClassDynamicDetail"]');
    await expect(detail.getByText('共25条评论')).toBeVisible();
    // The detail is fetched by the dynamicObjectID, 6001, while its comments are fetched by the
    // dynamicID, 5001. The two IDs belong to the same card and must not be swapped.
    expect((await devserver.requests('GET /teaching/dynamic/detail'))[0].query).toEqual({ dynamicObjectID: '6001' });
    const comments = await devserver.requests('POST /business/student/dynamic/findDynamicComments');
    expect(comments[0].body).toEqual({ dynamicID: '5001', type: 1, limit: 10, page: 1 });
    const rows = detail.getByTestId('comment-row');
    await expect(rows.first()).toBeVisible();

    // A first-level comment goes to the top, with empty parent ids.
    const field = detail.getByRole('textbox', { name: '评论内容' });
    await field.click();
    await field.fill('请问需要带计算器吗？');
    await detail.getByRole('button', { name: '发送' }).click();
    await toastShown(page, '发送成功');
    // The total goes from 25 to 26 with the new comment, and the row is placed on top.
    await expect(detail.getByText('共26条评论')).toBeVisible();
    await expect(rows.first()).toContainText('请问需要带计算器吗？');

    // Replies of the first classmate: open them, then answer the second reply.
    await detail.getByRole('button', { name: '展开12条回复' }).click();
    await expect(detail.getByText('在三楼301')).toBeVisible();
    // Replies come ten at a time: of the 12 the first ten are shown, so the button now offers the
    // remaining 2.
    await expect(detail.getByRole('button', { name: '展开2条回复' })).toBeVisible();
    expect((await devserver.requests('POST /business/student/dynamic/findSubComments'))[0].body).toEqual({ commentID: '80001', limit: 10, page: 1 });
    const reply = rows.filter({ hasText: '在三楼301' });
    await reply.getByRole('button', { name: '回复' }).click();
    // Tapping 回复 changes the target of the one shared input field; the placeholder names whose
    // reply is being answered.
    await expect(field).toHaveAttribute('placeholder', '回复陈思雨：');
    await expect(field).toBeFocused();
    await field.fill('好的，谢谢');
    // Enter sends just as the button does; the two sends of this test take one way each.
    await field.press('Enter');
    await expect(detail.getByText('共27条评论')).toBeVisible();
    const sent = (await devserver.requests('POST /business/student/setComment')).map((r) => r.body);
    // The parent is the first-level comment, 80001, even though a reply is being answered; the
    // answered reply, 80002, goes in replyEvaluationID. A first-level comment leaves both as empty
    // strings.
    expect(sent).toEqual([
      { type: 1, targetID: '5001', publishText: '请问需要带计算器吗？', publishAttachment: '', parentEvaluationID: '', replyEvaluationID: '' },
      { type: 1, targetID: '5001', publishText: '好的，谢谢', publishAttachment: '', parentEvaluationID: 80001, replyEvaluationID: 80002 },
    ]);
    // The reply sits right under the reply it answers, naming its author.
    const order = await rows.allInnerTexts();
    // Finds the answered reply by its text, so the check does not depend on how many comments
    // stand above it. The new reply must be the very next row.
    const at = order.findIndex((t) => t.includes('在三楼301'));
    expect(order[at + 1]).toContain('好的，谢谢');
    expect(order[at + 1]).toContain('陈思雨');

    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    // The feed reports its unread cards to the same endpoint. Only the report made on leaving has
    // a viewDuration, so that key tells them apart.
    await expect.poll(async () => (await devserver.requests('POST /business/student/setViewRecord')).filter((r) => 'viewDuration' in (r.body as object)).length).toBe(1);
    const leave = (await devserver.requests('POST /business/student/setViewRecord')).find((r) => 'viewDuration' in (r.body as object));
    // The time spent is reported against the dynamicObjectID, 6001, whereas the feed's marks use
    // the dynamicID.
    expect(leave?.body).toEqual({ type: 1, targetID: 6001, viewDuration: expect.any(Number) });
  });

  test('an empty comment is refused; a refused send takes the row away with the message; closed comments say so', async ({ page, devserver }) => {
    await openFeed(page, devserver);
    await feed(page).getByText('期中考试安排', { exact: true }).click();
    const detail = page.locator('[data-page="ClassDynamicDetail"]');
    await expect(detail.getByText('共25条评论')).toBeVisible();
    const field = detail.getByRole('textbox', { name: '评论内容' });
    await field.click();
    // Spaces alone count as empty.
    await field.fill('   ');
    await detail.getByRole('button', { name: '发送' }).click();
    await toastShown(page, '评论内容不能为空');

    await devserver.answerNext('POST /business/student/setComment', { code: 500, msg: '评论功能已关闭', data: null });
    await field.click();
    await field.fill('会被拒绝的评论');
    await detail.getByRole('button', { name: '发送' }).click();
    await toastShown(page, '评论功能已关闭');
    // The text is gone and the total is still 25, so a refused comment leaves no trace on the
    // page.
    await expect(detail.getByText('会被拒绝的评论')).toHaveCount(0);
    await expect(detail.getByText('共25条评论')).toBeVisible();
    // One request although 发送 was tapped twice: the blank comment was stopped in the page, and
    // only the refused one reached the server.
    expect(await devserver.requests('POST /business/student/setComment')).toHaveLength(1);

    await detail.getByRole('button', { name: '返回' }).click();
    // A second dynamic, whose comments are closed. The exact title matters because other cards
    // carry the same words with a number behind them.
    await feed(page).getByText('冬季宿舍用电安全提醒', { exact: true }).click();
    const closed = page.locator('[data-page="ClassDynamicDetail"]');
    await expect(closed.getByText('评论区已关闭')).toBeVisible();
    // A closed comment area offers no input field at all, not a disabled one.
    await expect(closed.getByRole('textbox', { name: '评论内容' })).toHaveCount(0);
  });
});

test('a push naming a class dynamic opens it; the next page of comments loads on scrolling and a classmate\'s markup stays text', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  // The main page's tab bar must stand before the push is handed over, so that the app is running
  // and has a page to open the dynamic from.
  await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
  await page.evaluate(
    (message) => (window.__test as unknown as Record<string, (m: unknown) => void>).pushOpenNotification(message),
    { extras: { type: 'menu', menuKey: 'dynamic_detail', parameter: { dynamicObjectID: 6001, dynamicID: 5001 } } },
  );
  const detail = page.locator('[data-page="ClassDynamicDetail"]');
  await expect(detail.getByRole('heading', { name: '期中考试安排' })).toBeVisible();
  // The first page holds ten comments, matching the limit of 10; the last of them is what gets
  // scrolled to for the next page.
  await expect(detail.getByTestId('comment-row')).toHaveCount(10);
  await detail.getByTestId('comment-row').last().scrollIntoViewIfNeeded();
  await expect(detail.getByText('<img src=x onerror="window.__xss=1">我也想问')).toBeVisible();
  // The handler in the comment would set this variable if the markup became a real image element.
  // Undefined means that it stayed text.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  const pages = (await devserver.requests('POST /business/student/dynamic/findDynamicComments')).map((r) => (r.body as { page: number }).page);
  // Only the first two pages are compared, since the scrolling may already have asked for more.
  expect(pages.slice(0, 2)).toEqual([1, 2]);
});

test('a picture alone makes a comment: it is uploaded first and sent as the attachment', async ({ page, devserver }) => {
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await expect(page.locator('[data-route="/main"] nav[role="tablist"]')).toBeVisible();
  await page.evaluate(
    (message) => (window.__test as unknown as Record<string, (m: unknown) => void>).pushOpenNotification(message),
    { extras: { type: 'menu', menuKey: 'dynamic_detail', parameter: { dynamicObjectID: 6001, dynamicID: 5001 } } },
  );
  const detail = page.locator('[data-page="ClassDynamicDetail"]');
  await expect(detail.getByText('共25条评论')).toBeVisible();
  const field = detail.getByRole('textbox', { name: '评论内容' });
  await field.click();
  // The wait must be set up before the tap and is deliberately not awaited yet. Started
  // afterwards, it could miss the event; awaited here, it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByRole('button', { name: '选择图片' }).click();
  // The picture is read from the repository by a path relative to the working directory, so the
  // tests have to be started from the folder that contains devserver.
  await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: readFileSync('devserver/media/pic.png') });
  // The preview shows that the page has taken the file before the comment is sent.
  await expect(detail.getByRole('img', { name: '已选图片' })).toBeVisible();
  await detail.getByRole('button', { name: '发送' }).click();
  await toastShown(page, '发送成功');
  await expect(detail.getByText('共26条评论')).toBeVisible();
  const [sent] = (await devserver.requests('POST /business/student/setComment')).map((r) => r.body as Record<string, string>);
  // The text is sent as an empty string, so the rule against empty comments does not apply once a
  // picture is attached.
  expect(sent.publishText).toBe('');
  // The attachment is a full address on the dev server's own origin, inside the answer folder and
  // ending in .png, and not the name of the chosen file.
  expect(sent.publishAttachment).toMatch(new RegExp(`^${devserver.origin}/oss/mall/answer/.+\\.png$`));
  const signature = await devserver.requests('GET /business/student/alioss/signature');
  // The upload asks for its signature with the folder and the file type.
  expect(signature[0].query).toMatchObject({ folder: 'mall/answer', type: 'png' });
});

test('the class home shows the network-error view for a refusal, without its msg; a refused dynamic stands closed with the msg; the feed shows its empty view and the msg', async ({ page, devserver, consoleErrors }) => {
  const lost = '无法连接到服务器，赶紧刷新看看~';
  // The third study-centre request is the class home's own; it is refused once.
  await classSpaceLayout(page, CLASSES, { failCentreCall: 3 });
  await signInPastGuides(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  await expect(classHome(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  // On the home even a refusal shows the network-error view, and the server's own words must not
  // appear.
  await expect(classHome(page).getByText('服务繁忙')).toHaveCount(0);
  await classHome(page).getByRole('button', { name: '刷新' }).click();
  await expect(classHome(page).getByText('消息列表')).toBeVisible();

  // From here the feed sees two kinds of failure in turn. An answer with an error code gives the
  // empty view and the message; a request without an answer gives the network-error view.
  await devserver.answerNext('GET /teaching/dynamic/student/list', { code: 500, msg: '服务繁忙', data: null });
  await classHome(page).getByRole('button', { name: '全部班级动态' }).click();
  await expect(feed(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
  await toastShown(page, '服务繁忙');
  await expect(feed(page).getByText(lost)).toHaveCount(0);
  await feed(page).getByRole('button', { name: '返回' }).click();
  // Matching on the path alone covers any query. The single use lets 刷新 succeed afterwards.
  await page.route((url) => url.pathname === '/teaching/dynamic/student/list', (r) => r.abort(), { times: 1 });
  await classHome(page).getByRole('button', { name: '全部班级动态' }).click();
  await expect(feed(page).getByText(lost)).toBeVisible();
  await feed(page).getByRole('button', { name: '刷新' }).click();
  await expect(feed(page).getByText('期中考试安排', { exact: true })).toBeVisible();

  // A refused dynamic stands as not loaded, its comments closed, with the server's words; a lost one offers "刷新".
  const detail = page.locator('[data-page="ClassDynamicDetail"]');
  // A code of 400 is also a real answer, so the detail page stays up with its comment area closed
  // and does not offer a reload.
  await devserver.answerNext('GET /teaching/dynamic/detail', { code: 400, msg: '该动态已被删除', data: null });
  await feed(page).getByText('期中考试安排', { exact: true }).click();
  await expect(detail.getByText('评论区已关闭')).toBeVisible();
  await toastShown(page, '该动态已被删除');
  await expect(detail.getByText(lost)).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  // The same dynamic is opened again, this time with the connection dropped, which has to lead to
  // the network-error view instead.
  await page.route((url) => url.pathname === '/teaching/dynamic/detail', (r) => r.abort(), { times: 1 });
  await feed(page).getByText('期中考试安排', { exact: true }).click();
  await expect(detail.getByText(lost)).toBeVisible();
  await detail.getByRole('button', { name: '刷新' }).click();
  await expect(detail.getByText('期中考试安排', { exact: true })).toBeVisible();
  // The browser reports the dropped exchange itself.
  expect(consoleErrors.splice(0).filter((e) => !/net::ERR_FAILED/.test(e))).toEqual([]);
});

test('the pop-up reply fills the new-dynamics strip and the hot questions; a new dynamic opens its detail', async ({ page, devserver }) => {
  // Sets the pop-up reply on the dev server itself, from the test process and not from the page.
  // It has to be done before signing in, as the app may ask for its pop-ups from then on.
  await fetch(`${devserver.origin}/__test/popups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      classPops: {
        popData: [],
        dynamicCount: 100,
        newDynamics: [
          { title: '期中考试安排', content: '下周三上午9点', dynamicType: 5, originType: 0, dynamicID: 5001, dynamicObjectID: 6001 },
          { title: '元旦放假安排', dynamicType: 9, originType: 0, dynamicID: 5006, dynamicObjectID: 6006 },
        ],
        hotQuestions: [{ title: '极限怎么求？', content: '洛必达法则的条件', userCount: 12, publishUserID: 'S20260002', questionID: 'Q1' }],
        newDynamicsClassIDs: ['CL2026002'],
        classListRemind: 1,
      },
    }),
  });
  await classSpaceLayout(page, CLASSES);
  await signInPastGuides(page, devserver);
  await openClassHome(page);
  const strip = classHome(page).getByTestId('new-dynamics');
  // dynamicType 5 is shown as the label 考试通知 in front of the title.
  await expect(strip.getByText('[考试通知] 期中考试安排')).toBeVisible();
  // The strip counts the dynamics it was given, here two, and not the dynamicCount of 100.
  await expect(strip.getByText('1/2')).toBeVisible();
  // The badge comes from dynamicCount and stops at 99: a count of 100 reads 99+.
  await expect(strip.getByText('99+')).toBeVisible();
  await expect(classHome(page).getByText('12人正在参与')).toBeVisible();
  // This dot follows from the reply's marks for the class list, which the chooser opened below
  // spells out per class.
  await expect(page.getByTestId('class-list-dot')).toBeVisible();

  // The strip plays by itself; the tap goes to this page wherever the carousel stands.
  await strip.getByText('[考试通知] 期中考试安排').dispatchEvent('click');
  await expect(page.locator('[data-page="ClassDynamicDetail"]').getByRole('heading', { name: '期中考试安排' })).toBeVisible();
  await page.locator('[data-page="ClassDynamicDetail"]').getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '切换班级 2026级专升本一班' }).click();
  const chooser = page.getByTestId('class-choose');
  // newDynamicsClassIDs names only CL2026002, so one of the two classes has a dot.
  await expect(chooser.getByTestId('new-dynamics-dot')).toHaveCount(1);
  // The step to the parent element ties the dot to this class's row; the count alone would not
  // show which class has it.
  await expect(chooser.getByText('2026级英语冲刺班').locator('..').getByTestId('new-dynamics-dot')).toBeVisible();
});
