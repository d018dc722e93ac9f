import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';
import { accountStore } from './account';
import { beijingTime } from './home-tabs';

/** Marketing offers of the home block and their detail, with the student's appointments. */

type Row = Record<string, unknown>;
const MINUTE = 60_000;
const DAY = 86_400_000;

function offers(origin: string, now: number): Row[] {
  const at = (offset: number) => beijingTime(new Date(now + offset));
  const picture = (name: string) => `${origin}/media/home/${name}`;
  const conditions = { schoolID: 'SCH001', collegeRangeType: 1, colleges: [], examYearLimit: 1, examYears: [], studentType: [1, 2] };
  const sections = (name: string) => ({
    goodsContent: `<p>${name}，名师带班，小班教学。</p>`,
    detail: '<p>课程含直播精讲、课后练习与阶段测评。</p>',
    goodsExplain: '<p>活动商品购买后不支持退款，优惠在报名正式课程时抵扣。</p>',
    forwardTitle: name,
    forwardContent: '和同学一起报名更优惠',
  });
  return [
    {
      mgID: 'MG-101',
      goodsName: '2026专升本高数冲刺拼团',
      goodsImage: picture('goods-1.svg'),
      salePrice: '99',
      maxDiscount: 500,
      limitSale: 2,
      limitStock: 1,
      stock: 20,
      goodsStatus: 1,
      goodsType: 2,
      groupon: 2,
      saleStartTime: at(-DAY),
      saleEndTime: at(30 * MINUTE),
      orderStatus: 16,
      ...conditions,
      ...sections('2026专升本高数冲刺拼团'),
    },
    {
      mgID: 'MG-102',
      goodsName: '英语写作班定金预订',
      goodsImage: picture('goods-2.svg'),
      salePrice: '50',
      maxDiscount: 300,
      limitSale: 1,
      goodsStatus: 2,
      goodsType: 1,
      saleStartTime: at(2 * DAY),
      saleEndTime: at(9 * DAY),
      orderStatus: 16,
      ...conditions,
      collegeRangeType: 2,
      colleges: ['C1001', 'C1002'],
      ...sections('英语写作班定金预订'),
    },
    {
      mgID: 'MG-103',
      goodsName: '大学语文资料包',
      goodsImage: picture('course-3.svg'),
      salePrice: '19.9',
      maxDiscount: 100,
      limitSale: 1,
      goodsStatus: 1,
      goodsType: 1,
      saleStartTime: at(-2 * DAY),
      saleEndTime: at(20 * DAY),
      orderStatus: 10,
      ...conditions,
      ...sections('大学语文资料包'),
    },
  ];
}

export default function register(ctx: DevContext) {
  const { signedIn } = accountStore(ctx);
  const appointments = () => ctx.state('marketing.appointments', () => new Set<string>());
  const origin = (_req: FastifyRequest) => ctx.origin;
  const listFor = (req: FastifyRequest) => offers(origin(req), Date.now()).map(({ saleStartTime, saleEndTime, ...rest }) => ({ ...rest, toStartTime: saleStartTime, toEndTime: saleEndTime }));

  ctx.handle('activityList', async (req) => ok(listFor(req)));

  ctx.handle('marketGoodsDetail', async (req) => {
    const id = String((req.params as Row | undefined)?.goodsID ?? '');
    const offer = offers(origin(req), Date.now()).find((o) => o.mgID === id);
    if (!offer) return fail(500, '活动不存在');
    const student = String((req.query as Row).studentID ?? '');
    const booked = student !== '' && appointments().has(`${student}/${id}`);
    return ok({ ...offer, appointStatus: booked ? 2 : 1 });
  });

  ctx.handle('makeAppoint', async (req) => {
    const account = signedIn(req);
    if (!account) return fail(401, '登录已过期，请重新登录');
    const body = (req.body ?? {}) as Row;
    if (String(body.studentID) !== String(account.student.studentID)) return fail(403, '无权操作');
    appointments().add(`${String(body.studentID)}/${String(body.mgID)}`);
    return ok(null);
  });
}
