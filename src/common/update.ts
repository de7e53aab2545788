import { reactive } from 'vue'
import { platform, type InstallError, type PackageDownload } from '@/platform'
import { windowSize } from '@/platform/window-size'
import { config } from './config'
import { showToast } from './tip'

/**
 * The in-app updater: an overlay above every page that shows the release notes and the download
 * progress of a newer version, and installs it. The overlay itself is components/update/update.vue,
 * drawn from `updater` below.
 */

export interface UpdaterSettings {
  windowHeight: number
  logo: string
  content: string
  contentAlign: 'left' | 'center' | 'right'
  loadingColor: string
  packageUrl: string
  /** On Android, open the URL instead of downloading it. */
  browser: boolean
}

export interface UpdaterOptions extends Partial<UpdaterSettings> {
  // Accepted for callers that pass them; the card has no buttons.
  cancel?: string
  cancelColor?: string
  confirm?: string
  confirmColor?: string
}

/** Progress before anything was drawn. */
export const PROGRESS_EMPTY = -2
/** Progress while the download starts. */
export const PROGRESS_STARTING = -1

export const DOWNLOAD_FAILED_MSG = '下载失败！'
export const INSTALL_FAILED_MSG = '安装失败'
export const EMPTY_URL_MSG = '安装包地址为空'

const DEFAULTS: UpdaterSettings = {
  windowHeight: 220,
  logo: '/static/auto_updater.png',
  content: '',
  contentAlign: 'left',
  loadingColor: '#ff6666',
  packageUrl: '',
  browser: false,
}

export const updater = reactive({
  visible: false,
  screen: { width: 0, height: 0 },
  settings: { ...DEFAULTS } as UpdaterSettings,
  progress: PROGRESS_EMPTY,
  /** How many times the progress was drawn (a report equal to the last one draws nothing). */
  draws: 0,
})

interface Task {
  handle: PackageDownload | null
}

let task: Task | null = null

function drawProgress(p: number): void {
  updater.progress = p
  updater.draws++
}

function alert(content: string): void {
  void platform.ui.showModal({ content, showCancel: false })
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Origins and hosts a package may come from: the API server's, and the ones the build names. */
function allowedSources(hostUrl: string, extraHosts: string): { origins: string[]; hosts: string[] } {
  const origins: string[] = []
  const hosts: string[] = []
  try {
    origins.push(new URL(hostUrl).origin)
  } catch {
    // no usable server base: only the named hosts remain
  }
  for (const entry of extraHosts.split(',').map((h) => h.trim().toLowerCase()).filter(Boolean)) {
    if (/^https?:\/\//.test(entry)) {
      try {
        origins.push(new URL(entry).origin)
      } catch {
        // an entry that is not a URL admits nothing
      }
    } else hosts.push(entry)
  }
  return { origins, hosts }
}

/**
 * Whether a package may be installed from `url`: http(s) only, from the scheme and host of the API
 * server, from an origin named in VITE_UPDATE_HOSTS, or from a bare host named there over https.
 */
export function admitPackageUrl(
  url: unknown,
  hostUrl: string = config.hostUrl,
  extraHosts: string = (import.meta.env.VITE_UPDATE_HOSTS as string | undefined) ?? '',
): boolean {
  if (typeof url !== 'string' || url === '') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
  if (parsed.username || parsed.password) return false
  const { origins, hosts } = allowedSources(hostUrl, extraHosts)
  if (origins.includes(parsed.origin)) return true
  return parsed.protocol === 'https:' && hosts.includes(parsed.host.toLowerCase())
}

export function init(options: UpdaterOptions = {}): void {
  const { windowWidth, windowHeight } = windowSize()
  updater.screen = { width: windowWidth, height: windowHeight }
  // A download still running goes on unseen; its end is no longer acted on.
  task = null
  const s = updater.settings
  if (typeof options.windowHeight === 'number' && options.windowHeight > 0) s.windowHeight = options.windowHeight
  if (given(options.logo)) s.logo = String(options.logo)
  if (given(options.content)) s.content = String(options.content)
  if (options.contentAlign === 'left' || options.contentAlign === 'center' || options.contentAlign === 'right') {
    s.contentAlign = options.contentAlign
  }
  if (given(options.loadingColor)) s.loadingColor = String(options.loadingColor)
  if (given(options.packageUrl)) s.packageUrl = String(options.packageUrl)
  if (typeof options.browser === 'boolean') s.browser = options.browser
  updater.visible = false
  drawProgress(PROGRESS_EMPTY)
}

export function show(): void {
  updater.visible = true
}

export function close(): void {
  if (task) {
    const running = task
    task = null
    running.handle?.abort()
    drawProgress(PROGRESS_EMPTY)
  }
  updater.visible = false
}

function downloadFailed(): void {
  close()
  showToast(DOWNLOAD_FAILED_MSG)
}

function errorRecord(err: unknown): InstallError | Record<string, unknown> {
  if (err instanceof Error) return { message: err.message }
  if (err && typeof err === 'object') return err as Record<string, unknown>
  return { message: String(err) }
}

async function finish(me: Task, url: string, tempFilePath: string): Promise<void> {
  if (url.includes('wgt')) {
    try {
      await platform.runtime.installPackage(tempFilePath, 'wgt')
    } catch (err) {
      if (task === me) task = null
      close()
      alert(INSTALL_FAILED_MSG + JSON.stringify(errorRecord(err)))
      return
    }
    platform.runtime.restart()
    return
  }
  let saved: string
  try {
    saved = await platform.runtime.savePackage(tempFilePath)
  } catch {
    if (task === me) downloadFailed()
    return
  }
  // The system installer takes over from here; nothing comes back to wait for.
  platform.runtime.installPackage(saved, 'full').catch((err) => console.warn('[update] install', err))
  if (task === me) task = null
  close()
}

function download(): void {
  if (task) {
    console.log('正在下载中')
    return
  }
  const url = updater.settings.packageUrl
  drawProgress(PROGRESS_STARTING)
  let last = PROGRESS_STARTING
  const me: Task = { handle: null }
  task = me
  me.handle = platform.runtime.downloadPackage(url, (percent) => {
    if (task !== me || percent === last) return
    last = percent
    drawProgress(percent)
  })
  me.handle.done.then(
    (res) => {
      if (task !== me) return
      if (res.status !== 200) return downloadFailed()
      return finish(me, url, res.tempFilePath)
    },
    () => {
      if (task === me) downloadFailed()
    },
  )
}

/** Starts the update for the platform the app runs on. */
export async function toUpdateNow(): Promise<void> {
  const url = updater.settings.packageUrl
  if (!url) {
    // Nothing to install: the overlay has no button, so it must not stay up.
    close()
    showToast(EMPTY_URL_MSG)
    return
  }
  if (!admitPackageUrl(url)) {
    close()
    alert(INSTALL_FAILED_MSG)
    return
  }
  if (url.includes('wgt')) return download()
  const info = await platform.system.getInfo().catch(() => null)
  const os = String(info?.platform ?? '').toLowerCase()
  // In a browser the runtime's "download and install" is a reload into the deployment already served.
  if (os === 'web' || (os === 'android' && !updater.settings.browser)) return download()
  platform.runtime.openUrl(url)
  close()
}

/** Forgets the settings and any download; for tests. */
export function resetUpdater(): void {
  task = null
  Object.assign(updater, { visible: false, screen: { width: 0, height: 0 }, settings: { ...DEFAULTS }, progress: PROGRESS_EMPTY, draws: 0 })
}

export const update = { init, show, close, toUpdateNow }
