/*
 * Exercises the live room: recordings, room messages, the full-screen player and the background
 * heartbeat. Most tests reach it through the full live list and the lesson LV-103, and one through
 * the study record. Special server answers are queued before the tap that opens the room, because
 * the room loads its condition, information and messages as it opens. The tests then compare what
 * is drawn with the requests the devserver recorded, including their order where timing is the
 * point.
 */
import type { Page } from '@playwright/test';
import { callHook as hook, type Devserver, expect, openStudyCentre, signInAsSample, test, toastShown } from './fixtures';
import { atMoment } from './sampleSchool';
import { touchDown } from './touch';

/**
 * Scoping to this page keeps matches away from other mounted pages that carry the same buttons,
 * such as 返回.
 */
const room = (page: Page) => page.locator('[data-page="LivingRoom"]');

/**
 * Waits for the class widget before using the home's hook, then switches to the full list, where
 * LV-103 is found whatever today holds. The tab is matched by a pattern because its name also
 * carries a count, as in 全部直播(4).
 */
async function openLiveList(page: Page, devserver: Devserver) {
  await openStudyCentre(page, devserver);
  await expect(page.getByTestId('class-widget')).toBeVisible();
  await hook(page, 'studyHomeTap', 'goLive');
  await page.getByTestId('live-page').getByRole('tab', { name: /全部直播/ }).click();
}

test.describe('live room', () => {
  test('a recording plays the room last watched, reports its playback and shows the room messages', async ({ page, devserver }) => {
    await openLiveList(page, devserver);
    await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();

    await expect(room(page).getByRole('heading', { name: '直播间' })).toBeVisible();
    await expect(room(page).getByTestId('polyv-player')).toBeVisible();
    const info = room(page).getByTestId('live-info');
    await expect(info.getByText('授课科目：大学英语 | 赵敏')).toBeVisible();
    // The room opens on its second part without a tap. This starting choice matters further down,
    // where it tells a kept page from a rebuilt one.
    await expect(info.getByRole('button', { name: '第二段' })).toHaveAttribute('aria-pressed', 'true');
    await expect(info.getByText('直播总时长：0小时30分钟0秒')).toBeVisible();

    const messages = room(page).getByTestId('live-message');
    await expect(messages).toHaveCount(4);
    await expect(messages.filter({ hasText: '老师，课件在哪里下载？' })).toHaveAttribute('data-mine', 'true');
    await expect(messages.filter({ hasText: '同学们好，今天讲大学英语' })).toHaveAttribute('data-mine', 'false');
    // Exact matching is needed because other texts merely contain 老师, for instance a question
    // addressed to the teacher.
    await expect(messages.first().getByText('老师', { exact: true })).toBeVisible();
    const [asked] = await devserver.requests('GET /teaching/liveEducate/getMessages');
    // The room's number from its condition.
    expect(asked.query).toEqual({ scheduleID: 'LV-103', page: '1', limit: '20', roomID: '3303' });

    // The player reports the playback record of the room it plays once it is ready.
    await expect.poll(async () => (await devserver.requests('POST /teaching/liveEducate/submitPlaybackRecord')).length).toBeGreaterThan(0);
    const [record] = await devserver.requests('POST /teaching/liveEducate/submitPlaybackRecord');
    // Two different room numbers are in play: the messages were asked with 3303 from the lesson's
    // condition, while playback is reported for ROOM-3304, the part being played.
    expect(record.body).toMatchObject({ roomID: 'ROOM-3304', scheduleID: 'LV-103' });
    // Comparing the key list pins both the set of fields and their order, and leaves the values of
    // totalPeriod and studyAnchor open, since they depend on the player.
    expect(Object.keys(record.body as object)).toEqual(['roomID', 'scheduleID', 'totalPeriod', 'studyAnchor']);

    await info.getByRole('button', { name: '第一段' }).click();
    // This length is 3725 seconds, 3600 + 120 + 5, so a mix-up of hours, minutes and seconds would
    // show. The earlier part, at 30 minutes flat, could not reveal as much.
    await expect(info.getByText('直播总时长：1小时2分钟5秒')).toBeVisible();

    // In portrait the page's own bar leads back: the player shows no back arrow of its own.
    const player = room(page).getByTestId('polyv-player');
    const box = (await player.boundingBox())!;
    // The controls are brought up by a tap on the picture. Only with them shown does the missing
    // top bar in the next lines mean anything.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(player).toHaveAttribute('data-controls', 'shown');
    await expect(player.getByTestId('polyv-top-bar')).toHaveCount(0);
    // Turned sideways the player takes the screen; turned back, the room is as it was.
    const messagePages = (await devserver.requests('GET /teaching/liveEducate/getMessages')).length;
    await page.setViewportSize({ width: 812, height: 375 });
    await expect(room(page).getByRole('banner')).toHaveCount(0);
    await expect(info).toBeHidden();
    await expect(room(page).getByTestId('live-messages')).toBeHidden();
    await expect(player.getByRole('button', { name: '退出全屏' })).toBeAttached();
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(room(page).getByRole('banner')).toBeVisible();
    // A rebuilt room would be back on 第二段, the part it opened with. Finding 第一段 still pressed
    // shows that the viewer's choice outlived both turns.
    await expect(info.getByRole('button', { name: '第一段' })).toHaveAttribute('aria-pressed', 'true');
    await expect(messages).toHaveCount(4);
    expect(await devserver.requests('GET /teaching/liveEducate/getMessages')).toHaveLength(messagePages);

    await room(page).getByRole('banner').getByRole('button', { name: '返回' }).click();
    await expect(room(page)).toHaveCount(0);
  });

  test('a lesson\'s recording from 学习记录, turned sideways: its own room\'s chat, then the player full screen with every control on screen', async ({ page, devserver }) => {
    // The clock stands one day after the lesson of 2026-12-29, at 15:00 Beijing time, so that the
    // lesson is already in the past and its card offers 回看.
    await atMoment(page, devserver, new Date('2026-12-30T15:00:00+08:00'));
    await signInAsSample(page, devserver);
    await page.goto('/');
    await page.getByRole('button', { name: '班级中心' }).click();
    await hook(page, 'studyHomeTap', 'goStudyRecord');
    await page.locator('[data-page="StudyRecordIndex"]').getByRole('button', { name: /2026级专升本一班/ }).click();
    // Two filters are chained because a day can hold several lessons and a subject can come up on
    // several days; together they pick the one card.
    const lesson = page.locator('[data-page="StudyRecordDetail"]').getByTestId('lesson-card').filter({ hasText: '上课日期：2026-12-29' }).filter({ hasText: '高等数学' });
    await lesson.getByText('回看').click();
    const messages = room(page).getByTestId('live-message');
    await expect(messages.first()).toContainText('王老师');
    await expect(messages.first()).toContainText('2026-12-29 09:01');
    // The teacher's own message has been seen by now, so this absence is about a loaded chat and
    // not an empty one.
    await expect(room(page).getByText('刘老师')).toHaveCount(0);
    expect((await devserver.requests('GET /teaching/liveEducate/getMessages'))[0].query.scheduleID).toBe('SCH-20261229-1');

    // Turned sideways the player goes full screen: the whole screen, its own back arrow, every control on screen.
    await page.setViewportSize({ width: 812, height: 375 });
    await expect(room(page).getByRole('banner')).toHaveCount(0);
    const player = room(page).getByTestId('polyv-player');
    // Polls the height until the turned layout has settled, then measures once. Reading the box
    // straight after the viewport change could catch the portrait size, and the tap below would
    // land in the wrong place.
    await expect.poll(async () => Math.round((await player.boundingBox())?.height ?? 0)).toBe(375);
    const box = (await player.boundingBox())!;
    expect(Math.round(box.width)).toBe(812);
    await expect(room(page).getByTestId('live-messages')).toBeHidden();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(player).toHaveAttribute('data-controls', 'shown');
    for (const control of [player.getByTestId('polyv-top-bar').getByRole('button', { name: '返回' }), player.getByTestId('polyv-bottom-bar').getByRole('button').first(), player.getByRole('button', { name: '退出全屏' })]) {
      // A ratio of 1 demands that the whole control lies on screen; without it a sliver in view
      // would be enough.
      await expect(control).toBeInViewport({ ratio: 1 });
    }
  });

  test('a received message keeps its line breaks; a pull shows the app\'s spinner and asks for the next page', async ({ page, devserver }) => {
    await openLiveList(page, devserver);
    const teacher = { userID: 'T-赵敏', userName: '赵敏', userType: 2, messageTime: '2026-12-20 14:01', messageType: 0 };
    // Takes the place of the first message page, so the list holds a single message whose text
    // contains a real line break.
    await devserver.answerNext('GET /teaching/liveEducate/getMessages', { code: 200, msg: '成功', data: [{ ...teacher, textMessage: '第一行\n第二行' }] });
    await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();
    const bubble = room(page).getByTestId('live-message').getByText('第一行');
    await expect(bubble).toBeVisible();
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn tells whether its line breaks are kept.
    expect(await bubble.evaluate((node) => (node as HTMLElement).innerText.split('\n'))).toEqual(['第一行', '第二行']);

    const finger = await touchDown(page, room(page).getByTestId('live-message').first());
    // The finger stays down after moving 160 pixels, because the spinner is looked for during the
    // pull itself; the lift that ends it comes afterwards.
    await finger.moveBy(0, 160);
    await expect(room(page).getByTestId('live-messages').locator('.adm-pull-to-refresh-head .adm-spin-loading')).toBeVisible();
    // These are antd-mobile's default pull texts, which the app's own spinner has to replace.
    await expect(room(page).getByText(/释放立即刷新|下拉刷新/)).toHaveCount(0);
    await finger.lift();
    // The pull asks for page 2 and does not reload page 1, so the expected log is exactly one
    // request for each, in this order.
    await expect.poll(async () => (await devserver.requests('GET /teaching/liveEducate/getMessages')).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('refused room messages show the network-error view with "刷新"', async ({ page, devserver }) => {
    await openLiveList(page, devserver);
    await devserver.answerNext('GET /teaching/liveEducate/getMessages', { code: 400, msg: '直播间消息已关闭', data: null });
    await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();
    const messages = room(page).getByTestId('live-messages');
    await expect(messages.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    await expect(messages.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(messages.getByText('直播间消息已关闭')).toHaveCount(0);
  });

  test('without a recording address, refused live information says why over the empty view', async ({ page, devserver }) => {
    await openLiveList(page, devserver);
    // Both answers must be queued before the tap. A queued answer serves a single request, here
    // the condition asked on the way into the room and the information asked inside it.
    await devserver.answerNext('POST /teaching/liveEducate/getLiveRoomConditionV2/LV-103', { code: 200, msg: '成功', data: { scheduleID: 'LV-103', recordStatus: 1, roomID: 3303, recordUrl: '' } });
    await devserver.answerNext('GET /business/student/schedule/live/LV-103', { code: 500, msg: '直播信息暂不可查看', data: null });
    await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();
    await expect(room(page).getByText('瀚星老师什么都没找到~')).toBeVisible();
    // The server's reason comes as a toast while the empty view stays, unlike the message list in
    // the test above, which hides the reason behind the network-error view.
    await toastShown(page, '直播信息暂不可查看');
    await expect(room(page).getByText('无法连接到服务器，赶紧刷新看看~')).toHaveCount(0);
  });

  test('without a recording address the ended lesson shows its details and the background heartbeat goes out', async ({ page, devserver }) => {
    await openLiveList(page, devserver);
    await devserver.answerNext('POST /teaching/liveEducate/getLiveRoomConditionV2/LV-103', { code: 200, msg: '成功', data: { scheduleID: 'LV-103', recordStatus: 1, roomID: 3303, recordUrl: '' } });
    await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();
    await expect(room(page).getByText('— 直播已结束，请观看回放 —')).toBeVisible();
    await expect(room(page).getByText('赵敏')).toBeVisible();
    const [living] = await devserver.requests('GET /business/student/schedule/live/LV-103');
    expect(living.query).toEqual({ isJoinRoom: '1' });

    await hook(page, 'setAppActive', false);
    // The heartbeat's address is built from FLOW-LV-103, not from the schedule id LV-103 used to
    // ask for the information.
    await expect.poll(async () => (await devserver.requests('POST /business/student/schedule/live/FLOW-LV-103/heart')).length).toBe(1);
    await hook(page, 'setAppActive', true);
  });

  test('on an iPhone the heartbeat waits for the background: turning inactive sends nothing', async ({ page, devserver }) => {
    // The platform has to be chosen by an init script, ahead of the app's first load.
    await page.addInitScript(() => localStorage.setItem('__test:platform', 'ios'));
    await openLiveList(page, devserver);
    await devserver.answerNext('POST /teaching/liveEducate/getLiveRoomConditionV2/LV-103', { code: 200, msg: '成功', data: { scheduleID: 'LV-103', recordStatus: 1, roomID: 3303, recordUrl: '' } });
    await page.getByTestId('live-page').locator('[data-schedule="LV-103"]').click();
    await expect(room(page).getByText('— 直播已结束，请观看回放 —')).toBeVisible();

    const heart = 'POST /business/student/schedule/live/FLOW-LV-103/heart';
    // The control centre pulled down: the app resigns active. A request of the test's own marks the moment.
    await hook(page, 'nativeAppEvent', 'appStateChange', false);
    // The evaluate call waits for this fetch to be answered, so the marker is in the devserver's
    // log before the pause event is sent. A heartbeat caused by turning inactive would have a
    // chance to stand ahead of it.
    await page.evaluate((origin) => fetch(`${origin}/business/app/version?marker=inactive`), devserver.origin);
    await hook(page, 'nativeAppEvent', 'pause');
    await expect.poll(async () => (await devserver.requests(heart)).length).toBe(1);
    // Reads the complete log and reduces it to names, with the marker renamed. If the marker sits
    // at position 12, the heartbeat has to be found at 13 or later.
    const order = (await devserver.requests()).map((r) => (r.query.marker === 'inactive' ? 'marker' : `${r.method} ${r.path}`));
    expect(order.indexOf(heart)).toBeGreaterThan(order.indexOf('marker'));
  });
});
