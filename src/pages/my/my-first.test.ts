/*
 * Checks when the early detail request is sent on a start at the 我的 tab with a stored token. Each
 * case stores the token and opens the tab before calling firstRequest, then updates the session as
 * a sign-in answer would and counts the requests recorded by the fake network.
 */
import { describe, expect, it } from 'vitest'
import { setUser } from '@/common/storage'
import { useSessionStore } from '@/store/session'
import { configureRouter, currentPage, openInitialPage, pageMounted, reLaunch } from '@/platform/router/stack'
import { tabBar, entryPage } from '@/app/page-registry'
import { pages } from '@/app/page-registry-more'
import { useFakeApp } from '../../../tests/unit/fake-app'
import firstRequest from './my.first'

const app = useFakeApp()
const DETAIL = '/api-my-detail'
/**
 * Twenty real milliseconds outlast the session watcher and the zero-delay timeout it sets, so a
 * request that was due has been recorded.
 */
const later = () => new Promise((r) => setTimeout(r, 20))

function startOnMyTab() {
  configureRouter({ pages, tabBar, entryPage })
  openInitialPage('pages/my/my')
}

describe('我的 first request', () => {
  it('goes as soon as the stored token’s sign-in answers, with the fields the page sends', async () => {
    app.fake.net.reply(DETAIL, { code: 1, msg: '', data: {} })
    setUser({ token: 'tok' })
    startOnMyTab()
    firstRequest()
    // With a token but no user id, the call only starts watching.
    expect(app.fake.net.sent(DETAIL)).toHaveLength(0)
    useSessionStore().XUpdate({ userid: '1001' })
    await later()
    expect(app.fake.net.sent(DETAIL)).toHaveLength(1)
    expect(app.fake.net.sent(DETAIL)[0]).toMatchObject({ method: 'GET', data: { userid: '1001', token: 'tok' } })
  })

  it.each([
    ['signed out', '', () => undefined],
    ['the page has loaded already (it asks itself)', 'tok', () => pageMounted(currentPage.value!)],
    ['the sign-in sent the app to complete the profile', 'tok', () => reLaunch('/pages/my/my-init')],
  ])('sends nothing when %s', async (_, token, then) => {
    setUser({ token })
    startOnMyTab()
    firstRequest()
    then()
    useSessionStore().XUpdate({ userid: '1002' })
    await later()
    expect(app.fake.net.sent(DETAIL)).toHaveLength(0)
  })
})
