import { isMoneyText } from '@/shared/money'

// Patterns for whole numbers typed by the user; each must match the whole text. Amounts follow
// the money module's rule.
const INTEGER = /^-?[1-9][0-9]*$/
const UNSIGNED_INTEGER = /^[1-9][0-9]*$/

const text = (v: string | number): string => (typeof v === 'number' ? String(v) : v)

export class ValidateRuleClass {
  isInteger(value: string | number): boolean {
    return INTEGER.test(text(value))
  }

  isUnsignedInteger(value: string | number): boolean {
    return UNSIGNED_INTEGER.test(text(value))
  }

  isMoney(value: string | number): boolean {
    return isMoneyText(text(value))
  }
}

export const ValidateRule = new ValidateRuleClass()
