/*
 * Checks the integrity page, which first refreshes the session and then loads the deductions. The
 * session starts with a held value of 98, and `open` sets both server replies before mounting, so
 * a test varies only the record or the refresh. Two tests set the replies themselves: one to hold
 * the refresh open and watch the order, the other to let both requests fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import IntegrityPage from './integrity.vue'
import { useFakeApp } from '../../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // The value the page shows until a refresh brings another, and keeps when the refresh fails.
  useSessionStore().XUpdate({ userid: '1001', cxz: '98' })
})

const ROWS = [
  { typename: '虚假信息', score: 1, auditdatetime: '2024-05-07 09:05:00' },
  { typename: '恶意压价', score: 1, auditdatetime: '2024-04-01 10:00:00' },
]

/**
 * The list reply here is a success whatever `record` holds; the refresh can be replaced whole,
 * including its code.
 */
function open(record: unknown, refresh: unknown = { code: 1, msg: '', data: { cxz: '98' } }) {
  fake.net.reply('/api-login-refresh', refresh)
  fake.net.reply('/api-complain-berecord', { code: 1, msg: '', data: record })
  return mountPage(IntegrityPage, '/pages/my/integrity/integrity')
}

describe('integrity record', () => {
  it('asks for the deductions only after the whole-session refresh has ended', async () => {
    // The `!` is needed because the assignment happens inside the Promise callback, where the
    // compiler cannot see that it runs at once.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The refresh stays unanswered until `release()`, which makes the state between the two
    // requests visible.
    fake.net.on('/api-login-refresh', async () => {
      await gate
      return { body: { code: 1, msg: '', data: { cxz: 100 } } }
    })
    fake.net.reply('/api-complain-berecord', { code: 1, msg: '', data: { points_count: 0, list: [] } })
    const { wrapper } = await mountPage(IntegrityPage, '/pages/my/integrity/integrity')
    expect(fake.net.sent('/api-login-refresh')[0].data).toMatchObject({ userid: '1001', only: '' })
    // Sending both requests together would fail here. The 98 on the page meanwhile comes from the
    // session.
    expect(fake.net.sent('/api-complain-berecord')).toHaveLength(0)
    expect(wrapper.find('.integrity-page__value').text()).toBe('98分')
    release()
    await flushPromises()
    const [req] = fake.net.sent('/api-complain-berecord')
    expect(req).toMatchObject({ method: 'GET', data: { userid: '1001', pageNumber: 1, pageSize: 5 } })
    // The pattern cuts what stands before "/api-", so only the paths are compared; the full list
    // also rules out a further request.
    expect(fake.net.requests.map((r) => r.url.replace(/^.*\/api-/, '/api-'))).toEqual(['/api-login-refresh', '/api-complain-berecord'])
    expect(wrapper.find('.integrity-page__value').text()).toBe('100分')
  })

  // 100 counts both as a number and as text; 99 and an empty value do not.
  it.each([
    [100, true],
    ['100', true],
    [99, false],
    ['', false],
  ])('an integrity value of %j shows "继续保持^_^": %s', async (cxz, keep) => {
    const { wrapper } = await open({ points_count: 0, list: ROWS }, { code: 1, msg: '', data: { cxz } })
    expect(wrapper.find('.integrity-page__keep').exists()).toBe(keep)
  })

  it('shows the rows with kind, score and time, and the deducted total', async () => {
    // The third row has neither score nor time, and must read as 0 points with a blank time
    // instead of "undefined".
    const { wrapper } = await open({ points_count: 2, list: [...ROWS, { typename: '违规发布' }] })
    expect(wrapper.findAll('.integrity-page__row').map((r) => [r.find('.integrity-page__row-main').text(), r.find('.integrity-page__row-time').text()])).toEqual([
      ['虚假信息 1分', '2024-05-07 09:05:00'],
      ['恶意压价 1分', '2024-04-01 10:00:00'],
      ['违规发布 0分', ''],
    ])
    expect(wrapper.find('.integrity-page__points').text()).toBe('2分')
    // The bar's width is the total taken as a percentage, so 2 points fill 2%.
    expect((wrapper.find('.integrity-page__fill').element as HTMLElement).style.width).toBe('2%')
    expect(wrapper.find('.integrity-page__empty').exists()).toBe(false)
  })

  it('an empty list shows "暂无记录" with the empty-list picture; the total is still shown', async () => {
    // An empty list that did arrive is what brings up the empty text; the total is drawn
    // independently of the rows.
    const { wrapper } = await open({ points_count: 0, list: [] })
    expect(wrapper.find('.integrity-page__empty-text').text()).toBe('暂无记录')
    expect(wrapper.find('.integrity-page__empty-img').attributes('src')).toBe('/static/no/no-data.png')
    expect(wrapper.find('.integrity-page__points').text()).toBe('0分')
    expect(wrapper.find('.integrity-page__rows').exists()).toBe(false)
  })

  it('shows at most five rows and clips a total above 100 to a full bar', async () => {
    // Seven rows are sent to prove that the page cuts the list itself even when the server returns
    // more than the five asked for. The total of 140 would otherwise give a bar 140% wide.
    const many = Array.from({ length: 7 }, (_, i) => ({ typename: 'T' + i, score: 20, auditdatetime: '' }))
    const { wrapper } = await open({ points_count: 140, list: many })
    expect(wrapper.findAll('.integrity-page__row')).toHaveLength(5)
    expect((wrapper.find('.integrity-page__fill').element as HTMLElement).style.width).toBe('100%')
  })

  // "暂无记录" would claim that there are no deductions, which a failed request cannot tell, so
  // neither the rows nor that text may appear. The total falls back to 0.
  it('a failed refresh keeps the held value and still loads the deductions; a failed list shows neither rows nor the empty text', async () => {
    fake.net.reply('/api-login-refresh', { code: 0, msg: '刷新失败', data: '' })
    fake.net.reply('/api-complain-berecord', { code: 0, msg: '获取失败', data: '' })
    const { wrapper } = await mountPage(IntegrityPage, '/pages/my/integrity/integrity')
    // A refused refresh still counts as ended, so the second request must go out.
    expect(fake.net.sent('/api-complain-berecord')).toHaveLength(1)
    expect(wrapper.find('.integrity-page__value').text()).toBe('98分')
    expect(wrapper.find('.integrity-page__points').text()).toBe('0分')
    expect(wrapper.find('.integrity-page__rows').exists()).toBe(false)
    expect(wrapper.find('.integrity-page__empty').exists()).toBe(false)
  })
})
