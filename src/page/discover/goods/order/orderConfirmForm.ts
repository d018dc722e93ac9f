import type { GoodsModel } from '@/model/GoodsModel';
import { shown } from '@/page/login/completeUserInfoForm';
import { decimal } from '@/utils/decimalJson';

export type Json = Record<string, unknown>;

/** The form's values that are not part of the student's profile. */
export interface FormValues {
  placeID: string;
  placeName: string;
  subject: string;
  examSubject: string;
}

export const emptyFormValues = (): FormValues => ({ placeID: '', placeName: '', subject: '', examSubject: '' });

export const LOCK_KEYS = ['realName', 'identityCode', 'graduateYear', 'area', 'testTypeName', 'collegeName', 'secCollegeName', 'major'] as const;
export type LockKey = (typeof LOCK_KEYS)[number];
export type Locks = Record<LockKey, boolean>;

/** A student of type 1 cannot change what the school already has on record. */
export function lockFlags(profile: Json): Locks {
  const locked = profile.studentType === 1;
  return Object.fromEntries(LOCK_KEYS.map((k) => [k, locked && profile[k] !== undefined && profile[k] !== null && profile[k] !== ''])) as Locks;
}

export interface RequiredFlags {
  /** The entry year and the class. */
  classRequired: boolean;
  parentPhoneRequired: boolean;
}

/** The school configuration's required fields; an odd or failed answer requires nothing more. */
export function requiredFlags(reply: { code?: unknown; data?: unknown }): RequiredFlags {
  const flags = { classRequired: false, parentPhoneRequired: false };
  if (reply.code !== 200 || !Array.isArray(reply.data)) return flags;
  for (const entry of reply.data) {
    if (entry === null || typeof entry !== 'object') continue;
    const { targetID, isRequired } = entry as Json;
    if (String(isRequired) !== '1') continue;
    if (targetID === 'class') flags.classRequired = true;
    if (targetID === 'telephone') flags.parentPhoneRequired = true;
  }
  return flags;
}

/** A reply's "data" as {key, text} items, or none when the reply failed. */
export function replyItems(reply: { code?: unknown; data?: unknown }, keyName: string, textName: string): Array<{ key: string; text: string }> {
  if (reply.code !== 200 || !Array.isArray(reply.data)) return [];
  return reply.data
    .filter((e): e is Json => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({ key: shown(e[keyName]), text: shown(e[textName]) }));
}

// ---- money ----------------------------------------------------------------

/** A price text or number in whole cents; null when it is no plain amount. */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

export interface Payable {
  /** The footer's figure, e.g. "￥1399.0". */
  shown: string;
  /** The body's "amount": the price text as it came, or the reduced price as a number. */
  amount: string | number;
  /** The chosen offer, sent with the order. */
  offer?: Json;
}

const printed = (cents: number) => {
  const text = String(cents / 100);
  return text.includes('.') ? text : `${text}.0`;
};

/**
 * What the order costs. The footer takes off what the offer cost and what it deducts; the order's
 * amount only the deduction (the back end prices the order itself). Counted in cents, so 0.1 + 0.2
 * reads 0.3; an amount that is no number takes nothing off.
 */
export function payable(sellingPrice: string, offer?: Json): Payable {
  const price = toCents(sellingPrice);
  if (price === null) return { shown: `￥${sellingPrice}`, amount: sellingPrice };
  if (offer === undefined || Object.keys(offer).length === 0) return { shown: `￥${printed(price)}`, amount: sellingPrice };
  const due = price - (toCents(offer.discountAmount) ?? 0);
  return { shown: `￥${printed(due - (toCents(offer.payAmount) ?? 0))}`, amount: due / 100, offer };
}

// ---- the order --------------------------------------------------------------

/** The back end takes every goods order as "微信", whichever channel then pays it. */
export const GOODS_ORDER_PAY_TYPE = '微信';

/** The goods order as the back end takes it. */
export function orderBody(goods: GoodsModel, profile: Json, form: FormValues, price: Payable): Json {
  // A key the profile leaves empty goes as null, as the profile holds it.
  const p = (key: string) => profile[key] ?? null;
  const body: Json = {
    goodsID: goods.goodsID,
    // The reduced price goes as a floating-point number (1499.0), the price text as it came.
    amount: typeof price.amount === 'number' ? decimal(price.amount) : price.amount,
    userName: p('realName'),
    userPhone: p('telephone'),
    userIDNum: p('identityCode'),
    userUniversity: p('collegeName'),
    learnPlaceID: form.placeID,
    learnPlaceName: form.placeName,
    payType: GOODS_ORDER_PAY_TYPE,
    orderType: 1,
    userUniversityID: p('collegeID'),
    userSecCollegeID: p('secCollegeID'),
    userSecCollegeName: p('secCollegeName'),
    userProfessionID: p('majorID'),
    userProfessionName: p('major'),
    testTypeID: p('testTypeID'),
    testTypeName: p('testTypeName'),
    userGraduateYear: p('graduateYear'),
    subject: form.subject,
    examSubject: form.examSubject,
    startLearnTime: p('startLearnTime'),
    collClassID: p('collClassID'),
    collClassName: p('collClassName'),
    parentsMobile: p('parentsMobile'),
  };
  if (price.offer) body.marketGoods = [{ ID: price.offer.ID, discountAmount: price.offer.discountAmount }];
  return body;
}

// ---- what the page keeps ------------------------------------------------------

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The form values kept between visits; any other text gives the empty ones. */
export function readFormValues(text: string | null): FormValues {
  const form = emptyFormValues();
  let stored: unknown;
  try {
    stored = text ? JSON.parse(text) : undefined;
  } catch {
    stored = undefined;
  }
  if (isMap(stored)) for (const key of Object.keys(form) as Array<keyof FormValues>) form[key] = shown(stored[key]);
  return form;
}
