// The one reader of both servers' replies. Each call names the record its reply must be; a reply
// that is not that record is a failure of one kind (`ReplyMisfit`), whatever it holds instead: an
// empty body, null, an HTML page, a refusal without words.
//
// The type checker makes each shape name every required field of its record, and no other, with a
// kind that fits the field's type; the check then lists what the reply lacks or holds of another kind.

export type Kind = 'string' | 'number' | 'int' | 'boolean' | 'null' | 'array' | 'object'

/** The kinds a value of type V may be checked as; `int` is a whole number (ids, counts). */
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

/**
 * A check of a value of type T: the list of what is wrong with it, empty when it fits. `strict`
 * holds a reply to more than the app needs, as the stand-in servers are held: every list has
 * something in it to check, and every amount is a whole number.
 */
export interface Check<T> {
  (value: unknown, at?: string, strict?: boolean): string[]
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

function isOfKind(v: unknown, kind: Kind): boolean {
  return kind === 'int' ? Number.isInteger(v) : kindOf(v) === kind
}

const where = (at: string) => at || 'the reply'
const shown = (v: unknown) => (v === undefined ? 'undefined' : JSON.stringify(v))

type AnyRule = Kind | readonly Kind[] | Check<unknown>

function apply(rule: AnyRule, v: unknown, path: string, strict: boolean): string[] {
  if (typeof rule === 'function') return rule(v, path, strict)
  const kinds: readonly Kind[] = typeof rule === 'string' ? [rule] : rule
  return kinds.some((k) => isOfKind(v, k)) ? [] : [`${path}: ${shown(v)} is not ${kinds.join(' or ')}`]
}

/**
 * A record with every field the shape names, each of its kind or passing its check, and each
 * optional field that it carries passing the rule `optional` gives it.
 */
export function record<T>(shape: Shape<T>, optional: OptionalShape<T> = {}): Check<T> {
  return (value, at = '', strict = false) => {
    if (kindOf(value) !== 'object') return [`${where(at)}: ${kindOf(value)}, not a record`]
    const fields = value as Record<string, unknown>
    const path = (key: string) => (at ? `${at}.${key}` : key)
    const required = Object.entries(shape as Record<string, AnyRule>).flatMap(([key, rule]) =>
      key in fields || (mayBeMissing(rule) && !strict)
        ? apply(rule, fields[key], path(key), strict)
        : [`${path(key)}: missing`],
    )
    const present = Object.entries(optional as Record<string, AnyRule>).flatMap(([key, rule]) =>
      fields[key] === undefined ? [] : apply(rule, fields[key], path(key), strict),
    )
    return [...required, ...present]
  }
}

/** A value of plain kinds, where a check is wanted: `listOf(kind<string>('string'))`. */
export function kind<V>(...kinds: KindOf<V>[]): Check<V> {
  return (value, at = '') => apply(kinds as Kind[], value, where(at), false)
}

/** A list, each element passing `item`. An empty list is a list (strictly, it proves nothing). */
export function listOf<T>(item: Check<T>): Check<T[]> {
  return (value, at = '', strict = false) => {
    if (!Array.isArray(value)) return [`${where(at)}: ${kindOf(value)}, not a list`]
    if (strict && !value.length) return [`${where(at)}: an empty list`]
    return value.flatMap((x, i) => item(x, `${at}[${i}]`, strict))
  }
}

/** Null, or a value passing `check`. */
export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, at, strict) => (value === null ? [] : check(value, at, strict))
}

/** A value passing one of the checks (a reply that is one of two records). */
export function oneOf<A, B>(a: Check<A>, b: Check<B>): Check<A | B> {
  return (value, at, strict) => {
    const first = a(value, at, strict)
    if (!first.length) return []
    const second = b(value, at, strict)
    return second.length ? [...first, ...second] : []
  }
}

/** A value of `check` that also passes `test`; `problem` says what it lacks when it does not. */
export function refine<T>(check: Check<T>, test: (value: T) => boolean, problem: string): Check<T> {
  return (value, at, strict) => {
    const problems = check(value, at, strict)
    if (problems.length) return problems
    return test(value as T) ? [] : [`${where(at ?? '')}: ${problem}`]
  }
}

/** A text with at least one character. */
export const text: Check<string> = (value, at = '') =>
  typeof value === 'string' && value !== '' ? [] : [`${where(at)}: ${shown(value)} is not a text with words`]

/**
 * Money and points: never a reason to refuse a reply. The money module reads such a field and
 * says when it is not an amount; strictly it has the kinds given (whole fen unless told).
 */
export function amountOf(...kinds: Kind[]): Check<never> {
  const check = (value: unknown, at = '', strict = false) => (strict ? apply(kinds, value, where(at), true) : [])
  // Even a missing amount is no reason: the money module says it is not known.
  return Object.assign(check, { mayBeMissing: true })
}

/** A rule that lets its field be missing from the record (strictly, it must be there). */
const mayBeMissing = (rule: AnyRule) => typeof rule === 'function' && 'mayBeMissing' in rule

export const amount = amountOf('int')

/** A count of pieces, which the money module reads as it reads amounts: never a reason either. */
export const count = amountOf('int')

/** A look field of a server-described page (a colour, a size): absent, null, 0, false and the
 * empty text take the page's default. */
export type Look<T> = T | null | 0 | false | ''

const isNoLook = (v: unknown) => v === null || v === 0 || v === false || v === ''

/** A look field holding a text, or one of the values that take the default. */
export const lookText: Check<Look<string>> = (value, at = '') =>
  typeof value === 'string' || isNoLook(value) ? [] : [`${where(at)}: ${shown(value)} is not a look text`]

/** A look field holding a number, or one of the values that take the default. */
export const lookNumber: Check<Look<number>> = (value, at = '') =>
  typeof value === 'number' || isNoLook(value) ? [] : [`${where(at)}: ${shown(value)} is not a look number`]

/** The empty body of an HTTP reply: "nothing there" where a call's Part gives it that meaning. */
export const emptyBody: Check<''> = (value, at = '') =>
  value === '' || value === undefined ? [] : [`${where(at)}: ${kindOf(value)}, not an empty body`]

/* ---------- the failure ---------- */

/** The toast of a reply that is not the record its call expects, unless a page has its own words. */
export const MISFIT_TEXT = '请求失败'

/** A server answered, but not with the record its call expects. */
export interface ReplyMisfit {
  /** What is wrong with the reply (for the debug log; never shown). */
  readonly misfit: readonly string[]
  /** The HTTP status the reply came with. */
  readonly statusCode: number
  readonly data: unknown
}

export function isMisfit(failure: unknown): failure is ReplyMisfit {
  return !!failure && typeof failure === 'object' && Array.isArray((failure as { misfit?: unknown }).misfit)
}

export function misfit(statusCode: number, data: unknown, problems: readonly string[]): ReplyMisfit {
  return { misfit: problems, statusCode, data }
}

/** Whether a value passes a check (a stored record, say): then it is of the check's type. */
export function fits<T>(check: Check<T>, value: unknown): value is T {
  return check(value).length === 0
}

/** The reply as its record, or the misfit that says why it is not one. */
export function readReply<T>(
  check: Check<T>,
  statusCode: number,
  data: unknown,
): { ok: true; value: T } | { ok: false; failure: ReplyMisfit } {
  const problems = check(data)
  return problems.length ? { ok: false, failure: misfit(statusCode, data, problems) } : { ok: true, value: data as T }
}
