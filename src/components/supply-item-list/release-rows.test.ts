/*
 * Mounts the supply, demand and grower-news row lists with built rows and checks what they draw
 * and report. Small builders supply a complete row that each test changes in a few fields. Lazy
 * pictures run as a loop between list and owner: the list's imageLoad measures its pictures and
 * emits a path for each one due, and the owner's loadLazyImage switches that picture on in its
 * reactive rows, which redraws the list with a source. Picture positions are set by hand, because
 * jsdom has no layout.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { loadLazyImage, setImageLazy, type ImageLoadEvent } from '@/common/image'
import type { DemandHallRow, DynamicListRow, SupplyHallRow } from '@/common/types/release'
import type { DynamicListItem, SupplyListRow } from '../release-badges'
import { useFakeApp } from '../../../tests/unit/fake-app'
import SupplyItemList from './supply-item-list.vue'
import DemandItemList from '../demand-item-list/demand-item-list.vue'
import DynamicItemList from '../dynamic-item-list/dynamic-item-list.vue'

const PIC = 'http://img.test/uploads/seed/veg-1.png'

/**
 * The overrides are spread last, so a field passed as undefined really replaces the default; that
 * is how the tests get a row with a missing price or place.
 */
function supply(over: Partial<SupplyHallRow> = {}): SupplyHallRow {
  return {
    id: 1, userid: 9, browse: 3, image: PIC, is_top: '0', title: '大白菜大量上市', vegetallname: '叶菜类 大白菜',
    areapname: '潍坊市', areaname: '寿光市', levelmark: 'silver', authperson: '1', authcompany: '1', authmarket: '1',
    price: '1.20', beforetime: '3分钟前', ...over,
  }
}

/**
 * By default the level is blank and the flags read "0", so a plain demand row shows no badge at
 * all.
 */
function demand(over: Partial<DemandHallRow> = {}): DemandHallRow {
  return {
    id: 2, userid: 9, browse: 0, title: '求购大葱', is_top: '0', describe: '要求新鲜', levelmark: '', authperson: '0',
    authcompany: '0', authmarket: '0', vegetallname: '葱蒜类 大葱', areapname: '济南市', areaname: '历下区',
    demand_num: '20', demand_num_unit: '吨', beforetime: '1小时前', ...over,
  }
}

function post(over: Partial<DynamicListRow> = {}): DynamicListRow {
  return { id: 3, userid: 9, browse: 12, avatar: '', title: '西红柿成长记', vegetname: '西红柿', images: [], beforetime: '2天前', ...over }
}

useFakeApp()
let wrapper: VueWrapper | undefined

/** Puts each lazy picture's top edge where the test says, in the order they stand. */
function placePictures(w: VueWrapper, tops: number[]) {
  // jsdom measures each element as 0 from the top, which would make all pictures count as in view.
  // The stub sits on the element itself and has to be set before imageLoad measures it; a picture
  // without a given top falls back to 0.
  w.findAll('img').forEach((img, i) => {
    img.element.getBoundingClientRect = () => ({ top: tops[i] ?? 0 }) as DOMRect
  })
}

describe('supply-item-list rows', () => {
  it('shows an empty price as "0.00" 元/斤 and marks only is_top "1" (text or number) as 精选', () => {
    wrapper = mount(SupplyItemList, {
      props: { list: [supply({ price: '', is_top: '1' }), supply({ price: undefined, is_top: 1 }), supply({ is_top: '0' }), supply({ is_top: 'true' })] },
    })
    const rows = wrapper.findAll('.supply-row')
    expect(rows[0].find('.supply-row__price').text()).toBe('0.00')
    expect(rows[0].find('.supply-row__unit').text()).toBe('元/斤')
    expect(rows[1].find('.supply-row__price').text()).toBe('0.00')
    expect(rows[2].find('.supply-row__price').text()).toBe('1.20')
    // The flag must read exactly "1": the number 1 counts, while the text "true" does not.
    expect(rows.map((r) => r.find('.supply-row__ribbon').exists())).toEqual([true, true, false, false])
  })

  it.each([
    ['all set', { levelmark: 'gold', authperson: '1', authcompany: 1, authmarket: '1' }, ['cuIcon-new-tag-gold', '实人', '实企', '市场']],
    ['none set', { levelmark: '', authperson: '0', authcompany: '2', authmarket: '3' }, []],
    ['an unknown level is no class', { levelmark: 'gold x', authperson: '1', authcompany: '0', authmarket: '0' }, ['实人']],
    ['only the market', { levelmark: undefined, authperson: undefined, authcompany: '', authmarket: 1 }, ['市场']],
  ])('badges: %s', (_name, flags, expected) => {
    wrapper = mount(SupplyItemList, { props: { list: [supply(flags as Partial<SupplyHallRow>)] } })
    // A level badge is recognised by its icon class and the others by their text, so one list can
    // check both kinds and their order.
    const shown = wrapper.findAll('.release-badge').map((b) => (b.classes().find((c) => c.startsWith('cuIcon-new-tag-')) ?? b.text()))
    expect(shown).toEqual(expected)
  })

  it('shows the place as parent, blank, name, a missing part as empty, and no time when there is none', () => {
    wrapper = mount(SupplyItemList, { props: { list: [supply({ areapname: undefined, areaname: undefined, beforetime: '' })] } })
    // textContent is read directly because the wrapper's text() trims, which would hide the single
    // blank left when both parts are missing.
    expect(wrapper.find('.supply-row__place').element.textContent).toBe(' ')
    expect(wrapper.find('.supply-row__place .van-icon').exists()).toBe(true)
    expect(wrapper.find('.supply-row__time').exists()).toBe(false)
  })

  it('draws no rows for an empty list and reports taps by row index', async () => {
    wrapper = mount(SupplyItemList, { props: { list: [] } })
    expect(wrapper.findAll('.supply-row')).toHaveLength(0)
    await wrapper.setProps({ list: [supply(), supply({ id: 7 })] })
    await wrapper.findAll('.supply-row')[1].trigger('click')
    // The tap carries the row's position, 1, and not its id, 7.
    expect(wrapper.emitted('itemTap')).toEqual([[1]])
  })
})

describe('lazy pictures of the supply rows', () => {
  function ownerWith(rows: SupplyHallRow[]) {
    // setImageLazy adds the image_lazy field the rows draw from. The list must be reactive, or
    // switching a picture on later would not redraw it.
    const owner = reactive({ list: setImageLazy(rows, 'image') as SupplyListRow[] })
    wrapper = mount(SupplyItemList, {
      props: { list: owner.list, onImageLoad: (e: ImageLoadEvent) => loadLazyImage(owner, e) },
    })
    return owner
  }

  it('draws no source until the owner switches the picture on, and an empty URL never gets one', async () => {
    ownerWith([supply(), supply({ id: 2, image: '' })])
    const imgs = () => wrapper!.findAll('img')
    expect(imgs().map((i) => i.attributes('src'))).toEqual([undefined, undefined])
    // Both pictures are placed inside the window, so the missing address is the one reason the
    // second gets no source.
    placePictures(wrapper!, [10, 20])
    ;(wrapper!.vm as unknown as { imageLoad(): void }).imageLoad()
    await wrapper!.vm.$nextTick()
    expect(imgs().map((i) => i.attributes('src'))).toEqual([PIC, undefined])
  })

  it('reports a picture whose top is exactly at the window height, not one a pixel lower, and none twice', async () => {
    const h = window.innerHeight
    ownerWith([supply({ id: 1 }), supply({ id: 2 }), supply({ id: 3 })])
    // The three tops lie inside the window, exactly on its lower edge and one pixel below it. The
    // edge itself still counts, so rows 0 and 1 are reported and row 2 is not.
    placePictures(wrapper!, [h - 100, h, h + 1])
    const vm = wrapper!.vm as unknown as { imageLoad(): void }
    vm.imageLoad()
    await wrapper!.vm.$nextTick()
    // The path names the list, the row's index and the lazy field. Index -1 marks a field that
    // holds a single picture and not an array.
    expect(wrapper!.emitted('imageLoad')).toEqual([
      [{ props: 'list-0-image_lazy', index: -1 }],
      [{ props: 'list-1-image_lazy', index: -1 }],
    ])
    placePictures(wrapper!, [h - 100, h, h + 1])
    vm.imageLoad()
    // The owner has switched on the first two pictures by now, so a second pass over the same
    // positions adds nothing, and the third is still too low.
    expect(wrapper!.emitted('imageLoad')).toHaveLength(2)
  })

  it('also reports a picture that has already scrolled past the top of the window', () => {
    ownerWith([supply()])
    // There is no upper limit: a picture 500 px above the window is due as well, so rows passed in
    // a fast scroll don't stay blank.
    placePictures(wrapper!, [-500])
    ;(wrapper!.vm as unknown as { imageLoad(): void }).imageLoad()
    expect(wrapper!.emitted('imageLoad')).toEqual([[{ props: 'list-0-image_lazy', index: -1 }]])
  })
})

describe('demand-item-list rows', () => {
  it('reads an empty note as 无 and an empty quantity as 0 without unit; 精选 only for "1"', () => {
    wrapper = mount(DemandItemList, {
      props: { list: [demand({ describe: '', demand_num: '', demand_num_unit: '', is_top: '1' }), demand()] },
    })
    const [first, second] = wrapper.findAll('.demand-row')
    expect(first.find('.demand-row__note').text()).toBe('采购说明：无')
    expect(first.find('.demand-row__num').text()).toBe('0')
    expect(first.find('.demand-row__unit').text()).toBe('')
    expect(first.find('.demand-row__top').text()).toBe('精选')
    expect(second.find('.demand-row__note').text()).toBe('采购说明：要求新鲜')
    // Number and unit are read together from the foot, which shows that they stand side by side
    // with no blank between.
    expect(second.find('.demand-row__foot').text()).toContain('20吨')
    expect(second.find('.demand-row__top').exists()).toBe(false)
    // This row's flags all read "0", which is a value but not a set flag.
    expect(second.findAll('.release-badge')).toHaveLength(0)
  })
})

describe('dynamic-item-list rows', () => {
  it('draws one cell per picture and no grid without pictures; no browse reads 0次浏览', () => {
    // The query strings keep the four addresses distinct. The second post keeps the builder's
    // empty images, so its grid must be missing altogether and not drawn empty.
    const rows = setImageLazy([post({ images: ['a', 'b', 'c', 'd'].map((n) => `${PIC}?${n}`) }), post({ id: 4, browse: undefined })], 'images')
    wrapper = mount(DynamicItemList, { props: { list: rows as DynamicListItem[] } })
    const [withPics, without] = wrapper.findAll('.dynamic-row')
    expect(withPics.findAll('.dynamic-row__cell')).toHaveLength(4)
    expect(without.find('.dynamic-row__grid').exists()).toBe(false)
    expect(without.find('.dynamic-row__foot').text()).toContain('0次浏览')
    expect(withPics.find('.dynamic-row__foot').text()).toContain('最后更新于2天前')
  })

  it('reports the third picture of the second row with that row\'s list path and index 2', () => {
    const rows = setImageLazy([post({ images: [PIC] }), post({ id: 5, images: [PIC, PIC, PIC] })], 'images')
    wrapper = mount(DynamicItemList, { props: { list: rows as DynamicListItem[] } })
    const h = window.innerHeight
    // The tops follow the order of the pictures in the page: the first belongs to row 0, the other
    // three to row 1. Only the last, at exactly the window height, is due, and it is picture 2 of
    // row 1.
    placePictures(wrapper, [h + 50, h + 60, h + 70, h])
    ;(wrapper.vm as unknown as { imageLoad(): void }).imageLoad()
    // For a field with several pictures the path stops at the row's array, and index gives the
    // place inside it.
    expect(wrapper.emitted('imageLoad')).toEqual([[{ props: 'list-1-images_lazy', index: 2 }]])
  })
})
