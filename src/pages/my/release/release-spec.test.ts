import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { buildPageUrl } from '@/platform/page'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import SpecPage from './release-spec.vue'

const SPEC = '/api-type-vege-spec'
const PAGE = 'pages/my/release/release-spec'
const EVENT = 'ChooseSpecSupplyAdd'

const GROUPS = [
  { name: '单果重', children: [{ id: 30111, value: '200g以上' }, { id: 30112, value: '150-200g' }, { id: 30113, value: '150g以下' }] },
  { name: '包装', children: [{ id: 30121, value: '纸箱' }, { id: 30122, value: '散装' }] },
  { name: '品质', children: [] },
]

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  fake.net.reply(SPEC, { code: 1, msg: '获取成功', data: GROUPS })
})

async function openSpec(query: Record<string, string>) {
  const mounted = await mountPage(SpecPage, buildPageUrl(PAGE, query))
  await flushPromises()
  const option = (text: string) => mounted.wrapper.findAll('.release-spec__option').find((o) => o.text() === text)!
  const chosen = () => mounted.wrapper.findAll('.release-spec__option.is-checked').map((o) => o.text())
  const tap = async (text: string) => {
    await option(text).trigger('click')
  }
  const confirm = async () => {
    mounted.ctx.emit('navigationBarButtonTap', { index: 0, text: '确定' })
    await flushPromises()
  }
  return { ...mounted, chosen, tap, confirm }
}

describe('loading', () => {
  it('asks the groups of the vegetable with GET and shows each heading with its options; the strip goes away', async () => {
    useSessionStore().XUpdate({ userid: '1001' })
    const spec = await openSpec({ vegetid: '301', value: '', event: EVENT })
    expect(fake.net.sent(SPEC).map((r) => [r.method, r.data])).toEqual([['GET', { vegetid: '301', userid: '1001', token: expect.any(String) }]])
    expect(spec.wrapper.findAll('.release-spec__name').map((n) => n.text())).toEqual(['单果重', '包装', '品质'])
    expect(spec.wrapper.findAll('.release-spec__group')[2].findAll('.release-spec__option')).toHaveLength(0)
    expect(spec.chosen()).toEqual([])
    expect(spec.wrapper.find('.loading-strip').exists()).toBe(false)
  })

  it('shows the strip while the groups are on their way', async () => {
    fake.net.on(SPEC, () => new Promise(() => undefined))
    const spec = await openSpec({ vegetid: '301', event: EVENT })
    expect(spec.wrapper.find('.loading-strip').exists()).toBe(true)
  })

  it('restores the form\'s choice, both ids of one group included, and drops unknown ids', async () => {
    const spec = await openSpec({ vegetid: '301', value: '30111,30112,999', event: EVENT })
    expect(spec.chosen()).toEqual(['200g以上', '150-200g'])
    await spec.tap('150g以下')
    expect(spec.chosen()).toEqual(['150g以下'])
  })
})

describe('answering', () => {
  it('"确定" leaves the choice in list order under the form\'s key and goes back', async () => {
    const spec = await openSpec({ vegetid: '301', value: '', event: EVENT })
    await spec.tap('散装')
    await spec.tap('200g以上')
    await spec.tap('150-200g')
    await spec.confirm()
    expect(appGlobalData[EVENT]).toEqual({ spec: '30112,30122', specname: '单果重:150-200g,包装:散装' })
    expect(currentPage.value?.path).not.toBe(PAGE)
  })

  it('a vegetable without groups answers two empty texts', async () => {
    fake.net.reply(SPEC, { code: 1, msg: '', data: [] })
    const spec = await openSpec({ vegetid: '801', value: '80111', event: 'ChooseSpecDemandEdit' })
    await spec.confirm()
    expect(appGlobalData.ChooseSpecDemandEdit).toEqual({ spec: '', specname: '' })
  })

  it.each([
    ['without event', {}],
    ['with a key that is not a release form\'s', { event: 'MyEvent' }],
  ])('opened %s: options can be chosen, "确定" does nothing', async (_name, extra) => {
    const spec = await openSpec({ vegetid: '301', value: '', ...extra })
    await spec.tap('纸箱')
    expect(spec.chosen()).toEqual(['纸箱'])
    await spec.confirm()
    expect(currentPage.value?.path).toBe(PAGE)
    expect(appGlobalData.MyEvent).toBeUndefined()
  })

  it.each([
    ['a failed request', { code: 0, msg: '服务繁忙', data: '' }],
    ['a refused request', { code: -1, msg: '', data: '' }],
  ])('after %s "确定" goes back without answering, so the form keeps its choice', async (_name, reply) => {
    fake.net.reply(SPEC, reply)
    const spec = await openSpec({ vegetid: '301', value: '30111', event: EVENT })
    fake.ui.lastModal?.answer(true)
    expect(spec.wrapper.findAll('.release-spec__group')).toHaveLength(0)
    expect(spec.wrapper.find('.loading-strip').exists()).toBe(false)
    await spec.confirm()
    expect(Object.hasOwn(appGlobalData, EVENT)).toBe(false)
    expect(currentPage.value?.path).not.toBe(PAGE)
  })

  it('"确定" before the groups arrive does nothing', async () => {
    fake.net.on(SPEC, () => new Promise(() => undefined))
    const spec = await openSpec({ vegetid: '301', value: '30111', event: EVENT })
    await spec.confirm()
    expect(Object.hasOwn(appGlobalData, EVENT)).toBe(false)
    expect(currentPage.value?.path).toBe(PAGE)
  })
})
