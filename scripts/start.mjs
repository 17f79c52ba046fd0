// Builds the app and serves it with the stand-in news and mall servers on one local port.
import { build, preview } from 'vite'

process.env.QORVANE_STANDIN = '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

const port = Number(process.env.PORT ?? 4173)
const host = process.env.HOST ?? '127.0.0.1'

await build({ logLevel: 'warn' })
const server = await preview({ preview: { port, host, strictPort: false }, logLevel: 'warn' })
const url = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`
console.log(
  `\nQorvane is running at ${url}  (stand-in servers at ${url}s/ and ${url}serv/)\nOpen it at a phone size; Ctrl+C stops it.`,
)
