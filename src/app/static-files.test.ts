// @vitest-environment node
import { existsSync, statSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { publicFile, staticPathsNamed } from '../../tests/static-paths'

describe('the app\'s own pictures', () => {
  const named = staticPathsNamed()

  it('finds the paths the code names, the share sheet\'s and the tab bar\'s among them', () => {
    // Known paths prove that the scan works: if it found nothing, the next test would pass with an
    // empty list.
    expect(named).toEqual(expect.arrayContaining(['/static/icon-friend.png', '/static/icon-wx.png', '/static/icon-qrcode.png', '/static/footer01.png', '/static/no/no-data.png']))
  })

  it('ships every "/static/" file the code names', () => {
    // existsSync comes first because statSync throws on a missing path. An empty file counts as
    // missing too.
    const missing = named.filter((path) => !existsSync(publicFile(path)) || statSync(publicFile(path)).size === 0)
    expect(missing).toEqual([])
  })
})
