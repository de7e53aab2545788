#!/usr/bin/env node
// Draws the launcher icons and start screens of the Android and iOS shells from the app's own icon
// (public/icons/icon.svg, drawn by draw-icons.mjs), rendered by Chromium like the web icons.
//
//   node scripts/draw-native-icons.mjs
//
// Android: the legacy, round and adaptive (leaf on the theme green) launcher icons of every density,
// and the start screens at the sizes the project holds. iOS: the 1024 px app icon (full square: iOS
// cuts its corners) and the start screen.
import { chromium } from 'playwright-core'
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const res = join(root, 'android/app/src/main/res')
const iosAssets = join(root, 'ios/App/App/Assets.xcassets')
const THEME_GREEN = '#39b54a'

const rounded = readFileSync(join(root, 'public/icons/icon.svg'), 'utf8')
/** The square filled to its corners, for systems that cut the shape themselves. */
const fullBleed = rounded.replace(/(<rect [^>]*?)rx="[^"]*"/, '$1rx="0"')
/** The leaf alone, for Android's adaptive icon over its green background layer. */
const leafOnly = rounded.replace(/<rect [^>]*\/>/, '')

/** Width and height of a PNG file, from its header. */
function pngSize(file) {
  const head = readFileSync(file)
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) }
}

const written = []
function save(file, data) {
  writeFileSync(file, data)
  written.push([relative(root, file), data.length])
}

const browser = await launchChromium(chromium)
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  /** `svg` drawn `share` of the smaller side, centred on `background` (transparent when not given). */
  async function render(svg, width, height, { share = 1, background = '', circle = false } = {}) {
    const side = Math.round(Math.min(width, height) * share)
    await page.setViewportSize({ width, height })
    const body = `margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background || 'transparent'}`
    const clip = circle ? 'border-radius:50%;overflow:hidden;' : ''
    const sized = svg.replace('<svg ', `<svg width="${side}" height="${side}" style="display:block" `)
    await page.setContent(`<html><body style="${body}"><div style="${clip}width:${side}px;height:${side}px">${sized}</div></body></html>`)
    return page.screenshot({ omitBackground: !background, clip: { x: 0, y: 0, width, height } })
  }

  // Launcher icons: 48 dp, the adaptive layers 108 dp, of which the middle 72 dp show (mask included).
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
  for (const [name, scale] of Object.entries(densities)) {
    const dir = join(res, `mipmap-${name}`)
    const icon = Math.round(48 * scale)
    const layer = Math.round(108 * scale)
    save(join(dir, 'ic_launcher.png'), await render(rounded, icon, icon))
    save(join(dir, 'ic_launcher_round.png'), await render(fullBleed, icon, icon, { circle: true }))
    save(join(dir, 'ic_launcher_foreground.png'), await render(leafOnly, layer, layer, { share: 72 / 108 }))
  }
  const background = join(res, 'values/ic_launcher_background.xml')
  save(background, readFileSync(background, 'utf8').replace(/#[0-9A-Fa-f]{6}/, THEME_GREEN.toUpperCase()))

  // Start screens: the icon, a fifth of the shorter side, on white, at each size the project holds.
  for (const folder of readdirSync(res).filter((d) => d.startsWith('drawable'))) {
    const file = join(res, folder, 'splash.png')
    if (!existsSync(file)) continue
    const { width, height } = pngSize(file)
    save(file, await render(rounded, width, height, { share: 0.2, background: '#ffffff' }))
  }
  save(join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), await render(fullBleed, 1024, 1024, { background: THEME_GREEN }))
  const splash = join(iosAssets, 'Splash.imageset')
  for (const name of readdirSync(splash).filter((f) => f.endsWith('.png'))) {
    const { width, height } = pngSize(join(splash, name))
    save(join(splash, name), await render(rounded, width, height, { share: 0.2, background: '#ffffff' }))
  }
} finally {
  await browser.close()
}

for (const [path, bytes] of written) console.log(`${String(bytes).padStart(8)}  ${path}`)
