/**
 * The phone column. Our stylesheets and Vant's are laid out in "vw" (see the px and rpx conversions in
 * vite.config.ts), which the browser measures against the window: on a desktop window every length
 * would grow with it. Each vw length is rewritten as a multiple of --app-vw, one hundredth of the
 * column's width (the style tokens define it as 1vw, capped at 4.8px for the 480px column).
 */

/** A number followed by "vw", as the conversions write it ("13.3333vw", "-2vw", ".5vw"). */
const VW_LENGTH = /(-?(?:\d+(?:\.\d+)?|\.\d+))vw\b/g

/** The variable that holds one hundredth of the column; its own definition is in true vw. */
export const COLUMN_UNIT = '--app-vw'

/** "12vw" → "calc(12 * var(--app-vw))", for every vw length inside a CSS value. */
export function toColumnUnits(value: string): string {
  return value.replace(VW_LENGTH, (_, n: string) => `calc(${n} * var(${COLUMN_UNIT}))`)
}

interface Declaration {
  prop: string
  value: string
}

/** A PostCSS plugin; it runs after the px and rpx conversions, which work in the plugins' "Once" step. */
export function columnUnits() {
  return {
    postcssPlugin: 'column-units',
    OnceExit(root: { walkDecls(visit: (decl: Declaration) => void): void }) {
      root.walkDecls((decl) => {
        if (decl.prop === COLUMN_UNIT || !decl.value.includes('vw')) return
        decl.value = toColumnUnits(decl.value)
      })
    },
  }
}
