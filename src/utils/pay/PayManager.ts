import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { type AlipayAdapter, alipay } from '@/platform/alipay';
import { type WechatPayAdapter, type WechatPayRequest, wechatPay } from '@/platform/wechatPay';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';

export enum PayType {
  wxPay = 'wxPay',
  alipay = 'alipay',
}

/** "PayType.wxPay", "PayType.alipay". */
export const payTypeText = (type: PayType): string => `PayType.${type}`;

/** The verdict a page shows. `pending`: the channel could not tell yet; re-read the order. */
export class PayResponse {
  constructor(
    readonly success: boolean,
    readonly msg?: string,
    readonly pending = false,
  ) {}
}

export const payTexts = {
  wechatSuccess: '微信支付成功',
  wechatFailed: '微信支付失败',
  wechatMissing: '未安装微信',
  alipaySuccess: '支付宝支付成功',
  alipayFailed: '支付宝支付失败',
  alipayMissing: '未安装支付宝',
  alipayPending: '支付结果确认中',
} as const;

/** Alipay result codes that mean "not decided yet" (processing, unknown), not a failure. */
const alipayPendingCodes = new Set([8000, 6004]);

export type PayOrderParams = Record<string, unknown>;
/** Ends the call: no verdict reaches its callback afterwards (e.g. its page has closed). */
export type PayCancel = () => void;

export class PayManager {
  static wechat: WechatPayAdapter = wechatPay;
  static alipay: AlipayAdapter = alipay;
  /** Ends the WeChat call still waiting: WeChat answers only the latest payment. */
  private static endWaitingWechat?: () => void;

  /**
   * Hands the order to the channel and returns once it is there; the verdict comes through
   * `onResult`, at most once per call.
   */
  static async pay(type: PayType, params: PayOrderParams, onResult: (response: PayResponse) => void): Promise<PayCancel> {
    let open = true;
    const report = (response: PayResponse) => {
      if (!open) return;
      open = false;
      onResult(response);
    };
    const cancel = () => {
      open = false;
    };
    if (type === PayType.wxPay) return PayManager.payWechat(params, report, cancel);
    await PayManager.payAlipay(params, report);
    return cancel;
  }

  private static async payWechat(params: PayOrderParams, report: (r: PayResponse) => void, cancel: () => void): Promise<PayCancel> {
    const info = params.payInfo;
    const request = typeof info === 'object' && info !== null && !Array.isArray(info) ? wechatRequest(info as Record<string, unknown>) : undefined;
    const adapter = PayManager.wechat;
    await adapter.registerApp(request?.appId ?? '', Config.wxUniversalLink);
    if (!(await adapter.isWechatInstalled())) {
      report(new PayResponse(false, payTexts.wechatMissing));
      return cancel;
    }
    // Callers check "payStatus" first; anything else sends nothing and waits for nothing.
    if (JsonToModelUtil.toInt(params.payStatus) !== 1) return cancel;
    if (!request) {
      report(new PayResponse(false, payTexts.wechatFailed));
      return cancel;
    }

    PayManager.endWaitingWechat?.();
    const unsubscribe = adapter.onResponse((response) => {
      if (response.kind !== 'pay') return;
      end();
      report(response.errCode === 0 ? new PayResponse(true, payTexts.wechatSuccess) : new PayResponse(false, response.errStr || payTexts.wechatFailed));
    });
    const end = () => {
      unsubscribe();
      if (PayManager.endWaitingWechat === end) PayManager.endWaitingWechat = undefined;
    };
    PayManager.endWaitingWechat = end;

    try {
      await adapter.pay(request);
    } catch (e) {
      logger.w('wechat pay request failed', String(e));
      end();
      report(new PayResponse(false, payTexts.wechatFailed));
    }
    return () => {
      end();
      cancel();
    };
  }

  private static async payAlipay(params: PayOrderParams, report: (r: PayResponse) => void): Promise<void> {
    const adapter = PayManager.alipay;
    if (!(await adapter.isAlipayInstalled())) {
      report(new PayResponse(false, payTexts.alipayMissing));
      return;
    }
    if (typeof params.payInfo !== 'string' || params.payInfo === '') {
      report(new PayResponse(false, payTexts.alipayFailed));
      return;
    }
    // The verdict arrives when the student returns from Alipay; the call returns at once.
    adapter.pay(params.payInfo, Config.aliPayEvn).then(
      (result) => report(alipayVerdict(result)),
      (e) => {
        logger.w('alipay failed', String(e));
        report(new PayResponse(false, payTexts.alipayFailed));
      },
    );
  }
}

function wechatRequest(info: Record<string, unknown>): WechatPayRequest | undefined {
  const text = (key: string) => JsonToModelUtil.toStr(info[key]);
  const request: WechatPayRequest = {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('package'),
    nonceStr: text('noncestr'),
    timeStamp: JsonToModelUtil.toInt(info.timestamp),
    sign: text('sign'),
  };
  return request.appId && request.prepayId && request.sign ? request : undefined;
}

export function alipayVerdict(answer: unknown): PayResponse {
  // An SDK that answers without a result map still gives a verdict: a failure.
  const result = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  const status = JsonToModelUtil.toInt(JsonToModelUtil.toStr(result.resultStatus));
  const memo = typeof result.memo === 'string' && result.memo !== '' ? result.memo : undefined;
  if (status === 9000) return new PayResponse(true, payTexts.alipaySuccess);
  if (alipayPendingCodes.has(status)) return new PayResponse(false, memo ?? payTexts.alipayPending, true);
  return new PayResponse(false, memo);
}
