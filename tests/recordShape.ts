// Checks a reply at run time against a record type. The type checker makes each shape name every
// required field of its record, and no other, with a kind that fits the field's type; the check
// then lists what the reply lacks or holds of another kind.

export type Kind = 'string' | 'number' | 'int' | 'boolean' | 'null' | 'array' | 'object'

/** The kinds a value of type V may be checked as; `int` is a whole number (money in fen, ids). */
type KindOf<V> = V extends string
  ? 'string'
  : V extends number
    ? 'number' | 'int'
    : V extends boolean
      ? 'boolean'
      : V extends null
        ? 'null'
        : V extends readonly unknown[]
          ? 'array'
          : V extends object
            ? 'object'
            : never

type RequiredKeys<T> = {
  [K in keyof T]-?: string extends K ? never : Record<never, never> extends Pick<T, K> ? never : K
}[keyof T]

type OptionalKeys<T> = {
  [K in keyof T]-?: string extends K ? never : Record<never, never> extends Pick<T, K> ? K : never
}[keyof T]

/** A check of a value of type T: the list of what is wrong with it, empty when it fits. */
export interface Check<T> {
  (value: unknown, at?: string): string[]
  /** Only carries T, so that a field's check must be one of that field's type. */
  readonly record?: T
}

type Rule<V> = KindOf<V> | readonly KindOf<V>[] | Check<V>

export type Shape<T> = { [K in RequiredKeys<T>]-?: Rule<T[K]> }

/** Rules for optional fields, applied when the field is there. */
export type OptionalShape<T> = { [K in OptionalKeys<T>]?: Rule<Exclude<T[K], undefined>> }

function kindOf(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'array'
  return typeof v
}

function fits(v: unknown, kind: Kind): boolean {
  return kind === 'int' ? Number.isInteger(v) : kindOf(v) === kind
}

const where = (at: string) => at || 'the reply'

type AnyRule = Kind | readonly Kind[] | Check<unknown>

function apply(rule: AnyRule, v: unknown, path: string): string[] {
  if (typeof rule === 'function') return rule(v, path)
  const kinds: readonly Kind[] = typeof rule === 'string' ? [rule] : rule
  return kinds.some((k) => fits(v, k)) ? [] : [`${path}: ${JSON.stringify(v)} is not ${kinds.join(' or ')}`]
}

/**
 * A record with every field the shape names, each of its kind or passing its check, and each
 * optional field that it carries passing the rule `optional` gives it.
 */
export function record<T>(shape: Shape<T>, optional: OptionalShape<T> = {}): Check<T> {
  return (value, at = '') => {
    if (kindOf(value) !== 'object') return [`${where(at)}: ${kindOf(value)}, not a record`]
    const fields = value as Record<string, unknown>
    const path = (key: string) => (at ? `${at}.${key}` : key)
    const required = Object.entries(shape as Record<string, AnyRule>).flatMap(([key, rule]) =>
      key in fields ? apply(rule, fields[key], path(key)) : [`${path(key)}: missing`],
    )
    const present = Object.entries(optional as Record<string, AnyRule>).flatMap(([key, rule]) =>
      fields[key] === undefined ? [] : apply(rule, fields[key], path(key)),
    )
    return [...required, ...present]
  }
}

/** A list that is not empty, each element passing `item`; an empty list would prove nothing. */
export function listOf<T>(item: Check<T>): Check<T[]> {
  return (value, at = '') => {
    if (!Array.isArray(value)) return [`${where(at)}: ${kindOf(value)}, not a list`]
    if (!value.length) return [`${where(at)}: an empty list`]
    return value.flatMap((x, i) => item(x, `${at}[${i}]`))
  }
}

/** Null, or a value passing `check`. */
export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, at) => (value === null ? [] : check(value, at))
}
