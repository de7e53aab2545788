import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/app/page-registry'
import { tabIconSrc } from './tab-icons'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public')
const svgOf = (src: string) => decodeURIComponent(src.slice('data:image/svg+xml,'.length))
const colours = (svg: string) => new Set(svg.match(/#[0-9a-f]{3,6}\b/gi)?.map((c) => c.toLowerCase()).filter((c) => c !== '#fff'))

describe('tabIconSrc', () => {
  it.each(tabBar)('$text: both pictures are built in, grey at rest and green when selected', (tab) => {
    for (const [path, colour] of [[tab.icon, '#7a7e83'], [tab.selectedIcon, '#39b54a']] as const) {
      const src = tabIconSrc(path)
      expect(src).toMatch(/^data:image\/svg\+xml,/)
      expect(svgOf(src)).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 81 81"[^>]*>.*<\/svg>$/s)
      expect(colours(svgOf(src))).toEqual(new Set([colour]))
      // The served picture stays for anything that names it.
      expect(existsSync(join(publicDir, path))).toBe(true)
    }
    expect(tabIconSrc(tab.icon)).not.toBe(tabIconSrc(tab.selectedIcon))
  })

  it.each(['static/other.png', 'static/img/footer1.png', 'static/footer1.svg', 'https://cdn.example.com/footer1.png', ''])('leaves %j as it is', (path) => {
    expect(tabIconSrc(path)).toBe(path)
  })
})
