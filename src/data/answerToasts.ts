import { Toast } from 'antd-mobile';

/** A 200 answer without the data the page needs: its own "成功" would read as success. */
export const UNREADABLE_ANSWER_MSG = '服务器返回的数据有误，请稍后再试';

/** The envelope's message as a toast, as sent; nothing for an empty or missing one. */
export function toastMsg(res: { msg?: unknown }): void {
  const msg = typeof res.msg === 'string' ? res.msg : typeof res.msg === 'number' ? String(res.msg) : '';
  if (msg !== '') Toast.show(msg);
}

/**
 * Why an answer brought no usable data: a refusal's msg as sent, the client's own words when no
 * answer came, and for a 200 without the data the page's own failure text ("下单失败"), never the
 * server's "成功".
 */
export function toastFailure(res: { code?: unknown; msg?: unknown }, failed: string = UNREADABLE_ANSWER_MSG): void {
  if (res.code === 200) Toast.show(failed);
  else toastMsg(res);
}
