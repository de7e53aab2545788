/**
 * Browser journeys: the built app (dist-e2e) and the local API stand-in in this process, driven by
 * Debian's Chromium through playwright-core at a phone viewport.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { ReviewSettings } from '../../dev-api/review'
import { createServer, type RunningServer } from '../../dev-api/server'

export interface LoggedRequest {
  method: string
  path: string
  fields: Record<string, string>
  time: number
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = join(dir, name)
      if (dir && existsSync(file)) return file
    }
  }
  throw new Error('Chromium was not found on PATH (or CHROMIUM_PATH); run `node scripts/setup.mjs --browser`')
}

/** Something that went wrong inside a page during a journey; any one fails the journey. */
export interface PageProblem {
  /** "uncaught error" covers thrown errors and unhandled promise rejections alike. */
  kind: string
  message: string
  /** The address of the page it happened in. */
  url: string
}

/**
 * Watches every page of `context` for problems and reports each one. Every kind of page problem is
 * noticed here, so a new kind is one more listener in this function.
 */
async function watchForPageProblems(context: BrowserContext, report: (problem: PageProblem) => void): Promise<void> {
  context.on('page', (page) => {
    page.on('pageerror', (err) => report({ kind: 'uncaught error', message: err.stack || err.message || String(err), url: page.url() }))
    // The browser prints what the content security policy blocks, and a policy it cannot apply.
    page.on('console', (msg) => {
      if (msg.type() === 'error' && /content security policy/i.test(msg.text())) report({ kind: 'policy error', message: msg.text(), url: page.url() })
    })
  })
  // The page's own violation events name the directive and what it blocked.
  await context.exposeBinding('__policyViolation', ({ page }, text: string) => report({ kind: 'policy violation', message: text, url: page.url() }))
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const send = (window as unknown as { __policyViolation(text: string): void }).__policyViolation
      send(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline code'} (${e.sourceFile || 'page'}:${e.lineNumber})`)
    })
  })
}

function describeProblems(problems: PageProblem[]): string {
  const lines = problems.map((p) => `- ${p.kind} at ${p.url}: ${p.message.split('\n').slice(0, 4).join('\n    ')}`)
  return `The journey's pages had ${problems.length} problem(s):\n${lines.join('\n')}`
}

export interface Harness {
  server: RunningServer
  browser: Browser
  /**
   * A fresh phone-sized browser context (a desktop window of the size `desktop` gives); the position
   * is granted unless `position` is false.
   */
  newPage(opts?: { token?: string; position?: boolean; desktop?: { width: number; height: number } }): Promise<{ context: BrowserContext; page: Page }>
  /** Opens the app (at "#/" + route when given) and waits for the first page. */
  open(page: Page, route?: string): Promise<void>
  control(path: string, body?: unknown): Promise<unknown>
  requests(path?: string): Promise<LoggedRequest[]>
  login(userid: string): Promise<string>
  /** The page problems of the running journey so far, which are taken away; a journey that expects one takes it. */
  takePageProblems(): PageProblem[]
}

export interface HarnessOptions {
  /** The built app to serve (E2E_APP_DIR, else dist-e2e), known once the file's earlier hooks have run. */
  appDir?: () => string
  /**
   * How the stand-in plays the platform's review. Default `manual`: what a journey sends stays
   * "审核中" until it decides through the control API (`review`) or `user`.
   */
  review?: Partial<ReviewSettings>
}

/** Starts one server and one browser for the test file; every test gets its own context. */
export function useHarness(options: HarnessOptions = {}): Harness {
  const h = {} as Harness
  const contexts: BrowserContext[] = []
  const problems: PageProblem[] = []

  beforeAll(async () => {
    // E2E_APP_DIR lets several builds be tested side by side.
    h.server = await createServer({ appDir: options.appDir?.() ?? process.env.E2E_APP_DIR ?? 'dist-e2e', control: true, review: options.review ?? { mode: 'manual' } }).listen(0)
    h.browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        // A fake microphone for the voice journeys, granted without asking.
        '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    })
  })

  beforeEach(() => {
    problems.length = 0
  })

  // A journey fails when one of its pages had a problem, even though every step of it passed.
  afterEach(() => {
    const found = problems.splice(0)
    if (found.length) throw new Error(describeProblems(found))
  })

  h.takePageProblems = () => problems.splice(0)

  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)))
    await h.browser?.close()
    await h.server?.close()
  })

  h.control = async (path, body) => {
    const res = await fetch(h.server.url + '/__control/' + path.replace(/^\//, ''), {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }

  h.requests = async (path) => {
    const q = path ? '?path=' + encodeURIComponent(path) : ''
    const res = await fetch(h.server.url + '/__control/requests' + q)
    const body = (await res.json()) as { requests?: LoggedRequest[] } | LoggedRequest[]
    return Array.isArray(body) ? body : (body.requests ?? [])
  }

  h.login = async (userid) => {
    const body = (await h.control('login', { userid })) as { token: string }
    return body.token
  }

  h.newPage = async (opts = {}) => {
    const context = await h.browser.newContext({
      // A desktop browser window when `desktop` gives its size.
      ...(opts.desktop
        ? { viewport: opts.desktop, deviceScaleFactor: 1, isMobile: false, hasTouch: false }
        : { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }),
      locale: 'zh-CN',
      // A phone that lets the app read its position, somewhere in the seed data's province.
      ...(opts.position === false ? {} : { permissions: ['geolocation'], geolocation: { latitude: 34.7466, longitude: 113.6253 } }),
    })
    contexts.push(context)
    await watchForPageProblems(context, (problem) => problems.push(problem))
    if (opts.token) {
      await context.addInitScript((token) => {
        // The blank document a new page starts with has no storage to seed.
        if (location.protocol === 'about:') return
        if (!sessionStorage.getItem('__seeded')) {
          localStorage.setItem('APP_TOKEN', token)
          sessionStorage.setItem('__seeded', '1')
        }
      }, opts.token)
    }
    const page = await context.newPage()
    return { context, page }
  }

  let loads = 0
  h.open = async (page, route) => {
    // A fresh query string makes every open a full load, also when only the route differs.
    await page.goto(`${h.server.url}/?load=${++loads}` + (route ? '#/' + route : ''))
    await page.waitForSelector('.page-host[aria-hidden="false"]')
  }

  return h
}

/** The title shown in the native title bar of the page on top. */
export function topTitle(page: Page) {
  return page.locator('.page-host:visible .nav-bar__title')
}
