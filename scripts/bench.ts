#!/usr/bin/env -S npx tsx
// Start-up benchmark: builds the app, serves it with the local stand-in (in this process, behind a small
// gzip proxy, as a production server would compress its text), and measures cold starts in headless
// Chromium on a throttled phone, one list entry per start (see SCENARIOS).
//
//   npm run bench                        # 5 runs of each start, slow 4G
//   BENCH_RUNS=9 npm run bench
//   BENCH_PROFILE=lighthouse npm run bench
//   BENCH_ONLY=home npm run bench        # only the starts whose name contains "home"
//   BENCH_WATERFALL=1 npm run bench      # and, per run, each response that had arrived before the content
//
// For each start it prints the median over the runs of:
//   - ms from navigation start until the first content drawn from a server reply is in the page
//     (the scenario's `ready` element);
//   - the bytes on the wire (gzip where compressible, headers included) of every response that had
//     finished by then, and how many responses that was (the document included);
//   - the first contentful paint, and the long tasks (over 50 ms) before the content.
// Next to the app it measures, run by run in turn, the reference pages of bench/peers/ (built here), and
// prints the app's figures as ratios of theirs: the machine's load then weighs on both alike.
// After the starts and the hall, the price history chart (BENCH_ONLY=chart): from its data reply to its
// first draw, and the size of its page's code (see CHART_MEASURE).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer as createHttpServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build as viteBuild } from 'vite'
import { createServer, repoRoot } from '../dev-api/server.ts'
import type { Db } from '../dev-api/db.ts'
import type { SupplyRecord } from '../dev-api/seed/hall.ts'
import { idlePages, startPreloads } from '../src/app/start-plan.ts'
import { startFiles } from '../build-plugins/start-plan.ts'

interface Profile {
  label: string
  /** Added to every request by Chromium's network throttling, in ms. */
  latencyMs: number
  downloadKbps: number
  uploadKbps: number
  cpuSlowdown: number
}

/**
 * Network and CPU profiles. "slow-4g" is Chromium DevTools' "Slow 4G" preset (the one Lighthouse's
 * DevTools throttling applies for mobile): its per-request latency of 562.5 ms stands for the round trips
 * of a fresh connection on a real network. "lighthouse" is the same link as Lighthouse's simulated
 * throttling models it (150 ms round trip, 1.6 Mbit/s), closer to a warm connection.
 */
const PROFILES: Record<string, Profile> = {
  'slow-4g': { label: 'slow 4G (DevTools preset)', latencyMs: 562.5, downloadKbps: 1440, uploadKbps: 675, cpuSlowdown: 4 },
  lighthouse: { label: 'slow 4G (Lighthouse simulated link)', latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 750, cpuSlowdown: 4 },
}

const VIEWPORT = { width: 375, height: 667 }
const GEOLOCATION = { latitude: 36.67, longitude: 117.08 }
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5)
const TIMEOUT_MS = 60000

/** One cold start to measure. Add an entry to measure another page. */
interface Scenario {
  name: string
  /** A reference page of bench/peers/ (its folder name) instead of the app. */
  peer?: string
  /** Route opened at start ("" for the entry page), e.g. "pages/my/my". */
  route: string
  /** Seed user whose token is stored before the start; none: signed out. */
  userid?: string
  /**
   * The first real content: the first element matching `selector` (with non-empty text when `text` is
   * set) marks the moment the page shows what a server reply gave it.
   */
  ready: { selector: string; text?: boolean }
}

const HOME_SCENARIO = 'home tab (signed out)'
const PEERS: { folder: string; name: string }[] = [
  { folder: 'vue-vant', name: 'peer: bare Vue + Vant page' },
  { folder: 'floor', name: 'peer: plain HTML, reply asked for by the document' },
]

const SCENARIOS: Scenario[] = [
  // A carousel slide drawn from the home lists.
  { name: HOME_SCENARIO, route: '', ready: { selector: '.home-banner__slide--real' } },
  // The same first content on the reference pages.
  ...PEERS.map((p) => ({ name: p.name, peer: p.folder, route: '', ready: { selector: '.home-banner__slide--real' } })),
  // The user's name from the detail reply.
  { name: '我的 tab (signed in)', route: 'pages/my/my', userid: '1001', ready: { selector: '.my-head__truename', text: true } },
]

interface RunResult {
  /** The first content entered the page. */
  ms: number
  /** The frame that painted it. */
  painted: number
  /** Cumulative layout shift until the end of the run, and each shift (when, how much, what moved). */
  cls: number
  shifts: string[]
  bytes: number
  requests: number
  /** First contentful paint. */
  fcp: number
  /** Long tasks before the content: how many, and their sum. */
  longTasks: number
  longMs: number
  /** Each response before the content: its name, when it was asked for and when it ended (ms), its bytes. */
  waterfall: [string, number, number, number][]
}

const WATERFALL = !!process.env.BENCH_WATERFALL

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

// Scripts for the page are plain text: functions compiled by tsx carry helpers the page does not have.

/** Stores the token before the app reads it (first document of the context only). */
const tokenScript = (token: string) =>
  `if (!localStorage.getItem('APP_TOKEN')) localStorage.setItem('APP_TOKEN', ${JSON.stringify(token)});`

/** Notes the moment the content appears, from inside the page, so polling adds nothing to it. */
const readyScript = (ready: Scenario['ready']) => `(() => {
  const selector = ${JSON.stringify(ready.selector)};
  const needsText = ${JSON.stringify(!!ready.text)};
  const check = () => {
    if (window.__benchReady !== undefined) return;
    const el = document.querySelector(selector);
    if (el && (!needsText || (el.textContent || '').trim() !== '')) {
      window.__benchReady = performance.now();
      // The frame that paints it: the animation frame after it entered the page, then the task after
      // that frame (rendering follows the frame's callbacks).
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__benchPainted = performance.now(); };
        channel.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  window.__benchLong = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLong.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (err) {
    // no long task timing: none are counted
  }
  window.__benchShifts = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.hadRecentInput) continue;
        const moved = (e.sources || []).map((s) => {
          const n = s.node;
          const name = n && n.nodeType === 1 ? n.tagName.toLowerCase() + (n.id ? '#' + n.id : '') + (n.className && typeof n.className === 'string' ? '.' + n.className.trim().split(/\s+/).join('.') : '') : String(n && n.nodeName);
          return name + ' ' + JSON.stringify([s.previousRect.y, s.previousRect.height, s.currentRect.y, s.currentRect.height].map(Math.round));
        });
        window.__benchShifts.push([Math.round(e.startTime), e.value, moved.join('; ')]);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (err) {
    // no layout shift timing: none are counted
  }
})();`

/** What had arrived by the time the content showed. */
const RESULT_SCRIPT = `(() => {
  const at = window.__benchReady;
  const painted = window.__benchPainted === undefined ? at : window.__benchPainted;
  const shifts = window.__benchShifts || [];
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const done = entries.filter((e) => e.responseEnd > 0 && e.responseEnd <= at);
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const long = (window.__benchLong || []).filter(([start]) => start < at);
  return {
    ms: Math.round(at),
    painted: Math.round(painted),
    cls: shifts.reduce((sum, [, value]) => sum + value, 0),
    shifts: shifts.map(([t, value, moved]) => t + ' ms ' + value.toFixed(3) + ' ' + moved),
    bytes: done.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0),
    requests: done.length,
    fcp: paint ? Math.round(paint.startTime) : Math.round(at),
    longTasks: long.length,
    longMs: Math.round(long.reduce((sum, [, d]) => sum + d, 0)),
    waterfall: done.map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd), e.transferSize || e.encodedBodySize]),
  };
})()`

/**
 * Polls an expression of the page. Playwright's own waiting evaluates the text with eval inside the page,
 * which the app's content security policy refuses; an evaluation from outside is not bound by it.
 */
async function waitUntil(page: Page, expression: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`bench: timed out waiting for ${expression}`)
    await page.waitForTimeout(100)
  }
}

async function coldStart(browser: Browser, appUrl: string, profile: Profile, scenario: Scenario, token: string | null): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: GEOLOCATION,
    permissions: ['geolocation'],
  })
  try {
    if (token) await context.addInitScript(tokenScript(token))
    await context.addInitScript(readyScript(scenario.ready))
    const page = await context.newPage()
    page.on('pageerror', (err) => console.error(`  [${scenario.name}] page error: ${err.message}`))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downloadKbps * 1000) / 8,
      uploadThroughput: (profile.uploadKbps * 1000) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
    const path = scenario.peer ? `/peers/${scenario.peer}/index.html` : '/' + (scenario.route ? '#/' + scenario.route : '')
    await page.goto(appUrl + path, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    await waitUntil(page, 'window.__benchPainted !== undefined')
    // The paint entry is written a frame after the paint; a shift soon after the content counts too.
    await page.waitForTimeout(500)
    return (await page.evaluate(RESULT_SCRIPT)) as RunResult
  } finally {
    await context.close()
  }
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1) + ' kB'
}

// Hall measures, after the cold starts. "hall tab from the home tab": from the tap on the 供需大厅 tab,
// with the home tab showing its content, until the first supply row is drawn (the profile's network and
// CPU, median of the runs). "hall scroll": the supply list scrolled step by step through 200 rows with
// lazy pictures while a PerformanceObserver collects the long tasks (the profile's CPU only, so that the
// list does not wait on the network; one run). "hall row to supply detail": from the touch on a supply row
// of the settled hall until the detail's title is drawn (network and CPU, median of the runs).
interface HallMeasure {
  name: string
}

const HALL_MEASURES: HallMeasure[] = [
  { name: 'hall tab from the home tab' },
  { name: 'scroll through 200 rows (hall, expert questions, message centre)' },
  { name: 'hall row to supply detail' },
]
const HALL_SCROLL_ROWS = 200
const HALL_SCROLL_STEP_PX = 400
const HALL_SCROLL_PAUSE_MS = 80
const HALL_PANE = '.supdemhall-pane[data-mark="supply"]'

interface HallScrollResult {
  /** The DOM nodes of one row. */
  nodesPerRow: number
  rows: number
  ms: number
  longTasks: number
  longestMs: number
  pictures: number
}

/** Tops the stand-in up to `count` published supplies: copies of the seed ones, each picture URL its own. */
function fillSupplies(db: Db, count: number): void {
  const published = db.supplies.filter((s) => s.status === 1)
  const oldest = Math.min(...published.map((s) => s.updatedAt))
  for (let i = 0; published.length + i < count; i++) {
    const base = published[i % published.length]
    const copy: SupplyRecord = {
      ...base,
      id: String(60001 + i),
      is_top: '0',
      images: base.images.map((u) => `${u}?copy=${i}`),
      updatedAt: oldest - (i + 1) * 60_000,
      seq: ++db.hallSeq,
    }
    db.supplies.push(copy)
  }
}

async function hallContext(browser: Browser, profile: Profile, network: boolean, initScripts: string[] = []) {
  const context = await browser.newContext({
    viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', geolocation: GEOLOCATION, permissions: ['geolocation'],
  })
  for (const script of initScripts) await context.addInitScript(script)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error(`  [hall] page error: ${err.message}`))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downloadKbps * 1000) / 8,
      uploadThroughput: (profile.uploadKbps * 1000) / 8,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
  return { context, page }
}

/** Taps the 供需大厅 tab and notes when the first supply row is drawn. */
const HALL_TAP_SCRIPT = `(() => {
  const check = () => {
    if (window.__hallRows === undefined && document.querySelector(${JSON.stringify(HALL_PANE + ' .supply-row')})) window.__hallRows = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  const tab = [...document.querySelectorAll('.tab-bar__item')].find((b) => (b.textContent || '').includes('供需大厅'));
  window.__hallTap = performance.now();
  tab.click();
})()`

/** What was on its way between a tap (`window[from]`) and what it showed (`window[to]`), for BENCH_WATERFALL. */
const waterfallScript = (from: string, to: string) => `performance.getEntriesByType('resource').filter((e) => e.responseEnd > window.${from} && e.startTime < window.${to})
  .map((e) => '      ' + String(Math.round(e.startTime - window.${from})).padStart(5) + ' → ' + String(Math.round(e.responseEnd - window.${from})).padStart(5) + ' ms  ' + e.name.replace(location.origin, '').slice(0, 90)).join('\\n')`

/** What was on its way between the tap and the rows. */
const HALL_WATERFALL_SCRIPT = waterfallScript('__hallTap', '__hallRows')

async function hallFromHome(browser: Browser, appUrl: string, profile: Profile): Promise<number> {
  const { context, page } = await hallContext(browser, profile, true)
  try {
    await page.goto(appUrl + '/', { waitUntil: 'commit', timeout: TIMEOUT_MS })
    await page.waitForSelector('.home-banner__slide--real', { timeout: TIMEOUT_MS })
    await page.evaluate(HALL_TAP_SCRIPT)
    await waitUntil(page, 'window.__hallRows !== undefined')
    if (WATERFALL) console.log(await page.evaluate(HALL_WATERFALL_SCRIPT))
    return (await page.evaluate('Math.round(window.__hallRows - window.__hallTap)')) as number
  } finally {
    await context.close()
  }
}

/** Notes the touch on a row and the moment the detail's title is drawn. */
const DETAIL_WATCH_SCRIPT = `(() => {
  document.addEventListener('touchstart', () => { if (window.__detailTap === undefined) window.__detailTap = performance.now(); }, { capture: true });
  const check = () => {
    const el = document.querySelector('.supdetail .detail-headline__title');
    if (window.__detailShown === undefined && el && (el.textContent || '').trim() !== '') window.__detailShown = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})()`

/**
 * "hall row to supply detail": the hall tab opened at start and left to settle (its idle work done), then a
 * tap on the first supply row, until the detail's title is drawn.
 */
async function detailFromHall(browser: Browser, appUrl: string, profile: Profile): Promise<number> {
  const { context, page } = await hallContext(browser, profile, true)
  try {
    await page.goto(appUrl + '/#/pages/supdemhall/supdemhall', { waitUntil: 'commit', timeout: TIMEOUT_MS })
    await page.waitForSelector(HALL_PANE + ' .supply-row', { timeout: TIMEOUT_MS })
    await page.waitForLoadState('load')
    await page.waitForTimeout(3000)
    await page.evaluate(DETAIL_WATCH_SCRIPT)
    await page.tap(HALL_PANE + ' .supply-row')
    await waitUntil(page, 'window.__detailShown !== undefined')
    if (WATERFALL) console.log(await page.evaluate(waterfallScript('__detailTap', '__detailShown')))
    return (await page.evaluate('Math.round(window.__detailShown - window.__detailTap)')) as number
  } finally {
    await context.close()
  }
}

const LONG_TASK_SCRIPT = `(() => {
  window.__long = [];
  window.__scrollStart = performance.now();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.startTime >= window.__scrollStart) window.__long.push(e.duration);
  }).observe({ type: 'longtask' });
})()`

/** A list scrolled through 200 rows: where it is, what its rows and pictures are. */
interface ScrollList {
  name: string
  route: string
  /** The list's pane. */
  pane: string
  row: string
  /** Its pictures once switched on. */
  picture: string
  /** Tops the stand-in up to the rows. */
  fill: (db: Db, count: number) => void
  /** Signed in as this seed user. */
  userid?: string
  /** Tapped before the scroll (the list's tab). */
  tap?: string
}

const SCROLL_LISTS: ScrollList[] = [
  { name: 'hall', route: 'pages/supdemhall/supdemhall', pane: HALL_PANE, row: '.supply-row', picture: '.supply-row__img[src]', fill: fillSupplies },
  {
    name: 'expert questions',
    route: 'pages/experts/expert-questions/expert-questions',
    pane: '.tabbed-lists__pane[data-mark="resolved"]',
    row: '.question-row',
    picture: '.question-row__avatar[src]',
    fill: fillQuestions,
  },
  {
    name: 'message centre (通知)',
    route: 'pages/my/notice/notice',
    pane: '.notice-pane[data-mark="notice-admin"]',
    row: '.notice-row',
    picture: '.list-row__picture[src]',
    fill: fillNotices,
    userid: '1001',
    tap: '.notice-switch__item:nth-child(3)',
  },
]

/** Tops the stand-in up to `count` system notices: copies of the seed ones. */
function fillNotices(db: Db, count: number): void {
  const seeded = [...db.notices]
  for (let i = 0; db.notices.length < count; i++) {
    const base = seeded[i % seeded.length]
    db.notices.push({ ...base, id: String(96001 + i), time: base.time - (i + 1) * 60_000 })
  }
}

/** Tops the stand-in up to `count` answered questions: copies of the answered seed ones, each with a copy of an answer. */
function fillQuestions(db: Db, count: number): void {
  const answered = db.expertQuestions.filter((q) => db.expertAnswers.some((a) => a.btid === q.id))
  const have = answered.length
  for (let i = 0; have + i < count; i++) {
    const base = answered[i % answered.length]
    const id = String(90001 + i)
    db.expertQuestions.push({ ...base, id, is_top: '0', time: base.time - (i + 1) * 60_000, seq: ++db.expertSeq })
    const reply = db.expertAnswers.find((a) => a.btid === base.id)!
    db.expertAnswers.push({ ...reply, id: String(95001 + i), btid: id })
  }
}

const scrollStepScript = (list: ScrollList, step: number) => `(() => {
  const el = document.querySelector(${JSON.stringify(list.pane + ' .pull-list__scroller')});
  el.scrollTop += ${step};
  return {
    rows: document.querySelectorAll(${JSON.stringify(list.pane + ' ' + list.row)}).length,
    atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
  };
})()`

const scrollResultScript = (list: ScrollList) => `(() => ({
  rows: document.querySelectorAll(${JSON.stringify(list.pane + ' ' + list.row)}).length,
  ms: Math.round(performance.now() - window.__scrollStart),
  longTasks: window.__long.length,
  longestMs: Math.round(Math.max(0, ...window.__long)),
  pictures: document.querySelectorAll(${JSON.stringify(list.pane + ' ' + list.picture)}).length,
  nodesPerRow: Math.round(document.querySelector(${JSON.stringify(list.pane + ' ' + list.row)}).querySelectorAll('*').length + 1),
}))()`

/** Scrolls a list until `HALL_SCROLL_ROWS` rows are drawn and its end is reached. */
async function listScroll(browser: Browser, appUrl: string, profile: Profile, list: ScrollList, token: string | null): Promise<HallScrollResult> {
  const { context, page } = await hallContext(browser, profile, false, token ? [tokenScript(token)] : [])
  try {
    await page.goto(appUrl + '/#/' + list.route, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    if (list.tap) await page.tap(list.tap, { timeout: TIMEOUT_MS })
    await page.waitForSelector(list.pane + ' ' + list.row, { timeout: TIMEOUT_MS })
    await page.evaluate(LONG_TASK_SCRIPT)
    const deadline = Date.now() + TIMEOUT_MS * 2
    for (;;) {
      const state = (await page.evaluate(scrollStepScript(list, HALL_SCROLL_STEP_PX))) as { rows: number; atEnd: boolean }
      if ((state.rows >= HALL_SCROLL_ROWS && state.atEnd) || Date.now() > deadline) break
      await page.waitForTimeout(HALL_SCROLL_PAUSE_MS)
    }
    // The picture pass of the last page runs 100 ms after it; its long tasks count too.
    await page.waitForTimeout(500)
    return (await page.evaluate(scrollResultScript(list))) as HallScrollResult
  } finally {
    await context.close()
  }
}

// The price history chart. "chart: data reply to first draw": signed in, the home tab shown and left to
// settle (its idle work done), then 价格信息 tapped, then the hub's 历史价格统计分析 tile; from the end of
// the chart's data reply (its resource timing) until the frame that shows the chart's first drawing on
// its canvas, and from the tap on the tile until then (the profile's network and CPU, median of the
// runs). The chart draws on a canvas, so its first drawing is noted from inside the page: the first
// fill, stroke or text drawn on a canvas inside the chart's box, then the next animation frame (the
// drawing is made synchronously when the chart is given its data). With it, the gzip bytes of the
// chart page's files fetched between the tap and the draw, and from the build's manifest the chart page's
// chunk and the files it adds to the start (the home tab's files and the pages fetched in idle time), with
// those of them that were fetched before 价格信息 was tapped (none, if it adds nothing to the start).
const CHART_MEASURE = { name: 'chart: data reply to first draw' }
const CHART_USERID = '1001'
const CHART_BOX = '#canvasLineA'
const CHART_REPLY = '/api-price-statistic-analysis-list'
const CHART_PAGE_SRC = 'src/pages/price/statistic-analysis/statistic-analysis.vue'

interface ChartRun {
  /** The data reply's end to the frame that shows the first drawing. */
  replyMs: number
  /** The tap on the hub's tile to that frame. */
  tapMs: number
  /** The reply's end to the first drawing call (the rest is the wait for the frame). */
  callMs: number
  /** Chart data replies that had ended by then. */
  replies: number
  /** The app's code and styles fetched after the tap, before the draw: files, gzip bytes on the wire. */
  code: { file: string; bytes: number }[]
  /** Everything fetched before 价格信息 was tapped: the home tab's start and its idle work (paths). */
  atStart: string[]
  /** Everything fetched before the chart's tile was tapped (paths). */
  before: string[]
}

interface ChartChunks {
  /** The chart page's own chunk (with its styles): files and gzip bytes. */
  own: { file: string; bytes: number }[]
  /** Every file the page needs. */
  needed: string[]
  /** What the page needs beyond the start (the home tab's files and the pages fetched in idle time): files and gzip bytes. */
  added: { file: string; bytes: number }[]
}

/** The files of `key` in the build's manifest, its styles and its static imports, recursively. */
function manifestFiles(manifest: Record<string, { file: string; css?: string[]; imports?: string[] }>, key: string, out = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || out.has(chunk.file)) return out
  out.add(chunk.file)
  for (const css of chunk.css ?? []) out.add(css)
  for (const dep of chunk.imports ?? []) manifestFiles(manifest, dep, out)
  return out
}

function chartChunks(outDir: string): ChartChunks {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const page = manifest[CHART_PAGE_SRC]
  if (!page) throw new Error(`bench: ${CHART_PAGE_SRC} is not in the build's manifest`)
  const gz = (file: string) => ({ file, bytes: gzipSync(readFileSync(join(outDir, file))).length })
  const start = new Set(startFiles(manifest, startPreloads))
  for (const path of idlePages) manifestFiles(manifest, `src/${path}.vue`, start)
  const needed = [...manifestFiles(manifest, CHART_PAGE_SRC)]
  return {
    needed,
    own: [page.file, ...(page.css ?? [])].map(gz),
    added: needed.filter((f) => !start.has(f)).map(gz),
  }
}

/** Notes the first drawing on a canvas inside the chart's box, and the frame after it. */
const CHART_WATCH_SCRIPT = `(() => {
  performance.setResourceTimingBufferSize(5000);
  const proto = CanvasRenderingContext2D.prototype;
  const saved = ['fill', 'stroke', 'fillText', 'fillRect', 'drawImage'].map((name) => [name, proto[name]]);
  const note = (ctx) => {
    if (window.__chartDrawCall !== undefined) return;
    const canvas = ctx.canvas;
    if (!canvas || !canvas.isConnected || !canvas.closest(${JSON.stringify(CHART_BOX)})) return;
    window.__chartDrawCall = performance.now();
    for (const [name, fn] of saved) proto[name] = fn;
    requestAnimationFrame(() => { window.__chartDrawn = performance.now(); });
  };
  for (const [name, fn] of saved) {
    proto[name] = function (...args) {
      note(this);
      return fn.apply(this, args);
    };
  }
})();`

/** Taps the hub's chart tile. */
const CHART_TAP_SCRIPT = `(() => {
  const tile = [...document.querySelectorAll('.price-tile')].find((t) => (t.textContent || '').includes('历史价格统计分析'));
  window.__chartTap = performance.now();
  tile.click();
})()`

const CHART_RESULT_SCRIPT = `(() => {
  const drawn = window.__chartDrawn, call = window.__chartDrawCall, tap = window.__chartTap, hub = window.__hubTap;
  const entries = performance.getEntriesByType('resource');
  const replies = entries.filter((e) => e.name.includes(${JSON.stringify(CHART_REPLY)}) && e.responseEnd > 0 && e.responseEnd <= call);
  const reply = replies[replies.length - 1];
  const code = entries.filter((e) => e.startTime >= tap && e.responseEnd <= drawn && /\\/assets\\/[^?#]+\\.(js|css)$/.test(new URL(e.name).pathname));
  return {
    replyMs: reply ? Math.round(drawn - reply.responseEnd) : -1,
    tapMs: Math.round(drawn - tap),
    callMs: reply ? Math.round(call - reply.responseEnd) : -1,
    replies: replies.length,
    code: code.map((e) => ({ file: new URL(e.name).pathname.replace(/^\\//, ''), bytes: e.transferSize || e.encodedBodySize })),
    atStart: entries.filter((e) => e.startTime < hub).map((e) => new URL(e.name).pathname.replace(/^\\//, '')),
    before: entries.filter((e) => e.startTime < tap).map((e) => new URL(e.name).pathname.replace(/^\\//, '')),
  };
})()`

async function chartFromHub(browser: Browser, appUrl: string, profile: Profile, token: string): Promise<ChartRun> {
  const { context, page } = await hallContext(browser, profile, true, [tokenScript(token), CHART_WATCH_SCRIPT])
  try {
    await page.goto(appUrl + '/', { waitUntil: 'commit', timeout: TIMEOUT_MS })
    await page.waitForSelector('.home-banner__slide--real', { timeout: TIMEOUT_MS })
    await page.waitForLoadState('load')
    await page.waitForTimeout(3000)
    await page.evaluate('window.__hubTap = performance.now()')
    await page.tap('.home-tiles__item:has-text("价格信息")')
    await page.waitForSelector('.price-tile', { timeout: TIMEOUT_MS })
    // The hub's own requests (its dictionaries) done.
    await page.waitForTimeout(1500)
    await page.evaluate(CHART_TAP_SCRIPT)
    await waitUntil(page, 'window.__chartDrawn !== undefined')
    const run = (await page.evaluate(CHART_RESULT_SCRIPT)) as ChartRun
    if (run.replies === 0) throw new Error('bench: the chart drew before its data reply had arrived')
    return run
  } finally {
    await context.close()
  }
}

interface StartRow {
  scenario: string
  ms: number
  painted: number
  cls: number
  bytes: number
  requests: number
  fcp: number
  longMs: number
  all: number[]
}

async function main(): Promise<void> {
  const profileName = process.env.BENCH_PROFILE ?? 'slow-4g'
  const profile = PROFILES[profileName]
  if (!profile) throw new Error(`bench: unknown BENCH_PROFILE "${profileName}" (${Object.keys(PROFILES).join(', ')})`)
  const only = process.env.BENCH_ONLY ?? ''
  // The peers run whenever the home tab does: their figures are read against it.
  const homeRuns = HOME_SCENARIO.includes(only)
  const scenarios = SCENARIOS.filter((s) => s.name.includes(only) || (s.peer !== undefined && homeRuns))
  const hallMeasures = HALL_MEASURES.filter((m) => m.name.includes(only))
  const chartRuns = CHART_MEASURE.name.includes(only)
  if (scenarios.length === 0 && hallMeasures.length === 0 && !chartRuns) throw new Error(`bench: no start matches BENCH_ONLY "${only}"`)

  const outDir = mkdtempSync(join(tmpdir(), 'shuhuitong-bench-'))
  console.log(`bench: building the app into ${outDir}`)
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' })
  for (const peer of PEERS) {
    if (!scenarios.some((s) => s.peer === peer.folder)) continue
    await viteBuild({
      configFile: false,
      root: join(repoRoot, 'bench', 'peers', peer.folder),
      base: './',
      logLevel: 'warn',
      build: { outDir: join(outDir, 'peers', peer.folder), emptyOutDir: true, target: 'es2020' },
    })
  }

  const chunks = chartRuns ? chartChunks(outDir) : null

  const api = await createServer({ appDir: outDir, control: true }).listen(0)
  const proxy = await startGzipProxy(new URL(api.url))
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  const rows: StartRow[] = []
  const hallOpens: number[] = []
  const detailOpens: number[] = []
  const scrolled: [string, HallScrollResult][] = []
  const charts: ChartRun[] = []
  try {
    // Run by run, each start in turn, so that a busy moment of the machine weighs on all of them.
    const results = new Map<Scenario, RunResult[]>(scenarios.map((s) => [s, []]))
    for (let i = 0; i < RUNS; i++) {
      for (const scenario of scenarios) {
        await control(api.url, 'reset', {})
        const token = scenario.userid ? ((await control(api.url, 'login', { userid: scenario.userid })) as { token: string }).token : null
        const r = await coldStart(browser, proxy.url, profile, scenario, token)
        results.get(scenario)!.push(r)
        console.log(`  ${scenario.name} run ${i + 1}: ${r.ms} ms in the page, ${r.painted} ms painted (first paint ${r.fcp} ms), layout shift ${r.cls.toFixed(3)}, ${kb(r.bytes)}, ${r.requests} requests, long tasks ${r.longTasks} (${r.longMs} ms)`)
        if (WATERFALL) for (const [name, start, end, bytes] of r.waterfall) console.log(`      ${String(start).padStart(5)} → ${String(end).padStart(5)} ms ${kb(bytes).padStart(9)}  ${name}`)
        if (WATERFALL) for (const shift of r.shifts) console.log(`      shift at ${shift}`)
      }
    }
    for (const [scenario, list] of results) {
      rows.push({
        scenario: scenario.name,
        ms: median(list.map((r) => r.ms)),
        painted: median(list.map((r) => r.painted)),
        cls: median(list.map((r) => r.cls)),
        bytes: median(list.map((r) => r.bytes)),
        requests: median(list.map((r) => r.requests)),
        fcp: median(list.map((r) => r.fcp)),
        longMs: median(list.map((r) => r.longMs)),
        all: list.map((r) => r.painted),
      })
    }
    if (hallMeasures.includes(HALL_MEASURES[0])) {
      for (let i = 0; i < RUNS; i++) {
        await control(api.url, 'reset', {})
        hallOpens.push(await hallFromHome(browser, proxy.url, profile))
        console.log(`  ${HALL_MEASURES[0].name} run ${i + 1}: ${hallOpens[i]} ms`)
      }
    }
    if (hallMeasures.includes(HALL_MEASURES[2])) {
      for (let i = 0; i < RUNS; i++) {
        await control(api.url, 'reset', {})
        detailOpens.push(await detailFromHall(browser, proxy.url, profile))
        console.log(`  ${HALL_MEASURES[2].name} run ${i + 1}: ${detailOpens[i]} ms`)
      }
    }
    if (hallMeasures.includes(HALL_MEASURES[1])) {
      for (const list of SCROLL_LISTS) {
        await control(api.url, 'reset', {})
        list.fill(api.db(), HALL_SCROLL_ROWS)
        const token = list.userid ? ((await control(api.url, 'login', { userid: list.userid })) as { token: string }).token : null
        scrolled.push([list.name, await listScroll(browser, proxy.url, profile, list, token)])
      }
    }
    if (chartRuns) {
      for (let i = 0; i < RUNS; i++) {
        await control(api.url, 'reset', {})
        const { token } = (await control(api.url, 'login', { userid: CHART_USERID })) as { token: string }
        const r = await chartFromHub(browser, proxy.url, profile, token)
        charts.push(r)
        const code = chartCode(r, chunks!)
        console.log(
          `  ${CHART_MEASURE.name} run ${i + 1}: ${r.replyMs} ms (drawing call ${r.callMs} ms), tile tap ${r.tapMs} ms, ` +
            `its code ${kb(code.bytes)} in ${code.files.length} files, ${r.replies} data replies`,
        )
      }
    }
  } finally {
    await browser.close()
    proxy.server.close()
    await api.close()
    rmSync(outDir, { recursive: true, force: true })
  }

  if (rows.length > 0) printStarts(rows, profile)
  printHall(profile, hallOpens, detailOpens, scrolled)
  if (chunks && charts.length > 0) printChart(profile, charts, chunks)
}

function printStarts(rows: StartRow[], profile: Profile): void {
  console.log(
    `\nCold start, median of ${RUNS} runs, ${VIEWPORT.width}×${VIEWPORT.height}, headless Chromium, ${profile.label}: ` +
      `${profile.latencyMs} ms latency per request, ${profile.downloadKbps}/${profile.uploadKbps} kbit/s, CPU ${profile.cpuSlowdown}× slower\n`,
  )
  console.log('| start | first real content painted | … in the page | first contentful paint | layout shift | long tasks before it | bytes before it (gzip) | requests before it | all runs, painted (ms) |')
  console.log('|---|---|---|---|---|---|---|---|---|')
  for (const r of rows) {
    console.log(`| ${r.scenario} | ${r.painted} ms | ${r.ms} ms | ${r.fcp} ms | ${r.cls.toFixed(3)} | ${r.longMs} ms | ${kb(r.bytes)} | ${r.requests} | ${r.all.join(', ')} |`)
  }
  const home = rows.find((r) => r.scenario === HOME_SCENARIO)
  const peerRows = rows.filter((r) => r.scenario.startsWith('peer:'))
  if (home && peerRows.length > 0) {
    console.log('\nThe home tab against the reference pages, same run (app ÷ peer):\n')
    console.log('| peer | first real content painted | … in the page | first contentful paint |')
    console.log('|---|---|---|---|')
    for (const p of peerRows) console.log(`| ${p.scenario.slice('peer: '.length)} | ${(home.painted / p.painted).toFixed(2)}× | ${(home.ms / p.ms).toFixed(2)}× | ${(home.fcp / p.fcp).toFixed(2)}× |`)
  }
}

function printHall(profile: Profile, hallOpens: number[], detailOpens: number[], scrolled: [string, HallScrollResult][]): void {
  if (hallOpens.length > 0 || detailOpens.length > 0 || scrolled.length > 0) {
    console.log(`\nHall, ${profile.label} (the scroll with the CPU ${profile.cpuSlowdown}× slower only):\n`)
    console.log('| measure | figure |')
    console.log('|---|---|')
    if (hallOpens.length > 0) {
      console.log(`| hall tab from the home tab to the first rows shown, median of ${RUNS} | ${median(hallOpens)} ms (all: ${hallOpens.join(', ')}) |`)
    }
    if (detailOpens.length > 0) {
      console.log(`| a hall row tapped to the supply detail's title shown, median of ${RUNS} | ${median(detailOpens)} ms (all: ${detailOpens.join(', ')}) |`)
    }
    for (const [name, r] of scrolled) {
      console.log(`| ${name}: scroll through ${r.rows} rows with lazy pictures (${r.pictures} switched on, ${r.ms} ms, ${r.nodesPerRow} nodes a row) | ${r.longTasks} long tasks over 50 ms, longest ${r.longestMs} ms |`)
    }

  }
}

/** The chart page's files among those fetched after the tap (the start's idle work may still be fetching others). */
function chartCode(run: ChartRun, chunks: ChartChunks): { bytes: number; files: string[] } {
  const needed = new Set(chunks.needed)
  const mine = run.code.filter((c) => needed.has(c.file))
  return { bytes: mine.reduce((n, c) => n + c.bytes, 0), files: mine.map((c) => c.file) }
}

function printChart(profile: Profile, runs: ChartRun[], chunks: ChartChunks): void {
  const sum = (list: { bytes: number }[]) => list.reduce((n, f) => n + f.bytes, 0)
  const listed = (list: { file: string; bytes: number }[]) => list.map((f) => `${f.file.replace(/^assets\//, '')} ${kb(f.bytes)}`).join(', ')
  const addedFiles = new Set(chunks.added.map((f) => f.file))
  const ownFiles = new Set(chunks.own.map((f) => f.file))
  const atStart = [...new Set(runs.flatMap((r) => r.atStart.filter((f) => addedFiles.has(f))))]
  const early = [...new Set(runs.flatMap((r) => r.before.filter((f) => ownFiles.has(f))))]
  const codes = runs.map((r) => chartCode(r, chunks))
  const fetched = [...new Set(codes.flatMap((c) => c.files))]
  console.log(`\nPrice history chart, ${profile.label}, median of ${runs.length}:\n`)
  console.log('| measure | figure |')
  console.log('|---|---|')
  console.log(`| the chart's data reply to its first draw | ${median(runs.map((r) => r.replyMs))} ms (all: ${runs.map((r) => r.replyMs).join(', ')}; to the drawing call ${median(runs.map((r) => r.callMs))} ms) |`)
  console.log(`| the hub's tile tapped to the chart's first draw | ${median(runs.map((r) => r.tapMs))} ms (all: ${runs.map((r) => r.tapMs).join(', ')}) |`)
  console.log(`| its code fetched on opening the chart (gzip on the wire) | ${kb(median(codes.map((c) => c.bytes)))} in ${fetched.length} files (${fetched.map((f) => f.replace(/^assets\//, '')).join(', ')}) |`)
  console.log(`| the chart page's chunk in the build (gzip) | ${kb(sum(chunks.own))} (${listed(chunks.own)}) |`)
  console.log(`| what it adds to the start: the home tab's files and the pages fetched in idle time (gzip) | ${kb(sum(chunks.added))} in ${chunks.added.length} files (${listed(chunks.added)}) |`)
  console.log(`| of those, fetched by the home tab's start and its idle work (before 价格信息 was tapped) | ${atStart.length === 0 ? 'none' : atStart.join(', ')} |`)
  console.log(`| the chart page's chunk fetched before its tile was tapped | ${early.length === 0 ? 'no' : early.join(', ')} |`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
