/*
 * Checks the CSS text made from lengths given at run time; the expected rpx values come from rpx()
 * itself, so the table repeats no rounded decimals.
 */
import { describe, expect, it } from 'vitest'
import { cssLength, rpx } from './css-length'

describe('cssLength', () => {
  it.each([
    ['0', '0px'],
    [0, '0px'],
    [24, '24px'],
    ['', '0px'],
    ['100rpx', `${rpx(100)}`],
    ['calc(20rpx + 0px)', `calc(${rpx(20)} + 0px)`],
    ['50%', '50%'],
    ['.5rpx', `${rpx(0.5)}`],
    ['12px', '12px'],
  ] as const)('%s → %s', (input, out) => {
    expect(cssLength(input)).toBe(out)
  })

  // 750 * (100 / 750) has to come out as exactly 100, since the factor is written into the style
  // unrounded.
  it('puts 750 layout units to the width of the phone column', () => {
    expect(rpx(750)).toBe('calc(100 * var(--app-vw))')
  })
})
