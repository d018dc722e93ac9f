import { TimeUtils } from '@/utils/TimeUtils';

export const MARKETING_ORDER = '营销商品订单';

/** When a pending order closes by itself, as a moment (epoch ms: compare it with Date.now()); NaN when its creation time cannot be read. */
export function orderDeadline(orderType: string | undefined, orderInputTime: string | undefined): number {
  try {
    const deadline = new TimeUtils().orderExpirationTime(orderType === MARKETING_ORDER, orderInputTime ?? '');
    return orderInputTime ? deadline : Number.NaN;
  } catch {
    return Number.NaN;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "02 : 05 : 09", with "01 days " in front while a whole day or more is left; "" under a second. */
export function remainingText(msLeft: number): string {
  const seconds = Math.floor(msLeft / 1000);
  if (seconds < 1) return '';
  const days = Math.floor(seconds / 86400);
  const rest = seconds % 86400;
  const clock = `${two(Math.floor(rest / 3600))} : ${two(Math.floor((rest % 3600) / 60))} : ${two(rest % 60)}`;
  return days > 0 ? `${two(days)} days ${clock}` : clock;
}
