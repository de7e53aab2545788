/**
 * Browser journeys: the built app (dist-e2e) and the local API stand-in in this process, driven by
 * Debian's Chromium through playwright-core at a phone viewport.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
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

export interface Harness {
  server: RunningServer
  browser: Browser
  /** A fresh phone-sized browser context; the position is granted unless `position` is false. */
  newPage(opts?: { token?: string; position?: boolean }): Promise<{ context: BrowserContext; page: Page }>
  /** Opens the app (at "#/" + route when given) and waits for the first page. */
  open(page: Page, route?: string): Promise<void>
  control(path: string, body?: unknown): Promise<unknown>
  requests(path?: string): Promise<LoggedRequest[]>
  login(userid: string): Promise<string>
}

/** Starts one server and one browser for the test file; every test gets its own context. */
export function useHarness(): Harness {
  const h = {} as Harness
  const contexts: BrowserContext[] = []

  beforeAll(async () => {
    // E2E_APP_DIR lets several builds be tested side by side.
    h.server = await createServer({ appDir: process.env.E2E_APP_DIR ?? 'dist-e2e', control: true }).listen(0)
    h.browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })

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
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      // A phone that lets the app read its position, somewhere in the seed data's province.
      ...(opts.position === false ? {} : { permissions: ['geolocation'], geolocation: { latitude: 34.7466, longitude: 113.6253 } }),
    })
    contexts.push(context)
    if (opts.token) {
      await context.addInitScript((token) => {
        if (!sessionStorage.getItem('__seeded')) {
          localStorage.setItem('APP_TOKEN', token)
          sessionStorage.setItem('__seeded', '1')
        }
      }, opts.token)
    }
    const page = await context.newPage()
    page.on('pageerror', (err) => console.error('[browser]', err.message))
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
