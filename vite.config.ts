import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCalc } from './scripts/postcss-rpx.ts'
import { kitLayer, kitLayerOrderInHead } from './scripts/postcss-kit-layer.ts'

const standIn = process.env.QORVANE_STANDIN === '1'
// The browser tests' build also carries a page of their own.
const testPages: Record<string, string> = process.env.VITE_TEST_HOOKS === '1' ? { kit: 'e2e/fixtures/kit.html' } : {}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    kitLayerOrderInHead(),
    // Vant's controls are imported by their tags; the app's own components only by an import.
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    // The stand-in servers load only when asked for, so a build for real servers carries none of them.
    ...(standIn ? [(await import('./devserver/vitePlugin.ts')).standInServers() as VitePlugin] : []),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@devserver': fileURLToPath(new URL('./devserver', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [kitLayer(), rpxToCalc()] } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      input: { main: 'index.html', ...testPages },
      output: {
        codeSplitting: {
          groups: [
            // Vue in one chunk. The kit's controls have no group of their own: each goes with the
            // pages that draw it, so the first screen does not grow with every later page's controls.
            { name: 'vue', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 20 },
          ],
        },
      },
    },
  },
})
