/*
 * Feeds short CSS texts to `cssTokens` and compares the resulting tokens, in order, with the
 * expected type and decoded value. The cases go from escapes through strings and `url()` to
 * comments, numbers and broken input, and the last test turns to the raw text instead. Both sides
 * matter to `safeStyle`, which judges declarations mostly by decoded values but writes the raw
 * text back.
 */
import { describe, expect, it } from 'vitest'
import { cssTokens, preprocessCss } from './cssTokens'

const tokens = (css: string) => cssTokens(css).map((t) => [t.type, t.value])
/**
 * Line breaks between tokens also have the value of one space, so this pair stands for them too.
 */
const WS = ['whitespace', ' ']

describe('CSS tokens: escapes decode as in the browser', () => {
  // In these literals `\\75` is the CSS escape \75, the letter u, so `\75 rl(x)` has to come out
  // as a url token. Six digits are the limit: `\0000751` is u followed by a plain 1. 10ffff is the
  // last code point that decodes to itself; 110000, zero and surrogates give U+FFFD.
  it.each([
    ['a hex escape ended by a space', '\\75 rl(x)', [['url', 'x']]],
    ['ended by CR LF, one whitespace', '\\75\r\nrl(x)', [['url', 'x']]],
    ['ended by a CR alone', '\\75\rrl(x)', [['url', 'x']]],
    ['ended by a form feed', '\\75\frl(x)', [['url', 'x']]],
    ['ended by a tab', '\\75\trl(x)', [['url', 'x']]],
    [
      'only one whitespace is taken after it',
      '\\75\r\n\r\nrl(x)',
      [['ident', 'u'], WS, ['function', 'rl'], ['ident', 'x'], [')', ')']],
    ],
    ['six hex digits at most', '\\0000751', [['ident', 'u1']]],
    ['a non-hex character escapes itself', 'u\\rl(x)', [['url', 'x']]],
    ['zero gives the replacement character', '\\0 a', [['ident', '\ufffda']]],
    ['a surrogate gives the replacement character', '\\d800 a', [['ident', '\ufffda']]],
    ['past U+10FFFF gives the replacement character', '\\110000 a', [['ident', '\ufffda']]],
    ['U+10FFFF itself', '\\10ffff', [['ident', '\u{10ffff}']]],
    ['a code point above U+FFFF', '\\1F600', [['ident', '\u{1f600}']]],
    ['a backslash at the end', 'a\\', [['ident', 'a\ufffd']]],
    [
      'backslash and newline outside a string escape nothing',
      'a\\\nb',
      [['ident', 'a'], ['delim', '\\'], WS, ['ident', 'b']],
    ],
    ['an escaped name is still url()', '\\55 R\\4c(x)', [['url', 'x']]],
    [
      'an escaped function name',
      '\\69mage-set("a" 1x)',
      [['function', 'image-set'], ['string', 'a'], WS, ['dimension', '1x'], [')', ')']],
    ],
    [
      'a non-ASCII letter belongs to the name',
      '\u00e9url(x)',
      [
        ['function', '\u00e9url'],
        ['ident', 'x'],
        [')', ')'],
      ],
    ],
  ])('%s: %j', (_name, css, expected) => {
    expect(tokens(css)).toEqual(expected)
  })
})

describe('CSS tokens: strings', () => {
  // An escaped newline vanishes from the value, so a word broken across lines is whole again when
  // `safeStyle` looks for `javascript:`. In the last row the raw newline ends the bad string and
  // stays as whitespace; the closing quote then opens a new, empty string.
  it.each([
    ['newline continues the line', '"java\\\nscript:"', [['string', 'javascript:']]],
    ['CR LF continues the line', "'java\\\r\nscript:'", [['string', 'javascript:']]],
    ['a hex escape ended by CR LF', '"\\6a\r\navascript:"', [['string', 'javascript:']]],
    ['an escaped quote', '"a\\"b"', [['string', 'a"b']]],
    ['the other quote needs no escape', "'a\"b\\'c'", [['string', 'a"b\'c']]],
    ['a string left open at the end', '"ab', [['string', 'ab']]],
    ['a backslash at the end of an open string', '"a\\', [['string', 'a']]],
    ['a raw newline spoils the string', '"a\nb"', [['bad-string', 'a'], WS, ['ident', 'b'], ['string', '']]],
  ])('%s: %j', (_name, css, expected) => {
    expect(tokens(css)).toEqual(expected)
  })
})

describe('CSS tokens: url()', () => {
  // An unquoted address is a single url token, a quoted one a function with a string inside, so a
  // caller has to check both shapes. A spoilt url keeps the part read before the fault, here `a`,
  // and swallows the rest up to the first unescaped bracket. One left open at the end is still a
  // url token, so its address gets checked as well.
  it.each([
    ['blanks around the address', 'url(  a  )', [['url', 'a']]],
    ['any case', 'URL(a)', [['url', 'a']]],
    ['an escaped bracket', 'url(a\\29 b\\)c)', [['url', 'a)b)c']]],
    ['a url left open at the end', 'url(javascript:x', [['url', 'javascript:x']]],
    ['a quoted address is a function', 'url( "a")', [['function', 'url'], WS, ['string', 'a'], [')', ')']]],
    ['a blank inside spoils it to the bracket', 'url(a b) c', [['bad-url', 'a'], WS, ['ident', 'c']]],
    ['a quote inside spoils it', 'url(a"b) c', [['bad-url', 'a'], WS, ['ident', 'c']]],
    ['an escaped bracket does not end a spoilt url', 'url(a b\\) c) d', [['bad-url', 'a'], WS, ['ident', 'd']]],
    ['backslash and newline spoil it', 'url(a\\\nb) c', [['bad-url', 'a'], WS, ['ident', 'c']]],
    ['a control character spoils it', 'url(a\u0001b) c', [['bad-url', 'a'], WS, ['ident', 'c']]],
  ])('%s: %j', (_name, css, expected) => {
    expect(tokens(css)).toEqual(expected)
  })
})

describe('CSS tokens: the rest', () => {
  it.each([
    [
      'a comment splits a name',
      'expr/**/ession(',
      [
        ['ident', 'expr'],
        ['comment', ''],
        ['function', 'ession'],
      ],
    ],
    [
      'a comment left open',
      'a/* b',
      [
        ['ident', 'a'],
        ['comment', ''],
      ],
    ],
    ['NUL in the text', 'a\u0000b', [['ident', 'a\ufffdb']]],
    ['a lone surrogate in the text', 'a\ud800b', [['ident', 'a\ufffdb']]],
    ['numbers', '-1.5e3px 50% +.5', [['dimension', '-1.5e3px'], WS, ['percentage', '50'], WS, ['number', '+.5']]],
    [
      'punctuation',
      '--a:{#f\\30 0}[@x;,]',
      [
        ['ident', '--a'],
        [':', ':'],
        ['{', '{'],
        ['hash', 'f00'],
        ['}', '}'],
        ['[', '['],
        ['at-keyword', 'x'],
        [';', ';'],
        [',', ','],
        [']', ']'],
      ],
    ],
    ['markup comment marks', '<!-- -->', [['CDO', '<!--'], WS, ['CDC', '-->']]],
  ])('%s: %j', (_name, css, expected) => {
    expect(tokens(css)).toEqual(expected)
  })

  it('gives the cleaned-up text back, token by token', () => {
    const css = 'a:\\75\r\nrl( x );b:"c\\\r\nd\ud800"/* e */\f\u0000url(f g\\)h)i'
    // An empty raw text would be a token that took nothing from the input.
    expect(cssTokens(css).map((t) => t.raw)).not.toContain('')
    // The joined text equals the cleaned input, not the original: CR LF and the form feed are now
    // newlines, NUL and the lone surrogate U+FFFD.
    expect(
      cssTokens(css)
        .map((t) => t.raw)
        .join(''),
    ).toBe(preprocessCss(css))
    // Spelled out because the check above compares two results of the module and would not notice
    // a change in the cleaning itself.
    expect(preprocessCss(css)).toBe('a:\\75\nrl( x );b:"c\\\nd\ufffd"/* e */\n\ufffdurl(f g\\)h)i')
  })
})
