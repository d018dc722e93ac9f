import type { PageAnswer } from '@/utils/usePagedList';
import { asJson, int, type Json, text } from '../agent_develop/develop';
import { failedPage } from '../failedPage';

/** One referred friend as a list sends it; used as it arrives. */
export type InviteRecordData = Json;

export const PAGE_SIZE = 20;

const DEAL_LABELS: Record<string, string> = { 0: '待缴清费用后生成', 1: '可提现', 2: '审核中', 3: '已提现', 4: '放款中', 6: '提现申请中', 7: '提现失败' };
const ACQ_LABELS: Record<string, string> = { 1: '可提现', 3: '已提现', 4: '放款中', 6: '提现申请中', 7: '提现失败' };

const statusLabel = (table: Record<string, string>, status: unknown) => {
  const label = table[text(status)];
  return label ? `（${label}）` : '';
};

/** Absent: no key or null. The empty text still counts as sent. */
const absent = (value: unknown) => value === undefined || value === null;
/** Given: sent and not the empty text. */
const given = (value: unknown) => !absent(value) && text(value) !== '';

export interface AmountLine {
  caption: string;
  value: string;
}

/** The deal grant's line; none while there is neither a pending status nor an amount. */
export function dealLine(r: InviteRecordData): AmountLine | null {
  if (r.dealStatus === 0) return { caption: '成交助学金：', value: DEAL_LABELS[0] };
  if (!given(r.dealAmount)) return null;
  return { caption: '成交助学金（元）：', value: `${text(r.dealAmount)}${statusLabel(DEAL_LABELS, r.dealStatus)}` };
}

/** The acquisition grant's line; none without an amount. */
export function acqLine(r: InviteRecordData): AmountLine | null {
  if (!given(r.acqAmount)) return null;
  return { caption: '获客助学金（元）：', value: `${text(r.acqAmount)}${statusLabel(ACQ_LABELS, r.acqStatus)}` };
}

/** The fee deadline, when one applies. */
export function exceedDateLine(exceedDate: unknown): string | null {
  const date = text(exceedDate);
  return date === '' ? null : `请在${date}前交清费用，享受全额助学金。`;
}

/** A list entry's number: the first four digits from the fourth character on are hidden. */
export function maskListPhone(telephone: unknown): string {
  const phone = text(telephone);
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

/** A detail page's number: only an 11-character number is shown, its middle four hidden. */
export function maskDetailPhone(telephone: unknown): string {
  const phone = text(telephone);
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

export const entryTitle = (r: InviteRecordData) => `${text(r.realName)} ${maskListPhone(r.telephone)}`;

/** The validity text of an entry's header; only for friends registered but not enrolled. */
export function validityText(r: InviteRecordData): string {
  if (r.studentType !== 2) return '';
  const period = text(r.validityPeriod);
  return period === '已过期' ? '已过期' : `剩余${period}有效期`;
}

export const referralKind = (dealType: unknown) => (dealType === '1' ? '邀请注册' : dealType === '2' ? '二次推荐' : '');

/** The rows of a detail page's student card; rows without a value are left out. */
export function studentInfoRows(r: InviteRecordData): Array<[string, string]> {
  const enrolled = r.studentType === 1;
  const period = text(r.validityPeriod);
  const validity = enrolled ? '' : `${text(r.validityTime)}${period === '已过期' ? '(已过期)' : `(剩余${period})`}`;
  const rows: Array<[string, string]> = [
    ['姓名：', text(r.realName)],
    ['手机号：', maskDetailPhone(r.telephone)],
    ['注册时间：', text(r.inputTime)],
    ['推荐类型：', referralKind(r.dealType)],
    ['二次推荐时间：', text(r.secReferrerTime)],
    ['有效期截止：', validity],
    ['报名状态：', enrolled ? '已报名' : '未报名'],
    ['报名时间：', text(r.registrationTimeFirst)],
    ['协助咨询人员：', text(r.followupName)],
  ];
  return rows.filter(([, value]) => value !== '');
}

export type EntryLayout = 'plain' | 'gift' | null;

/** Registration entries: stages 1 and 2 always as a gift card, enrolled ones once a grant is known. */
export function registeredLayout(r: InviteRecordData): EntryLayout {
  switch (r.itemType) {
    case 1:
    case 2:
      return 'gift';
    case 3:
    case 4:
      return absent(r.acqAmount) && absent(r.dealAmount) ? 'plain' : 'gift';
    default:
      return null;
  }
}

/** Deal entries: a pending deal grant or any grant makes a gift card. */
export function dealLayout(r: InviteRecordData): Exclude<EntryLayout, null> {
  if (r.dealStatus === 0) return 'gift';
  return absent(r.acqAmount) && absent(r.dealAmount) ? 'plain' : 'gift';
}

/** Second-referral entries: only an enrolled friend with a deal grant to show gets the gift card. */
export function secondLayout(r: InviteRecordData): EntryLayout {
  switch (r.itemType) {
    case 1:
    case 2:
    case 4:
      return 'plain';
    case 3:
      return r.dealStatus !== 0 && absent(r.dealAmount) ? 'plain' : 'gift';
    default:
      return null;
  }
}

/** A list page as the hook takes it; an answer without a record list is a failure. */
export function readInvitePage(res: Json): PageAnswer<InviteRecordData> {
  if (res.code !== 200 || !Array.isArray(res.data)) return failedPage(res);
  const rows = res.data.map(asJson);
  return { ok: true, rows, total: int(res.recordsFiltered) ?? Number.POSITIVE_INFINITY, last: rows.length < PAGE_SIZE };
}
