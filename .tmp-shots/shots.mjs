/*
 * Starts the dev API server, opens four expert pages in headless Chromium at phone size and saves
 * a screenshot of each under /tmp.
 */
import { chromium } from 'playwright-core'
import { spawn } from 'node:child_process'
const srv = spawn('npx', ['tsx', 'dev-api/main.ts'], { env: { ...process.env, PORT: '0', APP_DIR: 'dist-e2e-expert-pages', DEV_API_CONTROL: '1' } })
/**
 * PORT is 0, so the address to open is read from what the server prints.
 */
const url = await new Promise((r) => srv.stdout.on('data', (d) => { const m = String(d).match(/http:\/\/127\.0\.0\.1:\d+\//); if (m) r(m[0]) }))
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
// Runs before the page's own scripts, so the token is already stored when the app first loads.
await ctx.addInitScript(() => localStorage.setItem('APP_TOKEN', 'token-1003'))
const p = await ctx.newPage()
for (const [name, route] of [['list', 'pages/experts/expert-questions/expert-questions'], ['detail', 'pages/experts/expert-questions/expert-questions-detail?id=6001'], ['answer', 'pages/experts/expert-questions/expert-questions-answer?btid=6001&title=x'], ['article', 'pages/experts/article/article']]) {
  await p.goto(url + '#/' + route); await p.waitForTimeout(1500); await p.screenshot({ path: `/tmp/shot-${name}.png` })
}
await b.close(); srv.kill()
