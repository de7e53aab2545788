/*
 * Drives the updater against a fake platform and checks which package URLs are admitted, how a
 * package is installed or opened on each system, and how the overlay ends. Most cases go through
 * one helper that configures, shows and starts the updater; the case then plays the download by
 * hand through the handle the fake recorded. Results are read from the shared `updater` state and
 * from the fake's lists of installs, opened targets, toasts and modals. That state outlives a
 * single case, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { progressLabel } from '@/components/update/layout'
import { config } from './config'
import { admitPackageUrl, close, init, resetUpdater, show, toUpdateNow, updater } from './update'

let fake: FakePlatform

// Returning `restore` hands it to Vitest as the teardown of the case, so the fake platform does
// not stay installed for the next one.
beforeEach(() => {
  fake = createFakePlatform()
  const restore = installPlatform(fake.platform)
  resetUpdater()
  return restore
})

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so the save and
 * install steps that follow `finish` are done before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Built on the configured host so that both packages pass the source check; the ending decides
 * between an in-place resource install and a full package.
 */
const WGT = config.hostUrl + '/uploads/update/shuhuitong-1.5.0.wgt'
const APK = config.hostUrl + '/uploads/update/shuhuitong-1.5.0.apk'

/**
 * The system is set before `init` and `toUpdateNow`, which must see it. Awaiting the start does
 * not wait for the download to end: callers still drive the open download afterwards.
 */
async function start(packageUrl: string, os = 'android', extra: Parameters<typeof init>[0] = {}) {
  fake.system.platform = os
  init({ packageUrl, content: '说明', ...extra })
  show()
  await toUpdateNow()
}

describe('package sources', () => {
  it.each([
    ['https://api.example.com/u/app.wgt', true],
    ['https://api.example.com:8443/u/app.wgt', false],
    ['http://api.example.com/u/app.wgt', false],
    ['https://cdn.example.net/app.apk', true],
    ['http://cdn.example.net/app.apk', false],
    ['http://dl.example.org:8080/app.wgt', true],
    ['https://dl.example.org/app.wgt', false],
    ['https://evil.example.com/app.wgt', false],
    ['https://user:pw@api.example.com/app.wgt', false],
    ['file:///sdcard/app.apk', false],
    ['/uploads/app.wgt', false],
    ['', false],
  ])('%s is admitted: %s', (url, admitted) => {
    expect(admitPackageUrl(url, 'https://api.example.com', 'cdn.example.net, http://dl.example.org:8080')).toBe(admitted)
  })
})

describe('toUpdateNow', () => {
  it('downloads a resource package on iOS too, installs it in place and restarts', async () => {
    await start(WGT, 'ios')
    expect(fake.opened).toEqual([])
    expect(progressLabel(updater.progress)).toBe('资源加载中...')
    const [dl] = fake.updater.downloads
    dl.finish(200)
    await flush()
    expect(fake.updater.installs).toEqual([{ path: '_doc/download/1', kind: 'wgt' }])
    expect(fake.opened).toEqual(['restart'])
  })

  it('draws a progress report only when it differs from the last one', async () => {
    await start(WGT)
    const drawn: string[] = []
    // Starting may already have drawn, so only the difference counts: reports 10, 10, 11 give two
    // draws.
    const before = updater.draws
    const [dl] = fake.updater.downloads
    for (const p of [10, 10, 11]) {
      dl.progress(p)
      drawn.push(progressLabel(updater.progress))
    }
    expect(updater.draws - before).toBe(2)
    expect(drawn).toEqual(['下载中...(10%)', '下载中...(10%)', '下载中...(11%)'])
    dl.progress(100)
    expect(progressLabel(updater.progress)).toBe('下载完成(100%)')
  })

  it('a second start while downloading logs "正在下载中" and starts nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await start(WGT)
    await toUpdateNow()
    expect(fake.updater.downloads).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('正在下载中')
  })

  it('on Android saves a full package, hands it to the installer and closes at once', async () => {
    await start(APK)
    fake.updater.downloads[0].finish(200)
    await flush()
    // The full package is installed from its saved path, whereas a resource package is installed
    // straight from the download path.
    expect(fake.updater.installs).toEqual([{ path: '_doc/update/1', kind: 'full' }])
    expect(updater.visible).toBe(false)
    expect(fake.opened).toEqual([])
  })

  it.each([
    ['Android with the browser setting', 'android', true],
    ['iOS', 'ios', false],
  ])('on %s opens a full package URL and closes the overlay', async (_name, os, browser) => {
    await start(APK, os, { browser })
    expect(fake.opened).toEqual([APK])
    expect(fake.updater.downloads).toHaveLength(0)
    expect(updater.visible).toBe(false)
  })

  it('in a browser hands a full package to the runtime, which reloads into the new deployment', async () => {
    await start(APK, 'web')
    expect(fake.opened).toEqual([])
    fake.updater.downloads[0].finish(200)
    await flush()
    expect(fake.updater.installs).toEqual([{ path: '_doc/update/1', kind: 'full' }])
    expect(updater.visible).toBe(false)
  })

  it.each([
    ['a failure on the way', (f: FakePlatform) => f.updater.downloads[0].fail()],
    ['a status other than 200', (f: FakePlatform) => f.updater.downloads[0].finish(404)],
    ['a failed save', (f: FakePlatform) => {
      // Must be set before `finish`, because saving follows a completed download.
      f.updater.state.saveFails = true
      f.updater.downloads[0].finish(200)
    }],
  ])('%s closes the overlay with "下载失败！"', async (_name, end) => {
    await start(APK)
    end(fake)
    await flush()
    expect(updater.visible).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['下载失败！'])
    expect(fake.updater.installs).toEqual([])
    // a later start downloads again
    show()
    // A failed download must release the "in progress" state, otherwise this start would be
    // ignored and the count would stay at 1.
    await toUpdateNow()
    expect(fake.updater.downloads).toHaveLength(2)
  })

  it('a refused resource package closes the overlay, then says "安装失败" with the error', async () => {
    fake.updater.state.installError = { code: -1205, message: 'WGT安装包中manifest.json文件的version版本不匹配' }
    await start(WGT)
    fake.updater.downloads[0].finish(200)
    await flush()
    expect(updater.visible).toBe(false)
    expect(fake.ui.lastModal).toMatchObject({
      content: '安装失败{"code":-1205,"message":"WGT安装包中manifest.json文件的version版本不匹配"}',
      showCancel: false,
    })
    expect(fake.opened).toEqual([])
  })

  it('refuses a URL from another host before downloading', async () => {
    await start('https://evil.example.com/app.wgt')
    expect(fake.updater.downloads).toHaveLength(0)
    expect(updater.visible).toBe(false)
    // No error object exists here, so the message stands without the JSON that a failed install
    // appends.
    expect(fake.ui.lastModal).toMatchObject({ content: '安装失败', showCancel: false })
  })

  it('closing aborts the download, empties the progress, and its end is ignored', async () => {
    await start(WGT)
    const [dl] = fake.updater.downloads
    dl.progress(40)
    close()
    expect(dl.aborted).toBe(true)
    expect(progressLabel(updater.progress)).toBe('')
    // Late events of an aborted download must change nothing: progress stays at -2, the idle value
    // whose label is empty.
    dl.progress(60)
    dl.finish(200)
    await flush()
    expect(updater.progress).toBe(-2)
    expect(fake.updater.installs).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('init', () => {
  it('keeps a setting until an option replaces it with a non-empty value', () => {
    init({ packageUrl: WGT, content: 'A', windowHeight: 300, loadingColor: '#00ff00', cancel: '取消' })
    // Empty text and `undefined` both count as not given, so the earlier content and URL survive
    // and the logo keeps its default.
    init({ content: '', packageUrl: undefined, logo: '' })
    expect(updater.settings).toMatchObject({
      packageUrl: WGT, content: 'A', windowHeight: 300, loadingColor: '#00ff00', logo: '/static/auto_updater.png', contentAlign: 'left',
    })
    // Configuring alone neither shows the overlay nor starts progress.
    expect(updater.visible).toBe(false)
    expect(updater.progress).toBe(-2)
  })
})
