import type { NativeWechatConfig } from './wechat'

/**
 * The WeChat settings of a shell build: `VITE_WECHAT_APP_ID` (without it WeChat is not offered),
 * `VITE_WECHAT_APP_SECRET` (without it there is no WeChat sign-in; shares work all the same) and, for
 * iOS, `VITE_WECHAT_UNIVERSAL_LINK`. The secret is built into the shell's code: it is a setting of
 * shell builds only, never of a build served to browsers.
 */
export function nativeWechatConfig(platform: NativeWechatConfig['platform']): NativeWechatConfig {
  const setting = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  return {
    appId: setting(import.meta.env.VITE_WECHAT_APP_ID),
    appSecret: setting(import.meta.env.VITE_WECHAT_APP_SECRET),
    universalLink: setting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK) || undefined,
    platform,
  }
}
