/*
 * Mounts the add and edit pages of a dated record on the fake platform, with the clock held at 1
 * January 2027. Helpers feed pictures to the fake chooser, confirm a day on the date wheel and
 * submit the form. Uploads are answered with numbered picture addresses, so the order in which
 * pictures were added can be read from the record sent. The tests check the limits on date,
 * pictures and text, the body posted, and the mailbox record that `takeDescMailbox` later takes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import type { NetRequest } from '@/platform/types'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import AddPage from '../dynamic/dynamic-desc/dynamic-desc-add.vue'
import EditPage from '../dynamic/dynamic-desc/dynamic-desc-edit.vue'

const ADD = '/api-dynamic-desc-add'
/**
 * Loads by GET and saves by POST on the same path.
 */
const EDIT = '/api-dynamic-desc-edit'
/**
 * An add names the post it belongs to by `btid`; an edit names the record itself by `id`.
 */
const ADD_ROUTE = '/pages/my/release/dynamic/dynamic-desc/dynamic-desc-add?btid=30101'
const EDIT_ROUTE = '/pages/my/release/dynamic/dynamic-desc/dynamic-desc-edit?id=31001'
const pic = (n: number) => `http://127.0.0.1:8080/uploads/u/p${n}.jpg`
/**
 * The row the server answers after a save. It has one picture although a test may send two, so the
 * mailbox check shows that the answer is passed on and not the form's own values.
 */
const ROW = { id: '31501', status: 3, date: '2026-12-30', describe: '', images: [pic(1)], createdatetime: '2027-01-01 10:00' }

const app = useFakeApp()
let fake: FakePlatform
/**
 * Number of uploads answered so far in the running test.
 */
let uploads = 0

beforeEach(() => {
  // Only `Date` is faked: today stays fixed, while real timers go on running for the code that
  // waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001', cptid: '1' })
  // Starts again at 0, so the first picture uploaded in a test is `pic(1)`.
  uploads = 0
  // The count goes up before it is used: two uploads answer `pic(1)` and then `pic(2)`.
  fake.net.on('/api-upload', () => ({ body: { code: 1, msg: '', data: pic(++uploads) } }))
  fake.net.reply(ADD, { code: 1, msg: '添加成功，请等待审核', data: ROW })
})

const posted = (path: string) => fake.net.sent(path).filter((r) => r.method === 'POST').map((r) => r.data as Record<string, unknown>)
const lastToast = () => fake.ui.toasts[fake.ui.toasts.length - 1]?.title

async function open(url: string, page: typeof AddPage) {
  const mounted = await mountPage(page, url)
  const w = mounted.wrapper
  // Takes one file size in bytes per picture. The files are handed to the fake chooser before the
  // click that opens it, and the flush lets the uploads finish.
  const addPictures = async (...sizes: number[]) => {
    fake.media.pickImages(...sizes.map((size) => ({ size })))
    await w.find('.picture-section__add').trigger('click')
    await flushPromises()
  }
  const submit = async () => {
    await w.find('form').trigger('submit')
    await flushPromises()
  }
  const counter = () => w.find('.record-form__pics').text()
  const wheel = () => w.findComponent({ name: 'van-date-picker' })
  /** Opens the date wheel and confirms the day given. */
  const pickDay = async (day: string) => {
    await w.find('[data-part="date"]').trigger('click')
    wheel().vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
  }
  const shownDate = () => w.find('.record-form__date').text()
  return { w, addPictures, submit, counter, wheel, pickDay, shownDate }
}

describe('dated record add form', () => {
  it('starts at today within 2000-01-01 and today, sends the record with its pictures and leaves it for the records page', async () => {
    const { w, addPictures, submit, counter, wheel, pickDay, shownDate } = await open(ADD_ROUTE, AddPage)
    expect(shownDate()).toBe('2027-01-01')
    await w.find('[data-part="date"]').trigger('click')
    // Read after the date field is clicked and before another day is picked, so these are the
    // starting values of the wheel.
    const { minDate, maxDate, modelValue } = wheel().props() as { minDate: Date; maxDate: Date; modelValue: string[] }
    // The limits are compared as day strings, so a time of day in them makes no difference.
    expect([minDate.toDateString(), maxDate.toDateString(), modelValue]).toEqual([new Date(2000, 0, 1).toDateString(), new Date(2027, 0, 1).toDateString(), ['2027', '01', '01']])
    await addPictures(1000, 2000)
    expect(counter()).toBe('2/9')
    await pickDay('2026-12-30')
    expect(shownDate()).toBe('2026-12-30')
    await submit()
    // Pictures go out as one comma-joined string in the order they were added. An add sends `btid`
    // and no `id`, and the empty description is allowed.
    expect(posted(ADD)).toEqual([{ date: '2026-12-30', describe: '', userid: '1001', btid: '30101', images: `${pic(1)},${pic(2)}`, token: '' }])
    // The mailbox is filled before the dialog is answered; `takeDescMailbox` puts this item at the
    // top of the list.
    expect(appGlobalData.AddMyDynamicDesc).toEqual({ item: ROW })
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '添加成功，请等待审核', showCancel: false })
    expect(w.find('button[type="submit"]').text()).toBe('添加')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  // Each case breaks one rule: the first keeps the default date but adds no picture, the second
  // has a picture but its date is cleared.
  it.each([
    ['no picture', '', [], '请上传至少一张图片'],
    ['no date', 'clear', [1000], '请选择日期'],
  ])('refuses %s', async (_name, date, sizes, msg) => {
    const { w, addPictures, submit } = await open(ADD_ROUTE, AddPage)
    if (sizes.length) await addPictures(...sizes)
    // The wheel always holds a day; the rule still guards the form's own value.
    if (date === 'clear') (w.findComponent({ name: 'RecordForm' }).vm as unknown as { dateValue: string }).dateValue = ''
    await submit()
    expect(lastToast()).toBe(msg)
    expect(posted(ADD)).toEqual([])
  })

  it('removing every picture is refused; with 7 held the chooser offers 2, and with 9 the camera cell is gone', async () => {
    const { w, addPictures, submit, counter } = await open(ADD_ROUTE, AddPage)
    await addPictures(1, 1, 1, 1, 1, 1, 1)
    await addPictures(1, 1)
    // The chooser is offered what is left of nine: 9 with none held, then 9 - 7 = 2.
    expect(fake.media.chooseImageCalls.map((c) => c.count)).toEqual([9, 2])
    expect(counter()).toBe('9/9')
    expect(w.find('.picture-section__add').exists()).toBe(false)
    // Every click closes the first picture still shown, so nine clicks empty the list.
    for (let i = 0; i < 9; i++) await w.find('.picture-section__close').trigger('click')
    expect(counter()).toBe('0/9')
    // Having held pictures before doesn't count; the rule looks at what is left at the time of the
    // submit.
    await submit()
    expect(lastToast()).toBe('请上传至少一张图片')
  })

  it('a picture over 8M is refused before any upload', async () => {
    const { addPictures, counter } = await open(ADD_ROUTE, AddPage)
    // 8M is 8 × 1024 × 1024 = 8388608 bytes, so the second file is one byte over. It stops the
    // whole choice: the small first picture isn't uploaded either.
    await addPictures(1000, 8388609)
    expect(fake.ui.lastModal?.content).toBe('文件不能大于8M')
    expect(fake.net.uploads).toHaveLength(0)
    expect(counter()).toBe('0/9')
  })

  it('counts the text and takes at most 200 characters', async () => {
    const { w } = await open(ADD_ROUTE, AddPage)
    expect(w.find('textarea').attributes('maxlength')).toBe('200')
    // A Chinese character counts as one, so 200 of them fill the field exactly.
    await w.find('textarea').setValue('苗'.repeat(200))
    expect(w.find('.record-form__count').text()).toBe('200 / 200')
  })

  it('a refused save sets no mailbox record and frees the button', async () => {
    // Replaces the good reply from the set-up. The form itself is valid, so the refusal comes from
    // the server and not from the form's own rules.
    fake.net.reply(ADD, { code: 0, msg: '日期 请选择', data: '' })
    const { w, addPictures, submit } = await open(ADD_ROUTE, AddPage)
    await addPictures(1000)
    await submit()
    fake.ui.lastModal?.answer(true)
    await flushPromises()
    // Without a saved row there is nothing to hand over, so the records page would find no add to
    // take.
    expect(appGlobalData.AddMyDynamicDesc).toBeUndefined()
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('dated record edit form', () => {
  // The GET answers the given record, the POST the saved row under the id being edited.
  function serveEdit(detail: unknown) {
    fake.net.on(EDIT, (req) =>
      (req as NetRequest).method === 'GET'
        ? { body: { code: 1, msg: '', data: detail } }
        : { body: { code: 1, msg: '修改成功，请等待审核', data: { ...ROW, id: '31001' } } })
  }

  it('loads the record and saves to its id; the index comes back as given', async () => {
    serveEdit({ date: '2026-12-01', describe: '开始采摘', images: [pic(5), pic(6)] })
    const { w, submit, counter, shownDate } = await open(EDIT_ROUTE + '&index=3', EditPage)
    expect(fake.net.sent(EDIT)[0].data).toMatchObject({ id: '31001', userid: '1001' })
    expect(shownDate()).toBe('2026-12-01')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('开始采摘')
    // The four characters of the loaded text are counted at once, before anything is typed.
    expect(w.find('.record-form__count').text()).toBe('4 / 200')
    expect(counter()).toBe('2/9')
    expect(w.find('button[type="submit"]').text()).toBe('编辑')
    // Removes the first picture, `pic(5)`, so the save sends just `pic(6)`; a picture loaded with
    // the record is kept without a new upload.
    await w.find('.picture-section__close').trigger('click')
    await submit()
    expect(posted(EDIT)).toEqual([{ date: '2026-12-01', describe: '开始采摘', userid: '1001', id: '31001', images: pic(6), token: '' }])
    // The index is the string from the page address. `takeDescMailbox` needs it to be filled but
    // finds the row by its id, so a position that has shifted does no harm.
    expect(appGlobalData.EditMyDynamicDesc).toEqual({ index: '3', item: { ...ROW, id: '31001' } })
  })

  // An empty stored date falls back to the fixed today. With no index in the address the record
  // carries an empty one, and `takeDescMailbox` leaves the list as it is for such an edit.
  it('a record without a date starts at today, and without index the index is sent back empty', async () => {
    serveEdit({ date: '', describe: '', images: [pic(1)] })
    const { submit, shownDate } = await open(EDIT_ROUTE, EditPage)
    expect(shownDate()).toBe('2027-01-01')
    await submit()
    expect(appGlobalData.EditMyDynamicDesc).toMatchObject({ index: '' })
  })

  it('goes back when the record cannot be loaded, without offering the form', async () => {
    // The same refusal would answer a POST too, but the form is never shown, so the user has
    // nothing to submit.
    fake.net.reply(EDIT, { code: 0, msg: '动态记录不存在或已删除', data: '' })
    const { w } = await open(EDIT_ROUTE, EditPage)
    // Going back waits for the message dialog to be answered.
    fake.ui.lastModal?.answer(true)
    await flushPromises()
    expect(w.find('form').exists()).toBe(false)
    expect(currentPage.value?.path).toBe('pages/index/index')
  })
})
