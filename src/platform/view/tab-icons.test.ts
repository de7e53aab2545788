/*
 * Checks the tab-bar drawings on two levels. The first group takes the real entries of `tabBar`
 * and examines the markup `tabIconSvg` returns for both of their paths, then tries paths that must
 * have no drawing. The second mounts `TabBar` with those entries plus one of its own, to see which
 * element each icon becomes.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/app/page-registry'
import { tabIconSvg } from './tab-icons'
import TabBar from './TabBar.vue'

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public')
/**
 * Lower-cases before dropping `#fff`, so `#FFF` is dropped too. Markup without a hex colour gives
 * an empty set, which fails the comparison below instead of throwing.
 */
const colours = (svg: string) => new Set(svg.match(/#[0-9a-f]{3,6}\b/gi)?.map((c) => c.toLowerCase()).filter((c) => c !== '#fff'))

describe('tabIconSvg', () => {
  it.each(tabBar)('$text: both pictures are built in, grey at rest and green when selected', (tab) => {
    for (const [path, colour] of [[tab.icon, '#7a7e83'], [tab.selectedIcon, '#39b54a']] as const) {
      const svg = tabIconSvg(path) ?? ''
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 81 81"[^>]*>.*<\/svg>$/s)
      expect(colours(svg)).toEqual(new Set([colour]))
      // The served picture stays for anything that names it.
      expect(existsSync(join(publicDir, path))).toBe(true)
    }
    expect(tabIconSvg(tab.icon)).not.toBe(tabIconSvg(tab.selectedIcon))
  })

  it.each(['static/other.png', 'static/img/footer1.png', 'static/footer1.svg', 'https://cdn.example.com/footer1.png', ''])('has no drawing for %j, which stays a picture', (path) => {
    expect(tabIconSvg(path)).toBeUndefined()
  })
})

describe('the tab bar', () => {
  it('draws the built-in pictures in the page, the selected tab green, and any other picture as a picture', () => {
    const other = { text: '其他', path: 'pages/other/other', icon: 'https://cdn.example.com/a.png', selectedIcon: 'https://cdn.example.com/b.png' }
    const wrapper = mount(TabBar, { props: { tabs: [...tabBar, other], current: tabBar[1].path } })
    const items = wrapper.findAll('.tab-bar__item')
    tabBar.forEach((tab, i) => {
      const icon = items[i].find('.tab-bar__icon')
      expect(icon.element.tagName).toBe('SPAN')
      expect(icon.find('svg').exists()).toBe(true)
      expect(icon.html()).toContain(i === 1 ? '#39b54a' : '#7a7e83')
    })
    expect(items[tabBar.length].find('img.tab-bar__icon').attributes('src')).toBe(other.icon)
    // An SVG packed into a data URL would still be a picture, so that way out is excluded too.
    expect(wrapper.find('img[src^="data:"]').exists()).toBe(false)
  })
})
