/*
 * Drives the word duel in a browser against a development server and checks both what the page
 * draws and what the server recorded. A test usually shortens the duel's times with duelSettings,
 * queues special answers with answerNext, opens the duel home, and for a robot duel plays on to
 * the first question. Queued answers and settings have to be in place before the page asks for
 * them, so their order among the steps matters. Claims such as "decided once" or "nothing
 * withdrawn" are read from the server's request and event logs. The friend duel adds a second
 * signed-in browser context, so that two students meet on one server.
 */
import { createHash } from 'node:crypto';
import type { Browser, Page } from '@playwright/test';
import { type Devserver, duelSettings, expect, expectMainShown, signInAsSample, test, toastShown, toastsOf } from './fixtures';
import { animationRate, atRest, tapsLanded, touchDown } from './touch';

/**
 * One entry of the server's log of socket events. The payload stays unknown, so a test casts or
 * matches the fields it needs, and time is compared with Date.now(), which makes it milliseconds.
 */
type DuelEvent = { studentID: string; event: string; data: Record<string, unknown>; time: number };

/**
 * The three locators take the page as an argument because the friend duel looks at two pages at
 * once. Scoping by data-page keeps a text from matching on another page that is still mounted
 * beneath.
 */
const duelHome = (page: Page) => page.locator('[data-page="PkHome"]');
const answering = (page: Page) => page.locator('[data-page="PkAnswer"]');
const result = (page: Page) => page.locator('[data-page="PkResult"]');

/**
 * Fetches the whole log and filters it here: by student, and by event name when one is given. The
 * log's order is kept, so index 1 of the result is that student's second matching event.
 */
async function events(devserver: Devserver, studentID = 'S20260001', event?: string): Promise<DuelEvent[]> {
  const all = (await (await fetch(`${devserver.origin}/__test/pk/events`)).json()) as DuelEvent[];
  return all.filter((e) => e.studentID === studentID && (!event || e.event === event));
}

/**
 * Comparing with true turns an absent test hook or an undefined answer into false, so a poll sees
 * a plain boolean even before the page has set up its hooks.
 */
const connected = (page: Page) => page.evaluate(() => window.__test?.pkSocketConnected?.() === true);

/** The word home's "单词PK场", once the duel channel has announced the student. */
async function openDuelHome(page: Page, devserver: Devserver): Promise<void> {
  // An init script runs before the page's own scripts, so the guide flag is already stored when
  // they first read it. Added after goto, it would take effect at the next load.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
  await page.goto('/?gallery=WordIndex&picture=none');
  await page.locator('[data-route="/word"]').getByRole('button', { name: '单词PK场' }).click();
  await expect(duelHome(page).getByText('PK场数')).toBeVisible();
  // Waits for exactly one announcement, which gives later tests a known baseline: the reconnect
  // test counts a second pkUserDetail on top of this one.
  await expect.poll(async () => (await events(devserver, 'S20260001', 'pkUserDetail')).length).toBe(1);
  // The server's log and the page's own connected flag are separate signals, so both are awaited
  // before a test starts a match.
  await expect.poll(() => connected(page)).toBe(true);
}

/** Remembers which of the texts the page has drawn at any moment, however briefly. */
async function watchTexts(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  // The function runs inside the browser and cannot reach variables of the test, so the texts are
  // handed over as its argument.
  await page.evaluate((wanted) => {
    const seen = new Set<string>();
    // The set hangs on window so that a later evaluate can read it. It lasts as long as the
    // document: moving between the app's pages keeps it, a full load would drop it.
    (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
    const look = () => {
      for (const t of wanted) if (document.body.textContent?.includes(t)) seen.add(t);
    };
    // Observer callbacks follow the changes themselves, so a text that is gone between two
    // Playwright polls is still recorded. characterData covers a counter that rewrites its text
    // node in place.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, texts);
  // Sorting makes the answer independent of the order of appearance. Capitals sort before small
  // letters, so the four texts come back as 0s, 1s, Ready Go, ready ….
  return () => page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts].sort());
}

/** A random match that the robot takes; ends on the first question. */
async function duelTheRobot(page: Page, { countsUp = false } = {}): Promise<void> {
  // The watcher has to be running before the tap, or the first counter text could be gone already.
  // With countsUp the wait must be long enough to show 1s, so all four texts are demanded;
  // otherwise the robot may come sooner and just the two matched-view texts are required.
  const seen = await watchTexts(page, ['0s', '1s', 'ready …', 'Ready Go']);
  await duelHome(page).getByRole('button', { name: '随机匹配' }).click();
  // The longer timeout spans the wait for an opponent, the robot's delay and the matched view,
  // which all pass before the answering page can draw the name.
  await expect(answering(page).getByTestId('pk-opponent-name')).toHaveText('机器人', { timeout: 10_000 });
  await expect(answering(page).getByTestId('pk-prompt')).toHaveText('abandon');
  // The matching counter and the matched view came and went on the way.
  expect(await seen()).toEqual(countsUp ? ['0s', '1s', 'Ready Go', 'ready …'] : expect.arrayContaining(['Ready Go', 'ready …']));
}

test.describe('vocabulary duels', () => {
  // Covers the tests of this group; the friend duel and the duel home tests further down sign in
  // by themselves.
  test.beforeEach(async ({ page, devserver }) => {
    await signInAsSample(page, devserver);
  });

  test('against the robot: a right answer and a timeout are pushed, the duel is decided once and shows the win, then the records list it', async ({ page, devserver }) => {
    // The robot is due after 1 s, well within the match time of 30, so the match ends with a robot
    // and not with the no-opponent toast. At 5 points a word, two words give the robot 10.
    await duelSettings(devserver, { matchTime: 30, robotTime: 1, robotDelayMs: 1000, eachAnswerTime: 3, wordCount: 2, robotScore: 5 });
    await openDuelHome(page, devserver);
    // While the start is confirmed, a second notice arrives: it starts no second duel.
    await devserver.answerNext('POST /question/wordbook/student/startPk', { code: 200, data: true, msg: '成功' }, { delayMs: 1500 });
    // Counts afresh on each call, so the same helper serves the poll below and the final check
    // that the count is still 1.
    const starts = async () => (await devserver.requests('POST /question/wordbook/student/startPk')).length;
    // Runs beside the duel without being awaited, because the notice has to arrive while
    // duelTheRobot is still going. It waits until the start request is recorded and then emits
    // inside the 1.5 s for which that answer is held back.
    void (async () => {
      await expect.poll(starts, { timeout: 10_000 }).toBe(1);
      await devserver.emit('matchSuccessNotice', { pkFlowID: '1', matchID: '1', opponentMatchID: '2', opponentUserID: 'X', name: '别人', portrait: '', pkType: 1 }, 'student:13800000000');
    })();
    await duelTheRobot(page, { countsUp: true });
    await expect(answering(page).getByTestId('pk-users').getByRole('img', { name: 'PK' })).toBeVisible();
    await answering(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    await expect.poll(async () => (await events(devserver, 'S20260001', 'answerPush')).length).toBe(1);
    const [right] = await events(devserver, 'S20260001', 'answerPush');
    // The seconds left depend on how fast the machine taps, so the value is read from the push and
    // the later expectations are derived from it. With 2 left the score is 20.
    const left = right.data.answerHaveTime as number;
    expect(left).toBeGreaterThanOrEqual(1);
    // toEqual compares the complete payload, so an additional field fails as well as a changed
    // one. The ids and the answer text vary or are not the point here, so any string will do.
    expect(right.data).toEqual({
      pkFlowID: expect.any(String),
      opponentUserID: 'ROBOT',
      userID: 'S20260001',
      matchID: expect.any(String),
      wordID: 'PW1',
      pkType: 3,
      robotScore: 5,
      userAnswer: expect.any(String),
      isCorrect: 1,
      answerHaveTime: left,
      score: left * 10,
    });
    await expect(answering(page).getByTestId('pk-my-score')).toHaveText(String(left * 10));
    // The second word is left to run out.
    await expect(answering(page).getByTestId('pk-prompt')).toHaveText('n. 好处；利益');
    // The second word is not tapped, so its push comes when its 3 s are over; 8 s leaves room for
    // the change of question before that.
    await expect.poll(async () => (await events(devserver, 'S20260001', 'answerPush')).length, { timeout: 8000 }).toBe(2);
    // Pushes are logged in order, so index 1 belongs to the second word. Running out of time is
    // pushed like an answer, with an empty text, isCorrect 2 and no points.
    const timedOut = (await events(devserver, 'S20260001', 'answerPush'))[1].data;
    expect(timedOut).toMatchObject({ wordID: 'PW2', userAnswer: '', isCorrect: 2, answerHaveTime: 0, score: 0 });

    await expect(result(page).getByText('这是知识的胜利！')).toBeVisible({ timeout: 8000 });
    // The outcome is drawn: the win header and its crown over the student's portrait.
    await expect(result(page).getByRole('img', { name: '胜利' })).toBeVisible();
    // The crown is looked up inside the student's own half, so one drawn over the opponent would
    // not pass.
    await expect(result(page).getByTestId('pk-result-mine').getByTestId('pk-crown')).toBeVisible();
    const decided = (await devserver.requests()).filter((r) => r.path.startsWith('/question/wordbook/student/decidePkResult/'));
    // The last two parts of the path are the seconds used and the points. With 2 left on the first
    // word that is 1 + 3 = 4 seconds and 20 points. A single pair in the list also proves that the
    // duel was decided once.
    expect(decided.map((r) => r.path.split('/').slice(-2))).toEqual([[String(3 - left + 3), String(left * 10)]]);
    await expect(result(page).getByTestId('pk-result-opponent-score')).toHaveText('10');
    // Checked after the duel is over, when the second notice has had ample time to cause another
    // start.
    expect(await starts()).toBe(1);

    await result(page).getByRole('button', { name: '继续挑战' }).click();
    await expect(duelHome(page).getByTestId('pk-stat').first()).toContainText('1');
    await page.getByRole('button', { name: 'PK记录' }).click();
    const record = page.getByTestId('pk-record');
    await expect(record).toHaveCount(1);
    await expect(record).toContainText('机器人');
    // The record has to repeat the score computed from the push, for example 20 VS 10 with 2
    // seconds left.
    await expect(record).toContainText(`${left * 10} VS 10`);
    await expect(record.getByRole('img', { name: '胜' })).toBeVisible();
  });

  test('the result page slides in over the duel home: none of the home shows through it on the way', async ({ page, devserver }) => {
    // With a single word the first answer ends the duel, so the result page follows the tap
    // without another question.
    await duelSettings(devserver, { matchTime: 30, robotTime: 1, robotDelayMs: 500, eachAnswerTime: 5, wordCount: 1, robotScore: 5 });
    await openDuelHome(page, devserver);
    await duelTheRobot(page);
    await answering(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    // The slide is held near its end, where the result covers the home's "随机匹配".
    await page.waitForFunction(
      () => {
        // The entering phase lasts just as long as the slide. Polling on animation frames catches
        // it where a slower interval could miss it; until then the function returns false and is
        // called again.
        const entering = document.querySelector('[data-route="/pk_result"][data-route-phase="entering"]');
        if (!entering) return false;
        for (const a of entering.getAnimations()) {
          a.pause();
          // The duration is typed as a number or a string, hence Number. Paused at 95% of its run,
          // the page is almost in place but still counts as moving.
          a.currentTime = Number(a.effect?.getTiming().duration) * 0.95;
        }
        return true;
      },
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
    const drawn = await page.evaluate(() => {
      // This code runs in the browser without Playwright's role locators, so the button is found
      // by its aria-label inside the home's route.
      const button = document.querySelector('[data-route="/pk_home"] button[aria-label="随机匹配"]');
      const box = button?.getBoundingClientRect();
      // A plain text instead of a route makes the failed comparison say that the button was not
      // there.
      if (!box) return 'no button';
      // Nothing takes taps while the page moves, nor the page beneath; hit-testing them again tells what is painted on top.
      const home = document.querySelector('[data-route="/pk_home"]');
      // Hit-testing passes over inert elements, so with the attribute left on, the home could not
      // be found even where it shows through. Whether it was set is remembered so that it can be
      // put back.
      const inert = home?.hasAttribute('inert');
      home?.removeAttribute('inert');
      const host = document.querySelector('[data-moving]');
      // The value is kept, not just the presence, so that the attribute returns exactly as it was
      // before the slide goes on.
      const moving = host?.getAttribute('data-moving');
      host?.removeAttribute('data-moving');
      // elementsFromPoint lists elements from the topmost down. Each is mapped to its route, so
      // the first of the two routes in the list is the page painted on top at the middle of the
      // button.
      const pages = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).map((e) => e.closest('[data-route]')?.getAttribute('data-route'));
      if (host && moving != null) host.setAttribute('data-moving', moving);
      if (inert) home?.setAttribute('inert', '');
      // The slide was paused by hand and would stay so; it has to be resumed for the route to
      // reach its active phase, which is awaited below.
      for (const a of document.querySelector('[data-route="/pk_result"]')?.getAnimations() ?? []) a.play();
      return pages.find((r) => r === '/pk_home' || r === '/pk_result');
    });
    expect(drawn).toBe('/pk_result');
    await expect(page.locator('[data-route="/pk_result"]')).toHaveAttribute('data-route-phase', 'active');
  });

  // Both scores are 30 in either case, so the shown text can follow only from the result code: 4
  // reads as a draw, 7 as an abnormal result.
  for (const [pkResult, shown] of [
    [4, '旗鼓相当的对手！'],
    [7, '对战结果异常，请稍后在PK记录中查看'],
  ] as const) {
    test(`the latest unseen result opens from the duel home: result ${pkResult} shows "${shown}"`, async ({ page, devserver }) => {
      // Both answers are queued before the home opens, since the home itself asks for the latest
      // unseen duel. The flow id listed here is the one that the detail request has to carry.
      await devserver.answerNext('GET /question/wordbook/student/listNoLookPk', { code: 200, data: { endTime: '2026-12-26 10:00', pkFlowID: '55' }, msg: '成功' });
      await devserver.answerNext('GET /question/wordbook/student/gainPkDetail', { code: 200, data: { pkFlowID: '55', pkResult, score: 30, opponentScore: 30, opponentName: '李浩然' }, msg: '成功' });
      await openDuelHome(page, devserver);
      const card = page.getByTestId('pk-last-result');
      await expect(card).toContainText('2026-12-26 10:00 对战结果已出');
      await card.getByRole('button', { name: '查看' }).click();
      // Looking at the result uses the card up, so it must be gone from the home and not just
      // covered.
      await expect(card).toHaveCount(0);
      await expect(result(page).getByText(shown)).toBeVisible();
      // Query values come back as text, so the expected ones are strings too. toEqual also rules
      // out further parameters.
      expect((await devserver.requests('GET /question/wordbook/student/gainPkDetail'))[0].query).toEqual({ pkFlowID: '55', lookType: '2' });
      // The accessible name alone can match an icon button labelled the same. hasText keeps the
      // button that really contains the word.
      await result(page).getByRole('button', { name: '返回', exact: true }).filter({ hasText: '返回' }).click();
      await expect(duelHome(page)).toBeVisible();
    });
  }

  test('a won duel\'s "炫耀一下" shows the win poster across the share sheet', async ({ page, devserver }) => {
    await devserver.answerNext('GET /question/wordbook/student/listNoLookPk', { code: 200, data: { endTime: '2026-12-26 10:00', pkFlowID: '55' }, msg: '成功' });
    await devserver.answerNext('GET /question/wordbook/student/gainPkDetail', { code: 200, data: { pkFlowID: '55', pkResult: 1, score: 30, opponentScore: 20, opponentName: '李浩然' }, msg: '成功' });
    await openDuelHome(page, devserver);
    await page.getByTestId('pk-last-result').getByRole('button', { name: '查看' }).click();
    await result(page).getByText('炫耀一下').click();
    // The poster is measured below, so the sheet must have stopped moving first; a box read during
    // its rise would hold a passing position.
    await atRest(page.getByTestId('ui-share'));
    const poster = page.getByTestId('pk-poster');
    await expect(poster.getByText('我在澜禾栎途 单词PK中战胜对手')).toBeVisible();
    await expect(poster.getByTestId('pk-poster-qr')).toBeVisible();
    // As wide as the sheet allows: 24 in from either side of the phone.
    const box = (await poster.boundingBox())!;
    // 375 − 2 × 24 = 327.
    expect([box.x, box.width]).toEqual([24, 327]);
  });

  test('the matched view: the cards part, the mark pops in, then all shrink and rise to where the players bar draws them', async ({ page }) => {
    // The motions stand still from the start: on a busy machine the 400 ms pulse could end before it is measured.
    await animationRate(page, 0);
    await page.goto('/?gallery=PkMatchSuccess');
    const view = page.getByTestId('pk-matched');
    await expect(view).toBeVisible();
    // The motions are held and set to a moment of the choreography, measured from the view's start.
    const at = (ms: number) =>
      page.evaluate((t) => {
        // document.getAnimations covers the whole document, so motions outside the matched view
        // are filtered out and left alone.
        for (const a of document.getAnimations()) {
          const target = (a.effect as KeyframeEffect | null)?.target;
          if (target?.closest('[data-testid="pk-matched"]')) {
            a.pause();
            // An animation's currentTime includes its start delay. One value therefore puts
            // motions with different delays at the same moment of the view, as long as they began
            // together.
            a.currentTime = t;
          }
        }
      }, ms);
    // Gives the centre relative to the view, and the drawn width with transforms applied. A mark
    // that grows about its centre keeps x and y while its width changes: at 100 ms the opponent's
    // picture is 86 wide, still at 188, 326.
    const boxOf = (locator: ReturnType<Page['locator']>) =>
      locator.evaluate((el) => {
        const b = el.getBoundingClientRect();
        const origin = el.closest('[data-testid="pk-matched"]')!.getBoundingClientRect();
        // A box of 72 that starts 70 from the view's left edge gives 70 + 36 = 106. The middle of
        // the 375 wide view is 187.5, which rounds to 188.
        return { x: Math.round(b.x - origin.x + b.width / 2), y: Math.round(b.y - origin.y + b.height / 2), width: Math.round(b.width) };
      });
    const mine = view.getByTestId('pk-matched-mine').getByTestId('pk-matched-avatar');
    const opponent = view.getByTestId('pk-matched-opponent').getByTestId('pk-matched-avatar');
    const icon = view.getByTestId('pk-matched-icon');
    // The view is 375 wide; the cards move in boxes 283 wide and 375 high, 87 below the top.
    for (const [ms, expected] of [
      [0, { mine: { x: 188, y: 166, width: 72 }, opponent: { x: 188, y: 326, width: 72 }, icon: { x: 188, y: 275, width: 0 } }],
      [100, { mine: { x: 188, y: 166, width: 72 }, opponent: { x: 188, y: 326, width: 86 }, icon: { x: 188, y: 275, width: 0 } }],
      [700, { mine: { x: 106, y: 166, width: 72 }, opponent: { x: 269, y: 326, width: 72 }, icon: { x: 188, y: 275, width: 88 } }],
      [1300, { mine: { x: 106, y: 147, width: 40 }, opponent: { x: 269, y: 147, width: 40 }, icon: { x: 188, y: 147, width: 72 } }],
    ] as const) {
      await at(ms);
      // ms stands on both sides so that a failed comparison names the moment it belongs to.
      expect({ ms, mine: await boxOf(mine), opponent: await boxOf(opponent), icon: await boxOf(icon) }).toEqual({ ms, ...expected });
    }
    // From 1.3 s the players bar lies over them: the same avatars in the same places.
    const heads = view.getByTestId('pk-users').getByTestId('pk-head');
    await expect(heads).toHaveCount(2);
    for (const [head, card] of [
      [heads.first(), mine],
      [heads.last(), opponent],
    ]) {
      // The motions are still held at 1300, the last moment of the table, so the cards are
      // measured where the bar takes over.
      const [a, b] = [await boxOf(head), await boxOf(card)];
      expect({ x: a.x, width: a.width }).toEqual({ x: b.x, width: b.width });
      // The two are laid out separately and each centre is rounded, so one pixel of difference in
      // height is accepted; x and width must agree exactly.
      expect(Math.abs(a.y - b.y)).toBeLessThanOrEqual(1);
    }
    await expect(view.getByText('Ready Go')).toBeVisible();
    await expect(view.getByTestId('pk-matched-mine').getByText('张雨晴')).toBeHidden();
    // A name that fits keeps its 16; a longer one shrinks, no smaller than 12, to stay on its line.
    const bar = view.getByTestId('pk-users');
    await expect(bar.getByTestId('pk-mine-name')).toHaveText('张雨晴');
    await expect(bar.getByTestId('pk-mine-name')).toHaveCSS('font-size', '16px');
    // The dots are part of the element's text: the name is cut before it is drawn, and the
    // shrinking font has to fit the cut name.
    await expect(bar.getByTestId('pk-opponent-name')).toHaveText('欧阳浩...');
    // Size and fit are read in one go, so they describe the same layout. scrollWidth above
    // clientWidth would mean that the name overflows its line.
    const fitted = await bar.getByTestId('pk-opponent-name').evaluate((name) => ({ size: Number.parseFloat(getComputedStyle(name).fontSize), fits: name.scrollWidth <= name.clientWidth }));
    expect(fitted.size).toBeGreaterThanOrEqual(12);
    expect(fitted.size).toBeLessThan(16);
    expect(fitted.fits).toBe(true);
  });

  test('a tapped statistic bubble wobbles, then hops while its drawn shadow shrinks', async ({ page, devserver }) => {
    await openDuelHome(page, devserver);
    const bubble = duelHome(page).getByTestId('pk-stat').first();
    const shadow = duelHome(page).getByTestId('pk-stat-shadow').first();
    await expect(shadow).toBeVisible();
    await bubble.click();
    // Each motion is held at a moment of its own run and read back.
    const heldAt = (ms: number, property: string) =>
      page.evaluate(
        ([t, p]) => {
          // Picks the first animation whose opening keyframe sets the asked property, so rotate,
          // scale and translate tell the motions apart without names.
          const a = document.getAnimations().find((x) => ((x.effect as KeyframeEffect).getKeyframes()[0] as Record<string, unknown>)[p as string] !== undefined);
          // No such motion yet gives null, which lets the poll for the hop keep asking until it
          // has begun.
          if (!a) return null;
          a.pause();
          a.currentTime = t as number;
          const el = (a.effect as KeyframeEffect).target as HTMLElement;
          return { value: getComputedStyle(el).getPropertyValue(p as string), height: el.getBoundingClientRect().height };
        },
        [ms, property],
      );
    // The wobble swings 10 degrees one way, the same the other way, and is back upright by 390 ms.
    expect((await heldAt(100, 'rotate'))?.value).toBe('10deg');
    expect((await heldAt(200, 'rotate'))?.value).toBe('-10deg');
    expect((await heldAt(390, 'rotate'))?.value).toBe('0deg');
    // Reading paused the wobble. It must run to its end, because the hop comes after it.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) a.play();
    });
    // The shadow's scale marks the start of the hop, so polling for it also waits out the wobble.
    // At 300 ms the shadow is down to 0.6 while the bubble has risen by 5% of its height.
    await expect.poll(() => heldAt(300, 'scale').then((r) => r?.value)).toBe('0.6');
    const lifted = (await heldAt(300, 'translate'))!;
    expect(lifted.value).toBe('0px -5%');
  });

  test('a refused load: the duel home says why over its zero bubbles; the answering page and the records show the network-error view with 刷新', async ({ page, devserver }) => {
    await duelSettings(devserver, { robotTime: 0, robotDelayMs: 100, eachAnswerTime: 30, wordCount: 2 });
    // The 2 s delay holds the refusal back long enough to see the home drawn with zeros first.
    await devserver.answerNext('GET /question/wordbook/student/pkStatistics', { code: 500, msg: '词书暂未开放PK' }, { delayMs: 2000 });
    // The steps of openDuelHome are repeated by hand, because that helper waits for the channel
    // first and the zeros have to be checked while the figures are still due.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showWordGuide', 'false'));
    await page.goto('/?gallery=WordIndex&picture=none');
    await page.locator('[data-route="/word"]').getByRole('button', { name: '单词PK场' }).click();
    // Drawn at once, the bubbles at 0, while the figures are still on their way.
    await expect(duelHome(page).getByRole('button', { name: '0 PK场数' })).toBeVisible();
    // Read once without waiting: the toast must not precede the answer it comes from. The next
    // line then waits for it.
    expect(await toastsOf(page, '词书暂未开放PK')).toBe(0);
    await toastShown(page, '词书暂未开放PK');
    await expect(duelHome(page).getByRole('button', { name: '0% PK胜率' })).toBeVisible();
    await expect(duelHome(page).getByRole('button', { name: '随机匹配' })).toBeVisible();
    await expect(duelHome(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
    // Opened again, the duel home loads its figures.
    await duelHome(page).getByRole('button', { name: '返回' }).click();
    // The home has to be gone from the document before it is opened again, so that the second
    // opening is a new mount with its own request.
    await expect(duelHome(page)).toHaveCount(0);
    await page.locator('[data-route="/word"]').getByRole('button', { name: '单词PK场' }).click();
    await expect.poll(async () => (await devserver.requests('GET /question/wordbook/student/pkStatistics')).length).toBe(2);
    await expect.poll(() => connected(page)).toBe(true);

    // One refused answer is queued, so the automatic load gets it and the tap on 刷新 gets the
    // server's regular words.
    await devserver.answerNext('GET /question/wordbook/student/gainPkWords', { code: 500, msg: '本场单词已失效' });
    await duelHome(page).getByRole('button', { name: '随机匹配' }).click();
    // The message can be in the document more than once, so the last one is taken to keep the
    // locator to a single element.
    await expect(page.getByText('本场单词已失效').last()).toBeVisible({ timeout: 10_000 });
    await expect(answering(page).getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await answering(page).getByRole('button', { name: '刷新' }).click();
    await expect(answering(page).getByTestId('pk-prompt')).toHaveText('abandon');
    // The players bar sits 110 of the 812-high design below the 56-high top bar.
    expect((await answering(page).getByTestId('pk-users').boundingBox())?.y).toBe(56 + 110);
    await answering(page).getByRole('button', { name: '返回' }).click();
    // Leaving the duel brings back the home, from which the records are opened next.
    await page.getByRole('dialog', { name: '系统提示！' }).getByRole('button', { name: '确定，我要退出' }).click();

    await devserver.answerNext('GET /question/wordbook/student/listPkFlows', { code: 500, msg: '记录整理中' });
    await page.getByRole('button', { name: 'PK记录' }).click();
    const records = page.locator('[data-page="PkRecord"]');
    await expect(records.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    // Unlike the answering page, the records page does not repeat the server's message; just the
    // network-error view is shown.
    await expect(records.getByText('记录整理中')).toHaveCount(0);
    await records.getByRole('button', { name: '刷新' }).click();
    // Whether the duel just left is listed is not the point, so either the empty view or a first
    // record counts as a load that worked.
    await expect(records.getByText('瀚星老师什么都没找到~').or(records.getByTestId('pk-record').first())).toBeVisible();
  });

  test('a page opened over the matched view is replaced by the answering page 1.6 s after the start', async ({ page, devserver }) => {
    await duelSettings(devserver, { matchTime: 30, robotTime: 1 });
    await page.goto('/');
    await expectMainShown(page);
    await page.evaluate(() => window.__test?.openAppLink('quillmoor://hanxing-word?book_id=B3500' as never));
    await expect(duelHome(page).getByText('PK场数')).toBeVisible();
    // A link without a match id finds no duel to join and comes back to the duel home.
    await expect(page.getByText('邀请链接无效')).toBeVisible();
    // Routes stand in the document in stacking order, so the last one is the page on top.
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/pk_home');
    // The match page opened by the link must be gone first, or the random match below could be
    // mistaken for it.
    await expect(page.locator('[data-page="PkMatch"]')).toHaveCount(0);
    await duelHome(page).getByRole('button', { name: '随机匹配' }).click();
    await expect(page.getByTestId('pk-matched')).toBeVisible({ timeout: 10_000 });
    // A notification opened meanwhile puts a course page on top.
    await page.evaluate(() => window.__test?.pushOpenNotification({ extras: { type: 'menu', menuKey: 'course_details', parameter: { courseID: 'C104' } } } as never));
    // First the course page must have come on top, then the answering page. Without this step the
    // test would not show that anything lay over the matched view.
    await expect(page.locator('[data-route]').last()).not.toHaveAttribute('data-route', '/pk_match');
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/pk_answer');
    await expect(answering(page).getByTestId('pk-prompt')).toBeVisible();
  });

  test('a later page of the records that fails covers the list; its 刷新 asks for that page again and shows every record', async ({ page, devserver }) => {
    // Ten rows against a stated total of 25 tell the list that more pages can be asked for.
    const rows = Array.from({ length: 10 }, (_, i) => ({ opponentName: `对手${i}`, endTime: '2026-09-08 10:00:00', bookName: '四级词汇', score: 50, opponentScore: 40, pkResult: 1 }));
    await devserver.answerNext('GET /question/wordbook/student/listPkFlows', { code: 200, data: rows, recordsFiltered: 25, msg: '成功' });
    // Queued answers are used in the order given: the first serves page 1, this one refuses page
    // 2.
    await devserver.answerNext('GET /question/wordbook/student/listPkFlows', { code: 500, data: null, msg: '记录整理中' });
    await openDuelHome(page, devserver);
    await page.getByRole('button', { name: 'PK记录' }).click();
    const records = page.locator('[data-page="PkRecord"]');
    await expect(records.getByTestId('pk-record')).toHaveCount(10);
    // Bringing the last record into view is what makes the list ask for its next page.
    await records.getByTestId('pk-record').last().scrollIntoViewIfNeeded();
    await expect(records.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(records.getByTestId('pk-record')).toHaveCount(0);
    await records.getByRole('button', { name: '刷新' }).click();
    await expect(records.getByTestId('pk-record')).toHaveCount(10);
    const pages = (await devserver.requests('GET /question/wordbook/student/listPkFlows')).map((r) => r.query.page);
    // Page 2 appears twice: once refused, once through 刷新, and page 1 is not asked for again in
    // between. The slice leaves room for further pages loaded afterwards.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('a record dims under the finger and opens nothing', async ({ page, devserver }) => {
    const rows = [{ opponentName: '对手', endTime: '2026-09-08 10:00:00', bookName: '四级词汇', score: 50, opponentScore: 40, pkResult: 1 }];
    await devserver.answerNext('GET /question/wordbook/student/listPkFlows', { code: 200, data: rows, recordsFiltered: 1, msg: '成功' });
    await openDuelHome(page, devserver);
    await page.getByRole('button', { name: 'PK记录' }).click();
    const records = page.locator('[data-page="PkRecord"]');
    const record = records.getByTestId('pk-record');
    // The record must have stopped sliding in, or the finger could come down beside it.
    await atRest(record);
    const finger = await touchDown(page, record);
    // The dimming is applied to the record's parent element, so its opacity is the one read. It is
    // polled because the change may be gradual.
    await expect.poll(() => record.evaluate((el) => Number(getComputedStyle(el.parentElement as Element).opacity))).toBeLessThan(1);
    await finger.lift();
    await expect.poll(() => record.evaluate((el) => Number(getComputedStyle(el.parentElement as Element).opacity))).toBe(1);
    // That nothing opened can be judged only after the tap has been dealt with, so this wait comes
    // before the route is read.
    await tapsLanded(page);
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/pk_record');
  });

  test('no opponent within the match time: the toast, back on the duel home, no robot asked for', async ({ page, devserver }) => {
    // The match time of 1 s ends before the robot would be due at 5 s, which is what keeps the
    // robot out.
    await duelSettings(devserver, { matchTime: 1, robotTime: 5 });
    await openDuelHome(page, devserver);
    // The invitation rows carry drawn marks, not letters.
    for (const [row, mark] of [
      ['向微信好友发起挑战', 'wechat-friend'],
      ['向QQ好友发起挑战', 'qq'],
    ])
      await expect(duelHome(page).getByRole('button', { name: row }).locator(`svg[data-glyph="${mark}"]`)).toBeVisible();
    // The random match is a drawn picture of its own, named for the student's reader.
    await expect(duelHome(page).getByRole('button', { name: '随机匹配' }).getByTestId('pk-match-picture')).toBeVisible();
    await duelHome(page).getByRole('button', { name: '随机匹配' }).click();
    await expect(page.getByText('未匹配到对手，请稍后再来❤')).toBeVisible();
    await expect(page.locator('[data-page="PkMatch"]')).toHaveCount(0);
    await expect(duelHome(page)).toBeVisible();
    expect((await devserver.requests()).filter((r) => r.path.includes('/matchRobot/'))).toEqual([]);
  });

  // The platforms differ in when the absent app is noticed: ios gets as far as one match request,
  // android stops with none. The last column is both that count and the choice of test title.
  for (const [app, row, platform, matches] of [
    ['微信', '向微信好友发起挑战', 'ios', 1],
    ['微信', '向微信好友发起挑战', 'android', 0],
    ['QQ', '向QQ好友发起挑战', 'ios', 1],
    ['QQ', '向QQ好友发起挑战', 'android', 0],
  ] as const)
    test(`without ${app} on ${platform}, the invitation ${matches ? 'asks for the match and the share says the app is missing' : 'stops before the match'}`, async ({ page, devserver }) => {
      // Stored before openDuelHome loads the page, so the app starts on the wanted platform.
      await page.addInitScript((p) => localStorage.setItem('__test:platform', p), platform);
      await openDuelHome(page, devserver);
      await duelHome(page).getByRole('button', { name: row }).click();
      await expect(page.getByText(`请先安装${app}`)).toBeVisible();
      expect(await devserver.requests('POST /question/wordbook/student/match')).toHaveLength(matches);
      await expect(page.locator('[data-page="PkMatch"]')).toHaveCount(0);
    });

  test('the server drops the socket: the channel reconnects, announces the student again, then sends the answer given meanwhile', async ({ page, devserver }) => {
    await duelSettings(devserver, { robotTime: 0, robotDelayMs: 100, eachAnswerTime: 30, wordCount: 2 });
    await openDuelHome(page, devserver);
    await duelTheRobot(page);
    const dropped = Date.now();
    await fetch(`${devserver.origin}/__test/pk/drop`, { method: 'POST' });
    // The page must have noticed the drop before the answer is tapped; otherwise the push could go
    // out on the old connection and prove nothing about sending later.
    await expect.poll(() => connected(page)).toBe(false);
    await answering(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    // The exact order matters: the opening announcement, the one after the reconnect, then the
    // held answer. A push before the second announcement would fail here.
    await expect.poll(async () => (await events(devserver)).map((e) => e.event), { timeout: 8000 }).toEqual(['pkUserDetail', 'pkUserDetail', 'answerPush']);
    const again = (await events(devserver, 'S20260001', 'pkUserDetail'))[1];
    // Both times are in milliseconds. The bound covers the reconnect together with the new
    // announcement.
    expect(again.time - dropped).toBeLessThan(7000);
    expect(again.data).toEqual({ userID: 'S20260001', userName: '张雨晴', avatar: expect.any(String) });
  });

  test('back while answering asks first; leaving withdraws once and returns to the duel home', async ({ page, devserver }) => {
    await duelSettings(devserver, { robotTime: 0, robotDelayMs: 100, eachAnswerTime: 30, wordCount: 2 });
    await openDuelHome(page, devserver);
    await duelTheRobot(page);
    await answering(page).getByRole('button', { name: '返回' }).click();
    const dialog = page.getByRole('dialog', { name: '系统提示！' });
    await expect(dialog.getByText('对战正在进行，是否要退出？')).toBeVisible();
    // Staying closes the dialog and leaves the duel as it was, so the system back below can raise
    // the same question again.
    await dialog.getByRole('button', { name: '我再想想' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(answering(page)).toBeVisible();
    await page.goBack();
    await page.getByRole('dialog', { name: '系统提示！' }).getByRole('button', { name: '确定，我要退出' }).click();
    await expect(duelHome(page)).toBeVisible();
    await expect(answering(page)).toHaveCount(0);
    const withdrawals = (await devserver.requests()).filter((r) => r.path.startsWith('/question/wordbook/student/withdrawPk/'));
    expect(withdrawals).toHaveLength(1);
    // The path must end in two numeric ids followed by 0/0/1, the values sent when no word has
    // been answered.
    expect(withdrawals[0].path).toMatch(/\/withdrawPk\/\d+\/\d+\/0\/0\/1$/);
  });

  test('five seconds before a word runs out the time-remind picture blinks over the page; an answer stops it', async ({ page, devserver }) => {
    // With 7 s a word the reminder is due about 2 s in, which leaves 5 s for checking the picture
    // and answering.
    await duelSettings(devserver, { robotTime: 0, robotDelayMs: 100, eachAnswerTime: 7, wordCount: 2 });
    await openDuelHome(page, devserver);
    await duelTheRobot(page);
    const remind = answering(page).getByTestId('pk-time-remind');
    await expect(remind).toHaveAttribute('data-on', 'true', { timeout: 10_000 });
    // The picture stretched over the page is one that loads, not a drawn shadow.
    const picture = await remind.evaluate((el) => getComputedStyle(el).backgroundImage.replace(/^url\("?/, '').replace(/"?\)$/, ''));
    expect(picture).toMatch(/^(data:image\/svg|http)/);
    // src is assigned last, after both handlers, so neither event can be missed. A failed load
    // answers 0 instead of leaving the promise open, and 0 fails the check.
    expect(await page.evaluate((src) => new Promise<number>((done) => Object.assign(new Image(), { onload: (e: Event) => done((e.target as HTMLImageElement).naturalWidth), onerror: () => done(0), src })), picture)).toBeGreaterThan(0);
    await answering(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    await expect(remind).toHaveAttribute('data-on', 'false');
  });

  test('the system back on the exit dialog closes it and the answering page, and withdraws nothing', async ({ page, devserver }) => {
    await duelSettings(devserver, { robotTime: 0, robotDelayMs: 100, eachAnswerTime: 30, wordCount: 2 });
    await openDuelHome(page, devserver);
    await duelTheRobot(page);
    await answering(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('dialog', { name: '系统提示！' })).toBeVisible();
    // One system back takes away the dialog and the page beneath it together. This differs from
    // the confirm button, which withdraws from the duel.
    await page.goBack();
    await expect(answering(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The records page asks for its list after the answering page has gone.
    await duelHome(page).getByRole('button', { name: 'PK记录' }).click();
    // The later request serves as a marker: once it is logged, a withdrawal sent as the page
    // closed would be expected in the log too, so the empty list below means something.
    await expect.poll(async () => (await devserver.requests('GET /question/wordbook/student/listPkFlows')).length).toBe(1);
    const withdrawals = (await devserver.requests()).filter((r) => r.path.startsWith('/question/wordbook/student/withdrawPk/'));
    expect(withdrawals).toEqual([]);
  });

  test('a result that cannot be fetched offers "重新提交", which decides the duel again', async ({ page, devserver }) => {
    await duelSettings(devserver, { robotTime: 0, robotDelayMs: 100, eachAnswerTime: 30, wordCount: 1 });
    await openDuelHome(page, devserver);
    await duelTheRobot(page);
    // Queued once the duel is running and before the answer that ends it, so the refusal meets the
    // result page's request for the detail.
    await devserver.answerNext('GET /question/wordbook/student/gainPkDetail', { code: 500, msg: '服务繁忙', data: null });
    await answering(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    const retry = page.getByRole('dialog', { name: '系统提示' });
    await expect(retry.getByText('提交失败，请点击按钮重试。')).toBeVisible();
    await retry.getByRole('button', { name: '重新提交' }).click();
    await expect(result(page)).toBeVisible({ timeout: 8000 });
    const decided = (await devserver.requests()).filter((r) => r.path.startsWith('/question/wordbook/student/decidePkResult/'));
    // The first decision went through and only the fetch after it failed, so the retry sends a
    // second one. The equal paths show that time and points were not counted anew.
    expect(decided).toHaveLength(2);
    expect(decided[1].path).toBe(decided[0].path);
  });
});

/** A second phone: its own context, signed in as the second sample student. */
async function secondStudent(browser: Browser, devserver: Devserver, baseURL: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  // A separate context has its own storage, so the two students do not overwrite each other's
  // sign-in.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // Signs in directly at the server rather than through the login page; the password is sent as an
  // MD5 hex digest.
  const res = await fetch(`${devserver.origin}/business/student/loginIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telephone: '13800000002', userPwd: createHash('md5').update('qwe67890').digest('hex') }),
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  // The token is stored under a key of its own, and the user entry holds the remaining fields
  // without it.
  const { token, ...student } = data;
  await context.addInitScript(
    ({ origin, token, user }) => {
      // The addresses are written on every load, ahead of the check below, so the app finds this
      // test's server even after a reload.
      localStorage.setItem('__test:baseUrl', origin);
      localStorage.setItem('__test:socketUrl', origin);
      localStorage.setItem('__test:webBaseUrl', `${origin}/web`);
      // sessionStorage outlives a reload in the same tab, so the sign-in is written once and later
      // loads keep whatever the app has changed since.
      if (sessionStorage.getItem('__test:seeded')) return;
      sessionStorage.setItem('__test:seeded', '1');
      localStorage.setItem('CapacitorStorage._isFirstUse', 'false');
      localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'true');
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.user', user);
    },
    { origin: devserver.origin, token: token as string, user: JSON.stringify(student) },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the first navigation, so start-up errors are caught too. The caller
  // holds the same array and reads it at the end.
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(err.message));
  return { page, errors, close: () => context.close() };
}

test('a friend duel: the invitation opens the duel for the invitee; the first to finish waits, then sees the final result', async ({ page, devserver, browser, baseURL }) => {
  // Two phones, each through the duel home's start-up and a duel.
  test.setTimeout(60_000);
  await signInAsSample(page, devserver);
  await duelSettings(devserver, { eachAnswerTime: 30, wordCount: 2 });
  await openDuelHome(page, devserver);
  // Sets the share up to succeed without the real app. Both hooks must be in place before the
  // invitation is tapped.
  await page.evaluate(() => {
    window.__test?.wechatInstalled(true as never);
    window.__test?.shareAnswerNext({ ok: true } as never);
  });
  await duelHome(page).getByRole('button', { name: '向微信好友发起挑战' }).click();
  await toastShown(page, '分享成功');
  await expect(page.getByTestId('pk-matching')).toBeVisible();
  // The page does not show the match id that the link needs, so it is read from the server;
  // matchType 2 picks out the friend invitation.
  const matches = (await (await fetch(`${devserver.origin}/__test/pk/matches`)).json()) as { matchID: string; matchType: number }[];
  const invite = matches.find((m) => m.matchType === 2)!;

  const friend = await secondStudent(browser, devserver, baseURL!);
  // The second context is closed in finally, so it does not outlive a failed expectation.
  try {
    // A queued answer goes to the next request, whoever sends it. The first student's home is
    // already open, so the invitee's home receives this refusal.
    await devserver.answerNext('GET /question/wordbook/student/pkStatistics', { code: 500, msg: '统计暂不可用', data: null });
    await friend.page.goto('/');
    await expectMainShown(friend.page);
    await friend.page.evaluate((link) => window.__test?.openAppLink(link as never), `quillmoor://hanxing-word?pk_match_id=${invite.matchID}&book_id=B3500`);
    // The duel home opens the invitation 2 s after it starts; then both sides meet and see each other in the players bar.
    await expect(answering(friend.page).getByTestId('pk-opponent-name')).toHaveText('张雨晴', { timeout: 15_000 });
    await expect(answering(page).getByTestId('pk-opponent-name')).toHaveText('李浩然');
    // The match must be accepted exactly once, however often the invitee's pages mount on the way
    // into the duel.
    expect((await devserver.requests()).filter((r) => r.path === `/question/wordbook/student/acceptFriendMatch/${invite.matchID}`)).toHaveLength(1);

    await answering(page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    await answering(page).getByRole('button', { name: 'benefit', exact: true }).click();
    await expect(result(page).getByText('对手提交后将自动更新对战结果')).toBeVisible({ timeout: 8000 });
    // The opponent's score stays masked until the other side has finished; the same element shows
    // the real points further down.
    await expect(result(page).getByTestId('pk-result-opponent-score')).toHaveText('？？？');
    // A result notice of another duel leaves the waiting page alone.
    await devserver.emit('pkResultNotice', { pkFlowID: '999' }, 'student:13800000000');

    // The invitee's duel home got no figures: the duel is still counted as the result counts it.
    await answering(friend.page).getByRole('button', { name: 'v. 放弃；抛弃' }).click();
    const friendScore = answering(friend.page).getByTestId('pk-my-score');
    // textContent reads once without retrying, so the score must have left 0 before it is taken as
    // the expected value.
    await expect(friendScore).not.toHaveText('0');
    const counted = await friendScore.textContent();
    // This answer earns no points, so the score read above is also the final one that both result
    // pages must show.
    await answering(friend.page).getByRole('button', { name: 'curious', exact: true }).click();
    await expect(result(friend.page).getByText('莫要举白旗，再接再厉！')).toBeVisible({ timeout: 8000 });
    await expect(result(friend.page).getByTestId('pk-result-score')).toHaveText(counted ?? '');
    // Nothing was tapped on the first phone since it began to wait: the result arrives there by
    // itself.
    await expect(result(page).getByText('这是知识的胜利！')).toBeVisible();
    await expect(result(page).getByTestId('pk-result-opponent-score')).toHaveText(counted ?? '');
    expect((await devserver.requests('GET /question/wordbook/student/gainPkDetail')).filter((r) => r.query.pkFlowID === '999')).toEqual([]);
    expect(friend.errors).toEqual([]);
  } finally {
    await friend.close();
  }
});

test.describe('the duel home', () => {
  // On the phone the column fills the width of 375; on both tablet sizes it stops at 447,
  // whichever way the tablet is held.
  for (const { width, height, column } of [
    { width: 375, height: 812, column: 375 },
    { width: 820, height: 1180, column: 447 },
    { width: 1180, height: 820, column: 447 },
  ])
    test(`at ${width} × ${height} its column is ${column} wide, and only the match button and the friend card scroll`, async ({ page, devserver }) => {
      await page.setViewportSize({ width, height });
      await signInAsSample(page, devserver);
      await openDuelHome(page, devserver);
      // Polled because the layout may still be settling; an element without a box counts as 0 and
      // is asked for again. Rounding absorbs fractions of a pixel.
      await expect.poll(async () => Math.round((await duelHome(page).getByTestId('pk-home-column').boundingBox())?.width ?? 0)).toBe(column);
      const scroll = duelHome(page).getByTestId('pk-home-scroll');
      await expect(scroll.getByRole('button', { name: '随机匹配' })).toBeVisible();
      await expect(scroll.getByText('好友PK')).toBeVisible();
      // The figures are on the page but outside the scrolling part, so they stay in place while it
      // moves.
      await expect(scroll.getByText('PK场数')).toHaveCount(0);
    });

  test('a 200 without figures keeps the bubbles and announces nothing', async ({ page, devserver }) => {
    await devserver.answerNext('GET /question/wordbook/student/pkStatistics', { code: 200, msg: '成功', data: null });
    await signInAsSample(page, devserver);
    // The wait is set up before the page opens and awaited afterwards; started later, it could
    // miss an answer that had already come.
    const answered = page.waitForResponse((r) => r.url().includes('/pkStatistics'));
    await openDuelHome(page, devserver);
    // finished() resolves when the body has arrived too, not just the headers.
    await (await answered).finished();
    // The answer is handled within the frames after it arrives.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(duelHome(page).getByRole('button', { name: '0% PK胜率' })).toBeVisible();
    // The count is read once, so it means something only after the frames waited for above. The
    // success message of an answer without figures must not appear as a toast.
    expect(await toastsOf(page, '成功')).toBe(0);
  });
});
