/*
 * Drives the student app's class space in a browser against a local dev server that logs requests
 * and can be told what to answer next. Tests go through openClassHome, which waits for the home to
 * load, then openMenu, and from there hold a page by its data-page attribute; they check the
 * screen against the requests the server logged. A canned answer goes to the next request on its
 * path, so it has to be queued before the tap that sends that request and after any earlier
 * request that would use it up. Locators look the page up afresh at each use, so one made before a
 * page is closed and opened again still works. Sample data on the server gives the names, ids and
 * counts the assertions expect.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { beijingDay, classSpaceLayout, type Devserver, expect, issuedToken, openStudyCentre, signInAs, skipGuides, test, toastShown } from './fixtures';
import { BACK_END_ORIGIN } from './backEnd';
import { STUDENTS } from './sampleSchool';
import { NOTCHED_LANDSCAPE, notchedPhone, notchFaults } from './crawl/notch';
import { inputMethod } from './inputMethod';
import { atRest, tapsAt } from './touch';

/**
 * The home opens on the first entry: the tests expect CL2026001 in the queries and the first
 * class's name on its info page. The second is there so that the student belongs to more than one
 * class.
 */
const CLASSES = [
  { classID: 'CL2026001', className: '2026级专升本一班', classStatus: 1 },
  { classID: 'CL2026002', className: '2026级英语冲刺班', classStatus: 3 },
];

/**
 * Returns once the message list's heading shows, so a caller can use the menu at once. That is no
 * proof that the strip of unread notices has sent its own request, so tests that queue an answer
 * on the notices path poll for that request first.
 */
async function openClassHome(page: Page, devserver: Devserver): Promise<void> {
  // The classes are laid out before the app is opened, so that its first requests already find
  // them.
  await classSpaceLayout(page, CLASSES);
  await openStudyCentre(page, devserver);
  // The home waits for four requests in a row; a busy machine takes its time.
  await expect(classHome(page).getByText('消息列表')).toBeVisible({ timeout: 15_000 });
}

const classHome = (page: Page) => page.locator('[data-page="ClassNewIndex"]');
/**
 * Pages stack, and a page can lie on another of the same name, as a folder does on its file list;
 * the last in the document is the one on top. As the locator is evaluated at each use, one made
 * for the list means the folder while the folder is open.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/** Opens an entry of the class home's menu ("更多" holds the second group). */
async function openMenu(page: Page, label: string): Promise<void> {
  // The search stays inside the menu's region, because a label such as 投票 can stand elsewhere on
  // the home too.
  const menu = classHome(page).getByRole('region', { name: '班级菜单' });
  const direct = menu.getByRole('button', { name: label, exact: true });
  // count() answers at once, without waiting. This relies on openClassHome having let the home
  // load: on a menu not yet drawn it would give 0 and send the helper to "更多" for an entry that
  // has a button of its own.
  if ((await direct.count()) > 0) {
    await direct.click();
    return;
  }
  await menu.getByRole('button', { name: '更多' }).click();
  // The sheet is looked up from the page, since it is not part of the menu's region. It stays open
  // beneath the page it leads to, which matters to tests that come back and choose again.
  await page.getByTestId('class-menu-picker').getByRole('button', { name: label, exact: true }).click();
}

/**
 * Nothing is searched until Enter is pressed. Because fill replaces the old text, calling this
 * with an empty string takes the keyword off and loads the full list again.
 */
async function search(scope: Locator, placeholder: string, text: string): Promise<void> {
  const field = scope.getByRole('searchbox', { name: placeholder });
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds devserver. Each call reads the file again and gives a buffer of its own.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('devserver/media/pic.png') });

/** A 2000 × 500 PNG, drawn by the browser. */
async function widePicture(page: Page): Promise<Buffer> {
  // The bytes cross from the page to the test as a plain array of numbers, which serialises
  // without loss, and become a Buffer again on this side.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2000, 500);
    const context = canvas.getContext('2d');
    // Only the top left quarter is painted and the rest stays transparent. The test that uses the
    // picture reads its width and height, not its colours.
    if (context) context.fillRect(0, 0, 1000, 250);
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

test.describe('class files', () => {
  // The sample holds twelve files at the top level, and a page brings ten. That split gives the
  // test a second page to fail and then load, while the total in the header stays at 12.
  test('lists the top folder, searches, filters by uploader and opens a folder as its own page', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '资料');
    const files = onPage(page, 'ClassFile');
    await expect(files.getByRole('heading', { name: '资料' })).toBeVisible();
    await expect(files.getByText('共12个文件')).toBeVisible();
    await expect(files.getByText('来源：王老师').first()).toBeVisible();
    const first = (await devserver.requests('GET /teaching/dynamic/student/class/materials'))[0];
    // Comparing the whole query also pins the filters that are sent empty: leaving one out, or
    // adding one, fails here. The values are strings because they are read from the URL, and
    // parentID 0 stands for the top folder.
    expect(first.query).toEqual({ page: '1', limit: '10', keyword: '', parentID: '0', classID: 'CL2026001', startTime: '', endTime: '', uploadUserID: '' });
    expect((await devserver.requests('GET /teaching/dynamic/class/material/uploaders'))[0].query).toEqual({ classID: 'CL2026001' });

    // Ten rows come first; the footer at rest under them reads the finished text while two are still to come.
    const footer = files.locator('[data-phase]');
    await expect(footer).toHaveAttribute('data-phase', 'inactive');
    await expect(footer).toHaveText('加载完成');
    // A failed next page is the error view too, without a message; "刷新" starts again.
    await devserver.answerNext('GET /teaching/dynamic/student/class/materials', { code: 500, msg: '服务繁忙', data: null });
    let list = files.getByTestId('class-file-list');
    // Reaching the end of the list is what asks for page 2, so the refusal had to be queued before
    // this scroll.
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(files.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The file list keeps the server's words to itself when a load is refused. The other class
    // lists show them as a toast.
    await expect(page.getByText('服务繁忙')).toHaveCount(0);
    await files.getByRole('button', { name: '刷新' }).click();
    await expect(files.getByText('期中复习提纲.PDF')).toBeVisible();
    list = files.getByTestId('class-file-list');
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(files.getByText('每周练习第7周.pdf')).toBeVisible();
    await expect(footer).toHaveText('求真务实，助力学子成才');
    // The order tells the story: page 1, the refused page 2, then "刷新" starting over at 1, and
    // page 2 again after the second scroll. A refresh that retried only the failed page would give
    // 1, 2, 2.
    expect((await devserver.requests('GET /teaching/dynamic/student/class/materials')).map((r) => r.query.page)).toEqual(['1', '2', '1', '2']);

    await search(files, '搜索文件名称', '复习');
    await expect(files.getByText('共1个文件')).toBeVisible();
    await expect(files.getByText('期中复习提纲.PDF')).toBeVisible();
    await expect(files.getByText('英语晨读材料.docx')).toHaveCount(0);
    // The keyword is cleared so that the uploader filter below works on all twelve files. The
    // query checked after choosing an uploader expects an empty keyword.
    await search(files, '搜索文件名称', '');

    await files.getByRole('button', { name: '发布者', exact: true }).click();
    await page.getByRole('option', { name: '王老师' }).click();
    // The filter button takes the name of the chosen uploader, so from here on it has to be looked
    // up by that name.
    await expect(files.getByRole('button', { name: '王老师', exact: true })).toBeVisible();
    await expect(files.getByText('共3个文件')).toBeVisible();
    // The newest request is the one the choice caused. A new filter starts again from page 1, even
    // though page 2 had been loaded before.
    expect((await devserver.requests('GET /teaching/dynamic/student/class/materials')).at(-1)?.query).toMatchObject({ page: '1', uploadUserID: 'T02', keyword: '' });
    await files.getByRole('button', { name: '王老师', exact: true }).click();
    await page.getByRole('option', { name: '全部' }).click();
    await expect(files.getByRole('button', { name: '发布者', exact: true })).toBeVisible();
    await expect(files.getByText('共12个文件')).toBeVisible();
    // "全部" is sent as an empty uploadUserID, the same as before any choice was made.
    expect((await devserver.requests('GET /teaching/dynamic/student/class/materials')).at(-1)?.query.uploadUserID).toBe('');

    await files.getByText('高数讲义').click();
    // Opening a folder puts a second ClassFile page on top of the first, and .last() makes this
    // locator mean the new one.
    const folder = onPage(page, 'ClassFile');
    await expect(folder.getByRole('heading', { name: '高数讲义' })).toBeVisible();
    await expect(folder.getByText('共2个文件')).toBeVisible();
    // The folder's id goes out as parentID, and the folder starts with no keyword and no uploader.
    expect((await devserver.requests('GET /teaching/dynamic/student/class/materials')).at(-1)?.query).toMatchObject({ parentID: '801', keyword: '', uploadUserID: '' });
    // The folder page asks for its own uploaders.
    expect(await devserver.requests('GET /teaching/dynamic/class/material/uploaders')).toHaveLength(2);
  });

  // One file of each kind is opened from the same list. Each viewer has to be closed again before
  // the next file can be clicked.
  test('opens each file by its type: PDF in the document viewer, Office files online, videos in the gallery, others not at all', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '资料');
    const files = onPage(page, 'ClassFile');
    // The extension's case does not matter: ".PDF" is drawn as a PDF, not put in a picture.
    await files.getByText('期中复习提纲.PDF').click();
    const material = page.locator('[data-page="LearnMaterialDetail"]');
    await expect(material.getByTestId('pdf-view')).toBeVisible();
    // Seeing the PDF view is not enough: this rules out that the file is also drawn as a picture
    // under its name.
    await expect(material.getByRole('img', { name: '期中复习提纲.PDF' })).toHaveCount(0);
    await material.getByRole('button', { name: '返回' }).click();

    await files.getByText('英语晨读材料.docx').click();
    const web = page.getByRole('heading', { name: '英语晨读材料.docx' });
    await expect(web).toBeVisible();
    // The pages below stay in the document with back buttons of their own, so the last one belongs
    // to the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();

    await files.getByText('课堂录像.mp4').click();
    await expect(page.getByTestId('ui-media-preview').getByText(/预览/)).toBeVisible();
    // The gallery is closed with the browser's own back, which shows that it has a history entry
    // and that going back does not leave the file list.
    await page.goBack();
    await expect(page.getByTestId('ui-media-preview')).toHaveCount(0);

    await files.getByText('作业模板.zip').click();
    await toastShown(page, '暂不支持预览');
  });

  test('a refused load and a lost one both show the network-error view, and "刷新" loads the files', async ({ page, devserver, consoleErrors }) => {
    await openClassHome(page, devserver);
    // The request is matched by path alone, since its query varies. With times set to 1 only the
    // first load is lost, and later ones reach the server.
    await page.route((url) => url.pathname === '/teaching/dynamic/student/class/materials', (r) => r.abort(), { times: 1 });
    await openMenu(page, '资料');
    const files = onPage(page, 'ClassFile');
    await expect(files.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // Leaving the page makes the next visit load from the start, so the second half tests a
    // refusal on a first load and not on a refresh.
    await files.getByRole('button', { name: '返回' }).click();

    await devserver.answerNext('GET /teaching/dynamic/student/class/materials', { code: 500, msg: '服务繁忙', data: null });
    await openMenu(page, '资料');
    await expect(files.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The view is the same for a refusal and a lost request, and the words of the refusal appear
    // nowhere on the page.
    await expect(files.getByText('服务繁忙')).toHaveCount(0);
    await files.getByRole('button', { name: '刷新' }).click();
    await expect(files.getByText('共12个文件')).toBeVisible();
    // The browser reports the dropped exchange itself.
    expect(consoleErrors.splice(0).filter((e) => !/net::ERR_FAILED/.test(e))).toEqual([]);
  });
});

test.describe('refused and lost loads of the class lists', () => {
  const lost = '无法连接到服务器，赶紧刷新看看~';
  const empty = '瀚星老师什么都没找到~';
  // Each row gives the menu label, the page's data-page name and the path its list is read from.
  // The loop makes one test of each, so a new list that follows the same rules needs one more row.
  for (const [label, pageName, path] of [
    ['投票', 'ClassVote', '/teaching/dynamic/student/listStudentClassPolls'],
    ['公告', 'ClassNotice', '/teaching/dynamic/student/listStudentClassProclamations'],
    ['接龙', 'ClassJieLong', '/teaching/dynamic/student/listStudentClassSolitaires'],
    ['相册', 'ClassAlbum', '/teaching/dynamic/student/listStudentClassAlbums'],
  ] as const) {
    // This draws the line between two kinds of failure. An answer with an error code ends in the
    // empty view plus a toast, while no answer at all ends in the error view, the one that offers
    // "刷新".
    test(`${label}: a refusal is the empty view with the server's words; no answer is the error view, and "刷新" loads`, async ({ page, devserver, consoleErrors }) => {
      await openClassHome(page, devserver);
      // The home's own strip of unread notices has asked first.
      await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/student/listStudentClassProclamations')).length).toBeGreaterThan(0);
      // Queued only after the home's notices request has been seen. For 公告 the two share a path,
      // and the home would otherwise take the refusal meant for the list.
      await devserver.answerNext(`GET ${path}`, { code: 500, msg: '服务繁忙', data: null });
      await openMenu(page, label);
      const list = onPage(page, pageName);
      await expect(list.getByText(empty)).toBeVisible();
      await toastShown(page, '服务繁忙');
      await expect(list.getByText(lost)).toHaveCount(0);
      await list.getByRole('button', { name: '返回' }).click();
      // The page has to be gone before the list is opened again, or the next checks could match
      // the one that is closing.
      await expect(list).toHaveCount(0);

      await page.route((url) => url.pathname === path, (r) => r.abort(), { times: 1 });
      // The all-tools sheet stays open under a page it opened.
      const picker = page.getByTestId('class-menu-picker');
      // isVisible answers at once. A label that came from the "更多" sheet finds the sheet still
      // open and is tapped there; one with a button of its own goes through the menu again.
      if (await picker.isVisible()) await picker.getByRole('button', { name: label, exact: true }).click();
      else await openMenu(page, label);
      await expect(list.getByText(lost)).toBeVisible();
      await list.getByRole('button', { name: '刷新' }).click();
      await expect(list.getByText(lost)).toHaveCount(0);
      // With the error view gone, the empty view must not have taken its place: the refresh really
      // brought rows.
      await expect(list.getByText(empty)).toHaveCount(0);
      // splice(0) empties the collected errors while reading them. The aborted request's own
      // net::ERR_FAILED is let through, and anything else fails the test.
      expect(consoleErrors.splice(0).filter((e) => !/net::ERR_FAILED/.test(e))).toEqual([]);
    });
  }

  // Two more columns than the table above: the test id of a row, and the field that carries its
  // text, which is content for polls and notices but title for sign-up chains.
  for (const [label, pageName, path, item, text] of [
    ['投票', 'ClassVote', '/teaching/dynamic/student/listStudentClassPolls', 'class-vote-item', 'content'],
    ['公告', 'ClassNotice', '/teaching/dynamic/student/listStudentClassProclamations', 'class-notice-item', 'content'],
    ['接龙', 'ClassJieLong', '/teaching/dynamic/student/listStudentClassSolitaires', 'class-jielong-item', 'title'],
  ] as const) {
    test(`${label}: a failed second page clears the rows shown, to the empty view with the server's words when refused and to the error view when lost`, async ({ page, devserver, consoleErrors }) => {
      // Ten rows out of a stated 23 make the list believe more are to come, so scrolling asks for
      // page 2. The computed key puts the text in whichever field this list shows.
      const first = { code: 200, msg: '成功', data: Array.from({ length: 10 }, (_, i) => ({ dynamicObjectID: 900 + i, publisher: '李老师', [text]: `第${i + 1}条` })), recordsFiltered: 23 };
      await openClassHome(page, devserver);
      await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/student/listStudentClassProclamations')).length).toBeGreaterThan(0);
      // The home may already have asked on this path, as it does for notices. Its requests are
      // counted here and skipped in the check of page numbers below.
      const asked = (await devserver.requests(`GET ${path}`)).length;
      await devserver.answerNext(`GET ${path}`, first);
      // Queued answers are used in order: the first goes to page 1, and this refusal waits for
      // page 2.
      await devserver.answerNext(`GET ${path}`, { code: 500, msg: '服务繁忙', data: null });
      await openMenu(page, label);
      const list = onPage(page, pageName);
      // Attached, not visible: the tenth row may lie below the edge of the screen.
      await expect(list.getByText('第10条')).toBeAttached();
      // The wheel scrolls whatever lies under the mouse, so the pointer is first put over a row.
      // "第1条" does not match "第10条", where a 0 follows the 1.
      await list.getByText('第1条').hover();
      await page.mouse.wheel(0, 5000);
      await toastShown(page, '服务繁忙');
      await expect(list.getByText('瀚星老师什么都没找到~')).toBeVisible();
      // The ten rows already loaded go as well. A failed later page does not leave a partial list
      // on screen.
      await expect(list.getByTestId(item)).toHaveCount(0);
      expect((await devserver.requests(`GET ${path}`)).slice(asked).map((r) => r.query.page)).toEqual(['1', '2']);

      // "刷新" is not on the empty view: come back for page 1, and lose page 2 this time.
      await list.getByRole('button', { name: '返回' }).click();
      await expect(list).toHaveCount(0);
      await devserver.answerNext(`GET ${path}`, first);
      // Here the query matters: page 1 must get through to its canned answer, and only the request
      // for page 2 is dropped.
      await page.route((url) => url.pathname === path && url.searchParams.get('page') === '2', (r) => r.abort(), { times: 1 });
      const picker = page.getByTestId('class-menu-picker');
      if (await picker.isVisible()) await picker.getByRole('button', { name: label, exact: true }).click();
      else await openMenu(page, label);
      await expect(list.getByText('第10条')).toBeAttached();
      await list.getByText('第1条').hover();
      await page.mouse.wheel(0, 5000);
      await expect(list.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      // A lost page clears the rows just as a refused one does; only the view that replaces them
      // differs.
      await expect(list.getByTestId(item)).toHaveCount(0);
      expect(consoleErrors.splice(0).filter((e) => !/net::ERR_FAILED/.test(e))).toEqual([]);
    });
  }
});

test.describe('class info', () => {
  test('the app bar\'s "班级详情" shows the class, its head teacher and its teachers', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    // The first load is refused so that the error view and its "刷新" are covered on the way to the
    // loaded page.
    await devserver.answerNext('GET /teaching/dynamic/student/classInfo', { code: 500, msg: '服务繁忙', data: null });
    await page.getByTestId('class-app-bar').getByRole('button', { name: '班级详情' }).click();
    const info = onPage(page, 'ClassInfo');
    await expect(info.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // Class info treats a refusal like the file list does: the error view, without the server's
    // words.
    await expect(info.getByText('服务繁忙')).toHaveCount(0);
    await info.getByRole('button', { name: '刷新' }).click();
    await expect(info.getByRole('heading', { name: '2026级专升本一班' })).toBeVisible();
    await expect(info.getByText('开班时间：2026-09-07')).toBeVisible();
    await expect(info.getByText('13900005678')).toBeVisible();
    await expect(info.getByText('2026-09-07 至 2027-06-30')).toBeVisible();
    await expect(info.getByText('师资介绍')).toBeVisible();
    await expect(info.getByTestId('class-teacher')).toHaveCount(3);
    await expect(info.getByText('十年专升本高数教学经验。')).toBeVisible();
    // The last request is the one "刷新" sent, and it asks for the same class as before.
    expect((await devserver.requests('GET /teaching/dynamic/student/classInfo')).at(-1)?.query).toEqual({ classID: 'CL2026001' });
  });
});

test.describe('class albums', () => {
  // Follows one upload from an empty form to the reloaded album. Two gates further down hold one
  // picture back, so that the order in which the uploads finish is fixed by the test and not by
  // the machine's speed.
  test('"请添加文件" with nothing picked; only pictures are taken, the last chosen first, upload scaled to 1080 wide, publish in the order the uploads finished, and the records reload', async ({
    page,
    devserver,
  }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '相册');
    const albums = onPage(page, 'ClassAlbum');
    await expect(albums.getByText('开学典礼')).toBeVisible();
    await albums.getByText('秋季运动会').click();
    const album = onPage(page, 'ClassAlbumDetail');
    await expect(album.getByText('接力赛冲线')).toBeVisible();
    // Two records and four photos are the starting point; the checks at the end expect three and
    // six.
    await expect(album.getByTestId('album-record')).toHaveCount(2);
    await expect(album.getByTestId('album-photo-count')).toHaveText('4');

    await album.getByRole('button', { name: '上传照片' }).click();
    const publish = onPage(page, 'ClassAlbumPublish');
    // Besides giving the toast, this tap starts the 2 s in which another does not count, which is
    // why the later tap is repeated.
    await publish.getByRole('button', { name: '上传' }).click();
    await toastShown(page, '请添加文件');

    // At most 500 characters as the student sees them: an emoji is one, none cut in half.
    const remark = publish.getByRole('textbox', { name: '描述' });
    // That is 601 characters, of which 500 stay: the 照 and 499 emoji. Counted in UTF-16 units an
    // emoji takes two, so a plain cut at 500 units would keep 249 of them and half of another.
    await remark.fill(`照${'😀'.repeat(600)}`);
    await expect(remark).toHaveValue(`照${'😀'.repeat(499)}`);
    await expect(publish.getByText('500/500')).toBeVisible();
    // The family is three emoji held together by two joiners, five code points that the student
    // sees as one character. With the face after it the counter must say 2.
    await remark.fill('👨‍👩‍👧😀');
    await expect(publish.getByText('2/500')).toBeVisible();
    // Pinyin at the limit: what it commits is kept as far as it fits, its letters are not.
    await remark.fill('照'.repeat(498));
    const ime = await inputMethod(page);
    await ime.compose('ni hao');
    // 498 characters and three more make 501, so the last of the three is dropped and the field
    // ends at exactly 500.
    await ime.commit('你好呀');
    await ime.close();
    await expect(remark).toHaveValue(`${'照'.repeat(498)}你好`);
    // The spaces at both ends are there to be trimmed: the published remark is expected without
    // them.
    await remark.fill('  运动会合影  ');
    // The last picture chosen, first in the grid, is held at the storage until the other has arrived
    // (set before the pictures are picked, since their uploads may start at once).
    let secondArrived = () => {};
    // Settles once the storage has answered for the picture that is not held back. The route uses
    // it to release the held one, and the test uses it to know that one upload is done and the
    // other still waits.
    const arrived = new Promise<void>((resolve) => {
      secondArrived = resolve;
    });
    // The second gate is opened by the test itself, which leaves time to look at the grid while an
    // upload is still running.
    let letFirstGo = () => {};
    const firstLetGo = new Promise<void>((resolve) => {
      letFirstGo = resolve;
    });
    await page.route(`${devserver.origin}/oss`, async (route) => {
      // Requests to the storage other than uploads pass straight through. Only a POST carries a
      // picture.
      if (route.request().method() !== 'POST') return route.continue();
      // The body is a form with binary data in it. latin1 turns each byte into one character, so
      // the file name in the part's header can be found whatever the picture's bytes are.
      if ((route.request().postDataBuffer()?.toString('latin1') ?? '').includes('filename="second.png"')) {
        await arrived;
        // Both gates must open before second.png goes out, so it cannot finish before first.png.
        await firstLetGo;
        return route.continue();
      }
      // The upload is fetched and answered in full before the gate is opened. With continue() the
      // gate could open while the storage was still receiving the picture.
      await route.fulfill({ response: await route.fetch() });
      secondArrived();
    });
    // The wait is set up before the click and awaited later, because a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await publish.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('本地上传').click();
    await (await chooser).setFiles([
      { ...picture('first.png'), buffer: await widePicture(page) },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      picture('second.png'),
    ]);
    // Three files were chosen and two are in the grid: the text file was left out.
    await expect(publish.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2);

    // A tap within 2 s of the last one does not count.
    await expect(async () => {
      // The first try may still fall within the 2 s after the earlier tap and do nothing. The
      // button going disabled is the sign that a tap counted, and until then the click is tried
      // again.
      await publish.getByRole('button', { name: '上传' }).click();
      await expect(publish.getByRole('button', { name: '上传' })).toBeDisabled({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // While the pictures are on their way the grid shows no progress.
    await arrived;
    // At this moment first.png is stored and second.png is held, so an upload is certainly under
    // way when the grid is checked.
    await expect(publish.getByTestId('file-picker')).not.toContainText('%');
    letFirstGo();
    await toastShown(page, '上传成功');
    // The publish page closes by itself on success and leaves the album on top for the checks that
    // follow.
    await expect(publish).toHaveCount(0);

    const published = await devserver.requests('POST /teaching/dynamic/uploadPhoto');
    // However many taps the loop above needed, the album was published to once.
    expect(published).toHaveLength(1);
    const body = published[0].body as { remark: string; photos: { fileUrl: string; fileName: string; fileType: string }[]; albumID: number };
    expect(body).toMatchObject({ remark: '运动会合影', albumID: 901, syncDynamicStatus: 2, enableComment: 2 });
    // In the order the uploads finished, not the grid's.
    expect(body.photos.map((p) => [p.fileName, p.fileType])).toEqual([
      ['first.png', 'png'],
      ['second.png', 'png'],
    ]);
    // Each photo is published under the address it has in the storage, below the class folder,
    // with a new name that keeps the extension.
    for (const photo of body.photos) expect(photo.fileUrl).toMatch(new RegExp(`^${devserver.origin}/oss/class/.+\\.png$`));
    // The 2000 × 500 gallery picture reached the storage 1080 wide.
    const stored = Buffer.from(await (await page.request.get(body.photos[0].fileUrl)).body());
    // In a PNG the width stands at byte 16 and the height at byte 20, both as big-endian 32-bit
    // numbers. 1080 / 2000 is 0.54, and 500 × 0.54 gives 270, so the proportions are kept.
    expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([1080, 270]);
    const signatures = await devserver.requests('GET /business/student/alioss/signature');
    // One signature is fetched for each picture. The text file, which was never taken, asked for
    // none.
    expect(signatures.map((s) => s.query.folder)).toEqual(['class', 'class']);

    await expect(album.getByText('运动会合影')).toBeVisible();
    await expect(album.getByTestId('album-record')).toHaveCount(3);
    // The header's count follows the upload.
    await expect(album.getByTestId('album-photo-count')).toHaveText('6');
    const records = await devserver.requests('GET /teaching/dynamic/album/uploadRecords');
    // After publishing, the records are read again from page 1 with no keyword, which is how the
    // new one gets onto the screen.
    expect(records.at(-1)?.query).toEqual({ albumID: '901', page: '1', limit: '10', keyword: '' });
  });

  // Covers the storage turning a picture down, as opposed to the app's own server refusing the
  // publish request.
  test('a failed picture publishes nothing and says so; the picks stay for another try', async ({ page, devserver, consoleErrors }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '相册');
    await onPage(page, 'ClassAlbum').getByText('秋季运动会').click();
    await onPage(page, 'ClassAlbumDetail').getByRole('button', { name: '上传照片' }).click();
    const publish = onPage(page, 'ClassAlbumPublish');
    const chooser = page.waitForEvent('filechooser');
    await publish.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('本地上传').click();
    await (await chooser).setFiles([picture('a.png')]);
    await devserver.answerNext('POST /oss', 'denied', { status: 403 });
    await publish.getByRole('button', { name: '上传' }).click();
    await toastShown(page, '图片上传失败，请重试');
    await expect(publish.getByText('上传失败')).toBeVisible();
    // The photos are published together after their uploads, so one that failed stops the request
    // and no record without its picture is made.
    expect(await devserver.requests('POST /teaching/dynamic/uploadPhoto')).toHaveLength(0);
    // The browser reports the storage host's refusal itself.
    const refused = consoleErrors.filter((e) => /status of 403/.test(e));
    expect(refused).toHaveLength(1);
    // Exactly the one expected error is taken out. Any other stays in the list and is not hidden
    // by this test.
    consoleErrors.splice(consoleErrors.indexOf(refused[0]), 1);
  });

  test('a refused later page of uploads empties the album to its empty view and says why', async ({ page, devserver }) => {
    // Ten records with a total of 12 leave two to come, so the album asks for a second page when
    // scrolled.
    const records = Array.from({ length: 10 }, (_, i) => ({ recordID: i + 1, inputTime: '2026-09-20 10:00', userName: '李老师', tags: [], remark: `第${i + 1}次上传`, files: [], isDownload: 0 }));
    await devserver.answerNext('GET /teaching/dynamic/album/uploadRecords', { code: 200, msg: '', data: records, recordsFiltered: 12 });
    // Both answers can be queued before the home is opened, because the album page is the first to
    // ask on this path. The check at the end sees just these two requests.
    await devserver.answerNext('GET /teaching/dynamic/album/uploadRecords', { code: 500, msg: '相册整理中', data: null });
    await openClassHome(page, devserver);
    await openMenu(page, '相册');
    await onPage(page, 'ClassAlbum').getByText('秋季运动会').click();
    const album = onPage(page, 'ClassAlbumDetail');
    await expect(album.getByText('第10次上传')).toBeAttached();
    // A wheel, as a finger would, stops the first page's ease back to the top.
    await album.getByText('第1次上传').hover();
    await page.mouse.wheel(0, 5000);
    await toastShown(page, '相册整理中');
    await expect(album.getByText('瀚星老师什么都没找到~')).toBeVisible();
    // The first ten records disappear too, as in the other class lists when a later page is
    // refused.
    await expect(album.getByTestId('album-record')).toHaveCount(0);
    expect((await devserver.requests('GET /teaching/dynamic/album/uploadRecords')).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('an album\'s uploads open in the preview; a search reloads from page 1', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '相册');
    // A refused album says why and offers 刷新: its uploads are not asked for.
    await devserver.answerNext('GET /teaching/dynamic/album/detail', { code: 500, msg: '相册已关闭', data: null });
    await onPage(page, 'ClassAlbum').getByText('秋季运动会').click();
    const album = onPage(page, 'ClassAlbumDetail');
    await toastShown(page, '相册已关闭');
    await expect(album.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The uploads are asked for only after the album's details have arrived, so a refused album
    // sends one request and not two.
    expect(await devserver.requests('GET /teaching/dynamic/album/uploadRecords')).toHaveLength(0);
    // "刷新" loads the details and, now that they are there, the uploads; the record tapped next
    // depends on both.
    await album.getByRole('button', { name: '刷新' }).click();
    await album.getByTestId('album-record').first().getByRole('button', { name: '图片' }).first().click();
    const preview = page.getByTestId('ui-media-preview');
    await expect(preview.getByText('接力赛冲线').first()).toBeVisible();
    // The sample photos are pictures to the gallery.
    await expect(preview.getByTestId('media-image-page').first().locator('img')).toBeVisible();
    await expect(preview.getByText('未知类型')).toHaveCount(0);
    await expect(preview.getByRole('button', { name: '下载' }).first()).toBeVisible();
    // The uploader shows with a portrait of their own, not the picture placeholder.
    const portrait = preview.locator('[class*="galleryAvatar"] img').first();
    // An image that failed to load also reports complete, so the natural width has to be above
    // zero as well. The two parts of the address tell a portrait from a picture of the album.
    await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/picture/') && img.src.includes('kind=avatar'))).toBe(true);
    await page.goBack();
    await expect(preview).toHaveCount(0);

    await search(album, '搜索关键字、上传人姓名', '李老师');
    await expect(album.getByTestId('album-record')).toHaveCount(1);
    // The search goes back to page 1 and leaves the filtering to the server, through the keyword.
    expect((await devserver.requests('GET /teaching/dynamic/album/uploadRecords')).at(-1)?.query).toMatchObject({ page: '1', keyword: '李老师' });
    await expect(album.getByRole('button', { name: '视频' })).toBeVisible();

    // Scrolled to its end, a long album's last line stands clear of "上传照片".
    const photo = { type: 1, fileUrl: `${devserver.origin}/media/pic.png`, coverUrl: '' };
    // Six records with three photos each make a list taller than the screen, which the check of
    // its last line needs.
    const uploads = Array.from({ length: 6 }, (_, i) => ({ recordID: i + 1, inputTime: '2026-09-20 10:00', userName: '李老师', tags: [], remark: `第${i + 1}次上传`, files: [photo, photo, photo], isDownload: 0 }));
    await devserver.answerNext('GET /teaching/dynamic/album/uploadRecords', { code: 200, msg: '', data: uploads, recordsFiltered: 6 });
    // Clearing the keyword is what triggers the load that takes the canned records just queued.
    await search(album, '搜索关键字、上传人姓名', '');
    await expect(album.getByTestId('album-record')).toHaveCount(6);
    const footer = album.locator('[data-phase]');
    await expect(footer).toHaveText(/\S/);
    // (The reload of page 1 eases the list to its top first.)
    await expect.poll(async () => {
      // Scrolled again on every try, because the ease to the top may undo an earlier scroll.
      await album.getByTestId('album-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const [line, button] = await Promise.all([footer.boundingBox(), album.getByRole('button', { name: '上传照片' }).boundingBox()]);
      // 812 is the height of the screen. A last line below it means the list is not at its end
      // yet, and the text returned makes the poll try again and says why if it never gets there.
      if (!line || !button || line.y > 812) return 'not at the end';
      // The bottom edge of the line has to be at or above the top edge of the floating button.
      return line.y + line.height <= button.y;
    }).toBe(true);
  });

  // Measures positions, not looks: first upright, then in landscape with the preview open, and
  // last on the album page below, which was turned while it was covered.
  test('turned to landscape on a notched phone, the preview\'s back arrow and download button stay clear of the notch; a long description never covers the picture', async ({ page, devserver }) => {
    // Twelve times a sentence of 27 characters gives 324, far more than fits on a line or two, so
    // the description presses against the picture.
    const remark = '运动会接力赛最后一棒冲线的瞬间，全班同学都在终点等着。'.repeat(12);
    const record = { recordID: 9201, inputTime: '2026-11-02 15:30:00', portrait: '', userName: '王老师', tags: [], remark, isDownload: 1, files: [{ type: 1, fileUrl: `${BACK_END_ORIGIN}/media/class/exam-room.png`, coverUrl: '' }] };
    await devserver.answerNext('GET /teaching/dynamic/album/uploadRecords', { code: 200, msg: '', data: [record], recordsFiltered: 1 });
    // The notch is set up before the app is opened, so that the first layout already takes it into
    // account.
    await notchedPhone(page);
    await openClassHome(page, devserver);
    await openMenu(page, '相册');
    await onPage(page, 'ClassAlbum').getByText('秋季运动会').click();
    await onPage(page, 'ClassAlbumDetail').getByTestId('album-record').first().getByRole('button', { name: '图片' }).first().tap();
    const preview = page.getByTestId('ui-media-preview');
    await expect(preview.getByRole('button', { name: '下载' }).first()).toBeVisible();
    const picture = preview.getByTestId('media-image-page').first().locator('img');
    const description = preview.locator('p', { hasText: '运动会接力赛' }).first();
    // Where the picture is drawn inside its box (fitted whole), and whether the text's box lies on it.
    const drawn = () =>
      picture.evaluate((img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        // A picture fitted whole is often smaller than its element. Say the box is 812 × 375 and
        // the picture 1000 × 500: the scale is the smaller of 0.812 and 0.75, the picture is drawn
        // 750 × 375, and its left edge lies 31 inside the box.
        const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
        const [w, h] = [img.naturalWidth * scale, img.naturalHeight * scale];
        return { left: box.left + (box.width - w) / 2, top: box.top + (box.height - h) / 2, right: box.left + (box.width + w) / 2, bottom: box.top + (box.height + h) / 2 };
      });
    const covered = async () => {
      const [p, t] = [await drawn(), (await description.boundingBox())!];
      // The overlap from top to bottom: the lower of the two tops taken from the higher of the two
      // bottoms. A picture ending at 300 and a text starting at 290 overlap by 10. Up to one pixel
      // is allowed, for rounding.
      return Math.min(p.bottom, t.y + t.height) - Math.max(p.top, t.y) > 1;
    };
    // Until the picture has loaded its natural size is 0, and the division in drawn would give no
    // usable numbers.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await covered()).toBe(false);
    // Turned, the notch lies on the left and the rounded corners on both sides.
    await page.setViewportSize({ width: 812, height: 375 });
    // Turning moves the insets from the top to the sides, so they are set again to go with the new
    // screen size.
    await notchedPhone(page, NOTCHED_LANDSCAPE);
    const back = preview.getByRole('button', { name: '返回' });
    // 47 is the width to keep free on either side in landscape. The position is polled because the
    // new layout comes after the turn, not with it.
    await expect.poll(async () => (await back.boundingBox())!.x).toBeGreaterThanOrEqual(47);
    // The pages are laid out again for the new width a frame or so after the turn.
    const download = preview.getByRole('button', { name: '下载' }).first();
    // The right edge counts here: 812 − 47 = 765 is the furthest it may reach.
    await expect.poll(async () => { const box = (await download.boundingBox())!; return box.x + box.width; }).toBeLessThanOrEqual(812 - 47);
    // The picture itself stays between 47 and 765, and its bottom at or above 375 − 21 = 354.
    await expect.poll(async () => { const p = await drawn(); return p.left >= 47 && p.right <= 812 - 47 && p.bottom <= 375 - 21; }).toBe(true);
    expect(await covered()).toBe(false);
    await back.tap();
    await expect(preview).toHaveCount(0);
    // The album turned with it: its back arrow, name and text keep clear of the notch as well.
    const album = onPage(page, 'ClassAlbumDetail');
    for (const part of [album.getByRole('button', { name: '返回' }), album.getByRole('heading', { name: '秋季运动会' }), album.getByTestId('album-record').first()]) {
      const box = (await part.boundingBox())!;
      // Comparing a pair, and not one combined value, lets a failure show which side of the screen
      // was overstepped.
      expect([box.x >= 47, box.x + box.width <= 812 - 47]).toEqual([true, true]);
    }
    // The album page, turned, keeps its bar and its uploads clear of the notch and the home indicator.
    await expect.poll(() => notchFaults(page, NOTCHED_LANDSCAPE)).toEqual([]);
  });

  // The header shrinks while the list scrolls under it. The test makes sure that this change takes
  // no space away, since that would make the uploads jump by the height of the field.
  test('past the header\'s fold the bar shows 相册详情 and its search icon while the uploads keep their place and the field its text; a tap brings the field back', async ({ page, devserver }) => {
    // The days run from 10 to 19, so they need no leading zero. The total equals the ten records,
    // so no second page is asked for during the scrolling.
    const records = Array.from({ length: 10 }, (_, i) => ({ recordID: 900 + i, inputTime: `2026-12-${String(10 + i)} 09:00:00`, userName: '李老师', remark: `第${i + 1}次上传`, files: [] }));
    await devserver.answerNext('GET /teaching/dynamic/album/uploadRecords', { code: 200, msg: '', data: records, recordsFiltered: 10 });
    await openClassHome(page, devserver);
    await openMenu(page, '相册');
    await onPage(page, 'ClassAlbum').getByText('秋季运动会').click();
    const album = onPage(page, 'ClassAlbumDetail');
    await expect(album.getByText('第1次上传')).toBeVisible();
    const field = album.getByRole('searchbox', { name: '搜索关键字、上传人姓名' });
    await field.fill('接力');
    const scroll = album.getByTestId('album-scroll');
    // The distance to scroll before the bar changes. It grows with the screen's width: at 375 it
    // is 240 − 112 = 128.
    const fold = await scroll.evaluate((node) => (node.clientWidth * 240) / 375 - 112);
    // A record without a box gives NaN, which equals no number, so the comparison below fails and
    // does not pass by chance.
    const firstTop = async () => (await album.getByTestId('album-record').first().boundingBox())?.y ?? Number.NaN;
    const before = await firstTop();
    // The first page eases the list to the top over a second; scroll once that has let go.
    await expect
      .poll(() =>
        scroll.evaluate(async (node, at) => {
          // Four pixels past the fold, 132 on a screen 375 wide, so that the bar has clearly
          // changed over.
          node.scrollTo(0, at + 4);
          // Three frames give the ease to the top the chance to move the list again. If it does,
          // the position returned is not the one set, and the poll scrolls once more.
          for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
          return node.scrollTop;
        }, fold),
      )
      .toBe(fold + 4);
    await expect(album.getByRole('button', { name: '相册详情' })).toBeVisible();
    await expect(album.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
    await expect(field).toBeHidden();
    // Only the scroll moved the uploads: the field's room stays.
    expect(await scroll.evaluate((node) => node.scrollTop)).toBe(fold + 4);
    // The first record has moved up by exactly the distance scrolled. Had the field given up its
    // room when it was hidden, the record would be higher still.
    expect(await firstTop()).toBeCloseTo(before - fold - 4, 0);
    await album.getByRole('button', { name: '相册详情' }).click();
    await expect(field).toBeVisible();
    // Hiding the field did not empty it. The text had only been typed, never searched for, and it
    // is still there.
    await expect(field).toHaveValue('接力');
    await expect.poll(() => scroll.evaluate((node) => node.scrollTop)).toBe(0);
    // The expanded header: the screen's width × 240 / 375, less the bar's 56.
    expect(await scroll.evaluate((node) => (node.firstElementChild as HTMLElement).getBoundingClientRect().height)).toBeCloseTo((375 * 240) / 375 - 56, 0);
  });
});

test.describe('class polls', () => {
  // The notices page has a longer title than its menu label, so the label opens the page and the
  // title finds the heading.
  for (const [label, pageName, title] of [['投票', 'ClassVote', '投票'], ['公告', 'ClassNotice', '班级公告']] as const) {
    test(`the title of ${title} stands in the middle of its bar`, async ({ page, devserver }) => {
      await openClassHome(page, devserver);
      await openMenu(page, label);
      const heading = onPage(page, pageName).locator('header').getByRole('button', { name: title, exact: true });
      // The page must have stopped moving first, or the middle measured would be that of a page
      // still sliding in.
      await atRest(heading);
      const words = await heading.evaluate((el) => {
        // The title's own words, without what follows them.
        const r = document.createRange();
        // Only the first text node is measured, since an icon after it would shift the middle of
        // the whole button. Without a text node the button itself is used.
        r.selectNodeContents([...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) ?? el);
        const box = r.getBoundingClientRect();
        return box.left + box.width / 2;
      });
      // Within one pixel, because half the width of a text is seldom a whole number.
      expect(Math.abs(words - page.viewportSize()!.width / 2)).toBeLessThanOrEqual(1);
    });
  }

  // Votes twice on purpose: first with a canned answer, to test the double tap without changing
  // the poll, then for real, to see the results.
  test('a vote shows the results and locks the poll; "重新投票" opens it again', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '投票');
    const polls = onPage(page, 'ClassVote');
    const poll = polls.getByTestId('class-vote-item').filter({ hasText: '期末聚餐选哪天？' });
    await expect(poll.getByText('文字投票【单选】')).toBeVisible();
    // The sample's running poll closes the day after today.
    await expect(poll.getByText(`${beijingDay(1)} 18:00:00 截止投票`)).toBeVisible();
    await expect(poll.getByText('4人参与')).toBeVisible();
    // Before the student has voted, the card tells how many took part but not how the options
    // stand.
    await expect(poll.getByText('3票')).toHaveCount(0);

    // A second tap on the option while its vote is on its way is the same vote.
    await devserver.answerNext('POST /teaching/dynamic/poll/submitRet', { code: 200, msg: '投票成功', data: null }, { delayMs: 800 });
    await poll.getByRole('button', { name: '周六中午' }).click();
    // The answer to the first tap is delayed by 800 ms, so this one falls while the vote is still
    // being sent.
    await poll.getByRole('button', { name: '周六中午' }).click();
    await toastShown(page, '投票成功');
    const votes = await devserver.requests('POST /teaching/dynamic/poll/submitRet');
    expect(votes.map((v) => v.body)).toEqual([{ optionID: 71012, dynamicObjectID: 7101 }]);
    // The canned answer changed nothing on the server: the poll reads back unvoted.
    await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/poll/detail')).length).toBe(1);
    // The card shows what the server returned on the reload. It does not add the student's vote by
    // itself, so the count is still 4.
    await expect(poll.getByText('4人参与')).toBeVisible();

    await poll.getByRole('button', { name: '周六中午' }).click();
    // The real vote makes 2 of 5, which is 40%.
    await expect(poll.getByText('2票  40%')).toBeVisible();
    // The two spaces between the votes and the share stay two on screen.
    expect(await poll.getByText('2票  40%').evaluate((el) => (el as HTMLElement).innerText)).toBe('2票  40%');
    await expect(poll.getByRole('button', { name: '周六中午' })).toHaveAttribute('aria-pressed', 'true');
    await expect(poll.getByText('5人参与')).toBeVisible();
    // A single-choice poll takes one vote: further taps send nothing.
    await poll.getByRole('button', { name: /周五晚上/ }).click();
    await expect(poll.getByRole('button', { name: /周五晚上/ })).toBeEnabled();
    // The two requests are the canned vote and the real one; the tap on another option added none.
    expect(await devserver.requests('POST /teaching/dynamic/poll/submitRet')).toHaveLength(2);

    await poll.getByRole('button', { name: '重新投票' }).click();
    await expect(poll.getByText('2票  40%')).toHaveCount(0);
    await expect(poll.getByText('4人参与')).toBeVisible();
    // The poll's id is part of the reset path. The card then reads 4 people again, with its shares
    // hidden as before the vote.
    expect(await devserver.requests('POST /teaching/dynamic/poll/reset/7101')).toHaveLength(1);
  });

  // The running state comes from the server's status. A stop time years in the past must not close
  // the poll on the phone.
  test('a poll the server reports running takes a vote whatever the phone\'s clock says; a reload without a poll keeps the card and reports nothing', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    // Read straight from the server with the student's token, not through the page, to get a
    // complete poll that the test can alter.
    const stored = (await (await fetch(`${devserver.origin}/teaching/dynamic/poll/detail?dynamicObjectID=7101`, { headers: { token: await issuedToken(devserver) } })).json()).data;
    // Only the status and the stop time are changed. The card shows status 1 as 进行中, although the
    // time has passed by any clock.
    const late = { ...stored, dynamicStatus: 1, stopTime: '2020-01-01 18:00:00' };
    await devserver.answerNext('GET /teaching/dynamic/student/listStudentClassPolls', { code: 200, msg: '成功', data: [late], recordsFiltered: 1 });
    await openMenu(page, '投票');
    const poll = onPage(page, 'ClassVote').getByTestId('class-vote-item');
    await expect(poll.getByText('进行中')).toBeVisible();
    await expect(poll.getByText('2020-01-01 18:00:00 截止投票')).toBeVisible();
    await expect(poll.getByRole('button', { name: '重新投票' })).toBeVisible();
    await expect(poll.getByText(/\d+票/)).toHaveCount(0);

    // The direct fetch above is in the log too, so the reloads are counted from here and not from
    // zero.
    const detailsBefore = (await devserver.requests('GET /teaching/dynamic/poll/detail')).length;
    // A success without a poll in it. The card has nothing new to draw and must not be emptied by
    // it.
    await devserver.answerNext('GET /teaching/dynamic/poll/detail', { code: 200, msg: '成功', data: null });
    await poll.getByRole('button', { name: '周六中午' }).click();
    await toastShown(page, '投票成功');
    expect((await devserver.requests('POST /teaching/dynamic/poll/submitRet')).map((v) => v.body)).toEqual([{ optionID: 71012, dynamicObjectID: 7101 }]);
    await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/poll/detail')).length).toBe(detailsBefore + 1);
    // The reload brought no poll: the card stays as it was, and the server's "成功" is no toast
    // (looked for once a refused reset, tapped after the reload, has said its words).
    await expect(poll.getByText('2020-01-01 18:00:00 截止投票')).toBeVisible();
    // Two refusals are queued, the first with no words. Its silence can only be checked once the
    // second, which does speak, has been seen.
    await devserver.answerNext('POST /teaching/dynamic/poll/reset/7101', { code: 500, msg: '', data: null });
    await devserver.answerNext('POST /teaching/dynamic/poll/reset/7101', { code: 500, msg: '重置失败', data: null });
    await poll.getByRole('button', { name: '重新投票' }).click();
    // The first reset must have reached the server before the button is tapped again, so that each
    // tap gets the refusal meant for it.
    await expect.poll(async () => (await devserver.requests('POST /teaching/dynamic/poll/reset/7101')).length).toBe(1);
    await poll.getByRole('button', { name: '重新投票' }).click();
    await toastShown(page, '重置失败');
    // An empty refusal says nothing, never "网络请求错误"; a refused reset does not reload.
    expect(await page.evaluate(() => (window.__toasts ?? []).filter((t) => t === '成功' || t === '网络请求错误'))).toEqual([]);
    // One more than before the vote: the reload after voting. Neither refused reset asked for the
    // poll again.
    expect(await devserver.requests('GET /teaching/dynamic/poll/detail')).toHaveLength(detailsBefore + 1);
  });

  test('an ended question poll shows every result and its answer marks, and takes no vote', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '投票');
    const poll = onPage(page, 'ClassVote').getByTestId('class-vote-item').filter({ hasText: 'lim(x→0) sinx/x 等于？' });
    await expect(poll.getByText('问答投票【单选】')).toBeVisible();
    await expect(poll.getByText('已结束')).toBeVisible();
    // Shares are of all the votes given: 6 of 8 here, and 2 of 8 for the other option.
    await expect(poll.getByText('6票  75%')).toBeVisible();
    await expect(poll.getByLabel('回答正确')).toBeVisible();
    await expect(poll.getByText('重新投票')).toHaveCount(0);
    // The button's name goes on after the option's text, so only its beginning is matched.
    await poll.getByRole('button', { name: /^0/ }).click();
    await expect(poll.getByText('2票  25%')).toBeVisible();
    // Nothing was sent, so the tap on a closed poll is dropped in the page and not left to the
    // server to refuse.
    expect(await devserver.requests('POST /teaching/dynamic/poll/submitRet')).toHaveLength(0);
  });

  test('the feed shows a poll card that votes in place', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    const poll = (await (await fetch(`${devserver.origin}/teaching/dynamic/poll/detail?dynamicObjectID=7102`, { headers: { token: await issuedToken(devserver) } })).json()).data;
    // The feed is given a single poll, so the card can be found without filtering.
    await devserver.answerNext('GET /teaching/dynamic/student/list', { code: 200, msg: '成功', data: [poll], recordsFiltered: 1 });
    await classHome(page).getByRole('button', { name: '全部班级动态' }).click();
    const card = onPage(page, 'ClassDynamic').getByTestId('class-vote-item');
    await expect(card.getByText('图片投票【多选】')).toBeVisible();
    await card.getByRole('button', { name: '灰色款' }).click();
    // One of 5 votes. The next one makes 6 in all, of which the other option has 3, or 50%, so
    // both taps count towards the same total.
    await expect(card.getByText('1票  20%')).toBeVisible();
    // A multiple-choice poll takes the other options one by one.
    await card.getByRole('button', { name: /蓝色款/ }).click();
    await expect(card.getByText('3票  50%')).toBeVisible();
    const votes = await devserver.requests('POST /teaching/dynamic/poll/submitRet');
    // One request for each option, in the order of the taps. The choices are not collected and
    // sent together.
    expect(votes.map((v) => (v.body as { optionID: number }).optionID)).toEqual([71023, 71021]);
  });
});

test.describe('sign-up chains', () => {
  // Follows one entry from the list card to the chain and back. The card has to show the new
  // number and no longer offer to join.
  test('"+ 接龙" takes at most 15 characters, sends the entry, and the list card shows the student joined', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '接龙');
    const chains = onPage(page, 'ClassJieLong');
    const card = chains.getByTestId('class-jielong-item').filter({ hasText: '周末自习室报名' });
    await expect(card.getByText('接龙人数:11/40')).toBeVisible();
    await expect(chains.getByTestId('class-jielong-item').filter({ hasText: '教材领取登记' }).getByText('查看详情>')).toBeVisible();
    await card.getByText('参与接龙').click();

    const detail = onPage(page, 'ClassJieLongDetail');
    await expect(detail.getByText('示例：张三 周六上午')).toBeVisible();
    // Eleven have joined, but a page holds ten; the last one comes when the end of the list is
    // scrolled into view.
    await expect(detail.getByTestId('jielong-entry')).toHaveCount(10);
    await expect(async () => {
      // The scroll is repeated because one that comes too early may not trigger the next page.
      // Each round waits up to a second for the eleventh entry.
      await detail.getByTestId('jielong-entry').last().scrollIntoViewIfNeeded();
      await expect(detail.getByTestId('jielong-entry')).toHaveCount(11, { timeout: 1000 });
    }).toPass();

    await detail.getByRole('button', { name: '+ 接龙' }).click();
    const field = detail.getByPlaceholder('请输入');
    await expect(field).toBeFocused();
    // Seventeen characters typed one by one. The first fifteen stay, and the last two are refused.
    await field.pressSequentially('张雨晴周六上午和周日下午都来自习室');
    await expect(field).toHaveValue('张雨晴周六上午和周日下午都来自');
    // Counted as the student sees them, an emoji as one, and none cut in half.
    await field.fill('周日全天😀😀abcdefghijk');
    // Four characters, two emoji and nine letters make 15, so the last two of the eleven letters
    // go. In UTF-16 units the kept text is 17 long.
    await expect(field).toHaveValue('周日全天😀😀abcdefghi');
    await field.fill(`${'📚'.repeat(14)}👨‍👩‍👧张雨晴`);
    // Fourteen books and one family are 15 as the student counts them. The family is kept whole,
    // and the name after it has no room.
    await expect(field).toHaveValue(`${'📚'.repeat(14)}👨‍👩‍👧`);
    await field.fill('张雨晴 周日上午');
    await detail.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '接龙成功');
    // The button that read "+ 接龙" now carries the student's own entry.
    await expect(detail.getByRole('button', { name: '张雨晴 周日上午' })).toBeVisible();
    // The entries are read again from page 1 and, with the list's end still on screen, on from there.
    await expect(detail.getByText('12 张雨晴 周日上午')).toBeVisible();
    await expect(detail.getByTestId('jielong-entry')).toHaveCount(12);
    expect((await devserver.requests('POST /teaching/dynamic/solitaire/answer')).map((r) => r.body)).toEqual([{ dynamicObjectID: 7201, content: '张雨晴 周日上午' }]);
    const pages = (await devserver.requests('GET /teaching/dynamic/listSolitairer')).map((r) => r.query.page);
    // Pages 1 and 2 from before the entry, then the same two again. The new entry is the twelfth
    // and so stands on page 2.
    expect(pages).toEqual(['1', '2', '1', '2']);

    await detail.getByRole('button', { name: '返回' }).click();
    // The card was loaded before the student joined, yet it counts 12 of 40 on return.
    await expect(card.getByText('接龙人数:12/40')).toBeVisible();
    await expect(card.getByText('参与接龙')).toHaveCount(0);
  });

  // While pinyin is being composed the letters are in the field but are not yet the text. Cutting
  // at that point would break off the input, so the limit is applied on commit.
  test('pinyin typed into the chain entry is cut to 15 characters only once it is committed, and the entry sent is what the field shows', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '接龙');
    await onPage(page, 'ClassJieLong').getByText('周末自习室报名').click();
    const detail = onPage(page, 'ClassJieLongDetail');
    await detail.getByRole('button', { name: '+ 接龙' }).click();
    const field = detail.getByPlaceholder('请输入');
    await expect(field).toBeFocused();
    const ime = await inputMethod(page);
    const cases = [
      // Thirteen characters leave room for both.
      { typed: '一二三四五六七八九十一二三', shown: '一二三四五六七八九十一二三中国' },
      // Fourteen leave room for the first.
      { typed: '一二三四五六七八九十一二三四', shown: '一二三四五六七八九十一二三四中' },
    ];
    // Both cases run in the same field; fill starts each from a clean text of known length.
    for (const { typed, shown } of cases) {
      await field.fill(typed);
      // Nine more characters, the space included, bring the field to 22 or 23, well over the
      // limit, and still none may be cut.
      await ime.compose('zhong guo');
      // The letters stay while they are being composed.
      await expect(field).toHaveValue(`${typed}zhong guo`);
      await ime.commit('中国');
      // 13 and 2 fit exactly. 14 and 2 are one too many, so the second character of the commit is
      // dropped and the text already there is left alone.
      await expect(field).toHaveValue(shown);
    }
    // Twenty characters put in at once, a long entry among them, keep their first fifteen.
    await field.fill('');
    await ime.commit('周六上午八点到十二点在三楼自习室');
    // The text committed has 16 characters, so just its last one goes. There was no composing step
    // before this commit.
    await expect(field).toHaveValue('周六上午八点到十二点在三楼自习');
    await field.fill('');
    await ime.compose('zhou');
    await ime.commit('周'.repeat(500));
    // A long commit after a short composition is cut to the limit as well, and not refused as a
    // whole.
    await expect(field).toHaveValue('周'.repeat(15));
    // The input method is closed first, so that the keys that follow reach the field as plain
    // typing.
    await ime.close();
    // Typed key by key without an input method, the sixteenth letter is refused as before.
    await field.fill('');
    await field.pressSequentially('abcdefghijklmnopq');
    await expect(field).toHaveValue('abcdefghijklmno');
    // Exactly 15 characters pass unchanged, and the request below carries what the field showed.
    await field.fill('周'.repeat(15));
    await detail.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '接龙成功');
    expect((await devserver.requests('POST /teaching/dynamic/solitaire/answer')).map((r) => (r.body as { content: string }).content)).toEqual(['周'.repeat(15)]);
  });

  test('a refused entry keeps the field open with what was typed; a failed reload of the entries clears them', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '接龙');
    await onPage(page, 'ClassJieLong').getByText('周末自习室报名').click();
    const detail = onPage(page, 'ClassJieLongDetail');
    await expect(detail.getByTestId('jielong-entry')).toHaveCount(10);
    await detail.getByRole('button', { name: '+ 接龙' }).click();
    // Queued before "确认" is tapped, so that the student's first try is the one refused.
    await devserver.answerNext('POST /teaching/dynamic/solitaire/answer', { code: 500, msg: '接龙人数已满', data: null });
    const field = detail.getByPlaceholder('请输入');
    await field.fill('周日全天😀😀abcdefghijk');
    await detail.getByRole('button', { name: '确认' }).click();
    await toastShown(page, '接龙人数已满');
    await expect(detail.getByRole('button', { name: '确认' })).toBeVisible();
    // The text is kept as it had been cut, ready to be sent again without typing.
    await expect(field).toHaveValue('周日全天😀😀abcdefghi');

    // Taken this time: the entries read again are refused, and the old ones go without a message.
    await devserver.answerNext('GET /teaching/dynamic/listSolitairer', { code: 500, msg: '服务繁忙', data: null });
    // The same text goes out again, and this time no refusal is waiting, so the server takes it.
    await detail.getByRole('button', { name: '确认' }).click();
    await expect(detail.getByRole('button', { name: '周日全天😀😀abcdefghi' })).toBeVisible();
    // The entry itself was accepted, so the button shows it although the list could not be read
    // again. The old entries go because they no longer match the chain.
    await expect(detail.getByTestId('jielong-entry')).toHaveCount(0);
    await expect(page.getByText('服务繁忙')).toHaveCount(0);
    expect((await devserver.requests('POST /teaching/dynamic/solitaire/answer')).map((r) => (r.body as { content: string }).content)).toEqual([
      '周日全天😀😀abcdefghi',
      '周日全天😀😀abcdefghi',
    ]);
  });

  // Two gaps, because the second tap meets a different moment at each: very soon after the first,
  // and later, when the page may already have reacted to it.
  for (const gap of [40, 150]) {
    test(`a double tap ${gap} ms apart on the chain's "确认" sends one entry`, async ({ page, devserver }) => {
      await openClassHome(page, devserver);
      await openMenu(page, '接龙');
      await onPage(page, 'ClassJieLong').getByText('周末自习室报名').click();
      const detail = onPage(page, 'ClassJieLongDetail');
      await detail.getByRole('button', { name: '+ 接龙' }).click();
      await detail.getByPlaceholder('请输入').fill('张雨晴 周日上午');
      await tapsAt(page, detail.getByRole('button', { name: '确认' }), gap);
      await expect(detail.getByRole('button', { name: '张雨晴 周日上午' })).toBeVisible();
      // Waits until the network is quiet, so that a second entry, had one been sent, would be in
      // the log before it is counted.
      await page.waitForLoadState('networkidle');
      // A second tap that went through with the field already cleared would not send anything but
      // would ask for text, so this message must not appear either.
      await expect(page.getByText('请输入接龙内容')).toHaveCount(0);
      expect((await devserver.requests('POST /teaching/dynamic/solitaire/answer')).map((r) => r.body)).toEqual([{ dynamicObjectID: 7201, content: '张雨晴 周日上午' }]);
    });
  }

  test('the feed\'s chain card opens the chain once', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    const chain = (await (await fetch(`${devserver.origin}/teaching/dynamic/solitaire/detail?dynamicObjectID=7201`, { headers: { token: await issuedToken(devserver) } })).json()).data;
    // The chain as the server keeps it is returned as the feed's only entry, so the card leads to
    // a chain whose page can be loaded.
    await devserver.answerNext('GET /teaching/dynamic/student/list', { code: 200, msg: '成功', data: [chain], recordsFiltered: 1 });
    await classHome(page).getByRole('button', { name: '全部班级动态' }).click();
    await onPage(page, 'ClassDynamic').getByTestId('class-jielong-item').getByText('参与接龙').click();
    await expect(onPage(page, 'ClassJieLongDetail').getByText('示例：张三 周六上午')).toBeVisible();
    // Counted over the whole document and not through onPage, whose .last() would hide a second
    // copy. The words tapped lie inside the card, and one tap must not open the chain twice.
    await expect(page.locator('[data-page="ClassJieLongDetail"]')).toHaveCount(1);
  });
});

test.describe('class notices', () => {
  // The reading records are counted all the way through, since each opening, load and closing of
  // the notice may send one.
  test('the list opens a notice with its reading record; "确认收到" confirms and reloads', async ({ page, devserver }) => {
    await openClassHome(page, devserver);
    await openMenu(page, '公告');
    const notices = onPage(page, 'ClassNotice');
    const card = notices.getByTestId('class-notice-item').filter({ hasText: '期末考试定于' });
    await expect(card.getByText('置顶')).toBeVisible();
    await expect(card.getByText('已有2人收到')).toBeVisible();
    await expect(card.getByTestId('class-file-tiles').getByRole('button')).toHaveCount(2);
    // Not each notice shows how many have received it; this one has no such line.
    await expect(notices.getByTestId('class-notice-item').filter({ hasText: '寒假自1月9日' }).getByText(/人收到/)).toHaveCount(0);
    expect((await devserver.requests('GET /teaching/dynamic/student/listStudentClassProclamations')).at(-1)?.query).toEqual({ page: '1', limit: '10', classID: 'CL2026001', keyword: '' });

    await search(notices, '搜索公告内容', '寒假');
    await expect(notices.getByTestId('class-notice-item')).toHaveCount(1);
    await search(notices, '搜索公告内容', '');
    // A refused notice is the empty view with the server's words.
    await devserver.answerNext('GET /teaching/dynamic/proclamation/detail', { code: 400, msg: '该公告已撤回', data: null });
    // The refusal queued just before is used by this first opening, and the second one further
    // down gets the real notice.
    await notices.getByText('期末考试定于').click();
    const detail = onPage(page, 'ClassNoticeDetail');
    await expect(detail.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '该公告已撤回');
    await detail.getByRole('button', { name: '返回' }).click();
    // The page must be gone before the record is looked for, since with no notice loaded it is
    // sent on closing.
    await expect(detail).toHaveCount(0);
    // Closed without its notice, the page still reports the time it was open, under the notice's id.
    await expect.poll(async () => (await devserver.requests('POST /business/student/setViewRecord')).map((r) => r.body)).toEqual([{ type: 1, targetID: 6301, viewDuration: expect.any(Number) }]);
    await notices.getByText('期末考试定于').click();

    await expect(detail.getByRole('heading', { name: '公告详情' })).toBeVisible();
    await expect(detail.getByText('已有2人收到')).toBeVisible();
    await expect(detail.getByRole('img', { name: '已收到' })).toHaveCount(0);
    // The second record comes after the notice has loaded, while the page is still open.
    await expect.poll(async () => (await devserver.requests('POST /business/student/setViewRecord')).length).toBe(2);
    const reading = (await devserver.requests('POST /business/student/setViewRecord')).at(-1);
    // The record names the notice by its own id, 6301, where the confirmation below uses another,
    // 5301, for the same notice.
    expect(reading?.body).toMatchObject({ type: 1, targetID: 6301 });

    // A refused confirmation says why and gives the button back: the notice is not received.
    await devserver.answerNext('POST /business/student/setOptRecord', { code: 400, msg: '确认失败，请稍后再试', data: null });
    await detail.getByRole('button', { name: '确认收到' }).click();
    await toastShown(page, '确认失败，请稍后再试');
    await expect(detail.getByRole('button', { name: '确认收到' })).toBeVisible();
    await expect(detail.getByRole('img', { name: '已收到' })).toHaveCount(0);

    await detail.getByRole('button', { name: '确认收到' }).click();
    await expect(detail.getByRole('img', { name: '已收到' })).toBeVisible();
    // Two had received it, and after the confirmation and the reload it is three.
    await expect(detail.getByText('已有3人收到')).toBeVisible();
    await expect(detail.getByRole('button', { name: '确认收到' })).toHaveCount(0);
    const confirms = await devserver.requests('POST /business/student/setOptRecord');
    // The refused try and the accepted one sent the same body; the page did not change the request
    // after the failure.
    expect(confirms.map((r) => r.body)).toEqual(Array(2).fill({ type: 1, targetID: 5301, recordType: 1, optType: 'add' }));

    // The closing sends the fourth record. Before it came the one from the refused opening, one
    // after the notice loaded, and one after the reload that followed the confirmation.
    await detail.getByRole('button', { name: '返回' }).click();
    // One record after each load and one at closing, all naming the notice.
    await expect.poll(async () => (await devserver.requests('POST /business/student/setViewRecord')).length).toBe(4);
    const records = await devserver.requests('POST /business/student/setViewRecord');
    for (const r of records) expect(r.body).toMatchObject({ type: 1, targetID: 6301, viewDuration: expect.any(Number) });
  });

  test('the class home\'s strip of unread notices opens the notice', async ({ page, devserver }) => {
    const unread = {
      dynamicObjectID: 6303,
      dynamicName: '班级公告',
      classNames: '2026级专升本一班',
      content: `本周三晚课改到5号楼302。${'请同学们相互转告。'.repeat(33)}`,
      publisher: '李老师',
    };
    // Queued before the home is opened, because it is the home's own first request that has to
    // take it. The content is made long so that it fills the strip.
    await devserver.answerNext('GET /teaching/dynamic/student/listStudentClassProclamations', { code: 200, msg: '成功', data: [unread], recordsFiltered: 1 });
    await openClassHome(page, devserver);
    const strip = classHome(page).getByTestId('class-notice-swipper');
    await expect(strip.getByText('【班级公告】2026级专升本一班')).toBeVisible();
    await expect(strip.getByText('发布人：李老师')).toBeVisible();
    // A single notice has nothing to turn to, so no dots are drawn.
    await expect(strip.getByTestId('notice-dots')).toHaveCount(0);
    // It floats 56 below the top of the page and 16 from either side, 160 high.
    const place = await strip.evaluate((node) => {
      const box = node.getBoundingClientRect();
      // The top is measured from the page's own edge and not the window's, so the 56 holds
      // wherever the page stands in the window.
      const top = (node.closest('[data-page="ClassNewIndex"]') as HTMLElement).getBoundingClientRect().top;
      return { left: box.left, right: window.innerWidth - box.right, top: box.top - top, height: box.height };
    });
    expect(place).toEqual({ left: 16, right: 16, top: 56, height: 160 });
    // Five lines of a long notice end above the publisher's line.
    const content = strip.getByText(/^本周三晚课改到5号楼302。/);
    const [text, publisher] = [await content.boundingBox(), await strip.getByText('发布人：李老师').boundingBox()];
    // More than 60 high means that the text runs over several lines. Without this the next check
    // would pass for a single short line as well.
    expect(text!.height).toBeGreaterThan(60);
    expect(text!.y + text!.height).toBeLessThanOrEqual(publisher!.y);
    await content.click();
    const detail = onPage(page, 'ClassNoticeDetail');
    // The canned notice says nothing of how many received it. The count comes from the server,
    // which the detail page asks by the notice's id.
    await expect(detail.getByText('已有12人收到')).toBeVisible();
    await expect(detail.getByRole('img', { name: '已收到' })).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    // Back on the home, the unread notices are asked again.
    await expect.poll(async () => (await devserver.requests('GET /teaching/dynamic/student/listStudentClassProclamations')).length).toBe(2);
  });

  for (const notch of [false, true]) {
    test(`林晓彤's unread notices float over the header only: the menu's first row takes its own taps${notch ? ', under a notch' : ''}`, async ({ page, devserver }) => {
      // Set before signing in, so that the home is laid out for the notch from its first drawing.
      if (notch) {
        await notchedPhone(page);
      }
      await signInAs(page, devserver, STUDENTS.trainee);
      await skipGuides(page);
      // This test goes through the start page with another student and the server's own notices,
      // where openClassHome would lay out the two classes at the top.
      await page.goto('/');
      await page.getByRole('button', { name: '班级中心' }).click();
      const strip = classHome(page).getByTestId('class-notice-swipper');
      await expect(strip.getByText('【班级公告】2026级专升本一班').first()).toBeVisible();
      const menu = classHome(page).getByRole('region', { name: '班级菜单' });
      // The strip's top plus its fixed height of 160. Under a notch the top moves down, and the
      // menu has to move with it.
      const stripBottom = (await strip.boundingBox())!.y + 160;
      for (const label of ['课程表', '上课', '请假', '补课', '直播课']) {
        // Checked for each button of the first row, as the strip spans nearly the whole width and
        // could cover any of them.
        expect((await menu.getByRole('button', { name: label, exact: true }).boundingBox())!.y).toBeGreaterThanOrEqual(stripBottom);
      }
      await menu.getByRole('button', { name: '请假', exact: true }).tap();
      await expect(onPage(page, 'LeaveApply')).toBeVisible();
      // The tap opened the leave page and no notice, so the strip did not catch it.
      await expect(page.locator('[data-page="ClassNoticeDetail"]')).toHaveCount(0);
    });
  }

  // Nothing is touched in this test: the change of the marked dot has to come from the strip's own
  // timer.
  test('two unread notices turn by themselves, 300 ms a turn, with their dots', async ({ page, devserver }) => {
    const notice = (id: number, content: string) => ({ dynamicObjectID: id, dynamicName: '班级公告', classNames: '2026级专升本一班', content, publisher: '李老师' });
    await devserver.answerNext('GET /teaching/dynamic/student/listStudentClassProclamations', {
      code: 200,
      msg: '成功',
      data: [notice(6303, '本周三晚课改到5号楼302。'), notice(6304, '周五下午大扫除。')],
      recordsFiltered: 2,
    });
    await openClassHome(page, devserver);
    const dots = classHome(page).getByTestId('class-notice-swipper').getByTestId('notice-dots').locator('span');
    await expect(dots).toHaveCount(2);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    // The time limit is wide enough for one interval and the turn itself. Its exact length is not
    // fixed here.
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true', { timeout: 8000 });
    const track = classHome(page).getByTestId('class-notice-swipper').locator('[data-swiper-track]');
    // The duration is read from the computed style, since timing the movement itself would depend
    // on the machine's speed.
    expect(await track.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe('0.3s');
  });
});
