/*
 * Drives the first-profile page through its form, type picker and two exits against a fake
 * platform. The shared open helper mounts the page with a signed-in user and returns actions to
 * fill, choose and submit; the cases then read toasts, recorded requests, session state and the
 * current route. Dictionaries normally stand ready before mounting, but one case lets them arrive
 * later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { globalInit } from '@/common/type'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import MyInitPage from './my-init.vue'

const COMPANY_TYPES = [
  { label: '合作社', value: '1', id: '1', name: '合作社' },
  { label: '经纪人', value: '2', id: '2', name: '经纪人' },
  { label: '超市', value: '3', id: '3', name: '超市' },
]

const app = useFakeApp()
let fake: FakePlatform
// The user id must be in the session before a case mounts the page, since both the submit and the
// "稍后完善" request are expected to send 5001.
beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '5001', mobile: '13800000002' })
})

async function open({ dictionaries = true } = {}) {
  if (dictionaries) appGlobalData.type = { companyType: COMPANY_TYPES }
  const mounted = await mountPage(MyInitPage, '/pages/my/my-init')
  const picker = mounted.wrapper.findComponent(DictPicker)
  // Rows count from the leading 请选择 as 0, so row 2 is 经纪人 and row 3 is 超市. The confirm event is
  // emitted directly, with the value choiceAt builds from the list the page passed, so no picker
  // row has to be scrolled to.
  const choose = async (row: number) => {
    await mounted.wrapper.find('.my-init__type').trigger('click')
    expect(picker.props('show')).toBe(true)
    picker.vm.$emit('confirm', choiceAt(picker.props('list'), [row]))
    await flushPromises()
  }
  const fill = async (truename: string, cpname: string) => {
    await mounted.wrapper.find('input[name="truename"]').setValue(truename)
    await mounted.wrapper.find('input[name="cpname"]').setValue(cpname)
  }
  const submit = async () => {
    await mounted.wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { ...mounted, picker, choose, fill, submit }
}

const lastToast = () => fake.ui.toasts[fake.ui.toasts.length - 1]?.title

describe('first profile', () => {
  it('offers the entity types under a leading "请选择" and shows the chosen label', async () => {
    const { wrapper, picker, choose } = await open()
    expect(fake.ui.loadings[0]).toEqual({ title: '正在初始化...', mask: true })
    expect(fake.ui.state.loading).toBe(false)
    expect(picker.props('list')?.map((r) => r.label)).toEqual(['请选择', '合作社', '经纪人', '超市'])
    expect(wrapper.find('.my-init__value').text()).toBe('请选择')
    await choose(2)
    expect(wrapper.find('.my-init__value').text()).toBe('经纪人')
  })

  // One wrong field per row, and the toast must name it: a one-character name, a company name with
  // a space inside, an empty one, and no type. The other fields are valid, so the message can only
  // come from the rule under test.
  it.each([
    ['李', '四季蔬菜社', 1, '姓名 请正确填写'],
    ['李四', '四季 蔬菜社', 1, '主体名 请正确填写'],
    ['李四', '', 1, '主体名 请正确填写'],
    ['李四', '四季蔬菜社', 0, '企业类型 请选择'],
  ])('refuses %j / %j with type row %i: "%s", sending nothing', async (truename, cpname, row, msg) => {
    const { fill, choose, submit } = await open()
    await fill(truename, cpname)
    // Row 0 is not confirmed here; the type stays as the page opened it.
    if (row) await choose(row)
    await submit()
    expect(lastToast()).toBe(msg)
    expect(fake.net.sent('/api-my-init')).toHaveLength(0)
  })

  it('choosing "请选择" after a type empties the type again', async () => {
    const { fill, choose, submit } = await open()
    await fill('李四', '四季蔬菜社')
    await choose(1)
    await choose(0)
    await submit()
    expect(lastToast()).toBe('企业类型 请选择')
  })

  it('submits the three fields with the user id, updates the session and goes to the home tab', async () => {
    // The reply is held back so that the page can be examined mid-request; release is a no-op
    // until the request arrives and the promise hands over its resolver.
    let release: (answer: FakeAnswer) => void = () => undefined
    fake.net.on('/api-my-init', () => new Promise<FakeAnswer>((r) => (release = r)))
    const { wrapper, fill, choose, submit } = await open()
    await fill('李四', '四季蔬菜社')
    await choose(3)
    await submit()
    expect(fake.net.sent('/api-my-init')[0]).toMatchObject({
      method: 'POST',
      data: { truename: '李四', cpname: '四季蔬菜社', cptid: '3', userid: '5001' },
    })
    expect(fake.ui.loadings.at(-1)).toEqual({ title: '用户初始化中...', mask: true })
    expect(wrapper.find('.my-init__submit').attributes('disabled')).toBeDefined()
    // a second tap while the first request runs sends nothing
    await submit()
    // The submit event goes to the form itself, so a disabled button alone would not stop it; the
    // count staying at 1 shows that the page ignores it.
    expect(fake.net.sent('/api-my-init')).toHaveLength(1)
    release({ body: { code: 1, msg: '', data: { userid: '5001', cptid: '3', role: '1' } } })
    await flushPromises()
    expect(useSessionStore().$state).toMatchObject({ x_cptid: '3', x_role: '1' })
    expect(currentPage.value?.path).toBe('pages/index/index')
  })

  it('stays with the fields and an enabled button when the server refuses; the indicator goes within 5000 ms', async () => {
    // Faked before the page opens, so that timeouts it sets are under the test's control; only
    // these two functions are replaced, leaving promises to run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.net.reply('/api-my-init', { code: 0, msg: '主体名称已存在', data: '' })
    const { wrapper, fill, choose, submit } = await open()
    await fill('李四', '四季蔬菜社')
    await choose(1)
    await submit()
    expect(fake.ui.lastModal?.content).toBe('主体名称已存在')
    expect(currentPage.value?.path).toBe('pages/my/my-init')
    expect(wrapper.find('.my-init__submit').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('input[name="cpname"]').element as HTMLInputElement).value).toBe('四季蔬菜社')
    // The refusal does not take the indicator down at once; it goes when the clock is advanced.
    expect(fake.ui.state.loading).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(fake.ui.state.loading).toBe(false)
  })

  it('"稍后完善" tells the server and goes to 我的; a refusal stays', async () => {
    fake.net.reply('/api-my-later', { code: 0, msg: '稍后再试', data: '' })
    const { wrapper } = await open()
    await wrapper.find('.my-init__later').trigger('click')
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/my-init')
    fake.net.reply('/api-my-later', { code: 1, msg: '', data: { userid: '5001', wanshan: '0' } })
    await wrapper.find('.my-init__later').trigger('click')
    await flushPromises()
    // Index 1 is the second tap, as the refused one was recorded at index 0.
    expect(fake.net.sent('/api-my-later')[1]).toMatchObject({ method: 'POST', data: { userid: '5001' } })
    expect(currentPage.value?.path).toBe('pages/my/my')
  })

  it('takes the dictionaries when they arrive after the page loaded', async () => {
    // The list may be undefined or empty at this stage, and both count as no rows.
    const { picker } = await open({ dictionaries: false })
    expect(picker.props('list') ?? []).toHaveLength(0)
    fake.net.reply('/api-type', { code: 1, msg: '', data: { companyType: COMPANY_TYPES } })
    await globalInit()
    await flushPromises()
    expect(picker.props('list')?.map((r) => r.label)).toEqual(['请选择', '合作社', '经纪人', '超市'])
  })
})
