import { mkdirSync } from 'node:fs'
import { freePort } from './net'
import type { TestProject } from 'vitest/node'
import type { PreviewServer } from 'vite'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

let server: PreviewServer | undefined

// Builds the app once and serves it with the stand-in servers for the browser tests.
export async function setup(project: TestProject): Promise<void> {
  process.env.QORVANE_STANDIN = '1'
  process.env.VITE_TEST_HOOKS = '1'
  // The fault switch's control, which the browser tests set faults through (e2e/faults.ts).
  process.env.QORVANE_FAULTS = '1'
  // No launch advert covers a page unless a test hands the stand-in its advert list.
  process.env.QORVANE_STANDIN_ADS = 'none'
  const { build, preview } = await import('vite')
  const outDir = '.e2e-dist'
  // Vitest runs with NODE_ENV "test", which would make this a development build.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { port: await freePort(), host: '127.0.0.1', strictPort: true },
  })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('the preview server gave no address')
  mkdirSync('screenshots', { recursive: true })
  project.provide('baseUrl', url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}
