/*
 * Mounts `useLazyPictures` in a small component and checks when a pass runs and which pictures it
 * switches on. The timing tests pass a mock `pass` and move fake timers by exact steps. The others
 * hand in reactive records through `owner` and read the `load` flags after a reported picture or a
 * measured pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { lazyImageProps, setImageLazy, type LazyImage } from '@/common/image'
import { useLazyPictures, type LazyPictures, type LazyPicturesOptions } from './useLazyPictures'

afterEach(() => {
  vi.useRealTimers()
  // Only one test unmounts its component, so the elements the others attached are dropped here.
  document.body.innerHTML = ''
})

/** The composable inside a component, so its timers end with the component. */
function host(options: LazyPicturesOptions, render: () => ReturnType<typeof h> = () => h('div')) {
  let lazy!: LazyPictures
  const wrapper = mount(
    defineComponent({
      setup() {
        // Called in setup so a scope is current and the timers' clean-up gets registered. `mount`
        // runs setup before it returns, so `lazy` is set by then.
        lazy = useLazyPictures(options)
        return render
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, lazy }
}

describe('the passes of a list', () => {
  it('runs 100 ms after a page, and a second page within them moves the pass, not doubles it', async () => {
    vi.useFakeTimers()
    const pass = vi.fn()
    const { lazy } = host({ pass })
    lazy.afterPage()
    await vi.advanceTimersByTimeAsync(60)
    lazy.afterPage()
    // The second call at 60 ms moved the pass from 100 to 160 ms; this stops at 159, well past the
    // first due time.
    await vi.advanceTimersByTimeAsync(99)
    expect(pass).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pass).toHaveBeenCalledTimes(1)
  })

  it('runs once in a task of its own for all scroll events before it, and at once when asked', async () => {
    vi.useFakeTimers()
    const pass = vi.fn()
    const { lazy } = host({ pass })
    lazy.onScroll()
    lazy.onScroll()
    lazy.onScroll()
    expect(pass).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(pass).toHaveBeenCalledTimes(1)
    lazy.passNow()
    expect(pass).toHaveBeenCalledTimes(2)
  })

  it('runs no pass after its component has gone', async () => {
    vi.useFakeTimers()
    const pass = vi.fn()
    const { wrapper, lazy } = host({ pass })
    lazy.afterPage()
    lazy.onScroll()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(200)
    expect(pass).not.toHaveBeenCalled()
  })

  it.each([
    ['a single picture', { props: 'list-1-image_lazy', index: -1 }, [false, true]],
    ['a picture of a list', { props: 'list-0-images_lazy', index: 1 }, [false, true]],
    ['a path that leads nowhere', { props: 'list-5-image_lazy', index: -1 }, [false, false]],
  ])('switches on %s a row list reports', (_name, event, loaded) => {
    const rows = reactive([{ images_lazy: [{ src: 'a', load: false }, { src: 'b', load: false }] as LazyImage[] }, { image_lazy: { src: 'c', load: false } }])
    const { lazy } = host({ pass: () => undefined, owner: () => ({ list: rows }) })
    lazy.onImageLoad(event)
    // The path that leads nowhere also has index -1, so it checks that `rows[1].image_lazy` stays
    // off. The first flag shows that the neighbouring picture is left alone.
    const target = event.index === -1 ? rows[1].image_lazy : rows[0].images_lazy?.[1]
    expect([rows[0].images_lazy?.[0].load, target?.load ?? false]).toEqual(loaded)
  })
})

describe('the pass of a page that owns its pictures', () => {
  it('switches on the pictures of its box whose top is within the window, the rest on a later pass', () => {
    const detail = reactive(setImageLazy({ images: ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'] }, 'images') as { images_lazy?: LazyImage[] })
    let box: HTMLElement | null = null
    const { wrapper, lazy } = host(
      { root: () => box, owner: () => ({ detail }) },
      () => h('div', { ref: (el) => (box = el as HTMLElement) },
        (detail.images_lazy ?? []).map((pic, i) => h('img', lazyImageProps('detail-images_lazy', pic, i)))),
    )
    const tops = [100, 5000]
    // `tops` is read at each call, so changing an entry later acts like a scroll that brings the
    // picture nearer.
    wrapper.findAll('img').forEach((img, i) => (img.element.getBoundingClientRect = () => ({ top: tops[i] }) as DOMRect))
    lazy.passNow()
    expect(detail.images_lazy?.map((p) => p.load)).toEqual([true, false])
    tops[1] = 200
    lazy.passNow()
    expect(detail.images_lazy?.map((p) => p.load)).toEqual([true, true])
  })
})
