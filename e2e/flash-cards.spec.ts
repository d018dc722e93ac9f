/*
 * Drives the flash card pages against the devserver: home, volume, package, study, result,
 * settings and statistics. Tests that start from a package get there through openPackage, and
 * slides are made by drag on the card that studyCard finds. What a page shows is checked beside
 * what the devserver logged for the same act, so counts of requests carry over from step to step
 * within a test. Answers queued with answerNext go to the next matching request, so they have to
 * be set after earlier calls to that route are done and before the act under test.
 */
import type { Page } from '@playwright/test';
import { expect, issuedToken, openGallery, signInAsSample, test, toastShown, toastsOf } from './fixtures';
import { atMoment } from './sampleSchool';
import { NOTCHED_LANDSCAPE, notchFaults, turnedNotchedPhone } from './crawl/notch';
import { atRest, boxesInOneFrame, touchDown } from './touch';

/**
 * In the "METHOD /path" form that both requests() and answerNext() of the devserver take.
 */
const STUDY_RECORDS = 'POST /teaching/flashCards/app/studyRecords';
/**
 * A path alone: the settings test puts POST in front of it.
 */
const CONFIGS = '/teaching/flashCards/app/configs';

/** Drags the shown card sideways by dx with a finger and lifts it, unless told to hold it there. */
async function drag(page: Page, dx: number, { release = true } = {}) {
  // A finger lands on the card once the page has slid in.
  await expect(page.locator('[data-route="FlashCardStudy"]')).toHaveAttribute('data-route-phase', 'active');
  const box = await studyCard(page).boundingBox();
  if (!box) throw new Error('no card shown');
  // The finger lands on the card's middle and the move is relative, so a dx of 70 ends 70 px to
  // the right of it.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const finger = await touchDown(page, studyCard(page), { x, y });
  await finger.moveBy(dx, 0, 8);
  // With release false the finger comes back still down, so the caller can look at the card in
  // mid-drag and has to lift it.
  if (release) await finger.lift();
  return finger;
}

/**
 * The same button stands for the card whichever side is up; its data-back-shown attribute tells
 * which one that is.
 */
const studyCard = (page: Page) => page.locator('[data-page="FlashCardStudy"]').getByRole('button', { name: '翻转闪卡' });
/**
 * Reads "position / total". Its moving on is the sign that a slide was taken as an answer.
 */
const counter = (page: Page) => page.locator('[data-page="FlashCardStudy"] h1');

/** Home → the volume → its first package, as a student gets there. */
async function openPackage(page: Page, volume: string, packageName: string, onVolume?: () => Promise<void>) {
  await openGallery(page, 'FlashCard');
  await expect(page.getByText('今日学习')).toBeVisible();
  await page.getByText(volume).click();
  await expect(page.getByText('学习集')).toBeVisible();
  // The moment for a caller's own checks of the volume page, before the next tap opens the package
  // over it.
  await onVolume?.();
  await page.getByText(packageName).click();
  // The volume page carries the package's name too, so the look is scoped to the package page;
  // otherwise the row just tapped could answer for it.
  await expect(page.locator('[data-page="FlashCardPackage"]').getByText(packageName)).toBeVisible();
}

test.beforeEach(async ({ page, devserver }) => {
  // Has to run before the first load, because the session is planted by an init script.
  await signInAsSample(page, devserver);
  // The slide guide has been seen already, unless a test says otherwise.
  await page.addInitScript(() => {
    // 'false' says the guide is no longer due, the same value the app leaves once it has shown the
    // guide.
    if (!sessionStorage.getItem('__test:keepGuide')) localStorage.setItem('CapacitorStorage.FlashCardStudy', 'false');
  });
});

test('a study: a tap turns the card and records the look, slides answer it, the last one saves and the result restarts a round', async ({ page, devserver }) => {
  await openPackage(page, '【英语】专升本英语核心词汇（上册）', 'Unit 1 高频动词', async () => {
    // On a phone the volume page's picture keeps its own proportions: 190 high at 375 wide.
    const banner = page.locator('[data-page="FlashCardSet"]').getByTestId('flash-banner');
    await expect.poll(async () => Math.round((await banner.boundingBox())?.height ?? 0)).toBe(190);
  });
  await expect(page.getByRole('tab', { name: '未掌握(0)' })).toBeVisible();
  await page.getByText('开始学习').click();
  await expect(counter(page)).toHaveText('1 / 5');
  await expect(page.getByText('点击闪卡可以翻转')).toBeVisible();

  await studyCard(page).click();
  await expect(studyCard(page)).toHaveAttribute('data-back-shown', 'true');
  // Polled, since the turned card can be on screen before the request has reached the devserver.
  await expect.poll(async () => (await devserver.requests('POST /teaching/flashCards/app/studyCard/FP11-C1')).length).toBe(1);

  // Short of 40 the card comes back; past it the badge tells the answer a release gives.
  await drag(page, 30);
  await expect(counter(page)).toHaveText('1 / 5');
  const held = await drag(page, 70, { release: false });
  await expect(page.getByText('已掌握', { exact: true })).toBeVisible();
  // The card leans and follows the finger at once, and eases as far again over 400 ms.
  await expect(page.getByTestId('flash-card-pan')).toHaveCSS('transition-duration', '0s');
  // Read from the inline style, as the computed value would be a matrix. A drag of 70 gives a
  // shift of 70 px and a lean of 7 degrees.
  expect(await page.getByTestId('flash-card-pan').evaluate((el) => (el as HTMLElement).style.transform)).toBe('translate(70px, 0px) rotate(7deg)');
  const ease = page.getByTestId('flash-card-pan-ease');
  // The inline style holds the target from the start while the transition still moves the drawing
  // there, so it can be read without waiting.
  expect(await ease.evaluate((el) => (el as HTMLElement).style.transform)).toBe('translate(70px, 0px)');
  await expect(ease).toHaveCSS('transition-duration', '0.4s');
  await held.lift();
  await expect(counter(page)).toHaveText('2 / 5');
  await expect(page.getByTestId('mastered-count')).toHaveText('1');

  // Slides to the left answer cards 2, 3 and 4 as not mastered: one mastered and three not when
  // the fifth card shows.
  for (const shown of ['3 / 5', '4 / 5', '5 / 5']) {
    await drag(page, -70);
    await expect(counter(page)).toHaveText(shown);
  }
  // Back one card: its answer is forgotten, then given again.
  await page.getByRole('button', { name: '上一张' }).click();
  await expect(counter(page)).toHaveText('4 / 5');
  // Three were not mastered; taking back the answer of card 4 leaves two. The slide to the right
  // then makes that card mastered.
  await expect(page.getByTestId('not-mastered-count')).toHaveText('2');
  await drag(page, 70);
  await expect(counter(page)).toHaveText('5 / 5');
  // Card 5 goes left and ends the round with 2 of 5 mastered, the 40.0% looked for below.
  await drag(page, -70);

  await expect(page.getByText('继续加油!')).toBeVisible();
  await expect(page.getByText('40.0%')).toBeVisible();
  // The picture covers none of the card's line behind it, on a small phone and on a large one.
  const result = page.locator('[data-page="FlashCardStudyResult"]');
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 430, height: 932 },
  ]) {
    await page.setViewportSize(viewport);
    await atRest(result);
    const [picture, line] = await boxesInOneFrame(result.locator('img').first(), result.getByText('保持专注于那些让您感到困难的闪卡吧'));
    // The picture's lower edge is y plus height, so a line that just touches it still counts as
    // uncovered.
    expect(line.y, `${viewport.width} wide`).toBeGreaterThanOrEqual(picture.y + picture.height);
  }
  await expect(page.getByRole('heading', { name: '5 / 5' })).toBeVisible();
  // saveType 1 marks a finished round; leaving in the middle or going to the background sends 2.
  const [save] = await devserver.requests(STUDY_RECORDS);
  const body = save.body as { cardList: { cardID: string; isMastered: number; beginTime: string }[]; saveType: number; packageID: string; type: number; studentID: string };
  expect(body).toMatchObject({ saveType: 1, packageID: 'FP11', type: 1, studentID: expect.any(String) });
  // isMastered is 1 for mastered and 2 for not. Card 4 appears once, with its second answer,
  // because stepping back dropped the first.
  expect(body.cardList.map((c) => [c.cardID, c.isMastered])).toEqual([
    ['FP11-C1', 1],
    ['FP11-C2', 2],
    ['FP11-C3', 2],
    ['FP11-C4', 1],
    ['FP11-C5', 2],
  ]);
  expect(body.cardList[0].beginTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  await page.getByText('重新启动闪卡').click();
  await expect(counter(page)).toHaveText('1 / 5');
  const [reset] = await devserver.requests('POST /teaching/flashCards/app/studyRecords/reset');
  // The package is named in the query as well as in the body, and both are checked whole.
  expect(reset.query).toEqual({ packageID: 'FP11' });
  expect(reset.body).toEqual({ packageID: 'FP11', type: 1, beginNewRound: true });
});

test('back from a package the volumes are read again; the packages only when the volume stands at another place', async ({ page, devserver }) => {
  const portal = 'GET /teaching/flashCards/app/portal';
  // Counts the package loads of one volume, so that a load for a neighbouring volume cannot pass
  // for it.
  const packagesOf = async (volumeID: string) => (await devserver.requests(`GET /teaching/flashCards/app/volumes/${volumeID}/packages`)).length;
  const volumeSet = page.locator('[data-page="FlashCardSet"]');
  const shown = volumeSet.locator('[aria-current="true"]');
  const backFromPackage = async () => {
    await page.locator('[data-page="FlashCardPackage"]').getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-page="FlashCardPackage"]')).toHaveCount(0);
  };
  await openPackage(page, '【英语】专升本英语核心词汇（上册）', 'Unit 1 高频动词');
  // A baseline and not a fixed number, because the home and the volume page both read this route
  // on the way in.
  const volumesRead = (await devserver.requests(portal)).length;
  await backFromPackage();
  await expect.poll(async () => (await devserver.requests(portal)).length).toBe(volumesRead + 1);
  await expect(shown).toHaveAttribute('data-volume-id', 'FV1');
  await expect(volumeSet.getByText('Unit 2 常用短语')).toBeVisible();
  // Still the one load from the way in: FV1 kept its place, so reading the volumes again did not
  // touch its packages.
  expect(await packagesOf('FV1')).toBe(1);

  // The volume now stands second: the swiper goes to it and its packages load from page 1.
  const volume = (volumeID: string, subjectName: string, volumeName: string) => ({ volumeID, subjectName, volumeName, packageCount: 1, cardCount: 5, studyCount: 0, masterCount: 0, newVolume: 0 });
  // FV1 moves from first to second place, behind FV3.
  const volumeList = [volume('FV3', '高等数学', '导数与积分公式'), volume('FV1', '英语', '专升本英语核心词汇（上册）'), volume('FV2', '政治', '马克思主义基本原理')];
  // Queued while the volume page is at rest, so the read made on coming back from the package is
  // the one that gets the new order.
  await devserver.answerNext(portal, { code: 200, msg: '成功', data: { todayStudy: {}, volumeList, total: 3 } });
  await volumeSet.getByText('Unit 1 高频动词').click();
  await backFromPackage();
  await expect(shown).toHaveAttribute('data-volume-id', 'FV1');
  await expect(volumeSet.locator('[data-volume-id]').nth(1)).toHaveAttribute('aria-current', 'true');
  // The shown volume stands in the middle, its neighbours peeking at both sides.
  await expect
    .poll(async () => {
      // 187.5 is the middle of a 375 wide screen. While there is no box the fallback is 187.5 away
      // from it, so the poll goes on.
      const box = (await shown.boundingBox()) ?? { x: 0, width: 0 };
      return Math.abs(box.x + box.width / 2 - 187.5) < 2;
    })
    .toBe(true);
  await expect.poll(() => packagesOf('FV1')).toBe(2);
  // The leading comma skips the load from the way in. The second has to ask for page 1 and not
  // carry on from a later page.
  const [, again] = await devserver.requests('GET /teaching/flashCards/app/volumes/FV1/packages');
  expect(again.query).toMatchObject({ page: '1', limit: '20' });
});

test('auto play turns and slides each card on its timeline, and the last card saves and shows the result', async ({ page, devserver }) => {
  // Installed before the app loads so that its timers obey this clock, which runs by itself until
  // the pause and lets the pages open as usual.
  await page.clock.install({ time: new Date('2026-12-26T10:00:00+08:00') });
  await openPackage(page, '【高等数学】导数与积分公式', '基本求导公式');
  await page.getByText('开始学习').click();
  await expect(counter(page)).toHaveText('1 / 3');
  // Ten minutes past the install time, well ahead of where the running clock can be by now; a
  // pause set in the past would throw.
  await page.clock.pauseAt(new Date('2026-12-26T10:10:00+08:00'));

  await page.getByRole('button', { name: '自动播放' }).click();
  // From the tap on, time moves by runFor alone, so the sums below are exact: 0.1 s has gone by
  // here.
  await page.clock.runFor(100);
  // At once the first card turns; 2 s later it slides off as not mastered.
  await expect(studyCard(page)).toHaveAttribute('data-back-shown', 'true');
  await page.clock.runFor(2000);
  // 2.1 s had passed, just beyond the slide due at 2 s; 400 ms more let the card leave and the
  // next one take its place.
  await page.clock.runFor(400);
  await expect(counter(page)).toHaveText('2 / 3');
  await expect(studyCard(page)).toHaveAttribute('data-back-shown', 'false');
  // The next card turns at the 4 s tick and slides 2 s later.
  await page.clock.runFor(1600);
  // 2.5 s plus 1.6 s makes 4.1 s, just past the tick that turns the second card.
  await expect(studyCard(page)).toHaveAttribute('data-back-shown', 'true');
  // Brings the time to 6.5 s, past the second card's slide at 6 s and its 400 ms.
  await page.clock.runFor(2400);
  await expect(counter(page)).toHaveText('3 / 3');
  // Goes to 10.5 s, which takes in the third card's turn at 8 s and its slide at 10 s. The extra
  // 400 ms leave room for the ending.
  await page.clock.runFor(4000);
  await page.clock.runFor(400);
  await expect(page.getByText('继续加油!')).toBeVisible();
  const saves = await devserver.requests(STUDY_RECORDS);
  expect(saves).toHaveLength(1);
  // Nobody answered, so auto play records all three cards as not mastered, in one save at the end.
  expect((saves[0].body as { cardList: { isMastered: number }[]; saveType: number }).cardList.map((c) => c.isMastered)).toEqual([2, 2, 2]);
  await expect(page.getByText('继续学习未掌握闪卡')).toHaveCount(0);
  await expect(page.getByText('开始复习未掌握闪卡')).toBeVisible();
});

test('turned to 812 × 375, a card of a picture and a text shows the picture at its ratio above the text, both on the screen', async ({ page }) => {
  await openPackage(page, '【英语】专升本英语核心词汇（上册）', 'Unit 2 常用短语');
  await page.getByText('开始学习').click();
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(page.locator('[data-page="FlashCardStudy"]')).toHaveAttribute('data-orientation', 'landscape');
  const hint = page.getByRole('button', { name: '倾斜屏幕翻页提示' });
  // The tilt hint is tapped away where it is up, as it would lie over the card; the test does not
  // require it to appear.
  if (await hint.count()) await hint.click();
  await atRest(studyCard(page));
  // aria-hidden false marks the side facing the student, so the picture and the text are looked
  // for on that side alone.
  const face = studyCard(page).locator('[aria-hidden="false"]');
  const picture = face.getByRole('img', { name: '闪卡图片' });
  // A ratio of 1 asks for the whole element on the screen; without it a visible corner would be
  // enough.
  await expect(face.getByText('look forward to')).toBeInViewport({ ratio: 1 });
  await expect(picture).toBeInViewport({ ratio: 1 });
  const box = (await picture.boundingBox())!;
  // A picture squeezed to a few pixels could still keep its ratio, so the height has a floor of
  // its own.
  expect(box.height).toBeGreaterThan(40);
  // The ratio is width over height: a picture 100 high may be about 143 to 149 wide.
  expect(Math.abs(box.width / box.height - 1.4625)).toBeLessThan(0.03);
});

test('turned sideways on a notched phone, the card keeps its proportions within the screen, its text can be read and no control lies in the notch', async ({ page }) => {
  await openPackage(page, '【英语】专升本英语核心词汇（上册）', 'Unit 1 高频动词');
  await page.getByText('开始学习').click();
  await expect(counter(page)).toHaveText('1 / 5');
  // Turned with the study already open at its first card, so the page has to lay itself out anew.
  await turnedNotchedPhone(page);
  await expect(page.locator('[data-page="FlashCardStudy"]')).toHaveAttribute('data-orientation', 'landscape');
  const hint = page.getByRole('button', { name: '倾斜屏幕翻页提示' });
  if (await hint.count()) await hint.click();
  // The hint's button has to be gone before the notch check below, which would otherwise meet it
  // on the screen.
  await expect(hint).toHaveCount(0);
  // Measured once the study page has slid in: a sliding card stands off the screen's middle.
  await atRest(studyCard(page));
  // Measured on the first child of the side in view, not on the button around it, whose box need
  // not have the card's proportions.
  const card = (await studyCard(page).locator('[aria-hidden="false"] > *').first().boundingBox())!;
  // The turned screen is 812 × 375, so the card has to lie between 0 and 375 from top to bottom;
  // 406 further down is half the width.
  expect(card.y).toBeGreaterThanOrEqual(0);
  expect(card.y + card.height).toBeLessThanOrEqual(375);
  expect(Math.abs(card.width / card.height - 1.4625)).toBeLessThan(0.02);
  // Centred in the card area, as in portrait.
  expect(Math.abs(card.x + card.width / 2 - 406)).toBeLessThan(2);
  // The faults are compared with an empty list, so a failure prints what was found in the notch.
  await expect.poll(() => notchFaults(page, NOTCHED_LANDSCAPE)).toEqual([]);
});

test('back mid-study saves silently and closes; a failing save offers to leave without saving', async ({ page, devserver }) => {
  await openPackage(page, '【政治】马克思主义基本原理', '第一章 世界的物质性');
  await page.getByText('开始学习').click();
  await expect(counter(page)).toHaveText('1 / 4');
  await drag(page, 70);
  await expect(counter(page)).toHaveText('2 / 4');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="FlashCardStudy"]')).toHaveCount(0);
  // Read without polling, since the study page closes after its save has been answered; the
  // refused save below keeps it open.
  const [silent] = await devserver.requests(STUDY_RECORDS);
  expect(silent.body).toMatchObject({ saveType: 2, packageID: 'FP21', type: 1 });
  // One of the four cards was answered, so one goes out; cards not reached are left out of the
  // save.
  expect((silent.body as { cardList: unknown[] }).cardList).toHaveLength(1);
  // The package's figures follow the save on its page; the volume page asks for its packages
  // again only when it stands at another volume.
  await expect(page.getByText('已学习:1')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="FlashCardPackage"]')).toHaveCount(0);
  await page.locator('[data-package-id="FP21"]').click();

  await page.getByText('开始学习').click();
  // A new study of the package starts at its first card again, although that card was answered and
  // saved a moment ago.
  await expect(counter(page)).toHaveText('1 / 4');
  await drag(page, -70);
  await expect(counter(page)).toHaveText('2 / 4');
  // Queued after the first study's save has gone through, so the refusal falls on the save of this
  // second one.
  await devserver.answerNext(STUDY_RECORDS, { code: 500, msg: '保存失败，请稍后重试', data: null });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('学习记录保存失败，是否不保存直接退出？')).toBeVisible();
  await page.getByText('留下').click();
  // "留下" keeps the study at the same card with its answer. The next "返回" tries the save again,
  // with no queued refusal left.
  await expect(counter(page)).toHaveText('2 / 4');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="FlashCardStudy"]')).toHaveCount(0);
  // The second try went through with every card answered in this study.
  const saves = await devserver.requests(STUDY_RECORDS);
  // Three saves: the silent one of the first study, the refused one and its repeat.
  expect(saves).toHaveLength(3);
  expect((saves[2].body as { cardList: { cardID: string }[] }).cardList.map((c) => c.cardID)).toEqual(['FP21-C1']);
  // The repeat equals the refused save, so the refusal neither lost the answer nor left it to be
  // added twice.
  expect((saves[2].body as { cardList: unknown[] }).cardList).toEqual((saves[1].body as { cardList: unknown[] }).cardList);
});

test('the app going to the background saves what was answered so far', async ({ page, devserver }) => {
  await openPackage(page, '【政治】马克思主义基本原理', '第一章 世界的物质性');
  await page.getByText('开始学习').click();
  await drag(page, 70);
  await expect(counter(page)).toHaveText('2 / 4');
  // Nothing is tapped here: the save has to come from the change of the app's state alone.
  await page.evaluate(() => window.__test?.setAppActive(false as never));
  await expect.poll(async () => (await devserver.requests(STUDY_RECORDS)).length).toBe(1);
  expect((await devserver.requests(STUDY_RECORDS))[0].body).toMatchObject({ saveType: 2, cardList: [expect.objectContaining({ cardID: 'FP21-C1', isMastered: 1 })] });
  // Unlike "返回", a save on the way to the background leaves the study open at the same card.
  await expect(counter(page)).toHaveText('2 / 4');
  // Back again, one more card; the next save still carries the first one.
  await page.evaluate(() => window.__test?.setAppActive(true as never));
  await drag(page, -70);
  await expect(counter(page)).toHaveText('3 / 4');
  await page.evaluate(() => window.__test?.setAppActive(false as never));
  await expect.poll(async () => (await devserver.requests(STUDY_RECORDS)).length).toBe(2);
  const second = (await devserver.requests(STUDY_RECORDS))[1].body as { cardList: { cardID: string; isMastered: number }[]; saveType: number };
  expect(second.saveType).toBe(2);
  // A save carries all the answers of the study so far, so C1 goes out again beside C2. Sending
  // just what is new since the last save would fail here.
  expect(second.cardList.map((c) => [c.cardID, c.isMastered])).toEqual([
    ['FP21-C1', 1],
    ['FP21-C2', 2],
  ]);
});

test('settings: the loaded choices show, a change is posted whole, a refused one stays on the sheet and goes with the next change, and the reset closes the sheet', async ({ page, devserver }) => {
  await openPackage(page, '【英语】专升本英语核心词汇（上册）', 'Unit 1 高频动词');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('button', { name: '顺序播放' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('tab', { name: '原有排序' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('switch', { name: '正背面互换' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('switch', { name: '倾斜屏幕翻页' })).toHaveAttribute('aria-checked', 'true');
  // The switch the loaded map turned on is a change like a tap: the map goes back once, as loaded.
  await expect.poll(async () => (await devserver.requests(`POST ${CONFIGS}`)).length).toBe(1);
  // In this map 1 is on and 2 is off: isGestureSupport 1 is the tilt switch seen as on, isReverse
  // 2 the swapped sides seen as off, isRandomSort 2 the original order. This post also counts in
  // the totals below.
  expect((await devserver.requests(`POST ${CONFIGS}`))[0].body).toMatchObject({ configID: 'FC-S20260001', isRandomSort: 2, isReverse: 2, isGestureSupport: 1 });
  // The two switch rows stand as high, the first with its empty subtitle.
  const rows = page.locator('[data-page="FlashCardSetting"]').getByRole('switch');
  // "xpath=.." goes from the switch to the element around it, which is the row. Rounding keeps a
  // fraction of a pixel from failing the comparison.
  const heights = await Promise.all([0, 1].map(async (i) => Math.round((await rows.nth(i).locator('xpath=..').boundingBox())?.height ?? 0)));
  expect(heights[0]).toBe(heights[1]);

  await page.getByRole('button', { name: '循环播放' }).click();
  await expect(page.getByRole('button', { name: '循环播放' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await devserver.requests(`POST ${CONFIGS}`)).length).toBe(2);
  // Compared whole, so a field left out or added would fail. "循环播放" is sent as playMode 3, "单卡循环"
  // further down as 2.
  expect((await devserver.requests(`POST ${CONFIGS}`))[1].body).toEqual({ configID: 'FC-S20260001', isRandomSort: 2, isReverse: 2, isGestureSupport: 1, playMode: 3 });

  // The white thumb slides under the order tapped.
  const random = page.getByRole('tab', { name: '随机排序' });
  const thumb = page.getByTestId('order-thumb');
  // The slide takes a quarter of a second, so the thumb's place is polled below and not read once.
  expect(await thumb.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.25s');
  await random.click();
  await expect(random).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '原有排序' })).toHaveAttribute('aria-selected', 'false');
  // The thumb has arrived when its left edge is within 1 px of the tapped tab's.
  await expect.poll(async () => Math.abs(((await thumb.boundingBox())?.x ?? 0) - ((await random.boundingBox())?.x ?? 0))).toBeLessThan(1);
  await expect.poll(async () => (await devserver.requests(`POST ${CONFIGS}`)).length).toBe(3);
  // The playMode of the change before goes along, so a new choice does not put an earlier one
  // back.
  expect((await devserver.requests(`POST ${CONFIGS}`))[2].body).toMatchObject({ isRandomSort: 1, playMode: 3 });

  // The three posts before have been counted, so this refusal can fall on no other than the one
  // the next tap sends.
  await devserver.answerNext(`POST ${CONFIGS}`, { code: 500, msg: '设置失败', data: null });
  await page.getByRole('switch', { name: '正背面互换' }).click();
  await toastShown(page, '设置失败');
  // The switch is not turned back by the refusal: it goes on showing the student's choice, which
  // is still to be saved.
  await expect(page.getByRole('switch', { name: '正背面互换' })).toHaveAttribute('aria-checked', 'true');
  expect((await devserver.requests(`POST ${CONFIGS}`)).at(-1)?.body).toMatchObject({ isReverse: 1 });
  await page.getByRole('button', { name: '单卡循环' }).click();
  // The refused post is in the log too: one from the load, two accepted changes, the refused one
  // and this one make five.
  await expect.poll(async () => (await devserver.requests(`POST ${CONFIGS}`)).length).toBe(5);
  expect((await devserver.requests(`POST ${CONFIGS}`)).at(-1)?.body).toMatchObject({ isReverse: 1, playMode: 2 });

  await page.getByText('重置闪卡').click();
  await toastShown(page, '重置成功');
  await expect(page.locator('[data-page="FlashCardSetting"]')).toHaveCount(0);
  const [reset] = await devserver.requests('POST /teaching/flashCards/app/studyRecords/reset');
  // From the sheet the reset is of type 3 and begins no new round, where the result page sends
  // type 1 and does begin one.
  expect(reset.body).toEqual({ packageID: 'FP11', type: 3, beginNewRound: false });

  // A change refused after the sheet was closed is still told.
  await devserver.answerNext(`POST ${CONFIGS}`, { code: 500, msg: '设置未保存', data: null }, { delayMs: 800 });
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '顺序播放' }).click();
  // Closed while the refusal is held back for 800 ms, so the answer finds the sheet gone and the
  // toast cannot depend on it.
  await page.locator('[data-page="FlashCardSetting"]').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-page="FlashCardSetting"]')).toHaveCount(0);
  await toastShown(page, '设置未保存');
});

test('the card grid: a turn records the look, a collect reloads every list, a refused collect goes back', async ({ page, devserver }) => {
  await openPackage(page, '【英语】专升本英语核心词汇（上册）', 'Unit 1 高频动词');
  // The lists are told apart by number: 1 holds all the cards, 2 the collected ones and 3 those
  // not mastered.
  const all = page.locator('[data-list-type="1"]');
  await expect(all.locator('[data-card-id]')).toHaveCount(5);
  await all.locator('[data-card-id="FP11-C3"]').getByRole('button', { name: '翻转闪卡' }).click();
  await expect.poll(async () => (await devserver.requests('POST /teaching/flashCards/app/studyCard/FP11-C3')).length).toBe(1);

  await page.getByRole('tab', { name: '收藏集' }).click();
  const collected = page.locator('[data-list-type="2"]');
  await expect(collected.locator('[data-card-id]')).toHaveCount(1);
  await page.getByRole('tab', { name: '闪卡集' }).click();
  await all.locator('[data-card-id="FP11-C1"]').getByRole('button', { name: '收藏' }).click();
  await toastShown(page, '收藏成功');
  expect((await devserver.requests('POST /teaching/flashCards/app/volumes/packages/cards/collections'))[0].body).toMatchObject({ cardID: 'FP11-C1', isCollect: 1 });
  // Counted while another tab is chosen. toHaveCount looks at the document and not at what is
  // visible, so this shows the collection reloading behind.
  await expect(collected.locator('[data-card-id]')).toHaveCount(2);

  await devserver.answerNext('POST /teaching/flashCards/app/volumes/packages/cards/collections', { code: 500, msg: '收藏失败', data: null });
  await all.locator('[data-card-id="FP11-C4"]').getByRole('button', { name: '收藏' }).click();
  await toastShown(page, '收藏失败');
  await expect(all.locator('[data-card-id="FP11-C4"]').getByRole('button', { name: '收藏' })).toBeVisible();

  // An empty list offers nothing to study.
  await page.getByRole('tab', { name: '未掌握(0)' }).click();
  await page.locator('[data-list-type="3"]').getByText('开始学习').click();
  await expect(page.getByText('当前学习列表暂无闪卡')).toBeVisible();
});

test("the statistics page: the student's own totals, the day line of today and of a day studied before", async ({ page, devserver }) => {
  // 张雨晴 studies a card on the 3rd; the page opens on the 10th.
  await fetch(`${devserver.origin}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: '2026-12-03T02:00:00Z' }) });
  // The look is recorded through the API, with the devserver's clock deciding its day: 02:00 UTC
  // on the 3rd is 10:00 in Beijing, so both zones agree on the date.
  const token = await issuedToken(devserver);
  // A refused record fails here, and not later as a puzzling empty day.
  expect((await fetch(`${devserver.origin}/teaching/flashCards/app/studyCard/FP31-C1`, { method: 'POST', headers: { token } })).ok).toBe(true);
  // Both days lie in the same month, so the 3rd can be tapped without turning the calendar's page.
  await atMoment(page, devserver, new Date('2026-12-10T10:00:00+08:00'));
  await openGallery(page, 'FlashCard');
  await page.getByText('查看更多').click();
  await expect(page.getByText('总数据')).toBeVisible();
  await expect(page.getByText('累计学习天数')).toBeVisible();
  await expect(page.getByTestId('day-line')).toHaveText('今日暂无学习数据');
  await page.getByRole('button', { name: '2026-12-03' }).click();
  await expect(page.getByTestId('day-line')).toHaveText('学习1张闪卡，已掌握0张');
  await page.getByRole('button', { name: '2026-12-04' }).click();
  await expect(page.getByTestId('day-line')).toHaveText('今日暂无学习数据');
  // Opening the page asks for today, then a tap asks for its own day. The order is checked along
  // with the dates.
  expect((await devserver.requests('GET /teaching/flashCards/app/portal/history')).map((r) => r.query.targetTime)).toEqual(['2026-12-10', '2026-12-03', '2026-12-04']);
  // Asked past the app with the same student's token: totalDay is 1 for the 3rd alone, so opening
  // the statistics on the 10th did not count as studying.
  const overview = await (await fetch(`${devserver.origin}/teaching/flashCards/app/portal/overview`, { headers: { token } })).json();
  expect(overview.data).toMatchObject({ totalDay: 1, duration: 0 });
  // Back on the home, which reloads.
  const before = (await devserver.requests('GET /teaching/flashCards/app/portal')).length;
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await devserver.requests('GET /teaching/flashCards/app/portal')).length).toBe(before + 1);
});

test('the first study shows the slide guide once', async ({ page }) => {
  // Works whichever init script runs first: either the flag set by beforeEach is removed here, or
  // the keepGuide mark stops it from being written.
  await page.addInitScript(() => {
    // Init scripts run at every load. Without this mark a reload would delete the flag the app
    // itself stores after showing the guide.
    if (sessionStorage.getItem('__test:guideOnce')) return;
    sessionStorage.setItem('__test:guideOnce', '1');
    sessionStorage.setItem('__test:keepGuide', '1');
    localStorage.removeItem('CapacitorStorage.FlashCardStudy');
  });
  await openPackage(page, '【高等数学】导数与积分公式', '基本求导公式');
  await page.getByText('开始学习').click();
  await expect(page.getByTestId('study-guide')).toBeVisible();
  // The guide closes without a tap, so it is given up to 10 s to run its course.
  await expect(page.getByTestId('study-guide')).toHaveCount(0, { timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.FlashCardStudy'))).toBe('false');
});

test('a refused load shows the network-error view on the home, the statistics, the volume, the package and the study, and "刷新" loads it', async ({ page, devserver }) => {
  const portal = 'GET /teaching/flashCards/app/portal';
  /** The next answer of `route` is a refusal with `msg`; `open` reaches the page, which says `msg` and loads again on "刷新". */
  const refusedThenLoaded = async (route: string, msg: string, pageName: string, open: () => Promise<void>) => {
    // A refusal that keeps the session (403 would end it, and the cards are the signed-in student's).
    await devserver.answerNext(route, { code: 500, msg, data: null });
    // Runs after the refusal is queued. A call to the same route still under way from an earlier
    // page would use it up first.
    await open();
    const view = page.locator(`[data-page="${pageName}"]`);
    await expect(view.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The view speaks in the app's own words; what the server said must not show on the page.
    await expect(view.getByText(msg)).toHaveCount(0);
    await view.getByRole('button', { name: '刷新' }).click();
    // Handed back so that the caller can look for the loaded content in the same page.
    return view;
  };
  await refusedThenLoaded(portal, '闪卡功能暂未开通', 'FlashCardHome', () => openGallery(page, 'FlashCard'));
  await expect(page.getByText('今日学习')).toBeVisible();

  const data = await refusedThenLoaded('GET /teaching/flashCards/app/portal/overview', '统计数据维护中', 'FlashCardData', () => page.getByText('查看更多').click());
  await expect(data.getByText('总数据')).toBeVisible();
  // A 200 without the figures is no success either: the error view, and no "成功".
  await data.getByRole('button', { name: '返回' }).click();
  await devserver.answerNext('GET /teaching/flashCards/app/portal/overview', { code: 200, msg: '成功', data: null });
  await page.getByText('查看更多').click();
  await expect(data.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  // Asks the record of drawn toasts, so one that has already left the screen would be found as
  // well.
  expect(await toastsOf(page, '成功')).toBe(0);
  const portalCalls = (await devserver.requests(portal)).length;
  await data.getByRole('button', { name: '返回' }).click();
  // Back on the home, which reloads: the volume page's own load is the next one.
  await expect.poll(async () => (await devserver.requests(portal)).length).toBe(portalCalls + 1);

  await refusedThenLoaded(portal, '学习集暂未开放', 'FlashCardSet', () => page.getByText('【英语】专升本英语核心词汇（上册）').click());
  const pack = await refusedThenLoaded('GET /teaching/flashCards/app/studentPackage', '该闪卡包已下架', 'FlashCardPackage', () => page.getByText('Unit 1 高频动词').click());
  await expect(pack.getByText('Unit 1 高频动词')).toBeVisible();
  await refusedThenLoaded('GET /teaching/flashCards/app/volumes/packages/studyCards', '今日学习次数已用完', 'FlashCardStudy', () => page.getByText('开始学习').click());
  await expect(counter(page)).toHaveText('1 / 5');
});

test('a later page of the home that fails shows the network-error view without the words, and "刷新" asks for that page again', async ({ page, devserver }) => {
  const portal = 'GET /teaching/flashCards/app/portal';
  const volume = { volumeID: 'FV1', volumeName: '专升本英语核心词汇（上册）', subjectName: '英语', packageCount: 2, cardCount: 10, masterCount: 0 };
  // A total of 2 with one volume in the list tells the app there is more, and it asks for page 2
  // unprompted. The three queued answers are used in order: page 1, the refusal, then page 2.
  await devserver.answerNext(portal, { code: 200, msg: '', data: { volumeList: [volume], total: 2, todayStudy: {} } });
  await devserver.answerNext(portal, { code: 500, msg: '闪卡维护中', data: null });
  await devserver.answerNext(portal, { code: 200, msg: '', data: { volumeList: [{ ...volume, volumeID: 'FV9', volumeName: '第二卷' }], total: 2, todayStudy: {} } });
  await openGallery(page, 'FlashCard');
  const home = page.locator('[data-page="FlashCardHome"]');
  await expect(home.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
  await expect(page.getByText('闪卡维护中')).toHaveCount(0);
  await home.getByRole('button', { name: '刷新' }).click();
  await expect(home.getByText('第二卷')).toBeVisible();
  // Page 2 stands twice because "刷新" takes up the page that failed; starting over would give 1, 2,
  // 1.
  expect((await devserver.requests(portal)).map((r) => r.query.page)).toEqual(['1', '2', '2']);
});

test.describe('a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the home and volume pictures are 220 high, the statistics band follows the width, and the card grid has 4 columns upright and 5 once turned', async ({ page }) => {
    await openGallery(page, 'FlashCard');
    const banner = (name: string) => page.locator(`[data-page="${name}"]`).getByTestId('flash-banner');
    // A fixed height on the tablet, where the phone's volume picture follows its proportions and
    // comes to 190 at 375 wide.
    await expect.poll(async () => (await banner('FlashCardHome').boundingBox())?.height).toBe(220);
    // The statistics page's blue band is 166/375 of the width here too.
    await page.getByText('查看更多').click();
    // 768 × 166 / 375 is 339.97, so both sides round to 340.
    await expect.poll(async () => Math.round((await page.locator('[data-page="FlashCardData"]').getByTestId('flash-band').boundingBox())?.height ?? 0)).toBe(Math.round((768 * 166) / 375));
    await page.locator('[data-page="FlashCardData"]').getByRole('button', { name: '返回' }).click();
    await page.getByText('【英语】专升本英语核心词汇（上册）').click();
    await expect.poll(async () => (await banner('FlashCardSet').boundingBox())?.height).toBe(220);
    await page.getByText('Unit 1 高频动词').click();
    const grid = page.locator('[data-list-type="1"]').getByTestId('card-grid');
    // The computed value lists one width for each column, parted by spaces, so the number of
    // pieces is the number of columns.
    const columns = () => grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    await expect.poll(columns).toBe(4);
    // Turning is the swap of width and height with the page left open, so the grid has to follow
    // without a reload.
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect.poll(columns).toBe(5);
  });
});
