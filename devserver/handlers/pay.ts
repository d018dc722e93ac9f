import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { type DevContext, fail, ok } from '../context';

// Payment parameters of an order, as the pay channels' back-end endpoints hand them out.
// The signatures are stand-ins: only the phone SDKs, which the browser lacks, would read them.
const wxAppId = process.env.DEV_WX_APP_ID ?? 'wxdev0000000000';
const wxPartnerId = process.env.DEV_WX_PARTNER_ID ?? '1900000000';

const orderIdOf = (req: FastifyRequest) => (req.params as { orderID?: string }).orderID ?? '';
const digest = (text: string) => createHash('md5').update(text).digest('hex');

export default function register(ctx: DevContext) {
  ctx.handle('getWxPay', async (req) => {
    const orderID = orderIdOf(req);
    if (!/^[\w-]+$/.test(orderID)) return fail(500, '订单不存在');
    const payInfo = {
      appid: wxAppId,
      partnerid: wxPartnerId,
      prepayid: `wx-prepay-${orderID}`,
      package: 'Sign=WXPay',
      noncestr: digest(`nonce-${orderID}`).slice(0, 16),
      timestamp: 1766282400,
      sign: digest(`wx-${orderID}`).toUpperCase(),
    };
    return ok({ payStatus: 1, payInfo });
  });

  ctx.handle('getAliPay', async (req) => {
    const orderID = orderIdOf(req);
    if (!/^[\w-]+$/.test(orderID)) return fail(500, '订单不存在');
    const payInfo = `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderID }))}&sign=${digest(`ali-${orderID}`)}`;
    return ok({ payStatus: 1, payInfo });
  });
}
