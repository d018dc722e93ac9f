/*
 * Walks a signed-in student through the app's vocabulary pages and checks what stands on the
 * screen against the requests that reached the devserver. Most tests enter by openWordHome and tap
 * on from there; the memory-card tests open their page straight from a gallery address. A reply
 * queued with answerNext is spent on the next matching request, so it has to be queued before the
 * tap that causes that request. The counts, word IDs and meanings come from the sample data, so a
 * change there moves the numbers expected here. Tests about timing install the page clock before
 * the page loads and then move it by hand.
 */
import type { Page } from '@playwright/test';
import { expect, mediaPlays, pastWordSplash, recordMediaPlays, signInAsSample, test, toastShown, toastsOf, pauseClockAhead } from './fixtures';
import { studyDaysSoFar } from './sampleSchool';
import { notchedPhone, notchFaults } from './crawl/notch';
import { atRest, swipe, touchDown } from './touch';

/**
 * Lookups start from the home's own route, so a button of the same name on another open page
 * cannot match.
 */
const home = (page: Page) => page.locator('[data-route="/word"]');
/**
 * Several routes can stand in the document at once, and the last one counts as the page on top.
 * The locator is looked up anew at each use, so it follows pages as they open and close.
 */
const top = (page: Page) => page.locator('[data-route]').last();

/** The vocabulary home past its splash, the first-use guide already seen. */
async function openWordHome(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is in storage when the app
  // first looks for it. It has to be registered before the goto below. Storage holds strings,
  // hence 'false' in quotes.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await pastWordSplash(page);
  // Waiting for this heading lets callers tap the home as soon as the helper returns.
  await expect(home(page).getByText('今日计划')).toBeVisible();
}

/**
 * Expected to match a single element, also while a copy of the last word slides out beside the
 * next: Playwright's assertions on one element fail when two match.
 */
const word = (page: Page) => page.getByTestId('study-word');

// The word books, plans and unfamiliar words are the signed-in student's own.
test.beforeEach(async ({ page, devserver }) => {
  // Signing in comes before a test opens its page, so the first requests of the page are already
  // the student's.
  await signInAsSample(page, devserver);
});

// Letter by letter, each once it shows: a key tapped again before its last tap landed joins it.
async function spell(page: Page, text: string, shown = text) {
  // The number of characters that stand in the input before this call. With 'ecline' and shown
  // 'decline' it is 7 - 6 = 1, so after the first tap the input must read 'de'. Left at its
  // default, shown equals text and the count is 0.
  const before = shown.length - text.length;
  for (const [i, ch] of [...text].entries()) {
    // Without exact, a name matches as a part of longer names, so a single letter would find many
    // buttons and the click would fail.
    await page.getByRole('button', { name: ch, exact: true }).click();
    await expect(page.getByTestId('spelling-input')).toHaveText(shown.slice(0, before + i + 1));
  }
}

// The sample batch has four words, one to a stage: abandon, benefit, campus and decline. The tests
// here meet them in that order, and the right choices and spellings follow from it.
test.describe('word study', () => {
  test('on a notched phone the home’s bar stands below the status bar and the study’s PASS, 提示 and 朗读 above the home indicator', async ({ page }) => {
    // The phone is set up before the app opens, so the first layout already has the notch to deal
    // with.
    await notchedPhone(page);
    await openWordHome(page);
    // Comparing with an empty list, not a count, makes a failure print the faults found.
    expect(await notchFaults(page)).toEqual([]);
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    // The study's menu has to be drawn before measuring; a check run earlier could pass because
    // the buttons were not there yet.
    await expect(page.getByTestId('study-menu').getByRole('button', { name: '朗读' })).toBeVisible();
    expect(await notchFaults(page)).toEqual([]);
  });

  test('a batch through its four stages, a wrong spelling showing the word, then the result and an extra batch', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    // Four of the day's ten words were learnt before.
    await expect(page.getByTestId('study-title')).toHaveText('剩余单词 6 | 第一阶段');

    // Stage 1: the right meaning opens the word detail; "下一词" saves and moves on.
    await expect(word(page)).toHaveAttribute('data-stage', '1');
    // The measurements below are taken once and do not retry, so the sentence must be on the
    // screen first.
    await expect(page.getByText('They had to abandon the car in the snow.')).toBeVisible();
    // The dashed rule over the sentence stands 16 below what comes before it and 16 above the sentence.
    const rule = (await page.getByTestId('sentence-rule').boundingBox())!;
    const sentence = (await page.getByText('They had to abandon the car in the snow.').boundingBox())!;
    // The gap runs from the lower edge of the rule to the top of the sentence: a rule at y 300
    // that is 1 high needs the sentence at 317. Rounding absorbs fractions of a pixel in the
    // layout.
    expect(Math.round(sentence.y - (rule.y + rule.height))).toBe(16);
    // The wait starts before the tap, since a request sent before anyone listens would be missed.
    // The pattern leaves room for whatever a build puts between the file's name and its extension.
    const heard = page.waitForRequest(/answer_right[^/]*\.wav/);
    await word(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    await heard;
    const detail = page.locator('[data-route]').filter({ hasText: '单词详情' });
    await expect(detail.getByRole('button', { name: '下一词' })).toBeVisible();
    await detail.getByRole('button', { name: '下一词' }).click();

    // Stage 2: a wrong choice reveals the sentence; the right one after it still opens the detail.
    await expect(word(page)).toHaveAttribute('data-stage', '2');
    await expect(page.getByTestId('study-title')).toHaveText('剩余单词 6 | 第二阶段');
    // Listening begins ahead of the wrong tap for the same reason as with the right one above.
    const heardWrong = page.waitForRequest(/answer_wrong[^/]*\.wav/);
    await word(page).getByRole('button', { name: 'n. 校园' }).click();
    await heardWrong;
    await expect(page.getByText('The new law will benefit everyone.')).toBeVisible();
    // This choice moves the study on but does not change the record: the save listed below still
    // holds the first choice, 'A', with result 2.
    await word(page).getByRole('button', { name: 'n. 益处；好处' }).click();
    await page.locator('[data-route]').filter({ hasText: '单词详情' }).getByRole('button', { name: '下一词' }).click();

    // Stage 3: the word heard, the word picked.
    await expect(word(page)).toHaveAttribute('data-stage', '3');
    await expect(word(page).getByRole('button', { name: '点击播放' })).toBeVisible();
    // A right pick at this stage goes straight to the next word, with no detail page to tap
    // through.
    await word(page).getByRole('button', { name: 'campus', exact: true }).click();

    // Stage 4: a wrong spelling shows the word; "下一单词" saves it and the last word stays.
    await expect(word(page)).toHaveAttribute('data-stage', '4');
    await expect(page.getByTestId('spelling-prompt')).toHaveText('v. 下降；拒绝');
    // Spaces alone ask for the word and judge nothing.
    await page.getByRole('button', { name: '空格' }).click();
    // toHaveText trims white space and would take a single space for an empty input, so the raw
    // textContent is read and polled instead.
    await expect.poll(() => page.getByTestId('spelling-input').evaluate((el) => el.textContent)).toBe(' ');
    await page.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '请输入单词');
    // The prompt still gives the meaning. Had the spaces been judged as a wrong spelling, the word
    // itself would stand here.
    await expect(page.getByTestId('spelling-prompt')).toHaveText('v. 下降；拒绝');
    await page.getByRole('button', { name: '删除' }).click();
    // Read raw again, because after trimming a space left behind would pass for an empty input.
    await expect.poll(() => page.getByTestId('spelling-input').evaluate((el) => el.textContent)).toBe('');
    // One letter short of "decline", so that the submission is judged wrong.
    await spell(page, 'declin');
    await page.getByRole('button', { name: '提交' }).click();
    // After a wrong spelling the prompt turns from the meaning to the word.
    await expect(page.getByTestId('spelling-prompt')).toHaveText('decline');
    // The secondary button's label reads on its white ground.
    await expect(page.getByText('下一单词', { exact: true })).toHaveCSS('color', 'rgb(0, 136, 255)');
    await page.getByRole('button', { name: '下一单词' }).click();
    // One save each for abandon, benefit and campus, and one for the wrong 'declin'. The count is
    // polled because the request follows the tap.
    await expect.poll(async () => (await devserver.requests('POST /question/wordbook/answerStudyWordV2')).length).toBe(4);
    // The batch has no word after this one, so the study stays on it until it is spelled right.
    await expect(word(page)).toHaveAttribute('data-stage', '4');
    // Typing again starts a new attempt; the right spelling saves again and ends the study.
    await spell(page, 'd');
    // The first new letter clears the old attempt: spell has just seen the input read 'd' and not
    // 'declind'. The prompt goes back to the meaning with it, so the word cannot be copied from
    // the screen.
    await expect(page.getByTestId('spelling-prompt')).toHaveText('v. 下降；拒绝');
    // The 'd' is already in the input, so the whole word is passed as what should show.
    await spell(page, 'ecline', 'decline');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(top(page).getByText('Little by little, one travels far.')).toBeVisible();
    // The quotation draws in its own face, which the app ships.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'ComicNeue-Bold' && f.status === 'loaded')))
      .toBe(true);
    // The bodies come in the order of the saves, which the next check relies on.
    const answers = (await devserver.requests('POST /question/wordbook/answerStudyWordV2')).map((r) => r.body as Record<string, unknown>);
    // Going by the taps above, result 1 is a right answer and 2 a wrong one, and the letter is the
    // place of the first choice in the list. Both saves of decline carry isFinalWord true, the
    // wrong one too, since the flag tells the word's place in the batch and not the outcome.
    expect(answers.map((a) => [a.word, a.studentAnswer, a.result, a.studyStage, a.isFinalWord, a.passStatus])).toEqual([
      ['abandon', 'A', 1, 1, false, 2],
      ['benefit', 'A', 2, 2, false, 2],
      ['campus', 'C', 1, 3, false, 2],
      ['decline', 'declin', 2, 4, true, 2],
      ['decline', 'decline', 1, 4, true, 2],
    ]);
    // All the saves belong to one study and must carry its ID. The time depends on how fast the
    // run goes, so its type alone is checked.
    expect(answers.every((a) => a.studyID === answers[0].studyID && typeof a.studyTime === 'number')).toBe(true);
    // Query values arrive as text, hence String(). While the request has not come, the optional
    // access gives undefined and the poll goes on.
    await expect.poll(async () => (await devserver.requests('GET /question/wordbook/studyResult'))[0]?.query).toEqual({ studyID: String(answers[0].studyID) });

    // "继续学习" offers the extra amounts and starts a new study of that size.
    await top(page).getByRole('button', { name: '继续学习' }).click();
    const picker = page.getByTestId('ui-picker');
    await expect(picker.getByText('请选择需要加量学习的词数')).toBeVisible();
    // Exact keeps '5' from matching '15' as well. Being attached is enough here, as an amount need
    // not be in view within the picker.
    for (const n of ['5', '10', '15', '20']) await expect(picker.getByText(n, { exact: true })).toBeAttached();
    // A finger dragging the sheet down does not close it.
    const title = picker.getByText('请选择需要加量学习的词数');
    // The touch goes to where the title stands at that moment, so the sheet has to stop moving
    // first.
    await atRest(title);
    const finger = await touchDown(page, title);
    await finger.moveBy(0, 160);
    await finger.lift();
    // A closing sheet would still be in the document while it slides away. Waiting for rest keeps
    // the count below from passing too early.
    await atRest(title);
    await expect(page.locator('[data-route="UIPicker"]')).toHaveCount(1);
    // Confirmed without touching the amounts, the picker takes 5, as the title of the new study
    // shows.
    await picker.getByText('确认').click();
    await expect(page.getByTestId('study-title')).toHaveText('剩余单词 5 | 第一阶段');
    const begins = await devserver.requests('POST /question/wordbook/beginStudyWordsV2');
    // The day's study sends studyID as null, while the extra one adds isDosage 1 and leaves
    // studyID out.
    expect(begins.map((r) => r.body)).toEqual([
      { bookID: 'B3500', planWordCount: 10, studyType: 1, studyID: null },
      expect.objectContaining({ bookID: 'B3500', planWordCount: 5, studyType: 1, isDosage: 1 }),
    ]);
    // objectContaining above ignores fields it was not given, so the missing studyID needs a check
    // of its own.
    expect(begins[1].body).not.toHaveProperty('studyID');
  });

  test('choices and tips that come together open one word detail, and a second "下一单词" sends the answer once', async ({ page, devserver }) => {
    // The clock has to be in place before the page loads, or timers started by the app would not
    // run on it. Once installed it keeps running until it is paused.
    await page.clock.install();
    await openWordHome(page);
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    await word(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    const detail = page.locator('[data-route="WordDetail"]');
    await detail.getByRole('button', { name: '下一词' }).click();

    // Three wrong choices close the word and its detail follows a second later; a tip pressed meanwhile opens no second one.
    await expect(word(page)).toHaveAttribute('data-stage', '2');
    // These are the three wrong meanings, tapped without waiting in between, so that the taps and
    // the tip after them fall within the one second before the detail opens.
    for (const wrong of ['n. 校园', 'v. 下降；拒绝', 'adj. 渴望的；热切的']) await word(page).getByRole('button', { name: wrong }).click();
    await word(page).getByRole('button', { name: '提示' }).click();
    // 1500 ms carries the clock past that second without waiting for it in real time.
    await page.clock.fastForward(1500);
    // If two details had opened, two buttons would match and this click would fail.
    await detail.getByRole('button', { name: '下一词' }).click();
    await expect(word(page)).toHaveAttribute('data-stage', '3');
    // A second detail lying under the first would show up here.
    await expect(detail).toHaveCount(0);

    // The word being left slides out beside the next one, a still picture that nothing in reacts to.
    await pauseClockAhead(page, 5000);
    await word(page).getByRole('button', { name: 'campus', exact: true }).click();
    // By the scroll test below, a tap takes 100 ms to land, the word then waits 500 ms, and its
    // slide lasts another 500. It therefore leaves at 600 and is gone by 1100. 700 falls inside
    // the slide, and the 500 run below reach 1200, past its end.
    await page.clock.runFor(700);
    await expect(word(page)).toHaveAttribute('data-stage', '4');
    // The copy is told from the live word by being both hidden from assistive technology and
    // inert. The text belongs to the third stage, which the live word has already left.
    const leaving = page.locator('[aria-hidden="true"][inert]').filter({ hasText: '点击播放' });
    await expect(leaving).toHaveCSS('animation-name', 'slideOut');
    await page.clock.runFor(500);
    await expect(leaving).toHaveCount(0);
    // The clock goes back to running by itself, so the steps that follow do not have to move it
    // for each timer.
    await page.clock.resume();

    // The last word: "下一单词" tapped twice over the same wrong spelling saves it once.
    await expect(word(page)).toHaveAttribute('data-stage', '4');
    await spell(page, 'declin');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByRole('button', { name: '下一单词' }).click();
    // Tapped again over an attempt that has already been saved; the list of answers below must
    // hold 'declin' once.
    await page.getByRole('button', { name: '下一单词' }).click();
    // No third argument, unlike the test above: the first letter starts a new attempt, so nothing
    // stands before it.
    await spell(page, 'decline');
    // "提交" takes one tap a second; a student spells a word in longer than that.
    await page.clock.fastForward(1000);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(top(page).getByText('Little by little, one travels far.')).toBeVisible();
    const answers = (await devserver.requests('POST /question/wordbook/answerStudyWordV2')).map((r) => r.body as Record<string, unknown>);
    // A second save for the double tap would make this list six long, with 'declin' in it twice.
    expect(answers.map((a) => [a.word, a.studentAnswer, a.result])).toEqual([
      ['abandon', 'A', 1],
      ['benefit', 'A', 2],
      ['campus', 'C', 1],
      ['decline', 'declin', 2],
      ['decline', 'decline', 1],
    ]);
    // The result's picture for a day's plan done, under a dark back arrow that shows on the pale yellow page.
    await expect(top(page).getByTestId('study-done-picture')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(48, 49, 50)');
  });

  test('the word being left slides out where the student had scrolled it', async ({ page }) => {
    // A screen this low makes the word's page taller than its box. With nothing to scroll there
    // would be no position for the copy to keep.
    await page.setViewportSize({ width: 375, height: 420 });
    await page.clock.install();
    await openWordHome(page);
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    await word(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    await page.locator('[data-route="WordDetail"]').getByRole('button', { name: '下一词' }).click();
    // A word of the second stage answered right moves on at once.
    await expect(word(page)).toHaveAttribute('data-stage', '2');
    // The box that scrolls is the first div directly inside the stage, not the stage element
    // itself.
    const scroller = word(page).getByTestId('study-stage').locator('> div').first();
    // The student scrolls a page she sees whole, its pictures drawn.
    await scroller.evaluate((box) => Promise.all([...box.querySelectorAll('img')].map((picture) => picture.decode())));
    // One picture is on its way again as the word leaves, as on a slow phone: the page keeps drawing the one it had,
    // and the copy's own load of it never ends.
    await page.route('**/held-picture.svg', () => {});
    const held = scroller.locator('img').first();
    // The height is read before src changes, so it is that of the picture fully drawn. The check
    // just before the word leaves compares against it.
    const drawn = await held.evaluate((picture: HTMLImageElement) => {
      const height = picture.offsetHeight;
      picture.src = '/held-picture.svg';
      return height;
    });
    // A height of 0 would mean the picture took no room, and the later comparison would prove
    // nothing.
    expect(drawn).toBeGreaterThan(0);
    await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // Makes sure the scroll took effect; from a position of 0, a copy that had lost its scroll
    // would pass as well.
    expect(await scroller.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);

    await pauseClockAhead(page, 5000);
    // Kept as a locator of its own because it is tapped, then checked for its mark, then measured.
    const answer = word(page).getByRole('button', { name: 'n. 益处；好处' });
    await answer.click();
    // The tap lands; the word leaves half a second later.
    await page.clock.runFor(100);
    // The mark shows that the choice has been taken. The position is read after it, because
    // Playwright's click may itself scroll the button into view.
    await expect(answer.getByLabel('正确')).toBeVisible();
    // Where the word stands as it leaves: its scroll and the answer's height on the screen.
    const left = { scrollTop: await scroller.evaluate((box) => box.scrollTop), answerTop: (await answer.boundingBox())?.y };
    // The height is unchanged although the new load has not completed, so the old drawing still
    // holds its place when the copy is made.
    expect(await held.evaluate((picture: HTMLImageElement) => [picture.offsetHeight, picture.complete])).toEqual([drawn, false]);
    // Looked up by the answer's text, since the live word is about to become the next one, with
    // other choices.
    const leaving = page.locator('[aria-hidden="true"][inert]').filter({ hasText: 'n. 益处；好处' });
    // One millisecond short of the wait: 100 for the tap to land plus 499 shows no copy yet, and
    // the single millisecond below brings it. A timer that is shorter or longer fails on one side
    // or the other.
    await page.clock.runFor(499);
    await expect(leaving).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(leaving).toHaveCSS('animation-name', 'slideOut');
    // The next word is already in place while the old one is still sliding out.
    await expect(word(page)).toHaveAttribute('data-stage', '3');
    // Both words slide over half a second on the ease curve.
    for (const moving of [leaving, word(page)]) {
      await expect(moving).toHaveCSS('animation-duration', '0.5s');
      await expect(moving).toHaveCSS('animation-timing-function', 'ease');
    }
    // Placed as it is inserted, whenever its copied pictures decode: read at once, not waited for.
    const copy = await leaving.evaluate((ghost) => ({
      scrollTop: Math.max(...[...ghost.querySelectorAll('*')].map((box) => box.scrollTop)),
      answerTop: ghost.querySelector('[aria-label="n. 益处；好处"]')?.getBoundingClientRect().y,
    }));
    // The copy's scrolling box is found without naming it: elements that are not scrolled report
    // 0, so the largest scrollTop among the copy's elements belongs to the scrolled one.
    expect(copy.scrollTop).toBe(left.scrollTop);
    // With 0 digits the two may differ by less than half a pixel. If the answer had no box, NaN
    // stands in for its place, and no number is close to that, so the check fails.
    expect(copy.answerTop).toBeCloseTo(left.answerTop ?? Number.NaN, 0);
    await page.clock.resume();
    // The held picture's request is still open at the end. Taking the routes down with
    // ignoreErrors keeps late handler errors from failing the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('a refused batch shows the network-error view, and "刷新" asks again; a batch that is not one says no "成功"', async ({ page, devserver }) => {
    await openWordHome(page);
    // The refusal sits in the body's code field. It is queued after the home has loaded and before
    // the tap that asks for the batch.
    await devserver.answerNext('POST /question/wordbook/beginStudyWordsV2', { code: 500, data: null, msg: '词书正在更新，请稍后再试' });
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    await expect(top(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The server's own words belong in the toast; the view keeps its fixed text.
    await expect(top(page).getByText('词书正在更新，请稍后再试')).toHaveCount(0);
    await toastShown(page, '词书正在更新，请稍后再试');
    await devserver.answerNext('POST /question/wordbook/beginStudyWordsV2', { code: 200, data: [], msg: '成功' }, { delayMs: 500 });
    // The queued reply is a success code with a list where a batch should be. Its 500 ms delay
    // keeps the loading view up long enough to be seen before the error view returns.
    await top(page).getByRole('button', { name: '刷新' }).click();
    await expect(top(page).getByText('拼命加载中')).toBeVisible();
    await expect(top(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // The error view is already back at this point, so a toast raised with the failure would be
    // counted.
    expect(await toastsOf(page, '成功')).toBe(0);
    // Both queued replies are spent, so this request gets the devserver's ordinary batch.
    await top(page).getByRole('button', { name: '刷新' }).click();
    await expect(word(page)).toHaveAttribute('data-stage', '1');
    // The batch's first word stands at once; only the words after it slide in.
    await expect(word(page)).toHaveCSS('animation-name', 'none');
  });

  test('a refused save offers "重新提交", which sends the same answer again', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    await expect(word(page)).toHaveAttribute('data-stage', '1');
    // Choosing a meaning sends nothing yet; it is "下一词" on the detail page that saves, and that
    // request meets the refusal.
    await devserver.answerNext('POST /question/wordbook/answerStudyWordV2', { code: 500, data: null, msg: '服务繁忙' });
    // A wrong choice comes first so that the answer has something to lose: the retry must still
    // send 'B' and result 2, not the right choice made after it.
    await word(page).getByRole('button', { name: 'n. 益处；好处' }).click();
    await word(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    await page.locator('[data-route]').filter({ hasText: '单词详情' }).getByRole('button', { name: '下一词' }).click();
    const dialog = page.getByRole('dialog', { name: '系统提示' });
    await expect(dialog.getByText('提交失败，请点击按钮重试。')).toBeVisible();
    // Retry stands on the left, cancel on the right.
    await expect(dialog.getByRole('button')).toHaveText(['重新提交', '取消']);
    // The order of the texts does not prove how the buttons lie on the screen, so their boxes are
    // compared as well.
    const [retry, cancel] = await Promise.all(['重新提交', '取消'].map((name) => dialog.getByRole('button', { name }).boundingBox()));
    // If the cancel button had no box, the comparison would be against 0 and fail, not pass by
    // accident.
    expect(retry?.x).toBeLessThan(cancel?.x ?? 0);
    await dialog.getByRole('button', { name: '重新提交' }).click();
    // The refused request counts too: one save turned down and one sent again make two.
    await expect.poll(async () => (await devserver.requests('POST /question/wordbook/answerStudyWordV2')).length).toBe(2);
    const [first, again] = (await devserver.requests('POST /question/wordbook/answerStudyWordV2')).map((r) => r.body as Record<string, unknown>);
    expect([first.wordID, first.studentAnswer, first.result]).toEqual(['W1', 'B', 2]);
    expect([again.wordID, again.studentAnswer, again.result]).toEqual(['W1', 'B', 2]);
  });
});

test.describe('PASS', () => {
  test('leaving the PASS page changes nothing; a right spelling passes the word and saves it as stage 4', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    await expect(word(page)).toHaveAttribute('data-stage', '1');
    // Scoped to the PASS page, because the study behind it has buttons of its own.
    const pass = page.locator('[data-route="WordStudyPass"]');

    await word(page).getByRole('button', { name: 'PASS' }).click();
    await expect(pass.getByText('拼写正确即可PASS')).toBeVisible();
    // Part of the word is typed and then left, which must not reach the study's own record of this
    // word.
    await spell(page, 'aban');
    await pass.getByRole('button', { name: '返回' }).click();
    await expect(pass).toHaveCount(0);
    // The typed text went to a copy only: the first choice still counts and is what is saved.
    await word(page).getByRole('button', { name: 'n. 益处；好处' }).click();
    // The right meaning is chosen second, so the save should still say 'B' with result 2.
    await word(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    await page.locator('[data-route]').filter({ hasText: '单词详情' }).getByRole('button', { name: '下一词' }).click();

    await expect(word(page)).toHaveAttribute('data-stage', '2');
    await word(page).getByRole('button', { name: 'PASS' }).click();
    await spell(page, 'benefit');
    await pass.getByRole('button', { name: '提交' }).click();
    await expect(pass).toHaveCount(0);
    await expect(word(page)).toHaveAttribute('data-stage', '3');
    // The passed word comes off the count, 6 - 1 = 5. An answered word does not lower it: in the
    // first test the title still says 6 at the second stage, after abandon was saved.
    await expect(page.getByTestId('study-title')).toHaveText('剩余单词 5 | 第三阶段');
    await expect.poll(async () => (await devserver.requests('POST /question/wordbook/answerStudyWordV2')).length).toBe(2);
    const saves = (await devserver.requests('POST /question/wordbook/answerStudyWordV2')).map((r) => r.body as Record<string, unknown>);
    // The passed word is saved as stage 4 although its turn was stage 2, and with passStatus 1
    // where the ordinary save has 2. Its answer is the typed spelling, not a letter.
    expect(saves.map((a) => [a.wordID, a.studentAnswer, a.result, a.studyStage, a.passStatus])).toEqual([
      ['W1', 'B', 2, 1, 2],
      ['W2', 'benefit', 1, 4, 1],
    ]);
    // Back on the home, today's plan counts the word, and a new study starts with what is left.
    await page.locator('[data-route="WordStudy"], [data-route]').filter({ has: word(page) }).getByRole('button', { name: '返回' }).first().click();
    // The four words learnt earlier and the one passed make 5 of 10, which leaves the 5 that the
    // new study's title shows. The answered word abandon is in neither gain.
    await expect(home(page).getByText('5/10')).toBeVisible();
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    await expect(page.getByTestId('study-title')).toHaveText('剩余单词 5 | 第一阶段');
  });
});

test.describe('study sound settings', () => {
  test('the settings sheet switches the pronunciation and mutes the study sounds', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '学单词', exact: true }).click();
    await expect(page.getByText('【美】/əˈbændən/')).toBeVisible();
    await page.getByRole('button', { name: '声音设置' }).click();
    await expect(page.getByText('若你不方便听音频，开启此模式可关闭所有音频学习内容')).toBeVisible();
    await page.getByRole('button', { name: '英式' }).click();
    await expect(page.getByText('【英】/əˈbændən/')).toBeVisible();
    // The chosen accent is the last part of the path, not in a body, so all requests are taken and
    // filtered by the path's beginning. 英式 goes out as 2.
    await expect.poll(async () => (await devserver.requests()).filter((r) => r.path.startsWith('/question/wordbook/student/setPhonetic/')).map((r) => r.path)).toEqual([
      '/question/wordbook/student/setPhonetic/2',
    ]);
    await page.getByRole('switch').click();
    // The switch is on when the sounds are off: checked means muted.
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '关闭' }).click();
    // With the sounds muted, asking for the reading brings a message in place of the audio.
    await word(page).getByRole('button', { name: '朗读' }).click();
    await toastShown(page, '请关闭静音模式后播放');
  });
});

test.describe('memory cards', () => {
  test('认识 moves on, 不认识 shows the meaning and the bar; 学习完成 saves and opens the summary', async ({ page, devserver }) => {
    await page.goto('/?gallery=WordLearn');
    const learn = page.locator('[data-route="/word_learn"]');
    // The number counts the cards after this one: three cards are pushed, so the first says 2 and
    // the last says 0.
    await expect(learn.getByText('还剩2词')).toBeVisible();
    await expect(learn.getByText('试着读一读，回想释义')).toBeVisible();
    // The first card has nothing before it and so offers no way back.
    await expect(learn.getByRole('button', { name: '上一词' })).toHaveCount(0);
    // Exact is needed because 不认识 contains 认识, and both buttons stand on the card.
    await learn.getByRole('button', { name: '认识', exact: true }).click();

    await expect(learn.getByText('还剩1词')).toBeVisible();
    await learn.getByRole('button', { name: '不认识' }).click();
    // The meaning is accepted with its part of speech in the same text or without it.
    await expect(learn.getByText('n. 易碎的；脆弱的').or(learn.getByText('易碎的；脆弱的'))).toBeVisible();
    await learn.getByRole('button', { name: '下一词' }).click();

    // The last word carries extras: shown in full with the bar at once.
    await expect(learn.getByText('还剩0词')).toBeVisible();
    await expect(learn.getByText('记忆方法')).toBeVisible();
    await learn.getByRole('button', { name: '学习完成' }).click();

    const review = page.locator('[data-route="/word_learn_review"]');
    // Every day since the class began, and today's four words before these two new ones.
    await expect(review.getByText(`坚持的第 ${studyDaysSoFar()} 天`)).toBeVisible();
    // Three cards are saved below, yet the count rises by two: 4 + 2 = 6.
    await expect(review.getByTestId('today-count')).toHaveText('6');
    const saves = await devserver.requests('POST /question/wordbook/student/saveStudyWords');
    // Answering a card sends nothing by itself; the cards go out together in one save at the end.
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toEqual({
      bookID: 'B3500',
      studyWordList: [
        { wordID: 'W5', wordType: 1 },
        { wordID: 'W6', wordType: 2 },
        { wordID: 'W7', wordType: 1 },
      ],
      studyTime: expect.any(Number),
    });
  });

  test('a swipe turns the cards both ways; an answered card keeps its meaning and its bar, and is not heard again', async ({ page }) => {
    // The recording starts before the page loads, so no sound played early is missed.
    await recordMediaPlays(page);
    // A function, so that the poll below counts afresh at each try.
    const plays = () => mediaPlays(page, '/media/sound');
    await page.goto('/?gallery=WordLearn');
    const learn = page.locator('[data-route="/word_learn"]');
    // The page has to finish coming in before the card is measured, or its x would still be
    // changing.
    await expect(learn).toHaveAttribute('data-route-phase', 'active');
    // A positive distance drags to the right and brings the previous card back; a negative one
    // goes on to the next.
    const drag = (dx: number) => swipe(page, learn.getByTestId('memory-card'), dx);
    await learn.getByRole('button', { name: '不认识' }).click();
    await expect(learn.getByRole('button', { name: '下一词' })).toBeVisible();
    // The revealed meaning says the word once.
    await expect.poll(plays).toBe(1);
    // The card follows the finger with the next one beside it, and slides on when it lifts.
    const card = learn.getByTestId('memory-card');
    // The card's resting place is kept as the base for the checks of the drag and of where the
    // next card ends up.
    const before = (await card.boundingBox())!;
    const finger = await touchDown(page, card, { x: before.x + before.width / 2, y: before.y + 200 });
    await finger.moveBy(-100);
    await expect.poll(async () => Math.round((await card.boundingBox())!.x - before.x)).toBe(-100);
    // Being visible would not be enough, as an element outside the screen counts as visible too.
    // The next card's hint must really have come into view.
    await expect(learn.getByText('试着读一读，回想释义')).toBeInViewport();
    await finger.lift();
    await expect(learn.getByText('还剩1词')).toBeVisible();
    // The locator now finds the new card, which must come to rest where the old one stood.
    await expect.poll(async () => Math.round((await learn.getByTestId('memory-card').boundingBox())!.x)).toBe(Math.round(before.x));
    await expect(learn.getByText('试着读一读，回想释义')).toBeVisible();
    await drag(120);
    await expect(learn.getByText('还剩2词')).toBeVisible();
    // The hint belongs to a card not yet answered, so its absence shows that the first card kept
    // its answer.
    await expect(learn.getByTestId('memory-card').getByText('试着读一读，回想释义')).toHaveCount(0);
    await expect(learn.getByRole('button', { name: '下一词' })).toBeVisible();
    // Still the one play from revealing the meaning; coming back to the card adds none.
    expect(await plays()).toBe(1);
  });

  test('leaving saves what was seen; every save sends the cards so far and the seconds since the page opened', async ({ page, devserver }) => {
    await page.clock.install();
    await page.goto('/?gallery=WordLearn');
    const learn = page.locator('[data-route="/word_learn"]');
    await learn.getByRole('button', { name: '不认识' }).click();
    await expect(learn.getByRole('button', { name: '下一词' })).toBeVisible();
    // Reads the list again at each call, so polls and later checks see new saves.
    const saves = async () => (await devserver.requests('POST /question/wordbook/student/saveStudyWords')).map((r) => r.body as { studyWordList: unknown; studyTime: number });
    // The app goes to the background 5 s after the page opened: the first word is reported.
    await page.clock.fastForward(5000);
    // The page's test hook stands in for the phone sending the app to the background.
    await page.evaluate(() => window.__test!.setAppActive(false as never));
    await expect.poll(async () => (await saves()).length).toBe(1);
    await learn.getByRole('button', { name: '下一词' }).click();
    await expect(learn.getByText('还剩1词')).toBeVisible();
    // 7 s later, again: both cards and the 12 s since the page opened, not since the first save.
    await page.clock.fastForward(7000);
    await page.evaluate(() => window.__test!.setAppActive(true as never));
    // The app was made active just before, so this is a fresh move to the background and causes a
    // second save.
    await page.evaluate(() => window.__test!.setAppActive(false as never));
    await expect.poll(async () => (await saves()).length).toBe(2);
    const [first, second] = await saves();
    // The second card has not been shown yet, so it is not reported.
    expect(first.studyWordList).toEqual([{ wordID: 'W5', wordType: 1 }]);
    // At least, not exactly: the installed clock keeps running between the jumps and adds the time
    // the steps take.
    expect(first.studyTime).toBeGreaterThanOrEqual(5);
    expect(second.studyWordList).toEqual([{ wordID: 'W5', wordType: 1 }, { wordID: 'W6', wordType: 2 }]);
    // 5 + 7 = 12 seconds. A count restarted at the first save would give about 7 and fail.
    expect(second.studyTime).toBeGreaterThanOrEqual(12);
    // Leaving with back saves once more and closes the page.
    await learn.getByRole('button', { name: '返回' }).click();
    await expect(learn).toHaveCount(0);
    // Two saves from going to the background and one from leaving.
    await expect.poll(async () => (await saves()).length).toBe(3);
    expect((await saves())[2]).toMatchObject({ bookID: 'B3500', studyWordList: [{ wordID: 'W5', wordType: 1 }, { wordID: 'W6', wordType: 2 }] });
  });

  test('a system back on the study-done question, or on the clear question after 重新开始, closes it with the cards and sends nothing', async ({ page, devserver }) => {
    for (const step of ['back', '重新开始 then back'] as const) {
      // Queued anew in each round, since one queued reply serves one request. An empty list with
      // isFinish 1 brings up the question in place of the cards.
      await devserver.answerNext('GET /question/wordbook/student/pushStudyWords', { code: 200, msg: '成功', data: { wordDetailVOList: [], isFinish: 1 } });
      await page.goto('/?gallery=WordLearn');
      const done = page.locator('[data-route="StudyDone"]');
      await expect(done.getByText('请选择之后的学习方式：')).toBeVisible();
      if (step !== 'back') {
        await done.getByRole('button', { name: '重新开始' }).click();
        await expect(page.locator('[data-route="DeleteRecord"]').getByText('系统提示！')).toBeVisible();
      }
      // The browser's back stands for the system's back key.
      await page.goBack();
      await expect(page.locator('[data-route="/word_learn"]')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '记忆卡片' })).toBeVisible();
      await expect(page.locator('[data-route="StudyDone"], [data-route="DeleteRecord"]')).toHaveCount(0);
    }
    // Checked after the loop, so it covers both ways of leaving.
    expect(await devserver.requests('POST /question/wordbook/student/restartOrReview')).toHaveLength(0);
    expect(await devserver.requests('POST /question/wordbook/student/saveStudyWords')).toHaveLength(0);
  });

  test('a book learnt through: 复习单词 starts the review and opens fresh cards; 重新开始 then 我再想想 leaves the cards and clears nothing', async ({ page, devserver }) => {
    const cards = page.locator('[data-route="/word_learn"]');
    const done = page.locator('[data-route="StudyDone"]');
    // The last card's save says the book is now learnt through.
    await devserver.answerNext('POST /question/wordbook/student/saveStudyWords', { code: 200, msg: '成功', data: { finishStudy: 1 } });
    await page.goto('/?gallery=WordLearn');
    // The page should be still before the first card is tapped.
    await atRest(cards);
    for (const step of ['认识', '不认识'] as const) {
      await cards.getByRole('button', { name: step, exact: true }).click();
      // Waits for the second card after the first answer, or the next tap could land on the card
      // that is leaving.
      if (step === '认识') await expect(cards.getByText('还剩1词')).toBeVisible();
    }
    await cards.getByRole('button', { name: '下一词' }).click();
    await cards.getByRole('button', { name: '学习完成' }).click();
    // Because the save answered finishStudy 1, the question opens here and not the summary of the
    // test above.
    await done.getByRole('button', { name: '复习单词' }).click();
    await toastShown(page, '开始复习');
    // Reviewing sends studyType 2; clearing the record sends 1, as the settings test further down
    // shows.
    expect((await devserver.requests('POST /question/wordbook/student/restartOrReview')).map((r) => r.body)).toEqual([{ bookID: 'B3500', studyType: 2 }]);
    // A second later the cards open afresh on a new push, in place of the old ones.
    await expect.poll(async () => (await devserver.requests('GET /question/wordbook/student/pushStudyWords')).length).toBe(2);
    // One cards page and not two: the old one was replaced, not covered by the new.
    await expect(cards).toHaveCount(1);
    await expect(cards.getByText('还剩2词')).toBeVisible();
    await expect(page.locator('[data-route="/word_learn_review"]')).toHaveCount(0);

    // From here the book counts as learnt through, so opening the cards again leads to the
    // question.
    await devserver.answerNext('GET /question/wordbook/student/pushStudyWords', { code: 200, msg: '成功', data: { wordDetailVOList: [], isFinish: 1 } });
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '记忆卡片' }).click();
    await done.getByRole('button', { name: '重新开始' }).click();
    await page.locator('[data-route="DeleteRecord"]').getByRole('button', { name: '我再想想' }).click();
    await expect(cards).toHaveCount(0);
    await expect(page.locator('[data-route="DeleteRecord"], [data-route="StudyDone"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '记忆卡片' })).toBeVisible();
    // The one request is the review from the first half; thinking better of it added none.
    expect(await devserver.requests('POST /question/wordbook/student/restartOrReview')).toHaveLength(1);
  });

  test('清空 asks first: 我再想想 keeps the settings, a system back closes them with the dialog, and neither clears anything', async ({ page, devserver }) => {
    await page.goto('/?gallery=WordLearn');
    await page.locator('[data-route="/word_learn"]').getByRole('button', { name: '设置' }).click();
    const settings = page.locator('[data-route="/word_learn_setting"]');
    await expect(settings.getByText('单词推送方式')).toBeVisible();
    const dialog = page.locator('[data-route="DeleteRecord"]');
    await settings.getByRole('button', { name: '清空' }).click();
    await expect(dialog.getByText('即将清空全部学习记录，一切从0开始确定要这样做吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '我再想想' }).click();
    // Declining closes the dialog alone and the settings stay, unlike the system back further
    // down, which takes both.
    await expect(dialog).toHaveCount(0);
    await expect(settings.getByText('单词推送方式')).toBeVisible();
    await settings.getByRole('button', { name: '清空' }).click();
    await expect(dialog.getByText('系统提示！')).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(settings).toHaveCount(0);
    // The back stops at the cards: the dialog and the settings are gone, but the page they were
    // opened from remains.
    await expect(page.locator('[data-route="/word_learn"]').getByRole('button', { name: '设置' })).toBeVisible();
    expect(await devserver.requests('POST /question/wordbook/student/restartOrReview')).toHaveLength(0);
  });

  test('the order switch saves each turn with the words per push unchanged; 清空 clears the book and closes the settings with the cards', async ({ page, devserver }) => {
    await page.goto('/?gallery=WordLearn');
    await page.locator('[data-route="/word_learn"]').getByRole('button', { name: '设置' }).click();
    const settings = page.locator('[data-route="/word_learn_setting"]');
    const order = settings.getByRole('switch');
    // Checked stands for 正序, the books' own order, and unchecked for 乱序.
    await expect(order).toHaveAttribute('aria-checked', 'true');
    await expect(order.getByText('正序')).toBeVisible();
    await atRest(settings);
    await order.click();
    await expect(order.getByText('乱序')).toBeVisible();
    await order.click();
    await expect(order.getByText('正序')).toBeVisible();
    const saves = async () => (await devserver.requests('POST /question/wordbook/student/studySetting')).map((r) => r.body);
    // Turning to 乱序 sends pushType 1 and turning back sends 2. The whole list is compared, so an
    // extra save or a swapped order fails.
    await expect.poll(saves).toEqual([
      { bookID: 'B3500', pushType: 1, pushWordCount: 10 },
      { bookID: 'B3500', pushType: 2, pushWordCount: 10 },
    ]);

    await settings.getByRole('button', { name: '清空' }).click();
    await page.locator('[data-route="DeleteRecord"]').getByRole('button', { name: '确定，重新开始' }).click();
    await toastShown(page, '学习记录已清空');
    // Once the record is cleared, the cards behind the settings are out of date, so both pages
    // close.
    await expect(page.locator('[data-route="/word_learn"], [data-route="/word_learn_setting"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '记忆卡片' })).toBeVisible();
    expect((await devserver.requests('POST /question/wordbook/student/restartOrReview')).map((r) => r.body)).toEqual([{ bookID: 'B3500', studyType: 1 }]);
  });

  test('a word of the unit sheet answers a tap with a ripple and nothing else', async ({ page, devserver }) => {
    await page.goto('/?gallery=WordLearn');
    await page.locator('[data-route="/word_learn"]').getByRole('button', { name: '设置' }).click();
    await page.locator('[data-route="/word_learn_setting"]').getByRole('button', { name: 'Unit 1' }).click();
    const sheet = page.locator('[data-route="UnitWord"]');
    await expect(sheet.getByText('(共12词)')).toBeVisible();
    // The title keeps its trailing space before the count, as drawn.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
    expect(await sheet.getByText('单词书目录').evaluate((el) => (el as HTMLElement).innerText)).toBe('单词书目录 ');
    const row = sheet.getByText('abandon', { exact: true });
    await row.click();
    // The ripple is looked for at once because it is short-lived; the next check waits for it to
    // go.
    await expect(sheet.getByTestId('touch-ripple')).toHaveCount(1);
    await expect(sheet.getByTestId('touch-ripple')).toHaveCount(0);
    // The unit sheet is still the last route, so the tap opened nothing over it.
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'UnitWord');
    expect(await devserver.requests('GET /question/wordbook/student/getUnitWords')).toHaveLength(1);
  });
});

test.describe('unfamiliar-word book', () => {
  test('pages by 10; "移除" after its confirmation lowers the count', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '生词本' }).click();
    const book = page.locator('[data-route="/word_unfamiliar"]');
    await expect(book.getByTestId('strange-count')).toHaveText('共 25 词');
    await expect(book.getByText('maintain', { exact: true })).toBeVisible();
    // Scrolling to the end loads the next ten, until all 25 are there.
    await expect
      .poll(async () => {
        // Matches the word rows, whose names are small letters with an optional digit, and not the
        // Chinese buttons. The last row is looked up again at each try, so the scrolling follows
        // the list as it grows: 25 words make pages of 10, 10 and 5.
        await book.getByRole('button', { name: /^[a-z]+\d?$/ }).last().scrollIntoViewIfNeeded();
        return (await devserver.requests('GET /question/wordbook/student/getStrangeWordList')).map((r) => r.query.page);
      })
      .toEqual(['1', '2', '3']);
    await expect(book.getByText('absorb', { exact: true })).toBeAttached();
    expect((await devserver.requests('GET /question/wordbook/student/getStrangeWordList'))[0].query).toEqual({ page: '1', limit: '10', bookID: 'B3500' });

    // Slide the first row open and remove it.
    const row = book.getByRole('button', { name: 'maintain', exact: true });
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The 180 px to the left are covered in eight moves, so the row sees a drag and not a single
    // jump.
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await book.getByRole('button', { name: '移除' }).first().click();
    const dialog = page.getByRole('dialog', { name: '确认移除' });
    await expect(dialog.getByText('maintain')).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(book.getByTestId('strange-count')).toHaveText('共 24 词');
    await expect(book.getByText('maintain', { exact: true })).toHaveCount(0);
    await toastShown(page, '移除成功');
    const removed = await devserver.requests('DELETE /question/wordbook/student/deleteStrangeWord');
    // One request with the ID of the word removed; the count above fell from 25 to 24 along with
    // it.
    expect(removed.map((r) => r.body)).toEqual([{ wordID: 'W13' }]);
  });

  test('a row slid open to "移除" closes when the list scrolls', async ({ page }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '生词本' }).click();
    const book = page.locator('[data-route="/word_unfamiliar"]');
    const row = book.getByRole('button', { name: 'maintain', exact: true });
    // Once the page has slid in.
    await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
    // Measured after the page has come to rest with the row at x 0, so distances along the row are
    // also positions on the screen.
    const box = (await row.boundingBox())!;
    // A finger slides the row to the left.
    const cdp = await page.context().newCDPSession(page);
    // One touch point at the given x, held at half the row's height so that the movement is purely
    // sideways.
    const finger = (x: number) => [{ x, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(box.width - 20) });
    // From 40 to 200 px short of the right edge in steps of 20, nine moves in all, following a
    // touch that began at 20.
    for (let x = box.width - 40; x >= box.width - 200; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(x) });
    // The end of a touch lists the fingers still down, and here there are none.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const action = book.getByRole('button', { name: '移除' }).first();
    const width = page.viewportSize()!.width;
    // The button's left edge has come more than 40 px into the screen, so the row really is open
    // before the scrolling starts.
    await expect.poll(async () => (await action.boundingBox())!.x).toBeLessThan(width - 40);
    // The wheel acts on what lies under the pointer, so the mouse is first put over the list.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(0, 120);
    // A left edge at or beyond the screen's width means that the button is out of sight again.
    await expect.poll(async () => Math.round((await action.boundingBox())!.x)).toBeGreaterThanOrEqual(width);
  });
});

test.describe('unit words and refused writes', () => {
  test('a unit of the current book lists its words by tab, drills them by spelling and takes a word out of PASS', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '点击查看词书' }).click();
    const current = page.locator('[data-route="WordBookCurrent"]');
    await current.getByRole('listitem', { name: 'Unit 1' }).getByRole('button', { name: '查看' }).click();
    const unit = page.locator('[data-route="WordUnitDirectoryDetails"]');
    await expect(unit.getByText('40个单词')).toBeVisible();
    await expect(unit.getByText('已学单词：32/40')).toBeVisible();
    await expect(unit.getByRole('button', { name: 'gradual', exact: true })).toBeVisible();
    // The tab that opens first asks for wordStatus 2; the tab of learnt words asks for 1, as the
    // refused-page test filters on.
    expect((await devserver.requests('GET /question/wordbook/listUnitWords'))[0].query).toEqual({ page: '1', limit: '10', wordStatus: '2', bookID: 'B3500', unitID: 'B3500-U1' });

    await unit.getByText('PASS', { exact: true }).click();
    await expect(unit.getByRole('button', { name: '移出 urgent' })).toBeVisible();
    await unit.getByRole('button', { name: '移出 urgent' }).click();
    await expect(unit.getByRole('button', { name: 'urgent', exact: true })).toHaveCount(0);
    await expect.poll(async () => (await devserver.requests('POST /question/wordbook/deletePassWord')).map((r) => r.body)).toEqual([{ bookID: 'B3500', wordID: 'W21' }]);

    // More than one tab can hold a button of this name, so the last one is taken.
    await unit.getByRole('button', { name: '开始拼写练习' }).last().click();
    await expect(page.getByTestId('study-word')).toHaveAttribute('data-stage', '4');
    const begin = await devserver.requests('POST /question/wordbook/beginStudyWordsV2');
    // A drill names its unit and sends studyType 6, with no planWordCount, and it begins directly
    // at the spelling stage.
    expect(begin.map((r) => r.body)).toEqual([{ bookID: 'B3500', studyType: 6, unitID: 'B3500-U1' }]);
    // Spelling drills have no title.
    await expect(page.getByTestId('study-title')).toHaveCount(0);
  });

  test('the current book lines its units apart with no line under the last; a refused book shows the empty view without a top bar', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '点击查看词书' }).click();
    const current = page.locator('[data-route="WordBookCurrent"]');
    // Other list items on the page are left out by asking for the 查看 button that a unit carries.
    const units = current.getByRole('listitem').filter({ has: page.getByRole('button', { name: '查看' }) });
    await expect(units.first()).toBeVisible();
    const lines = await units.evaluateAll((els) => els.map((el) => [getComputedStyle(el).borderTopWidth, getComputedStyle(el).borderBottomWidth]));
    // With a single unit there would be no line between units, and the comparison below would
    // prove little.
    expect(lines.length).toBeGreaterThan(1);
    // The line is the top border of each unit after the first. For three units the widths are 0px,
    // 1px and 1px above and 0px below throughout, which leaves none under the last.
    expect(lines).toEqual(lines.map((_, i) => [i === 0 ? '0px' : '1px', '0px']));
    await page.goBack();
    // Queued after the first visit has loaded, so it is the second opening that is refused.
    await devserver.answerNext('GET /question/wordbook/detail', { code: 500, msg: '词书维护中', data: null });
    await home(page).getByRole('button', { name: '点击查看词书' }).click();
    await expect(current.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '词书维护中');
    await expect(current.getByRole('banner')).toHaveCount(0);
    await expect(current.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('a unit tab whose next page is refused turns to the network-error view; "刷新" loads its first page again', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '点击查看词书' }).click();
    await page.locator('[data-route="WordBookCurrent"]').getByRole('listitem', { name: 'Unit 1' }).getByRole('button', { name: '查看' }).click();
    const unit = page.locator('[data-route="WordUnitDirectoryDetails"]');
    // The tabs are 57 high; the titles not chosen are grey 14.
    await expect(unit.getByRole('tablist')).toHaveCSS('height', '57px');
    await expect(unit.getByRole('tab', { name: '已学习单词' }).locator('span').first()).toHaveCSS('font-size', '14px');
    await unit.getByRole('tab', { name: '已学习单词' }).click();
    const first = unit.getByRole('button', { name: 'abandon', exact: true });
    /** Scrolls the tab's list to its end, where its next page is asked for. */
    const toListEnd = () =>
      first.evaluate((el) => {
        // Climbs from a row to the nearest ancestor that scrolls, so the test need not name the
        // list's box. If none is found, box ends as null and nothing is scrolled.
        let box: HTMLElement | null = el.parentElement;
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        box?.scrollTo(0, box.scrollHeight);
      });
    await expect(first).toBeVisible();
    // The first page is already shown, so the refusal falls on the second, which scrolling to the
    // end asks for.
    await devserver.answerNext('GET /question/wordbook/listUnitWords', { code: 500, data: null, msg: '单元数据维护中' });
    await toListEnd();
    await expect(unit.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(unit.getByText('单元数据维护中', { exact: true })).toHaveCount(0);
    // The kept rows offer no drill under the error view.
    const learnt = unit.getByTestId('unit-word-tabs-page-1');
    await expect(learnt.getByText('开始拼写练习')).toHaveCount(0);
    await unit.getByRole('button', { name: '刷新' }).click();
    await expect(first).toBeVisible();
    await expect(learnt.getByText('开始拼写练习')).toBeVisible();
    // The tab opened first uses the same address with another wordStatus, so its requests are
    // filtered out.
    const pages = (await devserver.requests('GET /question/wordbook/listUnitWords')).filter((r) => r.query.wordStatus === '1').map((r) => r.query.page);
    // The first page, the refused second, then the first again: refreshing starts over and does
    // not repeat the page that failed.
    expect(pages).toEqual(['1', '2', '1']);
    // A page answered 200 without its rows fails the same way, and says no "成功".
    await devserver.answerNext('GET /question/wordbook/listUnitWords', { code: 200, data: null, msg: '成功' });
    // The list is back to its first page, so reaching its end asks for the second page once more.
    await toListEnd();
    await expect(unit.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    expect(await toastsOf(page, '成功')).toBe(0);
  });

  test('a unit tab ends where its rows reach "recordsFiltered", not before: a full first page without a total asks for the next', async ({ page, devserver }) => {
    await openWordHome(page);
    // Ten rows fill a page of the limit, and the reply carries no recordsFiltered, so nothing in
    // it says whether more rows exist.
    const rows = Array.from({ length: 10 }, (_, i) => ({ wordID: `X${i}`, word: `word${i}`, paraphraseList: [] }));
    await devserver.answerNext('GET /question/wordbook/listUnitWords', { code: 200, data: rows, msg: '成功' });
    await home(page).getByRole('button', { name: '点击查看词书' }).click();
    await page.locator('[data-route="WordBookCurrent"]').getByRole('listitem', { name: 'Unit 1' }).getByRole('button', { name: '查看' }).click();
    const unit = page.locator('[data-route="WordUnitDirectoryDetails"]');
    await expect(unit.getByRole('button', { name: 'word9', exact: true })).toBeAttached();
    // Bringing the tenth row into view reaches the end of the list and sets off the next request.
    await unit.getByRole('button', { name: 'word9', exact: true }).scrollIntoViewIfNeeded();
    // The second page comes back empty: the list ends there and asks no further.
    await expect(unit.getByText('求真务实，助力学子成才')).toBeVisible();
    const pages = (await devserver.requests('GET /question/wordbook/listUnitWords')).filter((r) => r.query.wordStatus === '2').map((r) => r.query.page);
    // The full first page led to a second request and the empty second page to no third.
    expect(pages).toEqual(['1', '2']);
  });

  test('a refused unfamiliar-word book shows its empty view and says why', async ({ page, devserver }) => {
    await openWordHome(page);
    await devserver.answerNext('GET /question/wordbook/student/getStrangeWordList', { code: 500, data: null, msg: '生词本正在整理' });
    await home(page).getByRole('button', { name: '生词本' }).click();
    const book = page.locator('[data-route="/word_unfamiliar"]');
    await expect(book.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '生词本正在整理');
    // With the list refused there is no total to show.
    await expect(book.getByTestId('strange-count')).toHaveCount(0);
  });

  test.describe('without an answer', () => {
    // The dropped request is logged by the browser.
    test.use({ failOnConsoleError: false });
    test('an unfamiliar-word book that got no answer shows the network-error view, and "刷新" loads it', async ({ page }) => {
      await openWordHome(page);
      // The abort applies once, so the first load gets no answer while the request made by "刷新"
      // goes through.
      await page.route((url) => url.pathname === '/question/wordbook/student/getStrangeWordList', (r) => r.abort(), { times: 1 });
      await home(page).getByRole('button', { name: '生词本' }).click();
      const book = page.locator('[data-route="/word_unfamiliar"]');
      await expect(book.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
      await book.getByRole('button', { name: '刷新' }).click();
      await expect(book.getByTestId('strange-count')).toHaveText('共 25 词');
    });
  });

  test('a later page of the unfamiliar-word book that is refused empties the list to its empty view', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '生词本' }).click();
    const book = page.locator('[data-route="/word_unfamiliar"]');
    await expect(book.getByTestId('strange-count')).toHaveText('共 25 词');
    // Queued once the count is shown, so the first page is in and the refusal meets the second.
    await devserver.answerNext('GET /question/wordbook/student/getStrangeWordList', { code: 500, data: null, msg: '生词本正在整理' });
    await book.getByRole('button', { name: /^[a-z]+\d?$/ }).last().scrollIntoViewIfNeeded();
    await expect(book.getByText('瀚星老师什么都没找到~')).toBeVisible();
    await toastShown(page, '生词本正在整理');
    // The rows already loaded go as well, not just the page that failed.
    await expect(book.getByRole('button', { name: 'maintain', exact: true })).toHaveCount(0);
  });

  test('a refused removal shows its msg and leaves the word out until the book loads again', async ({ page, devserver }) => {
    await openWordHome(page);
    await home(page).getByRole('button', { name: '生词本' }).click();
    const book = page.locator('[data-route="/word_unfamiliar"]');
    await expect(book.getByTestId('strange-count')).toHaveText('共 25 词');
    const row = book.getByRole('button', { name: 'maintain', exact: true });
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Queued before the confirmation, which is what sends the removal.
    await devserver.answerNext('DELETE /question/wordbook/student/deleteStrangeWord', { code: 500, data: null, msg: '移除失败' });
    await book.getByRole('button', { name: '移除' }).first().click();
    await page.getByRole('dialog', { name: '确认移除' }).getByRole('button', { name: '确认' }).click();
    await toastShown(page, '移除失败');
    // The toast has already told of the refusal, and the row is still out: the page does not put
    // it back.
    await expect(book.getByRole('button', { name: 'maintain', exact: true })).toHaveCount(0);
  });
});
