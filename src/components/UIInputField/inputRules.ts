import { PERSON_NAME_MAX, ValidateUtils } from '@/utils/validators';
import { boundedEdit, graphemeCount } from '@/utils/graphemes';

/** Validation and input rules of a form field. */
export interface InputRules {
  required?: boolean;
  /** With `required`: a text of blanks fills the field, and the back end's answer decides. */
  blanksFill?: boolean;
  /** Error text for an empty required value; default "请输入" + label. */
  message?: string;
  /**
   * "telephone", "name", "idCard", "code", "qq", "bank", "email", "password"; "personName",
   * "contactName" and "contactPhone" for names and numbers printed on bank forms and contracts;
   * others add nothing.
   */
  type?: string;
  /** Replaces the length bound of the type. */
  maxLength?: number;
  /** With type "password": the value this field must equal. */
  check?: string;
}

export type KeyboardKind = 'text' | 'tel' | 'numeric';

interface RuleType {
  /** Characters that may be typed; others are dropped. */
  accept?: RegExp;
  keyboard: KeyboardKind;
  maxLength?: number;
  validate?: (value: string, rules: InputRules) => boolean;
  error?: (rules: InputRules) => string;
}

const digits = /[0-9]/;

const ruleTypes: Record<string, RuleType> = {
  telephone: { accept: digits, keyboard: 'tel', maxLength: 11, validate: ValidateUtils.isPhone, error: () => '手机号码格式错误' },
  name: { keyboard: 'text', validate: ValidateUtils.isName, error: () => '姓名格式错误' },
  idCard: { accept: /[0-9Xx]/, keyboard: 'text', maxLength: 18, validate: ValidateUtils.isIDCard, error: () => '身份证号码格式错误' },
  personName: { keyboard: 'text', maxLength: PERSON_NAME_MAX, validate: ValidateUtils.isPersonName, error: () => '姓名格式错误' },
  contactName: { keyboard: 'text', maxLength: PERSON_NAME_MAX, validate: ValidateUtils.isContactName, error: () => '姓名格式错误' },
  contactPhone: { accept: /[0-9 -]/, keyboard: 'tel', maxLength: 16, validate: ValidateUtils.isContactPhone, error: () => '电话号码格式错误' },
  code: { accept: digits, keyboard: 'numeric', maxLength: 6 },
  qq: { accept: digits, keyboard: 'numeric', validate: ValidateUtils.isQQ, error: () => 'QQ号格式错误' },
  bank: { accept: digits, keyboard: 'numeric', maxLength: 19, validate: ValidateUtils.isBank, error: () => '银行卡号格式错误' },
  email: { keyboard: 'text', validate: ValidateUtils.isEmail, error: () => '邮箱格式错误' },
  password: {
    keyboard: 'text',
    validate: (value, rules) => (rules.check !== undefined ? value === rules.check : ValidateUtils.isSafePassword(value)),
    error: (rules) => (rules.check !== undefined ? '两次密码输入不一致' : '密码为6~18位的数字、英文字母和符号(_~@#$^)组合！'),
  },
};

export interface InputRestriction {
  keyboard?: KeyboardKind;
  maxLength?: number;
  /**
   * What the field keeps of an edit from `before` to `text`: refused characters dropped, and of what
   * came in only as much as the length bound leaves room for, so a full field takes nothing more and
   * never loses its end. `caret` is where the edit ends in the kept text, -1 when all of it went in.
   */
  edit(text: string, before?: string): { text: string; caret: number };
  apply(text: string, before?: string): string;
  /** What the field says when a text held characters its type refuses (undefined: it takes any, or has nothing to say). */
  refusal(text: string): string | undefined;
}

/** A text's length as every limit and counter counts it: in characters as the student sees them. */
export const characterCount = graphemeCount;

/** What may be typed into a field with these rules: the rule type decides, not the field's kind. */
export function inputRestriction(rules: InputRules | undefined): InputRestriction {
  const type = rules?.type !== undefined ? ruleTypes[rules.type] : undefined;
  const maxLength = rules?.maxLength ?? type?.maxLength;
  const accept = type?.accept;
  const edit = (text: string, before = '') => {
    const kept = accept ? Array.from(text).filter((ch) => accept.test(ch)).join('') : text;
    return maxLength !== undefined ? boundedEdit(before, kept, maxLength) : { text: kept, caret: -1 };
  };
  const refusal = (text: string) => {
    if (!accept || !type?.error || Array.from(text).every((ch) => accept.test(ch))) return undefined;
    return type.error(rules ?? {});
  };
  return { keyboard: type?.keyboard, maxLength, edit, apply: (text, before) => edit(text, before).text, refusal };
}

/** The field's error for this value, or null when it is valid. */
export function validateInput(value: string, rules: InputRules | undefined, label: string): string | null {
  if (!rules) return null;
  let error: string | null = null;
  // A text of blanks says nothing: it is as empty as no text, unless the field leaves that to the back end.
  const blank = value.trim() === '';
  if (rules.required === true && (rules.blanksFill ? value === '' : blank)) error = rules.message ?? `请输入${label}`;
  // Any text, blanks too, meets the type's check: an optional e-mail of blanks is no e-mail.
  if (value !== '') {
    const type = rules.type !== undefined ? ruleTypes[rules.type] : undefined;
    if (type?.validate) return type.validate(value, rules) ? null : type.error!(rules);
  }
  return error;
}
