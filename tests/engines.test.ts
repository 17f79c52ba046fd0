/*
 * Compares the Node version given in the README with the engines ranges in package-lock.json.
 * satisfies splits a range into alternatives and comparators, satisfiesOne judges one comparator,
 * and cmp orders versions for it. The table of sample ranges checks this small reader itself, as
 * the final test over the lock file relies on its answers.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The README names the Node version the two commands need; every installed package must accept
// it, or `npm ci` warns before anything runs.

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const readme = readFileSync(join(root, 'README.md'), 'utf8')
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
}

type Version = [number, number, number]
const parse = (v: string): Version => {
  const [a = 0, b = 0, c = 0] = v.split('.').map(Number)
  return [a, b, c]
}
/**
 * The first part that differs decides: 22.11.0 against 22.12.0 gives 0, then -1, so the result is
 * negative.
 */
const cmp = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** One comparator of a range ("^20.17.0", ">= 20", "20 || >=22", "20.x", "*") against a version. */
function satisfiesOne(v: Version, comparator: string): boolean {
  const m = /^(\^|~|>=|<=|>|<|=)?\s*v?(\d+)(?:\.(\d+|x|\*))?(?:\.(\d+|x|\*))?$/.exec(comparator)
  // Must come before the throw, since the pattern requires a digit and matches neither of these.
  if (comparator === '*' || comparator === '') return true
  if (!m) throw new Error(`a range this test cannot read: "${comparator}"`)
  const [, op = '', major, minor, patch] = m
  const wild = (p?: string) => p === undefined || p === 'x' || p === '*'
  const low: Version = [Number(major), wild(minor) ? 0 : Number(minor), wild(patch) ? 0 : Number(patch)]
  const c = cmp(v, low)
  switch (op) {
    case '>=':
      return c >= 0
    case '>':
      return c > 0
    case '<':
      return c < 0
    case '<=':
      return c <= 0
    case '^':
      // Under major 0 the minor must match as well: ^0.2.3 takes 0.2.9 but not 0.3.0.
      return c >= 0 && v[0] === low[0] && (low[0] > 0 || v[1] === low[1])
    case '~':
      return c >= 0 && v[0] === low[0] && v[1] === low[1]
    default:
      if (wild(minor)) return v[0] === low[0]
      if (wild(patch)) return v[0] === low[0] && v[1] === low[1]
      return c === 0
  }
}

function satisfies(version: string, range: string): boolean {
  const v = parse(version)
  // One alternative is enough, but within it every comparator must hold. Joining an operator to
  // its number first keeps ">= 20.19.0" whole; split at the space, the bare ">=" would throw.
  return range.split('||').some((part) =>
    part
      .trim()
      .replace(/(\^|~|>=|<=|>|<|=)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => satisfiesOne(v, comparator)),
  )
}

describe('the Node version of the README', () => {
  const named = /Node (\d+\.\d+) or later/.exec(readme)?.[1]

  it('is named next to the two commands', () => {
    expect(named).toBeDefined()
  })

  it.each([
    ['^20.17.0 || >=22.9.0', '20.19.0', true],
    ['^22.22.2 || ^24.15.0 || >=26.0.0', '20.19.0', false],
    ['>= 20.19.0', '20.19.0', true],
    ['>=22.18', '20.19.0', false],
    ['20 || >=22', '20.19.0', true],
    ['18 || 20 || >=22', '21.0.0', false],
    ['^20.19.0 || >=22.12.0', '22.11.0', false],
  ])('reads the range %s for %s as %s', (range, version, ok) => {
    expect(satisfies(version, range)).toBe(ok)
  })

  it('is accepted by every package that npm ci installs', () => {
    const refused = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, p]) => {
        // engines may be a list, from which no node range is read, so such a package refuses
        // nothing. The README's two-part version is completed with patch 0, the lowest it allows.
        const range = !Array.isArray(p.engines) ? p.engines?.node : undefined
        return range && !satisfies(`${named}.0`, range) ? [`${path}@${p.version}: ${range}`] : []
      })
    expect(refused).toEqual([])
  })
})
