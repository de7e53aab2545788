#!/usr/bin/env node
// Draws the app's icon, our own mark: a white leaf on a green rounded square, the same geometry as the
// logo that draw-pictures.mjs paints. The SVG is written from that geometry; the PNG sizes and the
// favicon are the SVG rendered by Chromium (as the browser tests find it).
//
//   node scripts/draw-icons.mjs
//
// Writes public/icons/*.svg|png and public/favicon.ico; the web manifest (public/manifest.webmanifest)
// names them.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const S = 512
const GREEN_TOP = '#4cc75c'
const GREEN_DARK = '#2c9a3c'
const WHITE = '#ffffff'
const VEIN = '#57c065' // the theme green #39b54a mixed with 15 % white

const n = (v) => Math.round(v * 100) / 100

/**
 * The leaf: a lens of two overlapping circles, turned 45 degrees to point up-right, a stem at its
 * bottom-left and a midrib with two pairs of side veins. `scale` shrinks it about the icon's centre
 * (the maskable icon keeps it inside the safe circle).
 */
function leaf(scale) {
  const size = 0.6 * S
  const half = size / 2
  const r = half * 1.25
  const cx = 0.52 * S
  const cy = 0.48 * S
  const c = Math.SQRT1_2
  const tip = [cx + half * c, cy - half * c]
  const base = [cx - half * c, cy + half * c]
  const line = (x1, y1, x2, y2, width, colour) =>
    `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round"/>`
  const w = size * 0.045
  const veins = [line(base[0] + size * 0.1, base[1] - size * 0.1, tip[0] - size * 0.14, tip[1] + size * 0.14, w, VEIN)]
  for (const [t, l] of [[0.3, 0.19], [0.54, 0.14]]) {
    const mx = base[0] + (tip[0] - base[0]) * t
    const my = base[1] + (tip[1] - base[1]) * t
    for (const turn of [-40, 40]) {
      const a = ((-45 + turn) * Math.PI) / 180
      veins.push(line(mx, my, mx + Math.cos(a) * l * size, my + Math.sin(a) * l * size, w, VEIN))
    }
  }
  const lens = `<path d="M${n(cx)} ${n(cy - half)}A${n(r)} ${n(r)} 0 0 1 ${n(cx)} ${n(cy + half)}A${n(r)} ${n(r)} 0 0 1 ${n(cx)} ${n(cy - half)}Z" fill="${WHITE}" transform="rotate(45 ${n(cx)} ${n(cy)})"/>`
  const stem = line(base[0] - size * 0.14, base[1] + size * 0.14, base[0] + size * 0.06, base[1] - size * 0.06, size * 0.09, WHITE)
  const at = (S / 2) * (1 - scale)
  return `<g transform="translate(${n(at)} ${n(at)}) scale(${scale})">${lens}${stem}${veins.join('')}</g>`
}

/** The icon; `fullBleed` fills the square to its corners (maskable and touch icons, whose corners the system cuts). */
function iconSvg({ fullBleed = false } = {}) {
  const radius = fullBleed ? 0 : n(0.22 * S)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${S} ${S}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GREEN_TOP}"/><stop offset="1" stop-color="${GREEN_DARK}"/></linearGradient></defs>`,
    `<rect width="${S}" height="${S}" rx="${radius}" fill="url(#g)"/>`,
    leaf(fullBleed ? 0.8 : 1),
    '</svg>',
    '',
  ].join('\n')
}

/** A favicon.ico holding PNG images (read by every current browser and by Windows). */
function icoFile(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(pngs.length, 4)
  let offset = header.length
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i
    header.writeUInt8(size >= 256 ? 0 : size, at)
    header.writeUInt8(size >= 256 ? 0 : size, at + 1)
    header.writeUInt16LE(1, at + 4)
    header.writeUInt16LE(32, at + 6)
    header.writeUInt32LE(data.length, at + 8)
    header.writeUInt32LE(offset, at + 12)
    offset += data.length
  })
  return Buffer.concat([header, ...pngs.map((p) => p.data)])
}

const written = []
function save(path, data) {
  const file = join(root, path)
  mkdirSync(join(file, '..'), { recursive: true })
  writeFileSync(file, data)
  written.push([relative(root, file), data.length])
}

const rounded = iconSvg()
const fullBleed = iconSvg({ fullBleed: true })
save('public/icons/icon.svg', rounded)

const browser = await launchChromium(chromium)
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  async function render(svg, size) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<html><body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" style="display:block" `)}</body></html>`)
    return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  }
  save('public/icons/icon-192.png', await render(rounded, 192))
  save('public/icons/icon-512.png', await render(rounded, 512))
  save('public/icons/icon-maskable-512.png', await render(fullBleed, 512))
  save('public/icons/apple-touch-icon.png', await render(fullBleed, 180))
  const favicons = []
  for (const size of [16, 32, 48]) favicons.push({ size, data: await render(rounded, size) })
  save('public/favicon.ico', icoFile(favicons))
} finally {
  await browser.close()
}

for (const [path, bytes] of written) console.log(`${String(bytes).padStart(7)}  ${path}`)
