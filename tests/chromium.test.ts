/*
 * Checks which commands would bring a browser when none is there, and how a program is found on a
 * PATH. chromiumInstallSteps takes its lookups, environment and root flag as arguments, so each
 * table row describes a whole machine and only the returned command lists are compared; nothing is
 * installed. whichOnPath is tried on real files in a temporary folder instead, because its answer
 * depends on file types and permission bits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { chromiumInstallSteps, whichOnPath } from '../scripts/find-chromium.mjs'

// A machine described by the programs on its PATH and the files that exist.
const machine = (programs: string[], files: string[] = []) => ({
  which: (name: string) => (programs.includes(name) ? `/usr/bin/${name}` : null),
  exists: (path: string) => files.includes(path),
})

const APT = ['apt-get']
const asRoot = [
  ['apt-get', 'update', '-qq'],
  ['apt-get', 'install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'],
]
/**
 * sudo normally resets the environment, so the variable travels as an argument of sudo itself,
 * ahead of the command.
 */
const withSudo = [
  ['sudo', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update', '-qq'],
  ['sudo', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'],
]

describe('bringing Chromium for the tests', () => {
  // An empty list means nothing needs installing. The google-chrome-stable row has no apt-get, so
  // a browser already found must be enough without it.
  it.each([
    ['chromium on PATH', {}, machine(['chromium', ...APT]), false, []],
    ['only chromium-browser', {}, machine(['chromium-browser', ...APT]), false, []],
    ['only google-chrome-stable', {}, machine(['google-chrome-stable']), false, []],
    ['CHROMIUM_PATH names a browser', { CHROMIUM_PATH: '/opt/c/chrome' }, machine(APT, ['/opt/c/chrome']), false, []],
    ['none, as root', {}, machine(APT), true, asRoot],
    ['none, through sudo', {}, machine([...APT, 'sudo']), false, withSudo],
    ['none, root with sudo there too', {}, machine([...APT, 'sudo']), true, asRoot],
  ])('%s', (_name, env, m, isRoot, steps) => {
    expect(chromiumInstallSteps({ env, ...m, isRoot })).toEqual(steps)
  })

  // The first machine could install as root, yet a wrong CHROMIUM_PATH must still stop it.
  it.each([
    [
      'CHROMIUM_PATH names nothing: nothing is installed over it',
      { CHROMIUM_PATH: '/nope' },
      machine(APT),
      true,
      /CHROMIUM_PATH=\/nope does not exist/,
    ],
    ['no apt-get', {}, machine(['sudo']), true, /no apt-get/],
    ['neither root nor sudo', {}, machine(APT), false, /root or sudo/],
  ])('%s', (_name, env, m, isRoot, error) => {
    expect(() => chromiumInstallSteps({ env, ...m, isRoot })).toThrow(error)
  })
})

describe('whichOnPath', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('finds the first executable file of that name, passing over plain files and folders', () => {
    dir = mkdtempSync(join(tmpdir(), 'qv-which-'))
    const [a, b, c] = ['a', 'b', 'c'].map((d) => join(dir, d))
    for (const d of [a, b, c]) mkdirSync(d)
    writeFileSync(join(a, 'chromium'), 'not executable')
    // A new folder usually carries execute bits too, so a check of permissions alone would take it
    // for the program.
    mkdirSync(join(b, 'chromium'))
    writeFileSync(join(c, 'chromium'), '#!/bin/sh\n')
    chmodSync(join(c, 'chromium'), 0o755)
    const path = ['', a, b, c].join(delimiter)
    expect(whichOnPath('chromium', path)).toBe(join(c, 'chromium'))
    expect(whichOnPath('chromium', [a, b].join(delimiter))).toBeNull()
    expect(whichOnPath('chromium-browser', path)).toBeNull()
  })
})
