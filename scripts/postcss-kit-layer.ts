import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss, { type Plugin } from 'postcss'
import type { Plugin as VitePlugin } from 'vite'

// The control kit's sheets load with the pages that first use each control, so they can arrive in
// any order, after the app's own styles too. Each sheet goes into a cascade layer of its own
// ("kit.cell", "kit.field", ...), and the page's head fixes the layers' order before any sheet
// comes, as the kit means it (a control after the controls it is built on). So the app's unlayered
// rules always win, and among the kit's a field's rules always win over a cell's, whatever order
// the sheets came in.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const KIT_ES = join(ROOT, 'node_modules', 'vant', 'es')
const KIT_FILE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/][^\\/]*\.css$/

const layerName = (dir: string) => 'kit.' + dir.replace(/[^a-z0-9-]/gi, '-')

/** Every control's sheet after the sheets it imports, as its style entry lists them. */
export function kitLayerOrder(esDir = KIT_ES): string[] {
  const order: string[] = []
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const entry = join(esDir, name, 'style', 'index.mjs')
    if (existsSync(entry)) {
      for (const m of readFileSync(entry, 'utf8').matchAll(/import "\.\.\/\.\.\/([\w-]+)\/(?:index|base)\.css"/g))
        visit(m[1])
    }
    order.push(layerName(name))
  }
  visit('style')
  if (existsSync(esDir))
    for (const d of readdirSync(esDir).sort()) if (existsSync(join(esDir, d, 'style', 'index.mjs'))) visit(d)
  return order
}

/** The kit's control whose sheet a rule comes from, or nothing for any other rule. */
const kitDirOf = (node: { source?: { input: { file?: string } } }): string | undefined =>
  KIT_FILE.exec(node.source?.input.file ?? '')?.[1]

export function kitLayer(): Plugin {
  return {
    postcssPlugin: 'qorvane-kit-layer',
    Once(root) {
      const file = root.source?.input.file ?? ''
      const m = KIT_FILE.exec(file)
      if (m) {
        if (!root.nodes.length) return
        const layer = postcss.atRule({ name: 'layer', params: layerName(m[1]) })
        layer.append(root.nodes.map((n) => n.clone()))
        root.removeAll()
        root.append(layer)
        return
      }
      // A sheet of the app's own that imports a kit sheet gets the kit's rules inlined: they go
      // into the kit's layer too, or they would outrank every control built on them (the icon
      // sheet's ".van-icon" font would undo a radio's own icon size).
      let run: { dir: string; layer: ReturnType<typeof postcss.atRule> } | undefined
      for (const node of [...root.nodes]) {
        const dir = kitDirOf(node)
        if (!dir || node.type === 'comment' || (node.type === 'atrule' && node.name === 'layer')) {
          run = undefined
          continue
        }
        if (run?.dir !== dir) {
          run = { dir, layer: postcss.atRule({ name: 'layer', params: layerName(dir) }) }
          node.before(run.layer)
        }
        node.remove()
        run.layer.append(node)
      }
    },
  }
}
kitLayer.postcss = true as const

/** Writes the kit's layer order into each page's head, ahead of every style sheet. */
export function kitLayerOrderInHead(order = kitLayerOrder()): VitePlugin {
  return {
    name: 'qorvane-kit-layer-order',
    transformIndexHtml: () => [
      { tag: 'style', attrs: { 'data-layers': '' }, children: `@layer ${order.join(',')};`, injectTo: 'head-prepend' },
    ],
  }
}
