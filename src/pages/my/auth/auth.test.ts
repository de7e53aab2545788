/*
 * Checks the verification hub: which sections a session sees, how each status code is drawn and
 * where each button leads. open() fills the session, prepares the refresh answer and mounts the
 * page; the refresh then writes the server's codes into the session store, from which the sections
 * are drawn. The session therefore decides the visible kinds, and the server's answer the codes
 * under test.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/page'
import { currentPage, showTopIfLoaded } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import AuthPage from './auth.vue'

const app = useFakeApp()

const REFRESH = '/api-login-refresh'

async function open(session: Record<string, string>, server: Record<string, string> = {}) {
  // The given fields are spread last and override the neutral defaults. All three codes start at
  // "0", so any other status a test sees came from its own session or from the refresh.
  useSessionStore().XUpdate({ userid: '1001', role: '', cptid: '', authperson: '0', authcompany: '0', authmarket: '0', ...session })
  app.fake.net.reply(REFRESH, { code: 1, msg: '', data: server })
  return mountPage(AuthPage, '/pages/my/auth/auth')
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const card = (w: Wrapper, kind: string) => w.find(`.auth-page__card--${kind}`)
const cards = (w: Wrapper) => w.findAll('.auth-page__card').map((c) => c.find('.auth-page__name').text())

describe('verification hub', () => {
  it('refreshes the three codes once on load, sending userid and the field list', async () => {
    await open({}, { authperson: '3' })
    const sent = app.fake.net.sent(REFRESH)
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ userid: '1001', only: 'authcompany,authperson,authmarket' })
    // The answer's authperson is read from the store as x_authperson, so the refresh must have
    // updated the session and not just the page.
    expect(useSessionStore().x_authperson).toBe('3')
  })

  // The third row shows that cptid "6" alone is not enough: without role "1" neither the company
  // nor the market section appears.
  it.each([
    [{ role: '1', cptid: '6' }, ['实人认证', '实企认证', '市场认证']],
    [{ role: '1', cptid: '2' }, ['实人认证', '实企认证']],
    [{ role: '', cptid: '6' }, ['实人认证']],
    [{ role: '0', cptid: '' }, ['实人认证']],
  ])('session %o shows the sections %o', async (session, names) => {
    const { wrapper } = await open(session)
    expect(cards(wrapper)).toEqual(names)
  })

  // Code "9" has no row of its own, so sectionFor falls back to row "0"; targetOf then finds 0 > 0
  // false and picks the form. An empty code takes the same way.
  it.each([
    ['0', '未认证', '立即认证', '/auth-person/auth-person'],
    ['1', '认证通过', '查看认证', '/auth-person/auth-person-result'],
    ['2', '未通过', '查看认证', '/auth-person/auth-person-result'],
    ['3', '审核中', '查看认证', '/auth-person/auth-person-result'],
    ['', '未认证', '立即认证', '/auth-person/auth-person'],
    ['9', '未认证', '立即认证', '/auth-person/auth-person'],
  ])('person code "%s" reads %s / %s and opens %s', async (code, text, btn, tail) => {
    const { wrapper } = await open({}, { authperson: code })
    const c = card(wrapper, 'authperson')
    expect(c.find('.auth-page__status').text()).toBe(text)
    expect(c.find('.auth-page__btn').text()).toBe(btn)
    await c.find('.auth-page__btn').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/auth' + tail)
  })

  it('company and market buttons lead to their own pages', async () => {
    const { wrapper } = await open({ role: '1', cptid: '6' }, { authcompany: '2', authmarket: '0' })
    await card(wrapper, 'authcompany').find('.auth-page__btn').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-company/auth-company-result')
    // Returns to the hub so that the second button is pressed from there; the mounted wrapper is
    // still the same.
    navigateBack()
    await card(wrapper, 'authmarket').find('.auth-page__btn').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/auth/auth-market/auth-market')
  })

  it('lists three benefit lines for person and company, four for market', async () => {
    const { wrapper } = await open({ role: '1', cptid: '6' })
    // One badge line plus the two common lines of extraBenefits make three. The market kind gets
    // one more, hence "4." below.
    expect(card(wrapper, 'authperson').findAll('li')).toHaveLength(3)
    expect(card(wrapper, 'authcompany').findAll('li')).toHaveLength(3)
    const market = card(wrapper, 'authmarket').findAll('li').map((l) => l.text())
    expect(market).toHaveLength(4)
    expect(market[3]).toBe('4.主体发布的【供应】【需求】【菜友动态】信息在市场中显示。')
  })

  it('a failed refresh still draws the sections from the codes the session held', async () => {
    useSessionStore().XUpdate({ userid: '1001', role: '', authperson: '1' })
    // open() would register a successful refresh, so this test sets up the session and a refused
    // answer itself. Code "1" can then come only from the session.
    app.fake.net.reply(REFRESH, { code: 0, msg: '请求失败', data: '' })
    const { wrapper } = await mountPage(AuthPage, '/pages/my/auth/auth')
    expect(card(wrapper, 'authperson').find('.auth-page__status').text()).toBe('认证通过')
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
  })

  it('coming back refreshes again with a masked loading and shows the new code', async () => {
    const { wrapper } = await open({}, { authperson: '3' })
    expect(card(wrapper, 'authperson').find('.auth-page__status').text()).toBe('审核中')
    navigateTo('/pages/my/auth/auth-person/auth-person-result')
    // The new answer must be registered before the return, because showing the hub again sends the
    // second refresh.
    app.fake.net.reply(REFRESH, { code: 1, msg: '', data: { authperson: '0' } })
    navigateBack()
    showTopIfLoaded()
    await flushPromises()
    expect(app.fake.net.sent(REFRESH)).toHaveLength(2)
    expect(app.fake.ui.loadings.at(-1)).toMatchObject({ mask: true })
    expect(card(wrapper, 'authperson').find('.auth-page__btn').text()).toBe('立即认证')
  })
})
