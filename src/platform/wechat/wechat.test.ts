/*
 * Covers both implementations of the WeChat service. The web one gets a hand-made share target in
 * place of the browser's, so the tests see what data reaches the share sheet and which user text
 * each failure turns into. The fake is checked for what other tests rely on: scripted sign-in
 * answers, a count of sign-ins and a record of shares.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebWechat, LOGIN_UNSUPPORTED, NoWechatError, SHARE_CANCELLED, SHARE_FAILED, SHARE_UNSUPPORTED, type WechatShareOptions } from './index'
import { createFakeWechat } from './fake'

describe('web WeChat', () => {
  it('reports sign-in as unavailable and rejects it as a device without WeChat, in words for the user', async () => {
    const wechat = createWebWechat({})
    expect(wechat.isAvailable()).toBe(false)
    const failure = await wechat.login().catch((err: unknown) => err)
    expect([failure instanceof NoWechatError, (failure as Error).message]).toEqual([true, LOGIN_UNSUPPORTED])
  })

  it('rejects a share with a clear message where the browser has no share sheet', async () => {
    await expect(createWebWechat({}).share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).rejects.toThrow(SHARE_UNSUPPORTED)
    // An explicit `undefined` takes the parameter's default, so this case goes through the test
    // environment's own `navigator`, which must have no `share` function for it to pass.
    await expect(createWebWechat(undefined).share({ scene: 'WXSceneSession', type: 1 })).rejects.toThrow(SHARE_UNSUPPORTED)
  })

  // Fills each optional field, so the rows below show what a kind of share leaves out: type 1
  // keeps only the summary, type 2 only the picture's URL.
  const page = { href: 'https://example.com/d', title: '蔬汇通', summary: '下载', imageUrl: 'https://example.com/logo.png' }
  it.each<[WechatShareOptions, unknown]>([
    [{ scene: 'WXSceneSession', type: 0, ...page }, { title: '蔬汇通', text: '下载', url: 'https://example.com/d' }],
    [{ scene: 'WXSenceTimeline', type: 1, ...page }, { text: '下载' }],
    [{ scene: 'WXSceneSession', type: 2, ...page }, { url: 'https://example.com/logo.png' }],
    [{ scene: 'WXSceneSession', type: 0, title: 't' }, { title: 't' }],
  ])('hands %j to the browser as %j', async (options, data) => {
    const share = vi.fn(async () => undefined)
    await createWebWechat({ share }).share(options)
    expect(share).toHaveBeenCalledWith(data)
  })

  it('turns the browser\'s failures into texts for the user', async () => {
    // The error's `name` decides the outcome, not its message: `AbortError` means cancelled,
    // another name means failed.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' })
    await expect(createWebWechat({ share: () => Promise.reject(abort) }).share({ scene: 'WXSceneSession', type: 1 })).rejects.toThrow(SHARE_CANCELLED)
    const denied = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
    await expect(createWebWechat({ share: () => Promise.reject(denied) }).share({ scene: 'WXSceneSession', type: 1 })).rejects.toThrow(SHARE_FAILED)
  })
})

describe('fake WeChat', () => {
  it('answers sign-ins as scripted and records shares', async () => {
    const fake = createFakeWechat()
    fake.answerWith('u-1')
    await expect(fake.service.login()).resolves.toEqual({ unionid: 'u-1' })
    fake.failWith('用户取消')
    await expect(fake.service.login()).rejects.toThrow('用户取消')
    // A failed sign-in counts as well: one success and one failure make 2.
    expect(fake.logins).toBe(2)
    await fake.service.share({ scene: 'WXSceneSession', type: 1, summary: 's' })
    fake.state.shareError = '分享失败'
    await expect(fake.service.share({ scene: 'WXSenceTimeline', type: 2 })).rejects.toThrow('分享失败')
    // The refused share is in the list too, because the fake records the options before it throws.
    expect(fake.shares.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSenceTimeline'])
  })
})
