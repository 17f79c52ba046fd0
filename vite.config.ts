import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import zlib, { brotliCompressSync } from 'node:zlib'
import { defineConfig, loadEnv, type Plugin as VitePlugin } from 'vite'
import { earlyKey, earlyStart } from './src/app/earlyStart.ts'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCalc } from './scripts/postcss-rpx.ts'
import { kitLayer, kitLayerOrderInHead } from './scripts/postcss-kit-layer.ts'

const standIn = process.env.QORVANE_STANDIN === '1'
// The browser tests' build also carries a page of their own.
const testPages: Record<string, string> = process.env.VITE_TEST_HOOKS === '1' ? { kit: 'e2e/fixtures/kit.html' } : {}

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
// What a returning reader's first screen runs: the entry, the entry page and the news home. Their
// static imports go into one chunk (Vue has its own), so the first screen is a few files found by
// the HTML itself instead of a waterfall of small chunks, each found when the one before has run.
const FIRST_SCREEN_ROOTS = [src('app/main.ts'), src('news/pages/first/index.vue'), src('news/pages/nindex/nindex.vue')]
const firstScreen = new Set<string>()
const VANT_INDEX = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/** The kit's modules of the controls that `code` imports by name from the kit's index at `index`. */
function vantNamed(code: string, index: string): string[] {
  const out: string[] = []
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .trim()
      if (!name || name.startsWith('type ')) continue
      const dir = name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())
      out.push(index.replace(/index\.mjs$/, `${dir}/index.mjs`))
    }
  }
  return out
}

function firstScreenChunk(): VitePlugin {
  return {
    name: 'qorvane:first-screen',
    apply: 'build',
    buildEnd() {
      firstScreen.clear()
      const stack = [...FIRST_SCREEN_ROOTS]
      while (stack.length) {
        const id = stack.pop()!
        if (firstScreen.has(id)) continue
        const info = this.getModuleInfo(id)
        if (!info) continue
        firstScreen.add(id)
        for (const dep of info.importedIds) {
          // The kit's index names every control; only those the module imports by name come along.
          if (VANT_INDEX.test(dep)) stack.push(...vantNamed(info.code ?? '', dep))
          else stack.push(dep)
        }
      }
    },
  }
}

const VUE = /node_modules[\\/](@vue|vue)[\\/]/

// A returning reader's news home asks its first reads from the HTML itself, while the app's code
// is still coming (src/app/earlyStart.ts, written in as it stands).
function earlyStartScript(): VitePlugin {
  let newsOrigin = ''
  return {
    name: 'qorvane:early-start',
    configResolved(config) {
      newsOrigin = loadEnv(config.mode, config.root, 'VITE_').VITE_NEWS_ORIGIN ?? ''
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({
        html,
        tags: [
          {
            tag: 'script',
            injectTo: 'head-prepend',
            children:
              `(function(){${earlyKey.toString()}\n(${earlyStart.toString()})(window,` +
              `(${JSON.stringify(newsOrigin)}||location.origin).replace(/\\/+$/,'')+'/s/')})()`,
          },
        ],
      }),
    },
  }
}

// The kit's icon sheet carries its font inline; the build points it at the same font as a file of its
// own (src/shared/kit/icon-font, checked against the kit by a test), which the "mall" glyph classes
// use too: one file, fetched once, when a glyph is first drawn.
const ICON_SHEET = /node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
function iconFontFile(): VitePlugin {
  return {
    name: 'qorvane:icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_SHEET.test(id)) return null
      const out = code.replace(/url\(data:font\/woff2;[^)]*\)/, "url('@/shared/kit/icon-font/vant-icon.woff2')")
      if (out === code) this.error("the kit's icon sheet no longer carries its font inline")
      return { code: out, map: null }
    },
  }
}

// Hashed files never change under their name: a browser keeps them a year and asks again only for
// the HTML, so a file loaded ahead of its page is not fetched a second time. Their scripts and
// style sheets are compressed once, with brotli at its best, for the browsers that take it.
const BROTLI = /\.(js|css|svg)$/
function servedAssets(): VitePlugin {
  return {
    name: 'qorvane:served-assets',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir)
      const assets = join(outDir, 'assets')
      const packed = new Map<string, Buffer>()
      for (const name of existsSync(assets) ? readdirSync(assets) : []) {
        if (!BROTLI.test(name)) continue
        const body = readFileSync(join(assets, name))
        packed.set(
          `/assets/${name}`,
          brotliCompressSync(body, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
        )
      }
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (!path.startsWith('/assets/')) return next()
        const setHeader = res.setHeader.bind(res)
        res.setHeader = (name, value) =>
          setHeader(name, name.toLowerCase() === 'cache-control' ? 'public, max-age=31536000, immutable' : value)
        setHeader('Cache-Control', 'public, max-age=31536000, immutable')
        // Nothing about a hashed file changes with the time it is asked.
        res.sendDate = false
        const body = packed.get(path)
        const takesBrotli = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))
        if (!body || !takesBrotli || (req.method !== 'GET' && req.method !== 'HEAD')) return next()
        setHeader(
          'Content-Type',
          path.endsWith('.css') ? 'text/css' : path.endsWith('.svg') ? 'image/svg+xml' : 'text/javascript',
        )
        setHeader('Content-Encoding', 'br')
        setHeader('Vary', 'Accept-Encoding')
        setHeader('Content-Length', String(body.length))
        res.end(req.method === 'HEAD' ? undefined : body)
      })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    kitLayerOrderInHead(),
    // Vant's controls are imported by their tags; the app's own components only by an import.
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    firstScreenChunk(),
    earlyStartScript(),
    iconFontFile(),
    servedAssets(),
    // The stand-in servers load only when asked for, so a build for real servers carries none of them.
    ...(standIn ? [(await import('./devserver/vitePlugin.ts')).standInServers() as VitePlugin] : []),
  ],
  // Every component is written with setup(); Vue's options API is left out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@devserver': fileURLToPath(new URL('./devserver', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [kitLayer(), rpxToCalc()] } },
  build: {
    target: 'es2020',
    // The phones' browsers preload modules themselves; one that cannot only loads them a moment later.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { main: 'index.html', ...testPages },
      output: {
        codeSplitting: {
          groups: [
            // Vue in one chunk. The kit's controls have no group of their own: each goes with the
            // pages that draw it, so the first screen does not grow with every later page's controls.
            { name: 'vue', test: VUE, priority: 20 },
            { name: 'first', test: (id) => firstScreen.has(id) && !VUE.test(id), priority: 10 },
          ],
        },
      },
    },
  },
})
