/*
 * Checks the share helpers without mounting anything: which entries a range offers, what a request
 * carries for each kind of share, and how a timeline picture is chosen. The picture tests pass in
 * a fake file service, so size, failure and compression are decided by arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { FALLBACK_SHARE_PICTURE, buildShareRequest, compressedPicturePath, prepareTimelinePicture, shareEntries } from './share'

// The empty range is the exception: it offers all three entries, where a non-empty one offers just
// those it names.
describe('shareEntries', () => {
  it.each([
    ['weixin,pyq,qrcode', { pyq: true, weixin: true, qrcode: true }],
    ['weixin', { pyq: false, weixin: true, qrcode: false }],
    ['', { pyq: true, weixin: true, qrcode: true }],
    ['pyq,qrcode', { pyq: true, weixin: false, qrcode: true }],
  ])('range %j', (range, expected) => {
    expect(shareEntries(range)).toEqual(expected)
  })
})

describe('buildShareRequest', () => {
  const content = { sharetitle: 'T', sharesummary: 'S', shareimg: 'http://h/i.png', shareurl: 'http://h/p', sharetype: 0 }
  it.each([
    ['a text share sends the summary only', 1, { scene: 'WXSceneSession', type: 1, summary: 'S' }],
    ['a picture share sends the picture only', 2, { scene: 'WXSceneSession', type: 2, imageUrl: 'http://h/i.png' }],
    ['a web page sends all four', 0, { scene: 'WXSceneSession', type: 0, summary: 'S', imageUrl: 'http://h/i.png', title: 'T', href: 'http://h/p' }],
    ['an unknown kind goes as a web page', 7, { scene: 'WXSceneSession', type: 0, summary: 'S', imageUrl: 'http://h/i.png', title: 'T', href: 'http://h/p' }],
  ])('%s', (_, sharetype, expected) => {
    // Compared with toEqual against the whole object, so an item that a kind does not use, such as
    // a title on a text share, fails the test.
    expect(buildShareRequest({ ...content, sharetype }, 'WXSceneSession')).toEqual(expected)
  })
})

describe('compressedPicturePath', () => {
  // Each replacement is case-sensitive and touches the first match only, even in a folder name.
  // "/a.jpg/b.JPG" has one match for each spelling and so gets "2222" twice.
  it.each([
    ['/a/b.jpg', '/a/b2222.jpg'],
    ['/a/b.JPG', '/a/b2222.JPG'],
    ['/a.jpg/b.jpg', '/a2222.jpg/b.jpg'],
    ['/a.jpg/b.JPG', '/a2222.jpg/b2222.JPG'],
    ['/a/b.png', null],
  ])('%s', (path, expected) => {
    expect(compressedPicturePath(path)).toBe(expected)
  })
})

describe('prepareTimelinePicture', () => {
  // An Error as size makes the look-up reject, and null stands for no such file. The default
  // shrink answers the target path it was given, or "tmp" when that is null.
  function files(size: number | null | Error, shrink: (p: string, t: string | null) => Promise<string> = async (_, t) => t ?? 'tmp') {
    return {
      fileSize: vi.fn(async () => {
        if (size instanceof Error) throw size
        return size
      }),
      shrink: vi.fn(shrink),
    }
  }

  it('looks the file up without its "file://" and keeps a picture of exactly 20480 bytes unchanged', async () => {
    const f = files(20480)
    expect(await prepareTimelinePicture('file:///doc/a.jpg', f)).toBe('file:///doc/a.jpg')
    expect(f.fileSize).toHaveBeenCalledWith('/doc/a.jpg')
    expect(f.shrink).not.toHaveBeenCalled()
  })

  it('shrinks a picture one byte larger into the "2222" copy', async () => {
    const f = files(20481)
    expect(await prepareTimelinePicture('file:///doc/a.jpg', f)).toBe('/doc/a2222.jpg')
    expect(f.shrink).toHaveBeenCalledWith('/doc/a.jpg', '/doc/a2222.jpg')
  })

  // 50000 is above the 20480 limit, so the third row gets as far as shrink before it fails; the
  // other two stop at the size.
  it.each([
    ['a web URL (no such file)', files(null)],
    ['a failed look-up', files(new Error('io'))],
    ['a failed compression', files(50000, async () => Promise.reject(new Error('bad')))],
  ])('falls back to the bundled picture for %s', async (_, f) => {
    expect(await prepareTimelinePicture('http://h/logo.png?v=1', f)).toBe(FALLBACK_SHARE_PICTURE)
  })
})
