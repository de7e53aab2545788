/*
 * Follows the update check from comparing version numbers, through the server's answer and the
 * dialog, to the start of the download. The fake network supplies the newest version and the
 * package address, while the fake interface and updater record dialogs, toasts and downloads. The
 * later tests also run the real updater module, so its admission rule for package addresses
 * applies to the addresses they script.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { config } from './config'
import { resetUpdater, updater } from './update'
import { appUpdate, compareVersions, doUpdate, isNewerVersion, isUpdate } from './version-update'

let fake: FakePlatform

beforeEach(() => {
  // The app's progress lines (the session, the update check) stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = createFakePlatform()
  const restore = installPlatform(fake.platform)
  setActivePinia(createPinia())
  // The updater's settings and running task are module state that a new Pinia does not touch; a
  // task left over would make the next download return early.
  resetUpdater()
  return restore
})

/**
 * A zero timer fires after the pending promise callbacks, so work that waits on promises alone has
 * moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const maxversion = (data: unknown) => fake.net.reply('/api-main-maxversion', { code: 1, msg: '', data })
const needUpdate = (apkurl: string, memo = '修复了一些问题') => fake.net.reply('/api-need-update', { code: 1, msg: '', data: { apkurl, memo } })

describe('version numbers', () => {
  // Parts compare as numbers: 10 is above 9 in the first row, where comparing text would say the
  // opposite. A missing part counts as zero, so 1.4 equals 1.4.0.
  it.each([
    ['1.10.0', '1.9.2', 1],
    ['1.4.1', '1.4.0', 1],
    ['1.4', '1.4.0', 0],
    ['1.4.0', '1.4.0', 0],
    ['1.3.9', '1.4.0', -1],
    ['2', '1.99.99', 1],
  ])('%s against %s is %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign)
  })

  // Surrounding spaces are tolerated, but a suffix such as "-beta", an empty string or a value
  // that is not a string is never newer, however high it looks.
  it.each([
    ['1.5.0', true],
    [' 1.4.1 ', true],
    ['1.4.0', false],
    ['1.3.0', false],
    ['9.9.9-beta', false],
    ['', false],
    [150, false],
    [undefined, false],
  ])('%j counts as newer than 1.4.0: %s', (candidate, newer) => {
    expect(isNewerVersion(candidate, '1.4.0')).toBe(newer)
  })
})

describe('isUpdate', () => {
  it('asks with the installed version and the system name once the runtime has answered', async () => {
    let answer!: (v: string) => void
    // Replaces the version lookup with a promise the test settles by hand. answer is assigned only
    // when isUpdate makes the call, so it can be used only after pending has started.
    fake.platform.runtime.getInstalledVersion = () => new Promise((r) => (answer = r))
    maxversion({ update: 1, version: '1.5.0' })
    const pending = isUpdate()
    // Gives isUpdate the chance to send too early; without this pause the check for no requests
    // would prove little.
    await flush()
    expect(fake.net.sent('/api-main-maxversion')).toHaveLength(0)
    answer('1.4.0')
    expect(await pending).toBe('1.5.0')
    expect(fake.net.sent('/api-main-maxversion')[0]).toMatchObject({ method: 'GET', data: { systemos: 'Android', version: '1.4.0' } })
  })

  // Both conditions must hold: update is 1 as a number or a string, and version is a readable
  // number above the installed 1.4.0. The result is the version itself, not true.
  it.each([
    [{ update: '1', version: '1.5.0' }, '1.5.0'],
    [{ update: 0, version: '1.5.0' }, false],
    [{ version: '1.5.0' }, false],
    // the flag alone is not enough: the version must be above the installed one
    [{ update: 1, version: '1.4.0' }, false],
    [{ update: 1, version: '1.0.0' }, false],
    [{ update: 1, version: '<b>2</b>' }, false],
    ['', false],
  ])('the reply %j answers %j', async (data, expected) => {
    maxversion(data)
    expect(await isUpdate()).toBe(expected)
  })

  // Covers two kinds of failure, a reply with an error code and a request that never gets through.
  it('answers false when the check fails', async () => {
    fake.net.reply('/api-main-maxversion', { code: 0, msg: '服务器繁忙', data: '' })
    expect(await isUpdate()).toBe(false)
    fake.net.on('/api-main-maxversion', { fail: 'offline' })
    expect(await isUpdate()).toBe(false)
  })
})

describe('appUpdate', () => {
  it('shows no dialog without a newer version', async () => {
    maxversion({ update: 0, version: '1.4.0' })
    await appUpdate()
    expect(fake.ui.modals).toHaveLength(0)
    expect(fake.net.sent('/api-need-update')).toHaveLength(0)
  })

  it('offers the newer version without a cancel button; "更新" looks up the package and starts the updater', async () => {
    maxversion({ update: 1, version: '1.5.0' })
    needUpdate(config.hostUrl + '/uploads/update/shuhuitong-1.5.0.wgt', '新增投诉功能')
    // Not awaited yet, because the test still has to answer the dialog before the update can go
    // on.
    const done = appUpdate()
    await vi.waitFor(() => expect(fake.ui.modals).toHaveLength(1))
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '检测到新版本，是否更新？', confirmText: '更新', showCancel: false })
    fake.ui.lastModal.answer(true)
    await done
    expect(fake.net.sent('/api-need-update')[0].data).toMatchObject({ appid: 'com.shuhuitong.app', systemos: 'Android', version: '1.4.0' })
    // The overlay is still up after appUpdate resolves, since toUpdateNow starts the download
    // without waiting for its end. An address containing "wgt" goes to the download without asking
    // for the system name.
    expect(updater.visible).toBe(true)
    expect(updater.settings).toMatchObject({ content: '新增投诉功能', contentAlign: 'left' })
    expect(fake.updater.downloads.map((d) => d.url)).toEqual([config.hostUrl + '/uploads/update/shuhuitong-1.5.0.wgt'])
  })

  it('does nothing more when the dialog closes another way', async () => {
    maxversion({ update: 1, version: '1.5.0' })
    // The dialog is not confirmed here, yet appUpdate still resolves and the package lookup is
    // never made.
    fake.ui.state.autoAnswer = false
    await appUpdate()
    expect(fake.net.sent('/api-need-update')).toHaveLength(0)
  })
})

describe('doUpdate', () => {
  // admitPackageUrl runs before the "wgt" test in toUpdateNow, so having "wgt" in the address does
  // not help. The ftp and javascript addresses fail on their scheme, before any origin is
  // compared.
  it.each([
    ['another host', 'http://evil.example.com/shuhuitong.wgt'],
    ['another scheme', 'ftp://127.0.0.1/shuhuitong.wgt'],
    ['a script URL', 'javascript:alert(1)//wgt'],
  ])('refuses a package from %s: untitled "安装失败" and no overlay', async (_name, url) => {
    needUpdate(url)
    await doUpdate()
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.lastModal).toMatchObject({ content: '安装失败', showCancel: false })
    // The updater's alert passes no title, so a missing title and an empty one are both accepted.
    expect(fake.ui.lastModal.title ?? '').toBe('')
    expect(updater.visible).toBe(false)
    expect(fake.updater.downloads).toHaveLength(0)
    expect(fake.opened).toHaveLength(0)
  })

  // Code 2 carries a usable address and still starts nothing, so the address alone is not enough.
  // Of the two replies only the one with a message opens a dialog.
  it('starts nothing when the lookup answers another code', async () => {
    fake.net.reply('/api-need-update', { code: 2, msg: '', data: { apkurl: config.hostUrl + '/x.wgt' } })
    await doUpdate()
    fake.net.reply('/api-need-update', { code: 0, msg: '当前已是最新版本', data: '' })
    await doUpdate()
    expect(updater.visible).toBe(false)
    expect(fake.updater.downloads).toHaveLength(0)
    expect(fake.ui.modals.map((m) => m.content)).toEqual(['当前已是最新版本'])
  })

  // toUpdateNow looks for an empty address before admitPackageUrl, which would also refuse it and
  // lead to the "安装失败" dialog instead of this toast.
  it('an empty package URL: the toast "安装包地址为空", no overlay', async () => {
    needUpdate('')
    await doUpdate()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['安装包地址为空'])
    expect(updater.visible).toBe(false)
  })
})
