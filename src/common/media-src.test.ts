/*
 * Checks which picture sources may be drawn and which give way to the fallback.
 */
import { describe, expect, it } from 'vitest'
import { safeMediaSrc } from './media-src'

describe('safeMediaSrc', () => {
  // Schemes match in any case and outer spaces are trimmed. A leading slash alone is not enough:
  // "/static/" passes, "/uploads/" and "//host" do not.
  it.each([
    ['http://img.test/a.jpg', 'http://img.test/a.jpg'],
    ['HTTPS://img.test/a.jpg', 'HTTPS://img.test/a.jpg'],
    ['  https://img.test/a.jpg ', 'https://img.test/a.jpg'],
    ['/static/default/default.png', '/static/default/default.png'],
    ['javascript:alert(1)', 'FB'],
    ['data:image/png;base64,AAAA', 'FB'],
    ['blob:http://app.test/1234', 'FB'],
    ['file:///sdcard/a.jpg', 'FB'],
    ['//evil.test/a.jpg', 'FB'],
    ['static/a.png', 'FB'],
    ['/uploads/a.png', 'FB'],
    ['http://', 'FB'],
    ['', 'FB'],
    [null, 'FB'],
    [42, 'FB'],
  ])('%j -> %j', (url, expected) => {
    expect(safeMediaSrc(url, 'FB')).toBe(expected)
  })

  it('shows nothing when no fallback is given', () => {
    expect(safeMediaSrc('javascript:x')).toBe('')
  })
})
