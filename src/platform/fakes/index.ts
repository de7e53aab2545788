import type { Platform } from '../index'
import {
  NetError, type DownloadResult, type LocalNotification, type ModalOptions, type ModalResult, type NetRequest,
  type NetResponse, type NetUpload, type StartedRequest, type PushHandler, type SystemInfo, type ToastOptions, type LoadingOptions,
} from '../types'
import { createMapStore } from '../web/storage'
import { createFakeUpdater, type FakeUpdater } from './updater'
import { createFakeWechat, type FakeWechat } from '../wechat/fake'
import { createFakeMedia, type FakeMedia } from '../media/fake'
import { createFakeAudio, type FakeAudio } from '../media/audio-fake'
import { createFakeLocation, type FakeLocation } from '../location/fake'

export { createMapStore as createMemoryStore }

/** A reply the fake network gives: a body (sent as JSON), or a failure on the way. */
export type FakeAnswer =
  | { status?: number; body: unknown }
  | { status?: number; raw: string }
  | { fail: 'offline' | 'timeout' }

export type FakeRoute = (req: NetRequest | NetUpload, kind: 'request' | 'upload') => FakeAnswer | Promise<FakeAnswer> | undefined

function answerToResponse(answer: FakeAnswer): NetResponse {
  if ('fail' in answer) throw new NetError(answer.fail === 'timeout' ? '请求超时' : '网络连接失败', answer.fail)
  if ('raw' in answer) {
    let data: unknown = answer.raw
    try {
      data = JSON.parse(answer.raw)
    } catch {
      // stays text
    }
    return { status: answer.status ?? 200, data, text: answer.raw }
  }
  return { status: answer.status ?? 200, data: answer.body, text: JSON.stringify(answer.body) }
}

/**
 * Network fake: records every call; routes answer by path (the part after the host). A path nobody
 * routed answers success, or, once `strict()` is on, rejects and is listed in `unrouted`, until
 * `otherwise` gives an answer for every path.
 */
export function createFakeNet() {
  const requests: NetRequest[] = []
  const uploads: NetUpload[] = []
  const downloads: string[] = []
  const unrouted: string[] = []
  const routes = new Map<string, FakeRoute>()
  /** The requests the document sent, handed over once. */
  let fromDocument: StartedRequest[] = []
  let fallback: FakeRoute | null = null
  let strict = false
  const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0]
  async function answer(req: NetRequest | NetUpload, kind: 'request' | 'upload') {
    const path = pathOf(req.url)
    const route = routes.get(path) ?? fallback
    if (!route && strict) {
      const call = (kind === 'upload' ? 'UPLOAD' : (req as NetRequest).method) + ' ' + path
      unrouted.push(call)
      throw new Error('the fake network has no route for ' + call)
    }
    const a = (await route?.(req, kind)) ?? { body: { code: 1, msg: '', data: '' } }
    return answerToResponse(a)
  }
  return {
    requests,
    uploads,
    downloads,
    /** Calls ("GET /api-x", "UPLOAD /api-y") that reached no route while strict, in order. */
    unrouted,
    /** Makes a call to a path without a route fail (and be listed in `unrouted`) instead of answering success. */
    strict(on = true) {
      strict = on
    },
    /** Answer every call to `path` ("/api-login-token") with `route`, or always with the given answer. */
    on(path: string, route: FakeRoute | FakeAnswer) {
      routes.set(path, typeof route === 'function' ? route : () => route)
    },
    /** Answer `path` with the ApiReply `{ code, msg, data }`. */
    reply(path: string, body: unknown) {
      routes.set(path, () => ({ body }))
    },
    /**
     * The document sent a GET of `url` with `fields` at start and has read its reply already (`answer`),
     * or has it still on its way (a promise of the answer).
     */
    sentByDocument(url: string, fields: Record<string, string>, answer: FakeAnswer | Promise<FakeAnswer>) {
      const at = globalThis.performance.now()
      if (answer instanceof Promise) fromDocument.push({ method: 'GET', url, fields, at, response: answer.then(answerToResponse) })
      else {
        // As the web layer hands it: one reply, read once.
        const done = answerToResponse(answer)
        fromDocument.push({ method: 'GET', url, fields, at, response: Promise.resolve(done), done })
      }
    },
    /** Answers every path without a route of its own with `route` (also when strict). */
    otherwise(route: FakeRoute) {
      fallback = route
    },
    sent(path: string) {
      return requests.filter((r) => pathOf(r.url) === path)
    },
    client: {
      async request(req: NetRequest) {
        requests.push(req)
        return answer(req, 'request')
      },
      documentRequests() {
        const list = fromDocument
        fromDocument = []
        return list
      },
      async upload(req: NetUpload) {
        uploads.push(req)
        return answer(req, 'upload')
      },
      async download(req: { url: string }): Promise<DownloadResult> {
        downloads.push(req.url)
        return { status: 200, tempFilePath: 'blob:fake/' + downloads.length }
      },
    },
  }
}

export type FakeNet = ReturnType<typeof createFakeNet>

/** UI fake: records overlays; dialogs wait until the test answers them (or answer at once with `autoAnswer`). */
export function createFakeUi() {
  const toasts: ToastOptions[] = []
  const modals: (ModalOptions & { answer(confirm: boolean): void })[] = []
  const loadings: LoadingOptions[] = []
  const state = { loading: false, keyboardHidden: 0, autoAnswer: null as boolean | null, sheetAnswer: -1 }
  /** Tasks left for idle time; a test runs them when it wants to. */
  const idleTasks: (() => void)[] = []
  return {
    toasts,
    idleTasks,
    modals,
    loadings,
    state,
    get lastModal() {
      return modals[modals.length - 1]
    },
    ui: {
      showToast(opts: ToastOptions) {
        state.loading = false
        toasts.push(opts)
      },
      showLoading(opts: LoadingOptions) {
        state.loading = true
        loadings.push(opts)
      },
      hideLoading() {
        state.loading = false
      },
      showModal(opts: ModalOptions): Promise<ModalResult> {
        return new Promise((resolve) => {
          const entry = { ...opts, answer: (confirm: boolean) => resolve({ confirm, cancel: !confirm }) }
          modals.push(entry)
          if (state.autoAnswer !== null) entry.answer(state.autoAnswer)
        })
      },
      async showActionSheet() {
        return state.sheetAnswer
      },
      hideKeyboard() {
        state.keyboardHidden++
      },
      // Nothing is painted here: what waits for the paint goes on at once.
      afterPaint: () => Promise.resolve(),
      whenIdle(task: () => void) {
        idleTasks.push(task)
      },
    },
  }
}

export function createFakePush() {
  const click: PushHandler[] = []
  const receive: PushHandler[] = []
  const info = { clientid: 'fake-client-id' as string | undefined }
  return {
    info,
    emitClick: (payload: unknown) => click.forEach((h) => h(payload)),
    emitReceive: (payload: unknown) => receive.forEach((h) => h(payload)),
    client: {
      getClientInfo: async () => (info.clientid === undefined ? null : { clientid: info.clientid }),
      onClick: (h: PushHandler) => void click.push(h),
      onReceive: (h: PushHandler) => void receive.push(h),
    },
  }
}

export interface FakePlatform {
  platform: Platform
  net: FakeNet
  ui: ReturnType<typeof createFakeUi>
  push: ReturnType<typeof createFakePush>
  notifications: LocalNotification[]
  opened: string[]
  calls: string[]
  system: SystemInfo
  version: { installed: string }
  /** Package downloads, saves and installs of the runtime. */
  updater: FakeUpdater
  /** Taps the notification at `index` of `notifications` (the last one by default). */
  tapNotification(index?: number): void
  wechat: FakeWechat
  /** Picture and video choosers, previews, album saves, compressions. */
  media: FakeMedia
  /** Device position; `location.refuse()` makes it fail. */
  location: FakeLocation
  /** Voice players and the recorder; the recorder starts and ends when the test says. */
  audio: FakeAudio
}

export function createFakePlatform(): FakePlatform {
  const net = createFakeNet()
  const ui = createFakeUi()
  const push = createFakePush()
  const notifications: LocalNotification[] = []
  const opened: string[] = []
  const calls: string[] = []
  const system: SystemInfo = { statusBarHeight: 24, platform: 'android', windowWidth: 375, windowHeight: 667 }
  const version = { installed: '1.4.0' }
  const updater = createFakeUpdater()
  const notificationTaps: PushHandler[] = []
  const tapNotification = (index = notifications.length - 1) => {
    const n = notifications[index]
    if (n) notificationTaps.forEach((h) => h(n.payload))
  }
  const storage = createMapStore()
  const wechat = createFakeWechat()
  const media = createFakeMedia()
  const audio = createFakeAudio()
  const location = createFakeLocation()
  const platform: Platform = {
    storage,
    secureStore: storage,
    net: net.client,
    system: { getInfo: async () => ({ ...system }), platformName: () => system.platform, origin: () => 'http://127.0.0.1:8080' },
    push: push.client,
    notifications: { show: async (n) => void notifications.push(n), onClick: (h) => void notificationTaps.push(h) },
    runtime: {
      getInstalledVersion: async () => version.installed,
      appId: () => 'com.shuhuitong.app',
      openUrl: (url) => void opened.push(url),
      restart: () => void opened.push('restart'),
      ...updater.runtime,
    },
    ui: ui.ui,
    dialer: { call: (n) => void calls.push(n) },
    location: location.service,
    media: media.service,
    audio: audio.service,
    wechat: wechat.service,
  }
  return { platform, net, ui, push, notifications, opened, calls, system, version, wechat, updater, tapNotification, media, location, audio }
}
