// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

const { call } = useStandIn('price-report')

/**
 * The caller's fields come last, so a case can replace any default, the empty node of a first page
 * included.
 */
const list = (fields: Record<string, string> = {}) =>
  call('/api-price-report-general-list', { node: '', pageNumber: '1', pageSize: '15', ...fields })
/**
 * The defaults form a valid report of user 1004, so a case names only what it changes.
 */
const add = (fields: Record<string, string>, token = 'token-1004') =>
  call('/api-price-report-general-add', {
    token, remark: '', address: '', vegetid: '301', areacode: '370783', price_min: '1.2', price_max: '1.5', ...fields,
  }, 'POST')

describe('field price reports', () => {
  it('lists everyone\'s reports newest first with the names added, filtered by vegetable, area and date', async () => {
    const all = (await list()).data
    // The total counts all matching reports, not just the 15 of the page.
    expect(all.total).toBe(32)
    expect(all.list[0]).toMatchObject({
      vegetallname: '茄果类 青椒', areapname: '潍坊市', areaname: '寿光市', areaallname: '潍坊市 寿光市',
      address: '古城街道', truename: '韩秀英', price_min: '2.60', price_max: '3.00',
    })
    expect(all.list[0].createdatetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // 3 is a category, not a vegetable, so the filter has to take in the vegetables below it.
    const tomatoes = (await list({ vegetid: '3' })).data.list as { vegetallname: string }[]
    // Needed because every() is also true for an empty list.
    expect(tomatoes.length).toBeGreaterThan(0)
    expect(tomatoes.every((r) => r.vegetallname.startsWith('茄果类'))).toBe(true)
    // 370700 is the city above district 370783; its districts have to match too.
    const shouguang = (await list({ areacode: '370700' })).data.list as { areapname: string }[]
    expect(shouguang.every((r) => r.areapname === '潍坊市')).toBe(true)
    // The first ten characters of "YYYY-MM-DD hh:mm:ss" are the day, in the form the date filter
    // expects.
    const day = all.list[0].createdatetime.slice(0, 10)
    const ofDay = (await list({ date: day })).data.list as { createdatetime: string }[]
    expect(ofDay.length).toBeGreaterThan(0)
    expect(ofDay.every((r) => r.createdatetime.startsWith(day))).toBe(true)
    // A date in another form is refused, not ignored as if no filter had been sent.
    expect(await list({ date: '2025/01/01' })).toMatchObject({ code: 0 })
  })

  it('adds a report within the quota that shows first in the list, in the own list and in the own count', async () => {
    // The count before adding is the base for the 3 expected after it.
    expect((await call('/api-price-report-general-total', { user: '1', token: 'token-1004' })).data).toBe(2)
    expect(await add({ remark: '沙瓤', address: '田柳镇' })).toMatchObject({ code: 1, msg: '上报成功' })
    expect((await list()).data.list[0]).toMatchObject({ truename: '赵明', vegetallname: '茄果类 西红柿', address: '田柳镇' })
    const own = (await list({ user: '1', token: 'token-1004' })).data
    expect(own.total).toBe(3)
    expect(own.list[0].remark).toBe('沙瓤')
    expect((await call('/api-price-report-general-total', { user: '1', token: 'token-1004' })).data).toBe(3)
    // The broker's level allows one report a day.
    expect(await add({})).toMatchObject({ code: 0, msg: '今日发布次数已用完，提升会员等级可获得更多发布次数' })
  })

  // Each row spoils one part of the valid default report, so the message points to that check
  // alone.
  it.each([
    ['a category without a vegetable', { vegetid: '3' }, '蔬菜品类 请选择'],
    ['a price that is no price', { price_min: '1.234' }, '最低价格 请正确填写'],
    ['an empty highest price', { price_max: '' }, '最高价格 请正确填写'],
    ['a city without a district', { areacode: '370700' }, '城市地区 请选择'],
    ['a lowest price above the highest', { price_min: '10', price_max: '9' }, '最低价格不能大于最高价格'],
    ['a remark over 30 characters', { remark: '菜'.repeat(31) }, '备注说明 不能超过30字'],
  ])('refuses %s without using the quota', async (_, fields, msg) => {
    expect(await add(fields)).toMatchObject({ code: 0, msg })
    // The proof that the quota is untouched: this user may add one report a day, so a refused one
    // that counted would make this valid one fail.
    expect(await add({})).toMatchObject({ code: 1 })
  })

  it('accepts 9 to 10 as numbers and equal prices', async () => {
    // Compared as strings, "9" would be above "10" and the report refused. User 1001 adds here
    // because two reports in one day exceed the single one allowed to user 1004.
    expect(await add({ price_min: '9', price_max: '10' }, 'token-1001')).toMatchObject({ code: 1 })
    expect(await add({ price_min: '2', price_max: '2' }, 'token-1001')).toMatchObject({ code: 1 })
  })

  it('asks for sign-in for the own list and adding; the own count of nobody is 0', async () => {
    expect((await list({ user: '1' })).code).toBe(-4000)
    expect((await add({}, '')).code).toBe(-4000)
    // Unlike the list and adding, the own count answers a signed-out caller with 0 and code 1.
    expect(await call('/api-price-report-general-total', { user: '1' })).toMatchObject({ code: 1, data: 0 })
  })
})
