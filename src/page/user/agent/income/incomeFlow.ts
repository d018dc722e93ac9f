import type { BillFlowItem } from '@/model/AgentModel';
import { beijingNow } from '@/utils/beijingTime';

export const PAGE_SIZE = 20;

/** The choice of the list: a year, a month ("0": the whole year) and a source key (0: all). */
export interface FlowChoice {
  year: string;
  month: string;
  source: number;
}

/** The choice a list opens with: this month of this year, every source. */
export function currentChoice(now = beijingNow()): FlowChoice {
  return { year: String(now.getFullYear()), month: String(now.getMonth() + 1), source: 0 };
}

/** The query of one page: "source" only for a chosen source, "month" only for a chosen month. */
export function flowQuery(choice: FlowChoice, page: number): Record<string, string | number> {
  const query: Record<string, string | number> = { page, year: choice.year, limit: PAGE_SIZE };
  if (choice.source !== 0) query.source = choice.source;
  if (choice.month !== '0') query.month = choice.month;
  return query;
}

/** The date row: "2024 /03" for a month, "2024 " for the whole year. */
export function dateRowText({ year, month }: FlowChoice): string {
  return month === '0' ? `${year} ` : `${year} /${month.padStart(2, '0')}`;
}

export interface PayStatusLabel {
  label: string;
  color: string;
}

const WITHDRAWING: PayStatusLabel = { label: '提现中', color: '#939699' };
const PAY_STATUS: Record<string, PayStatusLabel> = {
  '2': WITHDRAWING,
  '3': WITHDRAWING,
  '7': WITHDRAWING,
  '8': WITHDRAWING,
  '5': { label: '提现成功', color: '#5FCD29' },
  '6': { label: '提现失败', color: '#FF4400' },
};

/** The withdrawal label of an entry; undefined for entries that are no withdrawal. Only these open the detail. */
export function payStatusLabel(payStatus: string | undefined): PayStatusLabel | undefined {
  return payStatus !== undefined && Object.hasOwn(PAY_STATUS, payStatus) ? PAY_STATUS[payStatus] : undefined;
}

/** "-100.00元" for an outgoing entry (source "4"), "+35.50元" for every other. */
export function signedAmount(item: Pick<BillFlowItem, 'source' | 'amount'>): { text: string; outgoing: boolean } {
  const outgoing = item.source === '4';
  return { text: `${outgoing ? '-' : '+'}${item.amount ?? ''}元`, outgoing };
}

const PAY_WAYS: Record<number, string> = { 1: '银行卡', 3: '支付宝', 4: '微信' };

/** How the money went out; an unknown way shows nothing. */
export function payWayText(payWays: unknown): string {
  return typeof payWays === 'number' ? (PAY_WAYS[payWays] ?? '') : '';
}

/** A source chip of the head request; entries that are not maps with a key are left out. */
export interface SourceChip {
  key: number;
  text: string;
}

export function readChips(data: unknown): SourceChip[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((c) => {
    if (c === null || typeof c !== 'object') return [];
    const { key, text } = c as Record<string, unknown>;
    if (typeof key !== 'number' || !Number.isInteger(key)) return [];
    return [{ key, text: typeof text === 'string' ? text : String(text ?? '') }];
  });
}
