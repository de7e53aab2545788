/*
 * Drives the supply add page and the supply edit page as a user would, against a faked platform,
 * and checks what they show, send, store and where they navigate. Before each test the
 * dictionaries, the session and the server answers are laid down again, and a test that needs
 * other answers registers its own before the request goes out. The page is then mounted through
 * open, whose helpers work on the rendered form and wait for pending promises where a request or a
 * picker is involved. Results are read back from the fake's request log, storage, toasts and
 * dialogs, and from appGlobalData, where the pages leave rows for other pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { set } from '@/common/global'
import { globalInit } from '@/common/type'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import AddPage from '../supply/supply-add.vue'
import EditPage from '../supply/supply-edit.vue'

const ADD = '/api-supply-add'
const EDIT = '/api-supply-edit'
const UPLOAD = '/api-upload'
/**
 * Ends in the user id that beforeEach puts into the session, because the remembered choices are
 * kept per user.
 */
const KEY = 'releaseSupplyAdd_1001'
/**
 * The values run 3, 1 and not in list order, so a mix-up of position and value would show. Pickers
 * put a 请选择 row in front at both levels: position [1, 1] is 番茄 (301), and [1, 0] is 茄果类 with no
 * vegetable chosen.
 */
const VEGE = [
  { label: '茄果类', value: '3', children: [{ label: '番茄', value: '301' }, { label: '辣椒', value: '302' }] },
  { label: '叶菜类', value: '1', children: [{ label: '白菜', value: '101' }] },
]
/**
 * Shifted by the same leading placeholder row: position [2, 1] is 潍坊市-寿光市 (370783) and [0, 0] is
 * no area.
 */
const AREA = [
  { label: '济南市', value: '3701', children: [{ label: '历下区', value: '370102' }] },
  { label: '潍坊市', value: '3707', children: [{ label: '寿光市', value: '370783' }, { label: '青州市', value: '370781' }] },
]
/**
 * The list row a successful save answers with. It differs from the posted fields, so tests can
 * tell that the page hands on the server's row and not its own input.
 */
const ROW = { id: '10501', status: 3, title: '寿光番茄大量供应', vegetname: '番茄', price: '2.5', browse: 0 }
/**
 * What the edit page loads. The two units differ and the price ends in a zero, so swapped units or
 * a reformatted number would show up in the unchanged save.
 */
const RECORD = {
  title: '寿光番茄', vegetid: '301', spec: '30111', specname: '单果重:200g以上', price: '2.80', supply_min: '500',
  supply_min_unit: '吨', supply_max: '20000', supply_max_unit: '斤', areacode: '370783', address: '洛城街道东斟灌村',
  describe: '大棚种植', images: ['http://127.0.0.1/u/a.jpg', 'http://127.0.0.1/u/b.jpg'], videos: ['http://127.0.0.1/u/v.mp4'],
}

const app = useFakeApp()
let fake: FakePlatform
/**
 * Numbers the uploaded files across pictures and videos alike, so the order of uploads can be read
 * from the addresses.
 */
let uploads = 0

beforeEach(() => {
  fake = app.fake
  // Cloned, so that a change made to the dictionaries during one test does not reach the shared
  // constants and the next test.
  appGlobalData.type = structuredClone({ vegeType: VEGE, area: AREA })
  // Area and address start empty, otherwise the add form would take them as defaults and hide a
  // missing choice.
  useSessionStore().XUpdate({ userid: '1001', areacode: '', address: '' })
  uploads = 0
  fake.net.on(UPLOAD, () => ({ body: { code: 1, msg: '', data: `http://127.0.0.1/u/up${++uploads}.jpg` } }))
  fake.net.reply(ADD, { code: 1, msg: '发布成功，请等待审核', data: ROW })
  // Loading and saving share one address and differ only in the method, so the answer is chosen by
  // it. A test that calls reply for this address replaces both answers at once.
  fake.net.on(EDIT, (req) => ({ body: (req as { method?: string }).method === 'GET'
    ? { code: 1, msg: '获取成功', data: RECORD }
    : { code: 1, msg: '修改成功，请等待审核', data: ROW } }))
})

/**
 * The POST filter matters for the edit address, where the load would otherwise be counted as a
 * save.
 */
const posted = (path: string) => fake.net.sent(path).filter((r) => r.method === 'POST').map((r) => r.data as Record<string, unknown>)
/**
 * Gives undefined when no toast has been shown, so an expectation on a text fails instead of
 * throwing.
 */
const lastToast = () => fake.ui.toasts[fake.ui.toasts.length - 1]?.title
const path = () => currentPage.value?.path.replace(/^\//, '')

/**
 * Storage, session and server answers have to be prepared before this call, since the page reads
 * them while it opens. The helpers look elements up again at each call and so see the current
 * rendering.
 */
async function open(url: string, page: typeof AddPage = AddPage) {
  const mounted = await mountPage(page, url)
  const w = mounted.wrapper
  // Prefers the value element inside the picker row and falls back to the text of the whole row
  // where there is none.
  const text = (name: string) => {
    const row = w.find(`[data-picker="${name}"]`)
    const value = row.find('.release-form__value')
    return (value.exists() ? value : row).text()
  }
  const input = (name: string) => w.find(`[name="${name}"]`).element as HTMLInputElement
  const pickers = () => w.findAllComponents(DictPicker)
  // Must match the order in which the page renders its DictPicker components. pick finds a picker
  // by its place here, so a wrong order would confirm a choice in another field.
  const PICKERS = ['vegeType', 'area', 'supplyMinUnit', 'supplyMaxUnit']
  /** Confirms the picker of `name` at the positions `index`. */
  const pick = async (name: string, index: number[]) => {
    await w.find(`[data-picker="${name}"]`).trigger('click')
    const picker = pickers()[PICKERS.indexOf(name)]
    // Emits the confirm event directly instead of turning wheels. The choice is built from the
    // list and level the picker was really given, so positions count its placeholder rows too: [1,
    // 1] on vegeType yields 301.
    picker.vm.$emit('confirm', choiceAt(picker.props('list'), index, picker.props('level')))
    await flushPromises()
  }
  const type = async (name: string, value: string) => {
    await w.find(`[name="${name}"]`).setValue(value)
  }
  // Makes the form valid except for the picture, which has to come from addPicture. Grades and
  // description stay empty and both units stay at 斤.
  const fill = async () => {
    await type('title', '寿光番茄大量供应')
    await pick('vegeType', [1, 1])
    await type('price', '2.5')
    await type('supply_min', '500')
    await type('supply_max', '20000')
    await pick('area', [2, 1])
    await type('address', '洛城街道')
  }
  const addPicture = async () => {
    // The picked file has to be waiting before the click, because the click is what asks the
    // platform for it.
    fake.media.pickImages({ size: 1000 })
    await w.find('.picture-section__add').trigger('click')
    await flushPromises()
  }
  const submit = async () => {
    // Fires the event on the form itself, so the page's own checks decide what happens rather than
    // a click on the button.
    await w.find('form').trigger('submit')
    await flushPromises()
  }
  return { w, ctx: mounted.ctx, text, input, pick, type, fill, addPicture, submit }
}

describe('supply release form: opening', () => {
  // Columns are the stored choices, the session and the expected vegetable, area and address.
  // Stored choices win as a whole: a record without an area leaves 请选择 even though the session has
  // 370783. Only when nothing readable is stored do the session values fill in.
  it.each([
    ['nothing remembered, no session area', null, { areacode: '', address: '' }, '请选择', '请选择', ''],
    ['nothing remembered: the session area and address', null, { areacode: '370783', address: '城区' }, '请选择', '潍坊市-寿光市', '城区'],
    ['remembered choices win', { vegetid: '301', areacode: '370102', address: '解放路' }, { areacode: '370783', address: '城区' }, '茄果类-番茄', '济南市-历下区', '解放路'],
    ['remembered without area: the session area is not used', { vegetid: '301', address: '解放路' }, { areacode: '370783', address: '城区' }, '茄果类-番茄', '请选择', '解放路'],
    ['remembered vegetable no longer in the dictionary', { vegetid: '999', areacode: '', address: '' }, {}, '请选择', '请选择', ''],
    ['a damaged stored text counts as nothing stored', '{broken', { areacode: '370102', address: '解放路' }, '请选择', '济南市-历下区', '解放路'],
  ])('%s', async (_, stored, session, vege, area, address) => {
    useSessionStore().XUpdate({ userid: '1001', ...session })
    // A string is written as it is, so '{broken' reaches the page as invalid JSON. Passing it
    // through JSON.stringify would turn it into a valid string.
    if (stored !== null) fake.platform.storage.set(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored))
    const f = await open('/pages/my/release/supply/supply-add')
    expect([f.text('vegeType'), f.text('area'), f.input('address').value]).toEqual([vege, area, address])
    // The units are not among the remembered choices, so they start at 斤 in each case.
    expect([f.text('supplyMinUnit'), f.text('supplyMaxUnit')]).toEqual(['斤', '斤'])
  })

  it('dictionaries that arrive after the page opened still show the remembered choices', async () => {
    // Takes away what beforeEach laid down, so the page opens with no dictionary to translate 301
    // or 370102 into labels.
    delete appGlobalData.type
    fake.platform.storage.set(KEY, JSON.stringify({ vegetid: '301', areacode: '370102', address: '解放路' }))
    // Replaced once the request is made. Calling it then releases the held answer, which lets the
    // test decide when the dictionaries arrive.
    let arrive: () => void = () => undefined
    fake.net.on('/api-type', () => new Promise((resolve) => {
      arrive = () => resolve({ body: { code: 1, msg: '', data: { vegeType: VEGE, area: AREA } } })
    }))
    // Not awaited here: the answer comes only after arrive(), so waiting at this point would never
    // end.
    const loading = globalInit()
    const f = await open('/pages/my/release/supply/supply-add')
    expect(f.text('vegeType')).toBe('请选择')
    arrive()
    await loading
    // The dictionaries are in place once loading resolves, but the page still needs a turn to
    // redraw its labels.
    await flushPromises()
    expect([f.text('vegeType'), f.text('area'), f.input('address').value]).toEqual(['茄果类-番茄', '济南市-历下区', '解放路'])
  })

  it('another user on the same device does not get the remembered choices', async () => {
    // The same kind of record as in the tests above, but under user 1002 while the session belongs
    // to 1001.
    fake.platform.storage.set('releaseSupplyAdd_1002', JSON.stringify({ vegetid: '301', areacode: '370102', address: '解放路' }))
    const f = await open('/pages/my/release/supply/supply-add')
    expect([f.text('vegeType'), f.text('area')]).toEqual(['请选择', '请选择'])
  })
})

describe('supply release form: pickers and grades', () => {
  it('a category with its vegetable on the placeholder shows "-请选择", the chooser refuses and the rule stops the submit', async () => {
    const f = await open('/pages/my/release/supply/supply-add')
    // Position 1 is 茄果类 and position 0 below it is the placeholder, so a category is held without
    // a vegetable id.
    await f.pick('vegeType', [1, 0])
    expect(f.text('vegeType')).toBe('茄果类-请选择')
    await f.w.find('[data-field="spec"]').trigger('click')
    expect(lastToast()).toBe('请先选择蔬菜品类')
    // The path is unchanged, which shows that the chooser was refused and not opened behind the
    // toast.
    expect(path()).toBe('pages/my/release/supply/supply-add')
    // With the title filled, the vegetable is the next thing missing. Price, quantities, area and
    // address are empty as well, so the message also fixes which rule is reported first.
    await f.type('title', '番茄')
    await f.submit()
    expect(lastToast()).toBe('蔬菜品类 请选择')
  })

  it('opens the chooser with the vegetable and the held choice; the answer shows when the page shows again', async () => {
    const f = await open('/pages/my/release/supply/supply-add')
    await f.pick('vegeType', [1, 1])
    await f.w.find('[data-field="spec"]').trigger('click')
    expect(currentPage.value?.path.replace(/^\//, '')).toBe('pages/my/release/release-spec')
    // The query carries the name of the global key under which the chooser is to leave its answer.
    // The add and edit pages use different names, so one cannot pick up the other's answer.
    expect({ ...currentPage.value?.query }).toEqual({ vegetid: '301', value: '', event: 'ChooseSpecSupplyAdd' })
    // Leaves the answer as the chooser would. The page reads it only on its show event, which the
    // next line raises.
    set('ChooseSpecSupplyAdd', { spec: '30111,30121', specname: '单果重:200g以上,包装:纸箱' })
    f.ctx.emit('show', undefined)
    await flushPromises()
    expect(f.w.find('.release-form__spec').text()).toBe('单果重:200g以上,包装:纸箱')
    // The answer is removed once taken, otherwise a later show would apply it again, even after
    // the vegetable had changed.
    expect(appGlobalData.ChooseSpecSupplyAdd).toBeUndefined()
  })

  it('confirming the vegetable at the same position still drops the grades; a unit at the same position changes nothing', async () => {
    const f = await open('/pages/my/release/supply/supply-add')
    await f.pick('vegeType', [1, 1])
    set('ChooseSpecSupplyAdd', { spec: '30111', specname: '单果重:200g以上' })
    f.ctx.emit('show', undefined)
    await flushPromises()
    // Grades belong to a vegetable, so a confirm clears them even when the same 番茄 is confirmed
    // again.
    await f.pick('vegeType', [1, 1])
    expect(f.w.find('.release-form__spec').text()).toBe('选填')
    // Unit pickers have one level and no placeholder row: 0 is 斤, 1 is 公斤 and 2 is 吨.
    await f.pick('supplyMaxUnit', [2])
    expect(f.text('supplyMaxUnit')).toBe('吨')
    await f.pick('supplyMaxUnit', [2])
    expect(f.text('supplyMaxUnit')).toBe('吨')
  })
})

describe('supply release form: submitting', () => {
  // Each case spoils one field of an otherwise complete form, so the message can come only from
  // that field. The values mark the limits: a price with three decimals, a minimum of zero, a
  // stock that is not whole, and an address of blanks, which counts as empty.
  it.each([
    ['title', '', '标题 请填写'],
    ['price', '2.555', '出售单价 请正确填写'],
    ['supply_min', '0', '起批数量 请正确填写'],
    ['supply_max', '1.5', '库存数量 请正确填写'],
    ['address', ' ', '详细地址 请填写'],
  ])('a bad %s (%j) stops with "%s"', async (field, value, msg) => {
    const f = await open('/pages/my/release/supply/supply-add')
    await f.fill()
    await f.addPicture()
    // Has to come after fill, which would overwrite the bad value.
    await f.type(field, value)
    await f.submit()
    expect(lastToast()).toBe(msg)
    expect(posted(ADD)).toHaveLength(0)
  })

  it('without an area: "所在地区 请选择"; without a picture: "请上传至少一张图片"; nothing is sent', async () => {
    const f = await open('/pages/my/release/supply/supply-add')
    await f.fill()
    await f.submit()
    expect(lastToast()).toBe('请上传至少一张图片')
    await f.addPicture()
    // Adding and removing a picture must lead back to the same refusal as never adding one.
    await f.w.find('.picture-section__close').trigger('click')
    await f.submit()
    expect(lastToast()).toBe('请上传至少一张图片')
    // Puts the area back on the placeholder while the picture is still missing. The area message
    // appearing now shows that the field rules come before the picture check.
    await f.pick('area', [0, 0])
    await f.submit()
    expect(lastToast()).toBe('所在地区 请选择')
    expect(posted(ADD)).toHaveLength(0)
  })

  it.each([
    ['', 'pages/index/index'],
    ['1', 'pages/my/release/release'],
  ])('out %j: sends every field, leaves the row and the choices, shows the message and ends at %s', async (out, end) => {
    const f = await open('/pages/my/release/supply/supply-add' + (out ? '?out=' + out : ''))
    await f.fill()
    // Makes the two units differ, so a swap between minimum and stock would show in the posted
    // body.
    await f.pick('supplyMinUnit', [2])
    await f.addPicture()
    await f.addPicture()
    fake.media.pickVideo({ size: 2000 })
    await f.w.find('.release-form__video-add').trigger('click')
    await flushPromises()
    await f.type('describe', '自家大棚')
    await f.submit()
    // Compares the whole body, so an extra or missing field fails. Pictures are joined with a
    // comma in upload order, and the video is up3 because it is the third upload. Grades that were
    // not chosen go out as an empty string.
    expect(posted(ADD)).toEqual([{
      title: '寿光番茄大量供应', spec: '', price: '2.5', supply_min: '500', supply_max: '20000', address: '洛城街道',
      describe: '自家大棚', userid: '1001', supply_min_unit: '吨', supply_max_unit: '斤', vegetid: '301', areacode: '370783',
      images: 'http://127.0.0.1/u/up1.jpg,http://127.0.0.1/u/up2.jpg', videos: 'http://127.0.0.1/u/up3.jpg', token: expect.any(String),
    }])
    // The row waits here under its kind, ready for a list page to take it, before the dialog is
    // answered.
    expect(appGlobalData.AddMyRelease).toEqual({ mark: 'supply', item: ROW })
    // Only the vegetable, area and address are remembered; title, price and quantities are left
    // out.
    expect(JSON.parse(fake.platform.storage.get(KEY) ?? '')).toEqual({ vegetid: '301', areacode: '370783', address: '洛城街道' })
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '发布成功，请等待审核', showCancel: false })
    // The button stays locked while the success dialog is open, so a second submit cannot create
    // the same supply twice.
    expect((f.w.find('.release-form__submit').element as HTMLButtonElement).disabled).toBe(true)
    fake.ui.lastModal.answer(true)
    await flushPromises()
    // Leaving happens only after the confirm, and the out parameter decides the destination.
    expect(path()).toBe(end)
  })

  it('a refused save keeps everything, stores nothing and unlocks the button', async () => {
    // Replaces the success answer from beforeEach. A code of 0 means the server refused the save.
    fake.net.reply(ADD, { code: 0, msg: '今日发布次数已用完', data: '' })
    const f = await open('/pages/my/release/supply/supply-add')
    await f.fill()
    await f.addPicture()
    await f.submit()
    expect(fake.ui.lastModal).toMatchObject({ content: '今日发布次数已用完' })
    expect(appGlobalData.AddMyRelease).toBeUndefined()
    // Choices are remembered only after a successful save, so a refusal must leave storage
    // untouched.
    expect(fake.platform.storage.get(KEY)).toBeNull()
    expect((f.w.find('.release-form__submit').element as HTMLButtonElement).disabled).toBe(false)
    expect(f.w.findAll('.picture-section__picture')).toHaveLength(1)
    expect(path()).toBe('pages/my/release/supply/supply-add')
  })

  it('a success dialog closed without confirming leaves the page open and unlocked', async () => {
    const f = await open('/pages/my/release/supply/supply-add')
    await f.fill()
    await f.addPicture()
    await f.submit()
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(path()).toBe('pages/my/release/supply/supply-add')
    expect((f.w.find('.release-form__submit').element as HTMLButtonElement).disabled).toBe(false)
    // The save itself went through, so the row is handed over even though the user stays on the
    // page.
    expect(appGlobalData.AddMyRelease).toBeDefined()
  })
})

describe('supply release form: video', () => {
  it('uploads the chosen video as "video" and holds the submit while it uploads; delete brings the add box back', async () => {
    let finish: () => void = () => undefined
    // Holds the upload open until finish is called, so the state in between can be checked.
    fake.net.on(UPLOAD, () => new Promise((resolve) => {
      finish = () => resolve({ body: { code: 1, msg: '', data: 'http://127.0.0.1/u/v1.mp4' } })
    }))
    const f = await open('/pages/my/release/supply/supply-add')
    fake.media.pickVideo({ size: 2000 })
    await f.w.find('.release-form__video-add').trigger('click')
    await flushPromises()
    expect(fake.net.uploads.map((u) => u.formData.type)).toEqual(['video'])
    expect((f.w.find('.release-form__submit').element as HTMLButtonElement).disabled).toBe(true)
    // The add box disappears as soon as the upload starts, which keeps a second video from being
    // chosen meanwhile.
    expect(f.w.find('.release-form__video-add').exists()).toBe(false)
    finish()
    await flushPromises()
    expect(f.w.find('video#video0').attributes('src')).toBe('http://127.0.0.1/u/v1.mp4')
    expect((f.w.find('.release-form__submit').element as HTMLButtonElement).disabled).toBe(false)
    await f.w.find('.release-form__video-del').trigger('click')
    expect(f.w.find('video').exists()).toBe(false)
    expect(f.w.find('.release-form__video-add').exists()).toBe(true)
  })

  // The limit is 20 × 1024 × 1024 = 20971520 bytes, so 20971521 is the smallest size that is too
  // large. A video of unknown size is refused as well, but without a dialog.
  it.each([
    ['without a size: refused silently', {}, 0],
    ['over 20M: the size dialog, nothing uploaded', { size: 20971521 }, 1],
  ])('a video %s', async (_, video, dialogs) => {
    const f = await open('/pages/my/release/supply/supply-add')
    // Spreading an empty object leaves size undefined, which gives the first case its missing
    // size.
    fake.media.pickVideo({ size: undefined, ...video })
    await f.w.find('.release-form__video-add').trigger('click')
    await flushPromises()
    expect(fake.net.uploads).toHaveLength(0)
    expect(fake.ui.modals).toHaveLength(dialogs)
    expect(f.w.find('video').exists()).toBe(false)
  })
})

describe('supply edit form', () => {
  it('loads the supply, shows it, and an unchanged save sends it back with the id and hands the row over at its index', async () => {
    const f = await open('/pages/my/release/supply/supply-edit?id=10101&index=3', EditPage)
    // Opening makes exactly one request, the load, with the id from the address and the session's
    // user.
    expect(fake.net.sent(EDIT).map((r) => [r.method, r.data])).toEqual([['GET', { id: '10101', userid: '1001', token: expect.any(String) }]])
    expect(f.w.find('.loading-strip').exists()).toBe(false)
    expect([f.text('vegeType'), f.text('area'), f.text('supplyMinUnit'), f.text('supplyMaxUnit')]).toEqual(['茄果类-番茄', '潍坊市-寿光市', '吨', '斤'])
    expect(f.w.find('.release-form__spec').text()).toBe('单果重:200g以上')
    // 大棚种植 has four characters.
    expect(f.w.find('.release-form__counter').text()).toBe('4 / 200')
    expect(f.w.findAll('.picture-section__picture')).toHaveLength(2)
    expect(f.w.find('video#video0').exists()).toBe(true)
    expect(f.w.find('.release-form__submit').text()).toBe('编辑')
    await f.submit()
    // An unchanged save must not alter the record: 2.80 keeps its zero, the picture list becomes
    // one comma-joined string, and the video list becomes its single address.
    expect(posted(EDIT)).toEqual([{
      title: '寿光番茄', spec: '30111', price: '2.80', supply_min: '500', supply_max: '20000', address: '洛城街道东斟灌村',
      describe: '大棚种植', userid: '1001', supply_min_unit: '吨', supply_max_unit: '斤', vegetid: '301', areacode: '370783',
      images: RECORD.images.join(','), videos: RECORD.videos[0], id: '10101', token: expect.any(String),
    }])
    // The index comes from the page address and therefore stays a string. It is passed along
    // untouched so the list can find the row.
    expect(appGlobalData.EditMyRelease).toEqual({ mark: 'supply', index: '3', item: ROW })
    // Editing an old supply must not change the choices remembered for the next new one.
    expect(fake.platform.storage.get(KEY)).toBeNull()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(path()).toBe('pages/index/index')
  })

  it('an empty or unknown unit shows empty and goes empty; "斤" at the first row changes nothing, "公斤" does', async () => {
    // 箱 is not a unit the picker offers, so it is shown like a missing one. The absent description
    // counts as zero characters.
    fake.net.reply(EDIT, { code: 1, msg: '', data: { ...RECORD, supply_min_unit: '', supply_max_unit: '箱', describe: undefined } })
    const f = await open('/pages/my/release/supply/supply-edit?id=10101', EditPage)
    expect([f.text('supplyMinUnit'), f.text('supplyMaxUnit')]).toEqual(['', ''])
    expect(f.w.find('.release-form__counter').text()).toBe('0 / 200')
    // Row 0 is 斤, yet confirming it counts as no change, so the unit stays empty and is posted as
    // an empty string below.
    await f.pick('supplyMinUnit', [0])
    expect(f.text('supplyMinUnit')).toBe('')
    await f.pick('supplyMaxUnit', [1])
    expect(f.text('supplyMaxUnit')).toBe('公斤')
    // Needed before the save: the answer registered above serves both methods and would return the
    // record in place of the list row.
    fake.net.reply(EDIT, { code: 1, msg: '', data: ROW })
    await f.submit()
    expect(posted(EDIT)[0]).toMatchObject({ supply_min_unit: '', supply_max_unit: '公斤' })
    // The address had no index, which arrives as an empty string and not as undefined.
    expect(appGlobalData.EditMyRelease).toMatchObject({ index: '' })
  })

  it('the chooser refuses with its own text and is opened under the edit key with the held choice', async () => {
    const f = await open('/pages/my/release/supply/supply-edit?id=10101&index=0', EditPage)
    await f.w.find('[data-field="spec"]').trigger('click')
    expect({ ...currentPage.value?.query }).toEqual({ vegetid: '301', value: '30111', event: 'ChooseSpecSupplyEdit' })
    f.w.unmount()
    // Same record without a vegetable, so the chooser has nothing to open for. The refusal text
    // differs from the one on the add page.
    fake.net.reply(EDIT, { code: 1, msg: '', data: { ...RECORD, vegetid: '' } })
    const g = await open('/pages/my/release/supply/supply-edit?id=10101&index=0', EditPage)
    await g.w.find('[data-field="spec"]').trigger('click')
    expect(lastToast()).toBe('请先选择完整的蔬菜品类~')
  })

  it('a failed load offers no form: after the message it goes back, so nothing empty can be saved over the record', async () => {
    fake.net.reply(EDIT, { code: 0, msg: '供应信息不存在或已删除', data: '' })
    const f = await open('/pages/my/release/supply/supply-edit?id=99&index=0', EditPage)
    expect(fake.ui.lastModal).toMatchObject({ content: '供应信息不存在或已删除' })
    expect(f.w.find('form').exists()).toBe(false)
    // The page has already gone back although the test never answers the dialog.
    expect(path()).toBe('pages/index/index')
    expect(posted(EDIT)).toHaveLength(0)
  })
})
