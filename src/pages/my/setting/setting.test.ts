/*
 * Mounts the settings page with a prepared session and drives its three parts: the mobile row, the
 * two push switches and the WeChat binding. The state shown comes from the session store, so the
 * tests check that an accepted reply changes both the store and the row, and that a refused one
 * changes neither. Binding runs through a question, a WeChat sign-in and a request in that order,
 * and stopping at an early step must keep the later ones from happening. Fake network, dialog and
 * WeChat objects record what was asked of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import SettingPage from './setting.vue'
import { maskedMobile } from './notice-switch'
import { useFakeApp } from '../../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
})

/**
 * Starts from a user with both switches on and no WeChat binding. `session` is spread last, so a
 * test names just the fields it changes. Keys are given without the prefix and read back from the
 * store with it: `notice_system` becomes `x_notice_system`.
 */
async function open(session: Record<string, string> = {}) {
  useSessionStore().XUpdate({ userid: '1001', mobile: '13812345678', notice_system: '1', notice_chat: '1', wechatauth: '', ...session })
  return mountPage(SettingPage, '/pages/my/setting/setting')
}

/**
 * Reads the state from the class on the drawn switch, so it tells what the user sees and not just
 * what the store holds.
 */
const isChecked = (w: Awaited<ReturnType<typeof open>>['wrapper'], mark: string) =>
  w.find(`.setting-page__switch--${mark} .van-switch`).classes().includes('van-switch--on')

describe('settings page', () => {
  // The lengths around eleven show the limit: 10 and 12 digits stay as they are, and so does a
  // number with "+86" in front, because the plus sign is not a digit.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['+8613812345678', '+8613812345678'],
    ['', ''],
  ])('shows the mobile %s as %s', async (mobile, shown) => {
    const { wrapper } = await open({ mobile })
    expect(wrapper.find('.setting-page__mobile .setting-page__value').text()).toBe(shown)
  })

  // Calls the helper directly because `open` takes texts only. The number becomes a text of eleven
  // digits first and is then masked like any other.
  it('masks a number the server sends as a number', () => {
    expect(maskedMobile(13812345678)).toBe('138****5678')
  })

  it('the mobile row only says the feature is being built', async () => {
    const { wrapper } = await open()
    await wrapper.find('.setting-page__mobile').trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['功能开发中'])
    expect(fake.net.requests).toHaveLength(0)
  })

  it('an accepted switch-on sends type system, status 1 and updates the session field', async () => {
    fake.net.reply('/api-push-notice-switch', { code: 1, msg: '设置成功', data: '' })
    // The status sent is the opposite of what is shown: the field holds "2", the switch is off, so
    // the tap asks for "1".
    const { wrapper } = await open({ notice_system: '2' })
    expect(isChecked(wrapper, 'system')).toBe(false)
    expect(isChecked(wrapper, 'chat')).toBe(true)
    await wrapper.find('.setting-page__switch--system .van-switch').trigger('click')
    await flushPromises()
    const [req] = fake.net.sent('/api-push-notice-switch')
    expect(req).toMatchObject({ method: 'POST', data: { userid: '1001', type: 'system', status: '1' } })
    expect(fake.ui.loadings).toEqual([{ title: '', mask: false }])
    expect(isChecked(wrapper, 'system')).toBe(true)
    expect(useSessionStore().x_notice_system).toBe('1')
    // The other switch must keep its own field; the reply names no switch, so the page has to know
    // which one it asked for.
    expect(useSessionStore().x_notice_chat).toBe('1')
  })

  it('an accepted switch-off of the chat switch sends status 2', async () => {
    fake.net.reply('/api-push-notice-switch', { code: 1, msg: '设置成功', data: '' })
    const { wrapper } = await open()
    await wrapper.find('.setting-page__switch--chat .van-switch').trigger('click')
    await flushPromises()
    expect(fake.net.sent('/api-push-notice-switch')[0].data).toMatchObject({ type: 'chat', status: '2' })
    expect(isChecked(wrapper, 'chat')).toBe(false)
    expect(useSessionStore().x_notice_chat).toBe('2')
  })

  // Code 0 and code -1 are both replies other than the accepting 1. The switch must not move ahead
  // of the answer, or it would have to be put back here.
  it.each([
    ['a failure', { code: 0, msg: '设置失败', data: '' }],
    ['a refusal', { code: -1, msg: '', data: '' }],
  ])('after %s the switch and its session field stay as they were', async (_, body) => {
    fake.net.reply('/api-push-notice-switch', body)
    const { wrapper } = await open({ notice_system: '1' })
    await wrapper.find('.setting-page__switch--system .van-switch').trigger('click')
    await flushPromises()
    expect(isChecked(wrapper, 'system')).toBe(true)
    expect(useSessionStore().x_notice_system).toBe('1')
  })

  it('has no lock: a second tap before the reply asks for the same state again', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    fake.net.on('/api-push-notice-switch', async () => {
      await gate
      return { body: { code: 1, msg: '', data: '' } }
    })
    const { wrapper } = await open()
    const sw = wrapper.find('.setting-page__switch--system .van-switch')
    await sw.trigger('click')
    // The first reply is still held back, so the session field is still "1" and this tap also
    // works out "2". Had the state changed on the tap itself, the second request would have asked
    // for "1".
    await sw.trigger('click')
    release()
    await flushPromises()
    expect(fake.net.sent('/api-push-notice-switch').map((r) => r.data.status)).toEqual(['2', '2'])
    // Both replies set the same state, so the switch ends off whichever comes first.
    expect(isChecked(wrapper, 'system')).toBe(false)
  })

  it('binding asks first, signs in with WeChat and sends its union id; the row then shows 已授权', async () => {
    fake.net.reply('/api-wechat-auth', { code: 1, msg: '授权成功', data: '' })
    // Sets the union id that the fake sign-in hands to the page.
    fake.wechat.answerWith('union-42')
    const { wrapper } = await open()
    const row = wrapper.find('.setting-page__wechat')
    expect(row.text()).toContain('未授权')
    await row.trigger('click')
    // The dialog is open before any sign-in; the answer below is what lets the flow go on.
    expect(fake.ui.lastModal).toMatchObject({ content: '确定微信授权？', showCancel: true })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.net.sent('/api-wechat-auth')[0]).toMatchObject({ method: 'POST', data: { userid: '1001', unionid: 'union-42' } })
    expect(useSessionStore().x_wechatauth).toBe('1')
    expect(row.text()).toContain('已授权')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['授权成功'])
  })

  it('an authorisation without union id still sends the binding, with an empty one', async () => {
    fake.net.reply('/api-wechat-auth', { code: 1, msg: '授权成功', data: '' })
    fake.wechat.answerWith('')
    // The fake confirms the question by itself, so the test need not answer the dialog.
    fake.ui.state.autoAnswer = true
    const { wrapper } = await open()
    await wrapper.find('.setting-page__wechat').trigger('click')
    await flushPromises()
    expect(fake.net.sent('/api-wechat-auth')[0].data.unionid).toBe('')
  })

  it('a failed WeChat sign-in or a cancelled dialog sends nothing; the failure goes to the console only', async () => {
    // Replaces the console output, which keeps the test log quiet and lets the single warning be
    // counted.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake.wechat.failWith('用户取消')
    const { wrapper } = await open()
    // The first tap is confirmed and fails at the sign-in; the second is cancelled at the
    // question. Both paths end before the binding request.
    fake.ui.state.autoAnswer = true
    await wrapper.find('.setting-page__wechat').trigger('click')
    await flushPromises()
    fake.ui.state.autoAnswer = false
    await wrapper.find('.setting-page__wechat').trigger('click')
    await flushPromises()
    // The one sign-in belongs to the confirmed tap. A count of 2 would mean that a cancelled
    // question still opened WeChat.
    expect(fake.wechat.logins).toBe(1)
    expect(fake.net.requests).toHaveLength(0)
    expect(fake.ui.toasts).toHaveLength(0)
    expect(useSessionStore().x_wechatauth).toBe('')
    // The cancelled dialog adds no warning of its own, hence exactly one call.
    expect(warned).toHaveBeenCalledExactlyOnceWith('[setting] WeChat authorisation ended:', '用户取消')
  })

  it('unbinding asks "确定解除微信授权？", sends the user id and empties the binding', async () => {
    fake.net.reply('/api-wechat-authdel', { code: 1, msg: '已解除', data: '' })
    const { wrapper } = await open({ wechatauth: '1' })
    const row = wrapper.find('.setting-page__wechat')
    expect(row.text()).toContain('已授权')
    await row.trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ content: '确定解除微信授权？', showCancel: true })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.net.sent('/api-wechat-authdel')[0].data).toMatchObject({ userid: '1001' })
    // Removing the binding needs just the user id, so WeChat is not opened again.
    expect(fake.wechat.logins).toBe(0)
    expect(useSessionStore().x_wechatauth).toBe('')
    expect(row.text()).toContain('未授权')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['已解除'])
  })

  it('a refused unbinding keeps the binding', async () => {
    fake.net.reply('/api-wechat-authdel', { code: 0, msg: '解除失败', data: '' })
    fake.ui.state.autoAnswer = true
    const { wrapper } = await open({ wechatauth: '1' })
    await wrapper.find('.setting-page__wechat').trigger('click')
    await flushPromises()
    expect(useSessionStore().x_wechatauth).toBe('1')
    // The success toast belongs to an accepted reply and must not appear for this refusal.
    expect(fake.ui.toasts).toHaveLength(0)
  })
})
