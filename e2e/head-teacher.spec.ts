/*
 * Drives the class space's question, note and homework-feedback pages in a browser and checks two
 * sides of each flow: what the screen shows, and what the dev server recorded as requests. Apart
 * from the exercise card's test, which loads a gallery address itself, the tests enter through
 * `openTool`, which prepares storage and clock before the page loads and then taps through to a
 * tool. Answers set with `answerNext` have to be queued before the tap or load that triggers the
 * request. Locators look their element up afresh at each use, so one constant serves before and
 * after a page has changed. Between taps the tests wait for movement, toasts and the send guard,
 * because a tap made too early lands elsewhere or is ignored.
 */
import type { Page } from '@playwright/test';
import { classSpaceLayout, type Devserver, expect, signInAsSample, test, toastShown } from './fixtures';
import { inputMethod } from './inputMethod';
import { atRest, swipe, touchDown } from './touch';

/** The centre tab shows the class space, whose all-tools sheet holds the head-teacher entries. */
async function openTool(page: Page, devserver: Devserver, tool: string): Promise<void> {
  // Everything up to `goto` has to come first: an init script runs before the page's own scripts,
  // and the clock can only control timers of a page that loads after it is installed. A caller
  // that wants the tool's first list to fail or hold special rows must queue that answer before
  // calling this function, since the last tap here already opens the tool.
  await classSpaceLayout(page);
  await signInAsSample(page, devserver);
  // Send buttons ignore a second tap within a second: tests move the page's clock on instead of waiting.
  await page.clock.install();
  // Capacitor's Preferences plugin keeps its values in the browser's localStorage under the prefix
  // `CapacitorStorage.`, and as strings, hence 'true' in quotes. Written from an init script, both
  // flags are there when the page first reads them.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide_class', 'true');
    localStorage.setItem('CapacitorStorage.guide_mine', 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: '班级中心' }).click();
  const menu = page.locator('[data-page="ClassNewIndex"]').getByRole('region', { name: '班级菜单' });
  await menu.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('class-menu-picker').getByRole('button', { name: tool }).click();
}

/**
 * Builds the upload in memory in the shape `setFiles` accepts, so no picture has to lie on disk.
 * The bytes are the same for each call; two picks differ by file name alone.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') });

/** Picks one picture from the album for the form on screen. */
async function attachPicture(page: Page, scope: ReturnType<Page['locator']>, name = 'steps.png'): Promise<void> {
  await scope.getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaited here,
  // it would block, as nothing has opened a chooser yet; started after the tap, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-type-sheet').getByRole('button', { name: '相册图库' }).click();
  await (await chooser).setFiles(png(name));
}

/** Past the send button's one-second guard. */
const nextTap = (page: Page) => page.clock.fastForward(1000);

/**
 * Compared with an array, `toHaveText` demands exactly that many alerts in that order, so each
 * such check also proves that no further message is on the form.
 */
const alerts = (scope: ReturnType<Page['locator']>) => scope.getByRole('alert');

/**
 * Until a toast that holds the screen has gone: a click it intercepts is retried with other
 * scroll alignments, which scroll the tab pager sideways onto the other tab.
 */
const toastsGone = (page: Page) => expect(page.locator('.adm-toast-wrap')).toHaveCount(0);

/** A card opens from any part of it but its buttons, here the free left end of its button row; back closes what it opened. */
async function opensFromButtonRow(page: Page, card: ReturnType<Page['locator']>, pageName: string, title: string): Promise<void> {
  const height = (await card.boundingBox())?.height ?? 0;
  // The position counts from the card's top left corner: for a card 160 high the tap lands at (8,
  // 152), just inside the lower left corner and clear of the buttons.
  await card.click({ position: { x: 8, y: height - 8 } });
  const opened = page.locator(`[data-page="${pageName}"]`);
  await expect(opened.getByText(title)).toBeVisible();
  await opened.getByRole('button', { name: '返回' }).click();
  // Waits until the opened page has left the document, not just until it is out of sight, so that
  // the next tap cannot meet it on top of the list.
  await expect(opened).toHaveCount(0);
  // A click's scroll into view while the centre still slides back would scroll its pager sideways.
  await atRest(card);
}

test.describe('after-class questions', () => {
  test('asking: the messages in order, choosers, a picture, "提问成功" and the list shows the new question', async ({ page, devserver }) => {
    await openTool(page, devserver, '课后答疑');
    const centre = page.locator('[data-page="QuestionAnswer"]');
    await expect(centre.getByText('洛必达法则什么时候不能用？')).toBeVisible();
    await centre.getByRole('button', { name: '我要提问' }).click();

    const form = page.locator('[data-page="QuestionAsk"]');
    await expect(form.getByText('我要提问')).toBeVisible();
    const send = form.getByRole('button', { name: '发布提问' });
    await send.click();
    // Three messages, not five: the knowledge point is asked for once a subject is chosen, and the
    // person to ask once a class is chosen. The later sends in this test show these two messages
    // joining the list in their form order.
    await expect(alerts(form)).toHaveText(['请输入问题标题（必填）', '请选择科目', '请选择班级']);
    // Only an empty title is no title: one of blanks is the back end's to judge.
    await form.getByLabel('问题标题').fill('   ');
    await nextTap(page);
    await send.click();
    await expect(alerts(form)).toHaveText(['请选择科目', '请选择班级']);

    await form.getByLabel('问题标题').fill('定积分换元后上下限怎么变？');
    // The description starts one line high and grows with the text.
    const oneLine = (await form.getByLabel('问题描述').boundingBox())!.height;
    await form.getByLabel('问题描述').fill('第一行\n第二行\n第三行\n第四行\n第五行');
    // Five lines have to be more than three times as high as one. The looser factor leaves room
    // for padding, which does not grow with the lines, and the poll gives the field time to resize
    // after the fill.
    await expect.poll(async () => (await form.getByLabel('问题描述').boundingBox())!.height).toBeGreaterThan(oneLine * 3);
    await form.getByLabel('问题描述').fill('令 t = x² 以后积分限要不要改？');
    // Spaces, the superscript and the full-width question mark count like any other character,
    // which makes 19.
    await expect(form.getByTestId('content-counter')).toHaveText('19/500');
    // The limit and the counter count characters as the student sees them: an emoji is one.
    await form.getByLabel('问题描述').fill(`${'😀'.repeat(200)}${'题'.repeat(400)}`);
    // 600 characters go in and the first 500 stay: 200 emoji and 300 of the 400 others. Each of
    // these emoji takes two UTF-16 units, so a limit on the string's `length` would have spent 400
    // on them and kept just 100 of the rest.
    await expect(form.getByLabel('问题描述')).toHaveValue(`${'😀'.repeat(200)}${'题'.repeat(300)}`);
    await expect(form.getByTestId('content-counter')).toHaveText('500/500');
    // Pinyin at the limit: what it commits is kept as far as it fits, its letters are not.
    await form.getByLabel('问题描述').fill('题'.repeat(498));
    const ime = await inputMethod(page);
    await ime.compose('ha ha');
    await ime.commit('哈哈哈');
    await ime.close();
    // 498 characters leave room for two, so of the three committed the last is dropped, and
    // nothing of the typed "ha ha" may remain in the value.
    await expect(form.getByLabel('问题描述')).toHaveValue(`${'题'.repeat(498)}哈哈`);
    await form.getByLabel('问题描述').fill('令 t = x² 以后积分限要不要改？');
    // A refused list is the sheet's empty view with the server's words; closing and opening it again loads it.
    await devserver.answerNext('GET /teaching/superviseStudy/studentSubjects', { code: 400, msg: '科目暂不可用', data: null });
    // The chooser loads its list when it opens, so the refusal queued above meets this tap's
    // request.
    await form.getByLabel('选择科目').click();
    // The class chooser further down carries the same test id, so this one locator stands for
    // whichever of the two sheets is open.
    const sheet = page.getByTestId('question-choose-sheet');
    await expect(sheet.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '科目暂不可用');
    // A refusal is told apart from a lost connection here. The question detail treats a refused
    // read the other way round: there the connection text is expected and the server's words are
    // not.
    await expect(sheet.getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    // Going back in the browser's history closes the sheet and leaves the form under it, with what
    // was typed so far.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // A list that came back empty is the empty picture over "暂无数据".
    await devserver.answerNext('GET /teaching/superviseStudy/studentSubjects', { code: 200, msg: '成功', data: [] });
    await form.getByLabel('选择科目').click();
    await expect(sheet.getByText('暂无数据')).toBeVisible();
    await expect(sheet.getByRole('img', { name: '空' })).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await form.getByLabel('选择科目').click();
    await expect(sheet.getByRole('checkbox', { name: '高等数学' })).toBeVisible();
    // Confirming without a choice brings a message and leaves the sheet open; the next step ticks
    // a box in that same sheet.
    await sheet.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '请选择科目');
    await sheet.getByRole('checkbox', { name: '高等数学' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form.getByLabel('选择科目')).toHaveValue('高等数学');

    await nextTap(page);
    await send.click();
    await expect(alerts(form)).toHaveText(['请选择知识点', '请选择班级']);
    await form.getByLabel('选择知识点').click();
    const topics = page.locator('[data-page="QuestionTopicChoose"]');
    // The rows keep a margin from the screen's edges, once the page has slid in.
    await expect(topics.getByRole('checkbox', { name: '不定积分' })).toBeVisible();
    // While the page slides in, its rows are shifted sideways, and a box measured then would say
    // nothing about the margins. The route's phase tells when the slide is over.
    await expect(page.locator('[data-route]').filter({ has: topics })).toHaveAttribute('data-route-phase', 'active');
    const row = await topics.getByRole('checkbox', { name: '不定积分' }).boundingBox();
    expect(row?.x).toBeGreaterThanOrEqual(12);
    // With a screen 375 wide, the row has to end at 363 or before. The fallbacks to 0 cannot hide
    // a missing row: without a box the check above already fails, because it gets undefined
    // instead of a number.
    expect((row?.x ?? 0) + (row?.width ?? 0)).toBeLessThanOrEqual(375 - 12);
    await topics.getByRole('checkbox', { name: '不定积分' }).click();
    await topics.getByRole('checkbox', { name: '函数极限' }).click();
    await topics.getByRole('button', { name: '保存' }).click();
    // The boxes were ticked in the opposite order. The field, like the `topics` in the request
    // below, puts T101 before T103 and does not follow the order of the taps.
    await expect(form.getByLabel('选择知识点')).toHaveValue('函数极限、不定积分');
    // A chosen value takes its field's message away at once.
    await expect(alerts(form)).toHaveText(['请选择班级']);

    await form.getByLabel('选择班级').click();
    await sheet.getByRole('checkbox', { name: '2026级专升本一班' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByLabel('选择班级')).toHaveValue('2026级专升本一班');
    await expect(alerts(form)).toHaveCount(0);
    await nextTap(page);
    await send.click();
    await expect(alerts(form)).toHaveText(['请选择提问对象']);
    await form.getByLabel('选择提问对象').click();
    const teachers = page.locator('[data-page="QuestionTeacherChoose"]');
    await teachers.getByRole('checkbox', { name: '陈静' }).click();
    await teachers.getByRole('button', { name: '保存' }).click();
    await expect(form.getByLabel('选择提问对象')).toHaveValue('陈静');

    await attachPicture(page, form);
    await expect(form.getByTestId('image-view').locator('img')).toHaveCount(1);
    // No text ending in "%" may be left on the picture before the next one is picked, so that the
    // second pick does not run into the first one's progress display.
    await expect(form.getByTestId('image-view').getByText(/%$/)).toHaveCount(0);
    // A form holds one picture: the next pick takes the place of the first.
    await attachPicture(page, form, 'second.png');
    // Without this wait the two checks below could pass on the first picture, which also shows one
    // image and no percentage. The second upload request proves that the new pick has been taken
    // up.
    await expect.poll(async () => (await devserver.requests('POST /oss')).length).toBe(2);
    await expect(form.getByTestId('image-view').getByText(/%$/)).toHaveCount(0);
    await expect(form.getByTestId('image-view').locator('img')).toHaveCount(1);
    await nextTap(page);
    await send.click();
    await toastShown(page, '提问成功');
    await expect(form).toHaveCount(0);
    await expect(centre.getByText('定积分换元后上下限怎么变？')).toBeVisible();

    const [sent] = await devserver.requests('POST /teaching/superviseStudy/studentQuestion');
    const body = sent.body as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // fails on any extra field. The values are then checked separately with `toMatchObject`, which
    // would let extra fields pass.
    expect(Object.keys(body)).toEqual(['questionTag', 'questionType', 'title', 'content', 'imageContentUrl', 'teachers', 'subject', 'topics', 'classID', 'className']);
    expect(body).toMatchObject({
      questionTag: 1,
      questionType: 2,
      teachers: [{ id: 'TE02', name: '陈静' }],
      subject: { subjectID: 'SUB01', name: '高等数学', isSelected: true },
      topics: [
        { id: 'T101', name: '函数极限' },
        { id: 'T103', name: '不定积分' },
      ],
      classID: 'CL2026001',
      className: '2026级专升本一班',
    });
    // The address comes from the upload, so its start is checked and not its full text. The array
    // around it also proves that the replaced picture is not sent along.
    expect(body.imageContentUrl).toEqual([expect.stringMatching(/^http/)]);
    const lists = await devserver.requests('GET /teaching/superviseStudy/studentQuestions');
    // The last list request is the reload after the post. It asks for page 1 of the unanswered
    // questions, which is where the new question has to turn up.
    expect(lists.at(-1)?.query).toMatchObject({ page: '1', isAnswer: '2', questionType: '2', studentID: 'S20260001' });
  });

  test('"学习提问" hides and leaves out subject and topics; a refused post keeps every value', async ({ page, devserver }) => {
    await openTool(page, devserver, '课后答疑');
    await page.locator('[data-page="QuestionAnswer"]').getByRole('button', { name: '我要提问' }).click();
    const form = page.locator('[data-page="QuestionAsk"]');
    await form.getByLabel('问题标题').fill('怎么安排复习时间');
    await form.getByLabel('选择科目').click();
    const sheet = page.getByTestId('question-choose-sheet');
    await sheet.getByRole('checkbox', { name: '大学英语' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByLabel('选择知识点')).toBeVisible();
    await form.getByRole('button', { name: '学习提问' }).click();
    await expect(form.getByLabel('选择科目')).toHaveCount(0);
    await expect(form.getByLabel('选择知识点')).toHaveCount(0);
    await form.getByLabel('选择班级').click();
    await sheet.getByRole('checkbox', { name: '2026级专升本一班' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await form.getByLabel('选择提问对象').click();
    const teachers = page.locator('[data-page="QuestionTeacherChoose"]');
    await teachers.getByRole('searchbox', { name: '请输入' }).fill('刘');
    // The filter is applied with Enter. The single remaining row shows that the search has taken
    // effect before a teacher is ticked.
    await teachers.getByRole('searchbox', { name: '请输入' }).press('Enter');
    await expect(teachers.getByRole('checkbox')).toHaveCount(1);
    await teachers.getByRole('checkbox', { name: '刘洋' }).click();
    await teachers.getByRole('button', { name: '保存' }).click();

    await devserver.answerNext('POST /teaching/superviseStudy/studentQuestion', { code: 500, msg: '提问过于频繁', data: null });
    // No clock step is needed before this tap: it is the first send in this test, so the guard has
    // nothing to hold back.
    await form.getByRole('button', { name: '发布提问' }).click();
    await toastShown(page, '提问过于频繁');
    await expect(form.getByLabel('问题标题')).toHaveValue('怎么安排复习时间');
    await expect(form.getByLabel('选择提问对象')).toHaveValue('刘洋');
    const [sent] = await devserver.requests('POST /teaching/superviseStudy/studentQuestion');
    // `toEqual` fails on fields that are not listed, which proves that the subject chosen earlier
    // is left out although the form still remembers it. An empty description and an empty picture
    // list are sent as such, not dropped.
    expect(sent.body).toEqual({
      questionTag: 2,
      questionType: 2,
      title: '怎么安排复习时间',
      content: '',
      imageContentUrl: [],
      teachers: [{ id: 'TE03', name: '刘洋' }],
      classID: 'CL2026001',
      className: '2026级专升本一班',
    });
    // Back on "知识点提问" the earlier subject shows again.
    await form.getByRole('button', { name: '知识点提问' }).click();
    // Switching the type hides the field without clearing it, so the value chosen before the
    // switch, and before the refused post, is still there.
    await expect(form.getByLabel('选择科目')).toHaveValue('大学英语');
  });

  test('a recall asks first and takes the row away at once; a refusal puts it back with the server\'s words', async ({ page, devserver }) => {
    await openTool(page, devserver, '课后答疑');
    const row = page.getByTestId('question-item').filter({ hasText: '洛必达法则什么时候不能用？' });
    await opensFromButtonRow(page, row, 'MyQuestionDetail', '问题详情');
    // Each tap waits for the list to stand still: a click retried while its pager moves scrolls it sideways.
    await atRest(row);
    await row.getByRole('button', { name: '撤回' }).click();
    const dialog = page.getByRole('dialog', { name: '确认撤回后，老师将看不到该答疑' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Asking for confirmation sends nothing by itself; after a cancel the server must not have
    // heard of the recall.
    expect(await devserver.requests('PUT /teaching/superviseStudy/studentQuestion/callback/5001')).toHaveLength(0);

    // The delay of 1.5 seconds opens a gap between the tap and the answer. With an immediate
    // answer the test could not tell a row removed at once from a row removed on the server's
    // word.
    await devserver.answerNext('PUT /teaching/superviseStudy/studentQuestion/callback/5001', { code: 500, msg: '撤回失败，请稍后再试', data: null }, { delayMs: 1500 });
    await atRest(row);
    await row.getByRole('button', { name: '撤回' }).click();
    await dialog.getByRole('button', { name: '确认撤回' }).click();
    // Gone before the server has answered.
    await expect(row).toHaveCount(0);
    // The refusal's words are not on screen yet, so the row went before the answer came. The toast
    // that follows marks the answer, and after it the row has to be back.
    await expect(page.getByText('撤回失败，请稍后再试')).toHaveCount(0);
    await toastShown(page, '撤回失败，请稍后再试');
    await expect(row).toBeVisible();

    // A tap waits for the toast to go: a click retried under it scrolls its pager sideways.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await atRest(row);
    await row.getByRole('button', { name: '撤回' }).click();
    await dialog.getByRole('button', { name: '确认撤回' }).click();
    await toastShown(page, '撤回成功');
    await expect(row).toHaveCount(0);
    // Two requests: the refused recall and the accepted one. The cancelled one adds none, and a
    // refused request is recorded like any other.
    expect(await devserver.requests('PUT /teaching/superviseStudy/studentQuestion/callback/5001')).toHaveLength(2);
  });

  test('a follow-up and an edit keep the parent question\'s fields locked', async ({ page, devserver }) => {
    await openTool(page, devserver, '课后答疑');
    const centre = page.locator('[data-page="QuestionAnswer"]');
    await centre.getByRole('tab', { name: '已解答' }).click();
    // The number at the end of a question list's test id matches the `isAnswer` value its request
    // carries: 1 for answered, 2 for unanswered.
    const answered = page.getByTestId('question-list-1');
    await atRest(answered);
    // The follow-up row opens its parent's detail; a refused read is the network-error view, without its words.
    await devserver.answerNext('GET /teaching/superviseStudy/studentQuestion', { code: 400, msg: '该问题已被删除', data: null });
    await answered.getByTestId('question-item').filter({ hasText: '范文去哪里找？' }).getByText('范文去哪里找？').click();
    const detail = page.locator('[data-page="MyQuestionDetail"]');
    await expect(detail.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(page.getByText('该问题已被删除')).toHaveCount(0);
    // A queued answer serves one request, so the refresh gets the server's regular record and the
    // detail fills.
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect(detail.getByText('英语作文怎么提分')).toBeVisible();
    await expect(detail.getByText('全部回复（1）').first()).toBeVisible();
    // The count before the follow-up. After it has been sent, the same locator has to find two
    // blocks.
    await expect(detail.getByTestId('probe-block')).toHaveCount(1);
    await detail.getByRole('button', { name: '追问' }).click();

    const probe = page.locator('[data-page="QuestionAskProbe"]');
    await expect(probe.getByText('我要追问')).toBeVisible();
    await expect(probe.getByLabel('问题标题')).toHaveValue('英语作文怎么提分');
    await expect(probe.getByLabel('问题标题')).toBeDisabled();
    await expect(probe.getByLabel('选择班级')).toHaveValue('2026级专升本一班');
    await expect(probe.getByRole('button', { name: '学习提问' })).toBeDisabled();
    // A normal click waits for the control to become enabled and would time out here. `force`
    // skips that wait, so the tap is really made and the chooser has to stay shut.
    await probe.getByLabel('选择班级').click({ force: true });
    await expect(page.getByTestId('question-choose-sheet')).toHaveCount(0);
    await probe.getByRole('button', { name: '发布提问' }).click();
    await expect(alerts(probe)).toHaveText(['请在这里描述你想询问的问题（必填）']);
    await probe.getByLabel('问题描述').fill('有没有适合专升本的范文？');
    await nextTap(page);
    await probe.getByRole('button', { name: '发布提问' }).click();
    await toastShown(page, '提问成功');
    await expect(probe).toHaveCount(0);
    // The detail reads itself again and shows the new follow-up.
    await expect(detail.getByTestId('probe-block')).toHaveCount(2);
    const [sent] = await devserver.requests('POST /teaching/superviseStudy/studentQuestion');
    // The form shows the parent's title and class, yet the request carries an empty title and no
    // class or teacher: `parentID` alone ties the follow-up to its question.
    expect(sent.body).toEqual({ questionType: 2, title: '', content: '有没有适合专升本的范文？', imageContentUrl: [], parentID: 5002 });

    // Editing an unanswered question: the form is filled from the stored record.
    await page.getByRole('button', { name: '返回' }).click();
    await centre.getByRole('tab', { name: '未解答' }).click();
    const row = page.getByTestId('question-list-2').getByTestId('question-item').filter({ hasText: '洛必达法则什么时候不能用？' });
    await atRest(row);
    await toastsGone(page);
    await row.getByRole('button', { name: '编辑' }).click();
    const edit = page.locator('[data-page="QuestionAsk"]');
    await expect(edit.getByText('编辑提问')).toBeVisible();
    await expect(edit.getByLabel('选择提问对象')).toHaveValue('王建国');
    await expect(edit.getByLabel('选择知识点')).toHaveValue('函数极限');
    await edit.getByLabel('问题标题').fill('洛必达法则的使用条件');
    await edit.getByRole('button', { name: '发布提问' }).click();
    await expect(edit).toHaveCount(0);
    await expect(row.getByText('洛必达法则的使用条件')).toHaveCount(0);
    await expect(page.getByTestId('question-list-2').getByText('洛必达法则的使用条件')).toBeVisible();
    // The follow-up above went to the same address, so the edit is the last request recorded
    // there, not the first. `questionID` is what marks it as a change to a stored question.
    const edits = await devserver.requests('POST /teaching/superviseStudy/studentQuestion');
    expect(edits.at(-1)?.body).toMatchObject({ questionID: 5001, questionTag: 1, title: '洛必达法则的使用条件', classID: 'CL2026001', teachers: [{ id: 'TE01', name: '王建国' }] });

    // Made a "学习提问", the question has no knowledge point any more, in the list either.
    const edited = page.getByTestId('question-list-2').getByTestId('question-item').filter({ hasText: '洛必达法则的使用条件' });
    // The card is found by its new title, as the locator used before filters by the old one.
    // Seeing the knowledge point here first gives its absence at the end a meaning: it was there
    // and the edit removed it.
    await expect(edited.getByText('函数极限')).toBeVisible();
    await nextTap(page);
    await atRest(edited);
    await toastsGone(page);
    await edited.getByRole('button', { name: '编辑' }).click();
    // Waits until the form holds the stored record. Switching the type before that could be undone
    // when the values arrive.
    await expect(edit.getByLabel('选择知识点')).toHaveValue('函数极限');
    await edit.getByRole('button', { name: '学习提问' }).click();
    await edit.getByRole('button', { name: '发布提问' }).click();
    await expect(edit).toHaveCount(0);
    await expect(edited.getByText('洛必达法则的使用条件')).toBeVisible();
    await expect(edited.getByText('函数极限')).toHaveCount(0);
    expect((await devserver.requests('POST /teaching/superviseStudy/studentQuestion')).at(-1)?.body).toMatchObject({ questionID: 5001, questionTag: 2 });
  });
});

test.describe('my notes', () => {
  test('two tabs, the second loading when first shown; an edit saves with the note\'s id and its own source; sharing opens the chat', async ({ page, devserver }) => {
    await openTool(page, devserver, '我的笔记');
    const notes = page.locator('[data-page="MyNote"]');
    await expect(notes.getByTestId('note-list-1').getByText('重要极限')).toBeVisible();
    await expect(notes.getByTestId('note-list-1').getByText('导数定义题')).toBeVisible();
    // Reads the whole record of list requests at each call, so comparing it with an array also
    // shows how often and in which order the tabs have loaded.
    const listed = async () => (await devserver.requests('GET /teaching/superviseStudy/listStudentNotes')).map((r) => r.query.exerciseType);
    expect(await listed()).toEqual(['1']);
    await notes.getByRole('tab', { name: '主观题' }).click();
    await expect(notes.getByTestId('note-list-2').getByText('作文开头模板')).toBeVisible();
    await notes.getByRole('tab', { name: '客观题' }).click();
    await expect(notes.getByTestId('note-list-1').getByText('重要极限')).toBeVisible();
    // Coming back to the first tab adds no third request: its list is kept and shown again.
    expect(await listed()).toEqual(['1', '2']);

    await notes.getByTestId('note-list-1').getByText('重要极限').click();
    const detail = page.locator('[data-page="NoteDetail"]');
    await expect(detail.getByText('sin x / x 在 x→0 时极限为 1，做题先看能否凑出这个形式。')).toBeVisible();
    await expect(detail.getByTestId('exercise-info').getByText('B.1/3')).toBeVisible();
    await detail.getByRole('button', { name: '编辑' }).click();

    const sheet = page.getByTestId('exercise-sheet-form');
    await expect(sheet.getByText('笔记', { exact: true })).toBeVisible();
    // A bold heading; the picture button is the app's own 24 × 24 picture.
    await expect(sheet.getByText('笔记', { exact: true })).toHaveCSS('font-weight', '700');
    const picture = sheet.getByRole('button', { name: '添加图片' }).locator('img');
    await atRest(picture);
    expect(await picture.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height].map(Math.round))).toEqual([24, 24]);
    await expect(sheet.getByRole('button', { name: '函数极限' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: '无穷小' })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: '无穷小' }).click();
    const content = sheet.getByLabel('请输入您想要记的笔记（必填）');
    await content.fill('');
    await sheet.getByRole('button', { name: '确认' }).click();
    // The refused tap has run before the student types again.
    await page.clock.runFor(200);
    await expect(sheet.getByRole('alert')).toHaveText('请输入您想要记的笔记（必填）');
    expect(await devserver.requests('POST /teaching/superviseStudy/addStudentNote')).toHaveLength(0);
    await content.fill('凑出 sin x / x 的形式，再用等价无穷小。');
    // The refused save above counts as a tap too, so the clock has to pass the guard before the
    // sheet can be confirmed again.
    await nextTap(page);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(detail.getByText('凑出 sin x / x 的形式，再用等价无穷小。')).toBeVisible();
    const [saved] = await devserver.requests('POST /teaching/superviseStudy/addStudentNote');
    // The edit sends the full note, not just what changed: title, source, exercise and picture
    // come from the stored note. The topics are joined into one string with a comma, the one
    // already pressed followed by the one added, and `noteID` makes this an edit instead of a new
    // note.
    expect(saved.body).toEqual({
      title: '重要极限',
      content: '凑出 sin x / x 的形式，再用等价无穷小。',
      noteSourceType: 1,
      targetID: 'HW2026001',
      exerciseID: 'EX1001',
      combExerciseID: '',
      topicNames: '函数极限,无穷小',
      pictureUrl: `${devserver.origin}/media/pic.png`,
      noteID: 7001,
    });

    // A fast second tap asks for the teachers once and opens one sheet.
    await detail.getByRole('button', { name: '分享' }).dblclick();
    const share = page.getByTestId('teacher-choose');
    await expect(share.getByText('分享给')).toBeVisible();
    await expect(share).toHaveCount(1);
    const asked = await devserver.requests('GET /teaching/superviseStudy/listHomeworkTeachers');
    // One entry in the array means one request for both taps. The teachers are looked up by the
    // homework the note belongs to.
    expect(asked.map((r) => r.query)).toEqual([{ homeworkID: 'HW2026001' }]);
    // A drag down closes the sheet without a choice.
    await swipe(page, share, 0, 120);
    // The page's clock is held: it is moved on past the sheet's slide out.
    await nextTap(page);
    await expect(share).toHaveCount(0);
    await detail.getByRole('button', { name: '分享' }).click();
    await share.getByRole('button', { name: '王建国老师' }).click();
    // The chat is found by its route, where the pages above are found by `data-page`. The note's
    // title in it shows that the choice of a teacher has sent the note and not just opened a
    // conversation.
    const chat = page.locator('[data-route="ClassChat"]');
    await expect(chat.getByRole('heading', { name: '王建国' })).toBeVisible();
    await expect(chat.getByText('重要极限')).toBeVisible();
  });

  test('a practice note has no share; its exercise opens read-only with the note block, and a failed list offers a working refresh', async ({ page, devserver }) => {
    // Queued before the tool is opened, because opening it already loads the list. The refresh
    // then gets the regular notes, as the refusal is used up.
    await devserver.answerNext('GET /teaching/superviseStudy/listStudentNotes', { code: 500, msg: '服务繁忙', data: null });
    await openTool(page, devserver, '我的笔记');
    const notes = page.locator('[data-page="MyNote"]');
    await notes.getByRole('button', { name: '刷新' }).click();
    await notes.getByText('导数定义题').click();
    const detail = page.locator('[data-page="NoteDetail"]');
    await expect(detail.getByText('题目给出 f\'(x0) 求极限时，凑成导数定义的形式。')).toBeVisible();
    await expect(detail.getByRole('button', { name: '分享' })).toHaveCount(0);
    await detail.getByTestId('exercise-info').getByRole('button', { name: '查看详情' }).click();
    const exercise = page.locator('[data-page="ExerciseDetail"]');
    await expect(exercise.getByText('题目详情')).toBeVisible();
    await expect(exercise.getByTestId('homework-note-feedback').getByRole('button', { name: '添加笔记' })).toBeVisible();
    await expect(exercise.getByText('作业反馈记录')).toHaveCount(0);
    const lookups = await devserver.requests('GET /question/superviseStudy/exerciseDetail');
    // The lookup's empty `homeworkID` shows that this note has no homework behind it, while
    // sharing finds its teachers by exactly that id.
    expect(lookups.at(-1)?.query).toMatchObject({ exerciseID: 'EX1002', homeworkID: '' });
  });
});

test('a note without a title keeps an empty title line above its content; every card is as high, whatever its content', async ({ page, devserver }) => {
  const note = (noteID: number, title: string, content = '两句话的笔记内容') => ({ noteID, title, content, editTime: '2026-12-20 10:00' });
  // The sentence three times over is meant to need more lines than the short notes do, so that
  // equal heights show that the card does not grow with its content.
  const long = note(3, '长笔记', '凑出 sin x / x 的形式，再用等价无穷小替换，最后检查极限是否存在，'.repeat(3));
  await devserver.answerNext('GET /teaching/superviseStudy/listStudentNotes', { code: 200, msg: '成功', data: [note(1, '有标题'), note(2, ''), long], recordsFiltered: 3 });
  await openTool(page, devserver, '我的笔记');
  const cards = page.locator('[data-page="MyNote"]').getByTestId('note-item');
  await expect(cards).toHaveCount(3);
  // Heights are rounded to whole pixels, so fractions from the layout do not count as a
  // difference. A set of size 1 then means that the three cards agree.
  const heights = await cards.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
  expect(new Set(heights).size).toBe(1);
  const contentOffset = async (i: number) => {
    // Measured from the card's own top, as the cards stand at different heights on the page. The
    // text looked for is the helper's default content, so this works for the first two notes but
    // not for the long one.
    const [card, content] = await Promise.all([cards.nth(i).boundingBox(), cards.nth(i).getByText('两句话的笔记内容').boundingBox()]);
    return (content?.y ?? 0) - (card?.y ?? 0);
  };
  // With 0 digits the two offsets may differ by less than half a pixel: 40.2 and 40.6 pass, 40.2
  // and 40.8 do not.
  expect(await contentOffset(1)).toBeCloseTo(await contentOffset(0), 0);
});

test("a feedback card's upper part is 92 high, with its title, three lines of content and the time inside; typed line breaks stay", async ({ page, devserver }) => {
  const item = (questionID: number, content: string) => ({ questionID, title: `第${questionID}题`, content, inputTime: '2026-12-20 10:00:00', isAnswer: 2, exerciseID: 'E1' });
  const rows = [item(1, '一句话'), item(2, '第一行\n第二行'), item(3, '凑出 sin x / x 的形式，再用等价无穷小替换，最后检查极限是否存在，'.repeat(4))];
  await devserver.answerNext('GET /teaching/superviseStudy/studentQuestions', { code: 200, msg: '成功', data: rows, recordsFiltered: 3 });
  await openTool(page, devserver, '作业反馈');
  const cards = page.getByTestId('feedback-list-2').getByTestId('feedback-item');
  await expect(cards).toHaveCount(3);
  const parts = await cards.evaluateAll((els) =>
    els.map((el) => {
      const top = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      // The names follow document order: the first three `p` or `span` elements in the upper part
      // are taken as title, content and time. Another such element placed before or between them
      // would shift the names and make the checks below compare the wrong boxes.
      const [title, content, time] = [...(el.firstElementChild as HTMLElement).querySelectorAll('p, span')].map((n) => n.getBoundingClientRect());
      // The half pixel allows for fractional line heights where the content meets the time. The
      // text is read with `innerText`, which gives it as laid out: a typed line break that the
      // style collapsed would come back as a space.
      return { height: Math.round(top.height), inside: title.top >= top.top && content.bottom <= time.top + 0.5 && time.bottom <= top.bottom, content: (el.querySelectorAll('p')[1] as HTMLElement).innerText };
    }),
  );
  // One line, two lines and a text far too long for three all have to give the same height.
  expect(parts.map((p) => p.height)).toEqual([92, 92, 92]);
  expect(parts.every((p) => p.inside)).toBe(true);
  expect(parts[1].content).toBe('第一行\n第二行');
});

test.describe('homework feedback', () => {
  test('editing keeps the stored homework; recall and delete ask first and take the card away at once, a refused one puts it back', async ({ page, devserver }) => {
    await openTool(page, devserver, '作业反馈');
    const centre = page.locator('[data-page="MyFeedback"]');
    const open = page.getByTestId('feedback-list-2');
    // Found by its content and not by its title, so the locator still holds the same card after
    // the edit below has changed the title.
    const card = open.getByTestId('feedback-item').filter({ hasText: '步骤在图片里' });
    await opensFromButtonRow(page, card, 'TeacherFeedbackDetail', '反馈详情');
    await card.getByRole('button', { name: '编辑' }).click();
    const sheet = page.getByTestId('exercise-sheet-form');
    await expect(sheet.getByText('提问', { exact: true })).toBeVisible();
    await expect(sheet.getByText('提问', { exact: true })).toHaveCSS('font-weight', '600');
    await expect(sheet.getByLabel('请输入问题标题（必填）')).toHaveValue('第3题为什么选C');
    await sheet.getByRole('button', { name: '导数与微分' }).click();
    await sheet.getByLabel('请输入问题标题（必填）').fill('第3题切线斜率');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(card.getByText('第3题切线斜率')).toBeVisible();
    const [sent] = await devserver.requests('POST /teaching/superviseStudy/studentQuestion');
    // The homework, exercise and picture were not touched in the sheet and have to return
    // unchanged. The subject is keyed by `id` here, whereas the ask form sends `subjectID`.
    expect(sent.body).toEqual({
      title: '第3题切线斜率',
      content: '我算出来是B，步骤在图片里。',
      homeworkID: 'HW2026001',
      exerciseID: 'EX1003',
      combExerciseID: '',
      topics: [{ id: 'T102', name: '导数与微分' }],
      subject: { id: 'SUB01', name: '高等数学' },
      questionType: 1,
      imageContentUrl: [`${devserver.origin}/media/pic.png`],
      questionID: 6001,
    });
    // The loaded range reloads in place.
    const lists = await devserver.requests('GET /teaching/superviseStudy/studentQuestions');
    // One card was loaded, so the reload asks for one row from page 1; a list scrolled further
    // would not fall back to its first page.
    expect(lists.at(-1)?.query).toMatchObject({ page: '1', limit: '1', isAnswer: '2', questionType: '1' });

    // A tap waits for the toast to go: a click retried under it scrolls its pager sideways.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await card.getByRole('button', { name: '撤回' }).click();
    await page.getByRole('dialog', { name: '确认撤回后，老师将看不到该答疑' }).getByRole('button', { name: '确认撤回' }).click();
    await expect(card).toHaveCount(0);
    await expect(centre.getByText('瀚星老师什么都没找到~')).toBeVisible();

    await centre.getByRole('tab', { name: '已反馈' }).click();
    const done = page.getByTestId('feedback-list-1');
    await done.getByText('第1题的极限步骤').click();
    const detail = page.locator('[data-page="TeacherFeedbackDetail"]');
    await expect(detail.getByText('同除以后用无穷小的性质，结果是 1/3。')).toBeVisible();
    // Deleting uses the same callback address as recalling; just the question's id and the
    // dialog's wording differ.
    await devserver.answerNext('PUT /teaching/superviseStudy/studentQuestion/callback/6002', { code: 500, msg: '删除失败', data: null });
    await detail.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '确认删除后，将看不到该答疑的内容' }).getByRole('button', { name: '确认删除' }).click();
    // The detail closes although the server refuses. The refusal shows as a toast over the list,
    // which is where the card has to reappear.
    await expect(detail).toHaveCount(0);
    await toastShown(page, '删除失败');
    // A refused delete puts the card back in the list.
    await expect(done.getByText('第1题的极限步骤')).toBeVisible();
    await done.getByTestId('feedback-item').getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '确认删除后，将看不到该答疑的内容' }).getByRole('button', { name: '确认删除' }).click();
    await expect(done.getByText('第1题的极限步骤')).toHaveCount(0);
  });
});

test("an exercise's feedback card keeps a long title clear of its status tag, and its note reads as it was written", async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
  await devserver.answerNext('GET /teaching/superviseStudy/studentNoteDetail', { code: 200, msg: '成功', data: { noteID: 7001, title: '重要极限', content: '第一行\n  第二行' } });
  // The title is 63 characters long, 3 plus 12 times 5, to push it against the tag on the card's
  // right side.
  const question = { questionID: 1, title: `第3题${'为什么选C'.repeat(12)}`, isAnswer: 2, inputTime: '2026-12-20 10:00:00', answers: [] };
  await devserver.answerNext('GET /teaching/superviseStudy/studentQuestion', { code: 200, msg: '成功', data: [question] });
  // The gallery address shows the card by itself, so no tool has to be opened first. Both answers
  // are queued before this load because the card reads the note and the question as it appears.
  await page.goto('/?gallery=HomeworkNoteFeedback');
  const card = page.getByTestId('feedback-record');
  await expect(card.getByText(/^Q：/)).toBeVisible();
  // Both read in one frame: the page may still be sliding in.
  const { textEnd, tagStart } = await card.evaluate((el) => {
    const title = el.querySelector('p') as HTMLElement;
    const tag = [...el.querySelectorAll('span')].find((s) => s.textContent === '未反馈') as HTMLElement;
    // The paragraph's box may reach under the tag as long as its right padding keeps the text
    // away. A box ending at 340 with 60 of padding gives a text end of 280, which is clear of a
    // tag starting at 285.
    return { textEnd: title.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(title).paddingRight), tagStart: tag.getBoundingClientRect().left };
  });
  expect(textEnd).toBeLessThanOrEqual(tagStart);
  // `innerText` follows the rendering, so the line break and the two leading spaces come back only
  // if the style preserves them.
  expect(await page.getByTestId('note-content').evaluate((el) => (el as HTMLElement).innerText)).toBe('第一行\n  第二行');
});

// The head-teacher centres' pages follow a finger, and the one that comes to rest selects its tab.
const tabbedCentres = [
  { tool: '课后答疑', page: 'QuestionAnswer', first: 'question-list-2', next: '已解答', asked: 'GET /teaching/superviseStudy/studentQuestions', key: 'isAnswer', value: '1' },
  { tool: '作业反馈', page: 'MyFeedback', first: 'feedback-list-2', next: '已反馈', asked: 'GET /teaching/superviseStudy/studentQuestions', key: 'isAnswer', value: '1' },
  { tool: '我的笔记', page: 'MyNote', first: 'note-list-1', next: '主观题', asked: 'GET /teaching/superviseStudy/listStudentNotes', key: 'exerciseType', value: '2' },
];

test.describe('head-teacher centres', () => {
  // Makes one test per row of the table. `key` and `value` name the query field that tells the
  // second tab's request from the first one's, which goes to the same address.
  for (const c of tabbedCentres) {
    test(`${c.page}: a finger drags the page along; on the lift ${c.next} is selected and its list asked for once`, async ({ page, devserver }) => {
      await openTool(page, devserver, c.tool);
      const centre = page.locator(`[data-page="${c.page}"]`);
      const list = centre.getByTestId(c.first);
      await expect(list.locator('[data-testid]').first()).toBeVisible();
      await atRest(list);
      const finger = await touchDown(page, list);
      await finger.moveBy(-250);
      // Checked while the finger is still down: of the 250 pixels moved, the list must have
      // followed more than 200, which leaves some slack for the distance a drag needs before it is
      // recognised.
      await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? 0)).toBeLessThan(-200);
      await finger.lift();
      await expect(centre.getByRole('tab', { name: c.next })).toHaveAttribute('aria-selected', 'true');
      // The first tab's request is filtered out by its query value. What remains has to be a
      // single request, although both the drag and the selected tab could have asked for the list.
      await expect.poll(async () => (await devserver.requests(c.asked)).filter((r) => r.query[c.key] === c.value)).toHaveLength(1);
    });
  }
});
