/*
 * Runs the native runtime on fakes of the app, updater and file plugins, with spies for the calls
 * that leave the app. `setup` builds a fresh runtime per test, and emitted plugin events play the
 * part of the platform. The package tests follow the order the runtime needs: download, then save
 * for a full package, then install, then restart for a resource package. The path answered by one
 * step is the argument of the next, so the tests check that these paths fit together.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPluginFake } from '../fakes/plugin'
import { createNativeRuntime, type NativeRuntimeDeps } from './runtime'

/**
 * `over` is spread last, so a test can replace any dependency, such as the platform or the bundle
 * version, and still get the fakes back to inspect.
 */
function setup(over: Partial<NativeRuntimeDeps> = {}) {
  const app = createPluginFake({ getInfo: { version: '1.4.0' } })
  const updater = createPluginFake({ notifyAppReady: {}, download: { id: 'b7' }, next: {}, reload: undefined })
  // These answers are computed from the request, so the path handed out carries the file name the
  // runtime made up and can be followed through the later steps.
  const files = createPluginFake({
    downloadFile: (o: { path: string }) => ({ path: 'file:///cache/' + o.path }),
    copy: (o: { to: string }) => ({ uri: 'file:///data/' + o.to }),
  })
  const openUrl = vi.fn(async () => ({ completed: true }))
  const openFile = vi.fn(async () => undefined)
  // True means the page stack handled the back button; a test switches it to false to stand at the
  // first page.
  const back = vi.fn(() => true)
  const reloadPage = vi.fn()
  const runtime = createNativeRuntime({
    app: app.plugin, updater: updater.plugin, files: files.plugin, openUrl, openFile, platform: 'android',
    bundleVersion: '1.4.0', appId: 'com.shuhuitong.app', back, reloadPage, ...over,
  })
  return { runtime, app, updater, files, openUrl, openFile, back, reloadPage }
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains inside the runtime have
 * run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('native runtime', () => {
  it('tells the live updater at once that this bundle started', () => {
    // There is no await before the check: the call must be made while the runtime is being
    // created.
    expect(setup().updater.called()).toEqual(['notifyAppReady'])
  })

  // Versions compare part by part as numbers and the higher one wins. For 1.10.0 against 1.9.2 the
  // second parts give 10 - 9 = 1, so the shell wins, where comparing texts would pick 1.9.2.
  it.each([
    ['1.4.0', '1.4.0', '1.4.0'],
    ['1.4.0', '1.5.0', '1.5.0'],
    ['1.10.0', '1.9.2', '1.10.0'],
  ])('shell %s with resources %s is installed version %s', async (shell, bundle, expected) => {
    const { runtime, app } = setup({ bundleVersion: bundle })
    // Changing the answer after creation works because the shell version is asked for when
    // `getInstalledVersion` is called.
    app.answer('getInfo', { version: shell })
    expect(await runtime.getInstalledVersion()).toBe(expected)
  })

  it('the back button steps back in the page stack and leaves the app at the first page', async () => {
    const { app, back } = setup()
    await tick()
    app.emit('backButton', { canGoBack: false })
    expect(app.called()).not.toContain('minimizeApp')
    back.mockReturnValue(false)
    app.emit('backButton', { canGoBack: false })
    expect(app.called()).toContain('minimizeApp')
  })

  it('reports the app going to the background and coming back', async () => {
    const { runtime, app } = setup()
    const states: boolean[] = []
    runtime.onAppStateChange((a) => states.push(a))
    await tick()
    app.emit('appStateChange', { isActive: false })
    app.emit('appStateChange', { isActive: true })
    expect(states).toEqual([false, true])
  })

  it('a resource package: downloaded as a bundle with progress, activated by install, run by the restart', async () => {
    const { runtime, updater } = setup()
    let finish!: (v: { id: string }) => void
    // The download is held open until `finish` is called, so the progress event arrives while its
    // listener is still attached.
    updater.answer('download', () => new Promise((r) => (finish = r)))
    const seen: number[] = []
    const dl = runtime.downloadPackage('https://api.example.com/app/1.5.0.wgt', (p) => seen.push(p))
    await tick()
    updater.emit('download', { percent: 42.7 })
    finish({ id: 'b7' })
    const res = await dl.done
    // Percentages are rounded down, so 42.7 is reported as 42.
    expect(seen).toEqual([42])
    // The bundle id travels as a path with the prefix `bundle:`. `installPackage` cuts the prefix
    // off again, which is why `next` below receives plain `b7`.
    expect(res).toEqual({ status: 200, tempFilePath: 'bundle:b7' })
    expect(updater.calls.find((c) => c.method === 'download')?.options).toMatchObject({ url: 'https://api.example.com/app/1.5.0.wgt' })
    await runtime.installPackage(res.tempFilePath, 'wgt')
    expect(updater.calls.find((c) => c.method === 'next')?.options).toEqual({ id: 'b7' })
    runtime.restart()
    expect(updater.called().at(-1)).toBe('reload')
    // The progress listener goes away when the download settles, so a later bundle does not report
    // to this caller.
    expect(updater.listeners('download')).toBe(0)
  })

  it('a full package: downloaded into the cache, saved into the app\'s files, handed to the installer', async () => {
    const { runtime, files, openFile } = setup()
    let finish!: () => void
    files.answer('downloadFile', (o: { path: string }) => new Promise((r) => (finish = () => r({ path: 'file:///cache/' + o.path }))))
    const seen: number[] = []
    const dl = runtime.downloadPackage('https://api.example.com/app/shuhuitong.apk', (p) => seen.push(p))
    await tick()
    files.emit('progress', { url: 'https://api.example.com/app/shuhuitong.apk', bytes: 50, contentLength: 200 })
    // Progress events carry their URL, and those of another download must be ignored. Without that
    // check this one would add 99 (199 of 200, rounded down) to the 25 from 50 of 200.
    files.emit('progress', { url: 'https://other/x', bytes: 199, contentLength: 200 })
    finish()
    const res = await dl.done
    expect(seen).toEqual([25])
    expect(res.status).toBe(200)
    const saved = await runtime.savePackage(res.tempFilePath)
    // Saving swaps the folder `download/` for `update/` and keeps the rest of the name, whose time
    // and counter the pattern leaves open.
    expect(saved).toMatch(/^file:\/\/\/data\/update\/update-.*\.apk$/)
    expect(files.calls.find((c) => c.method === 'copy')?.options).toMatchObject({ directory: 'CACHE', toDirectory: 'DATA' })
    await runtime.installPackage(saved, 'full')
    expect(openFile).toHaveBeenCalledWith({ filePath: saved, contentType: 'application/vnd.android.package-archive' })
  })

  // The URL decides which plugin is used: one containing `wgt` goes to the updater, any other to
  // the file download. Both must pass the plugin's own error on.
  it.each([
    ['no network', 'downloadFile', 'https://h/x.apk'],
    ['no network', 'download', 'https://h/x.wgt'],
  ])('a download that fails on the way (%s, %s) rejects', async (_, method, url) => {
    const { runtime, updater, files } = setup()
    ;(method === 'download' ? updater : files).answer(method, new Error('Unable to resolve host'))
    await expect(runtime.downloadPackage(url, () => undefined).done).rejects.toThrow('Unable to resolve host')
  })

  it('an aborted download rejects at once, and its later progress is not reported', async () => {
    const { runtime, files } = setup()
    // This download never settles, so the rejection below can come only from `abort`.
    files.answer('downloadFile', () => new Promise(() => undefined))
    const seen: number[] = []
    const dl = runtime.downloadPackage('https://h/x.apk', (p) => seen.push(p))
    dl.abort()
    await expect(dl.done).rejects.toThrow('aborted')
    // The listener is still attached, as the plugin's download has not ended; the aborted flag is
    // what keeps this event from the caller.
    files.emit('progress', { url: 'https://h/x.apk', bytes: 1, contentLength: 2 })
    expect(seen).toEqual([])
  })

  it.each([
    ['a refused installer', { platform: 'android' as const }, 'full', 'file:///data/update/a.apk', 'installer blocked'],
    ['an installer package on iOS', { platform: 'ios' as const }, 'full', 'file:///data/update/a.apk', 'App Store'],
    ['a bundle the updater refuses', {}, 'wgt', 'bundle:b1', 'index.html missing'],
    ['a resource package that is not a bundle', {}, 'wgt', 'file:///x.wgt', 'not a resource package'],
  ])('%s rejects with an install error', async (_, over, kind, path, message) => {
    const { runtime, updater, openFile } = setup(over)
    // Both failures are arranged for all rows, and the kind, path and platform decide which is
    // met. The iOS row and the row without the bundle prefix are refused before any plugin is
    // called.
    openFile.mockRejectedValue(new Error('installer blocked'))
    updater.answer('next', new Error('index.html missing'))
    // The rejection is a plain object with a message, not an Error, so its fields are matched.
    await expect(runtime.installPackage(path, kind as 'wgt' | 'full')).rejects.toMatchObject({ message: expect.stringContaining(message) })
  })

  it('saving a file that was never downloaded fails; a restart reloads the page when the updater cannot', async () => {
    const { runtime, updater, reloadPage } = setup()
    // Saving looks the path up among this runtime's own finished downloads, so an unknown path
    // fails before anything is copied.
    await expect(runtime.savePackage('file:///elsewhere.apk')).rejects.toThrow()
    updater.answer('reload', new Error('no'))
    runtime.restart()
    // `restart` returns nothing to await, and the page reload runs in the catch of the refused
    // `reload`, one turn later.
    await tick()
    expect(reloadPage).toHaveBeenCalled()
  })

  it('opens URLs through the system', () => {
    const { runtime, openUrl } = setup()
    runtime.openUrl('https://apps.apple.com/app/id1')
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://apps.apple.com/app/id1' })
  })
})
