/*
 * Runs one set of tests over three modals that open, close and emit alike, then checks what is
 * particular to two of them: the corners and height of one, the top offset of another. Each shared
 * test mounts a modal with slot content, calls its methods by the names given in `modals`, waits a
 * tick for the redraw, and reads the state from the popup's inline `display`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useFakeApp } from '../../tests/unit/fake-app'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ModalUpCus from './modal-up-cus/modal-up-cus.vue'
import ModalMidCus from './modal-mid-cus/modal-mid-cus.vue'
import ModalFilterCus from './modal-filter-cus/modal-filter-cus.vue'
import { barMetrics, setBarMetrics } from '@/platform/bar-metrics'

useFakeApp()
let wrapper: VueWrapper | undefined

const panel = (w: VueWrapper) => w.find('.van-popup')
/**
 * The panel stays in the document while closed, so its absence cannot serve as the sign; being
 * closed shows as `display: none`.
 */
const isOpen = (w: VueWrapper) => (panel(w).element as HTMLElement).style.display !== 'none'
const backdrop = (w: VueWrapper) => w.find('.van-overlay')

// The three modals share one frame; only their open and close methods are named apart.
const modals = [
  { name: 'modal-up-cus', component: ModalUpCus, open: 'showModal', close: 'hideModal' },
  { name: 'modal-mid-cus', component: ModalMidCus, open: 'showModal', close: 'hideModal' },
  { name: 'modal-filter-cus', component: ModalFilterCus, open: 'showFilter', close: 'hideFilter' },
] as const

describe.each(modals)('$name', ({ component, open, close }) => {
  function mountModal(props: Record<string, unknown> = {}) {
    // The three components have different prop types, so the casts let one helper mount any of
    // them.
    wrapper = mount(component as never, {
      props: props as never,
      slots: { content: () => h('p', { class: 'page-content' }, '页面内容') },
      attachTo: document.body,
    })
    // The index signature lets the tests call `w.vm[open]()` with a method name taken from the
    // table.
    return wrapper as VueWrapper<{ [k: string]: () => void }>
  }

  it('holds the page content while closed, opens on the first call and closes on the second', async () => {
    const w = mountModal()
    // The slot is rendered before the first opening because the shared popup props turn lazy
    // rendering off.
    expect(w.find('.page-content').exists()).toBe(true)
    expect(isOpen(w)).toBe(false)
    w.vm[open]()
    await nextTick()
    expect(isOpen(w)).toBe(true)
    expect(backdrop(w).isVisible()).toBe(true)
    // The open method is a toggle: called on an open modal it hides it, so the two calls give one
    // `show` and one `hide`, each with an empty string.
    w.vm[open]()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('show')).toEqual([['']])
    expect(w.emitted('hide')).toEqual([['']])
  })

  it('closes on a tap on the backdrop but not on a tap inside the panel', async () => {
    const w = mountModal()
    w.vm[open]()
    await nextTick()
    // The tap inside comes first, while the panel is open; the single `hide` expected at the end
    // then belongs to the backdrop tap alone.
    await w.find('.page-content').trigger('click')
    expect(isOpen(w)).toBe(true)
    await backdrop(w).trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('hide')).toEqual([['']])
  })

  it('closes through its close method', async () => {
    const w = mountModal()
    w.vm[open]()
    await nextTick()
    w.vm[close]()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('hide')).toHaveLength(1)
  })

  it('draws its backdrop in black at 60 %', async () => {
    const w = mountModal()
    w.vm[open]()
    await nextTick()
    expect((backdrop(w).element as HTMLElement).style.backgroundColor).toBe('rgba(0, 0, 0, 0.6)')
  })
})

describe('modal-up-cus looks', () => {
  it('rounds its top corners with radius and takes a height of its own', async () => {
    wrapper = mount(ModalUpCus, { props: { radius: true, height: '50%' } })
    expect(panel(wrapper).classes()).toContain('modal-up-cus--radius')
    expect((panel(wrapper).element as HTMLElement).style.height).toBe('50%')
    // An empty height must remove the inline style, not leave the earlier 50% behind.
    await wrapper.setProps({ radius: false, height: '' })
    expect(panel(wrapper).classes()).not.toContain('modal-up-cus--radius')
    expect((panel(wrapper).element as HTMLElement).style.height).toBe('')
  })
})

describe('modal-filter-cus placement', () => {
  // `barMetrics` is shared module state, so it is reset after the test to keep the offset from
  // reaching others.
  afterEach(() => setBarMetrics(null))

  it('hangs its drawer from the bar offset', () => {
    // The offset is set before mounting, so the first render already has to use it.
    barMetrics.BarHeightAuto = 12
    wrapper = mount(ModalFilterCus)
    expect((panel(wrapper).element as HTMLElement).style.top).toBe('12px')
  })
})
