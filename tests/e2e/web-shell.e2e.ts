/*
 * Checks what surrounds the app's pages: the layout in a wide window, the content security policy,
 * and the icons with their manifest. The layout test measures the same elements at 480 and 1280 px
 * and compares the two results, so few sizes are written down here. The policy is read from the
 * served HTML and then tried out in a live page. Icons are fetched by the addresses that the page
 * and the manifest give.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * In CSS pixels, measured from the top left corner of the window.
 */
type Box = { x: number; y: number; width: number; height: number }

/**
 * An element that is missing or not visible has no box. The check then fails with the selector as
 * its message, and the cast below it relies on that check.
 */
async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox()
  expect(found, selector).not.toBeNull()
  return found as Box
}

/** What the shell draws at a window size: the title bar, its title, the start's dialog, the tab bar and the action sheet. */
async function measure(width: number, height: number) {
  // Without the position the home tab asks for it in a dialog.
  const { context, page } = await h.newPage({ desktop: { width, height }, position: false })
  await h.open(page)
  await page.locator('.van-dialog:visible').waitFor()
  await page.waitForTimeout(400) // the dialog grows in
  const title = page.locator('.page-host:visible .nav-bar__title')
  // Taken while the dialog is still open, since its box and font can only be read then.
  const shown = {
    bar: await box(page, '.page-host:visible .nav-bar'),
    titleFont: await title.evaluate((el) => getComputedStyle(el).fontSize),
    dialog: await box(page, '.van-dialog:visible'),
    dialogFont: await page.locator('.van-dialog__message').evaluate((el) => getComputedStyle(el).fontSize),
    tabBar: await box(page, '.tab-bar'),
    tabText: await page.locator('.tab-bar__text').first().evaluate((el) => getComputedStyle(el).fontSize),
  }
  // The dialog has to be gone before the sheet opens, so that the visible overlay measured later
  // is the sheet's.
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
  // The sheet's answer never comes: the window closes with it open.
  page
    .evaluate(() => {
      type Hooks = { platform: { ui: { showActionSheet(items: string[]): Promise<number> } } }
      // Returning the promise makes `evaluate` wait for a choice, so the chain is deliberately not
      // awaited. Its `catch` takes the rejection that comes when the context closes.
      return (window as unknown as { __e2e: Hooks }).__e2e.platform.ui.showActionSheet(['拍照', '从相册选择'])
    })
    .catch(() => undefined)
  await page.locator('.van-action-sheet__item', { hasText: '拍照' }).waitFor()
  await page.waitForTimeout(400) // the sheet slides in
  const sheet = await box(page, '.van-action-sheet')
  const overlay = await box(page, '.van-overlay:visible')
  await context.close()
  return { ...shown, sheet, overlay }
}

/**
 * Rounded to whole pixels, so 479.7 and 480.2 both count as 480 and a fraction from centring makes
 * no difference.
 */
const size = (b: Box) => ({ width: Math.round(b.width), height: Math.round(b.height) })

describe('a desktop window', () => {
  it('shows the app as a centred phone column: bars, dialogs and sheets as at 480 px wide', async () => {
    const phone = await measure(480, 800)
    const wide = await measure(1280, 800)
    // The empty strip on each side of the column: (1280 - 480) / 2 = 400.
    const left = (1280 - 480) / 2

    expect(size(wide.bar)).toEqual(size(phone.bar))
    // Pins the width itself. The comparison above would also hold if both windows drew the bar
    // equally wrong.
    expect(size(wide.bar)).toEqual({ width: 480, height: Math.round(phone.bar.height) })
    expect(wide.bar.x).toBe(left)
    expect(wide.titleFont).toBe(phone.titleFont)

    expect(size(wide.dialog)).toEqual(size(phone.dialog))
    expect(wide.dialogFont).toBe(phone.dialogFont)
    // The dialog keeps its offset inside the column: at x = 80 in the narrow window it belongs at
    // 480 in the wide one. With 0 digits the two may differ by less than half a pixel.
    expect(wide.dialog.x).toBeCloseTo(left + phone.dialog.x, 0)

    expect(size(wide.tabBar)).toEqual(size(phone.tabBar))
    expect(wide.tabBar.x).toBe(left)
    // The bottom edge meets the window's end, which is 800 px down in both measurements.
    expect(wide.tabBar.y + wide.tabBar.height).toBe(800)
    expect(wide.tabText).toBe(phone.tabText)

    expect(size(wide.sheet)).toEqual(size(phone.sheet))
    expect(wide.sheet.x).toBe(left)
    expect(wide.sheet.y + wide.sheet.height).toBeCloseTo(800, 0)
    // The shade covers the column only, not the full 1280 px.
    expect(size(wide.overlay)).toEqual({ width: 480, height: 800 })
    expect(wide.overlay.x).toBe(left)
  })
})

describe('content security policy', () => {
  it('comes with the served page: scripts and styles from the app, requests to the server, no frames or plugins', async () => {
    // Fetched without a browser, so this is the HTML as served, before any script could change it.
    const res = await fetch(h.server.url + '/')
    const html = await res.text()
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
    expect(meta).not.toBeNull()
    // Turns "script-src 'self' 'sha256-x'" into the key `script-src` with the list `'self'`,
    // `'sha256-x'`. The quotes stay part of each value, which is why the expectations below carry
    // them.
    const directives = Object.fromEntries(meta![1].split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    expect(directives['default-src']).toEqual(["'none'"])
    expect(directives['script-src'][0]).toBe("'self'")
    // After `'self'` only hashes may follow, so a host or `'unsafe-inline'` fails here. An empty
    // rest passes.
    expect(directives['script-src'].slice(1).every((v: string) => /^'sha256-[A-Za-z0-9+/=]+'$/.test(v))).toBe(true)
    expect(directives['connect-src']).toContain("'self'")
    expect(directives['frame-src']).toEqual(["'none'"])
    expect(directives['object-src']).toEqual(["'none'"])
    expect(meta![1]).not.toContain('unsafe-eval')
    // Before every element it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<(style|script|link)\b/))
  })

  it('is in force: code put into the page is refused and the journey hears of it', async () => {
    const { page } = await h.newPage()
    await h.open(page)
    // An inline script runs as soon as it is appended, unless the policy refuses it. Its text
    // would need a matching hash to be let through.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = 'window.__injected = true'
      document.head.append(script)
      await new Promise((r) => setTimeout(r, 100))
      return (window as unknown as { __injected?: boolean }).__injected === true
    })
    expect(ran).toBe(false)
    // Browsers report a blocked script element under `script-src-elem`, even where `script-src` is
    // the directive that governs it.
    await expect.poll(() => h.takePageProblems().some((p) => p.kind === 'policy violation' && p.message.startsWith('script-src-elem'))).toBe(true)
    // What else was reported was about the same script.
    h.takePageProblems()
  })
})

describe('app icon and manifest', () => {
  it('serves the icon, the manifest named 蔬汇通 and every icon it names, all linked from the page', async () => {
    const favicon = await fetch(h.server.url + '/favicon.ico')
    expect(favicon.status).toBe(200)
    expect(favicon.headers.get('content-type')).toBe('image/x-icon')

    const { page } = await h.newPage()
    await h.open(page)
    // The `href` property is already absolute, whatever the attribute says, so the addresses can
    // be fetched outside the page.
    const links = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]'), (l) => ({
        rel: l.rel,
        href: l.href,
      })),
    )
    // Sorted, so the order in the document is free, but the number is not: exactly two plain
    // icons, one touch icon and one manifest.
    expect(links.map((l) => l.rel).sort()).toEqual(['apple-touch-icon', 'icon', 'icon', 'manifest'])
    for (const link of links) expect((await fetch(link.href)).status, link.href).toBe(200)

    const manifestUrl = links.find((l) => l.rel === 'manifest')!.href
    const manifest = (await (await fetch(manifestUrl)).json()) as { name: string; short_name: string; icons: { src: string; sizes: string; type: string }[] }
    expect(manifest.name).toBe('蔬汇通')
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
    for (const icon of manifest.icons) {
      // Icon paths count from the manifest's own address: `a.png` named in `/x/m.json` is
      // `/x/a.png`.
      const res = await fetch(new URL(icon.src, manifestUrl))
      expect(res.status, icon.src).toBe(200)
      // The header must equal the declared type exactly; an added charset would fail.
      expect(res.headers.get('content-type')).toBe(icon.type)
    }
  })
})
