/*
 * Mounts the whole 我的 tab on a fake platform and follows it from signed out to signed in, through
 * reloads, a change of user, the menu rows and the sharing dialogs. The session store decides the
 * badges, medal and role rows, while the detail reply supplies the name, avatar and 未签到 note.
 * Moving to another page and back produces the hide and show that lead to a new request, so
 * several cases count the recorded detail requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { config } from '@/common/config'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import MyPage from './my.vue'

const app = useFakeApp()
let fake: FakePlatform

/**
 * As an asker (expert 2) this user gets the 我的提问 row, and authmarket 0 leaves out the market
 * badge. XUpdate takes the names without the x_ prefix that the state carries.
 */
const SIGNED_IN = { userid: '1001', levelmark: 'silver', authperson: '1', authcompany: '1', authmarket: '0', expert: '2', messenger: '1' }

beforeEach(() => {
  fake = app.fake
  fake.net.reply('/api-my-detail', { code: 1, msg: '', data: { truename: '张建国', avatarimage: 'http://127.0.0.1:8080/uploads/u/avatar-1.png', sign_in: 0 } })
})

const details = () => fake.net.sent('/api-my-detail')

function openMy() {
  return mountPage(MyPage, '/pages/my/my')
}

describe('user-centre tab, signed out', () => {
  it('shows only the invitation and sends nothing on load, show or pull-down; "立即登录" opens sign-in without a gate', async () => {
    const { wrapper, ctx } = await openMy()
    expect(wrapper.find('.my-head').exists()).toBe(false)
    expect(wrapper.find('.my-nologin__text').text()).toBe('您还没有登录哦~')
    // Pull-down, then a hide and show through another page: with no user the check covers every
    // recorded request, not just the detail.
    ctx.emit('pullDownRefresh', undefined)
    navigateTo('/pages/my/about/about')
    navigateBack()
    await flushPromises()
    expect(fake.net.requests).toHaveLength(0)
    await wrapper.find('.my-nologin__btn').trigger('click')
    expect(fake.ui.modals).toHaveLength(0)
    expect(currentPage.value?.path).toBe('pages/login/login')
  })

  it('after signing in on the sign-in page the return to the tab loads the detail once', async () => {
    const { wrapper } = await openMy()
    await wrapper.find('.my-nologin__btn').trigger('click')
    useSessionStore().XUpdate(SIGNED_IN)
    await flushPromises()
    // The user changed while the tab lay under the sign-in page, so loading waits for the return;
    // fetching here as well would make it two.
    expect(details()).toHaveLength(0)
    navigateBack()
    await flushPromises()
    expect(details()).toHaveLength(1)
    expect(wrapper.find('.my-head__truename').text()).toBe('张建国')
  })
})

describe('user-centre tab, signed in', () => {
  // The session is filled before the page mounts, so the load itself finds the user and sends the
  // first request.
  beforeEach(() => {
    useSessionStore().XUpdate(SIGNED_IN)
  })

  it('first display sends exactly one detail request; every later show one more', async () => {
    const { wrapper } = await openMy()
    expect(details()).toHaveLength(1)
    expect(details()[0].data).toMatchObject({ userid: '1001' })
    // i is the running total: 1 from the load, then 2 and 3 from the two returns. The show that
    // belongs to the first display must not add one.
    for (let i = 2; i <= 3; i++) {
      navigateTo('/pages/my/about/about')
      navigateBack()
      await flushPromises()
      expect(details()).toHaveLength(i)
    }
    expect(wrapper.find('.my-head__truename').text()).toBe('张建国')
    expect(wrapper.find('.my-head__level').classes()).toContain('cuIcon-new-tag-silver')
    expect(wrapper.findAll('.my-head__badge').map((b) => b.text())).toEqual(['实人', '实企', '信息员'])
    expect(wrapper.findAll('.my-row__text').map((r) => r.text())).toContain('我的提问')
    expect(wrapper.findAll('.my-row__text').map((r) => r.text())).not.toContain('我的解答')
    expect(wrapper.find('.my-row__note').text()).toBe('未签到')
  })

  it('the badges, medal and role rows follow the session at once, without a request', async () => {
    const { wrapper } = await openMy()
    // An unknown levelmark gives no medal class, and expert 1 swaps 我的提问 for 我的解答; the user id is
    // unchanged, so the detail count stays at 1.
    useSessionStore().XUpdate({ expert: '1', levelmark: 'unknown', authperson: '0', authcompany: '0', messenger: '' })
    await flushPromises()
    expect(wrapper.find('.my-head__badges').exists()).toBe(true)
    expect(wrapper.findAll('.my-head__badge').map((b) => b.text())).toEqual(['专家'])
    expect(wrapper.find('.my-head__level').exists()).toBe(false)
    const rows = wrapper.findAll('.my-row__text').map((r) => r.text())
    expect(rows).toContain('我的解答')
    expect(rows).not.toContain('我的提问')
    expect(details()).toHaveLength(1)
  })

  it('a failed first reply: default avatar, no name, no "未签到", and a tap on the avatar previews nothing', async () => {
    // Replaces the reply set in beforeEach and must come before openMy, which already sends the
    // request.
    fake.net.reply('/api-my-detail', { code: 0, msg: '获取失败', data: '' })
    const { wrapper } = await openMy()
    expect(wrapper.find('.my-head__avatar').attributes('src')).toBe(config.defHeadImg)
    expect(wrapper.find('.my-head__truename').text()).toBe('')
    expect(wrapper.find('.my-row__note').exists()).toBe(false)
    await wrapper.find('.my-head__avatar').trigger('click')
    expect(fake.media.previews).toHaveLength(0)
  })

  it('a tap on the avatar previews the full-size picture alone', async () => {
    // The avatar carries a .thumb.jpg suffix that the preview is expected to drop, so
    // a.jpg.thumb.jpg is previewed as a.jpg.
    fake.net.reply('/api-my-detail', { code: 1, msg: '', data: { avatarimage: 'http://h/a.jpg.thumb.jpg', sign_in: 1 } })
    const { wrapper } = await openMy()
    await wrapper.find('.my-head__avatar').trigger('click')
    expect(fake.media.previews).toEqual([{ urls: ['http://h/a.jpg'], current: 'http://h/a.jpg' }])
  })

  it('a change of user empties the detail; signing in again while the tab shows loads the new one', async () => {
    const { wrapper } = await openMy()
    const store = useSessionStore()
    store.XClear()
    await flushPromises()
    expect(wrapper.find('.my-nologin').exists()).toBe(true)
    fake.net.reply('/api-my-detail', { code: 1, msg: '', data: { truename: '王立新', sign_in: 1 } })
    store.XUpdate({ userid: '1003' })
    await flushPromises()
    // One request from opening as 1001 and one for 1003; the sign-out in between sent none.
    expect(details()).toHaveLength(2)
    expect(wrapper.find('.my-head__truename').text()).toBe('王立新')
  })

  it('a pull-down sends the detail and the session refresh with an empty field list', async () => {
    fake.net.reply('/api-login-refresh', { code: 1, msg: '', data: {} })
    const { ctx } = await openMy()
    // Set by hand to stand for the pull in progress; the handler must clear it synchronously, as
    // nothing is awaited before the check.
    ctx.refreshing.value = true
    ctx.emit('pullDownRefresh', undefined)
    expect(ctx.refreshing.value).toBe(false)
    await flushPromises()
    expect(details()).toHaveLength(2)
    // Mapping to the only field checks two things at once: a single refresh was sent, and its
    // field list was empty.
    expect(fake.net.sent('/api-login-refresh').map((r) => r.data.only)).toEqual([''])
  })

  it('entries open their pages; "积分商城" only toasts', async () => {
    const { wrapper } = await openMy()
    await wrapper.findAll('.my-grid__item').find((e) => e.text() === '积分商城')!.trigger('click')
    expect(fake.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['功能开发中', 'none']])
    expect(currentPage.value?.path).toBe('pages/my/my')
    await wrapper.findAll('.my-row').find((e) => e.text().includes('我的签到'))!.trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/sign-in/sign-in')
    expect(currentPage.value?.query).toEqual({})
  })

  it('"分享" opens the sheet with the invitation; its "二维码" swaps the sheet for the QR dialog', async () => {
    const { wrapper } = await openMy()
    await wrapper.findAll('.my-row').find((e) => e.text().includes('分享'))!.trigger('click')
    const sheet = wrapper.findComponent({ name: 'cus-share' })
    expect(sheet.props()).toMatchObject({
      shareSwich: true,
      sharetitle: '蔬汇通平台',
      sharesummary: '张建国 邀请您下载、体验【蔬汇通】APP',
      shareurl: config.downloadPageUrl,
      sharetype: 0,
      sharerange: 'weixin,pyq,qrcode',
    })
    // The address is escaped so that its dots match literally in the pattern; the random v is then
    // expected to have five or six digits.
    expect(sheet.props('shareimg')).toMatch(new RegExp('^' + config.shareaLogoUrl.replace(/[.?]/g, '\\$&') + '\\?v=\\d{5,6}$'))
    await wrapper.find('.cus-share__qrcode img').trigger('click')
    expect(wrapper.find('.cus-share').exists()).toBe(false)
    // Queried on document, not on the wrapper, so the dialog is found wherever in the page it is
    // rendered.
    const img = document.querySelector<HTMLImageElement>('.my-qrcode__img')!
    expect(img.getAttribute('src')).toMatch(/app-download-qrcode\.png\?v=\d{5,6}$/)
    document.querySelector<HTMLButtonElement>('.my-qrcode__down')!.click()
    await flushPromises()
    expect(fake.net.downloads).toHaveLength(1)
    expect(fake.ui.lastModal.content).toBe('保存成功！是否跳转至微信？')
    // a successful save closes the QR dialog before the question
    expect(document.querySelector<HTMLElement>('.my-qrcode')!.style.display).toBe('none')
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(fake.opened).toEqual([])
  })

  it('the QR dialog closes on its close icon and on the dimmed background, not on a tap inside it', async () => {
    const { wrapper } = await openMy()
    // Looked up afresh on each call. Closing shows as display none, with the element still
    // present, so its style can be read after a close.
    const overlay = () => document.querySelector<HTMLElement>('.my-qrcode')!
    // The dialog is reached through the share sheet, which the 二维码 tap closes; each opening
    // therefore starts from the 分享 row again.
    const openDialog = async () => {
      await wrapper.findAll('.my-row').find((e) => e.text().includes('分享'))!.trigger('click')
      await wrapper.find('.cus-share__qrcode img').trigger('click')
      expect(overlay().style.display).not.toBe('none')
    }
    await openDialog()
    // A click inside bubbles up to the overlay, so the page has to tell it from a click on the
    // background itself.
    document.querySelector<HTMLElement>('.my-qrcode__img')!.click()
    await flushPromises()
    expect(overlay().style.display).not.toBe('none')
    document.querySelector<HTMLElement>('.my-qrcode__close')!.click()
    await flushPromises()
    expect(overlay().style.display).toBe('none')
    await openDialog()
    overlay().click()
    await flushPromises()
    expect(overlay().style.display).toBe('none')
  })
})
