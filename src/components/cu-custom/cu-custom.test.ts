/*
 * Mounts the title bar with its three slots filled and checks height, back action and background.
 * The bar's size comes from metrics held outside the component, so a test sets them before
 * mounting and a hook clears them afterwards. Navigation is replaced by a spy, so a tap on the
 * back action is seen as a call and moves no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setBarMetrics } from '@/platform/bar-metrics'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const navigateBack = vi.hoisted(() => vi.fn())
vi.mock('@/platform/page', () => ({ navigateBack }))

import CuCustom from './cu-custom.vue'
import { useFakeApp } from '../../../tests/unit/fake-app'

useFakeApp()
beforeEach(() => navigateBack.mockReset())
afterEach(() => {
  // The metrics outlive a mounted bar, so without this a later test would inherit the status bar
  // and platform of an earlier one.
  setBarMetrics(null)
})

function mountBar(props: Record<string, unknown> = {}) {
  return mount(CuCustom, {
    props,
    slots: {
      backText: () => h('span', { class: 'back-text' }, '返回'),
      content: () => h('span', { class: 'title' }, '我的好友'),
      right: () => h('span', { class: 'right' }, '添加'),
    },
  })
}

const style = (w: VueWrapper, sel: string) => (w.find(sel).element as HTMLElement).style

describe('cu-custom', () => {
  // The height is the status bar plus a platform part: 24 + 50 = 74 on Android, 24 + 45 = 69 on
  // iOS. The padding and the content's top stay at the 24 px of the status bar on both.
  it.each([
    { platform: 'android', height: '74px' },
    { platform: 'ios', height: '69px' },
  ] as const)('is $height high on $platform with a 24 px status bar', ({ platform, height }) => {
    setBarMetrics({ statusBarHeight: 24, platform })
    const w = mountBar()
    expect(style(w, '.cu-custom').height).toBe(height)
    expect(style(w, '.cu-custom__bar').height).toBe(height)
    expect(style(w, '.cu-custom__bar').paddingTop).toBe('24px')
    expect(style(w, '.cu-custom__content').top).toBe('24px')
    expect(w.find('.title').text()).toBe('我的好友')
    expect(w.find('.right').exists()).toBe(true)
  })

  // The empty string has to count as no, although Vue casts it to true for a plain Boolean prop.
  it.each([
    { isBack: false, shown: false },
    { isBack: true, shown: true },
    { isBack: '', shown: false },
    { isBack: '1', shown: true },
  ])('isBack $isBack → back action shown: $shown', ({ isBack, shown }) => {
    const w = mountBar({ isBack })
    expect(w.find('.cu-custom__back').exists()).toBe(shown)
  })

  it('goes back one page from its back action, with the arrow and the page\'s text', async () => {
    const w = mountBar({ isBack: true })
    expect(w.find('.cu-custom__arrow').exists()).toBe(true)
    expect(w.find('.cu-custom__back .back-text').text()).toBe('返回')
    await w.find('.cu-custom__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('shows only the page\'s back text without the icon', () => {
    const w = mountBar({ isBack: true, isIcon: false })
    expect(w.find('.cu-custom__arrow').exists()).toBe(false)
    expect(w.find('.cu-custom__back').text()).toBe('返回')
  })

  it('takes the background classes, or a picture with the transparent look, and drops its shadow on request', () => {
    const w = mountBar({ bgColor: 'bg-white', isShadow: false })
    expect(w.find('.cu-custom__bar').classes()).toEqual(expect.arrayContaining(['bg-white', 'cu-custom__bar--flat']))
    w.unmount()
    const withImage = mountBar({ bgColor: 'bg-white', bgImage: 'https://host.example/bar.png' })
    expect(withImage.find('.cu-custom__bar').classes()).toContain('cu-custom__bar--image')
    // An accepted picture replaces the background class instead of lying over it.
    expect(withImage.find('.cu-custom__bar').classes()).not.toContain('bg-white')
    expect(style(withImage, '.cu-custom__bar').backgroundImage).toContain('https://host.example/bar.png')
  })

  // The second address holds a quote and a bracket that would end the url("…") early and add
  // another one to the style. Refusal means the bar acts as if no picture were given, so bg-white
  // stays.
  it.each(['javascript:alert(1)', 'https://host.example/a.png") , url("x', 'data:image/png;base64,AAAA'])(
    'refuses the background %s',
    (bgImage) => {
      const w = mountBar({ bgColor: 'bg-white', bgImage })
      expect(style(w, '.cu-custom__bar').backgroundImage).toBe('')
      expect(w.find('.cu-custom__bar').classes()).toContain('bg-white')
    },
  )
})
