/*
 * Checks the about page's rows: the installed version, the offer of a newer one, the logo, the
 * advice link and the service phone. The version answer is registered before mounting, since the
 * page asks for it on every load, and a test with another offer replaces that answer first. Taps
 * that lead to an update or a call pass through a question, which the tests answer through the
 * fake UI before they look at what was sent or dialled. The updater and the config are shared by
 * all tests, so both are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { config } from '@/common/config'
import { resetUpdater, updater } from '@/common/update'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import AboutPage from './about.vue'
import { imgRand } from './about-logo'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // The updater is one object for the whole module; without the reset, the update started in one
  // test would still be visible in the next.
  resetUpdater()
  // the page asks for the newest version on every load; tests about the offer answer it their own way
  fake.net.reply('/api-main-maxversion', { code: 1, msg: '', data: { update: 0, version: '1.4.0' } })
})
// The logo test writes a phone number into the shared config, and this keeps it from reaching
// other tests.
afterEach(() => {
  config.serverTel = ''
})

const open = async () => (await mountPage(AboutPage, '/pages/my/about/about')).wrapper

describe('about page', () => {
  it('without a newer version reads "无新版本" without an arrow, and a tap opens nothing', async () => {
    fake.net.reply('/api-main-maxversion', { code: 1, msg: '', data: { update: 0, version: '1.4.0' } })
    const wrapper = await open()
    const row = wrapper.find('.about-page__update')
    expect(row.find('.about-page__value').text()).toBe('无新版本')
    expect(row.find('.about-page__arrow').exists()).toBe(false)
    await row.trigger('click')
    await flushPromises()
    // With `update` 0 the tap must end before the question, so there is neither a modal nor a
    // request for the package.
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.net.sent('/api-need-update')).toHaveLength(0)
  })

  it('shows "x.x.x" until the runtime reports the installed version', async () => {
    // Each call for the version stays pending until the test answers it. The resolvers are kept in
    // a list so that all callers get their answer, however often the version is asked for.
    const waiting: ((v: string) => void)[] = []
    fake.platform.runtime.getInstalledVersion = () => new Promise((r) => waiting.push(r))
    const wrapper = await open()
    expect(wrapper.find('.about-page__version').text()).toBe('x.x.x')
    waiting.forEach((answer) => answer('1.4.0'))
    await flushPromises()
    expect(wrapper.find('.about-page__version').text()).toBe('1.4.0')
  })

  it('offers the version the server names; "暂不更新" leaves it, "立即更新" starts the updater', async () => {
    fake.net.reply('/api-main-maxversion', { code: 1, msg: '', data: { update: 1, version: '1.5.0' } })
    fake.net.reply('/api-need-update', { code: 1, msg: '', data: { apkurl: config.hostUrl + '/uploads/update/shuhuitong-1.5.0.wgt', memo: '' } })
    const wrapper = await open()
    const row = wrapper.find('.about-page__update')
    expect(row.find('.about-page__value').text()).toBe('1.5.0')
    expect(row.find('.about-page__arrow').exists()).toBe(true)

    await row.trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '是否立即更新？', confirmText: '立即更新', cancelText: '暂不更新' })
    // Declining leaves the row usable: the same tap asks again below, and the package address is
    // requested after the second answer.
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(fake.net.sent('/api-need-update')).toHaveLength(0)

    await row.trigger('click')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.net.sent('/api-need-update')).toHaveLength(1)
    expect(updater.visible).toBe(true)
    expect(fake.updater.downloads).toHaveLength(1)
  })

  it('loads the logo with a fresh suffix on each visit, opens the advice page, and dials only after "拨打"', async () => {
    config.serverTel = '0531-88888888'
    const first = (await open()).find('.about-page__logo').attributes('src')
    const wrapper = await open()
    const second = wrapper.find('.about-page__logo').attributes('src')
    // The dots and question marks of the base address are escaped so that they match literally.
    // The suffix has five or six digits because it runs from 10000 to 100000. The two addresses
    // are not compared with each other, as two random draws may be equal.
    for (const src of [first, second]) expect(src).toMatch(new RegExp('^' + config.appLogoUrl.replace(/[.?]/g, '\\$&') + '\\?v=\\d{5,6}$'))

    await wrapper.find('.about-page__tel').trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '确定拨打0531-88888888吗？', confirmText: '拨打' })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    // The fake records the numbers dialled, so the list proves one call, made with the configured
    // number after the question was confirmed.
    expect(fake.calls).toEqual(['0531-88888888'])

    await wrapper.find('.about-page__advise').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/about/advise/advise')
  })

  // The draw is scaled by 90000, moved up by 10000 and rounded up. 0.99998 gives 89998.2 + 10000 =
  // 99998.2, hence 99999; a draw just below 1 rounds up to 100000, so the upper end can be
  // reached.
  it.each([
    [0, 10000],
    [0.5, 55000],
    [0.99998, 99999],
    [0.999999999, 100000],
  ])('the logo suffix for the draw %d is %i', (r, n) => {
    expect(imgRand(() => r)).toBe(n)
  })
})
