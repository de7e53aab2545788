import { beforeEach, describe, expect, it } from 'vitest'
import { pages } from '../../src/app/page-registry-more'
import { useHarness, topTitle } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

describe('app shell', () => {
  it('starts with no token: no sign-in request, the home tab and the four-tab bar, each tab with its title', async () => {
    const { page } = await h.newPage()
    await h.open(page)
    await expect.poll(() => topTitle(page).textContent()).toBe('首页')
    const tabs = page.locator('.tab-bar__item')
    expect(await tabs.allTextContents()).toEqual(['首页', '供需大厅', '经营主体', '我的'])
    // 首页 comes last although it is selected at the start, so its turn is a real switch back from
    // another tab.
    for (const [text, title] of [['供需大厅', '供需大厅'], ['经营主体', '经营主体'], ['我的', '我的'], ['首页', '首页']]) {
      await tabs.filter({ hasText: text }).click()
      await expect.poll(() => page.locator('.tab-bar__item.is-selected').textContent()).toBe(text)
      if (text === '供需大厅' || text === '经营主体') {
        // these tabs carry a search input in place of a title
        await expect.poll(() => page.locator('.page-host:visible .nav-bar__search').count()).toBe(1)
      } else {
        await expect.poll(() => topTitle(page).textContent()).toBe(title)
      }
    }
    // Checked after the whole tour, so it covers the tab switches as well as the start.
    expect(await h.requests('/api-login-token')).toHaveLength(0)
  })

  it('signs in by the stored token once at a cold start', async () => {
    const token = await h.login('1001')
    const { page } = await h.newPage({ token })
    await h.open(page)
    await expect.poll(async () => (await h.requests('/api-login-token')).length).toBe(1)
    const [req] = await h.requests('/api-login-token')
    expect(req.method).toBe('POST')
    expect(req.fields).toMatchObject({ token, userid: '' })
    // The poll above ends at the first request it sees. This pause gives a second sign-in time to
    // arrive, so that the next line can catch it.
    await page.waitForTimeout(300)
    expect(await h.requests('/api-login-token')).toHaveLength(1)
    await expect.poll(() => topTitle(page).textContent()).toBe('首页')
  })

  it('relaunches the profile completion page when the token sign-in answers wanshan "1"', async () => {
    const token = await h.login('1002')
    const { page } = await h.newPage({ token })
    await h.open(page)
    await expect.poll(() => topTitle(page).textContent()).toBe('填写基本信息')
    expect(page.url()).toContain('#/pages/my/my-init')
  })

  it('ends the session on code -4000: titled dialog with the message, token gone, sign-in page', async () => {
    const token = await h.login('1001')
    // Replaces the reply to the token sign-in, so a token that is otherwise valid meets the
    // session-ending code at the cold start.
    await h.control('override', { path: '/api-login-token', reply: { code: -4000, msg: '您的账号已在其他设备登录', data: '' } })
    const { page } = await h.newPage({ token })
    await h.open(page)
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('蔬汇通')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('您的账号已在其他设备登录')
    // Read once, with the dialog still open: the token has to be gone by the time the message
    // shows.
    expect(await page.evaluate(() => localStorage.getItem('APP_TOKEN'))).toBeNull()
    // The test never taps the dialog's button, so the move to the sign-in page must not wait for
    // it.
    await expect.poll(() => page.url()).toContain('#/pages/login/login')
  })

  it('keeps the top page in the address bar: a reload restores it and the back gesture goes back one page', async () => {
    const { page } = await h.newPage()
    await h.open(page, 'pages/my/about/about')
    await expect.poll(() => topTitle(page).textContent()).toBe('关于')
    await page.reload()
    await expect.poll(() => topTitle(page).textContent()).toBe('关于')
    // The page was opened directly by its address, so the home page reached here was put beneath
    // it by the app and has to survive the reload too.
    await page.goBack()
    await expect.poll(() => topTitle(page).textContent()).toBe('首页')
  })
})

// Pages that go straight back when opened without the query their callers always give, with the
// title that query gives them when it is not the registered one.
const opening: Record<string, { query: string; title?: string }> = {
  'pages/my/search-list/search-list': { query: 'type=market', title: '市场查询' },
  // Edit forms of the signed-in user's own seed records; the publisher's page of a seed entity.
  'pages/my/release/supply/supply-edit': { query: 'id=10001' },
  'pages/my/release/demand/demand-edit': { query: 'id=20006' },
  'pages/my/release/dynamic/dynamic-edit': { query: 'id=30001' },
  'pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit': { query: 'id=31001' },
  'pages/release-p/release-p': { query: 'type=company&id=2104&cptid=1' },
  // A chat carries the other user's name as its title, a market's supplies the market's name.
  'pages/my/notice/notice-chat': { query: 'objid=1004&truename=' + encodeURIComponent('赵明'), title: '赵明' },
  'pages/market/market-release': { query: 'marketid=3001&name=' + encodeURIComponent('寿光农产品物流园'), title: '寿光农产品物流园' },
}

describe('every registered page', () => {
  it('opens with its title', async () => {
    // Signed in, since account pages end a visit without a session on the sign-in page.
    const { page } = await h.newPage({ token: 'token-1001' })
    // One signed-in page visits the entries one after another, so state left by an earlier page
    // carries into the next, and the test has its own limit of 120 seconds.
    for (const def of pages) {
      // Undefined for a page that needs no query. The search list, for example, is opened with
      // ?type=market appended.
      const special = opening[def.path]
      await h.open(page, def.path + (special ? '?' + special.query : ''))
      const host = page.locator(`.page-host[data-page="${def.path}"]`)
      await host.waitFor({ state: 'visible' })
      // These pages have no title text to compare; for them a visible host is the whole check.
      if (def.options.noTitleBar || def.options.searchInput) continue
      // A special entry without a title, such as the supply edit form, falls back to the
      // registered one. The message names the path, as a failure in the loop would not otherwise
      // tell which page it was.
      await expect.poll(() => host.locator('.nav-bar__title').textContent(), { message: def.path }).toBe(special?.title ?? def.title)
    }
  }, 120000)
})
