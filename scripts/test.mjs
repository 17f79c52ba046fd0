// Every check in one command: lint, type check, then the unit, component and browser tests.
// A machine without Chromium gets Debian's first. The last line of output is "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { chromiumInstallSteps, locateChromium } from './find-chromium.mjs'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

function run(name, cmd, args) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

// Whatever happens here, the checks still run: without a browser only the browser tests fail.
function bringChromium() {
  let steps
  try {
    steps = chromiumInstallSteps()
  } catch (err) {
    console.log(`\n== chromium: ${err instanceof Error ? err.message : String(err)}`)
    return
  }
  if (!steps.length) return
  console.log("\n== installing Debian's chromium (none found)")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const [cmd, ...args] of steps) {
    if (spawnSync(cmd, args, { stdio: 'inherit', env }).status !== 0) {
      console.log(`${cmd} ${args.join(' ')} failed`)
      return
    }
  }
  if (!locateChromium()) console.log('chromium is still not found after installing it')
}

bringChromium()
const lint = run('lint', 'npx', ['eslint', '.'])
const types = run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
const tests = run('tests', 'npx', ['vitest', 'run'])
if (!lint || !types)
  console.log(`\n${!lint ? 'lint failed' : ''}${!lint && !types ? ', ' : ''}${!types ? 'type check failed' : ''}`)
process.exit(lint && types && tests ? 0 : 1)
