// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SESSION_FIELDS, TYPE_DICTIONARY_NAMES, type TypeNode } from '../src/common/types/wire.ts'
import { endpointMethods } from '../src/common/api/methods.ts'
import { endpointPaths, type EndpointKey } from './endpoints.ts'
import { loadModules, mergeHandlers } from './modules.ts'
import { createServer, type RunningServer } from './server.ts'

/**
 * A miniature built app, written while this module loads and thus before beforeAll starts the
 * server on it. It has one file for each kind the server treats differently: the page, a hashed
 * asset and a static picture.
 */
const appDir = mkdtempSync(join(tmpdir(), 'dev-api-app-'))
mkdirSync(join(appDir, 'assets'))
mkdirSync(join(appDir, 'static'))
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>蔬汇通</title>')
writeFileSync(join(appDir, 'assets', 'index-abc123.js'), 'export {}')
writeFileSync(join(appDir, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')

// Replies are checked field by field below; typing each endpoint's reply here would only restate it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

let server: RunningServer
let base: string

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the running
  // server.
  server = await createServer({ control: true, appDir }).listen(0)
  base = server.url
})
// The server is closed first, so that it no longer serves from the folder when that is removed.
afterAll(async () => {
  await server.close()
  rmSync(appDir, { recursive: true, force: true })
})
// Several tests sign users out or set overrides without a count, and the log test expects nothing
// but its own requests. They can follow one another in any order because of this reset.
beforeEach(async () => {
  await control('reset')
})

/**
 * Returns the bare response, because some callers check its status and others read its body.
 */
async function control(route: string, body: unknown = {}): Promise<Response> {
  return fetch(`${base}/__control/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

const json = (res: Response): Promise<Json> => res.json()

/**
 * Sends the fields in the query string and reads the body whatever the status, since refusals are
 * told by `code` in the reply.
 */
async function get(path: string, fields: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${base}${path}?${new URLSearchParams(fields)}`)
  return json(res)
}

async function post(path: string, fields: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  })
  return json(res)
}

/**
 * Sends `bytes` bytes of value 7, so that a test can compare what comes back. For a picture the
 * `type` field is left out altogether. No content type is set by hand: fetch adds it with the
 * boundary that the form needs.
 */
function upload(token: string, bytes: number, type?: 'video' | 'voice', filename = 'pic.png'): Promise<Response> {
  const form = new FormData()
  form.append('userid', '1001')
  form.append('token', token)
  if (type) form.append('type', type)
  form.append('file', new Blob([Buffer.alloc(bytes, 7)], { type: type === 'video' ? 'video/mp4' : 'image/png' }), filename)
  return fetch(`${base}/api-upload`, { method: 'POST', body: form })
}

describe('session endpoints', () => {
  it('signs in by token with the whole session record, and refuses an unknown token with -4000', async () => {
    const reply = await post('/api-login-token', { token: 'token-1001', userid: '' })
    expect(reply.code).toBe(1)
    // Compares the full set of names, so a field too many fails as well as a missing one. Both
    // sides are sorted because the order carries no meaning.
    expect(Object.keys(reply.data).sort()).toEqual([...SESSION_FIELDS, 'token', 'wanshan'].sort())
    expect(reply.data).toMatchObject({ userid: '1001', mobile: '13812345678', token: 'token-1001', wanshan: '0', cptid: '1' })

    expect(await post('/api-login-token', { token: 'token-9999' })).toEqual({ code: -4000, msg: '登录信息已失效，请重新登录', data: '' })
    expect((await post('/api-login-token', { token: 'token-1002' })).data.wanshan).toBe('1')
  })

  it('takes the acting user from the token, not from the userid field', async () => {
    // The two ids disagree on purpose. The flags expected below are those of 1001, whose company
    // is verified; 1003 has authcompany "0" in the seed.
    const reply = await get('/api-login-refresh', { userid: '1003', token: 'token-1001', only: 'authcompany,authperson,authmarket' })
    expect(reply).toMatchObject({ code: 1, data: { authcompany: '1', authperson: '1', authmarket: '0' } })
    // toMatchObject lets extra fields pass, so the count shows that `only` really limits the reply
    // to the three asked for.
    expect(Object.keys(reply.data)).toHaveLength(3)
    expect((await get('/api-login-refresh', { token: 'token-1003', only: '' })).data.userid).toBe('1003')
    // A userid without a token does not identify anyone.
    expect((await get('/api-login-refresh', { userid: '1001', token: '' })).code).toBe(-4000)
  })

  it('ends the token on sign-out; reset seeds it again; each server instance keeps its own records', async () => {
    // A second server in the same process: if the two shared their records, the sign-out below
    // would end the token here too.
    const other = await createServer({ control: true, appDir }).listen(0)
    // The finally block closes the second server even when a check fails; otherwise it would stay
    // open after the test.
    try {
      expect((await post('/api-logout', { token: 'token-1001', userid: '1001' })).code).toBe(1)
      expect((await post('/api-login-token', { token: 'token-1001' })).code).toBe(-4000)

      const untouched = await fetch(`${other.url}/api-login-token`, { method: 'POST', body: new URLSearchParams({ token: 'token-1001' }) })
      expect((await json(untouched)).code).toBe(1)

      await control('reset')
      expect((await post('/api-login-token', { token: 'token-1001' })).code).toBe(1)
    } finally {
      await other.close()
    }
  })

  it('issues a token through the control API, never for an unknown user', async () => {
    const { token } = await json(await control('login', { userid: '1005' }))
    expect((await post('/api-login-token', { token })).data.userid).toBe('1005')
    // Seed ids start at 1001, so "1" belongs to no user.
    expect((await control('login', { userid: '1' })).status).toBe(404)
  })

  it('changes a user through the control API, refusing fields users do not have', async () => {
    expect((await control('user', { userid: '1002', wanshan: '0', truename: '孙红' })).status).toBe(200)
    // The token was there before the change, so this shows that a sign-in reads the user's current
    // record.
    expect((await post('/api-login-token', { token: 'token-1002' })).data.wanshan).toBe('0')
    expect((await control('user', { userid: '1002', nosuchfield: 'x' })).status).toBe(400)
  })
})

describe('routing', () => {
  it('answers code 0 with a message for a key without a handler', async () => {
    const { handlers } = await loadModules()
    // Keys that no caller sends stay without a handler, so there is always one to ask.
    const unhandled = Object.entries(endpointPaths).find(([key]) => !handlers.has(key as EndpointKey) && ['GET', 'GET+POST', 'none'].includes(endpointMethods[key]))
    expect(unhandled).toBeDefined()
    // The check above has thrown if nothing was found, which makes the assertion sound.
    const path = unhandled![1]
    expect(await get(path)).toEqual({ code: 0, msg: `本地服务暂不支持此接口：${path}`, data: '' })
  })

  // Both paths have a handler; it is the method that is refused, with code 0 in an ordinary reply
  // and a message that names path and method.
  it.each([
    ['a GET key sent as POST', 'POST', '/api-type', { code: 0, msg: '本地服务：/api-type 不接受 POST 请求', data: '' }],
    ['a POST key sent as GET', 'GET', '/api-login-token', { code: 0, msg: '本地服务：/api-login-token 不接受 GET 请求', data: '' }],
  ])('%s answers code 0 with a message', async (_, method, path, expected) => {
    const reply = method === 'GET' ? await get(path) : await post(path)
    expect(reply).toEqual(expected)
  })

  it('answers 404 for paths outside the endpoint table and the app, and keeps the control API closed by default', async () => {
    // The slashes after ".." are written as %2f because fetch resolves a plain "../" itself, and
    // the server would never see it.
    const paths = [
      '/api-no-such-thing', '/nothing.html', '/..%2f..%2fetc%2fpasswd', '/uploads/u/missing.jpg', '/uploads/config/other.png',
      '/uploads/config/..%2f..%2fserver.ts', '/uploads/handlers/common.ts',
    ]
    for (const path of paths) {
      expect((await fetch(base + path)).status, path).toBe(404)
    }
    // Started without `control`, so the same route that answers elsewhere in these tests must be
    // unknown here.
    const closed = await createServer({ appDir }).listen(0)
    try {
      expect((await fetch(`${closed.url}/__control/requests`)).status).toBe(404)
    } finally {
      await closed.close()
    }
  })

  it('serves the built app with the right types and cache rules, and the server pictures', async () => {
    // Path, content type and cache rule. A file under /assets carries a hash in its name and may
    // be kept for a year (31536000 seconds); the others keep their names when they change, so they
    // must be checked again before use.
    const cases: [string, string, string][] = [
      ['/', 'text/html; charset=utf-8', 'no-cache'],
      ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
      ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
      ['/static/logo.svg', 'image/svg+xml', 'no-cache'],
      ['/uploads/config/app-logo.png', 'image/png', 'no-cache'],
      ['/uploads/seed/avatar-1.png', 'image/png', 'no-cache'],
    ]
    for (const [path, type, cache] of cases) {
      const res = await fetch(base + path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type'), path).toBe(type)
      expect(res.headers.get('cache-control'), path).toBe(cache)
    }
    const png = Buffer.from(await (await fetch(`${base}/uploads/config/app-download-qrcode.png`)).arrayBuffer())
    // A PNG file has the letters "PNG" in bytes 1 to 3, which shows that the picture arrived as
    // binary data and not as text.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
  })

  it('lets only local origins read replies across origins', async () => {
    // Gives the header as the server set it, or null when there is none; without it a browser
    // keeps the reply from the calling page.
    const from = async (origin: string) => (await fetch(`${base}/api-type`, { headers: { origin } })).headers.get('access-control-allow-origin')
    expect(await from('http://localhost:5173')).toBe('http://localhost:5173')
    expect(await from('capacitor://localhost')).toBe('capacitor://localhost')
    expect(await from('https://evil.example')).toBeNull()
  })
})

describe('uploads', () => {
  it('stores a picture and serves it back under the URL it answers', async () => {
    const res = await upload('token-1001', 1234)
    const reply = await json(res)
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' })
    // The answer must be a full URL on this server, because the test fetches it as it stands.
    expect(reply.data).toMatch(new RegExp(`^${base}/uploads/u/[0-9a-z]+\\.png$`))

    const back = await fetch(reply.data)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await back.arrayBuffer()).equals(Buffer.alloc(1234, 7))).toBe(true)

    // Both ends of a range are included, so 10-19 asks for ten bytes and is answered with status
    // 206.
    const part = await fetch(reply.data, { headers: { range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect((await part.arrayBuffer()).byteLength).toBe(10)
  })

  // The limits are inclusive: 8 × 1024 × 1024 = 8388608 bytes pass for a picture and 20 × 1024 ×
  // 1024 = 20971520 for a video, and one byte more is refused. An empty `msg` in a row means that
  // the message is not compared.
  it.each([
    ['picture at the limit', undefined, 8388608, 1, ''],
    ['picture one byte over', undefined, 8388609, 0, '文件不能大于8M'],
    ['video at the limit', 'video', 20971520, 1, ''],
    ['video one byte over', 'video', 20971521, 0, '文件不能大于20M'],
  ] as const)('%s', async (_, type, bytes, code, msg) => {
    const reply = await json(await upload('token-1001', bytes, type, type ? 'clip.mp4' : 'pic.png'))
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
  })

  it('refuses an upload without a valid token with -4000', async () => {
    expect((await json(await upload('token-9999', 10))).code).toBe(-4000)
  })
})

describe('control overrides and the request log', () => {
  it('answers a canned reply the given number of times, then the real one', async () => {
    // With `times: 1` the override is used up by the first request, so the second reaches the
    // handler.
    await control('override', { path: '/api-type', reply: { code: 0, msg: '服务器维护中', data: '' }, times: 1 })
    expect(await get('/api-type')).toEqual({ code: 0, msg: '服务器维护中', data: '' })
    expect((await get('/api-type')).code).toBe(1)
  })

  it('sends a raw body, a status, or both with the handler reply', async () => {
    await control('override', { path: '/api-type', raw: '<html>502 Bad Gateway</html>', status: 502, times: 1 })
    const raw = await fetch(`${base}/api-type`)
    expect(raw.status).toBe(502)
    expect(await raw.text()).toBe('<html>502 Bad Gateway</html>')

    // With a status alone the handler still runs, so the reply below has the real session data
    // under status 500. There is no `times`, so this override lasts until the next reset.
    await control('override', { path: '/api-login-token', status: 500 })
    const res = await fetch(`${base}/api-login-token`, { method: 'POST', body: new URLSearchParams({ token: 'token-1001' }) })
    expect(res.status).toBe(500)
    expect((await json(res)).data.userid).toBe('1001')
  })

  it('delays an answer, and drops the connection without one', async () => {
    await control('override', { path: '/api-type', delayMs: 300, times: 1 })
    const start = Date.now()
    expect((await get('/api-type')).code).toBe(1)
    // Ten milliseconds less than the delay, to leave room for rounding in timers and clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290)

    await control('override', { path: '/api-type', drop: true })
    // The connection ends without a response, so fetch rejects instead of giving a status to look
    // at.
    await expect(fetch(`${base}/api-type`)).rejects.toThrow()
  })

  it('overrides also apply to downloads outside the API', async () => {
    await control('override', { path: '/uploads/update/pkg.wgt', status: 404, times: 1 })
    expect((await fetch(`${base}/uploads/update/pkg.wgt`)).status).toBe(404)
  })

  it('refuses a malformed override', async () => {
    // An override needs a path, and a count, when given, must be at least 1.
    expect((await control('override', { reply: {} })).status).toBe(400)
    expect((await control('override', { path: '/api-type', times: 0 })).status).toBe(400)
  })

  it('logs what the app sent, per path, overridden requests included', async () => {
    await get('/api-level-behavior-release-times', { userid: '1001', token: 'token-1001', behavior: 'release_supply' })
    await control('override', { path: '/api-logout', drop: true })
    // The request is dropped, yet it must appear in the log below, so it has to be recorded before
    // the override acts.
    await expect(fetch(`${base}/api-logout`, { method: 'POST', body: new URLSearchParams({ token: 'token-1001' }) })).rejects.toThrow()
    await upload('token-1001', 5)

    const log = await json(await fetch(`${base}/__control/requests?path=/api-level-behavior-release-times`))
    expect(log).toEqual([expect.objectContaining({
      method: 'GET', path: '/api-level-behavior-release-times', key: 'levelBehaviorReleaseTimesUrl',
      fields: { userid: '1001', token: 'token-1001', behavior: 'release_supply' }, files: [],
    })])
    const all = await json(await fetch(`${base}/__control/requests`))
    // The order is that of arrival, and the control requests made in between are not in the log.
    expect(all.map((r: { path: string }) => r.path)).toEqual(['/api-level-behavior-release-times', '/api-logout', '/api-upload'])
    // For an upload the log describes the file by name, type and size; the 5 is the byte count
    // passed to `upload` above.
    expect(all[2].files).toEqual([{ field: 'file', filename: 'pic.png', mimeType: 'image/png', size: 5 }])
  })
})

describe('shell endpoints', () => {
  it('serves every dictionary; tab-bar ones also by id and name, areas by six-digit codes', async () => {
    const { data } = await get('/api-type')
    for (const name of TYPE_DICTIONARY_NAMES) expect(data[name]?.length, name).toBeGreaterThan(0)
    for (const name of ['companyType', 'articleType', 'videoType']) {
      // In these three dictionaries `id` and `name` must repeat `value` and `label`.
      for (const n of data[name] as TypeNode[]) expect([n.id, n.name]).toEqual([n.value, n.label])
    }
    expect((data.companyType as TypeNode[]).map((n) => n.value)).toEqual(['1', '2', '3', '4', '5', '6'])
    for (const city of data.area as TypeNode[]) {
      expect(city.children?.length, city.label).toBeGreaterThan(0)
      // Cities and their districts are checked alike; String() lets a code be a number or a
      // string.
      for (const d of [city, ...(city.children ?? [])]) expect(String(d.value)).toMatch(/^\d{6}$/)
    }
    for (const cat of data.vegeType as TypeNode[]) expect(cat.children?.length, cat.label).toBeGreaterThan(0)
  })

  it('counts quotas per level and refuses a used-up behaviour at the level gate', async () => {
    const times = await get('/api-level-behavior-release-times', { token: 'token-1004', behavior: 'release_supply,release_dynamic' })
    // The broker 1004 has used the one supply release of the day, while all five dynamic releases
    // are left. The gate below must agree with this count: code 0 for 1004, code 1 for 1001.
    expect(times.data).toEqual({ release_supply: { remain: 0, max: 1 }, release_dynamic: { remain: 5, max: 5 } })
    expect((await get('/api-level-behavior-check', { token: 'token-1004', behavior: 'release_supply' })).code).toBe(0)
    expect((await get('/api-level-behavior-check', { token: 'token-1001', behavior: 'release_supply' })).code).toBe(1)
    // 1001 is verified as a person and as a company in the seed, but not as a market, which makes
    // two.
    expect((await get('/api-level-behavior-auth-num', { token: 'token-1001' })).data).toBe(2)
  })

  it('finds the county of a position', async () => {
    expect((await get('/api-amap-bylocation', { longitude: '118.80', latitude: '36.87' })).data).toEqual({ adcode: '370783', address: '山东省潍坊市寿光市' })
    // Empty coordinates are refused with code 0 and not taken as position 0, 0.
    expect((await get('/api-amap-bylocation', { longitude: '', latitude: '' })).code).toBe(0)
  })

  it('reports no newer version until one is switched on, and then only to older apps', async () => {
    const check = (version: string) => get('/api-main-maxversion', { systemos: 'Android', version })
    expect((await check('1.4.0')).data.update).toBe(0)
    // While no version is switched on, this endpoint answers code 0, whereas the one above answers
    // `update: 0`.
    expect((await get('/api-need-update', { appid: 'x', systemos: 'Android', version: '1.4.0' })).code).toBe(0)

    await control('version', { version: '1.10.0', url: `${base}/uploads/update/pkg.wgt`, memo: '修复已知问题' })
    // Versions have to be compared part by part as numbers: 10 is more than 4, but as text
    // "1.10.0" sorts before "1.4.0" and no update would be offered.
    expect((await check('1.4.0')).data).toEqual({ update: 1, version: '1.10.0' })
    // An app that already has the offered version is not told to update.
    expect((await check('1.10.0')).data.update).toBe(0)
    expect((await get('/api-need-update', { appid: 'x', systemos: 'Android', version: '1.4.0' })).data).toEqual({ apkurl: `${base}/uploads/update/pkg.wgt`, memo: '修复已知问题' })
  })
})

describe('handler modules', () => {
  // The least a handler can be; these tests merge it and never call it.
  const fn = () => ({ code: 1, msg: '', data: '' })

  it('refuses a key claimed by two areas or missing from the endpoint table', () => {
    // The message must name the file that claimed the key first, so that the clash can be found.
    expect(() => mergeHandlers([{ file: 'a.ts', handlers: { typeUrl: fn } }, { file: 'b.ts', handlers: { typeUrl: fn } }])).toThrow(/already handled in a\.ts/)
    // The extra "l" is deliberate: a misspelt key must fail when the handlers are merged, not go
    // unnoticed as a route that no request reaches.
    expect(() => mergeHandlers([{ file: 'a.ts', handlers: { typeUrll: fn } }])).toThrow(/not a key of the endpoint table/)
    expect(() => mergeHandlers([{ file: 'a.ts', handlers: undefined }])).toThrow(/handlers/)
    // Different keys from different files are joined into one table, here with two entries.
    expect(mergeHandlers([{ file: 'a.ts', handlers: { typeUrl: fn } }, { file: 'b.ts', handlers: { logoutUrl: fn } }]).size).toBe(2)
  })
})
