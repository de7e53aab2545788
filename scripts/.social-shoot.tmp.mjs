/*
 * Takes phone-sized screenshots of app routes served by a local dev server. The first command-line
 * argument is a JSON array of `[name, token, route, action]` entries, handled one after another,
 * each in its own browser context so that no storage carries over.
 */
import { chromium } from 'playwright-core'
import { spawn } from 'node:child_process'
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'dev-api/main.ts'], { cwd: '/work/main', env: { ...process.env, PORT: '0', APP_DIR: 'dist-e2e-social-pages', DEV_API_CONTROL: '1' } })
/**
 * With `PORT` set to 0 the system picks the port, so the address is read from the server's output.
 */
const url = await new Promise((resolve) => server.stdout.on('data', (d) => { const m = String(d).match(/http:\/\/127\.0\.0\.1:\d+\//); if (m) resolve(m[0]) }))
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const shots = JSON.parse(process.argv[2])
for (const [name, token, route, action] of shots) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['geolocation'], geolocation: { latitude: 36.85, longitude: 118.78 } })
  // Init scripts run again on each page load; the session flag keeps a reload from overwriting the
  // stored token.
  await ctx.addInitScript((t) => { if (location.protocol !== 'about:' && !sessionStorage.getItem('s')) { localStorage.setItem('APP_TOKEN', t); sessionStorage.setItem('s', '1') } }, token)
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.log('PAGEERROR', name, e.message))
  await page.goto(url + '#/' + route)
  await page.waitForTimeout(1500)
  if (action) { await eval(action); await page.waitForTimeout(800) }
  await page.screenshot({ path: `/tmp/social-pages-shots/${name}.png` })
  await ctx.close()
}
await browser.close()
server.kill()
