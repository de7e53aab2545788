import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/**
 * Vant's icon style sheet names the glyph of each of its some 250 icons (10 kB, 2 kB gzip). The first
 * screen draws a dozen of them: the start keeps only those, and the other glyphs come in a style sheet
 * of their own (`virtual:van-icon-glyphs.css`) that every page's code and the toast's load with them.
 */

export const GLYPHS_ID = 'virtual:van-icon-glyphs.css'

/** Vant's icon style sheet, as the bundler names it. */
export function vantIconCss(root: string): string {
  return createRequire(root + '/').resolve('vant/es/icon/index.css')
}
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g

/** Splits the icon style sheet: what the start keeps (the base rules and the named glyphs) and the other glyphs. */
export function splitGlyphs(css: string, keep: readonly string[]): { start: string; rest: string } {
  const kept = new Set(keep)
  let rest = ''
  const start = css.replace(GLYPH_RULE, (rule: string, name: string) => {
    if (kept.has(name)) return rule
    rest += rule
    return ''
  })
  return { start, rest }
}

export function iconGlyphs(options: { firstScreen: readonly string[] }): Plugin {
  const resolved = '\0' + GLYPHS_ID
  let iconCssFile = ''
  return {
    name: 'van-icon-glyphs',
    // Before the style sheet is compiled, while its rules are as Vant wrote them.
    enforce: 'pre',
    configResolved(config) {
      iconCssFile = vantIconCss(config.root)
    },
    resolveId: (id) => (id === GLYPHS_ID ? resolved : null),
    load(id) {
      if (id !== resolved) return null
      return splitGlyphs(readFileSync(iconCssFile, 'utf8'), options.firstScreen).rest
    },
    transform(code, id) {
      if (id.split('?')[0] !== iconCssFile) return null
      return { code: splitGlyphs(code, options.firstScreen).start, map: null }
    },
  }
}
