/*
 * Drives the class pages of the student app in a browser and checks both what is drawn and what
 * the dev server received. Tests mostly enter through openStudyHome, which signs in and hands back
 * the class card; openChat goes on from there to the head teacher's chat. Answers are replaced
 * with page.route, patchData or answerNext, and each replacement has to stand before the step that
 * sends its request. A check that something is absent passes at once on an empty page, so such
 * checks come after a visible sign that the app has caught up.
 */
import type { Page } from '@playwright/test';
import { callHook, type Devserver, expect, patchData, signInAs, signInAsSample, skipGuides, test, holdRequests, toastShown, toastsOf } from './fixtures';
import { notchedPhone } from './crawl/notch';
import { pixelsOf } from './pixels';
import { atRest, swipe, touchDown } from './touch';

/**
 * A locator is looked up afresh at each use, so one made here may be kept before its page opens
 * and after it closes. A count of 0 on it then means the page has left the document.
 */
const at = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Matches toasts that contain the text. It serves the check that no toast came up; where a toast
 * is expected, the tests call toastShown.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Each picture has the same bytes and differs in name alone, so later checks tell uploads apart by
 * file name or by their number.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') });

/**
 * The first entry is the class the card opens with. The two differ where the card has to choose:
 * VIP against ordinary, a notice with text against one with just a picture, a named teacher
 * against none. The empty classRange of the first is what later reads as "--".
 */
const classes = [
  {
    classID: 'CL2026001',
    className: '2026级专升本一班',
    classType: 'VIP',
    classStatus: 7,
    eduAdmin: '李老师',
    eduAvatar: '',
    eduPhone: '13900001111',
    placeName: '南岸校区',
    classPeriod: '2026-09-01至2027-06-30',
    classRange: '',
    classBeginTime: '2026-09-01 08:00:00',
    teachers: [{ teacherName: '王建国', subject: '高等数学' }],
    notice: { content: '期末复习资料已上传', pictureUrl: '', noticeID: 701 },
  },
  { classID: 'CL2026002', className: '2026级英语冲刺班', classType: '普通班', classStatus: 8, eduAdmin: '赵老师', placeName: '北碚校区', teachers: [], notice: { content: '', pictureUrl: 'https://example.invalid/p.png', noticeID: 704 } },
];

/**
 * Sends JSON and returns the parsed reply without looking at the HTTP status. A reply that is not
 * JSON rejects here; one that reports a refusal in its body comes back like any other.
 */
async function post(devserver: Devserver, path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${devserver.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}
/**
 * T is the caller's word for the shape of the reply; nothing checks it at run time.
 */
async function get<T>(devserver: Devserver, path: string): Promise<T> {
  return (await (await fetch(`${devserver.origin}${path}`)).json()) as T;
}
/**
 * Reads the messages as the server holds them at this moment. A message still on its way is
 * missing from the result, so callers that have just sent something poll this.
 */
const chatMessages = (devserver: Devserver) => get<Array<Record<string, unknown>>>(devserver, '/__test/chat/messages');

/** The study home with its class card, optionally with these classes and this service type. */
async function openStudyHome(page: Page, devserver: Devserver, options: { classes?: unknown[]; serviceType?: number } = {}) {
  // The guides and the replaced answers are dealt with before signing in and before the first page
  // load. Set later, they could miss the requests the home page sends on opening.
  await skipGuides(page);
  if (options.classes) {
    // Replaces the whole class list. An empty list would be taken too, but the wait for a class
    // row at the end would then fail, which is why the test without a class goes its own way.
    await page.route('**/teaching/superviseStudy/studentClasses', (route) => route.fulfill({ json: { code: 200, msg: '成功', data: options.classes } }));
  }
  if (options.serviceType !== undefined) {
    // Copied to a constant so that the callback, which runs when the answer arrives, holds a plain
    // number and no longer depends on the options object.
    const type = options.serviceType;
    // Keeps the server's own answer and overrides this one field, so the rest of the student's
    // data stays real.
    await patchData(page, '**/business/student/center/v2', (data) => ({ ...(data as object), studentServiceTypeV2: type }));
  }
  await signInAsSample(page, devserver);
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  const card = page.getByTestId('class-widget');
  // Waits for the row as proof that the class list has arrived. Callers can use the returned card
  // at once.
  await expect(card.getByTestId('class-row')).toBeVisible();
  return card;
}

test.describe('class card', () => {
  test('switching class, the notice strip, the report menu per class and the homework card', async ({ page, devserver }) => {
    // The list's total here is 1, so the 7/12 expected at the end of the test cannot have been
    // worked out from this answer.
    await page.route('**/question/student/homeworks*', (route) =>
      route.fulfill({ json: { code: 200, msg: '成功', data: { list: [{ homeworkID: 'HW-301', homeworkName: '极限练习（一）', homeworkType: 1, finishStatus: 3 }], total: 1 } } }),
    );
    const card = await openStudyHome(page, devserver, { classes });
    await expect(card.getByTestId('class-row')).toContainText('2026级专升本一班');
    await expect(card.getByText('班主任·李老师')).toBeVisible();
    await expect(card.getByTestId('class-notice-strip')).toHaveText('期末复习资料已上传');
    await expect(card.getByRole('button', { name: '学情报告' })).toContainText('NEW');

    // Class type badges are pictures 44 wide: the card's for VIP, the sheet's for each row.
    const loaded = (img: ReturnType<Page['locator']>) => img.evaluate((node: HTMLImageElement) => [node.complete && node.naturalWidth > 0, Math.round(node.getBoundingClientRect().width)]);
    // An image is in the document before it has loaded, hence the poll. "complete" is also true
    // for an image that failed, so the natural width has to be above 0 as well. The second figure
    // is the width as drawn, rounded.
    await expect.poll(() => loaded(card.getByTestId('class-row').getByRole('img', { name: 'VIP班' }))).toEqual([true, 44]);
    await card.getByRole('button', { name: '切换班级' }).click();
    const sheet = page.getByTestId('class-change-sheet');
    await expect.poll(() => loaded(sheet.getByRole('img', { name: '普通班' }))).toEqual([true, 44]);
    // The sheet comes up with rounded top corners.
    await expect(sheet).toHaveCSS('border-top-left-radius', '16px');
    // The row is picked first and confirmed second. The test expects the sheet to go and the card
    // to change after "确认".
    await sheet.getByRole('button', { name: /2026级英语冲刺班/ }).click();
    await sheet.getByText('确认').click();
    await expect(sheet).toHaveCount(0);
    await expect(card.getByTestId('class-row')).toContainText('2026级英语冲刺班');
    await expect(card.getByText('班主任·赵老师')).toHaveCSS('color', 'rgb(147, 150, 153)');
    // The second class's notice has empty content and a picture, so the strip has no text to quote
    // and shows a general sentence.
    await expect(card.getByTestId('class-notice-strip')).toHaveText('您有一条通知，点击查看');
    // The menu is asked for again when the class changes. The last request is compared, because
    // the log also holds what was asked before the switch, and the poll allows for the request
    // still being on its way.
    await expect.poll(async () => (await devserver.requests('POST /business/student/studySts/getStudentStudyReportMenu')).at(-1)?.body).toEqual({ classID: 'CL2026002' });

    await card.getByTestId('class-notice-strip').click();
    // This text is not in the class list above, where notice 704 has no content. It has to come
    // from the detail request checked next.
    await expect(at(page, 'NoticeHistoryDetail').getByText('英语冲刺班下周一开课')).toBeVisible();
    // The fixture holds 704 as a number, but a query string carries text, hence '704'.
    expect((await devserver.requests('GET /teaching/superviseStudy/educationNoticeDetail'))[0].query).toEqual({ noticeID: '704' });
    await at(page, 'NoticeHistoryDetail').getByRole('button', { name: '返回' }).click();

    const homework = page.getByTestId('study-widget');
    // The server's count of her own homework: 7 of the 12 handed in.
    await expect(homework.getByRole('button', { name: '作业完成数' })).toContainText('7/12');
    await expect(homework.getByTestId('homework-HW-301')).toBeVisible();
  });

  test("a student who has handed nothing in sees her own homework figures, not the sample student's", async ({ page, devserver }) => {
    await skipGuides(page);
    await signInAs(page, devserver, { telephone: '13800000002', password: 'qwe67890' });
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    // The sample student reads 7/12 in the test before. The same 12 with a 0 in front shows that
    // the count belongs to the student signed in.
    await expect(page.getByTestId('study-widget').getByRole('button', { name: '作业完成数' })).toContainText('0/12');
  });

  test('the gates: a trial student is told the entry is for formal students, a free entry passes', async ({ page, devserver }) => {
    // Type 2 stands for the trial student here; the classes stay the server's own.
    const card = await openStudyHome(page, devserver, { serviceType: 2 });
    await card.getByRole('button', { name: '上课考勤' }).click();
    const dialog = page.getByRole('dialog', { name: '您还不是正式学员！' });
    await expect(dialog.getByText('"上课考勤"为正式学员专属功能')).toBeVisible();
    await expect(dialog.getByText('报名面授班，解锁更多正式学员专属优质服务')).toBeVisible();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    // The first dialog has to be gone before the next entry is tapped. Otherwise the last check
    // could be met by the old dialog, which bears the same title.
    await expect(dialog).toHaveCount(0);
    await card.getByRole('button', { name: '我的笔记' }).click();
    await expect(page.getByRole('dialog', { name: '您还不是正式学员！' })).toBeVisible();
  });

  test('a refused notice shows the network-error view with "刷新"', async ({ page, devserver }) => {
    // The refusal is in the body: route.fulfill answers with HTTP status 200 and the code 400 is a
    // field of the JSON. The star at the end of the pattern lets it match the address with its
    // query string.
    await page.route('**/teaching/superviseStudy/educationNoticeDetail*', (route) => route.fulfill({ json: { code: 400, msg: '该通知已撤回', data: null } }));
    const card = await openStudyHome(page, devserver, { classes });
    await card.getByTestId('class-notice-strip').click();
    const detail = at(page, 'NoticeHistoryDetail');
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The server's own wording must not be shown. This is checked once the error view stands,
    // since before that the text would be absent anyway.
    await expect(detail.getByText('该通知已撤回')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '刷新' })).toBeVisible();
  });

  test('without a class the card shows its picture and the invitation to enrol', async ({ page, devserver }) => {
    // The steps of openStudyHome are repeated here because that helper waits for a class row, and
    // with an empty list there is none.
    await skipGuides(page);
    await page.route('**/teaching/superviseStudy/studentClasses', (route) => route.fulfill({ json: { code: 200, msg: '成功', data: [] } }));
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    const card = page.getByTestId('class-widget');
    await expect(card.getByText('报名面授班，解锁班级功能')).toBeVisible();
    const picture = card.getByRole('img', { name: '暂无班级' });
    await expect(picture).toBeVisible();
    // A broken image still takes part in the layout and can count as visible; a natural width
    // above 0 shows that the picture was really decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('study-widget').getByRole('img', { name: '今日作业' })).toBeVisible();
  });
});

/** My class from the class card, then the chat with the head teacher from its messages. */
async function openChat(page: Page, devserver: Devserver) {
  // No classes are passed, so the server's own class and its messages are used, and the IDs
  // checked in the chat tests are the server's.
  const card = await openStudyHome(page, devserver);
  await card.getByTestId('class-row').click();
  const myClass = at(page, 'MyClass');
  await myClass.getByTestId('my-class-message').filter({ hasText: '李老师' }).click();
  const chat = at(page, 'ClassChat');
  await expect(chat.getByRole('heading', { name: '李老师' })).toBeVisible();
  // The newest page: the message the class card quotes and the talk before it.
  await expect(chat.getByText('明天晚课改到5号楼302')).toBeVisible();
  // With both messages drawn, the first page of history is in. Tests may send live messages from
  // here on without mixing them up with the first load.
  await expect(chat.getByText('我把讲义发你，先看第二节')).toBeVisible();
  return chat;
}

/** Pulls the chat down at its old end, as a finger does, until the history has run out. */
async function pullOlderUntilEnd(page: Page, chat: ReturnType<typeof at>) {
  // The helper repeats one round until it succeeds: go to the old end, pull, look for the closing
  // line. It suits a history of one older page as well as one of several.
  const list = chat.getByTestId('chat-list');
  await expect(async () => {
    // The offset is negative because this list counts from its newest end, so older messages lie
    // below zero. The browser limits a value beyond the range, which leaves the list exactly at
    // its old end. This is done again each round, as a loaded page moves that end further away.
    await list.evaluate((el) => el.scrollTo(0, -el.scrollHeight));
    await swipe(page, list, 0, 300);
    // The short timeout makes a round fail after a second so that the next pull can follow. With
    // the usual timeout, a history of several pages would spend most of the time waiting.
    await expect(chat.getByText('没有更多消息了')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test.describe('class chat', () => {
  test('a short first page asks for the older messages only when pulled at its old end', async ({ page, devserver }) => {
    // Collects the page numbers of the history requests in the order they leave the browser.
    const asked: number[] = [];
    // The listener is set before the app opens, because a socket opened earlier would not be
    // reported and its frames would be missed.
    page.on('websocket', (ws) =>
      ws.on('framesent', (frame) => {
        // Picks the page out of the frame's text: the event name, an array up to its first closing
        // bracket, then an object starting with "page". A frame that goes on with {"page":2 adds
        // 2; frames of other events do not match and are passed over.
        const found = /"userHistoryMessages",\[[^\]]*\],\{"page":(\d+)/.exec(String(frame.payload));
        if (found) asked.push(Number(found[1]));
      }),
    );
    // Sent before the app opens, so this message is already history when the chat loads, and the
    // talk with T09 starts with a page far from full.
    await post(devserver, '/__test/chat/send', { from: 'T09', msg: '我是王老师，有问题随时问' });
    await openStudyHome(page, devserver);
    // Opens the chat the way a tapped notification does. The parameter names the partner, so no
    // class row is involved.
    await callHook(page, 'pushOpenNotification', { extras: { type: 'menu', menuKey: 'im_chat', parameter: { userName: '王老师', userID: 'T09' } } });
    const chat = at(page, 'ClassChat');
    await expect(chat.getByText('我是王老师，有问题随时问')).toBeVisible();
    // A message that arrives after the first page: by then a loader that ran by itself would have asked.
    await post(devserver, '/__test/chat/send', { from: 'T09', msg: '记得按时交作业' });
    await expect(chat.getByText('记得按时交作业')).toBeVisible();
    // Page 1 alone, even though the list is too short to fill the screen. A loader that reacts to
    // free space would have added a 2 by now.
    expect(asked).toEqual([1]);
    await expect(chat.getByText('没有更多消息了')).toHaveCount(0);

    await pullOlderUntilEnd(page, chat);
    // One further page was asked, and it ended the history. A pull that sent two requests, or went
    // on after the end, would show as a longer list.
    expect(asked).toEqual([1, 2]);
  });

  test('history by pages, live messages filtered to this pair, a text shown once, a picture, and accepting a file', async ({ page, devserver }) => {
    const chat = await openChat(page, devserver);
    const received = chat.getByTestId('chat-receive');
    // This line must not be there yet: the first page is just the newest part of the talk, and the
    // older part waits for a pull.
    await expect(chat.getByText('好的，收到')).toHaveCount(0);
    // Pulled at the old end, the list loads the older pages, until one comes back empty.
    await pullOlderUntilEnd(page, chat);
    await expect(chat.getByText('同学你好，我是你的班主任李老师')).toBeVisible();

    // The first message has another sender, the second another recipient, and the third belongs to
    // this pair. The order matters: once the third is drawn, the two before it have had their
    // turn, so their absence means they were filtered out and not merely late.
    await post(devserver, '/__test/chat/send', { from: 'T09', msg: '别的老师的话' });
    await post(devserver, '/__test/chat/send', { to: 'S20269999', msg: '给别人的话' });
    await post(devserver, '/__test/chat/send', { msg: '今晚八点前交作业' });
    await expect(received.filter({ hasText: '今晚八点前交作业' })).toHaveCount(1);
    await expect(chat.getByText('别的老师的话')).toHaveCount(0);
    await expect(chat.getByText('给别人的话')).toHaveCount(0);

    await chat.getByLabel('输入消息').fill('老师我明白了');
    await chat.getByRole('button', { name: '发送' }).click();
    // One bubble on the screen and one message at the server. The bubble alone would not show that
    // the text was sent, nor the server's copy that it was drawn once.
    await expect(chat.getByTestId('chat-send').filter({ hasText: '老师我明白了' })).toHaveCount(1);
    await expect.poll(async () => (await chatMessages(devserver)).filter((m) => m.msg === '老师我明白了').length).toBe(1);
    // Each bubble has a wedge towards its portrait in its own colour.
    const wedge = (row: typeof received, side: '::before' | '::after', edge: 'borderRightColor' | 'borderLeftColor') =>
      row.locator('[class*="bubble"]').evaluate((el, [s, e]) => getComputedStyle(el, s)[e as 'borderRightColor'], [side, edge]);
    // A pseudo-element cannot be reached by a locator, so its computed border colour is read
    // through the bubble. A received bubble has its wedge before it in white, a sent one after it
    // in blue.
    expect(await wedge(received.filter({ hasText: '今晚八点前交作业' }), '::before', 'borderRightColor')).toBe('rgb(255, 255, 255)');
    expect(await wedge(chat.getByTestId('chat-send').filter({ hasText: '老师我明白了' }), '::after', 'borderLeftColor')).toBe('rgb(0, 136, 255)');
    // Once a later message is in, the relayed copy of ours has been handled too.
    await post(devserver, '/__test/chat/send', { msg: '好的' });
    // The pattern needs the row's text to end in "好的", so a row reading "好的，收到" does not match.
    // The last match is taken because the talk may hold more than one.
    await expect(received.filter({ hasText: /^.*好的$/ }).last()).toBeVisible();
    await expect(chat.getByTestId('chat-send').filter({ hasText: '老师我明白了' })).toHaveCount(1);

    // Seventy characters as the student sees them: a paste beyond keeps its first 70, a full field takes
    // no further key, an emoji as the 70th stays whole; all without a word.
    const field = chat.getByLabel('输入消息');
    // 300 characters go in at once, as a paste would, and the first 70 remain.
    await field.fill('问'.repeat(300));
    await expect(field).toHaveValue('问'.repeat(70));
    // The cursor is put at the end so that the next key is a plain addition to a full field. The
    // value staying the same shows the key was refused.
    await field.press('End');
    await field.pressSequentially('多');
    await expect(field).toHaveValue('问'.repeat(70));
    // Each of these emoji takes two UTF-16 units. 69 characters and one emoji make 70 characters
    // but 71 units, so a limit counted in units would cut the emoji in half. The second emoji is
    // the 71st character and goes.
    await field.fill(`${'问'.repeat(69)}😃😃`);
    await expect(field).toHaveValue(`${'问'.repeat(69)}😃`);
    expect(await toastsOf(page, '最多输入')).toBe(0);
    await field.fill('');
    // A teacher's message of several lines keeps them.
    await post(devserver, '/__test/chat/send', { msg: '明天考试：\n1. 带准考证\n2. 带2B铅笔' });
    // The bubble is found by its middle line, so this works whether or not the line breaks are
    // drawn; the check after it settles that.
    const lines = received.filter({ hasText: '带准考证' }).locator('[class*="bubble"]');
    await expect(lines).toBeVisible();
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn tells whether its line breaks are kept.
    expect(await lines.evaluate((node) => (node as HTMLElement).innerText.split('\n'))).toEqual(['明天考试：', '1. 带准考证', '2. 带2B铅笔']);

    // The menu opens beside the keyboard: the field keeps its focus.
    await chat.getByRole('button', { name: '更多', exact: true }).click();
    await expect(chat.getByTestId('chat-menu')).toBeVisible();
    await expect(chat.getByLabel('输入消息')).toBeFocused();
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event, since the click itself opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-menu').getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(png('board.png'));
    await expect(chat.locator('[data-testid="chat-send"][data-kind="2"]')).toHaveCount(1);
    // The server gets the message after the upload, so the log is polled. Comparing the whole list
    // also shows that no second picture message was sent.
    await expect
      .poll(async () => (await chatMessages(devserver)).filter((m) => m.msgType === 2).map((m) => (m.file as Record<string, unknown>).fileName))
      .toEqual(['board.png']);
    await expect(chat.getByTestId('picture-failed')).toHaveCount(0);

    const file = received.filter({ hasText: '第三章讲义.pdf' });
    await file.getByRole('button', { name: '等待接收' }).click();
    await expect(file.getByRole('button', { name: '已接收' })).toBeVisible();
    await expect(chat.getByText('已接收“第三章讲义.pdf”')).toBeVisible();
    // Accepting sends a receipt of type 9 to the chat, and its text '120' tells which file is
    // meant. The same value is sent back to the student further down.
    const receipts = (await chatMessages(devserver)).filter((m) => m.msgType === 9);
    expect(receipts.map((m) => m.msg)).toEqual(['120']);
    const [saved] = await devserver.requests('POST /teaching/superviseStudy/classFile');
    // The comparison is exact: the class file is saved under the student's class, with the teacher
    // as its source and the address the message carried.
    expect(saved.body).toEqual({ classID: 'CL2026001', fileName: '第三章讲义.pdf', fileUrl: `${devserver.origin}/media/class/calculus-chapter3.pdf`, sourceUserID: 'T01' });

    // Opened again, the chat shows the file accepted but has accepted nothing itself: a receipt relayed now adds no line.
    await chat.getByRole('button', { name: '返回' }).click();
    // The chat has to be gone before it is opened again. What follows then reads a freshly loaded
    // history and not the state left by the tap.
    await expect(chat).toHaveCount(0);
    await at(page, 'MyClass').getByTestId('my-class-message').filter({ hasText: '李老师' }).click();
    await expect(chat.getByText('明天晚课改到5号楼302')).toBeVisible();
    await pullOlderUntilEnd(page, chat);
    // The accepted state now comes with the history. The file lies among what the pulls brought
    // back or in the first page; after pulling to the end it is there either way.
    await expect(received.filter({ hasText: '第三章讲义.pdf' }).getByRole('button', { name: '已接收' })).toBeVisible();
    await post(devserver, '/__test/chat/send', { msgType: 9, msg: '120' });
    await post(devserver, '/__test/chat/send', { msg: '讲义记得看' });
    // The text sent after the receipt serves as the mark: once it is drawn, the receipt before it
    // has been handled, and the missing line below is a real result.
    await expect(received.filter({ hasText: '讲义记得看' })).toHaveCount(1);
    await expect(chat.getByText('已接收“第三章讲义.pdf”')).toHaveCount(0);
  });

  test('a long press on a notice card asks "举报" and opens nothing; "确认" reports the message', async ({ page, devserver }) => {
    const chat = await openChat(page, devserver);
    const card = chat.locator('[data-testid="chat-receive"][data-kind="7"]');
    // The press is the card's own gesture: it starts no text selection.
    await expect(card.locator('xpath=descendant-or-self::*[@data-long-press]').first()).toHaveCSS('user-select', 'none');
    // The finger stays down until lift is called. The dialog is expected in between, so the long
    // press itself has to open it and not the release.
    const finger = await touchDown(page, card);
    const dialog = page.getByRole('dialog').filter({ hasText: '举报' });
    await expect(dialog).toBeVisible();
    await finger.lift();
    // The release must neither close the dialog under the finger nor open a second one.
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '举报成功');
    // The list holds a single entry, so one confirmation sends one report. It names the message by
    // '121' and leaves the content empty.
    expect((await devserver.requests('POST /business//student/addRepor')).map((r) => r.body)).toEqual([{ type: 'im', targetID: '121', content: '' }]);
    // Neither the press nor its release opened the notice.
    await expect(at(page, 'NoticeHistoryDetail')).toHaveCount(0);
    expect(await devserver.requests('GET /teaching/superviseStudy/educationNoticeDetail')).toEqual([]);
  });

  test('every portrait fills its rounded square, the default one too: no circle on a grey square', async ({ page, devserver }) => {
    const chat = await openChat(page, devserver);
    // An empty avatar makes this message show the default portrait, so the loop below covers both
    // kinds.
    await post(devserver, '/__test/chat/send', { msg: '默认头像的话', avatar: '' });
    await expect(chat.getByText('默认头像的话')).toBeVisible();
    const portraits = chat.getByRole('img', { name: '头像' });
    // The loop takes the portraits that exist when it starts, so it has to wait until there are at
    // least two.
    await expect.poll(() => portraits.count()).toBeGreaterThan(1);
    // A shot taken while the page still slides in would catch the wrong pixels.
    await atRest(portraits.first());
    for (const portrait of await portraits.all()) {
      await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const shot = await portrait.screenshot();
      // Near the corner, inside the rounding but outside a circle, the picture itself shows.
      const { width, data } = await pixelsOf(page, shot);
      // A point 14% in from the left and from the top. With a width of 100 that is pixel (14, 14),
      // about 51 from the centre, so just outside a circle of radius 50. At four bytes a pixel its
      // colour starts at (14 * 100 + 14) * 4 = 5656, and three bytes give red, green and blue.
      // Within this loop the name hides the page helper "at".
      const at = Math.round(width * 0.14);
      const corner = [...data.slice((at * width + at) * 4, (at * width + at) * 4 + 3)];
      // These three bytes are rgb(225, 227, 229), the light grey that lies behind the portraits of
      // the message rows. Seeing it here would mean the picture leaves its corners empty.
      expect(corner).not.toEqual([0xe1, 0xe3, 0xe5]);
    }
  });

  test('the emoji panel opens with its 97 smileys and a tap appends one to the text', async ({ page, devserver }) => {
    const chat = await openChat(page, devserver);
    const panel = chat.getByTestId('emoji-panel');
    // The closed panel stays in the document with no height, so its height tells open from closed.
    // The same check for 200px waits out any transition.
    await expect(panel).toHaveCSS('height', '0px');
    await chat.getByRole('textbox', { name: '输入消息' }).fill('好的');
    await chat.getByRole('button', { name: '表情' }).click();
    await expect(panel).toHaveCSS('height', '200px');
    await expect(panel.getByRole('button')).toHaveCount(97);
    // This smiley is four code points joined into one sign, two of them invisible. Written as
    // escapes they can be seen in the source, and the exact name keeps the match to this one
    // button.
    await panel.getByRole('button', { name: '\u{1F636}\u{200D}\u{1F32B}\u{FE0F}', exact: true }).click();
    // The whole sequence lands behind the text already typed. Losing the joiner or the last
    // selector would leave a different value.
    await expect(chat.getByRole('textbox', { name: '输入消息' })).toHaveValue('好的\u{1F636}\u{200D}\u{1F32B}\u{FE0F}');
  });

  test("a teacher's picture shows 100 wide, a portrait that cannot load shows the placeholder, and a picture on its way shows no percentage", async ({ page, devserver, consoleErrors }) => {
    const chat = await openChat(page, devserver);
    // Portrait requests fail at the network from here on. The chat is already open, so it is the
    // message sent next that shows how a failing portrait is handled.
    await page.route('**/media/picture/kind=avatar*', (route) => route.abort());
    const address = `${devserver.origin}/media/picture/kind=photo&title=${encodeURIComponent('板书')}.png`;
    // Sent as type 2 with the address both as its text and in the file entry. The portrait and the
    // picture have different addresses, so this picture still loads.
    await post(devserver, '/__test/chat/send', { msgType: 2, msg: address, file: { fileName: '板书.png', fileUrl: address } });
    const row = chat.locator('[data-testid="chat-receive"][data-kind="2"]');
    const picture = row.getByRole('img', { name: '图片' });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = (await picture.boundingBox())!;
    // The width is fixed and the height follows the picture, so the height is just required to be
    // there. In the check after this, hidden images are left out, and the two that remain are the
    // placeholder and the picture.
    expect([Math.round(box.width), box.height > 0]).toEqual([100, true]);
    // Every picture drawn in the row is a loaded one: no broken portrait.
    await expect
      .poll(() => row.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).checkVisibility()).map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);

    // Holds the upload back, so the picture is still on its way while the row is checked. Without
    // this the upload could finish before anyone looked for a percentage.
    const release = await holdRequests(page, `${devserver.origin}/oss`);
    await chat.getByRole('button', { name: '更多', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-menu').getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(png('board.png'));
    const sent = chat.locator('[data-testid="chat-send"][data-kind="2"]');
    await expect(sent.getByRole('img', { name: '图片' })).toBeVisible();
    await expect(sent).not.toContainText('%');
    // Let go after the check on the row; the message can reach the server now.
    release();
    // Type 2 alone would also count the teacher's picture sent above, so the file name is compared
    // as well.
    await expect.poll(async () => (await chatMessages(devserver)).filter((m) => m.msgType === 2 && (m.file as Record<string, unknown>).fileName === 'board.png').length).toBe(1);
    // The browser reports the portraits it could not load itself.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !/net::ERR_FAILED/.test(e)));
  });

  test('a failed picture upload is marked failed with a retry that sends it', async ({ page, devserver }) => {
    const chat = await openChat(page, devserver);
    // Refuses one request for the upload signature. The one made by the retry gets the server's
    // normal answer, which is why the second try can succeed.
    await devserver.answerNext('GET /business/student/alioss/signature', { code: 500, msg: '签名失败', data: null });
    await chat.getByRole('button', { name: '更多', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-menu').getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(png('notes.png'));
    const failed = chat.getByTestId('picture-failed');
    await expect(failed).toContainText('发送失败');
    // Read once and not polled: the failure is already shown, so nothing is on its way. A picture
    // that could not be uploaded must not reach the teacher as a message.
    expect((await chatMessages(devserver)).filter((m) => m.msgType === 2)).toHaveLength(0);
    // The retry sends the picture already chosen; no file chooser is opened again.
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed).toHaveCount(0);
    await expect.poll(async () => (await chatMessages(devserver)).filter((m) => m.msgType === 2).length).toBe(1);
  });

  test('after a dropped connection the chat reconnects and a new message shows once', async ({ page, devserver }) => {
    const chat = await openChat(page, devserver);
    // Asks the server how many chat connections it has, since the page may show nothing of a lost
    // connection.
    const online = async () => (await get<{ online: number }>(devserver, '/__test/chat/online')).online;
    await expect.poll(online).toBe(1);
    const { dropped } = await post(devserver, '/__test/chat/drop');
    // One connection was cut, the one counted just before. With more than one, the return to 1
    // below would prove nothing.
    expect(dropped).toBe(1);
    // Reconnecting may take the client a while, so this poll is given 15 seconds.
    await expect.poll(online, { timeout: 15_000 }).toBe(1);
    await post(devserver, '/__test/chat/send', { msg: '断线后的新消息' });
    await expect(chat.getByTestId('chat-receive').filter({ hasText: '断线后的新消息' })).toHaveCount(1);
    // A second message follows so that a doubled copy of the first would have been drawn by the
    // time the count is repeated.
    await post(devserver, '/__test/chat/send', { msg: '再来一条' });
    await expect(chat.getByText('再来一条')).toBeVisible();
    await expect(chat.getByTestId('chat-receive').filter({ hasText: '断线后的新消息' })).toHaveCount(1);
    // The handshake carried the session, so the server knew the student.
    expect((await chatMessages(devserver)).length).toBeGreaterThan(14);
  });
});

test.describe('my class', () => {
  test('under a notch the back arrow keeps above the head teacher\'s row', async ({ page, devserver }) => {
    // The notch is set before the page loads, so the layout is built with it from the start.
    await notchedPhone(page);
    const card = await openStudyHome(page, devserver, { classes });
    await card.getByTestId('class-row').click();
    const myClass = at(page, 'MyClass');
    const back = myClass.getByRole('button', { name: '返回' });
    const avatar = myClass.getByRole('img', { name: '头像' }).first();
    await expect(avatar).toBeVisible();
    // The positions below are read once and not retried, so the page has to have stopped moving.
    await atRest(back);
    const arrow = (await back.boundingBox())!;
    expect(arrow.y).toBeGreaterThanOrEqual(47);
    // The portrait may start no higher than the arrow's lower edge: an arrow at 47 that is 24 high
    // needs the portrait at 71 or below.
    expect((await avatar.boundingBox())!.y).toBeGreaterThanOrEqual(arrow.y + arrow.height);
  });


  test('the class card, notice history by tab and the learning materials; a refused delete restores the row', async ({ page, devserver }) => {
    const card = await openStudyHome(page, devserver, { classes });
    await card.getByTestId('class-row').click();
    const myClass = at(page, 'MyClass');
    await expect(myClass.getByText('授课老师：王建国')).toBeVisible();
    // The teacher sheet starts the name and the subject each with a blank, drawn.
    await myClass.getByRole('button', { name: '教师介绍' }).click();
    const sheet = page.getByTestId('teacher-sheet');
    // Read with innerText and compared as plain strings, because toHaveText trims and joins blanks
    // and would pass without the leading one.
    expect([await sheet.getByText('王建国').innerText(), await sheet.getByText('高等数学').innerText()]).toEqual([' 王建国', ' 高等数学']);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // The class's classRange is empty, and the page shows "--" in its place.
    await expect(myClass.getByText('上课时段：--')).toBeVisible();
    // The class begins at "2026-09-01 08:00:00"; the page keeps the date and drops the time.
    await expect(myClass.getByText('开班时间:2026-09-01')).toBeVisible();
    const badge = myClass.getByRole('img', { name: 'VIP' });
    await expect(badge).toBeVisible();
    expect(await badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // A VIP class wears its background picture; the two entries are pictures of the band's height.
    const drawn = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
    // The function is sent to the browser as text and run there, so it can use its argument but
    // nothing else from this test.
    await expect.poll(() => myClass.getByTestId('vip-background').evaluate(drawn)).toBe(true);
    for (const name of ['历史通知', '学习资料']) {
      const tile = myClass.getByRole('button', { name }).locator('img');
      await expect.poll(() => tile.evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, Math.round(img.getBoundingClientRect().height)])).toEqual([true, 70]);
    }
    // The class status badge is a picture 20 high.
    const status = myClass.getByRole('img', { name: '已开课' });
    await expect.poll(() => status.evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, Math.round(img.getBoundingClientRect().height)])).toEqual([true, 20]);
    // Teacher chats and notices only: the class tab's customer-service row is not a class message.
    await expect(myClass.getByTestId('my-class-message')).toHaveCount(2);
    await expect(myClass.getByTestId('my-class-message').filter({ hasText: '在线客服' })).toHaveCount(0);
    // Avatars sit on plain grounds: grey for the head teacher, light grey for the message rows.
    await expect.poll(() => myClass.getByRole('img', { name: '头像' }).evaluateAll((nodes) => nodes.map((n) => [getComputedStyle(n).backgroundColor, getComputedStyle(n).backgroundImage]))).toEqual([
      ['rgb(147, 150, 153)', 'none'],
      ['rgb(225, 227, 229)', 'none'],
      ['rgb(225, 227, 229)', 'none'],
    ]);
    // A notice row opens its notice.
    await myClass.getByTestId('my-class-message').filter({ hasText: '期末复习安排' }).click();
    const detail = at(page, 'NoticeHistoryDetail');
    await expect(detail.getByText('期末复习资料已上传至班级资料，请同学们按计划复习。')).toBeVisible();
    // The notice text reads dark grey at 16, not the HTML view's own 14.
    const look = await detail.getByText('期末复习资料已上传至班级资料，请同学们按计划复习。').evaluate((node) => [getComputedStyle(node).fontSize, getComputedStyle(node).color]);
    expect(look).toEqual(['16px', 'rgb(48, 49, 50)']);
    // Opening the notice sent one request, for 701. Comparing the whole list would also reveal a
    // second load.
    expect((await devserver.requests('GET /teaching/superviseStudy/educationNoticeDetail')).map((r) => r.query.noticeID)).toEqual(['701']);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);

    // Refuses the next delete. It is set before the swipe, so it is waiting when the action is
    // tapped.
    await devserver.answerNext('PUT /teaching/superviseStudy/delClassMessage', { code: 500, msg: '删除失败，请稍后再试', data: null });
    const row = myClass.getByTestId('my-class-message').filter({ hasText: '期末复习安排' });
    await row.scrollIntoViewIfNeeded();
    // The finger is placed by coordinates measured once. The row has to be in view and still, or
    // the touch would land elsewhere.
    await atRest(row);
    const box = await row.boundingBox();
    // A row that is not drawn has no box. Stopping here gives a clear message and lets the lines
    // below use the box without a null check.
    if (!box) throw new Error('no row');
    const finger = await touchDown(page, row, { x: box.x + box.width - 20, y: box.y + box.height / 2 });
    // The finger starts 20 inside the right edge and moves by 60 minus the width, so it ends 40
    // from the left edge whatever the row's width.
    await finger.moveBy(60 - box.width, 0, 8);
    await finger.lift();
    // Slid open, the action takes about a fifth of the row.
    const action = myClass.locator('.adm-swipe-action').filter({ hasText: '期末复习安排' }).getByRole('button', { name: '删除' });
    // Polled while the row settles. For a row 351 wide, 0.19 gives 66.69, so a width of 67 is
    // expected.
    await expect.poll(async () => Math.round((await action.boundingBox())!.width)).toBe(Math.round(box.width * 0.19));
    await action.click();
    await toastShown(page, '删除失败，请稍后再试');
    // Both rows are there once the refusal has been shown, so the notice was not lost from the
    // list by a delete that failed.
    await expect(myClass.getByTestId('my-class-message')).toHaveCount(2);

    await myClass.getByRole('button', { name: '历史通知' }).click();
    const history = at(page, 'NoticeHistory');
    await expect(history.getByTestId('notice-history-item')).toHaveCount(3);
    await expect(history.getByText('【图片】')).toBeVisible();
    // The list follows a finger drawn to the left, and the next tab comes to rest.
    const all = history.getByTestId('notice-list-all');
    await atRest(all);
    const drag = await touchDown(page, all);
    // The finger is still down after this move. The next check therefore sees the list following
    // it, and not the animation that comes after the release.
    await drag.moveBy(-250);
    // Expects less than the full 250, which leaves room for a start of the gesture that does not
    // move the list. A missing box counts as 0, so the poll simply tries again.
    await expect.poll(async () => Math.round((await all.boundingBox())?.x ?? 0)).toBeLessThan(-200);
    await drag.lift();
    await expect(history.getByRole('tab', { name: '作业提醒' })).toHaveAttribute('aria-selected', 'true');
    await expect(history.getByTestId('notice-list-1').getByTestId('notice-history-item').first()).toBeVisible();
    await history.getByRole('tab', { name: '班级公告' }).click();
    await expect(history.getByTestId('notice-list-2').getByTestId('notice-history-item')).toHaveCount(1);
    // The announcement's own picture, 20 across, as the chat's announcement card has it.
    const icon = history.getByTestId('notice-list-2').getByRole('img', { name: '班级公告' });
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, Math.round(img.getBoundingClientRect().width)])).toEqual([true, 20]);
    const requests = await devserver.requests('GET /teaching/superviseStudy/listEducationNotice');
    // One request for each tab in the order they were shown: all, then type 1, then type 2. A tab
    // loaded ahead of time or loaded twice would change this list.
    expect(requests.map((r) => r.query.noticeType)).toEqual(['', '1', '2']);
    await history.getByRole('button', { name: '返回' }).click();

    await myClass.getByRole('button', { name: '学习资料' }).click();
    const materials = at(page, 'LearnMaterial');
    await expect(materials.getByTestId('learn-material-item')).toHaveCount(2);
    const [filesQuery] = await devserver.requests('GET /teaching/superviseStudy/classFiles');
    // Numbers arrive as text in a query. toMatchObject accepts further parameters; the ones named
    // must be present, the empty keyWord included.
    expect(filesQuery.query).toMatchObject({ classID: 'CL2026001', page: '1', limit: '10', inputUserID: 'S20260001', keyWord: '' });
    await materials.getByText('期末复习计划.png').click();
    const material = at(page, 'LearnMaterialDetail');
    await expect(material.getByRole('heading', { name: '期末复习计划.png' })).toBeVisible();
    // The picture stands at the page's width and its own height.
    const plan = material.getByRole('img', { name: '期末复习计划.png' });
    await expect(plan).toBeVisible();
    await expect.poll(async () => Math.round((await plan.boundingBox())?.height ?? 0)).toBeGreaterThan(100);
    await material.getByRole('button', { name: '返回' }).click();
    await materials.getByText('高等数学公式汇总.pdf').click();
    // The PDF is drawn by the page itself, which marks its view "shown" when done; 10 seconds
    // leave time for that.
    await expect(at(page, 'LearnMaterialDetail').getByTestId('pdf-view')).toHaveAttribute('data-state', 'shown', { timeout: 10_000 });
  });
});

// Page 1 holds 10 of 23 rows; page 2 is refused.
const pagedLists = [
  {
    name: 'learning materials',
    route: '**/teaching/superviseStudy/classFiles?*',
    // The index runs on across pages, so rows of different pages never share a name.
    row: (i: number) => ({ fileName: `资料${i}.png`, cover: '', sourceUser: '李老师', fileUrl: '' }),
    // Each entry's open goes from the class card to its list and returns the element that scrolls,
    // which the shared test below drives.
    open: async (page: Page, card: ReturnType<Page['getByTestId']>) => {
      await card.getByTestId('class-row').click();
      await at(page, 'MyClass').getByRole('button', { name: '学习资料' }).click();
      return at(page, 'LearnMaterial').getByTestId('learn-material-list');
    },
    item: 'learn-material-item',
  },
  {
    name: 'notice history',
    route: '**/teaching/superviseStudy/listEducationNotice?*',
    // The IDs start at 800, clear of the 701 and 704 used by the other notices.
    row: (i: number) => ({ noticeID: 800 + i, noticeType: 1, noticeTypeName: '作业提醒', content: `通知${i}`, releaseTime: '2026-12-20 10:00' }),
    open: async (page: Page, card: ReturnType<Page['getByTestId']>) => {
      await card.getByTestId('class-row').click();
      await at(page, 'MyClass').getByRole('button', { name: '历史通知' }).click();
      return at(page, 'NoticeHistory').getByTestId('notice-list-all');
    },
    item: 'notice-history-item',
  },
  {
    name: 'make-up tasks',
    route: '**/teaching/schedule/remedial/listMineTasks?*',
    row: (i: number) => ({ title: `补课任务${i}`, scheduleID: `S${i}`, remedialTask: { date: '2026-12-17', time: '09:00-11:30', subjectName: '高等数学' } }),
    // The list marked 2 holds the tasks still to be made up, the tab this page opens with.
    open: async (page: Page, card: ReturnType<Page['getByTestId']>) => {
      await card.getByRole('button', { name: '我的补课' }).click();
      return at(page, 'MakeUpMissedLesson').getByTestId('make-up-list-2');
    },
    item: 'make-up-card',
  },
];

test.describe('paged class lists', () => {
  // Registers one test for each entry while the file is loaded, so each list passes or fails under
  // its own name.
  for (const c of pagedLists) {
    test(`${c.name}: a refused later page puts the whole list behind the network-error view; 刷新 loads page 1`, async ({ page, devserver }) => {
      // The route handler reads this flag at each request, so setting it to false later changes
      // the answers without a new route.
      let refusing = true;
      const asked: number[] = [];
      await page.route(c.route, (route) => {
        const n = Number(new URL(route.request().url()).searchParams.get('page'));
        // Noted before the answer is chosen, so refused requests are in the list too.
        asked.push(n);
        if (n === 2 && refusing) return route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } });
        // Cuts 23 rows into pages of 10. Page 1 gives indexes 0 to 9, page 2 gives 10 to 19 and
        // page 3 the last three, 20 to 22. For page 4 the sum is -7, which the outer limit turns
        // into an empty page.
        const rows = Array.from({ length: Math.max(0, Math.min(10, 23 - 10 * (n - 1))) }, (_, i) => c.row(10 * (n - 1) + i));
        // The total stays 23 on each page, so after ten rows the list knows there is more to ask
        // for.
        return route.fulfill({ json: { code: 200, msg: '成功', data: rows, recordsFiltered: 23 } });
      });
      const card = await openStudyHome(page, devserver);
      const list = await c.open(page, card);
      await expect(list.getByTestId(c.item)).toHaveCount(10);
      // Going to the bottom makes the list ask for page 2, which is refused.
      await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
      const view = page.getByText('无法连接到服务器，赶紧刷新看看~');
      await expect(view).toBeVisible();
      // The ten rows already loaded go as well; the error view takes the place of the list and
      // does not stand below it.
      await expect(list).toHaveCount(0);
      await expect(toast(page, '服务繁忙')).toHaveCount(0);
      // The server answers again: 刷新 starts over from page 1.
      refusing = false;
      // Marks where the requests after the refresh begin. If pages 1 and 2 were asked so far, this
      // is 2, and the entry at index 2 has to be page 1.
      const before = asked.length;
      await page.getByRole('button', { name: '刷新' }).click();
      await expect(list.getByTestId(c.item).first()).toBeVisible();
      await expect(view).toHaveCount(0);
      expect(asked[before]).toBe(1);
    });
  }
});

test.describe('make-up tasks', () => {
  test('filters, "补课凭证不能为空", upload and submit; the list reloads', async ({ page, devserver }) => {
    const card = await openStudyHome(page, devserver);
    await card.getByRole('button', { name: '我的补课' }).click();
    const entry = at(page, 'MakeUpMissedLesson');
    const todo = entry.getByTestId('make-up-list-2');
    await expect(todo.getByTestId('make-up-card')).toHaveCount(3);
    await expect(todo.getByText('未通过原因：笔记照片不清晰')).toBeVisible();
    // Cards sit 12 from the screen's sides.
    await atRest(todo);
    const first = await todo.getByTestId('make-up-card').first().boundingBox();
    // 12 on the left, 351 for the card and 12 on the right make a screen 375 wide.
    expect([first?.x, first?.width]).toEqual([12, 351]);
    // The list follows a finger drawn to the left, and the finished tasks come to rest; a tap on the tab goes back.
    const finger = await touchDown(page, todo);
    await finger.moveBy(-250);
    await expect.poll(async () => Math.round((await todo.boundingBox())?.x ?? 0)).toBeLessThan(-200);
    await finger.lift();
    await expect(entry.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    await expect(entry.getByTestId('make-up-list-1').getByTestId('make-up-card').first()).toBeVisible();
    // The page asks for the open tasks first, and for the finished ones when the swipe brings
    // their tab in.
    expect((await devserver.requests('GET /teaching/schedule/remedial/listMineTasks')).map((r) => r.query.finishStatus)).toEqual(['2', '1']);
    await entry.getByRole('tab', { name: '待补课' }).click();
    await expect(todo.getByTestId('make-up-card').first()).toBeVisible();

    await entry.getByRole('button', { name: '补课状态' }).click();
    await page.getByTestId('dropdown-panel').getByRole('option', { name: '审核未通过' }).click();
    await expect(todo.getByTestId('make-up-card')).toHaveCount(1);
    // The filter button takes the name of the chosen option, so the next tap has to look for it
    // under that name. Choosing "全部" gives it back its first name.
    await expect(entry.getByRole('button', { name: '审核未通过' })).toBeVisible();
    await entry.getByRole('button', { name: '审核未通过' }).click();
    await page.getByTestId('dropdown-panel').getByRole('option', { name: '全部' }).click();
    await expect(todo.getByTestId('make-up-card')).toHaveCount(3);
    await expect(entry.getByRole('button', { name: '补课状态' })).toBeVisible();
    // The finished tab's request is left out. Three remain: the first load, the filtered one and
    // the one after the filter is cleared. Coming back by the tab asked for nothing, or there
    // would be a fourth.
    const queries = (await devserver.requests('GET /teaching/schedule/remedial/listMineTasks')).map((r) => r.query).filter((q) => q.finishStatus === '2');
    expect(queries.map((q) => q.taskStatus)).toEqual([undefined, '2', undefined]);
    // Without a filter there is no taskStatus in the query, while the unused subject and times are
    // sent as empty text.
    expect(queries[0]).toEqual({ page: '1', limit: '10', finishStatus: '2', subjectID: '', sortWay: 'asc', startTime: '', endTime: '' });

    await todo.getByTestId('make-up-card').filter({ hasText: '高等数学第三章补课' }).getByRole('button', { name: '去补课' }).click();
    const detail = at(page, 'MakeUpMissedLessonDetail');
    await expect(detail.getByText('观看本节课回放，并提交课堂笔记照片')).toBeVisible();
    await expect(detail.getByText('旷课', { exact: true })).toBeVisible();
    await detail.getByRole('button', { name: '提交' }).click();
    // Nothing has been picked yet, so the page itself turns the submission down.
    await toastShown(page, '补课凭证不能为空');

    // One pick of seven goes past the six the task takes: the page refuses them until one goes.
    const chooser = page.waitForEvent('filechooser');
    await detail.getByRole('button', { name: '添加图片' }).click();
    // Seven files in one pick, named notes0.png to notes6.png, one more than the task takes.
    await (await chooser).setFiles(Array.from({ length: 7 }, (_, i) => png(`notes${i}.png`)));
    const tiles = detail.getByTestId('uploader-tile');
    await expect(tiles).toHaveCount(7);
    await expect(detail.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    // All seven have finished uploading before the submission. The refusal that follows is then
    // about their number and not about an upload still running.
    await expect(detail.locator('[data-testid="uploader-tile"][data-status="success"]')).toHaveCount(7);
    await detail.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '最多支持上传6张图片');
    // Covers both refused tries, the one without pictures and the one with seven: neither reached
    // the server.
    expect(await devserver.requests('POST /teaching/schedule/remedial/submitEvidence')).toHaveLength(0);
    await tiles.last().getByRole('button', { name: '删除' }).click();
    await expect(tiles).toHaveCount(6);
    await detail.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '提交成功');
    const [submitted] = await devserver.requests('POST /teaching/schedule/remedial/submitEvidence');
    expect(submitted.body).toMatchObject({ scheduleID: 'SCH-20261217-1' });
    // The six pictures left after the deletion are the ones sent.
    expect((submitted.body as { evidences: string[] }).evidences).toHaveLength(6);
    await expect(detail).toHaveCount(0);
    // The detail page closed by itself, and the card behind it already shows the new state, so the
    // list was loaded again after the submission.
    await expect(todo.getByTestId('make-up-card').filter({ hasText: '高等数学第三章补课' }).getByText('审核中')).toBeVisible();

  });

  test('the study records open a lesson\'s make-up task', async ({ page, devserver }) => {
    await skipGuides(page);
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await page.getByTestId('class-widget').getByRole('button', { name: '学习记录' }).click();
    await at(page, 'StudyRecordIndex').getByRole('button', { name: /2026级专升本一班/ }).click();
    // The morning of 4 December, which she missed.
    const missed = at(page, 'StudyRecordDetail').getByTestId('lesson-card').filter({ hasText: '上课日期：2026-12-04' }).filter({ hasText: '(旷课)' });
    // The date may belong to more than one lesson, so the card is also chosen by its mark for
    // absence before its button is pressed.
    await missed.getByRole('button', { name: '补课' }).click();
    const detail = at(page, 'MakeUpMissedLessonDetail');
    await expect(detail.getByText('2026-12-04 09:00-11:30')).toBeVisible();
    await expect(detail.getByText('王老师 高等数学')).toBeVisible();
    await expect(detail.getByText('发布人：李老师')).toBeVisible();
    // Coming from the study records, the task is looked up by student and lesson. The lesson's ID
    // has to be that of the card tapped, here the one of 4 December.
    expect((await devserver.requests('GET /teaching/schedule/remedial/record/detail'))[0].query).toEqual({ studentID: 'S20260001', scheduleID: 'SCH-20261204-1' });
  });
});
