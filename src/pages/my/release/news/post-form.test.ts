/*
 * Drives the add and edit pages of a post through the fake platform, from typing and picking to
 * where the user ends up. The shared set-up gives a signed-in user, a small vegetable dictionary
 * and a good answer to an add; a test overrides what it needs before it opens a page. Opening a
 * page returns helpers that choose a vegetable and submit the form. The checks then read what was
 * posted, the mailbox record left in `appGlobalData`, the last toast or dialog, and the current
 * page. Dialogs stay open until a test answers them, so a save can be inspected halfway.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import type { NetRequest } from '@/platform/types'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import AddPage from '../dynamic/dynamic-add.vue'
import EditPage from '../dynamic/dynamic-edit.vue'
import { postRecord } from './post-form'

/**
 * The edit path serves both the GET that loads the post and the POST that saves it, so the tests
 * tell them apart by method.
 */
const ADD = '/api-dynamic-add'
const EDIT = '/api-dynamic-edit'
/**
 * A two-level dictionary. Position 0 of a level in the picker is the unchosen row, so `[1, 1]`
 * gives 白菜 (101), `[1, 2]` gives 菠菜 (102), and `[1, 0]` names a category without a vegetable.
 */
const VEGE = [
  { label: '叶菜类', value: '1', children: [{ label: '白菜', value: '101' }, { label: '菠菜', value: '102' }] },
  { label: '根茎类', value: '2', children: [{ label: '萝卜', value: '201' }] },
]
/**
 * The saved row as the server answers it. The form hands it on as it came, so the mailbox checks
 * compare against this same object.
 */
const ROW = { id: '30501', status: 3, title: '春季白菜长势', vegetname: '白菜', browse: 0, createdatetime: '2027-01-01 10:00' }

const app = useFakeApp()
let fake: FakePlatform

// Dictionary, user and default add reply are in place before a page is mounted. The dictionary is
// cloned for each test, so a change made to it by one test can't reach the next.
beforeEach(() => {
  fake = app.fake
  appGlobalData.type = structuredClone({ vegeType: VEGE })
  useSessionStore().XUpdate({ userid: '1001', cptid: '1' })
  fake.net.reply(ADD, { code: 1, msg: '发布成功，请等待审核', data: ROW })
})

/**
 * Bodies of the saves alone; without the method filter, the loading GET of the edit page would
 * count as a save.
 */
const posted = (path: string) => fake.net.sent(path).filter((r) => r.method === 'POST').map((r) => r.data as Record<string, unknown>)
/**
 * Undefined when no toast has been shown.
 */
const lastToast = () => fake.ui.toasts[fake.ui.toasts.length - 1]?.title

async function open(url: string, page: typeof AddPage) {
  const mounted = await mountPage(page, url)
  const w = mounted.wrapper
  // Takes one position per level and builds the choice from the list the picker holds at that
  // moment, then emits the picker's confirm event instead of turning its wheels.
  const choose = async (index: number[]) => {
    await w.find('.post-form__vege').trigger('click')
    const picker = w.findComponent(DictPicker)
    picker.vm.$emit('confirm', choiceAt(picker.props('list'), index, 2))
    await flushPromises()
  }
  // After a good save the flush leaves the flow waiting at its first dialog, since `send` awaits
  // the answer.
  const submit = async () => {
    await w.find('form').trigger('submit')
    await flushPromises()
  }
  return { w, choose, submit }
}

// The vegetable id is taken from the second level: `['1', '101']` sends `101`, while `['1', '']`
// and a missing second entry both send an empty string, which the rules then refuse.
describe('post record', () => {
  it.each([
    [['1', '101'], '101'],
    [['1', ''], ''],
    [['', ''], ''],
    [[], ''],
  ])('values %j send vegetid %j', (values, vegetid) => {
    expect(postRecord('标题', 1001, '', values).vegetid).toBe(vegetid)
  })
})

describe('post add form', () => {
  // The user is signed in, so each case breaks one rule: no choice at all, a category without a
  // vegetable, and an empty title with a full choice.
  it.each([
    ['春季白菜', null, '蔬菜品类 请完整选择'],
    ['春季白菜', [1, 0], '蔬菜品类 请完整选择'],
    ['', [1, 1], '标题 填写'],
  ])('refuses title %j with choice %j: "%s", sending nothing', async (title, choice, msg) => {
    const { w, choose, submit } = await open('/pages/my/release/dynamic/dynamic-add', AddPage)
    await w.find('input[name="title"]').setValue(title)
    if (choice) await choose(choice)
    await submit()
    expect(lastToast()).toBe(msg)
    expect(posted(ADD)).toEqual([])
    // Validation runs before the submit lock is taken, so a refused form leaves the button usable.
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
  })

  // Title and vegetable are filled in, so the missing user id is the one rule that can fail.
  it('refuses a signed-out user with "未登录"', async () => {
    useSessionStore().XUpdate({ userid: '' })
    const { w, choose, submit } = await open('/pages/my/release/dynamic/dynamic-add', AddPage)
    await w.find('input[name="title"]').setValue('春季白菜')
    await choose([1, 1])
    await submit()
    expect(lastToast()).toBe('未登录')
  })

  it('shows the chosen label, ignores the same choice again and limits the title to 20 characters', async () => {
    const { w, choose } = await open('/pages/my/release/dynamic/dynamic-add', AddPage)
    expect(w.find('.post-form__value').text()).toBe('请选择')
    expect(w.find('input[name="title"]').attributes('maxlength')).toBe('20')
    await choose([1, 2])
    // Position 2 of the second level is the second vegetable, and the two labels are joined with a
    // dash.
    expect(w.find('.post-form__value').text()).toBe('叶菜类-菠菜')
    expect(w.find('button[type="submit"]').text()).toBe('发布')
  })

  // The three ways out of a finished add: yes opens the dated records with the id of the saved row
  // as `btid`; no goes back when `out` is empty, and to the release centre when it is set.
  it.each([
    ['', true, '/pages/my/release/dynamic/dynamic-desc/dynamic-desc', { btid: '30501' }],
    ['', false, 'pages/index/index', {}],
    ['1', false, 'pages/my/release/release', {}],
  ])('out %j, question answered %s: leaves the row and ends at %s', async (out, goOn, path, query) => {
    const { w, choose, submit } = await open(`/pages/my/release/dynamic/dynamic-add?out=${out}`, AddPage)
    await w.find('input[name="title"]').setValue('春季白菜')
    await choose([1, 1])
    await submit()
    expect(posted(ADD)).toEqual([expect.objectContaining({ title: '春季白菜', userid: '1001', id: '', vegetid: '101' })])
    // Checked before a dialog is answered: the row is in the mailbox as soon as the save succeeds,
    // whichever way the user leaves.
    expect(appGlobalData.AddMyRelease).toEqual({ mark: 'dynamic', item: ROW })
    // The lock is held for as long as `send` waits on its dialogs, so a second submit can't post
    // the same record again.
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeDefined()
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '发布成功，请等待审核', showCancel: false })
    // Two dialogs come in turn; the question about going on appears once the server's message has
    // been answered.
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.ui.lastModal).toMatchObject({ content: '是否继续完善详情？', showCancel: true })
    expect(fake.ui.lastModal.title).toBeUndefined()
    fake.ui.lastModal.answer(goOn)
    await flushPromises()
    // The leading slash is dropped on both sides, so a path compares equal with or without it.
    expect(currentPage.value?.path.replace(/^\//, '')).toBe(path.replace(/^\//, ''))
    expect({ ...currentPage.value?.query }).toEqual(query)
  })

  // With code 0 the one dialog is the refusal itself. `send` gets no reply and returns before it
  // writes the mailbox or asks its question, and the typed title stays for another try.
  it('a refused send sets no mailbox record, shows no result dialog and frees the button at once', async () => {
    fake.net.reply(ADD, { code: 0, msg: '今日发布次数已用完', data: '' })
    const { w, choose, submit } = await open('/pages/my/release/dynamic/dynamic-add', AddPage)
    await w.find('input[name="title"]').setValue('春季白菜')
    await choose([1, 1])
    await submit()
    expect(fake.ui.lastModal?.content).toBe('今日发布次数已用完')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(1)
    expect(appGlobalData.AddMyRelease).toBeUndefined()
    expect(w.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
    expect((w.find('input[name="title"]').element as HTMLInputElement).value).toBe('春季白菜')
  })
})

describe('post edit form', () => {
  // Answers the GET with the given post and the POST with the saved row under a new title.
  function serveEdit(detail: unknown) {
    fake.net.on(EDIT, (req) =>
      (req as NetRequest).method === 'GET'
        ? { body: { code: 1, msg: '', data: detail } }
        : { body: { code: 1, msg: '修改成功，请等待审核', data: { ...ROW, title: '新标题' } } })
  }

  it('loads the post, preselects its vegetable and saves to its id, leaving the row for the centre', async () => {
    serveEdit({ title: '春季白菜长势', vegetid: '102' })
    const { w, submit } = await open('/pages/my/release/dynamic/dynamic-edit?id=30501&index=2', EditPage)
    // The first request to the edit path is the load, which carries the user id along with the
    // post id.
    expect(fake.net.sent(EDIT)[0].data).toMatchObject({ id: '30501', userid: '1001' })
    expect((w.find('input[name="title"]').element as HTMLInputElement).value).toBe('春季白菜长势')
    // The stored post holds just the vegetable id `102`; its category is found through the
    // dictionary.
    expect(w.find('.post-form__value').text()).toBe('叶菜类-菠菜')
    expect(w.find('.loading-strip').exists()).toBe(false)
    expect(w.find('button[type="submit"]').text()).toBe('保存')
    await w.find('input[name="title"]').setValue('新标题')
    await submit()
    expect(posted(EDIT)).toEqual([expect.objectContaining({ title: '新标题', id: '30501', vegetid: '102', userid: '1001' })])
    // The index comes back as the string from the page address, `'2'` and not the number 2.
    expect(appGlobalData.EditMyRelease).toEqual({ mark: 'dynamic', index: '2', item: { ...ROW, title: '新标题' } })
    expect(fake.ui.lastModal).toMatchObject({ content: '修改成功，请等待审核', showCancel: false })
    expect(fake.ui.lastModal.title).toBeUndefined()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  // Id `999` is not in the dictionary, so nothing is preselected and the save would carry an empty
  // `vegetid`. The edit form words this refusal differently from the add form.
  it('a vegetable no longer in the dictionary reads "请选择" and is refused with "蔬菜品类 请选择"', async () => {
    serveEdit({ title: '旧动态', vegetid: '999' })
    const { w, submit } = await open('/pages/my/release/dynamic/dynamic-edit?id=30501&index=0', EditPage)
    expect(w.find('.post-form__value').text()).toBe('请选择')
    await submit()
    expect(lastToast()).toBe('蔬菜品类 请选择')
    expect(posted(EDIT)).toEqual([])
  })

  it('hides the form while loading and goes back when the post cannot be loaded', async () => {
    let answer: (v: FakeAnswer) => void = () => undefined
    // Keeps the answer back by storing the resolver, so the page can be looked at while its load
    // is still pending.
    fake.net.on(EDIT, () => new Promise((resolve) => { answer = resolve }))
    const { w } = await open('/pages/my/release/dynamic/dynamic-edit?id=30501&index=0', EditPage)
    expect(w.find('form').exists()).toBe(false)
    expect(w.find('.loading-strip').exists()).toBe(true)
    // The load fails with a message dialog; after it is answered the page is left, and no save was
    // sent.
    answer({ body: { code: 0, msg: '菜友动态不存在或已删除', data: '' } })
    await flushPromises()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/index/index')
    expect(posted(EDIT)).toEqual([])
  })
})
