import type { GoodsModel } from '@/model/GoodsModel';
import { shown } from '@/page/login/completeUserInfoForm';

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
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

/** Only an offer the server marks usable, with a plain amount, takes money off. */
export function isUsableOffer(offer: Json | undefined): offer is Json {
  return offer !== undefined && String(offer.discountAmountStatus) === '1' && toCents(offer.discountAmount) !== null;
}

export interface Payable {
  /** The footer's figure, e.g. "￥1499.0". */
  shown: string;
  /** The body's "amount": the price text as it came, or the reduced price as a number. */
  amount: string | number;
  /** The offer that was taken off, if any. */
  offer?: Json;
}

const printed = (cents: number) => {
  const text = String(cents / 100);
  return text.includes('.') ? text : `${text}.0`;
};

/**
 * What the order costs: one figure, shown in the footer and sent as the order's amount. An offer
 * takes off its deduction (what was paid for it is part of that), never below zero.
 */
export function payable(sellingPrice: string, offer?: Json): Payable {
  const price = toCents(sellingPrice);
  if (price === null) return { shown: `￥${sellingPrice}`, amount: sellingPrice };
  if (!isUsableOffer(offer)) return { shown: `￥${printed(price)}`, amount: sellingPrice };
  const due = Math.max(0, price - (toCents(offer.discountAmount) ?? 0));
  return { shown: `￥${printed(due)}`, amount: due / 100, offer };
}

// ---- the order --------------------------------------------------------------

/** The back end takes every goods order as "微信", whichever channel then pays it. */
export const GOODS_ORDER_PAY_TYPE = '微信';

/** The goods order as the back end takes it. */
export function orderBody(goods: GoodsModel, profile: Json, form: FormValues, price: Payable): Json {
  const p = (key: string) => profile[key] ?? '';
  const body: Json = {
    goodsID: goods.goodsID,
    amount: price.amount,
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

// ---- the draft ----------------------------------------------------------------

/** Profile fields the page edits and keeps for next time; never the identity number. */
export const DRAFT_FIELDS = [
  'realName',
  'collegeID',
  'collegeName',
  'secCollegeID',
  'secCollegeName',
  'startLearnTime',
  'majorID',
  'major',
  'testTypeID',
  'testTypeName',
  'graduateYear',
  'collClassID',
  'collClassName',
  'parentsMobile',
] as const;

interface DraftField {
  value: unknown;
  /** The stored student's value when the edit was made. */
  was: unknown;
}

export interface Draft {
  form: FormValues;
  profile: Partial<Record<(typeof DRAFT_FIELDS)[number], DraftField>>;
}

/** What the page keeps when the student leaves: the form values and the edited profile fields. */
export function makeDraft(stored: Json, working: Json, form: FormValues): Draft {
  const profile: Draft['profile'] = {};
  for (const key of DRAFT_FIELDS) if (shown(working[key]) !== shown(stored[key])) profile[key] = { value: working[key] ?? '', was: stored[key] ?? '' };
  return { form, profile };
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The working profile and form values from the stored student and a draft. An edit whose field the
 * school's record has changed since gives way to the record.
 */
export function applyDraft(stored: Json, text: string | null): { profile: Json; form: FormValues } {
  const profile = { ...stored };
  const form = emptyFormValues();
  let draft: unknown;
  try {
    draft = text ? JSON.parse(text) : undefined;
  } catch {
    draft = undefined;
  }
  if (!isMap(draft)) return { profile, form };
  if (isMap(draft.form)) for (const key of Object.keys(form) as Array<keyof FormValues>) form[key] = shown(draft.form[key]);
  if (isMap(draft.profile))
    for (const key of DRAFT_FIELDS) {
      const field = draft.profile[key];
      if (isMap(field) && shown(field.was) === shown(stored[key])) profile[key] = field.value;
    }
  return { profile, form };
}
