// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { Resvg } from '@resvg/resvg-js';
import QRCode from 'qrcode';
import { io } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevServer } from './app';
import { md5, testServer } from './testServer';
import { SAMPLE_STUDENTS } from './students';
import { SESSION_LIFETIME_MS } from './handlers/account';

// What the school's server checks for itself, whatever the app sends.
const server = testServer();

// biome-ignore lint/suspicious/noExplicitAny: the replies are read by their keys as the test goes
type Reply = { code: number; msg: string; data: any };
/**
 * The token comes before the payload here, while server.call takes the payload first, so most
 * callers can stop after the token. The code in the reply is a field of the JSON body, not the
 * HTTP status; tests that need the status use server.inject or fetch instead.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token?: string, payload?: object) => server.call<Reply>(method, url, payload, token);
/**
 * Looks the password up among the sample students by telephone and sends its md5, as the login
 * route expects. Each call logs in anew, and two logins of one student give two sessions that
 * stand side by side, which the password change test relies on.
 */
async function signIn(telephone = '13800000000'): Promise<string> {
  const s = SAMPLE_STUDENTS.find((x) => x.telephone === telephone);
  return (await call('POST', '/business/student/loginIn', undefined, { telephone, userPwd: md5(s?.password ?? '') })).data.token as string;
}
/** A server of its own on a port of the system's choosing, for what a socket or a form post needs. */
async function liveServer() {
  // Port 0 lets the system pick a free port, so several live servers can run at once without
  // colliding.
  const live = await createDevServer({ port: 0, testMode: true, quiet: true });
  // The port must be read after this: until the server listens, address() returns null and the
  // cast below would not hold.
  await live.listen();
  return { live, origin: `http://127.0.0.1:${(live.ctx.app.server.address() as AddressInfo).port}` };
}
/**
 * The student in the query is fixed, so this only suits a token from signIn with its default
 * telephone. It reads the balance back from the server, which lets a test see whether coins really
 * moved rather than trust the reply of the paying call.
 */
const balance = async (token: string) => (await call('GET', '/business/order/app/iosPayment/account/balance?studentID=S20260001', token)).data.balance as number;

describe('prices are the server\'s own', () => {
  // Everything but the amount is a valid order, so a refusal can only come from the price.
  const serviceOrder = (token: string, amount: string) =>
    call('POST', '/business/student/goodsOrder', token, { goodsID: 'SG-01', amount, orderType: 6, payType: '微信', userName: '张雨晴', userPhone: '13800000000' });

  // The price is 300, so the rows cover a negative amount, zero, a token sum and one cent too
  // little. The last shows that the comparison is exact and not a lower limit with some tolerance.
  it.each(['-5000', '0', '1', '299.99'])('a service order the app priced %s is refused and nothing is stored', async (amount) => {
    const token = await signIn();
    expect((await serviceOrder(token, amount)).code).toBe(500);
    const orders = (await call('GET', '/business/student/orders?page=1&num=50&status=', token)).data as { goods: { goodsID: string } }[];
    // The refusal code alone would not show whether the order had been written before the price
    // was compared, so the student's list is read too. The empty status asks for orders without
    // naming one.
    expect(orders.some((o) => o.goods.goodsID === 'SG-01')).toBe(false);
  });

  it('a service order at the good\'s price is stored at that price, and a coin payment leaves a positive price only to pay', async () => {
    const token = await signIn();
    const created = await serviceOrder(token, '300');
    expect(created.code).toBe(200);
    const detail = await call('GET', `/business/student/order?orderID=${created.data.id}`, token);
    // The order is read back by the id from the creating reply. Amounts travel as text on this
    // route, hence '300' and not 300.
    expect(detail.data.amount).toBe('300');
    // 300 is more than the 100 coins the student has: nothing is paid.
    expect((await call('POST', `/business/order/paymentNotify/currency/${created.data.id}`, token)).msg).toBe('栎币余额不足');
    // The refused payment must leave the coins whole: 100 before, 100 after, with no part payment
    // towards the 300.
    expect(await balance(token)).toBe(100);
  });

  it('the exam fee is the school\'s: an order of another price is refused', async () => {
    const token = await signIn();
    // The application has to exist first, because the order below names it by testApplyID and that
    // id is only given out by reading the application back.
    expect((await call('POST', '/business/student/closeTest/CT-2026/apply', token, { testTypeID: 'TT-1', learnPlaceId: 'PL-1', period: 1 })).code).toBe(200);
    const testApplyID = (await call('GET', '/business/student/closeTest/CT-2026/apply?costID=TC-2026', token)).data.testApplyID;
    const order = (goodsRealPrice: number) =>
      call('POST', '/business/student/closeTestOrder', token, { payType: '微信', goods: { goodsID: 'G-CT-2026', goodsRealPrice }, close: { closeID: 'CL-2026', closeName: '', testApplyID } });
    // The same application is used for both prices. The refusal at 1 must therefore not use it up,
    // or the order at 260 right after would fail.
    expect((await order(1)).code).toBe(500);
    const paid = await order(260);
    expect(paid.code).toBe(200);
    expect((await call('GET', `/business/student/order?orderID=${paid.data.id}`, token)).data.amount).toBe('260');
  });
});

describe('a second submission of an order', () => {
  // Counts the student's unpaid orders of one good. A single page of 100 is asked for, so the
  // count holds only while the student has no more than 100 unpaid orders.
  const pendingOf = async (token: string, goodsID: string) =>
    ((await call('GET', '/business/student/orders?page=1&num=100&status=待支付', token)).data as { goods: { goodsID: string } }[]).filter((o) => o.goods.goodsID === goodsID).length;

  // Each row carries its own way of ordering and the key under which the repeated answer names the
  // existing order: id for an online course, orderID for the other two. The first answer uses id
  // in all three cases.
  it.each<[string, (token: string) => Promise<Reply>, string, 'id' | 'orderID']>([
    ['an online course', (token) => call('POST', '/business/student/onlineOrder', token, { goodsID: 'C104', amount: '159', userPhone: '13800000000', userUniversity: '', userUniversityID: '' }), 'C104', 'id'],
    [
      'a course product',
      (token) => call('POST', '/business/student/goodsOrder', token, { goodsID: 'G201', amount: '4980', payType: '微信', userName: '张雨晴', userPhone: '13800000000', userIDNum: '500103200105184424', learnPlaceID: 'p1' }),
      'G201',
      'orderID',
    ],
    [
      'the exam fee',
      async (token) => {
        // This runs inside the order function, so the second submission applies for the exam again
        // as well. Even then the answer must be the order already waiting, not a new one for a
        // renewed application.
        await call('POST', '/business/student/closeTest/CT-2026/apply', token, { testTypeID: 'TT-1', learnPlaceId: 'PL-1', period: 1 });
        const testApplyID = (await call('GET', '/business/student/closeTest/CT-2026/apply?costID=TC-2026', token)).data.testApplyID;
        return call('POST', '/business/student/closeTestOrder', token, { payType: '微信', goods: { goodsID: 'G-CT-2026', goodsRealPrice: 260 }, close: { closeID: 'CL-2026', closeName: '', testApplyID } });
      },
      'G-CT-2026',
      'orderID',
    ],
  ])('of %s is answered with the order waiting to be paid', async (_case, order, goodsID, key) => {
    const token = await signIn();
    // Taken as a baseline because the student may already have unpaid orders of this good. The
    // last check is then relative: one more than before, where a second stored order would make it
    // two more.
    const before = await pendingOf(token, goodsID);
    const first = await order(token);
    expect(first.code).toBe(200);
    const again = await order(token);
    // 201 is the code in the body that tells the app the order existed already; a new order gets
    // 200. Data is left out of this match because its key differs by row and is compared on the
    // next line.
    expect(again).toMatchObject({ code: 201, msg: '订单已存在' });
    expect(again.data[key]).toBe(first.data.id);
    expect(await pendingOf(token, goodsID)).toBe(before + 1);
  });
});

describe('App Store coins come from the pack and its receipt', () => {
  // Fetches a receipt signed by the test server and returns the raw body, since the receipt is
  // plain text and not a JSON reply. An empty transactionId is passed through, which gives a
  // receipt that names no transaction.
  const receipt = async (productId: string, transactionId: string) =>
    (await server.inject({ method: 'GET', url: `/__test/iapReceipt?productId=${productId}&transactionId=${transactionId}` })).body;
  // Encodes a value the way the parts of a compact signed token are encoded: JSON text in
  // base64url without padding. The forged receipts below are put together from such parts.
  const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const record = (token: string | undefined, productID: string, amount: number, studentID?: string) =>
    call('POST', '/business/order/app/iosPayment/record', token, { productID, amount, deviceID: 'D1', model: 'iPhone', ...(studentID ? { studentID } : {}) });
  // Sent without a token, so the record id and the receipt are all the server has to go by. That
  // is why the shape of the record id and the signature on the receipt matter so much in the tests
  // below.
  const report = (recordID: string, text: string) => call('POST', '/business/order/app/iosPayment/record/success', undefined, { recordID, receipt: text });

  // The first row names a product that does not exist. The second names a real pack but claims a
  // million coins, so the amount must be compared with the pack and not just stored.
  it.each<[string, string, number]>([
    ['a product not on sale', 'com.quillmoor.9999', 9999],
    ['coins other than the pack\'s', 'com.quillmoor.0006', 1_000_000],
  ])('a record of %s is refused', async (_case, productID, amount) => {
    expect((await record(await signIn(), productID, amount, 'S20260001')).code).toBe(500);
  });

  it('credits the pack\'s coins once, for a receipt of that pack only; record ids cannot be counted', async () => {
    const token = await signIn();
    const { data } = await record(token, 'com.quillmoor.0108', 108, 'S20260001');
    // Pins the shape of the id: a prefix and 24 hexadecimal digits, with no running number in it.
    expect(data.recordID).toMatch(/^IAP-[0-9a-f]{24}$/);
    // In order: text that is no receipt, a genuine receipt of another pack, and one of the right
    // pack without a transaction id. They come before the good receipt on purpose. A refused
    // report must neither close the record nor use up transaction T-1, which the second of them
    // already names.
    for (const bad of ['not-a-receipt', await receipt('com.quillmoor.0418', 'T-1'), await receipt('com.quillmoor.0108', '')]) {
      expect((await report(data.recordID, bad)).code).toBe(500);
    }
    expect(await balance(token)).toBe(100);
    expect((await report(data.recordID, await receipt('com.quillmoor.0108', 'T-1'))).code).toBe(200);
    // The same report sent again is answered as a success, so an app that lost the first answer
    // can repeat it. It is credited once only: 100 + 108 = 208, where a second credit would give
    // 316.
    expect((await report(data.recordID, await receipt('com.quillmoor.0108', 'T-1'))).code).toBe(200);
    expect(await balance(token)).toBe(208);
    // One store transaction pays one record.
    const second = (await record(token, 'com.quillmoor.0108', 108, 'S20260001')).data.recordID;
    // A new record of the same pack with the receipt already spent on the first one. Repeating a
    // report is fine for its own record, but not for another.
    expect((await report(second, await receipt('com.quillmoor.0108', 'T-1'))).code).toBe(500);
    expect(await balance(token)).toBe(208);
  });

  it('a receipt the store did not sign credits nothing', async () => {
    const token = await signIn();
    // The claims name the right pack and a transaction that has not been used, so nothing but the
    // signature can be the reason for the refusals.
    const claims = b64({ productId: 'com.quillmoor.0108', transactionId: 'T-9' });
    // A receipt has three parts joined by dots. The genuine claims in the middle are skipped,
    // because the forgeries keep only the real header or signature around claims of their own.
    const [header, , signature] = (await receipt('com.quillmoor.0108', 'T-1')).split('.');
    const { data } = await record(token, 'com.quillmoor.0108', 108, 'S20260001');
    // The variants go from a made-up header, through a header that declares no algorithm and a
    // real header with an empty signature, to a signature of filler bytes. The last one is really
    // signed, but over other claims, so checking that a signature is genuine is not enough: it
    // must belong to this text.
    for (const typed of [
      `e30.${claims}.x`,
      `${b64({ alg: 'none' })}.${claims}.`,
      `${header}.${claims}.`,
      `${header}.${claims}.${Buffer.alloc(64, 1).toString('base64url')}`,
      // A signature of another transaction.
      `${header}.${claims}.${signature}`,
    ]) {
      expect((await report(data.recordID, typed)).code).toBe(500);
    }
    expect(await balance(token)).toBe(100);
  });
});

describe('a withdrawal applies the refusals of the withdraw check itself', () => {
  const card = { name: '张雨晴', idCard: '500103200105184424', cardNo: '6222021234567890', openBank: '工商银行', telephone: '13800000000', province: '重庆市', city: '重庆市', bankName: '工商银行重庆分行' };
  // Each row gives the state set for the student's account and the message expected. In the
  // status, isBlacklist 1 refuses even where the school allows withdrawals (1), and
  // isSchoolAllowWithdraw 2 refuses an account that is not blacklisted.
  it.each<[string, object, string]>([
    ['a refused account', { refuse: '您的推广资格已冻结' }, '您的推广资格已冻结'],
    ['a blacklisted account', { status: { isSchoolAllowWithdraw: 1, isBlacklist: 1 } }, '此账号无法提现，有问题请直接联系澜禾工作人员。'],
    ['a region that pays out by itself', { status: { isSchoolAllowWithdraw: 2, isBlacklist: 0 } }, '本地区自动提现，无需手动申请'],
  ])('%s withdraws nothing', async (_case, agent, msg) => {
    const token = await signIn();
    // Certification comes first because a student without it is refused with a different message,
    // and the row's own refusal would never be reached.
    await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
    // The account gets a registered card, so that a missing card cannot be the reason either. What
    // remains is the state from the row, spread in last.
    await server.call('POST', '/__test/agent', { studentID: 'S20260001', registration: { ...card, registerStatus: 1, withdrawalAccount: '工商银行(尾号7890)' }, ...agent });
    const reply = await call('POST', '/market/IntApp/withdraw', token, {});
    expect(reply).toMatchObject({ code: 500, msg });
    // The message could be right and the money still gone, so the balance is read from the account
    // page as well.
    expect((await call('GET', '/business/market/aid/center', token)).data.balance).toBe('1280.00');
  });

  it('a student not certified by name registers no card, withdraws nothing and restarts no payout', async () => {
    const token = await signIn();
    const form = { studentID: 'S20260001', cardNo: '6222021234567890', openBank: '中国工商银行', name: '张雨晴', phone: '13800000000', idCard: '500103200105184424', provinceId: '50', provinceName: '重庆市', cityId: '5001', cityName: '重庆市', openBankNumber: '102653000011', openBankName: '中国工商银行股份有限公司重庆南岸支行' };
    // A failed payout must exist under this trade number, otherwise failedRestart could be refused
    // for having nothing to restart.
    await server.call('POST', '/__test/agent', { studentID: 'S20260001', failed: { withdrawalStatus: 1, tradeNo: 'TR-1' } });
    // All three routes must refuse by themselves with the same message. The app may call any of
    // them directly, so a check in registration alone would not cover the other two.
    for (const [path, body] of [['register', form], ['withdraw', {}], ['failedRestart', { ...form, tradeNo: 'TR-1' }]] as const) {
      expect(await call('POST', `/market/IntApp/${path}`, token, body)).toMatchObject({ code: 500, msg: '检测到您未实名认证，请先完成实名认证。' });
    }
    // Zero means no card is registered, which shows that the refused registration left nothing
    // behind.
    expect((await call('POST', '/market/IntApp/getRegisterInformation', token, {})).data.registerStatus).toBe(0);
    // Certification is the only thing that changes here. The form refused above now passes
    // unchanged, so it was not the form that was at fault before.
    await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
    expect((await call('POST', '/market/IntApp/register', token, form)).code).toBe(200);
    // The request names no amount. The server pays out the whole balance it holds, 1280.00.
    expect((await call('POST', '/market/IntApp/withdraw', token, {})).data.payAmount).toBe('1280.00');
  });
});

describe('a withdrawal card', () => {
  const form = { studentID: 'S20260001', cardNo: '6222021234567890', openBank: '中国工商银行', name: '张雨晴', phone: '13800000000', idCard: '500103200105184424', provinceId: '50', provinceName: '重庆市', cityId: '5001', cityName: '重庆市', openBankNumber: '102653000011', openBankName: '中国工商银行股份有限公司重庆南岸支行' };

  // Each row replaces a single field of a form that is otherwise accepted, so the refusal points
  // at that field. The first two compare the card's holder with the certified student; the other
  // three test the form of a value, including text that is not empty but holds only blanks.
  it.each<[string, object]>([
    ["another person's name", { name: '王五' }],
    ["another person's identity number", { idCard: '110101199003070011' }],
    ['a card number with blanks and an emoji', { cardNo: '6222 0000 1111 2222 333😀' }],
    ['a bank of blanks', { openBank: '   ' }],
    ['a reserved phone that is no phone number', { phone: '1380000000😀' }],
  ])('is refused with %s, and neither registered nor restarted', async (_case, change) => {
    const token = await signIn();
    await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
    // Gives failedRestart a real failed payout to work on. Restarting takes a whole card form too,
    // so it has to apply the same checks as registering.
    await server.call('POST', '/__test/agent', { studentID: 'S20260001', failed: { withdrawalStatus: 1, tradeNo: 'TR-1' } });
    expect((await call('POST', '/market/IntApp/register', token, { ...form, ...change })).code).toBe(500);
    expect((await call('POST', '/market/IntApp/failedRestart', token, { ...form, ...change, tradeNo: 'TR-1' })).code).toBe(500);
    expect((await call('POST', '/market/IntApp/getRegisterInformation', token, {})).data.registerStatus).toBe(0);
    // With no card registered there is nothing to pay to, so the withdrawal is refused as well and
    // the balance below stays whole.
    expect((await call('POST', '/market/IntApp/withdraw', token, {})).code).toBe(500);
    expect((await call('GET', '/business/market/aid/center', token)).data.balance).toBe('1280.00');
  });

  it("is registered in the certified student's own name and number, for that student", async () => {
    const token = await signIn();
    await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
    // The form names another student's id. It is accepted, but the card goes to the student of the
    // session, as the next read shows: the id in the body decides nothing.
    expect((await call('POST', '/market/IntApp/register', token, { ...form, studentID: 'S20260003' })).code).toBe(200);
    expect((await call('POST', '/market/IntApp/getRegisterInformation', token, {})).data).toMatchObject({ registerStatus: 1, studentID: 'S20260001', name: '张雨晴' });
  });
});

describe('an offer', () => {
  // Every order made here carries the offer MG-01, whatever the good, so a test only varies the
  // good and the price.
  const order = (token: string, goodsID: string, amount: string) =>
    call('POST', '/business/student/goodsOrder', token, {
      goodsID,
      amount,
      payType: '微信',
      userName: '张雨晴',
      userPhone: '13800000000',
      userIDNum: '500103200105184424',
      learnPlaceID: 'p1',
      marketGoods: [{ ID: 'MG-01' }],
    });
  // Asks for the offers usable when buying product P201 and picks MG-01. The result is undefined
  // if it is no longer listed, which is why the caller reads it with optional chaining.
  const offer = async (token: string) =>
    ((await call('GET', '/business/student/marketGoodsByBuy?sceneType=1&productID=P201', token)).data as { ID: string; discountAmountStatus: number }[]).find((o) => o.ID === 'MG-01');

  it('takes money off the product it was sold for only', async () => {
    const token = await signIn();
    // 考前冲刺密训班 at 1680: the summer camp's 500 off neither lowers it nor is used up by it.
    for (const amount of ['1180', '1680']) expect((await order(token, 'G202', amount)).code).toBe(500);
    expect((await offer(token))?.discountAmountStatus).toBe(1);
    expect((await call('GET', '/business/student/marketGoodsByBuy?sceneType=1&productID=P202', token)).data).toEqual([]);
    // The product the offer belongs to costs 4980, so with 500 off the only right price is 4480.
    const camp = await order(token, 'G201', '4480');
    expect(camp.code).toBe(200);
    expect((await call('GET', `/business/student/order?orderID=${camp.data.id}`, token)).data.amount).toBe('4480');
  });
});

describe('the profile forms write only what the student edits', () => {
  it('a saved record keeps what the school sets', async () => {
    const token = await signIn();
    // Only QQ is the student's to change here. The rest are values that the school or the server
    // keeps, sent as an app with a changed form could send them, among them another student id and
    // a debt in the student's favour.
    const sent = { realName: '张雨晴', QQ: '123456', isCertification: 1, certificationType: 2, debt: -500, studentStatus: 9, isImportant: 1, studentID: 'X', telephone: '1', area: '北京市' };
    const saved = (await call('PUT', '/business/student/improveInfo', token, sent)).data;
    // The reply shows the stored record and not an echo of what was sent: QQ has the new value,
    // everything else its old one. The request is not refused, the other fields are just passed
    // over.
    expect(saved).toMatchObject({ QQ: '123456', isCertification: 0, certificationType: 0, debt: 0, studentStatus: 1, isImportant: 0, studentID: 'S20260001', telephone: '13800000000', area: '重庆市' });
    expect((await call('GET', '/business/student/Info', token)).data).toMatchObject({ isCertification: 0, debt: 0 });
  });

  it('a filled name, identity number or college stays as it is; an empty one is filled once', async () => {
    const token = await signIn();
    // All four of these fields except QQ are already filled for this student. The identity number
    // is well formed, so it is kept out because the field is filled, not because of its format.
    const edit = { realName: '王五', identityCode: '110101199003070011', collegeID: 'C9', collegeName: '别的学院', QQ: '123456' };
    const saved = (await call('PUT', '/business/student/improveInfo', token, edit)).data;
    expect(saved).toMatchObject({ realName: '张雨晴', identityCode: '500103200105184424', collegeID: 'C1001', collegeName: '重庆工商职业学院', QQ: '123456' });

    const telephone = '13911110001';
    // The signature is the md5 of a salt followed by the telephone. The salt comes from the same
    // environment variable that the app is built with and falls back to empty text, so the tests
    // also run where it is not set. Type 1 asks for a registration code; a password reset uses
    // type 2.
    await call('POST', '/business/student/sendMsgCode', undefined, { telephone, type: 1, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${telephone}`) });
    // Registering gives only a user id. There is no session until registerInfo has completed the
    // profile and returned the token.
    const { userID } = (await call('POST', '/business/student/register', undefined, { telephone, code: '246810', source: 0 })).data;
    const fresh = (await call('PUT', '/business/student/registerInfo', undefined, { userID, realName: '王小明', graduateYear: '2027', area: '重庆市', areaID: '2', collegeID: '101' })).data.token;
    // Returns the number that is stored after the save, not the one sent, so the two calls below
    // show whether the second save took effect.
    const identity = async (identityCode: string) => (await call('PUT', '/business/student/improveInfo', fresh, { realName: '王小明', identityCode })).data.identityCode;
    expect(await identity('110101199003070011')).toBe('110101199003070011');
    // This number has a right check digit as well, so it would be accepted into an empty field.
    // The reply still shows the first one, because the field was filled a moment ago.
    expect(await identity('110101199003070038')).toBe('110101199003070011');
  });

  it('a registration\'s profile completes that registration only, never an account that has one', async () => {
    const form = { realName: '王五', graduateYear: '2027', area: '重庆市', areaID: '2', collegeID: '101' };
    // The route works without a token, so the user id in the body is all it has. An id of a
    // complete account must be refused here, or anybody could rename that student and receive a
    // session.
    expect((await call('PUT', '/business/student/registerInfo', undefined, { ...form, userID: 'S20260001' })).code).toBe(500);
    expect((await call('POST', '/business/student/loginIn', undefined, { telephone: '13800000000', userPwd: md5('abc12345') })).data.realName).toBe('张雨晴');
  });

  it('completes only an account a registration made, once, and no user id of nobody\'s', async () => {
    const form = { realName: '王五', graduateYear: '2027', area: '重庆市', areaID: '2', collegeID: '101' };
    // An id in a plausible form that no registration has produced. It must not bring an account
    // into being.
    const made = await call('PUT', '/business/student/registerInfo', undefined, { ...form, userID: 'S2026N0001' });
    expect(made).toMatchObject({ code: 500, data: null });
    const telephone = '13911110000';
    await call('POST', '/business/student/sendMsgCode', undefined, { telephone, type: 1, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${telephone}`) });
    const { userID } = (await call('POST', '/business/student/register', undefined, { telephone, code: '246810', source: 0 })).data;
    const first = await call('PUT', '/business/student/registerInfo', undefined, { ...form, userID });
    expect(first.data).toMatchObject({ studentID: userID, realName: '王五', token: expect.any(String) });
    // The first completion closes the registration. A second one with the same id is refused,
    // though the id was valid a moment before, and so gives out no further token.
    expect((await call('PUT', '/business/student/registerInfo', undefined, { ...form, realName: '赵六', userID })).code).toBe(500);
  });
});

describe('what one student has is not another\'s', () => {
  const P = '/teaching/intelligentPen/student/';
  it('a pen grading task and its report belong to the student who created it', async () => {
    const zhang = await signIn();
    const lin = await signIn('13800000003');
    const exercises = [{ exerciseID: 'E1', combExerciseID: '', userAnswerUrl: 'http://127.0.0.1:4100/oss/pad/crop/a.png' }];
    // The reply's data is the task id itself, not an object around it.
    const taskID = (await call('POST', `${P}aiErrorAnalyzeGrade/createTaskv2`, zhang, { bangFileID: 'BF1', pageID: '101', toolPropertieOne: 'T1', exercises })).data;
    // The other student is told that the task does not exist, so the answer does not give away
    // that the id belongs to somebody.
    expect((await call('GET', `${P}aiErrorAnalyzeGrade/taskret?taskID=${taskID}`, lin)).msg).toBe('批改任务不存在');
    expect((await call('POST', `${P}aiErrorAnalyzeGrade/removeTask`, lin, { taskID })).code).toBe(500);
    expect((await call('POST', `${P}clearAiReportRecord?taskID=${taskID}`, lin)).code).toBe(500);
    // Read after the other student's attempts to remove the task and clear its report. That the
    // owner still gets it shows those attempts did nothing, beyond being answered with 500.
    expect((await call('GET', `${P}aiErrorAnalyzeGrade/taskret?taskID=${taskID}`, zhang)).data.gradeStatus).toBe(1);
    // The lookup goes by file and tool, values that both students could share. For the other
    // student it gives −1, the answer for no report; the owner gets the task id, as text.
    expect((await call('GET', `${P}isExistAiReportRecord?bangFileID=BF1&toolPropertieOne=T1`, lin)).data).toBe(-1);
    expect((await call('GET', `${P}isExistAiReportRecord?bangFileID=BF1&toolPropertieOne=T1`, zhang)).data).toBe(String(taskID));
    // recordType 2 reads the report of a pen grading task; the practice records in the next test
    // use 1. Both kinds have to check the owner, since the record id is taken from the address.
    expect((await call('GET', `/question/questionSea/answerReport?recordType=2&recordID=${taskID}`, lin)).code).toBe(500);
    expect((await call('GET', `/question/questionSea/answerReport?recordType=2&recordID=${taskID}`, zhang)).code).toBe(200);
  });

  it("a pen practice record, the pen's wrong-answer book, collections outside the bank and a recording's resume point are each student's own", async () => {
    const zhang = await signIn();
    const lin = await signIn('13800000003');
    const saved = (await call('POST', `${P}savePracticeRecord`, zhang, { exercises: [{ exerciseID: 'PX-1' }, { exerciseID: 'PX-2' }] })).data.id as string;
    const Q = '/question/questionSea/';
    // The flow id is built from the record id, so whoever knows one knows the other. It can serve
    // to find the record but not to prove whose it is; that has to come from the session.
    const answer = { recordID: saved, flowID: `FLOW-${saved}`, exercise: { exerciseID: 'PX-1', userAnswer: '["A"]' } };
    const handIn = { recordID: saved, flowID: `FLOW-${saved}`, answerTime: 30, exercises: [{ exerciseID: 'PX-1', userAnswer: '["A"]' }] };
    // The other student goes first. Her refused answers must leave the record open, because the
    // owner then sends the very same requests and all four have to succeed.
    for (const token of [lin, zhang]) {
      const own = token === zhang;
      expect((await call('GET', `${Q}listPracticeExercises?recordID=${saved}&subjectID=SUB-MATH&condIsWrong=2`, token)).code).toBe(own ? 200 : 500);
      expect((await call('POST', `${Q}submitExerciseAnswer`, token, answer)).code).toBe(own ? 200 : 500);
      expect((await call('POST', `${Q}submitBatchExerciseAnswer`, token, handIn)).code).toBe(own ? 200 : 500);
      expect((await call('GET', `${Q}answerReport?recordType=1&recordID=${saved}`, token)).code).toBe(own ? 200 : 500);
    }

    const wrong = (token: string) => call('POST', '/question/intelligentPen/student/addWrongExercise', token, { exerciseID: 'PX-2', source: '10' });
    expect((await wrong(zhang)).code).toBe(200);
    expect((await wrong(lin)).code).toBe(200);
    // The second entry of the same exercise by the same student is refused as a duplicate. Her
    // first one passed though the other student already had it, so duplicates are counted per
    // student.
    expect((await wrong(lin)).code).toBe(500);

    expect((await call('POST', '/business/student/collection/join', zhang, { exerciseID: 'EBOOK-9', source: 3 })).code).toBe(200);
    const collected = async (token: string) => (await call('GET', `${P}exercise/collectionStatus?exerciseID=EBOOK-9`, token)).data;
    // The exercise id is the same for both, and only the student who collected it sees it as
    // collected.
    expect([await collected(zhang), await collected(lin)]).toEqual([true, false]);

    expect((await call('POST', '/teaching/learnPad/video/saveStudyRecord', zhang, { targetID: 'RES-A1', studyAnchor: 95, totalPeriod: 300 })).code).toBe(200);
    // Reads the resume point from the resources that the audio and video tool lists. If RES-A1
    // were missing the result would be undefined, so the 0 expected for the other student also
    // shows that she does get the resource, just from its start.
    const anchor = async (token: string) =>
      ((await call('POST', `${P}clickPaperTool`, token, { toolType: 'audio-video' })).data.resources as { resourceId: string; studyAnchor?: number }[]).find((r) => r.resourceId === 'RES-A1')?.studyAnchor;
    expect([await anchor(zhang), await anchor(lin)]).toEqual([95, 0]);
  });

  it("a filled contract's picture lies at an address of its student's own, which names the emergency contact to nobody else", async () => {
    const zhang = await signIn();
    const lin = await signIn('13800000003');
    const fields = { emergencyContact: '张建国', emergencyTelephone: '13900000001' };
    // Fills in the contract and returns the address of the resulting file. Both students use the
    // same contract id and the same fields, so a difference between their addresses can only come
    // from the student.
    const fill = async (token: string) => (await call('POST', '/business/esign/contract/emptyInfo', token, { contractID: 'CT-2026-001', fields })).data.file as string;
    const file = await fill(zhang);
    expect(await fill(lin)).not.toBe(file);
    // The picture is asked for without a token, so knowing the address is enough to see it. That
    // makes the address itself the thing that must differ by student. The address is encoded
    // because it travels inside another one's query.
    const picture = async (url: string) => (await server.inject({ method: 'GET', url: `/esign/pdf2Image?url=${encodeURIComponent(url)}` })).body;
    expect(await picture(file)).toContain('13900000001');
    // The address every student's contract used to share reads as no contract.
    expect(await picture(`${new URL(file).origin}/media/contracts/CT-2026-001-filled.pdf`)).toContain('协议文件不存在');
  });
});

describe('a class file', () => {
  it('is a file of a chat message sent to the student, kept in her class under its real sender', async () => {
    const zhang = await signIn();
    const lin = await signIn('13800000003');
    // Takes the file address from message 120 in the server's own chat history, so the test saves
    // exactly the file that was sent. If the message were missing the address would be empty and
    // the good save at the end would fail.
    const lecture = ((await server.inject({ method: 'GET', url: '/__test/chat/messages' })).json() as { id: number; file?: { fileUrl: string } }[]).find((m) => m.id === 120)?.file?.fileUrl ?? '';
    // The default sender is the real one. The file name is deliberately not the one in the
    // message, so that the last check can tell which of the two was kept.
    const save = (token: string, classID: string, fileUrl: string, sourceUserID = 'T01') =>
      call('POST', '/teaching/superviseStudy/classFile', token, { classID, fileName: '李老师的资料.pdf', fileUrl, sourceUserID });
    const files = async () => (await call('GET', '/teaching/superviseStudy/classFiles?classID=CL2026001&page=1&limit=50&keyWord=', zhang)).data as { fileName: string; fileUrl: string; sourceUser: string }[];
    const before = await files();
    // One thing is wrong in each row: an address from no message, a student the message was not
    // sent to, a false sender, and a class that is not hers. The single good save afterwards
    // combines the right values of all four.
    for (const [token, classID, fileUrl, sender] of [
      [zhang, 'CL2026001', 'https://example.com/phish.pdf', 'T01'],
      [lin, 'CL2026001', lecture, 'T01'],
      [zhang, 'CL2026001', lecture, 'S20260003'],
      [zhang, 'CL9999999', lecture, 'T01'],
    ] as const) {
      expect((await save(token, classID, fileUrl, sender)).code).not.toBe(200);
    }
    expect(await files()).toEqual(before);
    expect((await save(zhang, 'CL2026001', lecture)).code).toBe(200);
    // Cutting off the earlier entries leaves just the new one, which relies on new files being
    // listed last. Its name and sender are those of the chat message, not the name given in the
    // request.
    expect((await files()).slice(before.length)).toEqual([expect.objectContaining({ fileName: '第三章讲义.pdf', fileUrl: lecture, sourceUser: '李老师' })]);
  });
});

describe('a duel', () => {
  type Word = { wordID: string; rightOption: string };
  /** A robot duel of 张雨晴's on a server of its own, up to the words handed out. */
  async function robotDuel(settings: object) {
    const { live, origin } = await liveServer();
    // The body is sent with POST only, since fetch throws on a GET request that has one. A POST
    // without a body of its own sends an empty object, to match the JSON content type.
    const json = async (method: string, path: string, token: string, body?: object) =>
      (await (await fetch(`${origin}${path}`, { method, headers: { token, 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined })).json()) as Reply;
    const token = (await json('POST', '/business/student/loginIn', '', { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;
    // Has to be set before the match is made. The robot joins at once, each word allows 10
    // seconds, and a second left is worth 10 points, so a right answer earns 100 at most. A test's
    // own settings are spread last and win.
    await fetch(`${origin}/__test/pk/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ robotDelayMs: 0, eachAnswerTime: 10, scoreFactor: 10, ...settings }) });
    const socket = io(origin, { auth: { token }, transports: ['websocket'] });
    await new Promise<void>((resolve) => socket.on('connect', resolve));
    // The listener is in place before the match is asked for, because the robot joins without
    // delay and the notice could otherwise arrive with nobody listening.
    const matched = new Promise<{ pkFlowID: string; matchID: string }>((resolve) => socket.on('matchSuccessNotice', resolve));
    socket.emit('pkUserDetail', { userID: 'S20260001', userName: '张雨晴', avatar: '' });
    const matchID = (await json('POST', '/question/wordbook/student/match', token, { bookID: 'B3500', matchType: 1 })).data as string;
    await json('POST', `/question/wordbook/student/matchRobot/${matchID}`, token);
    const { pkFlowID } = await matched;
    // Fetching the words belongs to the set-up: the time a student has for them is measured by the
    // server, so the clock tests start from the moment this returns.
    const words = (await json('GET', `/question/wordbook/student/gainPkWords?bookID=B3500&pkFlowID=${pkFlowID}`, token)).data as Word[];
    // Counts the answers in the server's own event log. An emit returns before the server has seen
    // it, so this is how a test knows that an answer has arrived.
    const pushed = async () => ((await (await fetch(`${origin}/__test/pk/events`)).json()) as { event: string }[]).filter((e) => e.event === 'answerPush').length;
    return {
      words,
      // Every push claims to be correct and to score 99999, whatever the option. The results below
      // can only come out right if the server works out both from the word and the time left.
      push: (word: Word, userAnswer: string, answerHaveTime: number) => socket.emit('answerPush', { pkFlowID, matchID, wordID: word.wordID, userAnswer, isCorrect: 1, answerHaveTime, score: 99999 }),
      /** Waits until the server has taken this many answers. */
      received: (count: number) => expect.poll(pushed).toBe(count),
      // The last part of the path is the score the app claims. It is far above anything the duel
      // can yield, so it would show at once if it were taken over.
      decide: () => json('POST', `/question/wordbook/student/decidePkResult/${pkFlowID}/${matchID}/0/99999`, token),
      // This read is not neutral: the first time a result is read it is settled, and answers
      // arriving later no longer count. Tests have to place it with care.
      result: async () => (await json('GET', `/question/wordbook/student/gainPkDetail?pkFlowID=${pkFlowID}&lookType=1`, token)).data as { score: number; pkResult: number },
      statistics: async () => (await json('GET', '/question/wordbook/student/pkStatistics?bookID=B3500', token)).data as { victoryRate: number; pkCount: number },
      records: async () => (await json('GET', '/question/wordbook/student/listPkFlows?bookID=B3500&page=1&limit=10', token)).data as { pkFlowID: string; pkResult: number }[],
      close: async () => {
        // The client goes first, so that it does not try to reconnect to a server that is shutting
        // down.
        socket.close();
        await live.close();
      },
    };
  }
  afterEach(() => {
    // Put back here and not at the end of a test, so that a failing test does not leave a fake
    // clock to the next one.
    vi.useRealTimers();
  });

  it('scores the answers it received, whatever score the decision names, until its result has been read', async () => {
    const duel = await robotDuel({ wordCount: 4 });
    try {
      const { words, push } = duel;
      // Right with 7 s left; right again, which counts once; "right" with the wrong option; right with more time than allowed.
      push(words[0], words[0].rightOption, 7);
      // The first answer to a word stands: 7 seconds give 70. Were this later one taken instead,
      // the word would give 90 and the total would be 190.
      push(words[0], words[0].rightOption, 9);
      // Picks an option that is certainly wrong, B where A is right and A everywhere else,
      // although the push still says it is correct.
      push(words[1], words[1].rightOption === 'A' ? 'B' : 'A', 9);
      // 500 seconds are cut down to the 10 a word allows, so this earns 100 and not 5000.
      push(words[2], words[2].rightOption, 500);
      await duel.decide();
      // The answers travel on the socket and may come in after the decision: they count until the result is read.
      await duel.received(4);
      // 70 for the first word, nothing for the second, 100 for the third: 170. Reading it here
      // settles the duel.
      expect((await duel.result()).score).toBe(170);
      push(words[3], words[3].rightOption, 9);
      // Without this wait the next check could pass merely because the fifth answer was still on
      // its way. Had it counted, its 9 seconds would raise the score to 260.
      await duel.received(5);
      expect((await duel.result()).score).toBe(170);
    } finally {
      await duel.close();
    }
  });

  it('read as lost stays lost: answers pushed afterwards change neither the result nor the statistics', async () => {
    const duel = await robotDuel({ wordCount: 3 });
    try {
      await duel.decide();
      // No answer was sent, so the score is 0 and the duel is lost, which is pkResult 2.
      expect(await duel.result()).toMatchObject({ score: 0, pkResult: 2 });
      const before = await duel.statistics();
      // Three right answers with full time would be worth 300, enough to matter if they were still
      // counted.
      for (const word of duel.words) duel.push(word, word.rightOption, 10);
      await duel.received(3);
      expect(await duel.result()).toMatchObject({ score: 0, pkResult: 2 });
      // Compared as a whole with the figures from before, so that neither the number of duels nor
      // the rate may move when late answers come in.
      expect(await duel.statistics()).toEqual(before);
    } finally {
      await duel.close();
    }
  });

  it.each<[string, 'records' | 'statistics']>([
    ['in the records', 'records'],
    ['in the statistics alone', 'statistics'],
  ])('read as lost %s stays lost, whatever answers come afterwards', async (_case, read) => {
    const duel = await robotDuel({ wordCount: 3 });
    try {
      await duel.decide();
      // Exactly one of the two views is read before the late answers, never the result itself.
      // Each must settle the duel alone, or a student could see a loss in one place and still turn
      // it into a win.
      if (read === 'records') expect((await duel.records())[0].pkResult).toBe(2);
      else expect(await duel.statistics()).toMatchObject({ pkCount: 1, victoryRate: 0 });
      for (const word of duel.words) duel.push(word, word.rightOption, 10);
      await duel.received(3);
      expect(await duel.result()).toMatchObject({ score: 0, pkResult: 2 });
      expect(await duel.statistics()).toMatchObject({ pkCount: 1, victoryRate: 0 });
    } finally {
      await duel.close();
    }
  });

  it('credits no more seconds left than the server saw remain on each word', async () => {
    // Only Date is replaced. Sockets, fetch and polling need real timers to go on working, while
    // the clock the server reads stands still until the test moves it. This reaches the server
    // because it runs in the same process.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The grace allowed for a slow connection is set to nothing, so the seconds that pass are
    // deducted in full and the expected score is exact.
    const duel = await robotDuel({ wordCount: 3, answerGraceMs: 0 });
    try {
      const { words, push } = duel;
      // Two seconds pass on the first word: 8 left at most, though the app says 10.
      vi.setSystemTime(Date.now() + 2_000);
      push(words[0], words[0].rightOption, 10);
      // The clock may only be moved on once this answer has been taken. Otherwise it could be
      // timed 32 seconds after the words were handed out and earn nothing.
      await duel.received(1);
      // The rest come in long after their time ran out.
      vi.setSystemTime(Date.now() + 30_000);
      push(words[1], words[1].rightOption, 10);
      // Sent directly after the second answer, and still worth nothing: a late answer does not
      // open a fresh 10 seconds for the word after it.
      push(words[2], words[2].rightOption, 10);
      await duel.received(3);
      await duel.decide();
      // 10 − 2 = 8 seconds for the first word make 80, and the two late words add 0.
      expect((await duel.result()).score).toBe(80);
    } finally {
      await duel.close();
    }
  });

  it('a friend invitation cannot be found by counting from one\'s own match, and is accepted once', async () => {
    const zhang = await signIn();
    const li = await signIn('13800000002');
    const lin = await signIn('13800000003');
    // matchType 2 invites a friend, where the robot duel uses 1. The reply's data is the match id,
    // which a friend needs in order to accept.
    const invite = (token: string) => call('POST', '/question/wordbook/student/match', token, { bookID: 'B3500', matchType: 2 });
    const accept = (token: string, matchID: string) => call('POST', `/question/wordbook/student/acceptFriendMatch/${matchID}`, token, {});
    const mine = (await invite(zhang)).data as string;
    const next = (await invite(lin)).data as string;
    expect(next).toMatch(/^\d{18}$/);
    // Eighteen digits are more than a number can hold exactly, so the neighbours are worked out
    // with BigInt; with ordinary numbers a step of 1 would be lost in rounding. The guesses are
    // the two ids on either side of a real one.
    for (const guess of [-2, -1, 1, 2].map((d) => String(BigInt(mine) + BigInt(d)))) expect((await accept(li, guess)).code).toBe(500);
    expect((await accept(li, next)).code).toBe(200);
    // The invitation is used up by the first friend who accepts, so a correct id is refused for
    // the next.
    expect((await accept(zhang, next)).code).toBe(500);
  });
});

describe('a chat receipt', () => {
  it("marks only a message sent to the student who sends it, by whom it goes back to", async () => {
    const { live, origin } = await liveServer();
    try {
      const token = async (telephone: string) => {
        const res = await fetch(`${origin}/business/student/loginIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ telephone, userPwd: md5('abc12345') }) });
        return ((await res.json()) as Reply).data.token as string;
      };
      // Reads the mark on message 120 from the server's history. It is undefined if the message is
      // missing, which would fail the check for false as well.
      const attached = async () => ((await (await fetch(`${origin}/__test/chat/messages`)).json()) as { id: number; isAttachReceived?: boolean }[]).find((m) => m.id === 120)?.isAttachReceived;
      const receipt = async (telephone: string, userID: string, receivingUserID: string) => {
        // The socket signs in with the student's own token, and the userID sent in the events
        // matches it. The cases below therefore differ only in whom the message was for and whom
        // the receipt goes back to.
        const socket = io(origin, { auth: { token: await token(telephone) }, transports: ['websocket'] });
        await new Promise<void>((resolve) => socket.on('connect', resolve));
        socket.emit('onlineNotify', { userID });
        socket.emit('messageSend', { receivingUserID, msgType: 9, sendUserID: userID, id: '120', msg: '120' });
        // The server answers events in order: the history asked after the receipt comes after it was handled.
        await new Promise<void>((resolve) => {
          // Listening starts before the history is asked for, so the answer that marks the end of
          // the wait cannot be missed.
          socket.on('historyMessageReceiving', () => resolve());
          socket.emit('userHistoryMessages', [userID, receivingUserID], { page: 1, limit: 1 });
        });
        socket.close();
      };
      expect(await attached()).toBe(false);
      // A student who did not receive the message sends the receipt to the right teacher, then the
      // right student sends it to somebody who did not write it. Neither may set the mark; only
      // both right together do.
      await receipt('13800000003', 'S20260003', 'T01');
      await receipt('13800000000', 'S20260001', 'T99');
      expect(await attached()).toBe(false);
      await receipt('13800000000', 'S20260001', 'T01');
      expect(await attached()).toBe(true);
    } finally {
      await live.close();
    }
  });
});

describe('the session check', () => {
  it.each<[string, 'GET' | 'POST', string]>([
    ["the student's class", 'GET', '/teaching/superviseStudy/studentClasses'],
    ["the student's record", 'GET', '/business/student/Info'],
    ['a class poll', 'GET', '/teaching/dynamic/poll/detail?dynamicObjectID=7101'],
    ['an upload into a class folder', 'GET', '/business/student/alioss/signature?isCallBack=2&folder=class&type=png&filename=a.png'],
    ['a coin payment', 'POST', '/business/order/paymentNotify/currency/OD-2001'],
  ])('answers a request for %s without a token as an expired session', async (_case, method, url) => {
    // Code 401 is for a request without a token. A token the server does not know gets 403 on
    // these routes, as a later test shows.
    expect(await call(method, url)).toMatchObject({ code: 401, msg: '登录已过期，请重新登录', data: null });
  });

  it('streams the AI explanation of an answer to a signed-in student only', async () => {
    // Uses inject and not the call helper, because this route answers with a stream and its
    // refusal is read from the HTTP status.
    const ask = (token?: string) =>
      server.inject({ method: 'POST', url: '/ai/user_app/problem_analysis_sse', payload: { image_url: 'u', user_answer_url: 'u' }, headers: token ? { token } : {} });
    expect((await ask()).statusCode).toBe(401);
    // An unknown token is 401 here, the same as none at all, unlike the 403 of the JSON routes.
    expect((await ask('dev-token-made-up')).statusCode).toBe(401);
  });

  it('answers a visitor the public pages and a token it never issued as an expired session', async () => {
    expect((await call('GET', '/ea/appHomepage')).code).toBe(200);
    expect((await call('GET', '/business/student/courseOnlines')).code).toBe(200);
    expect((await call('GET', '/teaching/superviseStudy/studentClasses', 'dev-token-made-up')).code).toBe(403);
    const [mine] = (await call('GET', '/teaching/superviseStudy/studentClasses', await signIn())).data;
    expect(mine.className).toBe('2026级专升本一班');
  });
});

// Drawing and reading card photos takes a second alone, several on a busy machine.
describe('a password reset by identity card', () => {
  /** The photos go to the bucket of a server of its own by a form post. */
  async function resetServer() {
    const { live, origin } = await liveServer();
    const json = async (method: string, path: string, body?: object) =>
      (await (await fetch(`${origin}${path}`, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined })).json()) as Reply;
    /** Uploads a photo as a visitor, the way the reset page does; its address in the bucket. */
    const upload = async (png: Buffer, name: string) => {
      // The upload takes two steps: the server signs a policy and names a folder, then the form
      // goes to the bucket with exactly those values. No token is sent, because a student who has
      // lost the password cannot have one.
      const { data } = await json('GET', `/business/student/alioss/signature?isCallBack=2&folder=mall&type=png&filename=${name}`);
      const form = new FormData();
      for (const [k, v] of [['OSSAccessKeyId', data.accessid], ['policy', data.policy], ['Signature', data.signature], ['success_action_status', '200'], ['key', `${data.dir}${name}`]]) form.append(k, v);
      // The file is appended last. A bucket that takes form posts reads the fields before the file
      // and ignores what follows it, so the key and signature must come first.
      form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), name);
      expect((await fetch(`${origin}/oss`, { method: 'POST', body: form })).status).toBe(200);
      // The address as the server names it: its own origin is the one it was configured with.
      return `${live.ctx.origin}/oss/${data.dir}${name}`;
    };
    const card = async (studentID: string) => Buffer.from(await (await fetch(`${origin}/__test/idCard.png?studentID=${studentID}`)).arrayBuffer());
    return { live, json, upload, card };
  }

  // Drawings without text: the system's fonts would only cost their loading.
  const noFonts = { font: { loadSystemFonts: false } };
  /** The card as a phone photographs it: smaller, turned a quarter, on a darker ground. */
  const photographed = (png: Buffer) =>
    Buffer.from(
      new Resvg(
        `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="500" height="790"><rect width="500" height="790" fill="#556"/><g transform="translate(470 40) rotate(90)"><image width="710" height="448" xlink:href="data:image/png;base64,${png.toString('base64')}"/></g></svg>`,
        noFonts,
      )
        .render()
        .asPng(),
    );

  it('reads a photo of a sample card as its own student and any other picture as nothing', async () => {
    const { live, json, upload, card } = await resetServer();
    try {
      const lin = await upload(photographed(await card('S20260003')), 'lin.png');
      expect((await json('POST', '/business/student/ocr/idCard', { imageUrl: lin, type: 1 })).data).toEqual({ name: '林晓彤', idNumber: '50010620020823004X' });
      const plain = await upload(Buffer.from(new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#0a0"/></svg>', noFonts).render().asPng()), 'plain.png');
      // A picture without a code, an address outside the bucket, and a genuine sample card that
      // was never uploaded. The last one would be readable, so it shows that the address has to
      // lie in the bucket.
      for (const imageUrl of [plain, 'https://example.com/any.png', `${live.ctx.origin}/__test/idCard.png?studentID=S20260001`]) {
        expect(await json('POST', '/business/student/ocr/idCard', { imageUrl, type: 1 })).toMatchObject({ code: 500, data: null });
      }
    } finally {
      await live.close();
    }
  });

  it('reads as nothing a card code anybody can draw: a student id, or the name and number with a mark of its own', async () => {
    const { live, json, upload } = await resetServer();
    try {
      // Draws any text as a QR code and turns it into a PNG, so that the forged cards are
      // perfectly readable as codes. Only their content can be the reason they are refused.
      const drawn = async (text: string) => Buffer.from(new Resvg(await QRCode.toString(text, { type: 'svg', margin: 4, width: 400 }), noFonts).render().asPng());
      // The first names just a student id behind the prefix. The second has the correct name and
      // number of a real sample student, but a 16-byte mark that was made up, so true data without
      // a valid mark is not enough.
      const forged = ['quillmoor-sample-idcard:S20260001', `quillmoor-sample-idcard:张雨晴|500103200105184424|${Buffer.alloc(16, 7).toString('base64url')}`];
      for (const [i, text] of forged.entries()) {
        const imageUrl = await upload(await drawn(text), `forged${i}.png`);
        expect(await json('POST', '/business/student/ocr/idCard', { imageUrl, type: 1 })).toMatchObject({ code: 500, data: null });
        expect((await json('POST', '/business/student/updatePwd/idCard', { idCard: '500103200105184424', userPwd: md5('new12345'), fileUrl: imageUrl })).code).toBe(500);
      }
      // The old password still signs in, which shows that the refused resets changed nothing.
      expect((await json('POST', '/business/student/loginIn', { telephone: '13800000000', userPwd: md5('abc12345') })).code).toBe(200);
    } finally {
      await live.close();
    }
  });

  it('locks the reset of a card after five wrong identity numbers', async () => {
    const { live, json, upload, card } = await resetServer();
    try {
      const fileUrl = await upload(photographed(await card('S20260003')), 'card.png');
      const reset = (idCard: string) => json('POST', '/business/student/updatePwd/idCard', { idCard, userPwd: md5('new12345'), fileUrl });
      // Five numbers ending in 10 to 14, where the card's own ends in 4X. Each is told that it
      // does not match the photo.
      for (let i = 0; i < 5; i++) expect((await reset(`5001062002082300${10 + i}`)).msg).toBe('身份证号与照片不符');
      // The sixth attempt has the right number and is refused all the same, so the lock counts
      // before the comparison. Otherwise it would not stop anyone from trying on.
      expect(await reset('50010620020823004X')).toMatchObject({ code: 500, msg: '身份证号错误次数过多，请24小时后再试' });
      expect((await json('POST', '/business/student/loginIn', { telephone: '13800000003', userPwd: md5('abc12345') })).code).toBe(200);
    } finally {
      await live.close();
    }
  });

  it("resets the password of the card in the flow's photo, never of a number the app names", async () => {
    const { live, json, upload, card } = await resetServer();
    try {
      const fileUrl = await upload(photographed(await card('S20260003')), 'card.png');
      const reset = (idCard: string, url = fileUrl) => json('POST', '/business/student/updatePwd/idCard', { idCard, userPwd: md5('new12345'), fileUrl: url });
      // The photo is of one student and the number of another. The reset is refused outright; it
      // follows neither the number nor the photo when they disagree.
      expect((await reset('500103200105184424')).code).toBe(500);
      expect((await reset('500103200105184424', 'https://example.com/any.png')).code).toBe(500);
      const signIn = (telephone: string, password: string) => json('POST', '/business/student/loginIn', { telephone, userPwd: md5(password) });
      expect((await signIn('13800000000', 'abc12345')).code).toBe(200);
      // The final x is accepted in lower case, although the card has a capital X.
      expect((await reset('50010620020823004x')).code).toBe(200);
      expect((await signIn('13800000003', 'new12345')).code).toBe(200);
    } finally {
      await live.close();
    }
  });
});

describe('a session ends', () => {
  const info = async (token: string) => (await call('GET', '/business/student/Info', token)).code;
  const sms = (telephone: string) => call('POST', '/business/student/sendMsgCode', undefined, { telephone, type: 2, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${telephone}`) });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a month after it was issued', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await signIn();
    // 29 days after the login the session still stands; two days more make 31 and it has ended.
    // The test brackets the limit and does not pin its exact length.
    vi.setSystemTime(Date.now() + 29 * 86_400_000);
    expect(await info(token)).toBe(200);
    vi.setSystemTime(Date.now() + 2 * 86_400_000);
    expect(await info(token)).toBe(403);
  });

  it('with its socket, which closes when the token has run out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { live, origin } = await liveServer();
    try {
      const res = await fetch(`${origin}/business/student/loginIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ telephone: '13800000000', userPwd: md5('abc12345') }) });
      const { token } = ((await res.json()) as Reply).data;
      // The socket connects with 300 ms of the session left, so it is accepted and the end comes
      // while it is open.
      vi.setSystemTime(Date.now() + SESSION_LIFETIME_MS - 300);
      const socket = io(origin, { auth: { token }, transports: ['websocket'] });
      await new Promise<void>((resolve) => socket.on('connect', resolve));
      // Registered before the clock passes the end, so that the closing cannot slip by unheard.
      const closed = new Promise<string>((resolve) => socket.on('disconnect', resolve));
      vi.setSystemTime(Date.now() + 1_000);
      // This is the reason Socket.IO gives when the server itself closed the connection. A lost
      // network would give another, so the test cannot pass through an accident.
      expect(await closed).toBe('io server disconnect');
      socket.close();
    } finally {
      await live.close();
    }
  });

  it('on a password change for every phone but the one that changed it, on a reset for all', async () => {
    const mine = await signIn();
    const lost = await signIn();
    const change = await call('PUT', '/business/student/updatePwd', mine, { oldPwd: md5('abc12345'), newPwd: md5('new12345'), newPwdNext: md5('new12345') });
    expect(change.code).toBe(200);
    // The session that changed the password goes on and the other login of the same student ends.
    // The order of the two values matters.
    expect([await info(mine), await info(lost)]).toEqual([200, 403]);

    await sms('13800000000');
    // A reset by telephone is made without a session, so there is none to spare and even the phone
    // that changed the password before is signed out. It also sets the sample password back, which
    // signIn needs.
    expect((await call('PUT', '/business/student/updatePwdByTelephone', undefined, { telephone: '13800000000', code: '246810', userPwd: md5('abc12345') })).code).toBe(200);
    expect(await info(mine)).toBe(403);
    // Another account's session is not touched.
    const lin = await signIn('13800000003');
    // A new code is asked for before each reset. The other student signed in after the first one,
    // so this second reset is what her session must outlast.
    await sms('13800000000');
    await call('PUT', '/business/student/updatePwdByTelephone', undefined, { telephone: '13800000000', code: '246810', userPwd: md5('abc12345') });
    expect(await info(lin)).toBe(200);
  });
});

describe('an identity number is one number however it was typed', () => {
  /** A new account of this number, completed under the given name; its session. */
  async function newStudent(telephone: string, realName: string) {
    await call('POST', '/business/student/sendMsgCode', undefined, { telephone, type: 1, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${telephone}`) });
    const { userID } = (await call('POST', '/business/student/register', undefined, { telephone, code: '246810', source: 0 })).data;
    return (await call('PUT', '/business/student/registerInfo', undefined, { userID, realName, graduateYear: '2027', area: '重庆市', areaID: '2', collegeID: '101' })).data.token as string;
  }
  // The same number three times: plain, with a blank in front, and in full-width digits with a
  // full-width blank at the end, as a Chinese keyboard may produce.
  const HERS = ['500103200105184424', ' 500103200105184424', '５００１０３２００１０５１８４４２４　'];

  it.each(HERS)('%j is stored as hers, and certifies no second account once she is certified', async (typed) => {
    await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
    const stranger = await newStudent('13911110003', '张雨晴');
    // Whichever way it was typed, the stored number is the plain one. This is what makes the
    // comparison with the certified account below reliable.
    expect((await call('PUT', '/business/student/improveInfo', stranger, { realName: '张雨晴', identityCode: typed })).data.identityCode).toBe('500103200105184424');
    const sent = await call('POST', '/business/esign/realName/threeFactors', stranger, { realName: '张雨晴', idNo: typed, telephone: '13911110003' });
    expect(sent).toMatchObject({ code: 500, msg: '该身份证号已在其他账号完成实名认证' });
    expect((await call('GET', '/business/esign/realName/realInfo', stranger)).data.isCertification).toBe(0);
  });

  it.each([...HERS, '50010620020823004x'])('%j finds its account for a reset and its student\'s withdrawal card', async (typed) => {
    // isRegister is 1 where the number finds an account and 2 where it does not. The number is
    // encoded because of the blanks and full-width digits.
    expect((await call('GET', `/business/student/data/checkIdCard?idCard=${encodeURIComponent(typed)}`)).data.isRegister).toBe(1);
    // The number ending in x belongs to another sample student, so a card for it could not be
    // registered from the session used here; that row checks the lookup alone.
    if (!typed.endsWith('x')) {
      const token = await signIn();
      await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
      const card = { studentID: 'S20260001', cardNo: '6222021234567890', openBank: '中国工商银行', name: '张雨晴', phone: '13800000000', idCard: typed, provinceId: '50', provinceName: '重庆市', cityId: '5001', cityName: '重庆市', openBankNumber: '102653000011', openBankName: '中国工商银行股份有限公司重庆南岸支行' };
      expect((await call('POST', '/market/IntApp/register', token, card)).code).toBe(200);
      expect((await call('POST', '/market/IntApp/getRegisterInformation', token, {})).data.idCard).toBe('500103200105184424');
    }
  });

  it('is refused where its length or check digit is wrong, and names nobody', async () => {
    const student = await newStudent('13911110004', '王小明');
    // A wrong last digit, one digit too few, one too many, and a letter other than X. The check
    // digit follows from the first 17: their weighted sum is 206, 206 mod 11 is 8, and 8 stands
    // for a 4. The first row ends in 5 instead.
    for (const wrong of ['500103200105184425', '50010320010518442', '5001032001051844244', '50010320010518442A']) {
      expect(await call('PUT', '/business/student/improveInfo', student, { realName: '王小明', identityCode: wrong })).toMatchObject({ code: 500, msg: '身份证号格式不正确' });
      expect((await call('GET', `/business/student/data/checkIdCard?idCard=${wrong}`)).data.isRegister).toBe(2);
    }
    // The field is still empty, so none of the refused numbers was kept, not even in part.
    expect((await call('GET', '/business/student/Info', student)).data.identityCode).toBe('');
  });
});

describe('an identity number certified on one account', () => {
  it('certifies no new account that fills it in under the same name', async () => {
    await server.call('POST', '/__test/esign', { certification: { isCertification: 1 } });
    const telephone = '13911110002';
    await call('POST', '/business/student/sendMsgCode', undefined, { telephone, type: 1, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}${telephone}`) });
    const { userID } = (await call('POST', '/business/student/register', undefined, { telephone, code: '246810', source: 0 })).data;
    const stranger = (await call('PUT', '/business/student/registerInfo', undefined, { userID, realName: '张雨晴', graduateYear: '2027', area: '重庆市', areaID: '2', collegeID: '101' })).data.token as string;
    // Filling the number in is allowed, since the profile alone proves nothing. It is the
    // certification that has to notice the number is taken.
    expect((await call('PUT', '/business/student/improveInfo', stranger, { realName: '张雨晴', identityCode: '500103200105184424' })).data.identityCode).toBe('500103200105184424');

    const claim = { realName: '张雨晴', idNo: '500103200105184424' };
    const sent = await call('POST', '/business/esign/realName/threeFactors', stranger, { ...claim, telephone });
    expect(sent.code).toBe(500);
    // The refused request may have no data, hence the optional chaining. The code is tried anyway,
    // so that the second step is shown to refuse on its own.
    expect((await call('POST', '/business/esign/realName/threeFactorsCode', stranger, { flowId: sent.data?.flowId, mobileCode: '246810' })).code).toBe(500);
    // The face check is a separate way to the same certification and has to refuse too, or it
    // would get round the check on the telephone way.
    expect((await call('POST', '/business/esign/realName/twoFactors', stranger, { ...claim, studentID: userID, callbackType: 2 })).code).toBe(500);
    const record = (await call('GET', '/business/esign/realName/realInfo', stranger)).data;
    expect(record.isCertification).toBe(0);
    // The refused code request spent an attempt, as the app counts every code request.
    expect(record.remainingTelephoneRealTimes).toBe(2);
  });
});

describe('a certification takes the face and the photo', () => {
  const realInfo = async (token: string) => (await call('GET', '/business/esign/realName/realInfo', token)).data as { isCertification: number; certificationType: number | null; remainingIdentityCardRealTimes: number };
  const startFace = async (token: string) =>
    (await call('POST', '/business/esign/realName/twoFactors', token, { idNo: '500103200105184424', realName: '张雨晴', studentID: 'S20260001', callbackType: 2 })).data.flowId as string;
  // Sent as a browser form and without a token, since it is the face check's page that posts it.
  // The flow id is the only link to the student.
  const faceCheck = (flowId: string, passed: boolean) =>
    server.inject({ method: 'POST', url: '/esign-face/check', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ flowId, passed: String(passed) }).toString() });

  it('the face check\'s outcome is the one its service recorded, for a flow nobody can count, while its session stands', async () => {
    const token = await signIn();
    const flowId = await startFace(token);
    expect(flowId).toMatch(/^flow-two-[0-9a-f]{32}$/);
    // Two flows started for the same student and the same number still get different ids.
    expect(await startFace(token)).not.toBe(flowId);
    // A browser's address is no outcome.
    for (const passed of [true, false]) await server.inject({ method: 'GET', url: `/esign/realName/certification-result/?flowId=${flowId}&passed=${passed}` });
    // The result page was opened with passed=true and passed=false. The first has not certified
    // her and the second has not cost an attempt: all 3 remain.
    expect(await realInfo(token)).toMatchObject({ isCertification: 0, remainingIdentityCardRealTimes: 3 });

    const checked = await faceCheck(flowId, true);
    expect(checked.statusCode).toBe(303);
    // After the outcome is recorded, the browser is sent on to the result page. The address it
    // carries is for display; the certification itself is already stored.
    expect(checked.headers.location).toBe(`/esign/realName/certification-result/?flowId=${flowId}&passed=true`);
    expect(await realInfo(token)).toMatchObject({ isCertification: 1, certificationType: 2 });
  });

  it('a face check of a session that has ended counts for nothing', async () => {
    const token = await signIn();
    const flowId = await startFace(token);
    // A password reset ends the session that started the flow, while the flow id itself stays
    // known.
    await call('POST', '/business/student/sendMsgCode', undefined, { telephone: '13800000000', type: 2, sign: md5(`${process.env.VITE_MSG_CODE_SIGN_SALT ?? ''}13800000000`) });
    await call('PUT', '/business/student/updatePwdByTelephone', undefined, { telephone: '13800000000', code: '246810', userPwd: md5('abc12345') });
    // Both outcomes are tried because each would leave its own trace: a failure would lower the
    // remaining attempts below 3, a pass would certify her.
    await faceCheck(flowId, false);
    await faceCheck(flowId, true);
    // A fresh login is needed to look, because the reset has ended the old token too.
    expect(await realInfo(await signIn())).toMatchObject({ isCertification: 0, remainingIdentityCardRealTimes: 3 });
  });

  it('the ID photo is an upload the card reader reads as this student\'s card', async () => {
    const { live, origin } = await liveServer();
    try {
      const json = async (path: string, token: string, body?: object) =>
        (await (await fetch(`${origin}${path}`, { method: body ? 'POST' : 'GET', headers: { token, ...(body ? { 'content-type': 'application/json' } : {}) }, body: body ? JSON.stringify(body) : undefined })).json()) as Reply;
      const token = (await json('/business/student/loginIn', '', { telephone: '13800000000', userPwd: md5('abc12345') })).data.token as string;
      const upload = async (studentID: string, name: string) => {
        const png = Buffer.from(await (await fetch(`${origin}/__test/idCard.png?studentID=${studentID}`)).arrayBuffer());
        const { data } = await json(`/business/student/alioss/signature?isCallBack=2&folder=mall&type=png&filename=${name}`, token);
        const form = new FormData();
        for (const [k, v] of [['OSSAccessKeyId', data.accessid], ['policy', data.policy], ['Signature', data.signature], ['success_action_status', '200'], ['key', `${data.dir}${name}`]]) form.append(k, v);
        form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), name);
        expect((await fetch(`${origin}/oss`, { method: 'POST', body: form })).status).toBe(200);
        return `${live.ctx.origin}/oss/${data.dir}${name}`;
      };
      // The defaults are the signed-in student's own name and number, so a call with just an
      // address varies the photo alone.
      const certify = (ocrUrl: string, realName = '张雨晴', idNo = '500103200105184424') => json('/business/esign/realName/ocrFactors', token, { realName, idNo, ocrUrl });
      expect((await certify('https://example.com/cat.png')).code).toBe(500);
      expect((await certify(await upload('S20260003', 'lin.png'))).code).toBe(500);
      // Here the name and number do match the card in the photo, but the card belongs to another
      // student than the one signed in. Agreement between photo and form is not enough.
      expect((await certify(await upload('S20260003', 'lin2.png'), '林晓彤', '50010620020823004X')).code).toBe(500);
      expect((await json('/business/esign/realName/realInfo', token)).data.isCertification).toBe(0);
      expect((await certify(await upload('S20260001', 'mine.png'))).code).toBe(200);
      // Type 4 stands for certification by photo, where the face check is recorded as type 2.
      expect((await json('/business/esign/realName/realInfo', token)).data).toMatchObject({ isCertification: 1, certificationType: 4 });
    } finally {
      await live.close();
    }
  });
});
