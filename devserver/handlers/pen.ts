/*
 * Plays the server side of the smart pen: who holds which pen, when it connected, and which
 * printed files and pages exist. A student's StudentPen record is created on the first request
 * that needs it. An online notice both binds a free pen from the inventory and logs the
 * connection; unBind releases it again. Searches read the inventory together with all students'
 * records to tell whether a pen is taken, and connection logs open only to the pen's present
 * holder.
 */
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { beijingTime } from './home-tabs';

/** The smart pen: the school's pen inventory, a student's bound pen, its connections and printed files. */

type Row = Record<string, unknown>;
interface PenFixtures {
  inventory: Row[];
  history: Row[];
  files: Row[];
  pages: Record<string, Row>;
}
const fixtures = (): PenFixtures => JSON.parse(readFileSync(new URL('../fixtures/pen/pen.json', import.meta.url), 'utf8'));

/**
 * The two fields move independently: bindIntelligentPen sets only activated, the online notice
 * fills only pen, and unBind clears only pen. A student who gives up a pen therefore still counts
 * as activated in isFirstBindHardware.
 */
interface StudentPen {
  /** The bound pen's inventory record, or none. */
  pen: Row | null;
  /** The student confirmed receiving a pen once ("bindIntelligentPen"). */
  activated: boolean;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
const b = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});
// A pen's device code is its address without the colons, as the app reports it in its online notice.
const serialOf = (mac: string) => mac.replaceAll(':', '');

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const students = () => ctx.state('pen.students', () => new Map<string, StudentPen>());
  // Connections by serial, newest first; the sample pen has a history already.
  const flows = () => ctx.state('pen.flows', () => new Map<string, Row[]>([['C3A15E207B11', fixtures().history]]));
  const inventory = () => ctx.state('pen.inventory', () => fixtures().inventory);

  // The returned pen field is the stored StudentPen itself, not the device: me.pen.pen is the
  // bound device's record, and assigning to it changes the shared state.
  const studentOf = (req: FastifyRequest) => {
    const account = signedIn(req);
    if (!account) return undefined;
    const id = str(account.student.studentID);
    let s = students().get(id);
    if (!s) {
      s = { pen: null, activated: false };
      students().set(id, s);
    }
    return { id, name: str(account.student.realName), pen: s };
  };
  // Gives the holder's name, or undefined for a free pen. An owner written in the inventory wins;
  // otherwise the students' own bindings are scanned. Addresses must match exactly, colons
  // included.
  const boundTo = (mac: string): string | undefined => {
    const record = inventory().find((p) => str(p.deviceMac) === mac);
    if (record?.boundTo) return str(record.boundTo);
    for (const [, s] of students()) if (s.pen && str(s.pen.deviceMac) === mac) return str(s.pen.bindUserName);
    return undefined;
  };
  /** The serial of the pen bound to the student, '' when none. */
  const ownSerial = (me: { pen: StudentPen }) => str(me.pen.pen?.deviceSerial);
  // An address outside the inventory gets a made-up record, e.g. C3:A1:5E:20:7B:11 would yield
  // serial C3A15E207B11. Its isStorestatus of 2 keeps penOnlineNotice from binding it, as that
  // demands 1.
  const lookup = (mac: string, name: string): Row =>
    inventory().find((p) => str(p.deviceMac) === mac) ?? { deviceMac: mac, deviceName: name, deviceSerial: serialOf(mac), isStorestatus: 2 };

  ctx.handle('intelligentPenStudentAreaConfig', async (req) => {
    if (!signedIn(req)) return fail(401, '请先登录');
    // Every area of the sample data uses the app's own pen pages, except Sichuan (3).
    return ok({ enableAppPen: q(req).areaID === '3' ? 0 : 1 });
  });

  ctx.handle('minePenInfo', async (req) => {
    const me = studentOf(req);
    if (!me) return fail(401, '请先登录');
    const pen = me.pen.pen;
    return ok(pen ? { deviceName: pen.deviceName, deviceSerial: pen.deviceSerial, deviceMac: pen.deviceMac } : {});
  });

  ctx.handle('searchPenInfos', async (req) => {
    if (!studentOf(req)) return fail(401, '请先登录');
    const pens = Array.isArray(b(req).pens) ? (b(req).pens as Row[]) : [];
    return ok(
      pens.map((p) => {
        const mac = str(p.deviceMac);
        const record = lookup(mac, str(p.deviceName));
        // The owner drives two fields: a held pen gets bindStatus 1 and bindUserName, a free one
        // gets 2 and no name key at all.
        const owner = boundTo(mac);
        return {
          deviceName: record.deviceName,
          bindStatus: owner ? 1 : 2,
          deviceSerial: record.deviceSerial,
          ...(owner ? { bindUserName: owner } : {}),
          isStorestatus: record.isStorestatus,
          deviceMac: mac,
        };
      }),
    );
  });

  ctx.handle('isFirstBindHardware', async (req) => {
    const me = studentOf(req);
    if (!me) return fail(401, '请先登录');
    return ok({ isFirst: me.pen.activated ? 0 : 1 });
  });

  ctx.handle('bindIntelligentPen', async (req) => {
    const me = studentOf(req);
    if (!me) return fail(401, '请先登录');
    me.pen.activated = true;
    return ok(null, '激活成功');
  });

  // A pen that comes online with a student who has none becomes theirs (inventory pens only).
  ctx.handle('penOnlineNotice', async (req) => {
    const me = studentOf(req);
    if (!me) return fail(401, '请先登录');
    const { deviceMac, deviceName, noticeType } = b(req);
    const mac = str(deviceMac);
    const record = lookup(mac, str(deviceName));
    if (noticeType === 'online') {
      // Binds a copy, leaving the inventory record untouched; boundTo then finds the holder by
      // scanning students. A pen held by someone else stays with that student.
      if (!me.pen.pen && !boundTo(mac) && record.isStorestatus === 1) me.pen.pen = { ...record, bindUserName: me.name };
      // Only the student's own pen keeps a record of her connections.
      const serial = str(record.deviceSerial);
      // Runs after the binding above, so the very notice that binds a pen is also its first entry
      // for the new holder. New entries go in front to keep the list newest first.
      if (ownSerial(me) === serial) flows().set(serial, [{ deviceName: record.deviceName, inputTime: beijingTime(new Date()) }, ...(flows().get(serial) ?? [])]);
    }
    return ok(null);
  });

  ctx.handle('unbindPenPermission', async (req) => {
    if (!studentOf(req)) return fail(401, '请先登录');
    return ok(true);
  });

  ctx.handle('unBind', async (req) => {
    const me = studentOf(req);
    if (!me) return fail(401, '请先登录');
    const { deviceSerial, studentID } = b(req);
    // Compared as strings, so a studentID sent as a number still matches.
    if (str(studentID) !== me.id) return fail(500, '学员信息不一致');
    if (!me.pen.pen || str(me.pen.pen.deviceSerial) !== str(deviceSerial)) return fail(500, '未找到该设备的绑定记录');
    // Dropping the copy is enough to free the pen for the next online notice. Its connection log
    // stays under the serial.
    me.pen.pen = null;
    return ok(null, '解绑成功');
  });

  ctx.handle('listConnectFlows', async (req) => {
    const me = studentOf(req);
    if (!me) return fail(401, '请先登录');
    const { deviceSerial, page, limit } = q(req);
    // The empty check matters because ownSerial is '' for a student without a pen, which would
    // otherwise equal a missing deviceSerial.
    if (str(deviceSerial) === '' || ownSerial(me) !== str(deviceSerial)) return fail(500, '未找到该设备的绑定记录');
    const all = flows().get(str(deviceSerial)) ?? [];
    // A missing, zero or non-numeric limit becomes 10 and a negative one becomes 1. With page 2
    // and limit 50, from is 50 and the slice covers indexes 50 to 99.
    const size = Math.max(1, Number(limit) || 10);
    const from = (Math.max(1, Number(page) || 1) - 1) * size;
    // recordsFiltered counts the whole log, not the page returned, and sits beside the reply's
    // data rather than inside it.
    return { ...ok(all.slice(from, from + size)), recordsFiltered: all.length };
  });

  ctx.handle('bangFilePermission', async (req) => {
    if (!studentOf(req)) return fail(401, '请先登录');
    const page = fixtures().pages[str(q(req).pageID)];
    // An unknown page is still a successful reply; the refusal is carried by isHavePermission 0
    // and its message.
    return ok(page ?? { isHavePermission: 0, message: '该页面不属于你的书写资料，请使用已绑定的纸张书写' });
  });

  ctx.handle('listBangFiles', async (req) => {
    if (!studentOf(req)) return fail(401, '请先登录');
    const { page, limit } = q(req);
    const size = Math.max(1, Number(limit) || 10);
    // Paged as in listConnectFlows, e.g. page 3 without a limit returns indexes 20 to 29, but the
    // reply carries no total.
    const from = (Math.max(1, Number(page) || 1) - 1) * size;
    return ok(fixtures().files.slice(from, from + size));
  });
}
