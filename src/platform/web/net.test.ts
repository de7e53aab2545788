/*
 * Runs the web network client against a stubbed global `fetch`. The stub records what would go on
 * the wire in `sent` and replies with whatever `answer` produces, so a test sets `answer` first,
 * makes its call, and then looks at the recorded request, the result or the error. Both variables
 * are shared by the tests and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetError } from '../types'
import { createWebNet } from './net'

interface Sent {
  url: string
  init: RequestInit
}

let sent: Sent[]
let answer: (signal: AbortSignal) => Promise<Response>

beforeEach(() => {
  sent = []
  answer = async () => new Response(JSON.stringify({ code: 1, msg: '', data: '' }), { status: 200 })
  // `answer` is read at the time of the call, so a test can replace it after the stub is in place.
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    sent.push({ url, init })
    return answer(init.signal as AbortSignal)
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The timeout tests switch to fake timers, which would otherwise stay on for the tests after
  // them.
  vi.useRealTimers()
})

/** A server that never answers: the request ends only when it is aborted. */
function never(signal: AbortSignal): Promise<Response> {
  return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
}

describe('web network client', () => {
  it('sends a GET with the fields in the query string and no body', async () => {
    await createWebNet().request({ url: 'http://h.test/api-a', method: 'GET', data: { userid: '', token: 't k', n: 2 } })
    // An empty value keeps its key (`userid=`), a space is encoded as `+`, and the number goes out
    // as text.
    expect(sent[0].url).toBe('http://h.test/api-a?userid=&token=t+k&n=2')
    expect(sent[0].init.method).toBe('GET')
    expect(sent[0].init.body).toBeUndefined()
  })

  it('sends a POST as a form-encoded body with the charset in its content-type', async () => {
    await createWebNet().request({ url: 'http://h.test/api-b', method: 'POST', data: { token: 'tok', title: '大白菜 & 萝卜' } })
    const { url, init } = sent[0]
    expect(url).toBe('http://h.test/api-b')
    expect(init.method).toBe('POST')
    expect((init.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    // Parsed back instead of compared as raw text: the `&` inside the title must not split it into
    // two fields.
    expect(Object.fromEntries(new URLSearchParams(init.body as string))).toEqual({ token: 'tok', title: '大白菜 & 萝卜' })
  })

  it('hands back the status and the parsed body, or the text when it is no JSON', async () => {
    answer = async () => new Response('<html>', { status: 502 })
    // A 502 resolves like any other reply; only a failed or timed-out exchange rejects.
    expect(await createWebNet().request({ url: 'http://h.test/x', method: 'GET', data: {} })).toEqual({ status: 502, data: '<html>', text: '<html>' })
  })

  it('fails with "网络连接失败" when there is no connection', async () => {
    answer = async () => Promise.reject(new TypeError('Failed to fetch'))
    const err = await createWebNet().request({ url: 'http://h.test/x', method: 'GET', data: {} }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(NetError)
    expect(err).toMatchObject({ message: '网络连接失败', kind: 'offline' })
  })

  it.each([
    ['a request', (net: ReturnType<typeof createWebNet>) => net.request({ url: 'http://h.test/x', method: 'POST', data: {} })],
    ['a download', (net: ReturnType<typeof createWebNet>) => net.download({ url: 'http://h.test/f.png' })],
  ])('ends %s that gets no answer after 60000 ms with "请求超时"', async (_, call) => {
    vi.useFakeTimers()
    answer = never
    let outcome: unknown = 'pending'
    // Not awaited, since the promise settles only once the fake clock has moved; `outcome` shows
    // its state in between.
    call(createWebNet()).then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    )
    // 59999 ms is one short of the default timeout, so the next single millisecond must end the
    // call. The async variant also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toMatchObject({ message: '请求超时', kind: 'timeout' })
  })
})
