import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { appleIdentityToken, verifiedAppleSubject } from '../appleId';
import { type DevContext, fail, ok } from '../context';
import { type IdCard, idCardDrawing, readIdCard } from '../idCards';
import { isIdNumber, normalisedIdNumber, sameIdNumber } from '../identityNumber';
import { pngOf } from '../pictureRaster';
import { serverNow } from '../schedule';
import { beijingStamp } from '../beijing';
import { type Account, accountStore, blankStudent } from './account';
import { storedObject } from './storage';

function body(req: FastifyRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

function query(req: FastifyRequest): Record<string, string> {
  return req.query !== null && typeof req.query === 'object' ? (req.query as Record<string, string>) : {};
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const isDigest = (value: unknown) => typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);
/** Wrong identity numbers an account's card takes before its reset by card locks, and for how long. */
const WRONG_NUMBERS_ALLOWED = 5;
const WRONG_NUMBER_LOCK_MS = 86_400_000;

/** What the card in the uploaded photo at this address says, if the photo shows a sample card. */
export function idCardIn(ctx: DevContext, imageUrl: string): IdCard | undefined {
  const photo = storedObject(ctx, imageUrl);
  return photo ? readIdCard(photo) : undefined;
}
const NOT_BOUND = '该账号未绑定学员，请绑定手机号';
const WECHAT_PROOF_REFUSED = '微信授权已失效，请重新授权';
const APPLE_PROOF_REFUSED = 'Apple 授权已失效，请重新授权';
/** WeChat's authorisation codes hold five minutes, its access tokens two hours. */
const WECHAT_CODE_MS = 300_000;
const WECHAT_TOKEN_MS = 7_200_000;
/** How long the binding ticket of a proven but unbound WeChat or Apple id holds. */
const BINDING_MS = 1_800_000;
const now = () => serverNow().getTime();

/** A user of the stand-in WeChat, named by the tests: its ids and nickname follow from the name. */
const wechatUser = (name: string) => ({ unionid: `union-${name}`, openid: `open-${name}`, nickname: `微信用户${name}` });

/**
 * Registration, WeChat and Apple identities, passwords set and reset. Works on the account
 * store of account.ts, so a student made here can sign in there.
 */
export default function register(ctx: DevContext) {
  const { accounts, smsCodes, signIn, signedIn, tokenOf, endSessions } = accountStore(ctx);
  // Apple ids are not part of the student record the app sees.
  const appleIDs = () => ctx.state('flows.appleIDs', () => new Map<string, string>());
  // The stand-in WeChat's authorisation codes and access tokens, each for the user it was issued to.
  const wechatIssuedCodes = () => ctx.state('flows.wechatIssuedCodes', () => new Map<string, { user: string; until: number }>());
  const wechatTokens = () => ctx.state('flows.wechatTokens', () => new Map<string, { user: string; until: number }>());
  // The union id each authorisation code was exchanged for here, while the code holds: a union id alone proves nothing.
  const wechatCodes = () => ctx.state('flows.wechatCodes', () => new Map<string, { unionid: string; until: number }>());
  // One ticket for each proven sign-in that found no student: the id is no secret, so only the
  // party that proved it, holding its ticket, binds a number to it.
  const bindTickets = () => ctx.state('flows.bindTickets', () => new Map<string, { kind: 'wechat' | 'apple'; id: string; until: number }>());
  const issueBindTicket = (kind: 'wechat' | 'apple', id: string) => {
    const ticket = randomBytes(16).toString('hex');
    bindTickets().set(ticket, { kind, id, until: now() + BINDING_MS });
    return { bindTicket: ticket };
  };
  const holdsTicket = (kind: 'wechat' | 'apple', id: string, ticket: unknown) => {
    const held = bindTickets().get(str(ticket));
    return held !== undefined && held.kind === kind && held.id === id && held.until > now();
  };

  const codeMatches = (telephone: string, code: string) => {
    const sent = smsCodes().get(telephone);
    return sent !== undefined && sent === code;
  };

  // The school's own numbers of the students registered here, after the sample students'.
  const studentNumbers = () => ctx.state('flows.studentNumbers', () => ({ next: 20001 }));

  /** A student without profile or password, as a registration or a first binding leaves it. */
  const newAccount = (telephone: string, fields: Record<string, unknown> = {}): Account => {
    // Unguessable: completing a registration's profile signs its holder in by this id.
    const studentID = `S2026N${randomBytes(8).toString('hex')}`;
    const account: Account = {
      telephone,
      userPwd: '',
      student: blankStudent({ studentID, ID: studentNumbers().next++, telephone, isSetPwd: 2, isComplete: 0, studentType: 3, inputTime: beijingStamp(serverNow()), ...fields }),
      awaitingProfile: true,
    };
    accounts().set(telephone, account);
    return account;
  };

  const byStudent = (predicate: (student: Record<string, unknown>) => boolean) => [...accounts().values()].find((a) => predicate(a.student));

  if (ctx.testMode) {
    ctx.app.get('/__test/smsCodes', async () => Object.fromEntries(smsCodes()));
    // What WeChat and Apple hand the app on a phone, for the tests to hand it.
    ctx.app.get('/__test/wechatCode', async (req, reply) => {
      const code = randomBytes(16).toString('hex');
      wechatIssuedCodes().set(code, { user: str(query(req).user), until: now() + WECHAT_CODE_MS });
      return reply.type('text/plain').send(code);
    });
    ctx.app.get('/__test/wechatAccessToken', async (req) => {
      const user = str(query(req).user);
      const token = randomBytes(16).toString('hex');
      wechatTokens().set(token, { user, until: now() + WECHAT_TOKEN_MS });
      const { openid, unionid } = wechatUser(user);
      return { token, openid, unionid };
    });
    ctx.app.get('/__test/appleIdentityToken', async (req, reply) => reply.type('text/plain').send(appleIdentityToken(str(query(req).sub))));
    // A registration under an id of the test's choosing, for pages opened with that id.
    ctx.app.post('/__test/registration', async (req) => {
      const { telephone, userID } = body(req);
      if (!/^1[3-9]\d{9}$/.test(str(telephone)) || !str(userID) || accounts().has(str(telephone))) return { ok: false };
      newAccount(str(telephone)).student.studentID = str(userID);
      return { ok: true };
    });
  }

  ctx.handle('register', async (req) => {
    const { telephone, code, source } = body(req);
    const phone = str(telephone);
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(500, '手机号格式不正确');
    if (!codeMatches(phone, str(code))) return fail(500, '验证码错误');
    if (accounts().has(phone)) return fail(500, '该手机号已注册，请直接登录');
    smsCodes().delete(phone);
    const account = newAccount(phone, { source: typeof source === 'number' ? source : 0 });
    return ok({ userID: account.student.studentID }, '注册成功');
  });

  ctx.handle('checkMsgCode', async (req) => {
    const { telephone, code } = body(req);
    return codeMatches(str(telephone), str(code)) ? ok(null) : fail(500, '验证码错误');
  });

  ctx.handle('resetPwd', async (req) => {
    const { telephone, code, userPwd } = body(req);
    const phone = str(telephone);
    if (!isDigest(userPwd)) return fail(400, '密码格式错误');
    if (!codeMatches(phone, str(code))) return fail(500, '验证码错误');
    const account = accounts().get(phone);
    if (!account) return fail(209, '该手机号未注册');
    smsCodes().delete(phone);
    account.userPwd = userPwd as string;
    account.student.isSetPwd = 1;
    // A reset is for a lost phone or password: every session the account had ends.
    endSessions(account.telephone);
    return ok(null, '密码重置成功');
  });

  ctx.handle('setPwd', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    const { userPwd, userPwd2 } = body(req);
    if (!isDigest(userPwd) || !isDigest(userPwd2)) return fail(400, '密码格式错误');
    if (userPwd !== userPwd2) return fail(500, '两次密码输入不一致');
    account.userPwd = userPwd as string;
    account.student.isSetPwd = 1;
    endSessions(account.telephone, tokenOf(req));
    return ok(null, '设置成功');
  });

  // ---- WeChat --------------------------------------------------------------

  // The exchange takes a code the stand-in WeChat issued, once, while it holds.
  ctx.handle('getWechatUserInfo', async (req) => {
    const code = str(query(req).code);
    const issued = wechatIssuedCodes().get(code);
    wechatIssuedCodes().delete(code);
    if (!issued?.user || issued.until <= now()) return fail(500, '微信授权失败');
    const user = wechatUser(issued.user);
    wechatCodes().set(code, { unionid: user.unionid, until: issued.until });
    return ok({ ...user, headimgurl: `${ctx.origin}/media/pic.png` });
  });

  /**
   * A WeChat sign-in proves its union id: by the authorisation code exchanged for it, once and
   * while it holds, or (the share SDK's road) by an access token the stand-in WeChat issued to
   * that user, with its open id.
   */
  const wechatProven = (sent: Record<string, unknown>, unionID: string) => {
    const wxCode = str(sent.wxCode);
    if (wxCode) {
      const exchanged = wechatCodes().get(wxCode);
      // Used up whatever it was sent with: a code seen once signs nobody in again.
      wechatCodes().delete(wxCode);
      return exchanged !== undefined && exchanged.unionid === unionID && exchanged.until > now();
    }
    const issued = wechatTokens().get(str(sent.wxAccessToken));
    if (!issued?.user || issued.until <= now()) return false;
    const user = wechatUser(issued.user);
    return user.unionid === unionID && user.openid === str(sent.wxOpenID);
  };

  ctx.handle('loginByUnionID', async (req) => {
    const unionID = str(body(req).unionID);
    if (!unionID || !wechatProven(body(req), unionID)) return fail(400, WECHAT_PROOF_REFUSED);
    const account = byStudent((s) => s.wxUnionID === unionID);
    if (account) return signIn(account);
    return fail(500, NOT_BOUND, issueBindTicket('wechat', unionID));
  });

  ctx.handle('bindWxAndTelephone', async (req) => {
    const { telephone, code, unionID, bindTicket, accountInWechat, portraitInWechat } = body(req);
    const phone = str(telephone);
    if (!str(unionID)) return fail(500, '微信信息缺失');
    if (!holdsTicket('wechat', str(unionID), bindTicket)) return fail(400, WECHAT_PROOF_REFUSED);
    if (!codeMatches(phone, str(code))) return fail(500, '验证码错误');
    smsCodes().delete(phone);
    const wechat = { wxUnionID: str(unionID), accountInWechat: str(accountInWechat), portraitInWechat: str(portraitInWechat) };
    const account = accounts().get(phone);
    const bound = account ? str(account.student.wxUnionID) : '';
    if (bound !== '' && bound !== wechat.wxUnionID) return ok({ wxBindType: 2 });
    bindTickets().delete(str(bindTicket));
    if (!account) return ok({ wxBindType: 1, userID: newAccount(phone, wechat).student.studentID });
    Object.assign(account.student, wechat);
    const session = signIn(account);
    return ok({ ...(session.data as Record<string, unknown>), wxBindType: 3 }, '绑定成功');
  });

  ctx.handle('cancelWxBind', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    account.student.wxUnionID = '';
    return ok(null, '解绑成功');
  });

  // ---- Apple ---------------------------------------------------------------

  // The identity token must be the stand-in Apple's, for this app, unexpired and naming this Apple id; an authorisation code comes with it.
  ctx.handle('loginByAppleID', async (req) => {
    const { appleID: sentID, identityToken, authorizationCode } = body(req);
    const appleID = str(sentID);
    if (!appleID || verifiedAppleSubject(str(identityToken)) !== appleID || !str(authorizationCode)) return fail(400, APPLE_PROOF_REFUSED);
    const phone = appleIDs().get(appleID);
    const account = phone ? accounts().get(phone) : undefined;
    if (account) return signIn(account);
    return fail(500, NOT_BOUND, issueBindTicket('apple', appleID));
  });

  ctx.handle('bindAppleIDAndTelephone', async (req) => {
    const { telephone, code, appleID, bindTicket } = body(req);
    const phone = str(telephone);
    const id = str(appleID);
    if (!id) return fail(500, 'Apple 信息缺失');
    if (!holdsTicket('apple', id, bindTicket)) return fail(400, APPLE_PROOF_REFUSED);
    if (!codeMatches(phone, str(code))) return fail(500, '验证码错误');
    smsCodes().delete(phone);
    const taken = [...appleIDs()].find(([other, p]) => p === phone && other !== id);
    if (taken) return ok({ wxBindType: 2 });
    const account = accounts().get(phone);
    appleIDs().set(id, phone);
    bindTickets().delete(str(bindTicket));
    if (!account) return ok({ wxBindType: 1, userID: newAccount(phone).student.studentID });
    const session = signIn(account);
    return ok({ ...(session.data as Record<string, unknown>), wxBindType: 3 }, '绑定成功');
  });

  // ---- identity card -------------------------------------------------------

  // The sample cards, for tests to hold before the camera; a card is its student's to have, not the server's to hand out.
  if (ctx.testMode) {
    ctx.app.get('/__test/idCard.png', async (req, reply) => {
      const student = byStudent((s) => s.studentID === str(query(req).studentID))?.student;
      if (!student) return reply.code(404).send({ error: 'no such card' });
      const png = await pngOf(idCardDrawing(str(student.realName), str(student.identityCode)));
      return reply.type('image/png').send(png);
    });
  }

  // Reads only the photo uploaded here, and only a sample card in it: nothing else names anyone.
  ctx.handle('idCardOCR', async (req) => {
    const card = idCardIn(ctx, str(body(req).imageUrl));
    if (!card) return fail(500, '身份证识别失败，请重新拍摄');
    return ok({ name: card.name, idNumber: card.idNumber });
  });

  ctx.handle('checkIdCard', async (req) => {
    const idCard = normalisedIdNumber(query(req).idCard);
    const account = isIdNumber(idCard) ? byStudent((s) => sameIdNumber(s.identityCode, idCard)) : undefined;
    return ok({ isRegister: account ? 1 : 2 });
  });

  // Wrong identity numbers given for each account's card, and since when.
  const wrongNumbers = () => ctx.state('flows.wrongIdNumbers', () => new Map<string, { count: number; since: number }>());

  // The password is reset for the account whose number the card in this flow's photo carries, never for a number the app names.
  ctx.handle('updatePwdByIdCard', async (req) => {
    const { idCard, userPwd, fileUrl } = body(req);
    if (!isDigest(userPwd)) return fail(400, '密码格式错误');
    if (!str(fileUrl)) return fail(500, '请上传身份证人像面');
    const card = idCardIn(ctx, str(fileUrl));
    const number = normalisedIdNumber(card?.idNumber);
    const account = isIdNumber(number) ? byStudent((s) => sameIdNumber(s.identityCode, number)) : undefined;
    if (!card || !account) return fail(500, '身份证识别失败，请重新拍摄');
    const wrong = wrongNumbers();
    const tries = wrong.get(account.telephone);
    if (tries && Date.now() - tries.since > WRONG_NUMBER_LOCK_MS) wrong.delete(account.telephone);
    const held = wrong.get(account.telephone);
    if (held && held.count >= WRONG_NUMBERS_ALLOWED) return fail(500, '身份证号错误次数过多，请24小时后再试');
    if (normalisedIdNumber(idCard) !== number) {
      wrong.set(account.telephone, { count: (held?.count ?? 0) + 1, since: held?.since ?? Date.now() });
      return fail(500, '身份证号与照片不符');
    }
    wrong.delete(account.telephone);
    account.userPwd = userPwd as string;
    account.student.isSetPwd = 1;
    endSessions(account.telephone);
    return ok(null, '密码重置成功');
  });

  ctx.handle('registerAd', async () => ok({ advertUrl: `${ctx.origin}/media/pic.png` }));
}
