/*
 * Tests the first step of WeChat registration, in which the user enters a mobile number and the
 * server decides whether it may be used. `open` passes the union id in the page's query, and
 * `next` taps the button and waits for the outcome. A number accepted by the server leads to the
 * code step together with that id; a refused one leaves the page where it is.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { buildPageUrl } from '@/platform/page'
import { currentPage } from '@/platform/router/stack'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import RegisterMobilePage from './wechat-register-mobile.vue'
import { useFakeApp } from '../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
})

/**
 * The default id holds `+` and `/`, characters that encoding has to protect: a bare `+` in a query
 * is commonly decoded as a space.
 */
async function open(unionid = 'wx+u/1') {
  const mounted = await mountPage(RegisterMobilePage, buildPageUrl('/pages/login/wechat-register-mobile', { unionid }))
  const input = mounted.wrapper.find('input[name="mobile"]')
  const next = async () => {
    await mounted.wrapper.find('.register-page__submit').trigger('click')
    await flushPromises()
  }
  return { ...mounted, input, next }
}

describe('WeChat registration, the number', () => {
  it('refuses a number that is not a mobile one without asking the server', async () => {
    const { input, next } = await open()
    // Ten digits, one short of a mobile number, so the local rule stops it before a request is
    // made.
    await input.setValue('1381234567')
    await next()
    expect(fake.ui.toasts.at(-1)?.title).toBe('手机号 请正确填写')
    expect(fake.net.requests).toHaveLength(0)
  })

  it('lets the server check the number, then opens the code step with the number and the union id', async () => {
    // The success code alone lets the page move on; message and data may be empty.
    fake.net.reply('/api-register-check-mobile', { code: 1, msg: '', data: '' })
    const { input, next } = await open()
    await input.setValue('13800000003')
    await next()
    // The check goes out as a GET, unlike the POST requests that send codes and register.
    expect(fake.net.sent('/api-register-check-mobile')[0]).toMatchObject({ method: 'GET', data: { mobile: '13800000003' } })
    expect(currentPage.value?.path).toBe('pages/login/wechat-register-captcha')
    // the union id survives the query's encoding unchanged
    expect(currentPage.value?.query).toEqual({ mobile: '13800000003', unionid: 'wx+u/1' })
  })

  it('stays on the step when the server refuses the number', async () => {
    fake.net.reply('/api-register-check-mobile', { code: 0, msg: '该手机号已绑定其他微信账号', data: '' })
    const { input, next } = await open()
    // The number is well formed, so it passes the local rule and the refusal can come from nowhere
    // but the server.
    await input.setValue('13812345678')
    await next()
    expect(fake.ui.lastModal?.content).toBe('该手机号已绑定其他微信账号')
    expect(currentPage.value?.path).toBe('pages/login/wechat-register-mobile')
  })

  it('shows the clear icon only while the number holds text, and it empties the number', async () => {
    const { wrapper, input } = await open()
    expect(wrapper.find('.register-page__clear').exists()).toBe(false)
    await input.setValue('138')
    // The icon is looked up at this moment because it is absent from the page until the field
    // holds text.
    await wrapper.find('.register-page__clear').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.register-page__clear').exists()).toBe(false)
  })
})
