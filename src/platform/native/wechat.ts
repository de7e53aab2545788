import { SHARE_CANCELLED, SHARE_FAILED, SHARE_UNSUPPORTED, WECHAT_UNAVAILABLE, type WechatService, type WechatShareOptions } from '../wechat'

/** What the WeChat service uses of the WeChat plugin. */
export interface WechatPluginLike {
  initialize(options: { appId: string; universalLink?: string }): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  auth(options: { scope: string; state?: string }): Promise<{ code: string; state?: string }>
  share(options: {
    scene: number
    type: 'text' | 'image' | 'link'
    text?: string
    title?: string
    description?: string
    link?: string
    imageUrl?: string
    thumbUrl?: string
  }): Promise<void>
}

export interface NativeWechatConfig {
  /** The app's id on the WeChat open platform; without one WeChat is not offered. */
  appId: string
  /** The app's secret on the open platform, which exchanges a sign-in's code; without one there is no sign-in. */
  appSecret: string
  /** iOS: the universal link registered with WeChat (the SDK cannot start there without one). */
  universalLink?: string
  platform: 'android' | 'ios'
}

/** GETs a URL and answers its JSON body; rejects on a network failure or an HTTP error status. */
export type GetJson = (url: string) => Promise<unknown>

/** What the sign-in uses of Capacitor's native HTTP client. */
export interface HttpClientLike {
  get(options: { url: string; responseType?: 'json'; connectTimeout?: number; readTimeout?: number }): Promise<{ status: number; data: unknown }>
}

const EXCHANGE_TIMEOUT = 10000

/**
 * The code exchange goes through the system's HTTP client: WeChat's API answers no cross-origin
 * headers, so the web view's own fetch could not read its reply. Its body may come back as text
 * (WeChat labels some JSON replies text/plain).
 */
export function nativeGetJson(http: HttpClientLike): GetJson {
  return async (url) => {
    const res = await http.get({ url, responseType: 'json', connectTimeout: EXCHANGE_TIMEOUT, readTimeout: EXCHANGE_TIMEOUT })
    if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status}`)
    return typeof res.data === 'string' ? (JSON.parse(res.data) as unknown) : res.data
  }
}

export const WECHAT_TOKEN_ENDPOINT = 'https://api.weixin.qq.com/sns/oauth2/access_token'

/** WeChat's OAuth endpoint that trades a sign-in's one-time code for the account's ids. */
export function accessTokenUrl(appId: string, appSecret: string, code: string): string {
  const query = new URLSearchParams({ appid: appId, secret: appSecret, code, grant_type: 'authorization_code' })
  return `${WECHAT_TOKEN_ENDPOINT}?${query}`
}

/**
 * The union id of the exchange's reply, or what went wrong in words that can be logged: WeChat's
 * error number, never the reply itself, which carries the access token.
 */
export function readExchange(reply: unknown): { unionid: string } | { failure: string } {
  if (!reply || typeof reply !== 'object') return { failure: 'no reply' }
  const { errcode, unionid, access_token: token } = reply as { errcode?: unknown; unionid?: unknown; access_token?: unknown }
  if (errcode !== undefined && errcode !== null && Number(errcode) !== 0) return { failure: `errcode ${Number(errcode)}` }
  if (typeof unionid === 'string' && unionid.trim() !== '') return { unionid }
  // An authorisation without a union id (an app not bound to an open-platform account) is still one:
  // the pages send what it gave, an empty union id, as they do for any authorisation.
  if (typeof token === 'string' && token !== '') return { unionid: '' }
  return { failure: 'no unionid' }
}

/** The plugin's scene numbers: 0 a chat, 1 the timeline. */
export function wechatScene(scene: WechatShareOptions['scene']): number {
  return scene === 'WXSenceTimeline' ? 1 : 0
}

/** The plugin's share request for each kind of share. */
export function nativeShareRequest(options: WechatShareOptions): Parameters<WechatPluginLike['share']>[0] {
  const scene = wechatScene(options.scene)
  if (options.type === 1) return { scene, type: 'text', text: options.summary ?? '' }
  if (options.type === 2) return { scene, type: 'image', imageUrl: options.imageUrl ?? '' }
  return { scene, type: 'link', link: options.href ?? '', title: options.title ?? '', description: options.summary ?? '', thumbUrl: options.imageUrl }
}

/**
 * WeChat through its SDK in the shells. Sign-in authorises with the scope "snsapi_userinfo"; WeChat
 * answers with a one-time code, which the app exchanges with its secret at WeChat's OAuth endpoint for
 * the union id (the server takes union ids only). A sign-in that cannot end with a union id (no secret,
 * a cancelled authorisation, no network, a refused exchange) fails as an unavailable WeChat does. The
 * code, the secret and the exchange's reply are never logged.
 */
export function createNativeWechat(plugin: WechatPluginLike, config: NativeWechatConfig, getJson: GetJson): WechatService {
  const configured = config.appId !== '' && (config.platform === 'android' || !!config.universalLink)
  const canSignIn = config.appSecret !== ''
  let installed = configured
  const ready = configured
    ? plugin
        .initialize({ appId: config.appId, ...(config.universalLink ? { universalLink: config.universalLink } : {}) })
        .then(() => plugin.isInstalled())
        .then((r) => {
          installed = r.installed
        })
        .catch((err: unknown) => {
          console.warn('[wechat] initialise', err)
          installed = false
        })
    : Promise.resolve()
  return {
    isAvailable: () => installed && canSignIn,
    async login() {
      await ready
      if (!installed || !canSignIn) throw new Error(WECHAT_UNAVAILABLE)
      let code = ''
      try {
        code = (await plugin.auth({ scope: 'snsapi_userinfo', state: 'shuhuitong' })).code ?? ''
      } catch (err) {
        console.warn('[wechat] authorise:', String((err as { message?: unknown } | null)?.message ?? err))
        throw new Error(WECHAT_UNAVAILABLE)
      }
      if (!code) throw new Error(WECHAT_UNAVAILABLE)
      let reply: unknown
      try {
        reply = await getJson(accessTokenUrl(config.appId, config.appSecret, code))
      } catch {
        // The transport's error may quote the URL, which holds the secret and the code.
        console.warn('[wechat] code exchange: no reply')
        throw new Error(WECHAT_UNAVAILABLE)
      }
      const exchanged = readExchange(reply)
      if ('failure' in exchanged) {
        console.warn('[wechat] code exchange:', exchanged.failure)
        throw new Error(WECHAT_UNAVAILABLE)
      }
      return { unionid: exchanged.unionid }
    },
    async share(options) {
      await ready
      if (!installed) throw new Error(SHARE_UNSUPPORTED)
      try {
        await plugin.share(nativeShareRequest(options))
      } catch (err) {
        const message = String((err as { message?: unknown } | null)?.message ?? err)
        throw new Error(/cancel/i.test(message) ? SHARE_CANCELLED : SHARE_FAILED)
      }
    },
  }
}
