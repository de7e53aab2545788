/*
 * Starts the local server from environment variables, prints its address and how reviews are
 * decided, and closes it on SIGINT or SIGTERM.
 */
import { reviewSettingsFromEnv } from './review.ts'
import { createServer } from './server.ts'

const port = Number.parseInt(process.env.PORT ?? '8080', 10)
const review = reviewSettingsFromEnv(process.env)
const server = await createServer({
  appDir: process.env.APP_DIR,
  control: process.env.DEV_API_CONTROL === '1',
  publicUrl: process.env.PUBLIC_URL || undefined,
  review,
}).listen(Number.isNaN(port) ? 8080 : port)

console.log(`蔬汇通 local server: ${server.url}/`)
console.log(review.mode === 'manual'
  ? '[dev-api] reviews: manual (DEV_API_REVIEW), decided through the control API'
  : `[dev-api] reviews: ${review.mode} (DEV_API_REVIEW), ${review.delayMs} ms after arrival (DEV_API_REVIEW_DELAY_MS)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // `finally` exits even when closing fails; without the handler, a second signal of the same
    // kind ends the process at once.
    void server.close().finally(() => process.exit(0))
  })
}
