/*
 * Mounts the page of the user's own entity against a fake platform and checks what it draws, which
 * requests it sends and where its taps lead. Each test goes through `open`, which registers the
 * server's reply before mounting, because the page asks for its record as soon as it loads. The
 * session is filled before each test with a user, an entity and the editing role. Tests that need
 * another role or a later reply replace these themselves, so the order of registering, mounting
 * and flushing matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, navigateTo, showTopIfLoaded } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import MainPage from './main.vue'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // Role "1" is the one value `canEdit` accepts, so the "编辑" link is there unless a test
  // overwrites the role before mounting.
  useSessionStore().XUpdate({ userid: '1001', cpid: '2001', role: '1' })
})

/**
 * The two verification statuses differ on purpose: company "1" must draw its badge and market "0"
 * must not, so one load covers both outcomes. Tests spread this record and override single fields.
 */
const ENTITY = {
  id: '2001', name: '建国蔬菜合作社', logo: 'http://h/logo.png', tid: 1, cptname: '合作社', attention: 126, continuetime: '8年',
  browse: 3580, authcompany: '1', authmarket: '0', truename: '张建国', mobile: '13812345678', scope: '黄瓜、番茄',
  areapname: '潍坊市', areaname: '寿光市', address: '东斟灌村', describe: '常年供应\n黄瓜', descimages: ['http://h/a.jpg', 'http://h/b.jpg'],
}

/**
 * Null stands for a refused load, code 0 with an empty text as data. A second call replaces the
 * earlier reply, which the reload test uses to change the answer between two shows.
 */
function answer(data: Record<string, unknown> | null) {
  fake.net.on('/api-main-edit', () => ({ body: data ? { code: 1, msg: '', data } : { code: 0, msg: '您还没有经营主体', data: '' } }))
}

async function open(data: Record<string, unknown> | null = ENTITY) {
  answer(data)
  return mountPage(MainPage, '/pages/my/main/main')
}

describe('own entity profile', () => {
  it('loads the session\'s entity and shows it once the load has ended', async () => {
    const { wrapper } = await open()
    expect(fake.net.sent('/api-main-edit')[0]).toMatchObject({ method: 'GET', data: { userid: '1001', cpid: '2001' } })
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
    expect(wrapper.find('.main-head__logo').attributes('src')).toBe('http://h/logo.png')
    expect(wrapper.find('.main-head__name').text()).toBe('建国蔬菜合作社')
    expect(wrapper.find('.main-head__type').text()).toBe('合作社')
    expect(wrapper.find('.main-counts').text()).toBe('126人关注持续经营8年3580次浏览')
    expect(wrapper.find('.main-auth__company').text()).toContain('实企认证')
    expect(wrapper.find('.main-auth__market').exists()).toBe(false)
    expect(wrapper.find('.main-details__truename').text()).toContain('张建国')
    expect(wrapper.find('.main-details__address .main-row__value').text()).toBe('潍坊市 寿光市 东斟灌村')
    expect(wrapper.find('.main-intro__text').text()).toBe('常年供应\n黄瓜')
    expect(wrapper.findAll('.main-intro__pic')).toHaveLength(2)
  })

  // With no record there is no `tid`, so `showsTypeHint` is false and only the tag is left.
  // Missing counts read 0 through `countText`, and a tap on the default logo must not open a
  // preview.
  it('draws an empty record after a failed load: default logo without preview, hints, empty state', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.find('.main-head__logo').attributes('src')).toBe('/static/default/company-logo.png')
    await wrapper.find('.main-head__logo').trigger('click')
    expect(fake.media.previews).toHaveLength(0)
    // The empty record's type tag stands alone: the hint is for a loaded entity without a type.
    expect(wrapper.find('.main-head__type').text()).toBe('主体类型')
    expect(wrapper.find('.main-head__hint').exists()).toBe(false)
    expect(wrapper.find('.main-counts').text()).toBe('0人关注持续经营0次浏览')
    expect(wrapper.find('.main-auth').exists()).toBe(false)
    expect(wrapper.find('.main-details__truename').exists()).toBe(false)
    for (const row of ['mobile', 'scope', 'address']) expect(wrapper.find(`.main-details__${row} .main-row__value`).text()).toBe('未完善')
    expect(wrapper.find('.main-intro__empty').text()).toBe('请填写主体介绍或上传图片')
    expect(wrapper.find('.main-head__edit').exists()).toBe(true)
  })

  // `hasType` compares `Number(tid)` with 0: both 0 and "" convert to 0 and give the hint, while 3
  // passes and shows the `cptname` sent along with it.
  it.each([
    ['0', 0, '主体类型选择后将在经营主体作展示'],
    ['""', '', '主体类型选择后将在经营主体作展示'],
    ['3', 3, '商超'],
  ])('a loaded entity whose tid is %s shows %s', async (_, tid, shown) => {
    const { wrapper } = await open({ ...ENTITY, tid, cptname: tid ? '商超' : '' })
    expect(wrapper.find('.main-head__type').text()).toBe(shown)
  })

  // `fullAddress` looks at the area and the address only, so a parent area alone counts as not
  // filled in. With the address alone the template still places a blank after each of the two
  // empty parts, hence two blanks before "东斟灌村".
  it.each([
    ['only the parent area', { areapname: '潍坊市', areaname: '', address: '' }, '未完善'],
    ['only the address', { areapname: '', areaname: '', address: '东斟灌村' }, '  东斟灌村'],
  ])('the address with %s', async (_, fields, shown) => {
    const { wrapper } = await open({ ...ENTITY, ...fields })
    // textContent: the two blanks of the empty parts are kept.
    expect(wrapper.find('.main-details__address .main-row__value').element.textContent).toBe(shown)
  })

  // `isVerified` accepts exactly "1". The market status is "0" in the seeded record, so with the
  // company status at "2" or "3" neither badge is left and the whole row must go.
  it.each([
    ['"2" (rejected)', '2'],
    ['"3" (under review)', '3'],
  ])('company verification %s shows no verification row', async (_, status) => {
    const { wrapper } = await open({ ...ENTITY, authcompany: status })
    expect(wrapper.find('.main-auth').exists()).toBe(false)
  })

  it('pictures without text show the grid alone; a tap previews all of them from the tapped one', async () => {
    const { wrapper } = await open({ ...ENTITY, describe: '' })
    expect(wrapper.find('.main-intro__text').exists()).toBe(false)
    // Index 1 is the second picture: the preview gets the full list in its order, with the tapped
    // address as `current`.
    await wrapper.findAll('.main-intro__pic')[1].trigger('click')
    expect(fake.media.previews).toEqual([{ urls: ['http://h/a.jpg', 'http://h/b.jpg'], current: 'http://h/b.jpg' }])
  })

  it('a logo tap previews the logo alone', async () => {
    const { wrapper } = await open()
    await wrapper.find('.main-head__logo').trigger('click')
    expect(fake.media.previews).toEqual([{ urls: ['http://h/logo.png'], current: 'http://h/logo.png' }])
  })

  it.each([['"0"', '0'], ['empty', '']])('a user whose role is %s gets no "编辑" link', async (_, role) => {
    useSessionStore().XUpdate({ role })
    const { wrapper } = await open()
    expect(wrapper.find('.main-head__edit').exists()).toBe(false)
    expect(wrapper.find('.main-head__name').text()).toBe('建国蔬菜合作社')
  })

  it('"编辑" opens the editor and the name opens the public page', async () => {
    const { wrapper } = await open()
    await wrapper.find('.main-head__edit').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/main/main-edit')
    expect(currentPage.value?.query).toMatchObject({ id: '2001' })
    // Closes the editor first, so that the second tap starts from the profile page again.
    navigateBack()
    await wrapper.find('.main-head__name').trigger('click')
    expect(currentPage.value?.path).toBe('pages/company/company-detail')
    expect(currentPage.value?.query).toMatchObject({ id: '2001' })
  })

  // Opening another page hides this one and going back shows it again, which must send one more
  // request each time. The first load counts as one, so the expected totals are 1, 2 and 3.
  it('reloads on every show after a hide and keeps the record when the reload fails', async () => {
    const { wrapper } = await open()
    expect(fake.net.sent('/api-main-edit')).toHaveLength(1)
    answer({ ...ENTITY, scope: '彩椒' })
    navigateTo('/pages/my/setting/setting')
    navigateBack()
    showTopIfLoaded()
    await flushPromises()
    expect(fake.net.sent('/api-main-edit')).toHaveLength(2)
    expect(wrapper.find('.main-details__scope .main-row__value').text()).toBe('彩椒')

    answer(null)
    navigateTo('/pages/my/setting/setting')
    navigateBack()
    showTopIfLoaded()
    await flushPromises()
    // The third request proves that the reload was really tried; without this count, the kept "彩椒"
    // could also come from a reload that never ran.
    expect(fake.net.sent('/api-main-edit')).toHaveLength(3)
    expect(wrapper.find('.main-details__scope .main-row__value').text()).toBe('彩椒')
  })
})
