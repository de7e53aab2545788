/**
 * The start's budget, on the production build: what the home tab fetches before its first content (the
 * start plan's files only, within its gzip ceiling), each start request sent once, and the start screen
 * of index.html laid out as the home page's first render.
 */
import { execFile } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { promisify } from 'node:util'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { repoRoot } from '../../dev-api/server'
import { START_BUDGET_GZIP_BYTES, startPreloads } from '../../src/app/start-plan'
import { startFiles, type ManifestChunk } from '../../build-plugins/start-plan'
import { useHarness } from './harness'

const outDir = join(repoRoot, 'node_modules', '.cache', `start-budget-${process.pid}`)

// The production build, as `npm start` serves it (a build of its own: the tests' environment would make
// the build inside this process a development one).
beforeAll(async () => {
  const vite = join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js')
  await promisify(execFile)(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: 'production' },
  })
}, 120000)
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

const h = useHarness({ appDir: () => outDir })

beforeEach(async () => {
  await h.control('reset', {})
})

// A test's pages close with it: their later work (the version check in idle time) would otherwise
// reach the stand-in during the next test.
const opened: BrowserContext[] = []
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()))
})

async function openPage(opts: { token?: string } = {}): Promise<Page> {
  const { context, page } = await h.newPage(opts)
  opened.push(context)
  return page
}

const manifest = () => JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>

/** The files the start plan puts before the first content, by the rule the build's report counts too. */
const plannedFiles = () => new Set(startFiles(manifest(), startPreloads))

/** Notes, inside the page, when the first slide of the home lists enters it. */
async function watchFirstContent(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstContent?: number }
    new MutationObserver(() => {
      if (w.__firstContent === undefined && document.querySelector('.home-banner__slide--real')) w.__firstContent = performance.now()
    }).observe(document, { subtree: true, childList: true })
  })
}

/** The app's code and styles fetched before the first content, as paths ("assets/x.js"). */
async function codeBeforeContent(page: Page): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __firstContent?: number }).__firstContent !== undefined)).toBe(true)
  return page.evaluate(() => {
    const at = (window as unknown as { __firstContent: number }).__firstContent
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < at)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && /^\/assets\/[^/]+\.(js|css)$/.test(u.pathname))
      .map((u) => u.pathname.slice(1))
  })
}

describe('the start budget', () => {
  it('fetches only the start plan\'s files before the first content, within the gzip ceiling', async () => {
    const planned = plannedFiles()
    // The entry imports nothing of its own that is not in it: a file it did would be on the start path.
    expect(manifest()['index.html'].imports ?? []).toEqual([])
    const page = await openPage()
    await watchFirstContent(page)
    // The start as it is meant to run: the document has read the home lists' reply by the time the
    // entry runs (else the loading indicator's code joins, as it should, while the reply is awaited).
    const entry = manifest()['index.html'].file
    await page.route(`**/${entry}`, async (route) => {
      await expect
        .poll(() => page.evaluate(() => {
          const list = (window as unknown as { __earlyRequests?: { done?: unknown }[] }).__earlyRequests
          return !!list && list.length > 0 && list.every((e) => e.done)
        }))
        .toBe(true)
      await route.continue()
    })
    await h.open(page)
    const fetched = await codeBeforeContent(page)
    expect(fetched.filter((f) => !planned.has(f)), 'files on the start path that the start plan does not name').toEqual([])
    const gzip = [...planned].reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0)
    expect(gzip, `the start's code and styles, ${(gzip / 1024).toFixed(1)} kB gzip`).toBeLessThanOrEqual(START_BUDGET_GZIP_BYTES)
  })

  it.each([
    { name: 'signed out', signedIn: false, once: ['/api-index-list'] },
    { name: 'signed in', signedIn: true, once: ['/api-index-list', '/api-login-token'] },
  ])('sends no request of the start twice ($name)', async ({ signedIn, once }) => {
    const token = signedIn ? await h.login('1001') : undefined
    const page = await openPage({ token })
    await watchFirstContent(page)
    await h.open(page)
    await codeBeforeContent(page)
    // the start's later work has gone out too
    await page.waitForTimeout(3000)
    const sent = (await h.requests()).filter((r) => r.path.startsWith('/api-'))
    for (const path of once) expect(sent.filter((r) => r.path === path), path).toHaveLength(1)
    const keys = sent.map((r) => `${r.method} ${r.path} ${JSON.stringify(Object.entries(r.fields).sort())}`)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i), 'requests sent twice').toEqual([])
  })
})

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The boxes of the first element matching each selector (nothing for one that matches none). */
async function boxes(page: Page, selectors: Record<string, string>): Promise<Record<string, Box | null>> {
  return page.evaluate((named) => {
    const out: Record<string, Box | null> = {}
    for (const [name, selector] of Object.entries(named)) {
      const el = document.querySelector(selector)
      const r = el?.getBoundingClientRect()
      out[name] = r ? { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) } : null
    }
    return out
  }, selectors)
}

// The start screen's blocks and the home page's that stand in their place.
const SPLASH = {
  'title bar': '#splash header',
  banner: '#splash .banner',
  tiles: '#splash .tiles',
  'first tile': '#splash .tiles span',
  markets: '#splash section:nth-of-type(1)',
  'first market card': '#splash .cards i',
  categories: '#splash section:nth-of-type(2)',
  'first category': '#splash .cells i',
  'tab bar': '#splash nav',
  'first tab': '#splash nav span',
}
const HOME = {
  'title bar': '.page-host[aria-hidden="false"] .nav-bar',
  banner: '.page-host[aria-hidden="false"] .home-banner',
  tiles: '.page-host[aria-hidden="false"] .home-tiles',
  'first tile': '.page-host[aria-hidden="false"] .home-tiles__item',
  markets: '.page-host[aria-hidden="false"] .home-markets',
  'first market card': '.page-host[aria-hidden="false"] .home-markets__card',
  categories: '.page-host[aria-hidden="false"] .home-vege',
  'first category': '.page-host[aria-hidden="false"] .home-vege__cell',
  'tab bar': '.tab-bar',
  'first tab': '.tab-bar__item',
}

describe('the start screen', () => {
  it.each([
    { name: 'a phone', viewport: { width: 375, height: 667 } },
    { name: 'a larger phone', viewport: { width: 412, height: 823 } },
  ])('places its blocks where the home page\'s first render does, before any style sheet or script has arrived ($name)', async ({ viewport }) => {
    // The home lists are held, so the home page draws its placeholders.
    await h.control('override', { path: '/api-index-list', delayMs: 8000, times: 2 })
    const page = await openPage()
    await page.setViewportSize(viewport)
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/assets/**', async (route) => {
      await held
      await route.continue()
    })
    const opened = h.open(page)
    await page.waitForSelector('#splash nav span')
    const splash = await boxes(page, SPLASH)
    release()
    await opened
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    const home = await boxes(page, HOME)
    for (const name of Object.keys(SPLASH)) {
      const [a, b] = [splash[name], home[name]]
      expect(a, `the start screen's ${name}`).not.toBeNull()
      expect(b, `the home page's ${name}`).not.toBeNull()
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(a![side] - b![side]), `${name}: ${side} ${a![side]} on the start screen, ${b![side]} on the home page`).toBeLessThanOrEqual(1)
      }
    }
  })
})
