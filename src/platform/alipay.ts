import type { AliPayEnv } from '@/config/Config';
import { registerTestHook } from '@/testing/testHook';
import { recordCall } from './callRecorder';

/** The SDK's result map: "resultStatus", "memo", "result". */
export type AlipayResult = Record<string, unknown>;

export interface AlipayAdapter {
  isAlipayInstalled(): Promise<boolean>;
  /** Pays a signed order string; resolves with the SDK's result when the student is back. */
  pay(orderString: string, env: AliPayEnv): Promise<AlipayResult>;
}

// A browser has no Alipay; test builds can script an installed app and its results.
let scriptedInstalled = false;
const waiting: Array<(result: AlipayResult) => void> = [];

const web: AlipayAdapter = {
  isAlipayInstalled: async () => scriptedInstalled,
  pay(orderString, env) {
    recordCall('alipay.pay', orderString, env);
    if (!scriptedInstalled) return Promise.reject(new Error('Alipay is not available in the browser'));
    return new Promise((resolve) => waiting.push(resolve));
  },
};

export const alipay: AlipayAdapter = web;

/** Only for tests: what a phone with Alipay would do. */
export const alipayTesting = {
  setInstalled(installed: boolean) {
    scriptedInstalled = installed;
  },
  /** Answers the oldest payment still waiting; false when none waits. */
  respond(result: AlipayResult): boolean {
    const next = waiting.shift();
    next?.(result);
    return next !== undefined;
  },
};

registerTestHook('alipayInstalled', (installed: boolean) => alipayTesting.setInstalled(installed));
registerTestHook('alipayRespond', (result: AlipayResult) => alipayTesting.respond(result));
