// Imports point down the app's layers only; a test file may reach anything.
//
//   platform < runtime < shared < { news, mall } < app
//
// Inside a wing: client < components < pages. The two wings meet only at each other's door, the
// one file of a wing's client that the other wing may import (`src/<wing>/client/door.ts`).
// Inside shared the kit of controls stands above the rest. App code never imports the stand-in
// servers, the browser tests or the test helpers.
import path from 'node:path'

const ROOT = path.resolve(import.meta.dirname, '../..')
const SRC = path.join(ROOT, 'src')

/** Bottom first. Rooms on one row are one layer; the wings on their row may not import each other. */
export const LAYERS = [['platform'], ['runtime'], ['shared'], ['news', 'mall'], ['app']]
export const WINGS = ['news', 'mall']
export const WING_FLOORS = ['client', 'components', 'pages']
export const DOOR = 'client/door.ts'

/** Outside src/: what app code may never import. */
const OFF_LIMITS = ['devserver', 'e2e', 'tests']

const within = (dir, file) => {
  const rel = path.relative(dir, file)
  return !rel.startsWith('..') && !path.isAbsolute(rel)
}

function placeOf(file) {
  if (!within(SRC, file)) return undefined
  const parts = path.relative(SRC, file).split(path.sep)
  const room = parts[0]
  const layer = LAYERS.findIndex((row) => row.includes(room))
  if (layer < 0) return undefined
  const sub = parts.length > 2 ? parts[1] : ''
  return { room, layer, sub, inWing: parts.slice(1).join('/') }
}

function target(spec, fromFile) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2))
  if (spec.startsWith('@devserver/') || spec === '@devserver') return path.join(ROOT, 'devserver', spec.slice(11))
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec)
  return undefined
}

const isTest = (file) => /\.test\.ts$/.test(file)
const stripExt = (p) => p.replace(/\.(ts|vue|js)$/, '')

/** Why an import from `from` to `to` is refused, or undefined when it is allowed. */
export function refusal(from, to) {
  for (const dir of OFF_LIMITS) {
    if (within(path.join(ROOT, dir), to)) return `app code must not import ${dir}/`
  }
  const a = placeOf(from)
  const b = placeOf(to)
  if (!a || !b) return undefined
  if (b.layer > a.layer) return `src/${a.room} must not import from src/${b.room}, a layer above it`
  if (a.room !== b.room && WINGS.includes(a.room) && WINGS.includes(b.room)) {
    if (stripExt(b.inWing) !== stripExt(DOOR)) {
      return `the ${a.room} wing reaches the ${b.room} wing only through src/${b.room}/${DOOR}`
    }
    return undefined
  }
  if (a.room === b.room && WINGS.includes(a.room)) {
    const fa = WING_FLOORS.indexOf(a.sub)
    const fb = WING_FLOORS.indexOf(b.sub)
    if (fa >= 0 && fb > fa) return `src/${a.room}/${a.sub} must not import from src/${a.room}/${b.sub}, a floor above it`
  }
  if (a.room === 'shared' && b.room === 'shared' && b.sub === 'kit' && a.sub !== 'kit') {
    return 'src/shared must not import the kit of controls above it'
  }
  return undefined
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers of src/; the wings meet at their doors; app code never imports the stand-ins or tests' },
    schema: [],
  },
  create(context) {
    const file = context.filename
    if (!within(SRC, file) || isTest(file)) return {}
    function check(node, spec) {
      if (typeof spec !== 'string') return
      const to = target(spec, file)
      if (!to) return
      const why = refusal(file, to)
      if (why) context.report({ node, message: `${why} ('${spec}')` })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    }
  },
}

export default { rules: { layers: layersRule } }
