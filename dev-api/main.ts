import { createServer } from './server.ts'

const port = Number.parseInt(process.env.PORT ?? '8080', 10)
const server = await createServer({
  appDir: process.env.APP_DIR,
  control: process.env.DEV_API_CONTROL === '1',
  publicUrl: process.env.PUBLIC_URL || undefined,
}).listen(Number.isNaN(port) ? 8080 : port)

console.log(`蔬汇通 local server: ${server.url}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0))
  })
}
