/**
 * Device and runtime services as the app sees them. App code reaches them through `platform`
 * (./index.ts); each has a web implementation (./web/) and a fake for tests (./fakes/).
 */

/** Synchronous key-value storage. Texts are stored as they are, records as JSON text. */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST'

export interface NetRequest {
  url: string
  method: HttpMethod
  /** GET: query string; POST: form-encoded body. */
  data: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
}

/** A request already on its way, as the request cache keeps it. */
export interface StartedRequest {
  method: HttpMethod
  /** The URL without its query. */
  url: string
  /** The fields as sent (query and body), as text. */
  fields: Record<string, string>
  /** performance.now() when it was sent. */
  at: number
  response: Promise<NetResponse>
  /** The reply, when it has arrived and been read by the time it is handed over. */
  done?: NetResponse
}

export interface NetResponse {
  status: number
  /** The body parsed as JSON when it parses, else the body text. */
  data: unknown
  text: string
}

export interface NetUpload {
  url: string
  /** Path of a local file: on the web an object URL handed out by the media service. */
  filePath: string
  name: string
  formData: Record<string, unknown>
  timeout?: number
}

export interface NetDownload {
  url: string
  timeout?: number
}

export interface DownloadResult {
  status: number
  /** Local path of the downloaded file. */
  tempFilePath: string
}

/** Failures on the way reject with this error; `message` is shown to the user as it is. */
export class NetError extends Error {
  constructor(message: string, readonly kind: 'offline' | 'timeout' | 'aborted' = 'offline') {
    super(message)
    this.name = 'NetError'
  }
}

export interface NetClient {
  request(req: NetRequest): Promise<NetResponse>
  /**
   * The requests the document sent while it was parsed, ahead of the scripts (the web build's
   * index.html), handed over once: the app's request cache takes them in. None elsewhere.
   */
  documentRequests?(): StartedRequest[]
  upload(req: NetUpload): Promise<NetResponse>
  download(req: NetDownload): Promise<DownloadResult>
}

export interface SystemInfo {
  statusBarHeight: number
  /** "android", "ios" or "web". */
  platform: string
  windowWidth: number
  windowHeight: number
}

export interface SystemService {
  getInfo(): Promise<SystemInfo>
  /** "android", "ios" or "web", known at once, also when `getInfo` fails. */
  platformName(): string
  /** Origin of the running app (scheme and host), used when no server base is configured. */
  origin(): string
}

export interface PushClientInfo {
  clientid?: string
}

export type PushHandler = (payload: unknown) => void

export interface PushClient {
  getClientInfo(): Promise<PushClientInfo | null>
  /** A notification was tapped. */
  onClick(handler: PushHandler): void
  /** A push message arrived while the app runs. */
  onReceive(handler: PushHandler): void
}

export interface LocalNotification {
  title: string
  content: string
  payload: unknown
  silent?: boolean
}

export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>
  /** A notification shown by `show` was tapped; the handler gets its `payload`. */
  onClick(handler: PushHandler): void
}

export interface RuntimeService {
  /** Version name of the installed package ("1.4.0"). */
  getInstalledVersion(): Promise<string>
  /** The application id sent with the package lookup. */
  appId(): string
  /** Opens an http(s) URL in the system browser or an app scheme. */
  openUrl(url: string): void
  /** Restarts the app (on the web: reloads the page). */
  restart(): void
  /** Downloads an update package, reporting whole percentages as they change. */
  downloadPackage(url: string, onProgress: (percent: number) => void): PackageDownload
  /** Moves a downloaded package into the app's permanent files; answers its new path. */
  savePackage(tempFilePath: string): Promise<string>
  /**
   * Installs a package: "wgt" a resource package in place, with the runtime's version check on;
   * "full" an installer handed to the system, forced. Rejects with an `InstallError` when refused.
   * On the web there is nothing to install: the newer deployment is already served, and the restart
   * that follows loads it.
   */
  installPackage(path: string, kind: PackageKind): Promise<void>
  /** The app came to the foreground (true) or went to the background (false); the shells only. */
  onAppStateChange?(handler: (active: boolean) => void): void
}

export type PackageKind = 'wgt' | 'full'

export interface PackageDownload {
  /** Settles with the status when the download ends; rejects when it fails on the way or is aborted. */
  done: Promise<DownloadResult>
  abort(): void
}

/** What the runtime tells of a refused installation. */
export interface InstallError {
  code?: number | string
  message: string
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Overlays of the page framework: toasts, the loading indicator, dialogs, the keyboard. */
export interface UiService {
  showToast(opts: ToastOptions): void
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
  /** Resolves when the dialog closes. */
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or -1 when cancelled. */
  showActionSheet(items: string[]): Promise<number>
  hideKeyboard(): void
  /** Resolves once what was just rendered has been painted: work that must not hold it back waits for it. */
  afterPaint(): Promise<void>
  /** Runs `task` when the page has nothing else to do (within a few seconds at the latest). */
  whenIdle(task: () => void): void
}

export interface DialerService {
  call(phoneNumber: string): void
}

/** One audio player: a source, playing and pausing, and the end of playback. */
export interface AudioPlayer {
  readonly src: string
  /** Setting the source it already holds changes nothing; "" silences it. */
  setSrc(url: string): void
  play(): void
  pause(): void
  /** The source has played to its end. */
  onEnded(handler: () => void): void
  destroy(): void
}

export interface RecorderStartOptions {
  /** Longest recording in ms: the recorder stops by itself there. */
  duration: number
  /** Native builds record mp3; the web records in the browser's own audio format. */
  format?: 'mp3'
}

export interface RecordingResult {
  /** Local path of the recorded file (on the web an object URL). */
  tempFilePath: string
}

/** The microphone: one recording at a time, its start and its end reported as events. */
export interface AudioRecorder {
  start(opts: RecorderStartOptions): void
  /** Ends the recording under way; nothing when none runs. */
  stop(): void
  onStart(handler: () => void): void
  /** The recording ended (stopped, or by itself at its longest): its file, or null when nothing was recorded. */
  onStop(handler: (result: RecordingResult | null) => void): void
  destroy(): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
  createRecorder(): AudioRecorder
}
