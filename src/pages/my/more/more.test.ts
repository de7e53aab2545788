/*
 * Checks the sign-out of the "more" page: the question, the request to the server and the clearing
 * of the device, plus the way to the complaints page. The session store and the stored token are
 * both seeded before each test, since the sign-out request carries a value from each. `tapSignOut`
 * stops at the open dialog, and each test answers it to choose the path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { getUser, setUser } from '@/common/storage'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import MorePage from './more.vue'
import { useFakeApp } from '../../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001', mobile: '13812345678' })
  setUser({ token: 'tok-1001' })
})

/**
 * Hands back the dialog unanswered; nothing is sent or cleared until the caller runs `answer`.
 */
async function tapSignOut() {
  const { wrapper } = await mountPage(MorePage, '/pages/my/more/more')
  await wrapper.find('.more-page__logout').trigger('click')
  await flushPromises()
  return fake.ui.lastModal
}

describe('more page sign-out', () => {
  it('asks first; cancelling sends nothing and keeps the session', async () => {
    const modal = await tapSignOut()
    expect(modal).toMatchObject({ title: '蔬汇通', content: '确定退出登录？', confirmText: '退出', showCancel: true })
    modal.answer(false)
    await flushPromises()
    expect(fake.net.sent('/api-logout')).toHaveLength(0)
    expect(useSessionStore().x_userid).toBe('1001')
    expect(getUser().token).toBe('tok-1001')
    expect(currentPage.value?.path).toBe('pages/my/more/more')
  })

  it('tells the server with the old user id and token, then clears the device and shows 我的', async () => {
    // Filled inside the request handler, so it holds the session as it was while the server was
    // being told. Clearing the device before the request would leave empty values here.
    let signedInDuringRequest: unknown = null
    fake.net.on('/api-logout', () => {
      signedInDuringRequest = [useSessionStore().x_userid, getUser().token]
      return { body: { code: 1, msg: '退出成功', data: '' } }
    })
    ;(await tapSignOut()).answer(true)
    await flushPromises()
    const [req] = fake.net.sent('/api-logout')
    expect(req).toMatchObject({ method: 'POST', data: { userid: '1001', token: 'tok-1001' } })
    expect(signedInDuringRequest).toEqual(['1001', 'tok-1001'])
    expect(useSessionStore().x_userid).toBe('')
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBeNull()
    expect(currentPage.value?.path).toBe('pages/my/my')
    expect(fake.ui.state.loading).toBe(false)
  })

  // The three cases are no connection, a reply with a refusing code and an HTTP error. `signOut`
  // goes on after `logout` in each of them, so the outcome on the device must equal that of a
  // success.
  it.each([
    ['unreachable', { fail: 'offline' as const }],
    ['refusing', { body: { code: -1, msg: '', data: '' } }],
    ['failing', { status: 500, body: {} }],
  ])('signs out on the device all the same when the server is %s', async (_name, answer) => {
    fake.net.on('/api-logout', answer)
    ;(await tapSignOut()).answer(true)
    await flushPromises()
    // Exactly one request: a failed sign-out is not sent again.
    expect(fake.net.sent('/api-logout')).toHaveLength(1)
    expect(useSessionStore().$state).toMatchObject({ x_userid: '', x_mobile: '', x_cxzcount: '' })
    expect(fake.platform.secureStore.get('APP_TOKEN')).toBeNull()
    expect(currentPage.value?.path).toBe('pages/my/my')
  })

  it('opens the complaints page on top', async () => {
    const { wrapper } = await mountPage(MorePage, '/pages/my/more/more')
    await wrapper.find('.more-page__complain').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/more/complaints/complaints')
  })
})
