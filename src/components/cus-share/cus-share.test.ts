/*
 * Drives the share sheet against a fake platform: a tap on an entry sends a share request, a modal
 * reports the outcome, and the events for the host follow once that modal is answered. The tests
 * therefore alternate flushPromises with lastModal.answer, and the order matters, because events
 * looked for before the answer are not there yet. The platform name and the share error are set on
 * the fake before the tap that should meet them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fakes'
import { useFakeApp } from '../../../tests/unit/fake-app'
import CusShare from './cus-share.vue'
import { FALLBACK_SHARE_PICTURE } from './share'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
})

const webPage = {
  shareSwich: true,
  sharetitle: '蔬汇通平台',
  sharesummary: '张三 邀请您下载、体验【蔬汇通】APP',
  shareimg: 'http://127.0.0.1:8080/uploads/config/app-share-logo.png?v=12345',
  shareurl: 'http://127.0.0.1:8080/mobile-download-index',
  sharetype: 0,
  sharerange: 'weixin,pyq,qrcode',
}

function mountSheet(props: Record<string, unknown> = webPage) {
  return mount(CusShare, { props })
}

describe('cus-share', () => {
  it('shows nothing until the host sets shareSwich; the range picks the entries', async () => {
    const w = mountSheet({ ...webPage, shareSwich: false, sharerange: 'weixin' })
    expect(w.find('.cus-share').exists()).toBe(false)
    await w.setProps({ shareSwich: true })
    expect(w.findAll('.cus-share__entry').map((e) => e.text())).toEqual(['微信'])
  })

  it('a friend share that succeeds: locked while under way, then "分享成功" and both events after dismissal', async () => {
    const w = mountSheet()
    await w.find('.cus-share__wx').trigger('click')
    // Checked before flushPromises, so the friend share has to go out with the tap itself, with
    // the picture address unchanged.
    expect(fake.wechat.shares).toEqual([{
      scene: 'WXSceneSession', type: 0, summary: webPage.sharesummary, imageUrl: webPage.shareimg,
      title: '蔬汇通平台', href: webPage.shareurl,
    }])
    await flushPromises()
    expect(fake.ui.lastModal).toMatchObject({ content: '分享成功', showCancel: false })
    expect(fake.ui.lastModal.title ?? '').toBe('')
    // The success modal is still open here, and the host must not be asked to close the sheet
    // underneath it.
    expect(w.emitted()).not.toHaveProperty('onhideshare')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    // emitted() also records native events such as click, hence the filter on "on". Its keys stand
    // in the order of first emission, so this pins the sequence: hide first, then success. The
    // timeline share below has the two the other way round.
    expect(Object.keys(w.emitted()).filter((k) => k.startsWith('on'))).toEqual(['onhideshare', 'onShareSuccess'])
    expect(w.emitted('onShareSuccess')).toEqual([['aaaaaaaaaa']])
  })

  it('a failed share shows the service\'s own text, then only asks the host to close', async () => {
    fake.wechat.state.shareError = '未安装微信'
    const w = mountSheet()
    await w.find('.cus-share__pyq').trigger('click')
    await flushPromises()
    expect(fake.ui.lastModal).toMatchObject({ content: '未安装微信', showCancel: false })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(w.emitted('onhideshare')).toHaveLength(1)
    expect(w.emitted('onShareSuccess')).toBeUndefined()
    // The lock has to be released after a failure as well, or the user could not try again.
    expect(w.find('.cus-share__pyq').attributes('disabled')).toBeUndefined()
  })

  it('the timeline share on Android sends the picture unchanged; on iOS a web URL becomes the fallback picture', async () => {
    const w = mountSheet()
    await w.find('.cus-share__pyq').trigger('click')
    await flushPromises()
    expect(fake.wechat.shares[0]).toMatchObject({ scene: 'WXSenceTimeline', imageUrl: webPage.shareimg })
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(Object.keys(w.emitted()).filter((k) => k.startsWith('on'))).toEqual(['onShareSuccess', 'onhideshare'])

    // The same sheet is tapped again, so the platform has to be read at each share and not once at
    // mounting. The web address is no local file, which is the case where prepareTimelinePicture
    // answers the fallback.
    fake.system.platform = 'ios'
    await w.find('.cus-share__pyq').trigger('click')
    await flushPromises()
    expect(fake.wechat.shares[1]).toMatchObject({ scene: 'WXSenceTimeline', imageUrl: FALLBACK_SHARE_PICTURE })
  })

  it('a second tap while the share is under way sends nothing more', async () => {
    let finish!: () => void
    let calls = 0
    // Replaces share by one whose promise stays pending until finish() is called, which keeps the
    // sheet in its locked state long enough for a second tap.
    installPlatform({
      wechat: {
        ...fake.wechat.service,
        share: () => {
          calls++
          return new Promise<void>((resolve) => (finish = resolve))
        },
      },
    })
    const w = mountSheet()
    await w.find('.cus-share__wx').trigger('click')
    expect(w.find('.cus-share__wx').attributes('disabled')).toBeDefined()
    await w.find('.cus-share__wx').trigger('click')
    finish()
    await flushPromises()
    expect(calls).toBe(1)
    // Once the held share resolves, the entry is free again.
    expect(w.find('.cus-share__wx').attributes('disabled')).toBeUndefined()
  })

  it('the QR entry reacts on its icon only; the backdrop closes, the sheet itself does not', async () => {
    const w = mountSheet()
    // A tap on the label bubbles up to the entry but not to the icon, so it shows that the handler
    // sits on the image.
    await w.find('.cus-share__qrcode span').trigger('click')
    expect(w.emitted('onshowqrcode')).toBeUndefined()
    await w.find('.cus-share__qrcode img').trigger('click')
    expect(w.emitted('onshowqrcode')).toHaveLength(1)
    // The sheet lies inside the backdrop element, so this click would close it too if the
    // component did not tell the two apart.
    await w.find('.cus-share__sheet').trigger('click')
    expect(w.emitted('onhideshare')).toBeUndefined()
    await w.find('.cus-share').trigger('click')
    expect(w.emitted('onhideshare')).toHaveLength(1)
  })
})
