/*
 * Tests the sign-in calendar on a fixed day, first through the mounted page and then through the
 * month helpers alone. The page asks the server for the signed days of the month on show and turns
 * them into cells with a state, which the tests read back from the cell classes. Changing the
 * month starts a new request, so several replies can be under way at once, and the fake server can
 * hold chosen ones back to set their order. Signing in adds today to the days already loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetRequest } from '@/platform'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import SignInPage from './sign-in.vue'
import { monthCells, shiftMonth, signedDaySet } from './month'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so waiting for promises and for the page to redraw
  // works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 20 May 2020, a Wednesday
  vi.setSystemTime(new Date(2020, 4, 20, 9, 30))
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

/**
 * Keyed by "YYYY-MM", the same text that the fake server builds from the year and month of a
 * request.
 */
const SIGNED: Record<string, number[]> = { '2020-05': [1, 2, 5], '2020-04': [3, 30], '2020-03': [9] }

/** Month replies by the requested month; `hold` keeps chosen months waiting until released. */
function serveMonths(hold: string[] = []) {
  // Holds, per month, the function that lets its reply go. A second request for a held month would
  // take the place of the first in this map.
  const waiting = new Map<string, () => void>()
  fake.net.on('/api-qiandao-month', (req) => {
    const { year, month } = (req as NetRequest).data as { year: string; month: string }
    const key = `${year}-${month}`
    // A month without an entry answers with an empty list, as a month without sign-ins would.
    const answer: FakeAnswer = { body: { code: 1, msg: '', data: SIGNED[key] ?? [] } }
    if (!hold.includes(key)) return answer
    return new Promise<FakeAnswer>((resolve) => waiting.set(key, () => resolve(answer)))
  })
  return {
    release: async (key: string) => {
      // Releasing a month that was not asked for does nothing.
      waiting.get(key)?.()
      await flushPromises()
    },
  }
}

const open = () => mountPage(SignInPage, '/pages/my/sign-in/sign-in')
type W = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Collects the day numbers of the cells in one state, in the order they are drawn.
 */
const cellsOf = (w: W, state: string) => w.findAll('.sign-calendar__cell.is-' + state).map((c) => Number(c.attributes('data-day')))
const monthsAsked = () => fake.net.sent('/api-qiandao-month').map((r) => [r.data.year, r.data.month])

describe('daily sign-in calendar', () => {
  it('opens on the current month, asking for year 2020 and the two-digit month 05, and marks the signed days', async () => {
    serveMonths()
    const { wrapper } = await open()
    expect(fake.net.sent('/api-qiandao-month')[0]).toMatchObject({ method: 'GET', data: { userid: '1001', year: '2020', month: '05' } })
    expect(wrapper.find('.sign-calendar__title').text()).toBe('2020年05月')
    expect(cellsOf(wrapper, 'signed')).toEqual([1, 2, 5])
    // Day 20 counts as today because it is not in the signed list; a signed day is shown as signed
    // even when it is today.
    expect(cellsOf(wrapper, 'today')).toEqual([20])
    expect(wrapper.find('.sign-calendar__signin').exists()).toBe(true)
  })

  it('shows only the loading strip until the first month is in; a failed month still shows the calendar', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The reply waits at the gate, which gives the test time to look at the page before the first
    // month is in.
    fake.net.on('/api-qiandao-month', async () => {
      await gate
      return { body: { code: 0, msg: '获取失败', data: '' } }
    })
    const { wrapper } = await open()
    expect(wrapper.find('.loading-strip').exists()).toBe(true)
    expect(wrapper.find('.sign-calendar').exists()).toBe(false)
    release()
    await flushPromises()
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
    // After a failure the calendar is drawn with no signed days, instead of leaving the strip up
    // for good.
    expect(cellsOf(wrapper, 'signed')).toEqual([])
  })

  it('signing in sends today, marks it at once without a new month request and toasts the reply', async () => {
    serveMonths()
    fake.net.reply('/api-qiandao-add', { code: 1, msg: '签到成功，积分+5', data: '' })
    const { wrapper } = await open()
    await wrapper.find('.sign-calendar__signin').trigger('click')
    await flushPromises()
    expect(fake.net.sent('/api-qiandao-add')[0]).toMatchObject({ method: 'POST', data: { userid: '1001', year: '2020', month: '05', day: '20' } })
    // Day 20 moves from today to signed, since `monthCells` looks at the signed days first.
    expect(cellsOf(wrapper, 'signed')).toEqual([1, 2, 5, 20])
    expect(wrapper.find('.sign-calendar__signin').exists()).toBe(false)
    expect(wrapper.find('.sign-calendar__done').text()).toBe('今日已签到')
    // The one request is from opening the page, so the new mark came from the page's own list and
    // not from a reload.
    expect(fake.net.sent('/api-qiandao-month')).toHaveLength(1)
    expect(fake.ui.toasts).toEqual([{ title: '签到成功，积分+5', icon: 'none', duration: 1000 }])
  })

  it('a refused sign-in adds nothing, toasts nothing and stays offered', async () => {
    serveMonths()
    fake.net.reply('/api-qiandao-add', { code: 0, msg: '今日已签到', data: '' })
    const { wrapper } = await open()
    await wrapper.find('.sign-calendar__signin').trigger('click')
    await flushPromises()
    expect(cellsOf(wrapper, 'signed')).toEqual([1, 2, 5])
    expect(fake.ui.toasts).toHaveLength(0)
    // The button stays because the refusal leaves day 20 out of the signed days, whatever its
    // message says.
    expect(wrapper.find('.sign-calendar__signin').exists()).toBe(true)
  })

  it('past days without a sign-in are missed and offer nothing; future days neither', async () => {
    serveMonths()
    const { wrapper } = await open()
    // These are the days 1 to 19 without the signed 1, 2 and 5. The texts compare in calendar
    // order, so "2020-05-19" is before "2020-05-20".
    expect(cellsOf(wrapper, 'missed')).toEqual([3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
    // `find` takes the first match: day 3 here and day 21 below.
    await wrapper.find('.sign-calendar__cell.is-missed').trigger('click')
    await wrapper.find('.sign-calendar__cell.is-future').trigger('click')
    await flushPromises()
    expect(fake.net.sent('/api-qiandao-add')).toHaveLength(0)
  })

  it('moves to earlier months and back up to the current one, not beyond', async () => {
    serveMonths()
    const { wrapper } = await open()
    expect(wrapper.find('.sign-calendar__next').attributes('disabled')).toBeDefined()
    await wrapper.find('.sign-calendar__prev').trigger('click')
    await flushPromises()
    expect(wrapper.find('.sign-calendar__title').text()).toBe('2020年04月')
    expect(cellsOf(wrapper, 'signed')).toEqual([3, 30])
    // An earlier month cannot contain today, so nothing is offered for signing in.
    expect(wrapper.find('.sign-calendar__action').exists()).toBe(false)
    await wrapper.find('.sign-calendar__next').trigger('click')
    await flushPromises()
    // The calendar is back on the current month by now, so this second step forward must send
    // nothing; the list below would otherwise have a fourth entry.
    await wrapper.find('.sign-calendar__next').trigger('click')
    await flushPromises()
    expect(monthsAsked()).toEqual([['2020', '05'], ['2020', '04'], ['2020', '05']])
    expect(wrapper.find('.sign-calendar__title').text()).toBe('2020年05月')
  })

  it('a month change empties the days at once and a late reply of a month no longer shown is dropped', async () => {
    const months = serveMonths(['2020-04', '2020-03'])
    const { wrapper } = await open()
    await wrapper.find('.sign-calendar__prev').trigger('click')
    // April's reply is still held back, so the empty calendar comes from the month change itself
    // and not from an answer.
    expect(cellsOf(wrapper, 'signed')).toEqual([])
    await wrapper.find('.sign-calendar__prev').trigger('click')
    // April's reply arrives while March is on show. Without a check against the month on show,
    // days 3 and 30 would be marked in March.
    await months.release('2020-04')
    expect(wrapper.find('.sign-calendar__title').text()).toBe('2020年03月')
    expect(cellsOf(wrapper, 'signed')).toEqual([])
    await months.release('2020-03')
    expect(cellsOf(wrapper, 'signed')).toEqual([9])
  })

  it('a failed request for a newly chosen month shows none of the previous month\'s days', async () => {
    serveMonths()
    const { wrapper } = await open()
    // Replaces the month handler after May has loaded, so the days 1, 2 and 5 are there to be left
    // behind by mistake.
    fake.net.reply('/api-qiandao-month', { code: 0, msg: '获取失败', data: '' })
    await wrapper.find('.sign-calendar__prev').trigger('click')
    await flushPromises()
    expect(cellsOf(wrapper, 'signed')).toEqual([])
  })
})

describe('month helpers', () => {
  // For "2020-01" and -1 the month index is 1 - 1 - 1 = -1, which `Date` carries back to December
  // 2019. "2020-5" is accepted and comes out with two digits, while "bad" fails the four-digit
  // year test.
  it.each([
    ['2020-05', -1, '2020-04'],
    ['2020-01', -1, '2019-12'],
    ['2019-12', 1, '2020-01'],
    ['2020-5', 0, '2020-05'],
    ['bad', 1, ''],
  ])('%s moved by %i is %s', (month, delta, out) => {
    expect(shiftMonth(month, delta)).toBe(out)
  })

  it('reads signed days given as numbers, texts or full dates and drops the rest', () => {
    // "07" is read as 7 and the full date by its third part, 9. "x" is not a number, and 0 and 32
    // lie outside 1 to 31. A set keeps the order of adding, which the comparison relies on.
    expect([...signedDaySet([1, '07', '2020-05-09', 'x', 0, 32, null])]).toEqual([1, 7, 9])
  })

  // Five empty cells and 31 days make 36, filled up to 42, which is six weeks. Day 31 sits at
  // index 35, the first cell of the last week.
  it('lays a month out in Sunday-first weeks: May 2020 starts on a Friday and spans six weeks', () => {
    const weeks = monthCells('2020-05', new Set([1]), '2020-05-20')
    expect(weeks).toHaveLength(6)
    expect(weeks[0].map((c) => c?.day ?? null)).toEqual([null, null, null, null, null, 1, 2])
    expect(weeks[5].map((c) => c?.day ?? null)).toEqual([31, null, null, null, null, null, null])
    // Dropping the empty cells leaves just the days; 2020 is a leap year, so February has 29.
    expect(monthCells('2020-02', new Set(), '2020-05-20').flat().filter(Boolean)).toHaveLength(29)
  })
})
