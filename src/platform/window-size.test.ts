/*
 * Checks that `windowSize` caps the width at `COLUMN_WIDTH` and passes the height on unchanged:
 * 375 stays 375, while 1280 becomes 480.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { COLUMN_WIDTH, windowSize } from './window-size'

const realWidth = window.innerWidth

function resize(width: number, height: number) {
  // Stays configurable, so that each later call can define the property again with another size.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}

describe('window size', () => {
  afterEach(() => resize(realWidth, window.innerHeight))

  it.each([
    ['a phone', 375, 375],
    ['the widest phone column', COLUMN_WIDTH, COLUMN_WIDTH],
    ['a desktop window', 1280, COLUMN_WIDTH],
  ])('on %s is as wide as the app is drawn', (_name, width, shown) => {
    resize(width, 800)
    expect(windowSize()).toEqual({ windowWidth: shown, windowHeight: 800 })
  })
})
