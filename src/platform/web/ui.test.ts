/*
 * Runs the web UI service against the real Vant components in the test DOM and reads the result
 * from Vant's own class names. The first group sends a `popstate` while a dialog or an action
 * sheet is open and checks that it stays and still delivers its answer. The second follows the
 * loading indicator, which is drawn by a timer and shares its slot with toasts, so the waits
 * between the calls decide what is on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createWebUi } from './ui'
import AppOverlays from '../view/AppOverlays.vue'
import { actionSheetState, closeActionSheet, openActionSheet } from '../overlays/action-sheet'

const later = (ms = 0) => new Promise<void>((r) => setTimeout(r, ms))

/** What the page stack does when a page closes: a step back in the browser history. */
function historyStep() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
}

/**
 * A closed Vant popup can stay in the document with `display: none`, so finding the element does
 * not prove that it is on screen.
 */
const visible = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'

describe('messages stay up through a step of the page stack', () => {
  afterEach(async () => {
    // Answer whatever is left, so the next test starts without a dialog.
    document.querySelector<HTMLElement>('.van-dialog__cancel, .van-dialog__confirm')?.click()
    closeActionSheet(-1)
    await later()
  })

  it.each([
    ['a plain message', { content: '网络连接失败', showCancel: false }, '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['a question answered with its cancel button', { title: '蔬汇通', content: '确定退出登录？' }, '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('should keep %s on screen and answer it afterwards', async (_name, options, button, answer) => {
    // A marker that no real answer equals, so a promise settled too early by the history step
    // shows up below.
    let settled: unknown = 'pending'
    void createWebUi()
      .showModal(options)
      .then((r) => (settled = r))
    // the dialog's code is fetched on its first use
    await vi.waitFor(() => expect(visible(document.querySelector('.van-dialog'))).toBe(true))

    historyStep()
    // Leaves time for a handler of `popstate` to close the dialog; checked at once, the dialog
    // would still be there either way.
    await later(50)
    expect(visible(document.querySelector('.van-dialog'))).toBe(true)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(options.content)
    expect(settled).toBe('pending')

    document.querySelector<HTMLElement>(button)?.click()
    await later()
    expect(settled).toEqual(answer)
  })

  it('should keep the action sheet open and still report the chosen row', async () => {
    const wrapper = mount(AppOverlays, { attachTo: document.body })
    const chosen = openActionSheet(['拍照', '从相册选择'])
    await nextTick()
    historyStep()
    await later(50)
    expect(actionSheetState.show).toBe(true)
    // the sheet's code is fetched when it first opens
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    const rows = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect(Array.from(rows, (r) => r.textContent)).toEqual(['拍照', '从相册选择'])
    rows[1].click()
    // Rows count from 0, so a click on the second one answers 1.
    expect(await chosen).toBe(1)
    wrapper.unmount()
  })
})

describe('the loading indicator', () => {
  const toast = () => document.querySelector<HTMLElement>('.van-toast--loading')
  const shown = () => !!toast() && toast()!.style.display !== 'none'
  afterEach(async () => {
    createWebUi().hideLoading()
    await later(50)
  })

  it('is drawn at the end of the task that asks for it, with its text, and goes when hidden', async () => {
    const ui = createWebUi()
    ui.showLoading({ title: '初始化...', mask: true })
    await vi.waitFor(() => expect(shown()).toBe(true))
    expect(toast()!.textContent).toContain('初始化...')
    ui.hideLoading()
    await vi.waitFor(() => expect(shown()).toBe(false))
  })

  it('never reaches the screen when it is hidden within the same task (a reply already at hand)', async () => {
    const ui = createWebUi()
    // Compared with the count at the end instead of 0, since earlier tests may have left their
    // hidden toast elements in the document.
    const before = document.querySelectorAll('.van-toast').length
    ui.showLoading({ title: '初始化...', mask: true })
    // `nextTick` waits only for microtasks, which run before the zero timer set by `showLoading`,
    // so the indicator is still pending here.
    await nextTick()
    await nextTick()
    // drawn only at the end of the task
    expect(shown()).toBe(false)
    ui.hideLoading()
    // Lets that timer fire: it finds `loading` false and nothing pending, and draws nothing.
    await later(20)
    expect(shown()).toBe(false)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    expect(document.querySelectorAll('.van-toast')).toHaveLength(before)
  })

  it('a toast shown meanwhile takes its place', async () => {
    const ui = createWebUi()
    ui.showLoading({ title: '加载中' })
    // Clears the pending indicator before its timer runs, so only the text toast gets into the
    // shared slot.
    ui.showToast({ title: '保存成功' })
    await later(20)
    expect(shown()).toBe(false)
    await vi.waitFor(() => expect(document.querySelector('.van-toast--text')?.textContent).toContain('保存成功'))
  })
})
