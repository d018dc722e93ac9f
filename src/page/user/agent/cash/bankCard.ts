/** The bank-card form record: the data behind the form and the body of register and restart. */
export const FORM_KEYS = ['studentID', 'cardNo', 'openBank', 'name', 'phone', 'idCard', 'provinceId', 'provinceName', 'cityId', 'cityName', 'openBankNumber', 'openBankName'] as const;

export type FormKey = (typeof FORM_KEYS)[number];
/** The twelve form keys, and whatever else a merged server record brought along for the back end. */
export type BankCardForm = Record<FormKey, string> & Record<string, unknown>;

export function emptyForm(studentID: string): BankCardForm {
  const form = Object.fromEntries(FORM_KEYS.map((key) => [key, ''])) as BankCardForm;
  form.studentID = studentID;
  return form;
}

/** A server value as form text; numbers are kept as their digits, anything else is dropped. */
function formText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const isFormKey = (key: string): key is FormKey => (FORM_KEYS as readonly string[]).includes(key);

/**
 * A server record (registration or failed payout) merged into the form: each form key the
 * record carries replaces the form's value, and its other keys travel back with the next
 * register or restart, as the back end expects. The student stays the signed-in one.
 */
export function mergeRecord(form: BankCardForm, record: Record<string, unknown>): BankCardForm {
  const next: BankCardForm = { ...form };
  for (const [key, raw] of Object.entries(record)) {
    if (key === 'studentID') continue;
    if (!isFormKey(key)) {
      next[key] = raw;
      continue;
    }
    const value = formText(raw);
    if (value !== undefined) next[key] = value;
  }
  return next;
}

/** A chosen location; the branch stays as it was until a branch is chosen again. */
export function withLocation(form: BankCardForm, location: Pick<BankCardForm, 'provinceId' | 'provinceName' | 'cityId' | 'cityName'>): BankCardForm {
  return { ...form, ...location };
}

/** The card lookup runs for 16 to 19 characters. */
export const lookupLength = (cardNo: string) => cardNo.length >= 16 && cardNo.length <= 19;

/** "开户行所在地" as the form shows it. */
export const locationText = (form: BankCardForm) => (form.provinceName !== '' ? `${form.provinceName}-${form.cityName}` : '');

/** The body of a restart: the form with the failed payout's trade number, or without one when none is known. */
export function restartBody(form: BankCardForm, failed: Record<string, unknown>): BankCardForm {
  const body: BankCardForm = { ...form };
  delete body.tradeNo;
  if (failed.tradeNo !== undefined && failed.tradeNo !== null) body.tradeNo = failed.tradeNo;
  return body;
}
