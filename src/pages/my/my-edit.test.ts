/*
 * Checks the profile page, where each row is edited and saved on its own: the name and
 * introduction through the text editor, the sex through a picker, the avatar through an upload.
 * Loading and saving share one address and differ only in the method, so `open` answers by method
 * and `saves` filters for POST. Values from the editor come back under the event "MyEvent" and are
 * taken when the page shows again. The tests then look at three things together: the request, the
 * message and the row, which may change only after an accepted save.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { NetRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fakes'
import { navigateBack } from '@/platform/page'
import { currentPage, showTopIfLoaded } from '@/platform/router/stack'
import { set } from '@/common/global'
import { useSessionStore } from '@/store/session'
import { DictPicker } from '@/components/dict-picker'
import { flushPromises, mountPage } from '../../../tests/unit/mount-page'
import MyEditPage from './my-edit.vue'
import { useFakeApp } from '../../../tests/unit/fake-app'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

/**
 * Both verification statuses are "0", so the name row is unlocked unless a test overrides one of
 * them; sex "1" is the one shown as "男".
 */
const PROFILE = {
  avatar: 'http://127.0.0.1:8080/uploads/seed/avatar-1.png',
  truename: '张建国',
  sex: '1',
  introduce: '种了二十年大棚蔬菜',
  authperson: '0',
  authcompany: '0',
}

/**
 * Null makes only the load fail; a POST is still accepted, which the test of a failed load needs
 * in order to save afterwards.
 */
async function open(profile: Record<string, unknown> | null = PROFILE) {
  const load = profile ? { code: 1, msg: '', data: profile } : { code: 0, msg: '加载失败', data: '' }
  fake.net.on('/api-my-edit', (req) => ({ body: (req as NetRequest).method === 'GET' ? load : { code: 1, msg: '修改成功', data: '' } }))
  return mountPage(MyEditPage, '/pages/my/my-edit')
}

/**
 * The load goes to the same address by GET, so without this filter it would count as a save.
 */
const saves = () => fake.net.sent('/api-my-edit').filter((r) => r.method === 'POST')
/** The request without the two fields the request layer adds. */
const sentFields = (i = 0) => {
  const { token: _t, ...rest } = saves()[i].data
  return rest
}

/** The editor answered and closed: the profile page shows again. */
async function answerFromEditor(answer: Record<string, unknown>) {
  // The answer is set while the editor is still on top; the profile page reads it on the show that
  // follows, so setting it after going back would come too late.
  set('MyEvent', answer)
  navigateBack()
  showTopIfLoaded()
  await flushPromises()
}

describe('profile editing', () => {
  it('loads the profile by GET with the user id and shows the rows once it is in', async () => {
    const { wrapper } = await open()
    expect(fake.net.sent('/api-my-edit')[0]).toMatchObject({ method: 'GET', data: { userid: '1001' } })
    expect(wrapper.find('.my-edit__head').attributes('src')).toBe(PROFILE.avatar)
    expect(wrapper.find('.my-edit__name .my-edit__value').text()).toBe('张建国')
    expect(wrapper.find('.my-edit__sex .my-edit__value').text()).toBe('男')
    expect(wrapper.find('.my-edit__intro .my-edit__value').text()).toBe('种了二十年大棚蔬菜')
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
  })

  it('shows only the loading strip until the profile is in', async () => {
    let release!: () => void
    // Holds the reply back until `release` runs. This test mounts the page directly instead of
    // using `open`, whose reply comes at once and would leave no loading state to look at.
    const gate = new Promise<void>((r) => (release = r))
    fake.net.on('/api-my-edit', async () => {
      await gate
      return { body: { code: 1, msg: '', data: PROFILE } }
    })
    const { wrapper } = await mountPage(MyEditPage, '/pages/my/my-edit')
    expect(wrapper.find('.loading-strip').exists()).toBe(true)
    expect(wrapper.find('.my-edit__rows').exists()).toBe(false)
    release()
    await flushPromises()
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
    expect(wrapper.find('.my-edit__rows').exists()).toBe(true)
  })

  it('the name row opens the editor with the field record under MyEvent', async () => {
    const { wrapper } = await open()
    await wrapper.find('.my-edit__name').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/edit')
    expect(currentPage.value?.query.event).toBe('MyEvent')
    // The record travels as JSON in the query, and its `name` is the server's field, which the
    // editor's answer brings back so the page knows what to save.
    expect(JSON.parse(currentPage.value!.query.data)).toEqual({ name: 'truename', value: '张建国', type: 'text', placeholder: '请填写姓名' })
  })

  // An undefined field overrides the seeded text. The same sentence serves as the row's default
  // and as the editor's placeholder, but the value handed over must be empty, or the user would
  // start by editing the default.
  it('the introduction row opens the multi-line editor; a missing field opens empty', async () => {
    const { wrapper } = await open({ ...PROFILE, introduce: undefined })
    expect(wrapper.find('.my-edit__intro .my-edit__value').text()).toBe('做一个简短的介绍吧~')
    await wrapper.find('.my-edit__intro').trigger('click')
    expect(JSON.parse(currentPage.value!.query.data)).toEqual({ name: 'introduce', value: '', type: 'textarea', placeholder: '做一个简短的介绍吧~' })
  })

  // Any status but "0" locks the name, on either of the two verifications; the status not named in
  // a case stays "0" from the seeded profile. A tap on a locked row must leave the profile page on
  // top.
  it.each([
    [{ authperson: '1' }, true],
    [{ authperson: '3' }, true],
    [{ authperson: '2' }, true],
    [{ authcompany: '1' }, true],
    [{ authperson: '0', authcompany: '0' }, false],
  ])('with %o the name row locked is %s', async (auth, locked) => {
    const { wrapper } = await open({ ...PROFILE, ...auth })
    expect(wrapper.find('.my-edit__lock').exists()).toBe(locked)
    await wrapper.find('.my-edit__name').trigger('click')
    expect(currentPage.value?.path).toBe(locked ? 'pages/my/my-edit' : 'pages/my/edit')
  })

  it('saves the editor\'s answer as exactly one field, shows the reply and the new value', async () => {
    const { wrapper } = await open()
    await wrapper.find('.my-edit__name').trigger('click')
    await answerFromEditor({ name: 'truename', value: '李建国', type: 'text', placeholder: '请填写姓名' })
    expect(saves()).toHaveLength(1)
    // The editor's answer also carries `type` and `placeholder`; the exact comparison makes sure
    // that neither reaches the server.
    expect(sentFields()).toEqual({ userid: '1001', truename: '李建国' })
    // One masked loading for the one save, and it must be closed again by the time the reply has
    // been handled.
    expect(fake.ui.loadings).toEqual([{ title: '', mask: true }])
    expect(fake.ui.state.loading).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['修改成功'])
    expect(wrapper.find('.my-edit__name .my-edit__value').text()).toBe('李建国')
  })

  // Three trips to the editor in one test, with the requests counted at the end: the same text as
  // loaded, a field this page does not edit, and a return without any answer.
  it('an unchanged answer, an answer for another field and no answer send nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('.my-edit__intro').trigger('click')
    await answerFromEditor({ name: 'introduce', value: '种了二十年大棚蔬菜', type: 'textarea', placeholder: '' })
    await wrapper.find('.my-edit__name').trigger('click')
    await answerFromEditor({ name: 'cpname', value: '别的主体', type: 'text', placeholder: '' })
    await wrapper.find('.my-edit__name').trigger('click')
    navigateBack()
    showTopIfLoaded()
    await flushPromises()
    expect(saves()).toHaveLength(0)
    expect(fake.ui.toasts).toHaveLength(0)
  })

  // "Tom" has a fitting length but no Chinese characters. The blanks differ from the stored text,
  // so they get past the comparison with the old value and it is the rule that stops them.
  it.each([
    ['a name that is not 2 to 4 Chinese characters', { name: 'truename', value: 'Tom' }, '姓名 请正确填写'],
    ['an introduction of blanks', { name: 'introduce', value: '   ' }, '介绍 请填写'],
  ])('%s is refused by its rule and nothing is sent', async (_, answer, message) => {
    const { wrapper } = await open()
    // Both cases open the introduction row, even the one that answers with a name: the field and
    // its rule follow the `name` in the answer, not the row that was tapped.
    await wrapper.find('.my-edit__intro').trigger('click')
    await answerFromEditor({ ...answer, type: 'text', placeholder: '' })
    expect(saves()).toHaveLength(0)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([message])
  })

  it('a refused save leaves the row as it was', async () => {
    const { wrapper } = await open()
    // Replaced only after the profile is in, because this reply refuses each request to the
    // address, the load included.
    fake.net.on('/api-my-edit', () => ({ body: { code: 0, msg: '姓名已锁定', data: '' } }))
    await wrapper.find('.my-edit__name').trigger('click')
    await answerFromEditor({ name: 'truename', value: '李建国', type: 'text', placeholder: '' })
    expect(saves()).toHaveLength(1)
    // The row keeps the loaded name, so the new value is not drawn ahead of the server's consent.
    expect(wrapper.find('.my-edit__name .my-edit__value').text()).toBe('张建国')
    expect(fake.ui.toasts).toHaveLength(0)
  })

  describe('sex', () => {
    // Builds what the picker emits on confirm, with index and value each in a list for the single
    // column: `choice(2)` gives index [2], value ["2"] and label "女".
    const choice = (i: number) => ({ index: [i], value: [['0', '1', '2'][i]], label: ['未选择', '男', '女'][i] })

    it('the row hides the keyboard and opens the picker at the shown sex', async () => {
      const { wrapper } = await open()
      await wrapper.find('.my-edit__sex').trigger('click')
      expect(fake.ui.state.keyboardHidden).toBe(1)
      const picker = wrapper.findComponent(DictPicker)
      expect(picker.props('show')).toBe(true)
      // The loaded sex "1" is the second entry of the list, so the picker has to open at index 1.
      expect(picker.props('index')).toEqual([1])
    })

    it('confirming the shown sex sends nothing', async () => {
      const { wrapper } = await open()
      await wrapper.find('.my-edit__sex').trigger('click')
      // `choice(1)` carries "1", the sex already loaded, so there is nothing to save.
      wrapper.findComponent(DictPicker).vm.$emit('confirm', choice(1))
      await flushPromises()
      expect(saves()).toHaveLength(0)
    })

    it('"未选择" is refused with "性别 请选择" and the label stays', async () => {
      const { wrapper } = await open()
      await wrapper.find('.my-edit__sex').trigger('click')
      // "0" differs from the loaded "1" and so counts as a change; it is the rule that turns it
      // down before a request is made.
      wrapper.findComponent(DictPicker).vm.$emit('confirm', choice(0))
      await flushPromises()
      expect(saves()).toHaveLength(0)
      expect(fake.ui.toasts.map((t) => t.title)).toEqual(['性别 请选择'])
      expect(wrapper.find('.my-edit__sex .my-edit__value').text()).toBe('男')
    })

    // The label and the picker's index must move together. After "女" is accepted both stand at 2;
    // the refused change back to "男" does send a second request, but leaves both at 2, so the
    // picker never opens at a choice the server has not taken.
    it('a new sex is sent alone and shown once accepted; a refusal keeps the shown choice', async () => {
      const { wrapper } = await open()
      await wrapper.find('.my-edit__sex').trigger('click')
      wrapper.findComponent(DictPicker).vm.$emit('confirm', choice(2))
      await flushPromises()
      expect(sentFields()).toEqual({ userid: '1001', sex: '2' })
      expect(wrapper.find('.my-edit__sex .my-edit__value').text()).toBe('女')
      expect(wrapper.findComponent(DictPicker).props('index')).toEqual([2])

      fake.net.on('/api-my-edit', () => ({ body: { code: 0, msg: '保存失败', data: '' } }))
      wrapper.findComponent(DictPicker).vm.$emit('confirm', choice(1))
      await flushPromises()
      expect(saves()).toHaveLength(2)
      expect(wrapper.find('.my-edit__sex .my-edit__value').text()).toBe('女')
      expect(wrapper.findComponent(DictPicker).props('index')).toEqual([2])
    })
  })

  describe('avatar', () => {
    // The address the upload answers with. This one must be saved and shown, not the path of the
    // picture on the device.
    const STORED = 'http://127.0.0.1:8080/uploads/u/new.png'

    it('picks one picture from album or camera, uploads it and saves its URL as avatarimage', async () => {
      fake.net.on('/api-upload', { body: { code: 1, msg: '', data: STORED } })
      const { wrapper } = await open()
      fake.media.pickImages({ size: 2000 })
      await wrapper.find('.my-edit__avatar').trigger('click')
      await flushPromises()
      expect(fake.media.chooseImageCalls[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
      expect(fake.net.uploads).toHaveLength(1)
      // The picture is loaded as `avatar` but sent as `avatarimage`, so the two names must not be
      // mixed up when the save is changed.
      expect(sentFields()).toEqual({ userid: '1001', avatarimage: STORED })
      expect(wrapper.find('.my-edit__head').attributes('src')).toBe(STORED)
    })

    it('a picture above 8M is refused by its dialog and nothing is uploaded', async () => {
      const { wrapper } = await open()
      // 8M is 8 × 1024 × 1024 = 8388608 bytes, so this picture is one byte above the limit.
      fake.media.pickImages({ size: 8388609 })
      await wrapper.find('.my-edit__avatar').trigger('click')
      await flushPromises()
      expect(fake.ui.lastModal.content).toBe('文件不能大于8M')
      expect(fake.net.uploads).toHaveLength(0)
      expect(saves()).toHaveLength(0)
    })

    // The first tap is cancelled in the chooser and never reaches the upload. The second gets as
    // far as the upload, which is refused, so the one upload counted below belongs to it.
    it('a cancelled choice or a failed upload saves nothing', async () => {
      fake.net.on('/api-upload', { body: { code: 0, msg: '上传失败', data: '' } })
      const { wrapper } = await open()
      fake.media.cancelImages()
      await wrapper.find('.my-edit__avatar').trigger('click')
      await flushPromises()
      fake.media.pickImages({ size: 10 })
      await wrapper.find('.my-edit__avatar').trigger('click')
      await flushPromises()
      expect(fake.net.uploads).toHaveLength(1)
      expect(saves()).toHaveLength(0)
      expect(wrapper.find('.my-edit__head').attributes('src')).toBe(PROFILE.avatar)
    })
  })

  // Without a record the missing verification statuses count as not applied for, so the name can
  // be edited. The sex row is empty here, not "未选择", and a save still works because it needs only
  // the user id and the one field.
  it('after a failed load the rows show their defaults, the name is unlocked and each field still saves', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.find('.my-edit__head').attributes('src')).toBe('/static/default/people-head.png')
    expect(wrapper.find('.my-edit__name .my-edit__value').text()).toBe('')
    expect(wrapper.find('.my-edit__sex .my-edit__value').text()).toBe('')
    expect(wrapper.find('.my-edit__intro .my-edit__value').text()).toBe('做一个简短的介绍吧~')
    expect(wrapper.find('.my-edit__lock').exists()).toBe(false)
    await wrapper.find('.my-edit__name').trigger('click')
    await answerFromEditor({ name: 'truename', value: '李建国', type: 'text', placeholder: '' })
    expect(sentFields()).toEqual({ userid: '1001', truename: '李建国' })
  })

  // The address is drawn only when it is a web address; other text falls back to the same default
  // head as a failed load.
  it('an avatar that is not a web address shows the default head', async () => {
    const { wrapper } = await open({ ...PROFILE, avatar: 'javascript:alert(1)' })
    expect(wrapper.find('.my-edit__head').attributes('src')).toBe('/static/default/people-head.png')
  })
})
