/*
 * Drives the entity editor page on the fake platform: loading, editing one text field, choosing
 * from the pickers, uploading a logo and working on the introduction pictures. One helper answers
 * the page's single endpoint, mounts the page and returns shortcuts that act as the user or as the
 * separate text editor would. What reached the server is judged from the recorded POST requests,
 * and what the user was told from the recorded toasts. A test that needs a refusal replaces the
 * endpoint's handler after mounting, so the load itself still succeeds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { navigateBack } from '@/platform/page'
import { currentPage, showTopIfLoaded } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { set } from '@/common/global'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import MainEditPage from './main-edit.vue'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // The session's area, 370781, differs from the entity's, 371326, so a test can tell which of the
  // two the page shows or changes.
  useSessionStore().XUpdate({ userid: '1004', cpid: '2002', role: '1', cptid: '2', mobile: '13612345678', areacode: '370781', address: '青州' })
  // The pickers put a "请选择" row ahead of these entries at each level, so positions count from 1:
  // [3] is 商超 and [1, 1] is 潍坊市, 寿光市.
  appGlobalData.type = {
    companyType: [{ label: '合作社', value: '1' }, { label: '经纪人', value: '2' }, { label: '商超', value: '3' }],
    area: [
      { label: '潍坊市', value: '370700', children: [{ label: '寿光市', value: '370783' }, { label: '青州市', value: '370781' }] },
      { label: '临沂市', value: '371300', children: [{ label: '平邑县', value: '371326' }] },
    ],
  }
})

const EDIT = '/api-main-edit'
/**
 * tid is a number while the dictionary holds the text "2", so preselecting the type has to match
 * across the two. In the pickers this entity sits at [2] and [2, 1].
 */
const ENTITY = {
  id: '2002', name: '赵明蔬菜经纪', logo: '', tid: 2, cptname: '经纪人', authcompany: '0', authmarket: '0', mobile: '13612345678',
  scope: '代收代发大白菜', areacode: '371326', areapname: '临沂市', areaname: '平邑县', address: '', describe: '', descimages: [] as string[],
}

/**
 * Passing null makes the load fail while saves still succeed, because the POST branch is answered
 * first.
 */
async function open(entity: Record<string, unknown> | null = ENTITY) {
  // Loading and saving share one path, so only the method tells them apart.
  fake.net.on(EDIT, (req) => {
    if ((req as { method?: string }).method === 'POST') return { body: { code: 1, msg: '保存成功', data: '' } }
    return { body: entity ? { code: 1, msg: '', data: entity } : { code: 0, msg: '您还没有经营主体', data: '' } }
  })
  const mounted = await mountPage(MainEditPage, '/pages/my/main/main-edit?id=2002')
  const w = mounted.wrapper
  // The order matters: pick() takes the first picker for the type and the second for the area.
  const pickers = w.findAllComponents(DictPicker)
  const row = (field: string) => w.find(`.main-edit__row[data-field="${field}"]`)
  return {
    ...mounted,
    row,
    value: (field: string) => row(field).find('.main-edit__value').text(),
    // Opens the picker through its row, then emits the confirmation itself instead of scrolling
    // columns. The type has one column and the area two, hence the last argument of choiceAt.
    async pick(which: 0 | 1, index: number[]) {
      await row(which === 0 ? 'cptid' : 'areacode').trigger('click')
      const picker = pickers[which]
      expect(picker.props('show')).toBe(true)
      picker.vm.$emit('confirm', choiceAt(picker.props('list'), index, which === 0 ? 1 : 2))
      await flushPromises()
    },
    /** What the single-field editor does: leave the record under the page's key and go back. */
    async answer(field: Record<string, string>) {
      // The record is stored before the page is shown again, so it is already there when the page
      // looks for it.
      set('MyMainEvent', field)
      navigateBack()
      showTopIfLoaded()
      await flushPromises()
    },
  }
}

/**
 * Loads use the same path, so only POST bodies count as saves.
 */
const saves = () => fake.net.sent(EDIT).filter((r) => r.method === 'POST').map((r) => r.data)
const toasts = () => fake.ui.toasts.map((t) => t.title)

describe('entity editor', () => {
  it('loads the session\'s entity and preselects its type and area', async () => {
    const page = await open()
    expect(fake.net.sent(EDIT)[0]).toMatchObject({ method: 'GET', data: { userid: '1004', cpid: '2002' } })
    expect(page.value('name')).toBe('赵明蔬菜经纪')
    expect(page.value('cptid')).toBe('经纪人')
    expect(page.value('areacode')).toBe('临沂市-平邑县')
    // An empty field shows a placeholder text, and the empty logo below falls back to the default
    // picture.
    expect(page.value('address')).toBe('未完善')
    expect(page.wrapper.find('.main-edit__logo-img').attributes('src')).toBe('/static/default/company-logo.png')
    expect(page.wrapper.find('.main-edit__empty').text()).toBe('您还没有上传图片')
  })

  it('a text row opens the editor with its field, and the answer is saved alone, "&", "=", "#" and "%" unchanged', async () => {
    const page = await open()
    await page.row('address').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/edit')
    const query = currentPage.value?.query ?? {}
    expect(query.event).toBe('MyMainEvent')
    // The field travels as JSON inside the page's query, together with its input type and
    // placeholder.
    expect(JSON.parse(query.data)).toEqual({ name: 'address', value: '', type: 'text', placeholder: '请填写详细地址' })
    await page.answer({ name: 'address', value: '城关&东=1#100%', type: 'text', placeholder: '请填写详细地址' })
    // An exact match on the whole body: the two ids, the token and the one changed field, with
    // nothing else of the entity sent along. The token may hold anything but null or undefined.
    expect(saves()).toEqual([{ userid: '1004', cpid: '2002', address: '城关&东=1#100%', token: expect.anything() }])
    expect(page.value('address')).toBe('城关&东=1#100%')
    expect(toasts()).toEqual(['保存成功'])
  })

  it('the editor round-trips a name holding "&", "=", "#" and "%" through its query', async () => {
    // "%E" at the end is no valid escape, so decoding the query once too often would throw instead
    // of returning the name.
    const page = await open({ ...ENTITY, name: 'A&B=C#D%E' })
    await page.row('name').trigger('click')
    expect(JSON.parse(currentPage.value?.query.data ?? '')).toMatchObject({ name: 'name', value: 'A&B=C#D%E', placeholder: '请填写主体名称' })
  })

  it('an answer equal to the current value sends and shows nothing', async () => {
    const page = await open()
    await page.row('scope').trigger('click')
    // The same text as the loaded scope, so there is nothing to save and no message to show.
    await page.answer({ name: 'scope', value: '代收代发大白菜' })
    expect(saves()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The lengths lie one step outside their limits, 13 against 12 and 9 against 10. The name with a
  // blank is short enough, so only the blank can cause its refusal.
  it.each([
    ['a name with a blank', 'name', '赵明 经纪', '名称 为1-12个字符, 且不允许有空格'],
    ['a name of 13 characters', 'name', '一二三四五六七八九十一二三', '名称 为1-12个字符, 且不允许有空格'],
    ['an introduction of 9 characters', 'describe', '一二三四五六七八九', '简介 不少于10个字符'],
    ['a malformed phone', 'mobile', '12345', '联系电话 请正确填写'],
  ])('refuses %s without sending', async (_, name, value, msg) => {
    const page = await open()
    await page.row(name).trigger('click')
    // The answer is checked when it comes back to this page, so the refusal shows here and the
    // request is never made.
    await page.answer({ name, value })
    expect(toasts()).toEqual([msg])
    expect(saves()).toEqual([])
  })

  it('a type change sends tid, reaches the session\'s x_cptid, and the row shows the new type', async () => {
    const page = await open()
    await page.pick(0, [3])
    expect(saves()).toEqual([expect.objectContaining({ userid: '1004', cpid: '2002', tid: '3' })])
    // The row is called cptid but the server's field is tid. Comparing the sorted keys proves that
    // no cptid goes out beside it, whatever the key order.
    expect(Object.keys(saves()[0]).sort()).toEqual(['cpid', 'tid', 'token', 'userid'])
    expect(useSessionStore().x_cptid).toBe('3')
    expect(page.value('cptid')).toBe('商超')
  })

  it('an area change sends the second-level code and leaves the session\'s own area alone', async () => {
    const page = await open()
    await page.pick(1, [1, 1])
    expect(saves()[0]).toMatchObject({ areacode: '370783' })
    expect(page.value('areacode')).toBe('潍坊市-寿光市')
    // The code belongs to the entity, so the user's own area in the session must not follow it,
    // unlike the type, which does.
    expect(useSessionStore().x_areacode).toBe('370781')
  })

  // Choosing what is already selected is silent, while an incomplete choice gets a message. A city
  // alone is incomplete, since an area is saved by its second-level code.
  it.each([
    ['the selected type row', 0, [2], null],
    ['the selected area rows', 1, [2, 1], null],
    ['"请选择" of the type', 0, [0], '企业类型 请选择'],
    ['the top "请选择" of the area', 1, [0, 0], '地区 请选择'],
    ['a city with its "请选择"', 1, [1, 0], '地区 请选择'],
  ] as const)('choosing %s sends nothing', async (_, which, index, msg) => {
    const page = await open()
    // "as const" makes the positions readonly tuples; the spread gives pick() the mutable array it
    // asks for.
    await page.pick(which, [...index])
    expect(saves()).toEqual([])
    expect(toasts()).toEqual(msg ? [msg] : [])
    expect(page.value('cptid')).toBe('经纪人')
    expect(page.value('areacode')).toBe('临沂市-平邑县')
  })

  it('a refused save keeps the picker\'s label and position', async () => {
    const page = await open()
    // Registered after open(), which installs its own handler for the same path and would
    // otherwise override this one.
    fake.net.on(EDIT, () => ({ body: { code: 0, msg: '已提交认证，主体类型不能修改', data: '' } }))
    await page.pick(0, [1])
    expect(page.value('cptid')).toBe('经纪人')
    expect(useSessionStore().x_cptid).toBe('2')
    const picker = page.wrapper.findAllComponents(DictPicker)[0]
    // The position is still that of 经纪人, not the [1] just confirmed, so reopening the picker
    // starts from the saved type.
    expect(picker.props('index')).toEqual([2])
  })

  // The two flags are the expected locks on name and type. Company codes "2" and "3" lock both,
  // while market "1" locks the type alone and leaves the name editable.
  it.each([
    ['company "3"', { authcompany: '3' }, true, true],
    ['company "2"', { authcompany: '2' }, true, true],
    ['market "1" only', { authmarket: '1' }, false, true],
    ['none', {}, false, false],
  ])('with the verification %s the name is locked: %s, the type: %s', async (_, codes, name, type) => {
    const page = await open({ ...ENTITY, ...codes })
    expect(page.row('name').find('.main-edit__lock').exists()).toBe(name)
    expect(page.row('cptid').find('.main-edit__lock').exists()).toBe(type)
    await page.row('name').trigger('click')
    // Tapping a locked row does not navigate, so the current page is still this one.
    expect(currentPage.value?.path).toBe(name ? 'pages/my/main/main-edit' : 'pages/my/edit')
    // An unlocked name has opened the text editor on top, so the test returns before touching the
    // next row.
    if (!name) navigateBack()
    await page.row('cptid').trigger('click')
    expect(page.wrapper.findAllComponents(DictPicker)[0].props('show')).toBe(!type)
    expect(page.row('areacode').find('.main-edit__lock').exists()).toBe(false)
  })

  it('a new logo is uploaded and saved as logoimage', async () => {
    const page = await open()
    fake.net.reply('/api-upload', { code: 1, msg: '', data: 'http://h/uploads/u/logo.png' })
    fake.media.pickImages({ size: 1000 })
    await page.wrapper.find('.main-edit__logo').trigger('click')
    await flushPromises()
    // A logo is saved right after its upload, without a confirm step, and under another name than
    // the logo field it is loaded from.
    expect(saves()[0]).toMatchObject({ logoimage: 'http://h/uploads/u/logo.png' })
    expect(page.wrapper.find('.main-edit__logo-img').attributes('src')).toBe('http://h/uploads/u/logo.png')
  })

  describe('introduction pictures', () => {
    // Seven pictures leave room for 9 - 7 = 2 more.
    const seven = Array.from({ length: 7 }, (_, i) => `http://h/uploads/u/${i}.png`)

    it('offers as many more as fit, and no add cell at nine', async () => {
      const page = await open({ ...ENTITY, descimages: seven })
      await page.wrapper.find('.main-edit__edit').trigger('click')
      // The cancelled choice leaves the list at seven but still records the count the page asked
      // for.
      fake.media.cancelImages()
      await page.wrapper.find('.picture-section__add').trigger('click')
      await flushPromises()
      expect(fake.media.chooseImageCalls[0].count).toBe(2)
      fake.net.reply('/api-upload', { code: 1, msg: '', data: 'http://h/uploads/u/new.png' })
      fake.media.pickImages({ size: 10 }, { size: 10 })
      await page.wrapper.find('.picture-section__add').trigger('click')
      await flushPromises()
      expect(page.wrapper.findAll('.picture-section__picture')).toHaveLength(9)
      expect(page.wrapper.find('.picture-section__add').exists()).toBe(false)
      // Uploading only changes the working list; nothing is saved until it is confirmed.
      expect(saves()).toEqual([])
    })

    it('deleting every picture and confirming sends an empty descimages and shows the empty state', async () => {
      const page = await open({ ...ENTITY, descimages: seven.slice(0, 2) })
      await page.wrapper.find('.main-edit__edit').trigger('click')
      // Deletes from the back, so the remaining picture keeps index 0 for the next tap.
      await page.wrapper.findAll('.picture-section__close')[1].trigger('click')
      await page.wrapper.findAll('.picture-section__close')[0].trigger('click')
      await page.wrapper.find('.main-edit__confirm').trigger('click')
      await flushPromises()
      // An empty list goes out as empty text rather than being left out, which is how the server
      // learns that the pictures are gone.
      expect(saves()).toEqual([expect.objectContaining({ descimages: '' })])
      expect(page.wrapper.find('.main-edit__empty').text()).toBe('您还没有上传图片')
    })

    it('"确定" without a change and "取消" after adding send nothing; the next "编辑" starts from the entity', async () => {
      const page = await open({ ...ENTITY, descimages: seven.slice(0, 1) })
      await page.wrapper.find('.main-edit__edit').trigger('click')
      await page.wrapper.find('.main-edit__confirm').trigger('click')
      expect(page.wrapper.find('.main-edit__edit').exists()).toBe(true)
      await page.wrapper.find('.main-edit__edit').trigger('click')
      fake.net.reply('/api-upload', { code: 1, msg: '', data: 'http://h/uploads/u/new.png' })
      fake.media.pickImages({ size: 10 })
      await page.wrapper.find('.picture-section__add').trigger('click')
      await flushPromises()
      expect(page.wrapper.findAll('.picture-section__picture')).toHaveLength(2)
      // Cancelling drops the uploaded picture from view, although the upload itself has already
      // happened.
      await page.wrapper.find('.main-edit__cancel').trigger('click')
      expect(page.wrapper.findAll('.main-edit__pic')).toHaveLength(1)
      await page.wrapper.find('.main-edit__edit').trigger('click')
      // One picture, not two: the working list is taken from the entity again, not from the
      // cancelled edit.
      expect(page.wrapper.findAll('.picture-section__picture')).toHaveLength(1)
      expect(saves()).toEqual([])
    })

    it('a failed save keeps editing with the working list', async () => {
      const page = await open({ ...ENTITY, descimages: seven.slice(0, 2) })
      // Replaced after the load, so the two pictures are there and only the save is refused.
      fake.net.on(EDIT, () => ({ body: { code: 0, msg: '保存失败', data: '' } }))
      await page.wrapper.find('.main-edit__edit').trigger('click')
      await page.wrapper.findAll('.picture-section__close')[0].trigger('click')
      await page.wrapper.find('.main-edit__confirm').trigger('click')
      await flushPromises()
      expect(page.wrapper.find('.main-edit__confirm').exists()).toBe(true)
      // The deletion survives the refusal, so the user can confirm again without repeating it.
      expect(page.wrapper.findAll('.picture-section__picture')).toHaveLength(1)
    })
  })

  it('after a failed load the rows are empty and a save still carries the session\'s user and entity', async () => {
    const page = await open(null)
    expect(page.value('name')).toBe('未完善')
    expect(page.value('cptid')).toBe('请选择')
    expect(page.value('areacode')).toBe('请选择')
    await page.row('scope').trigger('click')
    await page.answer({ name: 'scope', value: '蔬菜' })
    // No entity was loaded, so both ids can only come from the session.
    expect(saves()[0]).toMatchObject({ userid: '1004', cpid: '2002', scope: '蔬菜' })
  })
})
