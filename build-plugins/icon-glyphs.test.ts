/*
 * Runs the splitter on the icon style sheet of the installed Vant, so a change in how Vant writes
 * its glyph rules shows up here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { splitGlyphs } from './icon-glyphs'

const vantIconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const glyphNames = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:/g)].map((m) => m[1])

describe('splitGlyphs', () => {
  it('keeps the base rules and the named glyphs in the start, and every other glyph in the rest, none twice', () => {
    // A name without a glyph, such as no-such-icon, is simply ignored.
    const { start, rest } = splitGlyphs(vantIconCss, ['arrow', 'cross', 'no-such-icon'])
    expect(glyphNames(start)).toEqual(['arrow', 'cross'])
    expect(start).toContain('.van-icon{')
    expect(start).toContain('@font-face')
    const all = glyphNames(vantIconCss)
    expect(all.length).toBeGreaterThan(200)
    // Sorted lists keep duplicates, so a glyph that is lost or present in both halves fails the
    // comparison.
    expect([...glyphNames(rest), 'arrow', 'cross'].sort()).toEqual([...all].sort())
    expect(rest).not.toContain('.van-icon{')
  })
})
