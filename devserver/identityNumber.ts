/**
 * Resident identity numbers, as the back end stores and compares them: one person's number is
 * one text however it was typed (blanks around it, full-width digits, a small x).
 */

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = '10X98765432';

/** The number as stored: full-width characters made ASCII, blanks around it dropped, upper case. */
export function normalisedIdNumber(value: unknown): string {
  const typed = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return typed
    .replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\u3000/g, ' ')
    .trim()
    .toUpperCase();
}

/** Whether a normalised number has 18 characters, 17 digits and the check digit they give. */
export function isIdNumber(number: string): boolean {
  if (!/^\d{17}[\dX]$/.test(number)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(number[i]), 0);
  return CHECK_DIGITS[sum % 11] === number[17];
}

/** Whether two texts name the same valid identity number. */
export function sameIdNumber(a: unknown, b: unknown): boolean {
  const left = normalisedIdNumber(a);
  return isIdNumber(left) && left === normalisedIdNumber(b);
}

export const ID_NUMBER_REFUSED = '身份证号格式不正确';
