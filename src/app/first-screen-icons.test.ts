import { describe, expect, it } from 'vitest'
import { HOME_TILES } from '@/pages/index/home'
import { FIRST_SCREEN_ICONS } from './first-screen-icons'

// What the first screen draws before any page's code (and with it every other glyph) has arrived.
const files = import.meta.glob<string>(
  ['../pages/index/index.vue', '../pages/index/components/*.vue', '../platform/view/*.vue'],
  { eager: true, query: '?raw', import: 'default' },
)

describe('the first screen\'s icons', () => {
  it('has the glyph of every icon it draws in the start', () => {
    const named = Object.values(files).flatMap((sfc) => [...sfc.matchAll(/<van-icon\b[^>]*\bname="([a-z0-9-]+)"/g)].map((m) => m[1]))
    expect(named).toContain('arrow-left')
    const used = new Set([...named, ...HOME_TILES.map((t) => t.icon)])
    expect([...used].filter((name) => !FIRST_SCREEN_ICONS.includes(name))).toEqual([])
  })
})
