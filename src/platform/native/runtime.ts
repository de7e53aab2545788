import { Directory } from '@capacitor/filesystem'
import type { DownloadResult, InstallError, PackageDownload, RuntimeService } from '../types'

interface Handle {
  remove(): Promise<void>
}

/** What the runtime uses of the App plugin. */
export interface AppPluginLike {
  getInfo(): Promise<{ version: string }>
  minimizeApp(): Promise<void>
  addListener(event: 'backButton', fn: (e: { canGoBack: boolean }) => void): Promise<Handle>
  addListener(event: 'appStateChange', fn: (e: { isActive: boolean }) => void): Promise<Handle>
}

/** What the runtime uses of the live-update plugin: resource packages as bundles. */
export interface LiveUpdaterLike {
  notifyAppReady(): Promise<unknown>
  download(options: { url: string; version: string }): Promise<{ id: string }>
  next(options: { id: string }): Promise<unknown>
  reload(): Promise<void>
  addListener(event: 'download', fn: (e: { percent: number }) => void): Promise<Handle>
}

/** What the runtime uses of the Filesystem plugin: full packages as files. */
export interface PackageFilesLike {
  downloadFile(options: { url: string; path: string; directory: Directory; progress?: boolean; recursive?: boolean }): Promise<{ path?: string }>
  copy(options: { from: string; to: string; directory: Directory; toDirectory: Directory }): Promise<{ uri: string }>
  addListener(event: 'progress', fn: (e: { url: string; bytes: number; contentLength: number }) => void): Promise<Handle>
}

export interface NativeRuntimeDeps {
  app: AppPluginLike
  updater: LiveUpdaterLike
  files: PackageFilesLike
  /** Opens a URL outside the app (App Launcher). */
  openUrl(options: { url: string }): Promise<unknown>
  /** Hands a file to the system (File Opener): on Android, an installer package to the package installer. */
  openFile(options: { filePath: string; contentType: string }): Promise<void>
  platform: 'android' | 'ios'
  /** Version of the pages and scripts running now (a resource package may be newer than the shell). */
  bundleVersion: string
  appId: string
  /** The back button: closes the topmost overlay, else steps back a page; false when neither is left. */
  back(): boolean
  /** Reloads the web view when the updater cannot. */
  reloadPage(): void
}

const APK_TYPE = 'application/vnd.android.package-archive'
const CACHE = Directory.Cache
const DATA = Directory.Data

function newer(a: string, b: string): string {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0 ? a : b
  }
  return a
}

function installError(err: unknown): InstallError {
  if (err && typeof err === 'object') {
    const { code, message } = err as { code?: unknown; message?: unknown }
    return { ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}), message: String(message ?? err) }
  }
  return { message: String(err) }
}

/** Local name of a bundle downloaded by the live updater, as handed back to `installPackage`. */
const BUNDLE = 'bundle:'

/**
 * The runtime of the Android and iOS shells. A resource package ("wgt" in its URL) is a zip of the
 * built web app, downloaded and activated by the live updater; the next restart runs it. A full
 * package is an Android installer, downloaded into the cache, moved into the app's own files and handed
 * to the system's package installer (iOS installs only from the App Store, whose page the updater
 * opens instead). Whether a package may be installed at all (its host, a newer version) is decided
 * before any of this runs.
 */
export function createNativeRuntime(deps: NativeRuntimeDeps): RuntimeService & { onAppStateChange(handler: (active: boolean) => void): void } {
  // Tells the live updater that this bundle started; without it a new bundle is rolled back.
  deps.updater.notifyAppReady().catch((err: unknown) => console.warn('[runtime] app ready', err))
  void deps.app.addListener('backButton', () => {
    if (!deps.back()) void deps.app.minimizeApp()
  })
  const stateHandlers: ((active: boolean) => void)[] = []
  void deps.app.addListener('appStateChange', ({ isActive }) => stateHandlers.forEach((h) => h(isActive)))
  /** Files downloaded into the cache, by the path handed out, with their name there. */
  const cached = new Map<string, string>()
  let downloads = 0

  function downloadBundle(url: string, onProgress: (percent: number) => void, aborted: () => boolean): Promise<DownloadResult> {
    const progress = deps.updater.addListener('download', (e) => {
      if (!aborted()) onProgress(Math.floor(e.percent))
    })
    return deps.updater
      .download({ url, version: `res-${Date.now()}` })
      .then((bundle) => ({ status: 200, tempFilePath: BUNDLE + bundle.id }))
      .finally(() => void progress.then((h) => h.remove()).catch(() => undefined))
  }

  function downloadFile(url: string, onProgress: (percent: number) => void, aborted: () => boolean): Promise<DownloadResult> {
    const name = `download/update-${Date.now()}-${++downloads}.apk`
    const progress = deps.files.addListener('progress', (e) => {
      if (e.url !== url || aborted() || !(e.contentLength > 0)) return
      onProgress(Math.min(100, Math.floor((e.bytes / e.contentLength) * 100)))
    })
    return deps.files
      .downloadFile({ url, path: name, directory: CACHE, progress: true, recursive: true })
      .then((res) => {
        const path = res.path || name
        cached.set(path, name)
        return { status: 200, tempFilePath: path }
      })
      .finally(() => void progress.then((h) => h.remove()).catch(() => undefined))
  }

  return {
    async getInstalledVersion() {
      const shell = await deps.app.getInfo().then((i) => i.version, () => '')
      return shell ? newer(shell, deps.bundleVersion) : deps.bundleVersion
    },
    appId: () => deps.appId,
    openUrl(url) {
      deps.openUrl({ url }).catch((err: unknown) => console.warn('[runtime] open url', err))
    },
    restart() {
      deps.updater.reload().catch(() => deps.reloadPage())
    },
    downloadPackage(url, onProgress): PackageDownload {
      let aborted = false
      let rejectAbort!: (err: Error) => void
      const abortion = new Promise<never>((_, reject) => {
        rejectAbort = reject
      })
      // The plugins cannot stop a download under way: an aborted one runs on and is forgotten.
      const run = url.includes('wgt') ? downloadBundle(url, onProgress, () => aborted) : downloadFile(url, onProgress, () => aborted)
      const done = Promise.race([run, abortion])
      done.catch(() => undefined)
      run.catch(() => undefined)
      return {
        done,
        abort() {
          aborted = true
          rejectAbort(new Error('aborted'))
        },
      }
    },
    async savePackage(tempFilePath) {
      if (tempFilePath.startsWith(BUNDLE)) return tempFilePath
      const name = cached.get(tempFilePath)
      if (!name) throw new Error('no such download')
      const { uri } = await deps.files.copy({ from: name, directory: CACHE, to: name.replace('download/', 'update/'), toDirectory: DATA })
      cached.delete(tempFilePath)
      return uri
    },
    async installPackage(path, kind) {
      try {
        if (kind === 'wgt') {
          if (!path.startsWith(BUNDLE)) throw { message: 'not a resource package' }
          await deps.updater.next({ id: path.slice(BUNDLE.length) })
          return
        }
        if (deps.platform !== 'android') throw { message: 'installer packages are installed from the App Store on iOS' }
        await deps.openFile({ filePath: path, contentType: APK_TYPE })
      } catch (err) {
        throw installError(err)
      }
    },
    onAppStateChange(handler) {
      stateHandlers.push(handler)
    },
  }
}
