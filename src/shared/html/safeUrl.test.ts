/*
 * Runs tables of addresses through the link check, the picture check and the scheme reader they
 * share. The same inline PNG appears in both of the first two tables, refused as a link and
 * accepted as a picture.
 */
import { describe, expect, it } from 'vitest'
import { safeHref, safeImageSrc, urlScheme } from './safeUrl'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('server addresses', () => {
  it.each([
    ['https://a.test/x', true],
    ['http://a.test/x', true],
    ['//a.test/x', true],
    ['/mall/goods?x=1', true],
    ['#top', true],
    ['mailto:a@b.test', true],
    ['tel:10086', true],
    ['page.html?a=b:c', true],
    ['javascript:alert(1)', false],
    [' \tjavascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,x', false],
    [PNG, false],
    ['file:///etc/passwd', false],
    ['blob:https://a.test/1', false],
  ])('link %j: %s', (url, ok) => {
    // `page.html?a=b:c` passes because the question mark cannot be part of a scheme, so the
    // address counts as relative.
    expect(safeHref(url)).toBe(ok)
  })

  it.each([
    ['https://a.test/x.png', true],
    ['/static/a.png', true],
    [PNG, true],
    ['data:image/jpeg;base64,/9j/', true],
    ['data:image/svg+xml,%3Csvg%3E', true],
    ['DATA:IMAGE/GIF;base64,R0lG', true],
    ['data:text/html,x', false],
    ['data:,x', false],
    ['javascript:alert(1)', false],
    ['ftp://a.test/x.png', false],
  ])('picture %j: %s', (url, ok) => {
    expect(safeImageSrc(url)).toBe(ok)
  })

  it.each([
    ['https://a.test/x', 'https'],
    ['JavaScript:alert(1)', 'javascript'],
    ['\u0001 java\tscript:x', 'javascript'],
    ['\u3000data:text/html,x', 'data'],
    ['navmp?id=3', null],
    ['/mall/a:b', null],
    ['page.html?a=b:c', null],
    ['1abc:x', null],
    ['', null],
  ])('scheme of %j: %j', (url, scheme) => {
    // Null has two sources here: no colon after a valid name, or, as in `1abc:x`, a name that
    // begins with a digit.
    expect(urlScheme(url)).toBe(scheme)
  })
})
