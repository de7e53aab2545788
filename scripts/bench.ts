#!/usr/bin/env -S npx tsx
// Start-up benchmark: builds the app, serves it with the local stand-in (in this process, behind a small
// gzip proxy, as a production server would compress its text), and measures cold starts in headless
// Chromium on a throttled phone: the home tab signed out, and the 我的 tab of a signed-in user.
//
//   npm run bench                 # 5 runs of each
//   BENCH_RUNS=9 npm run bench
//
// For each start it records, as the median over the runs:
//   - ms from navigation start until the first content drawn from a server reply is in the page
//     (home: the first carousel slide of the home lists; 我的: the user's name from the detail reply);
//   - the bytes on the wire (gzip where compressible) of every response that had finished by then,
//     and how many responses that was (the document included).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer as createHttpServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { createServer, repoRoot } from '../dev-api/server.ts'

/** The throttling profile: a slow mobile network and a mid-range phone's CPU. */
const PROFILE = {
  name: 'slow 4G, 4× CPU',
  latencyMs: 400,
  downloadKbps: 400,
  uploadKbps: 400,
  cpuSlowdown: 4,
  viewport: { width: 375, height: 667 },
} as const

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5)
const TIMEOUT_MS = 60000

interface Scenario {
  name: string
  route: string
  /** Seed user whose token is stored before the start; none: signed out. */
  userid?: string
  /** What counts as the first real content. */
  ready: 'home' | 'my'
}

const SCENARIOS: Scenario[] = [
  { name: 'home tab (signed out)', route: '', ready: 'home' },
  { name: '我的 tab (signed in)', route: 'pages/my/my', userid: '1001', ready: 'my' },
]

interface RunResult {
  ms: number
  bytes: number
  requests: number
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  throw new Error('bench: Chromium was not found on PATH (or CHROMIUM_PATH)')
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/

/** Forwards to the stand-in and gzips text replies for clients that accept it. */
function startGzipProxy(target: URL): Promise<{ url: string; server: Server }> {
  const server = createHttpServer((req, res) => {
    const upstream = httpRequest(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, 'accept-encoding': 'identity' } },
      (up: IncomingMessage) => {
        const chunks: Buffer[] = []
        up.on('data', (c: Buffer) => chunks.push(c))
        up.on('end', () => {
          let body: Buffer = Buffer.concat(chunks)
          const headers = { ...up.headers }
          const type = String(headers['content-type'] ?? '')
          if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && body.length > 0) {
            body = gzipSync(body)
            headers['content-encoding'] = 'gzip'
            headers.vary = 'Accept-Encoding'
          }
          headers['content-length'] = String(body.length)
          res.writeHead(up.statusCode ?? 502, headers)
          res.end(body)
        })
      },
    )
    upstream.on('error', () => {
      res.writeHead(502)
      res.end()
    })
    req.pipe(upstream)
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }))
  })
}

async function control(base: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${base}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

async function coldStart(browser: Browser, appUrl: string, scenario: Scenario, token: string | null): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: { latitude: 36.67, longitude: 117.08 },
    permissions: ['geolocation'],
  })
  try {
    if (token) {
      await context.addInitScript((t) => {
        if (!localStorage.getItem('APP_TOKEN')) localStorage.setItem('APP_TOKEN', t)
      }, token)
    }
    // Notes the moment the content appears, from inside the page, so polling adds nothing to it.
    await context.addInitScript((ready) => {
      const w = window as unknown as { __benchReady?: number }
      // home: a carousel slide drawn from the home lists; 我的: the name from the detail reply.
      const test =
        ready === 'home'
          ? () => document.querySelector('.home-banner__slide--real') !== null
          : () => (document.querySelector('.my-head__truename')?.textContent ?? '') !== ''
      const check = () => {
        if (w.__benchReady === undefined && test()) w.__benchReady = performance.now()
      }
      new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true })
    }, scenario.ready)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: (PROFILE.downloadKbps * 1000) / 8,
      uploadThroughput: (PROFILE.uploadKbps * 1000) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
    await page.goto(appUrl + '/' + (scenario.route ? '#/' + scenario.route : ''), { waitUntil: 'commit', timeout: TIMEOUT_MS })
    await page.waitForFunction(() => (window as unknown as { __benchReady?: number }).__benchReady !== undefined, null, { timeout: TIMEOUT_MS, polling: 100 })
    return await page.evaluate(() => {
      const at = (window as unknown as { __benchReady: number }).__benchReady
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
      const done = entries.filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
      return {
        ms: Math.round(at),
        // Body bytes as sent (gzip for text) plus the response headers.
        bytes: done.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0),
        requests: done.length,
      }
    })
  } finally {
    await context.close()
  }
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1) + ' kB'
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'shuhuitong-bench-'))
  console.log(`bench: building the app into ${outDir}`)
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' })

  const api = await createServer({ appDir: outDir, control: true }).listen(0)
  const proxy = await startGzipProxy(new URL(api.url))
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  const rows: { scenario: string; ms: number; bytes: number; requests: number; all: number[] }[] = []
  try {
    for (const scenario of SCENARIOS) {
      const results: RunResult[] = []
      for (let i = 0; i < RUNS; i++) {
        await control(api.url, 'reset', {})
        const token = scenario.userid ? ((await control(api.url, 'login', { userid: scenario.userid })) as { token: string }).token : null
        const r = await coldStart(browser, proxy.url, scenario, token)
        results.push(r)
        console.log(`  ${scenario.name} run ${i + 1}: ${r.ms} ms, ${kb(r.bytes)}, ${r.requests} requests`)
      }
      rows.push({
        scenario: scenario.name,
        ms: median(results.map((r) => r.ms)),
        bytes: median(results.map((r) => r.bytes)),
        requests: median(results.map((r) => r.requests)),
        all: results.map((r) => r.ms),
      })
    }
  } finally {
    await browser.close()
    proxy.server.close()
    await api.close()
    rmSync(outDir, { recursive: true, force: true })
  }

  console.log(
    `\nCold start, median of ${RUNS} runs, ${PROFILE.viewport.width}×${PROFILE.viewport.height}, ` +
      `${PROFILE.name} (${PROFILE.latencyMs} ms latency, ${PROFILE.downloadKbps}/${PROFILE.uploadKbps} kbit/s, CPU ${PROFILE.cpuSlowdown}× slower):\n`,
  )
  console.log('| start | first real content | bytes before it (gzip) | requests before it |')
  console.log('|---|---|---|---|')
  for (const r of rows) console.log(`| ${r.scenario} | ${r.ms} ms | ${kb(r.bytes)} | ${r.requests} |`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
