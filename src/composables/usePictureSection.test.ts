/*
 * Follows a form's pictures from the chooser through the uploads to the joined text, with a fake
 * upload route that answers numbered URLs. Some tests let uploads answer at once; others hold
 * them, because the capacity rules show only while a choice is in flight. Room left is the limit
 * minus pictures held minus files pending, so the tests check those numbers between steps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { useFakeApp } from '../../tests/unit/fake-app'
import { usePictureSection } from './usePictureSection'

const app = useFakeApp()
let fake: FakePlatform
/**
 * Numbers the stored URLs in upload order (u1, u2 and so on); the reset before each test keeps the
 * literal URLs in the expectations valid.
 */
let stored: number
beforeEach(() => {
  fake = app.fake
  stored = 0
  fake.net.on('/api-upload', () => ({ body: { code: 1, msg: '', data: `http://img.test/u${++stored}.jpg` } }))
})

const held = (n: number) => Array.from({ length: n }, (_, i) => `http://img.test/h${i}.jpg`)
/**
 * Equals 8 * 1024 * 1024, the largest size that still passes; one byte more is refused.
 */
const MB8 = 8388608

/** Uploads that wait until the test lets each one answer. */
function holdUploads() {
  // Takes over the upload route from `beforeEach` and parks the resolver of each request, so a
  // test can inspect the section before any upload ends.
  const waiting: ((a: FakeAnswer) => void)[] = []
  fake.net.on('/api-upload', () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)))
  return {
    waiting,
    // Files of one choice go up one after another, so the next request appears only once the
    // previous answer has been processed. The flush inside the loop gives it time to join
    // `waiting` before the length is checked again.
    async succeedAll() {
      while (waiting.length) {
        waiting.shift()!({ body: { code: 1, msg: '', data: `http://img.test/u${++stored}.jpg` } })
        await flushPromises()
      }
    },
  }
}

describe('usePictureSection', () => {
  it('offers what is left of 9 from album or camera, full size or compressed, and counts "（n/9）"', async () => {
    const s = usePictureSection({ list: ref(held(7)) })
    expect(s.counterText.value).toBe('（7/9）')
    // Three pictures are lined up but 9 - 7 leaves room for two, so only two URLs come back.
    fake.media.pickImages({}, {}, {})
    expect(await s.choose()).toEqual(['http://img.test/u1.jpg', 'http://img.test/u2.jpg'])
    expect(fake.media.chooseImageCalls).toEqual([{ count: 2, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    expect(fake.ui.state.keyboardHidden).toBe(1)
    expect(s.counterText.value).toBe('（9/9）')
    expect(s.canAdd.value).toBe(false)
    expect(s.joined.value).toBe([...held(7), 'http://img.test/u1.jpg', 'http://img.test/u2.jpg'].join(','))

    // A full section returns before the chooser opens, which is why the call count stays at 1.
    await s.choose()
    expect(fake.media.chooseImageCalls).toHaveLength(1)
  })

  it('a failed second upload of three keeps nothing of the choice and never sends the third', async () => {
    let n = 0
    // Only the second request fails. The first file did upload, yet its URL is not added, because
    // a choice is taken whole or not at all.
    fake.net.on('/api-upload', () => (++n === 2 ? { body: { code: 0, msg: '上传出错' } } : { body: { code: 1, data: `http://img.test/u${n}.jpg` } }))
    const s = usePictureSection({ list: ref(['http://img.test/kept.jpg']) })
    fake.media.pickImages({ path: 'p1' }, { path: 'p2' }, { path: 'p3' })
    expect(await s.choose()).toEqual([])
    expect(fake.net.uploads.map((u) => u.filePath)).toEqual(['p1', 'p2'])
    expect(s.imageList.value).toEqual(['http://img.test/kept.jpg'])
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['上传出错'])
    expect(s.uploading.value).toBe(false)
  })

  it('a picture over 8 MB drops the whole choice after "文件不能大于8M"; exactly 8 MB passes', async () => {
    const s = usePictureSection()
    fake.media.pickImages({ size: 100 }, { size: MB8 + 1 })
    await s.choose()
    expect(fake.net.uploads).toHaveLength(0)
    expect(fake.ui.lastModal).toMatchObject({ content: '文件不能大于8M', showCancel: false })
    fake.media.pickImages({ size: MB8 })
    expect(await s.choose()).toHaveLength(1)
  })

  it('a cancelled chooser sends nothing', async () => {
    const s = usePictureSection()
    fake.media.cancelImages()
    expect(await s.choose()).toEqual([])
    expect(fake.net.uploads).toHaveLength(0)
  })

  it('pictures still uploading count: a second choice is offered limit - held - pending, and submit waits for them', async () => {
    const uploads = holdUploads()
    const s = usePictureSection({ list: ref(held(2)) })
    fake.media.pickImages({}, {}, {})
    const first = s.choose()
    // The files are reserved only after the chooser returns, so the pending count can be read once
    // this flush has run.
    await flushPromises()
    expect(s.uploading.value).toBe(true)
    // 9 - 2 held - 3 pending = 4; the counter below still says 2 because it counts held pictures
    // only.
    expect(s.remaining.value).toBe(4)
    expect(s.counterText.value).toBe('（2/9）')

    fake.media.pickImages({}, {}, {}, {}, {}, {})
    const second = s.choose()
    await flushPromises()
    expect(fake.media.chooseImageCalls.map((c) => c.count)).toEqual([7, 4])
    expect(s.remaining.value).toBe(0)
    expect(s.canAdd.value).toBe(false)

    await uploads.succeedAll()
    await Promise.all([first, second])
    expect(s.imageList.value).toHaveLength(9)
    expect(s.uploading.value).toBe(false)
  })

  it('a chooser left open while another choice fills the section is cut to what is left when it returns', async () => {
    const uploads = holdUploads()
    const s = usePictureSection()
    const open = fake.media.holdImages()
    const first = s.choose()
    fake.media.pickImages({}, {}, {}, {}, {}, {})
    const second = s.choose()
    await flushPromises()
    // Nothing was reserved while this chooser stood open. The other choice has since taken six
    // places, so the nine pictures returned here are cut to three.
    open.pick({}, {}, {}, {}, {}, {}, {}, {}, {})
    await flushPromises()
    await uploads.succeedAll()
    await Promise.all([first, second])
    expect(fake.net.uploads).toHaveLength(9)
    expect(s.imageList.value).toHaveLength(9)
  })

  it('a picture removed while another choice uploads leaves room for that choice', async () => {
    const uploads = holdUploads()
    const s = usePictureSection({ list: ref(held(8)) })
    fake.media.pickImages({})
    const choice = s.choose()
    await flushPromises()
    // With 8 held and 1 pending no place was left; the removal makes it 9 - 7 - 1 = 1, and the
    // pending picture keeps its own place.
    s.remove(0)
    expect(s.remaining.value).toBe(1)
    await uploads.succeedAll()
    await choice
    expect(s.imageList.value).toEqual([...held(8).slice(1), 'http://img.test/u1.jpg'])
  })

  it('the close mark drops a picture from the form only; a tap previews all at that one, full size', () => {
    const s = usePictureSection({ list: ref(['http://img.test/a.jpg.thumb.jpg', 'http://img.test/b.jpg', 'http://img.test/c.jpg']) })
    // The preview turns the thumbnail URL into the full-size one, while the form's own list keeps
    // the URL as stored, as `joined` shows below.
    s.preview(0)
    expect(fake.media.previews).toEqual([
      { urls: ['http://img.test/a.jpg', 'http://img.test/b.jpg', 'http://img.test/c.jpg'], current: 'http://img.test/a.jpg' },
    ])
    s.remove(1)
    // An index past the end changes nothing.
    s.remove(7)
    expect(s.joined.value).toBe('http://img.test/a.jpg.thumb.jpg,http://img.test/c.jpg')
    expect(fake.net.requests).toHaveLength(0)
    expect(fake.net.uploads).toHaveLength(0)
  })

  it.each([
    ['the advice form: a masked indicator', { loadingMask: true }, [{ title: '', mask: true }, { title: '', mask: true }]],
    ['the complaints form: an indicator without mask', {}, [{ title: '', mask: false }, { title: '', mask: false }]],
    ['no indicator', { loading: false }, []],
  ])('%s while each file uploads', async (_, opts, loadings) => {
    const s = usePictureSection(opts)
    fake.media.pickImages({}, {})
    await s.choose()
    // Two files give two indicators, one per upload rather than one per choice.
    expect(fake.ui.loadings).toEqual(loadings)
    expect(fake.ui.state.loading).toBe(false)
  })

  it('sends an empty text without pictures', () => {
    expect(usePictureSection().joined.value).toBe('')
  })
})
