/*
 * Checks the rewriting of vw lengths on single CSS values, then through PostCSS on a small style
 * sheet that also defines the unit.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { columnUnits, toColumnUnits } from './column'

describe('column units', () => {
  // A minus counts as part of the number only when it touches it: -2vw gives calc(-2 * …), while
  // the minus in "35vh - 13.3333vw" stays an operator.
  it.each([
    ['13.3333vw', 'calc(13.3333 * var(--app-vw))'],
    ['-2vw', 'calc(-2 * var(--app-vw))'],
    ['.5vw', 'calc(.5 * var(--app-vw))'],
    ['100vw', 'calc(100 * var(--app-vw))'],
    ['0.2667vw solid #eee', 'calc(0.2667 * var(--app-vw)) solid #eee'],
    ['calc(35vh - 13.3333vw - 2px)', 'calc(35vh - calc(13.3333 * var(--app-vw)) - 2px)'],
    ['translate3d(0, 4vw, 0)', 'translate3d(0, calc(4 * var(--app-vw)), 0)'],
    ['10px 50% 20vh', '10px 50% 20vh'],
    ['var(--app-vw)', 'var(--app-vw)'],
  ])('%s → %s', (value, out) => {
    expect(toColumnUnits(value)).toBe(out)
  })

  it('rewrites every declaration but the definition of the unit itself', async () => {
    // The 1vw inside --app-vw must survive, since a rewritten definition would refer to itself.
    const css = ':root { --app-vw: min(1vw, 4.8px); --van-padding-md: 4.2667vw } .a { width: 50vw; height: 10vh }'
    const out = await postcss([columnUnits()]).process(css, { from: undefined })
    expect(out.css).toBe(
      ':root { --app-vw: min(1vw, 4.8px); --van-padding-md: calc(4.2667 * var(--app-vw)) } .a { width: calc(50 * var(--app-vw)); height: 10vh }',
    )
  })
})
