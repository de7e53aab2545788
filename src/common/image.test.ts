/*
 * Checks the picture helpers against a fake platform: cutting URLs back to full size, marking rows
 * for lazy display, loading what has come into view, previewing and saving. Before each test a new
 * fake is installed, and afterwards it is taken out again, so recorded previews, toasts and
 * downloads belong to one test. The list tests mount a component over reactive rows and replace
 * element measuring, so that scan, hit, load and redraw run as one loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import {
  findImagesInView, geiOriginImage, getImageLazy, lazyImageProps, lazyRowPath, loadLazyImage, previewImage,
  saveImageToPhotosAlbum, saveToAlbumExec, setImageLazy, setImageLazyItem, type LazyImage,
} from './image'

let fake: FakePlatform
let restore: () => void
beforeEach(() => {
  fake = createFakePlatform()
  restore = installPlatform(fake.platform)
})
afterEach(() => restore())

const H = 'http://img.test/uploads'

describe('geiOriginImage', () => {
  // The cut starts at the first ".thumb" or ".middle" and takes everything after it, so
  // "b.thumb.png" ends as "b" with no extension. The dot is part of the match, which is why
  // "/thumb/" and "a_thumb" stay whole.
  it.each([
    [`${H}/a.jpg.thumb.jpg`, `${H}/a.jpg`],
    [`${H}/a.jpg.MIDDLE.jpg`, `${H}/a.jpg`],
    [`${H}/a.png.Thumb.png`, `${H}/a.png`],
    [`${H}/b.thumb.png`, `${H}/b`],
    // the first occurrence wins, even inside a folder name
    [`${H}/x.middle/a.jpg.thumb.jpg`, `${H}/x`],
    [`${H}/a.jpg.middle.jpg.thumb.jpg`, `${H}/a.jpg`],
    [`${H}/thumb/a.jpg`, `${H}/thumb/a.jpg`],
    [`${H}/a_thumb.jpg`, `${H}/a_thumb.jpg`],
    [`${H}/a.jpg`, `${H}/a.jpg`],
    ['', ''],
  ])('%s -> %s', (url, expected) => {
    expect(geiOriginImage(url)).toBe(expected)
  })

  it('maps lists element by element, nested lists too, and leaves other values alone', () => {
    expect(geiOriginImage([`${H}/1.jpg.thumb.jpg`, `${H}/2.jpg`, [`${H}/3.jpg.middle.jpg`]])).toEqual([
      `${H}/1.jpg`, `${H}/2.jpg`, [`${H}/3.jpg`],
    ])
    // An empty list comes back as a new empty array, so the comparison is by content, not by
    // identity.
    for (const v of [null, undefined, 7, [], { a: 1 }]) expect(geiOriginImage(v)).toEqual(v)
  })
})

describe('lazy marks', () => {
  it('adds siblings for a text and a non-empty list, leaves the fields as they are', () => {
    const row: Record<string, unknown> = { image: 'u0', images: ['u1', 'u2'], title: 'x' }
    setImageLazyItem(row, 'image,images')
    expect(row).toEqual({
      image: 'u0',
      images: ['u1', 'u2'],
      title: 'x',
      image_lazy: { src: 'u0', load: false },
      images_lazy: [{ src: 'u1', load: false }, { src: 'u2', load: false }],
    })
  })

  // Only a text or a non-empty list gets a sibling. The empty text still gets one because the
  // branch tests the type, not the content; a missing sibling reads as undefined here.
  it.each([
    ['an empty list', { images: [] }, 'images', undefined],
    ['a number', { images: 5 }, 'images', undefined],
    ['no field', {}, 'images', undefined],
    ['null', { img: null }, 'img', undefined],
    ['the empty text', { img: '' }, 'img', { src: '', load: false }],
  ])('%s gives %j', (_, row, field, lazy) => {
    setImageLazyItem(row as Record<string, unknown>, field)
    expect((row as Record<string, unknown>)[field + '_lazy']).toEqual(lazy)
  })

  it('a row marked again starts unloaded, and loses a sibling whose list became empty', () => {
    const row: Record<string, unknown> = { images: ['a'] }
    setImageLazyItem(row, 'images')
    ;(row.images_lazy as LazyImage[])[0].load = true
    // Marking again builds new marks from the field, so the `load` set above is lost. The spaces
    // around the name are trimmed before the lookup.
    setImageLazyItem(row, ' images ')
    expect(row.images_lazy).toEqual([{ src: 'a', load: false }])
    row.images = []
    setImageLazyItem(row, 'images')
    // Checks that the key itself is gone: an empty list takes the deleting branch, so no old marks
    // outlive their pictures.
    expect('images_lazy' in row).toBe(false)
  })

  it('setImageLazy marks every row of a list, or the one record', () => {
    const rows = [{ img: 'a' }, { img: 'b' }]
    setImageLazy(rows, 'img')
    expect(rows.map((r) => (r as Record<string, unknown>).img_lazy)).toEqual([{ src: 'a', load: false }, { src: 'b', load: false }])
    const one = { img: 'c' }
    setImageLazy(one, 'img')
    expect(one).toHaveProperty('img_lazy', { src: 'c', load: false })
  })

  it('getImageLazy walks fields and positions; a first field that is no record comes back as it is', () => {
    const owner = { list: [{}, { images_lazy: [{ src: 'x', load: false }] }], name: 'n', detail: null }
    expect(getImageLazy('list-1-images_lazy-0', owner)).toEqual({ src: 'x', load: false })
    // A first field that is no record ends the walk at once, so the rest of the path is never
    // read; the null `detail` below takes the same exit.
    expect(getImageLazy('name-whatever', owner)).toBe('n')
    expect(getImageLazy('detail-img_lazy', owner)).toBeNull()
    // Position 9 does not exist, and the next part finds no record to step into, so the answer is
    // undefined rather than an error.
    expect(getImageLazy('list-9-images_lazy', owner)).toBeUndefined()
  })

  it('an imageLoad event with index 1 on list-4-images_lazy loads the second picture of row 4 only', () => {
    const owner = { list: Array.from({ length: 6 }, (_, i) => ({ image: `i${i}`, images: ['a', 'b', 'c'] })) }
    setImageLazy(owner.list, 'image,images')
    loadLazyImage(owner, { props: lazyRowPath(4, 'images'), index: 1 })
    // Flattens every row to its single picture at k = 0 followed by its list at k = 1 to 3, so
    // `images[1]` of row 4 shows up as "4:2". Any other picture loaded by mistake would add an
    // entry.
    const loaded = owner.list.flatMap((row, r) => {
      const lazy = row as unknown as { image_lazy: LazyImage; images_lazy: LazyImage[] }
      return [lazy.image_lazy, ...lazy.images_lazy].flatMap((l, k) => (l.load ? [`${r}:${k}`] : []))
    })
    expect(loaded).toEqual(['4:2'])
    // Index -1 means the path already leads to the picture itself, not to a list of them.
    loadLazyImage(owner, { props: 'list-2-image_lazy', index: -1 })
    expect((owner.list[2] as unknown as { image_lazy: LazyImage }).image_lazy.load).toBe(true)
  })

  it('draws a source only once loaded, and only a source that may be loaded', () => {
    expect(lazyImageProps('list-0-image_lazy', { src: `${H}/a.jpg`, load: false })).toEqual({
      class: ['lazy-img', 'lazy-waiting'], 'data-lazy-path': 'list-0-image_lazy', 'data-lazy-index': '-1', src: undefined,
    })
    expect(lazyImageProps('p', { src: `${H}/a.jpg`, load: true }, 2)).toMatchObject({ class: ['lazy-img'], 'data-lazy-index': '2', src: `${H}/a.jpg` })
    // Being loaded is not enough: a source with a refused scheme is replaced by the fallback. With
    // no fallback, as in the next check, the empty result becomes undefined, so no `src` attribute
    // is drawn.
    expect(lazyImageProps('p', { src: 'javascript:x', load: true }, -1, '/static/default/default.png').src).toBe('/static/default/default.png')
    expect(lazyImageProps('p', { src: '', load: true }).src).toBeUndefined()
  })
})

describe('lazy display in a list', () => {
  const ROW_HEIGHT = 100
  const WINDOW_HEIGHT = 700

  /** 20 rows of one picture each, stacked 100 px apart; `scroll` moves them up. */
  function mountList() {
    // The rows have to be reactive: `loadLazyImage` only sets `load`, and the redraw that follows
    // depends on Vue noticing it.
    const owner = reactive({ list: Array.from({ length: 20 }, (_, i) => ({ img: `${H}/${i}.jpg` })) })
    setImageLazy(owner.list, 'img')
    const view = { scroll: 0 }
    const measured: number[] = []
    // Stands in for page layout: row i has its top at i * 100 - scroll and is 80 px high. Each
    // call also notes its row, which shows later which pictures were measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const row = Number(this.getAttribute('data-row'))
      measured.push(row)
      const top = row * ROW_HEIGHT - view.scroll
      return { top, bottom: top + 80, left: 0, right: 80, width: 80, height: 80, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    const List = defineComponent({
      setup: () => () =>
        h('div', owner.list.map((row, i) =>
          h('img', { 'data-row': i, ...lazyImageProps(lazyRowPath(i, 'img'), (row as Record<string, unknown>).img_lazy as LazyImage) }),
        )),
    })
    const wrapper = mount(List)
    async function look() {
      // Emptied before each look, so `measured` holds the rows of the latest scan only.
      measured.length = 0
      findImagesInView(wrapper.element, WINDOW_HEIGHT).forEach((hit) => loadLazyImage(owner, hit))
      // The waiting class leaves a loaded picture only on redraw, so the next look must not start
      // before it.
      await nextTick()
    }
    const loadedRows = () => owner.list.flatMap((row, i) => (((row as Record<string, unknown>).img_lazy as LazyImage).load ? [i] : []))
    return { wrapper, view, measured, look, loadedRows }
  }

  it('loads only pictures whose top is at most the window height; scrolling loads the next; loaded ones are not measured again', async () => {
    const { wrapper, view, measured, look, loadedRows } = mountList()
    await look()
    // Row 7 has its top at exactly 700, equal to the window height, and still counts; row 8 at 800
    // does not. That leaves 20 - 8 = 12 waiting.
    expect(loadedRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(wrapper.findAll('img.lazy-waiting')).toHaveLength(12)
    expect(wrapper.find('img[data-row="7"]').attributes('src')).toBe(`${H}/7.jpg`)
    expect(wrapper.find('img[data-row="8"]').attributes('src')).toBeUndefined()

    view.scroll = 250
    await look()
    // Scrolled by 250, row 9 has its top at 650 and row 10 at 750, so just rows 8 and 9 join.
    expect(loadedRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Rows 0 to 7 are absent because they lost the waiting class after the first look.
    expect(measured).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
  })
})

describe('previewImage', () => {
  const owner = {
    list: [
      { images: [`${H}/0.jpg.thumb.jpg`] },
      { images: [`${H}/1.jpg.thumb.jpg`, `${H}/2.jpg.thumb.jpg`, 'javascript:alert(1)'] },
    ],
    detail: { logo: `${H}/logo.png.middle.png` },
    imageList: [] as string[],
  }

  it('opens the row gallery of full-size pictures at the full-size tapped one', () => {
    previewImage('list-1-images', `${H}/2.jpg.thumb.jpg`, owner)
    // The script entry is filtered out of the gallery. The tapped URL is cut the same way as the
    // list, so `current` matches one of `urls`.
    expect(fake.media.previews).toEqual([{ urls: [`${H}/1.jpg`, `${H}/2.jpg`], current: `${H}/2.jpg` }])
    // The owner still holds the thumbnail URL: the full-size list is a new array.
    expect(owner.list[1].images[0]).toBe(`${H}/1.jpg.thumb.jpg`)
  })

  it('a single URL becomes a gallery of one', () => {
    previewImage('detail-logo', `${H}/logo.png.middle.png`, owner)
    expect(fake.media.previews).toEqual([{ urls: [`${H}/logo.png`], current: `${H}/logo.png` }])
  })

  // Each case stops at a different point: the walk finds no row 5, the first field is undefined,
  // the tapped URL is empty, or the gallery has no picture left after filtering.
  it.each([
    ['a path that leads nowhere', 'list-5-images', `${H}/a.jpg`],
    ['an unknown first field', 'nothing', `${H}/a.jpg`],
    ['an empty tapped URL', 'list-1-images', ''],
    ['an empty gallery', 'imageList', `${H}/a.jpg`],
  ])('%s opens nothing', (_, path, url) => {
    previewImage(path, url, owner)
    expect(fake.media.previews).toEqual([])
  })
})

describe('saving to the album', () => {
  it('downloads, then saves: true', async () => {
    expect(await saveToAlbumExec(`${H}/qrcode.png`)).toBe(true)
    expect(fake.net.downloads).toEqual([`${H}/qrcode.png`])
    expect(fake.media.saved).toEqual(['blob:fake/1'])
    expect(fake.ui.toasts).toEqual([])
  })

  it('album refused: "保存失败！" for 1000 ms, false', async () => {
    // The download still succeeds here, so the one toast comes from the album step.
    fake.media.state.saveFails = true
    expect(await saveToAlbumExec(`${H}/qrcode.png`)).toBe(false)
    expect(fake.ui.toasts).toEqual([{ title: '保存失败！', duration: 1000 }])
  })

  it.each([
    ['a status other than 200', async () => ({ status: 404, tempFilePath: '' })],
    ['a failed download', async () => Promise.reject(new Error('offline'))],
  ])('%s: "下载失败！" for 1000 ms, nothing saved, false', async (_, download) => {
    // Replaces the method on this test's own fake, so the next test starts with a working download
    // again.
    fake.platform.net.download = download
    expect(await saveToAlbumExec(`${H}/qrcode.png`)).toBe(false)
    expect(fake.ui.toasts).toEqual([{ title: '下载失败！', duration: 1000 }])
    expect(fake.media.saved).toEqual([])
  })

  it('an empty URL or path answers nothing and shows nothing', async () => {
    // The two answer differently on empty input: the whole step turns a missing path into false,
    // while the album step alone answers undefined.
    expect(await saveToAlbumExec('')).toBe(false)
    expect(await saveImageToPhotosAlbum('')).toBeUndefined()
    expect(fake.net.downloads).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })
})
