import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { member, SMS_CODE } from '@devserver/world'
import { shopOwner } from '@devserver/mall/leaguer'

// A person who has just run `npm start` looks for the logins next to the command.

const readme = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'README.md'), 'utf8')
const section = (heading: string) => {
  const from = readme.indexOf(`\n## ${heading}\n`)
  if (from < 0) return ''
  // Searching from `from + 1` skips the section's own heading; a deeper "###" heading does not end
  // the section.
  const next = readme.indexOf('\n## ', from + 1)
  return readme.slice(from, next < 0 ? undefined : next)
}

describe('the README', () => {
  const logins = [member.phone, member.password, shopOwner.phone, shopOwner.password, SMS_CODE]

  it('gives the sample logins with the two commands', () => {
    const commands = section('The two commands')
    expect(commands).toContain('npm ci && npm start')
    for (const word of logins) expect(commands).toContain(`\`${word}\``)
  })

  it('does not hide them among what the app does not do yet', () => {
    const notYet = section('What the app does not do yet')
    // A renamed heading would make `section` return an empty text, in which the absence checks
    // below would all pass.
    expect(notYet.length).toBeGreaterThan(0)
    for (const word of logins) expect(notYet).not.toContain(word)
  })
})
