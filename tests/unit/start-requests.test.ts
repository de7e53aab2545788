/*
 * Runs the document's inline start script against a stubbed fetch and checks which of its replies
 * the app's own calls take, refuse or ask for again. The script and the request layer both end in
 * that one stub, so the length of `sent` tells a reused reply from a new request. A test that
 * needs another server reply replaces `answer` before anything is sent. The prefetch tests apply
 * the same count to requests started by the app, and the last group checks the HTML rewriting on a
 * small sample page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { START_REQUESTS, earlyScript, withEarlyScript } from '../../build-plugins/early-requests'
import { stylesheetsAfterBody } from '../../build-plugins/paint-first'
import { installPlatform } from '@/platform'
import { createWebNet } from '@/platform/web/net'
import { createMapStore } from '@/platform/web/storage'
import { prefetch, replyAtHand, request } from '@/common/request'
import { CACHE_TTL_MS } from '@/common/request-cache'
import { checkLogin } from '@/common/user'
import { setUser } from '@/common/storage'
import { useSessionStore } from '@/store/session'
import { useFakeApp } from './fake-app'

// The start's requests that index.html sends before the scripts, and the request cache handing their
// replies (and those of pages' first requests) to the app's own calls.

interface Sent {
  url: string
  method: string
  body: string
}

// Without a configured server the app and the document both talk to the page's origin.
const HOST = location.origin
/**
 * Fetch calls in the order they were made. The stub looks the variable up at each call, so a test
 * may assign a new array to forget earlier ones.
 */
let sent: Sent[]
let answer: (url: string) => Promise<Response>

const app = useFakeApp()

beforeEach(() => {
  sent = []
  // A new Response for each call, because a body can be read only once. Tests that share a single
  // Response expect a single request.
  answer = async () => new Response(JSON.stringify({ code: 1, msg: '', data: { userid: '7', wanshan: '0' } }), { status: 200 })
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    sent.push({ url, method: init.method ?? 'GET', body: typeof init.body === 'string' ? init.body : '' })
    return answer(url)
  })
  // A token left by an earlier test would make the script send the sign-in request too.
  localStorage.clear()
  // The web store keeps the token in localStorage under its own key, where the document reads it.
  const store = createMapStore()
  installPlatform({
    net: createWebNet(),
    secureStore: {
      ...store,
      // Writes to both places, so that one `setUser` reaches the app's store and the script, which
      // cannot see the map.
      set(key, value) {
        store.set(key, value)
        localStorage.setItem(key, value)
      },
    },
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Replies still waiting on window would otherwise be there for the next test's first call.
  delete (window as { __earlyRequests?: unknown }).__earlyRequests
})

/** Runs the inline script of index.html as the browser would while parsing the document. */
function runDocumentScript(): void {
  // A function made this way sees globals only, so the script finds the stubbed fetch but none of
  // this module's variables.
  new Function(earlyScript(START_REQUESTS, ''))()
}

/** What the app's own calls send when the document sent nothing. */
async function sentByTheApp(run: () => Promise<unknown>): Promise<Sent[]> {
  // Calls logged before `run` are left out by their count, so `sent` must not be replaced while
  // `run` is going.
  const before = sent.length
  await run()
  return sent.slice(before)
}

describe('start requests sent by the document', () => {
  // The second token holds a space and a plus, so a difference in escaping between the script and
  // the request layer would show in the comparison.
  it.each([
    { token: '', expected: ['GET /api-index-list'] },
    { token: 'tok en+1', expected: ['GET /api-index-list', 'POST /api-login-token'] },
  ])('sends exactly what the request layer would send at start (token "$token")', async ({ token }) => {
    if (token) setUser({ token })
    // The request layer's own calls, with nothing sent ahead.
    const own = await sentByTheApp(async () => {
      await request('indexListUrl')
      if (token) await request('loginTokenUrl', { token })
    })
    useSessionStore().XClear()
    sent = []
    runDocumentScript()
    expect(sent).toEqual(own)
  })

  it.each([
    { name: 'signed out', token: '', requests: 1 },
    { name: 'signed in', token: 'tok', requests: 2 },
  ])('hands its replies to the home page and the launch check, sending nothing again ($name)', async ({ token, requests }) => {
    if (token) setUser({ token })
    runDocumentScript()
    // Counted before the app asks for anything, so these are the script's own requests.
    expect(sent).toHaveLength(requests)
    const home = await request('indexListUrl')
    await checkLogin()
    expect(home && home.code).toBe(1)
    // The same count after both calls: neither went to the server. Signed out, `checkLogin` has to
    // stay silent as well, or this would be 2.
    expect(sent).toHaveLength(requests)
    if (token) expect(useSessionStore().x_userid).toBe('7')
  })

  it('reads each reply as it arrives, before the app runs, and hands the app the body it read', async () => {
    const reply = new Response(JSON.stringify({ code: 1, msg: '', data: { banner: [] } }), { status: 200 })
    answer = async () => reply
    runDocumentScript()
    // Nothing in the app has asked yet, so it is the script that reads the body.
    await vi.waitFor(() => expect(reply.bodyUsed).toBe(true))
    const home = await request('indexListUrl')
    expect(home && home.data).toEqual({ banner: [] })
    expect(sent).toHaveLength(1)
  })

  it('has the reply at hand for the first render once it has been read, and still hands it to the page\'s call', async () => {
    const reply = new Response(JSON.stringify({ code: 1, msg: '', data: { banner: [{ img: 'a.png' }] } }), { status: 200 })
    answer = async () => reply
    runDocumentScript()
    // The fetch has only just started, and `replyAtHand` answers at once instead of waiting for
    // it.
    expect(replyAtHand('indexListUrl')).toBeUndefined()
    await vi.waitFor(() => expect(replyAtHand('indexListUrl')).toBeDefined())
    // Looking does not take the reply: after the polling above and this look, `request` still gets
    // it without a second send.
    expect(replyAtHand('indexListUrl')?.data).toEqual({ banner: [{ img: 'a.png' }] })
    const home = await request('indexListUrl')
    expect(home && home.data).toEqual({ banner: [{ img: 'a.png' }] })
    expect(sent).toHaveLength(1)
    // taken now: nothing at hand any more
    expect(replyAtHand('indexListUrl')).toBeUndefined()
  })

  it('hands the first render and the page\'s call the same reply when it was read before the app first looked', async () => {
    const reply = new Response(JSON.stringify({ code: 1, msg: '', data: { banner: [{ img: 'a.png' }] } }), { status: 200 })
    answer = async () => reply
    runDocumentScript()
    await vi.waitFor(() => expect(reply.bodyUsed).toBe(true))
    // `bodyUsed` turns true when reading begins, so one timer turn lets the remaining promise
    // steps finish before the single look below.
    await new Promise((r) => setTimeout(r, 0))
    const atHand = replyAtHand('indexListUrl')
    expect(atHand?.data).toEqual({ banner: [{ img: 'a.png' }] })
    // parsed once: the page can tell the reply it drew from
    expect(await request('indexListUrl')).toBe(atHand)
    expect(sent).toHaveLength(1)
  })

  // The 500 reply carries code 1, so its status alone must rule it out; the two 200 replies are
  // ruled out by their code.
  it.each([
    ['a server error', 500, { code: 1, data: {} }],
    ['a refusal', 200, { code: 0, msg: '系统繁忙' }],
    ['an expired sign-in', 200, { code: -1, msg: '登录过期' }],
  ])('has nothing at hand after %s, which the page\'s call handles as before', async (_, status, body) => {
    const reply = new Response(JSON.stringify(body), { status })
    answer = async () => reply
    runDocumentScript()
    await vi.waitFor(() => expect(reply.bodyUsed).toBe(true))
    // Without this wait, undefined could merely mean that the reply was not parsed yet.
    await new Promise((r) => setTimeout(r, 0))
    expect(replyAtHand('indexListUrl')).toBeUndefined()
  })

  it('sends nothing in the native shells, whose token the document cannot read', () => {
    setUser({ token: 'tok' })
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    runDocumentScript()
    expect(sent).toEqual([])
  })

  it('gives each reply once: a later call (a pull-down) asks again', async () => {
    runDocumentScript()
    await request('indexListUrl')
    await request('indexListUrl')
    await request('indexListUrl')
    // Three calls, three sends: the first entry is the script's, taken by the first call, and the
    // other two calls each sent their own.
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([HOST + '/api-index-list', HOST + '/api-index-list', HOST + '/api-index-list'])
  })

  it('hands the home lists also to a call made after the token sign-in has answered (a page restored at start)', async () => {
    setUser({ token: 'tok' })
    runDocumentScript()
    // From here the session has userid 7, while the script asked for the lists with an empty
    // userid; its reply must still match.
    await checkLogin()
    expect(useSessionStore().x_userid).toBe('7')
    await request('indexListUrl')
    expect(sent).toHaveLength(2)
  })

  it('asks again when the stored token is no longer the one the document sent', async () => {
    setUser({ token: 'old' })
    runDocumentScript()
    setUser({ token: 'new' })
    await request('indexListUrl')
    // Leaves out the sign-in request, which the script also sends when there is a token.
    const lists = sent.filter((s) => s.url.includes('/api-index-list'))
    expect(lists.map((s) => s.url.split('?')[1])).toEqual(['userid=&token=old', 'userid=&token=new'])
  })

  it('is read by whichever call of the same request comes first, and by that one only', async () => {
    runDocumentScript()
    await request('indexListUrl')
    await request('indexListUrl')
    expect(sent).toHaveLength(2)
  })

  it('is dropped when no call has read it within its time: a later call asks the server', async () => {
    vi.useFakeTimers()
    runDocumentScript()
    // Lets the reply arrive first, so that its age is what rules it out.
    await vi.advanceTimersByTimeAsync(0)
    // The inner `performance.now()` still gives the real reading, as the spy calls through until
    // the return value is set. The result lies one millisecond past the limit.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + CACHE_TTL_MS + 1)
    await request('indexListUrl')
    expect(sent).toHaveLength(2)
  })

  it.each([
    { name: 'no connection', fail: () => Promise.reject(new TypeError('Failed to fetch')), dialog: '网络连接失败' },
    { name: 'a status other than 200', fail: async () => new Response('', { status: 502 }), dialog: '请求失败(502)' },
  ])('shows a failure of the early request as the request layer shows its own ($name)', async ({ fail, dialog }) => {
    answer = fail
    runDocumentScript()
    // A failure resolves to undefined instead of rejecting, and is not tried again: one send and
    // one dialog in all.
    expect(await request('indexListUrl')).toBeUndefined()
    expect(app.fake.ui.modals.map((m) => m.content)).toEqual([dialog])
    expect(sent).toHaveLength(1)
  })

  it('times out within the request time-out counted from when the document sent it', async () => {
    vi.useFakeTimers()
    // Never settles, so only the time-out can end the call.
    answer = () => new Promise(() => undefined)
    runDocumentScript()
    // Not awaited yet, because the fake clock has to be moved while the call is waiting.
    const reply = request('indexListUrl')
    await vi.advanceTimersByTimeAsync(60000)
    expect(await reply).toBeUndefined()
    expect(app.fake.ui.modals.map((m) => m.content)).toEqual(['请求超时'])
  })
})

describe('a page’s first request started at navigation', () => {
  it('is sent once and taken by the page’s own call of the same fields', async () => {
    prefetch('supplyHallDetailUrl', { id: '5', userid: '' })
    const reply = await request('supplyHallDetailUrl', { id: '5', userid: '' })
    expect(reply && reply.code).toBe(1)
    expect(sent).toHaveLength(1)
  })

  // Id 50 begins with 5, so a match on part of a value would be caught here.
  it.each([
    { name: 'other fields', fields: { id: '6', userid: '' } },
    { name: 'another value of a field', fields: { id: '50', userid: '' } },
  ])('is not taken by a call with $name, which asks itself', async ({ fields }) => {
    prefetch('supplyHallDetailUrl', { id: '5', userid: '' })
    await request('supplyHallDetailUrl', fields)
    expect(sent).toHaveLength(2)
  })

  it('matches the same fields in another order, and is sent once when started twice', async () => {
    prefetch('supplyHallDetailUrl', { id: '5', userid: '' })
    prefetch('supplyHallDetailUrl', { id: '5', userid: '' })
    // The fields are in the opposite order to the prefetch, so matching cannot rest on the order
    // in which they were written.
    await (request as (key: string, fields: object) => Promise<unknown>)('supplyHallDetailUrl', { userid: '', id: '5' })
    expect(sent).toHaveLength(1)
  })

  it('sent for one user serves that user only; sent before the sign-in, any', async () => {
    prefetch('supplyHallDetailUrl', { id: '5', userid: '9' })
    await request('supplyHallDetailUrl', { id: '5', userid: '8' })
    // User 8 does not get the reply fetched for user 9, so the call makes the second send.
    expect(sent).toHaveLength(2)
    prefetch('supplyHallDetailUrl', { id: '6', userid: '' })
    await request('supplyHallDetailUrl', { id: '6', userid: '8' })
    // The third send is the prefetch with an empty userid; user 8's call takes its reply, so no
    // fourth follows.
    expect(sent).toHaveLength(3)
  })

  it('shows its failure only when the page’s call takes it', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    prefetch('supplyHallDetailUrl', { id: '5', userid: '' })
    // Gives the rejected fetch a turn before checking that no dialog has come up.
    await Promise.resolve()
    expect(app.fake.ui.modals).toHaveLength(0)
    expect(await request('supplyHallDetailUrl', { id: '5', userid: '' })).toBeUndefined()
    expect(app.fake.ui.modals.map((m) => m.content)).toEqual(['网络连接失败'])
  })
})

describe('index.html as built', () => {
  const page = [
    '<!doctype html><html><head>',
    '    <meta charset="UTF-8" />',
    '    <link rel="stylesheet" crossorigin href="./assets/a.css">',
    '    <script type="module" src="./assets/a.js"></script>',
    '  </head><body><div id="splash">首页</div>',
    '  </body></html>',
  ].join('\n')

  it('puts the start requests right after the charset, before any style sheet', () => {
    const html = withEarlyScript(page, 'x()')
    // Fails too when the script is missing, since `indexOf` then gives -1. The check after it
    // would pass on -1, so it relies on this one.
    expect(html.indexOf('<script>x()</script>')).toBeGreaterThan(html.indexOf('charset'))
    expect(html.indexOf('<script>x()</script>')).toBeLessThan(html.indexOf('stylesheet'))
  })

  it('moves the style sheets behind the start screen, at the end of the body', () => {
    const html = stylesheetsAfterBody(page)
    const sheet = html.indexOf('<link rel="stylesheet" crossorigin href="./assets/a.css">')
    expect(sheet).toBeGreaterThan(html.indexOf('id="splash"'))
    expect(sheet).toBeLessThan(html.indexOf('</body>'))
    // One match means the sheet was moved and not copied; the preload tag says only "style" and
    // does not count.
    expect(html.match(/stylesheet/g)).toHaveLength(1)
    // fetched from the head all the same, not only once the parser reaches it
    expect(html.indexOf('<link rel="preload" as="style" crossorigin href="./assets/a.css">')).toBeLessThan(html.indexOf('</head>'))
    expect(html.indexOf('a.js')).toBeLessThan(html.indexOf('</head>'))
  })
})
