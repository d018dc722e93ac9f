import { Config } from '@/config/Config';

type Row = Record<string, unknown>;

export const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const asRows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r)) : []);
export const asMap = (v: unknown): Row | undefined => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : undefined);

/** The chip of a teaching stage by its "courseType"; none for an unknown kind. */
export function stageKind(courseType: unknown): string | undefined {
  return ({ 1: '普通阶段', 2: '封闭集训阶段', 3: '一对一阶段', 4: '在线阶段' } as Record<number, string>)[Number(courseType)];
}

/** A stage row value: text as it is, a list one numbered line per entry, "无" for an empty list. */
export function stageValue(value: unknown): string[] {
  if (Array.isArray(value)) return value.length === 0 ? ['无'] : value.map((v, i) => `${i + 1}.${asText(v)}`);
  if (value === undefined || value === null) return ['无'];
  return [asText(value)];
}

/** Rule lines of one section: "1、…" per entry, or "暂无". */
export function policyLines(list: unknown): string[] {
  const rows = Array.isArray(list) ? list.map(asText) : [];
  return rows.length === 0 ? ['暂无'] : rows.map((t, i) => `${i + 1}、${t}`);
}

export const policySections = [
  { title: '优惠规定', key: 'offerPolicys', tip: '*线上支付暂不支持优惠规定，您可到线下教学点进行咨询。' },
  { title: '退费规定', key: 'refundPolicys', tip: '*线上暂不支持退款，如需退款需至线下教学点。' },
  { title: '考勤规定', key: 'attendancePolicys' },
  { title: '封闭规定', key: 'closePolicys' },
] as const;

/** Two absent area ids count as equal; otherwise compared as integers. */
export function sameArea(a: unknown, b: unknown): boolean {
  const n = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number.parseInt(String(v), 10));
  return n(a) === n(b);
}

export function areaMismatchText(goodsArea: string, studentArea: string): string {
  return `当前面授班适用地区为 ${goodsArea} ，您的报考地区为 ${studentArea}，请在报考地区进行面授报名哦~`;
}

export function conflictText(conflictGoodsName: string): string {
  return `您已购买的${conflictGoodsName}与该产品存在时间冲突，不可重复购买，您可至教学点申请升级产品。`;
}

export function goodsShareLink(goodsID: string, studentID?: string): string {
  const link = `${Config.webBaseUrl}/#/prod-detail?goodsID=${encodeURIComponent(goodsID)}`;
  return studentID ? `${link}&referrerID=${encodeURIComponent(studentID)}` : link;
}

/** Sale state of a product: the button's text, or none. */
export function sellButton(isSell: unknown): string | undefined {
  return ({ 1: '立即购买', 2: '不可购买', 3: '已购买', 4: '待支付' } as Record<number, string>)[Number(isSell)];
}
