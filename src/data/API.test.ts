/*
 * Pins down the request that a call on API makes: which client method runs, with which path and
 * further arguments, and what the caller gets back. The HTTP client is replaced by four spies that
 * share one answer object, so no network is needed and a reply can be compared by identity. A
 * table covers calls built from catalogue rows; later tests cover calls with code of their own,
 * values that stop a request, and replies wrapped as HttpResponse. The spies are shared by the
 * whole module, so they are cleared and given their default answer before a test runs.
 */
import SparkMD5 from 'spark-md5';
import { Config } from '@/config/Config';
import { preferenceStore } from '@/platform/keyValueStore';
import { API } from './API';
import { endpoints } from './endpoints';

/**
 * Built ahead of the imports, because Vitest lifts the vi.mock call below above them and its
 * factory refers to this object.
 */
const http = vi.hoisted(() => {
  // One object serves all four spies. Tests use toBe to show that a reply is this very object, so
  // a fresh copy per call would make them fail.
  const answer = { code: 200, data: { ok: 1 }, msg: '成功' };
  return {
    answer,
    get: vi.fn(async (..._args: unknown[]) => answer as Record<string, unknown>),
    post: vi.fn(async (..._args: unknown[]) => answer as Record<string, unknown>),
    put: vi.fn(async (..._args: unknown[]) => answer as Record<string, unknown>),
    delete: vi.fn(async (..._args: unknown[]) => answer as Record<string, unknown>),
  };
});

// Keeps the module's other exports and replaces Http alone. API.ts asks getInstance() for the
// client when it sends, so it picks up the spies with no change of its own.
vi.mock('./Http', async (importOriginal) => ({ ...(await importOriginal<object>()), Http: { getInstance: () => http } }));

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Collects the calls of all four spies as [verb, arguments] pairs and fails unless there is
 * exactly one. A request sent twice, or sent a second time through another verb, is therefore
 * caught as well as a missing one.
 */
function onlyCall(): [Method, unknown[]] {
  const made = (['get', 'post', 'put', 'delete'] as const).flatMap((m) => http[m].mock.calls.map((args) => [m, args] as [Method, unknown[]]));
  expect(made).toHaveLength(1);
  return made[0];
}

// Takes the spy off preferenceStore.get, so that the demo-mode answers of one test do not reach
// the next.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  for (const m of ['get', 'post', 'put', 'delete'] as const) {
    // mockClear forgets the recorded calls but keeps the implementation, which is why the default
    // answer is set again on the next line.
    http[m].mockClear();
    http[m].mockImplementation(async () => http.answer);
  }
});

describe('API calls', () => {
  const map = { page: 1, limit: 10 };
  // A row holds a title, the call, the expected verb and the exact argument list. The list's
  // length counts: a GET without a query must pass the path alone, while one with an empty query
  // must pass { queryParameters: {} } as a second argument.
  const cases: Array<[string, () => Promise<unknown>, Method, unknown[]]> = [
    ['GET without map', () => API.getUserInfo(), 'get', ['/business/student/Info']],
    ['GET with query', () => API.getMockList(map), 'get', ['/question/app/mocks', { queryParameters: map }]],
    ['GET with query left out', () => API.getMockList(), 'get', ['/question/app/mocks']],
    ['GET path value, no query', () => API.getGoodsDetail(12), 'get', ['/business/student/goods/12']],
    ['GET inner path value', () => API.getGoodsPolicyList('g1'), 'get', ['/business/student/goods/g1/policys']],
    ['GET path value then query', () => API.getCourseDetail('c9', { areaID: 3 }), 'get', ['/business/student/courseOnlines/c9', { queryParameters: { areaID: 3 } }]],
    ['GET path value, empty query', () => API.getMockDetail('M1'), 'get', ['/question/app/mocks/M1', { queryParameters: {} }]],
    ['GET single value built into a query', () => API.getWechatUserInfo('wx-code'), 'get', ['/business/student/weixing/userInfo', { queryParameters: { code: 'wx-code' } }]],
    ['POST body, overlay shown', () => API.loginByPwd(map), 'post', ['/business/student/loginIn', { data: map, showLoading: true }]],
    ['POST body, overlay off', () => API.loginByUnionID(map), 'post', ['/business/student/loginIn/unionID', { data: map, showLoading: false }]],
    ['POST double slash kept', () => API.addRepor(map), 'post', ['/business//student/addRepor', { data: map, showLoading: true }]],
    ['POST no body', () => API.closeAccount(), 'post', ['/business/student/cancellation', { showLoading: true }]],
    ['POST path value, no body', () => API.getWxPay('o7'), 'post', ['/business/pay/weixinApp/o7', { showLoading: true }]],
    ['POST empty object body', () => API.identityCode(), 'post', ['/business/student/identityCode', { data: {}, showLoading: false }]],
    ['POST path value, empty object body', () => API.orderPaymentNotifyCurrency('o8'), 'post', ['/business/order/paymentNotify/currency/o8', { data: {}, showLoading: false }]],
    ['POST path value then body', () => API.saveQuestionFlow('f1', map), 'post', ['/business/student/questionSea/exerciseFlow/f1/submit', { data: map, showLoading: true }]],
    ['POST single value built into a body', () => API.applyManager('u5'), 'post', ['/business/market/aid/center/apply', { data: { acquisitionUserID: 'u5' }, showLoading: true }]],
    ['POST two path values in order', () => API.begincourseAnswering('C1', 'P2'), 'post', ['/question/courseOnline/student/beginAnswering/C1/P2', { data: {}, showLoading: false }]],
    ['POST four path values', () => API.decidePkResult('F', 'M', 37, 120), 'post', ['/question/wordbook/student/decidePkResult/F/M/37/120', { data: {}, showLoading: false }]],
    ['POST five path values', () => API.withdrawPk('F', 'M', 37, 120, 1), 'post', ['/question/wordbook/student/withdrawPk/F/M/37/120/1', { data: {}, showLoading: false }]],
    ['POST double slash before a value', () => API.realExamReAnswerPaper('F7'), 'post', ['/question/exeExam//reAnswerPaper/F7', { showLoading: false }]],
    ['POST value in the query text', () => API.clearAiReportRecord('t1'), 'post', ['/teaching/intelligentPen/student/clearAiReportRecord?taskID=t1', { showLoading: true }]],
    ['PUT body', () => API.updatePwd(map), 'put', ['/business/student/updatePwd', map, { showLoading: true }]],
    ['PUT path value, empty object body, overlay off', () => API.studentQuestionCancel('q1'), 'put', ['/teaching/superviseStudy/studentQuestion/callback/q1', {}, { showLoading: false }]],
    ['DELETE path value, no body, overlay off', () => API.deleteNotice('n1'), 'delete', ['/business/student/notices/n1', { showLoading: false }]],
    ['DELETE no body, overlay shown', () => API.delWrongQuestion('e1'), 'delete', ['/business/student/exercise/correct/e1', { showLoading: true }]],
    ['DELETE body, overlay off', () => API.deleteStrangeWord(map), 'delete', ['/question/wordbook/student/deleteStrangeWord', { data: map, showLoading: false }]],
    ['DELETE without anything', () => API.deleteDailyPracticeRecord(), 'delete', ['/question/daily/practice/clear', { showLoading: true }]],
    ['path values are one encoded segment each', () => API.postClassAttendance('a/b?c#d', 9), 'post', ['/teaching/oneToOne/schedule/attendance/a%2Fb%3Fc%23d/9', { showLoading: true }]],
    ['ids from links cannot leave their segment', () => API.getNoticeDetail('../../x'), 'get', ['/business/student/notices/..%2F..%2Fx']],
  ];

  it.each(cases)('%s', async (_name, call, method, args) => {
    // These rows are untyped, so the client's answer must come back as the same object, neither
    // copied nor wrapped.
    await expect(call()).resolves.toBe(http.answer);
    expect(onlyCall()).toEqual([method, args]);
  });

  // The local failure depends on the row's verb: the PUT case gives 50001, the POST and GET cases
  // 500. The last case shows that an id taken out of a map passes the same check as one given as
  // an argument.
  it.each([
    ['a typed password of ".."', () => API.postClassAttendance('..', 9), { code: 500, msg: '网络请求错误', data: null }],
    ['an id of "."', () => API.getNoticeDetail('.'), { code: 500, msg: '网络请求错误', data: null }],
    ['an inner id of ".."', () => API.studentQuestionCancel('..'), { code: 50001, msg: '网络请求错误', data: null }],
    ['a match id of ".." from the map', () => API.matchRobot({ matchID: '..' }), { code: 500, msg: '网络请求错误', data: null }],
  ])('sends nothing for %s, which would climb out of its segment', async (_name, call, answer) => {
    await expect(call()).resolves.toEqual(answer);
    for (const m of ['get', 'post', 'put', 'delete'] as const) expect(http[m]).not.toHaveBeenCalled();
  });

  // The check on "." and ".." covers braces before the "?" of the path. Behind it, ".." is plain
  // text, and "..." is an ordinary segment because the whole value has to equal one of the two.
  it('keeps dots that stand in the query text or inside a longer value', async () => {
    await API.flashCardReset({ packageID: '..' });
    await API.getNoticeDetail('...');
    expect(http.post.mock.calls[0][0]).toBe('/teaching/flashCards/app/studyRecords/reset?packageID=..');
    expect(http.get.mock.calls[0][0]).toBe('/business/student/notices/...');
  });

  it('passes the caller map itself, not a copy', async () => {
    const body = { a: 1 };
    await API.submitHomework(body);
    // The first [1] picks the argument list out of the pair, the second the options object behind
    // the path. toBe is needed here, since toEqual would accept a copy.
    expect((onlyCall()[1][1] as { data: unknown }).data).toBe(body);
  });

  it('returns a failure envelope unchanged', async () => {
    const failure = { code: 50001, msg: '网络请求错误', data: null };
    // Replaces the answer for one call; the object identity checked below shows that an untyped
    // row does not rebuild a failure.
    http.put.mockResolvedValueOnce(failure);
    await expect(API.setPwd({})).resolves.toBe(failure);
  });
});

describe('calls with rules of their own', () => {
  it('signs the SMS-code request and leaves "sign" in the map', async () => {
    const params: Record<string, unknown> = { telephone: '13800000000', type: 1 };
    await API.getMsgCode(params);
    // Worked out again from the salt followed by the telephone number. The other field of the map,
    // type, takes no part in the digest.
    const sign = SparkMD5.hash(`${Config.msgCodeSignSalt}13800000000`);
    expect(params.sign).toBe(sign);
    expect(onlyCall()).toEqual(['post', ['/business/student/sendMsgCode', { data: params, showLoading: true }]]);
    http.post.mockClear();
    // The same map goes in again with the old "sign" still in it, so the second call has to
    // overwrite that value rather than keep it.
    params.telephone = '13900000000';
    await API.getMsgCode(params);
    // An MD5 digest in hex has 32 lower-case digits.
    expect(params.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(params.sign).not.toBe(sign);
  });

  // The caller passes 0 and finds 1 afterwards: the value is written into the caller's own map,
  // and x travels along untouched.
  it('forces "isPatternAiGrade" to 1 in the map of a tool tap', async () => {
    const params: Record<string, unknown> = { isPatternAiGrade: 0, x: 2 };
    await API.clickPaperTool(params);
    expect(params.isPatternAiGrade).toBe(1);
    expect(onlyCall()).toEqual(['post', ['/teaching/intelligentPen/student/clickPaperTool', { data: { isPatternAiGrade: 1, x: 2 }, showLoading: false }]]);
  });

  it('takes the robot match id out of the map and posts {}', async () => {
    // The slash in the id becomes %2F, so the id stays one segment. The map itself is not sent;
    // the {} comes from the row.
    await API.matchRobot({ matchID: 'm/1' });
    expect(onlyCall()).toEqual(['post', ['/question/wordbook/student/matchRobot/m%2F1', { data: {}, showLoading: false }]]);
  });

  it('sends the flash-card package id in the query text and the body', async () => {
    const params = { packageID: 'K9', type: 3, beginNewRound: false };
    await API.flashCardReset(params);
    expect(onlyCall()).toEqual(['post', ['/teaching/flashCards/app/studyRecords/reset?packageID=K9', { data: params, showLoading: true }]]);
  });

  it('flattens the place query, school ids first', async () => {
    await API.getPlaceListUnpms(['教学点', '集训场地', '线上场地'], ['s1']);
    const [method, args] = onlyCall();
    expect(method).toBe('get');
    const query = (args[1] as { queryParameters: Record<string, unknown> }).queryParameters;
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys, and the order is what this test is about.
    expect(Object.entries(query)).toEqual([
      ['conditions[schoolIDs][0]', 's1'],
      ['conditions[placeLevel][0]', '教学点'],
      ['conditions[placeLevel][1]', '集训场地'],
      ['conditions[placeLevel][2]', '线上场地'],
    ]);
  });

  // In the first case "a" opens a prefix, "b" extends it to a[b], and the list adds its index,
  // giving a[b][0] and a[b][1]. An empty list leaves no key at all, null keeps its key, and a map
  // or list inside a list is handed on whole instead of being flattened further.
  it.each([
    [{ a: { b: [1, 2] }, c: 3 }, [['a[b][0]', 1], ['a[b][1]', 2], ['c', 3]]],
    [{ a: [] }, []],
    [{ a: [{ x: 1 }, [2]] }, [['a[0]', { x: 1 }], ['a[1]', [2]]]],
    [{ a: null, b: { c: { d: 'e' } } }, [['a', null], ['b[c][d]', 'e']]],
  ])('customEncodeQueryParameters(%j)', (input, out) => {
    expect(Object.entries(API.customEncodeQueryParameters(input))).toEqual(out);
  });

  it('builds the pen grading task body from the records', async () => {
    // A stand-alone record with just the toJson method the call needs; the address is derived from
    // the id so that swapped records would show.
    const record = (id: string) => ({ toJson: () => ({ exerciseID: id, combExerciseID: '', userAnswerUrl: `u${id}` }) });
    const reply = await API.aiErrorAnalyzeGradeCreateTask2('b1', [record('e1'), record('e2')], 'p1', 'tool');
    expect(onlyCall()).toEqual([
      'post',
      [
        '/teaching/intelligentPen/student/aiErrorAnalyzeGrade/createTaskv2',
        {
          data: {
            bangFileID: 'b1',
            pageID: 'p1',
            toolPropertieOne: 'tool',
            exercises: [
              { exerciseID: 'e1', combExerciseID: '', userAnswerUrl: 'ue1' },
              { exerciseID: 'e2', combExerciseID: '', userAnswerUrl: 'ue2' },
            ],
          },
          showLoading: false,
        },
      ],
    ]);
    // This row is typed, so the shared answer comes back wrapped: its fields are kept and success
    // is added.
    expect(reply).toMatchObject({ code: 200, success: true, data: { ok: 1 } });
  });

  // Both preferences must hold the text "true" before the id is exchanged. With one of them
  // missing, the caller's M1 is still sent.
  it.each([
    ['off', null, null, 'M1'],
    ['only one preference', 'true', null, 'M1'],
    ['on', 'true', 'true', Config.demoMockExamID],
  ])('mock analysis with demo mode %s', async (_name, demo, formal, id) => {
    vi.spyOn(preferenceStore, 'get').mockImplementation((key) => (key === 'isDemoMode' ? demo : key === 'isFormalEmployee' ? formal : null));
    await API.getMockAnalyse('M1');
    // The expected id is encoded just as the path filler does it, so the test holds for whatever
    // id the configuration names.
    expect(onlyCall()).toEqual(['get', [`/question/app/mocks/mockAnalyse/${encodeURIComponent(id)}`, { queryParameters: {} }]]);
  });

  // The file URL has a "?" and an "&" of its own. Encoded, they stay inside the one url value
  // instead of starting new parameters of the outer address.
  it('builds the contract image address with the file URL as one encoded value', () => {
    expect(API.getContractImage('https://files.example/c.pdf?v=2&x=1')).toBe(
      `${Config.baseUrl}/esign/pdf2Image?url=https%3A%2F%2Ffiles.example%2Fc.pdf%3Fv%3D2%26x%3D1`,
    );
    expect(http.get).not.toHaveBeenCalled();
  });
});

describe('typed replies', () => {
  // The third case is a string, not a map, so it cannot be read as an envelope and turns into the
  // local failure with code 500.
  it.each([
    ['a success', { code: 200, data: [1], msg: '成功' }, { code: 200, data: [1], msg: '成功', success: true }],
    ['the local failure', { code: 500, msg: '网络请求错误', data: null }, { code: 500, msg: '网络请求错误', success: false }],
    ['an answer that is no envelope', 'oops', { code: 500, msg: '网络请求错误', success: false }],
  ])('turn %s into an HttpResponse', async (_name, answer, out) => {
    http.post.mockResolvedValueOnce(answer as unknown as Record<string, unknown>);
    await expect(API.getStudentHardwareInventory({})).resolves.toMatchObject(out);
    expect(onlyCall()).toEqual(['post', ['/business/student/hardwareInventory/getStudentHardwareInventory', { data: {}, showLoading: false }]]);
  });

  // The default answer has no success field, so finding one proves that the GET reply went through
  // the wrapping too.
  it('reads a GET reply as typed too', async () => {
    await expect(API.aiErrorAnalyzeGradeTaskRet({ taskID: 't' })).resolves.toMatchObject({ success: true });
  });
});

describe('the catalogue object', () => {
  it('offers every row as a call', () => {
    // Walks the catalogue itself, so a new row is covered without touching this test. The second
    // argument of expect puts the row's name into the failure message.
    for (const name of Object.keys(endpoints)) expect(typeof (API as unknown as Record<string, unknown>)[name], name).toBe('function');
  });
});
