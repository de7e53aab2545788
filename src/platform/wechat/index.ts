/**
 * WeChat as the app sees it: OAuth sign-in (provider "weixin") that yields the account's union id,
 * and shares to a chat or to the timeline. A browser has no WeChat SDK, so the web build refuses the
 * sign-in with a `NoWechatError` and shares through the browser's own share sheet where there is one.
 */

/** The share service's own scene names; the timeline's is spelled "Sence". */
export type WechatScene = 'WXSceneSession' | 'WXSenceTimeline'

/** 0 a web page, 1 a text, 2 a picture. */
export type WechatShareType = 0 | 1 | 2

export interface WechatShareOptions {
  scene: WechatScene
  type: WechatShareType
  /** The link of a web-page share. */
  href?: string
  title?: string
  /** The text of a text share, the summary of a web-page share. */
  summary?: string
  /** The picture of a picture share, the thumbnail of a web-page share. */
  imageUrl?: string
}

export interface WechatLoginResult {
  /** The union id of the authorised account; may come back empty. */
  unionid: string
}

export interface WechatService {
  /** Whether WeChat sign-in can be offered on this device. */
  isAvailable(): boolean
  /** Rejects when the authorisation fails or the user cancels it. */
  login(): Promise<WechatLoginResult>
  /** Rejects with an Error whose message can be shown to the user as it is. */
  share(options: WechatShareOptions): Promise<void>
}

export const WECHAT_UNAVAILABLE = '微信登录不可用'
/** What the user reads when the device has no WeChat at all (a browser). */
export const LOGIN_UNSUPPORTED = '当前设备不支持微信登录'
export const SHARE_UNSUPPORTED = '当前设备不支持分享'
export const SHARE_CANCELLED = '分享已取消'
export const SHARE_FAILED = '分享失败'

/** The sign-in's failure on a device without any WeChat; its message is for the user. */
export class NoWechatError extends Error {
  constructor() {
    super(LOGIN_UNSUPPORTED)
    this.name = 'NoWechatError'
  }
}

/** What a browser offers for sharing (the Web Share API), when it offers anything. */
export interface WebShareTarget {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

/** What the browser's share sheet gets for each kind of share; a picture goes as its URL. */
export function webShareData(options: WechatShareOptions): { title?: string; text?: string; url?: string } {
  const defined = <T extends Record<string, string | undefined>>(rec: T) =>
    Object.fromEntries(Object.entries(rec).filter(([, v]) => v !== undefined && v !== '')) as Partial<T>
  if (options.type === 1) return defined({ text: options.summary })
  if (options.type === 2) return defined({ url: options.imageUrl })
  return defined({ title: options.title, text: options.summary, url: options.href })
}

export function createWebWechat(target: WebShareTarget | undefined = globalThis.navigator as WebShareTarget | undefined): WechatService {
  return {
    isAvailable: () => false,
    login: () => Promise.reject(new NoWechatError()),
    async share(options) {
      const share = target?.share
      if (typeof share !== 'function') throw new Error(SHARE_UNSUPPORTED)
      try {
        await share.call(target, webShareData(options))
      } catch (err) {
        // The browser's own texts are English and technical; the user gets ours.
        throw new Error(err instanceof Error && err.name === 'AbortError' ? SHARE_CANCELLED : SHARE_FAILED)
      }
    },
  }
}
