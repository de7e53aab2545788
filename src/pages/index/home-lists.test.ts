/*
 * Feeds the home page a reply of ten thousand rows per list and checks that only a capped number
 * is drawn. The first test goes through the fake network and the mounted page; the table after it
 * calls `homeListsOf` directly, where the cut is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mountPage } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { HOME_LIST_LIMITS, homeListsOf } from './home'
import HomePage from './index.vue'

const app = useFakeApp()

/**
 * Rows are numbered from 1, so a caption or picture name tells which row of the reply survived.
 */
const many = <T>(count: number, row: (i: number) => T) => Array.from({ length: count }, (_, i) => row(i + 1))

/** A server that answers the home lists with ten thousand rows each. */
const HUGE = {
  banner: many(10000, (i) => ({ img: `http://127.0.0.1:8080/uploads/u/b${i}.png`, title: `slide ${i}`, cpid: String(i) })),
  market: many(10000, (i) => ({ id: String(i), img: `http://127.0.0.1:8080/uploads/u/m${i}.png` })),
  vege_type: many(10000, (i) => ({ id: String(i), image: `http://127.0.0.1:8080/uploads/u/v${i}.png`, name: `veg ${i}` })),
  server_tel: '0536-5221234',
}

describe('home lists of an oversized reply', () => {
  it('draws a bounded number of slides, market cards and vegetable cells', async () => {
    const { fake } = app
    fake.net.reply('/api-type', { code: 1, msg: '', data: {} })
    fake.net.reply('/api-amap-bylocation', { code: 1, msg: '', data: { adcode: '370102', address: '' } })
    fake.net.reply('/api-index-list', { code: 1, msg: '', data: HUGE })
    const { wrapper } = await mountPage(HomePage)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('.home-banner__slide')).toHaveLength(10)
    // The total is the count of rows kept, not sent: "1/10", although the reply holds 10000.
    expect(wrapper.findAll('.home-banner__caption')[0].text()).toBe('1/10 slide 1')
    expect(wrapper.findAll('.home-markets__card')).toHaveLength(HOME_LIST_LIMITS.market)
    expect(wrapper.findAll('.home-vege__cell')).toHaveLength(HOME_LIST_LIMITS.vegeType)
  })

  // Rows that are not objects use up no place. In the second case null, 'x' and 3 are skipped,
  // then b1 to b10 fill the limit and b11 and b12 are dropped.
  it.each([
    ['keeps the first rows, in order, up to the limit', many(10000, (i) => ({ img: `b${i}` })), ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9', 'b10']],
    ['counts only rows that are records', [null, 'x', 3, ...many(12, (i) => ({ img: `b${i}` }))], many(10, (i) => `b${i}`)],
    ['keeps a short list whole', [{ img: 'b1' }], ['b1']],
  ])('%s', (_, banner, imgs) => {
    expect(homeListsOf({ banner: banner as never }).bannerList.map((b) => b.img)).toEqual(imgs)
  })
})
