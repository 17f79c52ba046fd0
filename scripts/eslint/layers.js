// Imports may only point down the app's layers; a test file may reach anything.
import path from 'node:path'

const ROOT = path.resolve(import.meta.dirname, '../..')
const SRC = path.join(ROOT, 'src')

/** Bottom first. Folders on one row are one layer and may import each other. */
export const LAYERS = [
  ['platform'],
  ['runtime'],
  ['core'],
  ['common'],
  ['mall-client'],
  ['composables'],
  ['components'],
  ['mall-components'],
  ['pages', 'mall'],
  ['app'],
]

function layerOf(file) {
  const rel = path.relative(SRC, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined
  const top = rel.split(path.sep)[0]
  const i = LAYERS.findIndex((row) => row.includes(top))
  return i < 0 ? undefined : { index: i, name: top }
}

function target(spec, fromFile) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2))
  if (spec.startsWith('@devserver/') || spec === '@devserver') return path.join(ROOT, 'devserver', spec.slice(11))
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec)
  return undefined
}

const isTest = (file) => /\.test\.ts$/.test(file)

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers of src/ only; app code never imports the stand-in servers' },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const from = layerOf(file)
    if (!from || isTest(file)) return {}
    function check(node, spec) {
      if (typeof spec !== 'string') return
      const to = target(spec, file)
      if (!to) return
      if (path.relative(path.join(ROOT, 'devserver'), to).split(path.sep)[0] !== '..') {
        context.report({ node, message: `src/${from.name} must not import the stand-in servers ('${spec}')` })
        return
      }
      const layer = layerOf(to)
      if (layer && layer.index > from.index) {
        context.report({
          node,
          message: `src/${from.name} must not import from src/${layer.name}, a layer above it ('${spec}')`,
        })
      }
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
