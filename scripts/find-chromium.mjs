// Where the browser tests and the benchmark find Chromium (the CHROMIUM_PATH setting, or PATH), and
// how the test command brings Debian's Chromium onto a machine that has none.
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Flags for a headless run on a machine with no network but loopback. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  // A sandboxed frame in a process of its own takes no emulated touch: a tap inside the in-app
  // web page's frame would never reach its links.
  '--disable-features=IsolateSandboxedIframes',
]

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
const PACKAGES = ['chromium', 'fonts-noto-cjk']

/** The first executable file called `name` in the PATH folders, or null. */
export function whichOnPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    try {
      accessSync(file, constants.X_OK)
      if (statSync(file).isFile()) return file
    } catch {
      // not here
    }
  }
  return null
}

/** Chromium's path, or null when there is none; a CHROMIUM_PATH naming nothing is an error. */
export function locateChromium({ env = process.env, which = whichOnPath, exists = existsSync } = {}) {
  const set = env.CHROMIUM_PATH
  if (set) {
    if (!exists(set)) throw new Error(`CHROMIUM_PATH=${set} does not exist`)
    return set
  }
  for (const name of NAMES) {
    const p = which(name)
    if (p) return p
  }
  return null
}

export function findChromium() {
  const p = locateChromium()
  if (!p) throw new Error("no chromium found: install Debian's chromium or set CHROMIUM_PATH")
  return p
}

/**
 * The commands that install Debian's Chromium and the CJK fonts when no Chromium is found (none when
 * one is), through sudo unless root. Run them with DEBIAN_FRONTEND=noninteractive in the environment;
 * sudo is handed it too, as it clears the environment. Throws when this machine cannot install it.
 */
export function chromiumInstallSteps({
  env = process.env,
  which = whichOnPath,
  exists = existsSync,
  isRoot = process.getuid?.() === 0,
} = {}) {
  if (locateChromium({ env, which, exists })) return []
  if (!which('apt-get'))
    throw new Error('no chromium found, and no apt-get to install it: install Chromium or set CHROMIUM_PATH')
  if (!isRoot && !which('sudo')) {
    throw new Error('no chromium found, and installing it needs root or sudo: install Chromium or set CHROMIUM_PATH')
  }
  const apt = isRoot ? ['apt-get'] : ['sudo', 'DEBIAN_FRONTEND=noninteractive', 'apt-get']
  return [
    [...apt, 'update', '-qq'],
    [...apt, 'install', '-y', '-qq', ...PACKAGES],
  ]
}
