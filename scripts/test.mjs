// Every check in one command: lint, type check, then the unit, component and browser tests.
// The last line of output is "N passed, N failed".
import { spawnSync } from 'node:child_process'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

function run(name, cmd, args) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

const lint = run('lint', 'npx', ['eslint', '.'])
const types = run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
const tests = run('tests', 'npx', ['vitest', 'run'])
if (!lint || !types)
  console.log(`\n${!lint ? 'lint failed' : ''}${!lint && !types ? ', ' : ''}${!types ? 'type check failed' : ''}`)
process.exit(lint && types && tests ? 0 : 1)
