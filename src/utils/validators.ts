// Every pattern covers the whole text; "$" without the m flag matches only at the very end.
const phone = /^(?:\+86|86|\(\+86\))?1[3-9]\d{9}$/;
const bank = /^\d{13,19}$/;
const qq = /^[1-9][0-9]{4,11}$/;
const safePassword = /^(?![0-9]+$)(?![a-zA-Z]+$)(?![_~@#$^]+$)[0-9A-Za-z_~@#$^]{6,18}$/;
// Written without overlapping repeats so that a long mistyped address cannot make matching explode.
// Lower-case letters and digits only: a capital letter fails anywhere.
const email = /^[a-z0-9]+(?:[._-]+[a-z0-9]+)*@(?:[a-z0-9][a-z0-9-]*[a-z0-9]\.){1,63}[a-z0-9]+$/;
const personName = /^[\u4E00-\u9FA5\uf900-\ufa2d·]{2,18}$/;
// Area code (0 and two or three digits), an optional hyphen, a seven- or eight-digit number.
const landline = /^0\d{2,3}-?[2-9]\d{6,7}$/;
// Chinese or Latin names, "·" between the parts of transliterated names, single inner blanks.
const anyName = /^[\u4E00-\u9FA5\uf900-\ufa2dA-Za-z·.'-]+(?: [\u4E00-\u9FA5\uf900-\ufa2dA-Za-z·.'-]+)*$/;
const letter = /[\u4E00-\u9FA5\uf900-\ufa2dA-Za-z]/;
// A contact's name may carry who the person is in brackets: "李四（母亲）", "Li Si (father)".
const withNote = /^(.+?) ?[（(]([^()（）]+)[）)]$/;
/** The most characters a name may take on a bank form or a contract. */
export const PERSON_NAME_MAX = 30;
const idCard = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

/** Yes-or-no tests on what a user typed; callers word the failure. */
export class ValidateUtils {
  /** Only null/absent and the empty text are empty; blanks, 0 and false are not. */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }

  /** Mainland mobile number, optionally after "+86", "86" or "(+86)". */
  static isPhone(text: string): boolean {
    return phone.test(text);
  }

  static isBank(text: string): boolean {
    return bank.test(text);
  }

  static isQQ(text: string): boolean {
    return qq.test(text);
  }

  /** 6–18 of digits, letters and _~@#$^, mixing at least two of the three groups. */
  static isSafePassword(text: string): boolean {
    return safePassword.test(text);
  }

  static isEmail(text: string): boolean {
    return email.test(text);
  }

  /** 2–18 CJK ideographs, "·" allowed between the parts of transliterated names; marks alone are no name. */
  static isName(text: string): boolean {
    return personName.test(text) && letter.test(text);
  }

  /** Mainland landline with its area code, as "023-68881234" or "02368881234". */
  static isLandline(text: string): boolean {
    return landline.test(text);
  }

  /**
   * A number someone can be reached at: a mainland mobile or landline number, written with or
   * without dashes and blanks between its groups ("139-0000-0000", "023 6888 1234").
   */
  static isContactPhone(text: string): boolean {
    if (!/^[0-9+()]/.test(text) || /[ -]{2}|[ -]$/.test(text)) return false;
    const bare = text.replace(/[ -]/g, '');
    return ValidateUtils.isPhone(bare) || ValidateUtils.isLandline(bare);
  }

  /**
   * A person's name as a bank form or a contract prints it: 2 to 30 Chinese or Latin letters,
   * "·", ".", "'" or "-", with single blanks between parts, and at least one letter; digits,
   * symbols and emoji fail.
   */
  static isPersonName(text: string): boolean {
    const length = Array.from(text).length;
    return length >= 2 && length <= PERSON_NAME_MAX && anyName.test(text) && letter.test(text);
  }

  /** A contact's name on a contract: a person's name, optionally with a note in brackets after it. */
  static isContactName(text: string): boolean {
    const noted = withNote.exec(text);
    if (!noted) return ValidateUtils.isPersonName(text);
    return Array.from(text).length <= PERSON_NAME_MAX && ValidateUtils.isPersonName(noted[1]) && anyName.test(noted[2]) && letter.test(noted[2]);
  }

  /** 18-character resident identity number; the check digit is not verified. */
  static isIDCard(text: string): boolean {
    return text.length === 18 && idCard.test(text);
  }
}
