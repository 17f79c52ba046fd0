// A CSS tokenizer that reads a style text the way browsers do (CSS Syntax Level 3), so that the
// style filter judges what the browser will see, escapes included, and not a guess at it.

export type CssTokenType =
  | 'ident'
  | 'function'
  | 'at-keyword'
  | 'hash'
  | 'string'
  | 'bad-string'
  | 'url'
  | 'bad-url'
  | 'delim'
  | 'number'
  | 'percentage'
  | 'dimension'
  | 'whitespace'
  | 'comment'
  | 'CDO'
  | 'CDC'
  | ':'
  | ';'
  | ','
  | '['
  | ']'
  | '('
  | ')'
  | '{'
  | '}'

/**
 * The two texts part ways once an escape occurs: for `"a\62 c"` raw keeps the quotes and the
 * escape, while value is `abc`.
 */
export interface CssToken {
  type: CssTokenType
  /** Escapes decoded: the name of an ident, function, at-keyword or hash; a string's or url's content. */
  value: string
  /** The token's text as written, after the input clean-up below. */
  raw: string
}

/**
 * Lies below every code point, so the range tests below all fail on it and loops over digits,
 * blanks or name characters stop at the end by themselves.
 */
const EOF = -1
const LF = 0x0a
const REPLACEMENT = 0xfffd

/** The input clean-up every CSS parser does first: one kind of newline, no NULs, no lone surrogates. */
export function preprocessCss(input: string): string {
  let out = ''
  // Going through the text by code point keeps a proper surrogate pair together as one value above
  // 0xffff, so just a lone half falls in the replaced range. CRLF is matched as a pair and gives
  // one newline, not two.
  for (const ch of input.replace(/\r\n?|\f/g, '\n')) {
    const cp = ch.codePointAt(0)!
    out += cp === 0 || (cp >= 0xd800 && cp <= 0xdfff) ? '\ufffd' : ch
  }
  return out
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39
const isHex = (c: number) => isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66)
const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)
/**
 * CR and form feed need no test here, because preprocessCss has already turned them into LF.
 */
const isWhitespace = (c: number) => c === LF || c === 0x09 || c === 0x20
// Browsers take every non-ASCII code point as part of a name.
const isIdentStart = (c: number) => isLetter(c) || c >= 0x80 || c === 0x5f
const isIdent = (c: number) => isIdentStart(c) || isDigit(c) || c === 0x2d
const isNonPrintable = (c: number) => (c >= 0 && c <= 0x08) || c === 0x0b || (c >= 0x0e && c <= 0x1f) || c === 0x7f
/**
 * A "\" at the very end also passes, since EOF is not LF; escaped() then answers with the
 * replacement character.
 */
const validEscape = (a: number, b: number) => a === 0x5c && b !== LF

/**
 * Splits a style text into CSS tokens. Comments come out as tokens of their own, so that the raw
 * texts of all tokens put together give the cleaned-up input back.
 */
export function cssTokens(input: string): CssToken[] {
  // chars and cps hold one entry per code point, so the same pos fits both. Positions in the plain
  // string would drift after a character that takes two UTF-16 units.
  const chars = Array.from(preprocessCss(input))
  const cps = chars.map((ch) => ch.codePointAt(0)!)
  const at = (i: number) => (i < cps.length ? cps[i] : EOF)
  let pos = 0

  const startsIdent = (i: number) => {
    const a = at(i)
    // A hyphen needs a second sign to begin a name: `-a`, `--` and `-\61` do, `-1` and a lone `-`
    // do not.
    if (a === 0x2d) return isIdentStart(at(i + 1)) || at(i + 1) === 0x2d || validEscape(at(i + 1), at(i + 2))
    if (isIdentStart(a)) return true
    return validEscape(a, at(i + 1))
  }
  const startsNumber = (i: number) => {
    const a = at(i)
    // `+.5` starts a number, `+.` and `+a` do not.
    if (a === 0x2b || a === 0x2d) return isDigit(at(i + 1)) || (at(i + 1) === 0x2e && isDigit(at(i + 2)))
    if (a === 0x2e) return isDigit(at(i + 1))
    return isDigit(a)
  }

  // The "\" is already read and starts a valid escape.
  const escaped = (): string => {
    const c = at(pos)
    if (c === EOF) return '\ufffd'
    pos++
    if (!isHex(c)) return chars[pos - 1]
    let hex = String.fromCodePoint(c)
    // The first digit is already in hex, so at most five more are taken: `\000041b` reads as `Ab`.
    while (hex.length < 6 && isHex(at(pos))) hex += chars[pos++]
    // One blank after the digits belongs to the escape and vanishes. It lets `\41 b` mean `Ab`,
    // where `\41b` would be the single code point 41B.
    if (isWhitespace(at(pos))) pos++
    const n = parseInt(hex, 16)
    // Six digits can reach ffffff, and String.fromCodePoint throws above 10ffff, so the range
    // check has to come first.
    return String.fromCodePoint(n === 0 || (n >= 0xd800 && n <= 0xdfff) || n > 0x10ffff ? REPLACEMENT : n)
  }

  const identSequence = (): string => {
    let out = ''
    for (;;) {
      const c = at(pos)
      if (isIdent(c)) out += chars[pos++]
      else if (validEscape(c, at(pos + 1))) {
        pos++
        out += escaped()
      } else return out
    }
  }

  const string = (ending: number): [CssTokenType, string] => {
    let out = ''
    for (;;) {
      const c = at(pos)
      if (c === EOF) return ['string', out]
      // The newline is left unread, so the next token is whitespace and reading goes on from
      // there.
      if (c === LF) return ['bad-string', out]
      pos++
      if (c === ending) return ['string', out]
      // After a backslash there are three cases: at the end of input it adds nothing, before a
      // newline both are dropped and the string runs on, otherwise the escape is decoded.
      if (c !== 0x5c) out += chars[pos - 1]
      else if (at(pos) === EOF) continue
      else if (at(pos) === LF) pos++
      else out += escaped()
    }
  }

  const badUrlRemnants = () => {
    for (;;) {
      const c = at(pos)
      if (c === EOF) return
      pos++
      if (c === 0x29) return
      // Reading the escape as a whole keeps `\)` from ending the skipped text; the decoded
      // character is thrown away.
      if (validEscape(c, at(pos))) escaped()
    }
  }

  const url = (): [CssTokenType, string] => {
    let out = ''
    while (isWhitespace(at(pos))) pos++
    for (;;) {
      const c = at(pos)
      if (c === EOF) return ['url', out]
      pos++
      if (c === 0x29) return ['url', out]
      if (isWhitespace(c)) {
        // Blanks may stand just before the closing bracket or the end. `url(a b)` therefore
        // becomes one bad-url with value `a`, and its raw text covers everything up to the
        // bracket.
        while (isWhitespace(at(pos))) pos++
        if (at(pos) === EOF) return ['url', out]
        if (at(pos) === 0x29) {
          pos++
          return ['url', out]
        }
        badUrlRemnants()
        return ['bad-url', out]
      }
      if (c === 0x22 || c === 0x27 || c === 0x28 || isNonPrintable(c)) {
        badUrlRemnants()
        return ['bad-url', out]
      }
      if (c === 0x5c) {
        if (!validEscape(c, at(pos))) {
          badUrlRemnants()
          return ['bad-url', out]
        }
        out += escaped()
      } else out += chars[pos - 1]
    }
  }

  const identLike = (): [CssTokenType, string] => {
    const name = identSequence()
    // The name is compared after decoding, so `u\72l(` takes this path as well.
    if (name.toLowerCase() === 'url' && at(pos) === 0x28) {
      pos++
      // Stops one blank short, so that a quoted address gets its own whitespace token. In `url(
      // "a")` the function token takes two of the three blanks, then come whitespace and string.
      while (isWhitespace(at(pos)) && isWhitespace(at(pos + 1))) pos++
      const next = isWhitespace(at(pos)) ? at(pos + 1) : at(pos)
      if (next === 0x22 || next === 0x27) return ['function', name]
      return url()
    }
    if (at(pos) === 0x28) {
      pos++
      return ['function', name]
    }
    return ['ident', name]
  }

  const numeric = (): [CssTokenType, string] => {
    const from = pos
    if (at(pos) === 0x2b || at(pos) === 0x2d) pos++
    while (isDigit(at(pos))) pos++
    // The point counts just when a digit follows: `1.` gives a number and a delim, `1.5.2` gives
    // the numbers 1.5 and .2.
    if (at(pos) === 0x2e && isDigit(at(pos + 1))) {
      pos += 2
      while (isDigit(at(pos))) pos++
    }
    const e = at(pos)
    // Without a digit after it, the e starts a unit: `1e3` is a number, `1em` a dimension.
    if (
      (e === 0x45 || e === 0x65) &&
      (isDigit(at(pos + 1)) || ((at(pos + 1) === 0x2b || at(pos + 1) === 0x2d) && isDigit(at(pos + 2))))
    ) {
      pos += 2
      while (isDigit(at(pos))) pos++
    }
    const number = chars.slice(from, pos).join('')
    if (startsIdent(pos)) return ['dimension', number + identSequence()]
    if (at(pos) === 0x25) {
      pos++
      return ['percentage', number]
    }
    return ['number', number]
  }

  const token = (): [CssTokenType, string] => {
    const c = at(pos)
    if (c === 0x2f && at(pos + 1) === 0x2a) {
      pos += 2
      while (at(pos) !== EOF && !(at(pos) === 0x2a && at(pos + 1) === 0x2f)) pos++
      // An unclosed comment stops at the end of the input, where adding 2 would run past it.
      pos = Math.min(pos + 2, cps.length)
      return ['comment', '']
    }
    if (isWhitespace(c)) {
      while (isWhitespace(at(pos))) pos++
      return ['whitespace', ' ']
    }
    if (c === 0x22 || c === 0x27) {
      pos++
      return string(c)
    }
    if (c === 0x23 && (isIdent(at(pos + 1)) || validEscape(at(pos + 1), at(pos + 2)))) {
      pos++
      return ['hash', identSequence()]
    }
    if ((c === 0x2b || c === 0x2e) && startsNumber(pos)) return numeric()
    if (c === 0x2d) {
      if (startsNumber(pos)) return numeric()
      // Must come before the startsIdent test, which would accept the two hyphens and read `--` as
      // a name.
      if (at(pos + 1) === 0x2d && at(pos + 2) === 0x3e) {
        pos += 3
        return ['CDC', '-->']
      }
      if (startsIdent(pos)) return identLike()
    }
    if (c === 0x3c && at(pos + 1) === 0x21 && at(pos + 2) === 0x2d && at(pos + 3) === 0x2d) {
      pos += 4
      return ['CDO', '<!--']
    }
    if (c === 0x40 && startsIdent(pos + 1)) {
      pos++
      return ['at-keyword', identSequence()]
    }
    if (c === 0x5c && validEscape(c, at(pos + 1))) return identLike()
    if (isDigit(c)) return numeric()
    if (isIdentStart(c)) return identLike()
    // Whatever matched nothing above still uses up one code point, so the main loop moves forward
    // on every turn.
    pos++
    const ch = chars[pos - 1]
    if (':;,[](){}'.includes(ch)) return [ch as CssTokenType, ch]
    return ['delim', ch]
  }

  const out: CssToken[] = []
  while (pos < cps.length) {
    const from = pos
    const [type, value] = token()
    out.push({ type, value, raw: chars.slice(from, pos).join('') })
  }
  return out
}
