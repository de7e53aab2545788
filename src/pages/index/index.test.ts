/*
 * Mounts the home page on a fake platform and checks its start-up requests, placeholders, first
 * render, reload and controls. Each test begins with standard replies for the dictionaries, the
 * area lookup and the home lists, then overrides or holds the ones it is about before mounting.
 * Results are read from the page, from what the fake recorded (requests, dialogs, calls, opened
 * links), and from state shared with the app: the session store, `config` and `appGlobalData`.
 * Overrides have to come before `mountPage`, because the page sends its requests while it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { stepBack } from '@/platform/overlays/back'
import { appGlobalData } from '@/common/global-data'
import { config } from '@/common/config'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import HomePage from './index.vue'

/**
 * Each list pairs a full row with a poor one where that matters: the second slide has no title and
 * no usable `cpid`, the second vegetable has no id and a picture address that must not be loaded.
 * The tests pick these rows by index, so their order counts.
 */
const HOME = {
  banner: [
    { img: 'http://127.0.0.1:8080/uploads/u/banner-1.png', title: '寿光合作社', cpid: '2001' },
    { img: 'http://127.0.0.1:8080/uploads/u/banner-2.png', cpid: '' },
  ],
  market: [{ id: '3001', img: 'http://127.0.0.1:8080/uploads/u/market-1.png' }],
  vege_type: [
    { id: '1', image: 'http://127.0.0.1:8080/uploads/u/veg-1.png', name: '叶菜类' },
    { image: 'javascript:alert(1)', name: '其他' },
  ],
  server_tel: '0536-5221234',
}

const app = useFakeApp()
/**
 * Set again before each test; `hold` and `sentPaths` read it when called, so they work on the
 * current fake.
 */
let fake: FakePlatform

/** Holds the replies of `path` until the test lets them go. */
function hold(path: string) {
  // One resolver per request that came in for the path, so several pending requests are let go
  // together.
  const waiting: ((a: FakeAnswer) => void)[] = []
  fake.net.on(path, () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)))
  return {
    release(body: unknown) {
      // `splice(0)` empties the queue while handing out its resolvers, so a second release answers
      // only requests that came in after the first.
      waiting.splice(0).forEach((resolve) => resolve({ body }))
    },
  }
}

beforeEach(() => {
  // Only the two timeout functions are faked: promises keep running by themselves, while a timeout
  // fires only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = app.fake
  // The page writes the reply's phone number into this shared object. Without the reset, a number
  // from an earlier test could show up in the tests that expect none.
  config.serverTel = ''
  fake.net.reply('/api-type', { code: 1, msg: '', data: { vegeType: [] } })
  fake.net.reply('/api-amap-bylocation', { code: 1, msg: '', data: { adcode: '370102', address: '山东省济南市历下区' } })
  fake.net.reply('/api-index-list', { code: 1, msg: '', data: HOME })
})

const sentPaths = () => fake.net.requests.map((r) => r.url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0])

describe('home page start-up', () => {
  it('sends the dictionaries, the position query and the home lists at once, then the area when the position comes', async () => {
    const types = hold('/api-type')
    const list = hold('/api-index-list')
    let positionAsked = -1
    // The position never settles here, so no area request can join the list of sent paths checked
    // below.
    installPlatform({
      location: {
        getPosition: () => {
          // Notes how many requests were already out when the position was asked for, which turns
          // the order of the three steps into a number.
          positionAsked = fake.net.requests.length
          return new Promise(() => {})
        },
      },
    })
    const { wrapper } = await mountPage(HomePage)
    expect(sentPaths()).toEqual(['/api-type', '/api-index-list'])
    // the position was asked for after the dictionary request and before the home lists
    expect(positionAsked).toBe(1)
    expect(fake.ui.loadings).toEqual([{ title: '初始化...', mask: true }])
    expect(fake.ui.state.loading).toBe(true)
    // placeholders: one slide, five cards, ten cells, all with the placeholder background
    expect(wrapper.findAll('.home-banner__slide')).toHaveLength(1)
    expect(wrapper.findAll('.home-markets__card')).toHaveLength(5)
    expect(wrapper.findAll('.home-vege__cell')).toHaveLength(10)
    expect(wrapper.find('.home-banner__caption').exists()).toBe(false)
    expect(wrapper.classes()).toContain('home--loading')

    list.release({ code: 1, msg: '', data: HOME })
    await flushPromises()
    // the carousel's code arrives after the first content
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fake.ui.state.loading).toBe(false)
    expect(wrapper.classes()).not.toContain('home--loading')
    // The second slide has no title, so its caption is "2/2" and a blank, which `text()` trims
    // away.
    expect(wrapper.findAll('.home-banner__caption').map((c) => c.text())).toEqual(['1/2 寿光合作社', '2/2'])
    expect(wrapper.findAll('.home-markets__card')).toHaveLength(1)
    expect(wrapper.findAll('.home-vege__name').map((c) => c.text())).toEqual(['叶菜类', '其他'])
    // a picture address that is not http(s) or our own is never loaded
    expect(wrapper.findAll('.home-vege__img')[1].attributes('src')).toBe('')
    expect(wrapper.find('.home-service__tel').text()).toContain('0536-5221234')
    expect(config.serverTel).toBe('0536-5221234')
    // Released last on purpose: everything above was drawn while the dictionaries were still
    // pending, so the lists don't wait for them.
    types.release({ code: 1, msg: '', data: {} })
  })

  it('draws the first slide as a plain picture until the content is painted, then mounts the carousel', async () => {
    const list = hold('/api-index-list')
    // Does nothing until the page calls `afterPaint`; that call swaps in the resolver, and
    // `painted()` then stands for the moment the content is on screen.
    let painted: () => void = () => undefined
    // The other `ui` functions are carried over from the fake, so only the paint signal is under
    // the test's control.
    installPlatform({ ui: { ...fake.platform.ui, afterPaint: () => new Promise<void>((resolve) => (painted = resolve)) } })
    const { wrapper } = await mountPage(HomePage)
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    list.release({ code: 1, msg: '', data: HOME })
    await flushPromises()
    // the reply is on the page, its first slide alone and without the carousel
    expect(wrapper.findAll('.home-banner__slide--real')).toHaveLength(1)
    expect(wrapper.find('.home-banner__caption').text()).toBe('1/2 寿光合作社')
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    painted()
    await flushPromises()
    // the carousel's code arrives after the first content
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.van-swipe').exists()).toBe(true)
    expect(wrapper.findAll('.home-banner__slide--real')).toHaveLength(2)
  })

  it('draws the lists in its first render when the document has read their reply, and its load reads that reply', async () => {
    fake.net.sentByDocument(config.hostUrl + '/api-index-list', { userid: '', token: '' }, { body: { code: 1, msg: '', data: HOME } })
    // A request sent by the app itself would stay unanswered, so rows on the page can only come
    // from the reply the document has read.
    hold('/api-index-list')
    // not painted yet: the first slide stays alone, without the carousel
    installPlatform({ ui: { ...fake.platform.ui, afterPaint: () => new Promise<void>(() => undefined) } })
    // Vue builds a new `subTree` for each render. Keeping the one from before the load and
    // comparing by identity shows whether the component rendered again, which equal markup would
    // not.
    let firstRender: unknown
    const { wrapper } = await mountPage(HomePage, undefined, { beforeLoad: (w) => (firstRender = w.vm.$.subTree) })
    // the load that read the same reply drew nothing again: the first render stands
    expect(wrapper.vm.$.subTree).toBe(firstRender)
    // no placeholders: the reply's rows from the start
    expect(wrapper.findAll('.home-banner__slide--real')).toHaveLength(1)
    expect(wrapper.findAll('.home-markets__card')).toHaveLength(1)
    expect(wrapper.findAll('.home-vege__name').map((c) => c.text())).toEqual(['叶菜类', '其他'])
    expect(wrapper.find('.home-service__tel').text()).toContain('0536-5221234')
    await flushPromises()
    // the load read the document's reply: the app itself sent nothing
    expect(sentPaths().filter((p) => p === '/api-index-list')).toHaveLength(0)
    expect(fake.ui.state.loading).toBe(false)
    expect(wrapper.classes()).not.toContain('home--loading')
    expect(config.serverTel).toBe('0536-5221234')
  })

  // Neither body has code 1, so there are no rows to draw early: the first render falls back to
  // the five placeholder cards and no real slide.
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙' }],
    ['an expired sign-in', { code: -1, msg: '登录过期' }],
  ])('draws the placeholders when the reply at hand is %s, and its load handles it as before', async (_, body) => {
    fake.net.sentByDocument(config.hostUrl + '/api-index-list', { userid: '', token: '' }, { body })
    hold('/api-index-list')
    const { wrapper } = await mountPage(HomePage)
    expect(wrapper.findAll('.home-markets__card')).toHaveLength(5)
    expect(wrapper.find('.home-banner__slide--real').exists()).toBe(false)
  })

  it('writes only the area code and address of the position into the session', async () => {
    const store = useSessionStore()
    // `mobile` has nothing to do with the position; it is set to show that the update leaves other
    // session fields alone.
    store.XUpdate({ userid: '1001', areacode: '370783', address: '寿光', mobile: '138' })
    await mountPage(HomePage)
    const [req] = fake.net.sent('/api-amap-bylocation')
    expect(req.data).toMatchObject({ userid: '1001', longitude: 117.12, latitude: 36.65 })
    expect(store.x_areacode).toBe('370102')
    expect(store.x_address).toBe('山东省济南市历下区')
    expect(store.x_mobile).toBe('138')
  })

  // The list reply is held, so the indicator can only have closed because the position was
  // refused. The `home--loading` class follows the lists instead and is still there. With no
  // coordinates there is nothing to look up, so the stored area must survive.
  it('without a position: the dialog, the loading closes at once while the lists still load, the area stays', async () => {
    const store = useSessionStore()
    store.XUpdate({ areacode: '370783', address: '寿光' })
    fake.location.refuse()
    hold('/api-index-list')
    const { wrapper } = await mountPage(HomePage)
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['获取定位失败~请进入设置允许APP获取定位'])
    expect(fake.ui.state.loading).toBe(false)
    expect(wrapper.classes()).toContain('home--loading')
    expect(fake.net.sent('/api-amap-bylocation')).toHaveLength(0)
    expect([store.x_areacode, store.x_address]).toEqual(['370783', '寿光'])
  })

  it('a home list that never answers leaves the indicator up 5000 ms at most', async () => {
    hold('/api-index-list')
    // With both the lists and the position unsettled, neither can close the indicator, which
    // leaves the time limit as the only way.
    installPlatform({ location: { getPosition: () => new Promise(() => {}) } })
    await mountPage(HomePage)
    // The faked clock stands still during mounting, so the limit is hit exactly: still up at 4999
    // ms, gone at 5000.
    vi.advanceTimersByTime(4999)
    expect(fake.ui.state.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fake.ui.state.loading).toBe(false)
  })

  // Placeholder rows and the loading class are separate states: after a failure the five cards
  // remain as they were, but the class goes.
  it('a failed home list keeps the placeholders but drops their background; the phone stays empty', async () => {
    fake.net.reply('/api-index-list', { code: 0, msg: '服务器繁忙', data: '' })
    const { wrapper } = await mountPage(HomePage)
    expect(fake.ui.modals.map((m) => m.content)).toContain('服务器繁忙')
    expect(wrapper.findAll('.home-markets__card')).toHaveLength(5)
    expect(wrapper.classes()).not.toContain('home--loading')
    expect(wrapper.find('.home-service__value').text()).toBe('')
  })

  // No card at all, rather than five placeholders: a successful reply that lacks a list yields an
  // empty one in `homeListsOf`.
  it('a reply without markets shows the market title and "更多" but no card', async () => {
    fake.net.reply('/api-index-list', { code: 1, msg: '', data: { ...HOME, market: undefined } })
    const { wrapper } = await mountPage(HomePage)
    expect(wrapper.find('.home-markets .home-section__title').text()).toContain('更多')
    expect(wrapper.findAll('.home-markets__card')).toHaveLength(0)
  })

  it('pull-down reloads the dictionaries by force, the position and the lists, without an indicator', async () => {
    const { ctx } = await mountPage(HomePage)
    expect(fake.net.sent('/api-type')).toHaveLength(1)
    // Set by hand, as a pull would leave it. The page must put it back during the event itself,
    // since the check comes before any promise is flushed.
    ctx.refreshing.value = true
    ctx.emit('pullDownRefresh', undefined)
    expect(ctx.refreshing.value).toBe(false)
    await flushPromises()
    expect(fake.net.sent('/api-type')).toHaveLength(2)
    expect(fake.net.sent('/api-index-list')).toHaveLength(2)
    expect(fake.net.sent('/api-amap-bylocation')).toHaveLength(2)
    // The one entry is from start-up; the reload added none.
    expect(fake.ui.loadings).toHaveLength(1)
  })
})

describe('home page controls', () => {
  it.each([
    ['蔬菜供应', 0],
    ['蔬菜采购', 1],
  ])('"%s" leaves indexEnterByBtn %i and no category, and switches to the hall', async (text, tab) => {
    const { wrapper } = await mountPage(HomePage)
    await wrapper.findAll('.home-tiles__item').find((t) => t.text() === text)!.trigger('click')
    // `type` is blanked because it is not what is being checked. Comparing the rest as a whole
    // proves that no category key was left beside the tab, since a leftover one would make the
    // hall filter.
    expect({ ...appGlobalData, type: undefined }).toEqual({ type: undefined, indexEnterByBtn: tab })
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall')
  })

  // The cell without an id leaves '' and not undefined, so the key is written for both tabs even
  // when there is no category.
  it.each([
    ['a cell with a category', 0, '1'],
    ['a cell without one', 1, ''],
  ])('%s leaves the same value for both hall tabs', async (_, cell, value) => {
    const { wrapper } = await mountPage(HomePage)
    await wrapper.findAll('.home-vege__cell')[cell].trigger('click')
    expect(appGlobalData.indexEnterByTypeInSupply).toBe(value)
    expect(appGlobalData.indexEnterByTypeInDemand).toBe(value)
    expect(appGlobalData.indexEnterByBtn).toBeUndefined()
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall')
  })

  it('a slide with a cpid opens its entity; one without opens nothing', async () => {
    const { wrapper } = await mountPage(HomePage)
    // The slide without a `cpid` is tapped first, while the home page is still current; after the
    // other one has navigated, "nothing opened" could no longer be seen from the path.
    const slides = wrapper.findAll('.home-banner__slide')
    await slides[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/index/index')
    await slides[0].trigger('click')
    expect(currentPage.value?.path).toBe('pages/company/company-detail')
    expect(currentPage.value?.query).toEqual({ id: '2001' })
  })

  /** The dialogs' code is fetched when one of them first opens. */
  async function dialogsArrived() {
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it('the expert chooser opens each route it carries and closes', async () => {
    const { wrapper } = await mountPage(HomePage)
    await wrapper.findAll('.home-tiles__item').find((t) => t.text() === '专家互动')!.trigger('click')
    await dialogsArrived()
    // Looked up in the document, not under the wrapper, so the dialog is found wherever it is
    // attached.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.home-experts__btn')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['蔬菜资讯', '专家讲座', '我要提问'])
    buttons[2].click()
    expect(currentPage.value?.path).toBe('pages/experts/expert-questions/expert-questions')
  })

  it('the back button closes an open home dialog before it leaves the page', async () => {
    const { wrapper } = await mountPage(HomePage)
    await wrapper.find('.home-service__wx').trigger('click')
    await dialogsArrived()
    expect(document.querySelector<HTMLElement>('.home-qrcode')!.style.display).not.toBe('none')
    // True means the step back was used up, here by the dialog; the path check at the end confirms
    // that the page itself stayed.
    expect(stepBack()).toBe(true)
    await flushPromises()
    // `vi.waitFor` moves the faked clock forward between its tries, so hiding that depends on a
    // timeout still finishes.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.home-qrcode')!.style.display).toBe('none'))
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  it('the service phone asks with the cleaned number and dials only on confirm', async () => {
    // The stray ";" and "#" must be gone from both the question and the dialled number, which
    // becomes 0536-5221234.
    fake.net.reply('/api-index-list', { code: 1, msg: '', data: { ...HOME, server_tel: '0536-522;1234#' } })
    const { wrapper } = await mountPage(HomePage)
    await wrapper.find('.home-service__tel').trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '确定拨打0536-5221234吗？', confirmText: '拨打', showCancel: true })
    fake.ui.lastModal.answer(false)
    await flushPromises()
    // Checked between the two taps, so the single call at the end is known to come from the
    // confirmed one.
    expect(fake.calls).toEqual([])
    await wrapper.find('.home-service__tel').trigger('click')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.calls).toEqual(['0536-5221234'])
  })

  it('without a service phone there is no question and no call', async () => {
    fake.net.reply('/api-index-list', { code: 1, msg: '', data: { ...HOME, server_tel: '' } })
    const { wrapper } = await mountPage(HomePage)
    await wrapper.find('.home-service__tel').trigger('click')
    // The standard reply carries a number, so this test needs its own with an empty one; the tap
    // must then end before any dialog.
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('the QR dialog draws a new "v" each time; one save runs while the button is locked; success closes and offers WeChat', async () => {
    const { wrapper } = await mountPage(HomePage)
    // Installed after mounting, so nothing drawn during start-up uses up the two values. 0 gives
    // 10000 and 0.5 gives 55000, which fits 10000 + random × 90000.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5)
    await wrapper.find('.home-service__wx').trigger('click')
    await dialogsArrived()
    const img = () => document.querySelector<HTMLImageElement>('.home-qrcode__img')!.getAttribute('src')
    expect(img()).toBe(config.serviceQrcodeUrl + '?v=10000')
    document.querySelector<HTMLElement>('.home-qrcode .home-dialog__close')!.click()
    await wrapper.find('.home-service__wx').trigger('click')
    expect(img()).toBe(config.serviceQrcodeUrl + '?v=55000')
    random.mockRestore()

    const button = document.querySelector<HTMLButtonElement>('.home-qrcode__down')!
    // Both taps come in the same turn, before the first save can finish, so the second meets the
    // locked button and one download is recorded.
    button.click()
    button.click()
    // the picture service's code comes with the first save
    await vi.waitFor(() => expect(fake.ui.lastModal).toBeTruthy())
    // The saved address carries the same `v` as the picture on display, so no new number is drawn
    // for the save.
    expect(fake.net.downloads).toEqual([config.serviceQrcodeUrl + '?v=55000'])
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '保存成功！是否跳转至微信？', showCancel: true })
    expect(document.querySelector<HTMLElement>('.home-qrcode')!.style.display).toBe('none')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.opened).toEqual(['weixin://'])
  })
})
