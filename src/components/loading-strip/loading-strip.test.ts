/*
 * Checks how the strip turns its `progress` and `top` props into inline styles, and that it draws
 * nothing at 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeApp } from '../../../tests/unit/fake-app'
import LoadingStrip from './loading-strip.vue'

useFakeApp()

describe('loading-strip', () => {
  it.each([
    [1, '1%'],
    [49, '49%'],
    [121, '100%'],
  ])('draws progress %i as a bar %s wide', (progress, width) => {
    // A progress of 121 is expected to stop at 100%, so an overshoot cannot widen the bar further.
    const w = mount(LoadingStrip, { props: { progress } })
    expect((w.find('.loading-strip__bar').element as HTMLElement).style.width).toBe(width)
  })

  it('is hidden at 0', () => {
    expect(mount(LoadingStrip, { props: { progress: 0 } }).find('.loading-strip').exists()).toBe(false)
  })

  it('sits at the given distance from the top', () => {
    const w = mount(LoadingStrip, { props: { progress: 5, top: 44 } })
    expect((w.find('.loading-strip').element as HTMLElement).style.top).toBe('44px')
  })
})
