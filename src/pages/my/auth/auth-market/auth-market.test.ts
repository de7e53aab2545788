/*
 * Mounts the market verification form on a faked platform and checks the requests, toasts, dialogs
 * and page changes that follow from user actions. Each test starts with open(), whose helpers
 * drive the page through its DOM. A picked market travels from the search page to the form through
 * the global key SearchChooseItemMarket. A submission that passes the form's checks waits for one
 * dialog before the request and shows another after it, so tests answer lastModal twice and flush
 * promises after each answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { navigateBack } from '@/platform/page'
import { currentPage, showTopIfLoaded } from '@/platform/router/stack'
import { set } from '@/common/global'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import AuthMarketPage from './auth-market.vue'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // userid and cpid must come back in the body of the application. Role "1" with cptid "6" is the
  // one combination for which visibleKinds lists the market section.
  useSessionStore().XUpdate({ userid: '1005', cpid: '2003', role: '1', cptid: '6' })
})

const AUTH = '/api-auth-market-auth'
const MARKET = { id: '3001', name: '寿光农产品物流园', image: 'http://h/m.png', contact: '孙志强', type_name: '蔬菜专业批发市场' }

async function open() {
  const mounted = await mountPage(AuthMarketPage, '/pages/my/auth/auth-market/auth-market')
  const w = mounted.wrapper
  return {
    ...mounted,
    /** Goes to the search page and comes back, with or without a pick. */
    async searchAndPick(row: Record<string, unknown> | null) {
      await w.find('.auth-market__search').trigger('click')
      // The pick has to be stored before the return, because the form takes it when it is shown
      // again. With null nothing is stored, which imitates leaving the search without a choice.
      if (row) set('SearchChooseItemMarket', row)
      navigateBack()
      showTopIfLoaded()
      await flushPromises()
    },
    async accept() {
      const box = w.find('.agreement-sheet__scroll').element as HTMLElement
      // The test DOM does no layout, so the sizes are set by hand: 500 scrolled plus 400 visible
      // makes 900, exactly the end of the text. The bar accepts only after that.
      Object.defineProperties(box, { scrollHeight: { value: 900 }, clientHeight: { value: 400 }, scrollTop: { value: 500 } })
      await w.find('.agreement-sheet__scroll').trigger('scroll')
      await w.find('.agreement-sheet__bar').trigger('click')
    },
    async submit() {
      // The event goes to the form itself, so the form's own checks decide what happens, not the
      // state of the button.
      await w.find('form').trigger('submit')
      await flushPromises()
    },
  }
}

describe('market verification form', () => {
  it('loads nothing and starts empty', async () => {
    const { wrapper } = await open()
    expect(fake.net.requests).toHaveLength(0)
    expect(wrapper.find('.auth-market__field').text()).toBe('搜索市场')
    expect(wrapper.find('.auth-market__card').exists()).toBe(false)
  })

  it('takes the picked market on return, keeps it when the search is left without a pick, and searches with its keyword', async () => {
    const page = await open()
    // "&" and "#" have a meaning in a URL, so this keyword survives the trip to the search page
    // only if it is encoded there and decoded again.
    await page.searchAndPick({ ...MARKET, keyword: '寿光&物流#园' })
    expect(page.wrapper.find('.auth-market__field').text()).toBe('寿光&物流#园')
    expect(page.wrapper.find('.auth-market__card').text()).toContain('寿光农产品物流园')
    expect(page.wrapper.find('.auth-market__meta').text()).toBe('负责人：孙志强类型：蔬菜专业批发市场')
    await page.searchAndPick(null)
    expect(page.wrapper.find('.auth-market__name').text()).toBe('寿光农产品物流园')
    await page.wrapper.find('.auth-market__search').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/search-list/search-list')
    expect(currentPage.value?.query).toEqual({ type: 'market', keyword: '寿光&物流#园' })
  })

  // The first row lacks both things yet expects only the agreement's message, which fixes the
  // order of the checks: agreement first, then market.
  it.each([
    ['neither agreement nor market', false, false, '请阅读协议条款并同意'],
    ['the agreement without a market', true, false, '请选择市场'],
  ])('refuses %s', async (_, accept, pick, msg) => {
    const page = await open()
    if (pick) await page.searchAndPick({ ...MARKET, keyword: '' })
    if (accept) await page.accept()
    await page.submit()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([msg])
    expect(fake.net.requests).toHaveLength(0)
  })

  it('applies with the market, an empty remark and the session\'s entity; the success dialog is titled', async () => {
    const page = await open()
    await page.searchAndPick({ ...MARKET, keyword: '寿光' })
    await page.accept()
    // The answer is registered before the submission, as the request leaves as soon as the first
    // dialog is confirmed.
    fake.net.reply(AUTH, { code: 1, msg: '提交成功，请等待审核', data: '' })
    await page.submit()
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '提交确认' })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.net.sent(AUTH)[0]).toMatchObject({ method: 'POST', data: { remarks: '', agree: '1', userid: '1005', cpid: '2003', marketid: '3001' } })
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '提交成功，请等待审核', showCancel: false })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-market/auth-market-result')
  })

  it('a refused application keeps the market and the remark', async () => {
    const page = await open()
    await page.searchAndPick({ ...MARKET, keyword: '寿光' })
    await page.wrapper.find('input[name="remarks"]').setValue('A区12号')
    await page.accept()
    fake.net.reply(AUTH, { code: 0, msg: '市场认证审核中，请勿重复提交', data: '' })
    await page.submit()
    // The first answer confirms the submission, the second closes the refusal message. Only then
    // must the form still hold its values and the button be free.
    fake.ui.lastModal.answer(true)
    await flushPromises()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-market/auth-market')
    expect(page.wrapper.find('.auth-market__name').text()).toBe('寿光农产品物流园')
    expect((page.wrapper.find('input[name="remarks"]').element as HTMLInputElement).value).toBe('A区12号')
    expect(page.wrapper.find('.auth-form__submit').attributes('disabled')).toBeUndefined()
  })
})
