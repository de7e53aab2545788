/*
 * Exercises what a press of the Android back button is spent on: an open overlay first, then a
 * page of the stack, then leaving the app. Each press is emitted on a fake App plugin, reaches
 * `stepBack` through the native runtime, and is judged by the overlays left showing, the page
 * paths and the calls the fake recorded. The list of open overlays and the page stack are module
 * state that outlives a test, so the stack is set up before each one and leftover overlays are
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createPluginFake } from '../fakes/plugin'
import { createNativeRuntime } from '../native/runtime'
import { PAGE_CONTEXT } from '../page'
import type { PageContext } from '../router/page-context'
import { configureRouter, currentPage, getCurrentPages, navigateTo, openInitialPage } from '../router/stack'
import { createWebUi } from '../web/ui'
import { actionSheetState, closeActionSheet, openActionSheet } from './action-sheet'
import { useBackButtonClose } from './back'

const later = (ms = 0) => new Promise<void>((r) => setTimeout(r, ms))
/**
 * Looks at the element's own inline `display` as well as its presence, since a closed dialog can
 * stay in the document hidden.
 */
const visible = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'
const dialogShown = () => visible(document.querySelector('.van-dialog'))

/** A page's own popup, closed through `close` (what a tap on its backdrop does). */
const Popup = defineComponent({
  props: { name: { type: String, required: true } },
  // `closed` goes up only when the back button runs the close callback, which tells that apart
  // from a popup closed by setting `shown`. Exposed refs are unwrapped on the instance, so tests
  // write `vm.shown = true` directly.
  setup(props, { expose }) {
    const shown = ref(false)
    const closed = ref(0)
    useBackButtonClose(() => shown.value, () => {
      shown.value = false
      closed.value++
    })
    expose({ shown, closed })
    return () => (shown.value ? h('div', { class: 'popup' }, props.name) : null)
  },
})

type PopupVm = { shown: boolean; closed: number }

/**
 * With a page, the popup injects it and takes presses only while that page is current; with null
 * it counts as the app's own and takes them on any page.
 */
function popupOn(page: PageContext | null, name = 'popup') {
  const wrapper = mount(Popup, { props: { name }, global: page ? { provide: { [PAGE_CONTEXT as symbol]: page } } : {} })
  return { wrapper, vm: wrapper.vm as unknown as PopupVm }
}

/** The shell's runtime on the App plugin fake: its back button as the shell wires it. */
async function shell() {
  const { stepBack } = await import('./back')
  const app = createPluginFake({ getInfo: { version: '1.4.0' } })
  const updater = createPluginFake({ notifyAppReady: {} })
  createNativeRuntime({
    app: app.plugin, updater: updater.plugin, files: createPluginFake().plugin, openUrl: vi.fn(), openFile: vi.fn(),
    platform: 'android', bundleVersion: '1.4.0', appId: 'com.shuhuitong.app', back: stepBack, reloadPage: vi.fn(),
  })
  // Lets pending promise callbacks run before the first press is emitted.
  await later()
  return {
    app,
    async press() {
      app.emit('backButton', { canGoBack: false })
      await later()
    },
  }
}

const paths = () => getCurrentPages().map((p) => p.path)

describe('the Android back button', () => {
  beforeEach(() => {
    configureRouter({
      pages: ['pages/index/index', 'pages/a/a', 'pages/b/b'].map((path) => ({ path, title: path, options: {} })),
      tabBar: [{ text: '首页', path: 'pages/index/index', icon: '', selectedIcon: '' }],
      entryPage: 'pages/index/index',
    })
    openInitialPage(null)
  })
  // A dialog or sheet left open would keep its entry in the shared list and take the first press
  // of the next test. Closing the action sheet when none is open does nothing.
  afterEach(async () => {
    document.querySelector<HTMLElement>('.van-dialog__cancel, .van-dialog__confirm')?.click()
    closeActionSheet(-1)
    await later()
  })

  it('should close the topmost overlay first, then step back a page, then leave the app', async () => {
    const { app, press } = await shell()
    navigateTo('/pages/a/a')
    const popup = popupOn(currentPage.value)
    popup.vm.shown = true
    // The popup's watcher registers it with the back button on the next flush; without this wait
    // the dialog would be registered first and the popup would count as topmost.
    await nextTick()
    let answer: unknown = 'pending'
    void createWebUi().showModal({ title: '蔬汇通', content: '确定退出登录？' }).then((r) => (answer = r))
    await vi.waitFor(() => expect(dialogShown()).toBe(true))

    await press()
    expect(answer).toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
    expect(popup.vm.shown).toBe(true)

    // The entry is removed before its close callback runs, so the watcher's later release finds
    // nothing to remove and `closed` stays at 1.
    await press()
    expect(popup.vm).toMatchObject({ shown: false, closed: 1 })
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a'])

    await press()
    expect(paths()).toEqual(['pages/index/index'])
    expect(app.called()).not.toContain('minimizeApp')

    // With one page left and nothing open, `stepBack` answers false, and the app is minimised.
    await press()
    expect(app.called()).toContain('minimizeApp')
    popup.wrapper.unmount()
  })

  it('should leave a message without a cancel button up, and do nothing else, until it is answered', async () => {
    const { app, press } = await shell()
    navigateTo('/pages/a/a')
    let answer: unknown = 'pending'
    void createWebUi().showModal({ content: '请求失败(500)', showCancel: false }).then((r) => (answer = r))
    await vi.waitFor(() => expect(dialogShown()).toBe(true))

    await press()
    await press()
    // Leaves time for a late dismissal to show up before checking that the dialog is still there.
    await later(50)
    expect(dialogShown()).toBe(true)
    expect(answer).toBe('pending')
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(app.called()).not.toContain('minimizeApp')

    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await later()
    expect(answer).toEqual({ confirm: true, cancel: false })
    await press()
    expect(paths()).toEqual(['pages/index/index'])
  })

  // The sheet belongs to no page, so it takes the press whichever page is current, and its promise
  // resolves with -1 while the stack keeps both pages.
  it('should dismiss the action sheet as its cancel does', async () => {
    const { press } = await shell()
    navigateTo('/pages/a/a')
    const chosen = openActionSheet(['拍照', '从相册选择'])
    await press()
    expect(await chosen).toBe(-1)
    expect(actionSheetState.show).toBe(false)
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('should close only what shows: a popup left open on the page below waits for that page', async () => {
    const { press } = await shell()
    navigateTo('/pages/a/a')
    const below = popupOn(currentPage.value, 'below')
    below.vm.shown = true
    await nextTick()
    navigateTo('/pages/b/b')
    const top = popupOn(currentPage.value, 'top')
    top.vm.shown = true
    await nextTick()

    // Of the entries [below, top], the first press closes `top`. The second skips `below`, whose
    // page is not current, and steps back to pages/a/a. The third finds that page current again
    // and closes `below`.
    await press()
    expect(top.vm.shown).toBe(false)
    await press()
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(below.vm.shown).toBe(true)
    await press()
    expect(below.vm.shown).toBe(false)
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a'])
    below.wrapper.unmount()
    top.wrapper.unmount()
  })

  it('should forget overlays that were closed otherwise or whose component went away', async () => {
    const { press } = await shell()
    navigateTo('/pages/a/a')
    const tapped = popupOn(currentPage.value)
    tapped.vm.shown = true
    await nextTick()
    tapped.vm.shown = false
    await nextTick()
    const gone = popupOn(null)
    gone.vm.shown = true
    await nextTick()
    gone.wrapper.unmount()
    // a question that a newer one took the place of is no longer on screen
    void createWebUi().showModal({ content: '第一个', showCancel: false })
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    const second = createWebUi().showModal({ content: '第二个' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个'))

    await press()
    expect(await second).toEqual({ confirm: false, cancel: true })
    // Any entry left over from the tapped popup, the unmounted one or the replaced question would
    // take this press, and pages/a/a would still be on the stack.
    await press()
    expect(tapped.vm.closed).toBe(0)
    expect(paths()).toEqual(['pages/index/index'])
    tapped.wrapper.unmount()
  })
})
