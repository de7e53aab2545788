/*
 * Checks WeChat sign-in and shares against a plugin fake, with the code exchange replaced by a
 * stub, and then the real exchange function over a faked HTTP client. A sign-in runs from
 * initialising through an authorisation that yields a code to one request that turns the code into
 * a union id. The cases break this chain at different links and expect the same error from all of
 * them. Console output is captured around sign-ins, because secret, code and token must not show
 * up there or in the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { SHARE_CANCELLED, SHARE_FAILED, SHARE_UNSUPPORTED, WECHAT_UNAVAILABLE, type WechatShareOptions } from '../wechat'
import { createPluginFake } from '../fakes/plugin'
import { createNativeWechat, nativeGetJson, nativeShareRequest, type GetJson } from './wechat'

/**
 * The secret and the token are distinctive texts, so a plain substring search in the log is enough
 * to find a leak.
 */
const SECRET = 'SECRET9'
const TOKEN = 'ACCESS-TOKEN-7'
/** WeChat's reply to a good exchange. */
const EXCHANGED = { access_token: TOKEN, expires_in: 7200, refresh_token: 'REFRESH-3', openid: 'OPEN-1', scope: 'snsapi_userinfo', unionid: 'UNION-1' }

/**
 * The defaults describe a phone where everything works. A default replaces undefined alone, so
 * passing an empty text as `appSecret` really gives a client without a secret.
 */
const setup = (installed = true, appId = 'wx123', platform: 'android' | 'ios' = 'android', universalLink?: string, appSecret = SECRET) => {
  const fake = createPluginFake({ initialize: undefined, isInstalled: { installed }, auth: { code: 'CODE1' }, share: undefined })
  // The stub answers a full reply including tokens, so a test can tell whether more than the union
  // id gets out.
  const getJson = vi.fn<GetJson>(async () => EXCHANGED)
  return { fake, getJson, wechat: createNativeWechat(fake.plugin, { appId, appSecret, platform, universalLink }, getJson) }
}
/**
 * Lets waiting promise callbacks run before `isAvailable` is read, since that answers at once and
 * cannot be awaited.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** Everything written to the console while `run` runs. */
async function consoleOf(run: () => Promise<unknown>): Promise<string> {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
  // A rejected run must not end the helper, because the output of a failed sign-in is what most
  // needs checking.
  await run().catch(() => undefined)
  // Converting an Error to text leaves out its cause, so the cause is added by hand; a secret
  // wrapped inside it would otherwise go unseen.
  return spies.flatMap((s) => s.mock.calls.flat().map((a) => (a instanceof Error ? `${a.message} ${String(a.cause)}` : String(a)))).join('\n')
}

describe('native WeChat', () => {
  it('initialises with the app id, signs in with the user-info scope and exchanges the code for the union id', async () => {
    const { fake, getJson, wechat } = setup()
    expect(await wechat.login()).toEqual({ unionid: 'UNION-1' })
    // Looking at the first call pins the order: initialising has to come before any other use of
    // the plugin.
    expect(fake.calls[0]).toEqual({ method: 'initialize', options: { appId: 'wx123' } })
    expect(fake.calls.find((c) => c.method === 'auth')?.options).toMatchObject({ scope: 'snsapi_userinfo' })
    // Comparing the whole list of calls fixes the exact query and also proves that the code is
    // exchanged a single time.
    expect(getJson.mock.calls).toEqual([
      ['https://api.weixin.qq.com/sns/oauth2/access_token?appid=wx123&secret=SECRET9&code=CODE1&grant_type=authorization_code'],
    ])
    expect(wechat.isAvailable()).toBe(true)
  })

  // A missing id and one of blanks alone must both come out as an empty text, so callers see one
  // form of "no union id".
  it.each([
    ['without a union id', undefined],
    ['with an empty union id', ' '],
  ])('an authorisation %s answers an empty one, which the pages send as they do any', async (_, unionid) => {
    const { getJson, wechat } = setup()
    // The token stays in this reply. That sets the case apart from a reply with neither id nor
    // token, which counts as a failed sign-in below.
    getJson.mockResolvedValue({ ...EXCHANGED, unionid })
    const logged = await consoleOf(async () => expect(await wechat.login()).toEqual({ unionid: '' }))
    for (const hidden of [SECRET, 'CODE1', TOKEN]) expect(logged).not.toContain(hidden)
  })

  it('puts odd characters of the code into the query safely', async () => {
    const { fake, getJson, wechat } = setup()
    fake.answer('auth', { code: 'a&b=c d' })
    await wechat.login()
    // Parsing the URL back shows whether the code was escaped: unescaped, the `&` would end the
    // value, and `code` would read as just `a`.
    expect(new URL(getJson.mock.calls[0][0]).searchParams.get('code')).toBe('a&b=c d')
  })

  // The rows fail at successive points: the authorisation, its code, the request, and the content
  // of the reply. The network error carries the secret and the code in its own message, so logging
  // that message as it stands would fail the test.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a cancelled authorisation', ({ fake }) => fake.answer('auth', new Error('User cancelled'))],
    ['an authorisation without a code', ({ fake }) => fake.answer('auth', { code: '' })],
    ['no network', ({ getJson }) => getJson.mockRejectedValue(new Error(`Unable to reach https://api.weixin.qq.com/?secret=${SECRET}&code=CODE1`))],
    ['an error number from WeChat', ({ getJson }) => getJson.mockResolvedValue({ errcode: 40029, errmsg: 'invalid code' })],
    ['a reply with neither a union id nor a token', ({ getJson }) => getJson.mockResolvedValue({ openid: 'O' })],
    ['a reply that is no record', ({ getJson }) => getJson.mockResolvedValue('<html>')],
  ])('%s: the sign-in fails as an unavailable WeChat, and logs no secret, code or token', async (_, arrange) => {
    const s = setup()
    arrange(s)
    let failure: unknown
    // `consoleOf` returns the output and drops the outcome, so the error is caught inside the run
    // and kept in a variable.
    const logged = await consoleOf(() => s.wechat.login().catch((err: unknown) => void (failure = err)))
    expect(failure).toEqual(new Error(WECHAT_UNAVAILABLE))
    for (const hidden of [SECRET, 'CODE1', TOKEN]) expect(logged).not.toContain(hidden)
  })

  it('logs nothing secret on a good sign-in either, and answers no token', async () => {
    const { wechat } = setup()
    let result: unknown
    const logged = await consoleOf(async () => (result = await wechat.login()))
    for (const hidden of [SECRET, 'CODE1', TOKEN, 'REFRESH-3']) expect(logged).not.toContain(hidden)
    // The result is searched as JSON text, so a token in a nested or additional field would be
    // found as well.
    expect(JSON.stringify(result)).not.toContain(TOKEN)
  })

  it('without an app secret sign-in is not offered and asks nothing of WeChat, while shares still work', async () => {
    const { fake, getJson, wechat } = setup(true, 'wx123', 'android', undefined, '')
    await tick()
    // `isAvailable` answers for sign-in: it is false here although WeChat is installed and the
    // share below goes through.
    expect(wechat.isAvailable()).toBe(false)
    await expect(wechat.login()).rejects.toThrow(WECHAT_UNAVAILABLE)
    expect(fake.called()).not.toContain('auth')
    expect(getJson).not.toHaveBeenCalled()
    await wechat.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })
    expect(fake.called()).toContain('share')
  })

  // `initialises` tells whether the plugin is touched at all. Whether WeChat is installed can be
  // asked only after initialising, while a gap in the settings stops everything before the first
  // call.
  it.each([
    ['WeChat is not installed', true, false, 'wx123', 'android'],
    ['no app id is configured', false, true, '', 'android'],
    ['iOS without a universal link', false, true, 'wx123', 'ios'],
  ] as const)('%s: not offered, sign-in and shares refused without calling WeChat', async (_, initialises, installed, appId, platform) => {
    const { fake, getJson, wechat } = setup(installed, appId, platform)
    await tick()
    expect(wechat.isAvailable()).toBe(false)
    await expect(wechat.login()).rejects.toThrow(WECHAT_UNAVAILABLE)
    // Shares are refused with their own message, different from that of the sign-in, so the two
    // errors must not be merged.
    await expect(wechat.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).rejects.toThrow(SHARE_UNSUPPORTED)
    expect(fake.called()).toEqual(initialises ? ['initialize', 'isInstalled'] : [])
    expect(getJson).not.toHaveBeenCalled()
  })

  it('iOS initialises with its universal link', async () => {
    // The same platform without a link is refused in the table above, so the link is what makes
    // iOS usable here.
    const { fake, wechat } = setup(true, 'wx123', 'ios', 'https://app.example.com/wx/')
    await wechat.login()
    expect(fake.calls[0].options).toEqual({ appId: 'wx123', universalLink: 'https://app.example.com/wx/' })
  })

  // All fields are filled in, so the expected requests show which of them a share type drops.
  const page = { href: 'https://example.com/d', title: '蔬汇通', summary: '下载', imageUrl: 'https://example.com/logo.png' }
  // The number picks the kind of share: 0 sends a link with all the fields, 1 just the summary as
  // text, 2 just the image. The scene name becomes 0 for a session and 1 for the timeline, spelled
  // `WXSenceTimeline` here, and the mapping depends on that exact spelling.
  it.each<[WechatShareOptions, unknown]>([
    [{ scene: 'WXSceneSession', type: 0, ...page }, { scene: 0, type: 'link', link: page.href, title: '蔬汇通', description: '下载', thumbUrl: page.imageUrl }],
    [{ scene: 'WXSenceTimeline', type: 1, ...page }, { scene: 1, type: 'text', text: '下载' }],
    [{ scene: 'WXSenceTimeline', type: 2, ...page }, { scene: 1, type: 'image', imageUrl: page.imageUrl }],
  ])('shares %j as %j', async (options, request) => {
    // The mapping is checked by itself first and then through `share`, which has to hand the same
    // request to the plugin.
    expect(nativeShareRequest(options)).toEqual(request)
    const { fake, wechat } = setup()
    await wechat.share(options)
    expect(fake.calls.find((c) => c.method === 'share')?.options).toEqual(request)
  })

  // Both failures reach the client as an Error, and its message is all that tells a user who
  // cancelled from a share that went wrong.
  it.each([
    ['User cancelled', SHARE_CANCELLED],
    ['Network is unreachable', SHARE_FAILED],
  ])('a share that fails with "%s" tells the user "%s"', async (message, shown) => {
    const { fake, wechat } = setup()
    fake.answer('share', new Error(message))
    await expect(wechat.share({ scene: 'WXSceneSession', type: 1, summary: 'x' })).rejects.toThrow(shown)
  })
})

describe('the code exchange over the system HTTP client', () => {
  // `answer` becomes the HTTP client's reply to `get`; the fake is returned as well, so the
  // request options can be inspected.
  const client = (answer: unknown) => {
    const http = createPluginFake({ get: answer })
    return { http, getJson: nativeGetJson(http.plugin) }
  }

  // The second row's body arrives as text although JSON was asked for, so it has to be parsed
  // before the fields can be read.
  it.each<[string, unknown]>([
    ['a JSON body', { status: 200, data: { unionid: 'U' } }],
    ['JSON labelled as text', { status: 200, data: '{"unionid":"U"}' }],
  ])('reads %s', async (_, answer) => {
    const { http, getJson } = client(answer)
    expect(await getJson('https://api.weixin.qq.com/x')).toEqual({ unionid: 'U' })
    expect(http.calls[0].options).toMatchObject({ url: 'https://api.weixin.qq.com/x', responseType: 'json' })
    // The length of the time-out is left free; what counts is that one is set, so that a sign-in
    // does not hang on a dead connection.
    expect((http.calls[0].options as { connectTimeout?: number }).connectTimeout).toBeGreaterThan(0)
  })

  // The first two replies arrive as ordinary answers of the client, so status and body must be
  // checked to turn them into rejections. The sign-in relies on that to treat them like a lost
  // network.
  it.each<[string, unknown]>([
    ['an HTTP error status', { status: 502, data: 'Bad Gateway' }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
    ['no network', new Error('offline')],
  ])('rejects %s', async (_, answer) => {
    await expect(client(answer).getJson('https://api.weixin.qq.com/x')).rejects.toThrow()
  })
})
