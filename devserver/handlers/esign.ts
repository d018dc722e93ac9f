import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { beijingStamp } from '../beijing';
import { type DevContext, fail, ok } from '../context';
import { serverNow } from '../schedule';
import { accountStore, DEV_SMS_CODE } from './account';
import { idCardIn } from './account-flows';
import { normalisedIdNumber, sameIdNumber } from '../identityNumber';
import { escapeHtml } from '../reportPage';

// Real-name certification and electronic contracts of the signed-in student, with a stand-in
// for the face-check service: its page lives on this server and ends on the result address.

export const FACE_RESULT_PATH = '/esign/realName/certification-result/';
// Signing and certifying are stamped when they happen, in Beijing time.
const now = () => beijingStamp(serverNow());

interface Certification {
  isCertification: number;
  certificationType: number | null;
  certificationTime: string;
  remainingTelephoneRealTimes: number;
  remainingIdentityCardRealTimes: number;
  ocrUrl: string;
}

interface Contract {
  contractID: string;
  protocolID: string;
  protocolName: string;
  protocolType: string | number;
  studentID: string;
  orgAccountID: string;
  signStatus: number;
  signTime: string;
  file: string;
  frozen: number;
  orderID: string;
  emptyInfo: Record<string, string> | unknown[];
  filled: Record<string, string>;
  signature: string;
}

interface Flow {
  studentID: string;
  kind: 'three' | 'two';
  /** The session that started it: only that session goes on with it. */
  token: string;
  /** The face check's outcome, as the face-check service recorded it. */
  passed?: boolean;
}

function body(req: FastifyRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

const str = (value: unknown) => (typeof value === 'string' ? value : '');

const freshCertification = (): Certification => ({
  isCertification: 0,
  certificationType: null,
  certificationTime: '',
  remainingTelephoneRealTimes: 3,
  remainingIdentityCardRealTimes: 3,
  ocrUrl: '',
});

/**
 * A contract document's address. The picture of it loads without a session (as an image), so
 * each student's documents lie under a folder of their own that cannot be guessed.
 */
const contractFile = (folder: string, name: string) => `${folder}/${name}.pdf`;

function sampleContracts(origin: string, studentID: string): Contract[] {
  const folder = `${origin}/media/contracts/${randomBytes(12).toString('hex')}`;
  const file = (id: string) => contractFile(folder, id);
  const base = { studentID, orgAccountID: 'ORG-CQ-01', orderID: 'OD202609010001', filled: {}, signature: '' };
  return [
    {
      ...base,
      contractID: 'CT-2026-001',
      protocolID: 'P-BUY-01',
      protocolName: '2026级专升本全程班购课协议',
      protocolType: '1',
      signStatus: 0,
      signTime: '',
      file: file('CT-2026-001'),
      frozen: 2,
      emptyInfo: { emergencyContact: '紧急联系人', emergencyTelephone: '紧急联系人电话' },
    },
    {
      ...base,
      contractID: 'CT-2026-002',
      protocolID: 'P-ADD-01',
      protocolName: '全程班教材配送补充协议',
      protocolType: 2,
      signStatus: 1,
      signTime: '2026-09-02 14:30:00',
      file: file('CT-2026-002-signed'),
      frozen: 2,
      emptyInfo: [],
    },
    {
      ...base,
      contractID: 'CT-2026-003',
      protocolID: 'P-DORM-01',
      protocolName: '封闭集训住宿协议',
      protocolType: '3',
      signStatus: 0,
      signTime: '',
      file: file('CT-2026-003'),
      frozen: 1,
      emptyInfo: [],
    },
  ];
}

/** The contract as the back end sends it, without this server's own bookkeeping. */
function published({ filled: _filled, signature: _signature, ...contract }: Contract): Record<string, unknown> {
  return contract;
}

// The operating company, named as the app names it (the same setting, the same default).
const COMPANY_NAME = process.env.VITE_COMPANY_NAME || '重庆澜禾教育科技有限公司';

/** The terms the student reads before confirming "我已仔细阅读…". */
const TERMS = [
  '第一条 甲方按本协议约定的班型为乙方提供专升本课程教学服务，课程安排以班级课表为准。',
  '第二条 乙方按时缴纳学费，遵守上课纪律与考勤要求，按时完成作业与测评。',
  '第三条 开课后因乙方个人原因退学的，按已上课时折算后退还剩余学费。',
  '第四条 双方对履行本协议中知悉的对方个人信息负有保密义务。',
  '第五条 本协议自双方签署之日起生效，电子签署与书面签署具有同等效力。',
];

/** Characters of 15-pixel type that fit between the page's margins. */
const LINE_CHARS = 21;

/** How much of a line a character takes, in widths of a Chinese character: Latin letters and figures take about half. */
const charWidth = (c: string) => ((c.codePointAt(0) ?? 0) > 0xff ? 1 : 0.55);

/**
 * One line of the contract cut into lines at most `width` Chinese characters wide. A run of
 * letters and figures (a date, a time, a number) moves to the next line whole, as a typesetter
 * keeps "18:58:48" together, unless it is wider than a line itself.
 */
export function wrapContractLine(line: string, width: number): string[] {
  const out: string[] = [];
  let current = '';
  let used = 0;
  for (const token of line.match(/[!-~]+|[\s\S]/gu) ?? []) {
    const size = Array.from(token).reduce((n, c) => n + charWidth(c), 0);
    if (used + size > width && current !== '' && size <= width) {
      out.push(current.trimEnd());
      current = '';
      used = 0;
    }
    for (const c of Array.from(token)) {
      if (used + charWidth(c) > width && current !== '') {
        out.push(current);
        current = '';
        used = 0;
      }
      current += c;
      used += charWidth(c);
    }
  }
  out.push(current);
  return out;
}

/** The contract document drawn as one picture, as the back end's PDF renderer would. */
function contractPicture(contract: Contract | undefined): string {
  const lines = contract
    ? [
        contract.protocolName,
        `协议编号：${contract.contractID}`,
        `甲方：${COMPANY_NAME}`,
        '乙方：本协议签署学员',
        ...TERMS,
        ...Object.entries(contract.filled).map(([key, value]) => `${key}：${value}`),
        contract.signStatus === 1 ? `已签署 ${contract.signTime}` : '待签署',
      ]
    : ['协议文件不存在'];
  // Long lines wrap inside the page, as a printed contract does.
  const wrapped = lines.flatMap((line, i) => wrapContractLine(line, i === 0 ? LINE_CHARS - 4 : LINE_CHARS).map((text) => ({ text, title: i === 0 })));
  const height = Math.max(520, 48 + wrapped.length * 32);
  const text = wrapped.map((line, i) => `<text x="24" y="${48 + i * 32}" font-size="${line.title ? 20 : 15}" fill="#303132">${escapeHtml(line.text)}</text>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="${height}" viewBox="0 0 375 ${height}"><rect width="375" height="${height}" fill="#fff"/>${text}</svg>`;
}

function page(title: string, bodyHtml: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="margin:0;padding:16px;font-family:sans-serif;color:#303132">${bodyHtml}</body></html>`;
}

export default function register(ctx: DevContext) {
  const { signedIn, tokenOf, issued } = accountStore(ctx);
  const certs = () => ctx.state('esign.certs', () => new Map<string, Certification>());
  const contracts = () => ctx.state('esign.contracts', () => new Map<string, Contract[]>());
  const flows = () => ctx.state('esign.flows', () => ({ byId: new Map<string, Flow>() }));
  const signCodes = () => ctx.state('esign.signCodes', () => new Set<string>());

  const certOf = (studentID: string) => {
    let cert = certs().get(studentID);
    if (!cert) {
      cert = freshCertification();
      certs().set(studentID, cert);
    }
    return cert;
  };
  const contractsOf = (studentID: string) => {
    let list = contracts().get(studentID);
    if (!list) {
      list = sampleContracts(ctx.origin, studentID);
      contracts().set(studentID, list);
    }
    return list;
  };
  const { accounts } = accountStore(ctx);
  /** The student's record says what the certification says: every page reads it there. */
  const toRecord = (studentID: string) => {
    const cert = certOf(studentID);
    const account = [...accounts().values()].find((a) => a.student.studentID === studentID);
    if (account) Object.assign(account.student, { isCertification: cert.isCertification, certificationType: cert.certificationType ?? 0 });
    return cert;
  };
  /** Whether another account is certified under this identity number: one person's number certifies nobody else. */
  const certifiedElsewhere = (studentID: string, identityCode: unknown) => {
    const number = normalisedIdNumber(identityCode);
    return (
      number !== '' &&
      [...accounts().values()].some((a) => a.student.studentID !== studentID && normalisedIdNumber(a.student.identityCode) === number && certs().get(str(a.student.studentID))?.isCertification === 1)
    );
  };
  const TAKEN = '该身份证号已在其他账号完成实名认证';
  const certify = (studentID: string, type: number) => {
    Object.assign(certOf(studentID), { isCertification: 1, certificationType: type, certificationTime: now() });
    return toRecord(studentID);
  };
  // Unguessable, and each the session's that started it.
  const newFlow = (req: FastifyRequest, studentID: string, kind: Flow['kind']) => {
    const flowId = `flow-${kind}-${randomBytes(16).toString('hex')}`;
    flows().byId.set(flowId, { studentID, kind, token: tokenOf(req) });
    return flowId;
  };
  /** The flow of this kind that the request's own session started. */
  const ownFlow = (req: FastifyRequest, flowId: unknown, kind: Flow['kind']) => {
    const flow = flows().byId.get(str(flowId));
    return flow?.kind === kind && flow.token === tokenOf(req) && issued(flow.token) ? flow : undefined;
  };

  const student = (req: FastifyRequest) => signedIn(req)?.student;
  const sessionOver = () => fail(401, '登录已过期，请重新登录');

  // ---- real-name certification -----------------------------------------------

  ctx.handle('getUserRealInfo', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const cert = certOf(str(s.studentID));
    const known = cert.isCertification === 1;
    return ok({
      realName: known ? str(s.realName) : '',
      studentID: str(s.studentID),
      telephone: known ? str(s.telephone) : '',
      identityCode: known ? str(s.identityCode) : '',
      isCertification: cert.isCertification,
      certificationTime: cert.certificationTime,
      certificationType: cert.certificationType,
      certificationUserName: '',
      remark: '',
      remainingRealTimes: cert.remainingTelephoneRealTimes + cert.remainingIdentityCardRealTimes,
      remainingTelephoneRealTimes: cert.remainingTelephoneRealTimes,
      remainingIdentityCardRealTimes: cert.remainingIdentityCardRealTimes,
      ocrUrl: cert.ocrUrl,
    });
  });

  ctx.handle('getThreeFactorsCode', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const { idNo, realName, telephone } = body(req);
    const cert = certOf(str(s.studentID));
    if (cert.remainingTelephoneRealTimes <= 0) return fail(500, '手机号码认证次数已用完');
    // Every code request spends an attempt, whatever its answer, as the app counts it.
    cert.remainingTelephoneRealTimes -= 1;
    if (certifiedElsewhere(str(s.studentID), s.identityCode)) return fail(500, TAKEN);
    if (str(realName) !== str(s.realName) || !sameIdNumber(idNo, s.identityCode) || str(telephone) !== str(s.telephone)) {
      return fail(500, '姓名、身份证号与手机号码不匹配');
    }
    return ok({ flowId: newFlow(req, str(s.studentID), 'three') }, '验证码发送成功');
  });

  ctx.handle('certByThreeFactors', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const { flowId, mobileCode } = body(req);
    const flow = ownFlow(req, flowId, 'three');
    if (!flow || flow.studentID !== str(s.studentID)) return fail(500, '请先获取验证码');
    if (str(mobileCode) !== DEV_SMS_CODE) return fail(500, '验证码错误');
    flows().byId.delete(str(flowId));
    // Another account may have certified the number since the code was sent.
    if (certifiedElsewhere(flow.studentID, s.identityCode)) return fail(500, TAKEN);
    certify(flow.studentID, 3);
    return ok(null, '认证成功');
  });

  ctx.handle('certByTwoFactors', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const { idNo, realName } = body(req);
    const cert = certOf(str(s.studentID));
    if (cert.remainingIdentityCardRealTimes <= 0) return fail(500, '身份证认证次数已用完');
    if (certifiedElsewhere(str(s.studentID), s.identityCode)) return fail(500, TAKEN);
    if (str(realName) !== str(s.realName) || !sameIdNumber(idNo, s.identityCode)) return fail(500, '姓名与身份证号码不匹配');
    const flowId = newFlow(req, str(s.studentID), 'two');
    return ok({ flowId, authUrl: `${ctx.origin}/esign-face/check?flowId=${encodeURIComponent(flowId)}` });
  });

  ctx.handle('reduceTwoFactorsCount', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const cert = certOf(str(s.studentID));
    cert.remainingIdentityCardRealTimes = Math.max(0, cert.remainingIdentityCardRealTimes - 1);
    return ok(null);
  });

  ctx.handle('ocrFactors', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const { realName, idNo, ocrUrl } = body(req);
    // The photo is one uploaded here that the card reader reads, and it names this student.
    const card = idCardIn(ctx, str(ocrUrl));
    if (!card) return fail(500, '请上传身份证人像面');
    const same = (name: unknown, number: unknown) => str(name) === card.name && sameIdNumber(number, card.idNumber);
    if (!same(realName, idNo) || !same(s.realName, s.identityCode)) return fail(500, '身份证信息与学员信息不一致');
    if (certifiedElsewhere(str(s.studentID), s.identityCode)) return fail(500, TAKEN);
    Object.assign(certify(str(s.studentID), 4), { ocrUrl: str(ocrUrl) });
    return ok(null, '认证成功');
  });

  // The face-check service's own pages: a camera preview and two outcomes. The service keeps the
  // outcome of each flow itself and reports it to the back end; the result address it ends on
  // only shows what it recorded.
  const faceFlow = (flowId: unknown) => {
    const flow = flows().byId.get(str(flowId));
    return flow?.kind === 'two' ? flow : undefined;
  };
  const resultAddress = (flowId: string, passed: boolean) => `${FACE_RESULT_PATH}?flowId=${encodeURIComponent(flowId)}&passed=${passed}`;

  ctx.app.get('/esign-face/check', async (req, reply) => {
    const flowId = str((req.query as Record<string, unknown>).flowId);
    const flow = faceFlow(flowId);
    const choice = (passed: boolean, id: string, label: string) =>
      `<form method="post" action="/esign-face/check"><input type="hidden" name="flowId" value="${escapeHtml(flowId)}"><input type="hidden" name="passed" value="${passed}"><button id="${id}" type="submit">${label}</button></form>`;
    const html = page(
      '人脸识别',
      `<h1 style="font-size:18px">人脸识别</h1>` +
        (flow && flow.passed === undefined
          ? `<p>请正视摄像头，保持自然。</p><video id="preview" autoplay muted playsinline style="width:100%;max-height:200px;background:#000"></video>` +
            `<p id="camera">正在打开摄像头…</p>${choice(true, 'pass', '完成人脸识别')}${choice(false, 'fail', '识别未通过')}` +
            `<script>navigator.mediaDevices.getUserMedia({video:true}).then(function(s){document.getElementById('preview').srcObject=s;document.getElementById('camera').textContent='摄像头已打开';}).catch(function(){document.getElementById('camera').textContent='无法使用摄像头';});</script>`
          : '<p>认证链接已失效，请返回重新认证。</p>') +
        `<script>parent.postMessage({channel:'webview_location',href:location.href,title:document.title},'*');</script>`,
    );
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // The check done on the service's page: its outcome is recorded once, for a flow whose session still stands.
  ctx.app.register(async (scope) => {
    // The service's page posts a plain form.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => done(null, Object.fromEntries(new URLSearchParams(String(text)))));
    scope.post('/esign-face/check', async (req, reply) => {
      const sent = body(req);
      const flowId = str(sent.flowId);
      const flow = faceFlow(flowId);
      if (!flow || flow.passed !== undefined || !issued(flow.token)) return reply.redirect(`/esign-face/check?flowId=${encodeURIComponent(flowId)}`, 303);
      const number = [...accounts().values()].find((a) => a.student.studentID === flow.studentID)?.student.identityCode;
      flow.passed = sent.passed === 'true' && !certifiedElsewhere(flow.studentID, number);
      if (flow.passed) certify(flow.studentID, 2);
      else {
        const cert = certOf(flow.studentID);
        cert.remainingIdentityCardRealTimes = Math.max(0, cert.remainingIdentityCardRealTimes - 1);
      }
      return reply.redirect(resultAddress(flowId, flow.passed), 303);
    });
  });

  // The address the face check ends on. A browser frame of another origin cannot be read, so the
  // page tells its parent where it is; what it says is the service's record, whatever the address says.
  ctx.app.get(FACE_RESULT_PATH, async (req, reply) => {
    const passed = faceFlow((req.query as Record<string, unknown>).flowId)?.passed;
    const text = passed === true ? '人脸识别已通过' : passed === false ? '人脸识别未通过' : '认证结果不存在';
    const html = page('认证结果', `<h1 style="font-size:18px">${text}</h1><script>parent.postMessage({channel:'webview_location',href:location.href},'*');</script>`);
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // ---- contracts -----------------------------------------------------------

  const folderOf = (contract: Contract) => contract.file.slice(0, contract.file.lastIndexOf('/'));
  const contractOf = (req: FastifyRequest, contractID: unknown) => {
    const s = student(req);
    return s ? contractsOf(str(s.studentID)).find((c) => c.contractID === str(contractID)) : undefined;
  };

  ctx.handle('getContracts', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const { studentID, num } = req.query as Record<string, unknown>;
    if (str(studentID) !== str(s.studentID)) return ok([]);
    const size = Math.max(0, Number(num) || 20);
    return ok(contractsOf(str(s.studentID)).slice(0, size).map(published));
  });

  ctx.handle('getContractDetail', async (req) => {
    if (!student(req)) return sessionOver();
    const contract = contractOf(req, (req.query as Record<string, unknown>).contractID);
    return contract ? ok(published(contract)) : fail(500, '协议不存在');
  });

  ctx.handle('setContractBlankField', async (req) => {
    if (!student(req)) return sessionOver();
    const { contractID, fields } = body(req);
    const contract = contractOf(req, contractID);
    if (!contract) return fail(500, '协议不存在');
    const wanted = Array.isArray(contract.emptyInfo) ? [] : Object.keys(contract.emptyInfo);
    const given = fields !== null && typeof fields === 'object' && !Array.isArray(fields) ? (fields as Record<string, unknown>) : {};
    const missing = wanted.find((key) => str(given[key]).trim() === '');
    if (missing) return fail(500, `请填写${(contract.emptyInfo as Record<string, string>)[missing]}`);
    // The school calls this number in an emergency: it must be a mobile number.
    if (wanted.includes('emergencyTelephone') && !/^1\d{10}$/.test(str(given.emergencyTelephone).trim())) return fail(500, '请填写正确的紧急联系人电话');
    for (const key of wanted) contract.filled[(contract.emptyInfo as Record<string, string>)[key]] = str(given[key]);
    contract.emptyInfo = [];
    contract.file = contractFile(folderOf(contract), `${contract.contractID}-filled`);
    return ok({ file: contract.file });
  });

  ctx.handle('saveHandwrittenSignature', async (req) => {
    if (!student(req)) return sessionOver();
    const { contractID, imgFile } = body(req);
    const contract = contractOf(req, contractID);
    if (!contract) return fail(500, '协议不存在');
    if (!/^https?:\/\/.+\.png$/.test(str(imgFile))) return fail(500, '签名图片无效');
    contract.signature = str(imgFile);
    return ok(null);
  });

  ctx.handle('getSignCode', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    signCodes().add(str(s.studentID));
    return ok(null, '验证码发送成功');
  });

  ctx.handle('confirmSign', async (req) => {
    const s = student(req);
    if (!s) return sessionOver();
    const { contractID, mobileCode } = body(req);
    const contract = contractOf(req, contractID);
    if (!contract) return fail(500, '协议不存在');
    if (!signCodes().has(str(s.studentID)) || str(mobileCode) !== DEV_SMS_CODE) return fail(500, '验证码错误');
    if (!contract.signature) return fail(500, '请先完成手写签名');
    signCodes().delete(str(s.studentID));
    Object.assign(contract, { signStatus: 1, signTime: now(), file: contractFile(folderOf(contract), `${contract.contractID}-signed`) });
    return ok(contract.file, '签署成功');
  });

  ctx.handle('sendContract', async (req) => {
    if (!student(req)) return sessionOver();
    const { contractID, internetAddress } = body(req);
    if (!contractOf(req, contractID)) return fail(500, '协议不存在');
    if (!str(internetAddress).includes('@')) return fail(500, '邮箱地址不正确');
    return ok(null, '发送成功');
  });

  // The renderer of contract documents: finds the contract by its file address.
  ctx.handle('getContractImage', async (req, reply) => {
    const url = str((req.query as Record<string, unknown>).url);
    const all = [...contracts().values()].flat();
    const contract = all.find((c) => c.file === url);
    return reply.type('image/svg+xml').send(contractPicture(contract));
  });

  // Tests start a student certified, without attempts, or with other contracts.
  if (ctx.testMode) {
    ctx.app.post('/__test/esign', async (req) => {
      const { studentID, certification, contracts: list } = body(req) as { studentID?: string; certification?: Partial<Certification>; contracts?: Array<Partial<Contract>> };
      const id = studentID ?? 'S20260001';
      if (certification) Object.assign(certOf(id), certification);
      toRecord(id);
      if (list) {
        const first = sampleContracts(ctx.origin, id)[0];
        contracts().set(id, list.map((c, i) => ({ ...first, contractID: `CT-T-${i + 1}`, file: contractFile(folderOf(first), `CT-T-${i + 1}`), ...c })));
      }
      return { ok: true };
    });
  }
}
