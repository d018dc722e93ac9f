import { parseServerDateTime } from '@/utils/TimeUtils';

export type Offer = Record<string, unknown>;

const time = (value: unknown): number => {
  if (typeof value !== 'string' || value === '') return 0;
  try {
    // In the app's Beijing frame, as the offers' countdowns compare it with beijingNowMs().
    const ms = parseServerDateTime(value).valueOf();
    return Number.isFinite(ms) ? ms : 0;
  } catch {
    // A text the server wrote in another form counts as no time rather than breaking the page.
    return 0;
  }
};

/** Milliseconds since the epoch of an offer's date-time text; "" or an odd value counts as 0. */
export const offerTime = time;

const STRIP_WINDOW = 2_880_000;
const BAND_WINDOW = 172_800_000;
export const MARKET_ORDER_LIFE = 900_000;

/** The countdown strip of a home card: its leading text and end moment, or undefined for none. */
export function cardStrip(offer: Offer, now: number): { text: string; end: number } | undefined {
  const end = time(offer.toEndTime);
  const remaining = end - now;
  if (offer.goodsStatus === 2) return { text: '距活动开始仅剩', end: time(offer.toStartTime) };
  if (!(remaining > 0 && remaining < STRIP_WINDOW)) return undefined;
  if (offer.goodsStatus === 1) return { text: '距结束', end };
  return undefined;
}

/** The right part of the detail page's price band: shown, with or without "距结束", counting to `end`. */
export function bandCountdown(offer: Offer, now: number): { label: boolean; end: number; suffix: string } | undefined {
  const end = time(offer.saleEndTime);
  const preview = offer.goodsStatus === 2;
  if (!preview && !(end - now > 0 && end - now < BAND_WINDOW)) return undefined;
  if (preview && offer.saleStartTime !== undefined && offer.saleStartTime !== null) {
    return { label: false, end: time(offer.saleStartTime), suffix: '后开始' };
  }
  return { label: !preview, end, suffix: '' };
}

export type FooterAction =
  | { kind: 'none' }
  | { kind: 'inTeam' }
  | { kind: 'appointed' }
  | { kind: 'appoint' }
  | { kind: 'inviteGroup' }
  | { kind: 'order'; title: string }
  | { kind: 'pay'; end: number }
  | { kind: 'bought' }
  | { kind: 'grouped' };

export interface FooterOrigin {
  fromGroupBuy?: boolean;
  fromGroupDetail?: boolean;
}

const asMap = (value: unknown): Offer | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Offer) : undefined;

/** Which one action the footer offers for this offer, page origin and moment. */
export function footerAction(offer: Offer, origin: FooterOrigin, now: number): FooterAction {
  if (Object.keys(offer).length === 0 || offer.goodsStatus === 6) return { kind: 'none' };
  if (origin.fromGroupDetail && offer.inTeam === 1) return { kind: 'inTeam' };
  const beforeSale = now < time(offer.saleStartTime);
  if (beforeSale) return offer.appointStatus === 2 ? { kind: 'appointed' } : { kind: 'appoint' };
  if (origin.fromGroupBuy) return { kind: 'inviteGroup' };
  if (offer.orderStatus === 16) return { kind: 'order', title: offer.goodsType === 1 ? '立即购买' : '发起拼团' };
  if (offer.orderStatus === 20) return { kind: 'pay', end: time(offer.orderTime) + MARKET_ORDER_LIFE };
  if (offer.orderStatus !== 10) return { kind: 'none' };
  if (offer.goodsType === 1) return { kind: 'bought' };
  const group = asMap(offer.group);
  // Without a group map a paid group order has nothing left to do: shown as bought.
  if (!group) return { kind: 'bought' };
  if (time(group.endTime) < now) return { kind: 'grouped' };
  if (group.groupStatus !== 7) return { kind: 'inTeam' };
  return { kind: 'bought' };
}

/** The values of a condition: a list's elements, or a text's comma-separated parts. */
function members(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v).trim());
  if (value === null || value === undefined) return [];
  return String(value)
    .split(/[,，]/)
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

const isMember = (list: unknown, value: unknown) => value !== undefined && value !== null && value !== '' && members(list).includes(String(value));

/** Whether the signed-in student meets the offer's conditions; each list is an exact membership test. */
export function meetsConditions(offer: Offer, student: Offer): boolean {
  if (offer.schoolID !== student.schoolIDV2) return false;
  if (offer.collegeRangeType !== 1 && !isMember(offer.colleges, student.collegeID)) return false;
  if (offer.examYearLimit !== 1 && !isMember(offer.examYears, student.graduateYear)) return false;
  return isMember(offer.studentType, student.studentType);
}

/** The share link of an offer, its id encoded. */
export function offerShareLink(base: string, mgID: unknown): string {
  const id = encodeURIComponent(String(mgID ?? ''));
  return `${base}/#/goods/detail/?mgID=${id}&activityID=${id}`;
}

/** The parts of a group's share link; empty values are left out unless `keepEmpty`. */
export interface GroupShareParts {
  goodsID: unknown;
  groupID?: unknown;
  name?: unknown;
  fromTrainee?: boolean;
  /** The bought offer's link names its group and student always, as "&groupID=&name=" when they are empty. */
  keepEmpty?: boolean;
  /** A signed-in student's invitation names the student, as "&name=" when the name is empty. */
  namesStudent?: boolean;
}

const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The web page where friends join a group: "/#/goods/share/?goodsID=…&groupID=…&name=…".
 * Every value is encoded, so a name with "&" or "#" cannot add or cut parameters; the share
 * sheet adds the referrer itself, so it is not added here.
 */
export function groupShareLink(webBaseUrl: string, { goodsID, groupID, name, fromTrainee = false, keepEmpty = false, namesStudent = false }: GroupShareParts): string {
  const encoded = (value: unknown) => encodeURIComponent(present(value) ? String(value) : '');
  const params: string[] = [`goodsID=${encoded(goodsID)}`];
  if (keepEmpty || present(groupID)) params.push(`groupID=${encoded(groupID)}`);
  if (keepEmpty || namesStudent || present(name)) params.push(`name=${encoded(name)}`);
  if (fromTrainee) params.push('fromTrainee=true');
  return `${webBaseUrl}/#/goods/share/?${params.join('&')}`;
}

/** A share text with the student's name in every "#学员姓名". */
export const withStudentName = (template: unknown, name: string): string => (typeof template === 'string' ? template.replaceAll('#学员姓名', name) : '');
