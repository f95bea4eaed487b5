/**
 * The identity-card number, one rule for every page that takes one and for the stand-in that
 * stores it: 15 digits, or 17 digits and a last character that is a digit or "X".
 */
export const IDCARD_NUMBER = /^(\d{15}|\d{17}[\dXx])$/

export const IDCARD_REFUSED = '身份证号码不符合规范'

export function isIdcardNumber(value: unknown): boolean {
  return typeof value === 'string' && IDCARD_NUMBER.test(value)
}
