/*
 * Tests how the dictionaries of "/api-type" are loaded, held and handed to pages, and how ids are
 * looked up in them. `globalInit` puts the reply in `appGlobalData.type`, and `setPage` writes
 * lists made from it on a page object, at once or when a load succeeds later. The held
 * dictionaries and the waiting pages outlive a single call, so the state is reset around the
 * tests. The two lookup functions work on a list passed to them: one on a page's list with its
 * placeholder rows, the other on the plain tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, effectScope, h, reactive } from 'vue'
import { flushPromises, mountPage } from '../../tests/unit/mount-page'
import { onLoad, onUnload } from '@/platform/page'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { appGlobalData, resetAppGlobalData } from '@/common/global-data'
import type { TypeNode } from './types/wire'
import {
  getAllValueArrayByValue, getLabelIndexByValue, globalInit, resetTypes, setPage, typesVersion, whenTypesLoaded,
  type TypeConfigEntry, type TypeList,
} from './type'

let fake: FakePlatform

/**
 * The ids mix numbers and texts on purpose (1 and 101, but '102' and '8'), so that the lookups
 * have to compare them as text. B has no children, which is a case of its own in the list and
 * lookup tests.
 */
const A: TypeNode = { label: '叶菜类', value: 1, children: [{ label: '大白菜', value: 101 }, { label: '菠菜', value: '102' }] }
const B: TypeNode = { label: '食用菌', value: '8' }

/**
 * The record is new for each call, but A and B are shared by all of them, so code that changed
 * these rows in place would spoil later tests. No page here asks for `extraName`; it shows that
 * the reply is held whole.
 */
function dictionaries() {
  return {
    vegeType: [A, B],
    area: [{ label: '山东省', value: '370000', children: [{ label: '济南市', value: '370100' }] }],
    companyType: [{ label: '合作社', value: '1', id: '1', name: '合作社', children: [{ label: 'x', value: 'x' }] }],
    extraName: [{ label: 'kept', value: 'k' }],
  }
}

/** Answers "/api-type" only when the test says so, to hold requests in flight. */
function deferredTypeRoute() {
  const pending: ((body: unknown) => void)[] = []
  fake.net.on('/api-type', () => new Promise((resolve) => pending.push((body) => resolve({ body }))))
  return {
    pending,
    answer(i: number, body: unknown) {
      pending[i](body)
    },
  }
}

/**
 * A timer turn runs after the promise callbacks already queued, so a reply has worked its way
 * through before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  fake = createFakePlatform()
  const restore = installPlatform(fake.platform)
  setActivePinia(createPinia())
  resetAppGlobalData()
  resetTypes()
  // Vitest runs a function returned from `beforeEach` as clean-up after the test.
  return restore
})

afterEach(() => resetTypes())

/**
 * Waits for the load to end, so a `setPage` right after it finds the dictionaries held. It sends a
 * request only while none are held, as `globalInit` is called without force.
 */
async function loadWith(data: unknown) {
  fake.net.reply('/api-type', { code: 1, msg: '', data })
  await globalInit()
}

/**
 * The page has to be reactive: a list that arrives late is written on this object, and a render
 * that read `areaList` must run again.
 */
function page(config: TypeConfigEntry[]) {
  return reactive<Record<string, unknown> & { typeConfig: TypeConfigEntry[] }>({ typeConfig: config })
}

describe('setPage', () => {
  it('heads a level-2 list: the placeholder gets one empty child, each real row with children a secName row', async () => {
    await loadWith(dictionaries())
    const p = page([{ name: 'vegeType', level: 2 }])
    setPage(p)
    // Two rows become three and the two children of the first category become three. The row
    // without children stays as it is and gets no `children` of its own. The entry names no
    // `firName` or `secName`, so both heads read '请选择'.
    expect(p.vegeTypeList).toEqual([
      { label: '请选择', value: '', children: [{ label: '', value: '' }] },
      { label: '叶菜类', value: 1, children: [{ label: '请选择', value: '' }, { label: '大白菜', value: 101 }, { label: '菠菜', value: '102' }] },
      { label: '食用菌', value: '8' },
    ])
  })

  it.each([
    ['level "2" as text', { name: 'area', level: '2', firName: '全省', secName: '全市' }, ['全省', '全市']],
    ['level 2', { name: 'area', level: 2, firName: '全省', secName: '全市' }, ['全省', '全市']],
    ['an unknown level counts as 1', { name: 'area', level: 3, firName: '全省', secName: '全市' }, ['全省', '济南市']],
  ])('%s', async (_, entry, [first, firstChild]) => {
    await loadWith(dictionaries())
    const p = page([entry])
    setPage(p)
    // Index 0 is the added head row, so the province of the reply sits at index 1. Its first child
    // tells the levels apart: '全市' when level 2 added a `secName` row, '济南市' when the children
    // were left alone.
    const list = p.areaList as TypeNode[]
    expect(list[0].label).toBe(first)
    expect(list[1].children?.[0].label).toBe(firstChild)
  })

  it('at level 1 puts one firName row in front and leaves the children alone', async () => {
    await loadWith(dictionaries())
    // Without a `level` the entry counts as level 1.
    const p = page([{ name: 'companyType', firName: '全部类型' }])
    setPage(p)
    expect(p.companyTypeList).toEqual([
      { label: '全部类型', value: '' },
      { label: '合作社', value: '1', id: '1', name: '合作社', children: [{ label: 'x', value: 'x' }] },
    ])
  })

  it('gives an origin entry the list as sent, and a name the reply lacks no list at all', async () => {
    await loadWith(dictionaries())
    // `origin` wins over `level: 2`: no head rows are added at either depth.
    const p = page([{ name: 'vegeType', level: 2, origin: true }, { name: 'marketType' }])
    setPage(p)
    expect(p.vegeTypeList).toEqual([A, B])
    // An undefined value alone would also pass if nothing had been written; this shows that the
    // key itself is set.
    expect('marketTypeList' in p).toBe(true)
    expect(p.marketTypeList).toBeUndefined()
  })

  it('hands every page its own deep copy', async () => {
    await loadWith(dictionaries())
    const one = page([{ name: 'vegeType', level: 2 }])
    const two = page([{ name: 'vegeType', level: 2 }])
    setPage(one)
    setPage(two)
    ;(one.vegeTypeList as TypeNode[])[1].children!.push({ label: 'changed', value: 'c' })
    ;(one.vegeTypeList as TypeNode[])[1].label = 'changed'
    expect((two.vegeTypeList as TypeNode[])[1]).toEqual(setPageCopyOfA())
    const held = appGlobalData.type as Record<string, TypeNode[]>
    // The held list has no head row, so its index 0 is the category the page shows at index 1. Two
    // children means that neither the `secName` row nor the pushed one reached the held data.
    expect(held.vegeType[0].children).toHaveLength(2)
  })

  it('leaves a page without typeConfig alone', async () => {
    await loadWith(dictionaries())
    const p = reactive<Record<string, unknown>>({ other: 1 })
    setPage(p)
    expect(p).toEqual({ other: 1 })
  })
})

function setPageCopyOfA() {
  return { label: '叶菜类', value: 1, children: [{ label: '请选择', value: '' }, ...A.children!] }
}

describe('pages that load before the dictionaries', () => {
  it('get no lists at first and their lists once the dictionaries arrive', async () => {
    const route = deferredTypeRoute()
    void globalInit()
    const p = page([{ name: 'vegeType', level: 2 }, { name: 'companyType' }])
    setPage(p)
    expect(p.vegeTypeList).toBeUndefined()
    // Read before the reply, so that the last check counts this one load: the version goes up by
    // exactly one.
    const version = typesVersion.value
    route.answer(0, { code: 1, msg: '', data: dictionaries() })
    await settle()
    expect((p.vegeTypeList as TypeList)?.[0]).toEqual({ label: '请选择', value: '', children: [{ label: '', value: '' }] })
    expect((p.companyTypeList as TypeList)?.[0]).toEqual({ label: '请选择', value: '' })
    expect(typesVersion.value).toBe(version + 1)
  })

  it('are filled when a later load succeeds after the first one failed', async () => {
    fake.net.reply('/api-type', { code: 0, msg: '服务器繁忙', data: '' })
    await globalInit()
    expect(appGlobalData.type).toBeUndefined()
    // No request is in flight when this page asks, so its wait has to last until some later load
    // succeeds.
    const p = page([{ name: 'companyType' }])
    setPage(p)
    await loadWith(dictionaries())
    expect(p.companyTypeList).toHaveLength(2)
  })

  it('are not filled once cancelled: by the answer, by onUnload, or by the end of their scope', async () => {
    const route = deferredTypeRoute()
    void globalInit()
    const byAnswer = page([{ name: 'companyType' }])
    // `setPage` answers with a function that cancels the wait, called here at once.
    setPage(byAnswer)()
    const byUnload = page([{ name: 'companyType' }])
    let unload: (() => void) | undefined
    // The page's unload hook is passed in, and `setPage` registers its cancel function there; the
    // test keeps that function to play the unload itself.
    setPage(byUnload, { onUnload: (dispose) => (unload = dispose) })
    unload?.()
    const byScope = page([{ name: 'companyType' }])
    const scope = effectScope()
    scope.run(() => setPage(byScope))
    scope.stop()
    // The control: this page is still waiting and does get its list, so the three undefined lists
    // come from cancelling and not from a reply that is late.
    const open = page([{ name: 'companyType' }])
    setPage(open)
    route.answer(0, { code: 1, msg: '', data: dictionaries() })
    await settle()
    expect([byAnswer, byUnload, byScope].map((p) => p.companyTypeList)).toEqual([undefined, undefined, undefined])
    expect(open.companyTypeList).toHaveLength(2)
  })

  it('reach a page already on screen that asked in its load handler', async () => {
    const route = deferredTypeRoute()
    void globalInit()
    const Page = defineComponent({
      setup() {
        const data = page([{ name: 'area', level: 2, firName: '全省', secName: '全市' }])
        onLoad(() => setPage(data, { onUnload }))
        // Reading `areaList` while rendering is what ties the view to the late write. Only the top
        // rows are drawn, hence two items: the head row and the one province.
        return () => h('ul', ((data.areaList as TypeList) ?? []).map((row) => h('li', row.label)))
      },
    })
    const { wrapper } = await mountPage(Page)
    expect(wrapper.findAll('li')).toHaveLength(0)
    route.answer(0, { code: 1, msg: '', data: dictionaries() })
    await flushPromises()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['全省', '山东省'])
    wrapper.unmount()
  })

  it('whenTypesLoaded resolves at once when held and otherwise on arrival', async () => {
    const route = deferredTypeRoute()
    void globalInit()
    let resolved = false
    void whenTypesLoaded().then(() => (resolved = true))
    // Gives a promise that resolved too early the time to show it.
    await settle()
    expect(resolved).toBe(false)
    route.answer(0, { code: 1, msg: '', data: dictionaries() })
    await settle()
    expect(resolved).toBe(true)
    await expect(whenTypesLoaded()).resolves.toBeUndefined()
  })
})

describe('globalInit', () => {
  it('sends one "/api-type" for two calls in a row without force, and holds the marker meanwhile', async () => {
    const route = deferredTypeRoute()
    void globalInit()
    void globalInit()
    await settle()
    expect(fake.net.sent('/api-type')).toHaveLength(1)
    // The marker `[1]` takes the place of the dictionaries during a first load, and the second
    // call sends nothing while it stands there.
    expect(appGlobalData.type).toEqual([1])
    route.answer(0, { code: 1, msg: '', data: dictionaries() })
    await settle()
    expect(appGlobalData.type).toEqual(dictionaries())
  })

  it('sends nothing without force once dictionaries are held', async () => {
    await loadWith(dictionaries())
    await globalInit()
    // The one request is that of `loadWith`; the second call adds none.
    expect(fake.net.sent('/api-type')).toHaveLength(1)
  })

  it('sends a second request when forced while one is in flight; the reply that arrives last is held', async () => {
    const route = deferredTypeRoute()
    void globalInit()
    void globalInit(true)
    await settle()
    expect(fake.net.sent('/api-type')).toHaveLength(2)
    // The forced request is answered first and the older one last, so the older reply overwrites
    // the newer: A is held although the forced call brought B.
    route.answer(1, { code: 1, msg: '', data: { vegeType: [B] } })
    route.answer(0, { code: 1, msg: '', data: { vegeType: [A] } })
    await settle()
    expect((appGlobalData.type as Record<string, TypeNode[]>).vegeType).toEqual([A])
  })

  it('keeps the held dictionaries readable while a forced reload runs, and in place when it fails', async () => {
    await loadWith(dictionaries())
    const route = deferredTypeRoute()
    void globalInit(true)
    await settle()
    const during = page([{ name: 'companyType' }])
    setPage(during)
    // One head row and one company type. A forced reload must not put the marker over dictionaries
    // that are held, or pages opened meanwhile would get no list.
    expect(during.companyTypeList).toHaveLength(2)
    route.answer(0, { code: 0, msg: '服务器繁忙', data: '' })
    await settle()
    expect(appGlobalData.type).toEqual(dictionaries())
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['服务器繁忙'])
  })

  it('replaces the held dictionaries when a forced reload succeeds', async () => {
    await loadWith(dictionaries())
    fake.net.reply('/api-type', { code: 1, msg: '', data: { vegeType: [B] } })
    await globalInit(true)
    // The new reply replaces the record as a whole: `area` and `companyType` are gone, not merged
    // in.
    expect(appGlobalData.type).toEqual({ vegeType: [B] })
  })

  it.each([
    ['code 0', { body: { code: 0, msg: 'x', data: '' } }],
    ['a refusal', { body: { code: -1, msg: 'x', data: '' } }],
    ['a failure on the way', { fail: 'offline' as const }],
    ['a reply without a record', { body: { code: 1, msg: '', data: '' } }],
  ])('holds nothing after %s, so the next call without force asks again', async (_, answer) => {
    fake.net.on('/api-type', answer)
    await globalInit()
    // The key itself must be gone. A marker left behind by the failed load would make the next
    // call without force send nothing, and the count below would stay at 1.
    expect('type' in appGlobalData).toBe(false)
    await globalInit()
    expect(fake.net.sent('/api-type')).toHaveLength(2)
  })

  it('swallows what the network layer throws', async () => {
    fake.net.on('/api-type', () => {
      throw new Error('boom')
    })
    // The calls above drop the promise with `void`, so a rejection would have no one to handle it.
    await expect(globalInit()).resolves.toBeUndefined()
  })
})

describe('getLabelIndexByValue', () => {
  // The list comes from `setPage` at level 2, so indexes count the head rows: [1, '102'] gives [1,
  // 2], as the category follows the placeholder and '102' follows '请选择' and 101. For ['99', ''] no
  // category matches, which leaves index 0 with an empty label, and '' is then found as the
  // placeholder's empty child.
  async function vegePage() {
    await loadWith(dictionaries())
    const p = page([{ name: 'vegeType', level: 2 }])
    setPage(p)
    return p.vegeTypeList as TypeNode[]
  }

  it.each([
    ['a category and its vegetable', [1, '102'], [1, 2], ['叶菜类', '菠菜']],
    ['the ids as texts', ['1', 102], [1, 2], ['叶菜类', '菠菜']],
    ['two empty values', ['', ''], [0, 0], ['请选择', '']],
    ['a category with an empty second value', [1, ''], [1, 0], ['叶菜类', '请选择']],
    ['a row without children', ['8', '801'], [2, 0], ['食用菌', '']],
    ['an unknown category: the children of the first row are searched', ['99', ''], [0, 0], ['', '']],
  ])('%s', async (_, values, index, label) => {
    const list = await vegePage()
    const choice = getLabelIndexByValue(list, values, 2)
    expect(choice).toEqual({ index, label, value: values })
    // The caller gets the very array it passed, with the ids in the types it used.
    expect(choice.value).toBe(values)
  })

  it('lets the last matching row win and defaults to one level', () => {
    // '1' and 1 are equal as text, so both rows match and the later one, index 1, is the answer.
    const rows = [{ label: 'x', value: '1' }, { label: 'y', value: 1 }]
    expect(getLabelIndexByValue(rows, ['1'])).toMatchObject({ index: [1], label: ['y'] })
    expect(getLabelIndexByValue()).toEqual({ index: [0], label: [''], value: [] })
  })
})

describe('getAllValueArrayByValue', () => {
  // The plain tree has no placeholder rows. The pair carries the ids as the tree stores them, not
  // as they were asked for: '101' gives [1, 101] and 8 gives ['8', '']. A category id leaves the
  // second place empty.
  const tree = [A, B]
  it.each([
    ['a vegetable id', 101, [1, 101]],
    ['a vegetable id as text', '101', [1, 101]],
    ['a category id', 1, [1, '']],
    ['a category without children', 8, ['8', '']],
    ['an id found nowhere', 'zzz', ['', '']],
    ['the empty text', '', ['', '']],
    ['0', 0, ['', '']],
    ['none', undefined, ['', '']],
  ])('%s', (_, value, pair) => {
    expect(getAllValueArrayByValue(tree, value)).toEqual(pair)
  })

  it('answers two empty texts for an empty tree and for a tree that breaks while walking, which it logs', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(getAllValueArrayByValue([], 1)).toEqual(['', ''])
    // An empty tree is an ordinary miss and logs nothing, so the single call counted below belongs
    // to the null node.
    expect(error).not.toHaveBeenCalled()
    expect(getAllValueArrayByValue([null as unknown as TypeNode], 1)).toEqual(['', ''])
    expect(error).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledWith('[type] getAllValueArrayByValue', expect.any(TypeError))
  })
})
