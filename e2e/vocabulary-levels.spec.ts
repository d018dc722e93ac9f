/*
 * Drives the vocabulary pages in a browser: the level map, a level's preparation, play and result,
 * and also the home's study poster and the memory-card summary. A test opens a page through its
 * gallery address, acts as a student would, then checks both what is drawn and which requests the
 * dev server recorded. Order matters throughout: an answer is queued with answerNext before the
 * step that triggers its request, and an init script is added before the navigation it has to
 * affect. Animated or loading elements are polled or awaited before they are measured, since a
 * size read too early belongs to an intermediate state.
 */
import type { Page } from '@playwright/test';
import { expect, pastWordSplash, signInAsSample, test, toastShown, pauseClockAhead } from './fixtures';
import { atRest, swipe } from './touch';
import { studyDaysSoFar } from './sampleSchool';

/**
 * Method and path together form the key, used both to queue an answer and to read back the
 * recorded requests, so the two uses have to stay identical.
 */
const SAVE = 'POST /question/wordbook/student/saveAnswerLevel';
/**
 * A locator is looked up anew at each use, so the same expression serves while the level is open
 * and for the count of 0 once it has closed.
 */
const pass = (page: Page) => page.locator('[data-page="WordPass"]');
/**
 * Retries until no bulb is left. It also passes at once when none has been drawn yet, so callers
 * follow it with a check on the content they expect.
 */
const bulbGone = (page: Page) => expect(page.getByTestId('bulb-animation')).toHaveCount(0);

/** The vocabulary home, past its splash, and on into the level map. */
async function openLevelMap(page: Page) {
  // Has to precede goto: init scripts run before the page's own scripts at navigation, so the
  // stored value is already there when the app first reads it. Local storage holds strings, hence
  // 'false' in quotes.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await pastWordSplash(page);
  // The search is limited to the /word route, so a button of the same name elsewhere in the page
  // cannot make the locator ambiguous.
  await page.locator('[data-route="/word"]').getByRole('button', { name: '单词闯关' }).click();
  // The book's words as the word home counts them (32/120).
  await expect(page.getByText('未学88词')).toBeVisible();
  await expect(page.getByText('已学32词')).toBeVisible();
  await bulbGone(page);
}

/** Types into the level's box and hands it in; the verdict shows before the next step. */
async function typeWord(page: Page, text: string) {
  const box = pass(page).getByRole('textbox', { name: '填写单词' });
  await box.fill(text);
  await pass(page).getByText('提交').click();
  // Waiting for the submit button to go proves the answer was taken. Without it, a caller's next
  // check could still be looking at the question before the submission.
  await expect(pass(page).getByRole('button', { name: '提交' })).toHaveCount(0);
}

test.beforeEach(async ({ page, devserver }) => {
  await signInAsSample(page, devserver);
});

test('a level: the map, the chips, a wrong answer and its card, a replay of that word, then the result with its stars', async ({ page, devserver }) => {
  await openLevelMap(page);
  await expect(page.getByText('2/15')).toBeVisible();
  // A locked level's accessible name carries the suffix 未解锁. Tapping it gives only the hint, and
  // the test goes on from the map.
  await page.getByRole('button', { name: '第3关 未解锁' }).click();
  await expect(page.getByText('请先完成前面的关卡，再来闯这关哦~')).toBeVisible();

  // Names match by substring unless exact is set, so a label with a suffix, as locked levels have,
  // would match too.
  await page.getByRole('button', { name: '第2关', exact: true }).click();
  await expect(page.getByRole('heading', { name: '第2关' })).toBeVisible();
  await expect(page.getByText('找出你认识的单词，点击它')).toBeVisible();
  // Tapping a known word removes its chip only. The level still asks for it: decline is the first
  // question below and W4 is in the saved answers.
  await page.getByRole('button', { name: 'decline' }).click();
  await expect(page.getByRole('button', { name: 'decline' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'eager' })).toBeVisible();
  await page.getByText('立即闯关').click();
  await bulbGone(page);

  // Fill in the word from its meaning; letter case does not count.
  await expect(pass(page).getByText('下降；拒绝')).toBeVisible();
  // The count leaves out the word on screen: three words in the level, the first showing, 2 left.
  await expect(pass(page).getByText('还剩2词')).toBeVisible();
  await typeWord(page, 'Decline');
  await expect(pass(page).getByLabel('回答正确')).toBeVisible();
  await expect(page.getByTestId('progress-star-1')).toHaveAttribute('data-lit', 'true');
  await expect(page.getByTestId('progress-star-1').locator('svg[data-glyph="star"]')).toBeVisible();
  await expect(pass(page).getByText('渴望的；热切的')).toBeVisible();
  // A wrong answer stops at a card with the right word, and the level moves on only after 继续闯关.
  // The right answer before it needed no such tap.
  await typeWord(page, 'eagle');
  await expect(pass(page).getByText('正确答案：eager')).toBeVisible();
  await expect(page.getByRole('heading', { name: '答错' })).toBeVisible();
  await page.getByText('继续闯关').click();
  await expect(pass(page).getByText('易碎的；脆弱的')).toBeVisible();
  await expect(pass(page).getByText('上一词：eager')).toBeVisible();
  // A save answered without its verdict is no save: the page offers to send it again.
  await devserver.answerNext(SAVE, { code: 200, msg: '成功', data: null });
  await typeWord(page, 'fragile');
  const failed = page.getByRole('dialog', { name: '系统提示' });
  await expect(failed.getByText('提交失败，请点击按钮重试。')).toBeVisible();
  await failed.getByRole('button', { name: '重新提交' }).click();

  // One word was wrong: the level plays it again.
  await expect(pass(page).getByText('渴望的；热切的')).toBeVisible();
  // By now the replayed question is on screen, so the save has been sent and sent again; the first
  // one is examined here. It holds all three answers in playing order, with 'Decline' stored in
  // lower case and the wrong 'eagle' kept as typed with isCorrect 2.
  const [first] = await devserver.requests(SAVE);
  expect((first.body as { wordAnswerDetailList: unknown[] }).wordAnswerDetailList).toEqual([
    { wordID: 'W4', studentAnswer: 'decline', isCorrect: 1, answerType: 3 },
    { wordID: 'W5', studentAnswer: 'eagle', isCorrect: 2, answerType: 3 },
    { wordID: 'W6', studentAnswer: 'fragile', isCorrect: 1, answerType: 3 },
  ]);
  await typeWord(page, 'eager');

  await expect(page.locator('[data-page="WordPassResult"]')).toBeVisible();
  await expect(page.getByText('下一关，GO')).toBeVisible();
  // Two lit stars, not three, after a level with one wrong word that was then replayed correctly.
  await expect(page.getByTestId('result-stars').locator('[data-lit="true"]')).toHaveCount(2);
  // The banner is the success picture, centred on the card's top edge at 269 × 56.
  const card = (await page.locator('[data-page="WordPassResult"] [data-type]').first().boundingBox())!;
  const bannerPicture = page.locator('[data-page="WordPassResult"] [data-type] > img[data-type]');
  await expect(bannerPicture).toHaveAttribute('data-type', 'success');
  // naturalWidth is 0 until the picture has loaded, so it is polled before the box is measured.
  await expect.poll(() => bannerPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(269);
  const banner = (await bannerPicture.boundingBox())!;
  // The third number is the distance from the banner's vertical centre to the card's top edge; 0
  // means half of the banner stands above the edge.
  expect([Math.round(banner.width), Math.round(banner.height), Math.round(banner.y + banner.height / 2 - card.y)]).toEqual([269, 56, 0]);
  // The middle star pops to 1.5 over 200 ms and back, then from 400 ms shakes to 10°, −10° and upright, each stretch eased in (a third of the way at its middle).
  const middle = page.getByTestId('result-stars').locator('[data-lit="true"]').nth(1);
  // The animation is paused and set to chosen moments, so the poses do not depend on how fast the
  // test machine draws. currentTime counts from before the start delay, so the delay is added to
  // each moment.
  const poses = await middle.evaluate((star) => {
    const [animation] = star.getAnimations();
    animation.pause();
    const delay = Number(animation.effect?.getTiming().delay ?? 0);
    return [200, 400, 450, 500, 700, 800].map((ms) => {
      animation.currentTime = delay + ms;
      // For a scale s and a turn t the matrix has a = s·cos t and b = s·sin t. The length of (a,
      // b) therefore gives the scale and its angle the turn: at 200 ms a is 1.5 and b is 0, read
      // as [1.5, 0].
      const m = new DOMMatrix(getComputedStyle(star).transform);
      return [Math.round(Math.hypot(m.a, m.b) * 100) / 100, Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI)];
    });
  });
  expect(poses).toEqual([
    [1.5, 0],
    [1, 0],
    [1, 3],
    [1, 10],
    [1, -10],
    [1, 0],
  ]);
  // Three saves in order: the one answered without data, its resend, and the replay. The resend
  // must repeat the first body exactly, while the replay carries only W5, the word that was wrong.
  const saves = await devserver.requests(SAVE);
  expect(saves).toHaveLength(3);
  expect(saves[1].body).toEqual(saves[0].body);
  expect((saves[2].body as { wordAnswerDetailList: unknown[] }).wordAnswerDetailList).toEqual([{ wordID: 'W5', studentAnswer: 'eager', isCorrect: 1, answerType: 3 }]);
  // Query values arrive as text, so the numeric flowID of the last save is turned into a string
  // before comparing. The result must be asked for under that same flow.
  expect((await devserver.requests('GET /question/wordbook/student/getLevelResult'))[0].query).toEqual({ flowID: String((saves[2].body as { flowID: number }).flowID) });

  // The result's buttons are the green and the blue button picture under their titles.
  for (const [colour, title] of [['green', '重新闯关'], ['blue', '下一关，GO']]) {
    const button = page.getByRole('button', { name: title });
    await expect(button.getByTestId(`picture-button-${colour}`)).toBeVisible();
    // complete is also true for a picture that failed to load, so a width above 0 is required as
    // well.
    await expect.poll(() => button.getByTestId(`picture-button-${colour}`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  // "下一关，GO" goes back to the map and on to the next level's preparation.
  await page.getByText('下一关，GO').click();
  await expect(page.getByRole('heading', { name: '第3关' })).toBeVisible();
});

test('learning the words first, then choosing meanings; leaving mid-level tells the server', async ({ page, devserver }) => {
  await openLevelMap(page);
  await page.getByRole('button', { name: '第1关', exact: true }).click();
  await expect(page.getByRole('heading', { name: '第1关' })).toBeVisible();
  await page.getByText('学习单词').click();
  await expect(page.getByRole('heading', { name: '学习单词' })).toBeVisible();
  await expect(page.getByText('还剩2词')).toBeVisible();
  // On the first card "上一词" stands at 55 %.
  await expect(page.getByText('上一词', { exact: true }).locator('..')).toHaveCSS('opacity', '0.55');
  // The cards turn by a swipe too.
  const card = page.getByTestId('level-word-card');
  // A swipe to the left goes on a card, 2 to 1 left, and one to the right goes back, 1 to 2. The
  // button is then tested from the first card again.
  await swipe(page, card, -120);
  await expect(page.getByText('还剩1词')).toBeVisible();
  await swipe(page, card, 120);
  await expect(page.getByText('还剩2词')).toBeVisible();
  await page.getByText('下一词').click();
  await expect(page.getByText('还剩1词')).toBeVisible();
  // The button lets one tap through per second; on the last card it gives way to "开始闯关".
  await expect(async () => {
    await page.getByText('下一词').click({ timeout: 1000 });
    await expect(page.getByText('还剩0词')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByText('开始闯关').click();

  await expect(pass(page).getByText('abandon')).toBeVisible();
  // Whether a flying dot is ever seen on the level's progress bar, drawn over it.
  await page.evaluate(() => {
    const w = window as unknown as { __dotOnBar?: boolean };
    w.__dotOnBar = false;
    const look = () => {
      const bar = document.querySelector('[data-page="WordPass"] [role="progressbar"]')?.getBoundingClientRect();
      for (const dot of document.querySelectorAll('[data-testid="flying-dot"]')) {
        const r = dot.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        // Only the dot's centre counts: a dot at x 100 that is 20 wide is tested at 110. With no
        // bar on the page, or the centre outside it, the dot is skipped for this frame.
        if (!bar || x < bar.left || x > bar.right || y < bar.top || y > bar.bottom) continue;
        // The dots let taps through; hit-testing them tells what is painted on top.
        (dot as HTMLElement).style.pointerEvents = 'auto';
        if (document.elementFromPoint(x, y) === dot) w.__dotOnBar = true;
        // Clearing the inline value within the same frame gives the dot its stylesheet behaviour
        // back, so the override cannot block the test's own taps.
        (dot as HTMLElement).style.pointerEvents = '';
      }
      // Once set, the flag stays true and the watching ends, so the later poll finds the sighting
      // even when the dot has gone.
      if (!w.__dotOnBar) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await pass(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
  await expect(pass(page).getByRole('button', { name: 'v. 放弃；抛弃' })).toHaveAttribute('data-verdict', 'right');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __dotOnBar?: boolean }).__dotOnBar)).toBe(true);
  await expect(pass(page).getByText('benefit')).toBeVisible();
  // A wrong meaning: the chosen tile turns orange-red and the right one green.
  const wrong = pass(page).locator('[data-verdict]');
  await pass(page).getByRole('button', { name: 'adj. 渴望的；热切的' }).click();
  await expect(wrong).toHaveCount(2);
  await expect(page.getByRole('heading', { name: '答错' })).toBeVisible();
  await page.getByText('加入生词本').click();
  await expect(page.getByRole('button', { name: '已加入生词本' })).toBeVisible();
  // The word was not in the book: the server's answer agrees with the page.
  await toastShown(page, '已加入生词本');
  await page.getByText('继续闯关').click();
  await expect(pass(page).getByText('campus')).toBeVisible();
  // Leaves at the third word, with two answered. That sends one wordbookLevelOut carrying the
  // level's flow and no save, so the two answers are not handed in.
  await pass(page).getByRole('button', { name: '返回' }).click();
  await expect(pass(page)).toHaveCount(0);
  const quits = await devserver.requests('POST /question/wordbook/student/wordbookLevelOut');
  expect(quits).toHaveLength(1);
  // expect.anything() accepts any value except null and undefined, so this proves that a started
  // level names its flow. The level that fails to load below sends null instead.
  expect(quits[0].body).toEqual({ bookID: 'B3500', flowID: expect.anything() });
  expect(await devserver.requests(SAVE)).toEqual([]);
  expect((await devserver.requests('POST /question/wordbook/student/addStrangeWord'))[0].body).toMatchObject({ wordID: 'W2' });

  // A level that never loaded has no flow of its own to leave.
  await devserver.answerNext('GET /question/wordbook/student/beginLevel', { code: 500, msg: '关卡维护中', data: null });
  await page.getByText('立即闯关').click();
  await bulbGone(page);
  await pass(page).getByRole('button', { name: '返回' }).click();
  await expect(pass(page)).toHaveCount(0);
  // The list still holds the first quit, so the second is awaited as a length of 2 and then read
  // at index 1.
  await expect.poll(async () => (await devserver.requests('POST /question/wordbook/student/wordbookLevelOut')).length).toBe(2);
  expect((await devserver.requests('POST /question/wordbook/student/wordbookLevelOut'))[1].body).toEqual({ bookID: 'B3500', flowID: null });
});

test('the experience level: its title, three meanings, then the invitation to sign in; "再说吧" closes it with the level', async ({ page, devserver }) => {
  // Opened straight at the preparation, not through the map, and no level is named in the address;
  // the heading shows it is the experience level.
  await page.goto('/?gallery=WordLevelPrepare');
  await expect(page.getByRole('heading', { name: '体验关卡' })).toBeVisible();
  await page.getByText('立即闯关').click();
  await bulbGone(page);
  for (const [word, meaning] of [['abandon', 'v. 放弃；抛弃'], ['benefit', 'n. 益处；好处'], ['campus', 'n. 校园']]) {
    // Waiting for the word itself keeps the next tap from landing on the previous question's
    // tiles.
    await expect(pass(page).getByText(word, { exact: true })).toBeVisible();
    await pass(page).getByRole('button', { name: meaning }).click();
  }
  const invite = page.getByRole('dialog', { name: '体验关卡已完成' });
  await expect(invite.getByText('您的体验关卡已完成，注册登录可解锁更多玩法')).toHaveCSS('font-size', '20px');
  await expect(invite.getByText('是否立即注册登录？')).toBeVisible();
  // Finishing shows the invitation without asking for a result; the answers are still saved,
  // exactly once, as the end of the test checks.
  expect(await devserver.requests('GET /question/wordbook/student/getExperienceLevelResult')).toHaveLength(0);
  await invite.getByRole('button', { name: '再说吧' }).click();
  await expect(invite).toHaveCount(0);
  await expect(pass(page)).toHaveCount(0);
  await expect(page.locator('[data-page="WordPassResult"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '体验关卡' })).toBeVisible();
  expect(await devserver.requests('POST /question/wordbook/student/saveExperienceAnswerLevel')).toHaveLength(1);
});

test('an unfinished level is offered again; "继续闯关" opens its preparation over the map', async ({ page, devserver }) => {
  // Queued before the navigation, so the answer is ready whenever the app asks for an unfinished
  // level on its way to the map.
  await devserver.answerNext('GET /question/wordbook/student/unfinishLevel', { code: 200, msg: '成功', data: { iD: 2, levelName: '2' } });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await pastWordSplash(page);
  await page.locator('[data-route="/word"]').getByRole('button', { name: '单词闯关' }).click();
  await expect(page.getByText('关有未完成记录')).toBeVisible();
  await page.getByRole('button', { name: '继续闯关' }).click();
  await expect(page.getByRole('heading', { name: '第2关' })).toBeVisible();
  // Going back removes only the preparation. The word count seen afterwards shows that the map was
  // still beneath it.
  await page.locator('[data-page="WordLevelPrepare"]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="WordLevelPrepare"]')).toHaveCount(0);
  await expect(page.getByText('未学88词')).toBeVisible();
});


test('a refused map keeps the landscape picture under the plain top bar, without a message', async ({ page, devserver }) => {
  await devserver.answerNext('GET /question/wordbook/student/goLevel', { code: 500, msg: '关卡维护中', data: null });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await pastWordSplash(page);
  // openLevelMap does not fit here: it waits for the two word counts, which come from goLevel's
  // data, and this map gets none.
  await page.locator('[data-route="/word"]').getByRole('button', { name: '单词闯关' }).click();
  const map = page.locator('[data-page="WordLevel"]');
  // The expression gives false until the picture has loaded and its height after that, so one poll
  // covers both. The expected height is the screen less the 56 of the top bar: on an 812-high
  // screen, 756.
  await expect.poll(() => map.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height)).toBe(page.viewportSize()!.height - 56);
  await expect(map.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(map.getByTestId('level-map')).toHaveCount(0);
  // Checked after the picture has appeared, so the absence of the server's message is not merely
  // read off a page that is still opening.
  await expect(page.getByText('关卡维护中')).toHaveCount(0);
});
test('the study poster of the vocabulary home carries the invitation QR code and opens the share sheet', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await pastWordSplash(page);
  await page.locator('[data-route="/word"]').getByText('分享').click();
  await expect(page.getByTestId('word-poster')).toBeVisible();
  await expect(page.getByTestId('word-poster').getByText('扫码免费参与')).toBeVisible();
  await expect(page.getByTestId('word-poster').locator('svg')).toBeVisible();
  await expect(page.getByText('保存至相册')).toBeVisible();
  // As wide as the sheet allows, at its 434 height.
  await atRest(page.getByTestId('ui-share'));
  const poster = (await page.getByTestId('word-poster').boundingBox())!;
  expect([poster.x, poster.width, poster.height]).toEqual([24, 327, 434]);
  // Its scenery picture lies at the top of the poster, across its width.
  const scenery = page.getByTestId('word-poster').locator('img').first();
  await expect.poll(() => scenery.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Both boxes are read in one call and subtracted, so the result does not depend on where the
  // poster stands on the screen.
  const placed = await scenery.evaluate((img) => {
    const [picture, poster] = [img.getBoundingClientRect(), (img.parentElement as HTMLElement).getBoundingClientRect()];
    return [Math.round(picture.top - poster.top), Math.round(picture.width - poster.width)];
  });
  expect(placed).toEqual([0, 0]);
});

test('the memory-card summary: its header picture, the calendar, the avatar and the name over it', async ({ page }) => {
  await page.goto('/?gallery=WordLearn');
  const learn = page.locator('[data-route="/word_learn"]');
  // exact is needed because 认识 is also contained in 不认识, the other button's name.
  await learn.getByRole('button', { name: '认识', exact: true }).click();
  // The next card first: a tap lands 100 ms after its release.
  await expect(learn.getByText('还剩1词')).toBeVisible();
  await learn.getByRole('button', { name: '不认识' }).click();
  await learn.getByRole('button', { name: '下一词' }).click();
  await learn.getByRole('button', { name: '学习完成' }).click();
  const header = page.locator('[data-route="/word_learn_review"]').getByTestId('review-header');
  await expect(header.getByText(`坚持的第 ${studyDaysSoFar()} 天`)).toBeVisible();
  const pictures = header.locator('img');
  // every is also true for an empty list, so this alone does not prove that pictures exist; the
  // list of widths below requires exactly two.
  await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
  // The scenery across the header, the 71-wide calendar, and the avatar's square of 80 centred 12 above its bottom.
  await atRest(header);
  const box = (await header.boundingBox())!;
  const sizes = await pictures.evaluateAll((all) => all.map((img) => Math.round(img.getBoundingClientRect().width)));
  // The avatar is not among these img elements, which is why it is found by its role and name
  // instead.
  expect(sizes).toEqual([Math.round(box.width), 71]);
  const avatar = (await header.getByRole('img', { name: '头像' }).boundingBox())!;
  expect(Math.round(avatar.x + avatar.width / 2)).toBe(Math.round(box.x + box.width / 2));
  // The ringed picture shrinks to fit its square, about whose centre it stays.
  expect(Math.round(box.y + box.height - (avatar.y + avatar.height / 2))).toBe(12 + 40);
  // "炫耀一下" is white with a blue border and blue text, 32 under "继续学习".
  const review = page.locator('[data-route="/word_learn_review"]');
  const share = review.getByText('炫耀一下');
  // The text and its border belong to different elements: the colour is read from the text, the
  // background and border from its parent.
  const pill = share.locator('xpath=..');
  expect(await share.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 136, 255)');
  expect(await pill.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderTopColor])).toEqual(['rgb(255, 255, 255)', 'rgb(0, 136, 255)']);
  const [goOn, shown] = [(await review.getByText('继续学习').locator('xpath=..').boundingBox())!, (await pill.boundingBox())!];
  expect(Math.round(shown.y - (goOn.y + goOn.height))).toBe(32);
});

test('the current-level button scrolls the map there in 300 ms, slow at first (ease-in)', async ({ page, devserver }) => {
  // A long book, so that level 15's place is inside the map's scroll range.
  const levelDetails = Array.from({ length: 30 }, (_, i) => ({ iD: i + 1, levelStatus: i < 14 ? 3 : i === 14 ? 2 : 1, starCount: i < 14 ? 3 : 0 }));
  await devserver.answerNext('GET /question/wordbook/student/goLevel', {
    code: 200,
    msg: '成功',
    data: { levelDetails, currentLevel: 15, newLevel: 15, isNewLevel: true, studentStarCount: 42, wordbookStarCount: 90, studyWordCount: 32, remainWordCount: 88 },
  });
  // Installed before the page opens, so that the app's timers and frames run on the controlled
  // clock. Time still flows by itself until it is paused further down.
  await page.clock.install();
  await openLevelMap(page);
  const map = page.getByTestId('level-map');
  // Opened at level 15: 77 × (30 − 15) less half the screen's height.
  const target = 77 * 15 - 812 / 2;
  await expect.poll(() => map.evaluate((el) => el.scrollTop)).toBe(target);
  // Moves the map away from level 15 so that the button has the whole 749 pixels to travel.
  await map.evaluate((el) => {
    el.scrollTop = 0;
  });
  // The clock stands still from here: the scroll moves only as far as the time run.
  await pauseClockAhead(page, 1000);
  await page.getByRole('button', { name: '当前关卡' }).click();
  // Runs the clock on by ms and returns the share of the way covered. Calls add up: 150 and then
  // 200 make 350 ms, past the 300 of the scroll, so the second call must give exactly 1.
  const shareAt = async (ms: number) => {
    await page.clock.runFor(ms);
    return (await map.evaluate((el) => el.scrollTop)) / target;
  };
  // Half the time: ease-in has covered 0.315 of the way (linear 0.5). Frames come every 16 ms,
  // so the last one drawn may be up to a frame early.
  const half = await shareAt(150);
  // In pixels the range is about 180 to 240 of 749. The lower limit leaves room for the early
  // frame, and a linear scroll would be well above the upper one.
  expect(half).toBeGreaterThan(0.24);
  expect(half).toBeLessThanOrEqual(0.32);
  expect(await shareAt(200)).toBe(1);
});

test('a long word count in the map bar shrinks its font to stay in its 65-wide box', async ({ page, devserver }) => {
  // Only remainWordCount is long; studyWordCount stays at 32 so the two texts can be compared.
  // openLevelMap is not used because it waits for 未学88词, which this map does not show.
  await devserver.answerNext('GET /question/wordbook/student/goLevel', {
    code: 200,
    msg: '成功',
    data: { levelDetails: [{ iD: 1, levelStatus: 2, starCount: 0 }], currentLevel: 1, newLevel: 1, studentStarCount: 0, wordbookStarCount: 3, studyWordCount: 32, remainWordCount: 1234567 },
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await pastWordSplash(page);
  await page.locator('[data-route="/word"]').getByRole('button', { name: '单词闯关' }).click();
  const long = page.getByText('未学1234567词');
  const short = page.getByText('已学32词');
  await expect(long).toBeVisible();
  const size = (text: typeof long) => text.evaluate((el) => ({ font: Number.parseFloat(getComputedStyle(el).fontSize), width: el.getBoundingClientRect().width }));
  const [longSize, shortSize] = [await size(long), await size(short)];
  // The short text is the control: at 14 it shows the normal size, so a smaller font on the long
  // one comes from its length and not from a style both share.
  expect(shortSize.font).toBe(14);
  expect(longSize.font).toBeLessThan(14);
  expect(longSize.width).toBeLessThanOrEqual(65);
});
