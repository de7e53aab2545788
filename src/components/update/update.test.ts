/*
 * Checks the updater overlay from two sides: the layout functions as plain arithmetic, then the
 * mounted component driven through the updater state it shares with `@/common/update`. The
 * component test goes through init, show, starting the download, a progress report and close in
 * that order. It waits a tick before reading the DOM, because Vue applies state changes
 * asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { FakePlatform } from '@/platform/fakes'
import { config } from '@/common/config'
import { close, init, resetUpdater, show, toUpdateNow, updater } from '@/common/update'
import { useFakeApp } from '../../../tests/unit/fake-app'
import UpdateOverlay from './update.vue'
import { cardLayout, notesHeight, progressBarWidth, progressLabel, progressTop } from './layout'

describe('overlay geometry', () => {
  it('on a 360 px wide screen the card is 324 px wide, 18 px from each edge, with a 224 px full bar', () => {
    const card = cardLayout(360, 640, 220)
    // 360 * 0.05 = 18, (640 - 220) / 2 = 210 and 360 * 0.9 = 324; the full bar is then 324 - 100 =
    // 224.
    expect(card).toEqual({ left: 18, top: 210, width: 324, height: 220 })
    expect(360 - card.left - card.width).toBe(18)
    expect(progressBarWidth(100, card.width)).toBe(224)
    expect(progressTop(220)).toBe(160)
    expect(notesHeight(220)).toBe(100)
  })

  // The track is 337.5 - 100 = 237.5 px, so 33 gives 78.375 and 50 gives 118.75, both floored.
  // Negative progress has no bar.
  it.each([
    [-2, 0],
    [-1, 0],
    [0, 0],
    [33, 78],
    [50, 118],
  ])('the bar for %i on a 337.5 px card is %i px (whole px, rounded down)', (p, width) => {
    expect(progressBarWidth(p, 337.5)).toBe(width)
  })

  it.each([
    [-2, ''],
    [-1, '资源加载中...'],
    [0, '下载中...(0%)'],
    [99, '下载中...(99%)'],
    [100, '下载完成(100%)'],
  ])('progress %i reads %j', (p, label) => {
    expect(progressLabel(p)).toBe(label)
  })
})

describe('update overlay', () => {
  const app = useFakeApp()
  let fake: FakePlatform
  beforeEach(() => {
    fake = app.fake
    // The updater state lives outside the component, so a previous test's download would show up
    // here without the reset.
    resetUpdater()
  })

  it('shows the notes and a label that moves with the bar, and goes when closed', async () => {
    const wrapper = mount(UpdateOverlay)
    init({ packageUrl: config.hostUrl + '/p.wgt', content: '1. 新增投诉\n2. 修复问题' })
    await nextTick()
    // `init` alone only hands over the package and notes; the mask appears after `show`.
    expect(wrapper.find('[data-view="maskView"]').exists()).toBe(false)

    show()
    await toUpdateNow()
    await nextTick()
    expect(wrapper.find('.updater__notes').text()).toBe('1. 新增投诉\n2. 修复问题')
    expect(wrapper.find('.updater__label').text()).toBe('资源加载中...')

    fake.updater.downloads[0].progress(50)
    await nextTick()
    const cardWidth = updater.screen.width * 0.9
    const bar = Math.floor(((cardWidth - 100) * 50) / 100) + 'px'
    expect(wrapper.find('.updater__label').text()).toBe('下载中...(50%)')
    expect((wrapper.find('.updater__bar').element as HTMLElement).style.width).toBe(bar)
    // The label's left edge equals the bar's width, so both have to come from the same
    // calculation.
    expect((wrapper.find('.updater__label').element as HTMLElement).style.left).toBe(bar)

    close()
    await nextTick()
    expect(wrapper.find('[data-view="maskView"]').exists()).toBe(false)
  })
})
