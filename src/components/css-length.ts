/**
 * Lengths that pages hand to shared components at run time ("100rpx", "calc(20rpx + 0px)", 0).
 * Only stylesheets get "rpx" converted by the build, so inline styles convert it here: 750 layout
 * units to the width of the phone column (--app-vw is one hundredth of it, as in the stylesheets).
 */
export function rpx(units: number): string {
  return `calc(${units * (100 / 750)} * var(--app-vw))`
}

/** A style length: numbers and bare digits are px; "rpx" inside any text becomes column units. */
export function cssLength(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '0px'
  if (typeof value === 'number') return Number.isFinite(value) ? value + 'px' : '0px'
  const text = value.trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return text + 'px'
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => rpx(Number(n)))
}
