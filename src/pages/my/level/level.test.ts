/*
 * Mounts the member centre page on the fake platform and reads what it renders from one level
 * detail reply. Each test builds a body, registers it and mounts through one helper, then looks at
 * tags, percentages and tile counts in the DOM or at the session store. The session is seeded anew
 * before each test with values unlike the replies, so a commit, or its absence, shows. Tests about
 * delays install fake timers before mounting, because the page may start its timeouts while it
 * loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import LevelPage from './level.vue'
import { useFakeApp } from '../../../../tests/unit/fake-app'

const app = useFakeApp()
/**
 * Assigned anew before each test; the helpers below read it when called, so they reach the current
 * fake.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001', levelmark: 'iron', activity_num: '1', score_num: '1' })
})

/**
 * The dynamic count is three times the others, so a tile that took another behaviour's entry would
 * show the wrong number.
 */
const allowances = (n: number) => [
  { behavior: 'release_supply', value: n },
  { behavior: 'release_demand', value: n },
  { behavior: 'release_dynamic', value: n * 3 },
  { behavior: 'release_price_report', value: n },
  { behavior: 'release_expert_questions', value: n },
]

/**
 * The mark is independent of the activity, which lets a test make the two disagree. Each call
 * builds fresh objects, so a test may change its copy freely.
 */
function detail(activity: number, levelmark = 'vip') {
  return {
    user: { activity_num: activity, score_num: 3600, levelmark },
    level: [
      { mark: 'iron', min_activity: 0, max_activity: 99 },
      { mark: 'copper', min_activity: 100, max_activity: 499 },
      { mark: 'silver', min_activity: 500, max_activity: 1999 },
      { mark: 'gold', min_activity: 2000, max_activity: 4999 },
      { mark: 'vip', min_activity: 5000, max_activity: 99999 },
    ],
    permission: { iron: allowances(1), copper: allowances(2), silver: allowances(3), gold: allowances(5), vip: allowances(10) },
  }
}

/**
 * The reply has to be registered before mounting, since the page requests the detail as it opens.
 */
async function open(body: unknown) {
  fake.net.reply('/api-level-behavior-detail', body)
  return mountPage(LevelPage, '/pages/my/level/level')
}

type W = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * A card without a tag yields "", so the list keeps one entry per card and an index still names
 * the same level.
 */
const tags = (w: W) => w.findAll('.level-card').map((c) => (c.find('.level-card__tag').exists() ? c.find('.level-card__tag').text() : ''))
const percents = (w: W) => w.findAll('.level-card__percent').map((p) => p.text())
const times = (w: W) => w.findAll('.level-page__allowances .level-tile__times').map((t) => t.text())

describe('member centre', () => {
  it('activity inside the VIP range: VIP current, the lower cards reached with 100.00, VIP privileges shown', async () => {
    const { wrapper } = await open({ code: 1, msg: '', data: detail(6000) })
    expect(fake.net.sent('/api-level-behavior-detail')[0]).toMatchObject({ method: 'GET', data: { userid: '1001' } })
    expect(tags(wrapper)).toEqual(['达成', '达成', '达成', '达成', '当前'])
    // The last card shows 0.00 although 6000 is inside its range, because there is no next level
    // to measure towards.
    expect(percents(wrapper)).toEqual(['100.00%', '100.00%', '100.00%', '100.00%', '0.00%'])
    expect(wrapper.findAll('.level-card__tip')[4].text()).toBe('活跃值继续增长并计入考核')
    expect(wrapper.find('.level-page__privilege-head').text()).toBe('VIP特权')
    expect(times(wrapper)).toEqual(['10次/日', '10次/日', '30次/日', '10次/日', '10次/日'])
    expect(wrapper.find('.level-page__vip-head').text()).toBe('专属特权')
    expect(wrapper.findAll('.level-page__vip .level-tile__name').map((t) => t.text())).toEqual(['推送供应信息', '推送求购信息', '推送分析预报'])
    expect(wrapper.find('.level-page__activity .level-page__stat-num').text()).toBe('6000')
    expect(wrapper.find('.level-page__score .level-page__stat-num').text()).toBe('3600')
  })

  it('commits the level mark, activity and points of the reply, even when the ranges disagree with the mark', async () => {
    // An activity of 860 lies in silver's range while the mark says gold: the session takes the
    // mark, and the focused card and its heading follow the range.
    const { wrapper } = await open({ code: 1, msg: '', data: detail(860, 'gold') })
    const s = useSessionStore()
    expect([s.x_levelmark, s.x_activity_num, s.x_score_num]).toEqual(['gold', 860, 3600])
    expect(wrapper.findAll('.level-card')[2].classes()).toContain('is-focus')
    expect(wrapper.find('.level-page__privilege-head').text()).toBe('银牌特权')
    expect(wrapper.find('.level-page__vip-head').exists()).toBe(false)
  })

  it.each([
    ['a failure', { code: 0, msg: '获取失败', data: '' }],
    ['a refusal', { code: -1, msg: '', data: '' }],
  ])('after %s no card carries a status or counts as current, the tiles keep their defaults and nothing is committed', async (_, body) => {
    const { wrapper } = await open(body)
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
    expect(tags(wrapper)).toEqual(['', '', '', '', ''])
    expect(wrapper.findAll('.level-card__tip').map((t) => t.text())).toEqual(['', '', '', '', ''])
    // With no current card the page still rests on the first one, so the heading names iron.
    expect(wrapper.find('.level-page__privilege-head').text()).toBe('铁牌特权')
    // These are the built-in defaults: iron's allowances from a successful reply would put 3 on
    // the third tile, not 5.
    expect(times(wrapper)).toEqual(['1次/日', '1次/日', '5次/日', '1次/日', '1次/日'])
    // The session still holds an activity of "1", but the figure stays blank until a reply
    // supplies one.
    expect(wrapper.find('.level-page__activity .level-page__stat-num').text()).toBe('')
    expect(useSessionStore().x_levelmark).toBe('iron')
  })

  it('a one-value range with the activity on it shows 100.00', async () => {
    const data = detail(300)
    data.level[1] = { mark: 'copper', min_activity: 300, max_activity: 300 }
    const { wrapper } = await open({ code: 1, msg: '', data })
    expect(tags(wrapper)[1]).toBe('当前')
    expect(percents(wrapper)[1]).toBe('100.00%')
  })

  it('the share bars fill 500 ms after the page completes', async () => {
    // Only the two timeout functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open({ code: 1, msg: '', data: detail(860) })
    const fill = () => (wrapper.findAll('.level-card__fill')[2].element as HTMLElement).style.width
    expect(fill()).toBe('0px')
    await vi.advanceTimersByTimeAsync(500)
    expect(fill()).toBe('24.02%')
  })

  it('a swipe focuses the card at once and moves the allowances and VIP section only when the slide has ended', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open({ code: 1, msg: '', data: detail(860) })
    // The cast reaches the page's swipe handler directly, as the wrapper's type does not declare
    // it.
    const vm = wrapper.vm as unknown as { swiperChange(i: number): void }
    vm.swiperChange(4)
    // This lets pending promises and rendering finish without moving the fake clock, so the 500 ms
    // delay is still running when the next lines look.
    await flushPromises()
    expect(wrapper.findAll('.level-card')[4].classes()).toContain('is-focus')
    expect(wrapper.find('.level-page__vip-head').exists()).toBe(false)
    expect(wrapper.find('.level-page__privilege-head').text()).toBe('银牌特权')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.level-page__privilege-head').text()).toBe('VIP特权')
    expect(wrapper.find('.level-page__vip-head').exists()).toBe(true)
    expect(times(wrapper)[0]).toBe('10次/日')

    vm.swiperChange(3)
    await flushPromises()
    // Leaving VIP is delayed in the same way: the section stays until the slide has ended.
    expect(wrapper.find('.level-page__vip-head').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.level-page__vip-head').exists()).toBe(false)
    expect(times(wrapper)[0]).toBe('5次/日')
  })

  it('swiping to a level without allowances leaves the tiles as they were', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const data = detail(860)
    // Drops gold from the allowances but not from the ranges, so its card can still be swiped to.
    const { gold: _gold, ...permission } = data.permission
    const { wrapper } = await open({ code: 1, msg: '', data: { ...data, permission } })
    ;(wrapper.vm as unknown as { swiperChange(i: number): void }).swiperChange(3)
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.level-page__privilege-head').text()).toBe('金牌特权')
    // Silver's counts, 3 and 3 * 3 = 9, remain from the opening card although the heading already
    // names gold.
    expect(times(wrapper)).toEqual(['3次/日', '3次/日', '9次/日', '3次/日', '3次/日'])
  })
})
