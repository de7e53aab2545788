/*
 * Mounts the editor page from a URL query and checks what confirming or leaving does to the shared
 * `appGlobalData` mailbox, the toasts and the page stack. The page tests go through `open`, change
 * the control where they need to and confirm with `tapConfirm`. An answer shows as a record under
 * the event key with the index page current again; a refusal shows as an empty mailbox. The last
 * test leaves the page out and checks that `editorUrl` and `readEditData` undo each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { buildPageUrl, navigateBack } from '@/platform/page'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { mountPage } from '../../../tests/unit/mount-page'
import EditPage from './edit.vue'
import { editorUrl, readEditData } from './edit-field'
import { useFakeApp } from '../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
// Tests that expect no keys in `appGlobalData` need a mailbox emptied between tests, because the
// answering ones leave a record in it.
beforeEach(() => {
  fake = app.fake
})

const NAME = { name: 'truename', value: '张建国', type: 'text', placeholder: '请填写姓名' }

/**
 * The query is passed in raw rather than built by `editorUrl`, so a test can send broken JSON,
 * extra keys, an unknown event or no event.
 */
function open(query: Record<string, string>) {
  return mountPage(EditPage, buildPageUrl('/pages/my/edit', query))
}

/**
 * Confirming is a title bar event, not a click on an element. Nothing is awaited, so the
 * expectations after it also require the page to answer within the same call.
 */
function tapConfirm(ctx: { emit: (e: 'navigationBarButtonTap', p: { index: number; text: string }) => void }) {
  ctx.emit('navigationBarButtonTap', { index: 0, text: '确定' })
}

describe('single-field editor', () => {
  // `readEditData` copies every incoming key over its four empty texts and `confirmOutcome`
  // spreads the whole record, which is how `extra` comes back.
  it('answers an edited value, with keys beyond the four, under the key and goes back', async () => {
    const { wrapper, ctx } = await open({ event: 'MyEvent', data: JSON.stringify({ ...NAME, extra: 'kept' }) })
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('张建国')
    expect(input.attributes('placeholder')).toBe('请填写姓名')
    await input.setValue('李建国')
    tapConfirm(ctx)
    expect(appGlobalData.MyEvent).toEqual({ ...NAME, value: '李建国', extra: 'kept' })
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  it('answers an unchanged value as it came, untrimmed', async () => {
    // Only null, undefined and '' count as empty, so the spaces around the name neither block the
    // answer nor get cut.
    const { ctx } = await open({ event: 'MyMainEvent', data: JSON.stringify({ ...NAME, value: ' 张建国 ' }) })
    tapConfirm(ctx)
    expect(appGlobalData.MyMainEvent).toEqual({ ...NAME, value: ' 张建国 ' })
  })

  it('an emptied value shows the record\'s own hint as a toast and the page stays', async () => {
    const { wrapper, ctx } = await open({ event: 'MyEvent', data: JSON.stringify(NAME) })
    await wrapper.find('input').setValue('')
    tapConfirm(ctx)
    // Comparing the whole list also proves that one tap raises one toast. Its title is the
    // record's placeholder, not a fixed text.
    expect(fake.ui.toasts).toEqual([{ title: '请填写姓名', icon: 'none', duration: 1000 }])
    expect(Object.keys(appGlobalData)).toEqual([])
    expect(currentPage.value?.path).toBe('pages/my/edit')
  })

  it('leaving with the back action leaves nothing in the mailbox', async () => {
    const { wrapper } = await open({ event: 'MyEvent', data: JSON.stringify(NAME) })
    // Typing changes only the page's own record; without a confirm nothing may reach the mailbox.
    await wrapper.find('input').setValue('李建国')
    navigateBack()
    expect(currentPage.value?.path).toBe('pages/index/index')
    expect(Object.keys(appGlobalData)).toEqual([])
  })

  // `confirmOutcome` tests the key before the value. The last row pins that order: with the value
  // '' and no key, a reversed check would raise a toast.
  it.each([
    ['a key other than the two openers\'', { event: 'type', data: JSON.stringify(NAME) }],
    ['an unknown key', { event: 'SearchChooseItemMarket', data: JSON.stringify(NAME) }],
    ['no key', { data: JSON.stringify(NAME) }],
    ['no key, empty value', { data: JSON.stringify({ ...NAME, value: '' }) }],
  ])('with %s "确定" does nothing at all', async (_, query) => {
    const { ctx } = await open(query)
    tapConfirm(ctx)
    expect(Object.keys(appGlobalData)).toEqual([])
    expect(fake.ui.toasts).toEqual([])
    expect(currentPage.value?.path).toBe('pages/my/edit')
  })

  it('data that is not JSON shows no control and "确定" does nothing', async () => {
    // The text breaks off after the colon, so JSON.parse throws and `readEditData` gives null.
    const { wrapper, ctx } = await open({ event: 'MyEvent', data: '{"name":' })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(false)
    tapConfirm(ctx)
    expect(Object.keys(appGlobalData)).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })

  it('a kind outside the five shows no control but still answers the incoming value', async () => {
    const { wrapper, ctx } = await open({ event: 'MyEvent', data: JSON.stringify({ ...NAME, type: 'date' }) })
    expect(wrapper.find('input').exists()).toBe(false)
    // `confirmOutcome` does not look at the type, so 'date' loses the control but not the answer.
    tapConfirm(ctx)
    expect(appGlobalData.MyEvent).toMatchObject({ value: '张建国', type: 'date' })
  })

  it('a textarea opened with 45 characters shows "45 / 200", counts typing and is limited to 200', async () => {
    // '种' is one UTF-16 unit, so 45 repeats count as 45; the five characters typed later bring the
    // counter to 5.
    const intro = '种'.repeat(45)
    const { wrapper } = await open({ event: 'MyEvent', data: JSON.stringify({ name: 'introduce', value: intro, type: 'textarea', placeholder: '做一个简短的介绍吧~' }) })
    expect(wrapper.find('input').exists()).toBe(false)
    const area = wrapper.find('textarea')
    expect(area.attributes('maxlength')).toBe('200')
    expect(wrapper.find('.edit-page__counter').text()).toBe('45 / 200')
    await area.setValue('种了二十年')
    expect(wrapper.find('.edit-page__counter').text()).toBe('5 / 200')
  })

  it.each([
    ['text', 'text'],
    ['number', 'numeric'],
    ['idcard', 'text'],
    ['digit', 'decimal'],
  ])('kind %s shows one one-line input with the %s keyboard', async (type, mode) => {
    const { wrapper } = await open({ event: 'MyEvent', data: JSON.stringify({ ...NAME, type }) })
    expect(wrapper.findAll('input')).toHaveLength(1)
    expect(wrapper.find('input').attributes('inputmode')).toBe(mode)
    expect(wrapper.find('.edit-page__counter').exists()).toBe(false)
  })

  it('the control takes the focus 300 ms after opening, not at once', async () => {
    // The fake clock must be in place before the page opens, or the page's focus timer would run
    // on the real one. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open({ event: 'MyEvent', data: JSON.stringify(NAME) })
    const input = wrapper.find('input').element
    // 290 ms is just short of the delay; the 10 ms that follow make up the 300.
    await vi.advanceTimersByTimeAsync(290)
    expect(document.activeElement).not.toBe(input)
    await vi.advanceTimersByTimeAsync(10)
    expect(document.activeElement).toBe(input)
  })

  it('the openers\' URL carries separators of a value whole', () => {
    const field = { name: 'introduce', value: 'a&b=c?d', type: 'textarea', placeholder: '介绍' }
    const url = editorUrl('pages/my/edit', 'MyEvent', field)
    // Taking the second piece of the split works only while the "?" inside the value is encoded.
    // `get` returns null for a missing key, which is turned into the undefined that `readEditData`
    // accepts.
    const data = new URLSearchParams(url.split('?')[1]).get('data') ?? undefined
    expect(readEditData(data)).toEqual(field)
  })
})
