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
  /** iOS: the universal link registered with WeChat (the SDK cannot start there without one). */
  universalLink?: string
  platform: 'android' | 'ios'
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
 * answers with a one-time authorisation code, and the union id is known only once the server has
 * exchanged that code with the app secret, so the result carries the code and an empty union id.
 */
export function createNativeWechat(plugin: WechatPluginLike, config: NativeWechatConfig): WechatService {
  const configured = config.appId !== '' && (config.platform === 'android' || !!config.universalLink)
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
    isAvailable: () => installed,
    async login() {
      await ready
      if (!installed) throw new Error(WECHAT_UNAVAILABLE)
      const { code } = await plugin.auth({ scope: 'snsapi_userinfo', state: 'shuhuitong' })
      return { unionid: '', code }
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
