/*
 * Mounts the add button with one slot entry in the real document and follows its panel from closed
 * to open and back. The first two tests cover the two ways of toggling it, by taps and by the page
 * calling setShow; the last two read the defaults and then the props that replace them.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useFakeApp } from '../../../tests/unit/fake-app'
import CuAdd from './cu-add.vue'

useFakeApp()

function mountAdd(props: Record<string, unknown> = {}) {
  return mount(CuAdd, {
    props,
    slots: { content: () => h('div', { class: 'entry' }, '供应信息') },
    attachTo: document.body,
  })
}

/**
 * The panel stays in the DOM while closed and is hidden by an inline display: none, so testing
 * whether it exists would tell nothing.
 */
const panelOpen = (w: VueWrapper) => (w.find('.cu-add__panel').element as HTMLElement).style.display !== 'none'
const button = (w: VueWrapper) => w.find('.cu-add__button')

describe('cu-add', () => {
  it('opens from its button, stays open for taps inside, and closes from the button or the backdrop', async () => {
    const w = mountAdd()
    expect(panelOpen(w)).toBe(false)
    await button(w).trigger('click')
    expect(panelOpen(w)).toBe(true)
    expect(button(w).classes()).toContain('is-open')
    await w.find('.entry').trigger('click')
    expect(panelOpen(w)).toBe(true)
    await button(w).trigger('click')
    expect(panelOpen(w)).toBe(false)
    expect(button(w).classes()).not.toContain('is-open')

    await button(w).trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(panelOpen(w)).toBe(false)
  })

  it('is opened and closed by the page through setShow', async () => {
    const w = mountAdd()
    w.vm.setShow(true)
    // setShow is a plain call, not an awaited trigger, so the DOM follows on the next tick.
    await nextTick()
    expect(panelOpen(w)).toBe(true)
    w.vm.setShow(false)
    await nextTick()
    expect(panelOpen(w)).toBe(false)
  })

  it('shows its title over the entries and the background class on its button', () => {
    const w = mountAdd()
    expect(w.find('.cu-add__title').text()).toBe('我要发布')
    expect(w.find('.cu-add__content .entry').exists()).toBe(true)
    expect(button(w).classes()).toContain('bg-black')
  })

  it('takes the page\'s title, colour and lift, layout units included', () => {
    const w = mountAdd({ title: '发布', btnBgColor: 'bg-green', buttonBottom: '100rpx' })
    expect(w.find('.cu-add__title').text()).toBe('发布')
    expect(button(w).classes()).toContain('bg-green')
    // 100rpx becomes 100 * (100 / 750) = 13.333… times --app-vw. A leftover "rpx" would be an
    // unknown unit to the browser.
    const bottom = (button(w).element as HTMLElement).style.bottom
    expect(bottom).toContain('13.333')
    expect(bottom).toContain('vw')
    expect(bottom).not.toContain('rpx')
  })
})
