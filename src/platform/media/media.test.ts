/*
 * Exercises choosing pictures and videos in the browser, from the small rule functions up to
 * `createWebMedia` as a whole. No real chooser opens: `click` on file inputs is replaced, so an
 * opened input is answered with the files a test has put in `nextPick`. Object URLs are faked too,
 * which lets the tests see what has been created and what has been let go of. Each test must
 * therefore set `nextPick` before it starts a choice. The last group drives a bare video element
 * by hand, setting its properties and then firing the event that makes the probe read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasQuality, jpegName, scaledSize } from './compress'
import { stubPictureDecoding } from '../../../tests/unit/picture-decoding'
import { readLocalFile } from '../web/files'
import { createWebMedia, MediaCancelled, MediaRefused, type MediaRefusal } from './index'
import { allowedSources, wantsCompression } from './picker'
import { probeVideo } from './video-probe'

describe('chooser rules', () => {
  // Leaving the list out and giving an empty one both mean both sources, camera first. Otherwise
  // the caller's order stays and a repeated source counts once.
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

  // A side never drops below one pixel: 5 × 0.1 is 0.5, yet the answer is 1. A scale that is
  // missing, 0 or above 1 leaves the size alone, so pictures are never enlarged.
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
    // Quality is divided by 100 and held between 0.01 and 1, so 500 gives 1 and 0 gives 0.01. NaN
    // falls back to 0.8, the same as a quality of 80.
    expect([canvasQuality(1), canvasQuality(80), canvasQuality(500), canvasQuality(0), canvasQuality(Number.NaN)]).toEqual([0.01, 0.8, 1, 0.01, 0.8])
    // Only the last extension is replaced, so `a.b.webp` keeps its inner dot. A name with nothing
    // before the extension becomes `image.jpg`.
    expect([jpegName('IMG_1.PNG'), jpegName('a.b.webp'), jpegName('noext'), jpegName('.png')]).toEqual(['IMG_1.jpg', 'a.b.jpg', 'noext.jpg', 'image.jpg'])
  })
})

describe('web chooseImage, through the Camera plugin\'s web implementation', () => {
  // What the next opened input answers with: files, or a `cancel` event. An empty array is a third
  // case, a `change` event that brings no files.
  let nextPick: File[] | 'cancel'
  let opened: HTMLInputElement[]
  let objectUrls = 0
  /** What the object URLs name; jsdom's fetch cannot read them back. */
  let made: Map<string, Blob>
  // Reads a blob back by its object URL. A revoked URL is gone from `made`, so reading it too late
  // rejects here.
  const fetchFile = async (url: string) => made.get(url) ?? Promise.reject(new Error(`no ${url}`))
  const web = (showActionSheet: (items: string[]) => Promise<number>) => createWebMedia({ showActionSheet, fetchFile })

  beforeEach(() => {
    stubPictureDecoding()
    opened = []
    nextPick = []
    made = new Map()
    URL.createObjectURL = vi.fn((blob: Blob) => {
      const url = `blob:test/${++objectUrls}`
      made.set(url, blob)
      return url
    })
    // Revoking removes the entry, so `made` holds exactly the URLs that are still alive at that
    // moment.
    URL.revokeObjectURL = vi.fn((url: string) => void made.delete(url))
    const answer = (input: HTMLInputElement) => {
      if (nextPick === 'cancel') input.dispatchEvent(new Event('cancel'))
      else {
        // An input's `files` accepts only a real FileList, so the property is redefined on the
        // element itself; `configurable` allows doing that again on the same input.
        Object.defineProperty(input, 'files', { value: nextPick, configurable: true })
        input.dispatchEvent(new Event('change'))
      }
    }
    // The inputs are created inside the code under test, so the click is caught on the prototype.
    // The answer waits for a microtask so that it arrives after `click()` has returned, as a
    // user's choice would.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this)
      queueMicrotask(answer.bind(null, this))
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // Holds for success, cancel and refusal alike: whichever way a choice ends, its file input
    // must be out of the document.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  // The content is zeros and no real picture; whether it decodes is up to `stubPictureDecoding`.
  // The byte count is what the size checks compare with.
  const file = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

  it('asks camera or album when both are allowed; the camera input captures', async () => {
    // The answer is a position in the sheet, whose order is fixed: 0 is the camera even though
    // `sourceType` below names the album first.
    const ask = vi.fn(async () => 0)
    nextPick = [file('a.png', 10)]
    const res = await web(ask).chooseImage({ count: 3, sourceType: ['album', 'camera'], sizeType: ['original'] })
    expect(ask).toHaveBeenCalledWith(['拍照', '从相册选择'])
    // the plugin sets the capture hint as a property, which jsdom does not reflect
    expect((opened[0] as HTMLInputElement & { capture?: string }).capture).toBe('environment')
    // The camera delivers one picture at a time, so the input stays single although the count is
    // 3.
    expect(opened[0].multiple).toBe(false)
    expect(opened[0].accept).toBe('image/*')
    expect(res.tempFiles).toEqual([{ path: res.tempFilePaths[0], size: 10 }])
  })

  it('from the album: several files, never more than the count, sizes in bytes', async () => {
    const ask = vi.fn(async () => 1)
    // Three files are picked with a count of 2: the third is dropped and the first two keep their
    // order.
    nextPick = [file('a.png', 10), file('b.png', 20), file('c.png', 30)]
    const res = await web(ask).chooseImage({ count: 2, sizeType: ['original'] })
    expect(opened[0].hasAttribute('capture')).toBe(false)
    expect(opened[0].accept).toBe('image/*')
    expect(opened[0].multiple).toBe(true)
    expect(res.tempFiles.map((f) => f.size)).toEqual([10, 20])
    expect(res.tempFilePaths).toHaveLength(2)
  })

  it('one allowed source opens without asking', async () => {
    const ask = vi.fn(async () => 0)
    nextPick = [file('a.png', 10)]
    const res = await web(ask).chooseImage({ count: 9, sourceType: ['album'], sizeType: ['original'] })
    expect(ask).not.toHaveBeenCalled()
    expect(res.tempFiles.map((f) => f.size)).toEqual([10])
  })

  // The declared type decides how such a file is refused: `image/png` passes as a picture until
  // decoding fails, while other types are turned away as no picture.
  const text = (name: string, type: string) => new File(['<html>not a picture</html>'], name, { type })
  // The number is the sheet answer (0 camera, 1 album) and the boolean says whether pictures
  // decode in that case. The row with `a.png` beside a web page shows that one bad file refuses
  // the good one as well.
  it.each<[string, number, File[], boolean, ('original' | 'compressed')[], MediaRefusal]>([
    ['a text file named .png, to be compressed', 1, [text('note.png', 'image/png')], false, ['original', 'compressed'], 'image-unreadable'],
    ['a text file named .png, kept at full size', 1, [text('note.png', 'image/png')], false, ['original'], 'image-unreadable'],
    ['a picture of no bytes', 1, [file('empty.png', 0)], true, ['original'], 'empty'],
    ['a program from the album', 1, [text('setup.exe', 'application/x-msdownload')], true, ['original'], 'not-image'],
    ['a web page from the album', 1, [text('page.html', 'text/html')], true, ['original'], 'not-image'],
    ['a picture and a web page from the album', 1, [file('a.png', 10), text('page.html', 'text/html')], true, ['original'], 'not-image'],
    ['a file of no known type from the album', 1, [text('blob', '')], true, ['original'], 'not-image'],
    ['a web page from the camera', 0, [text('page.html', 'text/html')], true, ['original'], 'not-image'],
  ])('%s refuses the whole choice (%s) and hands out no file', async (_, sheet, pick, readable, sizeType, reason) => {
    stubPictureDecoding(readable)
    nextPick = pick
    // The rejection is turned into a value so that class and reason can both be checked; a choice
    // that wrongly succeeded would fail the `instanceof` check.
    const err = await web(async () => sheet).chooseImage({ count: 9, sizeType }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(MediaRefused)
    expect((err as MediaRefused).reason).toBe(reason)
    // every object URL made on the way has been let go of: nothing is left to upload
    expect([...made.keys()]).toEqual([])
  })

  it('the watch on the chooser ends with the choice: a later file input of the page counts for nothing', async () => {
    nextPick = [file('a.png', 10)]
    await web(async () => 1).chooseImage({ count: 1, sizeType: ['original'] })
    const other = document.createElement('input')
    other.type = 'file'
    // The id begins with the prefix `watchOtherKinds` looks for, so a watch still listening would
    // count the web page given to this input.
    other.id = '_capacitor-camera-input-gallery'
    document.body.appendChild(other)
    Object.defineProperty(other, 'files', { value: [text('page.html', 'text/html')] })
    // The event does not bubble, but a capturing listener on the document would still see it,
    // which is why the input has to be attached first.
    other.dispatchEvent(new Event('change'))
    other.remove()
    nextPick = [file('b.png', 20)]
    expect((await web(async () => 1).chooseImage({ count: 1, sizeType: ['original'] })).tempFiles.map((f) => f.size)).toEqual([20])
  })

  // The last column is how many inputs were opened. Answer -1 matches no source, so `chooseSource`
  // throws before any input exists and the pick in that row is never used.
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

describe('web chooseVideo, through a file chooser of its own', () => {
  let nextPick: File[]
  beforeEach(() => {
    // The counter starts again for each test, so the first video is always `blob:video/1`.
    let n = 0
    URL.createObjectURL = vi.fn(() => `blob:video/${++n}`)
    URL.revokeObjectURL = vi.fn()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: nextPick, configurable: true })
      queueMicrotask(() => this.dispatchEvent(new Event('change')))
    })
  })
  const video = (bytes: number) => new File([new Uint8Array(bytes)], 'v.mp4', { type: 'video/mp4' })

  it('hands out the video with what the web view read of it', async () => {
    nextPick = [video(500)]
    const probe = vi.fn(async () => ({ duration: 12.5, width: 640, height: 360 }))
    // A single allowed source needs no sheet, so no `showActionSheet` is passed.
    const res = await createWebMedia({ probeVideo: probe }).chooseVideo({ sourceType: ['album'] })
    expect(res).toEqual({ tempFilePath: 'blob:video/1', size: 500, duration: 12.5, width: 640, height: 360 })
    // `toBe` asks for the very File that was picked, not an equal copy.
    expect(await readLocalFile(res.tempFilePath)).toBe(nextPick[0])
  })

  // The last column counts revoked URLs. An empty video is refused with nothing to revoke; one the
  // probe rejects already has a local path, which must be released once.
  it.each([
    ['a video of no bytes', 0, async () => ({}), 'empty', 0],
    ['a file the web view cannot read as a video', 40, () => Promise.reject(new MediaRefused('video-unplayable')), 'video-unplayable', 1],
  ] as const)('%s is refused (%s) and its local file let go of', async (_, bytes, probe, reason, revoked) => {
    nextPick = [video(bytes)]
    const err = await createWebMedia({ probeVideo: vi.fn(probe) }).chooseVideo({ sourceType: ['album'] }).catch((e: unknown) => e)
    expect((err as MediaRefused).reason).toBe(reason)
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(revoked)
  })
})

describe('probeVideo', () => {
  // `probeVideo` never attaches its element to the document, so the only way to reach it is to
  // watch `createElement`, and the spy must be in place before the call. The `catch` makes a
  // refusal an ordinary value.
  function probed() {
    const create = vi.spyOn(document, 'createElement')
    const result = probeVideo('blob:v/1').catch((e: unknown) => e)
    const el = create.mock.results.map((r) => r.value as HTMLElement).find((e) => e instanceof HTMLVideoElement) as HTMLVideoElement
    return { el, result }
  }
  // These properties are read-only on a real element, so they are defined on the instance. They
  // must be set before the event, because the handler reads them as it fires.
  const sized = (el: HTMLVideoElement, duration: number, width: number, height: number) => {
    Object.defineProperty(el, 'duration', { value: duration })
    Object.defineProperty(el, 'videoWidth', { value: width })
    Object.defineProperty(el, 'videoHeight', { value: height })
    el.dispatchEvent(new Event('loadedmetadata'))
  }

  // Values the element could not tell are left out, not passed on: an infinite duration gives no
  // `duration`, and 0 × 0 gives neither `width` nor `height`.
  it.each([
    ['a video with its length and size', 12.5, 640, 360, { duration: 12.5, width: 640, height: 360 }],
    ['a live recording without a finite length', Infinity, 640, 360, { width: 640, height: 360 }],
    ['a sound without a picture', 3, 0, 0, { duration: 3 }],
  ])('%s answers what it could tell', async (_, duration, width, height, expected) => {
    const { el, result } = probed()
    sized(el, duration, width, height)
    expect(await result).toEqual(expected)
    // Dropping `src` is part of settling, so the element does not hold on to the file after the
    // answer.
    expect(el.hasAttribute('src')).toBe(false)
  })

  it('a file the element fails on is refused as unplayable', async () => {
    const { el, result } = probed()
    el.dispatchEvent(new Event('error'))
    const err = await result
    expect(err).toBeInstanceOf(MediaRefused)
    expect((err as MediaRefused).reason).toBe('video-unplayable')
  })
})
