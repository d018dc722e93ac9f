/*
 * Checks what the app puts on the wire by clicking through the gallery's API page. A signed-in
 * page presses one button per table row, waits for the answer code to show, and then compares the
 * request the devserver logged for that route. A row states only what differs from code 200, no
 * query and no body. Two tests stand apart from the table: one calls the devserver directly with
 * fetch, the other loads the home tab and counts its requests after an error status.
 */
import { createHash } from 'node:crypto';
import { expect, openGallery, signInAsSample, signInPastGuides, test } from './fixtures';
import { atRest } from './touch';

interface Expected {
  /**
   * Doubles as the key for reading the devserver's request log, so doubled slashes and percent
   * escapes must be written out just as the app sends them.
   */
  route: string;
  /**
   * Left out, the query must be empty; it is not ignored. A row without it still fails when the
   * app sends a stray key.
   */
  query?: Record<string, string | string[]>;
  /**
   * Left out, the body must be null. An empty object is a different expectation and has to be
   * written as {}.
   */
  body?: unknown;
  /** The code the sample server answers; a made-up id may be refused, the wire is checked all the same. */
  code?: string;
}

// What each gallery button must put on the wire: method, path as sent, query keys as sent, body.
const cases: Array<[string, Expected]> = [
  ['accountCancellationStatus', { route: 'GET /business/student/cancellation/status' }],
  ['getMockList', { route: 'GET /question/app/mocks', query: { page: '1', limit: '10' } }],
  ['getCourseDetail', { route: 'GET /business/student/courseOnlines/c9', query: { areaID: '3' } }],
  ['getMockDetail', { route: 'GET /question/app/mocks/M1' }],
  ['getHistoryDetails', { route: 'GET /business/student/historyDetails', query: { adviceFeedbackID: 'fb1' }, code: '500' }],
  [
    'getPlaceListUnpms',
    {
      route: 'GET /business/teachingPlaces/unpms',
      query: { 'conditions[schoolIDs][0]': 's1', 'conditions[placeLevel][0]': '教学点', 'conditions[placeLevel][1]': '集训场地' },
    },
  ],
  ['getMockAnalyse', { route: 'GET /question/app/mocks/mockAnalyse/M1' }],
  ['addRepor', { route: 'POST /business//student/addRepor', body: { content: '广告', messageID: 5 } }],
  ['setHelpUseful', { route: 'POST /business/student/helpQuestions/h1/good', code: '500' }],
  ['identityCode', { route: 'POST /business/student/identityCode', body: {} }],
  ['begincourseAnswering', { route: 'POST /question/courseOnline/student/beginAnswering/C1/P2', body: {} }],
  ['postClassAttendance', { route: 'POST /teaching/oneToOne/schedule/attendance/a%2Fb%201/9', code: '500' }],
  ['flashCardReset', { route: 'POST /teaching/flashCards/app/studyRecords/reset', query: { packageID: 'FP11' }, body: { packageID: 'FP11', type: 3, beginNewRound: false } }],
  ['clickPaperTool', { route: 'POST /teaching/intelligentPen/student/clickPaperTool', body: { isPatternAiGrade: 1, toolID: 't1' } }],
  [
    'getMsgCode',
    // The default build mixes no salt into the signature.
    { route: 'POST /business/student/sendMsgCode', body: { telephone: '13800000000', type: 2, sign: createHash('md5').update('13800000000').digest('hex') } },
  ],
  ['matchRobot', { route: 'POST /question/wordbook/student/matchRobot/m1', body: {}, code: '500' }],
  ['realExamReAnswerPaper', { route: 'POST /question/exeExam//reAnswerPaper/F7', code: '50001' }],
  ['saveQuestionBank', { route: 'PUT /business/student/questionSea/exerciseConfig/cfg-1', body: { questionType: 1, questionCount: 10, exerciseType: 1 } }],
  ['studentQuestionCancel', { route: 'PUT /teaching/superviseStudy/studentQuestion/callback/5001', body: {} }],
  ['deleteStrangeWord', { route: 'DELETE /question/wordbook/student/deleteStrangeWord', body: { wordID: 'w1' } }],
  ['deleteNotice', { route: 'DELETE /business/student/notices/n1', code: '500' }],
  ['getStudentHardwareInventory', { route: 'POST /business/student/hardwareInventory/getStudentHardwareInventory', body: {} }],
];

// The rows share one page and one request log. Since each route must have been logged exactly
// once, two rows with the same route would make the later one fail.
test('every kind of call reaches its route with its values as the server reads them', async ({ page, devserver }) => {
  // Some sample operations answer only a signed-in student.
  await signInAsSample(page, devserver);
  await openGallery(page, 'API');
  for (const [name, expected] of cases) {
    await page.getByRole('button', { name, exact: true }).click();
    // Waiting for the answer before reading the log ensures that the request has arrived. The
    // second argument names the row in a failure message.
    await expect(page.getByTestId(`answer-${name}`), name).toHaveText(expected.code ?? '200');
    const requests = await devserver.requests(expected.route);
    expect(requests, name).toHaveLength(1);
    const [req] = requests;
    expect(req.query, name).toEqual(expected.query ?? {});
    expect(req.body, name).toEqual(expected.body ?? null);
  }
});

test('a misspelt path answers 404 while the table spelling is mounted', async ({ devserver }) => {
  const res = await fetch(`${devserver.origin}/business/student/info`);
  expect(res.status).toBe(404);
  // Only the capital letter differs from the path above. This bare fetch carries no sign-in, so
  // the status need only differ from 404.
  expect((await fetch(`${devserver.origin}/business/student/Info`)).status).not.toBe(404);
});

test.describe('a home request at start-up answered with an error status', () => {
  // Chromium reports the failed load on the console; here failing is the point.
  test.use({ failOnConsoleError: false });

  // A dropped connection is not used here: the browser itself sends a GET again when a reused
  // connection drops, whatever the app does.
  test('is made once: the network-error view, and 刷新 asks again', async ({ page, devserver }) => {
    await signInPastGuides(page, devserver);
    // Queued before the page loads, because the home request goes out at start-up. It serves one
    // request, so the later refresh gets the normal answer.
    await devserver.answerNext('GET /ea/appHomepage', { code: 500, msg: '', data: null }, { status: 502 });
    await page.goto('/');
    const home = page.locator('[data-tab-root="HomeIndex"]');
    await expect(home.getByText('无法连接到服务器，赶紧刷新看看~')).toBeVisible();
    expect(await devserver.requests('GET /ea/appHomepage')).toHaveLength(1);
    const refresh = home.getByRole('button', { name: '刷新' });
    await atRest(refresh);
    await refresh.click();
    await expect(home.getByText('热门网课')).toBeVisible();
    expect(await devserver.requests('GET /ea/appHomepage')).toHaveLength(2);
  });
});
