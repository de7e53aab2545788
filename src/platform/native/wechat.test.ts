import { describe, expect, it } from 'vitest'
import { SHARE_CANCELLED, SHARE_FAILED, SHARE_UNSUPPORTED, WECHAT_UNAVAILABLE, type WechatShareOptions } from '../wechat'
import { createPluginFake } from '../fakes/plugin'
import { createNativeWechat, nativeShareRequest } from './wechat'

const setup = (installed = true, appId = 'wx123', platform: 'android' | 'ios' = 'android', universalLink?: string) => {
  const fake = createPluginFake({ initialize: undefined, isInstalled: { installed }, auth: { code: 'CODE1' }, share: undefined })
  return { fake, wechat: createNativeWechat(fake.plugin, { appId, platform, universalLink }) }
}
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('native WeChat', () => {
  it('initialises with the app id, signs in with the user-info scope and answers the code', async () => {
    const { fake, wechat } = setup()
    expect(await wechat.login()).toEqual({ unionid: '', code: 'CODE1' })
    expect(fake.calls[0]).toEqual({ method: 'initialize', options: { appId: 'wx123' } })
    expect(fake.calls.find((c) => c.method === 'auth')?.options).toMatchObject({ scope: 'snsapi_userinfo' })
    expect(wechat.isAvailable()).toBe(true)
  })

  it.each([
    ['WeChat is not installed', true, false, 'wx123', 'android'],
    ['no app id is configured', false, true, '', 'android'],
    ['iOS without a universal link', false, true, 'wx123', 'ios'],
  ] as const)('%s: not offered, sign-in and shares refused without calling WeChat', async (_, initialises, installed, appId, platform) => {
    const { fake, wechat } = setup(installed, appId, platform)
    await tick()
    expect(wechat.isAvailable()).toBe(false)
    await expect(wechat.login()).rejects.toThrow(WECHAT_UNAVAILABLE)
    await expect(wechat.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).rejects.toThrow(SHARE_UNSUPPORTED)
    expect(fake.called()).toEqual(initialises ? ['initialize', 'isInstalled'] : [])
  })

  it('iOS initialises with its universal link', async () => {
    const { fake, wechat } = setup(true, 'wx123', 'ios', 'https://app.example.com/wx/')
    await wechat.login()
    expect(fake.calls[0].options).toEqual({ appId: 'wx123', universalLink: 'https://app.example.com/wx/' })
  })

  it('a cancelled authorisation rejects', async () => {
    const { fake, wechat } = setup()
    fake.answer('auth', new Error('User cancelled'))
    await expect(wechat.login()).rejects.toThrow('User cancelled')
  })

  const page = { href: 'https://example.com/d', title: '蔬汇通', summary: '下载', imageUrl: 'https://example.com/logo.png' }
  it.each<[WechatShareOptions, unknown]>([
    [{ scene: 'WXSceneSession', type: 0, ...page }, { scene: 0, type: 'link', link: page.href, title: '蔬汇通', description: '下载', thumbUrl: page.imageUrl }],
    [{ scene: 'WXSenceTimeline', type: 1, ...page }, { scene: 1, type: 'text', text: '下载' }],
    [{ scene: 'WXSenceTimeline', type: 2, ...page }, { scene: 1, type: 'image', imageUrl: page.imageUrl }],
  ])('shares %j as %j', async (options, request) => {
    expect(nativeShareRequest(options)).toEqual(request)
    const { fake, wechat } = setup()
    await wechat.share(options)
    expect(fake.calls.find((c) => c.method === 'share')?.options).toEqual(request)
  })

  it.each([
    ['User cancelled', SHARE_CANCELLED],
    ['Network is unreachable', SHARE_FAILED],
  ])('a share that fails with "%s" tells the user "%s"', async (message, shown) => {
    const { fake, wechat } = setup()
    fake.answer('share', new Error(message))
    await expect(wechat.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).rejects.toThrow(shown)
  })
})
