import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasQuality, jpegName, scaledSize } from './compress'
import { createWebMedia, MediaCancelled } from './index'
import { allowedSources, wantsCompression } from './picker'

describe('chooser rules', () => {
  it.each([
    [undefined, ['camera', 'album']],
    [[], ['camera', 'album']],
    [['album'], ['album']],
    [['camera', 'camera'], ['camera']],
    [['album', 'camera'], ['album', 'camera']],
  ] as const)('sources %j -> %j', (given, expected) => {
    expect(allowedSources(given as never)).toEqual(expected)
  })

  it.each([
    [undefined, true],
    [['original', 'compressed'], true],
    [['compressed'], true],
    [['original'], false],
  ] as const)('sizes %j compress: %s', (given, expected) => {
    expect(wantsCompression(given as never)).toBe(expected)
  })

  it.each([
    [1000, 500, 0.1, { width: 100, height: 50 }],
    [5, 5, 0.1, { width: 1, height: 1 }],
    [800, 600, undefined, { width: 800, height: 600 }],
    [800, 600, 2, { width: 800, height: 600 }],
    [800, 600, 0, { width: 800, height: 600 }],
  ])('%i x %i at scale %s -> %j', (w, h, scale, expected) => {
    expect(scaledSize(w, h, scale)).toEqual(expected)
  })

  it('quality 1..100 maps onto the canvas scale, clamped; names end in .jpg', () => {
    expect([canvasQuality(1), canvasQuality(80), canvasQuality(500), canvasQuality(0), canvasQuality(Number.NaN)]).toEqual([0.01, 0.8, 1, 0.01, 0.8])
    expect([jpegName('IMG_1.PNG'), jpegName('a.b.webp'), jpegName('noext'), jpegName('.png')]).toEqual(['IMG_1.jpg', 'a.b.jpg', 'noext.jpg', 'image.jpg'])
  })
})

describe('web chooseImage, through the Camera plugin\'s web implementation', () => {
  let nextPick: File[] | 'cancel'
  let opened: HTMLInputElement[]
  let objectUrls = 0
  /** What the object URLs name; jsdom's fetch cannot read them back. */
  let made: Map<string, Blob>
  const fetchFile = async (url: string) => made.get(url) ?? Promise.reject(new Error(`no ${url}`))
  const web = (showActionSheet: (items: string[]) => Promise<number>) => createWebMedia({ showActionSheet, fetchFile })

  beforeEach(() => {
    opened = []
    nextPick = []
    made = new Map()
    URL.createObjectURL = vi.fn((blob: Blob) => {
      const url = `blob:test/${++objectUrls}`
      made.set(url, blob)
      return url
    })
    URL.revokeObjectURL = vi.fn((url: string) => void made.delete(url))
    const answer = (input: HTMLInputElement) => {
      if (nextPick === 'cancel') input.dispatchEvent(new Event('cancel'))
      else {
        Object.defineProperty(input, 'files', { value: nextPick, configurable: true })
        input.dispatchEvent(new Event('change'))
      }
    }
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
      queueMicrotask(answer.bind(null, this))
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  const file = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

  it('asks camera or album when both are allowed; the camera input captures', async () => {
    const ask = vi.fn(async () => 0)
    nextPick = [file('a.png', 10)]
    const res = await web(ask).chooseImage({ count: 3, sourceType: ['album', 'camera'], sizeType: ['original'] })
    expect(ask).toHaveBeenCalledWith(['拍照', '从相册选择'])
    // the plugin sets the capture hint as a property, which jsdom does not reflect
    expect((opened[0] as HTMLInputElement & { capture?: string }).capture).toBe('environment')
    expect(opened[0].multiple).toBe(false)
    expect(opened[0].accept).toBe('image/*')
    expect(res.tempFiles).toEqual([{ path: res.tempFilePaths[0], size: 10 }])
  })

  it('from the album: several files, never more than the count, sizes in bytes', async () => {
    const ask = vi.fn(async () => 1)
    nextPick = [file('a.png', 10), file('b.png', 20), file('c.png', 30)]
    const res = await web(ask).chooseImage({ count: 2, sizeType: ['original'] })
    expect(opened[0].hasAttribute('capture')).toBe(false)
    expect(opened[0].accept).toBe('image/*')
    expect(opened[0].multiple).toBe(true)
    expect(res.tempFiles.map((f) => f.size)).toEqual([10, 20])
    expect(res.tempFilePaths).toHaveLength(2)
  })

  it('one allowed source opens without asking; a picture that cannot be decoded is kept as it is', async () => {
    vi.stubGlobal('Image', class {
      onerror: (() => void) | null = null
      set src(_: string) {
        queueMicrotask(() => this.onerror?.())
      }
    })
    const ask = vi.fn(async () => 0)
    nextPick = [file('a.png', 10)]
    const res = await web(ask).chooseImage({ count: 9, sourceType: ['album'], sizeType: ['compressed'] })
    expect(ask).not.toHaveBeenCalled()
    expect(res.tempFiles.map((f) => f.size)).toEqual([10])
  })

  it.each([
    ['a dismissed sheet', -1, 'cancel' as const, 0],
    ['a closed file chooser', 1, 'cancel' as const, 1],
    ['a choice of nothing', 1, [] as File[], 1],
  ])('%s rejects as cancelled', async (_, sheet, pick, inputs) => {
    nextPick = pick
    const media = web(async () => sheet)
    await expect(media.chooseImage({ count: 1 })).rejects.toBeInstanceOf(MediaCancelled)
    expect(opened).toHaveLength(inputs)
  })
})
