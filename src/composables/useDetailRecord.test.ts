/*
 * Runs `useDetailRecord` against ready-made replies and reads the refs a detail page would draw
 * from. Each test builds the composable in an effect scope, checks the state around `load`, and
 * stops the scope at the end. The cases cover a good reply, a refused or failed one, data that is
 * no record, a record reported gone, and media lists far over the page's limits.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { RequestResult } from '@/common/request'
import { useFakeApp } from '../../tests/unit/fake-app'
import { isUnavailable, useDetailRecord } from './useDetailRecord'

const app = useFakeApp()

type Rec = { title?: string; images?: string[]; images_lazy?: unknown; failure?: unknown; failure_msg?: string }

/**
 * The scope stands in for the page that would own the composable; `stop` ends the effects created
 * inside it. `reply` is what `fetch` resolves to, so `false` and `undefined` can be passed as they
 * are.
 */
function setup(reply: RequestResult<unknown>, more: { lazyFields?: string; onRecord?: (r: Rec) => void } = {}) {
  const scope = effectScope()
  const record = scope.run(() => useDetailRecord<Rec>({ fetch: () => Promise.resolve(reply), ...more }))!
  return { record, stop: () => scope.stop() }
}

describe('loading a record', () => {
  it('shows the strip until the reply, then the record with its lazy pictures and the message as a toast', async () => {
    const onRecord = vi.fn()
    const { record, stop } = setup({ code: 1, msg: '欢迎查看', data: { title: '白菜', images: ['a.png'] } }, { lazyFields: 'images', onRecord })
    // The strip has already taken its first step before `load` is called, because the composable
    // starts it on creation.
    expect(record.progress.value).toBe(25)
    expect(record.ready.value).toBe(false)
    expect(await record.load()).toBe(true)
    expect(record.ready.value).toBe(true)
    expect(record.progress.value).toBe(0)
    expect(record.detail.value).toEqual({ title: '白菜', images: ['a.png'], images_lazy: [{ src: 'a.png', load: false }] })
    // `detail.value` is a reactive proxy of the record that `onRecord` received, so the match is
    // by content and not by identity.
    expect(onRecord).toHaveBeenCalledWith(record.detail.value)
    expect(app.fake.ui.toasts.map((t) => t.title)).toEqual(['欢迎查看'])
    stop()
  })

  // Both replies are falsy, so `load` skips the record and the toast but still ends the strip and
  // sets `ready`. Without that the page would never draw its body.
  it.each([
    ['a refusal', false as const],
    ['a failure', undefined],
  ])('after %s the page is drawn for an empty record', async (_name, reply) => {
    const { record, stop } = setup(reply)
    expect(await record.load()).toBe(false)
    expect(record.ready.value).toBe(true)
    expect(record.detail.value).toEqual({})
    expect(record.failed.value).toBe(false)
    stop()
  })

  it('a reply whose data is no record counts as an empty record; one reported gone is unavailable', async () => {
    // An empty string is no object, so the record falls back to `{}`. `load` still answers true
    // for such a reply, since a reply did come.
    const empty = setup({ code: 1, msg: '', data: '' })
    await empty.record.load()
    expect(empty.record.detail.value).toEqual({})
    const gone = setup({ code: 1, msg: '', data: { failure: true, failure_msg: '已删除' } })
    await gone.record.load()
    expect(gone.record.failed.value).toBe(true)
    empty.stop()
    gone.stop()
  })
})

describe('an unavailable record', () => {
  // The string '0' is truthy in JavaScript and needs its own check; the number 0, '' and undefined
  // are already falsy.
  it.each([
    [true, true], ['1', true], [1, true], [false, false], ['0', false], [0, false], [undefined, false], ['', false],
  ])('failure %o is unavailable: %s', (failure, gone) => {
    expect(isUnavailable({ failure })).toBe(gone)
  })
})

describe('a reply listing thousands of pictures and videos', () => {
  const many = (prefix: string) => Array.from({ length: 10_000 }, (_, i) => `https://example.com/${prefix}${i}`)

  // With no limits given, 9 pictures and 1 video remain. Naming only `videos` raises that one
  // bound and leaves the pictures at 9.
  it.each([
    ['the forms\' bounds', undefined, 9, 1],
    ['the page\'s own bound for videos', { videos: 9 }, 9, 9],
  ])('shows at most %s, lazy pictures included, and leaves the reply as it came', async (_name, media, pictures, videos) => {
    const data = { title: '白菜', images: many('p'), descimages: many('d'), videos: many('v') }
    const scope = effectScope()
    const record = scope.run(() => useDetailRecord<Rec & { descimages?: string[]; videos?: string[] }>({
      fetch: () => Promise.resolve({ code: 1, msg: '', data }), lazyFields: 'images', media,
    }))!
    await record.load()
    const shown = record.detail.value
    expect(shown.images).toHaveLength(pictures)
    // The lazy siblings are built after the lists are cut, so there are 9 of them and not 10,000.
    expect(shown.images_lazy).toHaveLength(pictures)
    expect(shown.descimages).toHaveLength(pictures)
    expect(shown.videos).toHaveLength(videos)
    expect(shown.images?.[0]).toBe('https://example.com/p0')
    // The cut has to work on copies: the reply's own arrays keep their full length.
    expect(data.images).toHaveLength(10_000)
    expect(data.videos).toHaveLength(10_000)
    scope.stop()
  })
})
